/*
 * Lists certification series under three tabs, with a search text, endless scrolling and pull to
 * refresh. The constructor, a tab change, Enter in the search field and a pull all restart the
 * list at page 1, while scrolling asks for further pages. The paged list calls back into the page
 * for each request, which is built from the tab's Type and the search text as they stand at that
 * moment, so both must be set before a restart. Replies to page 1 also fill the post line and
 * allow the "no data" picture.
 */
import { ServerTimePipe } from '../../../shared/pipes/server-time.pipe';
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { Observable, map } from 'rxjs';
import { HomeService } from '../../../api/home.service';
import type { CertificationSeries, JobLevelListParams } from '../../../api/home.types';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { SoftKeyboard } from '../../../platform/keyboard';
import { CategoryTab, CategoryTabItemComponent } from '../../../shared/category-tab-item.component';
import { CommonService } from '../../../shared/common.service';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { Completable, ControlEvent, ListPage, PagedList } from '../../../shared/lists/paged-list';
import { JOB_LEVEL_STYLES } from './job-level.styles';
import { isSearchEnter } from '../../../shared/search-key';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);
import { OneAtATime } from '../../../shared/one-at-a-time';

/**
 * Ties the lable that the template compares to the Type number sent to the server, so one entry
 * describes a tab completely.
 */
type SeriesTab = CategoryTab & { lable: 'recommend' | 'all' | 'mine'; Type: JobLevelListParams['Type'] };

/** The pull-to-refresh control closes after this long, whether or not the list has answered. */
export const REFRESH_CLOSE_MS = 1000;

/**
 * 系列课程: the certification series offered for the user's post, recommended (with a search),
 * all, and those the user joined with their progress. A series opens its detail.
 */
