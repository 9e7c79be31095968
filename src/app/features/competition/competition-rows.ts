import type { ExamListItem } from '../../api/home.types';

/** One page of a competition list as its reply gives it. */
export interface AssembledPage<T> {
  rows: T[];
  /** The reply's total; undefined keeps the total known so far. */
  total?: number;
  /** How many of `rows` are the user's own entries put in front (never counted against the total). */
  own: number;
}

type Loose = Record<string, unknown> | null | undefined;

const items = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const count = (value: unknown): number => Number(value) || 0;
const record = (value: unknown): Loose => (value && typeof value === 'object' ? (value as Record<string, unknown>) : null);

/**
 * The rows of a sales-competition reply, whichever of its five forms it has: a video
 * leaderboard with or without the user's own video, a post leaderboard with or without the
 * user's own post (marked `isMy`), or the plain {`Items`, `TotalCount`}. An own entry without its
 * id is no entry. A reply without `data` has no rows.
 */
export function DataAssign<T>(data: unknown): AssembledPage<T> {
  const d = record(data);
  if (!d) return { rows: [], total: 0, own: 0 };
  const videos = record(d['LeaderboardItems']);
  const myVideo = record(d['MyItems']);
  if (myVideo?.['ID'] && videos) {
    return { rows: [myVideo, ...items(videos['Items'])] as T[], total: count(videos['TotalCount']), own: 1 };
  }
  if (videos) return { rows: items(videos['Items']) as T[], total: count(videos['TotalCount']), own: 0 };
  const posts = record(d['AllPostByTopicTag']);
  const myPost = record(d['MyTopPost']);
  if (myPost?.['Id'] && posts) {
    myPost['isMy'] = true;
    return { rows: [myPost, ...items(posts['AllPost'])] as T[], total: count(posts['TotalCount']), own: 1 };
  }
  if (posts && Array.isArray(posts['AllPost'])) return { rows: posts['AllPost'] as T[], total: count(posts['TotalCount']), own: 0 };
  return { rows: items(d['Items']) as T[], total: count(d['TotalCount']), own: 0 };
}

/**
 * Where a tapped video lies for a player that loads pages of 10: p counts from 1 (the own entry
 * at the head of a leaderboard not counted), `Page` is p / 10 rounded up, `index` its slot.
 */
export function videoPosition(position: number, ownFirst: boolean): { Page: number; index: number } {
  const p = position + 1 - (ownFirst ? 1 : 0);
  const rest = p % 10;
  return { Page: Math.ceil(p / 10), index: rest === 0 ? 9 : rest - 1 };
}

/** What a tap on an exam row does, by the server's time (all in milliseconds). */
export type ExamVerdict = 'CenterLookExamPage' | 'CenterDoExamPage' | '考试未开始' | '当前时间不可考试' | null;

/**
 * A finished exam opens its review. Otherwise, before its begin nothing may be answered; after
 * its end a not-started one may not either, while a started one may still be finished; inside
 * the window it opens. A not-started exam tapped at exactly its first or last second opens
 * nothing, as the back end's rule has it.
 */
export function examVerdict(row: Pick<ExamListItem, 'StudyState'>, now: number, begin: number, end: number): ExamVerdict {
  if (row.StudyState === 3) return 'CenterLookExamPage';
  if (now < begin) return '考试未开始';
  if (now > end && row.StudyState === 1) return '当前时间不可考试';
  if (now > begin && now < end) return 'CenterDoExamPage';
  if (row.StudyState === 2) return 'CenterDoExamPage';
  return null;
}

/** The score line of an exam row: none for a grade of 0, "0", empty or missing. */
export function gradeLine(grade: unknown): string {
  if (grade === undefined || grade === null || grade === '' || grade === 0 || grade === '0') return '';
  return '当前分数：' + String(grade);
}

/** The state of an exam row: 1 "参加考试", 2 "继续考试", 3 "已完成"; other values show none. */
export function examStateText(state: unknown): string {
  return state === 1 ? '参加考试' : state === 2 ? '继续考试' : state === 3 ? '已完成' : '';
}
