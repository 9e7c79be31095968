/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read loosely, as the app does */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './server';
import { setUnreadCount } from './routes/mine';
import { logEntries } from './routes/log';

// The signed-in user's own data on the stand-in, and the writes that pages read back.
describe('mine and log on the stand-in', () => {
  let backend: Backend;
  beforeAll(async () => (backend = await startBackend()));
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  // Without `json` the request is a GET. The token decides whose data is read, so a test passes
  // another one to look through a second user's eyes.
  async function call(path: string, json?: unknown, token = 'dev-token-zhangsan') {
    const reply = await fetch(backend.url + '/api' + path, {
      method: json === undefined ? 'GET' : 'POST',
      headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    expect(reply.status).toBe(200);
    return (await reply.json()) as { code: number; data: any; message: string };
  }
  const ids = (list: { Id: string }[]) => list.map((p) => p.Id);

  it('lists the courses being studied and the finished ones, with progress and pages', async () => {
    const studying = (await call('/EProduct/GetMyProductList', { page: 1, pageSize: 10, studystate: 2 })).data;
    // The ids are compared in order, so this fixes the sorting as well as the selection.
    expect(ids(studying.ProductList)).toEqual(['c-001', 'c-004', 'c-007', 'c-010', 'c-011']);
    expect(studying.ProductList[0]).toMatchObject({ Title: '新能源车型动力电池保养要点', overpercentage: 35 });
    // The state is sent as text here and as a number above; the route has to accept both.
    const finished = (await call('/EProduct/GetMyProductList', { page: 1, pageSize: 10, studystate: '1' })).data;
    expect(finished.TotalCount).toBe(8);
    expect(ids(finished.ProductList)).toEqual(['c-002', 'c-003', 'c-009', 'c-013', 'c-015', 'c-018', 'c-019', 'c-023']);
    expect(finished.ProductList.map((p: { overpercentage: number }) => p.overpercentage)).toEqual(new Array(8).fill(100));
    const third = (await call('/EProduct/GetMyProductList', { page: 3, pageSize: 2, studystate: 2 })).data;
    // Two pages of 2 come first, so page 3 holds the fifth course alone. `toMatchObject` also
    // compares the length of arrays, so a second row would fail.
    expect(third).toMatchObject({ TotalCount: 5, ProductList: [{ Id: 'c-011', TeachTypeName: '内训' }] });
    // A user without data of its own has empty lists.
    expect((await call('/EProduct/GetMyProductList', { page: 1, pageSize: 10, studystate: 2 }, 'dev-token-wangwu')).data).toEqual({
      ProductList: [],
      TotalCount: 0,
    });
  });

  // The first row sets no filter and gets the whole collection. The others narrow it by teaching
  // type and title together, while a `SubjectID` of '-1' excludes nothing: `c-010` is still found
  // with it.
  it.each([
    [{ page: 1, pageSize: 10 }, ['c-002', 'c-005', 'c-006', 'c-010', 'c-011']],
    [{ page: 1, pageSize: 10, TeachTypeCode: 'jzpx', SubjectID: '-1', OrderBy: 'CreateTime', SortDir: 'DESC' }, ['c-010']],
    [{ page: 1, pageSize: 10, Title: '投诉', TeachTypeCode: 'nx', SubjectID: '-1', OrderBy: 'CreateTime', SortDir: 'DESC' }, ['c-011']],
    [{ page: 1, pageSize: 10, Title: '无此课', TeachTypeCode: 'nx', SubjectID: '-1' }, []],
  ])('lists the collection for %j', async (query, expected) => {
    expect(ids((await call('/EProduct/GetMyCollectionProductList', query)).data.ProductList)).toEqual(expected);
  });

  it('lists messages by kind, newest first, and reading one makes it read', async () => {
    const all = (await call('/appnews/GetUserNewsList', { page: 1, pageSize: 10, BigType: 0 })).data;
    // `BigType` 0 takes in all kinds. With 24 messages and 10 to a page, the first page has a next
    // one.
    expect(all).toMatchObject({ TotalCount: 24, IsHaveNextPage: true });
    expect(all.NewsList).toHaveLength(10);
    const last = (await call('/appnews/GetUserNewsList', { page: 3, pageSize: 10, BigType: 0 })).data;
    expect(last).toMatchObject({ TotalCount: 24, IsHaveNextPage: false });
    // The third page holds what is left after 20 messages, and it is the last.
    expect(last.NewsList).toHaveLength(4);
    expect(all.NewsList[0]).toMatchObject({ Id: 'n-009', CrateTime: '2026-12-25 11:20:00' });
    const interaction = (await call('/appnews/GetUserNewsList', { page: 1, pageSize: 2, BigType: 2 })).data;
    // Two of 8 are shown, so there is a next page although the list is short.
    expect(interaction).toMatchObject({ TotalCount: 8, IsHaveNextPage: true, NewsList: [{ Type: 33, PostId: 'p-001' }, { Type: 22, PostId: 'p-004' }] });
    expect((await call('/appnews/GetUserNewsList', { page: 1, pageSize: 10, BigType: 1 })).data).toMatchObject({ TotalCount: 0, NewsList: [] });

    // Asks the back end afresh on each call, so the counts before and after a message is opened
    // can be compared.
    const unread = async () => (await call('/appnews/GetUnReadUserNewsList', { Type: 0, Page: 1, PageSize: 99 })).data.NewsList.length;
    expect(await unread()).toBe(7);
    // Opening a message is what marks it read, and the reply already shows the new `Status` 1. The
    // next count drops from 7 to 6.
    expect((await call('/appnews/GetNewsById?id=n-003')).data).toMatchObject({ Title: '旗舰SUV试驾体验', ReplyPeopleName: '刘沐阳', Status: 1 });
    expect(await unread()).toBe(6);
    // An unknown id answers null under a normal status, not an error.
    expect((await call('/appnews/GetNewsById?id=n-999')).data).toBeNull();
  });

  it("writes every message's times as the back end does, a blank between date and time", async () => {
    const times: string[] = [];
    // Three pages of 10 are enough for the 24 messages.
    for (const page of [1, 2, 3]) {
      const list = (await call('/appnews/GetUserNewsList', { page, pageSize: 10, BigType: 0 })).data.NewsList;
      // `PlanTime` is collected only where a message has one; an undefined entry would fail the
      // pattern below.
      for (const m of list) times.push(m.CrateTime, ...(m.PlanTime ? [m.PlanTime] : []));
    }
    // More than 24 times means that at least one `PlanTime` is among them, and that the loop below
    // has something to check.
    expect(times.length).toBeGreaterThan(24);
    // '2026-12-25 11:20:00' fits, while the same time with a 'T' in the middle does not.
    for (const time of times) expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it.each([0, 3, 150])('lets a test set the unread count to %i', async (count) => {
    // Changes the state directly, under the user id that belongs to the default token of `call`.
    setUnreadCount(backend.state, 'u-zhangsan', count);
    const reply = (await call('/appnews/GetUnReadUserNewsList', { Type: 0, Page: 1, PageSize: 99 })).data;
    // The list stops at the page size while the total does not: for 150 the reply has 99 messages
    // and a `TotalCount` of 150.
    expect(reply.NewsList).toHaveLength(Math.min(count, 99));
    expect(reply.TotalCount).toBe(count);
  });

  it("answers the user's paper of a homework, or none", async () => {
    // The paper exists but is not handed in, so its score is -1. For `hw-404` there is neither a
    // paper nor a listed homework, which gives null.
    expect((await call('/exam/getStuScore?Eid=hw-002')).data).toEqual({ ID: 'sp-002', TotalScore: -1 });
    expect((await call('/exam/getStuScore?Eid=hw-404')).data).toBeNull();
  });

  it('keeps a new photo for the next read of the user', async () => {
    const user = (await call('/User/GetUserInfoByUPN')).data;
    // Posts the whole user back with two changes, a new photo and an id that the user may not set.
    const reply = await call('/user/updateUserInfo', { ...user, HeadPhoto: '/media/imgs/avatar-3.jpg', MainUserID: 'forged' });
    expect(reply.code).toBe(200);
    // Compares every field with the user read at the start, so the photo must be the only change
    // and the posted `MainUserID` must have been ignored.
    expect((await call('/User/GetUserInfoByUPN')).data).toEqual({ ...user, HeadPhoto: '/media/imgs/avatar-3.jpg' });
  });

  it('deletes a short video, which then is gone from its list', async () => {
    // Sets up a list of just two videos and leaves the rest of the home data as it was.
    backend.state.data['home'] = { ...backend.state.data['home'], shortVideos: [{ ID: 'sv-1' }, { ID: 'sv-2' }] };
    expect((await call('/AppShortVideo/DelShortVideo', { SVID: 'sv-1' })).data).toBe(true);
    expect(backend.state.data['home'].shortVideos).toEqual([{ ID: 'sv-2' }]);
    // The second attempt finds nothing to delete and answers null, where a deletion answers true.
    expect((await call('/AppShortVideo/DelShortVideo', { SVID: 'sv-1' })).data).toBeNull();
  });

  it('records visits and search words, and refuses an empty one', async () => {
    expect((await call('/log/addSysModelVisitLog', { modelCode: 'grzx', VisitSource: 'APP' })).data).toBe(true);
    expect((await call('/log/addKeyWordLog', { Keyword: ' 保养 ', VisitSource: 'APP' })).data).toBe(true);
    const refused = await call('/log/addKeyWordLog', { Keyword: '', VisitSource: 'APP' });
    // Any text will do as the message; what matters is that `data` is null and that the log below
    // has no entry for it.
    expect(refused).toMatchObject({ data: null, message: expect.any(String) });
    // The entries stand in the order they were made and carry the user behind the token. The
    // search word keeps its blanks on both sides, so it is stored untrimmed.
    expect(logEntries(backend.state)).toEqual([
      { user: 'u-zhangsan', kind: 'visit', value: 'grzx', source: 'APP' },
      { user: 'u-zhangsan', kind: 'keyword', value: ' 保养 ', source: 'APP' },
    ]);
  });
});
