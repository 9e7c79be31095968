/*
 * Checks the daily card's date formatting on fixed dates, then the rendered card under a faked
 * clock, including its tap output.
 */
import { TestBed } from '@angular/core/testing';
import { DayilySchoolComponent, dayCardDate } from './dayily-school.component';

describe('DayilySchoolComponent', () => {
  afterEach(() => vi.useRealTimers());

  // Date months count from 0, so 11 is 十二月 and 0 is 一月. Days 5 and 1 prove the padding, 10 and 31
  // that two digits stay as they are.
  it.each([
    [new Date(2026, 11, 5, 23, 59), { year: 2026, month: '十二月', day: '05' }],
    [new Date(2027, 0, 10, 0, 0), { year: 2027, month: '一月', day: '10' }],
    [new Date(2027, 4, 31, 12, 0), { year: 2027, month: '五月', day: '31' }],
    [new Date(2027, 10, 1), { year: 2027, month: '十一月', day: '01' }],
  ])('shows %s as %o', (now, expected) => {
    expect(dayCardDate(now)).toEqual(expected);
  });

  it("shows the phone's local date when built and emits daySchool on a tap of the block", () => {
    // Only Date is faked, so real timers keep running; afterEach restores the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59, 59));
    const fixture = TestBed.createComponent(DayilySchoolComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => el.querySelector(selector)?.textContent;
    expect([text('.dayily-day'), text('.dayily-month'), text('.dayily-year'), text('.dayily-button')]).toEqual(['31', '十二月', '2026', '每日一学']);
    expect(fixture.componentInstance.obj.year).toBe(2026);

    // Past midnight the card keeps the day it was built on.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 0, 1));
    fixture.detectChanges();
    expect(text('.dayily-day')).toBe('31');

    let taps = 0;
    fixture.componentInstance.daySchool.subscribe(() => taps++);
    el.querySelector<HTMLElement>('.dayily-content')!.click();
    // The button has no handler of its own: its click bubbles to the block, making the second tap.
    el.querySelector<HTMLElement>('.dayily-button')!.click();
    expect(taps).toBe(2);
  });
});
