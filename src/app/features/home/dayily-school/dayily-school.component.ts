import { Component, EventEmitter, Output } from '@angular/core';

const MONTH_NAMES = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

export interface DayCardDate {
  year: number;
  month: string;
  day: string;
}

/** A date as the card shows it: the full year, the month's Chinese name, the day in two digits. */
export function dayCardDate(date: Date): DayCardDate {
  return {
    year: date.getFullYear(),
    month: MONTH_NAMES[date.getMonth()],
    day: String(date.getDate()).padStart(2, '0'),
  };
}

/**
 * The daily-learning card: today's date and "每日一学". The whole block is the control; the
 * host decides what the daily article is. The date is the phone's local one when the card is
 * built and stays so while it is shown.
 */
@Component({
  selector: 'dayily-school',
  template: `<div class="dayily-school">
    <img class="dayily-bg" src="./assets/imgs/home/home_mryx.png" alt="" />
    <div class="dayily-content" (click)="goToDetail()">
      <div class="dayily-date">
        <span class="dayily-day">{{ obj.day }}</span>
        <div class="dayily-month-year">
          <span class="dayily-month">{{ obj.month }}</span>
          <span class="dayily-year">{{ obj.year }}</span>
        </div>
      </div>
      <button type="button" class="dayily-button">每日一学</button>
    </div>
  </div>`,
  styles: `
    .dayily-school { position: relative; margin: 10px 15px; height: 90px; border-radius: 8px; overflow: hidden; }
    .dayily-bg { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
    .dayily-content { position: relative; height: 100%; display: flex; align-items: center; justify-content: space-between; padding: 0 18px; color: #fff; }
    .dayily-date { display: flex; align-items: center; }
    .dayily-day { font-size: 40px; font-weight: bold; line-height: 1; }
    .dayily-month-year { display: flex; flex-direction: column; margin-left: 8px; font-size: 13px; line-height: 18px; }
    .dayily-button { padding: 6px 14px; border: 0; border-radius: 15px; color: #3b6fe0; background: #fff; font-size: 14px; }
  `,
})
export class DayilySchoolComponent {
  @Output() readonly daySchool = new EventEmitter<void>();
  readonly obj: DayCardDate = dayCardDate(new Date());

  goToDetail(): void {
    this.daySchool.emit();
  }
}
