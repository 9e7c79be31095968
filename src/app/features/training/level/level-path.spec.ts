/*
 * Checks the pure functions behind the level strip on generated paths, without Angular or HTTP.
 * `path` numbers its levels consecutively from `from`, so a case can set the user's rank apart
 * from the ranks in the path.
 */
import type { LevelInformation } from '../../../api/home.types';
import { barOf, basePosition, standingOf } from './level-path';

/** A path of n levels ranked 1 … n. */
const path = (n: number, from = 1): LevelInformation[] =>
  Array.from({ length: n }, (_, i) => ({ ID: `pl-${i}`, Level: `L${i}`, Hierarchy: from + i, LevelLableCode: `L${i}` }));

// For the first case the span is (1 + 0.5) / 4 = 0.375, so the width is 6.1 + 87.8 × 0.375 =
// 39.025. The label uses the progress alone, hence 50%.
describe('the progress bar', () => {
  it.each<[string, LevelInformation[], number, number, number, string]>([
    ['half-way through the second of five', path(5), 1, 0.5, 39.025, '50%'],
    ['at the start of the first of four', path(4), 0, 0, 6.1, '0%'],
    ['through the third of four', path(4), 2, 1, 93.9, '100%'],
    ['an eighth is rounded half up', path(4), 0, 0.125, 6.1 + 87.8 * 0.125 / 3, '13%'],
    ['at the last level, whatever the progress', path(4), 3, 0.3, 100, '100%'],
    ['a path of one level the user stands at', path(1), 0, 0.2, 100, '100%'],
    // The user's rank is not the single level's: no division by zero, the progress alone fills.
    ['a path of one level the user does not stand at', path(1, 2), 0, 0.5, 6.1 + 87.8 * 0.5, '50%'],
    ['a path of one level, progress past its end', path(1, 2), 0, 1.5, 100, '150%'],
  ])('%s', (_what, levels, nowLevel, progress, width, label) => {
    const bar = barOf(levels, nowLevel, progress);
    // Widths are floating-point sums, so they are compared to nine decimals rather than exactly.
    expect(bar.width).toBeCloseTo(width, 9);
    expect(bar.label).toBe(label);
  });

  // Null differs from a width of 0: it means there is no fill to draw.
  it('shows only the track for an empty path', () => {
    expect(barOf([], 0, 0.5)).toEqual({ width: null, label: '' });
  });
});

describe('the standing of a path reply', () => {
  it('shifts a path counted from 0 and stands at its first level', () => {
    const { nowLevel, levels } = standingOf({ Hierarchy: 0, levelInformation: path(3, 0) });
    expect(nowLevel).toBe(0);
    expect(levels.map((l) => l.Hierarchy)).toEqual([1, 2, 3]);
    // The reply itself is left as it came.
    expect(barOf(levels, nowLevel, 0).width).toBeCloseTo(6.1, 9);
  });

  // Rank 2 becomes position 1, and the ranks themselves stay unshifted.
  it('takes any other rank as counted from 1', () => {
    const reply = { Hierarchy: 2, levelInformation: path(5) };
    expect(standingOf(reply).nowLevel).toBe(1);
    expect(standingOf(reply).levels.map((l) => l.Hierarchy)).toEqual([1, 2, 3, 4, 5]);
  });

  it('reads a reply without levels as an empty path', () => {
    expect(standingOf({ Hierarchy: 1, levelInformation: null as unknown as LevelInformation[] }).levels).toEqual([]);
  });

  // Ranks here run from 1 to 5, so both 9 and 0 find no entry and fall back to position 0.
  it.each<[string, number, number]>([
    ['the rank of the first entry', 1, 0],
    ['the rank of a later entry', 3, 2],
    ['a rank no entry has', 9, 0],
    ['a shifted path answered with 0', 0, 0],
  ])('places the list level after %s', (_what, hierarchy, position) => {
    expect(basePosition(path(5), hierarchy)).toBe(position);
  });
});
