import type { ChapterNode, ChapterTree, CourseFile, HomeworkTag } from '../../../api/learn.types';
import type { StuScore } from '../../../api/mine.types';

/**
 * The rules the chapter block and the chapter tree share: which chapters, lessons and homework
 * are open (the back end decides, the app only reads the marks), whether a file has started,
 * when a file may be downloaded, the homework marks, and which page a homework opens. Pure
 * functions, so both views stay about the screen and the tables test these.
 */

export const LOCKED_FILE_TOAST = '课程尚未解锁,请完成前面的课程解锁';
export const SIGN_UP_TOAST = '请先报名!';
export const NOT_STARTED_TAIL = '还未开始，请等待开始后再观看';
/** The chapter tree's answer for a locked homework. */
export const LOCKED_EXAM_TREE_TOAST = '作业尚未解锁，请先完成解锁课时的课件和课后作业!';
/** The chapter block's answer for a locked homework. */
export const LOCKED_EXAM_BLOCK_TOAST = '请完成课程学习';
export const EXAM_QUERY_TEXT = '正在查询作业，请等待...';

/** The longest homework label shown whole where labels are cut, and what is kept of a longer one. */
export const LABEL_MAX = 10;

/**
 * A homework mark (`JopType`, `examStatus`) as a number: the back end sends either as a number or
 * as its text. A missing or unreadable mark is none.
 */
export function markOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const mark = Number(value);
  return Number.isFinite(mark) ? mark : null;
}

/** 0 or 1 is locked; 2 is open; a node or homework without the mark counts as open. */
export function isLocked(status: unknown): boolean {
  if (status === null || status === undefined || status === '') return false;
  const value = Number(status);
  return value === 0 || value === 1;
}

/** 1 or 2 (a text "1" or "2" counts the same); anything else: no homework is shown. */
export function structureOf(value: unknown): 1 | 2 | null {
  const type = Number(value);
  return value !== null && value !== undefined && value !== '' && (type === 1 || type === 2) ? type : null;
}

/**
 * The planned start of a file in milliseconds, its "-" read as "/" in local time. A file
 * without one, or with one that cannot be read, has started: null.
 */
export function plannedStart(file: Pick<CourseFile, 'PlanStartTimeStr'>): number | null {
  const text = file.PlanStartTimeStr;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const time = new Date(text.replace(/-/g, '/')).getTime();
  return Number.isNaN(time) ? null : time;
}

/**
 * Why a tapped file may not open yet, or null when it may: locked lesson first (even before
 * sign-up), then sign-up, then the start, compared with the phone's time at the tap.
 */
export function fileRefusal(
  node: { StudyStatus?: unknown },
  file: Pick<CourseFile, 'PlanStartTimeStr'>,
  course: { IsBuy?: boolean | null; TeachTypeName?: string | null },
  now: number,
): string | null {
  if (isLocked(node.StudyStatus)) return LOCKED_FILE_TOAST;
  if (!course.IsBuy) return SIGN_UP_TOAST;
  const start = plannedStart(file);
  if (start !== null && now < start) return (course.TeachTypeName === '直播' ? '直播' : '课程') + NOT_STARTED_TAIL;
  return null;
}

/**
 * Whether a file shows its download control at `now`: started by its `PlanStartTime_time`
 * (a file without it shows none), signed up, a kind that is no web page, and allowed. The
 * lock is not asked: a locked lesson's file can still be downloaded.
 */
export function canDownload(file: CourseFile, isBuy: boolean | null | undefined, now: number): boolean {
  const start = file.PlanStartTime_time;
  return (
    typeof start === 'number' && now > start && !!isBuy && !!file.icon && file.icon !== 'iframe' && file.IsDownload === true
  );
}

/** The name a download is saved under: the title and the kind as ending. */
export function downloadName(file: CourseFile): string {
  return `${file.DisplayName}.${file.icon}`;
}

export type FileKind = 'mp4' | 'iframe' | 'pdf' | 'other';

/** How a tapped file opens; the kind text is searched, letter case counting. */
export function fileKind(file: Pick<CourseFile, 'icon'>): FileKind {
  const icon = file.icon ?? '';
  if (icon.includes('mp4')) return 'mp4';
  if (icon.includes('iframe')) return 'iframe';
  if (icon.includes('pdf')) return 'pdf';
  return 'other';
}

/** Opening records a file as studied unless it is a video (the player does) or an attachment. */
export function recordsStudy(file: CourseFile): boolean {
  return !(file.icon ?? '').includes('mp4') && !file.IsAttachment;
}

/** Done when both the study and the pass are marked. */
export function fileDone(file: CourseFile): boolean {
  return file.IsPass === true && file.IsStudy === true;
}

