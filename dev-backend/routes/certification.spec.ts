/*
 * Drives the level calls through `post` as one signed-in user, against a backend shared by the
 * tests and reset before each of them. The checks cover switching the level type, paging and
 * filtering courses, and the exam rows.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';

// The certification stand-in: the types a level page meets, a long level, exam rows and refusals.
let backend: Backend;
type Row = Record<string, unknown>;

beforeAll(async () => {
  backend = await startBackend({});
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * The intersection type lets a test read `data` as a record, a list of rows or a page without
 * casting. Nothing checks it at run time, so a wrong shape shows up only in the expectations.
 */
async function post(path: string, body: unknown): Promise<{ code: number; message: string; data: Row & Row[] & { productListItems: Row[]; totalcount: number } }> {
  const response = await fetch(`${backend.url}/api${path}`, {
    method: 'POST',
    headers: { Authorization: 'Bearer dev-token-zhangsan', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

describe('certification levels', () => {
  it('refuses a closed type with its message and keeps the user on the old one', async () => {
    const refused = await post('/EApprove/InitializeLevel', { leveltype: 'lt-drive' });
    expect(refused).toMatchObject({ code: 500, message: '试驾专员认证暂未开放，请选择其他类型' });
    // Asks again after the refusal, because a failed switch must leave the stored type at
    // `lt-sales`.
    expect((await post('/EApprove/ValidationLevel', {})).data).toMatchObject({ status: 0, leveltype: 'lt-sales' });
  });

  it('pages the 23 courses of a level and filters them by study state', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((PageCurrent) => post('/EApprove/QueryCoursePage', { csStatus: 2, plid: 'pl-s3', Conditions: 'All', PageCurrent, PageSize: 10 })),
    );
    expect(pages.map((p) => p.data.productListItems.length)).toEqual([10, 10, 3]);
    expect(pages[0].data.totalcount).toBe(23);
    const first = pages[0].data.productListItems;
    expect(first.slice(0, 4).map((r) => r.TeachTypeName)).toEqual(['集中培训', '内训', '视频课程', '直播']);
    expect(first[2].ImageUrl).toBe('');
    const doing = await post('/EApprove/QueryCourse', { plid: 'pl-s3', csStatus: 0, Conditions: 'All' });
    // `every` is true for an empty list, so this line keeps the next one from passing on no rows.
    expect(doing.data.length).toBeGreaterThan(0);
    expect(doing.data.every((r) => r.studystate === 1)).toBe(true);
  });

  it('answers the level exams with their pass marks, timers and whether they may be taken', async () => {
    const rows = (await post('/EApprove/QueryExam', { csStatus: 2, plid: 'pl-s3' })).data;
    // Compares rows in order as well as by value: the exam that may not be taken comes first, with
    // total and timer at 0.
    expect(rows.map((r) => [r.ID, r.PassScore, r.TotalScore, r.ExamTimer, r.IsExam])).toEqual([
      ['f-level-302', 80, 0, 0, false],
      ['f-level-301', 80, 80, 45, true],
      ['f-level-201', 80, 60, 30, true],
    ]);
  });
});
