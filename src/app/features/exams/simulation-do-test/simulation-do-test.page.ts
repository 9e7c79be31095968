import { Component, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { list } from 'ionicons/icons';
import { HomeService } from '../../../api/home.service';
import type { ExamPaper } from '../../../api/home.types';
import { NavService } from '../../../core/nav.service';
import { loadPage } from '../../../core/page-registry';
import { BackArrowComponent } from '../../../shared/back-arrow/back-arrow.component';
import { CommonService } from '../../../shared/common.service';
import { EventEmitService } from '../../../shared/event-emit.service';
import { QuestionSlideView } from '../../../shared/paper/answer-views';
import { PaperSender, countAnswered, normaliseForSend, prepareLoaded, toggleLetter } from '../../../shared/paper/answering';
import { PaperCountdown } from '../../../shared/paper/countdown';
import { OpTipsService } from '../../../shared/paper/op-tips.service';
import { PaperLoader } from '../../../shared/paper/paper-loader';
import { PaperSlideDirective, PaperSliderComponent } from '../../../shared/paper/paper-slider.component';
import { OperationTipsView } from '../../../shared/paper/paper-views';
import { QuestionIndexService } from '../../../shared/paper/q-index.component';
import { emptyPaper } from '../../../shared/paper/questions';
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
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    BackArrowComponent,
    PaperSliderComponent,
    PaperSlideDirective,
    QuestionSlideView,
    OperationTipsView,
    ExamTipsView,
    PracticeScoreView,
  ],
  templateUrl: './simulation-do-test.page.html',
  styleUrl: '../center-do-exam/center-do-exam.page.scss',
})
export class SimulationDoTestPage implements OnDestroy {
  private readonly homeSer = inject(HomeService);
  private readonly commonSer = inject(CommonService);
  private readonly backLock = inject(EventEmitService);
  private readonly nav = inject(NavService);
  private readonly opTipsSer = inject(OpTipsService);
  private readonly questionIndex = inject(QuestionIndexService);
  private readonly loader = new PaperLoader();
  private readonly sender = new PaperSender();
  readonly countdown = new PaperCountdown();

  /** The generated student paper. */
  @Input() Fid?: string;

  @ViewChild(PaperSliderComponent) slider?: PaperSliderComponent;

  index = 0;
  exam: ExamPaper = emptyPaper();
  doneTotal = 0;
  /** The score as the server sent it; the time tips show after every load of a paper with a `PaperTimer`. */
  score: { score: string | number; show: boolean; tips: boolean } = { score: 100, show: false, tips: false };
  opTips: 'true' | 'false' = 'false';
  /** The test's length in seconds, for the countdown. */
  totalTime = 0;
  /** Whether a paper has been loaded: without one nothing is sent and nothing holds the user. */
  private hasPaper = false;
  /** The lock is taken on the first entry only; a return from the review leaves the button free. */
  private entries = 0;
  private holdsLock = false;
  /** A submission went through: the paper is scored and never sent again. */
  private sent = false;
  private gone = false;
  /** A page change from the score overlay is under way. */
  private moving = false;

  readonly backStep = () => this.backSubmit();

  constructor() {
    addIcons({ list });
  }

  get timed(): boolean {
    return Number(this.exam.ExamInfo?.ExamTimer) > 0;
  }

  get paperTimer(): number {
    return Number(this.exam.ExamInfo?.PaperTimer) || 0;
  }

  get progress(): number {
    const total = this.exam.QnAInfos.length;
    return total ? (this.doneTotal / total) * 100 : 0;
  }

  ionViewWillEnter(): void {
    this.entries += 1;
    if (this.entries === 1) this.holdLock(true);
    this.load();
  }

  ionViewWillLeave(): void {
    if (this.holdsLock) this.holdLock(false);
  }

  /** Removed in any other way (sign-out, an expired sign-in): no lock stays and nothing is sent later. */
  ngOnDestroy(): void {
    this.gone = true;
    this.loader.cancel();
    this.countdown.stop();
    void this.sender.withdraw();
    if (this.holdsLock) this.holdLock(false);
  }

  private holdLock(hold: boolean): void {
    this.holdsLock = hold;
    this.backLock.eventEmit.emit(String(hold));
  }

  private load(): void {
    this.loader.load(
      this.Fid ?? '',
      (paper, opTips) => {
        this.exam = paper;
        this.hasPaper = paper.ExamInfo !== null;
        if (!this.hasPaper && this.holdsLock) this.holdLock(false);
        this.score.tips = true;
        prepareLoaded(paper.QnAInfos);
        this.doneTotal = countAnswered(paper.QnAInfos);
        this.opTips = opTips;
        // A scored paper is shown again, but no clock runs for it.
        if (this.hasPaper && this.timed && !this.sent && !this.gone) {
          this.totalTime = 60 * Number(this.exam.ExamInfo?.ExamTimer);
          this.countdown.start(this.totalTime, () => void this.forceSubmit());
        }
      },
      {
        message: '考试加载中...',
        // Nothing to answer: nothing holds the user.
        none: () => {
          if (!this.hasPaper && this.holdsLock) this.holdLock(false);
        },
      },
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
      await this.nav.pop();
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

  async moreChoice(): Promise<void> {
    const chosen = await this.questionIndex.choose(this.exam.QnAInfos);
    if (chosen !== undefined) this.slider?.slideTo(chosen);
  }

  hidden(): void {
    this.opTips = 'false';
    void this.opTipsSer.dismiss().catch(() => undefined);
  }

  closeTips(): void {
    this.score.tips = false;
  }

  /** Back to the settings, ready for another test. */
  close(): Promise<void> {
    return this.move(async () => {
      this.score.show = false;
      await this.nav.pop();
    });
  }

  /** The review goes over this page; the score stays set here for the way back. */
  lookTest(): Promise<void> {
    return this.move(async () => {
      await this.nav.push(await loadPage('SimulationLookTestPage'), { Fid: this.Fid });
    });
  }

  /** Out of the practice test: this page and the settings below it go. */
  exitTest(): Promise<void> {
    return this.move(async () => {
      this.score.show = false;
      await this.nav.removeTop(2);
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
