/*
 * Loads one homework when the page is created and shows it by its `JopType`: 1 as written answers,
 * 2 as video tiles, with a shared note below either. The loaded paper drives the whole template,
 * and the video answers are parsed once beside it and matched to the questions by index. A tap on
 * a tile opens the player in a modal, or a toast while the video is not transcoded. Leaving the
 * page cancels a load still under way.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '../../../core/ionic';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import type { ExamPaper, PaperQuestion } from '../../../api/home.types';
import { AppConfig } from '../../../core/app-config';
import { PageOpener } from '../../../core/page-opener';
import { CommonService } from '../../../shared/common.service';
import { GlobalData } from '../../../shared/global-data';
import { PaperLoader } from '../../../shared/paper/paper-loader';
import { answerOf, emptyPaper } from '../../../shared/paper/questions';
import { LineBreakPipe } from '../../../shared/pipes/line-break.pipe';
import { type VideoAnswer, escapeText, isTranscoded, videoAnswerOf } from './video-answers';
import { OneAtATime } from '../../../shared/one-at-a-time';

// `CUSTOM_ELEMENTS_SCHEMA` lets the template compile with unknown tags, so an Ionic element
// missing from this list would give no build error and, unless registered elsewhere, would stay an
// inert tag.
defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/** The homework as its openers hand it over; only `Fid` is read. */
export interface ReviewedHomework {
  Fid?: string;
  /**
   * Openers may pass a whole list row; the extra fields are accepted and left unread.
   */
  [field: string]: unknown;
}

/**
 * 作业详情: a passed discussion or video homework, read-only. A discussion answer shows as the
 * student wrote it; a video answer plays in the floating player once the back end has
 * transcoded it.
 */
