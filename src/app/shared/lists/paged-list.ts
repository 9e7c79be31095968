import { Observable, Subscription } from 'rxjs';

/** One page of a list as the page's request gives it back; null when the reply had no data. */
export interface ListPage<T> {
  items: T[];
  /** Records of the whole query (`TotalCount`, `TotalItems` or `total` of the reply). */
  total: number;
}

/** What a pull-to-refresh or infinite-scroll event hands over: something to complete. */
export interface Completable {
  complete(): unknown;
}

/** The `ionRefresh` / `ionInfinite` events carry their control as the target. */
export type ControlEvent = Completable | { target: unknown } | null | undefined;

export function controlOf(event: ControlEvent): Completable | null {
  if (!event) return null;
  if ('complete' in event && typeof event.complete === 'function') return event;
  const target = (event as { target?: unknown }).target;
  return target && typeof (target as Completable).complete === 'function' ? (target as Completable) : null;
}

export interface PagedListOptions<T> {
  /** Requests one page (one-based). Map the reply to a `ListPage`, or to null when it has no data. */
  fetch: (page: number) => Observable<ListPage<T> | null>;
  /** The end line shows only above this many records ("没有更多了~~~" needs more than 5). */
  endLineAbove?: number;
  /** Runs on every page that arrived, before it is shown (to add marks such as a live state). */
  map?: (items: T[], page: number) => T[];
  /**
   * When the list has no further page: "total" (the default) once every record of the reply's
   * total is shown; "emptyPage" once a page came back empty (back ends whose total is not to be
   * trusted); "never" (the footer asks again at every event).
   */
  endRule?: EndRule;
  /**
   * A further page answered without data still counts as asked, so the next scroll asks for the
   * page after it. For the lists whose back end answers so on purpose; any other list asks the
   * same page again, and its page number moves only with a page that arrived.
   */
  pageWithoutDataCounts?: boolean;
}

export type EndRule = 'total' | 'emptyPage' | 'never';

/**
 * The mechanics every paged list of the app shares: a one-based page counter, a first page that
 * replaces the list and next pages that append, "more" known by comparing what is shown with the
 * reply's total, the end-line rule, and refresh and infinite-scroll controls completed on every
 * reply and every failure. A newer first-page request (a tab change, a new search, a pull)
 * supersedes older ones: their late replies are dropped. A list that comes whole in one reply
 * (a subject tree) uses it too, with its length as the total, for the same refresh handling.
 */
export class PagedList<T> {
  items: T[] = [];
  /** The last page that arrived (a first page always counts), the next scroll asks for the one after. */
  page = 1;
  total = 0;
  /** A first-page reply (with or without data) has arrived since the last restart. */
  loaded = false;
  /** A request is on its way. */
  busy = false;
  /**
   * A first page is on its way that no pull-to-refresh control shows (the first load, a tab
   * change). Pages that use the refresher as their loading mark show `loading-mark` meanwhile.
   */
  loadingMark = false;

  /** A page came back empty since the last first page (the "emptyPage" end rule). */
  private reachedEmpty = false;
  private generation = 0;
  private inFlight?: Subscription;

  constructor(private readonly options: PagedListOptions<T>) {}

  /** A further page may be asked for, by the list's end rule. */
  get hasMore(): boolean {
    switch (this.options.endRule ?? 'total') {
      case 'never':
        return true;
      case 'emptyPage':
        return !this.reachedEmpty;
      default:
        return this.items.length < this.total;
    }
  }

  /** Loaded, every record shown, and enough of them to draw a line under. */
  get showEndLine(): boolean {
    return this.loaded && this.total === this.items.length && this.total > (this.options.endLineAbove ?? 5);
  }

  /** Loaded and nothing to show. */
  get isEmpty(): boolean {
    return this.loaded && this.items.length === 0;
  }

  /**
   * Loads page 1 and replaces the list (first load, pull-to-refresh). Resolves when the reply or
   * the failure is in, to true when a page with data was shown; the given control is completed
   * either way.
   */
  refresh(event?: ControlEvent): Promise<boolean> {
    return this.load(1, 'replace', controlOf(event));
  }

  /**
   * Starts again for changed criteria (a tab, a keyword): empties the list, forgets the totals and
   * drops any reply still on its way, then loads page 1.
   */
  restart(options: { keepItems?: boolean } = {}): Promise<boolean> {
    if (!options.keepItems) this.items = [];
    this.total = 0;
    this.loaded = false;
    return this.load(1, 'replace', null);
  }

  /**
   * Loads the next page and appends it. With everything shown, or while another request is on its
   * way, it only completes the control.
   */
  more(event?: ControlEvent): Promise<boolean> {
    const control = controlOf(event);
    if (!this.hasMore || this.busy) {
      control?.complete();
      return Promise.resolve(false);
    }
    return this.load(this.page + 1, 'append', control);
  }

  /**
   * Shows an empty list without asking (the criteria leave nothing to ask for), dropping any
   * reply still on its way.
   */
  clear(): void {
    this.cancel();
    this.items = [];
    this.total = 0;
    this.page = 1;
    this.loaded = true;
    this.reachedEmpty = false;
  }

  /** Drops whatever is on its way (the page is going away). */
  cancel(): void {
    this.generation++;
    this.inFlight?.unsubscribe();
    this.busy = false;
    this.loadingMark = false;
  }

  private load(page: number, mode: 'replace' | 'append', control: Completable | null): Promise<boolean> {
    // A first page supersedes everything before it; a next page supersedes only other next pages
    // of the same first page, which cannot overlap because the control is busy meanwhile.
    if (mode === 'replace') {
      this.generation++;
      this.inFlight?.unsubscribe();
      this.loadingMark = !control;
    }
    const generation = this.generation;
    this.busy = true;
    let shown = false;
    return new Promise<boolean>((resolve) => {
      const done = () => {
        control?.complete();
        resolve(shown);
      };
      const settle = () => {
        if (generation !== this.generation) return;
        this.busy = false;
        if (mode === 'replace') this.loadingMark = false;
      };
      this.inFlight = this.options.fetch(page).subscribe({
        next: (reply) => {
          if (generation !== this.generation) return;
          if (reply || this.options.pageWithoutDataCounts) this.page = page;
          if (mode === 'replace') {
            this.loaded = true;
            this.reachedEmpty = false;
          }
          if (reply) {
            if (!reply.items?.length) this.reachedEmpty = true;
            const items = this.options.map ? this.options.map(reply.items ?? [], page) : (reply.items ?? []);
            this.items = mode === 'replace' ? items : [...this.items, ...items];
            this.total = Number(reply.total) || 0;
            shown = true;
          }
        },
        error: () => {
          settle();
          done();
        },
        complete: () => {
          settle();
          done();
        },
      });
      // A superseded request is unsubscribed and never completes: settle it here.
      this.inFlight.add(() => {
        if (generation !== this.generation) done();
      });
    });
  }
}
