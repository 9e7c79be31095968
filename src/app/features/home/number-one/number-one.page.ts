/*
 * Shows sales champions' stories as cards in a paged list, where a tap on a card opens that
 * story's detail page and a tap on its share mark opens the share sheet. Entering the page,
 * pulling down and reaching the end all go through one PagedList, which fetches its pages with
 * getNewsList. That method writes the page number into crownData, sends a copy of it and turns the
 * reply into items with a total, or into null for a refusal. The template reads the list through
 * getters, so the page keeps no second copy of the rows.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject } from '@angular/core';
import { ModalController } from '../../../core/ionic';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { Observable, map } from 'rxjs';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { LogService } from '../../../api/log.service';
import { NumberOneService } from '../../../api/number-one.service';
import type { ChampionStory, StoryListBody } from '../../../api/news.types';
import { CommonService } from '../../../shared/common.service';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { ControlEvent, ListPage, PagedList } from '../../../shared/lists/paged-list';
import { openShareSheet, type ShareData } from '../../../shared/share-wx/share-wx.component';
import { OneAtATime } from '../../../shared/one-at-a-time';

// Registers the Ionic elements used in the template when this module loads. CUSTOM_ELEMENTS_SCHEMA
// makes Angular accept unknown tags with a dash, so an element left out here gives no build error
// and just stays an inert tag.
defineElements(
  defineIonBackButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonTitle,
  defineIonToolbar,
);

/**
 * A story's share text: its words without markup and without "&nbsp;", at most 100 characters
 * (the cut comes after the cleaning, so tags do not eat the room).
 */
export function storyShareText(mark: string | null | undefined): string {
  // Tags go first, then the literal "&nbsp;" text: "<p>Good&nbsp;work</p>" becomes "Goodwork",
  // with no space put in its place. Other entities such as "&amp;" stay as they are, and null or
  // undefined gives an empty string.
  const text = (mark ?? '').replace(/<[^>]*>/g, '').replaceAll('&nbsp;', '');
  // A cleaned text of 130 characters keeps its first 100 with no ellipsis; one of exactly 100 is
  // left whole.
  return text.length > 100 ? text.slice(0, 100) : text;
}

/** What a story's share carries; the link leads a phone with the app back to this list. */
export function storyShareData(story: ChampionStory): ShareData {
  // Missing fields become empty strings, so the sheet gets text for every entry. The id is encoded
  // because it sits in a query string: "a&b" travels as "a%26b" instead of starting a new
  // parameter.
  return {
    title: story.Name ?? '',
    description: storyShareText(story.Mark),
    thumb: story.ImageURL ?? '',
    paramsUrl: '/static/openApp.html?scheme_url=numberOne&Id=' + encodeURIComponent(story.ID ?? ''),
  };
}

/**
 * 狼灭榜: the sales champions' stories, twenty to a page. The list has no end: each time its end
 * is reached the next page is asked for, and an empty page adds nothing.
 */
