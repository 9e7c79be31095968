/** One ranked person as the boards send them; every figure is the back end's. */
export interface UserRankingRow {
  UserId?: string;
  /** A number or a numeric text; the lists are ordered by it. */
  RankNum?: number | string;
  HeadPhoto?: string;
  UserName?: string;
  AgentName?: string;
  /** The average rating, out of 5. */
  ScoreAvg?: number | string;
  FinishCount?: number | string;
  TotalCount?: number | string;
  /** Five flags drawn by the page, one per star: true for a filled one. */
  star?: boolean[];
  [key: string]: unknown;
}

export type TeacherListKey = 'TeacherTitleModels' | 'UserScoreList' | 'UserPostList';
export type StudentListKey = 'StudentTitleModels' | 'StudentFinishCourseViewModels' | 'StudentPostList';
export type ExamListKey = 'AreaExamTopList' | 'ManageExamTopList';
export type PagedListKey = TeacherListKey | StudentListKey;
export type RankListKey = PagedListKey | ExamListKey;
export type BoardKey = 'TeacherViewModel' | 'StudentModel' | 'examination';

/** The first page of every list of the lecturer and student boards. */
export interface RankBoards {
  TeacherViewModel?: Partial<Record<TeacherListKey, UserRankingRow[]>>;
  StudentModel?: Partial<Record<StudentListKey, UserRankingRow[]>>;
}

/** A row of the exam board before the page draws it like the others. */
export interface ExamTopRow extends UserRankingRow {
  Name?: string;
  AvgScoreStr?: string;
}

export interface ExamBoardData {
  Exam?: { EName?: string; Extend1?: string; TotalScore?: number | string };
  AreaExamTopList?: ExamTopRow[];
  ManageExamTopList?: ExamTopRow[];
}

/** One list tab of a board. */
export interface RankListTab {
  key: RankListKey;
  name: string;
}

/** The body of every further page of a board list. */
export interface RankPageBody {
  OrderBy: string;
  OrderByDirection: string;
  PageIndex: number;
  PageSize: number;
}

export interface UsertitleQuery {
  forumTitleId: string;
  pageIndex: number;
  pageSize: number;
  total: number;
  userName: string;
}
