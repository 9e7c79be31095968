/*
 * Turns one user id into a header call and three paged lists, which all read the id from posterId.
 * The shownList getter picks the list that belongs to checkType, and tab change, pull, footer and
 * empty block all go through it, so checkType alone decides what loads and what shows. Replies
 * become list pages through postsPage or rowsPage, and each call runs under the overlay. Without
 * an id, posterId stays null and neither header nor lists are requested. Scroll positions go to
 * PinnedBar, which calls back for a redraw when its flag flips.
 */
import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { Observable, map, type Subscription, firstValueFrom } from 'rxjs';
import { AppConfig } from '../../../core/app-config';
import type { ApiReply } from '../../../api/api.types';
import type { PostsPage } from '../../../api/forum.types';
import { HomeService } from '../../../api/home.service';
import type { PosterCommentRow, PosterInfo, PosterReplyRow, PosterRows } from '../../../api/home.types';
import { LearnService } from '../../../api/learn.service';
import { CommonService } from '../../../shared/common.service';
import { CourseRoutingService } from '../../../shared/course-routing.service';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { ControlEvent, ListPage, PagedList } from '../../../shared/lists/paged-list';
import { ForumListTimeComponent, PostCard } from '../forum-list-time/forum-list-time.component';
import { postDate } from '../forum-list-time/post-card';
import { postsPage } from '../forum-lists';
import { PinnedBar } from './pinned-bar';
import { PERSONAL_CENTER_STYLES } from './personal-center.styles';
import { OneAtATime, Toggle } from '../../../shared/one-at-a-time';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonToolbar);

/**
 * These values select the template's case, the list in shownList and the entry in navliArr; a new
 * one needs its place in all three, since shownList treats whatever is neither post nor reply as
 * comment.
 */
export type CenterTab = 'post' | 'reply' | 'comment';

/** The person's rows of one kind, a page of five at a time. */
const PAGE_SIZE = 5;

/**
 * Keeps two cases apart: a reply without data gives null, while data without rows gives a page
 * with no items.
 */
function rowsPage<T>(reply: ApiReply<PosterRows<T>> | null | undefined): ListPage<T> | null {
  const data = reply?.data;
  // A total of "12" becomes 12; a missing or unreadable one becomes NaN and then 0, so the list
  // never gets NaN.
  return data ? { items: data.response ?? [], total: Number(data.Total) || 0 } : null;
}

/**
 * Another person's centre: the header (picture, name, dealer, follow button) and three tabs,
 * the person's posts, forum replies and course ratings, five rows at a time. Only the shown tab
 * loads; what a tab left behind still sends is dropped, so an old tab's reply never decides what
 * the shown one says. The tab bar pins under the navigation bar once the header has scrolled by.
 */
