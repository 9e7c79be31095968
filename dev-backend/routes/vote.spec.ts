/*
 * Exercises the questionnaire and vote papers of the development back end over real HTTP, from
 * listing through opening to submitting. One server serves all the tests and is reset before each,
 * so a vote cast in one cannot shift the counts another expects. Requests go through post, which
 * signs in with one fixed token and returns the parsed body; list builds on it and unwraps the
 * rows of a paper search, with EType 5 for questionnaires and 6 for votes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';

/* eslint-disable @typescript-eslint/no-explicit-any */
let backend: Backend;
beforeAll(async () => (backend = await startBackend()));
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * A null body goes out as an empty string and not as the JSON text null. The HTTP status is not
 * looked at, so a test that depends on success has to check the reply's own code.
 */
async function post(path: string, body: unknown = null): Promise<any> {
  const reply = await fetch(backend.url + '/api' + path, {
    method: 'POST',
    headers: { Authorization: 'Bearer dev-token-zhangsan', 'Content-Type': 'application/json' },
    body: body === null ? '' : JSON.stringify(body),
  });
  return reply.json();
}
const list = (StudyState: unknown[], EType: number, Page = 1) =>
  post('/exam/searchExamByStu', { StudyState, EType: [EType], EGroup: [1, 2], Page, PageSize: 10 }).then((r) => r.data);

describe('questionnaires and votes', () => {
  it('pages 23 not-started questionnaires in 10, 10 and 3, each with its picture', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => list([1], 5, p)));
    expect(pages.map((p) => p.Items.length)).toEqual([10, 10, 3]);
    expect(pages[0].TotalItems).toBe(23);
    expect(pages.flatMap((p) => p.Items).filter((row: any) => !row.PictureSrc)).toHaveLength(0);
  });

  it('takes a state sent as text ("3") as the number', async () => {
    const ended = await list(['3'], 5);
    expect(ended.Items.map((row: any) => row.Fid)).toEqual(['f-q-301', 'f-q-302']);
    expect(ended.Items.every((row: any) => row.EndTime)).toBe(true);
  });

  it('lists the in-progress questionnaires with their counts', async () => {
    const running = await list([2], 5);
    expect(running.Items.map((row: any) => [row.Fid, row.FinishCount, row.QuesCount])).toEqual([
      ['f-q-201', 2, 3],
      ['f-q-202', 0, 2],
    ]);
  });

  it('gives vote rows their questions with the counts, but not the one that comes without', async () => {
    const votes = await list([1, 2, 3], 6);
    const byFid = Object.fromEntries(votes.Items.map((row: any) => [row.Fid, row]));
    expect(byFid['f-v-201'].qnAInfos.map((q: any) => [q.ChoiceAFx, q.ChoiceBFx, q.ChoiceCFx])).toEqual([
      [1, 1, 1],
      [0, 0, 0],
      [5, 0, 0],
    ]);
    expect(byFid['f-v-203'].qnAInfos[1]).not.toHaveProperty('ChoiceGFx');
    expect(byFid['f-v-203'].qnAInfos[0]).not.toHaveProperty('QAnswer');
    expect(byFid['f-v-204']).not.toHaveProperty('qnAInfos');
  });

  it('counts a cast vote in the row shown next', async () => {
    const paper = (await post('/exam/getPaperDetailByStu?Fid=f-v-201')).data;
    // The answers are written into the opened paper, which is then sent back whole. Choosing A
    // lifts the first question's count from 1 to 2.
    paper.QnAInfos.forEach((q: any) => (q.StuAnswer = 'A'));
    expect((await post('/exam/submitPaper?submitType=3', paper)).code).toBe(200);
    const ended = (await list([1, 2, 3], 6)).Items.find((row: any) => row.Fid === 'f-v-201');
    expect(ended.StudyState).toBe(3);
    expect(ended.qnAInfos[0]).toMatchObject({ ChoiceAFx: 2, StuAnswer: 'A' });
  });
});
