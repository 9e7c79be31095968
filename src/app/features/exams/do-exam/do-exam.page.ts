import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnInit, inject } from '@angular/core';
import type { PaperQuestion } from '../../../api/home.types';
import { GlobalData } from '../../../shared/global-data';
import {
  ANSWER_PAGE_IMPORTS,
  AnswerPaperPage,
  DONE_TOTAL,
  SUBMIT_BUTTON,
  answerPageTemplate,
  saveButton,
} from '../../../shared/paper/answer-page';
import { MORE_CHOICE } from '../../../shared/paper/paper-screen';
import { UnfinishedAnswersTipView } from '../../../shared/paper/answer-views';
import { clearAnswers, countAnswered, normaliseForSend, prepareLoaded } from '../../../shared/paper/answering';
import { isAnswered } from '../../../shared/paper/questions';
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
  imports: [...ANSWER_PAGE_IMPORTS, UnfinishedAnswersTipView, HomeworkScoreView],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: answerPageTemplate({
    slideOptions: '',
    slideExtra: `@if (showsAnswer(question)) {
          <p class="item-answer">答案：{{ correct(question) }}</p>
        }`,
    footer: `<div class="paper-footer-row do-exam-footer">
      ${DONE_TOTAL}
      ${SUBMIT_BUTTON}
      ${saveButton(11)}
      ${MORE_CHOICE}
    </div>`,
    overlays: `@if (score.show) {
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
  }`,
  }),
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

  /** Each entry takes the lock again (also back from the wrong-answer review) and reloads. */
  ionViewWillEnter(): void {
    this.holdLock(true);
    this.load();
  }

  ionViewWillLeave(): void {
    this.holdLock(false);
  }

  private load(): void {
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
      await this.leaveWith('暂存成功');
    }
  }

  /** The back arrow: a draft is saved before the page is left; without a paper it just goes. */
  async backSubmit(): Promise<void> {
    if (!this.hasPaper) {
      await this.nav.pop(this.host);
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
    if (reply.code === 200) await this.leaveWith('暂存成功');
    else void this.commonSer.toast(reply.Message ?? '');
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
  lookError(): void {
    void this.nav.push(ErrorExamPage, {
      item: { Fid: this.Fid },
      source: 'course',
    });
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
