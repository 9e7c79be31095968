/*
 * Lists the signed-in user's courses for one study state and opens the one that is tapped. A
 * single paged list holds what is shown: tabs, pulls and the footer all act on it, and the
 * template reads its items back through a getter. The chosen state lives outside the list and is
 * read again for each request, so it has to be set before the list is restarted.
 */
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
  MY_LEARNING_ICONS,
  STUDY_STATE_TABS,
} from '../course-list/course-progress-list.component';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { NavbarComponent, NavbarItem } from '../../../shared/navbar/navbar.component';
import { CommonService } from '../../../shared/common.service';
import { CourseRoutingService } from '../../../shared/course-routing.service';
import { productPage } from '../../../api/learn.service';
import type { ProductItem } from '../../../api/learn.types';
import { LogService } from '../../../api/log.service';
import { MineService } from '../../../api/mine.service';
import { ControlEvent, PagedList } from '../../../shared/lists/paged-list';
import { OneAtATime } from '../../../shared/one-at-a-time';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/**
 * 我的学习: the user's courses being studied or finished, with their progress, ten at a time.
 * Every first page loads under a loading overlay; every course opens in the course detail.
 */
@Component({
  selector: 'page-course',
  imports: [NavbarComponent, CourseProgressListComponent, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>我的学习</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      <navbar [list]="navbarList" [select]="2" (done)="changeType($event)" />
      <course-progress-list [list]="courseList" [icons]="icons" (done)="goCourse($event)" />
      @if (list.isEmpty) {
        <no-data width="60%" />
      }
      <list-footer [list]="list" (more)="doInfinite($event)" />
    </ion-content>`,
})
export class CoursePage implements OnInit {
  private readonly mineSer = inject(MineService);
  private readonly commonSer = inject(CommonService);
  private readonly logSer = inject(LogService);
  private readonly courseRouter = inject(CourseRoutingService);

  readonly navbarList = STUDY_STATE_TABS;
  readonly icons = MY_LEARNING_ICONS;
  /** 2 until a tab is chosen, then the chosen tab's `type` as it stands. */
  studystate: number | string = 2;

  /**
   * The request is built when the list asks for a page, so it carries the `studystate` of that
   * moment. Page 1 is wrapped in the overlay; page 2 and later go out bare, so that scrolling on
   * is not covered by it.
   */
  readonly list = new PagedList<ProductItem>({
    fetch: (page) => {
      const call = this.mineSer.GetMyProductList({ page, pageSize: 10, studystate: this.studystate }).pipe(map(productPage));
      return page === 1 ? this.commonSer.whileLoading(call) : call;
    },
  });

  /**
   * Read afresh at each check, so the cards follow whenever the list swaps or extends its items.
   */
  get courseList(): ProductItem[] {
    return this.list.items;
  }

  /**
   * Runs once for each page instance: neither a tab change nor a pull logs another visit.
   */
  ngOnInit(): void {
    this.logSer.visitLog('wdxx');
    void this.getList();
  }

  getList(): Promise<boolean> {
    return this.list.refresh();
  }

  /** The old cards stay until the chosen state's first page replaces them. */
  changeType(entry: NavbarItem): void {
    // Has to come before the restart, because `fetch` reads this field. A tab whose `type` is 3
    // then asks for page 1 with `studystate` 3; the other way round, the first page could still be
    // asked for with the former state.
    this.studystate = entry.type;
    void this.list.restart({ keepItems: true });
  }

  /**
   * The event is handed on to the list, as the page itself does nothing to end the pull.
   */
  doRefresh(event: ControlEvent): void {
    void this.list.refresh(event);
  }

  doInfinite(event: ControlEvent): void {
    void this.list.more(event);
  }

  @OneAtATime('open')
  goCourse(item: ProductItem): Promise<boolean> {
    // The router's promise is returned, not dropped, so a caller can wait for the opening and
    // learn its result.
    return this.courseRouter.goDetail(item);
  }
}
