/*
 * Takes exam papers through opening, the remaining time and submission over HTTP. Both tests use
 * `call`, which picks the verb by path and insists on HTTP status 200, so a refusal shows only in
 * the reply's body. The back end is reset before each test, which also keeps a submitted paper
 * from reaching the next one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';

/* eslint-disable @typescript-eslint/no-explicit-any */
// The exam papers the answering page is tried on: timed, untimed and a level exam.
describe('exam answering papers', () => {
  let backend: Backend;
  beforeAll(async () => (backend = await startBackend()));
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  async function call(path: string, query: string, body?: unknown): Promise<any> {
    // `fetch` throws when a GET has a body, so the remaining-time call must pass undefined rather
    // than the text "null".
    const reply = await fetch(`${backend.url}/api${path}?${query}`, {
      method: path === '/exam/getStuSurplu' ? 'GET' : 'POST',
      headers: { Authorization: 'Bearer dev-token-zhangsan', 'Content-Type': 'application/json' },
      body: path === '/exam/getStuSurplu' ? undefined : JSON.stringify(body ?? null),
    });
    expect(reply.status).toBe(200);
    return reply.json();
  }

  it.each([
    ['f-exam-201', 30, 3],
    ['f-exam-202', 0, 2],
    ['f-level-201', 30, 2],
  ])('%s: %i minutes, %i questions, time left to match', async (fid, minutes, questions) => {
    const paper = await call('/exam/getPaperDetailByStu', 'Fid=' + fid);
    expect([paper.Result, paper.data.ExamInfo.ExamTimer, paper.data.ExamInfo.PaperTimer, paper.data.QnAInfos.length]).toEqual([0, minutes, minutes, questions]);
    const left = (await call('/exam/getStuSurplu', 'Fid=' + fid)).data;
    // The clock starts at this first request, so 30 minutes must give at most 1,800,000 ms and
    // more than 1,795,000. An untimed paper gives 0, which lies within 0 and -5,000.
    expect(left).toBeLessThanOrEqual(minutes * 60_000);
    expect(left).toBeGreaterThan(minutes * 60_000 - 5_000);
  });

  it('keeps the level answers until a submission marks them against the pass score', async () => {
    const paper = (await call('/exam/getPaperDetailByStu', 'Fid=f-level-201')).data;
    expect([paper.ExamInfo.PassScore, paper.QnAInfos.map((q: any) => q.StuAnswer)]).toEqual([80, ['C', '1']]);
    const answers = ['B', '1'];
    // The whole paper is sent back with only the answers replaced: the first changes from 'C' to
    // 'B', the second stays '1'.
    const sent = { ...paper, QnAInfos: paper.QnAInfos.map((q: any, i: number) => ({ ...q, StuAnswer: answers[i] })) };
    expect(await call('/exam/submitPaper', 'submitType=3', sent)).toMatchObject({ code: 200, message: '100' });
    // Fetching the paper again shows that the score was stored, not just reported.
    expect((await call('/exam/getPaperDetailByStu', 'Fid=f-level-201')).data.ExamInfo).toMatchObject({ StudyState: 3, TotalScore: 100 });
  });
});
