/*
 * Serves a person's profile, followers, posts, replies and course comments. The person comes from
 * the home data, while posts and replies are fetched through the forum's functions. Following
 * changes the person's `followers` list, which the profile reads to tell whether the asking user
 * is in it, so a change shows on the next profile request.
 */
import type { Route } from '../types';
import { fail, ok } from '../types';
import { pageOf } from '../paging';
import { dealerOf } from '../dealers';
import { body, course, home, num, person, personId, sortByField } from './home-data';
import { followedPosts, postsOf, repliesOf } from './forum';

// A person's centre (the forum's author pages). Every forum poster is a person here, with the
// same id; a person's posts and replies are the forum's.

export const peopleRoutes: Route[] = [
  // --- A person's centre ---------------------------------------------------------------------
  {
    method: 'GET',
    server: 'api',
    path: '/EQuestionManagement/PosterInformation',
    sample: { query: 'poster=12000000-0000-4000-8000-000000000011' },
    // An unknown poster is answered with `ok` and null data, unlike the follow route, which fails.
    handle: (ctx) => {
      const p = person(ctx.state, ctx.query.get('poster') ?? '');
      if (!p) return ok(null, '用户不存在');
      // `followers` is taken out so that the list of ids stays out of the reply; only whether the
      // asking user is in it is told.
      const { followers, userName, headPhoto, ...info } = p;
      const dealer = dealerOf(ctx.state, userName);
      return ok({ userName, headPhoto, dealerName: dealer?.name ?? '', dealerCode: dealer?.code ?? '', ...info, isNoFocus: followers.includes(personId(ctx)) });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/EQuestionManagement/Follower',
    sample: { body: { userId: '12000000-0000-4000-8000-000000000012', IsNoSet: 1 } },
    // `IsNoSet` 1 follows and 2 unfollows; another value changes nothing and is still answered
    // with true.
    handle: (ctx) => {
      const b = body(ctx);
      const p = person(ctx.state, String(b['userId'] ?? ''));
      if (!p) return fail('用户不存在');
      const mine = personId(ctx);
      // The `includes` test keeps a user in the list once, however often he follows.
      if (num(b['IsNoSet'], 0) === 1 && !p['followers'].includes(mine)) p['followers'].push(mine);
      if (num(b['IsNoSet'], 0) === 2) p['followers'] = p['followers'].filter((id: string) => id !== mine);
      return ok(true);
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/EQuestionManagement/SearchNewRetFollower',
    sample: { body: { Poster: '12000000-0000-4000-8000-000000000011', PageIndex: 1, PageSize: 5 } },
    // With `Poster`: that person's posts (a person's centre); without: the forum's follow list,
    // answered by the forum routes.
    handle: (ctx) => {
      // An empty `Poster` counts as none.
      const b = body(ctx);
      if (!b['Poster']) return followedPosts(ctx);
      return postsOf(ctx, String(b['Poster']), b['PageIndex'], b['PageSize']);
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/EQuestionManagement/PostReply',
    sample: { body: { userId: '12000000-0000-4000-8000-000000000011', PageIndex: 1, PageSize: 5 } },
    handle: (ctx) => {
      const b = body(ctx);
      const rows = repliesOf(ctx, String(b['userId'] ?? ''));
      // `Total` counts the rows before paging: 12 replies at 5 a page give 5 rows and a total of
      // 12.
      return ok({ response: pageOf(rows, b['PageIndex'], b['PageSize']), Total: rows.length });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/EQuestionManagement/CourseReplyList',
    sample: { body: { userId: '12000000-0000-4000-8000-000000000011', PageIndex: 1, PageSize: 5 } },
    handle: (ctx) => {
      const b = body(ctx);
      // An unknown person is no failure here: the name and photo fall back to empty text.
      const p = person(ctx.state, String(b['userId'] ?? ''));
      const rows = sortByField(home(ctx.state).personCourseReplies, 'createtime')
        .filter((r) => r['userId'] === b['userId'])
        .map((r) => {
          // A comment whose course is not found stays in the list, with an empty title and cover,
          // so the total doesn't change.
          const c = course(ctx.state, r['pId']) ?? {};
          return {
            userName: p?.['userName'] ?? '',
            headPhoto: p?.['headPhoto'] ?? '',
            replyContent: r['replyContent'],
            createtime: r['createtime'],
            coverImage: c['ImageUrl'] ?? '',
            pName: c['Title'] ?? '',
            pId: r['pId'],
          };
        });
      return ok({ response: pageOf(rows, b['PageIndex'], b['PageSize']), Total: rows.length });
    },
  },
];
