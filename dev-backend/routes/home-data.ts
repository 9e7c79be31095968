import type { Reply, RouteContext } from '../types';
import { ok } from '../types';
import type { State } from '../state';
import { accountOf } from '../users';
import { dealerOf } from '../dealers';
import { pageOf } from '../paging';
import { atWallClock, backendText, wallClock } from '../clock';
import { seedTopicVideos } from './short-topics';
import { ROW_STATE, stageIn } from '../studies';

/* eslint-disable @typescript-eslint/no-explicit-any */
// What the home, exams, training, short-video and person routes share: their data and views.
// The routes themselves live in one file per area. Data: fixtures/home.json, fixtures/exams.json and the
// courses of fixtures/courses.json. Per-user marks (likes, follows, "me too", enrolments) are
// lists of user ids on the records, so every sample account sees its own state.

export type Json = Record<string, any>;

export const home = (state: State): Json => state.data['home'];
export const body = (ctx: RouteContext): Json => (ctx.body && typeof ctx.body === 'object' ? (ctx.body as Json) : {});
export const num = (value: unknown, fallback: number): number => {
  const n = Number(value);
  return Number.isFinite(n) && value !== '' && value !== null ? n : fallback;
};

/** The signed-in user's person id (the id forum posts and follows carry). */
export function personId(ctx: RouteContext): string {
  return accountOf(ctx.state, ctx.userId)?.record['MainUserID'] ?? '';
}

export function me(ctx: RouteContext): Json {
  return accountOf(ctx.state, ctx.userId)?.record ?? {};
}

/** A reply in the main envelope that also carries the error text as `Message`. */
export function okMessage(data: unknown, message = '操作成功'): Reply {
  return { body: { code: 200, data, message, Message: '' } };
}

export function failMessage(message: string): Reply {
  return { body: { code: 500, data: null, message, Message: message } };
}

export function resultOk(data: unknown): Reply {
  return { body: { Result: 0, Message: '', message: '', data } };
}

export function resultFail(message: string): Reply {
  return { body: { Result: 1, Message: message, message: '', data: null } };
}

let serial = 0;
export const newId = (prefix: string) => `${prefix}-${Date.now().toString(36)}${(++serial).toString(36)}`;

// --- Courses -------------------------------------------------------------------------------

export function course(state: State, id: string): Json | undefined {
  return state.data['courses'].products.find((p: Json) => p['Id'] === id);
}

/**
 * The entries below a subject type code of the course subject tree, as the subject tabs ask for
 * them ({TypeCode, TypeName, ID}); none for a code the tree does not hold.
 */
export function subjectTypesBelow(state: State, code: string): Json[] {
  const find = (nodes: Json[]): Json | undefined => {
    for (const node of nodes) {
      if (node['TypeCode'] === code) return node;
      const inner = find(node['children'] ?? []);
      if (inner) return inner;
    }
    return undefined;
  };
  return (find(state.data['courses'].subjects)?.['children'] ?? []).map((child: Json) => ({
    TypeCode: child['TypeCode'],
    TypeName: child['label'],
    ID: child['value'],
  }));
}

export function subjectName(state: State, subjectId: string): string {
  return state.data['courses'].subjects.find((s: Json) => s['value'] === subjectId)?.label ?? '';
}

/** A course that a theme activity or a certification level lists (the user's state is his record's). */
export interface ListedCourse {
  Id: string;
}

/** A course with the user's study state (0 not started, 1 in progress, 2 finished), as theme activities and levels list it. */
export function courseRow(state: State, userKey: string | null, entry: ListedCourse): Json {
  const c = course(state, entry.Id) ?? {};
  return {
    Id: entry.Id,
    Title: c['Title'] ?? '',
    ImageUrl: c['ImageUrl'] ?? '',
    SubjectName: subjectName(state, c['SubjectID']),
    studystate: ROW_STATE[stageIn(state, userKey, entry.Id)],
    TeachTypeName: c['TeachTypeName'] ?? '',
    StructureType: c['StructureType'] ?? 1,
  };
}

/** `csStatus`: 2 all, 0 in progress, 1 finished, -1 not started. */
export function byStudyState(rows: Json[], csStatus: unknown): Json[] {
  const wanted = num(csStatus, 2);
  if (wanted === 2) return rows;
  const state = (s: number) => (s === 2 || s === -1 ? 1 : s === 1 ? 0 : -1);
  return rows.filter((r) => state(r['studystate']) === wanted);
}

// --- Dates relative to today ---------------------------------------------------------------

/** Year and month (1-12) a number of months away from the current one, by the back end's clock. */
export function monthFrom(offset: number, now = new Date()): { Year: number; Month: number } {
  const today = wallClock(now);
  const first = wallClock(atWallClock(today.year, today.month + offset, 1));
  return { Year: first.year, Month: first.month };
}

export function offsetOf(year: unknown, month: unknown, now = new Date()): number {
  const today = wallClock(now);
  return (num(year, today.year) - today.year) * 12 + (num(month, today.month) - today.month);
}

/**
 * The study-plan days as dated records, in date order. A day is either a fixed `date`
 * ("yyyy-MM-dd", for plans a message points at) or a `day` of the month `monthOffset` away.
 */
