/*
 * Shows a user's collected courses and favourite posts under two tabs. `navli` holds the chosen
 * tab, and the `shown` getter turns it into the matching list, so pull, scroll, loading mark and
 * empty mark all act on whichever list is in view. Each list asks its service for a page, reshapes
 * the reply into items and a total, and leaves the paging to `PagedList`. Tapping a course goes
 * through the course routing service, while a post opens its page by registered name.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { map } from 'rxjs';
import { ForumService } from '../../../api/forum.service';
import type { ForumPost } from '../../../api/forum.types';
import type { ProductItem } from '../../../api/learn.types';
import { LogService } from '../../../api/log.service';
import { MineService } from '../../../api/mine.service';
import { CourseRoutingService } from '../../../shared/course-routing.service';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { type ControlEvent, PagedList } from '../../../shared/lists/paged-list';
import { TruncatePipe } from '../../../shared/pipes/truncate.pipe';
import { RegisteredComponentDirective } from '../../../shared/registered-component.directive';
import { MineNav } from '../mine-nav.service';
import { MYCOLLECTION_STYLES } from './mycollection.styles';
import { OneAtATime } from '../../../shared/one-at-a-time';

// Runs when the module loads, before any page is created. The component's schema lets Angular
// accept unknown tags, so a forgotten element here would not show up as a template error.
defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/**
 * The values serve both as button captions and as the keys compared in the template and in
 * `shown`; changing one means changing every comparison.
 */
export type CollectionTab = '课程' | '动态';

/**
 * 我的收藏: collected courses (ten a page, up to the reply's total) and favourite posts (ten a
 * page, until a page comes back empty: that list has no total). Each tab has its own list, so a
 * late reply of the other tab, or of a page before a refresh, never mixes into the shown one.
 */
