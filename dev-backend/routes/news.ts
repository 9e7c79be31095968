import type { Route, RouteContext } from '../types';
import { fail, ok } from '../types';
import type { State } from '../state';
import { pageOf } from '../paging';
import { body, type Json } from './home-data';
import { dealerOf } from '../dealers';

// The news centre (articles by category, read counts) and the sales-champion stories.

const news = (state: State): Json => state.data['news'];
/** How many related rows an article or story lists: those after it in its list. */
const RELATED = 3;

/** The fields of a list row: the body stays with the article. */
function row(article: Json): Json {
  const { Text: _text, TypeID: _type, ...fields } = article;
  return fields;
}

function article(ctx: RouteContext): Json | undefined {
  const id = ctx.query.get('id') ?? '';
  return news(ctx.state).news.find((a: Json) => a['Id'] === id);
}

function story(ctx: RouteContext): Json | undefined {
  const id = ctx.query.get('id') ?? '';
  return news(ctx.state).stories.find((s: Json) => s['ID'] === id);
}

/** A story as the back end answers it: the champion's store is his dealer's, from the table of dealers. */
function storyView(state: State, story: Json): Json {
  const { ID, Name, ImageURL, ...rest } = story;
  return { ID, Name, ImageURL, StoreName: dealerOf(state, Name)?.name ?? '', ...rest };
}

/** The rows that follow `item` in its own list, at most three. */
function following(list: Json[], item: Json): Json[] {
  const at = list.indexOf(item);
  return list.slice(at + 1, at + 1 + RELATED);
}

export const newsRoutes: Route[] = [
  // --- News centre ----------------------------------------------------------------------------
  {
    method: 'POST',
    server: 'api',
    path: '/news/GetNewsList',
    sample: { body: { page: 1, pageSize: 10, total: 0, Title: '', Code: 'publish', SubTitle: '', TypeID: 'zx-industry', States: '1', IsAsc: true, SortDir: 'DESC', OrderBy: 'ReleaseTime' } },
    // Newest first within the category; past the last page an empty page.
    handle: (ctx) => {
      const b = body(ctx);
      const rows: Json[] = news(ctx.state)
        .news.filter((a: Json) => a['TypeID'] === b['TypeID'])
        .sort((x: Json, y: Json) => String(y['ReleaseTime']).localeCompare(String(x['ReleaseTime'])));
      return ok({ NewsItems: pageOf(rows, b['page'], b['pageSize']).map(row) });
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/ENews/GetNewsByID',
    sample: { query: 'id=n-001' },
    handle: (ctx) => {
      const found = article(ctx);
      if (!found) return fail('资讯不存在或已下架');
      const { TypeID: _type, ...fields } = found;
      return ok(fields);
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/ENews/GetRelationNewsByID',
    sample: { query: 'id=n-001' },
    handle: (ctx) => {
      const found = article(ctx);
      if (!found) return ok([]);
      const same = news(ctx.state).news.filter((a: Json) => a['TypeID'] === found['TypeID']);
      return ok(
        following(same, found).map((a) => ({ Id: a['Id'], Title: a['Title'], ReleaseTime: a['ReleaseTime'], ReadCount: a['ReadCount'], SourceURL: a['SourceURLList']?.[0] ?? '' })),
      );
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/ENews/UpdateNewsReadCount',
    sample: { query: 'id=n-001' },
    handle: (ctx) => {
      const found = article(ctx);
      if (!found) return fail('资讯不存在或已下架');
      found['ReadCount'] = (Number(found['ReadCount']) || 0) + 1;
      return ok(found['ReadCount']);
    },
  },

  // --- Sales-champion stories -----------------------------------------------------------------
  {
    method: 'POST',
    server: 'api',
    path: '/winnerNews/GetNewsList',
    sample: { body: { page: 1, pageSize: 20, total: 0, Title: '', SubTitle: '', States: '-1', OrderBy: 'Sort', IsAsc: true, SortDir: 'ReleaseTime' } },
    // In their `Sort` order; past the last story empty pages, however far the app asks.
    handle: (ctx) => {
      const b = body(ctx);
      const rows: Json[] = [...news(ctx.state).stories].sort((x: Json, y: Json) => x['Sort'] - y['Sort']);
      return ok({ NewsItems: pageOf(rows, b['page'], b['pageSize']).map((s) => storyView(ctx.state, s)) });
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/winnerNews/GetNewsByID',
    sample: { query: 'id=s-001' },
    handle: (ctx) => {
      const found = story(ctx);
      return found ? ok(storyView(ctx.state, found)) : fail('故事不存在或已下架');
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/winnerNews/GetRelationNewsByID',
    sample: { query: 'id=s-001' },
    handle: (ctx) => {
      const found = story(ctx);
      if (!found) return ok([]);
      return ok(following(news(ctx.state).stories, found).map(({ Mark: _mark, ...fields }) => storyView(ctx.state, fields)));
    },
  },
];
