import { CUSTOM_ELEMENTS_SCHEMA, Component, Input } from '@angular/core';
import { ANSWER_PAGE_IMPORTS, AnswerPaperPage } from '../../../shared/paper/answer-page';
import { providePaperPage } from '../../../shared/paper/paper-screen';
import { UnfinishedAnswersTipView } from '../../../shared/paper/answer-views';
import { countAnswered, normaliseForSend, prepareLoaded } from '../../../shared/paper/answering';
import { isAnswered } from '../../../shared/paper/questions';
import type { PaperItem } from '../../../shared/paper/review-page';
import { refusalText } from '../../../api/refusals';

/** 2 keeps a questionnaire's draft, 3 submits a questionnaire or casts a vote. */
export type VoteSubmitType = 2 | 3;

/**
 * A questionnaire or a vote answered one question per slide. A questionnaire can be kept as a
 * draft (its back arrow keeps one before leaving) or submitted; a vote can only be cast, and its
 * back arrow asks before dropping the choices. While the page is on show it holds the
 * back-button lock, so the hardware back button never drops the answers; a page pushed over it
 * and closed again finds them as they were.
 */
@Component({
  selector: 'page-do-exam',
  imports: [...ANSWER_PAGE_IMPORTS, UnfinishedAnswersTipView],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [providePaperPage(() => VoteDoExamPage)],
  template: `<paper-screen>
    <ng-template paperSlide let-question let-i="index">
      <question-slide [question]="question" [position]="i" (mutiSelect)="mutiSelect(i, $event)" />
    </ng-template>
    <paper-progress paperFooter [percent]="progress" />
    <div paperFooter class="paper-footer-row do-exam-footer">
      <done-total [done]="doneTotal" [total]="exam.QnAInfos.length" />
      <ion-button class="submit-button" size="small" (click)="submit(3)">确认提交</ion-button>
      @if (isQuestionnaire) {
        <ion-button class="save-button" size="small" fill="outline" (click)="submit(2)">暂存答案</ion-button>
      }
      <paper-index-button />
    </div>
    @if (score.isDone) {
      <unfinished-answers-tip (closed)="closeDone()" />
    }
  </paper-screen>`,
})
export class VoteDoExamPage extends AnswerPaperPage {
  /** The list row; only its `Fid` is read. */
  @Input() item?: PaperItem;
  /** "问卷" or "投票". */
  @Input() type?: string;

  score = { isDone: false };

  get isQuestionnaire(): boolean {
    return this.type === '问卷';
  }

  protected load(): void {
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
    if (!this.hasPaper || this.submitted) return;
    if (submitType === 3 && !this.exam.QnAInfos.every(isAnswered)) {
      this.score.isDone = true;
      return;
    }
    const word = submitType === 3 ? '提交' : '暂存';
    const notSaved = () => (submitType === 2 ? this.draftNotSaved() : undefined);
    const reply = await this.sender.send(
      word,
      () => {
        normaliseForSend(this.exam.QnAInfos);
        return this.homeSer.submitPaper({ submitType }, this.exam);
      },
      { failed: notSaved },
    );
    if (!reply) return;
    if (reply.code === 200) {
      this.submitted = true;
      await this.leaveWith(`${word}成功`);
    } else {
      notSaved();
      void this.commonSer.toast(reply.Message || refusalText(reply));
    }
  }

  /**
   * The back arrow: a questionnaire keeps its draft first (or, after a refused one, the user may
   * leave without), a vote asks before its choices go. Without a paper the page just goes.
   */
  async backSubmit(): Promise<void> {
    if (this.isQuestionnaire) {
      await this.leaveKeepingDraft(() => this.submit(2));
      return;
    }
    if (!this.hasPaper || (await this.confirm('尚未提交投票，确定退出吗?'))) await this.nav.pop(this.host);
  }

  closeDone(): void {
    this.score.isDone = false;
  }
}
