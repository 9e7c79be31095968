import { backendDay, backendText } from '../clock';
import type { Route, RouteContext } from '../types';
import { fail, ok } from '../types';
import type { State } from '../state';
import { hasNextPage, pageOf } from '../paging';
import { accountOf, userRecord } from '../users';
import { homeworkScore } from '../homework';
import { findPaper, papers, type StoredPaper } from '../papers';
import { postsPublishedInRun } from './forum';
import { author } from './common';

/* eslint-disable @typescript-eslint/no-explicit-any */
/** A user's own data (fixtures/mine.json, by account key); users without an entry start empty. */
export interface MineData {
  /** `studystate` 2 studying, 1 finished. */
  courses: { Id: string; studystate: number; overpercentage: number }[];
  /** Course ids, most recently collected first. */
  collections: string[];
  /** `UserNewsItem`s, each with the `BigType` (1 system, 2 interaction, 3 study) it is listed under. */
  messages: Record<string, any>[];
  /** The user's paper by homework exam id. */
  stuScores: Record<string, { ID: string; TotalScore: number }>;
  figures: {
    courseCount: { NowMonthStudied: number; TotalStudied: number };
    integral: { MonthCreadit: number; MonthDHJFCreadit: number; credit: number };
    postTalk: { TotalMonth: number; Total: number; TotalMonthView: number; TotalView: number };
    approve: { Lable: string };
  };
  /** The points area: the summary (null: the back end has none) and the history, whose records of today are today's points. */
  integral?: IntegralData;
}

export interface IntegralData {
  summary: { TotalCredit: number; percent: string } | null;
  records?: { OprateTime: string; OprateName: string; Credit: string }[];
  /** The day key of the last daily check-in. */
  checkedIn?: string;
  /** The points earned during the run (the check-ins), on top of the league's own figures. */
  earned?: number;
}

function emptyMine(): MineData {
  return {
    courses: [],
    collections: [],
    messages: [],
    stuScores: {},
    figures: {
      courseCount: { NowMonthStudied: 0, TotalStudied: 0 },
      integral: { MonthCreadit: 0, MonthDHJFCreadit: 0, credit: 0 },
      postTalk: { TotalMonth: 0, Total: 0, TotalMonthView: 0, TotalView: 0 },
      approve: { Lable: '' },
    },
  };
}

export function mineOf(state: State, userKey: string): MineData {
  const users = state.data['mine'].users as Record<string, MineData>;
  return (users[userKey] ??= emptyMine());
}

/**
 * Makes exactly `count` of the user's messages unread, adding plain notices when the user has
 * fewer messages than that (for the tab badge, which shows at most 99).
 */
export function setUnreadCount(state: State, userKey: string, count: number): void {
  const messages = mineOf(state, userKey).messages;
  for (let n = messages.length + 1; messages.length < count; n++) {
    messages.push({
      Id: `n-extra-${n}`,
      Type: 2,
      BigType: 1,
      Title: `系统通知 ${n}`,
      Text: '这是一条系统通知。',
      CrateTime: '2026-12-01 08:00:00',
      Status: 0,
    });
  }
  messages.forEach((m, i) => (m['Status'] = i < count ? 0 : 1));
}

function body(ctx: RouteContext): Record<string, any> {
  return ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, any>) : {};
}

function mine(ctx: RouteContext): MineData {
  return mineOf(ctx.state, ctx.userId!);
}

function product(state: State, id: string): Record<string, any> | undefined {
  return (state.data['courses'].products as Record<string, any>[]).find((p) => p['Id'] === id);
}

function productList(list: Record<string, any>[], q: Record<string, any>) {
  return { ProductList: pageOf(list, q['page'], q['pageSize']), TotalCount: list.length };
}

const TEACH_TYPES: Record<string, string> = { jzpx: '集中培训', nx: '内训' };

function collectionList(ctx: RouteContext) {
  const q = body(ctx);
  let list = mine(ctx)
    .collections.map((id) => product(ctx.state, id))
    .filter((p): p is Record<string, any> => !!p);
  if (q['TeachTypeCode']) list = list.filter((p) => p['TeachTypeName'] === TEACH_TYPES[q['TeachTypeCode']]);
  if (q['SubjectID'] && q['SubjectID'] !== '-1') list = list.filter((p) => p['SubjectID'] === q['SubjectID']);
  if (q['Title']) list = list.filter((p) => String(p['Title']).includes(q['Title']));
  if (q['OrderBy'] === 'CreateTime') {
    const dir = String(q['SortDir']).toUpperCase() === 'ASC' ? 1 : -1;
    list = [...list].sort((a, b) => dir * String(a['CreateTime']).localeCompare(String(b['CreateTime'])));
  }
  return ok(productList(list, q));
}

