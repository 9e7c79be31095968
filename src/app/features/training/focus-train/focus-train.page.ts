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
import { funnelOutline } from 'ionicons/icons';
import type { Observable, Subscription } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import type { AreaCityParams, AreaCityRow } from '../../../api/home.types';
import { LearnService } from '../../../api/learn.service';
import type { ProductList } from '../../../api/learn.types';
import { HomeService } from '../../../api/home.service';
import { modalTransition } from '../../../core/modal-transitions';
import { ListRefresherComponent, LoadingMarkComponent } from '../../../shared/lists/list-marks';
import { SearchSidebarComponent } from '../search-sidebar/search-sidebar.component';
import { type TrainingFilter, freshFilter } from '../search-sidebar/search-sidebar.rules';
import { TRAINING_LIST_STYLES, TrainingListPage, TrainingRowsComponent, TrainingSearchComponent } from '../training-list/training-list';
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

/** The whole area table, in one page, ordered by area code. */
export const AREA_QUERY: Readonly<AreaCityParams> = {
  Page: 1,
  PageSize: '10000',
  Total: '0',
  OrderBy: 'AreaCode',
  IsAsc: true,
  TypeLevel: '-1',
  AreaCode: '-1',
  ProvinceCode: '-1',
  CityCode: '-1',
  AreaName: '',
  ProvinceName: '',
  CityName: '',
};

/**
 * 线下培训: the classroom trainings, searched by title and narrowed by the filter panel (sign-up
 * days, place, tutor); each row tells whether it has started or ended and opens its course page.
 * A first page shows the refreshing mark until its reply.
 */
@Component({
  selector: 'page-focus-train',
  imports: [TrainingSearchComponent, TrainingRowsComponent, ListRefresherComponent, LoadingMarkComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>线下培训</ion-title>
      </ion-toolbar>
      <training-search placeholder="搜索课程" [(title)]="Title" (focused)="showKey()" (enter)="search()">
        <button type="button" class="filter-button" (click)="openFilter()">筛选<ion-icon name="funnel-outline" /></button>
      </training-search>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      <loading-mark [active]="list.loadingMark" />
      <training-rows [list]="list" [nowTime]="nowTime" [detailed]="true" (open)="getItem($event)" (more)="doInfinite($event)" />
    </ion-content>`,
  styles: TRAINING_LIST_STYLES,
})
export class FocusTrainPage extends TrainingListPage implements OnInit {
  private readonly learnSer = inject(LearnService);
  private readonly homeSer = inject(HomeService);
  private readonly modalCtrl = inject(ModalController);
  protected readonly coursePage = 'FocusCoursePage';

  filterObj: TrainingFilter = freshFilter();
  /** The area table; absent until it arrived. */
  allList?: AreaCityRow[];

  constructor() {
    super();
    addIcons({ funnelOutline });
  }

  ngOnInit(): void {
    void this.firstPage();
    this.getAreaCitys();
  }

  /** The fields in the order the back end documents them, the filter's seven last. */
  protected request(page: number): Observable<ApiReply<ProductList>> {
    const f = this.filterObj;
    return this.learnSer.GetProductList({
      page,
      Title: this.Title,
      pageSize: 10,
      TeachTypeCode: 'jzpx',
      SubjectID: '-1',
      OrderBy: 'CreateTime',
      SortDir: 'DESC',
      ApplicantSTime: f.ApplicantSTime,
      ApplicantETime: f.ApplicantETime,
      AreaCode: f.AreaCode,
      ProvinceCode: f.ProvinceCode,
      CityCode: f.CityCode,
      Address: f.Address,
      TeacherName: f.TeacherName,
    });
  }

  /** One request at a time: 筛选 while the table is on its way asks for nothing more. */
  @OneAtATime()
  getAreaCitys(): Subscription {
    return this.homeSer.getAreaCitys({ ...AREA_QUERY }).subscribe({
      next: (reply) => {
        if (reply?.data?.Items) this.allList = reply.data.Items;
      },
      // The interceptor has told the user; 筛选 asks again.
      error: () => undefined,
    });
  }

  /**
   * The panel edits a copy: only "确定" hands it back, and the list then loads page 1. Before the
   * area table has arrived (or after it failed) the panel opens without chips and the table is
   * asked for again.
   */
  @OneAtATime()
  async openFilter(): Promise<void> {
    if (!this.allList) this.getAreaCitys();
    const modal = await this.modalCtrl.create({
      component: SearchSidebarComponent,
      componentProps: { allList: this.allList ?? [], filterObj: this.filterObj },
      cssClass: 'search-sidebar-modal',
      ...modalTransition('modal-from-right-enter', 'modal-from-right-leave'),
    });
    const closed = modal.onDidDismiss<TrainingFilter>();
    await modal.present();
    const { data, role } = await closed;
    if (role === 'confirm' && data) {
      this.filterObj = data;
      void this.firstPage();
    }
  }
}
