import { Component, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { list } from 'ionicons/icons';
import { HomeService } from '../../../api/home.service';
import type { ExamPaper } from '../../../api/home.types';
import { NavService } from '../../../core/nav.service';
import { BackArrowComponent } from '../../../shared/back-arrow/back-arrow.component';
import { CommonService } from '../../../shared/common.service';
import { EventEmitService } from '../../../shared/event-emit.service';
import { QuestionSlideView, UnfinishedAnswersTipView } from '../../../shared/paper/answer-views';
import {
  PaperSender,
  clearAnswers,
  countAnswered,
  normaliseForSend,
  prepareLoaded,
  toggleLetter,
} from '../../../shared/paper/answering';
import { OpTipsService } from '../../../shared/paper/op-tips.service';
import { PaperLoader } from '../../../shared/paper/paper-loader';
import { PaperSlideDirective, PaperSliderComponent } from '../../../shared/paper/paper-slider.component';
import { OperationTipsView } from '../../../shared/paper/paper-views';
import { QuestionIndexService } from '../../../shared/paper/q-index.component';
import { emptyPaper, isAnswered } from '../../../shared/paper/questions';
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
    UnfinishedAnswersTipView,
    ExamScoreView,
    ExamTipsView,
  ],
  templateUrl: './center-do-exam.page.html',
  styleUrl: './center-do-exam.page.scss',
})
export class CenterDoExamPage implements OnDestroy {
  private readonly homeSer = inject(HomeService);
  private readonly commonSer = inject(CommonService);
  private readonly backLock = inject(EventEmitService);
  private readonly nav = inject(NavService);
  private readonly opTipsSer = inject(OpTipsService);
  private readonly questionIndex = inject(QuestionIndexService);
  private readonly loader = new PaperLoader();
  private readonly sender = new PaperSender();
  readonly timeLeft = new ExamTimeLeft();

  /** The exam row, paper header or level row of the opener; only `Fid` is read. */
  @Input() item?: PaperItem;
  /** "advance": a level exam. */
  @Input() sourceType?: string;

  @ViewChild(PaperSliderComponent) slider?: PaperSliderComponent;

  /** Zero-based position of the slide on show. */
  index = 0;
  exam: ExamPaper = emptyPaper();
  doneTotal = 0;
  /** The score as the server sent it; the exam tips show after every load of a timed paper. */
  score: { score: string | number; show: boolean; tips: boolean; isDone: boolean } = {
    score: 100,
    show: false,
    tips: false,
    isDone: false,
  };
  opTips: 'true' | 'false' = 'false';
  /** Whether a paper has been loaded: without one nothing is sent and nothing holds the user. */
  private hasPaper = false;
  /** Whether this page holds the back-button lock now. */
  private holdsLock = false;
  /** A submit or draft went through: nothing more is sent for this paper. */
  private sent = false;
  /** The page is destroyed: nothing may start or send any more. */
  private gone = false;

  readonly backStep = () => this.backSubmit();

  constructor() {
    addIcons({ list });
  }

  get advance(): boolean {
    return this.sourceType === 'advance';
  }

  get timed(): boolean {
    return Number(this.exam.ExamInfo?.ExamTimer) > 0;
  }

  get paperTimer(): number {
    return Number(this.exam.ExamInfo?.PaperTimer) || 0;
  }

  /** The filled share of the progress bar, in percent. */
  get progress(): number {
    const total = this.exam.QnAInfos.length;
    return total ? (this.doneTotal / total) * 100 : 0;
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
   * A page taken away without being left first (sign-out, an expired sign-in) keeps no lock and
   * no countdown: nothing is submitted behind the user's back later.
   */
  ngOnDestroy(): void {
    this.gone = true;
    this.loader.cancel();
    this.timeLeft.end();
    void this.sender.withdraw();
    if (this.holdsLock) this.holdLock(false);
  }

  private holdLock(hold: boolean): void {
    this.holdsLock = hold;
    this.backLock.eventEmit.emit(String(hold));
  }

  private load(): void {
    const fid = this.item?.Fid ?? '';
    this.loader.load(
      fid,
      (paper, opTips) => {
        this.exam = paper;
        this.sent = false;
        this.hasPaper = paper.ExamInfo !== null;
        if (!this.hasPaper) this.holdLock(false);
        this.score.tips = true;
        if (this.advance) {
          // A level exam always starts afresh.
          clearAnswers(paper.QnAInfos);
          this.doneTotal = 0;
        } else {
          prepareLoaded(paper.QnAInfos);
          this.doneTotal = countAnswered(paper.QnAInfos);
        }
        this.opTips = opTips;
        if (this.hasPaper && this.timed) this.paperLeave(fid);
      },
      {
        message: '考试加载中...',
        // A failed load leaves nothing to send, so nothing holds the user on the page.
        none: () => {
          if (!this.hasPaper) this.holdLock(false);
        },
        refused: () => {
          this.holdLock(false);
          void this.nav.pop();
        },
      },
    );
  }

  /** Asks the time left and starts the countdown from it; a failure leaves "00:00:00" and no countdown. */
  paperLeave(fid: string): void {
    this.timeLeft.ask(fid, () => !this.sent && !this.gone, () => void this.forceSubmit());
  }

  slideChanged(index: number): void {
    this.index = index;
    this.doneTotal = countAnswered(this.exam.QnAInfos);
  }

  mutiSelect(position: number, letter: string): void {
    const question = this.exam.QnAInfos[position];
    if (question) question.StuAnswer = toggleLetter(question.StuAnswer, letter);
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
    else await this.leaveSaved();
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
      await this.nav.pop();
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

  /** The notice comes once the page has gone, so the change of page does not close it. */
  private async leaveSaved(): Promise<void> {
    await this.nav.pop();
    void this.commonSer.toast('暂存成功');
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

  close(): void {
    this.score.show = false;
    void this.nav.pop();
  }

  closeDone(): void {
    this.score.isDone = false;
  }
}
