import { type ChangeDetectorRef, NgZone, inject } from '@angular/core';
import { AlertController } from '../../../core/ionic';
import type { Subscription } from 'rxjs';
import { LearnService } from '../../../api/learn.service';
import type { ChapterNode, CourseFile, HomeworkTag, ProductDetail } from '../../../api/learn.types';
import { MineService } from '../../../api/mine.service';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { PlatformTest } from '../../../platform/platform-test';
import { AppService, type FileInfoMessage } from '../../../shared/app.service';
import { CommonService } from '../../../shared/common.service';
import { FileService } from '../../../shared/files/file.service';
import { GlobalData } from '../../../shared/global-data';
import { LessonActions } from '../tree-list/lesson-actions.service';
import { NOT_STARTED_TAIL, examRoute, fileKind } from '../tree-list/lesson-rules';
import { EXAM_GOING_TEXT, kindWord } from './course-detail.rules';
import type { ReloadMode } from './course-detail.rules';
import { OneAtATime, whenClosed } from '../../../shared/one-at-a-time';

/** What the file area takes from its course page: the course as its chapters give it, and the page's steps. */
export interface CourseFilesHost {
  readonly product: { readonly detail: ProductDetail | null };
  /** Every file of the chapter tree, in its order, and its lessons. */
  readonly files: CourseFile[];
  readonly nodeLevel4List: ChapterNode[];
  /** The lessons with homework, as the reload after a video gives them. */
  readonly tagsNodeList: ChapterNode[];
  /** 1: the lessons are studied in order. */
  readonly SortType?: number | string;
  /** What the page was entered back from; "继续学习" forgets it. */
  CourseEnterSource: string;
  /** What the area above the tabs shows: none, the player or the frame. */
  courseFileType: 'video' | 'iframe' | null;
  /** The homework prompt shows. */
  isError: boolean;
  /** The player, paused while the frame covers it. */
  readonly videojsCom?: { pause(): void };
  readonly cdr: Pick<ChangeDetectorRef, 'markForCheck'>;
  /** Reloads the chapter tree after a study record. */
  getChapter(mode: ReloadMode): void;
  /** Reloads the detail (and then the chapters) after a document or a video. */
  getCourseDetail(mode: ReloadMode): void;
  /** A step a while later, dropped when the page has gone. */
  later(ms: number, step: () => void): void;
}

/**
 * The course page's study files: the study buttons, what a file opens (player, frame, PDF viewer,
 * the phone's file opener), the study records, the homework after a video watched to its end
 * and the prompt for a homework scored before. The page, the chapter tree and the player talk
 * over the file channel; this page acts on it only while it is the page in view.
 */
