/*
 * Checks the list of certification series: three tabs over one endpoint, a search field, paging by
 * scrolling and pull to refresh. openSeries leaves the page on 推荐 with its first ten cards, after
 * one request. From there the tests read the sequence of request bodies, in which Type tells the
 * tab, Page the paging and Search the text in force. Slow, failing and unanswered replies are
 * arranged just before the action they are meant for.
 */
import { test, expect, type Page } from '../fixtures';
import { activeView, bodiesTo, platformCalls, pressComposedEnter, pullToRefresh, scrollToEnd, settled } from '../support';
import { SERIES, openSignedIn } from './level-support';

const host = (page: Page) => page.locator('page-job-level').last();
const cards = (page: Page) => host(page).locator('.series-card');
const tab = (page: Page, name: string) => host(page).locator('category-tab-item', { hasText: name });
const field = (page: Page) => host(page).locator('.series-search-input');

async function openSeries(page: Page): Promise<void> {
  await openSignedIn(page, 'JobLevelPage', {});
  // Ten cards are one full page, the same number the requests carry as PageSize.
  await expect(cards(page)).toHaveCount(10);
}

test.describe('certification series list', () => {
  test('asks by tab with the search text in force; only Enter searches', async ({ page, backend }) => {
    await openSeries(page);
    await expect(host(page).locator('.series-post')).toHaveText('当前职位：销售顾问');
    expect(bodiesTo(backend, SERIES)).toEqual([{ Search: '', Page: 1, PageSize: 10, Type: 1 }]);
    await expect(cards(page).nth(2).locator('.series-period')).toHaveText('至2031-06-30');
    await expect(cards(page).first().locator('.series-sign')).toHaveText('129人报名');

    await field(page).focus();
    await expect.poll(() => platformCalls(page, 'keyboard')).toEqual([{ action: 'show', detail: undefined }]);
    await field(page).pressSequentially('销售');
    // The Enter that confirms a composed word only ends the word.
    await pressComposedEnter(field(page));
    // Settling first gives a wrongly started search time to show up before the requests are
    // counted.
    await settled(page);
    expect(backend.requestsTo(SERIES)).toHaveLength(1);
    await field(page).press('Enter');
    await expect.poll(() => bodiesTo(backend, SERIES).at(-1)).toEqual({ Search: '销售', Page: 1, PageSize: 10, Type: 1 });
    await expect(cards(page)).toHaveCount(4);

    await tab(page, '所有').click();
    // Type is 1 for 推荐, 2 for 所有 and 3 for 我的. The text goes along to the other tabs although 所有
    // does not show the field.
    await expect.poll(() => bodiesTo(backend, SERIES).at(-1)).toEqual({ Search: '销售', Page: 1, PageSize: 10, Type: 2 });
    await expect(field(page)).toHaveCount(0);
    await tab(page, '我的').click();
    await expect.poll(() => bodiesTo(backend, SERIES).at(-1)).toEqual({ Search: '销售', Page: 1, PageSize: 10, Type: 3 });
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('.series-progress-text')).toHaveText('认证进度：40%');
    await tab(page, '我的').click();
    await settled(page);
    // Four requests: the first load, the search, 所有 and 我的. The second tap on the active tab adds
    // none.
    expect(backend.requestsTo(SERIES)).toHaveLength(4);

    // Back on 推荐 the text is still there; "取消" empties it and sends nothing.
    await tab(page, '推荐').click();
    await expect(field(page)).toHaveValue('销售');
    await settled(page);
    await host(page).locator('.series-search-cancel').click();
    await expect(field(page)).toHaveValue('');
    await settled(page);
    // The return to 推荐 is the fifth request; "取消" must not lead to a sixth.
    expect(backend.requestsTo(SERIES)).toHaveLength(5);
  });

  test('the second page of 推荐 follows at the end; one answered after a tab change is not mixed in', async ({ page, backend }) => {
    await openSeries(page);
    await scrollToEnd(page, 'page-job-level');
    // Ten cards from page 1 and two from page 2.
    await expect(cards(page)).toHaveCount(12);
    expect(bodiesTo(backend, SERIES).map((b) => b['Page'])).toEqual([1, 2]);
    await settled(page);
    await scrollToEnd(page, 'page-job-level');
    await settled(page);
    // Page 2 held fewer than ten cards, so reaching the end once more must not ask for a page 3.
    expect(backend.requestsTo(SERIES)).toHaveLength(2);

    // Again from the top, and this time the second page is slow.
    await tab(page, '所有').click();
    await expect(cards(page)).toHaveCount(10);
    backend.misbehave(SERIES, { delayMs: 1500, times: 1 });
    await scrollToEnd(page, 'page-job-level');
    // The request for page 2 has to be out before the tab changes. Otherwise there would be no
    // late reply to test.
    await expect.poll(() => bodiesTo(backend, SERIES).at(-1)).toEqual({ Search: '', Page: 2, PageSize: 10, Type: 2 });
    await tab(page, '我的').click();
    await expect(cards(page)).toHaveCount(2);
    await settled(page);
    // Counted again after settling: the delayed page of 所有 must not have been added to the two
    // cards of 我的.
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).locator('.series-title')).toHaveText(['销售顾问岗位认证系列', '二手车评估师认证系列']);
  });

  test('a failing next page: one alert, the footer ends, and the same page is asked for again', async ({ page, backend }) => {
    await openSeries(page);
    backend.misbehave(SERIES, { status: 500, times: 1 });
    await scrollToEnd(page, 'page-job-level');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert button').first().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
    await settled(page);
    // The footer asks again once the list is scrolled back to its end.
    await host(page).locator('ion-content').evaluate((content) => (content as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await scrollToEnd(page, 'page-job-level');
    await expect(cards(page)).toHaveCount(12);
    // The failed page is not skipped: the page number moves on only with a successful reply, so 2
    // is asked for twice.
    expect(bodiesTo(backend, SERIES).map((b) => b['Page'])).toEqual([1, 2, 2]);
  });

  test('a pull reloads page 1 and closes after a second, while a slow list keeps its overlay', async ({ page, backend }) => {
    await openSeries(page);
    await settled(page);
    // No times limit is given and the reply never comes, so the refresher can only close by
    // itself, not because the list has arrived.
    backend.misbehave(SERIES, { hang: true });
    await pullToRefresh(page, 'page-job-level');
    await expect(host(page).locator('ion-refresher')).toHaveClass(/refresher-refreshing/);
    await expect(host(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/, { timeout: 5000 });
    await expect(page.locator('ion-loading')).toHaveCount(1);
    expect(bodiesTo(backend, SERIES).at(-1)).toEqual({ Search: '', Page: 1, PageSize: 10, Type: 1 });
    // The old cards stay on screen while page 1 is pending; emptying the list at the start of a
    // reload would fail here.
    await expect(cards(page)).toHaveCount(10);
  });

  test('a series opens its detail', async ({ page }) => {
    await openSeries(page);
    await cards(page).nth(1).click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-job-level-info');
    expect((await activeView(page))?.params).toEqual({ id: 'pc-002' });
  });
});
