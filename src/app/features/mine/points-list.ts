import { Observable, map } from 'rxjs';
import type { ApiReply } from '../../api/api.types';
import type { CommonService } from '../../shared/common.service';
import { type ControlEvent, type ListPage, PagedList, controlOf } from '../../shared/lists/paged-list';

/** The points lists close their pull after this long, whether or not the reply has come. */
export const PULL_CLOSE_MS = 1000;

/** A reply without `data`: the list keeps what it shows, and the page number is not taken. */
class NoData extends Error {}

export interface PointsListOptions<T, D> {
  commonSer: CommonService;
  /** The request of one page (one-based). */
  fetch: (page: number) => Observable<ApiReply<D | null | undefined>>;
  /** The page's rows and the whole query's total, out of the reply's data. */
  page: (data: D) => ListPage<T>;
  /** Runs with the data of every page that is shown (not of a superseded one). */
  shown?: (data: D, page: number) => void;
}

/**
 * The paged lists of the points pages: ten a page up to the reply's total, the first page (first
 * load, pull) under a spinner-only loading overlay. A page that fails or comes without `data`
 * keeps the rows, so its number is asked again; a page superseded by a pull is dropped.
 */
export function pointsList<T, D>(options: PointsListOptions<T, D>): PagedList<T> {
  let lastData: D | null = null;
  const list: PagedList<T> = new PagedList<T>({
    fetch: (pageNo) => {
      const call = options.fetch(pageNo).pipe(
        map((reply) => {
          if (!reply?.data) {
            if (reply && reply.code !== 200 && reply.message) void options.commonSer.toast(reply.message);
            throw new NoData();
          }
          lastData = reply.data;
          return options.page(reply.data);
        }),
      );
      return pageNo === 1 ? options.commonSer.whileLoading(call) : call;
    },
    // Runs only for a reply that is shown; its data is the one just mapped.
    map: (items, pageNo) => {
      if (lastData !== null) options.shown?.(lastData, pageNo);
      return items;
    },
  });
  return list;
}

/** A pull: back to the first page; its control closes after `PULL_CLOSE_MS`, whatever the reply. */
export function pullPointsList<T>(list: PagedList<T>, event: ControlEvent): Promise<boolean> {
  const control = controlOf(event);
  if (control) setTimeout(() => control.complete(), PULL_CLOSE_MS);
  return list.refresh();
}
