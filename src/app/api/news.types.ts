/** A news article as the news calls return it (list rows, the article, related rows). */
export interface NewsArticle {
  Id: string;
  Title: string;
  /** Date and time with "T" between them. */
  ReleaseTime?: string;
  ReadCount?: number;
  /** The body, HTML from the web portal. */
  Text?: string;
  /** Pictures of a list row. */
  SourceURLList?: string[];
  /** A list row with one large picture instead of a row of all pictures. */
  IsSingle?: boolean;
  /** The picture of a related row. */
  SourceURL?: string;
}

/** The body of the news list request, sent whole. */
export interface NewsListBody {
  page: number;
  pageSize: number;
  total: number;
  Title: string;
  Code: string;
  SubTitle: string;
  TypeID: string;
  States: string;
  IsAsc: boolean;
  SortDir: string;
  OrderBy: string;
}

export interface NewsList<T> {
  NewsItems: T[];
}

/** A sales champion's story. */
export interface ChampionStory {
  ID: string;
  /** The sales person's name, the story's title. */
  Name: string;
  ImageURL?: string;
  StoreName?: string;
  YearName?: string | number;
  MonthName?: string | number;
  MonthCount?: string | number;
  YearCount?: string | number;
  CountSum?: string | number;
  TypeName?: string;
  LableName?: string;
  /** The story, HTML. */
  Mark?: string;
  ReleaseTime?: string | null;
  ModifyTime?: string | null;
}

/** The body of the story list request, sent whole. */
export interface StoryListBody {
  page: number;
  pageSize: number;
  total: number;
  Title: string;
  SubTitle: string;
  States: string;
  OrderBy: string;
  IsAsc: boolean;
  SortDir: string;
}
