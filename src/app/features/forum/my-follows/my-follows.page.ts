/*
 * Shows what the user follows under two tabs, lecturers and posts, with one paged list behind
 * each. The getter `shown` picks the list of the tab in `navli`, and the loading mark, the
 * refresher and the footer work through it. A load goes from the list to its `fetch`, which notes
 * the page asked for, calls the back end and turns the reply into a page of items. Following and
 * unfollowing write the confirmed state into the row's own record, and that same record is handed
 * on when the lecturer's page opens.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { map, type Subscription } from 'rxjs';
import { ForumService } from '../../../api/forum.service';
import type { ForumPost, SubscribedTeacher } from '../../../api/forum.types';
import { LearnService } from '../../../api/learn.service';
import { LogService } from '../../../api/log.service';
import { CommonService } from '../../../shared/common.service';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { ControlEvent, PagedList } from '../../../shared/lists/paged-list';
import { forumPage } from '../forum-lists';
import { ForumNav } from '../forum-nav.service';
import { MarkedPostsComponent } from '../marked-posts/marked-posts.component';
import { endingPage } from '../my-lists';
import { OneAtATime, Toggle } from '../../../shared/one-at-a-time';

// CUSTOM_ELEMENTS_SCHEMA makes Angular accept unknown dashed tags, so an `ion-` tag of the
// template that is registered nowhere raises no error and just stays inert.
defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/**
 * The values are also the labels shown on the tabs, and both `shown` and the template compare
 * `navli` with them literally.
 */
export type FollowTab = '讲师' | '动态';

/** A followed lecturer as the row keeps it, with what the lecturer's page reads. */
export type FollowedTeacher = SubscribedTeacher & { UserID?: string; IsSubscribe?: boolean };

/**
 * 我的关注: the lecturers the user follows (to follow or unfollow in place) and the posts the
 * user follows, ten at a time, each tab ending at a page that comes back empty. Every entry
 * reports the visit and loads the shown tab's page 1 again, with the footer back.
 */
