import { Directive } from '@angular/core';
import type { PaperSubmitReply } from '../../api/home.types';
import { refusalText } from '../../api/refusals';
import { AnswerPaperPage } from './answer-page';
import { normaliseForSend } from './answering';
import type { PaperCountdown } from './countdown';

/** 2 keeps a draft, 3 submits for a score. */
export type TimedSubmitType = 2 | 3;

/**
 * What the timed papers (exams and practice tests) share: the countdown that submits the
 * paper by itself once the time is up, the one submit step behind "确认提交", "暂存答案" and
 * the back arrow, and the score. A paper that went through is never sent again, whatever
 * happens to the page afterwards (a page pushed over it and closed, a late answer of the clock).
 */
@Directive()
export abstract class TimedPaperPage extends AnswerPaperPage {
  /** The score as the server sent it; the time tips show after the load of a paper with a `PaperTimer`. */
  score: { score: string | number; show: boolean; tips: boolean; isDone: boolean } = {
    score: 100,
    show: false,
    tips: false,
    isDone: false,
  };

  /** The clock whose text the footer shows. */
  abstract readonly countdown: PaperCountdown;

  /** Stops the countdown for good: the user sent the paper, or the page is gone. */
  protected abstract stopClock(): void;

  get timed(): boolean {
    return Number(this.exam.ExamInfo?.ExamTimer) > 0;
  }

  get paperTimer(): number {
    return Number(this.exam.ExamInfo?.PaperTimer) || 0;
  }

  /** "确认提交" and the back arrow's way into it. */
  abstract submit(type: 3): Promise<void>;

  /** Without a paper the arrow just goes; with one it is the way into the submit. */
  async backSubmit(): Promise<void> {
    if (!this.hasPaper) {
      await this.nav.pop(this.host);
      return;
    }
    await this.submit(3);
  }

  /** Removed in any other way (sign-out, an expired sign-in): nothing is sent later. */
  protected override destroyed(): void {
    this.stopClock();
    void this.sender.withdraw();
  }

  /**
   * The user's send of `type`, after "确认提交?" or "确认暂存?". On "确定" the countdown stops
   * and stays stopped, also when the send fails: the user sends again by hand. A refusal goes
   * to `refused`; a submit that goes through shows the score. Resolves to the reply that went
   * through, or undefined.
   */
  protected async sendPaper(type: TimedSubmitType, refused: (reply: PaperSubmitReply) => void): Promise<PaperSubmitReply | undefined> {
    if (!this.hasPaper || this.submitted || this.gone) return undefined;
    const reply = await this.sender.send(
      type === 3 ? '提交' : '暂存',
      () => {
        this.stopClock();
        return this.request(type);
      },
      { alertTest: true },
    );
    if (!reply) return undefined;
    if (reply.code !== 200) {
      refused(reply);
      return undefined;
    }
    this.submitted = true;
    if (type === 3) this.showScore(reply.message);
    return reply;
  }

  /** The time is up: a question still open is taken back and the paper goes as it stands. */
  async forceSubmit(): Promise<void> {
    if (!this.hasPaper || this.submitted || this.gone) return;
    await this.sender.withdraw();
    if (this.submitted || this.gone) return;
    const reply = await this.sender.send('提交', () => this.request(3), {
      question: null,
      overlay: '答题时间结束,提交答案...',
    });
    if (!reply) return;
    if (reply.code === 200) {
      this.submitted = true;
      this.showScore(reply.message);
    } else {
      void this.commonSer.toast(reply.Message || refusalText(reply));
    }
  }

  private request(type: TimedSubmitType) {
    normaliseForSend(this.exam.QnAInfos);
    return this.homeSer.submitPaper({ submitType: type }, this.exam);
  }

  /** The score comes alone: a tip still open from before a forced submit goes. */
  private showScore(score: string | undefined): void {
    this.score.score = score ?? '';
    this.score.isDone = false;
    this.score.show = true;
  }

  closeTips(): void {
    this.score.tips = false;
  }
}
