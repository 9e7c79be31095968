/*
 * Checks, for the operations of HomeService, that a call with known arguments yields the expected
 * verb, address, body and refusal teller. The cases are mostly data: a table row pairs a closure
 * over the service with the request it should cause, and one parameterised test hands them to the
 * shared request checker. Rows are built when the module loads, before a service exists, so the
 * instance is passed in when a test runs. A smaller table repeats a few calls with the teller
 * given by the caller, and a separate test compares the main table with the class's operations.
 */
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { AppConfig } from '../core/app-config';
import { HomeService } from './home.service';
import { expectClientRequest, operationsOf, useClientTestBed } from './testing/client-table';
import type { AreaCityParams, ExamPaper } from './home.types';
import type { RefusalTeller } from './refusals';

/**
 * Sent by both submitPaper cases, once with a certification id and once without. The whole record
 * is expected as the body, and nothing in it should show in the address, whose query comes from
 * the other argument alone.
 */
const paper: ExamPaper = {
  QnAInfos: [{ QnAID: 'q1', StuQnAID: 'sq1', QType: 2, QContent: '哪些属于保养项目？', StuAnswer: 'A,C' }],
  ExamInfo: { Fid: 'f-1', ExamTimer: 30, JopType: 0, StudyState: 2 },
};

/** The fixed body by which the training filter asks for the whole area table. */
const areaCitys: AreaCityParams = {
  Page: 1,
  PageSize: '10000',
  Total: '0',
  OrderBy: 'AreaCode',
  IsAsc: true,
  TypeLevel: '-1',
  AreaCode: '-1',
  AreaName: '',
  ProvinceCode: '-1',
  ProvinceName: '',
  CityCode: '-1',
  CityName: '',
};

/**
 * The url is the path and query without the API base, which the tests put in front. Leaving out
 * the last element means the call is expected to carry no teller, while 'page' means the page
 * tells the refusal itself. Typing the name as a key of the service makes a renamed or removed
 * operation a compile error here.
 */
type Row = [name: keyof HomeService, call: (s: HomeService) => Observable<unknown>, verb: 'GET' | 'POST', url: string, body: unknown, refusals?: RefusalTeller];

/** The first parameter of an operation. */
type Arg<K extends keyof HomeService> = HomeService[K] extends (arg: infer A, ...rest: never[]) => unknown ? A : never;

/** A POST whose JSON body is the caller's record as it stands (compared with a copy taken first). */
function passes<K extends keyof HomeService>(name: K, path: string, args: Arg<K>, refusals?: RefusalTeller): Row {
  // The copy must be taken before the call. Were the caller's record itself the expectation, a
  // method that changed its argument in place would change both sides alike and the comparison
  // would still hold.
  const expected = structuredClone(args);
  // The cast gives the looked-up member a one-argument signature, since the compiler can't work
  // out a call for a generic name. The service has to be the receiver because its methods reach
  // the sender through `this`. With one argument passed, an optional teller stays undefined, so
  // calls such as searchExamByStu get their teller case in the second table.
  const call = (s: HomeService) => (s[name] as (a: Arg<K>) => Observable<unknown>).call(s, args);
  // The path is expected exactly as given, so an operation that adds a query needs a row written
  // out in full, as submitPaper has.
  return [name, call, 'POST', path, expected, refusals];
}

