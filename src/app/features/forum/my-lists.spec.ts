/*
 * Runs endingPage through its outcomes by table; the first row pairs one item with a total of 0,
 * to show that a page with data passes through as it is, its total uncorrected.
 */
import { endingPage } from './my-lists';

describe('endingPage', () => {
  it.each([
    ['a page with data is taken as it came', { items: [3], total: 0 }, 2, [1, 2], { items: [3], total: 0 }],
    ['a further page without data counts as empty (the list ends)', null, 2, [1, 2], { items: [], total: 0 }],
    ['a first page without data keeps what is shown', null, 1, [1, 2], { items: [1, 2], total: 2 }],
    ['a first page without data over nothing is empty', null, 1, [], { items: [], total: 0 }],
  ] as const)('%s', (_name, page, pageNo, shown, expected) => {
    expect(endingPage(page ? { items: [...page.items], total: page.total } : null, pageNo, [...shown])).toEqual(expected);
  });
});
