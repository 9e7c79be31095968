/*
 * Exercises the month grid and the date helpers as plain functions, with fixed years and months so
 * that weekdays and month lengths are known in advance. The grid cases flatten the rows of
 * `initCalendar` and use `canClick` to tell the month's own days from the fillers. The date cases
 * compare whole results, including the fallback to a "today" that the test passes in. The cases
 * share no state, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { dayRange, initCalendar, initialDay, monthRange, readDate, shiftMonth, tranYMD, weekOf } from './calendar';

describe('the month grid', () => {
  it.each([
    // 1 March 2021 is a Monday: no leading days; 31 days end on a Wednesday.
    [2021, 3, 5, [], [1, 2, 3, 4]],
    // 1 December 2024 is a Sunday: 25–30 November before it, 1–5 January after the 31st.
    [2024, 12, 6, [25, 26, 27, 28, 29, 30], [1, 2, 3, 4, 5]],
    // February 2021: 28 days from a Monday fill four rows exactly.
    [2021, 2, 4, [], []],
  ])('%i-%i has %i rows with leading %j and trailing %j', (year, month, rowCount, leading, trailing) => {
    const { rows } = initCalendar({ year, month }, [], null);
    expect(rows).toHaveLength(rowCount);
    for (const row of rows) expect(row).toHaveLength(7);
    const cells = rows.flat();
    const fillers = cells.filter((cell) => !cell.canClick);
    expect(fillers.map((cell) => cell.day)).toEqual([...leading, ...trailing]);
    // The filler list above joins both ends, so it can't show where a filler stands; this pins the
    // leading ones to the front.
    expect(cells.slice(0, leading.length).every((cell) => !cell.canClick)).toBe(true);
    const own = cells.filter((cell) => cell.canClick).map((cell) => cell.day);
    // Compared with its own length, this proves only a run from 1 without gaps; the next line ties
    // its end to the month's real last day.
    expect(own).toEqual(Array.from({ length: own.length }, (_, i) => i + 1));
    expect(own.at(-1)).toBe(new Date(year, month, 0).getDate());
  });

  it('puts the marks on their days only, never on the fillers, and adds marks of one day up', () => {
    const marks = [
      { day: 1, ISCourse: 1, ISExam: 0 },
      { day: 1, ISCourse: 0, ISExam: 1 },
      { day: 30, ISCourse: 1, ISExam: 1 },
      { day: 5, ISCourse: 0, ISExam: 0 },
    ];
    // December 2024: the fillers carry 30 (November) and 1 (January) as well.
    const cells = initCalendar({ year: 2024, month: 12 }, marks, null).rows.flat();
    // Day 5 has a mark with both flags 0 and must drop out here, while the two marks of day 1 must
    // merge into one cell.
    const marked = cells.filter((cell) => cell.course || cell.exam);
    expect(marked.map((cell) => [cell.day, cell.course, cell.exam, cell.canClick])).toEqual([
      [1, true, true, true],
      [30, true, true, true],
    ]);
  });

  it('selects the first-shown day and tells its row and column', () => {
    const grid = initCalendar({ year: 2021, month: 3 }, [], 15);
    // March 2021 has no leading days, so 14 cells precede the 15th: row 14 / 7 = 2, column 14 % 7
    // = 0.
    expect(grid.selected).toEqual({ row: 2, col: 0 });
    const selected = grid.rows.flat().filter((cell) => cell.actived);
    expect(selected).toEqual([expect.objectContaining({ day: 15, current: true, canClick: true })]);
    expect(initCalendar({ year: 2021, month: 3 }, [], 1).selected).toEqual({ row: 0, col: 0 });
    const other = initCalendar({ year: 2021, month: 4 }, [], null);
    expect(other.selected).toBeNull();
    expect(other.rows.flat().some((cell) => cell.actived || cell.thisMonth)).toBe(false);
  });
});

describe('months and dates', () => {
  it.each([
    [{ year: 2021, month: 1 }, -1, { year: 2020, month: 12 }],
    [{ year: 2021, month: 12 }, 1, { year: 2022, month: 1 }],
    [{ year: 2021, month: 3 }, -1, { year: 2021, month: 2 }],
    [{ year: 2021, month: 3 }, 1, { year: 2021, month: 4 }],
  ] as const)('from %j by %i is %j', (from, step, to) => {
    // January 2021 back one: 2021 * 12 + 0 - 1 = 24251, which gives year 2020 and remainder 11, so
    // month 12.
    expect(shiftMonth(from, step)).toEqual(to);
  });

  it('writes days and months with two digits in requests', () => {
    expect(dayRange({ year: 2021, month: 3, day: 9 })).toEqual({ BeginDate: '2021-03-09T00:00:00', EndDate: '2021-03-09T23:59:59' });
    expect(dayRange({ year: 2021, month: 10, day: 10 })).toEqual({ BeginDate: '2021-10-10T00:00:00', EndDate: '2021-10-10T23:59:59' });
    expect(monthRange({ year: 2021, month: 2 })).toEqual({ BeginDate: '2021-02-01T00:00:00', EndDate: '2021-02-28T23:59:59' });
    expect(monthRange({ year: 2024, month: 2 }).EndDate).toBe('2024-02-29T23:59:59');
  });

  it('reads the first-shown day from a date and time, else takes today', () => {
    expect(initialDay('2021-03-15 09:00:00')).toEqual({ year: 2021, month: 3, day: 15 });
    expect(initialDay('2021-3-5')).toEqual({ year: 2021, month: 3, day: 5 });
    // Month index 11 is December. At 23:30 local time a reading in UTC could already give the 27th
    // in zones behind it.
    const today = new Date(2026, 11, 26, 23, 30);
    expect(initialDay('', today)).toEqual({ year: 2026, month: 12, day: 26 });
    expect(initialDay(undefined, today)).toEqual({ year: 2026, month: 12, day: 26 });
    expect(initialDay('不是日期', today)).toEqual({ year: 2026, month: 12, day: 26 });
  });

  it('labels a plan day', () => {
    const day = readDate('2021-03-15T00:00:00')!;
    expect(tranYMD(day)).toBe('2021年03月15日');
    expect(weekOf(day)).toBe('一');
    // Sunday is `getDay` 0 and so the first weekday character, although the grid puts Sunday in
    // its last column.
    expect(weekOf(readDate('2021-03-21')!)).toBe('日');
    expect(readDate(undefined)).toBeNull();
  });
});
