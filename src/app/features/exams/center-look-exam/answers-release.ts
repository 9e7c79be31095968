import { localTime } from '../../../shared/local-time';

/**
 * Whether a finished exam's marks, answers and explanations may be shown: once the server's time
 * is strictly after the paper's `ExamEnd`. An empty `ExamEnd` counts as closed. Until the
 * server's time is known (or when it could not be had, `serverNow` null) nothing is released:
 * the phone's own clock, which the user sets, decides nothing. Both times are read to the
 * second, as `transFormTime` reads them; an end that cannot be read releases nothing.
 */
export function answersReleased(examEnd: unknown, serverNow: number | null, toMs: (time: string) => number): boolean {
  if (examEnd === null || examEnd === undefined || examEnd === '') return true;
  if (serverNow === null || !serverNow) return false;
  const end = toMs(String(examEnd));
  return end > 0 && serverNow > end;
}

/** When the answers open, as the notice in their place says it ("yyyy-MM-dd HH:mm"). */
export function releaseText(examEnd: unknown): string {
  return localTime(examEnd, 'yyyy-MM-dd HH:mm');
}
