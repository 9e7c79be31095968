/*
 * Checks the pure helpers of the competition lists with tables of literal inputs and expected
 * results; nothing is mocked and no state passes between cases. The cases cover how a reply
 * becomes rows, total and own count, how a list position becomes a player page and slot, and what
 * an exam row does and shows. Most of them sit on boundaries, where a changed comparison or offset
 * would show first.
 */
import { describe, expect, it } from 'vitest';
import { DataAssign, examStateText, examVerdict, gradeLine, videoPosition } from './competition-rows';

describe('the five reply forms', () => {
  // Video rows carry `ID` and post rows `Id`, hence the key parameter.
  const rows = (n: number, key = 'ID') => Array.from({ length: n }, (_, i) => ({ [key]: `r${i}` }));
  it.each([
    ['a video leaderboard with the own video', { MyItems: { ID: 'me', MyRanking: 3 }, LeaderboardItems: { Items: rows(2), TotalCount: 11 } }, ['me', 'r0', 'r1'], 11, 1],
    ['a video leaderboard whose own entry lacks its ID', { MyItems: { MyRanking: 3 }, LeaderboardItems: { Items: rows(2), TotalCount: 11 } }, ['r0', 'r1'], 11, 0],
    ['a video leaderboard without an own entry', { MyItems: null, LeaderboardItems: { Items: rows(1), TotalCount: 1 } }, ['r0'], 1, 0],
    ['a post leaderboard with the own post', { MyTopPost: { Id: 'me' }, AllPostByTopicTag: { AllPost: rows(1, 'Id'), TotalCount: 4 } }, ['me', 'r0'], 4, 1],
    ['a post leaderboard whose own post lacks its Id', { MyTopPost: {}, AllPostByTopicTag: { AllPost: rows(1, 'Id'), TotalCount: 4 } }, ['r0'], 4, 0],
    ['the plain form', { Items: rows(3), TotalCount: 30 }, ['r0', 'r1', 'r2'], 30, 0],
    ['a reply without data', null, [], 0, 0],
  ])('%s', (_name, data, ids, total, own) => {
    const page = DataAssign<Record<string, string>>(data);
    expect(page.rows.map((r) => r['ID'] ?? r['Id'])).toEqual(ids);
    expect(page.total).toBe(total);
    expect(page.own).toBe(own);
  });

  it('marks the own post isMy', () => {
    // The mark is written on the own post only; the ranked row keeps `isMy` undefined.
    const page = DataAssign<Record<string, unknown>>({ MyTopPost: { Id: 'me' }, AllPostByTopicTag: { AllPost: [{ Id: 'x' }], TotalCount: 1 } });
    expect(page.rows.map((r) => r['isMy'])).toEqual([true, undefined]);
  });
});

describe('the position of a tapped video', () => {
  // Position 10 without an own entry is p = 11: page 2, slot 0. With one in front it is p = 10,
  // whose remainder 0 means the last slot, 9, of page 1.
  it.each([
    [0, false, 1, 0],
    [9, false, 1, 9],
    [10, false, 2, 0],
    [24, false, 3, 4],
    [1, true, 1, 0],
    [10, true, 1, 9],
    [11, true, 2, 0],
    [19, false, 2, 9],
    [20, false, 3, 0],
  ])('position %i (own first: %s) is page %i, slot %i', (position, ownFirst, Page, index) => {
    expect(videoPosition(position, ownFirst)).toEqual({ Page, index });
  });
});

describe('opening a competition exam by the server time', () => {
  const begin = 1_000_000;
  const end = 2_000_000;
  // State 3 is decided before the clock is looked at, so even time 0 opens the review. The begin
  // and end comparisons are strict, which is why the exact edges need their own rows.
  it.each([
    [3, 0, 'CenterLookExamPage'],
    [1, begin - 1000, '考试未开始'],
    [2, begin - 1000, '考试未开始'],
    [1, end + 1000, '当前时间不可考试'],
    [2, end + 1000, 'CenterDoExamPage'],
    [1, begin + 1000, 'CenterDoExamPage'],
    // A not-started exam at exactly its first or last second opens nothing; a started one does.
    [1, begin, null],
    [1, end, null],
    [2, begin, 'CenterDoExamPage'],
  ])('state %i at %i', (StudyState, now, verdict) => {
    expect(examVerdict({ StudyState }, now, begin, end)).toBe(verdict);
  });

  it('shows a score line only for a real grade, and the state text', () => {
    // A zero grade counts as none both as number and as string, so both forms are listed.
    expect([85, 0, '0', '', undefined, null].map(gradeLine)).toEqual(['当前分数：85', '', '', '', '', '']);
    expect([1, 2, 3, 4, undefined].map(examStateText)).toEqual(['参加考试', '继续考试', '已完成', '', '']);
  });
});
