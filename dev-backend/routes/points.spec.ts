/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read loosely, as the app does */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';

// The points client's routes and the mine tab's sample users.
describe('points and the mine tab on the stand-in', () => {
  // One server runs for the whole suite; the reset before each test keeps a check-in made in one
  // from counting in the next.
  let backend: Backend;
  beforeAll(async () => (backend = await startBackend()));
  afterAll(() => backend.close());
  beforeEach(() => {
    backend.reset();
    // Set after the reset, so that the reset cannot drop them.
    backend.state.tokens.set('dev-token-zhouba', 'u-zhouba');
    backend.state.tokens.set('dev-token-sunqi', 'u-sunqi');
  });

  // Leaving `json` out sends a GET; null sends a POST whose body is the text `null`. Refusals too
  // must come with HTTP status 200, so a test tells them by the returned body.
  async function call(path: string, json?: unknown, token = 'dev-token-zhouba') {
    const reply = await fetch(backend.url + '/api' + path, {
      method: json === undefined ? 'GET' : 'POST',
      headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    expect(reply.status).toBe(200);
    return (await reply.json()) as { code: number; data: any; message: string };
  }

  it('answers the summary and today from the records: 周八\'s, and 孙七\'s, who has none', async () => {
    // The percentage is rounded to two decimals: 7 passed of 30 others, for instance, gives 23.33.
    expect((await call('/IntegralOperation/GetNowDayStatusIntegralDetail', {})).data).toEqual({ TotalCredit: 412, percent: '23.33%' });
    // No records of today: nothing today.
    expect((await call('/IntegralOperation/NowDateGetIntegral', {})).message).toBe('0');
    // 孙七 passes nobody: 吴九, with as many points, is not passed.
    expect((await call('/IntegralOperation/GetNowDayStatusIntegralDetail', {}, 'dev-token-sunqi')).data).toEqual({ TotalCredit: 0, percent: '0%' });
    // With no records the sum is 0, which the route sends as text in `message`.
    expect((await call('/IntegralOperation/NowDateGetIntegral', {}, 'dev-token-sunqi')).message).toBe('0');
    expect((await call('/IntegralOperation/NowMonthIntegralData', undefined, 'dev-token-sunqi')).data).toEqual({ MonthCreadit: 0, MonthDHJFCreadit: 0, credit: 0 });
  });

  it('checks in once a day: a point more on the summary, today and the history', async () => {
    expect(await call('/IntegralOperation/DailyCheck', {})).toMatchObject({ data: true, message: '签到成功' });
    // The second call finds today's date in `checkedIn` and adds no record, which is why the total
    // below is 413 and not 414.
    expect(await call('/IntegralOperation/DailyCheck', {})).toMatchObject({ data: null, message: '今日已签到' });
    expect((await call('/IntegralOperation/GetNowDayStatusIntegralDetail', {})).data.TotalCredit).toBe(413);
    expect((await call('/IntegralOperation/NowDateGetIntegral', {})).message).toBe('1');
    // This counts the sample's rows, not the live records, so the check-in above has not changed
    // it and the history must be one longer.
    const before = backend.state.data['points'].history['u-zhouba'].length;
    expect(before).toBeGreaterThan(0);
    const history = (await call('/IntegralOperation/GetIntegralDetail', { PageIndex: 1, PageSize: 10 })).data;
    expect(history.TotalCount).toBe(before + 1);
    // A check-in is put at the front of the records, so it leads the first page.
    expect(history.Items[0]).toMatchObject({ OprateName: '每日签到', Credit: '+1' });
  });

  it('holds the sample users of the mine tab', async () => {
    const badges = (await call('/forum/Info/GetMyInfo', null)).data.Badges;
    expect(badges.map((b: any) => [b.BadgeId, b.BadgeName])).toEqual([
      ['bd-001', '学习达人'],
      ['bd-002', '技术小能手'],
      ['bd-003', '金牌讲师'],
    ]);
    expect((await call('/forum/Info/GetMyInfo', null, 'dev-token-sunqi')).data.Badges).toEqual([]);
    expect((await call('/EApprove/GetApproveMessage', null, 'dev-token-sunqi')).data).toEqual({ Lable: '' });
    // Page 3 of 25 courses at 10 a page holds the last 5.
    const courses = (await call('/EProduct/GetMyCollectionProductList', { page: 3, pageSize: 10 })).data;
    expect(courses).toMatchObject({ TotalCount: 25 });
    expect(courses.ProductList).toHaveLength(5);
    const posts = (await call('/forum/post/myfavorites', { PageIndex: 1, PageSize: 10 })).data.Items;
    // At least one favourite must have a `System` of length 11; its place in the list doesn't
    // matter.
    expect(posts.map((p: any) => p.System.length)).toContain(11);
    expect(posts).toHaveLength(7);
    // The 7 posts fit on the first page of 10, so the second is empty.
    expect((await call('/forum/post/myfavorites', { PageIndex: 2, PageSize: 10 })).data.Items).toEqual([]);
  });
});
