/*
 * Checks the news and story routes over real HTTP against a back end started once for the whole
 * suite. Each test begins from a reset back end and sends its requests through one helper, which
 * signs them with the same token and hands back the parsed reply. The expected ids, counts and
 * times are those of the back end's sample data, so a change to that data can break these tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';

/* eslint-disable @typescript-eslint/no-explicit-any */
// The news and story routes: categories, pages ending in an empty one, reads that stay counted.
describe('news and story routes', () => {
  let backend: Backend;
  beforeAll(async () => (backend = await startBackend()));
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  // Leaving out the body makes the request a GET; passing one makes it a POST with JSON. The HTTP
  // status must be 200 even when a route refuses, because refusals are told by the code inside the
  // reply.
  async function call(path: string, body?: unknown): Promise<any> {
    const reply = await fetch(`${backend.url}/api${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { Authorization: 'Bearer dev-token-zhangsan', 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(reply.status).toBe(200);
    return reply.json();
  }
  const newsPage = (TypeID: string, page: number) => call('/news/GetNewsList', { page, pageSize: 10, TypeID });

  it('lists three categories; the first holds 23 articles newest first, the last none', async () => {
    const { data: categories } = await call('/Dictionary/GetDictionaryByPCode?code=zxzx');
    expect(categories.map((c: any) => c.label)).toEqual(['行业动态', '产品资讯', '培训通知']);
    const sizes = [];
    for (const page of [1, 2, 3, 4]) sizes.push((await newsPage('zx-industry', page)).data.NewsItems.length);
    // 23 articles at 10 a page fill two pages, leave 3 for the third and none for the fourth.
    expect(sizes).toEqual([10, 10, 3, 0]);
    const first = (await newsPage('zx-industry', 1)).data.NewsItems;
    expect(first[0]).toMatchObject({ Id: 'n-001', ReleaseTime: '2026-12-24T09:00:00' });
    expect(first[0]).not.toHaveProperty('Text');
    expect((await newsPage('zx-training', 1)).data.NewsItems).toEqual([]);
  });

  it('counts a read, which the list and the article show afterwards', async () => {
    const before = (await call('/ENews/GetNewsByID?id=n-003')).data.ReadCount;
    await call('/ENews/UpdateNewsReadCount?id=n-003');
    expect((await call('/ENews/GetNewsByID?id=n-003')).data.ReadCount).toBe(before + 1);
    // Index 2 is the third newest article, n-003.
    expect((await newsPage('zx-industry', 1)).data.NewsItems[2]).toMatchObject({ Id: 'n-003', ReadCount: before + 1 });
    expect((await call('/ENews/GetNewsByID?id=n-999')).code).not.toBe(200);
  });

  it('relates the next articles of the category and the next stories', async () => {
    // Three articles come back although the category holds 23.
    expect((await call('/ENews/GetRelationNewsByID?id=n-001')).data.map((a: any) => a.Id)).toEqual(['n-002', 'n-003', 'n-004']);
    expect((await call('/ENews/GetRelationNewsByID?id=n-027')).data).toEqual([]);
    // With 21 stories, s-020 has one successor, and the list does not wrap round to the first.
    expect((await call('/winnerNews/GetRelationNewsByID?id=s-020')).data.map((s: any) => s.ID)).toEqual(['s-021']);
  });

  it('pages 21 stories as 20 and 1, then answers empty pages however far asked', async () => {
    const sizes = [];
    for (const page of [1, 2, 3, 9]) sizes.push((await call('/winnerNews/GetNewsList', { page, pageSize: 20 })).data.NewsItems.length);
    expect(sizes).toEqual([20, 1, 0, 0]);
    // An unset release time must arrive as null, not be filled from ModifyTime.
    expect((await call('/winnerNews/GetNewsByID?id=s-002')).data).toMatchObject({ ReleaseTime: null, ModifyTime: '2026-12-18T16:45:30' });
  });
});
