/*
 * Collects one video and one cover for a homework and submits them with the paper's first
 * question. Each chooser passes its upload to a callback that stores it in videoObj or CoverUrl,
 * so submit works from files that are already uploaded. It needs the loaded header and question,
 * then the cover, then the video, and stops at the first one missing. A reply with code 200 opens
 * the success panel, whose tap leaves the homework; another code is shown as a toast and the page
 * keeps its choices.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import type { PaperHeader, PaperQuestion } from '../../../api/home.types';
import { LearnService } from '../../../api/learn.service';
import { ChooseImageProvider } from '../../../shared/files/choose-image.provider';
import { ShortVideoProvider, type ShortVideoUpload } from '../../../shared/files/short-video.provider';
import { GlobalData } from '../../../shared/global-data';
import { UnfinishedAnswersTipView } from '../../../shared/paper/answer-views';
import { PaperSender } from '../../../shared/paper/answering';
import { PaperLoader } from '../../../shared/paper/paper-loader';
import { TruncatePipe } from '../../../shared/pipes/truncate.pipe';
import { CommonService } from '../../../shared/common.service';
import { HOMEWORK_STYLES } from '../talk-exam/homework-styles';
import { HomeworkExit } from '../talk-exam/homework-send';
import { HomeworkSubmittedView } from '../talk-exam/homework-submitted.view';
import { UNFINISHED_TEXT } from '../talk-exam/talk-exam.page';
import { videoHomeworkBody } from './video-answer';
import { OneAtATime } from '../../../shared/one-at-a-time';

defineElements(
  defineIonBackButton,
  defineIonButtons,
  defineIonContent,
  defineIonFooter,
  defineIonHeader,
  defineIonTitle,
  defineIonToolbar,
);

/**
 * 视频类作业: one video and one cover picture, each uploaded as it is chosen, then submitted
 * (there is no draft), optionally shared to the course's discussion once transcoded.
 */
