/*
 * Runs the forum and upload routes over HTTP against one shared back end, reset before each test,
 * and checks `relativeTime` directly. Most tests write something and then read it back through
 * another route, so they cover what is stored as well as what is answered. The default token
 * stands for the sample user; a second one shows what belongs to one user only. Most counts and
 * ids asserted come from the fixtures, so changing those means changing the expectations here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';
import { forumRoutes, relativeTime } from './forum';
import { SERVERS } from '../types';

/* eslint-disable @typescript-eslint/no-explicit-any */
let backend: Backend;
beforeAll(async () => (backend = await startBackend()));
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * A refusal shows in the `code` of the JSON body, which is what the tests compare; the HTTP status
 * is not looked at.
 */
async function post(path: string, body: unknown = {}, token = 'dev-token-zhangsan'): Promise<any> {
  const reply = await fetch(backend.url + '/api' + path, {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return reply.json();
}
/**
 * The handler finds the post by the query's postId; the nested id in the body plays no part in the
 * lookup. Each call also adds one to the post's view count.
 */
const one = (id: string) => post('/forum/post/get?postId=' + id, { postId: { postId: id } }).then((r) => r.data);

describe('forum routes', () => {
  // Raw replies are left out because they are not JSON, and the anonymous upload routes because
  // they need a multipart form, not the JSON body sent here. A route added to the table is tested
  // on its sample without further work.
  it.each(forumRoutes.filter((r) => r.envelope !== 'raw' && !r.anonymous).map((r) => [r.path, r] as const))(
    '%s succeeds on its sample',
    async (_name, route) => {
      const sample = route.sample ?? {};
      const reply = await fetch(backend.url + SERVERS[route.server] + route.path + (sample.query ? '?' + sample.query : ''), {
        method: route.method,
        headers: { Authorization: 'Bearer dev-token-zhangsan', 'Content-Type': 'application/json' },
        body: JSON.stringify(sample.body ?? {}),
      });
      const json: any = await reply.json();
      // The second argument puts the server's message into the failure report.
      expect(json.code, json.message).toBe(200);
    },
  );

  it('answers posts reached only by their id, which no list shows; one leaves its reply list out', async () => {
    // Replies come oldest first, the opposite of the order of post lists.
    expect((await one('pd-001')).Replys.map((r: any) => r.Content)).toEqual(['回复A：清单很实用。', '回复B：我们店也在用。', '回复C：收藏了。']);
    // A record flagged NoReplys has no `Replys` key at all, whereas a post nobody has answered has
    // an empty array. A client has to cope with both.
    expect(await one('pd-002')).not.toHaveProperty('Replys');
    expect((await one('pd-003')).Replys).toEqual([]);
    expect(await one('pd-004')).not.toHaveProperty('FavoritesCount');
    const listed = await post('/forum/post/searchnewret', { PageIndex: 1, PageSize: 100, OrderBy: 'CreateTime' });
    expect(listed.data.Posts.Items.map((p: any) => p.Id).filter((id: string) => id.startsWith('pd-'))).toEqual([]);
    // Replying looks a post up by id among the unlisted ones too, so it works on a post that no
    // list shows.
    expect((await post('/forum/reply/add', { PostId: 'pd-003', Content: '好' })).code).toBe(200);
    expect((await one('pd-003')).Replys).toHaveLength(1);
  });

  it('gives a post with its board, topics, replies and comments', async () => {
    const p = await one('p-001');
    // The relative time can be asserted as fixed text because `postView` prefers one stored on the
    // record and computes it only where there is none.
    expect(p).toMatchObject({ Title: '电池包冷却液更换心得', TopicPlateName: '售后技术', ReplyCount: 2, IsGiveLike: true, PostRelativeTime: '3 hours ago' });
    expect(p.TopicTagPlateItem).toEqual([{ TopicId: 'tg-001', TopicName: '新能源保养', TopicImageUrl: '/media/imgs/banner-3.jpg' }]);
    expect(p.Images).toHaveLength(3);
    expect(p.Replys.map((r: any) => [r.PosterUserName, r.CommentCount])).toEqual([['周敏', 1], ['张三', 1]]);
    expect(p.Replys[0].Comments[0].Content).toBe('十五分钟左右，看仪表提示。');
    expect((await post('/forum/post/get?postId=nope', { postId: { postId: 'nope' } })).code).toBe(500);
  });

  it('keeps a draft from everyone but its author', async () => {
    expect((await one('p-008')).Status).toBe(1);
    // To another user a draft looks just like a deleted post: the same refusal, with null data.
    expect((await post('/forum/post/get?postId=p-008', {}, 'dev-token-wangwu')).data).toBeNull();
  });

  it('reads back a like, a follow and a favourite, per user', async () => {
    // Reads the three marks of p-002 for the user of the given token.
    const flags = (token?: string) => post('/forum/post/GetForumPostOtherStatus?postId=p-002', { postId: 'p-002' }, token).then((r) => r.data);
    expect(await flags()).toEqual({ is_like: false, is_guanzhu: true, is_collect: false });
    const likes = (await one('p-002')).LikeCount;
    await post('/forum/post/like?postId=p-002', { postId: 'p-002' });
    // The repeated like is deliberate: `toggle` reports no change the second time, so the counter
    // must rise by one and not two.
    await post('/forum/post/like?postId=p-002', { postId: 'p-002' });
    await post('/forum/post/favorites?postId=p-002', { postId: 'p-002' });
    await post('/forum/post/cancelfollow?postId=p-002', { postId: 'p-002' });
    expect(await flags()).toEqual({ is_like: true, is_guanzhu: false, is_collect: true });
    // Marks are kept by user id, so another user's flags stay false, even the follow that the
    // fixtures give the sample user.
    expect(await flags('dev-token-wangwu')).toEqual({ is_like: false, is_guanzhu: false, is_collect: false });
    expect((await one('p-002')).LikeCount).toBe(likes + 1);
    const liked = (await post('/forum/post/mylikes', { PageIndex: 1, PageSize: 10 })).data.Items.map((p: any) => p.Id);
    // The newest like first, then the older likes of the fixtures (25 of them, in pages of 10).
    expect(liked.slice(0, 4)).toEqual(['p-002', 'p-003', 'p-001', 'p-016']);
    // 25 stored likes and the new one make 26, so the first page is full.
    expect(liked).toHaveLength(10);
  });

  it('publishes a post that the lists, the board and the user’s own list show', async () => {
    const reply = await post('/forum/post/addnewforumtagpost', {
      IsSaveAndPublish: true,
      Title: '新帖',
      IsVideo: false,
      CoverUrl: '',
      TopicPlateIds: ['b-004'],
      TopicTagPlateIds: ['tg-004'],
      Content: '<p>大家好</p><p><img src="/api/Upload/Files/x.png"></p>',
      ApplyEssence: false,
      ContentText: '大家好',
    });
    expect(reply).toMatchObject({ code: 200, message: '发布成功' });
    // This list does not lift pinned posts, so the new post must come before p-001.
    const latest = (await post('/forum/post/searchnewret', { Status: 2, IsPlate: 0, OrderBy: 'CreateTime', OrderByDirection: 'DESC', Type: 'New', PageIndex: 1, PageSize: 10, TopicTagPlateId: '' })).data.Posts;
    // 最新 shows the new post first, the pinned one (of 12-25) after it; its board, pinned first.
    expect(latest.Items.slice(0, 2).map((p: any) => p.Id)).toEqual([reply.data, 'p-001']);
    expect(latest.Items[0]).toMatchObject({ PosterUserName: '张三', TopicPlateName: '门店生活', Images: [{ Src: '/api/Upload/Files/x.png' }], PostRelativeTime: expect.stringMatching(/^\d+ seconds ago$/) });
    // This route reads `PageIndex` but `pageSize`, and the mixed spelling has to stay. Any Type
    // other than 'Hot' puts pinned posts first, so finding the new post on top also shows that its
    // board has none.
    const board = (await post('/forum/post/searchnewbkandht', { PageIndex: 1, pageSize: 5, topicPlateId: 'b-004', OrderBy: 'CreateTime' })).data.Posts;
    expect(board.Items[0].Id).toBe(reply.data);
    const mine = (await post('/forum/post/MyPostsEdit', { pageIndex: 1, pageSize: 10, status: 2 })).data.Posts;
    expect(mine.Items[0].Id).toBe(reply.data);
    // Recent topics are gathered from the user's own posts, newest first and without repeats, so
    // the new post's tag leads.
    const recent = (await post('/EQuestionManagement/LatelyTopic')).data;
    expect(recent[0]).toEqual({ TopicId: 'tg-004', TopicName: '我的第一单' });
  });

  it('reads back a reply and a comment on it', async () => {
    await post('/forum/reply/add', { PostId: 'p-005', Content: '新年快乐' });
    const reply = (await one('p-005')).Replys[0];
    expect(reply).toMatchObject({ PosterUserName: '张三', Content: '新年快乐', CommentCount: 0 });
    // The comment is tied to its reply by PostReplyId. MentionUser is not read by the handler, so
    // any value will do.
    await post('/forum/replycomment/addCommen', { PostReplyId: reply.Id, Content: '同乐', MentionUser: 'x', CurrentUser: '' });
    expect((await one('p-005')).Replys[0].Comments.map((c: any) => c.Content)).toEqual(['同乐']);
  });

  it('lets only the author delete or edit a post', async () => {
    // The sample user did not write p-001, so deletion is refused; p-004 is his own and really
    // goes, as the lookup after it shows.
    expect((await post('/forum/post/delete?postId=p-001', { postId: 'p-001' })).code).toBe(500);
    expect((await post('/forum/post/delete?postId=p-004', { postId: 'p-004' })).code).toBe(200);
    expect((await post('/forum/post/get?postId=p-004', {})).data).toBeNull();
    // The author is checked before anything is written, so a refused edit leaves the post as it
    // was.
    expect((await post('/forum/post/editforumtagpost', { Id: 'p-002', Title: 'x', TopicPlateIds: ['b-001'] })).code).toBe(500);
  });

  it('lists the posts of the people the user follows, as the follow call sets them; the lecturers apart', async () => {
    // Without a `Poster` this address lists the posts of followed people; with one, as further
    // down, it lists that person's posts.
    const followed = async () => (await post('/EQuestionManagement/SearchNewRetFollower', { OrderBy: 'CreateTime', name: '', Type: 'New', pageIndex: 1, pageSize: 100, total: 0 })).data.Posts;
    const before = await followed();
    expect([before.TotalItems, new Set(before.Items.map((p: any) => p.PosterUserName))]).toEqual([10, new Set(['刘沐阳'])]);
    // IsNoSet 1 follows and 2 stops following. The second person's 7 posts join the 10 already
    // listed, which makes 17.
    await post('/EQuestionManagement/Follower', { userId: '12000000-0000-4000-8000-000000000012', IsNoSet: 1 });
    expect((await followed()).TotalItems).toBe(17);
    await post('/EQuestionManagement/Follower', { userId: '12000000-0000-4000-8000-000000000011', IsNoSet: 2 });
    expect(new Set((await followed()).Items.map((p: any) => p.PosterUserName))).toEqual(new Set(['周敏']));
    // Lecturers are read from the course data, not from the followers of a person, so the two
    // calls above do not affect them.
    const lecturers = (await post('/EStudentSubscribe/GetSubscribeList', { page: 1, pageSize: 10 })).data.TeacherItems;
    expect(lecturers.map((t: any) => [t.UserName, t.IsDelete])).toEqual([['王老师', 0], ['赵工', 1]]);
  });

  it('gives a person the forum posts and replies written under the same id', async () => {
    const liu = '12000000-0000-4000-8000-000000000011';
    const info = (await fetch(backend.url + '/api/EQuestionManagement/PosterInformation?poster=' + liu, { headers: { Authorization: 'Bearer dev-token-zhangsan' } }).then((r) => r.json())).data;
    // The page holds 3 posts while the total still counts 10.
    const posts = (await post('/EQuestionManagement/SearchNewRetFollower', { Poster: liu, PageIndex: 1, PageSize: 3 })).data.Posts;
    expect(posts.TotalItems).toBe(10);
    expect(posts.Items.map((p: any) => p.Id)).toEqual(['p-001', 'p-009', 'p-010']);
    expect(posts.Items.every((p: any) => p.PosterUserName === info.userName)).toBe(true);
    const replies = (await post('/EQuestionManagement/PostReply', { userId: liu, PageIndex: 1, PageSize: 10 })).data;
    // A reply carries the title of the post it answers, and one whose post is gone or unpublished
    // is dropped.
    expect(replies.response.map((r: any) => [r.replyConten, r.postTitle])).toEqual([
      ['恭喜！', '本月成交二十台的小经验'],
      ['同意，验电这一步最容易被省略。', '新能源高压安全操作要点'],
      ['感谢分享，已收藏。', '旗舰SUV试驾体验'],
    ]);
  });

  it('lists a board with its stored count, and every forum poster is a person', async () => {
    const boards = (await post('/forum/topicplate/newsearchforumtopicplate', { OrderBy: 'CreateTime', name: '', Type: 'New', pageIndex: 1, pageSize: 100, total: 0 })).data.Items;
    // The stored count wins over counting the posts, so these numbers need not agree with the
    // lists. The boards come oldest first.
    expect(boards.map((b: any) => [b.Id, b.PostCount])).toEqual([['b-001', 5], ['b-002', 12], ['b-003', 35], ['b-004', 12], ['b-005', 0]]);
    const people = backend.state.data['home'].people;
    // A poster without a person record yields undefined and fails the comparison; the post's id in
    // the message tells which one.
    for (const p of backend.state.data['forum'].posts) expect(people[p.Poster]?.userName, p.Id).toBe(p.PosterUserName);
  });

  it('gives the sample user 23 published posts and the drafts, 11 followed posts and 25 liked ones, in pages of 10', async () => {
    // Returns the number of items on pages 1 to 4. The fourth lies past the end of each list
    // tested, and must be empty rather than repeat the last page.
    const count = async (path: string, body: Record<string, unknown>, items: (data: any) => unknown[]) => {
      const sizes: number[] = [];
      // The page number is written under whichever spelling the body already uses, since the
      // routes read `pageIndex` or `PageIndex` and ignore the other.
      for (let page = 1; page <= 4; page++) sizes.push(items((await post(path, { ...body, [('pageIndex' in body ? 'pageIndex' : 'PageIndex')]: page })).data).length);
      return sizes;
    };
    expect(await count('/forum/post/MyPostsEdit', { pageIndex: 1, pageSize: 10, status: 2 }, (d) => d.Posts.Items)).toEqual([10, 10, 3, 0]);
    const drafts = (await post('/forum/post/MyPostsEdit', { pageIndex: 1, pageSize: 10, status: 1 })).data.Posts.Items;
    // Drafts with a video cover three different encoding states. The default sort compares as
    // text, which happens to put -1 before 1 and 2.
    expect(drafts.filter((p: any) => p.Pvideo).map((p: any) => p.Pvideo.EncodeState).sort()).toEqual([-1, 1, 2]);
    expect(await count('/forum/post/myfollows', { PageIndex: 1, PageSize: 10 }, (d) => d.Items)).toEqual([10, 1, 0, 0]);
    expect(await count('/forum/post/mylikes', { PageIndex: 1, PageSize: 10 }, (d) => d.Items)).toEqual([10, 10, 5, 0]);
    const followed = (await post('/forum/post/myfollows', { PageIndex: 1, PageSize: 10 })).data.Items;
    expect(followed.every((p: any) => /^\d+ \w+ ago$/.test(p.PostRelativeTime))).toBe(true);
  });

  it('gives a person of seven posts and one of none', async () => {
    const total = async (poster: string) => (await post('/EQuestionManagement/SearchNewRetFollower', { Poster: poster, PageIndex: 1, PageSize: 5 })).data.Posts.TotalItems;
    expect(await total('12000000-0000-4000-8000-000000000012')).toBe(7);
    // Someone without posts gets a total of 0, not a refusal.
    expect(await total('12000000-0000-4000-8000-000000000013')).toBe(0);
    const ratings = (await post('/EQuestionManagement/CourseReplyList', { userId: '12000000-0000-4000-8000-000000000012', PageIndex: 1, PageSize: 5 })).data;
    expect(ratings.response.map((r: any) => r.pId)).toEqual(['c-011', 'c-010', 'c-004']);
  });

  it('adds a topic once', async () => {
    const first = (await post('/forum/topicplate/addtopictag', { Name: '售后小课堂', TopicCreateType: 2, TopicType: 0 })).data;
    // A name that exists already returns the stored topic's id, so sending it twice must not
    // create a second one.
    expect((await post('/forum/topicplate/addtopictag', { Name: '售后小课堂', TopicCreateType: 2, TopicType: 0 })).data).toBe(first);
    const found = (await post('/forum/topicplate/searchtopictag', { Name: '售后', PageIndex: 1, PageSize: 1000 })).data.Items;
    // Only the new topic has these characters in its name, so a duplicate would show up as a
    // second id.
    expect(found.map((t: any) => t.Id)).toEqual([first]);
  });
});

describe('uploads', () => {
  // Builds a form with one file. `fetch` writes the multipart header with its boundary itself;
  // setting a Content-Type by hand would lose the boundary by which the server splits the parts.
  const form = (name: string, type: string, bytes: Uint8Array<ArrayBuffer>) => {
    const data = new FormData();
    data.append('file', new Blob([bytes], { type }), name);
    return data;
  };
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0xff, 0x80]);

  it('keeps a picture without a token and serves it back byte for byte', async () => {
    // No Authorization header is sent, as this route is anonymous. Only the extension of the file
    // name survives; the rest is a generated name.
    const reply: any = await (await fetch(backend.url + '/api/Upload/UploadFiles', { method: 'POST', body: form('照片.png', 'image/png', png) })).json();
    expect(reply).toMatchObject({ code: 200, data: expect.stringMatching(/^\/api\/Upload\/Files\/up-\w+\.png$/) });
    const served = await fetch(backend.url + reply.data);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Bytes such as 0xff are not valid UTF-8, so a server that passed the file through a string
    // would fail this comparison.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
  });

  it('answers a video with its record', async () => {
    // The extension keeps its capitals, and Type is 'mp4' whatever kind of file was sent.
    const reply: any = await (await fetch(backend.url + '/api/AppShortVideo/UploadMainFile', { method: 'POST', body: form('a.MOV', 'video/quicktime', png) })).json();
    expect(reply.data).toMatchObject({ Url: expect.stringMatching(/\.MOV$/), DownloadUrl: expect.any(String), AssetId: expect.any(String), JobId: expect.any(String), Type: 'mp4' });
  });

  it('refuses a form without a file and serves nothing it should not run', async () => {
    // The empty form is still valid multipart, but has no part with a file name, so the reply's
    // code is 400.
    const empty: any = await (await fetch(backend.url + '/api/Upload/UploadFiles', { method: 'POST', body: new FormData() })).json();
    expect(empty).toMatchObject({ code: 400, data: null });
    const html: any = await (await fetch(backend.url + '/api/Upload/UploadFiles', { method: 'POST', body: form('x.html', 'text/html', new TextEncoder().encode('<script>1</script>')) })).json();
    // Only image and video types, SVG excepted, are served under the type they were uploaded with.
    // HTML comes back as plain binary, which a browser does not render as a page.
    expect((await fetch(backend.url + html.data)).headers.get('content-type')).toBe('application/octet-stream');
  });
});

describe('relativeTime', () => {
  // A fixed "now" keeps the results independent of the day the tests run.
  const now = new Date('2026-12-25T12:00:00');
  // The largest unit that fits at least once wins, rounded down: 25 hours are 1 day, 14 days 2
  // weeks, 61 days 2 months of 30 days, and 730 days 2 years of 365. The 60-second row marks the
  // step from seconds to minutes, and also the singular.
  it.each([
    ['2026-12-25T12:00:00', '0 seconds ago'],
    ['2026-12-25T11:59:30', '30 seconds ago'],
    ['2026-12-25T11:59:00', '1 minute ago'],
    ['2026-12-25T09:00:00', '3 hours ago'],
    ['2026-12-24T11:00:00', '1 day ago'],
    ['2026-12-11T12:00:00', '2 weeks ago'],
    ['2026-10-25T12:00:00', '2 months ago'],
    ['2024-12-25T12:00:00', '2 years ago'],
  ])('%s is %s', (then, text) => expect(relativeTime(new Date(then), now)).toBe(text));
});
