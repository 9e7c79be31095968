import { inject } from '@angular/core';
import { Observable, type Subscription } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import { LearnService } from '../../../api/learn.service';
import type { CourseFile, ProductDetail, ProductItem, TeacherCard } from '../../../api/learn.types';
import { isRefusal } from '../../../api/refusals';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { CommonService } from '../../../shared/common.service';
import { CommentComponent, type CommentResult } from '../comment/comment.component';
import { CourseTalkService, accepted, refusal } from '../comment/course-talk.service';
import type { CourseDetailFiles } from './course-detail.files';
import { OneAtATime, Toggle, guardOf, whenClosed } from '../../../shared/one-at-a-time';

/** What the course page's controls take from it: the course, its files, and the page's steps. */
export interface CourseActionsHost {
  /** The course's id. */
  readonly id: string;
  readonly product: { readonly detail: ProductDetail | null };
  /** Every file of the chapter tree, in its order: a sign-up opens the first. */
  readonly files: CourseFile[];
  readonly fileArea: Pick<CourseDetailFiles, 'studyNow' | 'studyContinue'>;
  /** Reloads the detail (its marks, counts and progress). */
  getCourseDetail(): void;
  /** Reloads the discussion from its first page. */
  getTalkList(): Promise<void>;
  /** The page's loading overlay, which the detail's reload dismisses. */
  showLoading(): void;
  dismissLoading(): void;
  /** A step a while later, dropped when the page has gone. */
  later(ms: number, step: () => void): void;
}

/**
 * What the course page's controls do beyond showing the course: sign-up, praise, collection and
 * the discussion post. Each ignores taps while its request is on its way (praise and collection
 * share one guard); every reply ends with the course reloaded (or the discussion, for a post), as
 * the figures it shows come from the back end.
 */
export class CourseDetailActions {
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);
  private readonly talk = inject(CourseTalkService);
  private readonly learnSer = inject(LearnService);
  private readonly commonSer = inject(CommonService);
  /** The text of a post that did not get through, offered again in the dialog. */
  private draft?: string;

  constructor(private readonly page: CourseActionsHost) {}

  private get detail(): ProductDetail | null {
    return this.page.product.detail;
  }

  /** A sign-up is on its way: the button is greyed and taps do nothing. */
  get signBtnDisable(): boolean {
    return guardOf(this, 'sign').busy;
  }

  @OneAtATime()
  sign(): Subscription {
    return this.learnSer.BuyProduct({ pid: this.page.id }).subscribe({
      next: () => {
        this.page.later(100, () => this.page.getCourseDetail());
        this.initStudy();
        this.studyNow(this.page.files);
      },
      // The interceptor has told the user; the button works again and nothing opens.
      error: () => undefined,
    });
  }

  initStudy(): void {
    const prId = this.detail?.PrId ?? '';
    // A homework that could not be set up says so in its own words, refused or not.
    this.learnSer.initStuHomework({ CSID: prId }, 'page').subscribe({
      next: (reply) => {
        if (!reply?.data) void this.commonSer.toast('作业初始化失败');
      },
      error: () => undefined,
    });
  }

  /** Opens the first lesson file ("回顾…", after a sign-up). */
  studyNow(files: CourseFile[] = this.page.files): Promise<void> {
    return this.page.fileArea.studyNow(files);
  }

  /** Opens the lesson to go on with ("继续学习"). */
  studyContinue(): Promise<void> {
    return this.page.fileArea.studyContinue();
  }

  @Toggle('mark')
  handlePraise(): Promise<void> | Subscription | undefined {
    const detail = this.detail;
    if (!detail) return undefined;
    if (!detail.IsPraise && detail.IsHate) return this.commonSer.toast('您已经扔鸡蛋了哦～');
    const query = { TopicID: detail.PrId };
    return this.mark(detail.IsPraise ? this.learnSer.CancelPraise(query) : this.learnSer.SavePraise(query));
  }

  @Toggle('mark')
  handleCollection(): Subscription | undefined {
    const detail = this.detail;
    if (!detail) return undefined;
    const query = { CSID: detail.PrId };
    return this.mark(detail.IsCollection ? this.learnSer.CancelCollectionByCSID(query) : this.learnSer.SaveCollectionByCSID(query));
  }

  /**
   * A praise or collection change, then the course reloaded (its marks and counts), also after
   * the back end refused it (the interceptor has told why): the marks shown are the back end's.
   */
  private mark(call: Observable<ApiReply<unknown>>): Subscription {
    this.page.showLoading();
    return call.subscribe({
      next: (reply) => {
        if (!accepted(reply)) void this.commonSer.toast(refusal(reply));
        this.page.getCourseDetail();
      },
      error: (failure: unknown) => {
        if (isRefusal(failure)) this.page.getCourseDetail();
        else this.page.dismissLoading();
      },
    });
  }

  /** The box, then the post it gives: taps meanwhile open no second box and send nothing. */
  @OneAtATime()
  async openTalk(): Promise<void> {
    const detail = this.detail;
    if (!detail) return;
    const result = await this.talk.openModal<CommentResult>(CommentComponent, {
      placeholder: '请输入讨论内容',
      type: 'talk',
      replyContent: this.draft,
    });
    if (!result) return;
    this.draft = result.replyContent;
    const post = this.learnSer.Savetalk({ TopicID: detail.PrId, Contents: result.replyContent, TopicType: 'talk' }).subscribe({
      next: (reply) => {
        if (accepted(reply)) {
          this.draft = undefined;
          void this.commonSer.toast('发表成功');
        } else {
          void this.commonSer.toast(refusal(reply));
        }
        void this.page.getTalkList();
      },
      error: () => void this.page.getTalkList(),
    });
    await whenClosed(post);
  }

  /** Another course (no control of this screen calls it). */
  async goCourse(course: ProductItem): Promise<void> {
    await this.nav.push(await this.pages.load('CourseDetailPage'), { id: course.Id, StructureType: course.StructureType });
  }

  /** A lecturer's page (no control of this screen calls it). */
  async teachDetail(teacher: TeacherCard): Promise<void> {
    await this.nav.push(await this.pages.load('TeacherPage'), { item: teacher });
  }
}
