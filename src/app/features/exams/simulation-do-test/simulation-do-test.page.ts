import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, inject } from '@angular/core';
import { PageOpener } from '../../../core/page-opener';
import { OneAtATime } from '../../../shared/one-at-a-time';
import { ANSWER_PAGE_IMPORTS } from '../../../shared/paper/answer-page';
import { providePaperPage } from '../../../shared/paper/paper-screen';
import { countAnswered, prepareLoaded } from '../../../shared/paper/answering';
import { PaperCountdown } from '../../../shared/paper/countdown';
import { TimedFooterView } from '../../../shared/paper/paper-screen.component';
import { TimedPaperPage } from '../../../shared/paper/timed-paper-page';
import { ExamTipsView } from '../center-do-exam/exam-overlays.view';
import { PracticeScoreView } from './practice-score.view';
import { refusalText } from '../../../api/refusals';

/**
 * A practice test answered one question per slide. A timed test counts down from the moment
 * its paper arrived and submits itself when the time is up; the back arrow leads into the
 * submit and the hardware back button leaves nothing while the test is answered. Once scored,
 * the paper is never sent again: a return from the review shows it as it was, with its score.
 */
@Component({
  selector: 'page-simulation-do-test',
  imports: [...ANSWER_PAGE_IMPORTS, TimedFooterView, ExamTipsView, PracticeScoreView],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [providePaperPage(() => SimulationDoTestPage)],
  template: `<paper-screen>
    <ng-template paperSlide let-question let-i="index">
      <question-slide [question]="question" [position]="i" optionStyle="badges" (mutiSelect)="mutiSelect(i, $event)" />
    </ng-template>
    <timed-footer paperFooter [done]="doneTotal" [total]="exam.QnAInfos.length" [header]="exam.ExamInfo" [time]="countdown.text">
      <ion-button class="submit-button" size="small" (click)="submit(3)">确认提交</ion-button>
    </timed-footer>
    @if (score.show) {
      <practice-score [score]="score.score" (closed)="close()" (review)="lookTest()" (exit)="exitTest()" />
    }
    @if (score.tips && paperTimer > 0) {
      <exam-tips [minutes]="exam.ExamInfo?.PaperTimer" ending="。" (closed)="closeTips()" />
    }
  </paper-screen>`,
})
export class SimulationDoTestPage extends TimedPaperPage {
  private readonly pages = inject(PageOpener);
  readonly countdown = new PaperCountdown();

  /** The generated student paper. */
  @Input() Fid?: string;

  /** The test's length in seconds, for the countdown. */
  totalTime = 0;

  protected stopClock(): void {
    this.countdown.stop();
  }

  protected load(): void {
    this.loadPaper(this.Fid ?? '', '考试加载中...', (paper) => {
      this.score.tips = true;
      prepareLoaded(paper.QnAInfos);
      this.doneTotal = countAnswered(paper.QnAInfos);
      if (this.hasPaper && this.timed && !this.gone) {
        this.totalTime = 60 * Number(this.exam.ExamInfo?.ExamTimer);
        this.countdown.start(this.totalTime, () => void this.forceSubmit());
      }
    });
  }

  /** "确认提交" and the back arrow; unanswered questions go empty. */
  async submit(_submitType: 3 = 3): Promise<void> {
    await this.sendPaper(3, (refusal) => void this.commonSer.toast(refusalText(refusal)));
  }

  /** Back to the settings, ready for another test. */
  @OneAtATime('leave')
  close(): Promise<boolean> {
    this.score.show = false;
    return this.nav.pop(this.host);
  }

  /** The review goes over this page; the score stays set here for the way back. */
  @OneAtATime('leave')
  async lookTest(): Promise<boolean> {
    return this.nav.push(await this.pages.load('SimulationLookTestPage'), { Fid: this.Fid });
  }

  /** Out of the practice test: this page and the settings below it go. */
  @OneAtATime('leave')
  exitTest(): Promise<boolean> {
    this.score.show = false;
    return this.nav.removeTop(2, this.host);
  }
}