@Component({
  selector: 'page-number-one',
  imports: [...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>狼灭榜</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      <loading-mark [active]="list.loadingMark" />
      @if (no_list) {
        <no-data width="60%" />
      }
      @for (row of crownList; track $index) {
        <div class="crown-card" (click)="goComponentsdetailsOne(row)">
          <div class="crown-head">
            <img class="crown-photo" [src]="row.ImageURL || defaultImg" alt="" />
            <div class="crown-who">
              <p class="crown-name">&nbsp;{{ row.Name }}</p>
              <p class="crown-store">{{ row.StoreName }}</p>
            </div>
            <span class="crown-month">{{ row.YearName }}年{{ row.MonthName }}月</span>
          </div>
          <div class="crown-figures">
            <div class="crown-figure">
              <strong class="crown-big">{{ row.MonthCount }}</strong>
              <span>{{ row.MonthName }}月销售</span>
            </div>
            <div class="crown-figure">
              <strong>{{ row.YearCount }}</strong>
              <span>年累计销售</span>
            </div>
            <div class="crown-figure crown-sum">
              <strong>{{ row.CountSum }}</strong>
              <span class="crown-type">{{ row.TypeName }}</span>
              <span>{{ row.LableName }}</span>
            </div>
          </div>
          <div class="crown-foot">
            <span>查看详情</span>
            <span class="crown-share" role="button" aria-label="分享" (click)="wxShare(row, $event)"><ion-icon name="share-social-outline"></ion-icon></span>
          </div>
        </div>
      }
      <list-footer [list]="list" [always]="true" [endLine]="false" (more)="doInfinite($event)" />
    </ion-content>`,
})
export class NumberOnePage implements OnInit {
  private readonly numberOneSer = inject(NumberOneService);
  private readonly logSer = inject(LogService);
  private readonly commonSer = inject(CommonService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);

  /**
   * Stands in for a story without an ImageURL, an empty string included, since the template
   * chooses with ||.
   */
  readonly defaultImg = './assets/imgs/userDefault.jpg';
  /**
   * The request body shared by all page requests. Only `page` changes, set by getNewsList; the
   * filter and sort fields keep these values for the life of the page.
   */
  crownData: StoryListBody = {
    page: 1,
    pageSize: 20,
    total: 0,
    Title: '',
    SubTitle: '',
    States: '-1',
    OrderBy: 'Sort',
    IsAsc: true,
    SortDir: 'ReleaseTime',
  };

  /**
   * The arrow function keeps `this` bound to the page and reads crownData and the service at the
   * moment a page is asked for.
   */
  readonly list = new PagedList<ChampionStory>({ fetch: (page) => this.getNewsList(page) });

  /**
   * Returns the list's own array, so a refresh or a further page shows without any copying here.
   */
  get crownList(): ChampionStory[] {
    return this.list.items;
  }
  get no_list(): boolean {
    return this.list.isEmpty;
  }

  constructor() {
    // The key must match the `name` of the ion-icon in the template, or the share mark has no
    // drawing.
    addIcons({ 'share-social-outline': shareSocialOutline });
  }

  ngOnInit(): void {
    this.logSer.visitLog('zhuangyuanshuo');
    // The first page shows like a pull in progress.
    void this.list.restart({ keepItems: true });
  }

  /** Every page promises another: past the last story the back end answers empty pages. */
  private getNewsList(page: number): Observable<ListPage<ChampionStory> | null> {
    // The number is stored first and the body is then spread into a new object, so a later page
    // change cannot alter a request already handed over.
    this.crownData.page = page;
    return this.numberOneSer.GetNewsList({ ...this.crownData }).pipe(
      map((reply) => {
        // A missing reply, a code other than 200 and a reply without data all count as a refusal.
        // Null then tells the list that no page came, which differs from an empty page; a message
        // is shown only if the reply has one.
        if (reply?.code !== 200 || !reply.data) {
          if (reply?.message) void this.commonSer.toast(reply.message);
          return null;
        }
        // A loaded count of 20, 40 or 60 stays below this total, so the list goes on asking. A
        // reply without NewsItems counts as an empty page.
        return { items: reply.data.NewsItems ?? [], total: Number.MAX_SAFE_INTEGER };
      }),
    );
  }

  doRefresh(event: ControlEvent): void {
    void this.list.refresh(event);
  }

  doInfinite(event: ControlEvent): void {
    void this.list.more(event);
  }

  @OneAtATime('open')
  async goComponentsdetailsOne(story: ChampionStory): Promise<void> {
    // Hands over the whole row, so the detail page has a name and date to show before its own load
    // answers.
    await this.pages.open(this.nav, 'NumberOneDetailsPage', { data: story });
  }

  /** Opens the share sheet; the card stays closed. */
  @OneAtATime('open')
  wxShare(story: ChampionStory, event?: Event): Promise<void> {
    // The share mark lies inside the card, so without this the same tap would bubble up to the
    // card's click handler, which opens the details.
    event?.stopPropagation();
    return openShareSheet(this.modalCtrl, storyShareData(story));
  }
}
