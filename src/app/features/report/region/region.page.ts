import { Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { IonItem, IonList, IonMenu, LoadingController } from '@ionic/angular/standalone';
import { RegionService } from '../../../api/region.service';
import type { AreaInfo } from '../../../api/report.types';
import { NavService } from '../../../core/nav.service';
import { loadPage } from '../../../core/page-registry';
import { StorageService } from '../../../shared/storage.service';
import { PerTableComponent } from '../per-table/per-table.component';
import { REGION_HEAD, SYSTEM_HEAD, TableRow, groupRow } from '../per-table/per-table';
import { QuadrantCellComponent } from '../quadrant/quadrant-cell.component';
import { QuadrantComponent } from '../quadrant/quadrant.component';
import { cornerRecords } from '../quadrant/quadrant';
import { HeldOverlay, KORV_STAFF, REPORT_PAGE_IMPORTS, emptyCorners, ignoreFailure } from '../report-pages';
import { ArrowComponent, ButtonPrimaryComponent, PerTitleComponent } from '../widgets';

let instances = 0;

/**
 * 大区榜: one sales region's month and counted persons, its groups in the quadrant picture, and
 * the table of all regions; the maker's staff switch regions in a side menu. Loaded once.
 */
@Component({
  selector: 'page-region',
  imports: [
    ...REPORT_PAGE_IMPORTS,
    IonMenu,
    IonList,
    IonItem,
    PerTableComponent,
    QuadrantComponent,
    QuadrantCellComponent,
    PerTitleComponent,
    ArrowComponent,
    ButtonPrimaryComponent,
  ],
  template: `@if (isStaff) {
      <ion-menu class="report-menu" side="end" type="overlay" [menuId]="menuId" [contentId]="contentId" [swipeGesture]="false">
        <!-- Any tap in the menu closes it; a region tap switches first. -->
        <ion-header (click)="closeMenu()">
          <ion-toolbar class="report-menu-title"><ion-title>选择大区</ion-title></ion-toolbar>
        </ion-header>
        <ion-content class="report-menu-list" (click)="closeMenu()">
          <ion-list lines="full">
            @for (area of areas; track $index) {
              <ion-item button [detail]="false" (click)="switchArea(area); $event.stopPropagation()">{{ area }}</ion-item>
            }
          </ion-list>
        </ion-content>
      </ion-menu>
    }
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>大区榜</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="report-content" [id]="contentId">
      <div class="report-head">
        <span class="report-name">{{ areaInfo.AreaName }}</span>
        @if (isStaff) {
          <button-primary class="report-other" (click)="openMenu()">其他大区</button-primary>
        }
      </div>
      <div class="report-card report-summary">{{ areaInfo.Month }}月{{ areaInfo.AreaName }}共有{{ areaInfo.AreaPerson }}人纳入销售人效计算</div>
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
        <per-title>全国各大区人效分布</per-title>
        <arrow />
      </div>
      <per-table class="report-table" color="orange" [thead]="thead" [rows]="rows" />
    </ion-content>`,
})
export class RegionPage implements OnInit {
  private readonly regionSer = inject(RegionService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);
  private readonly overlay = new HeldOverlay(inject(LoadingController));

  /** The region asked for (its name). */
  @Input() areaName = '';

  @ViewChild(IonMenu) private menuEl?: IonMenu;

  private readonly instance = ++instances;
  readonly menuId = `region-${this.instance}`;
  readonly contentId = `region-main-${this.instance}`;

  loginType = '';
  areaInfo: Pick<AreaInfo, 'AreaName' | 'Month' | 'AreaPerson'> = { AreaName: '', Month: '', AreaPerson: 0 };
  quadrants = emptyCorners();
  areas: string[] = [];
  rows: TableRow[] = [];
  readonly thead = REGION_HEAD;
  private infoGeneration = 0;
  private pushing = false;

  get isStaff(): boolean {
    return this.loginType === KORV_STAFF;
  }

  ngOnInit(): void {
    this.storage
      .get<string>('LoginType')
      .then((type) => (this.loginType = type ?? ''))
      .catch(ignoreFailure);
    // The names are asked for every user, also when no menu is shown.
    this.regionSer.queryAreaList().subscribe({
      next: (reply) => {
        if (Array.isArray(reply?.data)) this.areas = reply.data;
      },
      error: ignoreFailure,
    });
    this.regionSer.queryAreaInfoList().subscribe({
      next: (reply) => {
        const list = reply?.data;
        if (Array.isArray(list) && list.length) this.rows = list.map((area) => groupRow(area.Area, area.list, area.total));
      },
      error: ignoreFailure,
    });
    this.getAreaInfo();
  }

  /** The summary, behind the page's overlay; only the reply for the region asked last counts. */
  getAreaInfo(): void {
    const generation = ++this.infoGeneration;
    this.overlay.show();
    this.regionSer.queryAreaInfo(this.areaName).subscribe({
      next: (reply) => {
        if (generation !== this.infoGeneration) return;
        this.overlay.release();
        const data = reply?.data;
        if (!data) return;
        this.areaInfo = { AreaName: data.AreaName, Month: data.Month, AreaPerson: data.AreaPerson };
        this.quadrants = cornerRecords(data.list);
      },
      error: () => this.overlay.release(),
    });
  }

  switchArea(area: string): void {
    this.areaName = area;
    this.getAreaInfo();
    void this.closeMenu();
  }

  async openMenu(): Promise<void> {
    await this.menuEl?.open();
  }

  async closeMenu(): Promise<void> {
    await this.menuEl?.close();
  }

  /** The systems of the region asked for (not the name the summary gave). */
  async goto(): Promise<void> {
    if (this.pushing) return;
    this.pushing = true;
    try {
      await this.nav.push(await loadPage('RegionSysPage'), {
        title: this.areaName,
        subTitle: '大区各体系人效分布',
        color: 'orange',
        thead: SYSTEM_HEAD,
      });
    } finally {
      this.pushing = false;
    }
  }
}
