/** What the date wheels are asked to pick: a day ("YYYY-MM-DD") or a month ("YYYY-MM"). */
export type WheelKind = 'day' | 'month';

export interface WheelRequest {
  kind: WheelKind;
  /** The day or month the wheels open on ("2026-12-05", "2026-12", an ISO text); today when absent. */
  value?: string | null;
  /** The first and the last year offered; without them a hundred years each way of today. */
  minYear?: number | string;
  maxYear?: number | string;
}

export interface WheelParts {
  year: number;
  month: number;
  day: number;
}

/** How far the years reach each way when the caller sets no bounds (the framework's own reach back). */
const OPEN_RANGE_YEARS = 100;

export const two = (n: number): string => String(n).padStart(2, '0');

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Year, month and day of a value, read from its text so that no time zone moves them. */
export function partsOf(value: string | null | undefined): WheelParts | null {
  const match = /^(\d{4})-(\d{2})(?:-(\d{2}))?/.exec(value ?? '');
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  if (month < 1 || month > 12) return null;
  const day = match[3] === undefined ? 1 : Number(match[3]);
  if (day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** The years offered, first to last; a value outside them is offered too. */
export function yearsFor(request: WheelRequest, today: Date, shown: number): number[] {
  const bound = (given: number | string | undefined, fallback: number) => {
    const year = Number(given);
    return given !== undefined && given !== '' && Number.isInteger(year) ? year : fallback;
  };
  const first = Math.min(bound(request.minYear, today.getFullYear() - OPEN_RANGE_YEARS), shown);
  const last = Math.max(bound(request.maxYear, today.getFullYear() + OPEN_RANGE_YEARS), first, shown);
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/** Where the wheels open: the value asked for, else today, the day kept within its month. */
export function openingParts(request: WheelRequest, today: Date): WheelParts {
  return partsOf(request.value) ?? { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() };
}

/** A day wheel keeps its day when the month changes, as far as the month has days. */
export function clampDay(parts: WheelParts): WheelParts {
  return { ...parts, day: Math.min(parts.day, daysInMonth(parts.year, parts.month)) };
}

/** What "确定" hands back: "YYYY-MM-DD" for a day, "YYYY-MM" for a month. */
export function pickedValue(kind: WheelKind, parts: WheelParts): string {
  const month = `${parts.year}-${two(parts.month)}`;
  return kind === 'day' ? `${month}-${two(parts.day)}` : month;
}