/** The chapter block's kind picture of a file. */
export function blockKindPicture(icon: string | undefined): 'video' | 'pdf' | 'document' | 'attachment' {
  if (icon === 'mp4') return 'video';
  if (icon === 'pdf' || icon === 'PDF') return 'pdf';
  if (icon === 'word' || icon === 'Word' || icon === 'WORD') return 'document';
  return 'attachment';
}

const BADGE_KINDS = new Set(['mp4', 'jpg', 'doc', 'docx', 'xls', 'xlsx', 'pdf', 'ppt', 'pptx', 'live']);

/** The badge colour class of a kind; kinds without a colour of their own share one. */
export function badgeClass(icon: string | undefined): string {
  const kind = (icon ?? '').toLowerCase();
  return 'badge-' + (BADGE_KINDS.has(kind) ? kind : 'other');
}

export type ExamMark = 'pending' | 'done' | null;

/** Pending: 4, or 0 to 2 once the homework is open; done: 8; any other status has no mark. */
export function examMark(tag: Pick<HomeworkTag, 'examStatus' | 'StudyStatus'>): ExamMark {
  const status = markOf(tag.examStatus);
  if (status === 8) return 'done';
  if (status === 4) return 'pending';
  if ((status === 0 || status === 1 || status === 2) && !isLocked(tag.StudyStatus)) return 'pending';
  return null;
}

/** The type label of a homework by its kind. */
export function examTypeLabel(jopType: unknown): string {
  const kind = markOf(jopType);
  return kind === 1 ? '讨论作业' : kind === 2 ? '视频作业' : '作业';
}

/** The type picture of a homework by its kind. */
export function examTypePicture(jopType: unknown): 'paper' | 'talk' | 'video' {
  const kind = markOf(jopType);
  return kind === 1 ? 'talk' : kind === 2 ? 'video' : 'paper';
}

/** What opening a homework leads to once the student's paper is known. */
export type ExamRoute =
  | { kind: 'page'; page: 'LookExamPage' | 'LookTalkVideoExamPage' | 'DoExamPage' | 'ExamTipPage'; params: Record<string, unknown> }
  | { kind: 'examTip'; Fid: string };

/**
 * What opens the homework: a tap in the chapters, which knows the student's score, or the end of
 * its lesson's video.
 */
export type ExamOpening = { tapped: Pick<StuScore, 'TotalScore'> } | 'afterVideo';

/**
 * The homework decision table, first matching row wins, the same from the chapters and after a
 * video: a finished homework (status 8) is reviewed; a discussion or video homework opens its
 * introduction; a paper after a video goes on with the answers saved so far. A tapped paper with
 * a saved draft goes on with it (before the prompt row, so a draft of status 4 resumes); a scored
 * paper of status 4 asks the course page for its prompt; any other paper starts again. `tag`
 * already carries its `Fid`.
 */
export function examRoute(tag: HomeworkTag, opening: ExamOpening): ExamRoute {
  const status = markOf(tag.examStatus);
  const paper = markOf(tag.JopType) === 0;
  if (status === 8) {
    return { kind: 'page', page: paper ? 'LookExamPage' : 'LookTalkVideoExamPage', params: { item: tag, source: 'course' } };
  }
  if (!paper) return { kind: 'page', page: 'ExamTipPage', params: { item: tag } };
  if (opening === 'afterVideo') return { kind: 'page', page: 'DoExamPage', params: { item: tag, source: 'course' } };
  const score = opening.tapped.TotalScore;
  if (score === -1) return { kind: 'page', page: 'DoExamPage', params: { item: tag, ExamStatusMine: 'ZanCun' } };
  if (status === 4 && score > -1) return { kind: 'examTip', Fid: String(tag.Fid ?? '') };
  return { kind: 'page', page: 'DoExamPage', params: { item: tag, ExamStatusMine: 'ChongXinKaiShi' } };
}

/**
 * Makes a loaded chapter tree ready for the block: every top-level chapter expanded, and every
 * file that has a planned start given it in milliseconds (for the download control).
 */
export function prepareChapters(tree: ChapterTree, toMs: (date: string) => number): ChapterNode[] {
  const top = tree.Course?.children ?? [];
  for (const node of top) node.show = true;
  const walk = (nodes: ChapterNode[]) => {
    for (const node of nodes) {
      for (const file of node.files ?? []) {
        if (file.PlanStartTime !== undefined && file.PlanStartTime !== null) file.PlanStartTime_time = toMs(file.PlanStartTime);
      }
      walk(node.children ?? []);
    }
  };
  walk(top);
  return top;
}
