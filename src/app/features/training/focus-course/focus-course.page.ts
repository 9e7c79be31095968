/*
 * Drives a training page from two replies: the course detail, which gives the times and the state
 * button, and the chapter tree, which is flattened into files and deeper nodes. Each view entry
 * reads the detail first, then the tree under the overlay, while teachers, comments, related
 * courses and homework load on their own. Sign-up, collection and follow changes read the detail
 * again afterwards, so the screen follows the back end. Playing and study reporting belong to the
 * `study` helper, which holds this page; `getChapter` reloads both replies and hands a video's
 * tagged nodes back to it.
 */
import { ServerTimePipe } from '../../../shared/pipes/server-time.pipe';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef, Component, Input, NgZone, OnDestroy, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { EMPTY, type Observable, defer, forkJoin, merge, switchMap, tap, type Subscription } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import { LearnService } from '../../../api/learn.service';
import { isRefusal } from '../../../api/refusals';
import type { AttachmentRecord, ChapterNode, ChapterTree, CommentItem, CourseFile, ProductDetail, ProductItem, TeacherCard } from '../../../api/learn.types';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { CommonService } from '../../../shared/common.service';
import { CourseRoutingService } from '../../../shared/course-routing.service';
import { GlobalData } from '../../../shared/global-data';
import { NavbarComponent, type NavbarItem } from '../../../shared/navbar/navbar.component';
import { LineBreakPipe } from '../../../shared/pipes/line-break.pipe';
import { RegisteredComponentDirective } from '../../../shared/registered-component.directive';
import { CourseFilePage } from '../course-file/course-file.page';
import { ImgPreviewComponent } from '../img-preview/img-preview.component';
import { RecordComponent } from '../record/record.component';
import { FocusCourseStudy, type TrainingPlayer } from './focus-course.study';
import { MAX_RECORDS, SUCCESS_MS, TABS, type TrainingTimes, kindWord, panelShift, stateButton, succeeded, trainingDetail, walkTree } from './focus-course.rules';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);
import { OneAtATime, Toggle } from '../../../shared/one-at-a-time';

/**
 * Stands in until the first detail arrives, so the getters can read times without a null check.
 */
const NO_TIMES: TrainingTimes = { ApplicantSTime: 0, ApplicantETime: 0, StartTime: 0, EndTime: 0 };

/**
 * A classroom training: sign-up period, place, class period, head counts and collection over the
 * picture, the state button (apply, then study once approved), and five panels: introduction,
 * chapters, discussion, ratings and the user's homework uploads. A chapter video plays in place
 * of the course card; when it has been watched to its end the lesson's homework opens.
 */