@Component({
  selector: 'page-mycollection',
  imports: [TruncatePipe, RegisteredComponentDirective, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: MYCOLLECTION_STYLES,
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>我的收藏</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="collection-content">
      <list-refresher (refresh)="doRefresh($event)" />
      <div slot="fixed" class="collection-tabs">
        @for (tab of tabs; track tab) {
          <button type="button" class="collection-tab" [class.act]="navli === tab" (click)="switchInformation(tab)">{{ tab }}</button>
        }
      </div>
      <div slot="fixed" class="collection-loading"><loading-mark [active]="shown.loadingMark" /></div>
      <div class="collection-list">
        @if (navli === '课程') {
          <ng-container registeredComponent="CourseListComponent" [inputs]="{ list: courses.items }" [outputs]="{ done: openCourse }" />
        } @else {
          @for (post of posts.items; track $index) {
            <div class="collection-post" (click)="goPostsContent(post)">
              <div class="collection-poster">
                <img [src]="post.PosterUserHeadPhoto" alt="" />
                <span class="collection-poster-name">{{ post.PosterUserName }}</span>
                @if (post.System) {
                  <span class="collection-system">{{ post.System | truncate: 10 : 10 }}</span>
                }
                <span class="collection-time">{{ post.PostRelativeTime }}</span>
              </div>
              <p class="collection-title">{{ post.Title }}</p>
              @if (post.Images?.length) {
                <div class="collection-images" [class.one]="post.Images!.length === 1">
                  @for (image of post.Images!.slice(0, 3); track $index) {
                    <div class="collection-image" [style.background-image]="'url(' + image.Src + ')'"></div>
                  }
                </div>
              }
              <div class="collection-foot">
                <span class="collection-board">{{ post.TopicPlateName }}</span>
                <span class="collection-count"><img src="./assets/imgs/forum/other/pl.png" alt="评论" />{{ post.ReplyCount }}</span>
                <span class="collection-count"><img src="./assets/imgs/forum/other/like_off.png" alt="点赞" />{{ post.LikeCount }}</span>
              </div>
            </div>
          }
        }
        @if (shown.isEmpty) {
          <no-data width="60%" />
        }
        <list-footer [list]="shown" [endLine]="false" (more)="isAddData($event)" />
      </div>
    </ion-content>`,
})
export class MycollectionPage implements OnInit, OnDestroy {
  private readonly mineSer = inject(MineService);
  private readonly forumSer = inject(ForumService);
  private readonly logSer = inject(LogService);
  private readonly courseRouting = inject(CourseRoutingService);
  private readonly mineNav = inject(MineNav);

  readonly tabs: readonly CollectionTab[] = ['课程', '动态'];
  /**
   * Must agree with the list that `ngOnInit` starts, or the page would open on a tab that has not
   * been loaded.
   */
  navli: CollectionTab = '课程';
  /**
   * The last course page asked for. `fetch` overwrites it from `pageNo`, so setting it by hand
   * does not move the list.
   */
  page = { page: 1, pageSize: 10 };
  /**
   * The same record for posts, with the differently spelled field names that `myfavorites` is
   * called with.
   */
  myfavoritespage = { PageIndex: 1, PageSize: 10 };

  /**
   * A reply without `data` becomes null, which is distinct from a page with no courses (an empty
   * `items`). `TotalCount` goes through `Number`: "23" gives 23, while a missing or unreadable
   * count gives 0.
   */
  readonly courses = new PagedList<ProductItem>({
    fetch: (pageNo) => {
      this.page = { page: pageNo, pageSize: 10 };
      return this.mineSer
        .GetMyCollectionProductList({ ...this.page })
        .pipe(map((reply) => (reply.data ? { items: reply.data.ProductList ?? [], total: Number(reply.data.TotalCount) || 0 } : null)));
    },
  });

  /**
   * The total is a constant 0 because the end is found by an empty page instead. With 25
   * favourites the pages bring 10, 10 and 5, and the empty fourth one ends the list.
   */
  readonly posts = new PagedList<ForumPost>({
    endRule: 'emptyPage',
    fetch: (pageNo) => {
      this.myfavoritespage = { PageIndex: pageNo, PageSize: 10 };
      return this.forumSer
        .myfavorites({ ...this.myfavoritespage })
        .pipe(map((reply) => (reply.data ? { items: reply.data.Items ?? [], total: 0 } : null)));
    },
    // Replaces the raw time with its display text on a copy of each post; a missing time is passed
    // on as an empty string. The copy is also what `goPostsContent` hands over.
    map: (items) => items.map((post) => ({ ...post, PostRelativeTime: this.forumSer.PostRelativeTimeForm(String(post.PostRelativeTime ?? '')) })),
  });

  /**
   * An arrow function in a field, since the template passes it as a value to the registered
   * component: `this` stays the page, and the reference stays the same between renderings.
   */
  readonly openCourse = (course: ProductItem) => void this.goCourse(course);

  /**
   * Worked out anew on every read, so a change of `navli` redirects the very next use.
   */
  get shown(): PagedList<ProductItem> | PagedList<ForumPost> {
    return this.navli === '课程' ? this.courses : this.posts;
  }

  /**
   * Only the courses are requested here; the posts wait until their tab is tapped.
   */
  ngOnInit(): void {
    this.logSer.visitLog('wdsc');
    void this.courses.restart();
  }

  /**
   * Both lists are cancelled, whichever tab is in view, so the page leaves no load of either
   * behind.
   */
  ngOnDestroy(): void {
    this.courses.cancel();
    this.posts.cancel();
  }

  /**
   * A tab, also the shown one, starts again from its first page; the other tab's load is dropped.
   * A second tap on a tab whose first page is on its way asks nothing more.
   */
  @OneAtATime(undefined, (tab: CollectionTab) => tab)
  switchInformation(tab: CollectionTab): Promise<boolean> {
    // Has to come before `navli` changes: `shown` still means the old tab here. After the
    // assignment it would cancel the new tab's list and leave the old load running.
    this.shown.cancel();
    this.navli = tab;
    // Now reads the new tab's list. When the tapped tab was already in view, this is the list just
    // cancelled, begun again.
    return this.shown.restart();
  }

  /**
   * Reloads the list in view only; the other one starts over anyway when its tab is tapped.
   */
  doRefresh(event?: ControlEvent): void {
    void this.shown.refresh(event);
  }

  isAddData(event: ControlEvent): void {
    void this.shown.more(event);
  }

  /**
   * Shares the key 'open' with `goPostsContent`, whereas tab taps are keyed by the tab itself.
   * Awaiting the routing keeps this promise pending until the course has been dealt with.
   */
  @OneAtATime('open')
  async goCourse(course: ProductItem): Promise<void> {
    await this.courseRouting.goCourse(course);
  }

  /**
   * Hands over the whole post under `data`, not just an id, with its time already in display form.
   */
  @OneAtATime('open')
  goPostsContent(post: ForumPost): Promise<void> {
    return this.mineNav.open('PostsContentPage', { data: post });
  }
}
