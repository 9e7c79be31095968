import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, inject } from '@angular/core';
import { GlobalData } from '../../../shared/global-data';
import { HOMEWORK_REVIEW_TEMPLATE, REVIEW_PAGE_IMPORTS, ReviewPaperPage } from '../../../shared/paper/review-page';
import { providePaperPage } from '../../../shared/paper/paper-screen';
import { REVIEW_RULES } from '../../../shared/paper/review-slide.view';

/**
 * 作业回顾: a submitted (passed) homework paper, read-only: each question with its mark, the
 * student's answer, the right answer and the explanation; the score and the marking time below.
 * It saves nothing.
 */
@Component({
  selector: 'page-look-exam',
  imports: REVIEW_PAGE_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [providePaperPage(() => LookExamPage)],
  template: HOMEWORK_REVIEW_TEMPLATE,
})
export class LookExamPage extends ReviewPaperPage {
  private readonly global = inject(GlobalData);

  /** Where the opener came from ("course"); this page does not need it. */
  @Input() source?: string;

  readonly rules = REVIEW_RULES.look;

  /** The course page, shown again, knows a review was looked at (and reloads nothing for it). */
  protected override entered(): void {
    this.global.CourseEnterSource = 'LookExam';
  }
}
