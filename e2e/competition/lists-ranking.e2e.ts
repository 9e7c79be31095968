/*
 * Checks how the exam leaderboard splits its entries between podium and list, how it pages and
 * refreshes, and which endpoint each tab asks. Each test opens the page through openPage, reads it
 * through the shared locators, and the first two also compare the request bodies the back end
 * recorded. Podium places and list rows add up to the entries loaded, so a full page of 10 shows
 * as 3 places and 7 rows.
 */
import { test, expect, type Page } from '../fixtures';
import { bodiesTo, pullToRefresh, scrollToEnd, settled } from '../support';
import { ALL_RANKING, AREA_RANKING, EAST, openPage } from './competition-support';

const ranking = (page: Page) => page.locator('page-lists-ranking');
/**
 * Empty podium slots are left out, so a board with one entry counts as one place.
 */
const places = (page: Page) => ranking(page).locator('.podium-place:not(.podium-empty)');
const rows = (page: Page) => ranking(page).locator('.rank-row');

test.describe('the exam leaderboard', () => {
  test('12 rows: the podium second, first, third, 7 below; the next page appends 2, then nothing', async ({ page, backend }) => {
    await openPage(page, backend, 'ListsRankingPage', { userArea: EAST, TopicId: 't-xsds' });
    await expect(places(page)).toHaveCount(3);
    await expect(places(page).locator('.podium-name')).toHaveText(['苏婉清', '刘沐阳', '张三']);
    // Places are indexed in document order, second, first, third, so index 1 is the winner.
    await expect(places(page).nth(1)).toHaveClass(/phb_1/);
    await expect(places(page).nth(1).locator('.podium-score')).toHaveText('98分 （98%）');
    await expect(places(page).nth(1).locator('.podium-agent')).toHaveText('杭州西湖汽车销售服务有限公司');
    await expect(rows(page)).toHaveCount(7);
    // The podium takes ranks 1 to 3, so the list starts at 4.
    await expect(rows(page).first().locator('.rank-num')).toHaveText('4');
    await expect(rows(page).first().locator('.rank-score')).toHaveText('79（79%）');
    // 陈刚 has no photo: the default picture.
    await expect(rows(page).nth(1).locator('.rank-name')).toContainText('陈刚');
    await expect(rows(page).nth(1).locator('.rank-avatar')).toHaveAttribute('src', './assets/imgs/userDefault.jpg');
    await expect(ranking(page).locator('.comp-tab')).toHaveText(['所有', '华东区']);

    await scrollToEnd(page, 'page-lists-ranking');
    // Page 2 holds the last 2 of the 12 entries: 7 + 2 = 9 rows, with the podium unchanged.
    await expect(rows(page)).toHaveCount(9);
    await expect(places(page)).toHaveCount(3);
    await expect(ranking(page).locator('ion-infinite-scroll')).toHaveCount(0);
    await settled(page);
    // The whole list is compared, so a third request after the last page would fail here.
    expect(bodiesTo(backend, ALL_RANKING)).toEqual([
      { TopicId: 't-xsds', Page: 1, PageSize: 10 },
      { TopicId: 't-xsds', Page: 2, PageSize: 10 },
    ]);
    await expect(ranking(page).locator('no-data')).toHaveCount(0);

    // A pull asks for page 1 again, and the appended rows go.
    await ranking(page).locator('ion-content').evaluate((c) => (c as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    // The pull comes after the scroll to the top because a refresher only reacts there, and
    // scrollToEnd left the content at the bottom.
    await pullToRefresh(page, 'page-lists-ranking');
    await expect.poll(() => backend.requestsTo(ALL_RANKING).length).toBe(3);
    await expect(rows(page)).toHaveCount(7);
    await expect(ranking(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  test('the area tab asks the dealer ranking with AreaID; 所有 the whole one without', async ({ page, backend }) => {
    await openPage(page, backend, 'ListsRankingPage', { userArea: EAST, TopicId: 't-xsds' });
    await expect(rows(page)).toHaveCount(7);
    await ranking(page).locator('.comp-tab', { hasText: '华东区' }).click();
    // The area board has 5 entries: 3 on the podium and 2 below.
    await expect(rows(page)).toHaveCount(2);
    await expect(places(page).locator('.podium-name')).toHaveText(['张三', '刘沐阳', '赵磊']);
    // A second tap on the tab already chosen; the single area request expected below shows that it
    // loads nothing again.
    await ranking(page).locator('.comp-tab', { hasText: '华东区' }).click();
    await ranking(page).locator('.comp-tab', { hasText: '所有' }).click();
    await expect(rows(page)).toHaveCount(7);
    await settled(page);
    expect(bodiesTo(backend, AREA_RANKING)).toEqual([{ TopicId: 't-xsds', Page: 1, PageSize: 10, AreaID: 'area-east' }]);
    // One request from opening the page and one from coming back to 所有, both for page 1.
    expect(bodiesTo(backend, ALL_RANKING)).toEqual([
      { TopicId: 't-xsds', Page: 1, PageSize: 10 },
      { TopicId: 't-xsds', Page: 1, PageSize: 10 },
    ]);
  });

  test('one row: the first place only; none: "暂无数据"; without an area no tabs', async ({ page, backend }) => {
    // The boards as the back end may answer them: one row, then none.
    const [first] = backend.state.data['competitions'].examRanking;
    const one = { Rankid: 1, headPhoto: first.headPhoto, UserName: first.UserName, agentName: first.agentName, TotalScore: first.TotalScore, accuracy: first.accuracy };
    // Prepared before the page opens, since opening it sends the request; times is 1 because the
    // second half needs a different answer.
    backend.misbehave(ALL_RANKING, { status: 200, times: 1, body: { code: 200, data: { Items: [one], TotalCount: 1 }, message: '' } });
    await openPage(page, backend, 'ListsRankingPage', { userArea: null, TopicId: 't-xsds' });
    await expect(places(page)).toHaveCount(1);
    // This matcher needs a single element, which the count above has just established.
    await expect(places(page)).toHaveClass(/phb_1/);
    await expect(rows(page)).toHaveCount(0);
    await expect(ranking(page).locator('.comp-tabs')).toHaveCount(0);
    await expect(ranking(page).locator('no-data')).toHaveCount(0);

    backend.misbehave(ALL_RANKING, { status: 200, times: 1, body: { code: 200, data: { Items: [], TotalCount: 0 }, message: '' } });
    // Pushed on top of the first leaderboard, which can stay in the DOM, so the checks below use
    // last() to reach the new page.
    await page.evaluate(() => window.__korv.push('ListsRankingPage', { userArea: null, TopicId: 't-xsds' }));
    await expect(page.locator('page-lists-ranking').last().locator('no-data')).toHaveText('暂无数据');
    await expect(page.locator('page-lists-ranking').last().locator('.podium')).toHaveCount(0);
  });
});
