/*
 * Renders the tab strip inside a small host page and checks which labels are marked, that an empty
 * list leaves an empty strip, and what a tap hands back. `render` sets the host's list and
 * selection before the first change detection and returns `labels`, which reads the marks from the
 * DOM. The host records the items it is given and does not move its own selection.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavbarComponent, NavbarItem } from './navbar.component';

@Component({
  imports: [NavbarComponent],
  template: `<navbar [list]="list" [select]="select" (done)="changeType($event)"></navbar>`,
})
class HostComponent {
  list: NavbarItem[] = [];
  select: number | string = 1;
  tapped: NavbarItem[] = [];
  changeType(item: NavbarItem): void {
    this.tapped.push(item);
  }
}

describe('NavbarComponent', () => {
  function render(list: NavbarItem[], select: number | string) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.list = list;
    fixture.componentInstance.select = select;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A function, since the marks change on a tap: a call reads the spans afresh.
    const labels = () => [...el.querySelectorAll('.navbar-item span')].map((s) => ({ name: s.textContent, marked: s.classList.contains('duty-title') }));
    return { fixture, el, labels };
  }

  it.each<[string, NavbarItem[], number | string, boolean[]]>([
    ['the number 1 marks the item of type "1"', [{ type: '1', name: '全部' }, { type: '2', name: '必修' }], 1, [true, false]],
    ['the text "2" marks the item of type 2', [{ type: 1, name: '全部' }, { type: 2, name: '必修' }], '2', [false, true]],
    ['a select that matches nothing marks nothing', [{ type: 1, name: '全部' }, { type: 2, name: '必修' }], 3, [false, false]],
    ['two items of the same type are both marked', [{ type: 1, name: '甲' }, { type: 1, name: '乙' }, { type: 2, name: '丙' }], 1, [true, true, false]],
  ])('%s', (_title, list, select, marks) => {
    const { labels } = render(list, select);
    expect(labels().map((l) => l.marked)).toEqual(marks);
    expect(labels().map((l) => l.name)).toEqual(list.map((i) => i.name));
  });

  it('shows an empty strip for an empty list', () => {
    const { el } = render([], 1);
    expect(el.querySelector('.navbar')).not.toBeNull();
    expect(el.querySelectorAll('.navbar-item')).toHaveLength(0);
  });

  it('moves the mark at once and hands the whole item back, also when tapped again', () => {
    const items: NavbarItem[] = [
      { type: 1, name: '考试', code: 'exam' },
      { type: 2, name: '作业', EType: 3 },
    ];
    const { fixture, el, labels } = render(items, 1);
    const tap = (i: number) => {
      (el.querySelectorAll('.navbar-item')[i] as HTMLElement).click();
      fixture.detectChanges();
    };
    // The host's `select` stays 1, and as that binding does not change it is not written to the
    // strip again; the mark on the second item comes from the strip itself.
    tap(1);
    expect(labels().map((l) => l.marked)).toEqual([false, true]);
    tap(1);
    // The second tap hits the item already marked and is reported too, with the host's own field
    // `EType` still on it.
    expect(fixture.componentInstance.tapped).toEqual([items[1], items[1]]);
  });
});
