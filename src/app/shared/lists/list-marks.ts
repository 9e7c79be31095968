import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { defineCustomElement as defineIonInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineIonInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineElements } from '../elements';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { arrowDown } from 'ionicons/icons';

defineElements(
  defineIonInfiniteScroll,
  defineIonInfiniteScrollContent,
  defineIonRefresher,
  defineIonRefresherContent,
  defineIonSpinner,
);

/** The empty notice of a list: the no-data picture and a text. */
@Component({
  selector: 'no-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="no-data">
    <img [src]="picture()" alt="无数据" [style.width]="width()" />
    <p>{{ text() }}</p>
  </div>`,
})
export class NoDataComponent {
  readonly text = input('暂无数据');
  /** Screens that draw their own empty picture give its address. */
  readonly picture = input('./assets/imgs/no-data.png');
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
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (active()) {
    <div class="loading-mark" role="progressbar" aria-label="加载中"><ion-spinner name="bubbles"></ion-spinner></div>
  }`,
})
export class LoadingMarkComponent {
  readonly active = input(false);
}

/**
 * The pull-to-refresh control of a list ("下拉刷新", the "bubbles" spinner). It reports the pull
 * with the framework's event, whose control the page's `PagedList` completes on every outcome.
 * Put it first inside `ion-content`.
 */
@Component({
  selector: 'list-refresher',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The framework wants its refresher in the content's fixed slot; the host stands in for it.
  host: { slot: 'fixed', style: 'display: contents' },
  template: `<ion-refresher slot="fixed" (ionRefresh)="refresh.emit($event)">
    <ion-refresher-content pulling-icon="arrow-down" pulling-text="下拉刷新" refreshing-spinner="bubbles"></ion-refresher-content>
  </ion-refresher>`,
})
export class ListRefresherComponent {
  readonly refresh = output<Event>();

  constructor() {
    // The content draws its pulling arrow with the icon element, which this template does not
    // name itself: define it, and the arrow.
    defineIonIcon();
    addIcons({ 'arrow-down': arrowDown });
  }
}

/** What a list shows under its cards; a `PagedList` has these. */
export interface ListState {
  readonly hasMore: boolean;
  readonly isEmpty: boolean;
  readonly showEndLine: boolean;
}

/**
 * Under the cards: the infinite-scroll footer ("加载中", "bubbles") while more records exist, or
 * always where the screen keeps it; the end line where the screen has one. The empty notice
 * differs from screen to screen and stays with the page.
 */
@Component({
  selector: 'list-footer',
  imports: [EndLineComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // Checked with its page: the list it is given changes in place.
  template: `@if (always() || list().hasMore) {
      <ion-infinite-scroll (ionInfinite)="more.emit($event)">
        <ion-infinite-scroll-content loading-spinner="bubbles" loading-text="加载中"></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    }
    @if (endLine() && list().showEndLine) {
      <end-line />
    }`,
})
export class ListFooterComponent {
  readonly list = input.required<ListState>();
  /** The footer stays even when everything is shown (it then completes at once). */
  readonly always = input(false);
  /** Whether this screen draws the end line. */
  readonly endLine = input(true);
  readonly more = output<Event>();
}

/**
 * What a list page's template needs. Every list page binds them to its `PagedList`:
 *
 * ```html
 * <ion-content>
 *   <list-refresher (refresh)="doRefresh($event)" />
 *   <loading-mark [active]="list.loadingMark" />   (where the refresher is the loading mark)
 *   …the cards of list.items…
 *   @if (list.isEmpty) { <no-data /> }
 *   <list-footer [list]="list" (more)="doInfinite($event)" />
 * </ion-content>
 * ```
 */
export const LIST_IMPORTS = [ListRefresherComponent, ListFooterComponent, NoDataComponent, LoadingMarkComponent] as const;
