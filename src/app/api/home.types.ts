// Records of the home, paper, study-plan, certification, short-video, competition, feedback,
// documents and person-centre calls. Field names are the back end's own, odd spellings included
// (`converUrl`, `DIsplayName`, `replyConten`, `Creater` …): they are what it sends.
import type { ApiReply, PagedItems } from './api.types';
import type { QueryValue } from '../shared/data-format.service';

/** A reply that may carry its error text as `Message` beside (or instead of) `message`. */
export interface ApiMessageReply<T = unknown> extends ApiReply<T> {
  Message?: string;
}

// ---------------------------------------------------------------------------------------------
// Papers: exams, homework, questionnaires, votes and practice tests

/**
 * -1 any, 0 a vote's option question, 1 single choice, 2 multiple choice, 3 true/false ("1"/"0"),
 * 4 text (the review pages also treat 5 as text).
 */
export type QuestionType = -1 | 0 | 1 | 2 | 3 | 4 | 5;

/** One question of a student's paper; its `StuAnswer` is edited in place and posted back. */
export interface PaperQuestion {
  QnAID: string;
  /** Id of the student's answer row. */
  StuQnAID?: string;
  ID?: string;
  QType: QuestionType | number;
  /** 5: answered in a text box. */
  questionType?: number;
  QContent: string;
  ChoiceA?: string;
  ChoiceB?: string;
  ChoiceC?: string;
  ChoiceD?: string;
  ChoiceE?: string;
  ChoiceF?: string;
  ChoiceG?: string;
  /** Votes per option. */
  ChoiceAFx?: number;
  ChoiceBFx?: number;
  ChoiceCFx?: number;
  ChoiceDFx?: number;
  ChoiceEFx?: number;
  ChoiceFFx?: number;
  ChoiceGFx?: number;
  /** The sum of a vote question's counts, written by the tally once it has counted them. */
  AllFX?: number;
  /** Letters (multiple choice: sorted, comma-separated), "1"/"0", or the text; "" unanswered. */
  StuAnswer: string;
  QAnswer?: string;
  Explain?: string;
  /** 1 right, 2 or 3 wrong; anything else shows no mark. */
  IsOk?: number;
  [key: string]: unknown;
}

/** The head of a student's paper; it goes back to the back end whole. */
export interface PaperHeader {
  /** The student's paper id. */
  Fid: string;
  Eid?: string;
  EName?: string;
  PassScore?: number;
  /** Minutes of the countdown; 0 = no limit. */
  ExamTimer: number;
  /** Minutes named in the exam tips. */
  PaperTimer?: number;
  /** 0 objective, 1 discussion, 2 video homework. */
  JopType: number;
  TotalScore?: number;
  PaperScore?: number;
  EndTime?: string;
  ExamBegin?: string;
  ExamEnd?: string;
  /** 1 not started, 2 in progress, 3 done. */
  StudyState: number;
  ScoreIsRelease?: number;
  [key: string]: unknown;
}

/** A student's paper as `getPaperDetailByStu` answers it and `submitPaper` takes it back. */
export interface ExamPaper {
  QnAInfos: PaperQuestion[];
  ExamInfo: PaperHeader | null;
  /** Times submitted; only in the reply. */
  SubmitNumber?: number;
  [key: string]: unknown;
}

/** A paper in a list (exam centre, homework, questionnaires, votes, competitions, levels). */
export interface ExamListItem {
  Fid: string;
  Eid?: string;
  EName: string;
  SubjectName?: string;
  PictureSrc?: string;
  CourseName?: string;
  /** 2 exam, 3 and 4 homework, 5 questionnaire, 6 vote. */
  EType?: number;
  ExamStatus?: number;
  JopType?: number;
  StudyState?: number;
  ExamBegin?: string;
  ExamEnd?: string;
  ExamTimer?: number;
  TotalScore?: number;
  PaperScore?: number;
  EndTime?: string;
  FinishCount?: number;
  QuesCount?: number;
  /** Competition rows: the user's current score. */
  grade?: number;
  /** Level rows: the paper id (the caller copies it to `Fid`). */
  ID?: string;
  PassScore?: number;
  IsExam?: boolean | number;
  /** Vote rows: the vote's questions with their counts (`ChoiceAFx` …). */
  qnAInfos?: PaperQuestion[];
  [key: string]: unknown;
}

export interface ExamListPage {
  Items: ExamListItem[];
  TotalItems: number;
}

