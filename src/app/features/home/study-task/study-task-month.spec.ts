/*
 * Checks the plain functions behind the study-task month, namely the picker's starting text, the
 * reading of its value and the width of the credit bar, by direct calls without any Angular
 * set-up.
 */
import { describe, expect, it } from 'vitest';
import { creditWidth, localIsoNow, monthOfValue } from './study-task-month';

describe('the study-task month', () => {
  it('starts the picker on the local date and time, without an offset', () => {
    // Late on the last evening of a month it is still that month.
    expect(localIsoNow(new Date(2026, 2, 31, 23, 30, 5))).toBe('2026-03-31T23:30:05');
  });

  it.each([
    ['2027-03-10T21:30:00', { Year: 2027, Month: 3, year: '2027', month: '03' }],
    ['2026-12', { Year: 2026, Month: 12, year: '2026', month: '12' }],
    ['2026-13-01', null],
    ['', null],
  ])('reads %j as %j', (value, month) => {
    expect(monthOfValue(value)).toEqual(month);
  });

  // Going over the target is not cut off: 12 of 10 credits give 120. A target of 0 gives 0 instead
  // of a division by zero.
  it.each([
    [{ NowCredit: 12, AllCredit: 10 }, 120],
    [{ NowCredit: 3, AllCredit: 7 }, (3 / 7) * 100],
    [{ NowCredit: 5, AllCredit: 0 }, 0],
    [{ NowCredit: 0, AllCredit: 10 }, 0],
  ])('gives %j a bar of %d per cent', (summary, width) => {
    expect(creditWidth(summary)).toBe(width);
  });
});
