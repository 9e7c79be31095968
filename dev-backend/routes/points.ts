import { backendDay, backendText, readBackendText } from '../clock';
import type { Route, RouteContext } from '../types';
import { fail, ok } from '../types';
import type { State } from '../state';
import { pageOf } from '../paging';
import { accountOf } from '../users';

/* eslint-disable @typescript-eslint/no-explicit-any */
// A user's points (fixtures/points.json): the records of what earned him points and what he spent
// them on, and every figure counted from them, so that a check-in moves them all at once:
// - held now (当前持有, 总积分, the all-time table): all his records added up;
// - earned this month (本月获取, the month's table) and this week (the week's table): what his
//   records of the last 30 and the last 7 days earned, what they spent left aside;
// - spent this month (本月消费): what his exchanges of the last 30 days took;
// - today (今日获取): his records of today added up;
// - the colleagues he passed (打败…的人): his place in the all-time table.
// The periods run back from today by the back end's clock, as the sample's records are dated
// (so many days ago), so the sample shows the same figures whatever day it runs.

const DAY = 86_400_000;
const WEEK_DAYS = 7;
const MONTH_DAYS = 30;

/** What spends points: it takes them away, and is what 本月消费 counts. */
const EXCHANGE = '积分兑换';

/** One movement of a user's points, as the history lists it. */
export interface PointsRecord {
  /** "2026-12-25T08:40:00" on the back end's clock. */
  OprateTime: string;
  OprateName: string;
  /** "+20", "10", "+0.5" earn; "-50" spends. */
  Credit: string;
}

/** A record of the sample: dated so many days before the day the stand-in first reads it, at a time of day. */
interface SampleRecord {
  daysAgo: number;
  at: string;
  OprateName: string;
  Credit: string;
}

interface UserPoints {
  /** Newest first. */
  records: PointsRecord[];
  /** The day of the last daily check-in. */
  checkedIn?: string;
}

function pointsData(state: State): Record<string, any> {
  return state.data['points'];
}

/**
 * A user's points: the sample's records dated from today the first time they are read, then his
 * as they change during the run; a user the sample has no records for starts with none.
 */
export function pointsOf(state: State, userKey: string, now = Date.now()): UserPoints {
  const byUser: Record<string, UserPoints> = (pointsData(state).byUser ??= {});
  return (byUser[userKey] ??= {
    records: ((pointsData(state).history[userKey] ?? []) as SampleRecord[]).map((r) => ({
      OprateTime: `${backendDay(now - r.daysAgo * DAY)}T${r.at}:00`,
      OprateName: r.OprateName,
      Credit: r.Credit,
    })),
  });
}

const cents = (n: number) => Math.round(n * 100) / 100;
const sum = (records: PointsRecord[], credit: (r: PointsRecord) => number = (r) => Number(r.Credit) || 0) => cents(records.reduce((total, r) => total + credit(r), 0));
const earned = (r: PointsRecord) => Math.max(0, Number(r.Credit) || 0);
const spent = (r: PointsRecord) => (r.OprateName === EXCHANGE ? Math.max(0, -(Number(r.Credit) || 0)) : 0);

/** The records of today and the days before it, `days` days in all, by the back end's clock. */
function lastDays(records: PointsRecord[], days: number, now: number): PointsRecord[] {
  const first = backendDay(now - (days - 1) * DAY);
  return records.filter((r) => {
    const at = readBackendText(r.OprateTime);
    return at !== null && backendDay(at) >= first;
  });
}

/** What a user's records add up to, for each figure a screen shows. */
export function pointsFigures(state: State, userKey: string, now = Date.now()) {
  const { records } = pointsOf(state, userKey, now);
  const month = lastDays(records, MONTH_DAYS, now);
  return {
    held: sum(records),
    today: sum(lastDays(records, 1, now)),
    week: sum(lastDays(records, WEEK_DAYS, now), earned),
    month: sum(month, earned),
    monthSpent: sum(month, spent),
  };
}

/** The league tables: 1 this week, 2 this month, 3 all time. */
type Period = '1' | '2' | '3';

function creditIn(state: State, userKey: string, period: Period): number {
  const figures = pointsFigures(state, userKey);
  return period === '1' ? figures.week : period === '2' ? figures.month : figures.held;
}

/**
 * One period's league: the colleagues of the fixture and every sample user of the league, placed
 * by their points of the period, ties in one fixed order (colleagues first, then the members in
 * their order), so each stands at the same place in every viewer's table. A viewer who is no
 * member of it is placed after everyone with as many points.
 */