export class CourseDetailFiles {
  private readonly appSer = inject(AppService);
  private readonly mineSer = inject(MineService);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);
  private readonly platform = inject(PlatformTest);
  private readonly fileService = inject(FileService);
  private readonly lessons = inject(LessonActions);
  private readonly learnSer = inject(LearnService);
  private readonly commonSer = inject(CommonService);
  private readonly global = inject(GlobalData);
  private readonly alertCtrl = inject(AlertController);
  private readonly zone = inject(NgZone);

  /** What the player is given: the picture shown before it plays, and the file. */
  videoInfo: { poster: string | null; video: CourseFile | null } = { poster: null, video: null };
  /** The web page shown in the frame. */
  iframObj: CourseFile | null = null;
  /** The lesson of the video chosen last; its homework opens after the video. */
  nodeLevel4?: ChapterNode;
  /** The chapter tree's cover, the only picture the page holds for a video that loads. */
  cover: string | null = null;
  /** Between the page's enter and leave steps. */
  inView = false;
  private listening?: Subscription;

  constructor(private readonly page: CourseFilesHost) {}

  // The study buttons open one file at a time: taps while a viewer or a download is on its way
  // are ignored, so one file opens once and is recorded once.

  /** "回顾…" and the first file after a sign-up. */
  @OneAtATime('file')
  studyNow(files: CourseFile[] = this.page.files): Promise<void> {
    return this.openFirst(files);
  }

  /** "继续学习": the first file of the last open lesson, for a course studied in order. */
  @OneAtATime('file')
  studyContinue(): Promise<void> {
    this.page.CourseEnterSource = '';
    if (Number(this.page.SortType) !== 1) return this.openFirst(this.page.files);
    const open = this.page.nodeLevel4List.filter((n) => Number(n.StudyStatus) === 2);
    const last = open[open.length - 1];
    const file = last?.files?.[0];
    if (!last || !file) return this.commonSer.toast('课件已学习完毕');
    return this.openFileByType(last, file);
  }

  private openFirst(files: CourseFile[]): Promise<void> {
    const first = files[0];
    if (!first) return this.commonSer.toast('暂无学习文件');
    // A first file without a planned start has started.
    if (Date.now() < this.commonSer.transFormTime(first.PlanStartTime)) {
      return this.commonSer.toast(kindWord(this.page.product.detail) + NOT_STARTED_TAIL);
    }
    return this.openFileByType(this.page.nodeLevel4List[0], first);
  }

  /**
   * Resolves once the file is on show (the viewer presented, the download ended), and a video or
   * a web page once its study record has its reply.
   */
  async openFileByType(node: ChapterNode | undefined, file: CourseFile): Promise<void> {
    this.global.subscribeDone = false;
    const recording = this.saveProcess(file);
    switch (fileKind(file)) {
      case 'mp4':
        this.appSer.setFile({ type: 'mp4', video: file, source: 'courseDetail', nodeLevel: node });
        return whenClosed(recording);
      case 'iframe':
        this.appSer.setFile({ type: 'iframe', iframe: file });
        return whenClosed(recording);
      case 'pdf':
        if (this.platform.is('android')) return this.lessons.openPDF(file);
        break;
    }
    return this.fileService.ViewFile(file.fileUrl ?? '', file.filename ?? '');
  }

  /** Records the file as studied; once the reply is in, whatever it says, the chapters reload. */
  saveProcess(file: CourseFile): Subscription {
    return this.learnSer.SaveStudy({ EAttachmentID: file.ID, postsCertID: this.global.PostsCertID }).subscribe({
      next: () => this.page.getChapter('Document'),
      // The interceptor has told the user; nothing was recorded, nothing reloads.
      error: () => undefined,
    });
  }

  /** Starts the channel listener, once, with the first course shown; it ends with the page. */
  getFileInfo(): void {
    if (this.listening) return;
    this.listening = this.appSer.fileInfo.subscribe((message) => {
      // Another page (a homework, another course page) is in view: its own views act.
      if (!message || !this.inView) return;
      this.zone.run(() => this.handle(message));
    });
  }

  stop(): void {
    this.listening?.unsubscribe();
  }

  private handle(message: FileInfoMessage): void {
    const global = this.global;
    switch (message.type) {
      case 'mp4':
        if (!message.video) return;
        this.page.courseFileType = 'video';
        this.videoInfo = { poster: this.cover, video: message.video };
        if (!global.subscribeDone) {
          this.nodeLevel4 = message.nodeLevel;
          this.saveProcess(message.video);
          global.subscribeDone = true;
        }
        break;
      case 'iframe':
        if (!message.iframe) return;
        this.page.courseFileType = 'iframe';
        this.iframObj = message.iframe;
        // Hidden behind the frame, the video must not go on playing.
        this.page.videojsCom?.pause();
        break;
      case 'updateDocumentProcess':
        if (global.subscribeDone) return;
        global.subscribeDone = true;
        this.page.later(500, () => this.page.getCourseDetail('Document'));
        break;
      case 'videoPlayEnd':
        if (global.subscribeDone) return;
        global.subscribeDone = true;
        this.page.later(500, () => this.page.getCourseDetail('video'));
        break;
      case 'ExamTip':
        this.page.isError = true;
        break;
    }
    this.page.cdr.markForCheck();
  }

  /** After a video's reload: the first open homework of its lesson opens at once. */
  checkTag(): void {
    const lesson = this.nodeLevel4;
    if (!lesson) return;
    for (const node of this.page.tagsNodeList) {
      if (node.ID !== lesson.ID) continue;
      const tag = (node.tags ?? []).find((t) => Number(t.StudyStatus) === 2);
      if (tag) this.handleVideoExam(tag);
    }
  }

  handleVideoExam(tag: HomeworkTag): void {
    // The overlay goes with the reply, a failure or a reply without data alike.
    this.commonSer.whileLoading(this.mineSer.getExam({ Eid: tag.id }), EXAM_GOING_TEXT).subscribe({
      next: (reply) => {
        const score = reply?.data;
        if (!score) return;
        tag.Fid = score.ID;
        const route = examRoute(tag, 'afterVideo');
        if (route.kind === 'page') void this.pages.load(route.page).then((page) => this.nav.push(page, route.params));
      },
      error: () => undefined,
    });
  }

  /** The prompt's "回顾作业" (1) and "开始作业" (2), for the paper the chapter tree named. */
  @OneAtATime()
  handleShowError(choice: 1 | 2): Promise<unknown> {
    const item = { Fid: this.global.ExamFid };
    this.page.isError = false;
    const [name, params] =
      choice === 1 ? ['ErrorExamPage', { item, source: 'courseExam' }] : ['DoExamPage', { item, ExamStatusMine: 'ChongXinKaiShi' }];
    return this.pages.load(name as string)
      .then((page) => this.nav.push(page, params as Record<string, unknown>))
      .catch(() => undefined);
  }

  /** "关闭" of the frame: no file open, the course information shows again. */
  close(): void {
    this.videoInfo = { poster: null, video: null };
    this.iframObj = null;
    this.page.courseFileType = null;
  }

  /** Where downloaded files go, asked from the 章节 heading. */
  @OneAtATime()
  async showTips(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: '提示',
      message: '下载的课件:安卓手机存储在根目录的korv文件夹目录下，苹果手机视频存储在相册内的korv文件夹下',
      cssClass: 'mineAlert',
      buttons: ['确定'],
    });
    await alert.present();
  }
}
