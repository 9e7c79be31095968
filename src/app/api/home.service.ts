import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { AppConfig } from '../core/app-config';
import { type RefusalTeller, toldBy } from './refusals';
import type { ApiReply, ResultReply } from './api.types';
import { DataFormatService, type QueryParams } from '../shared/data-format.service';
import type { DictionaryItem, ProductItem, TeacherCard } from './learn.types';
import type {
  ApiMessageReply,
  AreaCityParams,
  AreaCityRow,
  BannerItem,
  CertificationDetail,
  CourseStudyRow,
  DailyArticle,
  DictionaryCodeParams,
  ExamListItem,
  ExamListPage,
  ExamPaper,
  ExerciseRequest,
  FeedbackQuestionPage,
  FidParams,
  FocusParams,
  FollowerParams,
  JobLevelDetailParams,
  JobLevelList,
  JobLevelListParams,
  LevelCoursePage,
  LevelCoursePageParams,
  LevelCourseParams,
  LevelExamParams,
  LevelProgress,
  LevelRemakeParams,
  LevelTypeParams,
  LevelValidation,
  MaterialFilePage,
  MaterialFileParams,
  OfflineSignInParams,
  PageIndexParams,
  PaperSubmitReply,
  PosterCommentRow,
  PosterInfo,
  PosterParams,
  PosterPosts,
  PosterPostsParams,
  PosterReplyRow,
  PosterRows,
  QuestionListParams,
  QuestionRequest,
  SearchExamParams,
  ShortVideo,
  StudyPlanDay,
  StudyPlanMark,
  StudyPlanRangeParams,
  StudyTaskParams,
  StudyTaskSummary,
  SubjectNode,
  SubjectType,
  SubmitPaperQuery,
  TaskClassmates,
  TaskClassmatesParams,
  ThemeActivityInfo,
  ThemeActivityParams,
  TodayReminder,
  UserPageParams,
  YearMonthParams,
} from './home.types';

/** An empty record: these calls send `{}` (or, as a query, nothing at all). */
type Empty = Record<string, never>;

