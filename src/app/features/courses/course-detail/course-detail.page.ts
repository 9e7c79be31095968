import { ServerTimePipe } from '../../../shared/pipes/server-time.pipe';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef, Component, ElementRef, Input, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { LoadingController } from '../../../core/ionic';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import type { SwiperContainer } from 'swiper/element';
import { HomeService } from '../../../api/home.service';
import { LearnService } from '../../../api/learn.service';
import { refusalText } from '../../../api/refusals';
import type { ChapterNode, ChapterTree, CourseFile, ProductDetail, ProductItem } from '../../../api/learn.types';
import { AppService } from '../../../shared/app.service';
import { CommonService } from '../../../shared/common.service';
import { GlobalData } from '../../../shared/global-data';
import { LineBreakPipe } from '../../../shared/pipes/line-break.pipe';
import { StorageService } from '../../../shared/storage.service';
import { ChapterComponent } from '../chapter/chapter.component';
import { ClassmateComponent } from '../classmate/classmate.component';
import { CommentByCourseComponent } from '../comment-by-course/comment-by-course.component';
import { CommentListComponent } from '../comment-list/comment-list.component';
import { CommentStarComponent } from '../comment-star/comment-star.component';
import { CourseTalkService } from '../comment/course-talk.service';
import { prepareChapters } from '../tree-list/lesson-rules';
import { IframeFileComponent } from '../iframe-file/iframe-file.component';
import { VideojsComponent } from '../videojs/videojs.component';
import { CourseDetailActions } from './course-detail.actions';
import { CourseDetailFiles } from './course-detail.files';
import { CourseDetailLists } from './course-detail.lists';
import { COURSE_CACHE_KEY, freshEntry, isSetDate, kindWord, loadSwiper, progressOf, structureType, walkChapters, withEntry } from './course-detail.rules';
import type { DetailTab, ReloadMode } from './course-detail.rules';

defineElements(
  defineIonBackButton,
  defineIonButtons,
  defineIonContent,
  defineIonFooter,
  defineIonHeader,
  defineIonSpinner,
  defineIonTitle,
  defineIonToolbar,
);

/**
 * One online or live course: picture, title, dates, figures, progress, introduction, the study
 * button, and its tabs (chapters, discussion with the rating summary, related, and the classmates
 * of a study task). The last five courses opened are kept, so that one opened again shows at once
 * and is refreshed 2 s later. The area above the tabs also holds the course's file (video, web
 * page) while one is open.
 */
