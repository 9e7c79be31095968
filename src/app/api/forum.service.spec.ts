/*
 * Checks the forum client in three groups: the back-end calls, the uploads and the pure helpers.
 * The calls are driven by one table, whose rows each invoke a method on the injected service and
 * are compared with the HTTP request that comes out; a further test holds the table's names
 * against the service's own methods. The uploads go through `fetch`, so those tests swap the
 * global for a fake that is put back after each test. The helpers need no network and are given
 * their input directly.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { AppConfig } from '../core/app-config';
import { ForumService, UploadError } from './forum.service';
import type { NewPost } from './forum.types';
import type { RefusalTeller } from './refusals';
import { expectClientRequest, operationsOf, useClientTestBed, type ClientRow } from './testing/client-table';

/**
 * The service builds its URLs from the same setting, so the rows pin down the paths and queries
 * and stay valid when the address changes.
 */
const B = AppConfig.API_BASE_URL;
/**
 * Shared by both editor rows: the add row sends it as it is, the edit row spreads it and adds the
 * id, the board and the files.
 */
const post: NewPost = {
  IsSaveAndPublish: true,
  Title: '标题',
  IsVideo: false,
  CoverUrl: '',
  TopicPlateIds: ['b-1'],
  TopicTagPlateIds: [],
  Content: '<p>正文</p>',
  ApplyEssence: false,
  ContentText: '正文',
};
const hot = { Status: 2, IsPlate: 0, OrderBy: 'CreateTime', OrderByDirection: 'DESC', Type: 'New', PageIndex: 1, PageSize: 10, TopicTagPlateId: '' };
/**
 * The keys mix upper and lower case, `PageIndex` beside `pageSize`. The client passes the record
 * through under exactly these spellings.
 */
const board = { creater: '', PageIndex: 1, pageSize: 5, status: 2, title: '', total: 111, OrderBy: 'ViewCount', OrderByDirection: 'Desc', Type: 'Hot', topicPlateId: 'b-1' };
/**
 * `title` and `Title` are two separate keys here, one empty and one holding the search text; both
 * belong in the expected body.
 */
const search = { creater: '', pageIndex: 1, pageSize: 10, status: 2, title: '', Title: '保养', TotalCount: 0, total: 111, OrderBy: 'PostTimeFormatted', OrderByDirection: 'desc' };

/**
 * The last member is given just for methods that themselves pass a refusal teller to the request.
 * The toggles accept one as an optional argument, but their rows call them without it.
 */
type Row = [name: string, call: (s: ForumService) => Observable<unknown>, url: string, body: unknown, refusals?: RefusalTeller];

