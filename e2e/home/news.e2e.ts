import { test, expect, type Page } from '../fixtures';
import { loadSettings } from '../../config/settings.cjs';
import {
  activeView,
  bodiesTo,
  expectAlert,
  openApp,
  platformCalls,
  pullToRefresh,
  pushPage,
  scrollToEnd,
  waitForApp,
} from '../support';

const LIST = '/api/news/GetNewsList';
const ARTICLE = '/api/ENews/GetNewsByID';
const RELATED = '/api/ENews/GetRelationNewsByID';
const READ = '/api/ENews/UpdateNewsReadCount';
const PRODUCT = '/api/EProduct/GetProductById';
const STORIES = '/api/winnerNews/GetNewsList';
const STORY = '/api/winnerNews/GetNewsByID';
const STORY_RELATED = '/api/winnerNews/GetRelationNewsByID';
const VISIT = '/api/log/addSysModelVisitLog';
const SIGNED_IN = { Authorization: 'dev-token-zhangsan', RoleID: 'role-sales' };
const PORTAL = loadSettings()['PORTAL_DEV_URL'];

const NEWS = 'page-consultation';
const ARTICLE_PAGE = 'page-componentsdetails';
const CROWN = 'page-number-one';
const STORY_PAGE = 'page-numberonedetails';

const rows = (page: Page) => page.locator(`${NEWS} .news-row`);
const shareCalls = async (page: Page) =>
  (await platformCalls(page, 'wechat')).map((call) => call.detail as { scene: number; message: { title: string; description: string; thumb: string; media: { webpageUrl: string } } });

async function scrollToTop(page: Page, selector: string): Promise<void> {
  await page.locator(`${selector} ion-content`).evaluate((content) => (content as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
}

/** The news centre as its address opens it: alone, signed in. */
async function openNewsCentre(page: Page): Promise<void> {
  await openApp(page, SIGNED_IN);
  await page.goto('/#/consultation');
  await page.reload();
  await waitForApp(page);
  await expect(rows(page)).toHaveCount(10);
}

test.describe('news centre', () => {
  test('its address opens the first category; pages come 10, 10, 3 until an empty one hides the footer', async ({ page, backend }) => {
    await openNewsCentre(page);
    const list = page.locator(NEWS);
    await expect(list.locator('ion-title')).toHaveText('资讯中心');
    await expect(list.locator('.news-tab')).toHaveText(['行业动态', '产品资讯', '培训通知']);
    await expect(list.locator('.news-tab.act')).toHaveText('行业动态');
    expect(bodiesTo(backend, VISIT)).toEqual([{ modelCode: 'zx', VisitSource: 'APP' }]);
    expect(bodiesTo(backend, LIST)).toEqual([
      { page: 1, pageSize: 10, total: 0, Title: '', Code: 'publish', SubTitle: '', TypeID: 'zx-industry', States: '1', IsAsc: true, SortDir: 'DESC', OrderBy: 'ReleaseTime' },
    ]);
    await expect(rows(page).first().locator('.news-date')).toHaveText('2026-12-24');
    for (const shown of [20, 23]) {
      await scrollToEnd(page, NEWS);
      await expect(rows(page)).toHaveCount(shown);
    }
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(1);
    await scrollToEnd(page, NEWS);
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(23);
    expect(bodiesTo(backend, LIST).map((b) => b['page'])).toEqual([1, 2, 3, 4]);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // A pull starts again at page 1, and the footer comes back.
    await scrollToTop(page, NEWS);
    await pullToRefresh(page, NEWS);
    await expect.poll(() => bodiesTo(backend, LIST).length).toBe(5);
    await expect(rows(page)).toHaveCount(10);
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(1);
    await expect(list.locator('ion-refresher')).not.toHaveClass(/refresher-active/);

    await list.locator('.news-tab', { hasText: '培训通知' }).click();
    await expect(list.locator('.news-tab.act')).toHaveText('培训通知');
    await expect(list.locator('.no-data')).toHaveText('暂无数据');
    await expect(rows(page)).toHaveCount(0);
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
    expect(bodiesTo(backend, LIST).at(-1)).toMatchObject({ page: 1, TypeID: 'zx-training' });
  });
});
