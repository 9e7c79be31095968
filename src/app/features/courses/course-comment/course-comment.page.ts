import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { Observable, Subscription } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import { LearnService } from '../../../api/learn.service';
import type { CommentItem, CommentList, CommentQuery, TeacherCard } from '../../../api/learn.types';
import { AppConfig } from '../../../core/app-config';
import { CommonService } from '../../../shared/common.service';
import { NoDataComponent } from '../../../shared/lists/list-marks';
import { CommentByCourseComponent } from '../comment-by-course/comment-by-course.component';
import { CommentListComponent } from '../comment-list/comment-list.component';
import { CommentComponent, CommentResult } from '../comment/comment.component';
import { CourseTalkService, accepted, refusal } from '../comment/course-talk.service';
import { OneAtATime, whenClosed } from '../../../shared/one-at-a-time';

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
 * A course's whole discussion ("talk"), its ratings ("course") or its lecturers' ratings
 * ("teacher", with a lecturer filter), in one list, with a bar at the foot to write one. The
 * training course pages push it.
 */
@Component({
  selector: 'page-course-comment',
  imports: [NoDataComponent, CommentListComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: `
    .teacher-strip { display: flex; gap: 10px; padding: 10px 15px; overflow-x: auto; background: #fff; white-space: nowrap; }
    .teacher-item { display: inline-flex; align-items: center; gap: 6px; padding: 4px 12px 4px 4px; border-radius: 18px; background: #f2f2f2; font-size: 13px; color: #333; }
    .teacher-item img { width: 26px; height: 26px; border-radius: 50%; object-fit: cover; }
    .teacher-item-select { background: #2f6fed; color: #fff; }
    .write-bar { padding: 8px 15px; background: #fff; }
    .write-bar div { padding: 8px 14px; border-radius: 18px; background: #f2f2f2; color: #999; font-size: 14px; }
  `,
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (TopicType === 'teacher') {
        <div class="teacher-strip">
          <span class="teacher-item" [class.teacher-item-select]="selectTeacher === null" role="button" (click)="setTeacher('', null)">
            <img [src]="defalutPhoto" alt="" />全部讲师
          </span>
          @for (teacher of teacherList; track $index) {
            <span class="teacher-item" [class.teacher-item-select]="selectTeacher === $index" role="button" (click)="setTeacher(teacher, $index)">
              <img [src]="teacher.HeadPhoto || defalutPhoto" alt="" />{{ teacher.UserName }}
            </span>
          }
        </div>
      }
      <page-comment-list [TopicType]="TopicType" [cList]="list" />
      @if (listLoaded && !list.length) {
        <no-data />
      }
    </ion-content>
    <ion-footer>
      <div class="write-bar" role="button" (click)="openComment()"><div>{{ placeholder }}</div></div>
    </ion-footer>`,
})
export class CourseCommentPage implements OnInit, OnDestroy {
  private readonly learnSer = inject(LearnService);
  private readonly commonSer = inject(CommonService);
  private readonly talk = inject(CourseTalkService);

  /** The course's `PrId`. */
  @Input() TopicID = '';
  /** "talk", "course" or "teacher". */
  @Input() TopicType = 'talk';
  @Input() title = '';
  @Input() placeholder = '';
  /** The course's id (lecturer ratings). */
  @Input() PId = '';
  /** Sent by the training pages; nothing here shows it. */
  @Input() text?: string;

  list: CommentItem[] = [];
  page = { pageSize: 1000, page: 1, total: 0, load: false };
  /** A list has arrived (so an empty one may say so). */
  listLoaded = false;
  teacherList: TeacherCard[] = [];
  selectTeacher: number | null = null;
  readonly defalutPhoto = AppConfig.USER_DEFAULT_IMG;
  /** The text of the last post or lecturer rating that did not get through. */
  private draft?: string;
  private listCall?: Subscription;

  ngOnInit(): void {
    if (this.TopicType === 'teacher') {
      this.getTeachers();
      this.setTeacher('', null);
    } else {
      this.loadList();
    }
  }

  ngOnDestroy(): void {
    this.listCall?.unsubscribe();
  }

  /** The first list of the page's kind, with the loading overlay. */
  private loadList(): void {
    if (this.TopicType === 'talk') this.getTalkList();
    else if (this.TopicType === 'teacher') this.setTeacher(this.selectTeacher === null ? '' : this.teacherList[this.selectTeacher], this.selectTeacher);
    else this.getList();
  }

  getList(): void {
    this.read(this.commonSer.whileLoading(this.learnSer.GetComment(this.query(this.TopicType, this.TopicID))));
  }

  getTalkList(): void {
    this.read(this.commonSer.whileLoading(this.learnSer.GetTalkList(this.query('talk', this.TopicID))));
  }

  /** The ratings of one lecturer, or of all ("" and null); a newer choice drops an older reply. */
  setTeacher(teacher: TeacherCard | '', index: number | null): void {
    this.selectTeacher = index;
    const query: CommentQuery = { ...this.query('teacher', (teacher && teacher.UserID) || ''), PID: this.PId };
    this.read(this.learnSer.GetComment(query));
  }

  private getTeachers(): void {
    this.learnSer.GetTeacherListByPID({ id: this.PId }).subscribe({
      next: (reply) => {
        if (reply?.data) this.teacherList.push(...reply.data);
        this.page.load = true;
      },
      // Told already (the interceptor); the list stays unloaded, so "评价" asks again.
      error: () => undefined,
    });
  }

  private query(TopicType: string, topicID: string): CommentQuery {
    return { pageSize: this.page.pageSize, page: this.page.page, TopicType, topicID };
  }

  private read(call: Observable<ApiReply<CommentList>>): void {
    this.listCall?.unsubscribe();
    this.listCall = call.subscribe({
      next: (reply) => {
        this.listCall = undefined;
        if (!reply?.data) {
          if (reply?.message) void this.commonSer.toast(reply.message);
          return;
        }
        this.list = reply.data.CommentItems ?? [];
        this.page.total = reply.data.TotalCount;
        this.page.load = true;
        this.listLoaded = true;
      },
      error: () => (this.listCall = undefined),
    });
  }

  /** The box, then what it gives is sent: taps meanwhile open no second box and send nothing. */
  @OneAtATime()
  async openComment(): Promise<void> {
    if (!this.page.load) {
      // A first list that failed is asked for again; one on its way is waited for.
      if (!this.listCall) this.loadList();
      return this.commonSer.toast('信息加载中...');
    }
    if (this.TopicType === 'course') {
      await this.talk.openModal(CommentByCourseComponent, { placeholder: '请输入评价', type: this.TopicType, TopicID: this.TopicID });
      return;
    }
    const teacher = this.TopicType === 'teacher';
    const result = await this.talk.openModal<CommentResult>(CommentComponent, {
      placeholder: '请输入评价',
      type: teacher ? 'teacher' : 'talk',
      replyContent: this.draft,
      ...(teacher ? { teacherList: this.teacherList } : {}),
    });
    if (!result) return;
    await whenClosed(teacher ? this.rateTeacher(result) : this.talkhandle(result));
  }

  talkhandle(result: CommentResult): Subscription {
    this.draft = result.replyContent;
    return this.learnSer.Savetalk({ TopicID: this.TopicID, Contents: result.replyContent, TopicType: 'talk' }).subscribe({
      next: (reply) => {
        if (accepted(reply)) {
          this.draft = undefined;
          void this.commonSer.toast('发表成功');
        } else {
          void this.commonSer.toast(refusal(reply));
        }
        this.getTalkList();
      },
      error: () => this.getTalkList(),
    });
  }

  /** A lecturer rating: one save, for the lecturer chosen in the modal. */
  private rateTeacher(result: CommentResult): Subscription {
    this.draft = result.replyContent;
    const rating = { TopicID: result.TopicID ?? '', Score: result.score ?? 0, Contents: result.replyContent, TopicType: 'teacher' as const };
    // A rating the back end does not take is the second one: the page says so in its own words.
    return this.learnSer.SaveAppComment(rating, 'page').subscribe({
      next: (reply) => {
        if (!reply?.data) return void this.commonSer.toast('每人只能评价一次');
        this.draft = undefined;
        void this.commonSer.toast('评价成功');
        this.loadList();
      },
      error: () => undefined,
    });
  }
}