// One row per operation: arguments → verb, address (path, query order and encoding) and body.
// A null body and an empty-record body are different requests; the rows tell them apart.
// Where the client orders a query itself, the arguments are given in another order on purpose,
// and values appended to a path hold "&", "=", "#" or blanks that must stay data.
const ROWS: Row[] = [
  // Home page, reminders and theme activities
  ['getBannerList', (s) => s.getBannerList('r-student'), 'GET', '/ENews/GetBannerListByRole?RoleID=r-student', null],
  ['GetHotProductList', (s) => s.GetHotProductList(), 'GET', '/EProduct/GetHotProductList', null],
  ['GetGoodTeacherList', (s) => s.GetGoodTeacherList(), 'GET', '/user/GetGoodTeacherList', null],
  ['GetDictionaryByPCode', (s) => s.GetDictionaryByPCode('a&b=c'), 'GET', '/EProduct/GetEproductCountByCode?code=a%26b%3Dc', null],
  ['GetTodayRemind', (s) => s.GetTodayRemind(), 'POST', '/appStudyPlan/GetTodayRemind', {}],
  ['GetTodayRemindMission', (s) => s.GetTodayRemindMission(), 'POST', '/AppStudyTask/FirstLoginHint', {}],
  ['GetMeiryx', (s) => s.GetMeiryx({}), 'POST', '/news/GetMeiryx', {}],
  [
    'SelectThemeActivityInformation',
    (s) => s.SelectThemeActivityInformation(),
    'POST',
    '/EThemeActivity/SelectThemeActivityInformation',
    null,
  ],
  passes('AppSelectThemeActivity', '/EThemeActivity/AppSelectThemeActivity', { csStatus: 2, id: 'ta-1', Conditions: 'All' }),

  // Papers
  passes('searchExamByStu', '/exam/searchExamByStu', {
    StudyState: [1],
    EType: [2],
    EGroup: [1],
    Page: 1,
    PageSize: 10,
    OrderBy: 'EndTime',
    IsAsc: false,
  }),
  ['getPaperDetailByStu', (s) => s.getPaperDetailByStu({ Fid: 'f 1#' }), 'POST', '/exam/getPaperDetailByStu?Fid=f%201%23', null],
  [
    'submitPaper',
    (s) => s.submitPaper({ postsCertID: '00000000-0000-0000-0000-000000000000', submitType: 3 }, paper),
    'POST',
    '/exam/submitPaper?submitType=3&postsCertID=00000000-0000-0000-0000-000000000000',
    paper,
    // The answer pages tell a refused save or submit themselves.
    'page',
  ],
  ['getSysDateTime', (s) => s.getSysDateTime(), 'GET', '/common/getSysDateTime', null],
  ['getStuSurplu', (s) => s.getStuSurplu({ Fid: 'f-1' }), 'GET', '/exam/getStuSurplu?Fid=f-1', null],
  ['getSubjectTree', (s) => s.getSubjectTree(), 'GET', '/common/getSubjectTree', null],
  // The set-up page alerts a refused practice test itself.
  passes('InsertExercise', '/exam/InsertExercise', { Exam: { SubjectCode: 'sub-1,sub-2', ExamTimer: 30 }, TotalQuestionNum: 20 }, 'page'),

  // Study plan and study tasks
  passes('StydyPlan', '/appStudyPlan/GetStudyPlanListDayData', { Year: 2026, Month: 12 }),
  passes('getTodayCourse', '/appStudyPlan/GetStudyPlanListByDate', {
    BeginDate: '2026-12-05T00:00:00',
    EndDate: '2026-12-05T23:59:59',
    Page: 1,
    PageSize: 100,
  }),
  passes('SaveStudyTaskList', '/AppStudyTask/SaveStudyTaskList', { PageIndex: 1, PageSize: 10, Year: 2026, Month: 12 }),
  passes('StudyTaskList', '/AppStudyTask/StudyTaskList', { PageIndex: 2, PageSize: 10, Year: 2026, Month: 12 }),
  passes('StudyPlanList', '/AppStudyTask/StudyPlanList', { PageIndex: 1, PageSize: 10, PRID: 'pr-001', TaskId: 'task-1' }),

  // Certification levels and job-level series
  ['ValidationLevel', (s) => s.ValidationLevel(), 'POST', '/EApprove/ValidationLevel', {}],
  [
    'GetRoleByPCode',
    (s) => s.GetRoleByPCode({ code: 'Certification' }),
    'GET',
    '/Dictionary/GetDictionaryByPCode?code=Certification',
    null,
  ],
  passes('InitializeLevel', '/EApprove/InitializeLevel', { leveltype: 'lt-sales' }),
  passes('getAdvancedLevel', '/EApprove/SelectApproeInformation', { leveltype: 'lt-sales' }),
  passes('QueryCourse', '/EApprove/QueryCourse', { plid: 'pl-1', csStatus: -1, Conditions: 'All' }),
  passes('QueryCoursePage', '/EApprove/QueryCoursePage', { csStatus: 2, plid: 'pl-1', Conditions: 'All', PageCurrent: 1, PageSize: 10 }),
  passes('QueryExam', '/EApprove/QueryExam', { csStatus: 2, plid: 'pl-1' }),
  passes('LevelRemake', '/EApprove/LevelRemake', { PlId: 'pl-1' }),
  passes('getAreaCitys', '/area/getAreaCitys', areaCitys),
  passes('GetJobLevelList', '/CourseSeries/GetPositionCourseSeriesList', { Search: '销售', Page: 1, PageSize: 10, Type: 2 }),
  passes('GetJobLevelInfoById', '/CourseSeries/GetPostsCertificationDetail', { PositionCertificationID: 'pc-1' }),
  ['doJobLevelSignIn', (s) => s.doJobLevelSignIn('pc-1&x=1'), 'GET', '/EProduct/SignInPostCertification?pid=pc-1%26x%3D1', null],
  [
    'doUnlineSignIn',
    (s) => s.doUnlineSignIn({ PostsCertificationpID: 'pc 1', cspid: 'c-010#' }),
    'GET',
    '/EProduct/BuyOfflineCourse?cspid=c-010%23&PostsCertificationpID=pc%201',
    null,
  ],

  // Questions, feedback and documents
  passes('GetQueryQuestionItems', '/EQuestionManagement/QueryQuestionItems', {
    PageIndex: 1,
    PageSize: 8,
    IsNowMonth: false,
    IsNoDerive: 1,
    Title: '',
    StartTime: null,
    EndTime: null,
  }),
  passes('getCommonProblem', '/EQuestionManagement/APPQueryQuestionItems', { PageIndex: 1, PageSize: 5 }),
  ['GetAskType', (s) => s.GetAskType({ code: 'MaterialFileType' }), 'GET', '/Dictionary/GetDictionaryByPCode?code=MaterialFileType', null],
  passes('PutQuestion', '/EQuestionManagement/PutQuestion', {
    Title: '视频打不开',
    questionDesc: '视频打不开',
    questionTypeId: 'qt-1',
    questionType: '课程问题',
    UnitType: 'android',
    AppVersion: '212',
    imgAddress: ['/media/imgs/course-1.jpg'],
  }),
  passes('AddOrCancelFocus', '/EQuestionManagement/AddOrCancelFocus', { QuestionId: 'fq-1', IsNoFocus: true }),
  passes('GetQueryMaterialFile', '/EMaterialFile/QueryMaterialFile', { DisplayName: '手册', Page: 1, PageSize: 5, FileTypeId: 'mf-1' }),

  // A person's centre
  [
    'GetPosterInformation',
    (s) => s.GetPosterInformation({ poster: 'u 2&' }),
    'GET',
    '/EQuestionManagement/PosterInformation?poster=u%202%26',
    null,
  ],
  passes('setFollower', '/EQuestionManagement/Follower', { userId: 'u-2', IsNoSet: 1 }),
  passes('GetSearchNewRetFollower', '/EQuestionManagement/SearchNewRetFollower', { Poster: 'u-2', PageIndex: 1, PageSize: 5 }),
  passes('GetPostReply', '/EQuestionManagement/PostReply', { userId: 'u-2', PageIndex: 1, PageSize: 5 }),
  passes('GetCourseReply', '/EQuestionManagement/CourseReplyList', { userId: 'u-2', PageIndex: 2, PageSize: 5 }),

  // Calls no page makes
  ['checkTimeOutByStu', (s) => s.checkTimeOutByStu(), 'GET', '/exam/checkTimeOutByStu', null],
  passes('getMyScoreList', '/study/getMyScoreList', { Page: 1, PageSize: 10 }),
  ['initStuHomework', (s) => s.initStuHomework({ CSID: 'pr-001' }), 'POST', '/exam/initStuHomework?CSID=pr-001', null],
  passes('SelectExamByStu', '/exam/SelectExamByStu', { Fid: 'f-1' }),
  passes('GetOldExamDetailByStu', '/exam/GetOldExamDetailByStu', { Fid: 'f-1' }),
  passes('getAdvancedLists', '/EApprove/SelectCsExamDeatil', { plid: 'pl-1' }),
  passes('UpdateInitializeLevel', '/EApprove/UpdateInitializeLevel', { leveltype: 'lt-service' }),
  passes('QuerySpeakScore', '/EApprove/QuerySpeakScore', { plid: 'pl-1' }),
  passes('QueryKpiInformation', '/EApprove/QueryKpiInformation', { plid: 'pl-1' }),
  ['TaskPlanTime', (s) => s.TaskPlanTime(), 'POST', '/AppStudyTask/TaskPlanTime', null],
  [
    'GetTopDownShortVideoDetail',
    (s) => s.GetTopDownShortVideoDetail({ SVID: 'sv-1', Type: 'down' }),
    'GET',
    '/AppShortVideo/GetTopDownShortVideoDetail?SVID=sv-1&Type=down',
    null,
  ],
];