@Component({
  selector: 'page-focus-course',
  imports: [ServerTimePipe, LineBreakPipe, NavbarComponent, RegisteredComponentDirective, RecordComponent, ImgPreviewComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './focus-course.page.html',
  styleUrl: './focus-course.page.scss',
})
export class FocusCoursePage implements OnDestroy {
  readonly learnSer = inject(LearnService);
  readonly commonSer = inject(CommonService);
  readonly global = inject(GlobalData);
  readonly zone = inject(NgZone);
  readonly cdr = inject(ChangeDetectorRef);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);
  private readonly routing = inject(CourseRoutingService);

  /** The course id; kept by the page, since a course page opened over it rewrites `pId`. */
  @Input() set id(value: string) {
    // A missing id becomes an empty string, so the requests get a string in any case.
    this.courseId = value ?? '';
  }
  get id(): string {
    return this.courseId;
  }
  /** Where the user came from; the course routing sends none. */
  @Input() courseEnterSource?: string;

  private courseId = '';
  /**
   * Field initialisers run in order: the services above are ready when the helper is constructed,
   * but the fields below are still unset.
   */
  readonly study = new FocusCourseStudy(this);
  product: { detail: ProductDetail | null; chapter: ChapterTree | null } = { detail: null, chapter: null };
  times: TrainingTimes = NO_TIMES;
  /**
   * Device time in milliseconds, read when a detail arrives in `enter`; the state button is judged
   * against it.
   */
  nowTime = 0;
  files: CourseFile[] = [];
  nodeLevel4List: ChapterNode[] = [];
  courseFileType: 'video' | null = null;
  readonly navbarList: NavbarItem[] = TABS;
  bar = { type: 1 };
  isLoad = false;
  /**
   * Stays undefined until a teacher reply with data has come, unlike the other lists, which start
   * empty.
   */
  teacherList?: TeacherCard[];
  comment: { course: CommentItem[]; teacher: CommentItem[]; talk: CommentItem[] } = { course: [], teacher: [], talk: [] };
  commentObj = { TotalCount: 0 };
  talkObj = { TotalCount: 0 };
  learnList: ProductItem[] = [];
  unFinishedTask: AttachmentRecord[] = [];
  overTask: AttachmentRecord[] = [];
  signObj = { isSign: false };
  collectionObj = { isCollection: false };
  preImgSrc = '';
  readonly maxRecords = MAX_RECORDS;
  readonly kindWord = kindWord;
  readonly panelShift = panelShift;
  /** A sign-up or a collection change is under way: further taps wait for it. */
  private timers: ReturnType<typeof setTimeout>[] = [];

  get state(): string | null {
    // Computed on each read from stored values. The passing of time alone does not change it,
    // since `nowTime` moves only with a new entry.
    return stateButton(this.product.detail, this.times.ApplicantETime, this.nowTime);
  }

  get chapters(): ChapterNode[] {
    return this.product.chapter?.Course?.children ?? [];
  }

  ionViewWillEnter(): void {
    // Ionic also calls this hook on return from a page opened on top, so everything is read again
    // then.
    this.study.inView = true;
    this.enter();
  }

  ionViewWillLeave(): void {
    this.courseFileType = null;
    this.study.leave();
  }

  ngOnDestroy(): void {
    this.study.stop();
    // Stops the pending success flashes from touching a destroyed page; clearing a timer that has
    // already fired does nothing.
    this.timers.forEach((t) => clearTimeout(t));
  }

  setPlayer(player: unknown): void {
    // The cast checks nothing, so the caller must hand over an object that really fits
    // `TrainingPlayer`.
    this.study.player = player as TrainingPlayer;
  }

  /** The entry steps; the overlay goes with the chapter tree, or with a reply that ends the load. */
  enter(): void {
    // Held locally so that the detail, the tree and the side reads of one entry ask for the same
    // course.
    const id = this.courseId;
    // Written on each entry, which puts this page's id back after another course page has used the
    // shared field.
    this.global.pId = id;
    this.whileLoading(
      this.learnSer.GetProductById(id).pipe(
        switchMap((reply) => {
          // An empty stream completes at once: the overlay goes and neither the tree nor the side
          // reads are asked for.
          if (!this.takeDetail(reply)) return EMPTY;
          this.nowTime = Date.now();
          this.study.getFileInfo();
          const prId = reply.data!.PrId;
          // The tree request is subscribed first. The deferred part then starts the side reads and
          // completes at once, so the overlay waits for the tree alone and a slow comment list
          // cannot hold it.
          return merge(
            this.learnSer.GetAdminChapterListByProductID(id).pipe(tap((tree) => this.takeChapter(tree, true))),
            defer(() => {
              this.getProductInfo(id, prId);
              return EMPTY;
            }),
          );
        }),
      ),
    ).subscribe({ error: () => undefined });
  }

  /** Stores a detail with its times converted; a reply without one tells its message. */
  private takeDetail(reply: ApiReply<ProductDetail> | null | undefined): reply is ApiReply<ProductDetail> {
    const taken = trainingDetail(reply, this.commonSer);
    // On failure both the old times and the old detail stay, so the two continue to match.
    if (!taken) return false;
    this.times = taken.times;
    // A new object is built around the existing tree; a detail reload does not drop the chapters.
    this.product = { ...this.product, detail: taken.detail };
    return true;
  }

  /**
   * Stores a tree with everything derived from it and returns the tagged nodes found on the walk,
   * or null without a tree. The entry passes true to have a missing tree's message shown; the
   * reload after a study report passes false and stays silent.
   */
  private takeChapter(reply: ApiReply<ChapterTree> | null | undefined, tellMissing: boolean): ChapterNode[] | null {
    const tree = reply?.data;
    if (!tree) {
      if (tellMissing && reply?.message) void this.commonSer.toast(reply.message);
      return null;
    }
    const top = tree.Course?.children ?? [];
    // Top-level chapters start unfolded, and are unfolded again after every reload, because the
    // flag lives on the freshly received nodes.
    top.forEach((node) => (node.show = true));
    const walked = walkTree(top);
    // Files without a planned start get no converted time.
    for (const file of walked.files) if (file.PlanStartTime) file.PlanStartTime_time = this.commonSer.transFormTime(file.PlanStartTime);
    this.product = { ...this.product, chapter: tree };
    this.files = walked.files;
    this.nodeLevel4List = walked.level4;
    this.study.videoInfo = { ...this.study.videoInfo, poster: tree.Course?.CoverUrl ?? null };
    this.isLoad = true;
    return walked.tagged;
  }

  private getProductInfo(id: string, prId: string): void {
    // Shared by the reads below: a failed one leaves its own list as it was and does not affect
    // the others. A reply without data, in contrast, empties the list.
    const quiet = { error: () => undefined };
    this.getTeacher(id, prId);
    this.learnSer.GetRelationProductList({ pid: id }).subscribe({ ...quiet, next: (r) => (this.learnList = r?.data?.ProductList ?? []) });
    this.learnSer.GetCommentSum({ topicID: prId }).subscribe(quiet);
    this.learnSer.GetUnfinishedTask({ pid: id }).subscribe({ ...quiet, next: (r) => (this.unFinishedTask = r?.data ?? []) });
    this.learnSer.GetOverTask({ pid: id }).subscribe({ ...quiet, next: (r) => (this.overTask = r?.data ?? []) });
  }

  private getTeacher(id: string, prId: string): void {
    this.learnSer.GetTeacherListByPID({ id }).subscribe({
      next: (reply) => {
        if (!reply?.data) return;
        this.teacherList = reply.data;
        // Comments wait for the teachers because the teacher comments are asked by a teacher's
        // user id. An empty teacher list still gets here, since an empty array is truthy.
        this.getCommentList(prId);
      },
      error: () => undefined,
    });
  }

  private getCommentList(prId: string): void {
    // Undefined for an empty list; the teacher comments are then skipped, while course comments
    // and discussion are still read.
    const first = this.teacherList?.[0];
    const quiet = () => undefined;
    if (first) {
      this.learnSer.GetComment({ pageSize: 5, page: 1, TopicType: 'teacher', topicID: first.UserID }).subscribe({
        next: (r) => r?.data && (this.comment.teacher = r.data.CommentItems ?? []),
        error: quiet,
      });
    }
    this.learnSer.GetComment({ pageSize: 5, page: 1, TopicType: 'course', topicID: prId }).subscribe({
      next: (r) => {
        if (!r?.data) return;
        this.comment.course = r.data.CommentItems ?? [];
        // A total sent as text is converted, "12" to 12; a missing or unreadable one becomes 0.
        this.commentObj = { TotalCount: Number(r.data.TotalCount) || 0 };
      },
      error: quiet,
    });
    this.learnSer.GetTalkList({ pageSize: 5, page: 1, TopicType: 'talk', topicID: prId }).subscribe({
      next: (r) => {
        if (!r?.data) return;
        this.comment.talk = r.data.CommentItems ?? [];
        this.talkObj = { TotalCount: Number(r.data.TotalCount) || 0 };
      },
      error: quiet,
    });
  }

  /** Reload after a study report: detail and tree, no overlay; a video's homework follows. */
  getChapter(kind: 'video' | 'document'): void {
    const id = this.courseId;
    // `forkJoin` emits once both requests have completed, so detail and tree are replaced
    // together; if either fails, neither is touched.
    forkJoin({ detail: this.learnSer.GetProductById(id), tree: this.learnSer.GetAdminChapterListByProductID(id) }).subscribe({
      next: ({ detail, tree }) => {
        this.takeDetail(detail);
        const tagged = this.takeChapter(tree, false);
        // Runs after `takeChapter` has stored the new tree. A document report, or a reply without
        // a tree, opens no homework.
        if (kind === 'video' && tagged) this.study.checkTag(tagged);
        this.cdr.markForCheck();
      },
      error: () => undefined,
    });
  }

  onState(): void {
    // The labels must match the text from `stateButton` character for character; with any other
    // state, or none, the tap does nothing.
    switch (this.state) {
      case '申请报名':
        this.sign();
        return;
      case '继续上课':
      case '继续学习':
        void this.study.studyNow();
        return;
    }
  }

  @OneAtATime()
  sign(): Subscription | undefined {
    // Kept from before the purchase, because `enter` below may replace the page's detail while
    // `PrId` is still needed.
    const detail = this.product.detail;
    if (!detail) return undefined;
    return this.learnSer.BuyProduct({ pid: this.courseId }).subscribe({
      next: (reply) => {
        this.enter();
        this.learnSer.initStuHomework({ CSID: detail.PrId }).subscribe({ error: () => undefined });
        // A reply can arrive without meaning success; its message is then shown instead of the
        // flash.
        if (succeeded(reply)) this.flash(this.signObj, 'isSign');
        else if (reply?.message) void this.commonSer.toast(reply.message);
      },
      // The detail is read again after a refusal as well (told by the interceptor): it shows
      // the state the back end holds.
      error: (failure: unknown) => {
        // Other failures, such as a lost connection, do not trigger a reload.
        if (isRefusal(failure)) this.enter();
      },
    });
  }

  saveCollection(): void {
    this.collection(true);
  }

  cancleCollection(): void {
    this.collection(false);
  }

  @Toggle()
  private collection(save: boolean): Subscription | undefined {
    const detail = this.product.detail;
    if (!detail) return undefined;
    const call = save ? this.learnSer.SaveCollectionByCSID({ CSID: detail.PrId }) : this.learnSer.CancelCollectionByCSID({ CSID: detail.PrId });
    // One overlay spans both the change and the detail read that follows it.
    return this.whileLoading(
      call.pipe(
        switchMap((reply) => {
          // An unsuccessful reply shows its message but still goes on to the detail read. Success
          // flashes for saving only; a cancelled collection shows through the new detail.
          if (!succeeded(reply)) {
            if (reply?.message) void this.commonSer.toast(reply.message);
          } else if (save) this.flash(this.collectionObj, 'isCollection');
          return this.learnSer.GetProductById(this.courseId).pipe(tap((r) => this.takeDetail(r)));
        }),
      ),
    ).subscribe({ error: () => undefined });
  }

  private flash<T extends object>(target: T, key: keyof T): void {
    // Changes the object in place, so callers must pass the same object the screen is bound to,
    // such as `signObj`.
    (target as Record<keyof T, boolean>)[key] = true;
    this.timers.push(
      setTimeout(() => {
        (target as Record<keyof T, boolean>)[key] = false;
        // The reset happens in a timer, outside any event of the view, so the view is marked for
        // checking explicitly.
        this.cdr.markForCheck();
      }, SUCCESS_MS),
    );
  }

  /**
   * An overlay that goes with its own request, whatever the outcome, or with a tap on its
   * backdrop: a slow reply does not hold the page.
   */
  private whileLoading<T>(call: Observable<T>): Observable<T> {
    return this.commonSer.whileLoading(call, undefined, true);
  }

  changeType(item: NavbarItem): void {
    // The type is converted because the panels are numbered: "2" selects panel 2.
    this.bar = { type: Number(item.type) };
  }

  private push(name: string, params: Record<string, unknown>): Promise<unknown> {
    // The page class is loaded by name before the push; if loading fails, the returned promise
    // rejects and nothing is pushed.
    return this.pages.load(name).then((page) => this.nav.push(page, params));
  }

  /**
   * The discussion, rating and file-list openers share the 'open' key.
   */
  @OneAtATime('open')
  goCourseDiscuss(): Promise<unknown> {
    const word = kindWord(this.product.detail);
    return this.push('CourseCommentPage', { placeholder: '请输入你要讨论的内容...', TopicID: this.product.detail?.PrId, TopicType: 'talk', title: word + '讨论' });
  }

  @OneAtATime('open')
  goCourseComment(): Promise<unknown> {
    const word = kindWord(this.product.detail);
    return this.push('CourseCommentPage', { placeholder: '请输入你的评价...', TopicID: this.product.detail?.PrId, TopicType: 'course', title: word + '评价' });
  }

  @OneAtATime('open')
  goMainFile(list: AttachmentRecord[]): Promise<unknown> {
    // No `pId` is passed, so after a deletion the file page just drops the record from its own
    // list and does not ask the back end again.
    return this.nav.push(CourseFilePage, { title: '已上传资料', mainFile: list });
  }

  viewimage(src: string): void {
    this.preImgSrc = src;
  }

  // Lecturers and related courses are loaded but no control of the screen shows them yet.
  teachDetail(item: TeacherCard): void {
    void this.push('TeacherPage', { item });
  }

  /**
   * Following and unfollowing share one key, as they change the same state in opposite directions.
   */
  @Toggle('follow')
  focusHandle(TopicID: string): Subscription {
    return this.learnSer.SaveSubscribe({ TopicID }).subscribe({ next: () => this.followed('关注成功'), error: () => undefined });
  }

  @Toggle('follow')
  cancleFocusHandle(TopicID: string): Subscription {
    return this.learnSer.CancelSubscribe({ TopicID }).subscribe({ next: () => this.followed('取消关注成功'), error: () => undefined });
  }

  private followed(message: string): void {
    void this.commonSer.toast(message);
    // The follow state is not changed locally; the whole entry runs again to fetch it.
    this.enter();
  }

  goTeacherComment(): void {
    void this.push('CourseCommentPage', { placeholder: '请输入你对讲师的评价...', TopicID: this.product.detail?.PrId, TopicType: 'teacher', PId: this.courseId, title: '讲师评价' });
  }

  goCourse(item: ProductItem): void {
    void this.routing.goCourse(item);
  }
}
