import type { ExamListItem } from '../../../api/home.types';

/**
 * How far a questionnaire is answered, in per cent, unrounded (the bar). A paper without
 * questions has answered nothing: 0, not the NaN of 0 ÷ 0.
 */
export function finishedShare(row: Pick<ExamListItem, 'FinishCount' | 'QuesCount'>): number {
  const questions = Number(row.QuesCount);
  if (!questions) return 0;
  const share = (Number(row.FinishCount) / questions) * 100;
  return Number.isFinite(share) ? share : 0;
}

/** The share as "已完成: " shows it: a whole number, halves rounded up (2 of 3 reads 67). */
export function finishedPercent(row: Pick<ExamListItem, 'FinishCount' | 'QuesCount'>): number {
  return Math.round(finishedShare(row));
}

/** Kept here too for the questionnaire pages that read it from this file. */
export { localTime } from '../../../shared/local-time';
