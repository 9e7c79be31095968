import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnInit, inject } from '@angular/core';
import type { PaperQuestion } from '../../../api/home.types';
import { GlobalData } from '../../../shared/global-data';
import { OneAtATime } from '../../../shared/one-at-a-time';
import { ANSWER_PAGE_IMPORTS, AnswerPaperPage } from '../../../shared/paper/answer-page';
import { providePaperPage } from '../../../shared/paper/paper-screen';
import { UnfinishedAnswersTipView } from '../../../shared/paper/answer-views';
import { clearAnswers, countAnswered, normaliseForSend, prepareLoaded } from '../../../shared/paper/answering';
import { isAnswered } from '../../../shared/paper/questions';
import type { PaperItem } from '../../../shared/paper/review-page';
import { correctAnswer } from '../../../shared/paper/review-slide.view';
import { ErrorExamPage } from '../error-exam/error-exam.page';
import { HomeworkScoreView } from './homework-score.view';
import { refusalText } from '../../../api/refusals';

type HomeworkSubmitType = 2 | 3 | 11;

/**
 * 作业: a paper homework answered one question per slide. The footer counts the answered
 * questions, saves a draft or submits for a score; the back arrow saves a draft before leaving.
 * While the page is on show with answers to keep it holds the back-button lock, so the
 * hardware back button never drops them.
 */
@Component({
  selector: 'page-do-exam',
  imports: [...ANSWER_PAGE_IMPORTS, UnfinishedAnswersTipView, HomeworkScoreView],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [providePaperPage(() => DoExamPage)],
  template: `<paper-screen>
    <ng-template paperSlide let-question let-i="index">
      <question-slide [question]="question" [position]="i" (mutiSelect)="mutiSelect(i, $event)">
        @if (showsAnswer(question)) {
          <p class="item-answer">答案：{{ correct(question) }}</p>
        }
      </question-slide>
    </ng-template>
    <div paperFooter class="paper-footer-row do-exam-footer">
      <done-total [done]="doneTotal" [total]="exam.QnAInfos.length" />
      <ion-button class="submit-button" size="small" (click)="submit(3)">确认提交</ion-button>
      <ion-button class="save-button" size="small" fill="outline" (click)="submit(11)">暂存答案</ion-button>
      <paper-index-button />
    </div>
    @if (score.show) {
      <homework-score
        [score]="score.score"
        [passed]="passed"
        (closed)="close()"
        (lookError)="lookError()"
        (resetExam)="resetExam()"
      />
    }
    @if (score.isDone) {
      <unfinished-answers-tip (closed)="closeDone()" />
    }
  </paper-screen>`,
})
export class DoExamPage extends AnswerPaperPage implements OnInit {
  private readonly global = inject(GlobalData);

  /** The homework tag, list row or {Fid} of the opener; only `Fid` is read. */
  @Input() item?: PaperItem;
  /** "ZanCun" (or none) resumes the saved answers; "ChongXinKaiShi" starts with them cleared. */
  @Input() ExamStatusMine?: string;
  /** Where the opener came from ("course"); this page does not need it. */
  @Input() source?: string;

  score = { score: 100, show: false, isDone: false };
  SubmitNumber = 0;
  Fid = '';

  readonly correct = correctAnswer;

  ngOnInit(): void {
    // The course page, shown again, reloads its chapters: a homework may have been answered.
    this.global.CourseEnterSource = 'DoExam';
  }

  protected load(): void {
    this.Fid = this.item?.Fid ?? '';
    this.loadPaper(this.Fid, '作业加载中...', (paper) => {
      this.SubmitNumber = Number(paper.SubmitNumber) || 0;
      prepareLoaded(paper.QnAInfos);
      this.doneTotal = countAnswered(paper.QnAInfos);
      if (this.ExamStatusMine === 'ChongXinKaiShi') {
        // Nothing is sent: the server keeps the old answers until the user saves or submits.
        clearAnswers(paper.QnAInfos);
        this.doneTotal = 0;
      }
    });
  }

  get passed(): boolean {
    return this.score.score >= Number(this.exam.ExamInfo?.PassScore);
  }

  showsAnswer(question: PaperQuestion): boolean {
    return this.SubmitNumber > 1 && !!question.QAnswer;
  }

  /** The footer: 3 submits (every question answered), 11 saves a draft. */
  async submit(type: 3 | 11): Promise<void> {
    if (!this.hasPaper || this.submitted) return;
    if (type === 3 && !this.exam.QnAInfos.every(isAnswered)) {
      this.score.isDone = true;
      return;
    }
    // Before the question: a cancelled send leaves the answers as A,C, which the rows show alike.
    normaliseForSend(this.exam.QnAInfos);
    const draft = type === 11;
    const notSaved = () => (draft ? this.draftNotSaved() : undefined);
    const reply = await this.sender.send(draft ? '暂存' : '提交', () => this.request(type), { failed: notSaved });
    if (!reply) return;
    if (reply.code !== 200) {
      // Refused: the page and every answer stay, and the user can send again.
      notSaved();
      void this.commonSer.toast(JSON.stringify(reply));
    } else if (type === 3) {
      this.submitted = true;
      this.score.score = Math.ceil(Number(reply.message));
      this.score.show = true;
    } else {
      this.submitted = true;
      await this.leaveWith('暂存成功');
    }
  }

  /** The back arrow: a draft is saved before the page is left (or, after a refused one, the user may leave without). */
  backSubmit(): Promise<void> {
    return this.leaveKeepingDraft(async () => {
      const reply = await this.sender.send(
        '暂存',
        () => {
          normaliseForSend(this.exam.QnAInfos);
          return this.request(2);
        },
        { question: '确定暂存答案吗？', failed: () => this.draftNotSaved() },
      );
      if (!reply) return;
      if (reply.code === 200) {
        this.submitted = true;
        await this.leaveWith('暂存成功');
      } else {
        this.draftNotSaved();
        void this.commonSer.toast(reply.Message || refusalText(reply));
      }
    });
  }

  private request(type: HomeworkSubmitType) {
    return this.homeSer.submitPaper({ submitType: type, postsCertID: this.global.PostsCertID }, this.exam);
  }

  close(): void {
    this.score.show = false;
    void this.nav.pop(this.host);
  }

  closeDone(): void {
    this.score.isDone = false;
  }

  /** The score stays up here; the review's own back arrow leaves past this page. */
  @OneAtATime()
  lookError(): Promise<boolean> {
    return this.nav.push(ErrorExamPage, {
      item: { Fid: this.Fid },
      source: 'course',
    });
  }

  /** Answering again on the spot: nothing is sent and the paper is not reloaded; it may be sent again. */
  resetExam(): void {
    this.submitted = false;
    clearAnswers(this.exam.QnAInfos);
    this.doneTotal = 0;
    this.score.show = false;
    this.index = 0;
    this.screen?.slideTo(0);
  }
}