@Component({
  selector: 'page-my-follows',
  imports: [MarkedPostsComponent, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styleUrl: './my-follows.page.scss',
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>我的关注</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="follows-content">
      <list-refresher (refresh)="doRefresh($event)" />
      <div slot="fixed" class="follows-tabs">
        @for (tab of tabs; track tab) {
          <span class="follows-tab" [class.act]="navli === tab" (click)="switchInformation(tab)">{{ tab }}</span>
        }
      </div>
      <div slot="fixed" class="follows-loading"><loading-mark [active]="shown.loadingMark" /></div>
      <div class="follows-list" [class.follows-list-loading]="shown.loadingMark">
        @if (navli === '讲师') {
          @for (entry of teachers.items; track $index) {
            <div class="teacher-row" (click)="teachDetail(entry)">
              <div class="teacher-line">
                <img class="teacher-photo" [src]="entry.HeadPhoto" alt="" />
                <div class="teacher-names">
                  <p class="teacher-name">{{ entry.UserName }}</p>
                  <p class="teacher-position">{{ entry.Position }}</p>
                </div>
                @if (entry.IsDelete === 1) {
                  <span class="teacher-follow" role="button" (click)="$event.stopPropagation(); focusHandle(entry)">关注</span>
                } @else {
                  <span class="teacher-follow actived" role="button" (click)="$event.stopPropagation(); cancleFocusHandle(entry)">已关注</span>
                }
              </div>
              <p class="teacher-remark">{{ entry.Remark }}</p>
            </div>
          }
        } @else {
          <app-marked-posts [posts]="posts.items" (open)="goPostsContent($event)" />
        }
        @if (shown.isEmpty && !shown.busy) {
          <no-data />
        }
        <list-footer [list]="shown" [endLine]="false" (more)="isAddData($event)" />
      </div>
    </ion-content>`,
})
export class MyFollowsPage implements OnDestroy {
  private readonly forumSer = inject(ForumService);
  private readonly learnSer = inject(LearnService);
  private readonly logSer = inject(LogService);
  private readonly commonSer = inject(CommonService);
  private readonly forumNav = inject(ForumNav);

  readonly tabs: FollowTab[] = ['讲师', '动态'];
  navli: FollowTab = '讲师';
  /**
   * The last lecturer query; `fetch` replaces it before each request, so these are only starting
   * values.
   */
  GetSubscribeListpage = { page: 1, pageSize: 10 };
  myfavoritespage = { PageIndex: 1, PageSize: 10 };

  /**
   * An arrow function, because it is handed over bare and must still find `commonSer`.
   */
  private readonly refused = (message: string) => void this.commonSer.toast(message);

  /**
   * The callback reads `this.teachers` itself, which is assigned by the time a page is asked for;
   * the written type spares the compiler inferring the field from an initializer that mentions it.
   */
  readonly teachers: PagedList<FollowedTeacher> = new PagedList<FollowedTeacher>({
    endRule: 'emptyPage',
    fetch: (page) => {
      this.GetSubscribeListpage = { page, pageSize: 10 };
      return this.forumSer.GetSubscribeList({ ...this.GetSubscribeListpage }).pipe(
        map((reply) => {
          // Anything but an array, a missing `data` included, goes on as null, which keeps a reply
          // without a list distinct from an empty one. A message in such a reply is not toasted
          // here, unlike for the posts.
          const items = reply?.data?.TeacherItems;
          return endingPage(Array.isArray(items) ? { items, total: 0 } : null, page, this.teachers.items);
        }),
      );
    },
  });

  readonly posts: PagedList<ForumPost> = new PagedList<ForumPost>({
    endRule: 'emptyPage',
    fetch: (page) => {
      this.myfavoritespage = { PageIndex: page, PageSize: 10 };
      return this.forumSer
        .myfollows({ ...this.myfavoritespage })
        .pipe(map((reply) => endingPage(forumPage<ForumPost>(reply, this.refused), page, this.posts.items)));
    },
    // Each post is copied, so the reply's own records stay as they came; a missing time goes in as
    // an empty string, not as the word "undefined".
    map: (items) => items.map((post) => ({ ...post, PostRelativeTime: this.forumSer.PostRelativeTimeForm(String(post.PostRelativeTime ?? '')) })),
  });

  get shown(): PagedList<FollowedTeacher> | PagedList<ForumPost> {
    return this.navli === '讲师' ? this.teachers : this.posts;
  }

  /** Each entry, the first and every return from a lecturer or a post. */
  ionViewWillEnter(): void {
    // Rows are asked for again on return instead of being kept, so a follow state changed on the
    // lecturer's page is read from the back end.
    this.logSer.visitLog('wdgz');
    this.restart();
  }

  ngOnDestroy(): void {
    this.teachers.cancel();
    this.posts.cancel();
  }

  /** The shown tab from its page 1, the footer back; what the other tab still sends is dropped. */
  private restart(): void {
    // Relies on `navli` being set already: going from 讲师 to 动态, `shown` is `posts`, so `teachers`
    // is cancelled and `posts` restarts.
    (this.shown === this.teachers ? this.posts : this.teachers).cancel();
    void this.shown.restart();
  }

  switchInformation(tab: FollowTab): void {
    this.navli = tab;
    this.restart();
  }

  doRefresh(event?: ControlEvent): void {
    // Emptied before the request, so the old rows leave the screen at once and a failed refresh
    // has none to fall back on.
    this.shown.items = [];
    void this.shown.refresh(event);
  }

  isAddData(event: ControlEvent): void {
    // The event goes along because its control has to be told when loading ends, which is left to
    // the list.
    void this.shown.more(event);
  }

  /**
   * Offered on rows whose `IsDelete` is 1. The template stops the tap there, or the row's own
   * handler would open the lecturer as well.
   */
  focusHandle(entry: FollowedTeacher): void {
    this.subscribe(entry, true);
  }

  cancleFocusHandle(entry: FollowedTeacher): void {
    this.subscribe(entry, false);
  }

  /**
   * The state changes, and the toast says so, only when the back end confirms. A lecturer whose
   * follow request is on its way waits: further taps on it send nothing.
   */
  @Toggle(undefined, (entry: FollowedTeacher) => entry)
  private subscribe(entry: FollowedTeacher, follow: boolean): Subscription {
    // `TopicID` is the lecturer's key in both calls, the same value `teachDetail` copies to
    // `UserID`.
    const call = follow ? this.learnSer.SaveSubscribe({ TopicID: entry.TopicID }) : this.learnSer.CancelSubscribe({ TopicID: entry.TopicID });
    return call.subscribe({
      next: (reply) => {
        if (reply?.code === 200) {
          // Only the flag changes, the row stays: after an unfollow it is 1 and the button reads
          // 关注, so the lecturer can be followed again in place.
          entry.IsDelete = follow ? 0 : 1;
          void this.commonSer.toast(follow ? '关注成功' : '取消关注成功');
        } else if (reply?.message) {
          // A refusal leaves the flag alone; one without a message passes silently.
          void this.commonSer.toast(reply.message);
        }
      },
      // Without a handler RxJS would report the failure as an unhandled error; the row simply
      // keeps its state.
      error: () => undefined,
    });
  }

  /** The lecturer's page gets this very record, with the follow state it shows now. */
  @OneAtATime('open')
  teachDetail(entry: FollowedTeacher): Promise<void> {
    // Set at the moment of opening, because a follow or unfollow in the row changes only
    // `IsDelete`: 0 gives `IsSubscribe` true, 1 gives false.
    entry.UserID = entry.TopicID;
    entry.IsSubscribe = entry.IsDelete === 0;
    return this.forumNav.open('TeacherPage', { item: entry });
  }

  @OneAtATime('open')
  goPostsContent(post: ForumPost): Promise<void> {
    // The post passed on is the copy made by the list's `map`, so its `PostRelativeTime` is
    // already the converted text.
    return this.forumNav.open('PostsContentPage', { data: post });
  }
}
