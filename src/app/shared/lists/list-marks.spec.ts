/*
 * Renders the list footer inside a small host page and checks which of its two parts appear, the
 * infinite-scroll control and the end line, for given list states and screen options.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ListFooterComponent, ListState } from './list-marks';

@Component({
  imports: [ListFooterComponent],
  template: `<list-footer [list]="list" [always]="always" [endLine]="endLine" />`,
})
class HostComponent {
  list: ListState = { hasMore: false, isEmpty: false, showEndLine: false };
  always = false;
  endLine = true;
}

describe('ListFooterComponent', () => {
  it.each([
    ['more to load', { hasMore: true, showEndLine: false }, {}, [true, false]],
    ['everything shown, under the end-line limit', { hasMore: false, showEndLine: false }, {}, [false, false]],
    ['everything shown, above it', { hasMore: false, showEndLine: true }, {}, [false, true]],
    ['a screen that keeps its footer and draws no end line', { hasMore: false, showEndLine: true }, { always: true, endLine: false }, [true, false]],
  ])('with %s', (_name, state, options, [footer, endLine]) => {
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    // Each case needs its own object, since it is changed below. The first rendering uses the
    // neutral state; the second must pick up the new flags although the input still holds the same
    // reference, which an OnPush footer would miss.
    const list = { hasMore: false, isEmpty: false, showEndLine: false };
    host.list = list;
    Object.assign(host, options);
    fixture.detectChanges();
    // The list changes in place, as a PagedList does.
    Object.assign(list, state);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect([!!el.querySelector('ion-infinite-scroll'), el.querySelector('.end-line')?.textContent ?? null]).toEqual([
      footer,
      endLine ? '没有更多了~~~' : null,
    ]);
  });
});
