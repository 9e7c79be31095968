/*
 * Pins the HTTP request behind each operation of `MineService`: method, address, body and, for the
 * unread count, the quiet handling of a refusal. Each row of one table pairs an operation's name
 * with a closure that calls it and the request expected from it. The closures run inside the
 * tests, once a service has been injected, and the shared helper compares what was sent. A last
 * test holds the table against the operations found on the class, so the two have to change
 * together.
 */
import { TestBed } from '@angular/core/testing';
import { MineService } from './mine.service';
import { expectClientRequest, operationsOf, useClientTestBed, type ClientRow } from './testing/client-table';

describe('MineService', () => {
  const http = useClientTestBed();
  // Unset while the table below is being built. The rows may mention it only because they read it
  // inside closures, which run after the hook has assigned it.
  let mine: MineService;

  beforeEach(() => (mine = TestBed.inject(MineService)));

  // Serves as both the argument and the expected body, so its row expects the filters to go out
  // under these same keys.
  const training = {
    page: 2,
    pageSize: 10,
    Title: '投诉',
    TeachTypeCode: 'nx',
    SubjectID: '-1',
    OrderBy: 'CreateTime',
    SortDir: 'DESC',
  };

  // Addresses are written out as they go on the wire, with query values percent-encoded: the id `n
  // 1&x` becomes `n%201%26x`, and `e/1` becomes `e%2F1`. A null body differs from an empty record,
  // even for a POST whose parameters all travel in the query.
  const rows: ClientRow[] = [
    [
      'GetMyProductList',
      () => mine.GetMyProductList({ page: 1, pageSize: 10, studystate: 2 }),
      { method: 'POST', url: '/api/EProduct/GetMyProductList', body: { page: 1, pageSize: 10, studystate: 2 } },
    ],
    [
      'GetMyCollectionProductList',
      () => mine.GetMyCollectionProductList(training),
      { method: 'POST', url: '/api/EProduct/GetMyCollectionProductList', body: training },
    ],
    [
      'GetMyProductCount',
      () => mine.GetMyProductCount({ studystate: 1 }),
      { method: 'POST', url: '/api/EProduct/GetMyProductCount', body: { studystate: 1 } },
    ],
    ['GetMyProductCountInfo', () => mine.GetMyProductCountInfo(), { method: 'GET', url: '/api/EProduct/GetMyProductCountInfo', body: null }],
    [
      'GetUserNewsList',
      () => mine.GetUserNewsList({ page: 1, pageSize: 10, BigType: 3 }),
      { method: 'POST', url: '/api/appnews/GetUserNewsList', body: { page: 1, pageSize: 10, BigType: 3 } },
    ],
    [
      'GetUnReadUserNewsList',
      () => mine.GetUnReadUserNewsList({ Type: 0, Page: 1, PageSize: 99 }),
      // The tab badge's count, read in the background: a refusal tells nobody.
      { method: 'POST', url: '/api/appnews/GetUnReadUserNewsList', body: { Type: 0, Page: 1, PageSize: 99 }, refusals: 'quiet' },
    ],
    [
      'GetNewsById',
      () => mine.GetNewsById({ id: 'n 1&x' }),
      { method: 'GET', url: '/api/appnews/GetNewsById?id=n%201%26x', body: null },
    ],
    ['getExam', () => mine.getExam({ Eid: 'e/1' }), { method: 'GET', url: '/api/exam/getStuScore?Eid=e%2F1', body: null }],
    [
      'getStuScore',
      () => mine.getStuScore({ Eid: 'e/1', UserId: 'u 2' }),
      { method: 'POST', url: '/api/study/getStuScore?Eid=e%2F1&UserId=u%202', body: null },
    ],
    [
      'GetOldPaperDetailByStu',
      () => mine.GetOldPaperDetailByStu({ fid: 'f1', eid: 'e&1' }),
      { method: 'POST', url: '/api/exam/GetOldPaperDetailByStu?fid=f1&eid=e%261', body: null },
    ],
    // The sign-in client posts {} to the same address; this one posts no body.
    ['GetMyInfo', () => mine.GetMyInfo(), { method: 'POST', url: '/api/forum/Info/GetMyInfo', body: null }],
    ['GetApproveMessage', () => mine.GetApproveMessage(), { method: 'POST', url: '/api/EApprove/GetApproveMessage', body: null }],
    ['GetCourseCount', () => mine.GetCourseCount(), { method: 'GET', url: '/api/EProduct/GetCourseCount', body: null }],
    [
      'GetNowMonthIntegralData',
      () => mine.GetNowMonthIntegralData(),
      { method: 'GET', url: '/api/IntegralOperation/NowMonthIntegralData', body: null },
    ],
    ['GetPostTalkData', () => mine.GetPostTalkData(), { method: 'GET', url: '/api/forum/post/PostTalkData', body: null }],
    [
      'updateUser',
      () => mine.updateUser({ UserId: 'U1', UserName: '张三', HeadPhoto: '/media/new.jpg' }),
      { method: 'POST', url: '/api/user/updateUserInfo', body: { UserId: 'U1', UserName: '张三', HeadPhoto: '/media/new.jpg' } },
    ],
    [
      'DelShortVideo',
      () => mine.DelShortVideo({ SVID: 'sv-1' }),
      { method: 'POST', url: '/api/AppShortVideo/DelShortVideo', body: { SVID: 'sv-1' } },
    ],
  ];

  // The rest parameter gathers the spread row back into one tuple for the helper, and `%s` takes
  // the operation's name as the title.
  it.each(rows)('%s', async (...row) => expectClientRequest(http(), row));

  // Sorting makes declaration order irrelevant, while a missing, misspelt or repeated name still
  // fails.
  it('has a row for every operation', () => {
    expect(rows.map(([operation]) => operation).sort()).toEqual(operationsOf(MineService).sort());
  });
});
