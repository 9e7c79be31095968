import { ServerTimePipe } from '../../../shared/pipes/server-time.pipe';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef, Component, Input, OnDestroy, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineIonInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { addIcons } from 'ionicons';
import { cloudUploadOutline } from 'ionicons/icons';
import { EMPTY, type Observable, type Subscription, catchError, defer, finalize, merge, of, switchMap, tap } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import { LearnService } from '../../../api/learn.service';
import { isRefusal } from '../../../api/refusals';
import type { AttachmentRecord, CommentItem, ProductDetail } from '../../../api/learn.types';
import { AppConfig } from '../../../core/app-config';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import type { PageType } from '../../../core/page.types';
import { AppService } from '../../../shared/app.service';
import { CommonService } from '../../../shared/common.service';
import { NavbarComponent, type NavbarItem } from '../../../shared/navbar/navbar.component';
import type { ControlEvent } from '../../../shared/lists/paged-list';
import { LineBreakPipe } from '../../../shared/pipes/line-break.pipe';
import { RegisteredComponentDirective } from '../../../shared/registered-component.directive';
import { CourseFilePage } from '../course-file/course-file.page';
import { type TrainingTimes, kindWord, panelShift, succeeded, trainingDetail } from '../focus-course/focus-course.rules';
import { ImgPreviewComponent } from '../img-preview/img-preview.component';
import { RecordComponent } from '../record/record.component';
import { InnerCourseUpload } from './inner-course.upload';
import { INNER_TABS, MAX_FILES, type PictureNames, TALK_PAGE_SIZE, TAKEN_MS, type TaskState, taskState } from './inner-course.rules';
import { OneAtATime } from '../../../shared/one-at-a-time';

defineElements(
  defineIonBackButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonInfiniteScroll,
  defineIonInfiniteScrollContent,
  defineIonTitle,
  defineIonToolbar,
);

const NO_TIMES: TrainingTimes = { ApplicantSTime: 0, ApplicantETime: 0, StartTime: 0, EndTime: 0 };

type Completable = { complete(): unknown };

/**
 * An inner training (内训), taken on as a task: the banner with the task state, and four tabs:
 * the introduction, the lecturer's materials, the discussion (paged as it scrolls) and the
 * user's photo records, which are uploaded from the camera or the album once the task is taken.
 * Every entry loads the detail and the three lists again.
 */
