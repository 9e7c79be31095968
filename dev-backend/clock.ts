/**
 * The back end's clock. The real back end runs in China and writes its date texts in China
 * Standard Time without a zone ("2026-12-25 09:30:00"), and the app reads them so. The stand-in
 * does the same whatever zone the machine it runs on is set to: on a host set to UTC, texts in
 * the host's own time would put every exam window, post and submission eight hours off.
 */

/** The zone the back end's texts are in: UTC+8 all year, China keeps no summer time. */
export const BACKEND_TIME_ZONE = 'Asia/Shanghai';

const OFFSET_MS = 8 * 3_600_000;

/** The date and time an instant shows on the back end's clock. */
export interface WallClock {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** Sunday 0 to Saturday 6. */
  weekday: number;
}

/** What the back end's clock shows at an instant. */
export function wallClock(at: Date | number = Date.now()): WallClock {
  const shifted = new Date(+at + OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hours: shifted.getUTCHours(),
    minutes: shifted.getUTCMinutes(),
    seconds: shifted.getUTCSeconds(),
    weekday: shifted.getUTCDay(),
  };
}

/**
 * The instant at which the back end's clock shows this date and time (month 1 to 12). Fields
 * past their range carry over as `Date` does: day 0 is the last day of the month before.
 */
export function atWallClock(year: number, month: number, day = 1, hours = 0, minutes = 0, seconds = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds) - OFFSET_MS);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2026-12-25": the back end's date of an instant. */
export function backendDay(at: Date | number = Date.now()): string {
  const c = wallClock(at);
  return `${c.year}-${two(c.month)}-${two(c.day)}`;
}

/**
 * A date and time as the back end writes them: "2026-12-25T09:30:00", or with a blank between
 * date and time where its lists write one.
 */
export function backendText(at: Date | number = Date.now(), separator: 'T' | ' ' = 'T'): string {
  const c = wallClock(at);
  return `${backendDay(at)}${separator}${two(c.hours)}:${two(c.minutes)}:${two(c.seconds)}`;
}

/**
 * Reads a date text of the fixtures or of the app: without a zone it is the back end's time;
 * a text with its own zone ("Z", "+08:00") is read by it. Null when it is no date.
 */
export function readBackendText(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  if (zone) {
    const at = new Date(`${y}-${two(+mo)}-${two(+d)}T${two(+h)}:${mi}:${two(+s)}${zone.length === 5 ? zone.slice(0, 3) + ':' + zone.slice(3) : zone}`);
    return Number.isNaN(at.getTime()) ? null : at;
  }
  return atWallClock(+y, +mo, +d, +h, +mi, +s);
}
