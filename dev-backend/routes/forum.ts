import type { Route, RouteContext } from '../types';
import type { State } from '../state';
import { fail, ok } from '../types';
import { pageOf } from '../paging';
import { dealerOf } from '../dealers';
import { backendText, readBackendText } from '../clock';
import { author, bodyOf, newId, newestFirst, poster, replyComment, toggle, written } from './common';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Rec = Record<string, any>;

/** The posts one user likes, follows and keeps as favourites. */
interface PostMarks {
  likes: string[];
  follows: string[];
  favorites: string[];
}

const forum = (ctx: RouteContext): Rec => ctx.state.data['forum'];

function marks(ctx: RouteContext): PostMarks {
  const all = (forum(ctx)['marks'] ??= {});
  return (all[ctx.userId ?? ''] ??= { likes: [], follows: [], favorites: [] });
}

const published = (ctx: RouteContext): Rec[] => forum(ctx)['posts'].filter((p: Rec) => p['Status'] === 2);

/**
 * Posts and boards that only the keyword search finds (fixtures/search.json): enough of them to
 * page through a search, without changing what the forum's own lists show.
 */
const searchOnly = (ctx: RouteContext): { posts: Rec[]; boards: Rec[] } => ctx.state.data['search'] ?? { posts: [], boards: [] };

/** The English relative time the real back end writes ("5 minutes ago"), for posts written during a run. */
export function relativeTime(then: Date, now: Date): string {
  const seconds = Math.max(0, Math.floor((now.getTime() - then.getTime()) / 1000));
  const steps: [string, number][] = [
    ['year', 365 * 86400],
    ['month', 30 * 86400],
    ['week', 7 * 86400],
    ['day', 86400],
    ['hour', 3600],
    ['minute', 60],
  ];
  for (const [unit, size] of steps) {
    const n = Math.floor(seconds / size);
    if (n >= 1) return `${n} ${unit}${n > 1 ? 's' : ''} ago`;
  }
  return `${seconds} seconds ago`;
}

/** A post as this user sees it: the stored record with names, counts and the user's marks. */
function postView(ctx: RouteContext, p: Rec, withReplies = false): Rec {
  const { TopicTagIds, NoReplys: _noReplys, ...record } = p;
  const board = forum(ctx)['boards'].find((b: Rec) => b['Id'] === p['TopicPlateId']);
  const tags = (TopicTagIds as string[])
    .map((id) => forum(ctx)['topics'].find((t: Rec) => t['Id'] === id))
    .filter(Boolean)
    .map((t: Rec) => ({ TopicId: t['Id'], TopicName: t['Name'], TopicImageUrl: t['TopicImageUrl'] ?? '' }));
  const replies = forum(ctx)['replies'].filter((r: Rec) => r['PostId'] === p['Id']);
  const view: Rec = {
    ...record,
    // The poster's dealer, as the table of dealers has it (a post written now included).
    AgentName: dealerOf(ctx.state, p['PosterUserName'])?.name ?? '',
    TopicPlateName: board?.['Name'] ?? '',
    PosterUserHeadPhoto: p['PosterHeadPhoto'],
    // The own lists' date, to the minute, as the back end writes it ("2026-12-22 15:45:00").
    PostTimeForm: String(p['CreateTime']).replace('T', ' ').slice(0, 19),
    PostRelativeTime: p['PostRelativeTime'] ?? relativeTime(readBackendText(p['CreateTime']) ?? new Date(), new Date()),
    TopicItem: board ? [{ TopicId: board['Id'], TopicName: board['Name'] }] : [],
    TopicTagItem: tags,
    TopicTagPlateItem: tags,
    ReplyCount: replies.length,
    IsGiveLike: marks(ctx).likes.includes(p['Id']),
  };
  // Some records come without the list at all (the real back end leaves it out).
  if (withReplies && !p['NoReplys']) {
    view['Replys'] = newestFirst(replies).reverse().map((r) => {
      const comments = forum(ctx)['replyComments'].filter((c: Rec) => c['PostReplyId'] === r['Id']);
      const { PostId: _post, CreateTime: _at, ...reply } = r;
      return { ...reply, CommentCount: comments.length, Comments: comments };
    });
  }
  return view;
}