@Component({
  selector: 'page-video-exam',
  imports: [TruncatePipe, UnfinishedAnswersTipView, HomeworkSubmittedView],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>视频类作业</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="homework-content">
      <div class="homework-question">
        <p class="homework-question-title">{{ question?.QContent }}</p>
      </div>
      <div class="video-rows">
        <div class="video-row">
          <span class="video-row-label">视频</span>
          <span class="video-name">{{ videoObj?.mediaFile?.name | truncate: 18 : 18 }}</span>
          <button type="button" class="video-choose" (click)="takeVideo()">选择视频</button>
        </div>
        <div class="video-row cover-row">
          <span class="video-row-label">封面图</span>
          @if (CoverUrl) {
            <img class="video-cover" [src]="CoverUrl" alt="封面图" (click)="takePic()" />
          } @else {
            <span class="video-cover add-cover" role="button" aria-label="添加封面图" (click)="takePic()">+</span>
          }
        </div>
      </div>
    </ion-content>
    <ion-footer class="homework-footer">
      <label class="homework-share">
        <input type="checkbox" [checked]="isrelease" (change)="share($event)" />
        <span>共享到讨论区，其他学员将会看到您的作业结果</span>
      </label>
      <div class="homework-buttons">
        <button type="button" class="homework-submit" (click)="submit()">提交</button>
      </div>
    </ion-footer>
    @if (score.show) {
      <homework-submitted text="作业提交成功【共享到讨论区的作业，将在视频转码完成才会出现在讨论区】" (closed)="close()" />
    }
    @if (score.isDone) {
      <unfinished-answers-tip [text]="unfinished" (closed)="closeDone()" />
    }
  `,
  styles: [
    HOMEWORK_STYLES,
    `
      .video-rows { background: #ffffff; }
      .video-row { display: flex; align-items: center; gap: 10px; min-height: 52px; padding: 0 14px; border-bottom: 1px solid #eeeeee; font-size: 15px; }
      .video-row-label { flex: none; width: 52px; color: #222222; }
      .video-name { flex: 1; min-width: 0; overflow: hidden; color: #555555; font-size: 14px; white-space: nowrap; }
      .video-choose { flex: none; padding: 6px 14px; border: 1px solid #1f6fd6; border-radius: 16px; background: #ffffff; color: #1f6fd6; font-size: 13px; }
      .cover-row { padding: 12px 14px; }
      .video-cover { width: 120px; height: 80px; border-radius: 6px; object-fit: cover; }
      .add-cover { display: flex; align-items: center; justify-content: center; border: 1px dashed #c8cbd2; background: #f5f6f8; color: #999999; font-size: 36px; font-weight: 200; }
    `,
  ],
})
export class VideoExamPage implements OnInit, OnDestroy {
  private readonly learnSer = inject(LearnService);
  private readonly commonSer = inject(CommonService);
  private readonly global = inject(GlobalData);
  private readonly videoSer = inject(ShortVideoProvider);
  private readonly imageSer = inject(ChooseImageProvider);
  private readonly loader = new PaperLoader();
  private readonly sender = new PaperSender();
  /**
   * Must be created during the page's construction, because its fields call inject().
   */
  private readonly exit = new HomeworkExit();

  /** The student's paper. */
  @Input() Fid?: string;

  /** The paper's header; null until a paper has loaded. */
  info: PaperHeader | null = null;
  /** The paper's first (only) question; an empty record for a paper without one. */
  question: PaperQuestion | null = null;
  /**
   * `show` opens the success panel; `isDone`, in spite of its name, opens the tip that something
   * is still unfinished.
   */
  score = { show: false, isDone: false };
  isrelease = false;
  /** The last uploaded video and cover: the last upload counts. */
  videoObj?: ShortVideoUpload;
  CoverUrl?: string;

  readonly unfinished = UNFINISHED_TEXT;

  ngOnInit(): void {
    // Set before the load starts, so it stands even when no paper arrives.
    this.global.CourseEnterSource = 'VideoExam';
    this.loader.load(
      this.Fid ?? '',
      (paper) => {
        // The header may be null in a loaded paper; submit then returns before it asks for
        // anything.
        this.info = paper.ExamInfo;
        // An empty question list gives undefined at index 0. The empty record keeps `question`
        // set, so after a load the header alone decides whether submit gets past its first check.
        this.question = paper.QnAInfos[0] ?? { QnAID: '', StuQnAID: '', QType: 4, QContent: '', StuAnswer: '' };
      },
      { message: '作业加载中...' },
    );
  }

  ngOnDestroy(): void {
    this.loader.cancel();
  }

  share(event: Event): void {
    this.isrelease = (event.target as HTMLInputElement).checked;
  }

  /** One sheet at a time (its buttons hold their own pick and upload). */
  @OneAtATime('sheet')
  takeVideo(): Promise<void> {
    // videoObj changes only when the provider calls back with an upload; until then the earlier
    // video and its name stay in the row.
    return this.videoSer.chooseVideo((upload) => (this.videoObj = upload));
  }

  /**
   * The same key as on takeVideo, so the rule of one sheet at a time spans both choosers.
   */
  @OneAtATime('sheet')
  takePic(): Promise<void> {
    // The address serves twice: as the picture shown in the row and as the cover sent with the
    // answer.
    return this.imageSer.takePic((address) => (this.CoverUrl = address));
  }

  /** The cover is asked for first, then the video; without a loaded paper nothing is sent. */
  @OneAtATime()
  async submit(): Promise<void> {
    // Local copies, here and for the video and cover below, because TypeScript does not carry a
    // null check on a changeable field into a callback. They also fix what is sent: an upload that
    // ends during the send does not swap the file that was checked.
    const info = this.info;
    const question = this.question;
    if (!info || !question) return;
    // With cover and video both missing, only this toast appears; the tip about the video comes at
    // the next tap, once a cover is there.
    if (!this.CoverUrl) return this.commonSer.toast('请上传封面图');
    const video = this.videoObj;
    if (!video) {
      this.score.isDone = true;
      return;
    }
    const cover = this.CoverUrl;
    // The share box is read when the sender runs the callback, unlike the four values fixed above.
    // The type is the constant 3, as this page has no draft to save.
    const reply = await this.sender.send('提交', () =>
      this.learnSer.submitPaperHomeWorkv(this.exit.query(3, this.isrelease), videoHomeworkBody(info, question, video, cover)),
    );
    // Without a reply nothing changes: the video and the cover stay in place for another try.
    if (!reply) return;
    if (reply.code === 200) this.score.show = true;
    else this.exit.refused(reply);
  }

  close(): void {
    this.score.show = false;
    // leave() takes off the top two pages, this one and the introduction below it. No notice is
    // passed, since the panel has already told the result.
    void this.exit.leave();
  }

  closeDone(): void {
    // Only the tip closes; the cover stays, so choosing a video is all that is left before the
    // next submit.
    this.score.isDone = false;
  }
}
