import { Component, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import {
  AlertController,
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
import { PaperSender, countAnswered, normaliseForSend, prepareLoaded, toggleLetter } from '../../../shared/paper/answering';
import { OpTipsService } from '../../../shared/paper/op-tips.service';
import { PaperLoader } from '../../../shared/paper/paper-loader';
import { PaperSlideDirective, PaperSliderComponent } from '../../../shared/paper/paper-slider.component';
import { OperationTipsView } from '../../../shared/paper/paper-views';
import { QuestionIndexService } from '../../../shared/paper/q-index.component';
import { emptyPaper, isAnswered } from '../../../shared/paper/questions';
import type { PaperItem } from '../../../shared/paper/review-page';

/** 2 keeps a questionnaire's draft, 3 submits a questionnaire or casts a vote. */
export type VoteSubmitType = 2 | 3;

/**
 * A questionnaire or a vote answered one question per slide. A questionnaire can be kept as a
 * draft (its back arrow keeps one before leaving) or submitted; a vote can only be cast, and its
 * back arrow asks before dropping the choices. While the page is on show it holds the
 * back-button lock, so the hardware back button never drops the answers.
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
  ],
  templateUrl: './vote-do-exam.page.html',
})
export class VoteDoExamPage implements OnInit, OnDestroy {
  private readonly homeSer = inject(HomeService);
  private readonly commonSer = inject(CommonService);
  private readonly alertCtrl = inject(AlertController);
  private readonly backLock = inject(EventEmitService);
  private readonly nav = inject(NavService);
  private readonly opTipsSer = inject(OpTipsService);
  private readonly questionIndex = inject(QuestionIndexService);
  private readonly loader = new PaperLoader();
  private readonly sender = new PaperSender();

  /** The list row; only its `Fid` is read. */
  @Input() item?: PaperItem;
  /** "问卷" or "投票". */
  @Input() type?: string;

  @ViewChild(PaperSliderComponent) slider?: PaperSliderComponent;

  exam: ExamPaper = emptyPaper();
  /** Zero-based position of the slide on show. */
  index = 0;
  doneTotal = 0;
  opTips: 'true' | 'false' = 'false';
  score = { isDone: false };
  /** Whether a paper has been loaded: without one nothing is sent and nothing holds the user. */
  private hasPaper = false;
  private holdsLock = false;

  readonly backStep = () => this.back();

  constructor() {
    addIcons({ list });
  }

  get isQuestionnaire(): boolean {
    return this.type === '问卷';
  }

  get progress(): number {
    const count = this.exam.QnAInfos.length;
    return count ? (this.doneTotal / count) * 100 : 0;
  }

  ngOnInit(): void {
    this.holdLock(true);
  }

  ionViewDidEnter(): void {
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
    this.loader.load(
      this.item?.Fid ?? '',
      (paper, opTips) => {
        // A null or missing answer is an unanswered one, as everywhere else on the page.
        prepareLoaded(paper.QnAInfos);
        this.exam = paper;
        this.hasPaper = paper.ExamInfo !== null;
        if (!this.hasPaper) this.holdLock(false);
        this.doneTotal = countAnswered(paper.QnAInfos);
        this.opTips = opTips;
      },
      {
        message: '加载中...',
        // With nothing to send, nothing holds the user on the page.
        none: () => {
          if (!this.hasPaper) this.holdLock(false);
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

  /**
   * 3 submits once every question is answered; 2 keeps a draft as it stands. A refused send
   * keeps the page and every answer, so the user can send again.
   */
  async submit(submitType: VoteSubmitType): Promise<void> {
    if (!this.hasPaper) return;
    if (submitType === 3 && !this.exam.QnAInfos.every(isAnswered)) {
      this.score.isDone = true;
      return;
    }
    const word = submitType === 3 ? '提交' : '暂存';
    const reply = await this.sender.send(word, () => {
      normaliseForSend(this.exam.QnAInfos);
      return this.homeSer.submitPaper({ submitType }, this.exam);
    });
    if (!reply) return;
    if (reply.code === 200) {
      // The notice comes once the page has gone, so the change of page does not close it.
      await this.nav.pop();
      void this.commonSer.toast(`${word}成功`);
    } else {
      void this.commonSer.toast(reply.Message ?? '');
    }
  }

  /**
   * The back arrow: a questionnaire keeps its draft first, a vote asks before its choices go.
   * Without a paper there is nothing to keep: the page just goes.
   */
  async back(): Promise<void> {
    if (!this.hasPaper) {
      await this.nav.pop();
      return;
    }
    if (this.isQuestionnaire) {
      await this.submit(2);
      return;
    }
    if (await this.confirm('尚未提交投票，确定退出吗?')) await this.nav.pop();
  }

  private async confirm(question: string): Promise<boolean> {
    let confirmed = false;
    await this.commonSer.alert(question, () => (confirmed = true));
    await (await this.alertCtrl.getTop())?.onDidDismiss();
    return confirmed;
  }

  async moreChoice(): Promise<void> {
    const chosen = await this.questionIndex.choose(this.exam.QnAInfos);
    if (chosen !== undefined) this.slider?.slideTo(chosen);
  }

  hidden(): void {
    this.opTips = 'false';
    void this.opTipsSer.dismiss().catch(() => undefined);
  }

  closeDone(): void {
    this.score.isDone = false;
  }
}
