/*
 * Sends question and feedback calls over HTTP to one backend started for the suite, and checks
 * paging, title search, the common questions and submitting. The state is reset before each test,
 * so every expected count starts from the same sample data. Results are judged by the JSON body's
 * `code`, `message` and `data`, since the helpers never look at the HTTP status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';

/* eslint-disable @typescript-eslint/no-explicit-any */
describe('questions and feedback', () => {
  let backend: Backend;
  beforeAll(async () => (backend = await startBackend()));
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  const call = async (path: string, body: unknown): Promise<any> =>
    (
      await fetch(`${backend.url}/api/EQuestionManagement/${path}`, {
        method: 'POST',
        headers: { Authorization: 'Bearer dev-token-zhangsan', 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json();
  const list = (PageIndex: number, Title = '') =>
    call('QueryQuestionItems', { PageIndex, PageSize: 8, IsNowMonth: false, IsNoDerive: 1, Title, StartTime: null, EndTime: null });

  it('pages nineteen questions as 8, 8 and 3, newest first', async () => {
    // Page 4 lies past the end (8 + 8 + 3 = 19) and must answer an empty list, still with the full
    // `TotalCount`.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => list(n)));
    expect(pages.map((p) => p.data.QuestionItems.length)).toEqual([8, 8, 3, 0]);
    expect(pages.every((p) => p.data.TotalCount === 19)).toBe(true);
    expect(pages[2].data.QuestionItems.at(-1)).toMatchObject({ CreateTime: '2026-09-25T08:07:00', QuestionDesc: '积分商城什么时候上线？' });
    const all = pages.flatMap((p) => p.data.QuestionItems);
    expect(all.filter((q: any) => q.FocusNum === 5 && !q.IsNoFocus)).toHaveLength(1);
    expect(all.find((q: any) => q.ImageList.length === 3)?.QuestionReplyItems.ImgAddress).toHaveLength(3);
  });

  it.each([
    ['火星', 0],
    ['密码', 1],
  ])('a search for "%s" finds %i', async (word, count) => {
    const reply = await list(1, word);
    // `TotalCount` has to count the matches, not all nineteen questions, so both numbers fall
    // together.
    expect([reply.data.QuestionItems.length, reply.data.TotalCount]).toEqual([count, count]);
  });

  it('has five common questions, answered and unanswered', async () => {
    const reply = await call('APPQueryQuestionItems', { PageIndex: 1, PageSize: 5 });
    expect(reply.data.QuestionItems).toHaveLength(5);
    expect(reply.data.QuestionItems.some((q: any) => q.QuestionReplyItems === null)).toBe(true);
  });

  it('takes a text of spaces and refuses a missing one', async () => {
    const question = { questionTypeId: 'qt-other', questionType: '其他', AppVersion: '212', imgAddress: [] };
    // The text is not trimmed before the check: three spaces are accepted, and only the empty
    // string is refused.
    expect(await call('PutQuestion', { ...question, Title: '   ', questionDesc: '   ' })).toMatchObject({ code: 200 });
    expect(await call('PutQuestion', { ...question, Title: '', questionDesc: '' })).toMatchObject({ code: 500, message: '请填写问题描述' });
    // 19 plus the one accepted question; the refused call must have stored nothing.
    expect((await list(1)).data.TotalCount).toBe(20);
  });
});