@Component({
  selector: 'page-look-talk-video-exam',
  imports: [LineBreakPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>作业详情</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="look-homework-content">
      @if (jopType === 1) {
        @for (q of exam.QnAInfos; track $index; let i = $index) {
          <div class="look-question">
            <p class="look-question-title">{{ i + 1 }}、{{ q.QContent }}</p>
            <div class="look-talk-answer markup-box" [innerHTML]="talkText(q) | lineBreak"></div>
          </div>
        }
      }
      @if (jopType === 2) {
        @for (q of exam.QnAInfos; track $index; let i = $index) {
          @let video = videos[i];
          <div class="look-question look-video" role="button" (click)="openVideo(video)">
            <p class="look-question-title">{{ i + 1 }}、{{ q.QContent }}</p>
            <div class="video-tile">
              <img class="video-tile-cover" [src]="video.CoverUrl || defaultImg" alt="" />
              <img class="video-tile-play" src="./assets/imgs/learn/play.png" alt="播放" />
              @if (!transcoded(video)) {
                <span class="video-tile-label">转码中</span>
              }
            </div>
          </div>
        }
      }
      @if (shared) {
        <p class="look-shared"><img src="./assets/imgs/forum/other/share.png" alt="" />已共享到讨论区</p>
      }
    </ion-content>
  `,
  styles: `
    .look-homework-content { --background: #f5f6f8; }
    .look-question { margin: 10px 0; padding: 14px; background: #ffffff; }
    .look-question-title { margin: 0 0 10px; font-size: 15px; line-height: 1.6; color: #222222; }
    .look-talk-answer { padding: 10px 12px; border-radius: 6px; background: #f5f6f8; font-size: 14px; line-height: 1.7; color: #555555; word-break: break-all; }
    .video-tile { position: relative; width: 100%; height: 180px; overflow: hidden; border-radius: 6px; background: #000000; }
    .video-tile-cover { width: 100%; height: 100%; object-fit: cover; }
    .video-tile-play { position: absolute; top: 50%; left: 50%; width: 48px; height: 48px; transform: translate(-50%, -50%); }
    .video-tile-label { position: absolute; right: 8px; bottom: 8px; padding: 2px 8px; border-radius: 10px; background: rgba(0, 0, 0, 0.5); color: #cccccc; font-size: 12px; }
    .look-shared { display: flex; align-items: center; gap: 6px; margin: 16px 14px; font-size: 13px; color: #1f6fd6; }
    .look-shared img { width: 16px; height: 16px; }
  `,
})
export class LookTalkVideoExamPage implements OnInit, OnDestroy {
  private readonly commonSer = inject(CommonService);
  private readonly global = inject(GlobalData);
  private readonly modalCtrl = inject(ModalController);
  private readonly pages = inject(PageOpener);
  /**
   * Each page has its own loader, so cancelling it on leaving does not touch another page's load.
   */
  private readonly loader = new PaperLoader();

  /** The homework; only its `Fid` is read. */
  @Input() item?: ReviewedHomework;
  /** Where the opener came from ("course"); this page does not need it. */
  @Input() source?: string;

  /**
   * Starts as an empty paper rather than null, so the template can read it before the reply
   * arrives.
   */
  exam: ExamPaper = emptyPaper();
  /** The video answers, by question, of a video homework. */
  videos: VideoAnswer[] = [];
  /**
   * Kept as a field because a template reaches class members, not imports; it fills in for a video
   * without a cover.
   */
  readonly defaultImg = AppConfig.DEFAULT_IMG;
  /** While the player opens, further taps are ignored. */

  get jopType(): number {
    // Without a header this is NaN, which equals neither 1 nor 2, so no question block is drawn.
    // The conversion also lets a kind sent as the text "1" match.
    return Number(this.exam.ExamInfo?.JopType);
  }

  /** The answer went to the course's discussion too. */
  get shared(): boolean {
    // A missing header gives NaN here too, so the note stays hidden until a paper says otherwise.
    return Number(this.exam.ExamInfo?.ScoreIsRelease) === 1;
  }

  /**
   * Runs once per page instance, so coming back to a page still on the stack does not load the
   * paper again.
   */
  ngOnInit(): void {
    // The course page, shown again, knows a review was looked at (and reloads nothing for it).
    this.global.CourseEnterSource = 'LookExam';
    // Without an item or its `Fid` the loader is still called, with an empty id.
    this.loader.load(this.item?.Fid ?? '', (paper) => {
      // One entry per question, in the same order and with none skipped: the template reads
      // `videos[i]` and then its `CoverUrl`, so filtering here would pair tiles with the wrong
      // video or break on a missing one. Both fields are set in the same callback, so no render
      // falls between them. A discussion paper is parsed too, but its list is not shown.
      this.videos = paper.QnAInfos.map((q) => videoAnswerOf(q.StuAnswer));
      this.exam = paper;
    });
  }

  /**
   * A reply arriving after the page is gone has nothing left to fill.
   */
  ngOnDestroy(): void {
    this.loader.cancel();
  }

  /**
   * Escaping comes before the template's `lineBreak` pipe, whose result is bound as `innerHTML`.
   * In the other order, any tags the pipe adds for line breaks would be escaped as well and show
   * up as text.
   */
  talkText(question: PaperQuestion): string {
    return escapeText(answerOf(question));
  }

  /**
   * Makes the imported check callable from the template, so the label on a tile and the test in
   * `openVideo` follow the same rule.
   */
  transcoded(video: VideoAnswer): boolean {
    return isTranscoded(video);
  }

  /**
   * The promise settles once the modal has been presented, not when it is closed, so the guard
   * covers the time spent loading and opening the player.
   */
  @OneAtATime()
  async openVideo(video: VideoAnswer): Promise<void> {
    // A tile still being transcoded stays tappable; the tap is answered with a message and no
    // modal is created.
    if (!isTranscoded(video)) return this.commonSer.toast('视频未转码完成');
    // The player is looked up by name and awaited first, so the modal is created with a component
    // already loaded and this page needs no import of it.
    const modal = await this.modalCtrl.create({ component: await this.pages.load('FloatVideoBoxComponent'), componentProps: { src: video.AttachmentUrl } });
    await modal.present();
  }
}
