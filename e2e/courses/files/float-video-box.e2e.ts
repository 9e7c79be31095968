/*
 * Plays a real stream in the floating video box and checks the player's life: start, touch, full
 * screen, end and disposal. The tests open the box through the hook, act on it with taps and
 * clicks, and compare the video element's state with the recorded orientation and status bar
 * calls. Playback and full screen change with a delay, so most of the checks poll. Player ids,
 * read from `livePlayers`, show which boxes really made a player.
 */
import { test, expect, type Page } from '../../fixtures';
import { openApp, platformCalls } from '../../support';
import { files } from './files-support';

// The short lesson clip: a test below plays it to its end.
const STREAM = '/media/courses/lesson-short.ism/manifest(format=m3u8-aapl)';

const box = (page: Page) => page.locator('float-video-box');
const video = (page: Page) => box(page).locator('video');
/**
 * Copies plain values out of the element in one go, so that they belong to the same moment; the
 * element itself cannot be returned to the test.
 */
const state = (page: Page) =>
  video(page).evaluate((v: HTMLVideoElement) => ({ paused: v.paused, muted: v.muted, volume: v.volume, time: v.currentTime }));
const livePlayers = (page: Page) => files(page, (hook) => hook.livePlayers());

function openBox(page: Page, src: string): Promise<void> {
  return files(page, (hook, s) => hook.openModal('FloatVideoBoxComponent', { src: s as string }), src);
}

/** Taps the middle of the video with a finger. */
async function tapVideo(page: Page): Promise<void> {
  const area = await box(page).locator('.video-js').boundingBox();
  if (!area) throw new Error('no player');
  // A third of the way down rather than half, which keeps the tap clear of the control bar at the
  // bottom.
  await page.touchscreen.tap(area.x + area.width / 2, area.y + area.height / 3);
}

