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
  Contents?: string;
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
