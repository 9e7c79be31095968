/*
 * Renders the course cards inside a small host component and checks what the user sees and what
 * leaves the list. Card taps are read from the host's `tapped` array, share sheets from the fake
 * overlays. The rules for each shared field are tested directly on `courseShareData`, without
 * rendering.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ProductItem } from '../../../api/learn.types';
import { fakeOverlays, type FakeOverlays } from '../../../shared/testing/overlays';
import { ShareWxComponent } from '../../../shared/share-wx/share-wx.component';
import { CourseListComponent, courseShareData } from './course-list.component';

@Component({
  imports: [CourseListComponent],
  template: `<course-list [list]="list" (done)="tapped.push($event)" />`,
})
class HostComponent {
  list: ProductItem[] = [];
  tapped: ProductItem[] = [];
}

/**
 * The given fields are spread last, so even an explicit `undefined` replaces the default; the case
 * without a description relies on this.
 */
const course = (fields: Partial<ProductItem> = {}): ProductItem => ({
  Id: 'c-001',
  Title: '新能源车型动力电池保养要点',
  ImageUrl: '/media/imgs/course-1.jpg',
  Description: '课程介绍',
  ManCount: 120,
  ZanCount: 20,
  CollectionCount: 8,
  ...fields,
});

describe('CourseListComponent', () => {
  let overlays: FakeOverlays;

  beforeEach(() => {
    // New fakes for each test keep the sheets of one test out of the next. The providers must be
    // set before `render` creates a component, as TestBed refuses them afterwards.
    overlays = fakeOverlays();
    TestBed.configureTestingModule({ providers: overlays.providers });
  });

  function render(list: ProductItem[]) {
    const fixture = TestBed.createComponent(HostComponent);
    // The list is set before the first change detection, so the first render already has its
    // cards.
    fixture.componentInstance.list = list;
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement, host: fixture.componentInstance };
  }

  it('shows each course with its picture, or the default picture, its title and counters', () => {
    const { el } = render([course(), course({ Id: 'c-002', ImageUrl: '', Title: '无图课程', ManCount: 0 })]);
    const cards = [...el.querySelectorAll('.course-card')];
    // `getAttribute` gives the path as written in the template or item; the `src` property would
    // give a resolved absolute URL.
    expect(cards.map((c) => c.querySelector<HTMLImageElement>('.course-cover')?.getAttribute('src'))).toEqual([
      '/media/imgs/course-1.jpg',
      './assets/imgs/default.png',
    ]);
    expect(cards[0].querySelector('.course-title')?.textContent).toBe('新能源车型动力电池保养要点');
    expect([...cards[0].querySelectorAll('.course-count')].map((c) => [c.querySelector('img')?.alt, c.textContent])).toEqual([
      ['查看', '120'],
      ['点赞', '20'],
      ['收藏', '8'],
    ]);
    expect(cards[0].querySelector('.course-share img')?.getAttribute('alt')).toBe('分享');
  });

  it('shows no card for an empty list', () => {
    expect(render([]).el.querySelectorAll('.course-card')).toHaveLength(0);
  });

  it('hands a tapped course to the host; the share button opens the share sheet and nothing else', async () => {
    const item = course();
    const { el, host } = render([item]);
    el.querySelector<HTMLElement>('.course-card')?.click();
    expect(host.tapped).toEqual([item]);
    el.querySelector<HTMLElement>('.course-share')?.click();
    // The sheet opens asynchronously: a zero timeout lets the pending promise callbacks run before
    // the fakes are read.
    await new Promise((resolve) => setTimeout(resolve));
    // The share button lies inside the card, so its click would bubble up and add a second tapped
    // course if `wxShare` did not stop it.
    expect(host.tapped).toHaveLength(1);
    const [sheet] = overlays.modals.shown();
    expect(sheet.component).toBe(ShareWxComponent);
    // What the sheet is handed, written out (the table below covers the rules of each field).
    expect(sheet.componentProps).toEqual({
      data: {
        title: '新能源车型动力电池保养要点',
        description: '课程介绍',
        thumb: '/media/imgs/course-1.jpg',
        paramsUrl: '/static/openApp.html?scheme_url=learning&Id=c-001',
      },
    });
  });

  it.each([
    ['a description of 100 characters whole', 'a'.repeat(100), 'a'.repeat(100)],
    ['one of 101 characters as its first 100', 'b'.repeat(101), 'b'.repeat(100)],
    ['no description as an empty one', undefined, ''],
  ])('shares %s', (_name, Description, description) => {
    expect(courseShareData(course({ Description })).description).toBe(description);
  });

  it('shares the landing page of the course, with its id encoded, and an empty picture as it is', () => {
    // Unencoded, the `&` in this id would end the value and start a second parameter, `type`. The
    // empty picture stays empty because `??` replaces only null and undefined, while the card's
    // `||` also swaps an empty string for the default picture.
    expect(courseShareData(course({ Id: 'c 1&type=x', ImageUrl: '' }))).toEqual({
      title: '新能源车型动力电池保养要点',
      description: '课程介绍',
      thumb: '',
      paramsUrl: '/static/openApp.html?scheme_url=learning&Id=c%201%26type%3Dx',
    });
  });
});
