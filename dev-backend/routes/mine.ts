import type { Route, RouteContext } from '../types';
import { fail, ok } from '../types';
import type { State } from '../state';
import { hasNextPage, pageOf } from '../paging';
import { accountOf, userRecord } from '../users';
import { homeworkScore } from '../homework';
import { findPaper, papers, type StoredPaper } from '../papers';
import { postsPublishedInRun } from './forum';
import { author } from './common';
import { ownListState, stageOf, studyCounts, studyRecord } from '../studies';

/* eslint-disable @typescript-eslint/no-explicit-any */
/** A user's own data (fixtures/mine.json, by account key); users without an entry start empty. */
export interface MineData {
  /** Course ids, most recently collected first. */
  collections: string[];
  /** `UserNewsItem`s, each with the `BigType` (1 system, 2 interaction, 3 study) it is listed under. */
  messages: Record<string, any>[];
  /** The user's paper by homework exam id. */
  stuScores: Record<string, { ID: string; TotalScore: number }>;
  /** The courses he studies are his study record (studies.ts), which the study figures count. */
  figures: {
    postTalk: { TotalMonth: number; Total: number; TotalMonthView: number; TotalView: number };
    approve: { Lable: string };
  };
}

function emptyMine(): MineData {
  return {
    collections: [],
    messages: [],
    stuScores: {},
    figures: {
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
  const stages = studyRecord(ctx.state, ctx.userId).courses.map(stageOf);
  return ok({
    StudyingCount: stages.filter((s) => s === 'begun').length,
    FinishedCount: stages.filter((s) => s === 'finished').length,
    CollectionCount: mine(ctx).collections.length,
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

/** The user's own lists, messages, figures and profile (his points: points.ts). */
export const mineRoutes: Route[] = [
  {
    method: 'POST',
    server: 'api',
    path: '/EProduct/GetMyProductList',
    sample: { body: { page: 1, pageSize: 10, studystate: 2 } },
    handle: (ctx) => {
      const q = body(ctx);
      // 2 the courses being studied, 1 the finished ones, by the user's study record.
      const list = studyRecord(ctx.state, ctx.userId)
        .courses.filter((c) => String(ownListState(c)) === String(q['studystate']))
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
    handle: (ctx) => ok(studyCounts(ctx.state, ctx.userId)),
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
];
