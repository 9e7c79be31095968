import type { ApiReply } from '../../api/api.types';
import type { ForumPage, ForumPost, PostsPage } from '../../api/forum.types';
import type { ListPage } from '../../shared/lists/paged-list';

/**
 * One page of a post list from its reply: null when the reply has no data. A refusal (a `code`
 * other than 200) with a message is handed to `refused`, which shows it.
 */
export function postsPage<T extends ForumPost>(reply: ApiReply<PostsPage> | null | undefined, refused: (message: string) => void): ListPage<T> | null {
  if (reply?.code !== undefined && reply.code !== 200 && reply.message) refused(reply.message);
  const posts = reply?.data?.Posts;
  return posts ? { items: (posts.Items ?? []) as T[], total: Number(posts.TotalItems) || 0 } : null;
}

/** The same for lists whose reply holds the page in `data` itself (the boards). */
export function forumPage<T>(reply: ApiReply<ForumPage<T>> | null | undefined, refused: (message: string) => void): ListPage<T> | null {
  if (reply?.code !== undefined && reply.code !== 200 && reply.message) refused(reply.message);
  const data = reply?.data;
  return data ? { items: data.Items ?? [], total: Number(data.TotalItems) || 0 } : null;
}

/** The empty notice shows only after a reply, never while one is awaited. */
export function showsEmpty(list: { loaded: boolean; busy: boolean; items: readonly unknown[] }): boolean {
  return list.loaded && !list.busy && list.items.length === 0;
}
