import { formatDate } from '@angular/common';
import { Directive, Input } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineElements } from '../elements';
import { CeilPipe } from '../pipes/ceil.pipe';
import { MORE_CHOICE, OP_TIPS, PAPER_SCREEN_IMPORTS, PAPER_TITLE, PaperScreenPage, paperSlides } from './paper-screen';
import { ReviewRules, ReviewSlideView } from './review-slide.view';

defineElements(defineIonBackButton);

/** What the openers of a paper page hand over: a homework tag or a list row with its `Fid`. */
export interface PaperItem {
  Fid: string;
  [key: string]: unknown;
}

/** What a review page puts into its screen: the slide of one question and the footer's row. */
export interface ReviewScreenParts {
  /** One question; `question` and `i` (its zero-based position) are in scope. */
  slide: string;
  /** The footer's row, with the question-index button at its end. */
  footer: string;
}

/**
 * The screen of every review page: the position in the title, the paper one question per slide,
 * the full progress bar and a row of the page's own in the footer, ending with the question
 * index, and the first-use tips over everything. A page with a back step of its own sets
 * `backStep`.
 */
export function reviewPageTemplate(parts: ReviewScreenParts): string {
  return `
  <ion-header>
    <ion-toolbar>
      <ion-buttons slot="start">
        @if (backStep) {
          <back-arrow [step]="backStep" />
        } @else {
          <ion-back-button />
        }
      </ion-buttons>
      ${PAPER_TITLE}
    </ion-toolbar>
  </ion-header>
  ${paperSlides(parts.slide)}
  <ion-footer class="paper-footer">
    <div class="paper-progress"><div class="paper-progress-bar"></div></div>
    <div class="paper-footer-row">
      ${parts.footer}
      ${MORE_CHOICE}
    </div>
  </ion-footer>
  ${OP_TIPS}`;
}

/** The homework reviews: the score rounded up and the marking time. */
export const REVIEW_PAGE_TEMPLATE = reviewPageTemplate({
  slide: `<review-slide [question]="question" [position]="i" [rules]="rules" />`,
  footer: `<span class="review-score">
        @if (scored) {
          作业得分：{{ exam.ExamInfo?.TotalScore | ceil }}
        }
      </span>
      <span class="review-time">批改时间:{{ markedAt }}</span>`,
});

export const REVIEW_PAGE_IMPORTS = [...PAPER_SCREEN_IMPORTS, CeilPipe, ReviewSlideView];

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
  /** The navigation bar's own back step, for pages that replace the usual one. */
  backStep?: () => Promise<unknown>;

  ionViewWillEnter(): void {
    this.entered();
    this.loader.load(this.paperFid(), (paper, opTips) => {
      this.exam = paper;
      this.opTips = opTips;
      this.paperArrived();
    });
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

  /** Only a paper of questions has a score worth showing. */
  get scored(): boolean {
    const info = this.exam.ExamInfo;
    return !!info && info.JopType !== null && info.JopType !== undefined && Number(info.JopType) === 0;
  }

  /** The marking time as "yyyy-MM-dd HH:mm"; nothing while the paper is missing or the time unreadable. */
  get markedAt(): string {
    const time = this.exam.ExamInfo?.EndTime;
    if (!time) return '';
    try {
      return formatDate(time, 'yyyy-MM-dd HH:mm', 'en-US');
    } catch {
      return '';
    }
  }

  slideChanged(index: number): void {
    this.index = index;
  }
}
