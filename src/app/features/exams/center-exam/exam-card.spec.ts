/*
 * Checks the rules behind an exam card: the grade band, the answering time text, the data handed
 * to the share sheet and whether the exam may be opened now. All are plain functions, so rows and
 * times are passed in directly.
 */
import { describe, expect, it } from 'vitest';
import type { ExamListItem } from '../../../api/home.types';
import { answeringTime, examShare, gradeOf } from './exam-card';
import { windowVerdict } from './exam-window';

describe('exam centre cards', () => {
  // Both sides are scaled by ten: 9.9 of 11 compares 99 with 99, is not below, and so is "best";
  // 6.59 of 11 compares 65.9 with 66 and fails.
  it.each([
    [59.9, 100, 'bad'],
    [60, 100, 'gofighting'],
    [89.9, 100, 'gofighting'],
    [90, 100, 'best'],
    [100, 100, 'best'],
    [0, 100, 'bad'],
    // 60 % and 90 % of a full score with decimals land in the upper band too.
    [36, 60, 'gofighting'],
    [9.9, 11, 'best'],
    [6.6, 11, 'gofighting'],
    [6.59, 11, 'bad'],
  ])('%s of %s is "%s"', (TotalScore, PaperScore, grade) => {
    expect(gradeOf({ TotalScore, PaperScore })).toBe(grade);
  });

  it.each([
    [30, '30分钟'],
    [0, '不限制'],
    [undefined, '不限制'],
  ])('answering time %s reads "%s"', (ExamTimer, text) => {
    expect(answeringTime({ ExamTimer })).toBe(text);
  });

  it('shares the name, the first 100 characters of the subject, the picture and the encoded paper id', () => {
    // The 100th character takes two UTF-16 units, so a cut at 100 units would split it.
    const subject = '字'.repeat(99) + '𠀀' + '尾'.repeat(50);
    const row: ExamListItem = { Fid: 'a b&c=d#e', EName: '月考', SubjectName: subject, PictureSrc: '/p.jpg' };
    const share = examShare(row);
    expect(share).toEqual({
      title: '月考',
      description: '字'.repeat(99) + '𠀀',
      thumb: '/p.jpg',
      paramsUrl: '/static/openApp.html?scheme_url=test&Fid=a%20b%26c%3Dd%23e',
    });
    expect(examShare({ Fid: 'f-1', EName: '无图' })).toMatchObject({ description: '', thumb: '', paramsUrl: '/static/openApp.html?scheme_url=test&Fid=f-1' });
  });

  const begin = 1_000_000;
  const end = 2_000_000;
  // Both ends of the window count as inside. Past the end only an unfinished exam still opens;
  // before the beginning neither does.
  it.each([
    ['notStarted', begin - 1000, '考试未开始'],
    ['notStarted', begin, 'open'],
    ['notStarted', end, 'open'],
    ['notStarted', end + 1000, '当前时间不可考试'],
    ['unfinished', begin - 1000, '考试未开始'],
    ['unfinished', end + 1000, 'open'],
  ] as const)('on %s at %s: %s', (tab, now, verdict) => {
    expect(windowVerdict({ now, begin, end, tab })).toBe(verdict);
  });
});
