import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineElements } from '../../../shared/elements';
import { SideMenuComponent } from '../../../shared/side-menu/side-menu.component';
import { RegionService } from '../../../api/region.service';
import type { AreaInfo } from '../../../api/report.types';
import { REGION_HEAD, SYSTEM_HEAD, TableRow, groupRow } from '../per-table/per-table';
import { ReportBoardComponent } from '../board/board.component';
import { ReportBoardPage } from '../board/board-page';
import { ignoreFailure } from '../report-pages';
import { OneAtATime } from '../../../shared/one-at-a-time';

defineElements(defineIonItem, defineIonList);

/**
 * 大区榜: one sales region's month and counted persons, its groups in the quadrant picture, and
 * the table of all regions; the maker's staff switch regions in a side menu. Loaded once.
 */
@Component({
  selector: 'page-region',
  imports: [ReportBoardComponent, SideMenuComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<side-menu #sideMenu menuClass="report-menu" [present]="isStaff">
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
    </side-menu>
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>大区榜</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="report-content" [id]="sideMenu.contentId">
      <report-board
        [name]="areaInfo.AreaName"
        [month]="areaInfo.Month"
        [persons]="areaInfo.AreaPerson"
        [staff]="isStaff"
        otherLabel="其他大区"
        [quadrants]="quadrants"
        tableTitle="全国各大区人效分布"
        color="orange"
        [thead]="thead"
        [rows]="rows"
        (other)="openMenu()"
        (detail)="goto()"
      />
    </ion-content>`,
})
export class RegionPage extends ReportBoardPage implements OnInit {
  private readonly regionSer = inject(RegionService);

  /** The region asked for (its name). */
  @Input() areaName = '';

  areaInfo: Pick<AreaInfo, 'AreaName' | 'Month' | 'AreaPerson'> = { AreaName: '', Month: '', AreaPerson: 0 };
  areas: string[] = [];
  rows: TableRow[] = [];
  readonly thead = REGION_HEAD;

  ngOnInit(): void {
    this.readLoginType();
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

  /** The summary of the region asked last. */
  getAreaInfo(): void {
    this.loadSummary(this.regionSer.queryAreaInfo(this.areaName), (data) => {
      this.areaInfo = { AreaName: data.AreaName, Month: data.Month, AreaPerson: data.AreaPerson };
    });
  }

  /** One choice per opening of the menu: a second tap while it closes asks nothing more. */
  @OneAtATime('menu')
  switchArea(area: string): Promise<void> {
    this.areaName = area;
    this.getAreaInfo();
    return this.closeMenu();
  }

  /** The systems of the region asked for (not the name the summary gave). */
  goto(): Promise<void> {
    return this.openOnce('RegionSysPage', () => ({
      title: this.areaName,
      subTitle: '大区各体系人效分布',
      color: 'orange',
      thead: SYSTEM_HEAD,
    }));
  }
}
