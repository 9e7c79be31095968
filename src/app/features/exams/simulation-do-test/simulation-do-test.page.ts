import { CUSTOM_ELEMENTS_SCHEMA, Component, Input } from '@angular/core';
import { loadPage } from '../../../core/page-registry';
import {
  ANSWER_PAGE_IMPORTS,
  AnswerPaperPage,
  SUBMIT_BUTTON,
  answerPageTemplate,
  examFooter,
} from '../../../shared/paper/answer-page';
import { countAnswered, normaliseForSend, prepareLoaded } from '../../../shared/paper/answering';
import { PaperCountdown } from '../../../shared/paper/countdown';
import { ExamTipsView } from '../center-do-exam/exam-overlays.view';
import { PracticeScoreView } from './practice-score.view';

/**
 * A practice test answered one question per slide. A timed test counts down from the moment
 * its paper arrived and submits itself when the time is up; the back arrow leads into the
 * submit and the hardware back button leaves nothing while the test is answered. Once scored,
 * the paper is never sent again: a return from the review shows it with its score, untimed.
 */
@Component({
  selector: 'page-simulation-do-test',
  imports: [...ANSWER_PAGE_IMPORTS, ExamTipsView, PracticeScoreView],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: answerPageTemplate({
    slideExtra: '',
    slideOptions: 'optionStyle="badges"',
    footer: examFooter('countdown.text', SUBMIT_BUTTON),
    overlays: `@if (score.show) {
    <practice-score [score]="score.score" (closed)="close()" (review)="lookTest()" (exit)="exitTest()" />
  }
  @if (score.tips && paperTimer > 0) {
    <exam-tips [minutes]="exam.ExamInfo?.PaperTimer" ending="。" (closed)="closeTips()" />
  }`,
  }),
  styleUrl: '../center-do-exam/center-do-exam.page.scss',
})
export class SimulationDoTestPage extends AnswerPaperPage {
  readonly countdown = new PaperCountdown();

  /** The generated student paper. */
  @Input() Fid?: string;

  /** The score as the server sent it; the time tips show after every load of a paper with a `PaperTimer`. */
  score: { score: string | number; show: boolean; tips: boolean } = {
    score: 100,
    show: false,
    tips: false,
  };
  /** The test's length in seconds, for the countdown. */
  totalTime = 0;
  /** The lock is taken on the first entry only; a return from the review leaves the button free. */
  private entries = 0;
  /** A submission went through: the paper is scored and never sent again. */
  private sent = false;
  /** A page change from the score overlay is under way. */
  private moving = false;

  get timed(): boolean {
    return Number(this.exam.ExamInfo?.ExamTimer) > 0;
  }

  get paperTimer(): number {
    return Number(this.exam.ExamInfo?.PaperTimer) || 0;
  }

  ionViewWillEnter(): void {
    this.entries += 1;
    if (this.entries === 1) this.holdLock(true);
    this.load();
  }

  ionViewWillLeave(): void {
    if (this.holdsLock) this.holdLock(false);
  }

  /** Removed in any other way (sign-out, an expired sign-in): nothing is sent later. */
  protected override destroyed(): void {
    this.countdown.stop();
    void this.sender.withdraw();
  }

  /** Nothing to answer: nothing holds the user (a return from the review holds nothing). */
  protected override noPaper(): void {
    if (!this.hasPaper && this.holdsLock) this.holdLock(false);
  }

  private load(): void {
    this.loadPaper(this.Fid ?? '', '考试加载中...', (paper) => {
      this.score.tips = true;
      prepareLoaded(paper.QnAInfos);
      this.doneTotal = countAnswered(paper.QnAInfos);
      // A scored paper is shown again, but no clock runs for it.
      if (this.hasPaper && this.timed && !this.sent && !this.gone) {
        this.totalTime = 60 * Number(this.exam.ExamInfo?.ExamTimer);
        this.countdown.start(this.totalTime, () => void this.forceSubmit());
      }
    });
  }

  /** "确认提交" and the back arrow; unanswered questions go empty. */
  async submit(_submitType: 3 = 3): Promise<void> {
    if (!this.hasPaper || this.sent || this.gone) return;
    const reply = await this.sender.send(
      '提交',
      () => {
        // Confirmed: the countdown stops and stays stopped, also when the submission fails.
        this.countdown.stop();
        return this.request();
      },
      { alertTest: true },
    );
    if (!reply) return;
    if (reply.code === 200) this.scored(reply.message);
    else void this.commonSer.toast(reply.message || reply.Message || '');
  }

  /** The time is up: a "确认提交?" still open is taken back and the paper goes as it stands. */
  async forceSubmit(): Promise<void> {
    if (!this.hasPaper || this.sent || this.gone) return;
    await this.sender.withdraw();
    if (this.sent || this.gone) return;
    const reply = await this.sender.send('提交', () => this.request(), {
      question: null,
      overlay: '答题时间结束,提交答案...',
    });
    if (!reply) return;
    if (reply.code === 200) this.scored(reply.message);
    else void this.commonSer.toast(reply.Message || reply.message || '');
  }

  /** Without a paper the arrow just goes; with one it is the way into the submit. */
  async backSubmit(): Promise<void> {
    if (!this.hasPaper) {
      if (this.holdsLock) this.holdLock(false);
      await this.nav.pop(this.host);
      return;
    }
    await this.submit(3);
  }

  private request() {
    normaliseForSend(this.exam.QnAInfos);
    return this.homeSer.submitPaper({ submitType: 3 }, this.exam);
  }

  private scored(score: string | undefined): void {
    this.sent = true;
    this.countdown.stop();
    this.score.score = score ?? '';
    this.score.show = true;
  }

  closeTips(): void {
    this.score.tips = false;
  }

  /** Back to the settings, ready for another test. */
  close(): Promise<void> {
    return this.move(async () => {
      this.score.show = false;
      await this.nav.pop(this.host);
    });
  }

  /** The review goes over this page; the score stays set here for the way back. */
  lookTest(): Promise<void> {
    return this.move(async () => {
      await this.nav.push(await loadPage('SimulationLookTestPage'), {
        Fid: this.Fid,
      });
    });
  }

  /** Out of the practice test: this page and the settings below it go. */
  exitTest(): Promise<void> {
    return this.move(async () => {
      this.score.show = false;
      await this.nav.removeTop(2, this.host);
    });
  }

  private async move(step: () => Promise<void>): Promise<void> {
    if (this.moving) return;
    this.moving = true;
    try {
      await step();
    } finally {
      this.moving = false;
    }
  }
}
