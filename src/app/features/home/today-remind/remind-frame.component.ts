import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { StorageService } from '../../../shared/storage.service';
import { REMIND_FRAME_STYLES } from './remind.styles';
import { dayKey } from './remind-days';

/**
 * The frame of the two daily popups of the home page: the card with its icon and "今日提醒",
 * what the popup puts in it, the exam line, "我知道了" and the "今日不再提醒" tick, which
 * silences the popup for the rest of the day under its own store key.
 */
@Component({
  selector: 'today-remind-frame',
  template: `<div class="remind-layer">
    <div class="remind-card">
      <img class="remind-icon" [src]="icon" alt="" />
      <div class="remind-title">今日提醒</div>
      <div class="remind-content">
        <ng-content />
        @if (exam) {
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
  styles: REMIND_FRAME_STYLES,
})
export class TodayRemindFrameComponent {
  private readonly storage = inject(StorageService);

  @Input() icon = '';
  /** Adds the exam line under the popup's own content. */
  @Input() exam = false;
  /** Where the day of "今日不再提醒" is stored. */
  @Input() storageKey = '';
  /** "我知道了" was tapped; the popup goes. */
  @Output() readonly gotIt = new EventEmitter<void>();

  isNoRemind = false;

  noRemind(): void {
    this.isNoRemind = !this.isNoRemind;
  }

  GotIt(): void {
    // Not awaited: the popup goes at once; a write that fails only brings it back tomorrow.
    if (this.isNoRemind) void this.storage.set(this.storageKey, dayKey()).catch(() => undefined);
    this.gotIt.emit();
  }
}
