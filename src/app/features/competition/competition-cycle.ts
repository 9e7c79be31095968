import { Observable, Subscription } from 'rxjs';
import type { ApiReply } from '../../api/api.types';
import type { Completable } from '../../shared/lists/paged-list';
import type { AssembledPage } from './competition-rows';

/** The list that is open: how to ask for a page of it and how to read a reply. */
export interface CycleSource<T> {
  /** Writes the page number into the page's record and sends the open list's request. */
  send(page: number): Observable<ApiReply<unknown>>;
  assemble(data: unknown): AssembledPage<T>;
}

export interface FirstPageOptions {
  /** A pull-to-refresh control, completed when the reply or the failure is in. */
  control?: Completable | null;
  /** Wraps the first page's request (the loading overlay). */
  overlay?: <R>(call: Observable<R>) => Observable<R>;
  /** Runs after a first page with code 200 has been shown. */
  then?: () => void;
}

/**
 * The list cycle of the competition pages: a first page replaces the rows (taken only with
 * code 200), further pages append them (taken as they come), and paging stops once the ranked
 * rows, the user's own entries in front not counted, reach the total. Every first page and every
 * switch starts a new generation: a reply of a list that is no longer open (another tab,
 * sub-tab, filter or query) is dropped, and its request is let go. A next page waits for its
 * list's first page: a scroll while page 1 is on its way (the emptied list puts the footer in
 * view) would ask for page 2 of a list whose total is still the old one's. Controls complete on
 * every outcome; a failed next page leaves the page number where it was.
 */
export class CompetitionCycle<T> {
  rows: T[] = [];
  /** The total of the latest reply that had one. */
  total = 0;
  /** The page last shown. */
  page = 1;
  private ranked = 0;
  private generation = 0;
  private source?: CycleSource<T>;
  private first?: Subscription;
  private next?: Subscription;
  private nextBusy = false;
  /** The open list's first page is on its way. */
  private firstBusy = false;

  constructor(
    /** Where the page keeps the total and the page number it sends (its paging record). */
    private readonly record: { total(total: number): void; page(page: number): void } = { total: () => undefined, page: () => undefined },
  ) {}

  get hasMore(): boolean {
    return this.ranked < this.total;
  }

  get isEmpty(): boolean {
    return this.rows.length === 0;
  }

  /** These lists draw no end line. */
  readonly showEndLine = false;

  /** The shown list is emptied and whatever is on its way is dropped (a switch). */
  clear(): void {
    this.drop();
    this.rows = [];
    this.ranked = 0;
  }

  /** Drops whatever is on its way; the page is going away or another list opens. */
  drop(): void {
    this.generation++;
    this.first?.unsubscribe();
    this.next?.unsubscribe();
    this.nextBusy = false;
    this.firstBusy = false;
  }

  /** Loads page 1 of the given list; the rows shown stay until its reply replaces them. */
  load(source: CycleSource<T>, options: FirstPageOptions = {}): void {
    this.drop();
    this.source = source;
    const generation = this.generation;
    this.firstBusy = true;
    const request = source.send(1);
    const call = options.overlay ? options.overlay(request) : request;
    const done = () => {
      if (generation === this.generation) this.firstBusy = false;
      options.control?.complete();
    };
    this.first = call.subscribe({
      next: (reply) => {
        if (generation !== this.generation || reply?.code !== 200) return;
        const assembled = source.assemble(reply.data);
        this.rows = assembled.rows;
        this.ranked = assembled.rows.length - assembled.own;
        this.page = 1;
        if (assembled.total !== undefined) this.setTotal(assembled.total);
        options.then?.();
      },
      error: done,
      complete: done,
    });
    // A request let go by a newer one still closes its control.
    this.first.add(() => {
      if (generation !== this.generation) done();
    });
  }

  /** The next page of the open list, appended; with everything shown only the control completes. */
  more(control?: Completable | null): void {
    const source = this.source;
    if (!source || this.firstBusy || this.nextBusy || !this.hasMore) {
      control?.complete();
      return;
    }
    const generation = this.generation;
    const page = this.page + 1;
    this.nextBusy = true;
    let shown = false;
    const done = () => {
      if (generation === this.generation) {
        this.nextBusy = false;
        // A page that failed or brought nothing is asked for again next time.
        if (!shown) this.record.page(this.page);
      }
      control?.complete();
    };
    this.next = source.send(page).subscribe({
      next: (reply) => {
        if (generation !== this.generation || !reply?.data) return;
        const assembled = source.assemble(reply.data);
        this.rows = [...this.rows, ...assembled.rows];
        this.ranked += assembled.rows.length - assembled.own;
        this.page = page;
        shown = true;
        if (assembled.total !== undefined) this.setTotal(assembled.total);
      },
      error: done,
      complete: done,
    });
    this.next.add(() => {
      if (generation !== this.generation) control?.complete();
    });
  }

  private setTotal(total: number): void {
    this.total = total;
    this.record.total(total);
  }
}
