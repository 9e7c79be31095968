import { expect, type Page, type Backend } from '../fixtures';
import { pushPage } from '../support';
import { openForumTab } from './forum-support';

export const GET = '/api/forum/post/get';
export const FLAGS = '/api/forum/post/GetForumPostOtherStatus';
export const REPLY_ADD = '/api/forum/reply/add';
export const COMMENT_ADD = '/api/forum/replycomment/addCommen';

export const detail = (page: Page) => page.locator('page-posts-content');
export const thread = (page: Page) => page.locator('page-view-reply');

/** 张三 signed in, on the forum tab, with these keys in the store. */
export async function signedIn(page: Page, backend: Backend, store: Record<string, unknown> = {}): Promise<void> {
  await openForumTab(page, backend, store);
}

/** Opens a post by its id, as a message or a link does. */
export async function openPost(page: Page, id: string): Promise<void> {
  await pushPage(page, 'PostsContentPage', { data: { Id: id, TopicPlateId: '', Name: '' } });
  await expect(detail(page)).toBeVisible();
}

/** The requests for one post's detail the stand-in received. */
export const getsOf = (backend: Backend, id: string) => backend.requestsTo(GET).filter((r) => r.query === `postId=${id}`);

/** The post as the stand-in answers it now (not a request the app made). */
export function storedPost(backend: Backend, id: string): Record<string, unknown> {
  const forum = backend.state.data['forum'];
  return [...forum.posts, ...forum.detailPosts].find((p: { Id: string }) => p.Id === id);
}
