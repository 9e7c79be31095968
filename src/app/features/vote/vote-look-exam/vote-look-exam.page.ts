import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import type { ExamPaper } from '../../../api/home.types';
import { REVIEW_PAGE_IMPORTS, ReviewPaperPage } from '../../../shared/paper/review-page';
import { providePaperPage } from '../../../shared/paper/paper-screen';
import { REVIEW_RULES } from '../../../shared/paper/review-slide.view';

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
    <submitted-review-footer paperFooter [header]="exam.ExamInfo">
      <span class="submitted-mark">提交成功</span>
    </submitted-review-footer>
  </paper-screen>`,
})
export class VoteLookExamPage extends ReviewPaperPage {
  readonly rules = REVIEW_RULES.voteLook;

  /** A reply without questions (after a page pushed over this one, say) leaves the paper on show. */
  protected override takes(paper: ExamPaper): boolean {
    return paper.QnAInfos.length > 0;
  }
}
