import { test, expect, type Page } from '../fixtures';
import { bodiesTo, expectToast, scrollToEnd } from '../support';
import { SALES, VIDEOS, VIDEO_BOARD, expectOpened, globalData, goBack, openPage, uploadVideo } from './competition-support';

const sales = (page: Page) => page.locator('page-lists');
const cards = (page: Page) => sales(page).locator('competition-video-card');
const sub = (page: Page, name: string) => sales(page).locator('.comp-sub', { hasText: name });
const filter = (page: Page, name: string) => sales(page).locator('.comp-filter', { hasText: name });

async function openVideos(page: Page, backend: Parameters<typeof openPage>[1]): Promise<void> {
  await openPage(page, backend, 'SalesCompetitionListsPage', { competitionParam: SALES });
  await expect(sales(page).locator('.exam-row')).toHaveCount(5);
  await sales(page).locator('.comp-tab', { hasText: '短视频' }).click();
  await expect(cards(page)).toHaveCount(10);
  // The list's loading overlay goes before a person taps the list's controls: a tap that meets
  // it has the test scroll the page a little, and the list emptied by the next switch would
  // then be scrolled back and asked for a further page.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Back at the top first: a list still scrolled to its end from before gets no new scroll. */
async function scrollAgain(page: Page): Promise<void> {
  await sales(page)
    .locator('ion-content')
    .evaluate((content) => (content as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
  await scrollToEnd(page, 'page-lists');
}

/** Taps the card at that position once no stack moves, and comes back to the list. */
async function tapCard(page: Page, position: number): Promise<void> {
  await page.evaluate(() => window.__korv.whenStill());
  await cards(page).nth(position).locator('.video-cover').click();
}

test.describe('the sales competition: short videos', () => {
  test('the leaderboard: the own video opens the single page, the ranked ones the player by page and slot', async ({ page, backend }) => {
    test.slow();
    // 张三's video leads the leaderboard.
    backend.state.data['home'].shortVideos.find((v: Record<string, unknown>) => v['ID'] === 'sv-003').LikeCount = 99;
    await openVideos(page, backend);
    await sub(page, '大赛排行榜').click();
    await expect(cards(page)).toHaveCount(11);
    await expect(cards(page).nth(0).locator('.video-creater')).toHaveText('张三——本人排名 第1名');
    await expect(cards(page).nth(2).locator('.video-creater')).toContainText('——大赛排名 第2名');
    await scrollToEnd(page, 'page-lists');
    await expect(cards(page)).toHaveCount(21);
    expect(bodiesTo(backend, VIDEO_BOARD).map((b) => [b['Page'], b['AreaID']])).toEqual([
      [1, ''],
      [2, ''],
    ]);

    await tapCard(page, 0);
    await expectOpened(page, 'page-my-short-video-box', { ID: 'sv-003' });
    await goBack(page);
    for (const [position, Page, index] of [
      [1, 1, 0],
      [10, 1, 9],
      [11, 2, 0],
    ]) {
      // Each return reloads page 1.
      await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(11);
      if (position >= 11) await scrollAgain(page);
      await expect(cards(page).nth(position)).toBeVisible();
      await tapCard(page, position);
      await expectOpened(page, 'page-competition-video', { Page, index, TopicId: 't-xsds', AreaID: '' });
      await goBack(page);
    }
  });

  test('the area leaderboard hands its area to the player', async ({ page, backend }) => {
    await openVideos(page, backend);
    await sub(page, '大赛排行榜').click();
    await expect(cards(page).first()).toBeVisible();
    await filter(page, '华东区').click();
    // The area's first page (a short list may go on to ask for its next one at once).
    await expect.poll(() => bodiesTo(backend, VIDEO_BOARD).find((b) => b['AreaID'] === 'area-east')?.['Page']).toBe(1);
    expect(bodiesTo(backend, VIDEO_BOARD)[0]).toMatchObject({ Page: 1, AreaID: '' });
    await expect(cards(page).nth(1)).toBeVisible();
    await tapCard(page, 1);
    await expectOpened(page, 'page-competition-video', { Page: 1, index: 0, TopicId: 't-xsds', AreaID: 'area-east' });
  });

  test('所有视频: the player gets page and slot, the order and no search; SortDir stays in the record', async ({ page, backend }) => {
    test.slow();
    await openVideos(page, backend);
    await filter(page, '最热').click();
    await expect.poll(() => backend.requestsTo(VIDEOS).length).toBeGreaterThanOrEqual(2);
    await expect(cards(page).first()).toBeVisible();
    await tapCard(page, 0);
    await expectOpened(page, 'page-video-box', { Page: 1, index: 0, searchKey: '', type: 'LikeCount', TopicId: 't-xsds' });
    await goBack(page);

    // Back on the list (最热 still chosen), 最新 and position 10, on the second page.
    await expect(filter(page, '最热')).toHaveClass(/actived/);
    await expect(cards(page).first()).toBeVisible();
    const before = backend.requestsTo(VIDEOS).length;
    await filter(page, '最新').click();
    await expect.poll(() => bodiesTo(backend, VIDEOS).slice(before).some((b) => b['OrderBy'] === 'ReplyTime')).toBe(true);
    await expect(cards(page).first()).toBeVisible();
    await scrollAgain(page);
    await expect(cards(page)).toHaveCount(20);
    await tapCard(page, 10);
    await expectOpened(page, 'page-video-box', { Page: 2, index: 0, searchKey: '', type: 'ReplyTime', TopicId: 't-xsds' });

    const bodies = bodiesTo(backend, VIDEOS);
    expect(bodies[0]).toMatchObject({ OrderBy: 'ReplyTime', Page: 1, PageIndex: 1, AreaID: '', SortDir: 'desc' });
    expect(bodies[1]).toMatchObject({ OrderBy: 'LikeCount', Page: 1, SortDir: 'desc' });
    expect(bodies.slice(before)).toContainEqual(expect.objectContaining({ OrderBy: 'ReplyTime', Page: 2, PageIndex: 2 }));
  });

  test('the add button uploads a video and opens the publish page for the sales competition', async ({ page, backend }) => {
    await openVideos(page, backend);
    await sales(page).locator('.comp-add').click();
    await uploadVideo(page);
    await expectToast(page, '上传成功');
    await expectOpened(page, 'page-edit', { mediaFile: { name: '展厅.mp4' }, resp: { AssetId: expect.any(String) } });
    expect((await globalData(page))['TopicType']).toBe('xsds');
    void backend;
  });
});
