import { Component } from '@angular/core';
import { REVIEW_PAGE_IMPORTS, ReviewPaperPage } from '../../../shared/paper/review-page';
import { REVIEW_RULES } from '../../../shared/paper/review-slide.view';
import { localTime } from '../vote-exam/progress';

/**
 * A submitted questionnaire, read-only: each question with the user's own choices or words and,
 * below, when it was submitted. What is typed into its text boxes is never sent.
 */
@Component({
  selector: 'page-look-exam',
  imports: REVIEW_PAGE_IMPORTS,
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>{{ index + 1 }}/{{ exam.QnAInfos.length }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="paper-content">
      <paper-slider [questions]="exam.QnAInfos" (slideChanged)="slideChanged($event)">
        <ng-template paperSlide let-question let-i="index">
          <review-slide [question]="question" [position]="i" [rules]="rules" [marked]="false" />
        </ng-template>
      </paper-slider>
    </ion-content>
    <ion-footer class="paper-footer">
      <div class="paper-progress"><div class="paper-progress-bar"></div></div>
      <div class="paper-footer-row">
        <img class="submitted-icon" src="./assets/imgs/mine/exam-submit.png" alt="" />
        <span class="submitted-mark">提交成功</span>
        <span class="review-time">提交时间:{{ submittedAt }}</span>
        <ion-button class="more-choice" fill="clear" aria-label="题目列表" (click)="moreChoice()">
          <ion-icon slot="icon-only" name="list"></ion-icon>
        </ion-button>
      </div>
    </ion-footer>
    @if (opTips === 'true') {
      <operation-tips (hide)="hidden()" />
    }`,
  styles: `
    .submitted-icon {
      width: 16px;
      height: 16px;
      margin-right: -6px;
    }
    .submitted-mark {
      color: #35b36b;
      white-space: nowrap;
    }
  `,
})
export class VoteLookExamPage extends ReviewPaperPage {
  readonly rules = REVIEW_RULES.voteLook;

  /** The submission time as "MM-dd HH:mm"; nothing while the header is missing. */
  get submittedAt(): string {
    return localTime(this.exam.ExamInfo?.EndTime, 'MM-dd HH:mm');
  }
}
