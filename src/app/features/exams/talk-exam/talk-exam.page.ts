/*
 * Loads a homework paper, writes each typed text straight into its question, and sends the whole
 * paper as a draft (2) or a final submit (3). The two buttons and the back arrow use the same
 * PaperSender and build their request from `exam`, the one copy that is shown, edited and sent.
 * Sending is gated by hasPaper, which turns true once a paper with a header has loaded. The
 * reply's code decides what follows: 200 leaves the page or opens the success panel, another code
 * is shown as a toast and the page stays.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import type { ExamPaper, PaperQuestion } from '../../../api/home.types';
import { LearnService } from '../../../api/learn.service';
import type { TalkHomeworkPaper } from '../../../api/learn.types';
import { NavService } from '../../../core/nav.service';
import { BackArrowComponent } from '../../../shared/back-arrow/back-arrow.component';
import { CommonService } from '../../../shared/common.service';
import { GlobalData } from '../../../shared/global-data';
import { UnfinishedAnswersTipView } from '../../../shared/paper/answer-views';
import { PaperSender, normaliseForSend } from '../../../shared/paper/answering';
import { PaperLoader } from '../../../shared/paper/paper-loader';
import { answerOf, emptyPaper, isAnswered } from '../../../shared/paper/questions';
import { HOMEWORK_STYLES } from './homework-styles';
import { HomeworkExit } from './homework-send';
import { HomeworkSubmittedView } from './homework-submitted.view';

// The schema makes Angular accept ion-* tags it does not know, so the compiler gives no warning
// when a tag used in the template is not in this list.
defineElements(defineIonButtons, defineIonContent, defineIonFooter, defineIonHeader, defineIonTitle, defineIonToolbar);

/**
 * Shared with the video homework page, which shows the same tip when its video is missing.
 */
export const UNFINISHED_TEXT = '题目未完成，无法提交作业，请完成全部题目。';

/**
 * 讨论类作业: a talk written for each question, saved as a draft or submitted, optionally shared
 * to the course's discussion. The back arrow asks to save before it leaves. (The page takes no
 * back-button lock: the hardware back button leaves at once.)
 */
