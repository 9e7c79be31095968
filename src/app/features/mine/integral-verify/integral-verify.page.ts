/*
 * Shows the user's essence-post applications page by page, each as approved or still under review.
 * IsEssencePost decides the whole row: when set, the reward and its time are shown with the
 * approved state, otherwise the submission time with the pending one. Rows and paging state live
 * in the list built by pointsList, which asks the service for one page at a time. Load on opening,
 * pull to refresh, further pages and the cancel on leaving all go through that one list.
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
import { IntegralService, essenceQuery } from '../integral.service';
import type { EssenceApplication, EssenceApplications } from '../integral.types';
import { pointsList, pullPointsList } from '../points-list';

// Registers every Ionic element the template names, so this page does not rely on another page
// having been loaded first.
defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/** 积分审核: the user's posts put forward for the essence-post reward, with their review state. */
@Component({
  selector: 'page-integral-verify',
  imports: [ServerTimePipe, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: `
    .apply { display: flex; align-items: center; padding: 12px 16px; background: #fff; border-bottom: 1px solid #f0f0f0; }
    .apply-main { width: 80%; min-width: 0; }
    .apply-title { margin: 0 0 6px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; color: #333; font-size: 15px; font-weight: bold; }
    .apply-line { margin: 2px 0; color: #999; font-size: 13px; }
    .apply-state { width: 20%; text-align: center; color: #f5a623; font-size: 14px; }
    .apply-state.done { color: #3bb36b; }
  `,
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>积分审核</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      @for (item of list.items; track $index) {
        <div class="apply">
          <div class="apply-main">
            <p class="apply-title">{{ item.Title }}</p>
            @if (item.IsEssencePost) {
              <p class="apply-line">获取积分：{{ item.RewardCredit }}</p>
              <p class="apply-line">审核时间：{{ item.RewardTime | serverTime: 'yyyy-MM-dd HH:mm' }}</p>
            } @else {
              <p class="apply-line">提交时间：{{ item.PostTimeFormatted | serverTime: 'yyyy-MM-dd HH:mm' }}</p>
            }
          </div>
          <div class="apply-state" [class.done]="item.IsEssencePost">{{ item.IsEssencePost ? '审核通过' : '审核中' }}</div>
        </div>
      }
      @if (list.isEmpty) {
        <no-data text="暂无审核记录" />
      }
      <list-footer [list]="list" (more)="doInfinite($event)" />
    </ion-content>`,
})
export class IntegralVerifyPage implements OnInit, OnDestroy {
  private readonly inteSer = inject(IntegralService);
  private readonly commonSer = inject(CommonService);

  /**
   * The first type is a row, the second the reply's data from which page() takes the rows. The
   * initialiser reads commonSer at once, so the injected services must be declared above it.
   */
  readonly list = pointsList<EssenceApplication, EssenceApplications>({
    commonSer: this.commonSer,
    // essenceQuery fills in the unfiltered query with ten rows a page; the requests for pages 1
    // and 2 differ only in PageIndex.
    fetch: (PageIndex) => this.inteSer.selectMyApplyEssence(essenceQuery(PageIndex)),
    // Rows and total sit one level down, under Posts. The optional chaining covers data without
    // Posts, although the type promises it: the result is then no items and a total of 0, not an
    // exception.
    page: (data) => ({ items: data.Posts?.Items ?? [], total: Number(data.Posts?.TotalCount) || 0 }),
  });

  ngOnInit(): void {
    // Not awaited: the page is drawn at once and the rows appear when the list has them.
    void this.list.refresh();
  }

  /**
   * Counterpart of the load started in ngOnInit, which may not have finished when the page is
   * destroyed.
   */
  ngOnDestroy(): void {
    this.list.cancel();
  }

  /**
   * The event comes from the refresher in the template and is passed on together with the list, so
   * that one helper deals with both.
   */
  doRefresh(event: ControlEvent): void {
    void pullPointsList(this.list, event);
  }

  /**
   * The footer asks for the next page; which page that is, the list knows, so nothing is counted
   * here.
   */
  doInfinite(event: ControlEvent): void {
    void this.list.more(event);
  }
}