/** Posts in the order a list asks for: most viewed, or newest first. */
function ordered(list: Rec[], orderBy: unknown): Rec[] {
  if (orderBy === 'ViewCount') return [...list].sort((a, b) => b['ViewCount'] - a['ViewCount']);
  return newestFirst(list);
}

function page(ctx: RouteContext, list: Rec[], index: unknown, size: unknown): Rec {
  return { Items: pageOf(list, index, size).map((p) => postView(ctx, p)), TotalItems: list.length };
}

/** A board keeps the count the back end stored for it, where it has one (it may lag behind). */
function boardsView(ctx: RouteContext, list: Rec[]): Rec[] {
  return list.map((b) => ({ ...b, PostCount: b['PostCount'] ?? published(ctx).filter((p) => p['TopicPlateId'] === b['Id']).length }));
}

function topicsView(ctx: RouteContext, list: Rec[]): Rec[] {
  return list.map((t) => ({ ...t, PostCount: published(ctx).filter((p) => p['TopicTagIds'].includes(t['Id'])).length }));
}

/**
 * Every post, those of the lists and those reached only by their id (from a message or a link),
 * which no list shows.
 */
const anyPost = (ctx: RouteContext, id: unknown): Rec | undefined =>
  [...forum(ctx)['posts'], ...(forum(ctx)['detailPosts'] ?? [])].find((p: Rec) => p['Id'] === id);

function findPost(ctx: RouteContext): Rec | undefined {
  return anyPost(ctx, ctx.query.get('postId'));
}

/** Follow, favourite and like, each with its counter on the post. */
function postMark(list: keyof PostMarks, counter: string, on: boolean, done: string): Route['handle'] {
  return (ctx) => {
    const p = findPost(ctx);
    if (!p) return fail('动态不存在或已删除');
    if (toggle(marks(ctx)[list], p['Id'], on)) p[counter] = Math.max(0, (p[counter] ?? 0) + (on ? 1 : -1));
    return ok(true, done);
  };
}

/** The user's marked posts, newest mark last in the stored list and first in the reply. */
function markedPosts(list: keyof PostMarks): Route['handle'] {
  return (ctx) => {
    const q = bodyOf(ctx);
    const posts = [...marks(ctx)[list]]
      .reverse()
      .map((id) => forum(ctx)['posts'].find((p: Rec) => p['Id'] === id))
      .filter(Boolean);
    return ok(page(ctx, posts, q['PageIndex'], q['PageSize']));
  };
}

function firstImages(html: string): { Src: string }[] {
  return [...html.matchAll(/<img[^>]*\ssrc="([^"]+)"/g)].map((m) => ({ Src: m[1] }));
}

/** The posts published during this run (a new one, or a draft published at last). */
const publishedInRun = new WeakSet<Rec>();

/** A user's posts published during this run and still there, by his poster id. */
export function postsPublishedInRun(state: State, posterId: string): Rec[] {
  return (state.data['forum']['posts'] as Rec[]).filter((p) => publishedInRun.has(p) && p['Poster'] === posterId && p['Status'] === 2);
}

