import { Component, Input } from '@angular/core';
import type { HomeworkTag } from '../../../api/learn.types';
import { PENDING_IMPORTS } from '../../../shared/pending-page';

/** The introduction of a discussion or video homework (not built yet): its title by the kind. */
@Component({
  selector: 'page-exam-tip',
  imports: PENDING_IMPORTS,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ item?.JopType === 1 ? '讨论类作业' : '视频类作业' }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><p class="pending-page">功能建设中，敬请期待</p></ion-content>`,
})
export class ExamTipPage {
  /** The homework: its `id` and `JopType` are read. */
  @Input() item?: Partial<HomeworkTag>;
}