export function leagueOf(state: State, viewer: string, period: Period) {
  const league = pointsData(state).league;
  const members: string[] = league.members ?? [];
  const rowOf = (userKey: string) => {
    const record = accountOf(state, userKey)?.record ?? {};
    return { username: record['UserName'] ?? '', usercredit: creditIn(state, userKey, period), userphoto: { userphoto: record['HeadPhoto'] ?? '' } };
  };
  const keys = members.includes(viewer) ? members : [...members, viewer];
  const memberRows = keys.map(rowOf);
  const own = memberRows[keys.indexOf(viewer)];
  // Array sort is stable: rows with as many points keep the order they are listed in.
  const ordered = [...(league[period].rows as Record<string, any>[]), ...memberRows].sort((a, b) => b['usercredit'] - a['usercredit']);
  const ranking = ordered.indexOf(own) + 1;
  // Those placed after him with as many points are not passed.
  const colleague = ordered.filter((r) => r['usercredit'] < own.usercredit).length;
  return { rows: ordered.map((r, i) => ({ rank: i + 1, ...r })), ranking, colleague, credit: own.usercredit };
}

/** The points summary: the points held, and the share of his colleagues of all time he passed ("56.67%"). */
function summaryOf(state: State, userKey: string) {
  const { rows, colleague, credit } = leagueOf(state, userKey, '3');
  const others = rows.length - 1;
  return { TotalCredit: credit, percent: `${others > 0 ? cents((100 * colleague) / others) : 0}%` };
}

function body(ctx: RouteContext): Record<string, any> {
  return ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, any>) : {};
}

/** The points client's calls and the mine tab's points box: summary, today, history, league, check-in, essence applications. */
export const pointsRoutes: Route[] = [
  {
    method: 'GET',
    server: 'api',
    path: '/IntegralOperation/NowMonthIntegralData',
    handle: (ctx) => {
      const figures = pointsFigures(ctx.state, ctx.userId!);
      return ok({ MonthCreadit: figures.month, MonthDHJFCreadit: figures.monthSpent, credit: figures.held });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/IntegralOperation/GetNowDayStatusIntegralDetail',
    sample: { body: {} },
    handle: (ctx) => ok(summaryOf(ctx.state, ctx.userId!)),
  },
  {
    // Today's points, as the text the back end puts in `message`.
    method: 'POST',
    server: 'api',
    path: '/IntegralOperation/NowDateGetIntegral',
    sample: { body: {} },
    handle: (ctx) => ok(null, String(pointsFigures(ctx.state, ctx.userId!).today)),
  },
  {
    // One check-in a day: a record of one point, which every figure counts.
    method: 'POST',
    server: 'api',
    path: '/IntegralOperation/DailyCheck',
    sample: { body: {} },
    handle: (ctx) => {
      const points = pointsOf(ctx.state, ctx.userId!);
      if (points.checkedIn === backendDay()) return { body: { code: 200, data: null, message: '今日已签到' } };
      points.checkedIn = backendDay();
      points.records.unshift({ OprateTime: backendText(), OprateName: '每日签到', Credit: '+1' });
      return ok(true, '签到成功');
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/IntegralOperation/GetIntegralDetail',
    sample: { body: { PageIndex: 1, PageSize: 10 } },
    handle: (ctx) => {
      const q = body(ctx);
      const { records } = pointsOf(ctx.state, ctx.userId!);
      return ok({ Items: pageOf(records, q['PageIndex'], q['PageSize']), TotalCount: records.length });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/IntegralOperation/IntergralTable',
    sample: { body: { PageCurrent: 1, PageSize: 10, type: 1 } },
    // 1 this week, 2 this month, 3 all time; the bar carries the user's own place and points.
    handle: (ctx) => {
      const q = body(ctx);
      const type = String(q['type']);
      if (!['1', '2', '3'].includes(type)) return fail('排行类型不存在');
      const { rows, ranking, colleague, credit } = leagueOf(ctx.state, ctx.userId!, type as Period);
      return ok({ integralTables: pageOf(rows, q['PageCurrent'], q['PageSize']), total: rows.length, ranking, colleague, credit });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/forum/post/selectMyApplyEssence',
    sample: { body: { PageIndex: 1, PageSize: 10 } },
    handle: (ctx) => {
      const q = body(ctx);
      const list = (pointsData(ctx.state).essence[ctx.userId!] ?? []) as Record<string, any>[];
      return ok({ Posts: { Items: pageOf(list, q['PageIndex'], q['PageSize']), TotalCount: list.length } });
    },
  },
];
