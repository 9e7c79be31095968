import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { map } from 'rxjs';
import {
  CourseProgressListComponent,
  MY_COURSE_ICONS,
  STUDY_STATE_TABS,
} from '../course-list/course-progress-list.component';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { NavbarComponent, NavbarItem } from '../../../shared/navbar/navbar.component';
import { CourseRoutingService } from '../../../shared/course-routing.service';
import { productPage } from '../../../api/learn.service';
import type { ProductItem } from '../../../api/learn.types';
import { MineService } from '../../../api/mine.service';
import { ControlEvent, PagedList } from '../../../shared/lists/paged-list';
import { OneAtATime } from '../../../shared/one-at-a-time';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/**
 * 我的课程: the user's courses being studied or finished, with their progress. The tabs stay at
 * the top while the list scrolls; the pull-to-refresh spinner is the loading mark of every first
 * page. A course opens by its kind.
 */
@Component({
  selector: 'page-my-course',
  imports: [NavbarComponent, CourseProgressListComponent, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>我的课程</ion-title>
      </ion-toolbar>
      <navbar [list]="navbarList" [select]="2" (done)="changeType($event)" />
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      <loading-mark [active]="list.loadingMark" />
      <course-progress-list [list]="courseList" [icons]="icons" (done)="goCourse($event)" />
      @if (list.isEmpty) {
        <no-data width="60%" />
      }
      <list-footer [list]="list" [always]="true" [endLine]="false" (more)="doInfinite($event)" />
    </ion-content>`,
})
export class MyCoursePage implements OnInit {
  private readonly mineSer = inject(MineService);
  private readonly courseRouter = inject(CourseRoutingService);

  readonly navbarList = STUDY_STATE_TABS;
  readonly icons = MY_COURSE_ICONS;
  /** 2 until a tab is chosen, then the chosen tab's `type` as it stands. */
  studystate: number | string = 2;

  readonly list = new PagedList<ProductItem>({
    fetch: (page) => this.mineSer.GetMyProductList({ page, pageSize: 10, studystate: this.studystate }).pipe(map(productPage)),
  });

  get courseList(): ProductItem[] {
    return this.list.items;
  }

  ngOnInit(): void {
    this.showLoading();
  }

  /** A first page shown like a pull in progress (the refresher cannot be started by code). */
  showLoading(): void {
    void this.list.restart({ keepItems: true });
  }

  doRefresh(event: ControlEvent): void {
    void this.list.refresh(event);
  }

  /** One request, for page 1 of the chosen state; a late answer of the other state is dropped. */
  changeType(entry: NavbarItem): void {
    this.studystate = entry.type;
    this.showLoading();
  }

  doInfinite(event: ControlEvent): void {
    void this.list.more(event);
  }

  @OneAtATime('open')
  goCourse(item: ProductItem): Promise<boolean> {
    return this.courseRouter.goCourse(item);
  }
}
