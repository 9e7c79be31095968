/*
 * Checks what `ShortVideoService` sends, one table row per operation: verb, address, body and,
 * where set, who tells a refusal. Rows that forward a record as a POST body are built by `passes`,
 * the others are written out. The calls stay functions until a test hands them the injected
 * service, and the base address is added only there. Two further tests hold the table complete and
 * pin the one method that changes its caller's record.
 */
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { AppConfig } from '../core/app-config';
import { ShortVideoService } from './short-video.service';
import type { RefusalTeller } from './refusals';
import { expectClientRequest, operationsOf, useClientTestBed } from './testing/client-table';
import type { CompetitionListParams, ServiceRankingParams, ShortVideoPublish, TopicVideoListParams } from './home.types';

/**
 * Shared by several rows, which is harmless as long as no client writes to it: the expected bodies
 * are copied while the table is built, so a change made by a call would show up as a difference.
 */
const competitionList: CompetitionListParams = {
  TopicTagPlateId: 'tp-1',
  TopicId: 't-xsds',
  topicID: 't-xsds',
  Page: 2,
  PageIndex: 2,
  PageSize: 10,
  OrderBy: '',
  OrderByDirection: '',
  AreaID: '',
  TotalCount: 0,
  isLoad: false,
};

/**
 * The order of the fields matters here: the client hands the whole record to the query builder,
 * and the expected query lists the keys in this same order. `Agent` holds a blank and
 * `SearchCriteria` an "&" to exercise the encoding, and `Province` is empty.
 */
const serviceRanking: ServiceRankingParams = {
  TopicTagPlateId: 'tp-2',
  TopicId: 't-fwds',
  topicID: 't-fwds',
  Agent: '华东 区',
  Province: '',
  CXType: 1,
  SearchCriteria: 'a&b',
  PageIndex: 1,
  Page: 1,
  PageSize: 10,
  TotalCount: 0,
  isLoad: true,
};
/**
 * Written by hand rather than computed, so that it checks the encoder instead of repeating it. The
 * blank in `Agent` becomes "%20", "a&b" becomes "a%26b" (a bare "&" would start a new parameter),
 * and the empty `Province` is still sent as "Province=".
 */
const serviceRankingQuery =
  '?TopicTagPlateId=tp-2&TopicId=t-fwds&topicID=t-fwds&Agent=%E5%8D%8E%E4%B8%9C%20%E5%8C%BA&Province=&CXType=1' +
  '&SearchCriteria=a%26b&PageIndex=1&Page=1&PageSize=10&TotalCount=0&isLoad=true';

const publish: ShortVideoPublish = {
  Title: '我的试驾视频',
  Description: '',
  CoverUrl: '/media/imgs/course-1.jpg',
  SVTopicIDList: ['t-xsds'],
  files: {
    filename: 'a.MOV',
    DisplayName: 'a.MOV',
    fileUrl: '/media/v/a.m3u8',
    DownloadUrl: '/media/v/a.mp4',
    Size: 1024,
    Description: '短视频',
    AssetId: 'as-1',
    JobId: 'job-1',
    icon: 'MOV',
    UploadWay: 0,
  },
};

/**
 * `url` lacks the API base, and `body` is null for a GET. `refusals` is given only where the
 * client names a teller itself, which here is "page"; the other calls add no context and keep the
 * default.
 */
type Row = [name: keyof ShortVideoService, call: (s: ShortVideoService) => Observable<unknown>, verb: 'GET' | 'POST', url: string, body: unknown, refusals?: RefusalTeller];

/** The first parameter of an operation. */
type Arg<K extends keyof ShortVideoService> = ShortVideoService[K] extends (arg: infer A, ...rest: never[]) => unknown ? A : never;

/** A POST whose JSON body is the caller's record as it stands (compared with a copy taken first). */
function passes<K extends keyof ShortVideoService>(name: K, path: string, args: Arg<K>, refusals?: RefusalTeller): Row {
  // Copied before the call exists. Compared with `args` itself, a client that altered the record
  // would go unnoticed, since both sides would be the same object.
  const expected = structuredClone(args);
  // The cast is needed because TypeScript cannot match `args` to the method picked by a generic
  // name. `.call` passes the service as `this`, through which the method reaches its `post`
  // helper.
  const call = (s: ShortVideoService) => (s[name] as (a: Arg<K>) => Observable<unknown>).call(s, args);
  return [name, call, 'POST', path, expected, refusals];
}

