import { expect, type Page, type Backend } from '../fixtures';
import { openApp } from '../support';

export const HOT = '/api/forum/post/searchnewret';
export const BOARDS = '/api/forum/topicplate/newsearchforumtopicplate';
export const FOLLOWED = '/api/EQuestionManagement/SearchNewRetFollower';
export const BOARD_POSTS = '/api/forum/post/searchnewbkandht';
export const VISIT = '/api/log/addSysModelVisitLog';
export const UNREAD = '/api/appnews/GetUnReadUserNewsList';
export const LIKE = '/api/forum/post/like';
export const CANCEL_LIKE = '/api/forum/post/cancellike';

export const ME = '12000000-0000-4000-8000-000000000001';
export const LIU = '12000000-0000-4000-8000-000000000011';

/** The body of 推荐's request for a page. */
export const hotBody = (PageIndex: number, order: 'New' | 'Hot' = 'New') => ({
  Status: 2,
  IsPlate: 0,
  OrderBy: order === 'Hot' ? 'ViewCount' : 'CreateTime',
  OrderByDirection: 'DESC',
  Type: order,
  PageIndex,
  PageSize: 10,
  TopicTagPlateId: '',
});

function userRecord(backend: Backend): Record<string, unknown> {
  return structuredClone(backend.state.data['users'].accounts['u-zhangsan'].record);
}

/** Signs 张三 in (with the given keys in the store) and taps 动态 in the tab bar. */
/** The home page's own ask for its hot posts (it alone sends `Poster`). */
const isHomeAsk = (request: Backend['requests'][number]) => request.path === HOT && request.body.includes('"Poster"');

/**
 * Signs in and selects 动态. The home page asks for its hot posts first; that ask is not the
 * forum tab's, so it is waited for and left out of the log. `beforeTab` runs once the home page
 * has asked (a misbehaviour meant for the forum tab's first load goes there).
 */
export async function openForumTab(page: Page, backend: Backend, store: Record<string, unknown> = {}, beforeTab?: () => void): Promise<void> {
  await openApp(page, { Authorization: 'dev-token-zhangsan', user: userRecord(backend), ...store });
  await expect.poll(() => backend.requests.some(isHomeAsk)).toBe(true);
  const home = backend.requests.findIndex(isHomeAsk);
  backend.requests.splice(home, 1);
  beforeTab?.();
  await page.locator('ion-tab-button', { hasText: '动态' }).click();
  await expect(page.locator('page-forum')).toBeVisible();
}

/** Posts as the stand-in lists them for 张三 (newest first). */
export async function postsFromBackend(backend: Backend, ids?: string[]): Promise<Record<string, unknown>[]> {
  const reply = await fetch(backend.url + HOT, {
    method: 'POST',
    headers: { Authorization: 'Bearer dev-token-zhangsan', 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...hotBody(1), PageSize: 100 }),
  });
  const items: Record<string, unknown>[] = (await reply.json()).data.Posts.Items;
  // The test's own look-up is not something the app asked for.
  const own = backend.requests.map((r) => r.path === HOT && r.headers['user-agent'] === 'node').lastIndexOf(true);
  if (own >= 0) backend.requests.splice(own, 1);
  return ids ? ids.map((id) => items.find((p) => p['Id'] === id)!) : items;
}

/** Scrolls the list to its end again (a list already at its end is first moved up a little). */
export async function scrollToEndAgain(page: Page, selector: string): Promise<void> {
  await page.locator(`${selector} ion-content`).evaluate(async (content) => {
    const c = content as unknown as { getScrollElement(): Promise<HTMLElement>; scrollToPoint(x: number, y: number, ms: number): Promise<void>; scrollToBottom(ms: number): Promise<void> };
    const scroller = await c.getScrollElement();
    await c.scrollToPoint(0, Math.max(0, scroller.scrollTop - 300), 0);
    await new Promise((r) => setTimeout(r, 50));
    await c.scrollToBottom(0);
  });
}

export const forumTab = (page: Page) => page.locator('page-forum');
export const cardsIn = (page: Page, selector: string) => page.locator(`${selector} .forum-card`);
/** The card whose title is this. */
export const card = (page: Page, selector: string, title: string) =>
  page.locator(`${selector} .forum-card`).filter({ has: page.locator('.card-title', { hasText: title }) });
