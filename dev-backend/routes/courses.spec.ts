/*
 * Exercises the course routes over HTTP: course lists, live times, chapters and study progress,
 * enrolment, ratings, discussions, lecturers, training files and homework. `get` and `post` both
 * go through `call`, which signs in as one user unless another token is given. The backend is
 * shared and reset before each test, so tests may write freely, but within a test the order of
 * calls matters, as later reads check what earlier calls stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';
import { courseRoutes } from './courses';
import { SERVERS } from '../types';

/* eslint-disable @typescript-eslint/no-explicit-any */
let backend: Backend;
beforeAll(async () => (backend = await startBackend()));
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/** A call of the main back end as 张三 (or as 王五). */
async function call(method: string, path: string, body?: unknown, token = 'dev-token-zhangsan'): Promise<any> {
  // The path is put behind `/api`, so this helper reaches that prefix only; the test over the
  // route table builds its own address from `SERVERS`. `fetch` throws on a GET that has a body,
  // which is why an undefined body stays undefined instead of being turned into text.
  const reply = await fetch(backend.url + '/api' + path, {
    method,
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}
const get = (path: string, token?: string) => call('GET', path, undefined, token);
const post = (path: string, body: unknown = {}, token?: string) => call('POST', path, body, token);

describe('course routes', () => {
  // Makes one test per entry of `courseRoutes`, so a route added there is covered at once. Its
  // `sample` must be enough for success: without one, the route is called with no query and,
  // unless it is a GET, with an empty object.
  it.each(courseRoutes.map((r) => [`${r.method} ${r.path}`, r] as const))('%s succeeds on its sample', async (_name, route) => {
    const sample = route.sample ?? {};
    const reply = await fetch(backend.url + SERVERS[route.server] + route.path + (sample.query ? '?' + sample.query : ''), {
      method: route.method,
      headers: { Authorization: 'Bearer dev-token-zhangsan', 'Content-Type': 'application/json' },
      body: route.method === 'GET' ? undefined : JSON.stringify(sample.body ?? {}),
    });
    const json: any = await reply.json();
    // The second argument is printed when the check fails, so the backend's own message appears
    // beside the wrong code.
    expect(json.code, json.message).toBe(200);
  });

  it('lists a subject with everything below it, by page', async () => {
    // The page size goes out as text here and as a number in the next call; the route has to
    // accept both.
    const all = await post('/EProduct/GetProductList', { SubjectID: 's-service', page: 1, pageSize: '10' });
    // Sorted first, so this checks which courses are found and not their order.
    expect(all.data.ProductList.map((p: any) => p.Id).sort()).toEqual(['c-001', 'c-002', 'c-003']);
    const leaf = await post('/EProduct/GetProductList', { SubjectID: 's-service-tech-1', page: 1, pageSize: 10 });
    expect(leaf.data.ProductList.map((p: any) => p.Id)).toEqual(['c-001']);
    const second = await post('/EProduct/GetProductList', { title: '', page: 2, pageSize: 5 });
    expect(second.data.TotalCount).toBe(40);
    expect(second.data.ProductList).toHaveLength(5);
    const focus = await post('/EProduct/GetProductList', { page: 1, pageSize: 10, Title: '', TeachTypeCode: 'jzpx', SubjectID: '-1' });
    // Only classroom trainings: the course fixtures' one and the training list's own rows.
    expect([focus.data.TotalCount, ...new Set(focus.data.ProductList.map((p: any) => p.TeachTypeName))]).toEqual([13, '集中培训']);
  });

  it.each([
    ['s-sales-basic', 23],
    ['s-sales-adv', 5],
  ])('holds enough courses under %s to page through (%i)', async (SubjectID, total) => {
    const first = (await post('/EProduct/GetProductList', { title: '', SubjectID, page: 1, pageSize: '10' })).data;
    const third = (await post('/EProduct/GetProductList', { title: '', SubjectID, page: 3, pageSize: '10' })).data;
    // With 23 courses the first page holds 10 and the third 23 - 20 = 3. With 5 the first holds 5,
    // and the third is empty because the negative difference is raised to 0.
    expect([first.TotalCount, first.ProductList.length, third.ProductList.length]).toEqual([total, Math.min(10, total), Math.max(0, total - 20)]);
  });

  it('puts the live courses around the moment of the request, in the back end’s zone', async () => {
    // The times come without a zone, and `Date` would read them in the machine's own. Adding the
    // offset makes the checks hold wherever the tests run.
    const at = (text: string) => new Date(text + '+08:00').getTime();
    // Taken before the request, so the backend's own reading of the clock comes slightly later.
    // The 2000 ms margins below absorb that delay and the times being given in whole seconds.
    const before = Date.now();
    const lives = (await post('/EProduct/GetProductList', { page: 1, pageSize: 10, TotalCount: 0, OrderBy: 'StartTime', TeachTypeCode: 'zb', IsToday: false, sortdir: 'Desc' })).data;
    const byId = Object.fromEntries(lives.ProductList.map((p: any) => [p.Id, p]));
    const minute = 60_000;
    // Tomorrow, a minute ago (for an hour), yesterday; the fixed one stays where it was.
    expect(at(byId['c-040'].StartTime) - before).toBeGreaterThan(24 * 60 * minute - 2000);
    expect(before - at(byId['c-039'].StartTime)).toBeGreaterThanOrEqual(minute - 2000);
    expect(before - at(byId['c-039'].StartTime)).toBeLessThanOrEqual(minute + 2000);
    expect(at(byId['c-039'].EndTime) - at(byId['c-039'].StartTime)).toBe(60 * minute);
    expect(at(byId['c-038'].EndTime)).toBeLessThan(before);
    expect(byId['c-038'].LiveStartMinutes).toBeUndefined();
    expect(byId['c-012'].StartTime).toBe('2026-12-28T19:00:00');
    // Newest start first.
    const starts = lives.ProductList.map((p: any) => p.StartTime);
    // Texts of this fixed format sort in time order. The copy is needed because `sort` and
    // `reverse` change the array in place: without it `starts` would be compared with itself and
    // always pass.
    expect(starts).toEqual([...starts].sort().reverse());
    // The detail carries the same times as the list (each reply reads the clock to the second, so the
    // two may lie a second apart).
    const detailStart = (await get('/EProduct/GetProductById?pid=c-039')).data.StartTime;
    expect(Math.abs(at(detailStart) - at(byId['c-039'].StartTime))).toBeLessThanOrEqual(1000);
  });

  it("lists today's lives by the back end's date", async () => {
    // The `en-CA` format gives year-month-day, the same form a `StartTime` begins with. The zone
    // matters near midnight: at 17:00 UTC it is already 01:00 of the next day in Shanghai.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
    const lives = (await post('/EProduct/GetProductList', { page: 1, pageSize: 10, TotalCount: 0, OrderBy: 'StartTime', TeachTypeCode: 'zb', IsToday: true, sortdir: 'Desc' })).data;
    // Guards the next check, which an empty list would pass.
    expect(lives.ProductList.length).toBeGreaterThan(0);
    expect(lives.ProductList.every((p: any) => p.StartTime.startsWith(today))).toBe(true);
  });

  it('gives the subject tree three levels deep', async () => {
    const { data } = await get('/Dictionary/GetDictionaryByPCode?code=Subject');
    expect(data.map((s: any) => s.value)).toEqual(['s-sales', 's-service', 's-product', 's-manage']);
    // Follows the first branch down to the third level. A leaf carries an empty `children` list
    // rather than none, so code walking the tree needs no special case.
    expect(data[0].children[0].children[0]).toMatchObject({ label: '展厅接待', TypeCode: 'XSJN0101', children: [] });
  });

  it('answers an unknown course without data', async () => {
    const reply = await get('/EProduct/GetProductById?pid=c-999');
    expect(reply.data).toBeNull();
    expect(reply.message).toBe('课程不存在或已下架');
  });

  it('keeps collection and likes per user and counts them', async () => {
    // The counts are compared with this reading instead of fixed numbers, so the sample data may
    // change them. Collecting and liking use the ID `pr-003`, while the course itself is read by
    // `c-003`.
    const before = (await get('/EProduct/GetProductById?pid=c-003')).data;
    expect(before).toMatchObject({ IsCollection: false, IsPraise: false });
    await get('/EComment/SaveCollectionByCSID?CSID=pr-003');
    await get('/EComment/SavePraise?TopicID=pr-003');
    // Sent twice on purpose: a repeated like must neither count again nor take the first one back,
    // so `ZanCount` rises by 1 only.
    await get('/EComment/SavePraise?TopicID=pr-003');
    const after = (await get('/EProduct/GetProductById?pid=c-003')).data;
    expect(after).toMatchObject({ IsCollection: true, IsPraise: true, CollectionCount: before.CollectionCount + 1, ZanCount: before.ZanCount + 1 });
    expect((await get('/EProduct/GetProductById?pid=c-003', 'dev-token-wangwu')).data).toMatchObject({ IsCollection: false, IsPraise: false });
    await get('/EComment/CancelCollectionByCSID?CSID=pr-003');
    expect((await get('/EProduct/GetProductById?pid=c-003')).data.CollectionCount).toBe(before.CollectionCount);
  });

  it('gives a timed file its start ten minutes after each request, in the back end\'s zone, and knows every homework of the chapters', async () => {
    const before = Date.now();
    const tree = (await get('/CourseSeries/GetAdminChapterListByProductID?id=c-002')).data;
    // Flattens the tree, each node before its children, so a file is found at any depth. Unlike
    // `fileMarks`, it relies on every node having a `children` list.
    const all = (nodes: any[]): any[] => nodes.flatMap((n) => [n, ...all(n.children)]);
    const timed = all(tree.Course.children).flatMap((n) => n.files).find((f: any) => f.ID === 'f-002-41');
    expect(timed).not.toHaveProperty('PlanStartMinutes');
    expect(timed.PlanStartTimeStr).toBe(timed.PlanStartTime.replace('T', ' '));
    const start = new Date(timed.PlanStartTime + '+08:00').getTime();
    expect(start - before).toBeGreaterThan(9 * 60_000);
    expect(start - before).toBeLessThanOrEqual(10 * 60_000);
    const tags = all(tree.Course.children).flatMap((n) => n.tags);
    const unknown: string[] = [];
    // Collects the homework IDs without a score record instead of stopping at the first, so a
    // failure names all of them.
    for (const tag of tags) if (!(await get('/exam/getStuScore?Eid=' + tag.id)).data) unknown.push(tag.id);
    expect(unknown).toEqual([]);
  });

  it('marks studied files in the chapter tree and moves the progress in the user’s course list', async () => {
    expect((await get('/EProduct/GetProductById?pid=c-005')).data).toMatchObject({ IsBuy: false, overpercentage: 0 });
    // A document is studied once opened, a video once watched to its end.
    await get('/StudentStudy/SaveStudy?EAttachmentID=f-005-2&postsCertID=x');
    await get('/StudentStudy/SaveStudy?EAttachmentID=f-005-1&postsCertID=x');
    let files = fileMarks((await get('/CourseSeries/GetAdminChapterListByProductID?id=c-005')).data);
    expect([files['f-005-2'], files['f-005-1']]).toEqual([true, false]);
    // Opening a file was enough to set `IsBuy`, with no call to `BuyProduct`. The progress is 25
    // for the document alone, as the opened video adds nothing yet.
    expect((await get('/EProduct/GetProductById?pid=c-005')).data).toMatchObject({ IsBuy: true, overpercentage: 25 });
    // The video is reported finished by its `cid`, not by the file ID used to open it. This marks
    // the file as studied and moves the progress from 25 to 50.
    await get('/StudentStudy/UpdateVideoStudySum?cid=tc-005-1&postsCertID=x');
    files = fileMarks((await get('/CourseSeries/GetAdminChapterListByProductID?id=c-005')).data);
    expect(files['f-005-1']).toBe(true);
    expect((await get('/EProduct/GetProductById?pid=c-005')).data.overpercentage).toBe(50);
    const studying = await post('/EProduct/GetMyProductList', { page: 1, pageSize: 10, studystate: 2 });
    expect(studying.data.ProductList[0]).toMatchObject({ Id: 'c-005' });
    expect((await get('/StudentStudy/UpdateVideoStudySum?cid=nope&postsCertID=x')).data).toBeNull();
  });

  it('the player’s courses: a lost teaching record answers without data, the last video of an unrated course brings it to 100', async () => {
    expect((await get('/StudentStudy/UpdateVideoStudySum?cid=tc-201-nodata&postsCertID=x')).data).toBeNull();
    expect((await get('/StudentStudy/UpdateVideoStudySum?cid=tc-201-1&postsCertID=x')).data).toBe(true);
    // Read before the video is finished, so that the 100 below is known to come from that call.
    expect((await get('/EProduct/GetProductById?pid=c-210')).data).toMatchObject({ overpercentage: 0, IsComment: false });
    expect((await get('/StudentStudy/UpdateVideoStudySum?cid=tc-210-1&postsCertID=x')).data).toBe(true);
    expect((await get('/EProduct/GetProductById?pid=c-210')).data).toMatchObject({ overpercentage: 100, IsComment: false });
    const files = fileMarks((await get('/CourseSeries/GetAdminChapterListByProductID?id=c-201')).data);
    // Counts distinct file IDs, since `fileMarks` keeps one entry per ID.
    expect(Object.keys(files)).toHaveLength(10);
    // Each homework of the player's lessons knows the student's paper.
    for (const eid of ['e-002-21', 'e-002-33', 'e-014-02', 'e-002-32']) expect((await get('/exam/getStuScore?Eid=' + eid)).data).not.toBeNull();
  });

  it('enrols once and shows the collection in the user’s own list', async () => {
    expect((await get('/EProduct/BuyProduct?pid=c-006')).message).toBe('报名成功');
    // Enrolling again changes the message only, so a caller has to read the text to tell the two
    // answers apart.
    expect((await get('/EProduct/BuyProduct?pid=c-006')).message).toBe('您已报名');
    await get('/EComment/SaveCollectionByCSID?CSID=pr-003');
    const mine = await post('/EProduct/GetMyCollectionProductList', { page: 1, pageSize: 10 });
    // The course collected last stands first in the list.
    expect(mine.data.ProductList[0].Id).toBe('c-003');
  });

  it('reads back a rating in the list and the summary', async () => {
    await post('/EComment/SaveAppComment', { TopicID: 'pr-002', Score: 0, Score1: 5, Score2: 5, Score3: 5, Score4: 3, Contents: '实用', TopicType: 'course' });
    const list = (await post('/EComment/GetComment', { pageSize: 1000, page: 1, TopicType: 'course', topicID: 'pr-002' })).data;
    expect(list.TotalCount).toBe(2);
    // The `Score` of 0 that was sent is not kept: the stored one is the mean of the four parts, (5
    // + 5 + 5 + 3) / 4 = 4.5. The new rating also comes first in the list.
    expect(list.CommentItems[0]).toMatchObject({ UserName: '张三', Contents: '实用', Score: 4.5 });
    expect((await get('/EProduct/GetProductById?pid=c-002')).data.IsComment).toBe(true);
    const summary = (await get('/EComment/GetQCommentNum?CsId=pr-002')).data;
    // The summary covers both ratings, so `Score4` is 3.5 and not the 3 just sent.
    expect(summary).toMatchObject({ PeopleNum: 2, Score4: 3.5 });
    // A course without ratings gets null, not a summary of zeros.
    expect((await get('/EComment/GetQCommentNum?CsId=pr-005')).data).toBeNull();
  });

  it('takes one rating a person per course; lecturer ratings list by lecturer or for all the course\'s lecturers', async () => {
    const rating = { TopicID: 'pr-004', Score: 0, Score1: 5, Score2: 5, Score3: 5, Score4: 5, TopicType: 'course' };
    expect(await post('/EComment/SaveAppComment', rating)).toMatchObject({ code: 200, data: true });
    // The same person and the same course again: the rating is turned down with null data and a
    // message.
    expect(await post('/EComment/SaveAppComment', rating)).toMatchObject({ data: null, message: '每人只能评价一次' });
    const scores = (await post('/EComment/GetComment', { pageSize: 1000, page: 1, TopicType: 'course', topicID: 'pr-003' })).data;
    // Pins the order along with the values, and shows that a score may be 0 or have a decimal
    // part.
    expect(scores.CommentItems.map((r: any) => r.Score)).toEqual([0, 3.9, 0.3, 3.5, 4]);
    const teachers = { pageSize: 1000, page: 1, TopicType: 'teacher', PID: 'c-005' };
    // With an empty `topicID` the course in `PID` decides, and the ratings of all its lecturers
    // come back; a lecturer's ID there narrows the list to his own.
    const all = (await post('/EComment/GetComment', { ...teachers, topicID: '' })).data;
    expect(all.CommentItems.map((r: any) => r.ID)).toEqual(['r-005', 'r-201']);
    const one = (await post('/EComment/GetComment', { ...teachers, topicID: '13000000-0000-4000-8000-000000000003' })).data;
    expect(one.CommentItems.map((r: any) => r.ID)).toEqual(['r-005']);
    const lecturer = { TopicID: '13000000-0000-4000-8000-000000000003', Score: 4, Contents: '讲得好', TopicType: 'teacher' };
    // A lecturer rating carries a single `Score` without parts, and the limit of one per person
    // holds for it too.
    expect(await post('/EComment/SaveAppComment', lecturer)).toMatchObject({ data: true });
    expect(await post('/EComment/SaveAppComment', lecturer)).toMatchObject({ data: null, message: '每人只能评价一次' });
  });

  it('reads back a discussion entry, its likes and its replies', async () => {
    await post('/ETalk/Savetalk', { TopicID: 'pr-002', Contents: '第二节的讲义在哪里下载？', TopicType: 'talk' });
    let list = (await post('/ETalk/GetTalkLists', { pageSize: 5, page: 1, TopicType: 'talk', topicID: 'pr-002' })).data;
    expect(list.TotalCount).toBe(1);
    const entry = list.CommentItems[0];
    expect(entry).toMatchObject({ UserName: '张三', LikeCount: 0, ReplyCount: 0, IsMyLike: false });
    await get('/ETalk/Liketalk?TalkId=' + entry.ID);
    // Replies to a discussion entry go through the forum's comment route, with the entry's ID as
    // `PostReplyId`. The entry's `ReplyCount` has to follow.
    await post('/forum/replycomment/add', { PostReplyId: entry.ID, Content: '在附件里', MentionUser: entry.UserID, CurrentUser: '' });
    // Read through `GetTalkList` with another `TopicType` than the `GetTalkLists` call above; both
    // must show the same entry.
    list = (await post('/ETalk/GetTalkList', { pageSize: 5, page: 1, TopicType: 'course', topicID: 'pr-002' })).data;
    expect(list.CommentItems[0]).toMatchObject({ LikeCount: 1, ReplyCount: 1, IsMyLike: true });
    const replies = (await post('/forum/replycomment/search', { PostReplyId: entry.ID, keyword: '', 'IsAdminDeleted ': false })).data;
    expect(replies.Items.map((r: any) => r.Content)).toEqual(['在附件里']);
  });

  it('follows and unfollows a lecturer', async () => {
    // Fetches the lecturer anew on each use, so every check sees the state after the call before
    // it. Only the first lecturer of the course is looked at.
    const lecturer = (id: string) => get('/ECourseSeries/GetTeacherListByPID?id=' + id).then((r) => r.data[0]);
    expect(await lecturer('c-002')).toMatchObject({ UserName: '李讲师', IsSubscribe: 0 });
    // Following takes the lecturer's `UserID`, not the course ID, and the mark is the number 0 or
    // 1 instead of a boolean.
    await get('/EStudentSubscribe/SaveSubscribe?TopicID=' + (await lecturer('c-002')).UserID);
    expect(await lecturer('c-002')).toMatchObject({ IsSubscribe: 1 });
    await get('/EStudentSubscribe/CancelSubscribe?TopicID=' + (await lecturer('c-002')).UserID);
    expect(await lecturer('c-002')).toMatchObject({ IsSubscribe: 0 });
  });

  it('keeps the user’s own training files apart from the lecturer’s', async () => {
    expect((await get('/EProduct/GetMainFile?pid=c-011')).data.map((f: any) => f.ID)).toEqual(['a-001', 'a-002']);
    const added = await post('/EProduct/AddFile', { TeachingID: 'c-011', AttachmentName: 'x.jpg', AttachmentDIsplayName: 'x.jpg', AttachmentUrl: '/u/x.jpg', AttachmentSize: '', AttachmentExt: 'jpg', Description: '', DownloadUrl: '/u/x.jpg' });
    // `added.data` is the ID of the new file, which is listed after the user's existing one. The
    // scored file `a-003` appears only in the finished list below.
    expect((await get('/ETask/GetUnfinishedTask?pid=c-011')).data.map((f: any) => f.ID)).toEqual(['a-004', added.data]);
    expect((await get('/ETask/GetOverTask?pid=c-011')).data).toMatchObject([{ ID: 'a-003', Score: 88 }]);
    // `a-001` belongs to the lecturer, so deleting it answers null; the file the user added can be
    // deleted.
    expect((await get('/EProduct/DelFile?fid=a-001')).data).toBeNull();
    expect((await get('/EProduct/DelFile?fid=' + added.data)).data).toBe(true);
  });

  it('answers a homework submission with the score, and a save without', async () => {
    const q = (type: number) => `?submitType=${type}&isrelease=0&postsCertID=x`;
    // The score comes back as text in `message`: type 3 hands the paper in and gets 80.5, while
    // type 2 only saves it and gets 0.
    expect(await post('/exam/submitPaperHomeWorkw_t' + q(3), { QnAInfos: [], ExamInfo: {} })).toMatchObject({ code: 200, message: '80.5' });
    expect(await post('/exam/submitPaperHomeWorkv_t' + q(2), { ExamInfo: {}, QnAInfosv: {} })).toMatchObject({ code: 200, message: '0' });
    // Without a `submitType` the call is refused, and the text then stands under `Message` with a
    // capital M, unlike the answers above.
    expect(await post('/exam/submitPaperHomeWorkw_t?isrelease=0', {})).toMatchObject({ code: 500, Message: '参数错误' });
  });
});

/**
 * Maps each file ID of a chapter tree to its `IsStudy` mark, at any depth. Missing `files` or
 * `children` count as empty, and if an ID occurs twice the later mark wins.
 */
function fileMarks(tree: any): Record<string, boolean> {
  const marks: Record<string, boolean> = {};
  const walk = (nodes: any[]) => {
    for (const n of nodes) {
      for (const f of n.files ?? []) marks[f.ID] = f.IsStudy;
      walk(n.children ?? []);
    }
  };
  walk(tree.Course.children);
  return marks;
}
