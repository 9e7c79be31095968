import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { map } from 'rxjs';
import { ForumService } from '../../../api/forum.service';
import type { BoardSearchQuery, ForumBoard, ForumTopic, HotPostQuery } from '../../../api/forum.types';
import { LogService } from '../../../api/log.service';
import { CommonService } from '../../../shared/common.service';
import { Events } from '../../../shared/events.service';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { ControlEvent, PagedList } from '../../../shared/lists/paged-list';
import { StorageService } from '../../../shared/storage.service';
import { ForumListTimeComponent, PostCard } from '../forum-list-time/forum-list-time.component';
import { BOARD_HISTORY_KEY, TOPIC_HISTORY_KEY, recordVisit } from '../forum-history';
import { forumPage, postsPage, showsEmpty } from '../forum-lists';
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

export type ForumTab = '推荐' | '板块' | '关注';

/** Where the first page of 推荐 is kept, to show at once the next time. */
export const FORUM_LIST_KEY = 'forumList';

/** A board as the page keeps it: the tab it was opened from goes with it to its list. */
type BoardItem = ForumBoard & { navli?: string };

/**
 * 动态, the forum tab: 推荐 (the recommended posts, newest or most viewed first; its first page
 * is kept in the store and shown at once next time), 板块 (every board) and 关注 (the posts of
 * the people the user follows). Also pushed from the home page's "更多 >".
 */
