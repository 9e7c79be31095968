import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { REVIEW_PAGE_IMPORTS, ReviewPaperPage, reviewPageTemplate } from '../../../shared/paper/review-page';
import { REVIEW_RULES } from '../../../shared/paper/review-slide.view';
import { localTime } from '../../../shared/local-time';

/**
 * A submitted questionnaire, read-only: each question with the user's own choices or words and,
 * below, when it was submitted. What is typed into its text boxes is never sent.
 */
@Component({
  selector: 'page-look-exam',
  imports: REVIEW_PAGE_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: reviewPageTemplate({
    slide: `<review-slide [question]="question" [position]="i" [rules]="rules" [marked]="false" />`,
    footer: `<img class="submitted-icon" src="./assets/imgs/mine/exam-submit.png" alt="" />
      <span class="submitted-mark">提交成功</span>
      <span class="review-time">提交时间:{{ submittedAt }}</span>`,
  }),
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
