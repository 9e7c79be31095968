import { type ChangeDetectorRef, type NgZone, inject } from '@angular/core';
import { ModalController } from '../../../core/ionic';
import type { Subscription } from 'rxjs';
import type { ChapterNode, CourseFile, HomeworkTag, ProductDetail } from '../../../api/learn.types';
import type { LearnService } from '../../../api/learn.service';
import { MineService } from '../../../api/mine.service';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { PlatformTest } from '../../../platform/platform-test';
import { AppService, type FileInfoMessage } from '../../../shared/app.service';
import { FileService } from '../../../shared/files/file.service';
import type { CommonService } from '../../../shared/common.service';
import type { GlobalData } from '../../../shared/global-data';
import { NOT_STARTED_TAIL, NO_FILES_TOAST, kindWord } from './focus-course.rules';
import { OneAtATime, whenClosed } from '../../../shared/one-at-a-time';

/** What the page's player is asked to do. */
export interface TrainingPlayer {
  pageLeave(): void;
}

/** What the study files use of their page (the classroom training's). */
export interface FocusStudyHost {
  readonly learnSer: LearnService;
  readonly commonSer: CommonService;
  readonly global: GlobalData;
  readonly zone: NgZone;
  readonly cdr: ChangeDetectorRef;
  readonly product: { readonly detail: ProductDetail | null };
  /** Every file of the chapter tree, in its order; "继续上课" opens the first. */
  readonly files: CourseFile[];
  readonly nodeLevel4List: ChapterNode[];
  courseFileType: 'video' | null;
  /** Reloads detail and tree after a study report. */
  getChapter(kind: 'video' | 'document'): void;
}

/**
 * The training's study files: the study buttons, what a file opens (the player in the page, the
 * PDF viewer, the phone's opener), the study records and the homework of a video watched to its
 * end. Page, chapter tree and player talk over the file channel; the page acts on it only while
 * it is the page in view (a course page pushed over it has chapters of its own).
 */
export class FocusCourseStudy {
  private readonly appSer = inject(AppService);
  private readonly mineSer = inject(MineService);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);
  private readonly platform = inject(PlatformTest);
  private readonly fileService = inject(FileService);
  private readonly modalCtrl = inject(ModalController);

  videoInfo: { poster: string | null; video: CourseFile | null } = { poster: null, video: null };
  /** The lesson of the video now playing; its homework opens after the video. */
  nodeLevel4?: ChapterNode;
  inView = false;
  player?: TrainingPlayer;
  private listening?: Subscription;

  constructor(private readonly page: FocusStudyHost) {}

  /**
   * "继续上课" and "继续学习": the first file of the tree, once it has started. Taps while the
   * file is on its way (a viewer, a download) are ignored: one file opens once.
   */
  @OneAtATime()
  studyNow(): Promise<void> {
    const first = this.page.files[0];
    const commonSer = this.page.commonSer;
    if (!first) return commonSer.toast(NO_FILES_TOAST);
    // A file without a planned start has started.
    if (Date.now() < commonSer.transFormTime(first.PlanStartTime)) {
      return commonSer.toast(kindWord(this.page.product.detail) + NOT_STARTED_TAIL);
    }
    return this.openFileByType(this.page.nodeLevel4List[0], first);
  }

  /**
   * Resolves once the file is on show (the viewer presented, the download ended), and a video
   * once its study record has its reply.
   */
  async openFileByType(node: ChapterNode | undefined, file: CourseFile): Promise<void> {
    const recording = this.saveProcess(file);
    const icon = file.icon ?? '';
    if (icon.includes('mp4')) {
      this.appSer.setFile({ type: 'mp4', video: file, nodeLevel: node });
      return whenClosed(recording);
    }
    if (icon.includes('pdf') && this.platform.is('android')) return this.openPDF(file);
    if (icon.includes('iframe')) this.appSer.setFile({ type: 'iframe', iframe: file });
    // Documents, PDFs on iOS and framed pages: the phone's opener, under a cleaned name.
    return this.fileService.ViewFile(file.fileUrl ?? '', file.filename ?? '');
  }

  async openPDF(file: CourseFile): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: await this.pages.load('ViewFilePage'),
      componentProps: {
        displayData: { pdfSource: { url: file.fileUrl ?? '' }, title: file.DisplayName, Size: 1024 * (Number(file.Size) || 0) },
      },
    });
    await modal.present();
  }

  saveProcess(file: CourseFile): Subscription {
    return this.page.learnSer.SaveStudy({ EAttachmentID: file.ID, postsCertID: this.page.global.PostsCertID }).subscribe({
      error: () => undefined,
    });
  }

  /** One listener for the life of the page, whatever the number of entries. */
  getFileInfo(): void {
    if (this.listening) return;
    this.listening = this.appSer.fileInfo.subscribe((message) => {
      if (!message || !this.inView) return;
      this.page.zone.run(() => this.handle(message));
    });
  }

  stop(): void {
    this.listening?.unsubscribe();
  }

  leave(): void {
    this.inView = false;
    this.appSer.setFile(null);
    // The player only pauses: back on this page, the next video plays in it.
    this.player?.pageLeave();
  }

  private handle(message: FileInfoMessage): void {
    switch (message.type) {
      case 'videoPlayEnd':
        this.page.getChapter('video');
        break;
      case 'updateDocumentProcess':
        this.page.getChapter('document');
        break;
      case 'mp4':
        if (!message.video) return;
        this.page.courseFileType = 'video';
        this.videoInfo = { poster: this.videoInfo.poster, video: message.video };
        this.nodeLevel4 = message.nodeLevel;
        this.saveProcess(message.video);
        break;
    }
    this.page.cdr.markForCheck();
  }

  /** After a video's reload: the first open homework of its lesson. */
  checkTag(tagged: ChapterNode[]): void {
    const lesson = this.nodeLevel4;
    if (!lesson) return;
    const node = tagged.find((n) => n.ID === lesson.ID);
    const tag = (node?.tags ?? []).find((t) => Number(t.StudyStatus) === 2);
    if (tag) this.handleVideoExam(tag);
  }

  /** A homework query is under way: a second end report must not open a second page. */
  @OneAtATime()
  handleVideoExam(tag: HomeworkTag): Subscription {
    return this.mineSer.getExam({ Eid: tag.id }).subscribe({
      next: (reply) => {
        const score = reply?.data;
        if (!score) return;
        tag.Fid = score.ID;
        const [name, params] = Number(tag.examStatus) === 8 ? ['LookExamPage', { item: tag }] : ['DoExamPage', { item: tag, source: 'course' }];
        void this.pages.load(name as string).then((p) => this.nav.push(p, params as Record<string, unknown>));
      },
      error: () => undefined,
    });
  }
}