@Component({
  selector: 'page-forum',
  imports: [ForumListTimeComponent, ForumOrderComponent, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>动态</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="forum-content">
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content refreshing-spinner="bubbles"></ion-refresher-content>
      </ion-refresher>
      <div slot="fixed" class="forum-strip">
        @for (tab of tabs; track tab) {
          <span class="forum-strip-tab" [class.act]="navli === tab" (click)="switchInformation(tab)">{{ tab }}</span>
        }
      </div>
      <div slot="fixed" class="forum-loading"><loading-mark [active]="shownList.loadingMark" /></div>
      <!-- While the mark shows, the lists make room for it as under a pulled refresher. -->
      <div class="forum-lists" [class.forum-lists-loading]="shownList.loadingMark">
        @switch (navli) {
          @case ('推荐') {
            @if (topList.length) {
              <div class="forum-topics">
                @for (topic of topList; track topic.Id) {
                  <span class="forum-topic" [class.check]="checkTopic === topic.Id">{{ topic.Name }}</span>
                }
              </div>
            }
            <forum-order [type]="pageDate.Type" (choose)="avtNav($event)">
              <div class="forum-search" (click)="goToSearch()">
                <img src="./assets/imgs/new_version/home/search.png" alt="搜索图标" />
                <span>搜索内容</span>
              </div>
            </forum-order>
            <app-forum-list-time scene="forumList" [followList]="forumList.items" />
            @if (empty(forumList)) {
              <no-data width="60%" />
            }
          }
          @case ('板块') {
            <p class="forum-heading">全部专区</p>
            @for (board of plateList.items; track $index) {
              <div class="forum-board" (click)="goPostlist(board)">
                @if (board.CoverImage) {
                  <img class="forum-board-cover" [src]="board.CoverImage" alt="" />
                } @else {
                  <div class="forum-board-cover"></div>
                }
                <div class="forum-board-text">
                  <p class="forum-board-name">{{ board.Name }}</p>
                  <p class="forum-board-count">【{{ board.PostCount ?? 0 }}条动态】</p>
                  <p class="forum-board-description">{{ board.Description }}</p>
                </div>
              </div>
            }
          }
          @case ('关注') {
            <app-forum-list-time scene="followList" [followList]="followList.items" />
            @if (empty(followList)) {
              <no-data width="60%" />
            }
          }
        }
        <list-footer [list]="shownList" [always]="true" [endLine]="false" (more)="doInfinite($event)" />
      </div>
      <div slot="fixed" class="forum-add" role="button" aria-label="发布动态" (click)="PostAddComponent()">+</div>
    </ion-content>`,
})
export class ForumPage implements OnInit, OnDestroy {
  private readonly forumSer = inject(ForumService);
  private readonly logSer = inject(LogService);
  private readonly commonSer = inject(CommonService);
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly forumNav = inject(ForumNav);

  readonly tabs: ForumTab[] = ['推荐', '板块', '关注'];
  navli: ForumTab = '推荐';
  pageDate = { OrderBy: 'CreateTime', name: '', Type: 'New' as PostOrder, pageIndex: 1, pageSize: 10, total: 0 };
  plateData: BoardSearchQuery = { OrderBy: 'CreateTime', name: '', Type: 'New', pageIndex: 1, pageSize: 100, total: 0 };
  followerData: BoardSearchQuery = { OrderBy: 'CreateTime', name: '', Type: 'New', pageIndex: 1, pageSize: 10, total: 0 };
  /** The topic 推荐 is narrowed to; no control sets one. */
  checkTopic = '';
  /** Topic chips over 推荐: none are loaded. */
  topList: ForumTopic[] = [];
  readonly empty = showsEmpty;

  private readonly refused = (message: string) => void this.commonSer.toast(message);

  /** 推荐: asks for a further page at every footer event; the first page is kept in the store. */
  readonly forumList = new PagedList<PostCard>({
    endRule: 'never',
    fetch: (page) => {
      this.pageDate.pageIndex = page;
      return this.forumSer.GetPostSearchhotpost(this.hotQuery(page)).pipe(map((reply) => postsPage<PostCard>(reply, this.refused)));
    },
    map: (items, page) => {
      // Only a first page that was not superseded is kept: a later page never replaces it. It is
      // kept as it came, before the cards write their marks (a pending like) into the records.
      if (page === 1) void this.storage.set(FORUM_LIST_KEY, structuredClone(items)).catch(() => undefined);
      return items;
    },
  });

  /** 板块: every board in one reply. */
  readonly plateList = new PagedList<BoardItem>({
    fetch: (page) => {
      this.plateData.pageIndex = page;
      return this.forumSer.newsearchforumtopicplate({ ...this.plateData }).pipe(map((reply) => forumPage<BoardItem>(reply, this.refused)));
    },
  });

  /** 关注: further pages while fewer posts are shown than the reply's total. */
  readonly followList = new PagedList<PostCard>({
    fetch: (page) => {
      this.followerData.pageIndex = page;
      return this.forumSer.SearchNewRetFollower({ ...this.followerData }).pipe(map((reply) => postsPage<PostCard>(reply, this.refused)));
    },
  });

  get shownList(): PagedList<PostCard> | PagedList<BoardItem> {
    return this.navli === '推荐' ? this.forumList : this.navli === '关注' ? this.followList : this.plateList;
  }

  async ngOnInit(): Promise<void> {
    // The tab bar recounts the unread messages when the forum first loads.
    this.events.publish('messageTabBadge:change', {});
    this.logSer.visitLog('lt');
    const stored = await this.storage.get<PostCard[]>(FORUM_LIST_KEY).catch(() => null);
    if (Array.isArray(stored)) {
      this.forumList.items = stored;
      this.forumList.page = 1;
    } else {
      void this.forumList.refresh();
    }
  }

  ngOnDestroy(): void {
    for (const list of [this.forumList, this.plateList, this.followList]) list.cancel();
  }

  hotQuery(page: number): HotPostQuery {
    return {
      Status: 2,
      IsPlate: 0,
      OrderBy: this.pageDate.OrderBy,
      OrderByDirection: 'DESC',
      Type: this.pageDate.Type,
      PageIndex: page,
      PageSize: 10,
      TopicTagPlateId: this.checkTopic,
    };
  }

  /** Every tap, also on the tab shown, loads its first page again. */
  switchInformation(tab: ForumTab): void {
    this.navli = tab;
    // What the other tabs still wait for is of no use any more.
    for (const list of [this.forumList, this.plateList, this.followList]) {
      if (list !== this.shownList) list.cancel();
    }
    void this.doRefresh();
  }

  avtNav(type: PostOrder): void {
    this.pageDate.OrderBy = orderField(type);
    this.pageDate.Type = type;
    void this.doRefresh();
  }

  /** A pull, or a load shown by the loading mark: the shown tab's first page replaces its list. */
  doRefresh(event?: ControlEvent): Promise<boolean> {
    return this.shownList.refresh(event);
  }

  doInfinite(event: ControlEvent): void {
    // The boards come in one reply; their footer asks for nothing.
    if (this.navli === '板块') {
      completeOf(event);
      return;
    }
    void this.shownList.more(event);
  }

  @OneAtATime('open')
  goToSearch(): Promise<void> {
    return this.forumNav.open('SearchPage', { type: '动态' });
  }

  /** Remembers the board among the last opened and opens its posts. */
  @OneAtATime('open')
  goPostlist(item: BoardItem): Promise<void> {
    recordVisit(this.navli === '关注' ? TOPIC_HISTORY_KEY : BOARD_HISTORY_KEY, item);
    item.navli = this.navli;
    return this.forumNav.open('PostlistPage', { data: item });
  }

  @OneAtATime('open')
  PostAddComponent(): Promise<void> {
    return this.forumNav.open('PostAddPage', { data: {} });
  }
}

/** Ends the loading state of a footer event's control. */
function completeOf(event: ControlEvent): void {
  if (!event) return;
  const control = 'complete' in event ? event : (event.target as { complete?: () => unknown } | null);
  control?.complete?.();
}
