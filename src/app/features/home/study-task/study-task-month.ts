import type { StudyTaskSummary } from '../../../api/home.types';
import { STUDY_STATES, type StudyStateView } from '../../../shared/study-state';

const two = (n: number) => String(n).padStart(2, '0');

/** The picker's first value: the local date and time as an ISO text without an offset. */
export function localIsoNow(now = new Date()): string {
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}` +
    `T${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
  );
}

/** Year and month of a picker value ("2027-03…"), read from its text so no time zone moves them. */
export function monthOfValue(value: string): { Year: number; Month: number; year: string; month: string } | null {
  const [year, month] = value.split('-');
  const Year = Number(year);
  const Month = Number(month);
  if (!/^\d{4}$/.test(year ?? '') || !Number.isInteger(Month) || Month < 1 || Month > 12) return null;
  return { Year, Month, year, month: (month ?? '').slice(0, 2) };
}

/** Credits earned as a share of the target, in per cent; 0 without a target (not capped). */
export function creditWidth(summary: Pick<StudyTaskSummary, 'NowCredit' | 'AllCredit'>): number {
  const now = Number(summary.NowCredit);
  const all = Number(summary.AllCredit);
  return now > 0 && all > 0 ? (now / all) * 100 : 0;
}

/** Study states: the label, the icon, and whether the course can be opened. */
export const STUDY_STATUS: Record<number, StudyStateView> = {
  0: STUDY_STATES.notStarted,
  1: STUDY_STATES.doing,
  2: STUDY_STATES.finished,
  3: { label: '未上架', icon: './assets/imgs/home/studyTask/wsj.png' },
};

/** The state of a course that is off the shelf: it is veiled and does not open. */
export const OFF_SHELF = 3;
