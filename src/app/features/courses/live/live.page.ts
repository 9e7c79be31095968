import { ServerTimePipe } from '../../../shared/pipes/server-time.pipe';
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { map } from 'rxjs';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { NavbarComponent, NavbarItem } from '../../../shared/navbar/navbar.component';
import { AppConfig } from '../../../core/app-config';
import { CommonService } from '../../../shared/common.service';
import { CourseRoutingService } from '../../../shared/course-routing.service';
import { LearnService, productPage } from '../../../api/learn.service';
import type { ProductItem, ProductListQuery } from '../../../api/learn.types';
import { LogService } from '../../../api/log.service';
import { ControlEvent, PagedList } from '../../../shared/lists/paged-list';
import { OneAtATime } from '../../../shared/one-at-a-time';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/** 0 not begun, 1 on air, 2 over. */
export type LiveState = 0 | 1 | 2;

/** A live course with the state the page worked out for it. */
export interface LiveItem extends ProductItem {
  IsLive?: LiveState;
}

export const LIVE_LABELS: Record<LiveState, string> = { 0: '未开始', 1: '直播中', 2: '已结束' };

/** How long the sign-up notice stays. */
export const SIGN_NOTICE_MS = 1000;

/**
 * The state of a live at `now` (milliseconds): on air from its start up to, not including, its
 * end. Without a start or an end nothing can be said.
 */
export function liveState(start: number, end: number, now: number): LiveState | undefined {
  if (!start || !end) return undefined;
  if (now < start) return 0;
  return now < end ? 1 : 2;
}

/**
 * 直播: the live courses, all of them or today's, ten at a time, newest start first. Each card
 * shows whether the live had begun, was on air or was over at the moment its first page was
 * asked for. A card opens the course detail.
 */
@Component({
  selector: 'page-live',
  imports: [ServerTimePipe, NavbarComponent, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>直播</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      <navbar [list]="navbarList" [select]="changeTypeOf" (done)="changeType($event)" />
      <div class="live-all">
        @for (item of list.items; track $index) {
          <div class="live-all-item" [class.live-today-item]="isToday" (click)="goDetail(item)">
            @if (isToday) {
              <p class="live-today">今天 {{ item.StartTime | serverTime: 'HH:mm' }}</p>
            }
            <div class="live-background">
              @if (item.ImageUrl) {
                <img class="live-cover" [src]="item.ImageUrl" alt="" />
              }
              @if (item.IsLive !== undefined) {
                <span class="live-status live-status-{{ item.IsLive + 1 }}">{{ labels[item.IsLive] }}</span>
              }
              <p class="live-title">{{ item.Title }}</p>
              <div class="live-teacher">
                <img [src]="item.UserImage || defaultPhoto" alt="" />
                <span>{{ item.UserName }}</span>
              </div>
            </div>
            <div class="live-desc">
              <img class="live-more" src="./assets/imgs/live/live-more@3x.png" alt="" />
              <span class="live-button">看直播</span>
              <span class="live-time">{{ item.StartTime | serverTime: (isToday ? 'yyyy-MM-dd HH:mm:ss' : 'yyyy-MM-dd HH:mm') }}</span>
            </div>
          </div>
        }
      </div>
      @if (list.isEmpty) {
        <no-data />
      }
      <list-footer [list]="list" [always]="true" [endLine]="false" (more)="doInfinite($event)" />
      @if (signObj.isSign) {
        <div class="sign">
          <img src="./assets/imgs/course/sign-success.png" alt="" />
          <p>报名成功</p>
        </div>
      }
    </ion-content>`,
})
export class LivePage implements OnInit, OnDestroy {
  private readonly learnSer = inject(LearnService);
  private readonly commonSer = inject(CommonService);
  private readonly logSer = inject(LogService);
  private readonly courseRouter = inject(CourseRoutingService);

  readonly navbarList: NavbarItem[] = [
    { type: '0', name: '全部' },
    { type: '1', name: '今天' },
  ];
  readonly labels = LIVE_LABELS;
  readonly defaultPhoto = AppConfig.USER_DEFAULT_IMG;

  /** The tab shown: the number 0 at first, then the `type` of the tab last chosen. */
  changeTypeOf: number | string = 0;
  IsToday = false;
  /** The phone's clock when the first page was asked for; later pages are judged against it. */
  nowTime = 0;
  signObj = { isSign: false };
  private signTimer?: ReturnType<typeof setTimeout>;

  readonly list = new PagedList<LiveItem>({
    fetch: (page) => {
      if (page === 1) this.nowTime = Date.now();
      const call = this.learnSer.GetProductList(this.query(page)).pipe(map(productPage));
      return page === 1 ? this.commonSer.whileLoading(call) : call;
    },
    map: (items) => this.formatList(items),
  });

  /** The card form follows the tab: "1" (or 1) is 今天. */
  get isToday(): boolean {
    return String(this.changeTypeOf) === '1';
  }

  ngOnInit(): void {
    this.logSer.visitLog('zhibo');
    void this.getList();
  }

  ngOnDestroy(): void {
    clearTimeout(this.signTimer);
    this.list.cancel();
  }

  /** The same record for every page, in this order. */
  query(page: number): ProductListQuery {
    return {
      page,
      pageSize: 10,
      TotalCount: this.list.total,
      OrderBy: 'StartTime',
      TeachTypeCode: 'zb',
      IsToday: this.IsToday,
      sortdir: 'Desc',
    };
  }

  getList(): Promise<boolean> {
    return this.list.refresh();
  }

  /** The cards go at once; the chosen tab's first page follows. */
  changeType(entry: NavbarItem): void {
    this.IsToday = String(entry.type) === '1';
    this.changeTypeOf = entry.type;
    void this.list.restart();
  }

  doRefresh(event: ControlEvent): void {
    void this.list.refresh(event);
  }

  doInfinite(event: ControlEvent): void {
    void this.list.more(event);
  }

  /** The times are read as the phone reads them ("yyyy/MM/dd HH:mm:ss", local time). */
  formatList(list: ProductItem[]): LiveItem[] {
    return list.map((item) => ({
      ...item,
      IsLive: liveState(this.commonSer.transFormTime(item.StartTime), this.commonSer.transFormTime(item.EndTime), this.nowTime),
    }));
  }

  @OneAtATime('open')
  goDetail(item: LiveItem): Promise<boolean> {
    return this.courseRouter.goDetail(item);
  }

  /** Signs up for a live that is on air; no control of the cards offers it yet. */
  signProduct(item: LiveItem, event?: Event): void {
    event?.stopPropagation();
    if (item.IsLive === 0) {
      void this.commonSer.toast('直播还未开始...');
      return;
    }
    if (item.IsLive === 2) {
      void this.commonSer.toast('直播已经结束...');
      return;
    }
    this.learnSer.BuyProduct({ pid: item.Id }).subscribe({
      next: (reply) => {
        if (reply?.data) {
          this.signObj.isSign = true;
          clearTimeout(this.signTimer);
          this.signTimer = setTimeout(() => (this.signObj.isSign = false), SIGN_NOTICE_MS);
        } else if (reply?.message) {
          void this.commonSer.toast(reply.message);
        }
      },
      error: () => undefined,
    });
  }
}
