import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import type { ExamPaper } from '../../../api/home.types';
import { REVIEW_PAGE_IMPORTS, ReviewPaperPage } from '../../../shared/paper/review-page';
import { providePaperPage } from '../../../shared/paper/paper-screen';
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
  providers: [providePaperPage(() => VoteLookExamPage)],
  template: `<paper-screen>
    <ng-template paperSlide let-question let-i="index">
      <review-slide [question]="question" [position]="i" [rules]="rules" [marked]="false" />
    </ng-template>
    <review-footer paperFooter>
      <img class="submitted-icon" src="./assets/imgs/mine/exam-submit.png" alt="" />
      <span class="submitted-mark">提交成功</span>
      <span class="review-time">提交时间:{{ submittedAt }}</span>
    </review-footer>
  </paper-screen>`,
})
export class VoteLookExamPage extends ReviewPaperPage {
  readonly rules = REVIEW_RULES.voteLook;

  /** A reply without questions (after a page pushed over this one, say) leaves the paper on show. */
  protected override takes(paper: ExamPaper): boolean {
    return paper.QnAInfos.length > 0;
  }

  /** The submission time as "MM-dd HH:mm"; nothing while the header is missing. */
  get submittedAt(): string {
    return localTime(this.exam.ExamInfo?.EndTime, 'MM-dd HH:mm');
  }
}
