import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnInit, inject } from '@angular/core';
import { AlertController } from '../../../core/ionic';
import {
  ANSWER_PAGE_IMPORTS,
  AnswerPaperPage,
  DONE_TOTAL,
  PROGRESS_BAR,
  SUBMIT_BUTTON,
  answerPageTemplate,
  saveButton,
} from '../../../shared/paper/answer-page';
import { MORE_CHOICE } from '../../../shared/paper/paper-screen';
import { UnfinishedAnswersTipView } from '../../../shared/paper/answer-views';
import { countAnswered, normaliseForSend, prepareLoaded } from '../../../shared/paper/answering';
import { isAnswered } from '../../../shared/paper/questions';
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
  imports: [...ANSWER_PAGE_IMPORTS, UnfinishedAnswersTipView],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: answerPageTemplate({
    slideOptions: '',
    slideExtra: '',
    footer: `${PROGRESS_BAR}
    <div class="paper-footer-row do-exam-footer">
      ${DONE_TOTAL}
      ${SUBMIT_BUTTON}
      @if (isQuestionnaire) {
        ${saveButton(2)}
      }
      ${MORE_CHOICE}
    </div>`,
    overlays: `@if (score.isDone) {
    <unfinished-answers-tip (closed)="closeDone()" />
  }`,
  }),
})
export class VoteDoExamPage extends AnswerPaperPage implements OnInit {
  private readonly alertCtrl = inject(AlertController);

  /** The list row; only its `Fid` is read. */
  @Input() item?: PaperItem;
  /** "问卷" or "投票". */
  @Input() type?: string;

  score = { isDone: false };

  get isQuestionnaire(): boolean {
    return this.type === '问卷';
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

  private load(): void {
    this.loadPaper(this.item?.Fid ?? '', '加载中...', (paper) => {
      // A null or missing answer is an unanswered one, as everywhere else on the page.
      prepareLoaded(paper.QnAInfos);
      this.doneTotal = countAnswered(paper.QnAInfos);
    });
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
      await this.leaveWith(`${word}成功`);
    } else {
      void this.commonSer.toast(reply.Message ?? '');
    }
  }

  /**
   * The back arrow: a questionnaire keeps its draft first, a vote asks before its choices go.
   * Without a paper there is nothing to keep: the page just goes.
   */
  async backSubmit(): Promise<void> {
    if (!this.hasPaper) {
      await this.nav.pop(this.host);
      return;
    }
    if (this.isQuestionnaire) {
      await this.submit(2);
      return;
    }
    if (await this.confirm('尚未提交投票，确定退出吗?')) await this.nav.pop(this.host);
  }

  private async confirm(question: string): Promise<boolean> {
    let confirmed = false;
    await this.commonSer.alert(question, () => (confirmed = true));
    await (await this.alertCtrl.getTop())?.onDidDismiss();
    return confirmed;
  }

  closeDone(): void {
    this.score.isDone = false;
  }
}
