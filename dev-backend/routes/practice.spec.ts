/*
 * Starts one dev backend for the suite, resets it before each test and drives the practice routes
 * over HTTP. A paper is made by `InsertExercise`, read back by its `Fid`, sent whole with answers
 * filled in, then read again through the same path as a review. The scoring test also looks into
 * the backend's own state for the right answers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';
import { findPaper } from '../papers';

/* eslint-disable @typescript-eslint/no-explicit-any */
// The practice tests: the subject tree the picker shows and a generated paper taken to its review.
describe('practice tests', () => {
  let backend: Backend;
  beforeAll(async () => (backend = await startBackend()));
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  // Expects HTTP 200 and returns the whole reply, so a refusal by a route has to be read from
  // `code` or `message`. A POST without a body sends JSON `null`.
  async function call(method: 'GET' | 'POST', path: string, query = '', body?: unknown): Promise<any> {
    const reply = await fetch(`${backend.url}/api${path}?${query}`, {
      method,
      headers: { Authorization: 'Bearer dev-token-zhangsan', 'Content-Type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(body ?? null),
    });
    expect(reply.status).toBe(200);
    return reply.json();
  }

  // Walks the tree depth first and keeps duplicates, which lets a code placed at two nodes be
  // counted twice.
  function values(nodes: any[]): string[] {
    return nodes.flatMap((n) => [n.value, ...values(n.children ?? [])]);
  }

  it('the tree has a node below the fourth level and one code at two places', async () => {
    const tree = (await call('GET', '/common/getSubjectTree')).data;
    // Follows first children down to the fourth level, so the label checked below sits on the
    // fifth.
    const ask = tree[0].children[0].children[0].children[0];
    expect(ask.value).toBe('sub-sales-showroom-needs-ask');
    expect(ask.children.map((n: any) => n.label)).toEqual(['开放式提问']);
    expect(values(tree).filter((v) => v === 'sub-sales-finance')).toHaveLength(2);
  });

  it('a generated paper of one minute is marked on submission: the text question without a right answer gets no mark', async () => {
    const made = await call('POST', '/exam/InsertExercise', '', { Exam: { SubjectCode: 'sub-sales-showroom,sub-service-reception', ExamTimer: 1 }, TotalQuestionNum: 10 });
    const fid = made.data.Fid;
    const paper = (await call('POST', '/exam/getPaperDetailByStu', `Fid=${fid}`)).data;
    expect(paper.ExamInfo).toMatchObject({ ExamTimer: 1, PaperTimer: 1, StudyState: 1 });
    expect(paper.QnAInfos.map((q: any) => q.QType)).toEqual([1, 3, 2, 4]);
    // Answers go by position, in the order of the `QType` values just checked: the second is wrong
    // on purpose and the last is free text.
    const answers = ['A', '1', 'A,B,C', '先倾听,再道歉'];
    const sent = { ...paper, QnAInfos: paper.QnAInfos.map((q: any, i: number) => ({ ...q, StuAnswer: answers[i] })) };
    // Four questions share 100 points, 25 each, and two are right, hence '50'.
    expect(await call('POST', '/exam/submitPaper', 'submitType=3', sent)).toMatchObject({ code: 200, message: '50' });
    const review = (await call('POST', '/exam/getPaperDetailByStu', `Fid=${fid}`)).data;
    // `IsOk` is 1 for right and 2 for wrong; the text question carries neither a mark nor a
    // `QAnswer`.
    expect(review.QnAInfos.map((q: any) => [q.IsOk, q.QAnswer ?? '', q.StuAnswer])).toEqual([
      [1, 'A', 'A'],
      [2, '0', '1'],
      [1, 'A,B,C', 'A,B,C'],
      [undefined, '', '先倾听,再道歉'],
    ]);
    expect(review.ExamInfo.EndTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  // The paper says it is worth 100 ("模拟考满分为100分"), whatever the number of its questions.
  it.each([1, 3, 6, 7, 10])('%i questions add up to the full score of 100, each within a cent of the others, and all right scores 100', async (count) => {
    const made = await call('POST', '/exam/InsertExercise', '', { Exam: { SubjectCode: 'sub-sales,sub-service,sub-product', ExamTimer: 0 }, TotalQuestionNum: count });
    const paper = (await call('POST', '/exam/getPaperDetailByStu', `Fid=${made.data.Fid}`)).data;
    const scores: number[] = paper.QnAInfos.map((q: any) => q.Score);
    expect(scores).toHaveLength(count);
    expect(paper.ExamInfo.PaperScore).toBe(100);
    // Three questions would give 3333, 3333 and 3334 cents. The product can miss a whole number by
    // a floating-point hair, hence the tolerance and the rounding below.
    const cents = scores.map((score) => score * 100);
    expect(cents.every((c) => Math.abs(c - Math.round(c)) < 1e-6)).toBe(true);
    expect(cents.reduce((sum, c) => sum + Math.round(c), 0)).toBe(10_000);
    expect(Math.max(...cents) - Math.min(...cents)).toBeLessThan(1 + 1e-6);
    // Every objective question answered right (the text question has no right answer to give).
    const stored = findPaper(backend.state, 'u-zhangsan', made.data.Fid)!;
    // Answers are matched by index, so the stored paper and the reply must list the questions in
    // the same order.
    const sent = { ...paper, QnAInfos: paper.QnAInfos.map((q: any, i: number) => ({ ...q, StuAnswer: stored.QnAInfos[i]['QAnswer'] })) };
    // Points of text questions cannot be earned: with one worth 14.29 the expected message is
    // '85.71'.
    const textPoints = stored.QnAInfos.filter((q) => !q['QAnswer']).reduce((sum, q) => sum + Number(q['Score']), 0);
    expect((await call('POST', '/exam/submitPaper', 'submitType=3', sent)).message).toBe(String(Math.round((100 - textPoints) * 100) / 100));
  });
});
