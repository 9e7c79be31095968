/*
 * Checks the plain functions behind the date wheels: reading a value, choosing the opening date
 * and the years, keeping the day within its month, and writing the result. The current date is
 * passed in as an argument, so no result here depends on the day the tests run.
 */
import { clampDay, daysInMonth, openingParts, partsOf, pickedValue, yearsFor } from './date-wheels';

describe('the date wheels', () => {
  // Months count from 0 in a Date, so 11 is December; openingParts adds the 1 back.
  const today = new Date(2026, 11, 10, 23, 30);

  // The pattern is not anchored at its end, so the time after the day is ignored. 2027-02-29
  // matches it but fails the check against the month's 28 days.
  it.each<[string, string | null | undefined, ReturnType<typeof partsOf>]>([
    ['a day', '2026-12-05', { year: 2026, month: 12, day: 5 }],
    ['a month opens on its first day', '2027-03', { year: 2027, month: 3, day: 1 }],
    ['an ISO time is read from its text, whatever the zone', '2026-12-31T23:59:00Z', { year: 2026, month: 12, day: 31 }],
    ['29 February of a leap year', '2028-02-29', { year: 2028, month: 2, day: 29 }],
    ['29 February of another year is no day', '2027-02-29', null],
    ['a thirteenth month', '2026-13-01', null],
    ['nothing', null, null],
    ['a text that is no date', '年-月-日', null],
  ])('reads %s', (_title, value, parts) => {
    expect(partsOf(value)).toEqual(parts);
  });

  it('opens on the value, else on today', () => {
    expect(openingParts({ kind: 'day', value: '2025-01-31' }, today)).toEqual({ year: 2025, month: 1, day: 31 });
    expect(openingParts({ kind: 'day', value: null }, today)).toEqual({ year: 2026, month: 12, day: 10 });
  });

  // The shown year widens the range: min(2026, 2024) starts it at 2024. With a last year of 2025,
  // max(2025, 2026, 2026) gives 2026, so the list is never empty.
  it.each<[string, Parameters<typeof yearsFor>[0], number, [number, number]]>([
    ['bounds as texts', { kind: 'month', minYear: '2026', maxYear: '2027' }, 2026, [2026, 2027]],
    ['no bounds: a hundred years each way of today', { kind: 'day' }, 2026, [1926, 2126]],
    ['a value before the first year is offered too', { kind: 'month', minYear: 2026, maxYear: 2027 }, 2024, [2024, 2027]],
    ['a last year before the first offers the first', { kind: 'month', minYear: 2026, maxYear: 2025 }, 2026, [2026, 2026]],
    ['bounds that are no years count as none', { kind: 'month', minYear: '', maxYear: 'x' }, 2026, [1926, 2126]],
  ])('offers the years: %s', (_title, request, shown, [first, last]) => {
    const years = yearsFor(request, today, shown);
    expect([years[0], years.at(-1), years.length]).toEqual([first, last, last - first + 1]);
  });

  it.each([
    [2026, 2, 28],
    [2028, 2, 29],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    // Day 0 of the following month is the last day of the month asked for.
    expect(daysInMonth(year, month)).toBe(days);
  });

  it('keeps the day within a month that has fewer days', () => {
    expect(clampDay({ year: 2027, month: 2, day: 31 })).toEqual({ year: 2027, month: 2, day: 28 });
    expect(clampDay({ year: 2027, month: 3, day: 31 })).toEqual({ year: 2027, month: 3, day: 31 });
  });

  it('hands back a day or a month in two-digit fields', () => {
    expect(pickedValue('day', { year: 2026, month: 3, day: 5 })).toBe('2026-03-05');
    // The day is still in the parts, but a month value drops it.
    expect(pickedValue('month', { year: 2026, month: 3, day: 5 })).toBe('2026-03');
  });
});
