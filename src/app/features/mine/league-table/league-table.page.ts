/*
 * Shows a ranking page by page, with the user's own figures in a fixed bar. The list object does
 * the paging: it calls fetch for a page of the chosen period, takes rows and total from the reply,
 * and hands the reply to shown, which fills the bar. The bar lives in two references, rankList for
 * what is displayed and shownBar for the last reply, so that it can be blanked during a further
 * page and restored afterwards. Refreshing, by pull or by a change of period, restores it before
 * loading.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { AppConfig } from '../../../core/app-config';
import { CommonService } from '../../../shared/common.service';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import type { ControlEvent } from '../../../shared/lists/paged-list';
import { IntegralService } from '../integral.service';
import type { LeagueTableData, LeagueTableRow } from '../integral.types';
import { pointsList, pullPointsList } from '../points-list';
import { LEAGUE_TABLE_STYLES } from './league-table.styles';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/**
 * The numbers go to the back end as the request's type: 1 for the week, 2 for the month, 3 for all
 * time.
 */
export type LeaguePeriod = 1 | 2 | 3;

/** The figures of the user's bar; blank while a further page loads. */
type LeagueBar = Partial<Pick<LeagueTableData, 'ranking' | 'colleague' | 'credit'>>;

/**
 * 积分榜: the colleagues' points league of this week, this month or all time, ten places a page,
 * with the user's own place in a bar at the bottom.
 */
@Component({
  selector: 'league-table',
  imports: [...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: LEAGUE_TABLE_STYLES,
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>积分榜</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="league-content">
      <list-refresher (refresh)="doRefresh($event)" />
      <div slot="fixed" class="league-tabs">
        @for (tab of navliArr; track tab.lable) {
          <button type="button" class="league-tab" [class.actived]="tab.lable === checkType" (click)="changeCheckType(tab.lable)">
            {{ tab.text }}<i class="league-mark"></i>
          </button>
        }
      </div>
      <div class="league-box">
        <p class="league-unit">单位：积分</p>
        @for (row of list.items; track $index) {
          <div class="league-row">
            <b class="league-rank">{{ row.rank }}</b>
            <img class="league-photo" [src]="photoOf(row)" alt="个人头像" />
            <span class="league-name">{{ row.username }}</span>
            <span class="league-credit">{{ row.usercredit }}</span>
          </div>
        }
        @if (list.isEmpty) {
          <no-data text="暂无排行记录" width="60%" />
        }
        <list-footer [list]="list" (more)="doInfinite($event)" />
      </div>
      <div slot="fixed" class="league-bar">
        <img src="./assets/imgs/integral/rank.png" alt="" />
        <div class="league-bar-text">
          <p class="league-bar-rank">我的排名：{{ rankList.ranking }}</p>
          <p class="league-bar-passed">超越了{{ rankList.colleague }}位同事</p>
        </div>
        <span class="league-bar-credit">{{ rankList.credit }} 积分</span>
      </div>
    </ion-content>`,
})
export class LeagueTablePage implements OnInit, OnDestroy {
  private readonly inteSer = inject(IntegralService);
  private readonly commonSer = inject(CommonService);

  /**
   * lable is both the tab's identity in the template and the period passed to changeCheckType().
   */
  readonly navliArr: readonly { lable: LeaguePeriod; text: string }[] = [
    { lable: 1, text: '本周排行' },
    { lable: 2, text: '本月排行' },
    { lable: 3, text: '总排行' },
  ];
  /**
   * Marks the active tab, while BigType below goes into the request; changeCheckType() sets the
   * two together so the rows match the tab.
   */
  checkType: LeaguePeriod = 1;
  BigType: LeaguePeriod = 1;
  rankList: LeagueBar = {};
  readonly userDefaultImg = AppConfig.USER_DEFAULT_IMG;

  /** The bar of the last reply, put back when a further page brings none. */
  private shownBar: LeagueBar = {};

  /**
   * Must stay below commonSer, since field initialisers run in order and this one reads it at
   * once. The callbacks read BigType only when called, so a new period needs no new list.
   */
  readonly list = pointsList<LeagueTableRow, LeagueTableData>({
    commonSer: this.commonSer,
    fetch: (PageCurrent) => this.inteSer.IntergralTable({ PageCurrent, PageSize: 10, type: this.BigType }),
    // A missing or non-numeric total becomes 0, as Number() gives NaN there; "35" becomes 35.
    // Missing rows become an empty page.
    page: (data) => ({ items: data.integralTables ?? [], total: Number(data.total) || 0 }),
    // Both references get the same object, and replacing rankList is also how doInfinite() learns
    // that a reply was shown.
    shown: (data) => (this.rankList = this.shownBar = data),
  });

  ngOnInit(): void {
    void this.list.refresh();
  }

  /**
   * Leaving the page cancels the list's work, so it does not go on for a destroyed page.
   */
  ngOnDestroy(): void {
    this.list.cancel();
  }

  /**
   * The fallback covers a row without a photo record as well as an empty photo address.
   */
  photoOf(row: LeagueTableRow): string {
    return row.userphoto?.userphoto || this.userDefaultImg;
  }

  /** Another period starts again at its first page; the old rows stay until the reply. */
  changeCheckType(lable: LeaguePeriod): void {
    // Tapping the active tab loads nothing; a pull is the way to reload the same period.
    if (lable === this.checkType) return;
    this.checkType = this.BigType = lable;
    this.getLeagueTable();
  }

  getLeagueTable(): void {
    // A further page still on its way is dropped: its blanked bar comes back at once.
    this.rankList = this.shownBar;
    void this.list.refresh();
  }

  /**
   * A pull may come while a further page has the bar blanked, so the last figures are put back
   * before the refresh starts.
   */
  doRefresh(event: ControlEvent): void {
    this.rankList = this.shownBar;
    void pullPointsList(this.list, event);
  }

  async doInfinite(event: ControlEvent): Promise<void> {
    // With no further page to load, or a load already running, the bar is not blanked, but the
    // event is still passed on to the list.
    if (!this.list.hasMore || this.list.busy) {
      await this.list.more(event);
      return;
    }
    // A fresh object each time serves as a marker. If a reply arrives, rankList is that reply and
    // stays; if the load fails, rankList is still this object and shownBar replaces it. A refresh
    // in between has already swapped it out, so the late end of this call changes nothing.
    const blank: LeagueBar = {};
    this.rankList = blank;
    await this.list.more(event);
    // No reply shown (a failure, no data): the figures come back.
    if (this.rankList === blank) this.rankList = this.shownBar;
  }
}
