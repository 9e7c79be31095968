import type { ApiReply } from '../../../api/api.types';
import type { TodayReminder } from '../../../api/home.types';

/** Store keys of the day on which each popup was silenced. */
export const TODAY_REMIND_KEY = 'TodayRemind';
export const TODAY_REMIND_MISSION_KEY = 'TodayRemindMission';

/**
 * Today as the popups store it: year, month counted from 0 and day, without leading zeros
 * ("2024-0-5"). Keys already on phones are written this way, so it must not change.
 */
export function dayKey(date: Date = new Date()): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/** The study-task hint as the home page keeps it: the whole reply, with its own `ISExam`. */
export type TodayRemindMissionReply = ApiReply<unknown> & { ISExam?: unknown };

/** The study-plan popup: not silenced today, and an exam or a course to remind of. */
export function showsTodayRemind(reminder: TodayReminder | null | undefined, stored: unknown, today: string): boolean {
  if (!reminder || stored === today) return false;
  return !!reminder.ISExam || (Array.isArray(reminder.Items) && reminder.Items.length > 0);
}

/** The study-task popup: not silenced today, and the back end asks for it with a real `true`. */
export function showsTodayRemindMission(reply: TodayRemindMissionReply | null | undefined, stored: unknown, today: string): boolean {
  return !!reply && stored !== today && reply.data === true;
}

/** The feedback prompt comes at most once in this long (15 days). */
export const WANT_ASK_PERIOD_MS = 1_296_000_000;

/** Whether the feedback prompt is due: never shown (a stored 0 or non-number is none), or 15 days ago. */
export function wantAskDue(stored: unknown, now: number): boolean {
  const shown = Number(stored);
  if (stored === null || stored === undefined || stored === '' || !Number.isFinite(shown) || shown === 0) return true;
  return now - shown > WANT_ASK_PERIOD_MS;
}
