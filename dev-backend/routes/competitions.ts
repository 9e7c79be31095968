import type { Route, RouteContext } from '../types';
import { ok } from '../types';
import type { State } from '../state';
import { pageOf } from '../paging';
import { backendText } from '../clock';
import { listItem, papers } from '../papers';
import { accounts } from '../users';
import { dealerOf } from '../dealers';
import {
  COMPETITION_LIST,
  areaOf,
  body,
  competitionAreas,
  competitions,
  me,
  personId,
  serviceRankingPage,
  sortByField,
  topicOf,
  videoView,
  videos,
  withArea,
  type Json,
} from './home-data';

// The sales competition (its exams, posts and video leaderboard, the exam leaderboard) and the
// service competition (its ranking), with the topics and areas both start from.
// Data: fixtures/competitions.json; the videos are short videos of fixtures/home.json, the posts
// forum posts of fixtures/forum.json (each with its competition score).

const DAY = 86_400_000;

/** Where an exam's window lies against the moment of the request. */
type ExamWindow = 'notBegun' | 'running' | 'ended';

function windowOf(kind: ExamWindow, now: number): { ExamBegin: string; ExamEnd: string } {
  const [from, to] = kind === 'notBegun' ? [1, 2] : kind === 'ended' ? [-2, -1] : [-1, 1];
  return { ExamBegin: backendText(now + from * DAY), ExamEnd: backendText(now + to * DAY) };
}

/**
 * The exam rows of a topic, their windows laid around now. Everything else of a row is the
 * user's own paper: its state, and its score as `grade` once handed in. Before that the back
 * end spells "no score" as the row says (0, "0", or no `grade` at all).
 */
function examRows(ctx: RouteContext, topic: string): Json[] {
  const store = papers(ctx.state, ctx.userId);
  const now = Date.now();
  return (competitions(ctx.state)['exams'] as Json[]).flatMap((row) => {
    const paper = store.find((p) => p.ExamInfo['Fid'] === row['Fid']);
    if (!paper || paper.TopicId !== topic) return [];
    // The paper keeps the window its row shows, so what it allows agrees with the list.
    Object.assign(paper.ExamInfo, windowOf(row['window'] as ExamWindow, now));
    const item: Json = listItem(paper);
    if (paper.ExamInfo['StudyState'] === 3) item['grade'] = paper.ExamInfo['TotalScore'];
    else if (row['ungraded'] !== undefined) item['grade'] = row['ungraded'];
    return [item];
  });
}

/**
 * A sample user's entry on a topic's exam board: his best paper of the topic handed in (before
 * the run or during it), with his name and photo as his record has them (his dealer and area are
 * his dealer's, see `withDealer`); none while he has handed none in.
 */
function ownEntry(state: State, userKey: string, topic: string): Json | null {
  const best = papers(state, userKey)
    .filter((p) => p.TopicId === topic && p.ExamInfo['StudyState'] === 3)
    .sort((a, b) => Number(b.ExamInfo['TotalScore']) - Number(a.ExamInfo['TotalScore']))[0];
  const record = accounts(state)[userKey]?.record;
  if (!best || !record) return null;
  const score = Number(best.ExamInfo['TotalScore']) || 0;
  const full = best.QnAInfos.reduce((sum, q) => sum + (Number(q['Score']) || 0), 0);
  return {
    user: userKey,
    headPhoto: record['HeadPhoto'] ?? '',
    UserName: record['UserName'] ?? '',
    TotalScore: score,
    accuracy: `${full > 0 ? Math.round((score / full) * 10_000) / 100 : 0}%`,
  };
}

/**
 * The exam leaderboard, in an area or of all: the other competitors as the back end has them
 * (fixtures/competitions.json) and each sample user who has handed in a paper of the topic, by
 * his best score, so the own standing agrees with his rows' 当前分数. Ties keep one order for
 * every viewer: the other competitors first, then the sample users in the accounts' order.
 */
function examRanking(state: State, areaId?: unknown, topic = 't-xsds'): Json[] {
  const own = Object.keys(accounts(state)).flatMap((key) => ownEntry(state, key, topic) ?? []);
  const rows = [...(competitions(state).examRanking as Json[]), ...own].map((r) => withDealer(state, r));
  return sortByField(withArea(state, rows, areaId, (r) => r['UserName']), 'TotalScore').map((r, i) => ({ ...r, Rankid: i + 1 }));
}

