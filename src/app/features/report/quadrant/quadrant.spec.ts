/*
 * Pins the wording and colour of a quadrant cell and the lookup of a group's record. The sign of
 * AddTotal picks the words for both lines, and the share's own sign is dropped. A rise is green
 * for Q1 and red for Q3, a fall is green for Q2 and Q4 and red for Q1, and no change has no
 * colour.
 */
import type { QuadrantCount } from '../../../api/report.types';
import { QuadrantKey, getQuadrant, quadrantCell, quadrantNames } from './quadrant';

/** The cell as a person reads it: both lines, the change parts marked by their colour class. */
function read(record: QuadrantCount | undefined, key: QuadrantKey) {
  const c = quadrantCell(record, key);
  // The closing bracket is added here because it stands in the cell's template, outside the
  // coloured part.
  return { line1: `${c.totalBefore}${c.totalChange}）`, line2: `${c.holdBefore}${c.holdChange}）`, color: c.color };
}

describe('quadrant cell', () => {
  // The lookup's own result for an empty list, so the first case covers both functions together.
  const zero = getQuadrant([], 'Q2');
  it.each<[string, QuadrantCount | undefined, QuadrantKey, string, string, string]>([
    ['the zero record', zero, 'Q2', '共0人（增加0人）', '占0%（提升0%）', ''],
    ['a fall of Q2', { Total: 8, Hold: '20%', AddTotal: -2, AddHold: '1.5%' }, 'Q2', '共8人（减少2人）', '占20%（降低1.5%）', 'green'],
    ['a rise of Q1, the share text signed', { Total: 12, Hold: '30%', AddTotal: 3, AddHold: '-0.5%' }, 'Q1', '共12人（增加3人）', '占30%（提升0.5%）', 'green'],
    ['the same rise in Q3', { Total: 12, Hold: '30%', AddTotal: 3, AddHold: '-0.5%' }, 'Q3', '共12人（增加3人）', '占30%（提升0.5%）', 'red'],
    ['a fall of Q1', { Total: 1, Hold: '5%', AddTotal: -1, AddHold: '-2%' }, 'Q1', '共1人（减少1人）', '占5%（降低2%）', 'red'],
    ['no change in the count', { Total: 4, Hold: '10%', AddTotal: 0, AddHold: '-1.2%' }, 'Q4', '共4人（增加0人）', '占10%（提升1.2%）', ''],
    ['a record before its reply', {}, 'Q1', '共人（减少人）', '占（降低）', ''],
    ['no record at all', undefined, 'Q3', '共人（减少人）', '占（降低）', ''],
    ['a count sent as text', { Total: 2, Hold: '5%', AddTotal: '-3' as unknown as number, AddHold: '-1%' }, 'Q4', '共2人（减少3人）', '占5%（降低1%）', 'green'],
  ])('%s', (_name, record, key, line1, line2, color) => {
    // With AddTotal 3 and AddHold '-0.5%' the second line reads 提升0.5%: the count rose, so the
    // minus goes. A count of 0 takes the words of a rise, a missing one those of a fall.
    expect(read(record, key)).toEqual({ line1, line2, color });
  });
});

describe('getQuadrant', () => {
  const first: QuadrantCount = { PeopleTypeName: '高效率高效能', Total: 5, Hold: '25%', AddTotal: 1, AddHold: '5%' };
  const second: QuadrantCount = { PeopleTypeName: '高效率高效能', Total: 9, Hold: '45%', AddTotal: 2, AddHold: '9%' };

  it('takes the first record of the label and leaves the list as it was', () => {
    const list = [{ PeopleTypeName: '普通', Total: 1 }, first, second];
    // Identity matters here: the list's own record comes back, not a copy, and the later duplicate
    // is ignored.
    expect(getQuadrant(list, 'Q1')).toBe(first);
    expect(list).toEqual([{ PeopleTypeName: '普通', Total: 1 }, first, second]);
  });

  it.each([
    ['a missing group', [first]],
    ['an empty list', []],
    ['no list', undefined],
    ['null', null],
  ])('gives a fresh zero record for %s', (_name, list) => {
    const a = getQuadrant(list, 'Q3');
    const b = getQuadrant(list, 'Q3');
    // The strict comparison also rejects keys that are present but undefined, so the zero record
    // carries neither a label nor a Ring.
    expect(a).toStrictEqual({ Total: 0, Hold: '0%', AddTotal: 0, AddHold: '0%' });
    // Each call makes its own object, so changing one zero record cannot alter another.
    expect(a).not.toBe(b);
  });

  it('compares labels exactly', () => {
    // The trailing space is enough to miss the group, which then counts as absent and gives zeros.
    expect(getQuadrant([{ ...first, PeopleTypeName: '高效率高效能 ' }], 'Q1')).toStrictEqual({ Total: 0, Hold: '0%', AddTotal: 0, AddHold: '0%' });
    expect(quadrantNames.C).toBe('普通');
  });
});
