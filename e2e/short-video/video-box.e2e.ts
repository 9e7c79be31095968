/*
 * Drives the vertical video player of a topic list and checks which list pages it requests, which
 * slide is in front, which players exist and what remains after leaving. Tests that need a ready
 * player go through openBox, then swipe and compare the slides with the requests the back end
 * recorded. Tests whose reply brings no slides, or that hold the page's clock, do the opening
 * steps themselves. Slide indexes start at 0 and a full page has ten videos, so when page 1 comes
 * first, page 2 begins at slide 10.
 */
import { test, expect, type Page } from '../fixtures';
import { bodiesTo, expectToast, pushPage } from '../support';
import { openSignedIn, TOPIC_LIST } from './topic-support';
import { expectOnlyPlaying, expectSlide, playerSlides, slideCount, swipe } from './player-support';

const PAGE = 'page-video-box';

/**
 * The number Page and the type Page can share a name because TypeScript keeps values and types
 * apart; the shorthand below then passes it under the key Page. It needs a reply with at least one
 * video, as it waits for a slide and a player.
 */
async function openBox(page: Page, Page: number, index: number, searchKey = ''): Promise<void> {
  await openSignedIn(page);
  await pushPage(page, 'VideoBoxPage', { Page, index, searchKey, type: 'ReplyTime', TopicId: 't-xsds' });
  await expect(page.locator(`${PAGE} swiper-slide`).first()).toBeAttached();
  // The players come 500 ms after the list, and the overlay goes with them.
  await expect(page.locator(`${PAGE} .video-js`)).not.toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Reduces the recorded list requests to [Title, Page] pairs, oldest first, so one comparison
 * checks the search text, the page order and that no extra request was sent.
 */
const pagesAsked = (backend: { requestsTo(path: string): unknown[] }) =>
  bodiesTo(backend as never, TOPIC_LIST).map((b) => [b['Title'], b['Page']]);

test.describe('the vertical player of a topic list', () => {
  test('opened on page 3, a backward swipe on the first slide puts page 2 in front and shows its last video', async ({ page, backend }) => {
    test.slow();
    await openBox(page, 3, 0);
    expect(bodiesTo(backend, TOPIC_LIST)).toEqual([
      { Title: '', Page: 3, PageSize: 10, OrderBy: 'ReplyTime', SortDir: 'desc', IsAsc: true, TopicId: 't-xsds', TopicTagPlateId: 't-xsds' },
    ]);
    expect(await slideCount(page, PAGE)).toBe(10);
    await swipe(page, PAGE, 'prev');
    await expect.poll(() => pagesAsked(backend)).toEqual([
      ['', 3],
      ['', 2],
    ]);
    await expect.poll(() => slideCount(page, PAGE)).toBe(20);
    // The ten videos of page 2 are put before those of page 3, so page 2's last video is slide 9
    // and the one swiped away from has moved from 0 to 10.
    await expectSlide(page, PAGE, 9);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('"交付" from slot 4: only it plays; a slide change plays the one reached; slide 8 loads page 2, then slide 10; back to 1 asks nothing', async ({ page, backend }) => {
    test.slow();
    await openBox(page, 1, 4, '交付');
    await expectSlide(page, PAGE, 4);
    await expectOnlyPlaying(page, PAGE, 4);
    await swipe(page, PAGE, 'next');
    await expectSlide(page, PAGE, 5);
    await expectOnlyPlaying(page, PAGE, 5);
    // Each slide is awaited before the next swipe, so the swipes count one by one: 5 to 6, 7 and
    // 8. Reaching 8 is what asks for page 2, before the end of page 1 at slide 9.
    for (const slide of [6, 7, 8]) {
      await swipe(page, PAGE, 'next');
      await expectSlide(page, PAGE, slide);
    }
    await expect.poll(() => pagesAsked(backend)).toEqual([
      ['交付', 1],
      ['交付', 2],
    ]);
    // No swipe leads here: once page 2 is in, the player goes from 8 straight to its first video,
    // slide 10, passing over 9.
    await expectSlide(page, PAGE, 10);
    await expect.poll(() => slideCount(page, PAGE)).toBe(20);
    // The players of page 2 come after the move: the video reached waits for a tap.
    await expect.poll(async () => (await playerSlides(page, PAGE)).filter(Boolean).length).toBe(20);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Back to the first slides: page 1 is already here, nothing is asked for.
    await page.locator(`${PAGE} swiper-container`).evaluate((el) => (el as unknown as { swiper: { slideTo(n: number, ms: number): void } }).swiper.slideTo(2, 0));
    await expectSlide(page, PAGE, 2);
    await swipe(page, PAGE, 'prev');
    await expectSlide(page, PAGE, 1);
    await expectOnlyPlaying(page, PAGE, 1);
    await swipe(page, PAGE, 'prev');
    await expectSlide(page, PAGE, 0);
    // Against the first slide: nothing lies before page 1.
    await swipe(page, PAGE, 'prev');
    await expectToast(page, '已经是第一个了');
    // Still the two requests from before: neither returning to the first slides nor swiping
    // against the start sent another.
    expect(pagesAsked(backend)).toHaveLength(2);
  });

  test('from the last slot of page 1 a forward swipe loads page 2 and moves onto its first video', async ({ page, backend }) => {
    await openBox(page, 1, 9);
    await expectOnlyPlaying(page, PAGE, 9);
    await swipe(page, PAGE, 'next');
    await expect.poll(() => pagesAsked(backend)).toEqual([
      ['', 1],
      ['', 2],
    ]);
    await expectSlide(page, PAGE, 10);
  });

  test('"试驾": nothing lies beyond either end, and the toasts say so without asking', async ({ page, backend }) => {
    // This search has seven videos, so slot 6 is the last one and the first swipe already runs
    // against the end.
    await openBox(page, 1, 6, '试驾');
    expect(await slideCount(page, PAGE)).toBe(7);
    await swipe(page, PAGE, 'next');
    await expectToast(page, '已经是最后一个了');
    await page.evaluate(() => window.__korv.pop());
    // Pushed directly, since openBox would sign in again. The second opening starts at slot 0 to
    // test the other end.
    await pushPage(page, 'VideoBoxPage', { Page: 1, index: 0, searchKey: '试驾', type: 'ReplyTime', TopicId: 't-xsds' });
    await expect(page.locator(`${PAGE} .video-js`)).not.toHaveCount(0, { timeout: 10_000 });
    await swipe(page, PAGE, 'prev');
    await expectToast(page, '已经是第一个了');
    // One request for each opening and none for page 2 or page 0, so both toasts came without
    // asking the back end.
    expect(pagesAsked(backend)).toEqual([
      ['试驾', 1],
      ['试驾', 1],
    ]);
  });

  test('a page that failed is asked for again by the next load that way', async ({ page, backend }) => {
    await openBox(page, 1, 9);
    // Set only after openBox, so that the single failure hits page 2 and not the page the player
    // opens on.
    backend.misbehave(TOPIC_LIST, { status: 500, times: 1 });
    await swipe(page, PAGE, 'next');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert').getByRole('button').last().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await slideCount(page, PAGE)).toBe(10);
    await swipe(page, PAGE, 'next');
    // Page 2 appears twice and page 3 not at all: the failed load did not move the page count on,
    // so the second swipe asks for the same page again.
    await expect.poll(() => pagesAsked(backend)).toEqual([
      ['', 1],
      ['', 2],
      ['', 2],
    ]);
    await expectSlide(page, PAGE, 10);
  });
});

test.describe('the vertical player with less than it was opened on', () => {
  test('a slot beyond the records starts on the last one, and no overlay stays', async ({ page }) => {
    // Slot 9 is asked for, but only slides 0 to 6 exist, so the player starts on 6.
    await openBox(page, 1, 9, '试驾');
    expect(await slideCount(page, PAGE)).toBe(7);
    await expectSlide(page, PAGE, 6);
    await expectOnlyPlaying(page, PAGE, 6);
  });

  test('a reply without data leaves the page empty and no overlay up', async ({ page, backend }) => {
    backend.misbehave(TOPIC_LIST, { status: 200, body: { code: 200, data: null, message: '列表不可用' }, times: 1 });
    // openBox cannot serve here, because it waits for a slide and this reply brings none.
    await openSignedIn(page);
    await pushPage(page, 'VideoBoxPage', { Page: 1, index: 0, searchKey: '', type: 'ReplyTime', TopicId: 't-xsds' });
    // The request is awaited first; otherwise the checks for no overlay and no slides could pass
    // before the player had asked for anything.
    await expect.poll(() => pagesAsked(backend)).toHaveLength(1);
    await expect(page.locator(PAGE)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await slideCount(page, PAGE)).toBe(0);
  });
});

test.describe('leaving the vertical player', () => {
  test('stops the video that plays and releases every player', async ({ page }) => {
    await openBox(page, 1, 9);
    await expectOnlyPlaying(page, PAGE, 9);
    await page.evaluate(() => window.__korv.pop());
    await expect(page.locator(PAGE)).toHaveCount(0);
    await expect(page.locator('.video-js')).toHaveCount(0);
    // Looks at the video elements of the whole document, so one that went on playing outside the
    // removed page would be counted too.
    const playing = await page.locator('video').evaluateAll((videos) => videos.filter((v) => !(v as HTMLVideoElement).paused).length);
    expect(playing).toBe(0);
  });

  test('within 500 ms of a reply: no player is made afterwards and no overlay stays', async ({ page, backend }) => {
    await openSignedIn(page);
    // The page's timers (and the players' own) run on the test's clock from the start.
    await page.clock.install();
    await pushPage(page, 'VideoBoxPage', { Page: 1, index: 9, searchKey: '', type: 'ReplyTime', TopicId: 't-xsds' });
    await expect(page.locator(`${PAGE} .video-js`)).toHaveCount(10, { timeout: 10_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The clock can only be stopped at a time ahead of the page's own; a minute leaves ample room.
    // From here the page's timers wait for runFor.
    await page.clock.pauseAt(Date.now() + 60_000);
    await swipe(page, PAGE, 'next');
    await expect.poll(() => pagesAsked(backend)).toHaveLength(2);
    // The reply has been shown (a few frames, well within 500 ms): its slides are here, their
    // players not yet.
    await expect
      .poll(async () => {
        // Lets 20 ms pass per round, so the new slides can be drawn while the 500 ms timer that
        // makes their players is still waiting.
        await page.clock.runFor(20);
        return slideCount(page, PAGE);
      })
      .toBe(20);
    expect((await playerSlides(page, PAGE)).slice(10)).toEqual(Array(10).fill(false));
    // Left for a page pushed over it: the player page stays underneath, and its timers have
    // nothing left to do there.
    const pushed = page.evaluate(() => window.__korv.push('EditPage', {}));
    // The push above is not awaited yet, because it needs a running clock to end. Two seconds also
    // carry the page well past the 500 ms at which the players of page 2 would have been made.
    await page.clock.runFor(2_000);
    await page.clock.resume();
    await pushed;
    await expect(page.locator('page-edit')).toBeVisible();
    // Covers both groups: the ten players of page 1 are released and the ten of page 2 were not
    // made, while the twenty slides stay in the page underneath.
    await expect(page.locator(`${PAGE} .video-js`)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await slideCount(page, PAGE)).toBe(20);
  });
});