function writePost(ctx: RouteContext, target: Rec | null): Rec {
  const b = bodyOf(ctx);
  const boards: string[] = b['TopicPlateIds'] ?? [];
  const video = b['IsVideo'] && b['files'] && b['files']['Url'];
  const { PosterBadges: _badges, ...me } = poster(ctx);
  const post: Rec = target ?? written({
    Id: newId('p'),
    ...me,
    IsTop: false,
    CreateTime: backendText(),
    PostTimeFormatted: backendText(Date.now(), ' '),
    ViewCount: 0,
    LikeCount: 0,
    FavoritesCount: 0,
    FollowCount: 0,
  });
  Object.assign(post, {
    Title: b['Title'] ?? '',
    Content: b['Content'] ?? '',
    ContentWithoutHtml: String(b['Content'] ?? '').replace(/<[^>]*>/g, ''),
    Status: b['IsSaveAndPublish'] ? 2 : 1,
    TopicPlateId: boards[0] ?? b['TopicPlateId'] ?? '',
    TopicTagIds: b['TopicTagPlateIds'] ?? [],
    Images: firstImages(String(b['Content'] ?? '')),
    IsVideo: !!b['IsVideo'],
    // A new video is transcoded by the real back end; here it stays "being transcoded".
    Pvideo: video
      ? { ID: newId('v'), EncodeState: 1, CoverUrl: b['CoverUrl'] ?? '', files: { DownLoadUrl: b['files']['DownloadUrl'] ?? '', AttachmentUrl: b['files']['Url'] } }
      : target && b['IsVideo'] ? target['Pvideo'] : null,
    ApplyEssence: !!b['ApplyEssence'],
  });
  if (post['Status'] === 2) publishedInRun.add(post);
  return post;
}

// ---- uploads ----

/** The file parts of a multipart body. */
function fileParts(ctx: RouteContext): { name: string; type: string; data: Buffer }[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(String(ctx.headers['content-type'] ?? ''));
  if (!boundary) return [];
  const marker = Buffer.from('--' + (boundary[1] ?? boundary[2]));
  const parts: { name: string; type: string; data: Buffer }[] = [];
  let at = ctx.bytes.indexOf(marker);
  while (at >= 0) {
    const next = ctx.bytes.indexOf(marker, at + marker.length);
    if (next < 0) break;
    const part = ctx.bytes.subarray(at + marker.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    const file = /filename="([^"]*)"/.exec(head);
    if (split >= 0 && file) {
      parts.push({
        name: file[1],
        type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream',
        data: part.subarray(split + 4),
      });
    }
    at = next;
  }
  return parts;
}

/** Keeps an uploaded file for the run and gives the address it is served at. */
function keepUpload(ctx: RouteContext, file: { name: string; type: string; data: Buffer }): string {
  const extension = /\.([A-Za-z0-9]{1,5})$/.exec(file.name)?.[1] ?? 'bin';
  const name = `${newId('up')}.${extension}`;
  ctx.state.memo.set(`upload:${name}`, file);
  return `/api/Upload/Files/${name}`;
}

function upload(ctx: RouteContext, reply: (url: string, name: string) => unknown) {
  const file = fileParts(ctx)[0];
  if (!file || !file.data.length) return { body: { code: 400, data: null, message: '没有收到文件' } };
  return ok(reply(keepUpload(ctx, file), file.name), '上传成功');
}

const post = (path: string, handle: Route['handle'], sample?: { body?: unknown; query?: string }): Route => ({
  method: 'POST',
  server: 'api',
  path,
  handle,
  ...(sample ? { sample } : {}),
});

/**
 * The posts of the people the user follows (the forum's 关注): those whose person record lists
 * the user among its followers, as `/EQuestionManagement/Follower` writes them. The route itself
 * is in people.ts, which also answers one person's posts on the same address.
 */
export function followedPosts(ctx: RouteContext) {
  const q = bodyOf(ctx);
  const me = author(ctx).id;
  const people: Record<string, Rec> = ctx.state.data['home']?.['people'] ?? {};
  const followed = Object.keys(people).filter((id) => (people[id]['followers'] ?? []).includes(me));
  const list = newestFirst(published(ctx).filter((p) => followed.includes(p['Poster'])));
  return ok({ Posts: page(ctx, list, q['pageIndex'], q['pageSize']) });
}

/** One person's published posts, newest first (a person's centre). */
export function postsOf(ctx: RouteContext, poster: string, index: unknown, size: unknown) {
  return ok({ Posts: page(ctx, newestFirst(published(ctx).filter((p) => p['Poster'] === poster)), index, size) });
}

