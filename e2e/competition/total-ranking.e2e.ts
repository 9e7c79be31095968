/*
 * Checks the sample leaderboard page: five rows, medals on the first three, numbers on the rest,
 * and no backend request when a row is tapped.
 */
import { test, expect } from '../fixtures';
import { settled } from '../support';
import { openPage } from './competition-support';

test('the sample leaderboard: medals 第一, 第二, 第三, then 4 and 5, asking nothing', async ({ page, backend }) => {
  await openPage(page, backend, 'TotalRankingPage');
  const rows = page.locator('page-total-ranking .rank-row');
  await expect(rows).toHaveCount(5);
  await expect(page.locator('page-total-ranking ion-title')).toHaveText('total-ranking');
  await expect(rows.locator('.rank-medal')).toHaveCount(3);
  expect(await rows.locator('.rank-medal').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))).toEqual(['第一', '第二', '第三']);
  await expect(rows.locator('.rank-num')).toHaveText(['4', '5']);
  await expect(rows.first().locator('.rank-avatar')).toHaveAttribute('src', './assets/imgs/userDefault.jpg');
  await settled(page);
  // Counted only once the page has settled, so requests from the app's start are not blamed on the
  // tap. The second wait gives a late request time to show up.
  const before = backend.requests.length;
  await rows.first().click();
  await settled(page);
  expect(backend.requests.length).toBe(before);
});
