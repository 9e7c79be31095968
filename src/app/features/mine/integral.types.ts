/** The points summary: the points held and the share of users passed ("85.71%"). */
export interface IntegralSummary {
  TotalCredit?: number | string;
  percent?: string;
  [key: string]: unknown;
}

/** One points movement of the history; `Credit` is signed text ("-20" for a spend). */
export interface IntegralRecord {
  /** Spelt so by the back end. */
  OprateTime: string;
  OprateName: string;
  Credit: string;
}

export interface IntegralDetail {
  Items: IntegralRecord[];
  TotalCount: number;
}

export interface IntegralDetailQuery {
  PageIndex: number;
  PageSize: number;
}

export interface LeagueTableRow {
  rank: number | string;
  userphoto?: { userphoto?: string } | null;
  username: string;
  usercredit: number | string;
}

export interface LeagueTableData {
  integralTables: LeagueTableRow[];
  total: number;
  ranking: number | string;
  colleague: number | string;
  credit: number | string;
}

export interface LeagueTableQuery {
  PageCurrent: number;
  PageSize: number;
  /** 1 this week, 2 this month, 3 all time. */
  type: 1 | 2 | 3;
}

/** The essence-post applications query, keys in the order the back end lists them. */
export interface EssenceQuery {
  Title: string;
  TopicPlateId: string;
  TopicTagPlateId: string;
  Status: number;
  Poster: string;
  IsPlate: number;
  IsEssencePost: number;
  OrderBy: string;
  OrderByDirection: string;
  PageIndex: number;
  PageSize: number;
}

export interface EssenceApplication {
  Title: string;
  PostTimeFormatted: string;
  IsEssencePost: boolean;
  RewardCredit: number | string;
  RewardTime: string;
}

export interface EssenceApplications {
  Posts: { Items: EssenceApplication[]; TotalCount: number };
}
