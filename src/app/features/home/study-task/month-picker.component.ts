import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import { monthOfValue } from './study-task-month';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The month-year picker of the study tasks: a year and a month wheel (the phone's own select
 * wheels) with "取消" and "确定". The framework's date element would do the same, but it weighs
 * as much as half the first screen, and the framework's element wrappers cannot leave it out of
 * the first bundle.
 */
@Component({
  selector: 'month-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="month-picker">
      <div class="month-picker-buttons">
        <button type="button" class="month-picker-cancel" (click)="cancelled.emit()">取消</button>
        <button type="button" class="month-picker-done" (click)="done()">确定</button>
      </div>
      <div class="month-picker-wheels">
        <select class="month-picker-year" aria-label="年" [value]="year" (change)="year = +$any($event.target).value">
          @for (y of years; track y) {
            <option [value]="y" [selected]="y === year">{{ y }}年</option>
          }
        </select>
        <select class="month-picker-month" aria-label="月" [value]="month" (change)="month = +$any($event.target).value">
          @for (m of months; track m) {
            <option [value]="m" [selected]="m === month">{{ m }}月</option>
          }
        </select>
      </div>
    </div>
  `,
  styles: `
    .month-picker { padding: 0 16px 24px; background: #fff; }
    .month-picker-buttons { display: flex; justify-content: space-between; height: 44px; align-items: center; }
    .month-picker-buttons button { background: none; border: 0; font-size: 16px; color: #3880ff; padding: 8px; }
    .month-picker-wheels { display: flex; gap: 12px; }
    .month-picker-wheels select { flex: 1; height: 40px; font-size: 16px; border: 1px solid #ddd; border-radius: 6px; background: #fff; }
  `,
})
export class MonthPickerComponent implements OnChanges {
  /** The first and the last year offered, as years ("2026"). */
  @Input() min = '';
  @Input() max = '';
  /** The month shown when the picker opens ("2026-03…"). */
  @Input() value = '';
  /** The picked month as "YYYY-MM". */
  @Output() readonly picked = new EventEmitter<string>();
  @Output() readonly cancelled = new EventEmitter<void>();

  years: number[] = [];
  readonly months = Array.from({ length: 12 }, (_, i) => i + 1);
  year = 0;
  month = 1;

  ngOnChanges(): void {
    const first = Number(this.min);
    const last = Math.max(first, Number(this.max));
    this.years = Number.isInteger(first) && Number.isInteger(last) ? Array.from({ length: last - first + 1 }, (_, i) => first + i) : [];
    const shown = monthOfValue(this.value);
    const year = shown?.Year ?? first;
    // A value outside the range opens on the nearest year offered.
    this.year = Math.min(Math.max(year, first), last);
    this.month = shown?.Month ?? 1;
  }

  done(): void {
    this.picked.emit(`${this.year}-${two(this.month)}`);
  }
}
