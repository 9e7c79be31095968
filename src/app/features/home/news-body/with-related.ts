import { EMPTY, type Observable, map, of, switchMap } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import { afterRefusal } from '../../../api/refusals';
import type { CommonService } from '../../../shared/common.service';

/** A body that arrived, with the rows recommended beside it. */
export interface WithRelated<T, R> {
  detail: T;
  related: R[];
}

/**
 * Loads a news article or a story under the loading overlay: the related rows first, then the
 * body. When the related request fails the body is not asked (the interceptor has told it);
 * when the back end refuses it (told once) the body comes without related rows. A reply
 * without the body tells its message, if it has one, and hands on nothing.
 */
export function loadWithRelated<T, R>(
  commonSer: CommonService,
  related: Observable<ApiReply<R[]>>,
  detail: () => Observable<ApiReply<T>>,
): Observable<WithRelated<T, R>> {
  return commonSer
    .whileLoading(
      related.pipe(
        afterRefusal(null),
        switchMap((reply) => {
          const rows = Array.isArray(reply?.data) ? reply.data : [];
          return detail().pipe(map((body) => ({ body, rows })));
        }),
      ),
      '加载中...',
    )
    .pipe(
      switchMap(({ body, rows }) => {
        if (body?.code !== 200 || !body.data) {
          if (body?.message) void commonSer.toast(body.message);
          return EMPTY;
        }
        return of({ detail: body.data, related: rows });
      }),
    );
}
