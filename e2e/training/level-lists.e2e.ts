/*
 * Drives the level course list against a mocked backend and checks both what the page shows and
 * which request bodies it sends. The tests start from openLists, which signs in, pushes the page
 * with a fixed level and waits for its 23 rows, so the opening request is already counted when a
 * test goes on. From there they tap tabs, rows and the back button, and compare the bodies sent to
 * COURSE_LIST with the tab that is marked. Faults such as an empty, null or late answer are set up
 * after opening, so that they hit the next tab's request and not the first one.
 */
import { test, expect, type Page } from '../fixtures';
import { activeView, bodiesTo, expectAlert, settled, waitAsAPerson } from '../support';
import { COURSE_LIST, openSignedIn } from './level-support';

/**
 * The last match is taken because a navigation stack can keep several pages in the DOM at once.
 */
const lists = (page: Page) => page.locator('page-lists').last();
const rows = (page: Page) => lists(page).locator('.row');
const tab = (page: Page, name: string) => lists(page).locator('.tab', { hasText: name });

/**
 * An undefined canClick is left out of the params altogether, so the page is opened without that
 * key and not with an explicit value.
 */
async function openLists(page: Page, canClick?: boolean): Promise<void> {
  const params: Record<string, unknown> = { plid: 'pl-s3', Level: '中级销售顾问' };
  if (canClick !== undefined) params['canClick'] = canClick;
  await openSignedIn(page, 'LevelListsPage', params);
  await expect(rows(page)).toHaveCount(23);
}

test.describe('level course list', () => {
  test('without leave to study every row says so; tabs and the fold still work', async ({ page, backend }) => {
    await openLists(page);
    await expect(lists(page).locator('ion-title')).toHaveText('中级销售顾问');
    // Comparing the whole array also proves the number of requests: opening asks exactly once,
    // with csStatus 2.
    expect(bodiesTo(backend, COURSE_LIST)).toEqual([{ plid: 'pl-s3', csStatus: 2, Conditions: 'All' }]);
    await rows(page).nth(2).click();
    await expectAlert(page, '请先完成当前级别学习!');
    await waitAsAPerson(page);
    await page.locator('ion-alert button').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await activeView(page))?.selector).toBe('page-lists');

    await lists(page).locator('.sec-head').click();
    await expect(lists(page).locator('.sec')).toHaveClass(/folded/);
    await expect.poll(() => lists(page).locator('.sec-body').evaluate((body) => body.getBoundingClientRect().height)).toBe(0);
    await lists(page).locator('.sec-head').click();
    await expect(lists(page).locator('.sec')).not.toHaveClass(/folded/);
  });

  test('each tab asks once with its status, the active tab not at all', async ({ page, backend }) => {
    await openLists(page, true);
    for (const [name, status] of [['进行中', 0], ['已完成', 1], ['未开始', -1]] as const) {
      // Counted before the tap, so slice(before) holds just what this tap caused; a second request
      // for the same tab would fail the comparison.
      const before = backend.requestsTo(COURSE_LIST).length;
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveClass(/actived/);
      await settled(page);
      expect(bodiesTo(backend, COURSE_LIST).slice(before)).toEqual([{ plid: 'pl-s3', csStatus: status, Conditions: 'All' }]);
    }
    await expect(rows(page).first().locator('.state')).toHaveText('未开始');
    // This tab is already active after the loop. The total stays at 4: one request from opening
    // and three from the tabs.
    await tab(page, '未开始').click();
    await settled(page);
    expect(backend.requestsTo(COURSE_LIST)).toHaveLength(4);
  });

  test('a level answered with no data loses its whole section; an empty list keeps it with "暂无数据"', async ({ page, backend }) => {
    await openLists(page, true);
    // An empty array is a valid answer: the heading and all four tabs stay, and the text stands in
    // for the rows.
    backend.misbehave(COURSE_LIST, { status: 200, body: { code: 200, message: '', data: [] }, times: 1 });
    await tab(page, '进行中').click();
    await expect(lists(page).locator('.empty')).toHaveText('暂无数据');
    await expect(lists(page).locator('.sec-head')).toHaveText('课程');
    await expect(lists(page).locator('.tab')).toHaveText(['全部', '进行中', '已完成', '未开始']);
    await expect(rows(page)).toHaveCount(0);

    // With null in place of the array the section goes, tabs included, while the title stays. It
    // is no error either, so no alert or toast may appear.
    backend.misbehave(COURSE_LIST, { status: 200, body: { code: 200, message: '', data: null }, times: 1 });
    await tab(page, '已完成').click();
    await expect(lists(page).locator('.sec')).toHaveCount(0);
    await settled(page);
    await expect(lists(page).locator('.sec-head, .tab, .empty, .row')).toHaveCount(0);
    await expect(lists(page).locator('ion-title')).toHaveText('中级销售顾问');
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
  });

  test('a tab tapped while the one before is still loading: only the newer tab\'s rows show', async ({ page, backend }) => {
    await openLists(page, true);
    backend.misbehave(COURSE_LIST, { delayMs: 1500, times: 1 });
    await tab(page, '进行中').click();
    // The first tab's request must be on its way before the second tap; otherwise the single 1500
    // ms delay could fall on the newer tab's request and the test would prove nothing.
    await expect.poll(() => bodiesTo(backend, COURSE_LIST).at(-1)?.['csStatus']).toBe(0);
    await tab(page, '未开始').click();
    await expect(rows(page).first().locator('.state')).toHaveText('未开始');
    await settled(page);
    // Looks for rows with any other state, after settling: the check above passes as soon as the
    // newer rows are drawn, when the late answer could still replace them.
    await expect(rows(page).locator('.state').filter({ hasNotText: '未开始' })).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('rows open by their kind, the detail without an entry source; back again the marked tab is read', async ({ page, backend }) => {
    await openLists(page, true);
    await rows(page).nth(0).click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-focus-course');
    await page.locator('page-focus-course ion-back-button').first().click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-lists');
    await expect(rows(page)).toHaveCount(23);
    await rows(page).nth(1).click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-inner-course');
    expect((await activeView(page))?.params).toEqual({ id: 'c-011' });
    await page.locator('page-inner-course ion-back-button').first().click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-lists');

    await tab(page, '已完成').click();
    await expect(rows(page).first()).toContainText('展厅礼仪与第一印象');
    await rows(page).first().click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-course-detail');
    // An enterResource value here would fail the comparison; the level page does pass one when it
    // opens the same course.
    expect((await activeView(page))?.params).toEqual({ id: 'c-013', StructureType: 1 });
    await settled(page);
    // The count before going back is also the index of the first request after it. That body must
    // carry csStatus 1, so the return keeps the chosen tab and does not fall back to the opening
    // status 2.
    const before = backend.requestsTo(COURSE_LIST).length;
    await page.locator('page-course-detail ion-back-button').first().click();
    await expect.poll(() => backend.requestsTo(COURSE_LIST).length).toBe(before + 1);
    expect(bodiesTo(backend, COURSE_LIST)[before]).toEqual({ plid: 'pl-s3', csStatus: 1, Conditions: 'All' });
    await expect(tab(page, '已完成')).toHaveClass(/actived/);
  });
});