describe('HomeService', () => {
  // What comes back is a function, called inside each test, so the HTTP side is looked up when the
  // test runs and not while the suite is being declared.
  const http = useClientTestBed();
  let homeSer: HomeService;

  // Taken from the injector before each test, so the service and the HttpClient it injects belong
  // to the test bed in use at that moment.
  beforeEach(() => (homeSer = TestBed.inject(HomeService)));

  // Each row is spread over the parameters, and its name becomes the test's title. The call is
  // wrapped in a function so that the checker decides when it runs. For example, the Fid 'f 1#'
  // must arrive as ?Fid=f%201%23 with a null body: the blank and the "#" are encoded and stay part
  // of the value. The arrow returns the checker's result, so the runner waits for it.
  it.each(ROWS)('%s', (name, call, method, url, body, refusals) =>
    expectClientRequest(http(), [name, () => call(homeSer), { method, url: AppConfig.API_BASE_URL + url, body, refusals }]),
  );

  // A page that tells a refusal its own way says so for its call.
  it.each<Row>([
    ['getPaperDetailByStu', (s) => s.getPaperDetailByStu({ Fid: 'f-1' }, 'page'), 'POST', '/exam/getPaperDetailByStu?Fid=f-1', null, 'page'],
    ['searchExamByStu', (s) => s.searchExamByStu({ StudyState: [1], EType: [2], EGroup: [1], Page: 1, PageSize: 10 }, 'page'), 'POST', '/exam/searchExamByStu', { StudyState: [1], EType: [2], EGroup: [1], Page: 1, PageSize: 10 }, 'page'],
    ['getSysDateTime', (s) => s.getSysDateTime('page'), 'GET', '/common/getSysDateTime', null, 'page'],
    ['AppSelectThemeActivity', (s) => s.AppSelectThemeActivity({ csStatus: 2, id: 'ta-1', Conditions: 'All' }, 'page'), 'POST', '/EThemeActivity/AppSelectThemeActivity', { csStatus: 2, id: 'ta-1', Conditions: 'All' }, 'page'],
  ])('%s, told by its page', (name, call, method, url, body, refusals) =>
    expectClientRequest(http(), [name, () => call(homeSer), { method, url: AppConfig.API_BASE_URL + url, body, refusals }]),
  );

  it('has a row for every operation', () => {
    // Both lists are sorted, so the order of the rows is free, and map has already made a new
    // array, so ROWS keeps its own order. The comparison fails for an operation without a row and
    // also for a second row of the same name, which is why further cases of an operation stand
    // outside ROWS. The service's get and post helpers are instance fields, not methods, and so
    // need no row.
    expect(ROWS.map(([name]) => name).sort()).toEqual(operationsOf(HomeService).sort());
  });

  // Two ways of lacking a value are told apart here: a null role still appears in the query as
  // text, whereas an absent postsCertID must leave no key behind.
  it('sends a missing role as "null", and an exam submit with submitType alone', async () => {
    // Awaited so that this request is dealt with before the next one is made through the same test
    // bed.
    await expectClientRequest(http(), [
      'getBannerList',
      () => homeSer.getBannerList(null),
      { method: 'GET', url: AppConfig.API_BASE_URL + '/ENews/GetBannerListByRole?RoleID=null', body: null },
    ]);
    // The method adds postsCertID only when it is not undefined, so submitType 2 alone must give
    // exactly ?submitType=2, with no empty second parameter. The teller 'page' is expected
    // although the call passes none, because submitPaper sets it itself.
    await expectClientRequest(http(), [
      'submitPaper',
      () => homeSer.submitPaper({ submitType: 2 }, paper),
      { method: 'POST', url: AppConfig.API_BASE_URL + '/exam/submitPaper?submitType=2', body: paper, refusals: 'page' },
    ]);
  });
});
