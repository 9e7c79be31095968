import { Directive, inject } from '@angular/core';
import { HomeService } from '../../api/home.service';
import type { ExamPaper } from '../../api/home.types';
import { NavService } from '../../core/nav.service';
import { CommonService } from '../common.service';
import { EventEmitService } from '../event-emit.service';
import { QuestionSlideView } from './answer-views';
import { PaperSender, countAnswered, toggleLetter } from './answering';
import type { PaperLoadOptions } from './paper-loader';
import { MORE_CHOICE, OP_TIPS, PAPER_SCREEN_IMPORTS, PAPER_TITLE, PaperScreenPage, paperSlides } from './paper-screen';

/** What an answering page puts into its screen around the shared title, slides and tips. */
export interface AnswerScreenParts {
  /** Further attributes of each question's slide (e.g. its option style), or ''. */
  slideOptions: string;
  /** What shows under a question inside its slide, or ''; `question` and `i` are in scope. */
  slideExtra: string;
  /** The footer's rows. */
  footer: string;
  /** The page's own overlays, over the first-use tips. */
  overlays: string;
}

/** "已完成：n/m题", the count that every answering footer starts with. */
export const DONE_TOTAL = `<span class="done-total">已完成：{{ doneTotal }}/{{ exam.QnAInfos.length }}题</span>`;

/** The answered share of the paper as a bar (`progress` percent). */
export const PROGRESS_BAR = `<div class="paper-progress"><div class="paper-progress-bar" [style.width.%]="progress"></div></div>`;

/** "确认提交": the page's `submit(3)`. */
export const SUBMIT_BUTTON = `<ion-button class="submit-button" size="small" (click)="submit(3)">确认提交</ion-button>`;

/** "暂存答案": the page's `submit(type)` with its own draft type. */
export function saveButton(type: number): string {
  return `<ion-button class="save-button" size="small" fill="outline" (click)="submit(${type})">暂存答案</ion-button>`;
}

/**
 * The footer of the exams and practice tests: the count beside the time left (`countdown`, the
 * template expression of the clock's text) or "不限制时长", the progress bar, then the buttons.
 */
export function examFooter(countdown: string, buttons: string): string {
  return `<div class="paper-footer-row exam-state">
      ${DONE_TOTAL}
      @if (exam.ExamInfo) {
        @if (timed) {
          <span class="count-down">倒计时：<span class="time-text">{{ ${countdown} }}</span></span>
        } @else {
          <span class="count-down">不限制时长</span>
        }
      }
    </div>
    ${PROGRESS_BAR}
    <div class="paper-footer-row exam-actions">
      ${buttons}
      ${MORE_CHOICE}
    </div>`;
}

/**
 * The screen of every answering page: the back arrow (the page's `backStep`) and the position in
 * the title, the paper one question per slide, the page's footer, the first-use tips and the
 * page's own overlays.
 */
export function answerPageTemplate(parts: AnswerScreenParts): string {
  return `
  <ion-header>
    <ion-toolbar>
      <ion-buttons slot="start"><back-arrow [step]="backStep" /></ion-buttons>
      ${PAPER_TITLE}
    </ion-toolbar>
  </ion-header>
  ${paperSlides(`<question-slide [question]="question" [position]="i" ${parts.slideOptions} (mutiSelect)="mutiSelect(i, $event)"
    >${parts.slideExtra}</question-slide
  >`)}
  <ion-footer class="paper-footer">
    ${parts.footer}
  </ion-footer>
  ${OP_TIPS}
  ${parts.overlays}`;
}

/** What every answering screen needs; a page adds its own overlays. */
export const ANSWER_PAGE_IMPORTS = [...PAPER_SCREEN_IMPORTS, QuestionSlideView];

/**
 * What the answering pages share: the sender and the hardware back-button lock, the title and
 * the count following the slider and the multiple-choice toggle. Each page keeps its own entry
 * and leave steps, its sending rules and its overlays.
 */
@Directive()
export abstract class AnswerPaperPage extends PaperScreenPage {
  protected readonly homeSer = inject(HomeService);
  protected readonly commonSer = inject(CommonService);
  protected readonly nav = inject(NavService);
  private readonly backLock = inject(EventEmitService);
  protected readonly sender = new PaperSender();

  doneTotal = 0;
  /** Whether a paper has been loaded: without one nothing is sent and nothing holds the user. */
  protected hasPaper = false;
  /** Whether this page holds the back-button lock now. */
  protected holdsLock = false;
  /** The page is destroyed: nothing may start or send any more. */
  protected gone = false;

  readonly backStep = () => this.backSubmit();

  /** The back arrow's step. */
  abstract backSubmit(): Promise<void>;

  /** The filled share of the progress bar, in percent. */
  get progress(): number {
    const total = this.exam.QnAInfos.length;
    return total ? (this.doneTotal / total) * 100 : 0;
  }

  /** A page taken away without being left first must not keep the lock over the pages that come next. */
  override ngOnDestroy(): void {
    this.gone = true;
    super.ngOnDestroy();
    this.destroyed();
    if (this.holdsLock) this.holdLock(false);
  }

  /** What a page stops besides the load when it is destroyed (a countdown, a question still open). */
  protected destroyed(): void {
    // Nothing by default.
  }

  protected holdLock(hold: boolean): void {
    this.holdsLock = hold;
    this.backLock.eventEmit.emit(String(hold));
  }

  /** With nothing to send, nothing holds the user on the page. */
  protected noPaper(): void {
    if (!this.hasPaper) this.holdLock(false);
  }

  /**
   * Loads the paper `fid` under the overlay `message`. A paper shows at once with the first-use
   * tips; `arrived` then sets up its answers and count. A reply without a paper, or a failure,
   * lets go of the lock unless a paper is already on show.
   */
  protected loadPaper(
    fid: string,
    message: string,
    arrived: (paper: ExamPaper) => void,
    refused?: PaperLoadOptions['refused'],
  ): void {
    this.loader.load(
      fid,
      (paper, opTips) => {
        this.exam = paper;
        this.hasPaper = paper.ExamInfo !== null;
        this.noPaper();
        this.opTips = opTips;
        arrived(paper);
      },
      { message, none: () => this.noPaper(), refused },
    );
  }

  slideChanged(index: number): void {
    this.index = index;
    this.doneTotal = countAnswered(this.exam.QnAInfos);
  }

  mutiSelect(position: number, letter: string): void {
    const question = this.exam.QnAInfos[position];
    if (question) question.StuAnswer = toggleLetter(question.StuAnswer, letter);
  }

  /** The notice comes once the page has gone, so the change of page does not close it. */
  protected async leaveWith(notice: string): Promise<void> {
    await this.nav.pop(this.host);
    void this.commonSer.toast(notice);
  }
}
