import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineIonInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineElements } from '../../../shared/elements';
import { SideMenuComponent } from '../../../shared/side-menu/side-menu.component';
import { SysService } from '../../../api/sys.service';
import type { ManagementEntry, SysInfo } from '../../../api/report.types';
import { PERSON_HEAD, STORE_HEAD, TableRow, storeRow } from '../per-table/per-table';
import { ReportBoardComponent } from '../board/board.component';
import { ReportBoardPage } from '../board/board-page';
import { ignoreFailure } from '../report-pages';
import { SysMenuList } from './sys-menu';
import { OneAtATime } from '../../../shared/one-at-a-time';

defineElements(
  defineIonInfiniteScroll,
  defineIonInfiniteScrollContent,
  defineIonItem,
  defineIonList,
  defineIonRefresher,
  defineIonRefresherContent,
);

/**
 * 体系榜: one management system's month and counted persons, its groups in the quadrant picture
 * and its stores in a table; the maker's staff switch systems in a side menu. Loaded once.
 */
@Component({
  selector: 'page-sys',
  imports: [ReportBoardComponent, SideMenuComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<side-menu #sideMenu menuClass="report-menu" [present]="isStaff">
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
          <ion-refresher-content pulling-icon="arrow-down" pulling-text="下拉刷新" refreshing-spinner="bubbles"></ion-refresher-content>
        </ion-refresher>
        <ion-list lines="full">
          @for (sys of menu.sysList; track $index) {
            <ion-item button [detail]="false" (click)="switchSys(sys)">{{ sys.ManagementName }}</ion-item>
          }
        </ion-list>
        <ion-infinite-scroll (ionInfinite)="menu.doInfinite($event)">
          <ion-infinite-scroll-content loading-spinner="bubbles" loading-text="加载中"></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      </ion-content>
    </side-menu>
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>体系榜</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="report-content" [id]="sideMenu.contentId">
      <report-board
        [name]="info.ManagementName"
        [month]="info.Month"
        [persons]="info.ManagementPerson"
        [staff]="isStaff"
        otherLabel="其他体系"
        [quadrants]="quadrants"
        tableTitle="体系门店人效分布"
        [thead]="thead"
        [rows]="rows"
        (other)="openMenu()"
        (detail)="goto()"
      />
    </ion-content>`,
})
export class SysPage extends ReportBoardPage implements OnInit {
  private readonly sysSer = inject(SysService);

  /** The management system's code. */
  @Input() code = '';

  info: Partial<SysInfo> = {};
  rows: TableRow[] = [];
  readonly thead = STORE_HEAD;
  readonly menu = new SysMenuList(this.sysSer);
  private shopGeneration = 0;

  ngOnInit(): void {
    this.readLoginType();
    this.getSysInfo();
    this.getShopList();
    // Asked for every user, also when no menu is shown.
    this.menu.getSysList();
  }

  /** The summary of the system asked last. */
  getSysInfo(): void {
    this.loadSummary(this.sysSer.querySysInfo(this.code), (data) => (this.info = data));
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

  /** One choice per opening of the menu: a second tap while it closes asks nothing more. */
  @OneAtATime('menu')
  switchSys(sys: ManagementEntry): Promise<void> {
    this.code = sys.ManagementCode;
    this.getSysInfo();
    this.getShopList();
    return this.closeMenu();
  }

  /** The persons of the system shown. */
  goto(): Promise<void> {
    return this.openOnce('RegionSysPage', () => ({
      code: this.code,
      title: this.info.ManagementName ?? '',
      subTitle: '体系个人人效数据',
      color: 'blue',
      thead: PERSON_HEAD,
    }));
  }
}