// Every forum call is a POST. One row per operation: what the caller passes → the URL and the
// body (null, {} and a record differ; the nesting of `forum_post_get` shows).
const rows: Row[] = [
  ['newsearchforumtopicplate', (s) => s.newsearchforumtopicplate({ OrderBy: 'CreateTime', name: '', Type: 'New', pageIndex: 1, pageSize: 100, total: 0 }), B + '/forum/topicplate/newsearchforumtopicplate', { OrderBy: 'CreateTime', name: '', Type: 'New', pageIndex: 1, pageSize: 100, total: 0 }],
  ['forum_topicplate_search', (s) => s.forum_topicplate_search({}), B + '/forum/topicplate/search', {}],
  ['searchtopictag', (s) => s.searchtopictag({ Name: '新车', PageIndex: 1, PageSize: 1000 }), B + '/forum/topicplate/searchtopictag', { Name: '新车', PageIndex: 1, PageSize: 1000 }],
  ['topicplateSearchtopictag', (s) => s.topicplateSearchtopictag({ PageSize: 500 }), B + '/forum/topicplate/searchtopictag', { PageSize: 500 }],
  ['LatelyTopic', (s) => s.LatelyTopic(), B + '/EQuestionManagement/LatelyTopic', {}],
  ['addtopictag', (s) => s.addtopictag({ Name: '我的话题', TopicCreateType: 2, TopicType: 0 }), B + '/forum/topicplate/addtopictag', { Name: '我的话题', TopicCreateType: 2, TopicType: 0 }],
  ['GetPostSearchhotpost', (s) => s.GetPostSearchhotpost(hot), B + '/forum/post/searchnewret', hot],
  ['forum_post_search', (s) => s.forum_post_search(board), B + '/forum/post/searchnewbkandht', board],
  ['forum_post_search_old', (s) => s.forum_post_search_old(search), B + '/forum/post/search', search],
  ['SearchNewRetFollower', (s) => s.SearchNewRetFollower({ OrderBy: 'CreateTime', name: '', Type: 'New', pageIndex: 2, pageSize: 10, total: 12 }), B + '/EQuestionManagement/SearchNewRetFollower', { OrderBy: 'CreateTime', name: '', Type: 'New', pageIndex: 2, pageSize: 10, total: 12 }],
  ['forum_post_get', (s) => s.forum_post_get({ postId: 'p&1' }), B + '/forum/post/get?postId=p%261', { postId: { postId: 'p&1' } }],
  ['GetForumPostOtherStatus', (s) => s.GetForumPostOtherStatus('p 1'), B + '/forum/post/GetForumPostOtherStatus?postId=p%201', { postId: 'p 1' }],
  ['reply_add', (s) => s.reply_add({ PostId: 'p-1', Content: '评论' }), B + '/forum/reply/add', { PostId: 'p-1', Content: '评论' }],
  ['replycomment_add', (s) => s.replycomment_add({ PostReplyId: 'r-1', Content: '回复', MentionUser: 'u-1', CurrentUser: '' }), B + '/forum/replycomment/addCommen', { PostReplyId: 'r-1', Content: '回复', MentionUser: 'u-1', CurrentUser: '' }],
  ['follow', (s) => s.follow('p-1'), B + '/forum/post/follow?postId=p-1', { postId: 'p-1' }],
  ['cancelfollow', (s) => s.cancelfollow('p-1'), B + '/forum/post/cancelfollow?postId=p-1', { postId: 'p-1' }],
  ['favorites', (s) => s.favorites('p=1'), B + '/forum/post/favorites?postId=p%3D1', { postId: 'p=1' }],
  ['cancelfavorites', (s) => s.cancelfavorites('p-1'), B + '/forum/post/cancelfavorites?postId=p-1', { postId: 'p-1' }],
  ['forum_post_like', (s) => s.forum_post_like('p-1'), B + '/forum/post/like?postId=p-1', { postId: 'p-1' }],
  ['forum_post_cancellike', (s) => s.forum_post_cancellike('p-1'), B + '/forum/post/cancellike?postId=p-1', { postId: 'p-1' }],
  ['post_delete', (s) => s.post_delete('p#1'), B + '/forum/post/delete?postId=p%231', { postId: 'p#1' }],
  // The editor alerts a refused post itself.
  ['addnewforumtagpost', (s) => s.addnewforumtagpost(post), B + '/forum/post/addnewforumtagpost', post, 'page'],
  ['editforumtagpost', (s) => s.editforumtagpost({ ...post, Id: 'p-1', TopicPlateId: 'b-1', files: { icon: 'MP4' } }), B + '/forum/post/editforumtagpost', { ...post, Id: 'p-1', TopicPlateId: 'b-1', files: { icon: 'MP4' } }, 'page'],
  ['GetMypost', (s) => s.GetMypost({ pageIndex: 1, pageSize: 10, status: 1 }), B + '/forum/post/MyPostsEdit', { pageIndex: 1, pageSize: 10, status: 1 }],
  ['myfollows', (s) => s.myfollows({ PageIndex: 1, PageSize: 10 }), B + '/forum/post/myfollows', { PageIndex: 1, PageSize: 10 }],
  ['myfavorites', (s) => s.myfavorites({ PageIndex: 2, PageSize: 10 }), B + '/forum/post/myfavorites', { PageIndex: 2, PageSize: 10 }],
  ['mylikes', (s) => s.mylikes({ PageIndex: 1, PageSize: 10 }), B + '/forum/post/mylikes', { PageIndex: 1, PageSize: 10 }],
  ['GetSubscribeList', (s) => s.GetSubscribeList({ page: 1, pageSize: 10 }), B + '/EStudentSubscribe/GetSubscribeList', { page: 1, pageSize: 10 }],
  ['forum_topicplate_list', (s) => s.forum_topicplate_list(), B + '/forum/topicplate/list', {}],
  ['forum_post_publish', (s) => s.forum_post_publish({ Id: 'p-1' }), B + '/forum/post/publish', { Id: 'p-1' }],
  ['forum_post_add', (s) => s.forum_post_add({ Title: 't' }), B + '/forum/post/add', { Title: 't' }],
  ['forum_post_edit', (s) => s.forum_post_edit({ Id: 'p-1', Title: 't' }), B + '/forum/post/edit', { Id: 'p-1', Title: 't' }],
  ['GetPostSearchnewret', (s) => s.GetPostSearchnewret({ PageIndex: 1 }), B + '/forum/post/searchhotpostbytimedesc', { PageIndex: 1 }],
];

