/*
 * Checks which page and parameters a homework row leads to by status and kind, which statuses the
 * two tabs accept, and the names of the kinds. The rows are minimal objects built by a helper,
 * fresh for each case, because homeworkTarget may write to the row it is given.
 */
import { describe, expect, it } from 'vitest';
import type { ExamListItem } from '../../../api/home.types';
import { homeworkTarget, isNotPassed, isPassed, kindName } from './homework-rows';

const row = (ExamStatus: number | string, JopType: number | string): ExamListItem =>
  ({ Fid: 'f-1', Eid: 'e-1', EName: '作业', ExamStatus, JopType }) as unknown as ExamListItem;

describe('the rows of my homework list', () => {
  it.each([
    [8, 0, 'LookExamPage', { source: 'course' }],
    [8, 1, 'LookTalkVideoExamPage', { source: 'course' }],
    [8, 2, 'LookTalkVideoExamPage', { source: 'course' }],
    [4, 0, 'DoExamPage', { source: 'course' }],
    [2, 0, 'DoExamPage', { source: 'course' }],
    ['4', '1', 'ExamTipPage', {}],
    [2, 2, 'ExamTipPage', {}],
  ])('status %s, kind %s opens %s', (status, kind, page, extra) => {
    const entry = row(status, kind);
    const target = homeworkTarget(entry);
    // The expected item is the very object passed in, so an id added to it by homeworkTarget
    // doesn't upset this comparison; the lines below check that id separately.
    expect(target).toEqual({ page, params: { item: entry, ...extra } });
    if (page === 'ExamTipPage') expect(entry['id']).toBe('e-1');
    else expect(entry['id']).toBeUndefined();
  });

  it('lists status 1 nowhere and opens nothing for it', () => {
    expect([isNotPassed(row(1, 0)), isPassed(row(1, 0)), homeworkTarget(row(1, 0))]).toEqual([false, false, null]);
  });

  it('names the two kinds of homework', () => {
    expect([kindName(3), kindName('4'), kindName(2)]).toEqual(['预习作业', '课后作业', '']);
  });
});
