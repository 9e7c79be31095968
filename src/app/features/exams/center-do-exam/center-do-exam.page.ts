import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, NgZone, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppLifecycle } from '../../../platform/app-lifecycle';
import { ANSWER_PAGE_IMPORTS } from '../../../shared/paper/answer-page';
import { providePaperPage } from '../../../shared/paper/paper-screen';
import { UnfinishedAnswersTipView } from '../../../shared/paper/answer-views';
import { clearAnswers, countAnswered, prepareLoaded } from '../../../shared/paper/answering';
import { isAnswered } from '../../../shared/paper/questions';
import type { PaperItem } from '../../../shared/paper/review-page';
import { TimedFooterView } from '../../../shared/paper/paper-screen.component';
import { TimedPaperPage, type TimedSubmitType } from '../../../shared/paper/timed-paper-page';
import { ExamScoreView, ExamTipsView } from './exam-overlays.view';
import { ExamTimeLeft } from './exam-time-left';
import { refusalText } from '../../../api/refusals';

/**
 * 考试: an exam paper answered one question per slide. A timed paper counts down from the time
 * left that the server reports and submits itself when it has run out. The back arrow leads
 * into the submit, and the page holds the back-button lock while it is on show, so a paper is
 * not left unsent. Level exams ("advance") always start empty and end by saying whether the
 * pass score was reached.
 */
@Component({
  selector: 'page-do-exam',
  imports: [...ANSWER_PAGE_IMPORTS, TimedFooterView, UnfinishedAnswersTipView, ExamScoreView, ExamTipsView],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [providePaperPage(() => CenterDoExamPage)],
  template: `<paper-screen>
    <ng-template paperSlide let-question let-i="index">
      <question-slide [question]="question" [position]="i" (mutiSelect)="mutiSelect(i, $event)" />
    </ng-template>
    <timed-footer paperFooter [done]="doneTotal" [total]="exam.QnAInfos.length" [header]="exam.ExamInfo" [time]="countdown.text">
      <ion-button class="submit-button" size="small" (click)="submit(3)">确认提交</ion-button>
      <ion-button class="save-button" size="small" fill="outline" (click)="submit(2)">暂存答案</ion-button>
    </timed-footer>
    @if (score.show) {
      <exam-score [score]="score.score" [advance]="advance" [passScore]="exam.ExamInfo?.PassScore" (closed)="close()" />
    }
    @if (score.tips && paperTimer > 0) {
      <exam-tips [minutes]="exam.ExamInfo?.PaperTimer" (closed)="closeTips()" />
    }
    @if (score.isDone) {
      <unfinished-answers-tip (closed)="closeDone()" />
    }
  </paper-screen>`,
})
export class CenterDoExamPage extends TimedPaperPage {
  private readonly lifecycle = inject(AppLifecycle);
  private readonly zone = inject(NgZone);
  readonly timeLeft = new ExamTimeLeft();
  readonly countdown = this.timeLeft.countdown;

  /** The exam row, paper header or level row of the opener; only `Fid` is read. */
  @Input() item?: PaperItem;
  /** "advance": a level exam. */
  @Input() sourceType?: string;

  get advance(): boolean {
    return this.sourceType === 'advance';
  }

  constructor() {
    super();
    // Back in the foreground, the server's time left counts: the phone's own clocks may not.
    this.lifecycle.stateChanges.pipe(takeUntilDestroyed()).subscribe((active) => {
      if (active) this.zone.run(() => this.timeLeft.refresh(this.fid, () => void this.forceSubmit()));
    });
  }

  protected stopClock(): void {
    this.timeLeft.stop();
  }

  private get fid(): string {
    return this.item?.Fid ?? '';
  }

  protected load(): void {
    const fid = this.fid;
    this.loadPaper(
      fid,
      '考试加载中...',
      (paper) => {
        this.score.tips = true;
        if (this.advance) {
          // A level exam always starts afresh.
          clearAnswers(paper.QnAInfos);
          this.doneTotal = 0;
        } else {
          prepareLoaded(paper.QnAInfos);
          this.doneTotal = countAnswered(paper.QnAInfos);
        }
        if (this.hasPaper && this.timed) this.paperLeave(fid);
      },
      () => {
        this.noPaper();
        void this.nav.pop(this.host);
      },
    );
  }

  /** Asks the time left and starts the countdown from it; a failure leaves "00:00:00" and no countdown. */
  paperLeave(fid: string): void {
    this.timeLeft.ask(fid, () => void this.forceSubmit());
  }

  /** The footer and the back arrow: 3 submits (every question answered), 2 saves a draft and goes. */
  async submit(type: TimedSubmitType): Promise<void> {
    if (!this.hasPaper || this.submitted) return;
    if (type === 3 && !this.exam.QnAInfos.every(isAnswered)) {
      this.score.isDone = true;
      return;
    }
    // Refused: the page and every answer stay, and the user can send again.
    const reply = await this.sendPaper(type, (refusal) => void this.commonSer.alertTest(refusalText(refusal)));
    if (reply && type === 2) await this.leaveWith('暂存成功');
  }

  close(): void {
    this.score.show = false;
    void this.nav.pop(this.host);
  }

  closeDone(): void {
    this.score.isDone = false;
  }
}