export interface SearchExamParams {
  /** Numbers, or a state tab's text ("3") as the questionnaire list sends it. */
  StudyState: (number | string)[];
  EType: number[];
  EGroup: number[];
  Page: number;
  PageSize: number;
  OrderBy?: string;
  IsAsc?: boolean;
}

export interface FidParams {
  Fid: string;
}

export interface SubmitPaperQuery {
  /** 2 save a draft, 3 submit, 11 save a draft from the homework page's save button. */
  submitType: 2 | 3 | 11;
  /** Homework only: the certification of the course in view (all-zero GUID for none). */
  postsCertID?: string;
}

/** `submitPaper` answers the score in `message` and an error text in `Message`. */
export type PaperSubmitReply = ApiMessageReply<unknown>;

/** A node of the subject tree of the practice tests (up to four levels). */
export interface SubjectNode {
  label: string;
  value: string;
  children?: SubjectNode[];
  /** Set by the subject picker on the node itself: unfolded (it stays so for the next opening). */
  show?: boolean;
}

export interface ExerciseRequest {
  Exam: {
    /** Chosen subject values joined by ",". */
    SubjectCode: string;
    /** 0 to 120 minutes, 0 = no limit. */
    ExamTimer: number;
  };
  /** 1 to 100. */
  TotalQuestionNum: number;
}

// ---------------------------------------------------------------------------------------------
// Home page, reminders and theme activities

export interface BannerItem {
  SourceUrl: string;
  /** 2 = a link. */
  URLType?: number;
  HttpURL?: string;
  Title?: string;
  [key: string]: unknown;
}

/** A child subject type of `GetEproductCountByCode`. */
export interface SubjectType {
  TypeCode: string;
  TypeName: string;
  ID: string;
}

export interface TodayReminder {
  ISExam: number;
  Items: { Name: string; ClassID: string }[];
}

export interface DailyArticle {
  Id: string;
  [key: string]: unknown;
}

export interface ThemeActivityInfo {
  Id: string;
  /** Empty when there is no current activity. */
  name: string;
  converUrl?: string;
}

export interface ThemeActivityParams {
  csStatus: number;
  id: string;
  Conditions: string;
}