@Component({
  selector: 'page-inner-course',
  imports: [ServerTimePipe, LineBreakPipe, NavbarComponent, RegisteredComponentDirective, RecordComponent, ImgPreviewComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './inner-course.page.html',
  styleUrls: ['../focus-course/focus-course.page.scss', './inner-course.page.scss'],
})
export class InnerCoursePage implements OnDestroy {
  readonly learnSer = inject(LearnService);
  readonly commonSer = inject(CommonService);
  private readonly appSer = inject(AppService);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);
  private readonly cdr = inject(ChangeDetectorRef);

  /** The course id, sent as `pid` and as the records' `TeachingID`. */
  @Input() set id(value: string) {
    this.pId = value ?? '';
  }
  get id(): string {
    return this.pId;
  }

  pId = '';
  readonly upload = new InnerCourseUpload(this);
  detail: ProductDetail | null = null;
  times: TrainingTimes = NO_TIMES;
  nowTime = 0;
  teacherFileList: AttachmentRecord[] = [];
  mainFile: AttachmentRecord[] = [];
  talkList: CommentItem[] = [];
  talkObj = { Page: 0, TotalCount: 0 };
  talkLoad = false;
  readonly navbarList: NavbarItem[] = INNER_TABS;
  bar = 1;
  isLoad = false;
  signObj = { isSign: false };
  preImgSrc = '';
  readonly maxFiles = MAX_FILES;
  readonly pcSite = AppConfig.PC_SITE_URL;
  readonly phone = AppConfig.SUPPORT_PHONE;
  readonly kindWord = kindWord;
  readonly panelShift = panelShift;
  /** A first discussion page makes any next page still on its way stale. */
  private talkGeneration = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    addIcons({ cloudUploadOutline });
  }

  get state(): TaskState {
    return taskState(this.detail, this.times, this.nowTime);
  }

  /** More discussion to load, on the discussion tab only. */
  get talkMore(): boolean {
    return this.bar === 3 && this.talkList.length < this.talkObj.TotalCount;
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  ionViewWillLeave(): void {
    // The file channel replays its last message: the next course page must not act on it.
    this.appSer.setFile(null);
  }

  ngOnDestroy(): void {
    this.timers.forEach((t) => clearTimeout(t));
  }

  /** The detail, then the lists; the overlay goes with the materials, or with a reply that ends the load. */
  enter(): void {
    this.commonSer
      .whileLoading(
        this.learnSer.GetProductById(this.pId).pipe(
          switchMap((reply) => {
            if (!this.takeDetail(reply)) return EMPTY;
            this.nowTime = Date.now();
            return this.getProductInfo();
          }),
        ),
        undefined,
        true,
      )
      .subscribe({ error: () => undefined });
  }

  private takeDetail(reply: ApiReply<ProductDetail> | null | undefined): boolean {
    const taken = trainingDetail(reply, this.commonSer);
    if (!taken) return false;
    this.times = taken.times;
    this.detail = taken.detail;
    return true;
  }

  /**
   * Materials, discussion page 1 and the user's records, sent one after the other. Only the
   * materials open the tabs, also when they failed (the tabs are then empty).
   */
  getProductInfo(): Observable<unknown> {
    const materials = this.learnSer.GetMainFile({ pid: this.pId }).pipe(
      tap((reply) => (this.teacherFileList = reply?.data ?? [])),
      catchError(() => of(null)),
      finalize(() => (this.isLoad = true)),
    );
    return merge(
      materials,
      defer(() => {
        this.getTalkList();
        this.getSelFile();
        return EMPTY;
      }),
    );
  }

  private getTalkList(): void {
    const generation = ++this.talkGeneration;
    this.talkObj.Page = 1;
    this.talkLoad = false;
    this.learnSer.GetTalkList({ pageSize: TALK_PAGE_SIZE, page: 1, TopicType: 'talk', topicID: this.detail?.PrId ?? '' }).subscribe({
      next: (reply) => {
        if (generation !== this.talkGeneration || !reply?.data) return;
        this.talkList = reply.data.CommentItems ?? [];
        this.talkObj.TotalCount = Number(reply.data.TotalCount) || 0;
      },
      error: () => undefined,
    });
  }

  /**
   * The next discussion page, when its end comes into view on the discussion tab. A page that
   * failed or came without data leaves the page number, so the next scroll asks it again.
   */
  doInfinite(event: ControlEvent): void {
    const control = (event as { target?: Completable } | null)?.target;
    if (this.talkLoad || !this.talkMore) return void control?.complete();
    this.talkLoad = true;
    const generation = this.talkGeneration;
    const page = this.talkObj.Page + 1;
    const done = () => {
      if (generation === this.talkGeneration) this.talkLoad = false;
      control?.complete();
      this.cdr.markForCheck();
    };
    this.learnSer.GetTalkList({ pageSize: TALK_PAGE_SIZE, page, TopicType: 'talk', topicID: this.detail?.PrId ?? '' }).subscribe({
      next: (reply) => {
        if (generation !== this.talkGeneration || !reply?.data) return;
        this.talkList = [...this.talkList, ...(reply.data.CommentItems ?? [])];
        this.talkObj = { Page: page, TotalCount: Number(reply.data.TotalCount) || 0 };
      },
      error: done,
      complete: done,
    });
  }

  getSelFile(): void {
    this.learnSer.GetSelfFile({ pid: this.pId }).subscribe({
      next: (reply) => (this.mainFile = reply?.data ?? []),
      error: () => undefined,
    });
  }

  changeType(item: NavbarItem): void {
    if (!this.isLoad) {
      void this.commonSer.toast('数据加载中...');
      return;
    }
    this.bar = Number(item.type);
  }

  /** "任务领取": the page reloads whatever the answer; only a success shows "领取成功". */
  @OneAtATime()
  sign(): Subscription | undefined {
    const detail = this.detail;
    if (!detail) return undefined;
    return this.learnSer.BuyProduct({ pid: this.pId }).subscribe({
      next: (reply) => {
        this.enter();
        this.learnSer.initStuHomework({ CSID: detail.PrId }).subscribe({ error: () => undefined });
        if (succeeded(reply)) this.showTaken();
        else if (reply?.message) void this.commonSer.toast(reply.message);
      },
      // A refusal (told by the interceptor) reloads the page too.
      error: (failure: unknown) => {
        if (isRefusal(failure)) this.enter();
      },
    });
  }

  private showTaken(): void {
    this.signObj.isSign = true;
    this.timers.push(
      setTimeout(() => {
        this.signObj.isSign = false;
        this.cdr.markForCheck();
      }, TAKEN_MS),
    );
  }

  /** A picture went up: its record, then the lists again. */
  addRecord(address: string, names: Omit<PictureNames, 'transferName'>): void {
    this.learnSer
      .AddFile({
        TeachingID: this.pId,
        AttachmentName: names.AttachmentName,
        AttachmentDIsplayName: names.AttachmentDIsplayName,
        AttachmentUrl: address,
        AttachmentSize: '',
        AttachmentExt: names.AttachmentExt,
        Description: '',
        DownloadUrl: address,
      })
      .subscribe({
        next: (reply) => {
          if (reply?.data) {
            void this.commonSer.toast('上传记录成功');
            this.getProductInfo().subscribe({ error: () => undefined });
          } else if (!succeeded(reply) && reply?.message) {
            void this.commonSer.toast(reply.message);
          }
        },
        error: () => undefined,
      });
  }

  viewimage(src: string): void {
    this.preImgSrc = src;
  }

  goTeacherFile(): Promise<unknown> {
    return this.push(Promise.resolve(CourseFilePage), { title: '内训资料', mainFile: this.teacherFileList });
  }

  goMainFile(): Promise<unknown> {
    return this.push(Promise.resolve(CourseFilePage), { title: '已上传资料', mainFile: this.mainFile, pId: this.pId });
  }

  goCourseDiscuss(): Promise<unknown> {
    const word = kindWord(this.detail);
    return this.push(this.pages.load('CourseCommentPage'), { placeholder: '请输入你要讨论的内容...', TopicID: this.detail?.PrId, TopicType: 'talk', title: word + '讨论' });
  }

  /** One push at a time: a second tap while a page is on its way does nothing. */
  @OneAtATime()
  private push(page: Promise<PageType>, params: Record<string, unknown>): Promise<unknown> {
    return page.then((p) => this.nav.push(p, params)).catch(() => undefined);
  }
}
