import { describe, expect, it, vi } from 'vitest';
import type { ResultReply } from '../../api/api.types';
import type { ExamListPage } from '../../api/home.types';
import { PaperListRules, RefusedPage, paperListPage } from './paper-list';

const rows = { Items: [{ Fid: 'f-1', EName: '考试' }], TotalItems: 7 };
const reply = (fields: Partial<ResultReply<ExamListPage>>): ResultReply<ExamListPage> => ({ Result: 0, ...fields });

describe('paper list replies', () => {
  const centre = (notify = vi.fn()): PaperListRules => ({ notify, refusedRows: 'apply', missingData: 'keep' });
  const questionnaires = (notify = vi.fn()): PaperListRules => ({ notify, refusedRows: 'drop', missingData: 'empty' });

  it('takes the rows and the total of a good reply', () => {
    expect(paperListPage(reply({ data: rows }), 1, centre())).toEqual({ items: rows.Items, total: 7 });
    expect(paperListPage(reply({ data: { TotalItems: 3 } as ExamListPage }), 2, centre())).toEqual({ items: [], total: 3 });
  });

  it('shows a refusal once, with or without its rows by the list', () => {
    const notify = vi.fn();
    expect(paperListPage(reply({ Result: 1, Message: '查询失败', data: rows }), 1, centre(notify))).toEqual({ items: rows.Items, total: 7 });
    expect(notify.mock.calls).toEqual([['查询失败']]);
    const other = vi.fn();
    expect(paperListPage(reply({ Result: 1, Message: '查询失败', data: rows }), 1, questionnaires(other))).toBeNull();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the exam centre', centre, null],
    ['the questionnaires', questionnaires, { items: [], total: 0 }],
  ])('a first page without data on %s', (_list, rules, page) => {
    expect(paperListPage(reply({}), 1, rules())).toEqual(page);
  });

  it('a next page that shows nothing fails, so that the same page is asked for again', () => {
    expect(() => paperListPage(reply({}), 2, centre())).toThrow(RefusedPage);
    expect(() => paperListPage(reply({ Result: 1, Message: '查询失败' }), 3, questionnaires())).toThrow(RefusedPage);
  });

  it('an empty refusal shows no empty toast', () => {
    const notify = vi.fn();
    expect(paperListPage(reply({ Result: 1, data: rows }), 1, centre(notify))).not.toBeNull();
    expect(notify).not.toHaveBeenCalled();
  });
});
