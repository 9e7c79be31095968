/*
 * Shows the user's points history as a paged Ionic page. The list built by pointsList holds the
 * rows and the paging state; the page supplies it with the request for a page number and with the
 * way to read rows and total from the reply. Opening the page starts the first load, the refresher
 * and the footer hand their events to the same list, and leaving cancels it.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ServerTimePipe } from '../../../shared/pipes/server-time.pipe';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { CommonService } from '../../../shared/common.service';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import type { ControlEvent } from '../../../shared/lists/paged-list';
import { IntegralService } from '../integral.service';
import type { IntegralRecord } from '../integral.types';
import { pointsList, pullPointsList } from '../points-list';

// Runs once when the module loads. CUSTOM_ELEMENTS_SCHEMA makes Angular accept tags it does not
// know, so an Ionic tag added to the template without its define function here raises no template
// error.
defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/** 积分明细: the user's points movements, newest as the back end orders them, ten a page. */
@Component({
  selector: 'page-integral-list',
  imports: [ServerTimePipe, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: `
    .record { padding: 12px 16px; background: #fff; border-bottom: 1px solid #f0f0f0; }
    .record-date { margin: 0 0 6px; color: #999; font-size: 13px; }
    .record-line { display: flex; justify-content: space-between; align-items: center; color: #333; font-size: 15px; }
    .record-credit { color: #f5a623; font-weight: bold; white-space: nowrap; margin-left: 12px; }
  `,
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>积分明细</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      @for (record of list.items; track $index) {
        <div class="record">
          <p class="record-date">{{ record.OprateTime | serverTime: 'yyyy-MM-dd' }}</p>
          <div class="record-line">
            <span class="record-name">{{ record.OprateName }}</span>
            <span class="record-credit">{{ sign(record) }}{{ record.Credit }} 分</span>
          </div>
        </div>
      }
      @if (list.isEmpty) {
        <no-data text="暂无积分记录" width="60%" />
      }
      <list-footer [list]="list" (more)="doInfinite($event)" />
    </ion-content>`,
})
export class IntegralListPage implements OnInit, OnDestroy {
  private readonly inteSer = inject(IntegralService);
  private readonly commonSer = inject(CommonService);

  /**
   * Has to stay below the two injected services: field initialisers run in order, and commonSer is
   * read as soon as the list is built.
   */
  readonly list = pointsList<IntegralRecord, { Items?: IntegralRecord[]; TotalCount?: number }>({
    commonSer: this.commonSer,
    // The size of 10 is fixed here; paging changes only PageIndex.
    fetch: (PageIndex) => this.inteSer.GetIntegralDetail({ PageIndex, PageSize: 10 }),
    // Tolerates gaps in the reply: without Items the page is empty, and a missing or non-numeric
    // TotalCount turns from NaN into 0. A count sent as text, such as "25", becomes 25.
    page: (data) => ({ items: data.Items ?? [], total: Number(data.TotalCount) || 0 }),
  });

  ngOnInit(): void {
    // The void marks the promise as deliberately not awaited, as ngOnInit returns nothing; the
    // template follows the list's own state.
    void this.list.refresh();
  }

  ngOnDestroy(): void {
    // A load may still be under way when the user leaves, so the list is told before the page
    // goes.
    this.list.cancel();
  }

  /** A gain is shown with a "+"; a spend ("-2") has its own sign, and so has a gain sent as "+1". */
  sign(record: IntegralRecord): string {
    // Looks for a sign anywhere in the text: "5" is shown as "+5", "-2" stays as it is. A missing
    // Credit is read as '' and also gets the "+".
    return /[-+]/.test(String(record.Credit ?? '')) ? '' : '+';
  }

  doRefresh(event: ControlEvent): void {
    // The pull goes through the shared helper and not straight to refresh, because the refresher's
    // event has to be handled along with the reload.
    void pullPointsList(this.list, event);
  }

  doInfinite(event: ControlEvent): void {
    void this.list.more(event);
  }
}
