import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import type { Observable } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import { LearnService } from '../../../api/learn.service';
import type { ProductList } from '../../../api/learn.types';
import { ListRefresherComponent } from '../../../shared/lists/list-marks';
import { TRAINING_LIST_STYLES, TrainingListPage, TrainingRowsComponent, TrainingSearchComponent } from '../training-list/training-list';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/**
 * 内训: the inner trainings, searched by title, each with its state and head count; a row opens
 * its course page. A first page shows the loading overlay until its reply; the search icon
 * searches too, but only Enter records the keyword.
 */
@Component({
  selector: 'page-inner-train',
  imports: [TrainingSearchComponent, TrainingRowsComponent, ListRefresherComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>内训</ion-title>
      </ion-toolbar>
      <training-search placeholder="搜索内训" [(title)]="Title" (focused)="showKey()" (enter)="search()" (icon)="sure()" />
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      <training-rows [list]="list" [nowTime]="nowTime" (open)="getItem($event)" (more)="doInfinite($event)" />
    </ion-content>`,
  styles: TRAINING_LIST_STYLES,
})
export class InnerTrainPage extends TrainingListPage implements OnInit {
  private readonly learnSer = inject(LearnService);
  protected readonly coursePage = 'InnerCoursePage';

  ngOnInit(): void {
    void this.firstPage();
  }

  /** The search icon: page 1 for the text as it stands, no keyword. */
  sure(): void {
    void this.firstPage();
  }

  protected request(page: number): Observable<ApiReply<ProductList>> {
    const call = this.learnSer.GetProductList({
      page,
      pageSize: 10,
      Title: this.Title,
      TeachTypeCode: 'nx',
      SubjectID: '-1',
      OrderBy: 'CreateTime',
      SortDir: 'DESC',
    });
    // A first page (a pull too) shows the overlay until its own reply or failure.
    return page === 1 ? this.commonSer.whileLoading(call) : call;
  }
}