// One row per operation: arguments → verb, address (path, query order and encoding) and body.
// Where the client orders a query itself, the arguments are given in another order on purpose,
// and values appended to a path hold "&", "=", "#" or blanks that must stay data.
const ROWS: Row[] = [
  // Short videos
  passes('GetVideoLists', '/AppShortVideo/GetShortVideoList', { GetMyList: 1, Title: '试驾', EncodeState: 0, Page: 1, PageSize: 10 }),
  [
    'GetShortVideoLists',
    (s) =>
      s.GetShortVideoLists({
        Title: '',
        Page: 1,
        PageSize: 10,
        OrderBy: 'ReplyTime',
        IsAsc: true,
        TopicId: 't-xsds',
        TopicTagPlateId: 'tp-1',
      }),
    'POST',
    '/AppShortVideo/GetAllShortVideoListByTopic',
    { Title: '', Page: 1, PageSize: 10, OrderBy: 'ReplyTime', IsAsc: true, TopicId: 't-xsds', TopicTagPlateId: 'tp-1', SortDir: 'desc' },
  ],
  ['GetShortVideoDetail', (s) => s.GetShortVideoDetail({ SVID: 'sv 1' }), 'GET', '/AppShortVideo/GetShortVideoDetail?SVID=sv%201', null],
  // A refused like is alerted or toasted by the page that sent it.
  ['shortVideoLike', (s) => s.shortVideoLike({ IsADD: 2, SVID: 'sv-1' }), 'GET', '/AppShortVideo/Like?SVID=sv-1&IsADD=2', null, 'page'],
  passes('GetShortVideoReplyList', '/AppShortVideo/GetShortVideoReplyList', {
    SVId: 'sv-1',
    IsGetComment: true,
    Page: 1,
    PageSize: 10,
    OrderBy: 'CreateTime',
    IsAsc: 'DESC',
    IsHot: true,
    SortDir: 'DESC',
  }),
  passes('ShortVideoReplyAdd', '/AppShortVideo/reply/add', { SVID: 'sv-1', Content: '拍得好' }),
  passes('replyComment', '/AppShortVideo/replycomment/add', { SVReplyId: 'svr-1', Content: '谢谢' }),
  passes('PublicShortVideo', '/AppShortVideo/PublicShortVideo', publish, 'page'),

  // Competitions and areas
  ['GetCompetitionID', (s) => s.GetCompetitionID({ code: 'xsds' }), 'GET', '/appTopic/GetTopicID?code=xsds', null],
  ['GetTopicID', (s) => s.GetTopicID({ Code: 'fwds' }), 'GET', '/appTopic/GetTopicID?Code=fwds', null],
  ['GetCompetitionListUserArea', (s) => s.GetCompetitionListUserArea({}), 'GET', '/appGetUserArea/GetUserArea', null],
  ['GetServerCompArea', (s) => s.GetServerCompArea({}), 'GET', '/appGetUserArea/NewGetUserAreaQY', null],
  ['GetServerCompProvince', (s) => s.GetServerCompProvince({}), 'GET', '/appGetUserArea/NewGetUserAreaSF', null],
  ['GetAddAuthority', (s) => s.GetAddAuthority(), 'GET', '/appGetUserArea/NewGetUserAreaQX', null],
  passes('GetExamProList', '/exam/examDetail', competitionList),
  passes('GetSelfExamDetail', '/exam/SelfExamDetail', { TopicId: 't-xsds' }),
  passes('GetExamList', '/exam/ALLExamDetailRanking', { TopicId: 't-xsds', Page: 1, PageSize: 10 }),
  passes('GetDealerExamList', '/exam/DealerExamDetailRanking', { TopicId: 't-xsds', Page: 1, PageSize: 10, AreaID: 'area-e' }),
  passes('GetTopicCompetitionLists', '/forum/post/GetPostLeaderboardByTopicTag', competitionList),
  passes('GetAllTopicLists', '/forum/post/searchrownum', { ...competitionList, OrderByDirection: 'DESC', OrderBy: 'LikeCount' }),
  passes('GetShortVideoCompitLists', '/AppShortVideo/GetShortVideoLeaderboardListByTopic', {
    TopicId: 't-xsds',
    Page: 1,
    PageSize: 10,
    AreaID: '',
    SortDir: 'desc',
    IsAsc: true,
  }),
  [
    'GetServiceRankingList',
    (s) => s.GetServiceRankingList(serviceRanking),
    'GET',
    '/forum/post/getservicecontestdatalist' + serviceRankingQuery,
    null,
  ],
  [
    'GetServiceRankingTJList',
    (s) => s.GetServiceRankingTJList(serviceRanking),
    'GET',
    '/forum/post/getservicecontestdata' + serviceRankingQuery,
    null,
  ],
];

describe('ShortVideoService', () => {
  const http = useClientTestBed();
  let videoSer: ShortVideoService;

  beforeEach(() => (videoSer = TestBed.inject(ShortVideoService)));

  // `videoSer` is read inside the inner function, once `beforeEach` has set it; the table itself
  // never holds a service.
  it.each(ROWS)('%s', (name, call, method, url, body, refusals) =>
    expectClientRequest(http(), [name, () => call(videoSer), { method, url: AppConfig.API_BASE_URL + url, body, refusals }]),
  );

  it('has a row for every operation', () => {
    // Sorted on both sides, so only the set of names and their number count. The service's `get`
    // and `post` helpers are fields, not methods, and have no row.
    expect(ROWS.map(([name]) => name).sort()).toEqual(operationsOf(ShortVideoService).sort());
  });

  it('leaves SortDir "desc" on the caller\'s own list record, replacing a value it held', () => {
    // Starts from "asc" to show that a value already there is overwritten; the table row for this
    // method covers a record without `SortDir`.
    const params: TopicVideoListParams = {
      SortDir: 'asc',
      Title: '',
      Page: 1,
      PageSize: 10,
      OrderBy: 'LikeCount',
      IsAsc: true,
      TopicId: 't-1',
    };
    // Without a subscription `HttpClient` sends nothing, and `expectOne` below would find no
    // request.
    videoSer.GetShortVideoLists(params).subscribe();
    const req = http().expectOne(AppConfig.API_BASE_URL + '/AppShortVideo/GetAllShortVideoListByTopic');
    expect(params.SortDir).toBe('desc');
    // `toBe` compares identity: the body must be the caller's very object. A client that sent a
    // changed copy would fail here even with equal fields.
    expect(req.request.body).toBe(params);
    req.flush({});
  });
});
