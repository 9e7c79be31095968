import type { VideoUploadRecord } from './api.types';

/** A course card. */
export interface ProductItem {
  Id: string;
  Title: string;
  ImageUrl?: string;
  Description?: string;
  ManCount?: number;
  ZanCount?: number;
  CollectionCount?: number;
  /** "集中培训", "内训", "直播" or another kind of teaching. */
  TeachTypeName?: string;
  StructureType?: number | string;
  overpercentage?: number | string;
  StartTime?: string;
  EndTime?: string;
  ApplicantSTime?: string;
  ApplicantETime?: string;
  Address?: string;
  UserName?: string;
  UserImage?: string;
  [key: string]: unknown;
}

export interface ProductList {
  ProductList: ProductItem[];
  TotalCount: number;
}

/** One course. `PrId` is the id that ratings, collection, likes and homework set-up take. */
export interface ProductDetail {
  Id: string;
  PrId: string;
  Title: string;
  Description?: string;
  ImageUrl?: string;
  TeachTypeName?: string;
  StructureType?: number | string;
  SubjectName?: string;
  PutawayTime?: string;
  FinishTime?: string;
  StartTime?: string;
  EndTime?: string;
  ApplicantSTime?: string;
  ApplicantETime?: string;
  ApplicantCount?: number;
  Address?: string;
  ManCount?: number;
  ZanCount?: number;
  CollectionCount?: number;
  overpercentage?: number | string;
  SortType?: number | string;
  PostCertificationID?: string;
  IsAuth?: boolean;
  IsBuy?: boolean;
  IsPay?: boolean;
  IsCollection?: boolean;
  IsPraise?: boolean;
  IsHate?: boolean;
  IsComment?: boolean;
  [key: string]: unknown;
}

export interface ChapterTree {
  Course: {
    /** Poster of the course video. */
    CoverUrl?: string;
    children: ChapterNode[];
  };
}

export interface ChapterNode {
  ID: string;
  title: string;
  /** 1 to 4. */
  NodeLevel: number;
  /** 0 or 1 locked, 2 open. */
  StudyStatus: number;
  children?: ChapterNode[];
  files?: CourseFile[];
  tags?: HomeworkTag[];
  UserImage?: string;
  UserName?: string;
  StartTime?: string;
  EndTime?: string;
  /** Set by the pages that show the tree. */
  show?: boolean;
  [key: string]: unknown;
}

export interface CourseFile {
  /** Sent back as `EAttachmentID`. */
  ID: string;
  DisplayName: string;
  filename?: string;
  fileUrl?: string;
  DownloadUrl?: string;
  /** mp4, pdf, word, iframe or another kind. */
  icon?: string;
  /** In KB. */
  Size?: number;
  IsAttachment?: boolean;
  IsDownload?: boolean;
  IsStudy?: boolean;
  IsPass?: boolean;
  PlanStartTime?: string;
  PlanStartTimeStr?: string;
  /** Sent back as `cid`. */
  TeachingID?: string;
  /** Set by the pages from `PlanStartTime`, in milliseconds. */
  PlanStartTime_time?: number;
  [key: string]: unknown;
}

export interface HomeworkTag {
  id: string;
  fId?: string;
  /** The student's paper id, set by the page that opens the homework. */
  Fid?: string;
  label: string;
  /** 0 paper, 1 discussion, 2 video. */
  JopType: number;
  examStatus?: number;
  StudyStatus?: number;
  [key: string]: unknown;
}

export interface Badge {
  BadgeIcon?: string;
  BadgeName?: string;
}

/** A rating or a discussion entry. */
export interface CommentItem {
  /** Sent back as `TalkId` and `PostReplyId`. */
  ID: string;
  UserID: string;
  UserName: string;
  HeadPhoto?: string;
  Badges?: Badge[];
  System?: string;
  CreateTime?: string;
  Score?: number;
  /**
   * Plain text, or for `qtype` 1 and 2 the JSON text of a `SharedAnswer` list, which the
   * discussion list decodes in place.
   */
  Contents?: string | SharedAnswer[];
  /** 0 plain; 1 and 2: `Contents` is the JSON text of shared answers. */
  qtype?: number;
  LikeCount?: number;
  DisLikeCount?: number;
  ReplyCount?: number;
  IsMyLike?: boolean;
  IsMyDisLike?: boolean;
  [key: string]: unknown;
}

/** One shared homework answer inside a discussion entry's `Contents`. */
export interface SharedAnswer {
  QContent?: string;
  StuAnswer?: string;
  imageurrl?: string;
}

export interface CommentList {
  CommentItems: CommentItem[];
  TotalCount: number;
}

/** The replies to a discussion entry. */
export interface ReplyCommentList {
  Items: ReplyComment[];
}

/** A reply to a discussion entry. */
export interface ReplyComment {
  Poster: string;
  PosterUserName: string;
  PosterHeadPhoto?: string;
  PosterBadges?: Badge[];
  System?: string;
  CommentTimeFormatted?: string;
  Content: string;
  [key: string]: unknown;
}

export interface CommentScore {
  Score: number;
  Score1: number;
  Score2: number;
  Score3: number;
  Score4: number;
  PeopleNum: number;
}

