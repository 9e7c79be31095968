/*
 * Opens the competitions' vertical video players at a given page and slide and checks what they
 * request, show and play. Both tests start through open, which waits for a player and for the
 * overlay to go. One then swipes past the loaded page, the other follows a like until the detail
 * read confirms it.
 */
import { test, expect, type Page } from '../fixtures';
import { pushPage } from '../support';
import { DETAIL, LEADERBOARD, LIKE, TOPIC_LIST, openSignedIn, queriesTo } from './topic-support';
import { expectOnlyPlaying, expectSlide, slideCount, swipe } from './player-support';

async function open(page: Page, name: string, selector: string, params: Record<string, unknown>): Promise<void> {
  await openSignedIn(page);
  await pushPage(page, name, params);
  // At least one player is enough; how many are made is left open here.
  await expect(page.locator(`${selector} .video-js`)).not.toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const slideTitles = (page: Page, selector: string) => page.locator(`${selector} swiper-slide .box-title`).allTextContents();

test.describe("the competitions' vertical players", () => {
  test("the sales leaderboard: its request, its ranking's videos, and the players of a later page before the move", async ({ page, backend }) => {
    const PAGE = 'page-competition-video';
    // Index 9 is the last of the page's ten slides, so the next swipe needs page 2.
    await open(page, 'CompetitionVideoPage', PAGE, { Page: 1, index: 9, TopicId: 't-xsds', AreaID: '' });
    // Bodies are compared as text, so a changed order of the keys would fail as well.
    expect(backend.requestsTo(LEADERBOARD).map((r) => r.body)).toEqual([
      JSON.stringify({ TopicId: 't-xsds', Page: 1, PageSize: 10, AreaID: '', SortDir: 'desc', IsAsc: true }),
    ]);
    // The most liked videos, in ranking order; the user's own entry is not a slide of its own.
    expect((await slideTitles(page, PAGE)).slice(0, 3)).toEqual(['三分钟讲清金融方案', '新车交付仪式全流程', '我的试驾讲解']);
    expect(await slideCount(page, PAGE)).toBe(10);
    await expectOnlyPlaying(page, PAGE, 9);
    await swipe(page, PAGE, 'next');
    await expect.poll(() => backend.requestsTo(LEADERBOARD).map((r) => JSON.parse(r.body).Page)).toEqual([1, 2]);
    await expectSlide(page, PAGE, 10);
    // Its players came 100 ms after the reply, so the move started the video it reached.
    await expectOnlyPlaying(page, PAGE, 10);
  });

  test('the service topic: its request without an area, and a like that shows only after the detail read', async ({ page, backend }) => {
    const PAGE = 'page-fw-video';
    await open(page, 'FwVideoPage', PAGE, { Page: 2, index: 0, TopicId: 't-fwds' });
    expect(backend.requestsTo(TOPIC_LIST).map((r) => r.body)).toEqual([
      JSON.stringify({ TopicId: 't-fwds', TopicTagPlateId: 't-fwds', topicID: 't-fwds', Page: 2, PageIndex: 2, PageSize: 10, SortDir: 'desc', IsAsc: true }),
    ]);
    const slide = page.locator(`${PAGE} swiper-slide`).first();
    const likes = slide.locator('.box-action').first();
    // Read from the page instead of written down, so the check is simply one more than before.
    const before = Number(await likes.locator('.box-count').textContent());
    await expect(likes.locator('img')).toHaveAttribute('alt', '点赞灰色');
    // The 800 ms leave a gap in which the old count can be seen after the like was sent; without
    // it the new one might already show.
    backend.misbehave(DETAIL, { delayMs: 800, times: 1 });
    await likes.click();
    await expect.poll(() => queriesTo(backend, LIKE)).toHaveLength(1);
    expect(queriesTo(backend, LIKE)[0]).toMatch(/^SVID=svs-\d+&IsADD=1$/);
    // The like is done, the detail not yet in: the count and icon wait for it.
    await expect.poll(() => backend.requestsTo(DETAIL).length).toBe(1);
    await expect(likes.locator('.box-count')).toHaveText(String(before));
    await expect(likes.locator('img')).toHaveAttribute('alt', '点赞黄色');
    await expect(likes.locator('.box-count')).toHaveText(String(before + 1));
    // The read after the like must not move the player to another slide.
    await expectSlide(page, PAGE, 0);
  });
});
