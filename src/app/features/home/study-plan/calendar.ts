/** One cell of the month grid. */
export interface CalendarDay {
  day: number;
  course: boolean;
  exam: boolean;
  /** False on the days of the neighbouring months that fill the first and the last row. */
  canClick: boolean;
  /** True on every day of the month shown while that month is the first-shown one. */
  thisMonth: boolean;
  /** The first-shown day. */
  current: boolean;
  actived: boolean;
}

/** A day mark of the month as the page keeps it: the day of the month and what is planned. */
export interface DayMark {
  day: number;
  ISCourse: number;
  ISExam: number;
}

export interface YearMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

export interface YearMonthDay extends YearMonth {
  day: number;
}

export interface CalendarGrid {
  rows: CalendarDay[][];
  /** Row and column of the selected day, when the grid has one. */
  selected: { row: number; col: number } | null;
}

/** Days of a month (month 1 to 12): day 0 of the next month is its last day, December too. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * The month grid, Monday first. The 1st stands in the column of its weekday; the first row
 * begins with the last days of the previous month and the last row is filled up with the first
 * days of the next one, both untappable and without marks. `selectDay` (the first-shown day,
 * given only while its month is shown) is marked current and selected.
 */
export function initCalendar(shown: YearMonth, marks: DayMark[], selectDay: number | null): CalendarGrid {
  const length = daysInMonth(shown.year, shown.month);
  // getDay: Sunday 0 … Saturday 6; the grid counts Monday 0 … Sunday 6.
  const lead = (new Date(shown.year, shown.month - 1, 1).getDay() + 6) % 7;
  const previousLength = daysInMonth(shown.year, shown.month - 1 || 12);
  const filler = (day: number): CalendarDay => ({
    day,
    course: false,
    exam: false,
    canClick: false,
    thisMonth: false,
    current: false,
    actived: false,
  });

  const cells: CalendarDay[] = [];
  for (let i = lead; i > 0; i--) cells.push(filler(previousLength - i + 1));
  let selected: CalendarGrid['selected'] = null;
  for (let day = 1; day <= length; day++) {
    const ofDay = marks.filter((mark) => mark.day === day);
    const isSelected = selectDay === day;
    if (isSelected) selected = { row: Math.floor(cells.length / 7), col: cells.length % 7 };
    cells.push({
      day,
      course: ofDay.some((mark) => Number(mark.ISCourse) === 1),
      exam: ofDay.some((mark) => Number(mark.ISExam) === 1),
      canClick: true,
      thisMonth: selectDay !== null,
      current: isSelected,
      actived: isSelected,
    });
  }
  const rest = cells.length % 7;
  if (rest !== 0) for (let day = 1; day <= 7 - rest; day++) cells.push(filler(day));

  const rows: CalendarDay[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return { rows, selected };
}

/** The month before (-1) or after (+1), across year ends. */
export function shiftMonth(from: YearMonth, step: -1 | 1): YearMonth {
  const index = from.year * 12 + (from.month - 1) + step;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export const two = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd". */
export function dateKey(year: number, month: number, day: number): string {
  return `${year}-${two(month)}-${two(day)}`;
}

/** The whole month as a request range. */
export function monthRange(shown: YearMonth): { BeginDate: string; EndDate: string } {
  return {
    BeginDate: dateKey(shown.year, shown.month, 1) + 'T00:00:00',
    EndDate: dateKey(shown.year, shown.month, daysInMonth(shown.year, shown.month)) + 'T23:59:59',
  };
}

/** One day as a request range. */
export function dayRange(date: YearMonthDay): { BeginDate: string; EndDate: string } {
  const key = dateKey(date.year, date.month, date.day);
  return { BeginDate: key + 'T00:00:00', EndDate: key + 'T23:59:59' };
}

/**
 * The calendar date of a back-end date text ("2021-03-15T00:00:00", "2021-03-15 09:00:00",
 * "2021-03-15"), read from its digits so no time zone moves it; null when it has none.
 */
export function readDate(text: unknown): YearMonthDay | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? '').trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** The first-shown day: the date of `CrateTime` when it has one, else today. */
export function initialDay(crateTime: string | null | undefined, today = new Date()): YearMonthDay {
  const given = crateTime ? readDate(crateTime.split(' ')[0]) : null;
  return given ?? { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() };
}

const WEEK = ['日', '一', '二', '三', '四', '五', '六'];

/** "2021年03月15日". */
export function tranYMD(date: YearMonthDay): string {
  return `${date.year}年${two(date.month)}月${two(date.day)}日`;
}

/** The weekday's character, Sunday "日" to Saturday "六". */
export function weekOf(date: YearMonthDay): string {
  return WEEK[new Date(date.year, date.month - 1, date.day).getDay()];
}
