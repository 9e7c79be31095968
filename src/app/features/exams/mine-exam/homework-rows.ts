import type { ExamListItem } from '../../../api/home.types';

/** The page a finished homework opens by its status and kind, with its parameters. */
export interface HomeworkTarget {
  page: 'LookExamPage' | 'LookTalkVideoExamPage' | 'DoExamPage' | 'ExamTipPage';
  params: Record<string, unknown>;
}

/** 2 and 4 not passed (4 may be answered again), 8 passed; any other status is listed nowhere. */
export function isNotPassed(row: ExamListItem): boolean {
  const status = Number(row.ExamStatus);
  return status === 2 || status === 4;
}

export function isPassed(row: ExamListItem): boolean {
  return Number(row.ExamStatus) === 8;
}

/**
 * A passed homework opens its review, a paper one the paper review; a homework not passed opens
 * the answering page (a paper) or the introduction (a discussion or video homework, which looks
 * its paper up by the exam id, so the row gets `id`).
 */
export function homeworkTarget(row: ExamListItem): HomeworkTarget | null {
  const paper = Number(row.JopType) === 0;
  if (isPassed(row)) return { page: paper ? 'LookExamPage' : 'LookTalkVideoExamPage', params: { item: row, source: 'course' } };
  if (!isNotPassed(row)) return null;
  if (paper) return { page: 'DoExamPage', params: { item: row, source: 'course' } };
  row['id'] = row.Eid;
  return { page: 'ExamTipPage', params: { item: row } };
}

export function kindName(eType: unknown): string {
  const type = Number(eType);
  return type === 3 ? '预习作业' : type === 4 ? '课后作业' : '';
}
