import { Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { StorageService } from '../../../shared/storage.service';
import { REMIND_STYLES } from './remind.styles';
import { TODAY_REMIND_MISSION_KEY, dayKey, type TodayRemindMissionReply } from './remind-days';

/** The study task's popup: the back end's hint and "开始学习", which opens the study tasks. */
@Component({
  selector: 'app-today-remind-mission',
  template: `<div class="remind-layer">
    <div class="remind-card">
      <img class="remind-icon" src="assets/imgs/new_version/home/remind-icon.png" alt="" />
      <div class="remind-title">今日提醒</div>
      <div class="remind-content">
        <div class="remind-message">
          <div class="remind-message-text">{{ message }}</div>
          <button type="button" class="remind-start" (click)="curriculumFn()">开始学习</button>
        </div>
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
      <img [src]="isNoRemindMission ? 'assets/imgs/home/kctix_yx@2x.png' : 'assets/imgs/home/kctix_wx@2x.png'" alt="" />
      <span>今日不再提醒</span>
    </div>
  </div>`,
  styles: REMIND_STYLES,
})
export class AppTodayRemindMissionComponent implements OnInit {
  private readonly storage = inject(StorageService);

  /** The whole hint reply: its `message` is shown, its own `ISExam` adds the exam line. */
  @Input() data?: TodayRemindMissionReply | null;
  @Output() readonly Study = new EventEmitter<void>();
  // The home page listens for `close` by this name; the popup is no element a DOM close reaches.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly close = new EventEmitter<void>();

  message = '';
  isNoRemindMission = false;

  ngOnInit(): void {
    this.message = this.data?.message ?? '';
  }

  curriculumFn(): void {
    this.Study.emit();
  }

  noRemind(): void {
    this.isNoRemindMission = !this.isNoRemindMission;
  }

  GotIt(): void {
    if (this.isNoRemindMission) void this.storage.set(TODAY_REMIND_MISSION_KEY, dayKey()).catch(() => undefined);
    this.close.emit();
  }
}