@Component({
  selector: 'page-job-level',
  imports: [FormsModule, ServerTimePipe, CategoryTabItemComponent, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: JOB_LEVEL_STYLES,
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>系列课程</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      <div class="series-tabs">
        @for (tab of navliArr; track tab.lable) {
          <category-tab-item [item]="tab" [checkType]="checkType" (changeCheckType)="changeCheckType($event)" />
        }
      </div>
      @if (checkType === 'recommend') {
        <div class="series-search">
          <span class="series-search-icon">⌕</span>
          <input class="series-search-input" placeholder="搜索课程" autocomplete="off" [(ngModel)]="Search" (focus)="showKey()" (keyup)="search($event)" />
          <span class="series-search-cancel" (click)="cancelSearch()">取消</span>
        </div>
      }
      <p class="series-post"><img src="assets/imgs/home/post.png" alt="" />当前职位：{{ PositionName }}</p>
      @for (row of list.items; track $index) {
        <div class="series-card" [class.mine]="checkType === 'mine'" (click)="goJobLevelInfo(row)">
          <img class="series-cover" [src]="row.CoverUrl || './assets/imgs/home/xbj.jpg'" alt="" />
          <div class="series-info">
            <p class="series-title">{{ row.Title }}</p>
            <p class="series-period">{{ row.StartTime | serverTime: 'yyyy-MM-dd' }}至{{ row.EndTime | serverTime: 'yyyy-MM-dd' }}</p>
            @if (checkType === 'mine') {
              <p class="series-progress-text">认证进度：{{ row.OverPercentage }}%</p>
              <div class="series-progress"><div class="series-progress-fill" [style.width.%]="row.OverPercentage"></div></div>
            } @else {
              <p class="series-sign"><img src="./assets/imgs/home/sign-num.png" alt="" />{{ row.SignInCount }}人报名</p>
            }
          </div>
        </div>
      }
      @if (isLoad && !list.items.length) {
        <no-data width="60%" />
      }
      <list-footer [list]="list" [endLine]="false" (more)="doInfinite($event)" />
    </ion-content>`,
})
export class JobLevelPage implements OnDestroy {
  private readonly homeSer = inject(HomeService);
  private readonly commonSer = inject(CommonService);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);
  private readonly keyboard = inject(SoftKeyboard);

  readonly navliArr: SeriesTab[] = [
    { lable: 'recommend', text: '推荐', Type: 1 },
    { lable: 'all', text: '所有', Type: 2 },
    { lable: 'mine', text: '我的', Type: 3 },
  ];
  checkType: SeriesTab['lable'] = 'recommend';
  /**
   * Changes together with checkType in changeCheckType. The starting pair, "recommend" and 1, has
   * to match the first entry of navliArr.
   */
  Type: JobLevelListParams['Type'] = 1;
  Search = '';
  PositionName = '';
  readonly PageSize = 10;
  /** The first reply has arrived (never reset). */
  isLoad = false;

  /**
   * The arrow function keeps "this" bound to the page when the list asks for a page.
   */
  readonly list = new PagedList<CertificationSeries>({ fetch: (page) => this.fetch(page) });
  private refreshTimer?: ReturnType<typeof setTimeout>;

  /**
   * Runs after the field initializers, so the list already exists. It happens once per page
   * instance: coming back from a series does not load again by itself.
   */
  constructor() {
    this.getList();
  }

  ngOnDestroy(): void {
    // Ends the list's work with the page, and the line after it drops a pending refresh timer,
    // which would otherwise fire after the page is gone. clearTimeout accepts undefined, so a page
    // that was never pulled needs no check.
    this.list.cancel();
    clearTimeout(this.refreshTimer);
  }

  /** Page 1 under the overlay; the rows shown stay until its reply replaces them. */
  getList(): void {
    void this.list.restart({ keepItems: true });
  }

  changeCheckType(lable: string): void {
    const tab = this.navliArr.find((entry) => entry.lable === lable);
    // A tap on the current tab, or an unknown name, sends no request.
    if (!tab || lable === this.checkType) return;
    this.checkType = tab.lable;
    // Set before getList, since the request reads Type: tapping "mine" asks for Type 3 from page 1
    // on.
    this.Type = tab.Type;
    this.getList();
  }

  /** Only Enter searches; typing sends nothing. */
  search(event: KeyboardEvent): void {
    if (!isSearchEnter(event)) return;
    this.getList();
  }

  /** "取消" empties the field; the list stays until the next search. */
  cancelSearch(): void {
    this.Search = '';
  }

  showKey(): void {
    void this.keyboard.show();
  }

  doInfinite(event: ControlEvent): void {
    void this.list.more(event);
  }

  doRefresh(event: ControlEvent): void {
    this.getList();
    // The event may be null or lack a target; control is then undefined and the timer does
    // nothing.
    const control = (event as { target?: Completable } | null)?.target;
    // A second pull starts the delay anew: pulls at 0 and 600 ms lead to one close, at 1600 ms.
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => control?.complete(), REFRESH_CLOSE_MS);
  }

  /**
   * Loads the page class by name, then pushes it with the series' ID as its id input. A failure of
   * either step ends as false, so the click leaves no unhandled rejection.
   */
  @OneAtATime()
  goJobLevelInfo(row: CertificationSeries): Promise<unknown> {
    return this.pages.load('JobLevelInfoPage')
      .then((page) => this.nav.push(page, { id: row.ID }))
      .catch(() => false);
  }

  /**
   * Builds the request for one page and turns its reply into the rows and total that the list
   * expects. Only page 1 is wrapped in the loading overlay, so scrolling on does not cover the
   * rows.
   */
  private fetch(page: number): Observable<ListPage<CertificationSeries> | null> {
    const call = this.homeSer.GetJobLevelList({ Search: this.Search, Page: page, PageSize: this.PageSize, Type: this.Type });
    return (page === 1 ? this.commonSer.whileLoading(call) : call).pipe(
      map((reply) => {
        const data = reply?.data;
        // Later pages leave the post line alone, so a page 2 without a name cannot blank it. The
        // flag is set even when the reply has no data, which lets the "no data" picture appear; a
        // failed request never reaches this step.
        if (page === 1) {
          this.isLoad = true;
          this.PositionName = data?.PositionName ?? '';
        }
        // On page 1 a reply without data means an empty list, which clears the rows kept from
        // before. On a later page it is passed on as null, distinct from a page that really has no
        // rows.
        if (!data) return page === 1 ? { items: [], total: 0 } : null;
        // Anything but an array counts as no rows. A total sent as "23" becomes 23, and a missing
        // one gives NaN and thus 0.
        return { items: Array.isArray(data.Items) ? data.Items : [], total: Number(data.TotalCount) || 0 };
      }),
    );
  }
}
