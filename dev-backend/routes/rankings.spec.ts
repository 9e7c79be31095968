/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read loosely, as the app does */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';

// The points lists, the ranking boards and the badges on the stand-in.
describe('points lists, ranking boards and badges on the stand-in', () => {
  let backend: Backend;
  beforeAll(async () => (backend = await startBackend()));
  afterAll(() => backend.close());
  beforeEach(() => {
    backend.reset();
    backend.state.tokens.set('dev-token-zhouba', 'u-zhouba');
  });

  async function call(path: string, json?: unknown, token = 'dev-token-zhangsan') {
    const reply = await fetch(backend.url + '/api' + path, {
      method: json === undefined ? 'GET' : 'POST',
      headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    expect(reply.status).toBe(200);
    return (await reply.json()) as { code: number; data: any; message: string };
  }

  it('pages the history, the league of each period and the essence applications', async () => {
    const third = (await call('/IntegralOperation/GetIntegralDetail', { PageIndex: 3, PageSize: 10 })).data;
    expect(third).toMatchObject({ TotalCount: 25 });
    expect(third.Items).toHaveLength(5);
    const credits = (await call('/IntegralOperation/GetIntegralDetail', { PageIndex: 1, PageSize: 10 })).data.Items.map((r: any) => r.Credit);
    expect(credits).toEqual(expect.arrayContaining(['-2', '0.1']));
    for (const [type, total] of [[1, 25], [2, 8], [3, 3]]) {
      const league = (await call('/IntegralOperation/IntergralTable', { PageCurrent: 1, PageSize: 10, type })).data;
      expect(league).toMatchObject({ total, credit: 860 });
      expect(league.integralTables).toHaveLength(Math.min(10, total));
    }
    const photos = (await call('/IntegralOperation/IntergralTable', { PageCurrent: 1, PageSize: 10, type: 1 })).data.integralTables.map((r: any) => r.userphoto);
    expect(photos).toContain(undefined);
    expect(photos).toContainEqual({ userphoto: '' });
    const essence = (await call('/forum/post/selectMyApplyEssence', { PageIndex: 2, PageSize: 10 })).data.Posts;
    expect(essence.TotalCount).toBe(12);
    expect(essence.Items.map((i: any) => i.IsEssencePost)).toEqual([false, false]);
  });

  it('answers each board list page by page, empty past the last', async () => {
    const page = (name: string, PageIndex: number) => call('/forum/userbadge/' + name, { OrderBy: '', OrderByDirection: '', PageIndex, PageSize: 10 });
    expect((await page('studentstudylist', 2)).data.Items).toHaveLength(9);
    expect((await page('teachscorelist', 2)).data.Items).toEqual([]);
    expect((await page('teachscorelist', 7)).data.Items).toEqual([]);
    const boards = (await call('/forum/userbadge/rankList')).data;
    const known = boards.TeacherViewModel.TeacherTitleModels.map((r: any) => r.UserId);
    expect((await page('badgeteachertitlelist', 2)).data.Items.every((r: any) => known.includes(r.UserId))).toBe(true);
    expect((await call('/exam/getExamTopList')).data.Exam.TotalScore).toBe(100);
  });

  it('finds namesakes by name and stores the chosen current badges of the caller', async () => {
    const query = { pageIndex: 1, pageSize: 100, total: 0, userName: '周八', badgeName: '' };
    const rows = (await call('/forum/userbadge/search', query, 'dev-token-zhouba')).data.Items;
    expect(rows).toHaveLength(2);
    expect(rows[0].Badges.filter((b: any) => b.IsDisplay).map((b: any) => b.BadgeId)).toEqual(['bd-001', 'bd-003']);
    expect(await call('/forum/userbadge/showlist', ['bd-005'], 'dev-token-zhouba')).toMatchObject({ code: 200 });
    const after = (await call('/forum/userbadge/search', query, 'dev-token-zhouba')).data.Items;
    expect(after[0].Badges.filter((b: any) => b.IsDisplay).map((b: any) => b.BadgeId)).toEqual(['bd-005']);
    expect(after[1].Badges[0].IsDisplay).toBe(true);
    await call('/forum/userbadge/showlist', [], 'dev-token-zhouba');
    const none = (await call('/forum/userbadge/search', query, 'dev-token-zhouba')).data.Items[0];
    expect(none.Badges.some((b: any) => b.IsDisplay)).toBe(false);
    expect((await call('/forum/userbadge/showlist', { ids: [] }, 'dev-token-zhouba')).code).toBe(500);
  });
});