@Component({
  selector: 'page-personal-center',
  imports: [NgTemplateOutlet, ForumListTimeComponent, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: PERSONAL_CENTER_STYLES,
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="center-content" [scrollEvents]="true" (ionScroll)="onScroll($event)">
      <list-refresher (refresh)="doRefresh($event)" />
      @if (pinned.fixed) {
        <div slot="fixed" class="center-tabs center-tabs-pinned">
          <ng-container *ngTemplateOutlet="tabBar" />
        </div>
      }
      <div class="center-head">
        <img class="center-photo" [src]="personalInfo?.headPhoto || userDefaultImg" alt="" />
        <div class="center-name-line">
          <span class="center-name">{{ personalInfo?.userName ?? '' }}</span>
          @if (personalInfo?.dealerName) {
            <span class="center-dealer">{{ personalInfo?.dealerName }}</span>
          }
        </div>
        @if (personalInfo?.dealerCode) {
          <p class="center-code">经销商号：{{ personalInfo?.dealerCode }}</p>
        }
        @if (followState !== null) {
          <button type="button" class="center-follow" [class.actived]="followState" (click)="doFollower(!followState)">
            {{ followState ? '已关注' : '关注' }}
          </button>
        }
      </div>
      <!-- While the copy is pinned the bar keeps its place, so that the list does not jump. -->
      <div class="center-tabs" [class.center-tabs-hidden]="pinned.fixed">
        <ng-container *ngTemplateOutlet="tabBar" />
      </div>
      <ng-template #tabBar>
        @for (tab of navliArr; track tab.lable) {
          <span class="center-tab" [class.actived]="checkType === tab.lable" (click)="changeCheckType(tab.lable)">{{ tab.text }}</span>
        }
      </ng-template>
      @switch (checkType) {
        @case ('post') {
          <app-forum-list-time scene="personal" [followList]="posts.items" />
        }
        @case ('reply') {
          @for (row of replies.items; track $index) {
            <div class="center-row center-reply">
              <img class="center-row-photo" [src]="row.headPhoto || userDefaultImg" alt="" />
              <div class="center-row-body">
                <p class="center-row-name">{{ row.userName }}</p>
                <p class="center-row-text">回复：{{ row.replyConten }}</p>
                <p class="center-row-post">{{ row.postTitle }}</p>
              </div>
            </div>
          }
        }
        @case ('comment') {
          @for (row of comments.items; track $index) {
            <div class="center-row center-comment">
              <img class="center-row-photo" [src]="row.headPhoto || userDefaultImg" alt="" />
              <div class="center-row-body">
                <p class="center-row-name">{{ row.userName }}</p>
                <p class="center-row-time">{{ dateOf(row.createtime) }}</p>
                <p class="center-row-text">{{ row.replyContent }}</p>
                <div class="center-course" (click)="getCourseDetailById(row.pId)">
                  @if (row.coverImage) {
                    <img class="center-course-cover" [src]="row.coverImage" alt="" />
                  }
                  <span class="center-course-title">{{ row.pName }}</span>
                </div>
              </div>
            </div>
          }
        }
      }
      @if (shownList.isEmpty) {
        <no-data width="60%" />
      }
      @if (posterId) {
        <list-footer [list]="shownList" [endLine]="false" (more)="doInfinite($event)" />
      }
    </ion-content>`,
})
export class PersonalCenterPage implements OnInit, OnDestroy {
  private readonly homeSer = inject(HomeService);
  private readonly learnSer = inject(LearnService);
  private readonly commonSer = inject(CommonService);
  private readonly courseRouting = inject(CourseRoutingService);
  private readonly cdr = inject(ChangeDetectorRef);

  /** The person's user id. */
  @Input() Poster?: string;

  readonly userDefaultImg = AppConfig.USER_DEFAULT_IMG;
  /**
   * Null means no person was given: the footer is not drawn, and the methods that start a load
   * return early.
   */
  posterId: string | null = null;
  personalInfo: PosterInfo | null = null;
  checkType: CenterTab = 'post';
  /**
   * The tabs appear in this order, and lable serves as both the track key and the value for
   * checkType.
   */
  readonly navliArr: { lable: CenterTab; text: string }[] = [
    { lable: 'post', text: '发帖' },
    { lable: 'reply', text: '回帖' },
    { lable: 'comment', text: '评价' },
  ];
  /**
   * Change detection is run by hand on each flip, after PinnedBar has set its flag, so the redraw
   * already sees the new value.
   */
  readonly pinned = new PinnedBar(() => this.cdr.detectChanges());

  /**
   * An arrow function in a field, so that it keeps its this when postsPage gets it as a callback.
   */
  private readonly refused = (message: string) => void this.commonSer.toast(message);

  /**
   * Only this list hands over the toast callback; rowsPage, used by the other two, has no way to
   * show a message. The fallback to an empty id satisfies the type, as loads start only once
   * posterId is set.
   */
  readonly posts = new PagedList<PostCard>({
    fetch: (page) =>
      this.overlay(this.homeSer.GetSearchNewRetFollower({ Poster: this.posterId ?? '', PageIndex: page, PageSize: PAGE_SIZE })).pipe(
        map((reply) => postsPage<PostCard>(reply as ApiReply<PostsPage>, this.refused)),
      ),
  });

  readonly replies = new PagedList<PosterReplyRow>({
    fetch: (page) =>
      this.overlay(this.homeSer.GetPostReply({ userId: this.posterId ?? '', PageIndex: page, PageSize: PAGE_SIZE })).pipe(map(rowsPage)),
  });

  readonly comments = new PagedList<PosterCommentRow>({
    fetch: (page) =>
      this.overlay(this.homeSer.GetCourseReply({ userId: this.posterId ?? '', PageIndex: page, PageSize: PAGE_SIZE })).pipe(map(rowsPage)),
  });

  /**
   * Worked out anew on each read, so code that switches tabs has to set checkType before it uses
   * this.
   */
  get shownList(): PagedList<PostCard> | PagedList<PosterReplyRow> | PagedList<PosterCommentRow> {
    return this.checkType === 'post' ? this.posts : this.checkType === 'reply' ? this.replies : this.comments;
  }

  /** The follow button shows only once the header says, as a boolean, whether the user follows. */
  get followState(): boolean | null {
    // Null and false differ here: the template hides the button on null, but on false draws it as
    // not followed, and a click then asks to follow.
    const focus = this.personalInfo?.isNoFocus;
    return typeof focus === 'boolean' ? focus : null;
  }

  ngOnInit(): void {
    // An empty id counts as missing, so both end as null. This has to come before the first
    // restart, because the fetch functions read posterId when they run.
    this.posterId = this.Poster || null;
    // Stands before the early return, so the pin limit fits the screen's width even when there is
    // no person to load.
    this.pinned.start();
    if (!this.posterId) return;
    // Header and first posts load side by side; neither waits for the other.
    this.overlay(this.homeSer.GetPosterInformation({ poster: this.posterId })).subscribe({
      next: (reply) => {
        if (reply?.data) this.personalInfo = reply.data;
      },
      // A failed header call leaves personalInfo null, so the default picture shows and the follow
      // button stays away. Without a handler RxJS would report the error as unhandled.
      error: () => undefined,
    });
    void this.posts.restart();
  }

  ngOnDestroy(): void {
    for (const list of this.lists()) list.cancel();
  }

  private lists() {
    return [this.posts, this.replies, this.comments];
  }

  /** A loading overlay without text for as long as the call runs. */
  private overlay<T>(call: Observable<T>): Observable<T> {
    return this.commonSer.whileLoading(call);
  }

  dateOf(text: string | undefined): string {
    // Dashes become slashes before postDate sees the text, since engines differ in how they read a
    // dashed date that is followed by a space and a time. What is not a string goes through
    // unchanged.
    return postDate(typeof text === 'string' ? text.replaceAll('-', '/') : text);
  }

  onScroll(event: Event): void {
    // An event without detail counts as the top of the page, which unpins the bar.
    this.pinned.scrolled((event as CustomEvent<{ scrollTop: number }>).detail?.scrollTop ?? 0);
  }

  /** Another tab starts again at its page 1; it shows its old rows, and no empty block, meanwhile. */
  changeCheckType(lable: CenterTab): void {
    // A tap on the open tab changes nothing, so it neither reloads nor loses the scrolled-in
    // pages.
    if (lable === this.checkType) return;
    // Set before the id check, so the tabs still switch when there is no person, and before
    // shownList is read below, which would otherwise restart the old tab.
    this.checkType = lable;
    // Cancels all three, the new tab's list included, and therefore has to come before the
    // restart; the other way round it would cancel the load just begun.
    for (const list of this.lists()) list.cancel();
    if (!this.posterId) return;
    void this.shownList.restart({ keepItems: true });
  }

  doRefresh(event?: ControlEvent): void {
    // No list takes over the event here, so the pull control has to be completed by hand or its
    // spinner would keep turning.
    if (!this.posterId) {
      completeControl(event);
      return;
    }
    void this.shownList.refresh(event);
  }

  /**
   * Needs no id check of its own, because the template draws the footer that calls it only when
   * posterId is set.
   */
  doInfinite(event: ControlEvent): void {
    void this.shownList.more(event);
  }

  /** The button changes only when the back end confirms; a refusal says why. */
  @Toggle()
  doFollower(follow: boolean): Subscription | undefined {
    if (!this.posterId) return undefined;
    // The back end takes 1 for follow and 2 for unfollow. With followState false a click passes
    // true, 1 is sent, and only a reply with code 200 sets isNoFocus to true, which turns the
    // button to its followed look.
    return this.overlay(this.homeSer.setFollower({ userId: this.posterId, IsNoSet: follow ? 1 : 2 })).subscribe({
      next: (reply) => {
        if (reply?.code === 200) {
          if (this.personalInfo) this.personalInfo.isNoFocus = follow;
        } else if (reply?.message) {
          void this.commonSer.toast(reply.message);
        }
      },
      // A failed call leaves isNoFocus, and so the button, as it was.
      error: () => undefined,
    });
  }

  /** The rated course, opened by its kind; without a course nothing opens. */
  @OneAtATime()
  async getCourseDetailById(pId: string | undefined): Promise<void> {
    if (!pId) return;
    // firstValueFrom rejects on an error and also when the call completes without a value; both
    // become undefined here, so the next line opens nothing.
    const reply = await firstValueFrom(this.overlay(this.learnSer.GetProductById(pId))).catch(() => undefined);
    // A failed navigation is swallowed too, so the promise still resolves for the click handler,
    // which does not catch.
    if (reply?.data) await this.courseRouting.goCourse(reply.data).catch(() => false);
  }
}

/**
 * Accepts both shapes of a control event: an object with its own complete method, or a DOM event
 * whose target has one. A missing event, target or method is passed over without an error.
 */
function completeControl(event: ControlEvent): void {
  if (!event) return;
  const control = 'complete' in event ? event : (event.target as { complete?: () => unknown } | null);
  control?.complete?.();
}
