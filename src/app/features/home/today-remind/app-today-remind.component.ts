import { Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import type { TodayReminder } from '../../../api/home.types';
import { StorageService } from '../../../shared/storage.service';
import { REMIND_STYLES } from './remind.styles';
import { TODAY_REMIND_KEY, dayKey } from './remind-days';

/** The study plan's popup: today's courses, each with "开始学习", and the exam line. */
@Component({
  selector: 'app-today-remind',
  template: `<div class="remind-layer">
    <div class="remind-card">
      <img class="remind-icon" src="assets/imgs/home/remind.png" alt="" />
      <div class="remind-title">今日提醒</div>
      <div class="remind-content">
        @for (item of StudyItems; track $index) {
          <div class="remind-row">
            <img src="assets/imgs/home/curriculum.png" alt="" />
            <span class="remind-text">您的【{{ item.Name }}】待学习 。</span>
            <button type="button" class="remind-start" (click)="curriculumFn(item)">开始学习</button>
          </div>
        }
        @if (data?.ISExam) {
          <div class="remind-exam">
            <img src="assets/imgs/home/kcts_ks@2x.png" alt="" />
            <span>今日有考试，请到考试中心完成考试</span>
          </div>
        }
      </div>
      <button type="button" class="remind-got-it" (click)="GotIt()">我知道了</button>
    </div>
    <div class="remind-tick" (click)="noRemind()">
      <img [src]="isNoRemind ? 'assets/imgs/home/kctix_yx@2x.png' : 'assets/imgs/home/kctix_wx@2x.png'" alt="" />
      <span>今日不再提醒</span>
    </div>
  </div>`,
  styles: REMIND_STYLES,
})
export class AppTodayRemindComponent implements OnInit {
  private readonly storage = inject(StorageService);

  @Input() data?: TodayReminder | null;
  /** The course id of the "开始学习" tapped. */
  @Output() readonly Study = new EventEmitter<string>();
  // The home page listens for `close` by this name; the popup is no element a DOM close reaches.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly close = new EventEmitter<void>();

  StudyItems: TodayReminder['Items'] = [];
  isNoRemind = false;

  ngOnInit(): void {
    this.StudyItems = Array.isArray(this.data?.Items) ? this.data.Items : [];
  }

  curriculumFn(item: TodayReminder['Items'][number]): void {
    this.Study.emit(item.ClassID);
  }

  noRemind(): void {
    this.isNoRemind = !this.isNoRemind;
  }

  GotIt(): void {
    // Not awaited: the popup goes at once; a write that fails only brings it back tomorrow.
    if (this.isNoRemind) void this.storage.set(TODAY_REMIND_KEY, dayKey()).catch(() => undefined);
    this.close.emit();
  }
}
