/*
 * Checks the inner training list by what it asks the backend for as much as by what it shows. Each
 * test starts from openList, which signs in, pushes the page and waits for seven rows and a
 * settled app. One list request is therefore already on record when a test's own steps begin, and
 * the later counts and indexes are built on it.
 */
import { test, expect, type Page } from '../fixtures';
import { activeView, bodiesTo, pullToRefresh, pushPage, settled } from '../support';
import { KEYWORD, LIST, signedIn } from './inner-support';

const host = (page: Page) => page.locator('page-inner-train');
const rows = (page: Page) => host(page).locator('training-row');
const field = (page: Page) => host(page).locator('.search-input');

async function openList(page: Page): Promise<void> {
  await signedIn(page);
  await pushPage(page, 'InnerTrainPage');
  await expect(rows(page)).toHaveCount(7);
  await settled(page);
}

test.describe('the inner training list', () => {
  test('seven inner trainings with the end line and no footer; the first page asks in the documented order', async ({ page, backend }) => {
    await openList(page);
    await expect(host(page).locator('end-line')).toHaveText('没有更多了~~~');
    await expect(host(page).locator('ion-infinite-scroll')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const [first] = backend.requestsTo(LIST).map((r) => JSON.parse(r.body));
    // Comparing entries instead of the objects makes the order of the keys count; toEqual on two
    // objects would accept them in any order.
    expect(Object.entries(first)).toEqual(Object.entries({ page: 1, pageSize: 10, Title: '', TeachTypeCode: 'nx', SubjectID: '-1', OrderBy: 'CreateTime', SortDir: 'DESC' }));
    // No lecturer, time or place on these cards.
    await expect(rows(page).first().locator('.row-teacher')).toHaveCount(0);
  });

  test('Enter with a text loads page 1 and logs the keyword once; the search icon never logs', async ({ page, backend }) => {
    await openList(page);
    await field(page).fill('内训');
    await field(page).press('Enter');
    // Two is the load from openList plus the one from Enter, so the body at index 1 is the search.
    await expect.poll(() => backend.requestsTo(LIST).length).toBe(2);
    await settled(page);
    expect(bodiesTo(backend, LIST)[1]).toMatchObject({ page: 1, Title: '内训' });
    expect(bodiesTo(backend, KEYWORD)).toEqual([{ Keyword: '内训', VisitSource: 'APP' }]);
    await field(page).fill('门店');
    await host(page).locator('.search-box ion-icon').click();
    // One row is left for this text. Waiting for it means the third request has been answered
    // before index 2 is read.
    await expect(rows(page)).toHaveCount(1);
    await settled(page);
    expect(bodiesTo(backend, LIST)[2]).toMatchObject({ page: 1, Title: '门店' });
    expect(backend.requestsTo(KEYWORD)).toHaveLength(1);
    // An empty text by Enter lists everything again and logs nothing.
    await field(page).fill('');
    await field(page).press('Enter');
    await expect(rows(page)).toHaveCount(7);
    await settled(page);
    expect(backend.requestsTo(KEYWORD)).toHaveLength(1);
  });

  test('a pull asks page 1 again; a row opens its inner training page', async ({ page, backend }) => {
    await openList(page);
    await pullToRefresh(page, 'page-inner-train');
    await expect.poll(() => backend.requestsTo(LIST).length).toBe(2);
    await settled(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await rows(page).filter({ hasText: '售后接待话术内训' }).click();
    // Polled because the push may still be under way right after the click; the params are read
    // once the new view is the active one.
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-inner-course');
    expect((await activeView(page))?.params).toEqual({ id: 'nx-04' });
  });
});
