import { Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonList,
  IonMenu,
  IonRefresher,
  IonRefresherContent,
  LoadingController,
} from '@ionic/angular/standalone';
import { SysService } from '../../../api/sys.service';
import type { ManagementEntry, SysInfo } from '../../../api/report.types';
import { NavService } from '../../../core/nav.service';
import { loadPage } from '../../../core/page-registry';
import { StorageService } from '../../../shared/storage.service';
import { PerTableComponent } from '../per-table/per-table.component';
import { PERSON_HEAD, STORE_HEAD, TableRow, storeRow } from '../per-table/per-table';
import { QuadrantCellComponent } from '../quadrant/quadrant-cell.component';
import { QuadrantComponent } from '../quadrant/quadrant.component';
import { cornerRecords } from '../quadrant/quadrant';
import { HeldOverlay, KORV_STAFF, REPORT_PAGE_IMPORTS, emptyCorners, ignoreFailure } from '../report-pages';
import { ArrowComponent, ButtonPrimaryComponent, PerTitleComponent } from '../widgets';
import { SysMenuList } from './sys-menu';

let instances = 0;

/**
 * 体系榜: one management system's month and counted persons, its groups in the quadrant picture
 * and its stores in a table; the maker's staff switch systems in a side menu. Loaded once.
 * System and region reports can stand on one stack more than once, so every instance has a menu
 * and a content id of its own.
 */
@Component({
  selector: 'page-sys',
  imports: [
    ...REPORT_PAGE_IMPORTS,
    IonMenu,
    IonList,
    IonItem,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PerTableComponent,
    QuadrantComponent,
    QuadrantCellComponent,
    PerTitleComponent,
    ArrowComponent,
    ButtonPrimaryComponent,
  ],
  template: `@if (isStaff) {
      <ion-menu class="report-menu" side="end" type="overlay" [menuId]="menuId" [contentId]="contentId" [swipeGesture]="false">
        <ion-header>
          <ion-toolbar class="report-menu-title" (click)="closeMenu()"><ion-title>选择体系</ion-title></ion-toolbar>
          <ion-toolbar>
            <div class="report-menu-search">
              <input type="search" placeholder="请输入体系名称" [value]="menu.searchValue" (input)="getItems($event)" />
            </div>
          </ion-toolbar>
        </ion-header>
        <ion-content class="report-menu-list">
          <ion-refresher slot="fixed" (ionRefresh)="menu.doRefresh($event)">
            <ion-refresher-content pullingIcon="arrow-down" pullingText="下拉刷新" refreshingSpinner="bubbles"></ion-refresher-content>
          </ion-refresher>
          <ion-list lines="full">
            @for (sys of menu.sysList; track $index) {
              <ion-item button [detail]="false" (click)="switchSys(sys)">{{ sys.ManagementName }}</ion-item>
            }
          </ion-list>
          <ion-infinite-scroll (ionInfinite)="menu.doInfinite($event)">
            <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="加载中"></ion-infinite-scroll-content>
          </ion-infinite-scroll>
        </ion-content>
      </ion-menu>
    }
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>体系榜</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="report-content" [id]="contentId">
      <div class="report-head">
        <span class="report-name">{{ info.ManagementName }}</span>
        @if (isStaff) {
          <button-primary class="report-other" (click)="openMenu()">其他体系</button-primary>
        }
      </div>
      <div class="report-card report-summary">{{ info.Month }}月{{ info.ManagementName }}共有{{ info.ManagementPerson }}人纳入销售人效计算</div>
      <div class="report-section">
        <per-title>具体分布</per-title>
        <button-primary class="report-detail" (click)="goto()">查看详情</button-primary>
      </div>
      <div class="report-card report-quadrant">
        <quadrant>
          <quadrant-cell left-top key="Q2" [record]="quadrants.Q2" />
          <quadrant-cell right-top key="Q1" [record]="quadrants.Q1" />
          <quadrant-cell left-bottom key="Q3" [record]="quadrants.Q3" />
          <quadrant-cell right-bottom key="Q4" [record]="quadrants.Q4" />
        </quadrant>
      </div>
      <div class="report-section report-table-title">
        <per-title>体系门店人效分布</per-title>
        <arrow />
      </div>
      <per-table class="report-table" [thead]="thead" [rows]="rows" />
    </ion-content>`,
})
export class SysPage implements OnInit {
  private readonly sysSer = inject(SysService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);
  private readonly overlay = new HeldOverlay(inject(LoadingController));

  /** The management system's code. */
  @Input() code = '';

  @ViewChild(IonMenu) private menuEl?: IonMenu;

  private readonly instance = ++instances;
  readonly menuId = `sys-${this.instance}`;
  readonly contentId = `sys-main-${this.instance}`;

  loginType = '';
  info: Partial<SysInfo> = {};
  quadrants = emptyCorners();
  rows: TableRow[] = [];
  readonly thead = STORE_HEAD;
  readonly menu = new SysMenuList(this.sysSer);
  private infoGeneration = 0;
  private shopGeneration = 0;
  private pushing = false;

  get isStaff(): boolean {
    return this.loginType === KORV_STAFF;
  }

  ngOnInit(): void {
    this.storage
      .get<string>('LoginType')
      .then((type) => (this.loginType = type ?? ''))
      .catch(ignoreFailure);
    this.getSysInfo();
    this.getShopList();
    // Asked for every user, also when no menu is shown.
    this.menu.getSysList();
  }

  /**
   * The summary, behind the page's overlay. Only the reply for the system asked last counts: a
   * late one for a system switched away from would put its figures beside another's table.
   */
  getSysInfo(): void {
    const generation = ++this.infoGeneration;
    this.overlay.show();
    this.sysSer.querySysInfo(this.code).subscribe({
      next: (reply) => {
        if (generation !== this.infoGeneration) return;
        this.overlay.release();
        if (!reply?.data) return;
        this.info = reply.data;
        this.quadrants = cornerRecords(reply.data.list);
      },
      error: () => this.overlay.release(),
    });
  }

  /** The stores; a reply without its entry list keeps the rows shown. */
  getShopList(): void {
    const generation = ++this.shopGeneration;
    this.sysSer.queryShopList(this.code).subscribe({
      next: (reply) => {
        if (generation !== this.shopGeneration) return;
        const stores = reply?.data?.data;
        if (Array.isArray(stores)) this.rows = stores.map(storeRow);
      },
      error: ignoreFailure,
    });
  }

  /** The search field is a plain input: the framework's search bar would weigh on the first screen. */
  getItems(event: Event): void {
    this.menu.getItems((event.target as HTMLInputElement | null)?.value ?? '');
  }

  switchSys(sys: ManagementEntry): void {
    this.code = sys.ManagementCode;
    this.getSysInfo();
    this.getShopList();
    void this.closeMenu();
  }

  async openMenu(): Promise<void> {
    await this.menuEl?.open();
  }

  async closeMenu(): Promise<void> {
    await this.menuEl?.close();
  }

  /** The persons of the system shown. */
  async goto(): Promise<void> {
    if (this.pushing) return;
    this.pushing = true;
    try {
      await this.nav.push(await loadPage('RegionSysPage'), {
        code: this.code,
        title: this.info.ManagementName ?? '',
        subTitle: '体系个人人效数据',
        color: 'blue',
        thead: PERSON_HEAD,
      });
    } finally {
      this.pushing = false;
    }
  }
}
