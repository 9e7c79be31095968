/*
 * Checks the forum tab's three strips, 推荐, 关注 and 板块, by comparing the page with the request log
 * of the back end. Many checks count requests exactly, which works because openForumTab and
 * postsFromBackend take their own or the home page's entry out of that log. The stored forumList
 * decides how a test starts: with a list, even an empty one, the tab asks for no posts, and
 * without one it loads page 1. Faults and changed data have to be in place before the request they
 * are meant for.
 */
import { test, expect } from '../fixtures';
import { activeView, bodiesTo, expectAlert, pullToRefresh, storeGet } from '../support';
import { BOARDS, FOLLOWED, HOT, UNREAD, VISIT, cardsIn, forumTab, hotBody, openForumTab, postsFromBackend, scrollToEndAgain } from './forum-support';

const TAB = 'page-forum';
const titles = (page: import('@playwright/test').Page) => cardsIn(page, TAB).locator('.card-title');

test.describe('forum tab 推荐', () => {
  // Zero is the edge case: an empty stored list still counts as stored, so it neither starts a
  // load nor shows the no-data text.
  for (const stored of [3, 0]) {
    test(`shows ${stored} stored posts at once, asking only for the badge and the visit; 最热 loads and keeps its page`, async ({ page, backend }) => {
      const posts = (await postsFromBackend(backend)).slice(0, stored);
      await openForumTab(page, backend, { forumList: posts });
      await expect(forumTab(page).locator('.forum-order-item.act')).toHaveText('最新');
      await expect(titles(page)).toHaveText(posts.map((p) => String(p['Title'])));
      await expect.poll(() => bodiesTo(backend, VISIT)).toEqual([{ modelCode: 'lt', VisitSource: 'APP' }]);
      expect(backend.requestsTo(UNREAD).length).toBeGreaterThan(0);
      // Checked after the visit and badge requests have been seen, so the tab has already started
      // its work by the time no post request is expected.
      expect(backend.requestsTo(HOT)).toHaveLength(0);
      await expect(forumTab(page).locator('no-data')).toHaveCount(0);

      await forumTab(page).locator('.forum-order-item', { hasText: '最热' }).click();
      await expect.poll(() => bodiesTo(backend, HOT)).toEqual([hotBody(1, 'Hot')]);
      await expect(forumTab(page).locator('.forum-order-item.act')).toHaveText('最热');
      // The expected order is worked out from the back end's own posts: highest ViewCount first,
      // cut to the page size of 10. Equal counts keep their newest-first order, since sort is
      // stable.
      const hot = (await postsFromBackend(backend)).sort((a, b) => Number(b['ViewCount']) - Number(a['ViewCount'])).slice(0, 10);
      await expect(titles(page)).toHaveText(hot.map((p) => String(p['Title'])));
      // The stored list is replaced by the 最热 page, whichever of the 3 or 0 posts it held before.
      // Polled, as the write to the store may come after the cards are drawn.
      await expect.poll(async () => ((await storeGet(page, 'forumList')) as { Id: string }[]).map((p) => p.Id)).toEqual(hot.map((p) => p['Id']));
      expect(backend.requestsTo(BOARDS).length + backend.requestsTo(FOLLOWED).length).toBe(0);
    });
  }

  test('without a stored list loads page 1 under the loading mark; its end asks for the next page even after an empty one', async ({ page, backend }) => {
    await openForumTab(page, backend);
    await expect(titles(page)).toHaveCount(10);
    await expect(forumTab(page).locator('loading-mark .loading-mark')).toHaveCount(0);
    // Every published post, then two further pages that come back empty.
    const total = (backend.state.data['forum'].posts as { Status: number }[]).filter((p) => p.Status === 2).length;
    // For 25 published posts this is 3 + 2 = 5: pages 1 to 3 hold 10, 10 and 5 posts, and pages 4
    // and 5 are empty. The cards shown after pages 2 to 5 are then 20, 25, 25 and 25.
    const last = Math.ceil(total / 10) + 2;
    for (let pageIndex = 2; pageIndex <= last; pageIndex++) {
      const shown = Math.min(total, pageIndex * 10);
      await scrollToEndAgain(page, TAB);
      // Page 1 is already in the log, so the number of requests equals the page just asked for.
      await expect.poll(() => bodiesTo(backend, HOT).length).toBe(pageIndex);
      await expect(titles(page)).toHaveCount(shown);
      // The footer fires no new event while it is still loading, so the next scroll has to wait
      // for this class to go.
      await expect(forumTab(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    }
    expect(bodiesTo(backend, HOT)).toEqual(Array.from({ length: last }, (_, i) => hotBody(i + 1)));
    // Only the first page is kept.
    expect(((await storeGet(page, 'forumList')) as unknown[]).length).toBe(10);
    // The footer is still there after two empty pages; this list does not take an empty page as
    // its end.
    await expect(forumTab(page).locator('ion-infinite-scroll')).toHaveCount(1);
  });

  test('a first page answered 500 alerts once and leaves no mark; a pull shows the posts', async ({ page, backend }) => {
    // The home page asks the same address first. Setting the fault in beforeTab keeps the single
    // 500 for the forum tab's own request.
    await openForumTab(page, backend, {}, () => backend.misbehave(HOT, { status: 500, times: 1 }));
    await expectAlert(page, /500/, '提示');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(forumTab(page).locator('loading-mark .loading-mark')).toHaveCount(0);
    // The open alert lies over the page and would catch the pull, so it is closed first.
    await page.locator('ion-alert button').first().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await pullToRefresh(page, TAB);
    await expect(titles(page)).toHaveCount(10);
    // (A quick reply can let the same finger movement pull a second time.)
    const bodies = bodiesTo(backend, HOT);
    expect(bodies.length).toBeGreaterThanOrEqual(2);
    // Compares each body with page 1 whatever their number, so an extra pull is accepted but a
    // request for page 2 is not.
    expect(bodies).toEqual(bodies.map(() => hotBody(1)));
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(forumTab(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  test('the plus opens the editor with an empty record, the search look-alike the search on posts', async ({ page, backend }) => {
    await openForumTab(page, backend, { forumList: [] });
    await forumTab(page).locator('.forum-add').click();
    await expect(page.locator('page-post-add')).toBeVisible();
    // The editor gets an empty object as data, not a missing one.
    expect(await activeView(page)).toEqual({ selector: 'page-post-add', params: { data: {} } });
    await page.locator('page-post-add ion-back-button').click();
    await forumTab(page).locator('.forum-search').click();
    await expect(page.locator('page-search')).toBeVisible();
    expect(await activeView(page)).toEqual({ selector: 'page-search', params: { type: '动态' } });
  });
});

test.describe('forum tab 关注 and 板块', () => {
  // The keys here are pageIndex and pageSize with a small p, unlike PageIndex in hotBody. toEqual
  // compares key names exactly, so the two bodies cannot be shared.
  const followBody = (pageIndex: number) => ({ OrderBy: 'CreateTime', name: '', Type: 'New', pageIndex, pageSize: 10, total: 0 });

  test('关注 shows the ten posts of the people followed and, with ten of ten, asks for no further page', async ({ page, backend }) => {
    await openForumTab(page, backend, { forumList: [] });
    await forumTab(page).locator('.forum-strip-tab', { hasText: '关注' }).click();
    await expect(titles(page)).toHaveCount(10);
    await expect(cardsIn(page, TAB).locator('.card-name')).toHaveText(Array(10).fill('刘沐阳'));
    // The footer is reached; then a tap on the tab shown, whose request follows any the footer
    // would have sent.
    await forumTab(page).locator('ion-infinite-scroll').evaluate((el) => {
      el.addEventListener('ionInfinite', () => ((window as unknown as { __footer: boolean }).__footer = true), { once: true });
    });
    await scrollToEndAgain(page, TAB);
    await page.waitForFunction(() => (window as unknown as { __footer?: boolean }).__footer === true);
    await forumTab(page).locator('.forum-strip-tab', { hasText: '关注' }).click();
    await expect.poll(() => bodiesTo(backend, FOLLOWED).length).toBe(2);
    // Had the footer asked for more, the log would read pages 1, 2, 1 by now. Two requests for
    // page 1 show that it did not, and that tapping the open tab loads it afresh.
    expect(bodiesTo(backend, FOLLOWED)).toEqual([followBody(1), followBody(1)]);
    expect(backend.requestsTo(HOT)).toHaveLength(0);
  });

  test('关注 shows "暂无数据" only once a reply came', async ({ page, backend }) => {
    // Without followers on this person, 关注 gets a reply with no posts. It has to be changed before
    // the tab is opened.
    backend.state.data['home'].people['12000000-0000-4000-8000-000000000011'].followers = [];
    backend.misbehave(FOLLOWED, { delayMs: 1500, times: 1 });
    await openForumTab(page, backend, { forumList: [] });
    await forumTab(page).locator('.forum-strip-tab', { hasText: '关注' }).click();
    await expect(forumTab(page).locator('loading-mark .loading-mark')).toBeVisible();
    // Has to run inside the 1.5 second delay, while the loading mark is up; the next check then
    // waits for the text that comes with the reply.
    await expect(forumTab(page).locator('no-data')).toHaveCount(0);
    await expect(forumTab(page).locator('no-data')).toHaveText('暂无数据');
    await expect(forumTab(page).locator('loading-mark .loading-mark')).toHaveCount(0);
  });

  const board = (page: import('@playwright/test').Page, name: string) => forumTab(page).locator('.forum-board', { hasText: name });
  const entry = (Id: string) => ({ Id, Name: `板块${Id}`, CoverImage: '', PostCount: 1, Description: '' });
  // Each row holds a title, the raw text put into localStorage and the ids expected after 售后技术
  // (b-002) is tapped. The newest entry stands first and six are kept: x-1 to x-6 plus b-002 drops
  // x-6. Text that cannot be parsed, or that parses to something other than a list, counts as an
  // empty history.
  for (const [name, stored, ids] of [
    ['a board third in the history moves first', JSON.stringify([entry('x-1'), entry('x-2'), { ...entry('b-002'), Name: '旧名' }]), ['b-002', 'x-1', 'x-2']],
    ['a seventh board drops the oldest', JSON.stringify(['x-1', 'x-2', 'x-3', 'x-4', 'x-5', 'x-6'].map(entry)), ['b-002', 'x-1', 'x-2', 'x-3', 'x-4', 'x-5']],
    ['a broken history leaves one entry', '{not json', ['b-002']],
    ['a history that is no list leaves one entry', '{"Id":"x-1"}', ['b-002']],
  ] as const) {
    test(`板块: ${name}, and the board opens its posts with navli 板块`, async ({ page, backend }) => {
      // Runs before the page's own scripts, so the history is there when the app reads it. It runs
      // again on each navigation, so a reload in this test would overwrite what the tap has
      // stored.
      await page.addInitScript((value) => localStorage.setItem('userForumHistory', value), stored);
      await openForumTab(page, backend, { forumList: [] });
      await forumTab(page).locator('.forum-strip-tab', { hasText: '板块' }).click();
      await expect(forumTab(page).locator('.forum-board-name')).toHaveText(['新车速递', '售后技术', '销售心得', '门店生活', '配件精品']);
      await expect(board(page, '售后技术').locator('.forum-board-count')).toHaveText('【12条动态】');
      expect(bodiesTo(backend, BOARDS)).toEqual([{ OrderBy: 'CreateTime', name: '', Type: 'New', pageIndex: 1, pageSize: 100, total: 0 }]);
      await board(page, '售后技术').click();
      await expect(page.locator('page-postlist')).toBeVisible();
      const opened = await activeView(page);
      // toMatchObject lets the board carry further fields; the navli field is added to what the
      // list shows.
      expect(opened?.params['data']).toMatchObject({ Id: 'b-002', Name: '售后技术', PostCount: 12, navli: '板块' });
      const history = JSON.parse((await page.evaluate(() => localStorage.getItem('userForumHistory'))) ?? 'null');
      expect(history.map((b: { Id: string }) => b.Id)).toEqual(ids);
      // The entry is written from the tapped board, not moved as it was: in the first case the
      // stored 旧名 gives way to the current name.
      expect(history[0].Name).toBe('售后技术');
    });
  }
});