export function planDays(state: State, now = new Date()): Json[] {
  return home(state)
    .studyPlan.map((d: Json) => {
      if (typeof d['date'] === 'string') {
        const [y, m, day] = d['date'].split('-').map(Number);
        return { ...d, PlanDate: backendText(atWallClock(y, m, day)) };
      }
      const { Year, Month } = monthFrom(d['monthOffset'], now);
      return { ...d, PlanDate: backendText(atWallClock(Year, Month, d['day'])) };
    })
    .sort((a: Json, b: Json) => (a['PlanDate'] < b['PlanDate'] ? -1 : 1));
}

// --- Papers --------------------------------------------------------------------------------

/** An empty or missing filter takes everything; values compare as the back end binds them ("3" is 3). */
export const includes = (list: unknown, value: unknown) =>
  !Array.isArray(list) || list.length === 0 || list.some((item) => item === value || String(item) === String(value));

export function topicOf(b: Json): string {
  return b['TopicId'] || b['topicID'] || '';
}

// --- Short videos --------------------------------------------------------------------------

export function videos(state: State): Json[] {
  return seedTopicVideos(state, home(state).shortVideos);
}

/** A short video as the user sees it. */
export function videoView(v: Json, userId: string | null): Json {
  const { likedBy, replies, CreaterID: _c, likeRefusal: _r, ...rest } = v;
  return { ...structuredClone(rest), IsLike: (likedBy as string[]).includes(userId ?? ''), ReplyCount: replies.length };
}

export function sortByField(list: Json[], field: string): Json[] {
  return [...list].sort((a, b) => (a[field] < b[field] ? 1 : a[field] > b[field] ? -1 : 0));
}

// --- Competitions --------------------------------------------------------------------------

/** The list parameters the competition pages send, as a sample request. */
export const COMPETITION_LIST = {
  TopicTagPlateId: '',
  TopicId: 't-xsds',
  topicID: 't-xsds',
  Page: 1,
  PageIndex: 1,
  PageSize: 10,
  OrderBy: '',
  OrderByDirection: '',
  AreaID: '',
  TotalCount: 0,
  isLoad: false,
};

/** fixtures/competitions.json: topics, areas, exam rows, rankings and posts (their videos are short videos of home.json). */
export function competitions(state: State): Json {
  return state.data['competitions'];
}

/** A competition area: the part of the network one region of the table of dealers makes up. */
export interface CompetitionArea {
  ID: string;
  AreaName: string;
  region: string;
}

export function competitionAreas(state: State): CompetitionArea[] {
  return competitions(state)['areas'];
}

/** The competition area a person competes in: his dealer's region's, if the competitions have one. */
export function areaOf(state: State, person: unknown): CompetitionArea | undefined {
  const region = dealerOf(state, person)?.region;
  return region ? competitionAreas(state).find((a) => a.region === region) : undefined;
}

/** The entries of one area (all of them without one); an entry is in its person's area. */
export function withArea<T>(state: State, list: T[], areaId: unknown, person: (entry: T) => unknown): T[] {
  return areaId ? list.filter((x) => areaOf(state, person(x))?.ID === areaId) : list;
}

/** A competition post without the stand-in's own marks. */
export function postView(p: Json): Json {
  const { TopicId: _t, ...post } = p;
  return structuredClone(post);
}
/** The service ranking: each competitor with his company, its code, province and area from the table of dealers. */
export function serviceRanking(state: State): Json[] {
  return sortByField(competitions(state).serviceRanking, 'Score').map((r, i) => {
    const { HeadURL, Ename, Score } = r;
    const dealer = dealerOf(state, Ename);
    return {
      Ranking: i + 1,
      HeadURL,
      Ename,
      ServerCode: dealer?.code ?? '',
      Province: dealer?.province ?? '',
      Area: areaOf(state, Ename)?.AreaName ?? '',
      CompanyName: dealer?.name ?? '',
      Score,
    };
  });
}

export function serviceRankingPage(state: State, ctx: RouteContext, filtered: boolean): Reply {
  const q = ctx.query;
  let rows = serviceRanking(state);
  if (filtered) {
    const type = q.get('CXType');
    const keyword = q.get('SearchCriteria') ?? '';
    if (type === '1') rows = rows.filter((r) => r['Area'] === q.get('Agent'));
    else if (type === '2') rows = rows.filter((r) => r['Province'] === q.get('Province'));
    else if (type === '3')
      rows = rows.filter((r) => [r['Ename'], r['CompanyName'], r['ServerCode']].some((t) => String(t).includes(keyword)));
    // Filtered rows name the photo `headPhoto`, as the real back end does.
    rows = rows.map(({ HeadURL, ...r }) => ({ ...r, headPhoto: HeadURL }));
  }
  return ok({ Items: pageOf(rows, q.get('PageIndex') ?? q.get('Page'), q.get('PageSize')), TotalCount: rows.length });
}

// --- Feedback, documents, people -----------------------------------------------------------

export function questionView(q: Json, userId: string | null): Json {
  const { focusedBy, common: _common, Asker: _asker, questionTypeId: _type, ...rest } = q;
  return { ...structuredClone(rest), IsNoFocus: (focusedBy as string[]).includes(userId ?? '') };
}

export function person(state: State, id: string): Json | undefined {
  return home(state).people[id];
}
