import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnInit, inject } from '@angular/core';
import { NavService } from '../../../core/nav.service';
import { REVIEW_PAGE_IMPORTS, ReviewPaperPage } from '../../../shared/paper/review-page';
import { providePaperPage } from '../../../shared/paper/paper-screen';
import { REVIEW_RULES } from '../../../shared/paper/review-slide.view';

/**
 * 考试回顾 of a practice test: every question with the user's answer, the mark, the right
 * answer and why, the score and the submit time. The back arrow leaves the practice test for
 * the exam centre; the hardware back button goes back to the test and its score. Nothing is
 * sent back: what is typed into a text box stays here.
 */
@Component({
  selector: 'page-simulation-look-test',
  imports: REVIEW_PAGE_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [providePaperPage(() => SimulationLookTestPage)],
  template: `<paper-screen>
    <ng-template paperSlide let-question let-i="index">
      <review-slide [question]="question" [position]="i" [rules]="rules" />
    </ng-template>
    <submitted-review-footer paperFooter [header]="exam.ExamInfo" />
  </paper-screen>`,
})
export class SimulationLookTestPage extends ReviewPaperPage implements OnInit {
  private readonly nav = inject(NavService);

  /** The submitted student paper. */
  @Input() Fid?: string;

  readonly rules = REVIEW_RULES.simulationLook;

  /** The back arrow: this review, the test and its settings go at once, and the exam centre shows. */
  ngOnInit(): void {
    this.backStep = () => this.nav.removeTop(3, this.host);
  }

  protected override paperFid(): string {
    return this.Fid ?? '';
  }
}