/** Newest first. */
function byTime(messages: Record<string, any>[]): Record<string, any>[] {
  return [...messages].sort((a, b) => String(b['CrateTime']).localeCompare(String(a['CrateTime'])));
}

function newsList(messages: Record<string, any>[], page: unknown, size: unknown) {
  const sorted = byTime(messages);
  return ok({
    NewsList: pageOf(sorted, page, size),
    IsHaveNextPage: hasNextPage(sorted.length, page, size),
    TotalCount: sorted.length,
  });
}

/**
 * The user's paper of a chapter's homework (the one his data names for it, else the homework's
 * own), once he has handed it in during the run: from then on the chapter tree and the score
 * lookup show that paper as it stands, whatever the sample said.
 */
export function handedInHomework(state: State, userKey: string | null, eid: unknown): StoredPaper | undefined {
  if (!userKey) return undefined;
  const named = mineOf(state, userKey).stuScores[String(eid)]?.ID;
  const paper = named
    ? findPaper(state, userKey, named)
    : papers(state, userKey).find((p) => p.EGroup === 1 && p.ExamInfo['Eid'] === eid && [3, 4].includes(p.ExamInfo['EType']));
  return paper?.HandedIn ? paper : undefined;
}

function stuScore(ctx: RouteContext) {
  const eid = ctx.query.get('Eid') ?? '';
  const handed = handedInHomework(ctx.state, ctx.userId, eid);
  if (handed) return ok({ ID: handed.ExamInfo['Fid'], TotalScore: Number(handed.ExamInfo['TotalScore'] ?? 0) });
  // A homework of the papers answers with its own paper, unless the user's data names another.
  const score = mine(ctx).stuScores[eid] ?? homeworkScore(ctx.state, ctx.userId, eid);
  return score ? ok(score) : { body: { code: 200, data: null, message: '暂无答卷' } };
}

/**
 * The user's post figures: those of his posts before this run, and each post he published
 * during it (this month's, by the back end's clock), with its views.
 */
function postTalk(ctx: RouteContext) {
  const before = mine(ctx).figures.postTalk;
  const own = postsPublishedInRun(ctx.state, author(ctx).id);
  // Figures the back end left blank stay so until there is something to count.
  if (!own.length) return ok(before);
  const views = own.reduce((sum, p) => sum + (Number(p['ViewCount']) || 0), 0);
  return ok({
    ...before,
    TotalMonth: Number(before.TotalMonth) + own.length,
    Total: Number(before.Total) + own.length,
    TotalMonthView: Number(before.TotalMonthView) + views,
    TotalView: Number(before.TotalView) + views,
  });
}

function productCounts(ctx: RouteContext) {
  const m = mine(ctx);
  return ok({
    StudyingCount: m.courses.filter((c) => c.studystate === 2).length,
    FinishedCount: m.courses.filter((c) => c.studystate === 1).length,
    CollectionCount: m.collections.length,
  });
}

/**
 * The list that holds a short video: the short-video routes keep theirs in the home area's data,
 * in a list whose name speaks of videos.
 */
function shortVideoList(state: State, id: unknown): Record<string, any>[] | undefined {
  const home = (state.data['home'] ?? {}) as Record<string, unknown>;
  return Object.entries(home)
    .filter(([name, list]) => /video/i.test(name) && Array.isArray(list))
    .map(([, list]) => list as Record<string, any>[])
    .find((list) => list.some((v) => v?.['ID'] === id));
}

function integral(ctx: RouteContext): IntegralData {
  return integralOf(ctx.state, ctx.userId!);
}

/** The points data of fixtures/points.json: histories and applications by user, the league by period. */
function pointsData(ctx: RouteContext): Record<string, any> {
  return ctx.state.data['points'];
}

/** The user's points movements, newest first; seeded from the fixture on first use. */
function historyOf(ctx: RouteContext): NonNullable<IntegralData['records']> {
  const points = integral(ctx);
  return (points.records ??= structuredClone(pointsData(ctx).history[ctx.userId!] ?? []));
}

/**
 * Today's points, as the text the back end puts in `message`: the sum of the history's records
 * of today, by the back end's clock; nothing for a user the back end keeps no points for.
 */
