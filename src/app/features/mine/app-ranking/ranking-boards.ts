import type { BoardKey, PagedListKey, RankListTab, UserRankingRow } from '../ranking.types';

export const BOARD_TABS: readonly { key: BoardKey; name: string }[] = [
  { key: 'TeacherViewModel', name: '讲师榜' },
  { key: 'StudentModel', name: '学员榜' },
  { key: 'examination', name: '考试榜' },
];

export const LIST_TYPES: Record<BoardKey, readonly RankListTab[]> = {
  TeacherViewModel: [
    { key: 'TeacherTitleModels', name: '头衔榜' },
    { key: 'UserScoreList', name: '评价榜' },
    { key: 'UserPostList', name: '活跃度' },
  ],
  StudentModel: [
    { key: 'StudentTitleModels', name: '头衔榜' },
    { key: 'StudentFinishCourseViewModels', name: '完成课程数' },
    { key: 'StudentPostList', name: '活跃度' },
  ],
  examination: [
    { key: 'AreaExamTopList', name: '区域' },
    { key: 'ManageExamTopList', name: '体系' },
  ],
};

/** The client call that brings the further pages of each list of the lecturer and student boards. */
export const PAGE_LOADERS = {
  TeacherTitleModels: 'badgeteachertitlelist',
  UserScoreList: 'teachscorelist',
  UserPostList: 'teacherpostlist',
  StudentTitleModels: 'studenttitlelist',
  StudentFinishCourseViewModels: 'studentstudylist',
  StudentPostList: 'studentpostlist',
} as const satisfies Record<PagedListKey, string>;

export type PageLoader = (typeof PAGE_LOADERS)[PagedListKey];

/** Whether a further page ends its list: 完成课程数 ends on a short page, the others on an empty one. */
export function endsList(loader: PageLoader, rows: UserRankingRow[]): boolean {
  return loader === 'studentstudylist' ? rows.length < 10 : rows.length === 0;
}

/** Five flags, the one at i filled while i is below the score (3.5 fills four). */
export function starsOf(score: number): boolean[] {
  return [0, 1, 2, 3, 4].map((i) => i < score);
}

/** A figure that is shown: present and not 0. */
export function shows(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0;
}

/** The integer rank; a row without one goes after every numbered row. */
function rankOf(row: UserRankingRow): number {
  const rank = Number.parseInt(String(row.RankNum ?? ''), 10);
  return Number.isNaN(rank) ? Number.POSITIVE_INFINITY : rank;
}

export interface DrawnList {
  phb_1: UserRankingRow | null;
  phb_2: UserRankingRow | null;
  phb_3: UserRankingRow | null;
  dataList: UserRankingRow[];
  no_list: boolean;
}

/**
 * Draws a stored list: stars on every row when the first row as stored rates, then the stored
 * list itself ordered by rank (stable: equal ranks keep their order), the first three on the
 * podium and the others below it.
 */
export function drawList(rows: UserRankingRow[] | undefined): DrawnList {
  if (!rows?.length) return { phb_1: null, phb_2: null, phb_3: null, dataList: [], no_list: true };
  if (shows(rows[0].ScoreAvg)) {
    for (const row of rows) row.star = starsOf(Number(row.ScoreAvg));
  }
  const ordered = rows.map((row, at) => ({ row, at })).sort((a, b) => rankOf(a.row) - rankOf(b.row) || a.at - b.at);
  ordered.forEach(({ row }, at) => (rows[at] = row));
  return { phb_1: rows[0] ?? null, phb_2: rows[1] ?? null, phb_3: rows[2] ?? null, dataList: rows.slice(3), no_list: false };
}

/**
 * A further page merged into its list: when the page's first row has an id, rows whose id the
 * list already holds are left out (rows of one page are not compared with each other).
 */
export function mergePage(list: UserRankingRow[], page: UserRankingRow[]): UserRankingRow[] {
  if (!page[0]?.UserId) return [...list, ...page];
  const known = new Set(list.map((row) => row.UserId));
  return [...list, ...page.filter((row) => !known.has(row.UserId))];
}

/** The name the title search is sent with: three characters and "..." when longer. */
export function shortName(name: string | undefined): string | undefined {
  return name !== undefined && name.length > 3 ? name.slice(0, 3) + '...' : name;
}
