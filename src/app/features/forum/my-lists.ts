import type { ListPage } from '../../shared/lists/paged-list';

/**
 * The user's own lists (my posts, follows, likes) end at a page that comes back empty, and also
 * at one without data: a further page without data counts as an empty one. A first page without
 * data keeps what the list shows (it ends the list only when that is nothing).
 */
export function endingPage<T>(page: ListPage<T> | null, pageNo: number, shown: readonly T[]): ListPage<T> {
  if (page) return page;
  return pageNo > 1 ? { items: [], total: 0 } : { items: [...shown], total: shown.length };
}
