/*
 * Covers the path from a question's raw counts to the text on show: the counts are summed, the sum
 * is tested for being worth sharing out, and a share or a bare count becomes text. Null and absent
 * counts are kept apart, because they lead to different totals.
 */
import { describe, expect, it } from 'vitest';
import type { PaperQuestion } from '../../../api/home.types';
import { countText, hasTotal, shareText, voteTotal } from './tally';

/**
 * Every count starts at 0, so a total comes only from the counts a test passes in.
 */
const question = (counts: Partial<PaperQuestion>): PaperQuestion => ({
  QnAID: 'q',
  QType: 1,
  QContent: '',
  StuAnswer: '',
  ChoiceAFx: 0,
  ChoiceBFx: 0,
  ChoiceCFx: 0,
  ChoiceDFx: 0,
  ChoiceEFx: 0,
  ChoiceFFx: 0,
  ChoiceGFx: 0,
  ...counts,
});

describe('vote tally', () => {
  it.each([
    [1, 3, '33.3%'],
    [2, 3, '66.7%'],
    [1, 16, '6.3%'],
    [15, 16, '93.8%'],
    [1, 80, '1.3%'],
    [23, 80, '28.7%'],
    [0, 5, '0.0%'],
    [5, 5, '100.0%'],
  ])('%i of %i reads %s', (count, total, text) => {
    // 15 of 16 is exactly 93.75, a tie that goes up to 93.8.
    expect(shareText(count, total)).toBe(text);
  });

  it('a null count reads 0.0% once there is a total', () => {
    expect(shareText(null, 4)).toBe('0.0%');
  });

  it('adds every count, options without text included; null adds nothing', () => {
    expect(voteTotal(question({ ChoiceAFx: 1, ChoiceBFx: 2, ChoiceGFx: 4 }))).toBe(7);
    expect(voteTotal(question({ ChoiceAFx: 3, ChoiceCFx: null as unknown as number }))).toBe(3);
  });

  it('an absent count leaves the total not a number, which shares nothing', () => {
    const lacking = question({ ChoiceAFx: 2 });
    // Deleted rather than set to null: Number(undefined) is NaN, and adding it spoils the whole
    // sum, while null is skipped.
    delete lacking.ChoiceGFx;
    const total = voteTotal(lacking);
    expect(total).toBeNaN();
    expect(hasTotal(total)).toBe(false);
  });

  it.each([
    [undefined, false],
    [0, false],
    [Number.NaN, false],
    [3, true],
  ])('a total of %s shares out: %s', (total, shares) => {
    expect(hasTotal(total)).toBe(shares);
  });

  it.each([
    [12, '12'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('the count %s shows as "%s"', (count, text) => {
    expect(countText(count)).toBe(text);
  });
});