/**
 * The main back end's calls for everything the home page leads to and for the papers. One
 * method per back-end action, named after it (odd spellings kept: they are the back end's).
 * Holds no state and never retries; the interceptor handles transport failures.
 *
 * Queries go through `toQuery`, values appended to a path included: ids reach these calls from
 * push messages and scheme links, and an "&" or "#" in one must stay data.
 */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly http = inject(HttpClient);
  private readonly format = inject(DataFormatService);
  private readonly base = AppConfig.API_BASE_URL;

  // Fields rather than methods, so that the class's methods are exactly the back-end actions.
  private readonly get = <T>(path: string, query: QueryParams = {}, teller?: RefusalTeller): Observable<T> =>
    this.http.get<T>(this.base + path + this.format.toQuery(query), toldBy(teller));

  private readonly post = <T>(path: string, body: unknown, query: QueryParams = {}, teller?: RefusalTeller): Observable<T> =>
    this.http.post<T>(this.base + path + this.format.toQuery(query), body, toldBy(teller));

  // --- Home page, reminders and theme activities ---------------------------------------------

  /** Banners of a role; a missing role is sent as "null", as the back end has always seen it. */
  getBannerList(RoleID: string | null): Observable<ApiReply<{ NewsItems: BannerItem[] }>> {
    return this.get('/ENews/GetBannerListByRole', { RoleID });
  }

  GetHotProductList(): Observable<ApiReply<ProductItem[]>> {
    return this.get('/EProduct/GetHotProductList');
  }

  GetGoodTeacherList(): Observable<ApiReply<{ TeacherItems: TeacherCard[] }>> {
    return this.get('/user/GetGoodTeacherList');
  }

  /** The child subject types of a subject type code (e.g. "Subject"). */
  GetDictionaryByPCode(code: string): Observable<ApiReply<SubjectType[]>> {
    return this.get('/EProduct/GetEproductCountByCode', { code });
  }

  GetTodayRemind(body: Empty = {}): Observable<ApiReply<TodayReminder>> {
    return this.post('/appStudyPlan/GetTodayRemind', body);
  }

  /** `data` exactly true asks for the study-task hint, whose text is `message`. */
  GetTodayRemindMission(body: Empty = {}): Observable<ApiReply<boolean>> {
    return this.post('/AppStudyTask/FirstLoginHint', body);
  }

  GetMeiryx(body: Empty = {}): Observable<ApiReply<DailyArticle | null>> {
    return this.post('/news/GetMeiryx', body);
  }

  SelectThemeActivityInformation(): Observable<ApiReply<ThemeActivityInfo>> {
    return this.post('/EThemeActivity/SelectThemeActivityInformation', null);
  }

  AppSelectThemeActivity(params: ThemeActivityParams, teller?: RefusalTeller): Observable<ApiMessageReply<CourseStudyRow[]>> {
    return this.post('/EThemeActivity/AppSelectThemeActivity', params, {}, teller);
  }

  // --- Papers: exams, homework, questionnaires, votes and practice tests ---------------------

  searchExamByStu(params: SearchExamParams, teller?: RefusalTeller): Observable<ResultReply<ExamListPage>> {
    return this.post('/exam/searchExamByStu', params, {}, teller);
  }

  /** The paper pages alert a refusal's texts themselves and still show what it carries. */
  getPaperDetailByStu(params: FidParams, teller?: RefusalTeller): Observable<ResultReply<ExamPaper>> {
    return this.post('/exam/getPaperDetailByStu', null, { Fid: params.Fid }, teller);
  }

  /**
   * Saves (2, 11) or submits (3) the whole paper; homework adds `postsCertID`. The answer pages
   * tell a refusal themselves: their answers stay for another send.
   */
  submitPaper(query: SubmitPaperQuery, paper: ExamPaper): Observable<PaperSubmitReply> {
    const q: QueryParams = { submitType: query.submitType };
    if (query.postsCertID !== undefined) q['postsCertID'] = query.postsCertID;
    return this.post('/exam/submitPaper', paper, q, 'page');
  }

  /** The server's date and time as text. */
  getSysDateTime(teller?: RefusalTeller): Observable<ApiReply<string>> {
    return this.get('/common/getSysDateTime', {}, teller);
  }

  /** Milliseconds left on a timed exam. */
  getStuSurplu(params: FidParams): Observable<ApiReply<number>> {
    return this.get('/exam/getStuSurplu', { Fid: params.Fid });
  }

  getSubjectTree(): Observable<ApiReply<SubjectNode[]>> {
    return this.get('/common/getSubjectTree');
  }

  /** Generates a practice test; `data.Fid` is the new paper. The set-up page alerts a refusal. */
  InsertExercise(params: ExerciseRequest): Observable<ApiReply<{ Fid: string }>> {
    return this.post('/exam/InsertExercise', params, {}, 'page');
  }

  // --- Study plan and study tasks ------------------------------------------------------------

  StydyPlan(params: YearMonthParams): Observable<ApiReply<{ item: StudyPlanMark[] }>> {
    return this.post('/appStudyPlan/GetStudyPlanListDayData', params);
  }

  getTodayCourse(params: StudyPlanRangeParams): Observable<ApiReply<{ Items: StudyPlanDay[] }>> {
    return this.post('/appStudyPlan/GetStudyPlanListByDate', params);
  }

  /** Prepares the month's task; `data` present means the list can be read. */
  SaveStudyTaskList(params: StudyTaskParams): Observable<ApiReply<unknown>> {
    return this.post('/AppStudyTask/SaveStudyTaskList', params);
  }

  StudyTaskList(params: StudyTaskParams): Observable<ApiReply<StudyTaskSummary>> {
    return this.post('/AppStudyTask/StudyTaskList', params);
  }

  StudyPlanList(params: TaskClassmatesParams): Observable<ApiReply<TaskClassmates>> {
    return this.post('/AppStudyTask/StudyPlanList', params);
  }

  // --- Certification levels and job-level series ---------------------------------------------

  ValidationLevel(body: Empty = {}): Observable<ApiReply<LevelValidation>> {
    return this.post('/EApprove/ValidationLevel', body);
  }

  /** The certification types ({code: "Certification"}). */
  GetRoleByPCode(params: DictionaryCodeParams): Observable<ApiReply<DictionaryItem[]>> {
    return this.get('/Dictionary/GetDictionaryByPCode', { code: params.code });
  }

  InitializeLevel(params: LevelTypeParams): Observable<ApiReply<unknown>> {
    return this.post('/EApprove/InitializeLevel', params);
  }

  getAdvancedLevel(params: LevelTypeParams): Observable<ApiReply<LevelProgress>> {
    return this.post('/EApprove/SelectApproeInformation', params);
  }

  QueryCourse(params: LevelCourseParams): Observable<ApiReply<CourseStudyRow[]>> {
    return this.post('/EApprove/QueryCourse', params);
  }

  QueryCoursePage(params: LevelCoursePageParams): Observable<ApiReply<LevelCoursePage>> {
    return this.post('/EApprove/QueryCoursePage', params);
  }

  QueryExam(params: LevelExamParams): Observable<ApiReply<ExamListItem[]>> {
    return this.post('/EApprove/QueryExam', params);
  }

  /** `data.Remake` is markup: show it sanitised. */
  LevelRemake(params: LevelRemakeParams): Observable<ApiReply<{ Remake: string }>> {
    return this.post('/EApprove/LevelRemake', params);
  }

  /** The whole area table of the training filter at once (the caller asks for 10000 rows). */
  getAreaCitys(params: AreaCityParams): Observable<ApiReply<{ Items: AreaCityRow[] }>> {
    return this.post('/area/getAreaCitys', params);
  }

  GetJobLevelList(params: JobLevelListParams): Observable<ApiReply<JobLevelList>> {
    return this.post('/CourseSeries/GetPositionCourseSeriesList', params);
  }

  GetJobLevelInfoById(params: JobLevelDetailParams): Observable<ApiReply<{ Items: CertificationDetail }>> {
    return this.post('/CourseSeries/GetPostsCertificationDetail', params);
  }

  /** Joins a certification series. */
  doJobLevelSignIn(id: string): Observable<ApiReply<unknown>> {
    return this.get('/EProduct/SignInPostCertification', { pid: id });
  }

  /** Enrols in an offline course of a series. */
  doUnlineSignIn(params: OfflineSignInParams): Observable<ApiReply<unknown>> {
    return this.get('/EProduct/BuyOfflineCourse', {
      cspid: params.cspid,
      PostsCertificationpID: params.PostsCertificationpID,
    });
  }

  // --- Questions, feedback and documents -----------------------------------------------------

  GetQueryQuestionItems(params: QuestionListParams): Observable<ApiReply<FeedbackQuestionPage>> {
    return this.post('/EQuestionManagement/QueryQuestionItems', params);
  }

  getCommonProblem(params: PageIndexParams): Observable<ApiReply<FeedbackQuestionPage>> {
    return this.post('/EQuestionManagement/APPQueryQuestionItems', params);
  }

  /** Feedback types ("QuestionType") or document types ("MaterialFileType"). */
  GetAskType(params: DictionaryCodeParams): Observable<ApiReply<DictionaryItem[]>> {
    return this.get('/Dictionary/GetDictionaryByPCode', { code: params.code });
  }

  PutQuestion(params: QuestionRequest): Observable<ApiReply<unknown>> {
    return this.post('/EQuestionManagement/PutQuestion', params);
  }

  AddOrCancelFocus(params: FocusParams): Observable<ApiReply<unknown>> {
    return this.post('/EQuestionManagement/AddOrCancelFocus', params);
  }

  GetQueryMaterialFile(params: MaterialFileParams): Observable<ApiReply<MaterialFilePage>> {
    return this.post('/EMaterialFile/QueryMaterialFile', params);
  }

  // --- A person's centre ---------------------------------------------------------------------

  GetPosterInformation(params: PosterParams): Observable<ApiReply<PosterInfo>> {
    return this.get('/EQuestionManagement/PosterInformation', { poster: params.poster });
  }

  setFollower(params: FollowerParams): Observable<ApiReply<unknown>> {
    return this.post('/EQuestionManagement/Follower', params);
  }

  GetSearchNewRetFollower(params: PosterPostsParams): Observable<ApiReply<PosterPosts>> {
    return this.post('/EQuestionManagement/SearchNewRetFollower', params);
  }

  GetPostReply(params: UserPageParams): Observable<ApiReply<PosterRows<PosterReplyRow>>> {
    return this.post('/EQuestionManagement/PostReply', params);
  }

  GetCourseReply(params: UserPageParams): Observable<ApiReply<PosterRows<PosterCommentRow>>> {
    return this.post('/EQuestionManagement/CourseReplyList', params);
  }

  // --- Calls no page makes (kept: they are part of the back end's interface) -----------------

  checkTimeOutByStu(): Observable<ApiReply<unknown>> {
    return this.get('/exam/checkTimeOutByStu');
  }

  getMyScoreList(body: Record<string, unknown>): Observable<ApiReply<unknown>> {
    return this.post('/study/getMyScoreList', body);
  }

  /** The learning client's `initStuHomework` is the one the pages use. */
  initStuHomework(params: { CSID: string }): Observable<ApiReply<unknown>> {
    return this.post('/exam/initStuHomework', null, { CSID: params.CSID });
  }

  SelectExamByStu(body: Record<string, unknown>): Observable<ApiReply<unknown>> {
    return this.post('/exam/SelectExamByStu', body);
  }

  GetOldExamDetailByStu(body: Record<string, unknown>): Observable<ApiReply<unknown>> {
    return this.post('/exam/GetOldExamDetailByStu', body);
  }

  getAdvancedLists(body: Record<string, unknown>): Observable<ApiReply<unknown>> {
    return this.post('/EApprove/SelectCsExamDeatil', body);
  }

  UpdateInitializeLevel(body: Record<string, unknown>): Observable<ApiReply<unknown>> {
    return this.post('/EApprove/UpdateInitializeLevel', body);
  }

  QuerySpeakScore(body: Record<string, unknown>): Observable<ApiReply<unknown>> {
    return this.post('/EApprove/QuerySpeakScore', body);
  }

  QueryKpiInformation(body: Record<string, unknown>): Observable<ApiReply<unknown>> {
    return this.post('/EApprove/QueryKpiInformation', body);
  }

  TaskPlanTime(): Observable<ApiReply<unknown>> {
    return this.post('/AppStudyTask/TaskPlanTime', null);
  }

  GetTopDownShortVideoDetail(params: QueryParams): Observable<ApiReply<ShortVideo | null>> {
    return this.get('/AppShortVideo/GetTopDownShortVideoDetail', params);
  }
}