@Component({
  selector: 'page-course-detail',
  imports: [ServerTimePipe, LineBreakPipe, ChapterComponent, CommentStarComponent, CommentListComponent, ClassmateComponent, VideojsComponent, IframeFileComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './course-detail.page.html',
  styleUrl: './course-detail.page.scss',
})
export class CourseDetailPage implements OnInit, OnDestroy {
  private readonly learnSer = inject(LearnService);
  private readonly commonSer = inject(CommonService);
  private readonly global = inject(GlobalData);
  private readonly storage = inject(StorageService);
  private readonly homeSer = inject(HomeService);
  private readonly appSer = inject(AppService);
  private readonly talkSer = inject(CourseTalkService);
  private readonly loadingCtrl = inject(LoadingController);
  readonly cdr = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);

  /** The course. */
  @Input() id = '';
  /** How the chapters are read: 1 (the default) or 2. */
  @Input() StructureType: string | number = 1;
  /** The study task that opened the course; sent with the classmates. */
  @Input() TaskId?: string;
  /** "studyTask" adds the classmates; "level" offers the study button without `IsAuth`. */
  @Input() enterResource = '';

  @ViewChild('content', { static: true }) content?: ElementRef<HTMLIonContentElement>;
  @ViewChild('slides', { static: true }) slides?: ElementRef<SwiperContainer>;
  @ViewChild('intro', { static: true }) intro?: ElementRef<HTMLElement>;
  @ViewChild('talkSlide', { static: true }) talkSlide?: ElementRef<HTMLElement>;
  @ViewChild('mateSlide', { static: true }) mateSlide?: ElementRef<HTMLElement>;
  @ViewChild(CommentStarComponent, { static: true }) commentStar?: CommentStarComponent;
  @ViewChild(VideojsComponent, { static: true }) videojsCom?: VideojsComponent;

  product: { detail: ProductDetail | null; chapter: ChapterTree | null } = { detail: null, chapter: null };
  NavbarList: DetailTab[] = [
    { type: 1, name: '章节', code: 'chapter' },
    { type: 2, name: '讨论', code: 'talk' },
    { type: 3, name: '相关', code: 'relation' },
  ];
  bar = { type: 1, code: '' };
  /** The first discussion page is in (or failed): the tabs may be switched. */
  isLoad = false;
  relationList: ProductItem[] = [];
  files: CourseFile[] = [];
  nodeLevel4List: ChapterNode[] = [];
  tagsNodeList: ChapterNode[] = [];
  /** The top-level chapters handed to the chapter block. */
  chapters?: ChapterNode[];
  SortType?: number | string;
  CourseEnterSource = '';
  showMore = false;
  showHeader: 'show' | 'hide' = 'show';
  marginTop?: number;
  /** Which file the area above the tabs shows: none, "video" (the player) or "iframe" (the frame). */
  courseFileType: 'video' | 'iframe' | null = null;
  isError = false;
  slidesWidth = 0;

  readonly lists = new CourseDetailLists(this.learnSer, this.homeSer, () => this.cdr.markForCheck());
  readonly actions = new CourseDetailActions(this);
  readonly fileArea = new CourseDetailFiles(this);
  readonly kindWord = kindWord;
  readonly isSetDate = isSetDate;
  readonly progressOf = progressOf;

  private loading?: Promise<HTMLIonLoadingElement>;
  private sliderMade = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private gone = false;
  private introWatch?: ResizeObserver;

  get structure(): 1 | 2 {
    return structureType(this.StructureType);
  }

  ngOnInit(): void {
    if (this.enterResource === 'studyTask') this.NavbarList.push({ type: 4, name: '我的同学', code: 'classmate' });
    this.global.pId = this.id;
    this.lists.taskId = this.TaskId;
    void this.storage.remove('CourseId').catch(() => undefined);
    this.slidesWidth = window.innerWidth;
    // The introduction grows when its sanitised text arrives or the user expands it; the tab
    // pages start below it whatever its height.
    if (typeof ResizeObserver !== 'undefined' && this.intro) {
      this.introWatch = new ResizeObserver(() => this.zone.run(() => this.measureIntroduction()));
      this.introWatch.observe(this.intro.nativeElement);
    }
    this.getRelationProduct();
    this.showLoading();
    void this.readCache();
  }

  ionViewWillEnter(): void {
    this.fileArea.inView = true;
    this.CourseEnterSource = this.global.CourseEnterSource;
    const detail = this.product.detail;
    switch (this.CourseEnterSource) {
      case 'DoExam':
        this.getCourseDetail();
        this.getChapter();
        break;
      case 'TalkExam':
      case 'VideoExam':
        if (detail) void this.getTalkList();
        break;
      case 'CourseComment':
        if (detail) this.commentStar?.getCommentList(detail.PrId);
        break;
    }
    if (detail) this.global.PostsCertID = detail.PostCertificationID ?? this.global.PostsCertID;
  }

  ionViewWillLeave(): void {
    this.fileArea.inView = false;
    this.videojsCom?.pageLeave();
    this.courseFileType = null;
    this.isError = false;
    // The file channel replays its last message to every new listener.
    this.appSer.setFile(null);
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.fileArea.stop();
    this.introWatch?.disconnect();
    this.timers.forEach(clearTimeout);
    this.lists.cancel();
    this.dismissLoading();
  }

  /**
   * The navigation bar's back button forgets what the user came back from before it pops the
   * page; the hardware back button leaves the entry source as it is.
   */
  clearEnterSource(): void {
    this.global.CourseEnterSource = '';
  }

  later(ms: number, step: () => void): void {
    this.timers.push(setTimeout(() => !this.gone && step(), ms));
  }

  private async readCache(): Promise<void> {
    const list = await this.storage.get<unknown>(COURSE_CACHE_KEY).catch(() => null);
    const entry = freshEntry(list, this.id, Date.now());
    if (entry?.chapter) {
      this.initOtherInfo(entry.detail);
      this.initChapterInfo(entry.chapter);
      this.later(2000, () => this.initData());
    } else {
      this.initData();
    }
  }

  /** The course page alerts a course it cannot show, refused or not. */
  initData(): void {
    this.learnSer.GetProductById(this.id, 'page').subscribe({
      next: (reply) => {
        if (!reply?.data) {
          this.dismissLoading();
          void this.commonSer.alert(refusalText(reply));
          return;
        }
        this.initOtherInfo(reply.data);
        this.getChapter();
      },
      error: () => this.dismissLoading(),
    });
  }

  initOtherInfo(detail: ProductDetail): void {
    this.showDetail(detail);
    this.SortType = detail.SortType;
    this.lists.prId = detail.PrId;
    void this.lists.getClassmate();
    void this.getTalkList();
    this.commentStar?.getCommentList(detail.PrId);
    this.later(0, () => this.measureIntroduction());
    if (!this.sliderMade) {
      this.sliderMade = true;
      this.fileArea.getFileInfo();
      void this.makeSlider();
    }
  }

  /** What a detail sets wherever it comes from: the record, the progress and the certification. */
  showDetail(detail: ProductDetail): void {
    this.product.detail = detail;
    this.global.PostsCertID = detail.PostCertificationID ?? this.global.PostsCertID;
    this.cdr.markForCheck();
  }

  getChapter(mode?: ReloadMode): void {
    this.learnSer.GetAdminChapterListByProductID(this.id).subscribe({
      next: (reply) => {
        if (!reply?.data) return this.dismissLoading();
        void this.saveCourseInfo(this.product.detail, reply.data);
        this.initChapterInfo(reply.data, mode);
      },
      error: () => this.dismissLoading(),
    });
  }

  initChapterInfo(tree: ChapterTree, mode?: ReloadMode): void {
    this.product.chapter = tree;
    this.chapters = prepareChapters(tree, (date) => this.commonSer.transFormTime(date));
    const { files, lessons } = walkChapters(tree, this.structure);
    this.files = files;
    this.nodeLevel4List = lessons;
    // The nodes with homework (and what follows a finished video) belong to the player's reload.
    this.tagsNodeList = mode === 'video' ? lessons.filter((n) => (n.tags?.length ?? 0) > 0) : [];
    this.fileArea.cover = tree.Course?.CoverUrl || null;
    this.dismissLoading();
    this.cdr.markForCheck();
    if (mode === 'video') this.fileArea.checkTag();
  }

  /** Stores the course with its chapters (or without, while they have not arrived). */
  async saveCourseInfo(detail: ProductDetail | null, tree: ChapterTree | null): Promise<void> {
    if (!detail) return;
    const entry = { Id: detail.Id, detail, chapter: tree, time: Date.now() };
    const list = await this.storage.get<unknown>(COURSE_CACHE_KEY).catch(() => null);
    await this.storage.set(COURSE_CACHE_KEY, withEntry(list, entry)).catch(() => undefined);
  }

  getCourseDetail(mode?: ReloadMode): void {
    this.showLoading();
    this.learnSer.GetProductById(this.id, 'page').subscribe({
      next: (reply) => {
        this.dismissLoading();
        if (!reply?.data) return void this.commonSer.alert(refusalText(reply));
        const detail = reply.data;
        this.showDetail(detail);
        if (progressOf(detail) === 100 && !detail.IsComment && (this.CourseEnterSource === 'DoExam' || mode === 'video')) {
          void this.openComment();
        }
        if (mode) this.getChapter(mode);
        else void this.saveCourseInfo(detail, this.product.chapter);
      },
      error: () => this.dismissLoading(),
    });
  }

  getRelationProduct(): void {
    this.learnSer.GetRelationProductList({ pid: this.id }).subscribe({
      next: (reply) => {
        if (reply?.data) this.relationList = reply.data.ProductList ?? [];
      },
      error: () => undefined,
    });
  }

  async getTalkList(): Promise<void> {
    await this.lists.getTalkList();
    // Also after a failure or a reply without data: the tabs must not stay locked.
    this.isLoad = true;
    this.cdr.markForCheck();
  }

  /** The course rating modal; a rating saved reloads the summary and the discussion. */
  async openComment(): Promise<void> {
    const prId = this.product.detail?.PrId ?? '';
    const result = await this.talkSer.openModal(CommentByCourseComponent, { placeholder: '请理性发言，文明用语...', type: 'course', TopicID: prId });
    if (!result) return;
    this.commentStar?.getCommentList(prId);
    void this.getTalkList();
  }

  /** The player's own full-screen mode hides everything but the player area. */
  getShowHeader(value: 'show' | 'hide'): void {
    this.showHeader = value;
    this.cdr.markForCheck();
  }

  changeType(tab: DetailTab): void {
    if (!this.isLoad) return void this.commonSer.toast('数据加载中...');
    this.bar = { type: tab.type, code: tab.code };
    void this.content?.nativeElement.scrollToTop(0);
    this.slides?.nativeElement.swiper?.slideTo(tab.type - 1, 100);
  }

  /** The slide shown after a touch on the slider (it cannot be swiped, but a tap ends a touch). */
  onSlideTouchEnd(): void {
    const swiper = this.slides?.nativeElement.swiper;
    if (this.isLoad && swiper) this.bar = { ...this.bar, type: swiper.activeIndex + 1 };
  }

  listenerScroll(scrollTop: number): void {
    const code = this.bar.code;
    const slide = code === 'talk' ? this.talkSlide : code === 'classmate' ? this.mateSlide : undefined;
    if (slide) this.lists.onScroll(code, scrollTop, slide.nativeElement.offsetHeight);
  }

  showIntroduction(): void {
    this.showMore = !this.showMore;
    this.later(0, () => this.measureIntroduction());
  }

  private measureIntroduction(): void {
    const height = this.intro?.nativeElement.offsetHeight ?? 0;
    // A hidden block (full-screen player) measures 0: keep the last height.
    if (!height && this.marginTop !== undefined) return;
    this.marginTop = height;
    this.cdr.markForCheck();
  }

  /** One overlay at a time, without text. */
  showLoading(): void {
    if (this.loading) return;
    this.loading = this.loadingCtrl.create({}).then(async (loading) => {
      await loading.present();
      return loading;
    });
  }

  dismissLoading(): void {
    const loading = this.loading;
    this.loading = undefined;
    void loading?.then((l) => l.dismiss()).catch(() => undefined);
  }

  private async makeSlider(): Promise<void> {
    await loadSwiper();
    const element = this.slides?.nativeElement;
    if (this.gone || !element) return;
    Object.assign(element, { speed: 300, allowTouchMove: false, autoHeight: false, observer: true, observeParents: true });
    element.initialize();
    // A tab chosen while the slider was loading is the one it starts on.
    element.swiper?.slideTo(this.bar.type - 1, 0);
  }
}
