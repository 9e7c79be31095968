import { ServerTimePipe } from '../../../shared/pipes/server-time.pipe';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, Directive, OnDestroy, inject, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineElements } from '../../../shared/elements';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, locationOutline, peopleOutline, personOutline, playCircleOutline, searchOutline, timeOutline } from 'ionicons/icons';
import { type Observable, map } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import { productPage } from '../../../api/learn.service';
import type { ProductItem, ProductList } from '../../../api/learn.types';
import { LogService } from '../../../api/log.service';
import { AppConfig } from '../../../core/app-config';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { SoftKeyboard } from '../../../platform/keyboard';
import { CommonService } from '../../../shared/common.service';
import { type ControlEvent, PagedList } from '../../../shared/lists/paged-list';
import { isSearchEnter } from '../../../shared/search-key';
import { ListFooterComponent, NoDataComponent } from '../../../shared/lists/list-marks';
import { OneAtATime } from '../../../shared/one-at-a-time';

defineElements(defineIonIcon);

/** A row of a training list with its two times as the phone reads them (0 for none). */
export interface TrainingRow extends ProductItem {
  StartTime_time: number;
  EndTime_time: number;
}

export type RowState = '未开始' | '进行中' | '已完成';

/**
 * The labels of a row at `now`, each tested on its own and strictly: a row that starts or ends
 * at that very moment shows none for that side; one without an end (0) has ended.
 */
export function rowStates(row: Pick<TrainingRow, 'StartTime_time' | 'EndTime_time'>, now: number): RowState[] {
  const states: RowState[] = [];
  if (now < row.StartTime_time) states.push('未开始');
  if (row.StartTime_time < now && now < row.EndTime_time) states.push('进行中');
  if (now > row.EndTime_time) states.push('已完成');
  return states;
}

const STATE_ICONS: Record<RowState, string> = { 未开始: 'time-outline', 进行中: 'play-circle-outline', 已完成: 'checkmark-circle-outline' };

