import { ChangeDetectionStrategy, Component, Directive, Input, computed, input } from '@angular/core';
import type { ExamPaper, PaperHeader } from '../../api/home.types';
import { localTime } from '../local-time';
import { CeilPipe } from '../pipes/ceil.pipe';
import { PaperScreenPage } from './paper-screen';
import { PAPER_SCREEN_IMPORTS, PaperIndexButtonComponent, PaperProgressView } from './paper-screen.component';
import { ReviewRules, ReviewSlideView } from './review-slide.view';

/** What the openers of a paper page hand over: a homework tag or a list row with its `Fid`. */
export interface PaperItem {
  Fid: string;
  [key: string]: unknown;
}

/** A review's footer: the full progress bar, then the page's row (`ng-content`) ending with the question index. */
@Component({
  selector: 'review-footer',
  imports: [PaperProgressView, PaperIndexButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'review-footer' },
  template: `<paper-progress />
    <div class="paper-footer-row">
      <ng-content />
      <paper-index-button />
    </div>`,
})
export class ReviewFooterView {}

/** Only a paper of questions has a score worth showing. */
export function isScored(header: PaperHeader | null | undefined): boolean {
  return !!header && header.JopType !== null && header.JopType !== undefined && Number(header.JopType) === 0;
}

/** The marking time as "yyyy-MM-dd HH:mm"; nothing while the paper is missing or the time unreadable. */
export function markedAtText(header: PaperHeader | null | undefined): string {
  return localTime(header?.EndTime, 'yyyy-MM-dd HH:mm');
}

/** The footer of the homework reviews: the score rounded up (a paper of questions only) and the marking time. */
@Component({
  selector: 'homework-review-footer',
  imports: [ReviewFooterView, CeilPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<review-footer>
    <span class="review-score">
      @if (scored()) {
        作业得分：{{ header()?.TotalScore | ceil }}
      }
    </span>
    <span class="review-time">批改时间:{{ markedAt() }}</span>
  </review-footer>`,
})
export class HomeworkReviewFooterView {
  readonly header = input<PaperHeader | null>(null);
  protected readonly scored = computed(() => isScored(this.header()));
  protected readonly markedAt = computed(() => markedAtText(this.header()));
}

/** The submit time as "MM-dd HH:mm"; nothing while the paper is missing or the time unreadable. */
export function submittedAtText(header: PaperHeader | null | undefined): string {
  return localTime(header?.EndTime, 'MM-dd HH:mm');
}

/**
 * The footer of a submitted exam, practice test or questionnaire: the submitted mark, what the
 * page puts beside it (the paper's score unless it gives something else) and the submit time.
 */
@Component({
  selector: 'submitted-review-footer',
  imports: [ReviewFooterView],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<review-footer>
    <img class="submitted-icon" src="./assets/imgs/mine/exam-submit.png" alt="" />
    <ng-content>
      <span class="review-score">试卷得分：{{ header() ? header()?.TotalScore : '' }}</span>
    </ng-content>
    <span class="review-time">提交时间:{{ submittedAt() }}</span>
  </review-footer>`,
})
export class SubmittedReviewFooterView {
  readonly header = input<PaperHeader | null>(null);
  protected readonly submittedAt = computed(() => submittedAtText(this.header()));
}

/** The homework reviews' screen: each question on its slide, the score and marking time below. */
export const HOMEWORK_REVIEW_TEMPLATE = `<paper-screen>
    <ng-template paperSlide let-question let-i="index">
      <review-slide [question]="question" [position]="i" [rules]="rules" />
    </ng-template>
    <homework-review-footer paperFooter [header]="exam.ExamInfo" />
  </paper-screen>`;

export const REVIEW_PAGE_IMPORTS = [...PAPER_SCREEN_IMPORTS, ReviewFooterView, HomeworkReviewFooterView, SubmittedReviewFooterView, ReviewSlideView];

/**
 * What the homework reviews share: each entry loads the paper again (the slide on show stays),
 * the title follows the slider, the index jumps to a question and the tips show until they
 * have been dismissed once on any paper page.
 */
@Directive()
export abstract class ReviewPaperPage extends PaperScreenPage {
  /** The paper to review; only its `Fid` is read. */
  @Input() item?: PaperItem;

  abstract readonly rules: ReviewRules;

  ionViewWillEnter(): void {
    this.entered();
    this.loader.load(this.paperFid(), (paper, opTips) => {
      if (!this.takes(paper)) return;
      this.exam = paper;
      this.opTips = opTips;
      this.paperArrived();
    });
  }

  /** Whether a paper that arrived replaces the one on show; every paper does by default. */
  protected takes(_paper: ExamPaper): boolean {
    return true;
  }

  /** The paper to load: the opener's item's by default; a page opened with a bare `Fid` says so. */
  protected paperFid(): string {
    return this.item?.Fid ?? '';
  }

  /** What a page does on each entry before the paper is asked for. */
  protected entered(): void {
    // Nothing by default.
  }

  /** What a page does once a paper has arrived and is shown (`exam` holds it). */
  protected paperArrived(): void {
    // Nothing by default.
  }

  slideChanged(index: number): void {
    this.index = index;
  }
}
