import type { Route } from '@playwright/test';
import { test, expect, type Page } from '../fixtures';
import { bodiesTo, scrollToEnd, settled } from '../support';
import { ALL_POSTS, POST_BOARD, SALES, expectOpened, goBack, openPage } from './competition-support';

const sales = (page: Page) => page.locator('page-lists');
const cards = (page: Page) => sales(page).locator('.forum-card');
const tab = (page: Page, name: string) => sales(page).locator('.comp-tab', { hasText: name });
const sub = (page: Page, name: string) => sales(page).locator('.comp-sub', { hasText: name });
const filter = (page: Page, name: string) => sales(page).locator('.comp-filter', { hasText: name });

async function openPosts(page: Page, backend: Parameters<typeof openPage>[1]): Promise<void> {
  await openPage(page, backend, 'SalesCompetitionListsPage', { competitionParam: SALES });
  await expect(sales(page).locator('.exam-row')).toHaveCount(5);
  await tab(page, '动态').click();
  await expect(cards(page)).toHaveCount(10);
  // The list's loading overlay goes before a person taps the list's controls: a tap that meets
  // it has the test scroll the page a little, and the list emptied by the next switch would
  // then be scrolled back and asked for a further page.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('the sales competition: posts', () => {
  test('最新 and 最热 ask for page 1 by CreateTime and LikeCount, both DESC', async ({ page, backend }) => {
    await openPosts(page, backend);
    await filter(page, '最热').click();
    await expect(filter(page, '最热')).toHaveClass(/actived/);
    await expect.poll(() => backend.requestsTo(ALL_POSTS).length).toBe(2);
    await expect(cards(page)).toHaveCount(10);
    await filter(page, '最新').click();
    await expect.poll(() => backend.requestsTo(ALL_POSTS).length).toBe(3);
    // The active filter again sends nothing.
    await filter(page, '最新').click();
    await settled(page);
    expect(bodiesTo(backend, ALL_POSTS).map((b) => [b['OrderBy'], b['OrderByDirection'], b['Page'], b['AreaID']])).toEqual([
      ['CreateTime', 'DESC', 1, ''],
      ['LikeCount', 'DESC', 1, ''],
      ['CreateTime', 'DESC', 1, ''],
    ]);
    // Posts of the plain list carry no place.
    await expect(cards(page).locator('.card-ranking')).toHaveCount(0);
  });

  test('the leaderboard: own post first, the area by its ID, 11 ranked rows ask for page 2', async ({ page, backend }) => {
    await openPosts(page, backend);
    await sub(page, '大赛排行榜').click();
    await expect(cards(page)).toHaveCount(11);
    await expect(sales(page).locator('.comp-filter')).toHaveText(['所有', '华东区']);
    await expect(cards(page).nth(0).locator('.card-ranking')).toHaveText('本人排名：第1 名');
    // The own post is also the first of the ranked ones: it shows twice.
    await expect(cards(page).nth(1).locator('.card-ranking')).toHaveText('大赛排名：第1名');
    await expect(cards(page).nth(2).locator('.card-ranking')).toHaveText('大赛排名：第2名');
    // 10 ranked posts with the own one in front do not reach the total of 11.
    await scrollToEnd(page, 'page-lists');
    await expect(cards(page)).toHaveCount(12);
    await expect(cards(page).last().locator('.card-ranking')).toHaveText('大赛排名：第11名');
    // Every ranked post is shown: the footer goes and asks nothing more.
    await expect(sales(page).locator('ion-infinite-scroll')).toHaveCount(0);
    expect(bodiesTo(backend, POST_BOARD).map((b) => [b['Page'], b['PageIndex'], b['AreaID'], b['TotalCount']])).toEqual([
      // The record keeps the total of the list before (所有动态 has 11 posts too).
      [1, 1, '', 11],
      [2, 2, '', 11],
    ]);

    // 华东区: the own post in front of the 8 ranked posts whose posters' dealers lie in 华东.
    await filter(page, '华东区').click();
    await expect.poll(() => backend.requestsTo(POST_BOARD).length).toBe(3);
    await expect(cards(page)).toHaveCount(9);
    await filter(page, '所有').click();
    await expect.poll(() => backend.requestsTo(POST_BOARD).length).toBe(4);
    expect(bodiesTo(backend, POST_BOARD).slice(2).map((b) => [b['Page'], b['AreaID']])).toEqual([
      [1, 'area-east'],
      [1, ''],
    ]);
  });

  test('back from a post the page reloads with the leaderboard on 所有', async ({ page, backend }) => {
    await openPosts(page, backend);
    await sub(page, '大赛排行榜').click();
    await expect(cards(page)).toHaveCount(11);
    await filter(page, '华东区').click();
    await expect.poll(() => backend.requestsTo(POST_BOARD).length).toBe(2);
    await expect(cards(page)).toHaveCount(9);
    await settled(page);
    await cards(page).nth(1).locator('.card-title').click();
    await expectOpened(page, 'page-posts-content', { data: { Id: 'p-004' } });
    await goBack(page);
    await expect.poll(() => backend.requestsTo(POST_BOARD).length).toBe(3);
    await expect(filter(page, '所有')).toHaveClass(/actived/);
    await expect(sub(page, '大赛排行榜')).toHaveClass(/actived/);
    await expect(cards(page)).toHaveCount(11);
    expect(bodiesTo(backend, POST_BOARD)[2]).toMatchObject({ Page: 1, AreaID: '', TotalCount: null, isLoad: false });
  });

  test('a late next page of a list left meanwhile is never shown', async ({ page, backend }) => {
    await openPosts(page, backend);
    await sub(page, '大赛排行榜').click();
    await expect(cards(page)).toHaveCount(11);
    // Page 2 of the leaderboard is held in the browser until the other list is shown.
    let held: Route | undefined;
    await page.route('**/api/forum/post/GetPostLeaderboardByTopicTag', async (route) => {
      if (JSON.parse(route.request().postData() ?? '{}')['Page'] === 2) held = route;
      else await route.continue();
    });
    await scrollToEnd(page, 'page-lists');
    await expect.poll(() => held !== undefined).toBe(true);
    await sub(page, '所有动态').click();
    await expect.poll(() => backend.requestsTo(ALL_POSTS).length).toBe(2);
    await expect(cards(page)).toHaveCount(10);
    await held!.continue().catch(() => undefined);
    await settled(page);
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).locator('.card-ranking')).toHaveCount(0);
  });

  test('the add button opens the post editor with an empty record', async ({ page, backend }) => {
    await openPosts(page, backend);
    await sales(page).locator('.comp-add').click();
    await expectOpened(page, 'page-post-add', { data: {} });
  });
});
