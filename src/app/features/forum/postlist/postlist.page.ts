import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { LoadingController } from '../../../core/ionic';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { Observable, defer, finalize, map } from 'rxjs';
import { ForumService } from '../../../api/forum.service';
import type { BoardPostQuery, ForumBoard } from '../../../api/forum.types';
import { CommonService } from '../../../shared/common.service';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { ControlEvent, PagedList } from '../../../shared/lists/paged-list';
import { ForumListTimeComponent, PostCard } from '../forum-list-time/forum-list-time.component';
import { cssUrl } from '../forum-list-time/post-card';
import { postsPage } from '../forum-lists';
import { ForumNav } from '../forum-nav.service';
import { ForumOrderComponent, type PostOrder, orderField } from '../forum-order.component';
import { OneAtATime } from '../../../shared/one-at-a-time';

defineElements(
  defineIonBackButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonRefresher,
  defineIonRefresherContent,
  defineIonTitle,
  defineIonToolbar,
);

/** A board, or a topic (`navli` "话题"), whose posts the page lists. */
export type PostlistData = Partial<ForumBoard> & { Id: string; navli?: string };

/** The loading overlay of a first page goes after this long even without a reply. */
export const OVERLAY_CAP_MS = 5000;

/**
 * The published posts of one board (板块) or one topic (话题), five at a time, newest or most
 * viewed first, under the board's or topic's header and its pinned post (顶). The list ends at
 * the first page that comes back empty.
 */
@Component({
  selector: 'page-postlist',
  imports: [ForumListTimeComponent, ForumOrderComponent, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="postlist-content">
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content pulling-text="下拉刷新" refreshing-spinner="bubbles"></ion-refresher-content>
      </ion-refresher>
      <div class="postlist-header">
        <div class="postlist-cover" [style.background-image]="lidata.CoverImage ? cssUrl(lidata.CoverImage) : null"></div>
        <div class="postlist-text">
          <p class="postlist-name">{{ lidata.Name }}</p>
          <p class="postlist-count">【{{ lidata.PostCount ?? 0 }}条动态】</p>
          <p class="postlist-description">{{ lidata.Description ?? '' }}</p>
        </div>
      </div>
      @if (IsTopOpt) {
        <div class="postlist-top" (click)="goPostsContent(IsTopOpt)">
          <span class="postlist-top-mark">顶</span>
          <span class="postlist-top-title">{{ IsTopOpt.Title }}</span>
        </div>
      }
      <div class="postlist-list" [class.postlist-list-pinned]="!!IsTopOpt">
        <forum-order [type]="pageDate.Type" (choose)="avtNav($event)" />
        <app-forum-list-time scene="postList" [followList]="forumLIst.items" />
        @if (no_list) {
          <no-data width="60%" />
        }
        <list-footer [list]="forumLIst" [endLine]="false" (more)="doInfinite($event)" />
      </div>
      <div slot="fixed" class="forum-add" role="button" aria-label="发布动态" (click)="PostAddComponent(lidata)">+</div>
    </ion-content>`,
})
export class PostlistPage implements OnInit, OnDestroy {
  private readonly forumSer = inject(ForumService);
  private readonly commonSer = inject(CommonService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly forumNav = inject(ForumNav);

  @Input() data?: PostlistData;

  lidata: PostlistData = { Id: '' };
  /** The pinned post, the first found; kept for the life of the page. */
  IsTopOpt: PostCard | null = null;
  pageDate: BoardPostQuery = {
    creater: '',
    PageIndex: 1,
    pageSize: 5,
    status: 2,
    title: '',
    total: 111,
    OrderBy: 'CreateTime',
    OrderByDirection: 'Desc',
    Type: 'New',
  };
  /** The empty notice: set by each reply, cleared by an order switch. */
  no_list = false;
  readonly cssUrl = cssUrl;

  readonly forumLIst = new PagedList<PostCard>({
    endRule: 'emptyPage',
    fetch: (page) => {
      this.pageDate.PageIndex = page;
      const call = this.forumSer
        .forum_post_search({ ...this.pageDate })
        .pipe(map((reply) => postsPage<PostCard>(reply, (message) => void this.commonSer.toast(message))));
      return page === 1 ? this.withOverlay(call) : call;
    },
    map: (items) => {
      this.IsTopOpt ??= items.find((post) => !!post.IsTop) ?? null;
      return items;
    },
  });

  ngOnInit(): void {
    this.lidata = this.data ?? { Id: '' };
    if (this.lidata.navli === '话题') this.pageDate.TopicTagPlateId = this.lidata.Id;
    else this.pageDate.topicPlateId = this.lidata.Id;
    void this.load(this.forumLIst.restart());
  }

  ngOnDestroy(): void {
    this.forumLIst.cancel();
  }

  /** After each page that was shown: the empty notice, and a count the board did not have. */
  private async load(started: Promise<boolean>): Promise<void> {
    if (!(await started)) return;
    this.no_list = this.forumLIst.items.length === 0;
    if (!Number(this.lidata.PostCount)) this.lidata.PostCount = this.forumLIst.total;
  }

  /** The first page's overlay, gone with the reply or after 5000 ms. */
  private withOverlay<T>(call: Observable<T>): Observable<T> {
    return defer(() => {
      const overlay = this.loadingCtrl.create({ duration: OVERLAY_CAP_MS }).then(async (loading) => {
        await loading.present();
        return loading;
      });
      return call.pipe(finalize(() => void overlay.then((loading) => loading.dismiss()).catch(() => undefined)));
    });
  }

  @OneAtATime('open')
  goPostsContent(post: PostCard): Promise<void> {
    return this.forumNav.open('PostsContentPage', { data: post });
  }

  /** Starts the list again in the chosen order; what the old order still sends is dropped. */
  avtNav(type: PostOrder): void {
    this.no_list = false;
    this.pageDate.Type = type;
    this.pageDate.OrderBy = orderField(type);
    void this.load(this.forumLIst.restart());
  }

  doRefresh(event?: ControlEvent): void {
    this.forumLIst.items = [];
    void this.load(this.forumLIst.refresh(event));
  }

  doInfinite(event: ControlEvent): void {
    void this.load(this.forumLIst.more(event));
  }

  /** A new post in this board or topic. */
  @OneAtATime('open')
  PostAddComponent(lidata: PostlistData): Promise<void> {
    return this.forumNav.open('PostAddPage', { data: lidata });
  }
}
