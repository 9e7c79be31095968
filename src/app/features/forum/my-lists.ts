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

/** Pauses every video of the app (before another page opens). */
export function pauseVideos(): void {
  for (const video of Array.from(document.querySelectorAll('video'))) video.pause();
}

/** One video at a time: the one that starts pauses the others. */
export function playAlone(started: EventTarget | null): void {
  for (const video of Array.from(document.querySelectorAll('video'))) {
    if (video !== started) video.pause();
  }
}
