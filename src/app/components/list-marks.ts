import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
} from '@ionic/angular/standalone';

/** The empty notice of a list: the no-data picture and a text. */
@Component({
  selector: 'no-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="no-data">
    <img src="./assets/imgs/no-data.png" alt="" [style.width]="width()" />
    <p>{{ text() }}</p>
  </div>`,
})
export class NoDataComponent {
  readonly text = input('暂无数据');
  /** Width of the picture, e.g. "60%". */
  readonly width = input<string | null>(null);
}

/** The line under a list that has shown every record. */
@Component({
  selector: 'end-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="end-line">没有更多了~~~</p>`,
})
export class EndLineComponent {}

/**
 * Looks like a pull-to-refresh control in its refreshing state. Pages that use the refresher as
 * their first-load mark show this while the load runs (the framework's refresher cannot be
 * started from code).
 */
@Component({
  selector: 'loading-mark',
  imports: [IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (active()) {
    <div class="loading-mark" role="progressbar" aria-label="加载中"><ion-spinner name="bubbles"></ion-spinner></div>
  }`,
})
export class LoadingMarkComponent {
  readonly active = input(false);
}

/**
 * What a list page's template needs: the refresher ("下拉刷新", "bubbles"), the infinite-scroll
 * footer ("加载中", "bubbles") and the three marks. Every list page binds them to its
 * `PagedList`:
 *
 * ```html
 * <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
 *   <ion-refresher-content pullingText="下拉刷新" refreshingSpinner="bubbles"></ion-refresher-content>
 * </ion-refresher>
 * <loading-mark [active]="list.loadingMark" />   (only where the refresher is the loading mark)
 * …the cards of list.items…
 * @if (list.isEmpty) { <no-data /> }
 * @if (list.hasMore) {
 *   <ion-infinite-scroll (ionInfinite)="doInfinite($event)">
 *     <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="加载中"></ion-infinite-scroll-content>
 *   </ion-infinite-scroll>
 * }
 * @if (list.showEndLine) { <end-line /> }
 * ```
 */
export const LIST_IMPORTS = [
  IonRefresher,
  IonRefresherContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  NoDataComponent,
  EndLineComponent,
  LoadingMarkComponent,
] as const;
