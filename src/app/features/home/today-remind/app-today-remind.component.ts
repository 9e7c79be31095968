import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import type { TodayReminder } from '../../../api/home.types';
import { TodayRemindFrameComponent } from './remind-frame.component';
import { REMIND_STYLES } from './remind.styles';
import { TODAY_REMIND_KEY } from './remind-days';

/** The study plan's popup: today's courses, each with "开始学习", and the exam line. */
@Component({
  selector: 'app-today-remind',
  imports: [TodayRemindFrameComponent],
  template: `<today-remind-frame icon="assets/imgs/home/remind.png" [exam]="!!data?.ISExam" [storageKey]="storageKey" (gotIt)="close.emit()">
    @for (item of StudyItems; track $index) {
      <div class="remind-row">
        <img src="assets/imgs/home/curriculum.png" alt="" />
        <span class="remind-text">您的【{{ item.Name }}】待学习 。</span>
        <button type="button" class="remind-start" (click)="curriculumFn(item)">开始学习</button>
      </div>
    }
  </today-remind-frame>`,
  styles: REMIND_STYLES,
})
export class AppTodayRemindComponent implements OnInit {
  @Input() data?: TodayReminder | null;
  /** The course id of the "开始学习" tapped. */
  @Output() readonly Study = new EventEmitter<string>();
  // The home page listens for `close` by this name; the popup is no element a DOM close reaches.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly close = new EventEmitter<void>();

  readonly storageKey = TODAY_REMIND_KEY;
  StudyItems: TodayReminder['Items'] = [];

  ngOnInit(): void {
    this.StudyItems = Array.isArray(this.data?.Items) ? this.data.Items : [];
  }

  curriculumFn(item: TodayReminder['Items'][number]): void {
    this.Study.emit(item.ClassID);
  }
}