/** An entrant of the exam board, named with his dealer as the table of dealers has it. */
function withDealer(state: State, row: Json): Json {
  const { UserID, headPhoto, UserName, ...rest } = row;
  return { UserID, headPhoto, UserName, agentName: dealerOf(state, UserName)?.name ?? '', ...rest };
}

/** A forum post as a card shows it, with its poster's dealer and its competition place. */
function postCard(state: State, post: Json, ranking?: number): Json {
  const { TopicTagIds: _t, NoReplys: _n, ...card } = structuredClone(post);
  return {
    ...card,
    AgentName: dealerOf(state, post['PosterUserName'])?.name ?? '',
    PosterUserHeadPhoto: post['PosterHeadPhoto'] ?? '',
    ...(ranking ? { Ranking: ranking } : {}),
  };
}

/** The topic's posts (forum records) with their competition score, in an area (the poster's) or all. */
function topicPosts(ctx: RouteContext, b: Json): { post: Json; score: number }[] {
  const forum: Json[] = ctx.state.data['forum'].posts;
  const entries = (competitions(ctx.state)['posts'] as Json[])
    .filter((entry) => entry['TopicId'] === topicOf(b))
    .flatMap((entry) => {
      const post = forum.find((p) => p['Id'] === entry['Id']);
      return post ? [{ post, score: Number(entry['Score']) || 0 }] : [];
    });
  return withArea(ctx.state, entries, b['AreaID'], (e) => e.post['PosterUserName']);
}

const pageNumber = (b: Json) => b['PageIndex'] ?? b['Page'];
const firstPage = (b: Json) => Number(pageNumber(b) ?? 1) <= 1;

