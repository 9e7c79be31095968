import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { HomeService } from '../../../api/home.service';
import { CommonService } from '../../../shared/common.service';
import { REVIEW_PAGE_IMPORTS, ReviewPaperPage } from '../../../shared/paper/review-page';
import { providePaperPage } from '../../../shared/paper/paper-screen';
import { REVIEW_RULES } from '../../../shared/paper/review-slide.view';
import { answersReleased, releaseText } from './answers-release';

/**
 * 考试回顾: a finished exam paper, read-only, one question per slide, with the student's own
 * answers, the score and the submit time. The marks, the right answers and the explanations
 * stay withheld until the exam window has closed by the server's clock (each entry asks for
 * it beside the paper); until then each question says when they open. Once released they stay
 * for the life of the page. Nothing is sent back: what is typed into a text box stays here.
 */
@Component({
  selector: 'page-look-exam',
  imports: REVIEW_PAGE_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [providePaperPage(() => CenterLookExamPage)],
  template: `<paper-screen>
    <ng-template paperSlide let-question let-i="index">
      <review-slide
        [question]="question"
        [position]="i"
        [rules]="rules"
        [marked]="isTestEnd"
        [withheldUntil]="isTestEnd ? null : answersOpenAt"
      />
    </ng-template>
    <submitted-review-footer paperFooter [header]="exam.ExamInfo" />
  </paper-screen>`,
})
export class CenterLookExamPage extends ReviewPaperPage implements OnDestroy {
  private readonly homeSer = inject(HomeService);
  private readonly commonSer = inject(CommonService);

  readonly rules = REVIEW_RULES.centerLook;

  /** The exam window has closed by the server's clock (or the paper has none): answers show. */
  isTestEnd = false;
  /** The server's time of this entry, in milliseconds; null until it has arrived. */
  private serverNow: number | null = null;
  private clock?: Subscription;

  /** When the answers open, for the notice that stands in their place. */
  get answersOpenAt(): string {
    return releaseText(this.exam.ExamInfo?.ExamEnd);
  }


  /**
   * Each entry asks the server's time beside the paper; a reply of an earlier entry is
   * dropped. A transport failure was told by the interceptor and leaves the answers withheld.
   */
  protected override entered(): void {
    this.clock?.unsubscribe();
    this.serverNow = null;
    this.clock = this.homeSer.getSysDateTime().subscribe({
      next: (reply) => {
        const now = this.commonSer.transFormTime(reply?.data);
        if (now > 0) {
          this.serverNow = now;
          this.release();
        } else if (reply?.message) {
          void this.commonSer.toast(reply.message);
        }
      },
      error: () => undefined,
    });
  }

  protected override paperArrived(): void {
    this.release();
  }

  /** Never set back: a later entry can only release, not withhold again. */
  private release(): void {
    if (this.isTestEnd || !this.exam.ExamInfo) return;
    this.isTestEnd = answersReleased(this.exam.ExamInfo.ExamEnd, this.serverNow, (time) => this.commonSer.transFormTime(time));
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.clock?.unsubscribe();
  }
}
