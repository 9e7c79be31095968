/**
 * The request each page opens with, and how the page tells the back end's refusal of it: a
 * toast by default (the app's one way), or the page's own alert. The failure table of
 * failures.e2e.ts refuses each of them once.
 */
export interface OpeningRequest {
  /** The page's registered name, and the parameters its openers hand over. */
  page: string;
  params?: Record<string, unknown>;
  /** The path the stand-in refuses (the first such call the page sends). */
  path: string;
  /** The paper envelope ({Result, Message}) instead of {code, message, data}. */
  paper?: boolean;
  /** The page tells this refusal in an alert of its own. */
  alert?: boolean;
  /** What the page is about, for the test's name. */
  what: string;
}

const A = '/api';
const PAPER = { paper: true, alert: true, path: A + '/exam/getPaperDetailByStu' };
const USER_A = '12000000-0000-4000-8000-000000000012';

export const OPENING_REQUESTS: OpeningRequest[] = [
  // courses
  { page: 'CourseTypePage', path: A + '/Dictionary/GetDictionaryByPCode', what: 'the subject categories' },
  { page: 'LearningPage', params: { SubjectID: 's-sales-adv', title: '销售进阶' }, path: A + '/EProduct/GetProductList', what: 'a course list' },
  { page: 'SubjectTabsPreviewPage', path: A + '/Dictionary/GetDictionaryByPCode', what: 'the subject tabs' },
  { page: 'MyCoursePage', path: A + '/EProduct/GetMyProductList', what: 'my courses' },
  { page: 'CoursePage', path: A + '/EProduct/GetMyProductList', what: 'my learning' },
  { page: 'LivePage', path: A + '/EProduct/GetProductList', what: 'the live courses' },
  { page: 'CourseDetailPage', params: { id: 'c-105' }, path: A + '/EProduct/GetProductById', alert: true, what: 'a course' },
  { page: 'CourseDetailPage', params: { id: 'c-105' }, path: A + '/CourseSeries/GetAdminChapterListByProductID', what: 'a course\'s chapters' },
  { page: 'CourseDetailPage', params: { id: 'c-105' }, path: A + '/AppStudyTask/StudyPlanList', what: 'a course\'s study plan list' },
  { page: 'ChapterPreviewPage', params: { id: 'c-105', StructureType: 1 }, path: A + '/EProduct/GetProductById', alert: true, what: 'a course\'s chapter block' },
  { page: 'CourseCommentPage', params: { TopicID: 'pr-105', TopicType: 'course', title: '课程评价', placeholder: '请输入评价' }, path: A + '/EComment/GetComment', what: 'the ratings' },
  { page: 'CourseCommentPage', params: { TopicID: 'pr-001', TopicType: 'talk', title: '讨论', placeholder: '请输入' }, path: A + '/ETalk/GetTalkList', what: 'the discussion' },
  {
    page: 'TalkReplyPage',
    params: { item: { ID: 't-001', UserID: '12000000-0000-4000-8000-000000000011', UserName: '刘沐阳', Contents: '电池包冷却液多久更换一次比较合适？', CreateTime: '2026-12-20T10:00:00' } },
    path: A + '/forum/replycomment/search',
    what: 'the reply thread',
  },

  // homework, exams and practice
  { page: 'CenterExamPage', path: A + '/exam/searchExamByStu', paper: true, what: 'the exam centre' },
  { page: 'MineExamPage', path: A + '/exam/searchExamByStu', paper: true, what: 'my homework' },
  { page: 'SimulationTestPage', path: A + '/common/getSubjectTree', what: 'the practice subjects' },
  { page: 'CenterLookExamPage', params: { item: { Fid: 'f-1', EName: '考试' } }, ...PAPER, what: 'an exam review' },
  { page: 'CenterDoExamPage', params: { item: { Fid: 'f-1' } }, ...PAPER, what: 'an exam' },
  { page: 'DoExamPage', params: { item: { Fid: 'f-1' } }, ...PAPER, what: 'a homework' },
  { page: 'LookExamPage', params: { item: { Fid: 'f-1' }, source: 'course' }, ...PAPER, what: 'a homework review' },
  { page: 'ErrorExamPage', params: { item: { Fid: 'f-1' }, source: 'courseExam' }, ...PAPER, what: 'the wrong answers' },
  { page: 'LookTalkVideoExamPage', params: { item: { Fid: 'f-hw-303' }, source: 'course' }, ...PAPER, what: 'a talk homework review' },
  { page: 'TalkExamPage', params: { Fid: 'f-hw-301' }, ...PAPER, what: 'a talk homework' },
  { page: 'VideoExamPage', params: { Fid: 'f-hw-302' }, ...PAPER, what: 'a video homework' },
  { page: 'SimulationDoTestPage', params: { Fid: 'f-practice-t1' }, ...PAPER, what: 'a practice test' },
  { page: 'SimulationLookTestPage', params: { Fid: 'f-practice-look' }, ...PAPER, what: 'a practice review' },
  { page: 'VoteExamPage', path: A + '/exam/searchExamByStu', paper: true, what: 'the questionnaires' },
  { page: 'VoteDoExamPage', params: { item: { Fid: 'f-q-301' }, type: 1 }, ...PAPER, what: 'a questionnaire' },
  { page: 'VoteLookExamPage', params: { item: { Fid: 'f-q-301' } }, ...PAPER, what: 'a questionnaire review' },

  // forum
  { page: 'ForumPage', path: A + '/forum/post/searchnewret', what: 'the forum' },
  { page: 'PostsContentPage', params: { data: { Id: 'pd-001', TopicPlateId: '', Name: '' } }, path: A + '/forum/post/get', what: 'a post' },
  { page: 'PostlistPage', params: { data: { Id: 'b-002', Name: '板块', navli: '板块' } }, path: A + '/forum/post/searchnewbkandht', what: 'a board' },
  { page: 'PersonalCenterPage', params: { Poster: USER_A }, path: A + '/EQuestionManagement/PosterInformation', what: 'a person\'s centre' },
  { page: 'PostAddPage', params: { data: {} }, path: A + '/forum/topicplate/search', what: 'the editor\'s boards' },
  { page: 'ChooseTopicPage', path: A + '/forum/topicplate/searchtopictag', what: 'the topic chooser' },
  { page: 'MyForumPage', path: A + '/forum/post/MyPostsEdit', what: 'my posts' },
  { page: 'MyFollowsPage', path: A + '/EStudentSubscribe/GetSubscribeList', what: 'my follows' },
  { page: 'MyThumbsUpPage', path: A + '/forum/post/mylikes', what: 'my likes' },

  // home, study plan and messages
  { page: 'HomePage', path: A + '/appStudyPlan/GetTodayRemind', what: 'the home page\'s reminders' },
  { page: 'NotificationPage', path: A + '/appnews/GetUserNewsList', what: 'the messages' },
  { page: 'NotificationDetailPage', params: { id: 'n-001' }, path: A + '/appnews/GetNewsById', what: 'a message' },
  { page: 'StudyPlanPage', path: A + '/appStudyPlan/GetStudyPlanListDayData', what: 'the study plan' },
  { page: 'StudyTaskPage', path: A + '/AppStudyTask/StudyTaskList', what: 'the study tasks' },
  { page: 'ThemeActivityPage', params: { Id: 'ta-1' }, path: A + '/EThemeActivity/AppSelectThemeActivity', alert: true, what: 'a theme activity' },
  { page: 'GoodTeacherPage', path: A + '/user/GetGoodTeacherList', what: 'the lecturers' },
  { page: 'ConsultationPage', path: A + '/Dictionary/GetDictionaryByPCode', what: 'the news categories' },
  { page: 'ComponentsdetailsPage', params: { dataId: 'n-001' }, path: A + '/ENews/GetRelationNewsByID', what: 'a news item\'s related news' },
  { page: 'ComponentsdetailsPage', params: { dataId: 'n-001' }, path: A + '/ENews/GetNewsByID', what: 'a news item' },
  { page: 'NumberOnePage', path: A + '/winnerNews/GetNewsList', what: 'the champion stories' },
  { page: 'NumberOneDetailsPage', params: { data: { Id: 's-002' } }, path: A + '/winnerNews/GetRelationNewsByID', what: 'a story\'s related news' },
  { page: 'NumberOneDetailsPage', params: { data: { Id: 's-002' } }, path: A + '/winnerNews/GetNewsByID', what: 'a story' },
  { page: 'InformationZonePage', path: A + '/EMaterialFile/QueryMaterialFile', what: 'the documents zone' },
  { page: 'AddAskPage', path: A + '/EQuestionManagement/APPQueryQuestionItems', what: 'the feedback form\'s questions' },
  { page: 'WantAskModalPage', params: {}, path: A + '/Dictionary/GetDictionaryByPCode', what: 'the feedback prompt' },
  { page: 'AskListsPage', path: A + '/EQuestionManagement/QueryQuestionItems', what: 'the question list' },

  // mine, points and rankings
  { page: 'MinePage', path: A + '/forum/Info/GetMyInfo', what: 'the mine tab' },
  { page: 'MycollectionPage', path: A + '/EProduct/GetMyCollectionProductList', what: 'the collections' },
  { page: 'IntegralPage', path: A + '/IntegralOperation/GetNowDayStatusIntegralDetail', what: 'the points page' },
  { page: 'IntegralListPage', path: A + '/IntegralOperation/GetIntegralDetail', what: 'the points list' },
  { page: 'LeagueTablePage', path: A + '/IntegralOperation/IntergralTable', what: 'the points ranking' },
  { page: 'IntegralVerifyPage', path: A + '/forum/post/selectMyApplyEssence', what: 'the points checks' },
  { page: 'AppRankingPage', path: A + '/forum/userbadge/rankList', what: 'the ranking boards' },
  { page: 'MedalPage', path: A + '/forum/userbadge/search', what: 'the medals' },

  // trainings and certification levels
  { page: 'FocusTrainPage', path: A + '/EProduct/GetProductList', what: 'the classroom trainings' },
  { page: 'InnerTrainPage', path: A + '/EProduct/GetProductList', what: 'the inner trainings' },
  { page: 'FocusCoursePage', params: { id: 'ft-007' }, path: A + '/EProduct/GetProductById', what: 'a classroom training' },
  { page: 'InnerCoursePage', params: { id: 'nx-001' }, path: A + '/EProduct/GetProductById', what: 'an inner training' },
  { page: 'LevelPage', params: { leveltype: { value: 'lt-sales', label: '销售' }, roleList: [] }, path: A + '/EApprove/SelectApproeInformation', what: 'a certification level' },
  { page: 'LevelListsPage', params: { plid: 'pl-1' }, path: A + '/EApprove/QueryCourse', what: 'a level\'s course list' },
  { page: 'JobLevelPage', params: {}, path: A + '/CourseSeries/GetPositionCourseSeriesList', what: 'the level series' },
  { page: 'JobLevelInfoPage', params: { id: 'pc-1' }, path: A + '/CourseSeries/GetPostsCertificationDetail', what: 'a level series' },

  // short videos and competitions
  { page: 'SalesCompetitionListsPage', params: { competitionParam: { cid: 't-xsds', userArea: '华东' } }, path: A + '/exam/SelfExamDetail', what: 'the sales competition' },
  {
    page: 'ServiceCompetitionListsPage',
    params: { competitionParam: { cid: 't-fwds', ServerAreaArr: [], ServerProvinceArr: [] } },
    path: A + '/forum/post/getservicecontestdatalist',
    what: 'the service competition',
  },
  { page: 'ListsRankingPage', params: { userArea: '华东', TopicId: 't-xsds' }, path: A + '/exam/ALLExamDetailRanking', what: 'a competition ranking' },
  { page: 'VideoListsPage', path: A + '/AppShortVideo/GetAllShortVideoListByTopic', alert: true, what: 'the short videos' },
  { page: 'VideoBoxPage', params: { Page: 1, index: 0, searchKey: '', type: 'ReplyTime', TopicId: 't-xsds' }, path: A + '/AppShortVideo/GetAllShortVideoListByTopic', what: 'the short-video player' },
  { page: 'CompetitionVideoPage', params: { Page: 1, index: 0 }, path: A + '/AppShortVideo/GetShortVideoLeaderboardListByTopic', what: 'the competition videos' },
  { page: 'FwVideoPage', params: { Page: 1, index: 0 }, path: A + '/AppShortVideo/GetAllShortVideoListByTopic', what: 'the service videos' },
  { page: 'MyShortVideoPage', path: A + '/AppShortVideo/GetShortVideoList', what: 'my short videos' },
  { page: 'MyShortVideoBoxPage', params: { ID: 'sv-001' }, path: A + '/AppShortVideo/GetShortVideoDetail', what: 'a short video' },
  { page: 'VideoReplyPage', params: { item: { ID: 'sv-001' } }, path: A + '/AppShortVideo/GetShortVideoReplyList', what: 'a video\'s comments' },

  // the staff-efficiency report
  { page: 'PeRankingPage', path: A + '/PeopleWork/GetUserInfoByCard', what: 'the report' },
  { page: 'PersonPage', params: { idcard: '320102199203034567' }, path: A + '/PeopleWork/PerSonageInfo', what: 'a person\'s report' },
  { page: 'RegionPage', params: { areaName: '华南' }, path: A + '/PeopleWork/GetAreaList', what: 'a region\'s report' },
  { page: 'RegionSysPage', params: { title: '华北' }, path: A + '/PeopleWork/GetAreaSysInfoList', what: 'a region\'s systems' },
  { page: 'SysPage', params: { code: 'S1' }, path: A + '/PeopleWork/GetSysHuman', what: 'a system\'s report' },
];
