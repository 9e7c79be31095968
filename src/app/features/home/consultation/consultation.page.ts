import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { addIcons } from 'ionicons';
import { eyeOutline } from 'ionicons/icons';
import { Observable, map } from 'rxjs';
import { AppConfig } from '../../../core/app-config';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { ConsultationService } from '../../../api/consultation.service';
import { LogService } from '../../../api/log.service';
import type { DictionaryItem } from '../../../api/learn.types';
import type { NewsArticle, NewsListBody } from '../../../api/news.types';
import { CommonService } from '../../../shared/common.service';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { ControlEvent, ListPage, PagedList } from '../../../shared/lists/paged-list';
import { OneAtATime } from '../../../shared/one-at-a-time';

defineElements(
  defineIonBackButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonTitle,
  defineIonToolbar,
);

/** How long after an article was opened its row counts the read. */
export const ROW_READ_DELAY_MS = 1500;

/**
 * 资讯中心: the news by category. A category's pages follow each other until one comes back
 * empty. A row opens its article; "分享" sends the article straight to a WeChat chat.
 */
@Component({
  selector: 'page-consultation',
  imports: [NgTemplateOutlet, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>资讯中心</ion-title>
      </ion-toolbar>
      <div class="news-tabs">
        @for (item of navliArr; track item.value) {
          <span class="news-tab" [class.act]="item.label === navli" (click)="switchInformation(item.label)">{{ item.label }}</span>
        }
      </div>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      @if (no_list) {
        <no-data width="60%" />
      }
      @for (row of dataList; track row.Id) {
        <div class="news-row" [class.single]="row.IsSingle" (click)="goComponentsdetails(row)">
          @if (row.IsSingle) {
            <div class="news-text">
              <p class="news-title">{{ row.Title }}</p>
              <ng-container *ngTemplateOutlet="meta; context: { $implicit: row }" />
            </div>
            @if (row.SourceURLList?.[0]; as picture) {
              <img class="news-picture" [src]="picture" alt="" />
            }
          } @else {
            <p class="news-title">{{ row.Title }}</p>
            <div class="news-pictures">
              @for (picture of row.SourceURLList ?? []; track $index) {
                <img [src]="picture" alt="" />
              }
            </div>
            <ng-container *ngTemplateOutlet="meta; context: { $implicit: row }" />
          }
        </div>
      }
      <ng-template #meta let-row>
        <div class="news-meta">
          <span class="news-date">{{ row.ReleaseTime }}</span>
          <span class="news-reads"><ion-icon name="eye-outline"></ion-icon>{{ row.ReadCount ?? 0 }}</span>
          <span class="news-share" (click)="wxShare(row, $event)">分享</span>
        </div>
      </ng-template>
      <list-footer [list]="list" [endLine]="false" (more)="doInfinite($event)" />
    </ion-content>`,
})
export class ConsultationPage implements OnInit {
  private readonly consultationSer = inject(ConsultationService);
  private readonly logSer = inject(LogService);
  private readonly commonSer = inject(CommonService);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);

  navliArr: DictionaryItem[] = [];
  /** Category value by its label. */
  navliMap: Record<string, string> = {};
  navli = '';
  dataPost: NewsListBody = {
    page: 1,
    pageSize: 10,
    total: 0,
    Title: '',
    Code: 'publish',
    SubTitle: '',
    TypeID: '',
    States: '1',
    IsAsc: true,
    SortDir: 'DESC',
    OrderBy: 'ReleaseTime',
  };

  readonly list = new PagedList<NewsArticle>({ fetch: (page) => this.getNewsList(page) });

  get dataList(): NewsArticle[] {
    return this.list.items;
  }
  get no_list(): boolean {
    return this.list.isEmpty;
  }
  /** The footer shows until a page comes back empty, and again after a pull. */
  get isdoInfinite(): boolean {
    return this.list.hasMore;
  }

  constructor() {
    addIcons({ 'eye-outline': eyeOutline });
  }

  ngOnInit(): void {
    this.logSer.visitLog('zx');
    this.consultationSer.GetDictionaryByPCode().subscribe({
      next: (reply) => {
        if (reply?.code !== 200) return void this.failed(reply?.message);
        this.navliArr = reply.data ?? [];
        this.navliMap = Object.fromEntries(this.navliArr.map((item) => [item.label, item.value]));
        if (this.navliArr.length) void this.switchInformation(this.navliArr[0].label);
      },
      error: () => undefined,
    });
  }

  /** A second tap on a category whose first page is on its way asks nothing more. */
  @OneAtATime(undefined, (label: string) => label)
  switchInformation(label: string): Promise<boolean> {
    this.navli = label;
    this.dataPost.TypeID = this.navliMap[label] ?? '';
    this.dataPost.page = 1;
    // A reply of the category before is dropped.
    return this.list.restart();
  }

  /**
   * One page of the selected category, behind the loading overlay when it is the first. A page
   * with rows promises another; an empty page ends the category.
   */
  private getNewsList(page: number): Observable<ListPage<NewsArticle> | null> {
    this.dataPost.page = page;
    const call = this.consultationSer.GetNewsList({ ...this.dataPost });
    return (page === 1 ? this.commonSer.whileLoading(call, '加载中...') : call).pipe(
      map((reply) => {
        if (reply?.code !== 200 || !reply.data) {
          this.failed(reply?.message);
          return null;
        }
        const items = (reply.data.NewsItems ?? []).map((row) => ({ ...row, ReleaseTime: (row.ReleaseTime ?? '').slice(0, 10) }));
        return { items, total: items.length ? Number.MAX_SAFE_INTEGER : 0 };
      }),
    );
  }

  doInfinite(event: ControlEvent): void {
    void this.list.more(event);
  }

  doRefresh(event: ControlEvent): void {
    this.dataPost.page = 1;
    void this.list.refresh(event);
  }

  /** A row is being opened: further taps wait. */
  @OneAtATime()
  async goComponentsdetails(row: NewsArticle): Promise<void> {
    // The read the article page reports, shown on the list without asking again.
    setTimeout(() => (row.ReadCount = (Number(row.ReadCount) || 0) + 1), ROW_READ_DELAY_MS);
    await this.pages.open(this.nav, 'ComponentsdetailsPage', { dataId: row.Id, navli: this.navli });
  }

  /** Straight to a chat, without the share sheet; the row stays closed. One share until WeChat is done. */
  @OneAtATime('share')
  wxShare(row: NewsArticle, event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.commonSer.weChatShare({
      Title: row.Title,
      description: this.navli,
      thumb: row.SourceURLList?.[0] ?? '',
      webpageUrl: AppConfig.PORTAL_URL + '/noticedetails/' + encodeURIComponent(row.Id),
    });
  }

  private failed(message?: string): void {
    if (message) void this.commonSer.toast(message);
  }
}
