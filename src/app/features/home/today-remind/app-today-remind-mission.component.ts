import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { TodayRemindFrameComponent } from './remind-frame.component';
import { REMIND_STYLES } from './remind.styles';
import { TODAY_REMIND_MISSION_KEY, type TodayRemindMissionReply } from './remind-days';

/** The study task's popup: the back end's hint and "开始学习", which opens the study tasks. */
@Component({
  selector: 'app-today-remind-mission',
  imports: [TodayRemindFrameComponent],
  template: `<today-remind-frame icon="assets/imgs/new_version/home/remind-icon.png" [exam]="!!data?.ISExam" [storageKey]="storageKey" (gotIt)="close.emit()">
    <div class="remind-message">
      <div class="remind-message-text">{{ message }}</div>
      <button type="button" class="remind-start" (click)="curriculumFn()">开始学习</button>
    </div>
  </today-remind-frame>`,
  styles: REMIND_STYLES,
})
export class AppTodayRemindMissionComponent implements OnInit {
  /** The whole hint reply: its `message` is shown, its own `ISExam` adds the exam line. */
  @Input() data?: TodayRemindMissionReply | null;
  @Output() readonly Study = new EventEmitter<void>();
  // The home page listens for `close` by this name; the popup is no element a DOM close reaches.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly close = new EventEmitter<void>();

  readonly storageKey = TODAY_REMIND_MISSION_KEY;
  message = '';

  ngOnInit(): void {
    this.message = this.data?.message ?? '';
  }

  curriculumFn(): void {
    this.Study.emit();
  }
}
