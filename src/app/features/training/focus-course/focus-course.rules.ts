import type { ApiReply } from '../../../api/api.types';
import type { ChapterNode, CourseFile, ProductDetail } from '../../../api/learn.types';
import type { CommonService } from '../../../shared/common.service';

/** The four times of a training as instants (milliseconds), converted on the phone. */
export interface TrainingTimes {
  ApplicantSTime: number;
  ApplicantETime: number;
  StartTime: number;
  EndTime: number;
}

/**
 * A training's detail with its four times read on the phone; null when the reply has none, whose
 * message is then told.
 */
export function trainingDetail(
  reply: ApiReply<ProductDetail> | null | undefined,
  commonSer: CommonService,
): { detail: ProductDetail; times: TrainingTimes } | null {
  const detail = reply?.data;
  if (!detail) {
    if (reply?.message) void commonSer.toast(reply.message);
    return null;
  }
  const t = (v: unknown) => commonSer.transFormTime(v as string);
  return { detail, times: { ApplicantSTime: t(detail.ApplicantSTime), ApplicantETime: t(detail.ApplicantETime), StartTime: t(detail.StartTime), EndTime: t(detail.EndTime) } };
}

/** Where the row of panels stands so that the panel of tab `type` (from 1) is in view. */
export function panelShift(type: number): string {
  return `translateX(${(1 - type) * 100}%)`;
}

export type StateButton = '申请报名' | '继续上课' | '继续学习' | '报名结束' | '报名未通过' | '审核中';

/**
 * The state button of the course card. Only the sign-up end counts, strictly: at its very
 * millisecond nothing shows unless the application was approved.
 */
export function stateButton(detail: ProductDetail | null | undefined, end: number, now: number): StateButton | null {
  if (!detail) return null;
  if (detail.IsBuy && detail.IsPay) return Number(detail.overpercentage) === 100 ? '继续上课' : '继续学习';
  if (now === end) return null;
  if (!detail.IsBuy) return now < end ? '申请报名' : '报名结束';
  return now < end ? '审核中' : '报名未通过';
}

/** The files, lessons (level 4) and homework-carrying nodes of a tree, a node's own before its children's. */
export function walkTree(nodes: ChapterNode[] | null | undefined): { files: CourseFile[]; level4: ChapterNode[]; tagged: ChapterNode[] } {
  const out = { files: [] as CourseFile[], level4: [] as ChapterNode[], tagged: [] as ChapterNode[] };
  const walk = (list: ChapterNode[]) => {
    for (const node of list) {
      out.files.push(...(node.files ?? []));
      if (Number(node.NodeLevel) === 4) out.level4.push(node);
      if (node.tags?.length) out.tagged.push(node);
      walk(node.children ?? []);
    }
  };
  walk(nodes ?? []);
  return out;
}

/** A reply that did what was asked: code 200, or a back end that sends no code. */
export function succeeded(reply: ApiReply<unknown> | null | undefined): boolean {
  return reply?.code === undefined || reply.code === 200;
}

/** "课程", or "直播" for a live course. */
export function kindWord(detail: ProductDetail | null | undefined): string {
  return detail?.TeachTypeName === '直播' ? '直播' : '课程';
}

export const NOT_STARTED_TAIL = '还未开始，请等待开始后再观看';
export const NO_FILES_TOAST = '暂无学习文件';
export const MAX_RECORDS = 2;
/** How long the "报名成功" and "收藏成功" overlays show. */
export const SUCCESS_MS = 1000;

export const TABS = [
  { type: 1, name: '简介', code: 'desc' },
  { type: 2, name: '章节', code: 'chapter' },
  { type: 3, name: '讨论', code: 'talk' },
  { type: 4, name: '评价', code: 'comment' },
  { type: 5, name: '作业', code: 'task' },
];