/** A course in a theme activity or a certification level. */
export interface CourseStudyRow {
  Id: string;
  Title: string;
  ImageUrl?: string;
  SubjectName?: string;
  /** 0 not started, 1 in progress, 2 or -1 finished. */
  studystate: number;
  TeachTypeName?: string;
  StructureType?: number | string;
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------------------------
// Study plan and study tasks

export interface YearMonthParams {
  Year: number;
  /** 1 to 12. */
  Month: number;
}

export interface StudyPlanMark {
  PlanDate: string;
  /** 1 = courses planned. */
  ISCourse: number;
  /** 1 = an exam. */
  ISExam: number;
}

export interface StudyPlanCourse {
  ID: string;
  Title: string;
  /** 1 enrolled. */
  IsSignIn: number;
  /** 1 finished. */
  IsOver: number;
}

export interface StudyPlanDay {
  PlanDate: string;
  IsExam: number;
  Courses: StudyPlanCourse[];
}

export interface StudyPlanRangeParams {
  /** yyyy-MM-dd + "T00:00:00". */
  BeginDate: string;
  /** yyyy-MM-dd + "T23:59:59". */
  EndDate: string;
  Page: number;
  PageSize: number;
}

export interface StudyTaskParams {
  PageIndex: number;
  PageSize: number;
  Year: number;
  Month: number;
}

export interface StudyTaskCourse {
  Pid: string;
  PName: string;
  ImageUrl?: string;
  FinalTime_NY?: string;
  Credit?: number;
  /** 0 not started, 1 in progress, 2 finished, 3 off the shelf. */
  StudyStatus: number;
  TaskId: string;
  StructureType?: number | string;
}

export interface StudyTaskSummary {
  NowCredit: number;
  AllCredit: number;
  TotalCount: number;
  ProductDetails: StudyTaskCourse[];
}

export interface TaskClassmatesParams {
  PageIndex: number;
  PageSize: number;
  /** The course's `PrId`. */
  PRID: string;
  TaskId?: string;
}

export interface TaskClassmates {
  UserDetails: { UserID: string; HeadPhoto?: string; UserName: string; Shop?: string }[];
  AnswerUserTotal: number;
  ThenUserTotal: number;
}

// ---------------------------------------------------------------------------------------------
// Certification levels and job-level series

export interface LevelValidation {
  /** 1 = no certification type chosen yet, 0 = chosen. */
  status: number;
  leveltype?: string;
  LevelName?: string;
}

export interface LevelTypeParams {
  /** The chosen certification type's `DictionaryItem.value`. */
  leveltype: string;
}

export interface LevelInformation {
  ID: string;
  Level: string;
  Hierarchy: number;
  LevelLableCode?: string;
}

export interface LevelProgress {
  Level: string;
  /** 0 = no level reached. */
  Hierarchy: number;
  /** 0 to 1. */
  schedule: number;
  levelInformation: LevelInformation[];
}

export interface LevelCourseParams {
  plid: string;
  /** 2 all, 0 in progress, 1 finished, -1 not started. */
  csStatus: number;
  Conditions: string;
}

export interface LevelCoursePageParams {
  csStatus: number;
  plid: string;
  Conditions: string;
  PageCurrent: number;
  PageSize: number;
}

export interface LevelCoursePage {
  productListItems: CourseStudyRow[];
  totalcount: number;
}

export interface LevelExamParams {
  csStatus: number;
  plid: string;
}

export interface LevelRemakeParams {
  /** null when no level is selected. */
  PlId: string | null;
}

export interface JobLevelListParams {
  Search: string;
  Page: number;
  PageSize: number;
  /** 1 recommended, 2 all, 3 mine. */
  Type: 1 | 2 | 3;
}

export interface CertificationSeries {
  ID: string;
  Title: string;
  CoverUrl?: string;
  StartTime?: string;
  EndTime?: string;
  SignInCount?: number;
  OverPercentage?: number;
}

export interface JobLevelList {
  PositionName?: string;
  Items: CertificationSeries[];
  TotalCount: number;
}

export interface JobLevelDetailParams {
  PositionCertificationID: string;
}

export interface CertificationCourse {
  ID: string;
  Title: string;
  /** 0 unavailable, 1 open, 2 enrolled, 3 finished. */
  Coursestatus: number;
  [key: string]: unknown;
}

export interface CertificationDetail {
  ID: string;
  Title: string;
  PostsName?: string;
  ApplicantCount?: number;
  CoverUrl?: string;
  /** Markup. */
  Description?: string;
  IsSignIn: boolean;
  StartTime?: string;
  EndTime?: string;
  /** "xm" projects with enrolment, "xskc" online courses. */
  AuthenticationType: string;
  /** The lists may be missing where a series has no groups, projects or courses yet. */
  GCapabilityModelList?: {
    Name?: string;
    ProjectList?: { ProjectName: string; CourseList?: CertificationCourse[] }[];
  }[];
}

export interface OfflineSignInParams {
  cspid: string;
  PostsCertificationpID: string;
}

// ---------------------------------------------------------------------------------------------
// Short videos

export interface ShortVideoFile {
  ID?: string;
  /** Stream played on iOS. */
  AttachmentUrl?: string;
  /** Stream played elsewhere, and read for the length. */
  DownLoadUrl?: string;
  [key: string]: unknown;
}

export interface ShortVideo {
  ID: string;
  Title: string;
  Creater?: string;
  CoverUrl?: string;
  /** Length in seconds (0 when unknown). */
  VideoMinute?: number;
  /** 0 untreated, 1 transcoding, 2 done (playable), -1 failed. */
  EncodeState?: number;
  IsLike?: boolean;
  LikeCount?: number;
  ReplyCount?: number;
  files?: ShortVideoFile;
  /** Competition leaderboards only. */
  MyRanking?: number;
  AllRanking?: number;
  /** The app's own: the measured length "mm:ss" of a video whose `VideoMinute` is 0. */
  duration?: string;
  [key: string]: unknown;
}

export interface MyVideoListParams {
  GetMyList: number;
  Title: string;
  EncodeState: number;
  Page: number;
  /** 10; 1 when only the count is wanted. */
  PageSize: number;
}

/** One page of a list with the number of records of all pages. */
export interface CountedItems<T> {
  Items: T[];
  TotalCount: number;
}

export type ShortVideoPage = CountedItems<ShortVideo>;

/** The list request of the topic and competition video lists; the client sets `SortDir`. */
export interface TopicVideoListParams {
  /** Not sent by the service competition's player. */
  Title?: string;
  Page: number;
  PageSize: number;
  /** "ReplyTime" newest, "LikeCount" hottest; not sent by the service competition's player. */
  OrderBy?: string;
  IsAsc: boolean;
  TopicId: string;
  TopicTagPlateId?: string;
  topicID?: string;
  PageIndex?: number;
  AreaID?: string;
  SortDir?: string;
  [key: string]: unknown;
}

export interface SvidParams {
  SVID: string;
}

export interface ShortVideoLikeParams {
  SVID: string;
  /** 1 like, 2 take the like back. */
  IsADD: 1 | 2;
}

export interface ShortVideoReplyListParams {
  SVId: string;
  IsGetComment: boolean;
  Page: number;
  PageSize: number;
  OrderBy: string;
  IsAsc: string;
  IsHot: boolean;
  SortDir: string;
}

/** An answer to a comment. */
export interface ShortVideoReplyComment {
  ReplyCommenterer: string;
  CommentHeadPhoto?: string;
  Content: string;
}

export interface ShortVideoReply {
  SVReplyId: string;
  Replyer: string;
  ReplyerHeadPhoto?: string;
  Content: string;
  SVReplyCommentList?: ShortVideoReplyComment[];
}

/** `Content` is left out when nothing was ever typed; the back end decides what it accepts. */
export interface ShortVideoReplyAddParams {
  SVID: string;
  Content?: string;
}

export interface ShortVideoCommentAddParams {
  SVReplyId: string;
  Content?: string;
}

export interface ShortVideoPublish {
  /** 1 to 16 characters. */
  Title: string;
  Description: string;
  CoverUrl: string;
  SVTopicIDList: string[];
  files: {
    filename: string;
    DisplayName: string;
    fileUrl: string;
    DownloadUrl: string;
    Size: number;
    Description: string;
    AssetId: string;
    JobId: string;
    /** "MOV" or "MP4". */
    icon: string;
    UploadWay: number;
  };
}

// ---------------------------------------------------------------------------------------------
// Competitions and areas

export interface CompetitionCodeParams {
  /** "xsds" sales, "fwds" service. */
  code: string;
}

export interface TopicCodeParams {
  /** `GlobalData.TopicType`. */
  Code: string;
}

/** The user's area in the sales competition. */
export interface UserArea {
  ID: string;
  AreaName: string;
}

export interface ServiceArea {
  AreaCode: string;
  AreaName: string;
}

export interface ServiceProvince {
  ProvinceCode: string;
  ProvinceName: string;
}

/** The list parameters the competition pages hold and send as they stand. */
export interface CompetitionListParams {
  TopicTagPlateId?: string;
  TopicId?: string;
  topicID?: string;
  Page?: number;
  PageIndex?: number;
  PageSize?: number;
  OrderBy?: string;
  OrderByDirection?: string;
  AreaID?: string;
  /** null before the first reply. */
  TotalCount?: number | null;
  isLoad?: boolean;
  [key: string]: unknown;
}

export interface TopicIdParams {
  TopicId: string;
}

export interface SelfExamRank {
  TotalScore: number;
  RowNumber: number;
}

export interface ExamRankingParams {
  TopicId: string;
  Page: number;
  PageSize: number;
  /** Dealer ranking only: `UserArea.ID`. */
  AreaID?: string;
}

export interface ExamRankingRow {
  Rankid: number;
  headPhoto?: string;
  UserName: string;
  agentName?: string;
  TotalScore: number;
  accuracy?: string | number;
}

/** A competition post; the forum's post record with its place in the competition. */
export interface CompetitionPost extends PosterPost {
  Ranking?: number;
  isMy?: boolean;
}

export interface PostLeaderboard {
  MyTopPost?: CompetitionPost | null;
  AllPostByTopicTag: { AllPost: CompetitionPost[]; TotalCount: number };
}

export interface VideoLeaderboard {
  MyItems?: ShortVideo | null;
  LeaderboardItems: { Items: ShortVideo[]; TotalCount: number };
}

/** The service-competition list request, sent as a query in the caller's key order. */
export interface ServiceRankingParams {
  TopicTagPlateId?: QueryValue;
  TopicId?: QueryValue;
  topicID?: QueryValue;
  Agent?: QueryValue;
  Province?: QueryValue;
  /** 1 area (`Agent`), 2 province (`Province`), 3 keyword (`SearchCriteria`). */
  CXType?: QueryValue;
  SearchCriteria?: QueryValue;
  PageIndex?: QueryValue;
  Page?: QueryValue;
  PageSize?: QueryValue;
  TotalCount?: QueryValue;
  isLoad?: QueryValue;
  [key: string]: QueryValue;
}

export interface ServiceRankingRow {
  Ranking: number;
  /** `headPhoto` in filtered results. */
  HeadURL?: string;
  headPhoto?: string;
  Ename: string;
  ServerCode?: string;
  Province?: string;
  Area?: string;
  CompanyName?: string;
  Score: number;
}

export interface AreaCityParams {
  Page: number;
  PageSize: string;
  Total: string;
  OrderBy: string;
  IsAsc: boolean;
  TypeLevel: string;
  AreaCode: string;
  AreaName: string;
  ProvinceCode: string;
  ProvinceName: string;
  CityCode: string;
  CityName: string;
}

export interface AreaCityRow {
  /** 1 area, 2 province, 3 city. */
  TypeLevel: number;
  AreaCode: string;
  AreaName: string;
  ProvinceCode?: string;
  ProvinceName?: string;
  CityCode?: string;
  CityName?: string;
}

// ---------------------------------------------------------------------------------------------
// Questions, feedback and documents

export interface QuestionListParams {
  PageIndex: number;
  PageSize: number;
  IsNowMonth: boolean;
  IsNoDerive: number;
  Title: string;
  StartTime: string | null;
  EndTime: string | null;
}

export interface PageIndexParams {
  PageIndex: number;
  PageSize: number;
}

export interface FeedbackQuestion {
  ID: string;
  QuestionDesc: string;
  UserName?: string;
  headPhoto?: string;
  CreateTime?: string;
  ImageList?: string[];
  FocusNum: number;
  /** True when the signed-in user wants to know the answer too. */
  IsNoFocus: boolean;
  /** Absent while unanswered. */
  QuestionReplyItems?: { ReplyContent: string; ImgAddress?: string[] } | null;
}

export interface FeedbackQuestionPage {
  QuestionItems: FeedbackQuestion[];
  TotalCount?: number;
}

export interface DictionaryCodeParams {
  code: string;
}

export interface QuestionRequest {
  Title: string;
  questionDesc: string;
  questionTypeId: string;
  questionType: string;
  /** Left out where the app runs on neither phone (a browser). */
  UnitType?: 'IOS' | 'android';
  /** The installed version without dots. */
  AppVersion: string;
  /** At most 4 picture addresses. */
  imgAddress: string[];
}

export interface FocusParams {
  QuestionId: string;
  /** The new state. */
  IsNoFocus: boolean;
}

export interface MaterialFileParams {
  DisplayName: string;
  Page: number;
  PageSize: number;
  /** Only when a type is chosen. */
  FileTypeId?: string;
}

export interface MaterialFile {
  Name: string;
  DIsplayName: string;
  FileAddress: string;
  FileType?: string;
  CreateTime?: string;
  CreateHeadPhoto?: string;
  Creater?: string;
}

export interface MaterialFilePage {
  MaterialFileItems: MaterialFile[];
  TotalCount: number;
}

// ---------------------------------------------------------------------------------------------
// A person's centre

export interface PosterParams {
  /** The person's user id. */
  poster: string;
}

export interface PosterInfo {
  userName: string;
  headPhoto?: string;
  dealerName?: string;
  dealerCode?: string;
  /** True while the signed-in user follows this person. */
  isNoFocus: boolean;
}

export interface FollowerParams {
  userId: string;
  /** 1 follow, 2 stop following. */
  IsNoSet: 1 | 2;
}

export interface PosterPostsParams {
  Poster: string;
  PageIndex: number;
  PageSize: number;
}

export interface UserPageParams {
  userId: string;
  PageIndex: number;
  PageSize: number;
}

/**
 * A forum post in a person's centre or a competition. The forum client owns the full record;
 * here only what these lists need to hand on is named.
 */
export interface PosterPost {
  Id: string;
  Poster: string;
  PostTimeFormatted?: string;
  [key: string]: unknown;
}

export interface PosterPosts {
  Posts: PagedItems<PosterPost> & { TotalItems: number };
}

export interface PosterReplyRow {
  userName: string;
  headPhoto?: string;
  replyConten: string;
  postTitle?: string;
}

export interface PosterCommentRow {
  userName: string;
  headPhoto?: string;
  replyContent: string;
  createtime?: string;
  coverImage?: string;
  pName?: string;
  pId?: string;
}

export interface PosterRows<T> {
  response: T[];
  Total: number;
}