function todayText(ctx: RouteContext): string {
  if (!integral(ctx).summary) return '';
  const today = dayKey();
  const sum = historyOf(ctx)
    .filter((r) => String(r.OprateTime).startsWith(today))
    .reduce((total, r) => total + (Number(r.Credit) || 0), 0);
  return String(Math.round(sum * 100) / 100);
}

/** The day a check-in counts for, by the back end's clock. */
function dayKey(): string {
  return backendDay();
}

/** A user's points area (an empty one for a user the fixtures give none). */
function integralOf(state: State, userKey: string): IntegralData {
  return (mineOf(state, userKey).integral ??= { summary: { TotalCredit: 0, percent: '0%' } });
}

/**
 * A sample user's points in one period: the period's own figure, and of all time the summary's,
 * both with what he earned during the run.
 */
function creditIn(state: State, userKey: string, period: Record<string, any>, allTime: boolean): number {
  const points = integralOf(state, userKey);
  return allTime ? (points.summary?.TotalCredit ?? 0) : Number(period.own?.[userKey] ?? 0) + (points.earned ?? 0);
}

/**
 * One period's league: the colleagues of the fixture and every sample user of the league, placed
 * by their points of the period, ties in one fixed order (colleagues first, then the members in
 * their order), so each stands at the same place in every viewer's table. A viewer who is no
 * member of it is placed after everyone with as many points.
 */
function leagueOf(ctx: RouteContext, period: Record<string, any>, allTime: boolean) {
  const members: string[] = pointsData(ctx).league.members ?? [];
  const me = ctx.userId!;
  const rowOf = (userKey: string) => {
    const record = accountOf(ctx.state, userKey)?.record ?? {};
    return { username: record['UserName'] ?? '', usercredit: creditIn(ctx.state, userKey, period, allTime), userphoto: { userphoto: record['HeadPhoto'] ?? '' } };
  };
  const keys = members.includes(me) ? members : [...members, me];
  const memberRows = keys.map(rowOf);
  const own = memberRows[keys.indexOf(me)];
  // Array sort is stable: rows with as many points keep the order they are listed in.
  const ordered = [...(period.rows as Record<string, any>[]), ...memberRows].sort((a, b) => b['usercredit'] - a['usercredit']);
  const ranking = ordered.indexOf(own) + 1;
  // Those placed after him with as many points are not passed.
  const colleague = ordered.filter((r) => r['usercredit'] < own.usercredit).length;
  return { rows: ordered.map((r, i) => ({ rank: i + 1, ...r })), ranking, colleague, credit: own.usercredit };
}

/** The points client's calls: summary, today, history, league, daily check-in, essence applications. */
const integralRoutes: Route[] = [
  {
    method: 'POST',
    server: 'api',
    path: '/IntegralOperation/GetNowDayStatusIntegralDetail',
    sample: { body: {} },
    handle: (ctx) => ok(integral(ctx).summary),
  },
  {
    method: 'POST',
    server: 'api',
    path: '/IntegralOperation/NowDateGetIntegral',
    sample: { body: {} },
    handle: (ctx) => ok(null, todayText(ctx)),
  },
  {
    // One check-in a day: a point on the summary, and a history record (today's points with it).
    method: 'POST',
    server: 'api',
    path: '/IntegralOperation/DailyCheck',
    sample: { body: {} },
    handle: (ctx) => {
      const points = integral(ctx);
      if (points.checkedIn === dayKey()) return { body: { code: 200, data: null, message: '今日已签到' } };
      points.checkedIn = dayKey();
      if (points.summary) points.summary.TotalCredit += 1;
      points.earned = (points.earned ?? 0) + 1;
      historyOf(ctx).unshift({ OprateTime: backendText(), OprateName: '每日签到', Credit: '+1' });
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
      const records = historyOf(ctx);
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
      const period = ['1', '2', '3'].includes(type) ? pointsData(ctx).league[type] : undefined;
      if (!period) return fail('排行类型不存在');
      const { rows, ranking, colleague, credit } = leagueOf(ctx, period, type === '3');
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
      const list = (pointsData(ctx).essence[ctx.userId!] ?? []) as Record<string, any>[];
      return ok({ Posts: { Items: pageOf(list, q['PageIndex'], q['PageSize']), TotalCount: list.length } });
    },
  },
];