/** One training card: picture, title, state labels, head count; the classroom list adds lecturer, sign-up time and place. */
@Component({
  selector: 'training-row',
  imports: [ServerTimePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@let r = row();
    <img class="row-picture" [src]="r.ImageUrl || defaultImg" alt="" />
    <div class="row-body">
      <p class="row-title">{{ r.Title }}</p>
      <div class="row-line">
        @for (state of states(); track state) {
          <span class="row-state" [class]="'row-state state-' + icons[state]"><ion-icon [name]="icons[state]" />{{ state }}</span>
        }
        <span class="row-count"><ion-icon name="people-outline" />人数：{{ r.ManCount }}</span>
      </div>
      @if (detailed()) {
        <p class="row-line row-teacher"><ion-icon name="person-outline" />{{ r.UserName || '-' }}</p>
        <p class="row-line row-time"><ion-icon name="time-outline" />报名时间:{{ r.ApplicantSTime | serverTime: 'yyyy-MM-dd HH:mm' }} 至 {{ r.ApplicantETime | serverTime: 'yyyy-MM-dd HH:mm' }}</p>
        <p class="row-line row-address"><ion-icon name="location-outline" />{{ r.Address || '-' }}</p>
      }
    </div>`,
  styles: `
    :host { display: flex; gap: 10px; margin: 10px 12px; padding: 10px; border-radius: 8px; background: #fff; box-shadow: 0 1px 4px rgba(0,0,0,.08); }
    .row-picture { flex: 0 0 112px; width: 112px; height: 84px; border-radius: 6px; object-fit: cover; }
    .row-body { flex: 1; min-width: 0; }
    .row-title { margin: 0 0 4px; font-size: 14px; font-weight: 600; color: #222; line-height: 1.4; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
    .row-line { display: flex; align-items: center; gap: 8px; margin: 2px 0; font-size: 12px; color: #777; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    .row-line ion-icon { margin-right: 2px; font-size: 13px; vertical-align: -2px; }
    .row-state { color: #2d7ff9; }
    .row-state.state-checkmark-circle-outline { color: #9aa1ad; }
    .row-state.state-time-outline { color: #f0a020; }
    p.row-line { display: block; }
    .row-time { white-space: normal; }
  `,
})
export class TrainingRowComponent {
  readonly row = input.required<TrainingRow>();
  /** The phone's clock when the latest load began; every row is judged by it. */
  readonly nowTime = input(0);
  readonly detailed = input(false);
  readonly icons = STATE_ICONS;
  readonly defaultImg = AppConfig.DEFAULT_IMG;

  constructor() {
    addIcons({ timeOutline, playCircleOutline, checkmarkCircleOutline, peopleOutline, personOutline, locationOutline });
  }

  states(): RowState[] {
    return rowStates(this.row(), this.nowTime());
  }
}

/**
 * The rows of a training list under its refresher: the cards, the empty notice and the footer
 * (next page while more exist, the end line above five rows).
 */
@Component({
  selector: 'training-rows',
  imports: [TrainingRowComponent, ListFooterComponent, NoDataComponent],
  template: `<div class="training-rows">
      @for (row of list().items; track $index) {
        <training-row [row]="row" [nowTime]="nowTime()" [detailed]="detailed()" (click)="open.emit(row)" />
      }
    </div>
    @if (list().isEmpty) {
      <no-data />
    }
    <list-footer [list]="list()" (more)="more.emit($event)" />`,
  styles: `.training-rows { padding-bottom: 8px; }`,
})
export class TrainingRowsComponent {
  readonly list = input.required<PagedList<TrainingRow>>();
  readonly nowTime = input(0);
  readonly detailed = input(false);
  readonly open = output<TrainingRow>();
  readonly more = output<Event>();
}

/**
 * What the classroom and the inner training lists share: pages of ten, the clock taken when a
 * load begins, the search by Enter (a keyword is logged for a non-empty text), pull and next
 * page, and a row opening its course page. Each list gives its request and its course page.
 */
@Directive()
export abstract class TrainingListPage implements OnDestroy {
  protected readonly commonSer = inject(CommonService);
  private readonly logSer = inject(LogService);
  private readonly keyboard = inject(SoftKeyboard);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);

  Title = '';
  nowTime = 0;

  protected abstract readonly coursePage: string;
  protected abstract request(page: number): Observable<ApiReply<ProductList>>;

  readonly list = new PagedList<TrainingRow>({
    // A further page answered without its list still counts as asked: the next scroll asks the one after.
    pageWithoutDataCounts: true,
    fetch: (page) => {
      this.nowTime = Date.now();
      return this.request(page).pipe(
        map((reply) => {
          const rows = productPage(reply);
          return rows && { total: rows.total, items: rows.items.map((item) => this.withTimes(item)) };
        }),
      );
    },
  });

  private withTimes(item: ProductItem): TrainingRow {
    return { ...item, StartTime_time: this.commonSer.transFormTime(item.StartTime), EndTime_time: this.commonSer.transFormTime(item.EndTime) };
  }

  ngOnDestroy(): void {
    this.list.cancel();
  }

  /** Page 1 again; the rows shown stay until it comes, and any next page on its way is dropped. */
  firstPage(): Promise<boolean> {
    return this.list.refresh();
  }

  /** Enter in the search field (the bar tells): page 1, and the keyword when there is one. */
  search(): void {
    void this.firstPage();
    if (this.Title) this.logSer.keyWordLog(this.Title);
  }

  showKey(): void {
    void this.keyboard.show();
  }

  doRefresh(event: ControlEvent): void {
    void this.list.refresh(event);
  }

  doInfinite(event: ControlEvent): void {
    void this.list.more(event);
  }

  @OneAtATime()
  getItem(row: TrainingRow): Promise<unknown> {
    return this.pages.load(this.coursePage)
      .then((page) => this.nav.push(page, { id: row.Id }))
      .catch(() => undefined);
  }
}

/**
 * The search bar of the training lists: the icon, the field (autocomplete off) and whatever the
 * page puts beside it. It tells Enter (not the Enter that confirms a Chinese composition) and
 * the icon's tap.
 */
@Component({
  selector: 'training-search',
  imports: [FormsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<div class="search-box">
      <ion-icon name="search-outline" role="button" aria-label="搜索" (click)="icon.emit()" />
      <input class="search-input" type="search" autocomplete="off" name="Title" [placeholder]="placeholder()"
        [ngModel]="title()" (ngModelChange)="title.set($event)" (focus)="focused.emit()" (keyup)="onKey($event)" />
    </div>
    <ng-content />`,
  styles: `
    :host { display: flex; align-items: center; gap: 8px; padding: 8px 12px; background: #fff; }
    .search-box { flex: 1; display: flex; align-items: center; gap: 6px; padding: 6px 12px; border-radius: 18px; background: #f3f4f6; }
    .search-box ion-icon { font-size: 17px; color: #888; }
    .search-input { flex: 1; min-width: 0; border: 0; background: transparent; outline: none; font-size: 14px; }
  `,
})
export class TrainingSearchComponent {
  readonly placeholder = input('');
  readonly title = model('');
  readonly enter = output<void>();
  readonly icon = output<void>();
  readonly focused = output<void>();

  constructor() {
    addIcons({ searchOutline });
  }

  onKey(event: KeyboardEvent): void {
    if (isSearchEnter(event)) this.enter.emit();
  }
}

/** The rest of the training lists' page styles. */
export const TRAINING_LIST_STYLES = `
  .filter-button { display: flex; align-items: center; gap: 2px; border: 0; background: transparent; font-size: 14px; color: #333; white-space: nowrap; }
  ion-content { --background: #f5f6f8; }
`;
