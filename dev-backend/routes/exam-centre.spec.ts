/*
 * Checks the exam list and the paper detail over HTTP, as one signed-in user, against a back end
 * started for these tests. That back end is shared by the tests and reset before each, so the
 * numbers asserted are the fixtures' own. Searches go through `list`, which unwraps the data part
 * of the reply, while papers are fetched with `post` directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';

/* eslint-disable @typescript-eslint/no-explicit-any */
let backend: Backend;
beforeAll(async () => (backend = await startBackend()));
afterAll(() => backend.close());
beforeEach(() => backend.reset());

async function post(path: string, body: unknown = null): Promise<any> {
  // A null body goes out as an empty string: the detail calls carry their Fid in the query alone.
  const reply = await fetch(backend.url + '/api' + path, {
    method: 'POST',
    headers: { Authorization: 'Bearer dev-token-zhangsan', 'Content-Type': 'application/json' },
    body: body === null ? '' : JSON.stringify(body),
  });
  return reply.json();
}
const list = (StudyState: unknown[], Page = 1) =>
  post('/exam/searchExamByStu', { StudyState, EType: [2], EGroup: [1], Page, PageSize: 10, OrderBy: 'EndTime', IsAsc: false }).then((r) => r.data);

describe('the exam centre', () => {
  it('pages 23 not-started exams in 10, 10 and 3: one without a picture, one with a subject of 150 characters', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => list([1], p)));
    expect(pages.map((p) => p.Items.length)).toEqual([10, 10, 3]);
    expect(pages[0].TotalItems).toBe(23);
    const rows = pages.flatMap((p) => p.Items);
    // 23 different ids over 10 + 10 + 3 rows show that no exam is repeated or skipped where one
    // page ends and the next begins.
    expect(new Set(rows.map((r: any) => r.Fid)).size).toBe(23);
    expect(rows.filter((r: any) => !r.PictureSrc)).toHaveLength(1);
    // Spreading the string counts code points, so a character outside the basic plane counts once,
    // not as two UTF-16 units.
    expect(rows.filter((r: any) => [...String(r.SubjectName)].length === 150)).toHaveLength(1);
  });

  it('lists exactly 5 unfinished exams, one without a time limit; a state sent as text counts the same', async () => {
    // The state is the text '2' here, where the paging test sends the number 1.
    const unfinished = await list(['2']);
    expect(unfinished.TotalItems).toBe(5);
    expect(unfinished.Items.filter((r: any) => r.ExamTimer === 0)).toHaveLength(1);
  });

  it('lists the finished exams newest first across the grade bands', async () => {
    const finished = await list(['3']);
    expect(finished.Items.map((r: any) => [r.TotalScore, r.PaperScore])).toEqual([
      [70.5, 100],
      [90, 100],
      [60, 100],
      [59.9, 100],
      [70, 100],
    ]);
  });

  it('sends the answers and explanations of a finished paper, whatever its end', async () => {
    const ends: string[] = [];
    for (const fid of ['f-exam-601', 'f-exam-602', 'f-exam-603']) {
      const paper = (await post(`/exam/getPaperDetailByStu?Fid=${fid}`)).data;
      ends.push(paper.ExamInfo.ExamEnd);
      expect(paper.QnAInfos.some((q: any) => q.Explain)).toBe(true);
    }
    // An empty end must not hold the explanations back, and neither must one still to come.
    expect(ends).toEqual(['2027-01-15T18:00:00', '2026-12-18T18:00:00', '']);
    const reviewed = (await post('/exam/getPaperDetailByStu?Fid=f-exam-601')).data.QnAInfos;
    // Several right choices are one string joined by commas, and a question without an answer
    // gives an empty string.
    expect(reviewed.map((q: any) => [q.QType, q.QAnswer])).toEqual([
      [1, 'B'],
      [2, 'A,B,C'],
      [3, '2'],
      [1, ''],
      [4, '回访及时；态度真诚；结果记录在系统中。'],
    ]);
  });

  it('keeps an unstarted exam\'s answers back', async () => {
    const paper = (await post('/exam/getPaperDetailByStu?Fid=f-exam-401')).data;
    expect(paper.QnAInfos.map((q: any) => q.QAnswer)).toEqual(['', '']);
  });
});
