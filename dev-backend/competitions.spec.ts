/*
 * Drives the competition routes over HTTP against one running back end whose state is reset before
 * each test. Requests go out as 张三 unless a test names another token, so standings, own posts and
 * areas are his. The expected counts, names and ranks come from the sample data, and a change
 * there has to be followed here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './server';

/* eslint-disable @typescript-eslint/no-explicit-any */
// The competitions' stand-in: exam windows around now, the user's own entries, area filters.
describe('competition routes', () => {
  let backend: Backend;
  beforeAll(async () => (backend = await startBackend()));
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  // Sends a GET without a body and a POST with one, so a POST that needs no fields still has to
  // pass an empty object. Only the HTTP status is checked here; the code inside the envelope is
  // left to the caller.
  async function call(path: string, options: { query?: string; body?: unknown; as?: string } = {}): Promise<any> {
    const reply = await fetch(`${backend.url}/api${path}${options.query ? '?' + options.query : ''}`, {
      method: options.body === undefined ? 'GET' : 'POST',
      headers: { Authorization: `Bearer ${options.as ?? 'dev-token-zhangsan'}`, 'Content-Type': 'application/json' },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    expect(reply.status).toBe(200);
    return reply.json();
  }
  // One body for several routes, which name the topic and the page differently; each picks out the
  // names it knows.
  const list = { TopicTagPlateId: 't-xsds', TopicId: 't-xsds', topicID: 't-xsds', Page: 1, PageIndex: 1, PageSize: 10 };

  it("lays the exam windows around the server's time and opens every row's paper", async () => {
    // The server's clock is the reference for the windows. Its text has no zone, so Date takes it
    // as host time; the window texts below are read through Date as well, which keeps the two
    // comparable.
    const now = new Date((await call('/common/getSysDateTime')).data).getTime();
    const { data } = await call('/exam/examDetail', { body: list });
    const rows = data.Items.map((r: any) => ({
      Fid: r.Fid,
      StudyState: r.StudyState,
      grade: r.grade,
      begun: new Date(r.ExamBegin).getTime() <= now,
      over: new Date(r.ExamEnd).getTime() < now,
    }));
    // The grade comes in three forms: a number (85 or 0), the text "0", or no field at all. The
    // third window has not begun, and the last two are over.
    expect(rows).toEqual([
      { Fid: 'f-comp-001', StudyState: 3, grade: 85, begun: true, over: false },
      { Fid: 'f-comp-002', StudyState: 1, grade: 0, begun: true, over: false },
      { Fid: 'f-comp-003', StudyState: 1, grade: '0', begun: false, over: false },
      { Fid: 'f-comp-004', StudyState: 1, grade: undefined, begun: true, over: true },
      { Fid: 'f-comp-005', StudyState: 2, grade: 0, begun: true, over: true },
    ]);
    expect(data.Items[3]).not.toHaveProperty('grade');
    for (const row of data.Items) {
      // Not sent through call, which would turn a request without a body into a GET.
      const paper = await fetch(`${backend.url}/api/exam/getPaperDetailByStu?Fid=${row.Fid}`, {
        method: 'POST',
        headers: { Authorization: 'Bearer dev-token-zhangsan' },
      }).then((r) => r.json());
      // Holds for the window that has not begun and for those that are over, too. The second
      // argument names the row in a failure.
      expect(paper.Result, row.Fid).toBe(0);
    }
    // 85 is the grade of f-comp-001 above. It makes third place because 98 and 92 stand before it,
    // as the leaderboard in the next test shows.
    expect((await call('/exam/SelfExamDetail', { body: { TopicId: 't-xsds' } })).data).toEqual({ TotalScore: 85, RowNumber: 3 });
    // A user without an entry gets null, not a score of zero.
    expect((await call('/exam/SelfExamDetail', { body: { TopicId: 't-xsds' }, as: 'dev-token-wangwu' })).data).toBeNull();
  });

  it("an exam handed in raises the user's standing and his place on the leaderboard to his best score", async () => {
    const open = (await call('/exam/getPaperDetailByStu', { query: 'Fid=f-comp-002', body: {} })).data;
    // The answer "1" to every question earns full marks on this paper; the rest of the paper goes
    // back as it was received.
    const answered = { ...open, QnAInfos: open.QnAInfos.map((q: any) => ({ ...q, StuAnswer: '1' })) };
    // The score comes back as text in the envelope's message, not in its data.
    expect((await call('/exam/submitPaper', { query: 'submitType=3', body: answered })).message).toBe('100');
    // The new score replaces the old one and is not added to it: 100, not 85 + 100. It passes 98
    // and 92, so he moves from third place to first and both others drop by one.
    expect((await call('/exam/SelfExamDetail', { body: { TopicId: 't-xsds' } })).data).toEqual({ TotalScore: 100, RowNumber: 1 });
    const board = (await call('/exam/ALLExamDetailRanking', { body: { TopicId: 't-xsds', Page: 1, PageSize: 3 } })).data.Items;
    expect(board.map((r: any) => [r.Rankid, r.UserName, r.TotalScore])).toEqual([
      [1, '张三', 100],
      [2, '刘沐阳', 98],
      [3, '苏婉清', 92],
    ]);
  });

  it('ranks 12 in the exam leaderboard, fewer in an area', async () => {
    const all = await call('/exam/ALLExamDetailRanking', { body: { TopicId: 't-xsds', Page: 2, PageSize: 10 } });
    expect(all.data.TotalCount).toBe(12);
    // Ranks run on across pages: 12 entries at 10 a page leave ranks 11 and 12 for the second.
    expect(all.data.Items.map((r: any) => r.Rankid)).toEqual([11, 12]);
    expect(all.data.Items[0]).not.toHaveProperty('UserID');
    const east = await call('/exam/DealerExamDetailRanking', { body: { TopicId: 't-xsds', Page: 1, PageSize: 10, AreaID: 'area-east' } });
    // Places are counted anew within the area: 张三 is third overall but second here, since 苏婉清, who
    // stands before him overall, is not in this list.
    expect(east.data.Items.map((r: any) => [r.Rankid, r.UserName]).slice(0, 3)).toEqual([
      [1, '刘沐阳'],
      [2, '张三'],
      [3, '赵磊'],
    ]);
  });

  it("puts the user's own post and video in front of the ranked pages", async () => {
    const posts = await call('/forum/post/GetPostLeaderboardByTopicTag', { body: { ...list, AreaID: '' } });
    // The total counts all pages, while the page itself holds at most the 10 rows asked for.
    expect(posts.data.AllPostByTopicTag.TotalCount).toBe(11);
    expect(posts.data.AllPostByTopicTag.AllPost).toHaveLength(10);
    // The user's own post comes in a field beside the page, so it is at hand whichever page is
    // asked for.
    expect(posts.data.MyTopPost).toMatchObject({ Id: 'p-004', Ranking: 1, PostTimeFormatted: expect.any(String) });
    const east = await call('/forum/post/GetPostLeaderboardByTopicTag', { body: { ...list, AreaID: 'area-east' } });
    expect(east.data.AllPostByTopicTag.AllPost.every((p: any) => p.Ranking >= 1)).toBe(true);
    // The posts of posters whose dealers lie in 华东 (王老师's three, of the maker's training centre, are in no area).
    expect(east.data.AllPostByTopicTag.TotalCount).toBe(8);
    const newest = await call('/forum/post/searchrownum', { body: { ...list, OrderBy: 'CreateTime', OrderByDirection: 'DESC' } });
    expect(newest.data.TotalCount).toBe(11);
    // Ordered by date, the topic has the same 11 posts, but the rows carry no Ranking field.
    expect(newest.data.Items[0]).not.toHaveProperty('Ranking');

    const videos = await call('/AppShortVideo/GetShortVideoLeaderboardListByTopic', { body: { ...list, AreaID: '' } });
    // The topic's videos: the hand-written ones and those short-topics.ts adds.
    expect(videos.data.LeaderboardItems.TotalCount).toBe(35);
    expect(videos.data.LeaderboardItems.Items.map((v: any) => v.AllRanking)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The user's own video gives its place as MyRanking, whereas the rows of the page use
    // AllRanking.
    expect(videos.data.MyItems).toMatchObject({ ID: 'sv-003', MyRanking: 3 });
    const none = await call('/AppShortVideo/GetShortVideoLeaderboardListByTopic', { body: { ...list, AreaID: '' }, as: 'dev-token-wangwu' });
    expect(none.data.MyItems).toBeNull();
  });

  it('filters the service ranking by area and province name and by keyword, naming the photo headPhoto', async () => {
    const all = await call('/forum/post/getservicecontestdatalist', { query: 'PageIndex=1&PageSize=10' });
    expect(all.data.TotalCount).toBe(12);
    expect(all.data.Items.map((r: any) => r.Ranking)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // CXType says which filter applies: 1 goes with Agent (the area), 2 with Province, 3 with
    // SearchCriteria. The Chinese names are encoded for the query.
    const byProvince = await call('/forum/post/getservicecontestdata', { query: 'CXType=2&Province=' + encodeURIComponent('上海市') });
    expect(byProvince.data.Items.map((r: any) => [r.Ename, r.headPhoto])).toEqual([
      ['张三', '/media/imgs/avatar-2.jpg'],
      ['梁爽', ''],
    ]);
    expect(byProvince.data.Items[0]).not.toHaveProperty('HeadURL');
    const byArea = await call('/forum/post/getservicecontestdata', { query: 'CXType=1&Agent=' + encodeURIComponent('华北区') });
    expect(byArea.data.Items.map((r: any) => r.Ename)).toEqual(['钱进', '高原', '宋杰']);
    // Without the encoding the ampersand would end the value: SearchCriteria would be "A", and "B"
    // a parameter of its own.
    const byKeyword = await call('/forum/post/getservicecontestdata', { query: 'CXType=3&SearchCriteria=' + encodeURIComponent('A&B') });
    expect(byKeyword.data.Items.map((r: any) => r.Ename)).toEqual(['钱进']);
  });

  it('tells the user area, or the text "null", and who may add service videos', async () => {
    expect((await call('/appGetUserArea/GetUserArea')).data).toEqual({ ID: 'area-east', AreaName: '华东区' });
    // Each user's area is his dealer's region's: 赵六 (南京钟山) competes in 华东区 too; 吴九's dealer
    // lies in 西南, where the competitions have no area.
    for (const user of ['zhaoliu', 'wujiu']) backend.state.tokens.set(`dev-token-${user}`, `u-${user}`);
    expect((await call('/appGetUserArea/GetUserArea', { as: 'dev-token-zhaoliu' })).data).toEqual({ ID: 'area-east', AreaName: '华东区' });
    // This is a text of four letters, not a JSON null, so a client that only tests for a truthy
    // value would take it for an area.
    expect((await call('/appGetUserArea/GetUserArea', { as: 'dev-token-wujiu' })).data).toBe('null');
    expect((await call('/appGetUserArea/NewGetUserAreaQX')).data).toBe(true);
    expect((await call('/appGetUserArea/NewGetUserAreaQX', { as: 'dev-token-wangwu' })).data).toBe(false);
    expect((await call('/appTopic/GetTopicID', { query: 'code=fwds' })).data).toBe('t-fwds');
  });
});