/** One person's replies to posts, newest first, with the title of the post each answers. */
export function repliesOf(ctx: RouteContext, poster: string): Rec[] {
  const posts: Rec[] = forum(ctx)['posts'];
  return newestFirst(forum(ctx)['replies'].filter((r: Rec) => r['Poster'] === poster)).flatMap((r) => {
    const p = posts.find((x) => x['Id'] === r['PostId'] && x['Status'] === 2);
    return p ? [{ userName: r['PosterUserName'], headPhoto: r['PosterHeadPhoto'] ?? '', replyConten: r['Content'], postTitle: p['Title'], postId: p['Id'] }] : [];
  });
}

/** Forum boards, topics, posts, replies, marks and the two uploads. */
export const forumRoutes: Route[] = [
  // ---- boards and topics ----
  post('/forum/topicplate/newsearchforumtopicplate', (ctx) => {
    const q = bodyOf(ctx);
    const boards = boardsView(ctx, newestFirst(forum(ctx)['boards']).reverse());
    return ok({ Items: pageOf(boards, q['pageIndex'], q['pageSize']), TotalItems: boards.length });
  }, { body: { OrderBy: 'CreateTime', name: '', Type: 'New', pageIndex: 1, pageSize: 100, total: 0 } }),
  post('/forum/topicplate/search', (ctx) => {
    const q = bodyOf(ctx);
    const word = String(q['name'] ?? '');
    // The editor asks without a name for the forum's boards; the search asks with its keyword.
    const all: Rec[] = 'name' in q ? [...forum(ctx)['boards'], ...searchOnly(ctx).boards] : forum(ctx)['boards'];
    const boards = boardsView(ctx, all.filter((b: Rec) => b['Name'].includes(word)));
    return ok({ Items: q['pageSize'] ? pageOf(boards, q['pageIndex'], q['pageSize']) : boards, TotalItems: boards.length });
  }, { body: {} }),
  post('/forum/topicplate/list', (ctx) => ok(boardsView(ctx, forum(ctx)['boards'])), { body: {} }),
  post('/forum/topicplate/searchtopictag', (ctx) => {
    const q = bodyOf(ctx);
    const word = String(q['Name'] ?? '');
    // An unlisted topic (an old campaign's) is no longer offered, though old posts still carry it.
    const topics = topicsView(ctx, forum(ctx)['topics'].filter((t: Rec) => !t['Unlisted'] && t['Name'].includes(word)));
    return ok({ Items: pageOf(topics, q['PageIndex'], q['PageSize']), TotalItems: topics.length });
  }, { body: { PageSize: 500 } }),
  post('/EQuestionManagement/LatelyTopic', (ctx) => {
    const me = author(ctx).id;
    const ids = newestFirst(forum(ctx)['posts'].filter((p: Rec) => p['Poster'] === me)).flatMap((p) => p['TopicTagIds']);
    const recent = [...new Set(ids)].slice(0, 5).map((id) => forum(ctx)['topics'].find((t: Rec) => t['Id'] === id));
    return ok(recent.filter(Boolean).map((t: Rec) => ({ TopicId: t['Id'], TopicName: t['Name'] })));
  }, { body: {} }),
  post('/forum/topicplate/addtopictag', (ctx) => {
    const b = bodyOf(ctx);
    const name = String(b['Name'] ?? '').trim();
    if (!name) return fail('请输入话题名称');
    const topics: Rec[] = forum(ctx)['topics'];
    const existing = topics.find((t) => t['Name'] === name);
    if (existing) return ok(existing['Id']);
    const topic = { Id: newId('tg'), Name: name, TopicCreateType: b['TopicCreateType'] ?? 2, TopicType: b['TopicType'] ?? 0, TopicImageUrl: '', CreateTime: backendText() };
    topics.push(topic);
    return ok(topic.Id);
  }, { body: { Name: '新话题', TopicCreateType: 2, TopicType: 0 } }),

  // ---- post lists ----
  post('/forum/post/searchnewret', (ctx) => {
    const q = bodyOf(ctx);
    let list = published(ctx);
    if (q['TopicTagPlateId']) list = list.filter((p) => p['TopicTagIds'].includes(q['TopicTagPlateId']));
    if (q['Title']) list = list.filter((p) => p['Title'].includes(q['Title']));
    if (q['Poster']) list = list.filter((p) => p['Poster'] === q['Poster']);
    // The forum tab's cards carry no pin mark: 最新 is newest first, a pinned post among the others.
    return ok({ Posts: page(ctx, ordered(list, q['OrderBy']), q['PageIndex'], q['PageSize']) });
  }, { body: { Status: 2, IsPlate: 0, OrderBy: 'CreateTime', OrderByDirection: 'DESC', Type: 'New', PageIndex: 1, PageSize: 10, TopicTagPlateId: '' } }),
  post('/forum/post/searchnewbkandht', (ctx) => {
    const q = bodyOf(ctx);
    let list = published(ctx);
    if (q['topicPlateId']) list = list.filter((p) => p['TopicPlateId'] === q['topicPlateId']);
    if (q['TopicTagPlateId']) list = list.filter((p) => p['TopicTagIds'].includes(q['TopicTagPlateId']));
    list = ordered(list, q['OrderBy']);
    // A board's or topic's newest posts begin with its pinned one, which its page marks "顶".
    if (q['Type'] !== 'Hot') list = [...list.filter((p) => p['IsTop']), ...list.filter((p) => !p['IsTop'])];
    return ok({ Posts: page(ctx, list, q['PageIndex'], q['pageSize']) });
  }, { body: { creater: '', PageIndex: 1, pageSize: 5, status: 2, title: '', total: 111, OrderBy: 'CreateTime', OrderByDirection: 'Desc', Type: 'New', topicPlateId: 'b-002' } }),
  post('/forum/post/search', (ctx) => {
    const q = bodyOf(ctx);
    const word = String(q['Title'] ?? q['title'] ?? '');
    const found = [...published(ctx), ...searchOnly(ctx).posts].filter((p) => p['Title'].includes(word) || p['ContentWithoutHtml'].includes(word));
    const list = newestFirst(found);
    return ok(page(ctx, list, q['pageIndex'], q['pageSize']));
  }, { body: { creater: '', pageIndex: 1, pageSize: 10, status: 2, title: '', Title: '电池', TotalCount: 0, total: 111, OrderBy: 'PostTimeFormatted', OrderByDirection: 'desc' } }),
  post('/forum/post/searchhotpostbytimedesc', (ctx) => {
    const q = bodyOf(ctx);
    return ok({ Posts: page(ctx, newestFirst(published(ctx)), q['PageIndex'], q['PageSize']) });
  }, { body: {} }),

  // ---- one post, its replies and the user's marks ----
  post('/forum/post/get', (ctx) => {
    const p = findPost(ctx);
    if (!p || (p['Status'] !== 2 && p['Poster'] !== author(ctx).id)) return fail('动态不存在或已删除');
    p['ViewCount'] = (p['ViewCount'] ?? 0) + 1;
    return ok(postView(ctx, p, true));
  }, { query: 'postId=p-001', body: { postId: { postId: 'p-001' } } }),
  post('/forum/post/GetForumPostOtherStatus', (ctx) => {
    const p = findPost(ctx);
    if (!p) return fail('动态不存在或已删除');
    const m = marks(ctx);
    return ok({ is_like: m.likes.includes(p['Id']), is_guanzhu: m.follows.includes(p['Id']), is_collect: m.favorites.includes(p['Id']) });
  }, { query: 'postId=p-001', body: { postId: 'p-001' } }),
  post('/forum/reply/add', (ctx) => {
    const b = bodyOf(ctx);
    if (!anyPost(ctx, b['PostId'])) return fail('动态不存在或已删除');
    if (!String(b['Content'] ?? '').trim()) return fail('请输入评论内容');
    const id = newId('pr');
    forum(ctx)['replies'].push(written({
      Id: id,
      PostId: b['PostId'],
      ...poster(ctx),
      ReplyTimeFormatted: backendText(Date.now(), ' '),
      Content: b['Content'],
      CreateTime: backendText(),
    }));
    return ok(id, '评论成功');
  }, { body: { PostId: 'p-001', Content: '好帖' } }),
  post('/forum/replycomment/addCommen', (ctx) => {
    const b = bodyOf(ctx);
    if (!forum(ctx)['replies'].some((r: Rec) => r['Id'] === b['PostReplyId'])) return fail('评论不存在');
    if (!String(b['Content'] ?? '').trim()) return fail('请输入内容');
    const id = newId('pc');
    forum(ctx)['replyComments'].push({ Id: id, ...replyComment(ctx, b['PostReplyId'], b['Content']) });
    return ok(id, '回复成功');
  }, { body: { PostReplyId: 'pr-001', Content: '同意', MentionUser: '10000000-0000-4000-8000-000000000001', CurrentUser: '' } }),
  post('/forum/post/follow', postMark('follows', 'FollowCount', true, '关注成功'), { query: 'postId=p-003', body: { postId: 'p-003' } }),
  post('/forum/post/cancelfollow', postMark('follows', 'FollowCount', false, '已取消关注'), { query: 'postId=p-002', body: { postId: 'p-002' } }),
  post('/forum/post/favorites', postMark('favorites', 'FavoritesCount', true, '收藏成功'), { query: 'postId=p-002', body: { postId: 'p-002' } }),
  post('/forum/post/cancelfavorites', postMark('favorites', 'FavoritesCount', false, '已取消收藏'), { query: 'postId=p-001', body: { postId: 'p-001' } }),
  post('/forum/post/like', postMark('likes', 'LikeCount', true, '点赞成功'), { query: 'postId=p-002', body: { postId: 'p-002' } }),
  post('/forum/post/cancellike', postMark('likes', 'LikeCount', false, '已取消点赞'), { query: 'postId=p-001', body: { postId: 'p-001' } }),
  post('/forum/post/delete', (ctx) => {
    const posts: Rec[] = forum(ctx)['posts'];
    const at = posts.findIndex((p) => p['Id'] === ctx.query.get('postId'));
    if (at < 0) return fail('动态不存在或已删除');
    if (posts[at]['Poster'] !== author(ctx).id) return fail('只能删除自己的动态');
    posts.splice(at, 1);
    return ok(true, '删除成功');
  }, { query: 'postId=p-008', body: { postId: 'p-008' } }),

  // ---- writing posts ----
  post('/forum/post/addnewforumtagpost', (ctx) => {
    const b = bodyOf(ctx);
    if (!(b['TopicPlateIds'] ?? []).length) return fail('请选择板块');
    const p = writePost(ctx, null);
    forum(ctx)['posts'].push(p);
    return ok(p['Id'], b['IsSaveAndPublish'] ? '发布成功' : '保存成功');
  }, { body: { IsSaveAndPublish: true, Title: '标题', IsVideo: false, CoverUrl: '', TopicPlateIds: ['b-001'], TopicTagPlateIds: [], Content: '<p>正文</p>', ApplyEssence: false, ContentText: '正文' } }),
  post('/forum/post/editforumtagpost', (ctx) => {
    const b = bodyOf(ctx);
    const target = forum(ctx)['posts'].find((p: Rec) => p['Id'] === b['Id']);
    if (!target || target['Poster'] !== author(ctx).id) return fail('只能编辑自己的动态');
    writePost(ctx, target);
    return ok(target['Id'], '保存成功');
  }, { body: { Id: 'p-008', Title: '展厅接待话术', TopicPlateId: 'b-003', Content: '<p>整理完成</p>', IsVideo: false, CoverUrl: '', IsSaveAndPublish: false, TopicPlateIds: ['b-003'], TopicTagPlateIds: [], ApplyEssence: false, ContentText: '整理完成' } }),
  // Older forms of writing a post that the app no longer sends; they take any record.
  post('/forum/post/publish', () => ok(true), { body: {} }),
  post('/forum/post/add', () => ok(true), { body: {} }),
  post('/forum/post/edit', () => ok(true), { body: {} }),

  // ---- the user's own lists ----
  post('/forum/post/MyPostsEdit', (ctx) => {
    const q = bodyOf(ctx);
    const me = author(ctx).id;
    const list = newestFirst(forum(ctx)['posts'].filter((p: Rec) => p['Poster'] === me && p['Status'] === Number(q['status'] ?? 2)));
    return ok({ Posts: page(ctx, list, q['pageIndex'], q['pageSize']) });
  }, { body: { pageIndex: 1, pageSize: 10, status: 2 } }),
  post('/forum/post/myfollows', markedPosts('follows'), { body: { PageIndex: 1, PageSize: 10 } }),
  post('/forum/post/myfavorites', markedPosts('favorites'), { body: { PageIndex: 1, PageSize: 10 } }),
  post('/forum/post/mylikes', markedPosts('likes'), { body: { PageIndex: 1, PageSize: 10 } }),
  post('/EStudentSubscribe/GetSubscribeList', (ctx) => {
    const q = bodyOf(ctx);
    const courses = ctx.state.data['courses'] ?? {};
    const follows: Rec[] = courses['follows']?.[ctx.userId ?? ''] ?? [];
    const items = follows.map((f) => {
      const t: Rec = (courses['teachers'] ?? []).find((x: Rec) => x['UserID'] === f['TopicID']) ?? {};
      return { TopicID: f['TopicID'], HeadPhoto: t['HeadPhoto'] ?? '', UserName: t['UserName'] ?? '', Position: t['Position'] ?? '', Remark: t['Remark'] ?? '', IsDelete: f['IsDelete'] };
    });
    return ok({ TeacherItems: pageOf(items, q['page'], q['pageSize']), TotalCount: items.length });
  }, { body: { page: 1, pageSize: 10 } }),

  // ---- uploads: anonymous, multipart, answered with the address of the kept file ----
  {
    ...post('/Upload/UploadFiles', (ctx) => upload(ctx, (url) => url)),
    sample: { file: { field: 'file', name: '照片.png', type: 'image/png' } },
    anonymous: true,
  },
  {
    ...post('/AppShortVideo/UploadMainFile', (ctx) =>
      upload(ctx, (url) => ({ Url: url, DownloadUrl: url, AssetId: newId('asset'), JobId: newId('job'), Type: 'mp4' })),
    ),
    // The stand-in keeps any bytes; the app sends a recorded or picked video.
    sample: { file: { field: 'file', name: 'clip.mp4', type: 'video/mp4' } },
    anonymous: true,
  },
  {
    method: 'GET',
    server: 'api',
    path: '/Upload/Files/:name',
    anonymous: true,
    envelope: 'raw',
    sample: {
      path: '/Upload/Files/up-sample.png',
      prepare: (state) => state.memo.set('upload:up-sample.png', { type: 'image/png', data: Buffer.from('89504e470d0a1a0a', 'hex') }),
      succeeded: (reply) => reply.status === 200,
    },
    handle: (ctx) => {
      const file = ctx.state.memo.get(`upload:${ctx.params['name']}`) as { type: string; data: Buffer } | undefined;
      if (!file) return { status: 404, raw: 'not found' };
      // Only pictures and videos are served as what they claim to be; nothing uploaded runs here.
      const type = /^(image|video)\/[\w.+-]+$/.test(file.type) && file.type !== 'image/svg+xml' ? file.type : 'application/octet-stream';
      return { raw: file.data, contentType: type, headers: { 'X-Content-Type-Options': 'nosniff' } };
    },
  },
];
