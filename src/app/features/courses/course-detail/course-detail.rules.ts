import type { ChapterNode, ChapterTree, CourseFile, ProductDetail } from '../../../api/learn.types';
import { lazyCode } from '../../../core/code-load';

/** One recently opened course, kept so that it shows at once next time. */
export interface CourseCacheEntry {
  Id: string;
  detail: ProductDetail;
  /** None when the detail was stored before its chapters had arrived. */
  chapter: ChapterTree | null;
  /** When it was stored, in ms since the epoch. */
  time: number;
}

export const COURSE_CACHE_KEY = 'courseData';
/** A cached course older than a day is not shown: the page waits for the back end. */
export const COURSE_CACHE_LIFE_MS = 86_400_000;
const COURSE_CACHE_SIZE = 5;

/** The cached entry of a course that may be shown at once, if any. */
export function freshEntry(list: unknown, id: string, now: number): CourseCacheEntry | undefined {
  if (!Array.isArray(list)) return undefined;
  const entry = (list as CourseCacheEntry[]).find((e) => e?.Id === id);
  return entry && entry.chapter && now - entry.time < COURSE_CACHE_LIFE_MS ? entry : undefined;
}

/**
 * The cache with an entry stored: a course already there is replaced where it stands; a new one
 * is appended while there is room, else the one at the fifth place goes and the new one comes first.
 */
export function withEntry(list: unknown, entry: CourseCacheEntry): CourseCacheEntry[] {
  const entries = Array.isArray(list) ? [...(list as CourseCacheEntry[])] : [];
  const at = entries.findIndex((e) => e?.Id === entry.Id);
  if (at >= 0) entries[at] = entry;
  else if (entries.length < COURSE_CACHE_SIZE) entries.push(entry);
  else {
    entries.splice(COURSE_CACHE_SIZE - 1);
    entries.unshift(entry);
  }
  return entries;
}

/** The kind word of a course in the screen's texts. */
export function kindWord(detail: ProductDetail | null | undefined): string {
  return detail?.TeachTypeName === '直播' ? '直播' : '课程';
}

/** 1 or 2: how the lessons are read from the chapters (1 when not given, 0 or empty). */
export function structureType(value: unknown): 1 | 2 {
  return Number(value) === 2 ? 2 : 1;
}

/** The progress in percent as a number (0 when missing). */
export function progressOf(detail: ProductDetail | null | undefined): number {
  return Number(detail?.overpercentage) || 0;
}

/** A date the back end writes for "none". */
export function isSetDate(date: string | null | undefined): date is string {
  return !!date && date !== '0001-01-01T00:00:00';
}

/** Every file of the tree, and its lesson nodes, depth first in list order (a node's own files first). */
export function walkChapters(tree: ChapterTree, structure: 1 | 2): { files: CourseFile[]; lessons: ChapterNode[] } {
  const files: CourseFile[] = [];
  const lessons: ChapterNode[] = [];
  const lessonLevel = structure === 2 ? 2 : 4;
  const walk = (nodes: ChapterNode[] | undefined) => {
    for (const node of nodes ?? []) {
      files.push(...(node.files ?? []));
      if (node.NodeLevel === lessonLevel) lessons.push(node);
      walk(node.children);
    }
  };
  walk(tree.Course?.children);
  return { files, lessons };
}

/**
 * The star value (0 to 5, one decimal) of a course's average on 0 to 10: 8.6 draws 4.3 stars.
 */
export function summaryStars(score: number | null | undefined): number {
  const value = Number(score);
  if (!Number.isFinite(value)) return 0;
  return Math.round(Math.min(5, Math.max(0, value / 2)) * 10) / 10;
}

/**
 * The scroll band where the next page of a tab's list is asked for: the bottom of the visible
 * part (offset `s` plus visible height `v`) within the last 50 px before `h`. A scroll that jumps
 * over the band asks for nothing; the next one that lands in it does.
 */
export function inLoadBand(h: number, s: number, v: number): boolean {
  return h - 50 < s + v && s + v <= h;
}

export const EXAM_GOING_TEXT = '正在前往作业，请等待...';

export interface DetailTab {
  type: number;
  name: string;
  code: string;
}

/** The reload that follows a study step: after a video ("video") or a document ("Document"). */
export type ReloadMode = 'video' | 'Document' | undefined;

/** The slider's custom elements, loaded with the first course shown (never by the first screen). */
export const loadSwiper = lazyCode(() => import('swiper/element').then((m) => m.register()));
