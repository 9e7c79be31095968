/*
 * Runs both progress functions on the same counts, so the unrounded share and the whole number
 * shown are held together, then checks how a time text is formatted or left empty.
 */
import { describe, expect, it } from 'vitest';
import { finishedPercent, finishedShare, localTime } from './progress';

describe('questionnaire progress', () => {
  it.each([
    [2, 3, 200 / 3, 67],
    [1, 2, 50, 50],
    [3, 3, 100, 100],
    [0, 3, 0, 0],
    // A paper without questions: nothing answered, not NaN.
    [0, 0, 0, 0],
    [undefined, undefined, 0, 0],
  ])('%s of %s fills %s and reads %s%%', (FinishCount, QuesCount, share, percent) => {
    // Compared to ten decimals, since 2 / 3 * 100 need not equal 200 / 3 to the last bit.
    expect(finishedShare({ FinishCount, QuesCount })).toBeCloseTo(share, 10);
    expect(finishedPercent({ FinishCount, QuesCount })).toBe(percent);
  });

  it('halves round up', () => {
    // 1 of 8 is exactly 12.5.
    expect(finishedPercent({ FinishCount: 1, QuesCount: 8 })).toBe(13);
  });

  it.each([
    ['2026-12-22T14:05:09', 'MM-dd HH:mm:ss', '12-22 14:05:09'],
    ['2026-12-22T14:05:09', 'MM-dd HH:mm', '12-22 14:05'],
    ['', 'MM-dd HH:mm', ''],
    [null, 'MM-dd HH:mm', ''],
    ['不是时间', 'MM-dd HH:mm', ''],
  ])('%s as %s reads "%s"', (time, format, text) => {
    expect(localTime(time, format)).toBe(text);
  });
});
