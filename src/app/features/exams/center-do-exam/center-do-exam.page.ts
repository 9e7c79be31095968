import { CUSTOM_ELEMENTS_SCHEMA, Component, Input } from '@angular/core';
import {
  ANSWER_PAGE_IMPORTS,
  AnswerPaperPage,
  SUBMIT_BUTTON,
  answerPageTemplate,
  examFooter,
  saveButton,
} from '../../../shared/paper/answer-page';
import { UnfinishedAnswersTipView } from '../../../shared/paper/answer-views';
import { clearAnswers, countAnswered, normaliseForSend, prepareLoaded } from '../../../shared/paper/answering';
import { isAnswered } from '../../../shared/paper/questions';
import type { PaperItem } from '../../../shared/paper/review-page';
import { ExamScoreView, ExamTipsView } from './exam-overlays.view';
import { ExamTimeLeft } from './exam-time-left';

type ExamSubmitType = 2 | 3;

/**
 * 考试: an exam paper answered one question per slide. A timed paper counts down from the time
 * left that the server reports and submits itself when it has run out. The back arrow leads
 * into the submit, and the page holds the back-button lock while it is on show, so a paper is
 * not left unsent. Level exams ("advance") always start empty and end by saying whether the
 * pass score was reached.
 */
@Component({
  selector: 'page-do-exam',
  imports: [...ANSWER_PAGE_IMPORTS, UnfinishedAnswersTipView, ExamScoreView, ExamTipsView],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: answerPageTemplate({
    slideOptions: '',
    slideExtra: '',
    footer: examFooter('timeLeft.countdown.text', `${SUBMIT_BUTTON}\n      ${saveButton(2)}`),
    overlays: `@if (score.show) {
    <exam-score [score]="score.score" [advance]="advance" [passScore]="exam.ExamInfo?.PassScore" (closed)="close()" />
  }
  @if (score.tips && paperTimer > 0) {
    <exam-tips [minutes]="exam.ExamInfo?.PaperTimer" (closed)="closeTips()" />
  }
  @if (score.isDone) {
    <unfinished-answers-tip (closed)="closeDone()" />
  }`,
  }),
  styleUrl: './center-do-exam.page.scss',
})
export class CenterDoExamPage extends AnswerPaperPage {
  readonly timeLeft = new ExamTimeLeft();

  /** The exam row, paper header or level row of the opener; only `Fid` is read. */
  @Input() item?: PaperItem;
  /** "advance": a level exam. */
  @Input() sourceType?: string;

  /** The score as the server sent it; the exam tips show after every load of a timed paper. */
  score: {
    score: string | number;
    show: boolean;
    tips: boolean;
    isDone: boolean;
  } = {
    score: 100,
    show: false,
    tips: false,
    isDone: false,
  };
  /** A submit or draft went through: nothing more is sent for this paper. */
  private sent = false;

  get advance(): boolean {
    return this.sourceType === 'advance';
  }

  get timed(): boolean {
    return Number(this.exam.ExamInfo?.ExamTimer) > 0;
  }

  get paperTimer(): number {
    return Number(this.exam.ExamInfo?.PaperTimer) || 0;
  }

  /** Each entry takes the lock again and loads the paper, asking the time left afresh. */
  ionViewWillEnter(): void {
    this.holdLock(true);
    this.load();
  }

  ionViewWillLeave(): void {
    this.holdLock(false);
  }

  /**
   * A page taken away without being left first (sign-out, an expired sign-in) keeps no
   * countdown: nothing is submitted behind the user's back later.
   */
  protected override destroyed(): void {
    this.timeLeft.end();
    void this.sender.withdraw();
  }

  private load(): void {
    const fid = this.item?.Fid ?? '';
    this.loadPaper(
      fid,
      '考试加载中...',
      (paper) => {
        this.sent = false;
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
        this.holdLock(false);
        void this.nav.pop(this.host);
      },
    );
  }

  /** Asks the time left and starts the countdown from it; a failure leaves "00:00:00" and no countdown. */
  paperLeave(fid: string): void {
    this.timeLeft.ask(
      fid,
      () => !this.sent && !this.gone,
      () => void this.forceSubmit(),
    );
  }

  /** The footer and the back arrow: 3 submits (every question answered), 2 saves a draft. */
  async submit(type: ExamSubmitType): Promise<void> {
    if (!this.hasPaper || this.sent) return;
    if (type === 3 && !this.exam.QnAInfos.every(isAnswered)) {
      this.score.isDone = true;
      return;
    }
    const reply = await this.sender.send(
      type === 3 ? '提交' : '暂存',
      () => {
        // Confirmed: from here on the countdown does not submit behind the user's back.
        this.timeLeft.stop();
        return this.request(type);
      },
      { alertTest: true },
    );
    if (!reply) return;
    if (reply.code !== 200) {
      // Refused: the page and every answer stay, and the user can send again.
      void this.commonSer.alertTest(reply.message || reply.Message || '');
      return;
    }
    this.sent = true;
    if (type === 3) this.showScore(reply.message);
    else await this.leaveWith('暂存成功');
  }

  /** The time has run out: a question still open is taken back and the paper goes as it stands. */
  async forceSubmit(): Promise<void> {
    if (!this.hasPaper || this.sent || this.gone) return;
    await this.sender.withdraw();
    if (this.sent || this.gone) return;
    const reply = await this.sender.send('提交', () => this.request(3), {
      question: null,
      overlay: '答题时间结束,提交答案...',
    });
    if (!reply) return;
    if (reply.code === 200) {
      this.sent = true;
      this.showScore(reply.message);
    } else {
      void this.commonSer.toast(reply.Message || reply.message || '');
    }
  }

  /** Without a paper the arrow just goes; with one it is the way into the submit. */
  async backSubmit(): Promise<void> {
    if (!this.hasPaper) {
      await this.nav.pop(this.host);
      return;
    }
    await this.submit(3);
  }

  private request(type: ExamSubmitType) {
    normaliseForSend(this.exam.QnAInfos);
    return this.homeSer.submitPaper({ submitType: type }, this.exam);
  }

  /** The score comes alone: a tip still open from before the forced submit goes. */
  private showScore(score: string | undefined): void {
    this.score.score = score ?? '';
    this.score.isDone = false;
    this.score.show = true;
  }

  closeTips(): void {
    this.score.tips = false;
  }

  close(): void {
    this.score.show = false;
    void this.nav.pop(this.host);
  }

  closeDone(): void {
    this.score.isDone = false;
  }
}
