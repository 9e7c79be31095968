/*
 * Checks how one reply of a paper list becomes a page, or a failure, under the rules of two kinds
 * of list. `centre` still shows the rows of a refused reply and keeps its list when a good reply
 * has no data; `questionnaires` drops refused rows and turns missing data into an empty page. The
 * cases build replies with `reply` and look at the page, the thrown error or the messages handed
 * to `notify`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ResultReply } from '../../api/api.types';
import type { ExamListPage } from '../../api/home.types';
import { PaperListRules, RefusedPaperPage, paperListPage } from './paper-list';

/**
 * One row against a total of 7: a total counted from the rows would give 1 and fail the cases
 * below.
 */
const rows = { Items: [{ Fid: 'f-1', EName: '考试' }], TotalItems: 7 };
const reply = (fields: Partial<ResultReply<ExamListPage>>): ResultReply<ExamListPage> => ({ Result: 0, ...fields });

describe('paper list replies', () => {
  const centre = (notify = vi.fn()): PaperListRules => ({ notify, refusedRows: 'apply', missingData: 'keep' });
  const questionnaires = (notify = vi.fn()): PaperListRules => ({ notify, refusedRows: 'drop', missingData: 'empty' });

  it('takes the rows and the total of a good reply', () => {
    expect(paperListPage(reply({ data: rows }), centre())).toEqual({ items: rows.Items, total: 7 });
    // Data without `Items` is still a page: no rows, but the total of 3 is kept.
    expect(paperListPage(reply({ data: { TotalItems: 3 } as ExamListPage }), centre())).toEqual({ items: [], total: 3 });
  });

  it('shows a refusal once, with or without its rows by the list', () => {
    const notify = vi.fn();
    expect(paperListPage(reply({ Result: 1, Message: '查询失败', data: rows }), centre(notify))).toEqual({ items: rows.Items, total: 7 });
    expect(notify.mock.calls).toEqual([['查询失败']]);
    const other = vi.fn();
    // Dropped rows leave a refusal nothing to show, so it throws before the rule for missing data
    // could make an empty page of it.
    expect(() => paperListPage(reply({ Result: 1, Message: '查询失败', data: rows }), questionnaires(other))).toThrow(RefusedPaperPage);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the exam centre without data', reply({}), centre, null],
    ['the questionnaires without data', reply({}), questionnaires, { items: [], total: 0 }],
  ])('%s: no page to show', (_list, answer, rules, page) => {
    expect(paperListPage(answer, rules())).toEqual(page);
  });

  // The list stays as it was and shows no empty notice: the back end said no, not "nothing".
  it.each([
    ['the questionnaires refused with rows', reply({ Result: 1, Message: '查询失败', data: rows }), questionnaires],
    ['the questionnaires refused without rows', reply({ Result: 1, Message: '查询失败' }), questionnaires],
    ['the exam centre refused without rows', reply({ Result: 1, Message: '查询失败' }), centre],
  ])('%s: the page fails', (_list, answer, rules) => {
    expect(() => paperListPage(answer, rules())).toThrow(RefusedPaperPage);
  });

  it('a refusal without a text still says that it failed', () => {
    const notify = vi.fn();
    expect(paperListPage(reply({ Result: 1, data: rows }), centre(notify))).not.toBeNull();
    expect(notify.mock.calls).toEqual([['操作失败']]);
  });
});
