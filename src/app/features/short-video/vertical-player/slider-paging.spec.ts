/*
 * Checks which page number `SliderPaging` gives for a load in either direction, and how `started`,
 * `arrived` and `failed` change the next answer.
 */
import { describe, expect, it } from 'vitest';
import { SliderPaging } from './slider-paging';

describe('the pages a vertical player loads', () => {
  it('asks for the page beyond either end and moves each end only when its page arrives', () => {
    const paging = new SliderPaging(3);
    expect(paging.nextRequest('prev', 10, 35)).toBe(2);
    expect(paging.nextRequest('next', 10, 35)).toBe(4);
    paging.started('next');
    paging.arrived('next', 4);
    // A forward load never moves the front: the page before is still page 2, not page 3 again.
    expect(paging.nextRequest('prev', 20, 35)).toBe(2);
    // The last page is now 4 and 20 of 35 are loaded, so page 5 follows.
    expect(paging.nextRequest('next', 20, 35)).toBe(5);
  });

  it('asks for a failed page again, and for nothing while a load that way is on its way', () => {
    const paging = new SliderPaging(1);
    paging.started('next');
    expect(paging.nextRequest('next', 10, 35)).toBeNull();
    paging.failed('next');
    expect(paging.nextRequest('next', 10, 35)).toBe(2);
  });

  // Each row is opening page, direction, loaded count, total and expected page. Page 0 is raised
  // to 1, so nothing lies before it; 7 of 7 leaves nothing after.
  it.each([
    [1, 'prev', 10, 35, null],
    [1, 'next', 7, 7, null],
    [2, 'prev', 10, 35, 1],
    [0, 'prev', 10, 35, null],
  ] as const)('opened on page %i, %s with %i of %i shown asks for %s', (page, direction, length, total, expected) => {
    expect(new SliderPaging(page).nextRequest(direction, length, total)).toBe(expected);
  });

  // Only the last page moves to 2; the first stays 1.
  it('after page 2 came from the first page, going back asks for nothing', () => {
    const paging = new SliderPaging(1);
    paging.started('next');
    paging.arrived('next', 2);
    expect(paging.hasPrev).toBe(false);
    expect(paging.nextRequest('prev', 20, 25)).toBeNull();
  });
});
