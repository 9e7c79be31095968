import type { Route, RouteContext } from '../types';
import { fail, ok } from '../types';
import { accountOf } from '../users';
import { dealerOf } from '../dealers';

/* eslint-disable @typescript-eslint/no-explicit-any */
/** The ranking boards, the exam board and the badges, from fixtures/points.json. */
function points(ctx: RouteContext): Record<string, any> {
  return ctx.state.data['points'];
}

function body(ctx: RouteContext): Record<string, any> {
  return ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, any>) : {};
}

/** A board row, with the dealer of its person as the table of dealers names it. */
function withAgent(ctx: RouteContext, row: Record<string, any>): Record<string, any> {
  const { UserId, HeadPhoto, UserName, ...rest } = row;
  return { UserId, HeadPhoto, UserName, AgentName: dealerOf(ctx.state, UserName)?.name ?? '', ...rest };
}

const PAGED_LISTS = ['badgeteachertitlelist', 'teachscorelist', 'teacherpostlist', 'studenttitlelist', 'studentstudylist', 'studentpostlist'];

/** The further pages of the board lists: page N of each list as the fixture holds it, empty past its end. */
const pageRoutes: Route[] = PAGED_LISTS.map((name) => ({
  method: 'POST',
  server: 'api',
  path: '/forum/userbadge/' + name,
  sample: { body: { OrderBy: '', OrderByDirection: '', PageIndex: 2, PageSize: 10 } },
  handle: (ctx: RouteContext) => {
    const pageNo = Math.floor(Number(body(ctx)['PageIndex'])) || 1;
    const pages = points(ctx).pages[name] as Record<string, any>[][];
    return ok({ Items: (pages[pageNo - 1] ?? []).map((row) => withAgent(ctx, row)) });
  },
}));

export const rankingRoutes: Route[] = [
  {
    method: 'GET',
    server: 'api',
    path: '/forum/userbadge/rankList',
    // Every board of the first page, each row with its person's dealer.
    handle: (ctx) => {
      const boards: Record<string, Record<string, Record<string, any>[]>> = points(ctx).rankList;
      return ok(
        Object.fromEntries(
          Object.entries(boards).map(([group, lists]) => [group, Object.fromEntries(Object.entries(lists).map(([name, rows]) => [name, rows.map((r) => withAgent(ctx, r))]))]),
        ),
      );
    },
  },
  {
    // The title search is recorded; nothing of it is shown.
    method: 'POST',
    server: 'api',
    path: '/forum/usertitle/search',
    sample: { body: { forumTitleId: '', pageIndex: 1, pageSize: 10, total: 0, userName: '周八' } },
    handle: () => ok({ Items: [], TotalCount: 0 }),
  },
  {
    method: 'GET',
    server: 'api',
    path: '/exam/getExamTopList',
    handle: (ctx) => ok(points(ctx).exam),
  },
  ...pageRoutes,
  {
    // Users found by name: namesakes are listed too, each with their badges.
    method: 'POST',
    server: 'api',
    path: '/forum/userbadge/search',
    sample: { body: { pageIndex: 1, pageSize: 100, total: 0, userName: '周八', badgeName: '' } },
    handle: (ctx) => {
      const q = body(ctx);
      const name = String(q['userName'] ?? '');
      const rows = (points(ctx).badges as Record<string, any>[]).filter((row) => !name || String(row['UserName']).includes(name));
      const size = Math.max(1, Math.floor(Number(q['pageSize'])) || 100);
      return ok({ Items: rows.slice(0, size).map(({ UserId, Badges }) => ({ UserId, Badges })), TotalCount: rows.length });
    },
  },
  {
    // The caller's current badges become exactly the ids sent (a bare array of ids).
    method: 'POST',
    server: 'api',
    path: '/forum/userbadge/showlist',
    sample: { body: ['bd-001'] },
    handle: (ctx) => {
      if (!Array.isArray(ctx.body)) return fail('参数格式错误');
      const ids = ctx.body.map(String);
      const userId = accountOf(ctx.state, ctx.userId)?.record['UserId'];
      const row = (points(ctx).badges as Record<string, any>[]).find((r) => r['UserId'] === userId);
      if (!row) return fail('用户不存在');
      for (const badge of row['Badges'] as Record<string, any>[]) badge['IsDisplay'] = ids.includes(String(badge['BadgeId']));
      return ok(true, '设置成功');
    },
  },
];
