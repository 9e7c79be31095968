import { Directive, inject } from '@angular/core';
import { HomeService } from '../../api/home.service';
import type { ExamPaper } from '../../api/home.types';
import { NavService } from '../../core/nav.service';
import { CommonService } from '../common.service';
import { EventEmitService } from '../event-emit.service';
import { QuestionSlideView } from './answer-views';
import { PaperSender, countAnswered, toggleLetter } from './answering';
import type { PaperLoadOptions } from './paper-loader';
import { PAPER_SCREEN_IMPORTS } from './paper-screen.component';
import { PaperScreenPage } from './paper-screen';

/** What every answering screen needs: the paper screen, its footer pieces and the question slide. */
export const ANSWER_PAGE_IMPORTS = [...PAPER_SCREEN_IMPORTS, QuestionSlideView];

/** The question after a draft save was refused or failed: the way off the page without saving. */
export const LEAVE_UNSAVED = '暂存失败，确定不保存直接退出吗?';

/**
 * What the answering pages share: the sender and the hardware back-button lock, the title and
 * the count following the slider and the multiple-choice toggle, and what a page keeps while it
 * lives. The paper is loaded on an entry only while none is shown, so a page pushed over this
 * one and closed again finds every answer (and a running countdown) as it was; a paper that
 * went for good is never sent again. Each page keeps its own sending rules and overlays.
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
  /** The paper went for good (scored, or kept and left): nothing sends it again. */
  protected submitted = false;
  /** Whether this page holds the back-button lock now. */
  protected holdsLock = false;
  /** The page is destroyed: nothing may start or send any more. */
  protected gone = false;
  /** A draft save was refused or failed: the back arrow offers to leave without saving. */
  private draftFailed = false;

  override readonly backStep = () => this.backSubmit();

  /** The back arrow's step. */
  abstract backSubmit(): Promise<void>;

  /** Asks for the paper (by `loadPaper`); only an entry without a paper on show calls it. */
  protected abstract load(): void;

  /** The filled share of the progress bar, in percent. */
  get progress(): number {
    const total = this.exam.QnAInfos.length;
    return total ? (this.doneTotal / total) * 100 : 0;
  }

  /**
   * Every entry, the first and each return from a page pushed over this one: the lock (let go
   * again when no paper comes), and the paper only while none is shown.
   */
  ionViewWillEnter(): void {
    this.holdLock(true);
    if (!this.hasPaper) this.load();
  }

  /** Every leave, for a page pushed over this one too: the hardware back button goes back again. */
  ionViewWillLeave(): void {
    if (this.holdsLock) this.holdLock(false);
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
    if (!this.hasPaper && this.holdsLock) this.holdLock(false);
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

  /** A draft save was refused, or failed on its way: the next tap of the back arrow asks first. */
  protected draftNotSaved(): void {
    this.draftFailed = true;
  }

  /**
   * The back arrow of a page that keeps a draft on the way out (`save`). Without a paper there
   * is nothing to keep: the page just goes. Once a save was refused or failed, the arrow asks
   * whether to leave without saving instead of sending again, so a back end that keeps refusing
   * never holds the user; the answers stay on show until they choose.
   */
  protected async leaveKeepingDraft(save: () => Promise<void>): Promise<void> {
    if (!this.hasPaper) {
      await this.nav.pop(this.host);
      return;
    }
    if (!this.draftFailed) {
      await save();
      return;
    }
    if (await this.confirm(LEAVE_UNSAVED)) await this.nav.pop(this.host);
  }

  /** "提示" with "取消" and "确定"; true once closed by "确定". */
  protected async confirm(question: string): Promise<boolean> {
    let confirmed = false;
    await this.commonSer.alert(question, () => void (confirmed = true));
    return confirmed;
  }
}
