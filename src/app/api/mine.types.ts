/**
 * A message of the user. `Type` says where it leads: 3 the study plan; 5, 31 and 32 a course;
 * 6 a theme activity; 22, 30 and 33 a post; anything else is a plain notice.
 */
export interface UserNewsItem {
  Id: string;
  Type: number | string;
  Title: string;
  Text?: string;
  /** Spelt so by the back end. */
  CrateTime?: string;
  /** 0 unread. */
  Status?: number;
  ReplyHeadPhoto?: string;
  ReplyPeopleName?: string;
  PlanTime?: string;
  /** The course of a course message. */
  csid?: string;
  TeachTypeName?: string;
  StructureType?: number | string;
  /** The theme activity of an activity message. */
  TaId?: string;
  /** The post of a post message. */
  PostId?: string;
  [key: string]: unknown;
}

export interface UserNewsList {
  NewsList: UserNewsItem[];
  IsHaveNextPage?: boolean;
  TotalCount?: number;
}

/** The user's paper of one homework. */
export interface StuScore {
  /** The paper id; the opener puts it into the homework's `Fid`. */
  ID: string;
  /** -1: only saved as a draft; otherwise the score. */
  TotalScore: number;
  [key: string]: unknown;
}

/** The certification level shown on the mine tab. */
export interface ApproveMessage {
  /** Spelt so by the back end. */
  Lable?: string;
  [key: string]: unknown;
}

export interface CourseCount {
  NowMonthStudied?: number;
  TotalStudied?: number;
}

export interface NowMonthIntegralData {
  /** Spelt so by the back end. */
  MonthCreadit?: number;
  MonthDHJFCreadit?: number;
  credit?: number;
}

export interface PostTalkData {
  TotalMonth?: number;
  Total?: number;
  TotalMonthView?: number;
  TotalView?: number;
}

// Request bodies.

/** `studystate` 2: courses being studied; 1: finished (the pages send it as number or text). */
export interface MyProductListQuery {
  page: number;
  pageSize: number;
  studystate: number | string;
}

/** The collection page sends the page only; the training lists add their filters. */
export interface MyCollectionListQuery {
  page: number;
  pageSize: number;
  /** Inner trainings only. */
  Title?: string;
  /** "jzpx" focus trainings, "nx" inner trainings. */
  TeachTypeCode?: string;
  SubjectID?: string;
  OrderBy?: string;
  SortDir?: string;
}

/** `BigType` 0 all, 1 system, 2 interaction, 3 study. */
export interface UserNewsListQuery {
  page: number;
  pageSize: number;
  BigType: number;
}

export interface UnReadUserNewsQuery {
  Type: number;
  Page: number;
  PageSize: number;
}
