/*
 * Tests classroom trainings over HTTP: sign-up state, homework files and lecturer lists. Signing
 * up and deleting a file both change stored data, so the reset before each test is what keeps the
 * expected states true.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';

/* eslint-disable @typescript-eslint/no-explicit-any */
let backend: Backend;
beforeAll(async () => (backend = await startBackend()));
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * All routes used here are GET, including those that sign up or delete.
 */
async function get(path: string): Promise<any> {
  const reply = await fetch(backend.url + '/api' + path, { headers: { Authorization: 'Bearer dev-token-zhangsan' } });
  return reply.json();
}

describe('classroom trainings of the stand-in', () => {
  // The three rows cover not applied, applied but waiting, and applied and approved; `IsPay`
  // carries the approval.
  it.each([
    ['ft-001', false, false],
    ['ft-004', true, false],
    ['ft-006', true, true],
  ])('%s comes applied %s, approved %s', async (id, buy, pay) => {
    expect((await get('/EProduct/GetProductById?pid=' + id)).data).toMatchObject({ IsBuy: buy, IsPay: pay, TeachTypeName: '集中培训' });
  });

  it('a sign-up applies without approval; the full training refuses with its own code', async () => {
    expect((await get('/EProduct/BuyProduct?pid=ft-001')).code).toBe(200);
    expect((await get('/EProduct/GetProductById?pid=ft-001')).data).toMatchObject({ IsBuy: true, IsPay: false });
    const refused = await get('/EProduct/BuyProduct?pid=ft-012');
    // A full training answers code 300, neither success nor the general failure code 500, and the
    // next read shows that no application was stored.
    expect(refused).toMatchObject({ code: 300, message: '报名人数已满，请联系区域培训专员' });
    expect((await get('/EProduct/GetProductById?pid=ft-012')).data.IsBuy).toBe(false);
  });

  it('homework uploads are filed by course, with and without a teaching record, and can be deleted', async () => {
    const open = (await get('/ETask/GetUnfinishedTask?pid=ft-006')).data;
    expect(open.map((a: any) => a.AttachmentExt)).toEqual(['JPG', 'jpeg', 'mp4']);
    // `in` tests whether the key exists at all: the second file lacks `TeachingID` entirely
    // instead of holding an empty one.
    expect(open.map((a: any) => 'TeachingID' in a)).toEqual([true, false, true]);
    expect(open[0].CourseID).toBeUndefined();
    // The scores lie on both sides of 60 and include a 0, which must arrive as a number and not go
    // missing.
    expect((await get('/ETask/GetOverTask?pid=ft-006')).data.map((a: any) => a.Score)).toEqual([59, 60, 0]);
    expect((await get('/EProduct/DelFile?fid=a-ft-006-1')).data).toBe(true);
    // Three files less the deleted one leave two.
    expect((await get('/ETask/GetUnfinishedTask?pid=ft-006')).data).toHaveLength(2);
  });

  it('one training answers its lecturer list without data', async () => {
    // Null rather than an empty array, so a client must cope with both forms of reply.
    expect((await get('/ECourseSeries/GetTeacherListByPID?id=ft-004')).data).toBeNull();
    expect((await get('/ECourseSeries/GetTeacherListByPID?id=ft-006')).data).toHaveLength(2);
  });
});