test.describe('the floating video box', () => {
  test('plays the stream with sound untapped; touches pause and play; full screen turns the phone; 关闭 frees the player', async ({ page }) => {
    const streamed: string[] = [];
    // Listens before the app opens so that no request is missed. The comma-free `void (...)` only
    // discards the value of the expression.
    page.on('request', (request) => void (request.url().includes('lesson-short.ism') && streamed.push(request.url())));
    await openApp(page);
    await openBox(page, STREAM);

    await expect(box(page).locator('.float-video-close')).toHaveText('关闭');
    // Moving time proves that frames really play, which `paused: false` alone would not.
    await expect.poll(async () => (await state(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.2);
    expect(await state(page)).toMatchObject({ paused: false, muted: false });
    expect(streamed.length).toBeGreaterThan(0);
    const [id] = await livePlayers(page);
    expect(id).toMatch(/^video\d+$/);
    await expect(box(page).locator(`#${id}`)).toHaveClass(/video-js/);

    await tapVideo(page);
    await expect.poll(async () => (await state(page)).paused).toBe(true);
    await tapVideo(page);
    await expect.poll(async () => (await state(page)).paused).toBe(false);

    // Earlier calls are counted so that `slice(before)` leaves only those caused by the
    // full-screen button.
    const before = (await platformCalls(page, 'orientation')).length;
    await box(page).locator('.vjs-fullscreen-control').click();
    await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(true);
    await expect.poll(async () => (await platformCalls(page, 'orientation')).slice(before)).toEqual([{ action: 'lock', detail: 'landscape' }]);
    // Read once without polling: the status bar must already be hidden when the landscape lock is
    // recorded.
    expect((await platformCalls(page, 'statusBar')).at(-1)).toEqual({ action: 'hide', detail: undefined });

    await box(page).locator('.vjs-fullscreen-control').click();
    await expect
      .poll(async () => (await platformCalls(page, 'orientation')).slice(before))
      .toEqual([{ action: 'lock', detail: 'landscape' }, { action: 'lock', detail: 'portrait' }]);
    await expect.poll(async () => (await platformCalls(page, 'statusBar')).at(-1)).toEqual({ action: 'show', detail: undefined });

    await box(page).locator('.float-video-close').click();
    await expect(box(page)).toHaveCount(0);
    // Removing the box from the page is not enough; its player has to be gone from the list too.
    expect(await livePlayers(page)).toEqual([]);
  });

  test('a video that ends in full screen turns the phone back, leaves full screen and shows the status bar', async ({ page }) => {
    await openApp(page);
    await openBox(page, STREAM);
    await expect.poll(async () => (await state(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.1);
    // The clip is short, so it is paused first; otherwise it might end before full screen is
    // reached.
    await tapVideo(page);
    await expect.poll(async () => (await state(page)).paused).toBe(true);
    await box(page).locator('.vjs-fullscreen-control').click();
    await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(true);
    await expect.poll(async () => (await platformCalls(page, 'statusBar')).at(-1)?.action).toBe('hide');
    // Taken once full screen is entered, so its own landscape lock stays out of the slice below.
    const before = (await platformCalls(page, 'orientation')).length;

    await video(page).evaluate((v: HTMLVideoElement) => {
      // Jumps to 0.3 s before the end, so a 5 s clip goes on from 4.7 s; `Math.max` keeps a clip
      // shorter than that at 0. The `play` call is needed because a paused video would not run to
      // its end.
      v.currentTime = Math.max(0, v.duration - 0.3);
      void v.play();
    });
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.ended), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(false);
    await expect.poll(async () => (await platformCalls(page, 'orientation')).slice(before).map((call) => call.detail)).toContain('portrait');
    // The number of portrait locks is left open: the check above waits for one, and this one
    // forbids any other orientation.
    expect((await platformCalls(page, 'orientation')).slice(before).every((call) => call.detail === 'portrait')).toBe(true);
    await expect.poll(async () => (await platformCalls(page, 'statusBar')).at(-1)?.action).toBe('show');
  });

  test('each box gets its own element id', async ({ page }) => {
    await openApp(page);
    await openBox(page, STREAM);
    // The player is made some time after the box opens, so its id has to be waited for.
    await expect.poll(() => livePlayers(page)).toHaveLength(1);
    const [first] = await livePlayers(page);
    await box(page).locator('.float-video-close').click();
    await expect(box(page)).toHaveCount(0);
    await openBox(page, STREAM);
    await expect.poll(() => livePlayers(page)).toHaveLength(1);
    const [second] = await livePlayers(page);
    // "video" has five letters, so `slice(5)` leaves the number: after "video7" comes "video8". An
    // id is not used again after its player is freed.
    expect(Number(second.slice(5))).toBe(Number(first.slice(5)) + 1);
  });

  test('closed within 100 ms it makes no player and asks for no stream', async ({ page }) => {
    const streamed: string[] = [];
    page.on('request', (request) => void (request.url().includes('lesson-short.ism') && streamed.push(request.url())));
    await openApp(page);
    // The added query tells the first box's requests from those of the second, which opens the
    // bare address.
    const first = `${STREAM}?box=first`;
    // Opening and closing both happen inside the page, since a round trip from the test could take
    // longer than the 100 ms.
    const closedId = await page.evaluate(
      (src) =>
        new Promise<string>((done) => {
          // Closed the moment its control exists, long before its 100 ms are up.
          const watch = new MutationObserver(() => {
            const close = document.querySelector<HTMLElement>('float-video-box .float-video-close');
            if (!close) return;
            // Stops watching before the click, whose own changes to the page could otherwise run
            // this callback again.
            watch.disconnect();
            close.click();
            // Falls back to an empty id if the element is missing, which then fails the comparison
            // with the second box's id.
            done(document.querySelector('float-video-box video')?.id ?? '');
          });
          // Must be watching before `openModal` is called, or the control could appear unseen.
          watch.observe(document.body, { subtree: true, childList: true });
          void (window as unknown as { __korv: { files: { openModal(n: string, p: object): Promise<void> } } }).__korv.files.openModal(
            'FloatVideoBoxComponent',
            { src },
          );
        }),
      first,
    );
    await expect(box(page)).toHaveCount(0);
    // A second box makes its player 100 ms after it opens, well after the first box's time.
    await openBox(page, STREAM);
    await expect.poll(() => livePlayers(page)).toHaveLength(1);
    // The first box never made a player: the id it had is the next one's, and nothing asked for its stream.
    expect(await livePlayers(page)).toEqual([closedId]);
    // Shows that the listener does catch stream requests, so the empty list for the first box
    // means something.
    expect(streamed.length).toBeGreaterThan(0);
    expect(streamed.filter((url) => url.includes('box=first'))).toEqual([]);
  });
});
