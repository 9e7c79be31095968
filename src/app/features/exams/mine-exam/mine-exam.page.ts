/*
 * Reads the user's finished homework in one request, splits it by status into two tabs on the
 * client and opens the page that fits a tapped row. The paged list holds the rows, and the
 * template draws a filtered view of them, so changing the tab sends nothing. Entering the page and
 * pulling the list down both end in the same refresh. A tap asks homeworkTarget for a page name
 * and parameters, loads that page and then pushes it.
 */
import { ServerTimePipe } from '../../../shared/pipes/server-time.pipe';
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { map } from 'rxjs';
import { HomeService } from '../../../api/home.service';
import type { ExamListItem } from '../../../api/home.types';
import { LogService } from '../../../api/log.service';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { CommonService } from '../../../shared/common.service';
import { EventEmitService } from '../../../shared/event-emit.service';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { type ControlEvent, PagedList } from '../../../shared/lists/paged-list';
import { NavbarComponent, type NavbarItem } from '../../../shared/navbar/navbar.component';
import { CeilPipe } from '../../../shared/pipes/ceil.pipe';
import { homeworkTarget, isNotPassed, isPassed, kindName } from './homework-rows';
import { OneAtATime } from '../../../shared/one-at-a-time';

// Runs once when the module is loaded, before the page is drawn. CUSTOM_ELEMENTS_SCHEMA lets
// Angular accept unknown tags with a dash, so an element left out here would give no build error
// and just stay an inert tag.
defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/** One request brings every finished homework: the page has no paging. */
const HOMEWORK_QUERY = { StudyState: [3], EGroup: [1], Page: 1, EType: [3, 4], PageSize: 100000 };

/**
 * 我的作业: the user's finished homework, not passed or passed, each opening the page of its kind
 * and status. The list is read again whenever the page shows, so a homework just answered or
 * reviewed stands where it now belongs.
 */
@Component({
  selector: 'page-exam',
  imports: [NavbarComponent, CeilPipe, ServerTimePipe, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>我的作业</ion-title>
      </ion-toolbar>
      <navbar [list]="navbarList" [select]="type" (done)="changeType($event)" />
    </ion-header>
    <ion-content class="mine-exam-content">
      <list-refresher (refresh)="doRefresh($event)" />
      @for (row of shown; track $index) {
        <div class="homework-card" role="button" (click)="goExam(row)">
          @if (again(row)) {
            <span class="homework-again">重新答题</span>
          }
          <p class="homework-course">{{ row.CourseName }}</p>
          <p class="homework-name">{{ kind(row.EType) }} - {{ row.EName }}</p>
          <div class="homework-divider"></div>
          <div class="homework-foot">
            <span class="homework-score"
              >作业得分：{{ type === '8' ? (row.TotalScore | ceil) : row.TotalScore }}</span
            >
            <span class="homework-time">提交时间：{{ row.EndTime | serverTime: 'MM-dd HH:mm:ss' }}</span>
          </div>
        </div>
      }
      @if (list.loaded && shown.length === 0) {
        <no-data width="60%" />
      }
    </ion-content>
  `,
  styles: `
    .mine-exam-content { --background: #f5f6f8; }
    .homework-card { position: relative; margin: 10px 12px; padding: 12px 14px; border-radius: 8px; background: #ffffff; }
    .homework-again { position: absolute; top: 0; right: 0; padding: 3px 10px; border-radius: 0 8px 0 8px; background: #f71a22; color: #ffffff; font-size: 12px; }
    .homework-course { margin: 0 0 6px; padding-right: 70px; font-size: 16px; font-weight: 600; color: #222222; }
    .homework-name { margin: 0; font-size: 14px; color: #555555; }
    .homework-divider { margin: 10px 0; border-top: 1px dashed #e5e5e5; }
    .homework-foot { display: flex; justify-content: space-between; gap: 8px; font-size: 13px; color: #999999; }
    .homework-score { color: #1f6fd6; }
  `,
})
export class MineExamPage implements OnDestroy {
  private readonly homeSer = inject(HomeService);
  private readonly logSer = inject(LogService);
  private readonly backLock = inject(EventEmitService);
  private readonly commonSer = inject(CommonService);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);

  /**
   * The types are tab keys, not exact statuses: "4" also covers rows with status 2.
   */
  readonly navbarList: NavbarItem[] = [
    { type: '4', name: '未通过' },
    { type: '8', name: '已通过' },
  ];
  /** The tab shown: "4" not passed, "8" passed. */
  type = '4';
  /** While a homework's page is being opened, further taps are ignored. */

  /**
   * The whole list in one reply. A reply without data shows both tabs empty; a failure keeps
   * what they held.
   */
  readonly list = new PagedList<ExamListItem>({
    fetch: () =>
      this.commonSer.whileLoading(this.homeSer.searchExamByStu({ ...HOMEWORK_QUERY })).pipe(
        map((reply) => {
          // An Items that is missing or not a list becomes an empty one, so the filters in shown
          // always have an array to work on.
          const items = Array.isArray(reply.data?.Items) ? reply.data.Items : [];
          // The total is the number of rows received: 37 rows give a total of 37, so the list
          // counts as complete after one reply.
          return { items, total: items.length };
        }),
      ),
  });

  /**
   * Filters anew on each read, and the template reads it for the rows and again for the empty
   * notice. With statuses 2, 4, 8 and 1, tab "4" shows the first two, tab "8" the third, and the
   * last appears in neither.
   */
  get shown(): ExamListItem[] {
    return this.type === '8' ? this.list.items.filter(isPassed) : this.list.items.filter(isNotPassed);
  }

  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   * It takes EType, where 4 is a kind of homework, not ExamStatus, where 4 means not passed.
   */
  readonly kind = kindName;

  /** 4: not passed, and open to answering again. */
  again(row: ExamListItem): boolean {
    // Decides only the corner label: a tap on a row with status 2 opens the same page as one with
    // status 4 of the same kind.
    return Number(row.ExamStatus) === 4;
  }

  /**
   * Ionic calls this on every entry, also when a page above is popped, whereas ngOnInit would run
   * once for the instance and leave old statuses on show.
   */
  ionViewWillEnter(): void {
    this.logSer.visitLog('wdzy');
    // Back from an answering page: its lock must not outlive it.
    this.backLock.eventEmit.emit('false');
    void this.getList();
  }

  ngOnDestroy(): void {
    this.list.cancel();
  }

  changeType(item: NavbarItem): void {
    // Kept as text because shown and the template compare it strictly with "8"; a number 8 would
    // match neither and bring up the rows not passed.
    this.type = String(item.type);
  }

  getList(): Promise<boolean> {
    return this.list.refresh();
  }

  /** The empty notice hides while the list is read again. */
  doRefresh(event: ControlEvent): void {
    // Must come before the refresh: the template shows the notice when loaded is true and no row
    // is shown, and the old rows may be none.
    this.list.loaded = false;
    void this.list.refresh(event);
  }

  /**
   * The promise stays open until the page is loaded and pushed, which is the span in which a
   * second tap could otherwise open the same homework twice.
   */
  @OneAtATime()
  async goExam(row: ExamListItem): Promise<void> {
    // May write an id into the row, which is the list's own object. The null case can't come from
    // a drawn card, since shown lets through only statuses 2, 4 and 8.
    const target = homeworkTarget(row);
    if (!target) return;
    await this.nav.push(await this.pages.load(target.page), target.params);
  }
}
