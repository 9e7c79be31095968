import { Component, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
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
import type { ExamPaper, PaperQuestion } from '../../../api/home.types';
import { NavService } from '../../../core/nav.service';
import { BackArrowComponent } from '../../../shared/back-arrow/back-arrow.component';
import { CommonService } from '../../../shared/common.service';
import { EventEmitService } from '../../../shared/event-emit.service';
import { GlobalData } from '../../../shared/global-data';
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
import { correctAnswer } from '../../../shared/paper/review-slide.view';
import { ErrorExamPage } from '../error-exam/error-exam.page';
import { HomeworkScoreView } from './homework-score.view';

type HomeworkSubmitType = 2 | 3 | 11;

/**
 * 作业: a paper homework answered one question per slide. The footer counts the answered
 * questions, saves a draft or submits for a score; the back arrow saves a draft before leaving.
 * While the page is on show it holds the back-button lock, so the hardware back button never
 * drops the answers.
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
    HomeworkScoreView,
  ],
  templateUrl: './do-exam.page.html',
})
export class DoExamPage implements OnInit, OnDestroy {
  private readonly homeSer = inject(HomeService);
  private readonly commonSer = inject(CommonService);
  private readonly global = inject(GlobalData);
  private readonly backLock = inject(EventEmitService);
  private readonly nav = inject(NavService);
  private readonly opTipsSer = inject(OpTipsService);
  private readonly questionIndex = inject(QuestionIndexService);
  private readonly loader = new PaperLoader();
  private readonly sender = new PaperSender();

  /** The homework tag, list row or {Fid} of the opener; only `Fid` is read. */
  @Input() item?: PaperItem;
  /** "ZanCun" (or none) resumes the saved answers; "ChongXinKaiShi" starts with them cleared. */
  @Input() ExamStatusMine?: string;
  /** Where the opener came from ("course"); this page does not need it. */
  @Input() source?: string;

  @ViewChild(PaperSliderComponent) slider?: PaperSliderComponent;

  /** Zero-based position of the slide on show. */
  index = 0;
  exam: ExamPaper = emptyPaper();
  doneTotal = 0;
  score = { score: 100, show: false, isDone: false };
  SubmitNumber = 0;
  Fid = '';
  opTips: 'true' | 'false' = 'false';
  /** Whether a paper has been loaded: without one nothing is sent and nothing holds the user. */
  private hasPaper = false;
  /** Whether this page holds the back-button lock now. */
  private holdsLock = false;

  readonly correct = correctAnswer;
  readonly backStep = () => this.backSubmit();

  constructor() {
    addIcons({ list });
  }

  ngOnInit(): void {
    // The course page, shown again, reloads its chapters: a homework may have been answered.
    this.global.CourseEnterSource = 'DoExam';
  }

  /** Each entry takes the lock again (also back from the wrong-answer review) and reloads. */
  ionViewWillEnter(): void {
    this.holdLock(true);
    this.load();
  }

  ionViewWillLeave(): void {
    this.holdLock(false);
  }

  /** A page taken away without being left first must not keep the lock over the pages that come next. */
  ngOnDestroy(): void {
    this.loader.cancel();
    if (this.holdsLock) this.holdLock(false);
  }

  private holdLock(hold: boolean): void {
    this.holdsLock = hold;
    this.backLock.eventEmit.emit(String(hold));
  }

  private load(): void {
    this.Fid = this.item?.Fid ?? '';
    this.loader.load(
      this.Fid,
      (paper, opTips) => {
        this.exam = paper;
        this.SubmitNumber = Number(paper.SubmitNumber) || 0;
        this.hasPaper = paper.ExamInfo !== null;
        if (!this.hasPaper) this.holdLock(false);
        prepareLoaded(paper.QnAInfos);
        this.doneTotal = countAnswered(paper.QnAInfos);
        if (this.ExamStatusMine === 'ChongXinKaiShi') {
          // Nothing is sent: the server keeps the old answers until the user saves or submits.
          clearAnswers(paper.QnAInfos);
          this.doneTotal = 0;
        }
        this.opTips = opTips;
      },
      {
        message: '作业加载中...',
        // With nothing to save, nothing holds the user on the page.
        none: () => {
          if (!this.hasPaper) this.holdLock(false);
        },
      },
    );
  }

  get passed(): boolean {
    return this.score.score >= Number(this.exam.ExamInfo?.PassScore);
  }

  showsAnswer(question: PaperQuestion): boolean {
    return this.SubmitNumber > 1 && !!question.QAnswer;
  }

  slideChanged(index: number): void {
    this.index = index;
    this.doneTotal = countAnswered(this.exam.QnAInfos);
  }

  mutiSelect(position: number, letter: string): void {
    const question = this.exam.QnAInfos[position];
    if (question) question.StuAnswer = toggleLetter(question.StuAnswer, letter);
  }

  /** The footer: 3 submits (every question answered), 11 saves a draft. */
  async submit(type: 3 | 11): Promise<void> {
    if (!this.hasPaper) return;
    if (type === 3 && !this.exam.QnAInfos.every(isAnswered)) {
      this.score.isDone = true;
      return;
    }
    // Before the question: a cancelled send leaves the answers as A,C, which the rows show alike.
    normaliseForSend(this.exam.QnAInfos);
    const reply = await this.sender.send(type === 3 ? '提交' : '暂存', () => this.request(type));
    if (!reply) return;
    if (reply.code !== 200) {
      // Refused: the page and every answer stay, and the user can send again.
      void this.commonSer.toast(JSON.stringify(reply));
    } else if (type === 3) {
      this.score.score = Math.ceil(Number(reply.message));
      this.score.show = true;
    } else {
      await this.leaveSaved();
    }
  }

  /** The back arrow: a draft is saved before the page is left; without a paper it just goes. */
  async backSubmit(): Promise<void> {
    if (!this.hasPaper) {
      await this.nav.pop();
      return;
    }
    const reply = await this.sender.send(
      '暂存',
      () => {
        normaliseForSend(this.exam.QnAInfos);
        return this.request(2);
      },
      { question: '确定暂存答案吗？' },
    );
    if (!reply) return;
    if (reply.code === 200) await this.leaveSaved();
    else void this.commonSer.toast(reply.Message ?? '');
  }

  private request(type: HomeworkSubmitType) {
    return this.homeSer.submitPaper({ submitType: type, postsCertID: this.global.PostsCertID }, this.exam);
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

  close(): void {
    this.score.show = false;
    void this.nav.pop();
  }

  closeDone(): void {
    this.score.isDone = false;
  }

  /** The score stays up here; the review's own back arrow leaves past this page. */
  lookError(): void {
    void this.nav.push(ErrorExamPage, { item: { Fid: this.Fid }, source: 'course' });
  }

  /** Answering again on the spot: nothing is sent and the paper is not reloaded. */
  resetExam(): void {
    clearAnswers(this.exam.QnAInfos);
    this.doneTotal = 0;
    this.score.show = false;
    this.index = 0;
    this.slider?.slideTo(0);
  }
}