/** A lecturer. */
export interface TeacherCard {
  UserID: string;
  UserName: string;
  HeadPhoto?: string;
  Position?: string;
  Remark?: string;
  /** 1 or true when the user follows the lecturer. */
  IsSubscribe?: number | boolean;
  [key: string]: unknown;
}

/** An uploaded file of an inner training. */
export interface AttachmentRecord {
  /** Sent back as `fid`. */
  ID: string;
  AttachmentName: string;
  AttachmentExt?: string;
  AttachmentUrl: string;
  Score?: number;
  TeachingID?: string;
  [key: string]: unknown;
}

/** An entry of the dictionary endpoint (subjects nest three levels deep). */
export interface DictionaryItem {
  label: string;
  value: string;
  TypeCode?: string;
  children?: DictionaryItem[];
  [key: string]: unknown;
}

// ---- what the calls send -------------------------------------------------------------------

/**
 * A course list request. The subject list, the search, the training lists and the live list
 * each send their own selection of these fields, in their own order.
 */
export interface ProductListQuery {
  page: number;
  /** "10" as text from the subject lists, 10 elsewhere: the same on the wire. */
  pageSize: number | string;
  title?: string;
  Title?: string;
  SubjectID?: string;
  OrderBy?: string;
  SortDir?: string;
  /** The live list spells it so. */
  sortdir?: string;
  /** The stored role, as it was stored. */
  RoleID?: string | number;
  /** "jzpx" focus training, "nx" inner training, "zb" live. */
  TeachTypeCode?: string;
  TotalCount?: number;
  IsToday?: boolean;
  /** The classroom list's filter: sign-up days ("YYYY-MM-DD") or null, then texts, "" for any. */
  ApplicantSTime?: string | null;
  ApplicantETime?: string | null;
  AreaCode?: string;
  ProvinceCode?: string;
  CityCode?: string;
  Address?: string;
  TeacherName?: string;
}

/** The course rating. */
export interface AppComment {
  TopicID: string;
  Score: number;
  /** 1 to 5 each. */
  Score1: number;
  Score2: number;
  Score3: number;
  Score4: number;
  Contents?: string;
  TopicType: string;
}

/** A page of ratings or of the discussion. */
export interface CommentQuery {
  pageSize: number;
  page: number;
  /** "course" or "teacher" for ratings; "talk" or "course" for the discussion. */
  TopicType: string;
  /** The course's `PrId`; for lecturer ratings the lecturer's `UserID`, "" for all of them. */
  topicID: string;
  /** Lecturer ratings: the course's id. */
  PID?: string;
}

/** A lecturer's rating: one score. */
export interface TeacherComment {
  /** The lecturer's `UserID`. */
  TopicID: string;
  Score: number;
  Contents: string;
  TopicType: 'teacher';
}

export interface NewTalk {
  TopicID: string;
  Contents: string;
  TopicType: string;
}

export interface NewTalkReply {
  /** The discussion entry's `ID`. */
  PostReplyId: string;
  Content: string;
  /** The entry's `UserID`. */
  MentionUser: string;
  CurrentUser: string;
}

export interface TalkReplySearch {
  PostReplyId: string;
  keyword: string;
  /** The back end's key carries the trailing blank. */
  'IsAdminDeleted ': boolean;
}

/** The query of both homework submissions. */
export interface HomeworkSubmitQuery {
  /** 2 save, 3 submit. */
  submitType: number;
  /** 1 share the answer to the course discussion, 0 not. */
  isrelease: number;
  postsCertID: string;
}

/** A discussion homework: the whole paper as loaded, with the answers filled in. */
export interface TalkHomeworkPaper<Q = Record<string, unknown>, H = Record<string, unknown>> {
  QnAInfos: Q[];
  ExamInfo: H;
  [key: string]: unknown;
}

/** The answer video of a video homework. */
export interface HomeworkVideoData extends VideoUploadRecord {
  /** The uploaded cover. */
  Imgurl: string;
  /** "MOV" when the file name holds "MOV", else "MP4". */
  icon: string;
  DisplayName: string;
  Size: number;
  /** = `Url`. */
  fileUrl: string;
  /** 0 when the picked file has none. */
  Duration: number;
  filename: string;
  Description: string;
  UploadWay: number;
}

/** A video homework: the paper header (its `qnAInfos` set to the questions) and the answer. */
export interface VideoHomeworkBody<H = Record<string, unknown>> {
  ExamInfo: H;
  QnAInfosv: {
    QnAID: string;
    StuQnAID: string;
    StuAnswer: string;
    videoData: HomeworkVideoData;
  };
}

/** The reply of both homework submissions. */
export interface HomeworkSubmitReply {
  code?: number;
  /** The score after submitting. */
  message?: string;
  /** The error text. */
  Message?: string;
  data?: unknown;
}

/** A file uploaded to an inner training. */
export interface NewAttachment {
  /** The course id. */
  TeachingID: string;
  AttachmentName: string;
  /** Spelt so by the back end. */
  AttachmentDIsplayName: string;
  /** The uploaded picture's address. */
  AttachmentUrl: string;
  AttachmentSize: string;
  AttachmentExt: string;
  Description: string;
  /** = `AttachmentUrl`. */
  DownloadUrl: string;
}
