import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnInit, inject } from '@angular/core';
import { NavService } from '../../../core/nav.service';
import { HOMEWORK_REVIEW_TEMPLATE, REVIEW_PAGE_IMPORTS, ReviewPaperPage } from '../../../shared/paper/review-page';
import { providePaperPage } from '../../../shared/paper/paper-screen';
import { REVIEW_RULES } from '../../../shared/paper/review-slide.view';

/**
 * 错题回顾: a homework paper that missed its pass score, before another try: every question with
 * its mark and the student's own choice (grey where it was wrong), but no right answers and no
 * explanations. It saves nothing and leaves `CourseEnterSource` as the answering page set it.
 */
@Component({
  selector: 'page-error-exam',
  imports: REVIEW_PAGE_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [providePaperPage(() => ErrorExamPage)],
  template: HOMEWORK_REVIEW_TEMPLATE,
})
export class ErrorExamPage extends ReviewPaperPage implements OnInit {
  private readonly nav = inject(NavService);

  /** "courseExam" from the course page's prompt, "course" from the answering page's score. */
  @Input() source?: string;

  readonly rules = REVIEW_RULES.error;

  /**
   * The back arrow: from the course page's prompt one page back, to the course page; from the
   * answering page (any other source) this page and the answering page go in one step, so its
   * score is not shown again. The hardware back button still pops this page alone.
   */
  ngOnInit(): void {
    const source = this.source;
    this.backStep = source === 'courseExam' ? () => this.nav.pop(this.host) : () => this.nav.removeTop(2, this.host);
  }
}
