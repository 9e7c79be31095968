/*
 * Checks the short-video tab of the service competition's list page: paging by scroll, the page a
 * tapped card opens, what a card shows for missing data, and when the add button appears.
 * openVideos brings the tab up with its first ten cards, and tapCard taps one by its place among
 * the loaded cards. Where a test needs other records or permissions, it changes the backend's
 * state before the page is opened.
 */
import { test, expect, type Page } from '../fixtures';
import { bodiesTo, expectToast, scrollToEnd, settled } from '../support';
import { AUTHORITY, SERVICE, VIDEOS, expectOpened, globalData, goBack, openPage, topicVideos, uploadVideo } from './competition-support';

const service = (page: Page) => page.locator('page-lists');
const cards = (page: Page) => service(page).locator('competition-video-card');
const add = (page: Page) => service(page).locator('.comp-add');

/**
 * A ranking row must show before the tab is tapped, and the ten cards prove the first page has
 * rendered, so callers can scroll or tap at once.
 */
async function openVideos(page: Page, backend: Parameters<typeof openPage>[1]): Promise<void> {
  await openPage(page, backend, 'ServiceCompetitionListsPage', { competitionParam: SERVICE });
  await expect(service(page).locator('.rank-row').first()).toBeVisible();
  await service(page).locator('.comp-tab', { hasText: '短视频' }).click();
  await expect(cards(page)).toHaveCount(10);
}

/**
 * position counts from 0 over all loaded cards, not within one page, so 19 is the 20th card.
 */
async function tapCard(page: Page, position: number): Promise<void> {
  await page.evaluate(() => window.__korv.whenStill());
  await cards(page).nth(position).locator('.video-cover').click();
}

test.describe('the service competition: short videos', () => {
  test('the 20th card opens the player on page 2, slot 9; the 21st on page 3, slot 0', async ({ page, backend }) => {
    test.slow();
    await openVideos(page, backend);
    // Each scroll waits for the new card count before the next one, so the pages load one after
    // another: 10, 20, then 21 with the last page holding a single card.
    await scrollToEnd(page, 'page-lists');
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page, 'page-lists');
    await expect(cards(page)).toHaveCount(21);
    const bodies = bodiesTo(backend, VIDEOS);
    expect(bodies.map((b) => [b['PageIndex'], b['Page']])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
    // The query record itself, with the ranking's fields and the SortDir the call adds.
    expect(Object.keys(bodies[0])).toEqual([
      'TopicTagPlateId', 'TopicId', 'topicID', 'Agent', 'Province', 'CXType', 'SearchCriteria',
      'PageIndex', 'Page', 'PageSize', 'TotalCount', 'isLoad', 'SortDir',
    ]);
    expect(bodies[0]).toMatchObject({ TopicId: 't-fwds', SortDir: 'desc', isLoad: false });
    // Position 19 is 1 × 10 + 9, hence page 2, index 9; position 20 further down is 2 × 10 + 0,
    // hence page 3, index 0.
    await tapCard(page, 19);
    await expectOpened(page, 'page-fw-video', { Page: 2, index: 9, TopicId: 't-fwds' });
    // The key names are read inside the page, so an AreaID passed as undefined would be caught
    // too.
    expect(await page.evaluate(() => window.__korv.activeView().then((v) => Object.keys(v?.params ?? {})))).not.toContain('AreaID');
    // Counted before going back, so the poll below can only be met by a new request and not by the
    // three already made.
    const asked = bodiesTo(backend, VIDEOS).length;
    await goBack(page);
    // Back on the list, its first page comes again; the list is scrolled once it has.
    await expect.poll(() => bodiesTo(backend, VIDEOS).length).toBeGreaterThan(asked);
    await expect(cards(page)).toHaveCount(10);
    // A duration of 0 jumps without animation, so the next scroll to the end starts from the top
    // whatever position the list had kept. The cast is needed because the DOM type does not know
    // ion-content's method.
    await service(page).locator('ion-content').evaluate((c) => (c as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await scrollToEnd(page, 'page-lists');
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page, 'page-lists');
    await expect(cards(page)).toHaveCount(21);
    await tapCard(page, 20);
    await expectOpened(page, 'page-fw-video', { Page: 3, index: 0, TopicId: 't-fwds' });
  });

  test('a first card with the own place opens the single page; the second then opens page 1, slot 0', async ({ page, backend }) => {
    const [first] = topicVideos(backend, 't-fwds');
    first['MyRanking'] = 1;
    await openVideos(page, backend);
    await tapCard(page, 0);
    await expectOpened(page, 'page-my-short-video-box', { ID: first['ID'] });
    await goBack(page);
    await expect(cards(page)).toHaveCount(10);
    // The own card takes no slot in the player's count, so position 1 becomes index 0.
    await tapCard(page, 1);
    await expectOpened(page, 'page-fw-video', { Page: 1, index: 0, TopicId: 't-fwds' });
  });

  test('a card of length 0 without a file shows "00:00" and measures nothing; no counts show 0', async ({ page, backend }) => {
    const [first, second] = topicVideos(backend, 't-fwds');
    Object.assign(first, { VideoMinute: 0, files: undefined, LikeCount: undefined });
    // 75 is shown as 01:15, that is 1 × 60 + 15: the field counts seconds despite its name.
    Object.assign(second, { VideoMinute: 75 });
    await openVideos(page, backend);
    await expect(cards(page).nth(0).locator('.video-length')).toHaveText('00:00');
    await expect(cards(page).nth(0).locator('video')).toHaveCount(0);
    await expect(cards(page).nth(0).locator('.video-count')).toHaveText(['0', '0']);
    await expect(cards(page).nth(1).locator('.video-length')).toHaveText('01:15');
  });

  test('the add button: after a permission reply, on this tab only; it sets TopicType "fwds" and opens the publish page', async ({ page, backend }) => {
    backend.misbehave(AUTHORITY, { delayMs: 600, times: 1 });
    await openPage(page, backend, 'ServiceCompetitionListsPage', { competitionParam: SERVICE });
    await expect(service(page).locator('.rank-row').first()).toBeVisible();
    await expect(add(page)).toHaveCount(0);
    await service(page).locator('.comp-tab', { hasText: '短视频' }).click();
    await expect(cards(page).first()).toBeVisible();
    await expect(add(page)).toBeVisible();
    await expect(add(page)).toHaveAttribute('alt', '添加小视屏');
    // Still one request after the tab change: switching tabs does not ask for the permission
    // again.
    expect(backend.requestsTo(AUTHORITY)).toHaveLength(1);
    await add(page).click();
    await uploadVideo(page);
    await expectToast(page, '上传成功');
    await expectOpened(page, 'page-edit', { mediaFile: { name: '展厅.mp4' }, resp: { JobId: expect.any(String) } });
    expect((await globalData(page))['TopicType']).toBe('fwds');
  });

  test('without permission no add button shows', async ({ page, backend }) => {
    backend.state.data['competitions'].addAuthority = [];
    await openVideos(page, backend);
    // The absence below would pass at once if it were checked before the permission reply had been
    // handled. The request count then shows that the question was really asked.
    await settled(page);
    expect(backend.requestsTo(AUTHORITY)).toHaveLength(1);
    await expect(add(page)).toHaveCount(0);
  });
});
