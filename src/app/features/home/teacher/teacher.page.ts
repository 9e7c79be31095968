/*
 * Shows one lecturer's photo, name, position and remark, and lets the user follow or unfollow from
 * there. The record arrives as an input and is kept by reference, not copied. A tap on the follow
 * control emits the state wanted, the template picks the matching handler, and the handler asks
 * the follow service. Only a true outcome is written back to the record, from which the control
 * then takes its new label.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import type { TeacherCard } from '../../../api/learn.types';
import { FollowControlComponent } from './follow-control.component';
import { LecturerFollowService } from './lecturer-follow.service';
import { Toggle } from '../../../shared/one-at-a-time';
import type { Subscription } from 'rxjs';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/**
 * 讲师详情: one lecturer as the opener handed the record over, with the follow control. The
 * page changes that very record, so the list it came from shows the new state on return.
 */
@Component({
  selector: 'page-teacher',
  imports: [FollowControlComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>讲师详情</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (info) {
        <div class="teacher-head">
          @if (info.HeadPhoto) {
            <img class="teacher-photo" [src]="info.HeadPhoto" alt="" />
          }
          <div class="teacher-name">{{ info.UserName }}</div>
          <div class="teacher-position">{{ info.Position }}</div>
          <div class="teacher-follow">
            <follow-control [lecturer]="info" (followChange)="$event ? focusHandle(info.UserID) : cancleFocusHandle(info.UserID)" />
          </div>
        </div>
        <div class="teacher-remark">{{ info.Remark }}</div>
      }
    </ion-content>`,
  styles: `
    .teacher-head { display: flex; flex-direction: column; align-items: center; padding: 24px 15px 18px; background: #fff; }
    .teacher-photo { width: 80px; height: 80px; border-radius: 50%; object-fit: cover; }
    .teacher-name { margin-top: 10px; font-size: 17px; font-weight: bold; color: #333; }
    .teacher-position { margin-top: 4px; min-height: 18px; font-size: 13px; color: #999; }
    .teacher-remark { padding: 15px; font-size: 14px; line-height: 22px; color: #555; white-space: pre-wrap; }
    .teacher-follow { margin-top: 12px; }
  `,
})
export class TeacherPage implements OnInit {
  private readonly follows = inject(LecturerFollowService);

  /** The lecturer, as the opener holds it. */
  @Input() item?: TeacherCard;
  info?: TeacherCard;

  /**
   * Inputs are not set yet while the fields are initialised, so the record can be taken over here
   * at the earliest. Without one, `info` stays undefined and the template leaves the content
   * empty.
   */
  ngOnInit(): void {
    this.info = this.item;
  }

  @Toggle('follow')
  focusHandle(userId: string): Subscription {
    // No error callback is needed: the service turns a failed request into false, and it also
    // shows the toast for success or refusal.
    return this.follows.setFollowed(userId, true).subscribe((done) => {
      // The back end's 1 and this true both read as followed in `followStateOf`. The object stays
      // the same, so the control's input does not change; its `state()` is a plain method for that
      // reason.
      if (done && this.info) this.info.IsSubscribe = true;
    });
  }

  @Toggle('follow')
  cancleFocusHandle(userId: string): Subscription {
    return this.follows.setFollowed(userId, false).subscribe((done) => {
      // It has to be false, not undefined: `followStateOf` gives null for anything but 0, 1, true
      // or false, and the control would then vanish instead of offering "关注" again.
      if (done && this.info) this.info.IsSubscribe = false;
    });
  }
}