@Component({
  selector: 'page-talk-exam',
  imports: [BackArrowComponent, UnfinishedAnswersTipView, HomeworkSubmittedView],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><back-arrow [step]="backStep" /></ion-buttons>
        <ion-title>讨论类作业</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="homework-content">
      @for (q of exam.QnAInfos; track $index; let i = $index) {
        <div class="homework-question">
          <p class="homework-question-title">{{ i + 1 }}、{{ q.QContent }}</p>
          <textarea
            class="content-textarea talk-answer"
            rows="6"
            placeholder="请输入你的答案..."
            [value]="answer(q)"
            (input)="edit(q, $event)"
          ></textarea>
        </div>
      }
    </ion-content>
    <ion-footer class="homework-footer">
      <label class="homework-share">
        <input type="checkbox" [checked]="isrelease" (change)="share($event)" />
        <span>共享到讨论区，其他学员将会看到您的作业结果</span>
      </label>
      <div class="homework-buttons">
        <button type="button" class="homework-save" (click)="submit(2)">暂存</button>
        <button type="button" class="homework-submit" (click)="submit(3)">提交</button>
      </div>
    </ion-footer>
    @if (score.show) {
      <homework-submitted (closed)="close()" />
    }
    @if (score.isDone) {
      <unfinished-answers-tip [text]="unfinished" (closed)="closeDone()" />
    }
  `,
  styles: HOMEWORK_STYLES,
})
export class TalkExamPage implements OnInit, OnDestroy {
  private readonly learnSer = inject(LearnService);
  private readonly commonSer = inject(CommonService);
  private readonly global = inject(GlobalData);
  private readonly nav = inject(NavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly loader = new PaperLoader();
  private readonly sender = new PaperSender();
  /**
   * HomeworkExit calls inject() in its own fields, so it has to be created while Angular
   * constructs this page; created later, say in a click handler, inject() would throw.
   */
  private readonly exit = new HomeworkExit();

  /** The student's paper. */
  @Input() Fid?: string;

  /**
   * Gives the template a paper to loop over before the load has answered.
   */
  exam: ExamPaper = emptyPaper();
  score = { show: false, isDone: false };
  /** Share the answer to the course's discussion. */
  isrelease = false;
  /** Without a loaded paper nothing is sent: there is nothing to save. */
  private hasPaper = false;

  readonly unfinished = UNFINISHED_TEXT;
  /**
   * An arrow function, because back-arrow receives it as a plain value and `this` must still be
   * the page when it is called.
   */
  readonly backStep = () => this.backSubmit();

  ngOnInit(): void {
    // The course page, shown again, reloads its discussion.
    this.global.CourseEnterSource = 'TalkExam';
    this.loader.load(
      this.Fid ?? '',
      (paper) => {
        this.exam = paper;
        // A paper may come without its header; its questions are then shown, but both buttons
        // return at once and the back arrow leaves without asking.
        this.hasPaper = paper.ExamInfo !== null;
      },
      { message: '作业加载中...' },
    );
  }

  ngOnDestroy(): void {
    this.loader.cancel();
  }

  answer(question: PaperQuestion): string {
    return answerOf(question);
  }

  edit(question: PaperQuestion, event: Event): void {
    // Changes the loaded question object itself, so a send needs no step that gathers the answers
    // from the fields.
    question.StuAnswer = (event.target as HTMLTextAreaElement).value;
  }

  share(event: Event): void {
    this.isrelease = (event.target as HTMLInputElement).checked;
  }

  /** 2 saves a draft (unanswered questions allowed), 3 submits (every question answered). */
  async submit(type: 2 | 3): Promise<void> {
    if (!this.hasPaper) return;
    // With two of three questions answered, type 2 passes and is sent, while type 3 stops here and
    // opens the tip. An empty question list passes too, since every() is true for it.
    if (type === 3 && !this.exam.QnAInfos.every(isAnswered)) {
      this.score.isDone = true;
      return;
    }
    // The work sits in a callback, so the answers are normalised and read when the sender runs it,
    // not at the moment of the tap.
    const reply = await this.sender.send(type === 3 ? '提交' : '暂存', () => {
      normaliseForSend(this.exam.QnAInfos);
      return this.request(type);
    });
    if (!reply) return;
    // After a 200 the two types part: a submit waits behind the success panel until it is tapped,
    // a draft leaves at once and takes its notice along.
    if (reply.code !== 200) this.exit.refused(reply);
    else if (type === 3) this.score.show = true;
    else await this.exit.leave('暂存成功');
  }

  /** The back arrow: asks, saves a draft and goes back to the introduction; without a paper it just goes. */
  async backSubmit(): Promise<void> {
    if (!this.hasPaper) {
      await this.nav.pop(this.host);
      return;
    }
    const reply = await this.sender.send('暂存', () => this.request(2), { question: '确定暂存答案吗？' });
    if (!reply) return;
    if (reply.code === 200) {
      // Takes off one page, so the introduction shows again, where the draft button's leave()
      // takes off two. The toast waits for the pop to finish.
      await this.nav.pop(this.host);
      void this.commonSer.toast('暂存成功');
    } else {
      // The server's own message comes first; an empty or absent one falls back to the whole reply
      // as text.
      void this.commonSer.toast(reply.Message || JSON.stringify(reply));
    }
  }

  private request(type: 2 | 3) {
    // The cast only satisfies the type checker: the paper is passed as it is, with nothing
    // converted.
    return this.learnSer.submitPaperHomeWorkw(this.exit.query(type, this.isrelease), this.exam as unknown as TalkHomeworkPaper);
  }

  close(): void {
    this.score.show = false;
    void this.exit.leave();
  }

  closeDone(): void {
    this.score.isDone = false;
  }
}