/** The user's own lists, messages, figures and profile. */
export const mineRoutes: Route[] = [
  {
    method: 'POST',
    server: 'api',
    path: '/EProduct/GetMyProductList',
    sample: { body: { page: 1, pageSize: 10, studystate: 2 } },
    handle: (ctx) => {
      const q = body(ctx);
      const list = mine(ctx)
        .courses.filter((c) => String(c.studystate) === String(q['studystate']))
        .flatMap((c) => {
          const course = product(ctx.state, c.Id);
          return course ? [{ ...course, overpercentage: c.overpercentage }] : [];
        });
      return ok(productList(list, q));
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/EProduct/GetMyCollectionProductList',
    sample: { body: { page: 1, pageSize: 10 } },
    handle: collectionList,
  },
  {
    method: 'POST',
    server: 'api',
    path: '/EProduct/GetMyProductCount',
    handle: productCounts,
  },
  {
    method: 'GET',
    server: 'api',
    path: '/EProduct/GetMyProductCountInfo',
    handle: productCounts,
  },
  {
    method: 'POST',
    server: 'api',
    path: '/appnews/GetUserNewsList',
    sample: { body: { page: 1, pageSize: 10, BigType: 0 } },
    handle: (ctx) => {
      const q = body(ctx);
      const bigType = Number(q['BigType']) || 0;
      const messages = mine(ctx).messages.filter((m) => bigType === 0 || m['BigType'] === bigType);
      return newsList(messages, q['page'], q['pageSize']);
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/appnews/GetUnReadUserNewsList',
    sample: { body: { Type: 0, Page: 1, PageSize: 99 } },
    handle: (ctx) => {
      const q = body(ctx);
      const type = Number(q['Type']) || 0;
      const unread = mine(ctx).messages.filter((m) => m['Status'] === 0 && (type === 0 || m['BigType'] === type));
      return newsList(unread, q['Page'], q['PageSize']);
    },
  },
  {
    // Opening a message reads it.
    method: 'GET',
    server: 'api',
    path: '/appnews/GetNewsById',
    sample: { query: 'id=n-001' },
    handle: (ctx) => {
      const message = mine(ctx).messages.find((m) => m['Id'] === ctx.query.get('id'));
      if (!message) return fail('消息不存在');
      message['Status'] = 1;
      return ok(message);
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/exam/getStuScore',
    sample: { query: 'Eid=hw-001' },
    handle: stuScore,
  },
  {
    method: 'POST',
    server: 'api',
    path: '/study/getStuScore',
    sample: { query: 'Eid=hw-001' },
    handle: stuScore,
  },
  {
    method: 'POST',
    server: 'api',
    path: '/exam/GetOldPaperDetailByStu',
    handle: () => ({ body: { code: 200, data: null, message: '暂无历史答卷' } }),
  },
  {
    method: 'POST',
    server: 'api',
    path: '/EApprove/GetApproveMessage',
    handle: (ctx) => ok(mine(ctx).figures.approve),
  },
  {
    method: 'GET',
    server: 'api',
    path: '/EProduct/GetCourseCount',
    handle: (ctx) => ok(mine(ctx).figures.courseCount),
  },
  {
    method: 'GET',
    server: 'api',
    path: '/IntegralOperation/NowMonthIntegralData',
    handle: (ctx) => ok(mine(ctx).figures.integral),
  },
  {
    method: 'GET',
    server: 'api',
    path: '/forum/post/PostTalkData',
    handle: postTalk,
  },
  {
    // The app sends its whole stored record; only the photo is the user's to change.
    method: 'POST',
    server: 'api',
    path: '/user/updateUserInfo',
    sample: { body: { UserId: '10000000-0000-4000-8000-000000000001', HeadPhoto: '/media/imgs/avatar-1.jpg' } },
    handle: (ctx) => {
      const account = accountOf(ctx.state, ctx.userId);
      const photo = body(ctx)['HeadPhoto'];
      if (!account || typeof photo !== 'string' || !photo) return fail('头像地址不能为空');
      account.record['HeadPhoto'] = photo;
      return ok(userRecord(ctx.state, account.record), '修改成功');
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/AppShortVideo/DelShortVideo',
    sample: { body: { SVID: 'sv-001' } },
    handle: (ctx) => {
      const id = body(ctx)['SVID'];
      const list = shortVideoList(ctx.state, id);
      if (!list) return fail('短视频不存在');
      list.splice(list.findIndex((v) => v['ID'] === id), 1);
      return ok(true, '删除成功');
    },
  },
  ...integralRoutes,
];