export const competitionRoutes: Route[] = [
  // --- Topics and areas ----------------------------------------------------------------------
  {
    method: 'GET',
    server: 'api',
    path: '/appTopic/GetTopicID',
    sample: { query: 'code=xsds' },
    // The competition pages ask with `code`, the publish page with `Code`.
    handle: ({ state, query }) => {
      const id = competitions(state)['topics'][query.get('code') ?? query.get('Code') ?? ''];
      return id ? ok(id) : ok('', '未找到该大赛');
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/appGetUserArea/GetUserArea',
    // The area of the user's dealer; the back end answers the text "null" for a user without one.
    handle: (ctx) => {
      const area = areaOf(ctx.state, me(ctx)['UserName']);
      return ok(area ? { ID: area.ID, AreaName: area.AreaName } : 'null');
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/appGetUserArea/NewGetUserAreaQY',
    handle: ({ state }) => ok(competitionAreas(state).map((a) => ({ AreaCode: a.ID, AreaName: a.AreaName }))),
  },
  {
    method: 'GET',
    server: 'api',
    path: '/appGetUserArea/NewGetUserAreaSF',
    handle: ({ state }) => ok(competitions(state)['serviceProvinces']),
  },
  {
    method: 'GET',
    server: 'api',
    path: '/appGetUserArea/NewGetUserAreaQX',
    handle: ({ state, userId }) => ok((competitions(state)['addAuthority'] as string[]).includes(userId ?? '')),
  },

  // --- Sales competition: exams --------------------------------------------------------------
  {
    method: 'POST',
    server: 'api',
    path: '/exam/examDetail',
    sample: { body: COMPETITION_LIST },
    handle: (ctx) => {
      const b = body(ctx);
      const rows = examRows(ctx, String(topicOf(b)));
      return ok({ Items: pageOf(rows, pageNumber(b), b['PageSize']), TotalCount: rows.length });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/exam/SelfExamDetail',
    sample: { body: { TopicId: 't-xsds' } },
    handle: (ctx) => {
      const mine = examRanking(ctx.state, undefined, String(body(ctx)['TopicId'] ?? 't-xsds')).find((r) => r['user'] === ctx.userId);
      return ok(mine ? { TotalScore: mine['TotalScore'], RowNumber: mine['Rankid'] } : null);
    },
  },
  ...(
    [
      ['/exam/ALLExamDetailRanking', false],
      ['/exam/DealerExamDetailRanking', true],
    ] as const
  ).map(
    ([path, byArea]): Route => ({
      method: 'POST',
      server: 'api',
      path,
      sample: { body: { TopicId: 't-xsds', Page: 1, PageSize: 10, AreaID: 'area-east' } },
      handle: (ctx) => {
        const b = body(ctx);
        const rows = examRanking(ctx.state, byArea ? b['AreaID'] : undefined, String(b['TopicId'] ?? 't-xsds')).map(({ UserID: _u, user: _k, ...r }) => r);
        return ok({ Items: pageOf(rows, b['Page'], b['PageSize']), TotalCount: rows.length });
      },
    }),
  ),

  // --- Sales competition: posts --------------------------------------------------------------
  {
    method: 'POST',
    server: 'api',
    path: '/forum/post/GetPostLeaderboardByTopicTag',
    sample: { body: COMPETITION_LIST },
    handle: (ctx) => {
      const b = body(ctx);
      const ranked = [...topicPosts(ctx, b)].sort((x, y) => y.score - x.score).map(({ post }, i) => postCard(ctx.state, post, i + 1));
      // The own entry comes with the first page only.
      const mine = firstPage(b) ? (ranked.find((p) => p['Poster'] === personId(ctx)) ?? null) : null;
      return ok({
        MyTopPost: mine,
        AllPostByTopicTag: { AllPost: pageOf(ranked, pageNumber(b), b['PageSize']), TotalCount: ranked.length },
      });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/forum/post/searchrownum',
    sample: { body: { ...COMPETITION_LIST, OrderBy: 'CreateTime', OrderByDirection: 'DESC' } },
    handle: (ctx) => {
      const b = body(ctx);
      const rows = sortByField(
        topicPosts(ctx, b).map(({ post }) => post),
        b['OrderBy'] === 'LikeCount' ? 'LikeCount' : 'CreateTime',
      ).map((post) => postCard(ctx.state, post));
      return ok({ Items: pageOf(rows, pageNumber(b), b['PageSize']), TotalCount: rows.length });
    },
  },

  // --- Sales competition: video leaderboard ---------------------------------------------------
  {
    method: 'POST',
    server: 'api',
    path: '/AppShortVideo/GetShortVideoLeaderboardListByTopic',
    sample: { body: { TopicId: 't-xsds', Page: 1, PageSize: 10, AreaID: '', SortDir: 'desc', IsAsc: true } },
    handle: (ctx) => {
      const b = body(ctx);
      const topic = topicOf(b);
      const ranked = sortByField(
        withArea(ctx.state, videos(ctx.state), b['AreaID'], (v) => v['Creater']).filter((v) => v['EncodeState'] === 2 && v['TopicId'] === topic),
        'LikeCount',
      ).map((v, i) => ({ video: videoView(v, ctx.userId), mine: v['CreaterID'] === personId(ctx), AllRanking: i + 1 }));
      const own = firstPage(b) ? ranked.find((r) => r.mine) : undefined;
      return ok({
        MyItems: own ? { ...own.video, MyRanking: own.AllRanking } : null,
        LeaderboardItems: {
          Items: pageOf(ranked, b['Page'] ?? b['PageIndex'], b['PageSize']).map((r) => ({ ...r.video, AllRanking: r.AllRanking })),
          TotalCount: ranked.length,
        },
      });
    },
  },

  // --- Service competition -------------------------------------------------------------------
  {
    method: 'GET',
    server: 'api',
    path: '/forum/post/getservicecontestdatalist',
    sample: { query: 'TopicId=t-fwds&PageIndex=1&Page=1&PageSize=10' },
    handle: (ctx) => serviceRankingPage(ctx.state, ctx, false),
  },
  {
    method: 'GET',
    server: 'api',
    path: '/forum/post/getservicecontestdata',
    sample: { query: 'TopicId=t-fwds&Agent=%E5%8D%8E%E4%B8%9C%E5%8C%BA&CXType=1&PageIndex=1&Page=1&PageSize=10' },
    handle: (ctx) => serviceRankingPage(ctx.state, ctx, true),
  },
];
