import type { Badge, ReplyComment } from './learn.types';
import type { VideoUploadRecord } from './api.types';

export type { VideoUploadRecord };

/** A picture of a post. */
export interface PostImage {
  Src: string;
}

/** The uploaded video of a post, as the back end keeps it. */
export interface PostVideo {
  ID?: string;
  /** 2 ready, 1 being transcoded, -1 transcoding failed. */
  EncodeState?: number;
  CoverUrl?: string;
  files?: {
    /** The MP4 address. */
    DownLoadUrl?: string;
    /** The adaptive-stream address. */
    AttachmentUrl?: string;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

/** A board or topic a post belongs to, as the editor reads it back. */
export interface PostTopicRef {
  TopicId: string;
  TopicName?: string;
  TopicImageUrl?: string;
  [key: string]: unknown;
}

/** A forum post. */
export interface ForumPost {
  Id: string;
  Title: string;
  /** Markup. */
  Content?: string;
  ContentWithoutHtml?: string;
  /** 2 published, 1 draft. */
  Status?: number;
  IsTop?: boolean | number;
  /** The author's user id. */
  Poster?: string;
  PosterUserName?: string;
  /** The author's photo in the post itself … */
  PosterHeadPhoto?: string;
  /** … and in the lists. */
  PosterUserHeadPhoto?: string;
  System?: string;
  AgentName?: string;
  TopicPlateId?: string;
  TopicPlateName?: string;
  PostTimeFormatted?: string;
  /** The date in the user's own lists. */
  PostTimeForm?: string;
  /** The back end's English relative time ("5 minutes ago"); `PostRelativeTimeForm` turns it into Chinese. */
  PostRelativeTime?: string;
  ViewCount?: number;
  ReplyCount?: number;
  LikeCount?: number;
  FavoritesCount?: number;
  FollowCount?: number;
  IsGiveLike?: boolean;
  Images?: PostImage[];
  IsVideo?: boolean;
  Pvideo?: PostVideo | null;
  /** The post's boards. */
  TopicItem?: PostTopicRef[];
  /** The post's topics. */
  TopicTagItem?: PostTopicRef[];
  /** The topic chips of the lists. */
  TopicTagPlateItem?: PostTopicRef[];
  ApplyEssence?: boolean;
  /** Oldest first. */
  Replys?: ForumReply[];
  [key: string]: unknown;
}

/** A reply to a post. */
export interface ForumReply {
  Id: string;
  Poster: string;
  PosterUserName: string;
  PosterHeadPhoto?: string;
  System?: string;
  PosterBadges?: Badge[];
  ReplyTimeFormatted?: string;
  /** Plain text. */
  Content: string;
  CommentCount?: number;
  Comments?: ReplyComment[];
  [key: string]: unknown;
}

/** A board. */
export interface ForumBoard {
  Id: string;
  Name: string;
  CoverImage?: string;
  PostCount?: number;
  Description?: string;
  [key: string]: unknown;
}

/** A topic. */
export interface ForumTopic {
  Id: string;
  Name: string;
  PostCount?: number;
  /** 1 official, 2 made by a user. */
  TopicCreateType?: number;
  /** 2 hot, 0 a new user topic. */
  TopicType?: number;
  [key: string]: unknown;
}

/** A topic the user wrote in lately. */
export interface RecentTopic {
  TopicId: string;
  TopicName: string;
}

/** The signed-in user's marks on a post. */
export interface ForumPostFlags {
  is_like: boolean;
  /** The post is followed. */
  is_guanzhu: boolean;
  /** The post is a favourite. */
  is_collect: boolean;
}

/** A lecturer the user follows. */
export interface SubscribedTeacher {
  /** The lecturer's user id. */
  TopicID: string;
  HeadPhoto?: string;
  UserName: string;
  Position?: string;
  Remark?: string;
  /** 1 no longer followed, 0 followed. */
  IsDelete: number;
  [key: string]: unknown;
}

/** A paged list in the forum's shape. */
export interface ForumPage<T> {
  Items: T[];
  TotalItems?: number;
}

/** Post lists that wrap their page in `Posts`. */
export interface PostsPage {
  Posts: ForumPage<ForumPost>;
}


/** The video record a post carries as `files`. */
export interface PostVideoFile extends Partial<VideoUploadRecord> {
  icon?: string;
  filename?: string;
  DisplayName?: string;
  Size?: number;
  fileUrl?: string;
  Description?: string;
  UploadWay?: number;
}

// ---- what the calls send -------------------------------------------------------------------

export interface BoardSearchQuery {
  OrderBy: string;
  name: string;
  Type: string;
  pageIndex: number;
  pageSize: number;
  total: number;
}

/** Either {} (every board) or a search. */
export type TopicPlateSearch =
  | Record<string, never>
  | { creater: string; name: string; pageIndex: number; pageSize: number; total: number };

export interface TopicTagSearch {
  /** Left out to list every topic. */
  Name?: string;
  PageIndex: number;
  PageSize: number;
}

export interface NewTopicTag {
  Name: string;
  TopicCreateType: number;
  TopicType: number;
}

/** The forum tab's and the home page's post lists. */
export interface HotPostQuery {
  Status: number;
  IsPlate: number;
  OrderBy: string;
  OrderByDirection: string;
  Type: string;
  PageIndex: number;
  PageSize: number;
  TopicTagPlateId: string;
  Poster?: string;
  Title?: string;
}

/** A board's or a topic's posts. */
export interface BoardPostQuery {
  creater: string;
  PageIndex: number;
  pageSize: number;
  status: number;
  title: string;
  total: number;
  OrderBy: string;
  OrderByDirection: string;
  Type: string;
  topicPlateId?: string;
  TopicTagPlateId?: string;
}

/** The search page's post list. */
export interface PostSearchQuery {
  creater: string;
  pageIndex: number;
  pageSize: number;
  status: number;
  title: string;
  Title: string;
  /** The total of the last reply; null before the first. */
  TotalCount: number | null;
  total: number;
  OrderBy: string;
  OrderByDirection: string;
}

/** The posts of the people the user follows are asked for as the boards are. */
export type FollowerPostQuery = BoardSearchQuery;

export interface NewReply {
  PostId: string;
  Content: string;
}

export interface NewReplyComment {
  /** The reply's `Id`. */
  PostReplyId: string;
  Content: string;
  /** The signed-in user's `UserId`. */
  MentionUser: string;
  CurrentUser: string;
}

export interface NewPost {
  /** Publish, or keep as a draft. */
  IsSaveAndPublish: boolean;
  Title: string;
  IsVideo: boolean;
  CoverUrl: string;
  files?: PostVideoFile;
  TopicPlateIds: string[];
  TopicTagPlateIds: string[];
  /** Markup. */
  Content: string;
  ApplyEssence: boolean;
  /** The text without blanks and line breaks. */
  ContentText: string;
}

export interface EditedPost extends NewPost {
  Id: string;
  TopicPlateId: string;
}

export interface MyPostQuery {
  pageIndex: number;
  pageSize: number;
  /** 2 published, 1 drafts. */
  status: number;
}

export interface MarkedPostQuery {
  PageIndex: number;
  PageSize: number;
}

export interface SubscribeListQuery {
  page: number;
  pageSize: number;
}
