import { test, expect } from '../fixtures';
import { activeView, bodiesTo, expectAlert, pullToRefresh, storeGet } from '../support';
import { BOARDS, FOLLOWED, HOT, UNREAD, VISIT, cardsIn, forumTab, hotBody, openForumTab, postsFromBackend, scrollToEndAgain } from './forum-support';

const TAB = 'page-forum';
const titles = (page: import('@playwright/test').Page) => cardsIn(page, TAB).locator('.card-title');

test.describe('forum tab 推荐', () => {
  for (const stored of [3, 0]) {
    test(`shows ${stored} stored posts at once, asking only for the badge and the visit; 最热 loads and keeps its page`, async ({ page, backend }) => {
      const posts = (await postsFromBackend(backend)).slice(0, stored);
      await openForumTab(page, backend, { forumList: posts });
      await expect(forumTab(page).locator('.forum-order-item.act')).toHaveText('最新');
      await expect(titles(page)).toHaveText(posts.map((p) => String(p['Title'])));
      await expect.poll(() => bodiesTo(backend, VISIT)).toEqual([{ modelCode: 'lt', VisitSource: 'APP' }]);
      expect(backend.requestsTo(UNREAD).length).toBeGreaterThan(0);
      expect(backend.requestsTo(HOT)).toHaveLength(0);
      await expect(forumTab(page).locator('no-data')).toHaveCount(0);

      await forumTab(page).locator('.forum-order-item', { hasText: '最热' }).click();
      await expect.poll(() => bodiesTo(backend, HOT)).toEqual([hotBody(1, 'Hot')]);
      await expect(forumTab(page).locator('.forum-order-item.act')).toHaveText('最热');
      const hot = (await postsFromBackend(backend)).sort((a, b) => Number(b['ViewCount']) - Number(a['ViewCount'])).slice(0, 10);
      await expect(titles(page)).toHaveText(hot.map((p) => String(p['Title'])));
      await expect.poll(async () => ((await storeGet(page, 'forumList')) as { Id: string }[]).map((p) => p.Id)).toEqual(hot.map((p) => p['Id']));
      expect(backend.requestsTo(BOARDS).length + backend.requestsTo(FOLLOWED).length).toBe(0);
    });
  }

  test('without a stored list loads page 1 under the loading mark; its end asks for the next page even after an empty one', async ({ page, backend }) => {
    await openForumTab(page, backend);
    await expect(titles(page)).toHaveCount(10);
    await expect(forumTab(page).locator('loading-mark .loading-mark')).toHaveCount(0);
    for (const [pageIndex, shown] of [
      [2, 20],
      [3, 24],
      [4, 24],
      [5, 24],
    ]) {
      await scrollToEndAgain(page, TAB);
      await expect.poll(() => bodiesTo(backend, HOT).length).toBe(pageIndex);
      await expect(titles(page)).toHaveCount(shown);
      await expect(forumTab(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    }
    expect(bodiesTo(backend, HOT)).toEqual([1, 2, 3, 4, 5].map((n) => hotBody(n)));
    // Only the first page is kept.
    expect(((await storeGet(page, 'forumList')) as unknown[]).length).toBe(10);
    await expect(forumTab(page).locator('ion-infinite-scroll')).toHaveCount(1);
  });

  test('a first page answered 500 alerts once and leaves no mark; a pull shows the posts', async ({ page, backend }) => {
    backend.misbehave(HOT, { status: 500, times: 1 });
    await openForumTab(page, backend);
    await expectAlert(page, /500/, '提示');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(forumTab(page).locator('loading-mark .loading-mark')).toHaveCount(0);
    await page.locator('ion-alert button').first().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await pullToRefresh(page, TAB);
    await expect(titles(page)).toHaveCount(10);
    expect(bodiesTo(backend, HOT)).toEqual([hotBody(1), hotBody(1)]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(forumTab(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  test('the plus opens the editor with an empty record, the search look-alike the search on posts', async ({ page, backend }) => {
    await openForumTab(page, backend, { forumList: [] });
    await forumTab(page).locator('.forum-add').click();
    await expect(page.locator('page-post-add')).toBeVisible();
    expect(await activeView(page)).toEqual({ selector: 'page-post-add', params: { data: {} } });
    await page.locator('page-post-add ion-back-button').click();
    await forumTab(page).locator('.forum-search').click();
    await expect(page.locator('page-search')).toBeVisible();
    expect(await activeView(page)).toEqual({ selector: 'page-search', params: { type: '动态' } });
  });
});
