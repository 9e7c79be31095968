import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonPicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as defineIonPickerColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as defineIonPickerColumnOption } from '@ionic/core/components/ion-picker-column-option.js';
import { IonModalToken, type ModalController } from '../../core/ionic';
import { defineElements } from '../elements';
import { type WheelKind, type WheelParts, type WheelRequest, clampDay, daysInMonth, openingParts, pickedValue, two, yearsFor } from './date-wheels';

defineElements(defineIonPicker, defineIonPickerColumn, defineIonPickerColumnOption);

/**
 * The date picker of the app's forms: the framework's wheel picker with a year, a month and
 * (for a day) a day column, written "2026年", "12月", "05日", under a bar with "取消" and "确定".
 * It stands in a sheet from the bottom (`pickOnWheels`); only "确定" hands a value back.
 */
@Component({
  selector: 'date-wheels',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="wheels-bar">
      <button type="button" class="wheels-cancel" (click)="cancel()">取消</button>
      <button type="button" class="wheels-done" (click)="done()">确定</button>
    </div>
    <ion-picker>
      <ion-picker-column class="wheel-year" aria-label="年" [value]="parts.year" (ionChange)="set('year', $event)">
        @for (year of years; track year) {
          <ion-picker-column-option [value]="year">{{ year }}年</ion-picker-column-option>
        }
      </ion-picker-column>
      <ion-picker-column class="wheel-month" aria-label="月" [value]="parts.month" (ionChange)="set('month', $event)">
        @for (month of months; track month) {
          <ion-picker-column-option [value]="month">{{ two(month) }}月</ion-picker-column-option>
        }
      </ion-picker-column>
      @if (kind === 'day') {
        <ion-picker-column class="wheel-day" aria-label="日" [value]="parts.day" (ionChange)="set('day', $event)">
          @for (day of days; track day) {
            <ion-picker-column-option [value]="day">{{ two(day) }}日</ion-picker-column-option>
          }
        </ion-picker-column>
      }
    </ion-picker>`,
  styles: `
    :host { display: block; padding-bottom: env(safe-area-inset-bottom); background: #fff; }
    .wheels-bar { display: flex; justify-content: space-between; align-items: center; height: 44px; padding: 0 8px; border-bottom: 1px solid #eee; }
    .wheels-bar button { padding: 8px; border: 0; background: none; font-size: 16px; color: #3880ff; }
    .wheels-cancel { color: #666 !important; }
  `,
})
export class DateWheelsComponent implements OnInit {
  /** The sheet this picker stands in (the sheet may lie over another modal, the filter panel). */
  private readonly sheet = inject(IonModalToken);

  @Input() kind: WheelKind = 'day';
  @Input() value: string | null = null;
  @Input() minYear?: number | string;
  @Input() maxYear?: number | string;

  readonly two = two;
  readonly months = Array.from({ length: 12 }, (_, i) => i + 1);
  years: number[] = [];
  days: number[] = [];
  parts: WheelParts = { year: 0, month: 1, day: 1 };

  ngOnInit(): void {
    const request: WheelRequest = { kind: this.kind, value: this.value, minYear: this.minYear, maxYear: this.maxYear };
    const today = new Date();
    const opening = openingParts(request, today);
    this.years = yearsFor(request, today, opening.year);
    this.show(opening);
  }

  set(column: keyof WheelParts, event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (!Number.isInteger(value)) return;
    this.show(clampDay({ ...this.parts, [column]: value }));
  }

  done(): void {
    void this.sheet.dismiss(pickedValue(this.kind, this.parts), 'confirm');
  }

  cancel(): void {
    void this.sheet.dismiss(undefined, 'cancel');
  }

  private show(parts: WheelParts): void {
    this.parts = parts;
    const count = daysInMonth(parts.year, parts.month);
    if (this.days.length !== count) this.days = Array.from({ length: count }, (_, i) => i + 1);
  }
}

/**
 * Opens the date wheels in a sheet and resolves with the value picked with "确定" ("YYYY-MM-DD"
 * or "YYYY-MM"), or null when the sheet is closed any other way.
 */
export async function pickOnWheels(modalCtrl: ModalController, request: WheelRequest): Promise<string | null> {
  const sheet = await modalCtrl.create({
    component: DateWheelsComponent,
    componentProps: { ...request },
    cssClass: 'date-wheels-sheet',
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    handle: false,
  });
  // As high as the wheels, not the screen.
  sheet.style.setProperty('--height', 'auto');
  await sheet.present();
  const { data, role } = await sheet.onDidDismiss<string>();
  return role === 'confirm' && typeof data === 'string' ? data : null;
}