/** What is no back-end call: uploads and the helpers. */
const LOCAL = ['Upload_UploadFiles', 'UploadVideoFiles', 'PostRelativeTimeForm', 'listSplice', 'iosOrAndroid', 'isIOS14'];

describe('ForumService', () => {
  // No screen framework: the client only fetches.
  const http = useClientTestBed();
  // Filled before each test, so it is still undefined while the tables below are being built.
  let service: ForumService;
  beforeEach(() => (service = TestBed.inject(ForumService)));
  // Puts the real `fetch` back after a test that stubbed it, so no fake reaches the next test.
  afterEach(() => vi.unstubAllGlobals());

  describe('back-end calls', () => {
    // Turns each row into the shape the shared check takes. The call is wrapped in a function
    // because this line runs while tests are being collected, before `beforeEach` has set
    // `service`; calling at once would fail on undefined.
    const table: ClientRow[] = rows.map(([name, call, url, body, refusals]) => [name, () => call(service), { method: 'POST', url, body, refusals }]);

    // Vitest spreads a row into arguments, and the rest parameter gathers them into a row again.
    // The `%s` in the title takes the first member, the method's name.
    it.each(table)('%s', async (...row) => expectClientRequest(http(), row));

    it('has a row for every operation', () => {
      // TypeScript's `private` does not exist at run time, so `post`, `postAction` and `upload`
      // are ordinary methods of the class and have to be left out by name, like the public methods
      // that make no back-end call.
      const helpers = ['post', 'postAction', 'upload', ...LOCAL];
      // Both sides are sorted, so the order of rows is free. A new method with neither a row nor a
      // place among the helpers fails here, and so does a row entered twice, since the lists then
      // differ in length.
      expect(rows.map(([name]) => name).sort()).toEqual(operationsOf(ForumService).filter((n) => !helpers.includes(n)).sort());
    });
  });

  describe('uploads', () => {
    const form = () => {
      const data = new FormData();
      data.append('file', new Blob(['png'], { type: 'image/png' }), 'a.png');
      return data;
    };
    // A fake `fetch` that makes a new `Response` on each call, because a response's body can be
    // read just once.
    const answer = (status: number, text: string) => vi.fn(async () => new Response(text, { status }));

    // `as const` keeps the method names as literal types, without which `service[name]` below
    // would not type-check.
    it.each([
      ['Upload_UploadFiles', '/Upload/UploadFiles', { data: '/media/uploads/a.png' }],
      ['UploadVideoFiles', '/AppShortVideo/UploadMainFile', { data: { Url: 'u', DownloadUrl: 'd', AssetId: 'a', JobId: 'j', Type: 'mp4' } }],
    ] as const)('%s posts the form as it is, without a token, and resolves with the reply', async (name, path, reply) => {
      const fetch = answer(200, JSON.stringify(reply));
      // Has to come before the upload starts, since the service looks up the global `fetch` at the
      // moment it runs.
      vi.stubGlobal('fetch', fetch);
      const sent = form();
      await expect(service[name](sent)).resolves.toEqual(reply);
      expect(fetch).toHaveBeenCalledTimes(1);
      // The fake is declared without parameters, so its recorded calls are typed as empty; the
      // cast through `unknown` gives them the two arguments `fetch` really received.
      const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
      expect(url).toBe(AppConfig.UPLOAD_BASE_URL + path);
      expect(init.method).toBe('POST');
      // Compares identity: the very form the caller built must be sent, not a copy or a serialised
      // version.
      expect(init.body).toBe(sent);
      // The form sets its own multipart type; nothing of the app's own goes with it.
      expect(init.headers).toBeUndefined();
      // The predicate matches any request, so this proves that the upload left Angular's HTTP
      // client unused.
      http().expectNone(() => true);
    });

    // The last column is the status the error carries. It is the response's own, so an unreadable
    // body gives 200 although the upload rejects, and 201 counts as a failure because the service
    // accepts exactly 200. Without a response the status is 0.
    it.each([
      ['a 500', answer(500, '{"Message":"坏了"}'), 500],
      ['a 201', answer(201, '{"data":"x"}'), 201],
      ['a body that is no JSON', answer(200, '<html>'), 200],
      ['no answer', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))), 0],
    ])('rejects on %s', async (_what, fetch, status) => {
      vi.stubGlobal('fetch', fetch);
      // The promise is kept so that both expectations look at one upload; calling the method again
      // would start a second.
      const outcome = service.Upload_UploadFiles(form());
      await expect(outcome).rejects.toBeInstanceOf(UploadError);
      await expect(outcome).rejects.toMatchObject({ status });
    });
  });

  describe('helpers', () => {
    // "5 minutes ago" first becomes "5 分钟s ago" through the word table, then loses two blanks and
    // one "s" to give "5分钟ago", and last has "ago" replaced. A string pattern in `replace` touches
    // the first match alone, which is why "1 year 2 months ago" keeps two of its four blanks.
    it.each([
      ['5 minutes ago', '5分钟前'],
      ['2 days ago', '2天前'],
      ['1 day ago', '1天前'],
      ['30 seconds ago', '30秒前'],
      ['3 hours ago', '3小时前'],
      ['2 weeks ago', '2周前'],
      ['1 month ago', '1个月前'],
      ['2 quarters ago', '2个季度前'],
      ['4 years ago', '4年前'],
      // Only the first of each word, blank and "s" goes.
      ['1 year 2 months ago', '1年2 个月 前'],
      // Without a time word only the blanks and the "s" go.
      ['just now', 'jutnow'],
      ['a b c s', 'abc '],
      ['', ''],
    ])('PostRelativeTimeForm(%j) is %j', (text, chinese) => {
      expect(service.PostRelativeTimeForm(text)).toBe(chinese);
    });

    it.each([
      [['a', 'a', 'a'], ['a']],
      [['a', 'b', 'a', 'c', 'b'], ['a', 'b', 'c']],
      [['c', 'b', 'a'], ['c', 'b', 'a']],
      [[], []],
    ])('listSplice(%j) keeps %j', (ids, kept) => {
      // `n` records the starting position and so tells posts with equal ids apart. For a, b, a, c,
      // b the survivors carry 0, 1 and 3.
      const list = ids.map((Id, n) => ({ Id, n }));
      const same = list;
      service.listSplice(list);
      expect(list).toBe(same);
      expect(list.map((p) => p.Id)).toEqual(kept);
      // The first of each id stays, in its place.
      expect(list.map((p) => p.n)).toEqual(kept.map((id) => ids.indexOf(id)));
    });

    const IPHONE_16 = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_3 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
    const IPHONE_14 = 'Mozilla/5.0 (iPhone; CPU iPhone OS 14_8_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
    // The extra "U;" before "CPU" covers the optional part of the pattern that recognises the
    // system.
    const IPHONE_13 = 'Mozilla/5.0 (iPhone; U; CPU iPhone OS 13_1 like Mac OS X) AppleWebKit/605.1.15';
    // Counts as Ios, but its text says "CPU OS" rather than "CPU iPhone OS", so the version check
    // finds no start and answers false.
    const IPAD = 'Mozilla/5.0 (iPad; CPU OS 12_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
    const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
    // Holds "Adr" and not the full word "Android", so it exercises the second of the two words
    // looked for.
    const ADR = 'Mozilla/5.0 (Linux; U; Adr 4.0; zh-cn) UCBrowser/9.0';
    const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';
    // Contains "Mac OS X" too, yet its bracket opens with "Macintosh" where the pattern needs a
    // small "i", so no system is reported.
    const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15';

    // Each agent goes through both helpers. In the version check "14_8_1" is read as "14.8.1",
    // which holds "14", while "16_3" becomes "16.3" and holds neither number.
    it.each([
      [IPHONE_16, 'Ios', false],
      [IPHONE_14, 'Ios', true],
      [IPHONE_13, 'Ios', true],
      [IPAD, 'Ios', false],
      [ANDROID, 'Android', false],
      [ADR, 'Android', false],
      [DESKTOP, undefined, false],
      [MAC, undefined, false],
    ])('%s: iosOrAndroid %s, isIOS14 %s', (agent, system, ios1314) => {
      // The agent is passed in, so the default taken from the test environment's `navigator` plays
      // no part.
      expect(service.iosOrAndroid(agent)).toBe(system);
      expect(service.isIOS14(agent)).toBe(ios1314);
    });
  });
});
