import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import { LearnService } from '../../../api/learn.service';
import type { ProductList } from '../../../api/learn.types';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { SEARCH_BAR_STYLES, TrainingListPage, TrainingRowComponent } from '../training-list/training-list';

/**
 * 内训: the inner trainings, searched by title, each with its state and head count; a row opens
 * its course page. A first page shows the loading overlay until its reply; the search icon
 * searches too, but only Enter records the keyword.
 */
@Component({
  selector: 'page-inner-train',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, FormsModule, TrainingRowComponent, ...LIST_IMPORTS],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>内训</ion-title>
      </ion-toolbar>
      <div class="search-bar">
        <div class="search-box">
          <ion-icon name="search-outline" role="button" aria-label="搜索" (click)="sure()" />
          <input class="search-input" type="search" placeholder="搜索内训" autocomplete="off" name="Title"
            [(ngModel)]="Title" (focus)="showKey()" (keyup)="search($event)" />
        </div>
      </div>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      <div class="training-rows">
        @for (row of list.items; track $index) {
          <training-row [row]="row" [nowTime]="nowTime" (click)="getItem(row)" />
        }
      </div>
      @if (list.isEmpty) {
        <no-data />
      }
      <list-footer [list]="list" (more)="doInfinite($event)" />
    </ion-content>`,
  styles: SEARCH_BAR_STYLES,
})
export class InnerTrainPage extends TrainingListPage implements OnInit {
  private readonly learnSer = inject(LearnService);
  protected readonly coursePage = 'InnerCoursePage';

  constructor() {
    super();
    addIcons({ searchOutline });
  }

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
