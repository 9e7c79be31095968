/*
 * Exercises the pure list functions of the ranking boards on plain objects, without an Angular
 * test bed. The cases cover star flags, ordering and podium, the merge of further pages, the end
 * of a list, shown figures and the shortened search name. drawList changes the array it is given,
 * so some cases read the input rows after the call as well as the returned parts.
 */
import type { UserRankingRow } from '../ranking.types';
import { drawList, endsList, mergePage, shortName, shows, starsOf } from './ranking-boards';

/**
 * Gives the ranks as stored, so an expectation sees '' or undefined and not the infinity such rows
 * are sorted by.
 */
const ranks = (rows: UserRankingRow[]) => rows.map((row) => row.RankNum);

describe('ranking boards', () => {
  it.each([
    [3, [true, true, true, false, false]],
    [3.5, [true, true, true, true, false]],
    [0.5, [true, false, false, false, false]],
    [5, [true, true, true, true, true]],
    [4.2, [true, true, true, true, true]],
  ])('stars of %s', (score, flags) => expect(starsOf(score)).toEqual(flags));

  // '10' must follow '9', which a text comparison would get wrong. d (2) and f ('2') parse to the
  // same rank, so the stored position decides and d stays first; the same tie-break keeps x before
  // y, as the difference of two infinities is NaN and falls through to the position.
  it('orders the stored list by the integer rank, stable, unranked rows last in their order', () => {
    const rows: UserRankingRow[] = [
      { UserName: 'a', RankNum: '3' },
      { UserName: 'x', RankNum: '' },
      { UserName: 'b', RankNum: '1' },
      { UserName: 'c', RankNum: '10' },
      { UserName: 'd', RankNum: 2 },
      { UserName: 'y' },
      { UserName: 'e', RankNum: '9' },
      { UserName: 'f', RankNum: '2' },
    ];
    const drawn = drawList(rows);
    // Reads the input array and not the result: the order is written back into the stored list.
    expect(rows.map((row) => row.UserName)).toEqual(['b', 'd', 'f', 'a', 'e', 'c', 'x', 'y']);
    expect([drawn.phb_1?.UserName, drawn.phb_2?.UserName, drawn.phb_3?.UserName]).toEqual(['b', 'd', 'f']);
    expect(ranks(drawn.dataList)).toEqual(['3', '9', '10', '', undefined]);
    expect(drawn.no_list).toBe(false);
  });

  it('keeps a list without ranks in its order, and draws an empty or missing list as none', () => {
    const rows: UserRankingRow[] = [{ UserName: 'p' }, { UserName: 'q' }];
    expect(drawList(rows).phb_1?.UserName).toBe('p');
    expect(drawList([])).toEqual({ phb_1: null, phb_2: null, phb_3: null, dataList: [], no_list: true });
    expect(drawList(undefined).no_list).toBe(true);
  });

  it('puts one row on the first place and leaves the others empty', () => {
    const drawn = drawList([{ UserName: 'solo', RankNum: 1 }]);
    expect([drawn.phb_1?.UserName, drawn.phb_2, drawn.phb_3, drawn.dataList]).toEqual(['solo', null, null, []]);
  });

  // The rating is decided before sorting. In the first list the stored first row has 3.5, so the
  // row with 0 is rated too and gets five empty flags; it has rank 1 and therefore comes first in
  // the expectation. In the second list the first row has no score, so the 4 of the next row draws
  // nothing.
  it('rates every row only when the first row as stored rates', () => {
    const rated: UserRankingRow[] = [{ RankNum: 2, ScoreAvg: 3.5 }, { RankNum: 1, ScoreAvg: 0 }];
    drawList(rated);
    expect(rated.map((row) => row.star)).toEqual([[false, false, false, false, false], [true, true, true, true, false]]);
    const unrated: UserRankingRow[] = [{ RankNum: 1 }, { RankNum: 2, ScoreAvg: 4 }];
    drawList(unrated);
    expect(unrated.map((row) => row.star)).toEqual([undefined, undefined]);
  });

  it('merges a page without the ids the list holds, rows of one page not compared', () => {
    const list: UserRankingRow[] = [{ UserId: 'a' }, { UserId: 'b' }];
    expect(mergePage(list, [{ UserId: 'a' }, { UserId: 'b' }])).toEqual(list);
    // Only ids of the list are known to the merge: 'a' is dropped, while 'c' stays twice because
    // the page is not checked against itself.
    expect(mergePage(list, [{ UserId: 'c' }, { UserId: 'c' }, { UserId: 'a' }]).map((r) => r.UserId)).toEqual(['a', 'b', 'c', 'c']);
    // A page whose first row has no id is taken whole.
    expect(mergePage(list, [{ UserName: 'n' }, { UserId: 'a' }])).toHaveLength(4);
  });

  it.each([
    ['studentstudylist', 9, true],
    ['studentstudylist', 10, false],
    ['studentstudylist', 0, true],
    ['teachscorelist', 0, true],
    ['teachscorelist', 3, false],
  ] as const)('%s with %i rows ends the list: %s', (loader, count, ends) => {
    // Empty objects are enough as rows, since only their number is read.
    expect(endsList(loader, Array.from({ length: count }, () => ({})))).toBe(ends);
  });

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    [3, true],
    ['86.5', true],
  ])('shows the figure %s: %s', (value, shown) => expect(shows(value)).toBe(shown));

  // The cut starts above three characters: five become the first three and "...", exactly three
  // pass unchanged.
  it.each([
    ['欧阳娜娜啊', '欧阳娜...'],
    ['张小三', '张小三'],
    ['周八', '周八'],
    [undefined, undefined],
  ])('sends %s in the title search as %s', (name, sent) => expect(shortName(name)).toBe(sent));
});
