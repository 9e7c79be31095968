/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read loosely, as the app does */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';

// The points lists, the ranking boards and the badges on the stand-in.
describe('points lists, ranking boards and badges on the stand-in', () => {
  let backend: Backend;
  beforeAll(async () => (backend = await startBackend()));
  afterAll(() => backend.close());
  // The two extra tokens are set after the reset, so each test starts with them in the state and
  // can call as those users too.
  beforeEach(() => {
    backend.reset();
    backend.state.tokens.set('dev-token-zhouba', 'u-zhouba');
    backend.state.tokens.set('dev-token-zhaoliu', 'u-zhaoliu');
  });

  // Leaving out `json` makes the call a GET, so a POST without parameters has to pass `{}`. HTTP
  // 200 is expected even when a route refuses; the refusal shows in `code`.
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
    // 张三's 42 records: the 25 of the last 30 days and 17 before them.
    const fifth = (await call('/IntegralOperation/GetIntegralDetail', { PageIndex: 5, PageSize: 10 })).data;
    // With 42 records in pages of 10, the fifth page starts at record 41 and holds two.
    expect(fifth).toMatchObject({ TotalCount: 42 });
    expect(fifth.Items).toHaveLength(2);
    // Credits arrive as signed strings, so gains and losses are compared as text; other values on
    // the page do not matter.
    const credits = (await call('/IntegralOperation/GetIntegralDetail', { PageIndex: 1, PageSize: 10 })).data.Items.map((r: any) => r.Credit);
    expect(credits).toEqual(expect.arrayContaining(['-50', '+0.5']));
    // Types 1, 2 and 3 are the week, the month and all time. `total` counts the people in the
    // table and `credit` is the caller's own points.
    for (const [type, total, credit] of [[1, 8, 61.5], [2, 25, 368], [3, 31, 860]]) {
      const league = (await call('/IntegralOperation/IntergralTable', { PageCurrent: 1, PageSize: 10, type })).data;
      expect(league).toMatchObject({ total, credit });
      // Eight people fit on one page of 10, while 25 and 31 are cut to 10.
      expect(league.integralTables).toHaveLength(Math.min(10, total));
    }
    // `userphoto` comes in two shapes the reader must cope with: absent from the row, or an object
    // whose inner address is empty.
    const photos = (await call('/IntegralOperation/IntergralTable', { PageCurrent: 1, PageSize: 10, type: 1 })).data.integralTables.map((r: any) => r.userphoto);
    expect(photos).toContain(undefined);
    expect(photos).toContainEqual({ userphoto: '' });
    const essence = (await call('/forum/post/selectMyApplyEssence', { PageIndex: 2, PageSize: 10 })).data.Posts;
    // Twelve applications leave two for the second page, neither of them marked as an essence
    // post.
    expect(essence.TotalCount).toBe(12);
    expect(essence.Items.map((i: any) => i.IsEssencePost)).toEqual([false, false]);
  });

  // Every sample user's league of each period, whole, with the bar and the points page beside it.
  it.each([
    ['zhangsan', 'dev-token-zhangsan', '张三'],
    ['zhouba', 'dev-token-zhouba', '周八'],
    // Points this month only, none this week: passing nobody this week.
    ['zhaoliu', 'dev-token-zhaoliu', '赵六'],
  ])("%s: the user's place, passed colleagues and points agree with the table and the points page", async (_who, token, name) => {
    // A page of 100 is meant to hold the whole table; the check of `total` against the number of
    // rows below proves that nothing was cut off.
    const league = async (type: number) => {
      const first = (await call('/IntegralOperation/IntergralTable', { PageCurrent: 1, PageSize: 100, type }, token)).data;
      return first;
    };
    const summary = (await call('/IntegralOperation/GetNowDayStatusIntegralDetail', {}, token)).data;
    const periods = [await league(1), await league(2), await league(3)];
    for (const table of periods) {
      const rows = table.integralTables;
      // Ranks run 1, 2, 3 without gaps or repeats, even where two rows have equal points.
      expect(rows.map((r: any) => r.rank)).toEqual(rows.map((_r: any, i: number) => i + 1));
      // Points never rise down the table.
      expect(rows.every((r: any, i: number) => i === 0 || rows[i - 1].usercredit >= r.usercredit)).toBe(true);
      // Rows are matched by display name, so this relies on names being unique in the sample data.
      const mine = rows.filter((r: any) => r.username === name);
      expect(mine).toHaveLength(1);
      expect(mine[0]).toMatchObject({ rank: table.ranking, usercredit: table.credit });
      // Colleagues with the same points do not count as passed, only those with strictly fewer.
      expect(table.colleague).toBe(rows.filter((r: any) => r.usercredit < table.credit).length);
      expect(table.total).toBe(rows.length);
    }
    // Nobody has more points in a week than in its month, or in a month than of all time.
    for (const [shorter, longer] of [[periods[0], periods[1]], [periods[1], periods[2]]]) {
      // This also checks membership: someone missing from the longer period gives `undefined`,
      // which fails the comparison, and the name passed as message tells who.
      for (const row of shorter.integralTables) {
        const there = longer.integralTables.find((r: any) => r.username === row.username);
        expect(there?.usercredit, row.username).toBeGreaterThanOrEqual(row.usercredit);
      }
    }
    expect(periods[2].credit).toBe(summary.TotalCredit);
    // The user is left out of the divisor: passing 20 of 31 people gives 2000 / 30, shown as
    // "66.67%".
    const beaten = (100 * periods[2].colleague) / (periods[2].total - 1);
    expect(summary.percent).toBe(`${Math.round(beaten * 100) / 100}%`);

    // A check-in moves the user's points in every period.
    await call('/IntegralOperation/DailyCheck', {}, token);
    // The tables are fetched again and compared with the credits read before the check-in, each of
    // which must have grown by exactly 1.
    expect([(await league(1)).credit, (await league(2)).credit, (await league(3)).credit]).toEqual(periods.map((t) => t.credit + 1));
  });

  it('answers each board list page by page, empty past the last', async () => {
    const page = (name: string, PageIndex: number) => call('/forum/userbadge/' + name, { OrderBy: '', OrderByDirection: '', PageIndex, PageSize: 10 });
    // The second page is partly filled here, while the lists below have run out: a page past the
    // end is an empty list, not an error.
    expect((await page('studentstudylist', 2)).data.Items).toHaveLength(9);
    expect((await page('teachscorelist', 2)).data.Items).toEqual([]);
    expect((await page('teachscorelist', 7)).data.Items).toEqual([]);
    const boards = (await call('/forum/userbadge/rankList')).data;
    // The second page of the title list may hold only teachers who also stand on the first-page
    // board, matched by `UserId`.
    const known = boards.TeacherViewModel.TeacherTitleModels.map((r: any) => r.UserId);
    expect((await page('badgeteachertitlelist', 2)).data.Items.every((r: any) => known.includes(r.UserId))).toBe(true);
    expect((await call('/exam/getExamTopList')).data.Exam.TotalScore).toBe(100);
  });

  it('finds namesakes by name and stores the chosen current badges of the caller', async () => {
    // Another user of the same name (the sample data has none: each name is one person).
    backend.state.data['points'].badges.push({ UserId: '10000000-0000-4000-8000-000000000099', UserName: '周八', Badges: [{ BadgeId: 'bd-009', BadgeName: '新人奖', BadgeIcon: '/media/imgs/badge-3.png', IsDisplay: true }] });
    const query = { pageIndex: 1, pageSize: 100, total: 0, userName: '周八', badgeName: '' };
    // The search keeps the stored order, so the caller's own row comes first and the user pushed
    // above comes last.
    const rows = (await call('/forum/userbadge/search', query, 'dev-token-zhouba')).data.Items;
    expect(rows).toHaveLength(2);
    expect(rows[0].Badges.filter((b: any) => b.IsDisplay).map((b: any) => b.BadgeId)).toEqual(['bd-001', 'bd-003']);
    // The ids sent replace the whole choice: bd-005 is switched on, and bd-001 and bd-003 go off
    // because they are not in the list.
    expect(await call('/forum/userbadge/showlist', ['bd-005'], 'dev-token-zhouba')).toMatchObject({ code: 200 });
    const after = (await call('/forum/userbadge/search', query, 'dev-token-zhouba')).data.Items;
    expect(after[0].Badges.filter((b: any) => b.IsDisplay).map((b: any) => b.BadgeId)).toEqual(['bd-005']);
    // The namesake keeps his badge, since the route finds the row to change by the caller's
    // `UserId` and not by name.
    expect(after[1].Badges[0].IsDisplay).toBe(true);
    // An empty array is a valid choice and clears every current badge.
    await call('/forum/userbadge/showlist', [], 'dev-token-zhouba');
    const none = (await call('/forum/userbadge/search', query, 'dev-token-zhouba')).data.Items[0];
    expect(none.Badges.some((b: any) => b.IsDisplay)).toBe(false);
    // The body must be a bare array; an object wrapping the ids is refused with code 500 inside an
    // HTTP 200 reply.
    expect((await call('/forum/userbadge/showlist', { ids: [] }, 'dev-token-zhouba')).code).toBe(500);
  });
});
