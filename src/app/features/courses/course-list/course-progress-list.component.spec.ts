/*
 * Checks the width rule of the progress bar as a plain function, then renders the component once
 * with two courses that differ in picture, counters and progress. Inputs go in through `setInput`
 * and the output is collected by a subscription, so no host component is needed.
 */
import { TestBed } from '@angular/core/testing';
import type { ProductItem } from '../../../api/learn.types';
import { CourseProgressListComponent, MY_LEARNING_ICONS, progressWidth } from './course-progress-list.component';

describe('CourseProgressListComponent', () => {
  it.each([
    [0, 0],
    [35, 35],
    [100, 100],
    ['60', 60],
    [120, 100],
    [undefined, 0],
  ])('fills the bar of progress %j to %i %', (value, width) => {
    // Numeric text is converted, 120 is held at 100, and `undefined` becomes NaN and so 0.
    expect(progressWidth(value)).toBe(width);
  });

  it('shows the cover only when there is one, the counters behind the given pictures and the figure with "%"', () => {
    const fixture = TestBed.createComponent(CourseProgressListComponent);
    const list: ProductItem[] = [
      { Id: 'a', Title: '有图', ImageUrl: '/a.jpg', ManCount: 3, ZanCount: 2, CollectionCount: 1, overpercentage: 100 },
      { Id: 'b', Title: '无图', ImageUrl: '', overpercentage: 0 },
    ];
    const tapped: ProductItem[] = [];
    fixture.componentRef.setInput('list', list);
    // Replaces the default `MY_COURSE_ICONS`, so the picture check below proves that the input is
    // used.
    fixture.componentRef.setInput('icons', MY_LEARNING_ICONS);
    // Subscribed before the click, since an `EventEmitter` does not replay earlier values.
    fixture.componentInstance.done.subscribe((item) => tapped.push(item));
    fixture.detectChanges();
    const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.course-item')];
    expect(cards.map((c) => c.querySelector('.course-item-cover img')?.getAttribute('src') ?? null)).toEqual(['/a.jpg', null]);
    expect([...cards[0].querySelectorAll('.course-count img')].map((img) => img.getAttribute('src'))).toEqual([
      MY_LEARNING_ICONS.ManCount,
      MY_LEARNING_ICONS.ZanCount,
      MY_LEARNING_ICONS.CollectionCount,
    ]);
    // The bar's width passes through `progressWidth`, while the text beside it prints the figure
    // as it came.
    expect(cards.map((c) => [c.querySelector<HTMLElement>('.inner')?.style.width, c.querySelector('.course-percent')?.textContent])).toEqual([
      ['100%', '100%'],
      ['0%', '0%'],
    ]);
    cards[1].click();
    expect(tapped).toEqual([list[1]]);
  });
});
