/*
 * Opens the app's video players one after another and checks three things in each: the controls
 * are labelled in Chinese, a refused stream shows one Chinese notice, and a stream that never
 * answers shows it only after a wait. The table gives each player a root selector, a predicate for
 * its stream's address and a function that brings it up, and one loop turns every entry into three
 * tests. Where a test interferes with the stream, the route is set before the player is opened,
 * because opening it sends the request.
 */
import type { Route } from '@playwright/test';
import { test, expect, type Page } from '../fixtures';
import { openApp, pushPage } from '../support';
import { openCourse } from '../courses/detail/detail-support';
import { PLAYER_COURSE, line } from '../courses/player/player-support';
import { files } from '../courses/files/files-support';

const COURSE_STREAM = (url: URL) => url.pathname.includes('/lesson.ism/');
const SHORT_STREAM = (url: URL) => url.pathname.startsWith('/media/video/');

/** Each player of the app, where it stands and which stream it asks for. */
const players: { name: string; root: string; stream: (url: URL) => boolean; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'the course player',
    root: 'page-course-detail videojs',
    stream: COURSE_STREAM,
    open: async (page) => {
      await openCourse(page, { id: PLAYER_COURSE, StructureType: 2 });
      await line(page, '交车前检查视频').click();
    },
  },
  {
    name: 'the floating box',
    root: 'float-video-box',
    stream: COURSE_STREAM,
    open: async (page) => {
      await openApp(page);
      await files(page, (hook, src) => hook.openModal('FloatVideoBoxComponent', { src: src as string }), '/media/courses/lesson.ism/manifest(format=m3u8-aapl)');
    },
  },
  {
    name: 'the vertical player',
    root: 'page-video-box swiper-slide:first-child',
    stream: SHORT_STREAM,
    open: async (page) => {
      await openApp(page, { Authorization: 'dev-token-zhangsan' });
      await pushPage(page, 'VideoBoxPage', { Page: 1, index: 0, searchKey: '', type: 'ReplyTime', TopicId: 't-xsds' });
    },
  },
  {
    name: 'the single short video',
    root: 'page-my-short-video-box',
    stream: SHORT_STREAM,
    open: async (page) => {
      await openApp(page, { Authorization: 'dev-token-zhangsan' });
      await pushPage(page, 'MyShortVideoBoxPage', { ID: 'sv-001' });
    },
  },
  {
    name: 'a post’s video',
    root: 'page-posts-content',
    stream: COURSE_STREAM,
    open: async (page) => {
      await openApp(page, { Authorization: 'dev-token-zhangsan' });
      await pushPage(page, 'PostsContentPage', { data: { Id: 'p-003', TopicPlateId: '', Name: '' } });
    },
  },
];

/** Every label video.js gives its controls, as a screen reader (and a long press) reads them. */
const labels = (page: Page, root: string) => page.locator(`${root} .video-js .vjs-control-text`).allTextContents();

async function expectNotice(page: Page, root: string): Promise<void> {
  const notice = page.locator(`${root} .stream-failed`);
  await expect(notice).toHaveText('视频加载失败', { timeout: 15_000 });
  await expect(notice).toHaveCount(1);
  // Passes for a spinner that is hidden and for one that is not in the page at all.
  await expect(page.locator(`${root} .vjs-loading-spinner`)).toBeHidden();
  // video.js's own dialog and its English wording stay away.
  await expect(page.locator('.vjs-error-display:visible')).toHaveCount(0);
  // Counts hidden elements too, so the English wording may not even stand unseen in the page.
  await expect(page.getByText(/HLS|playlist|could not be loaded/i)).toHaveCount(0);
}

test.describe('the players speak Chinese, and a stream that fails or never answers says so once', () => {
  for (const player of players) {
    test(`${player.name}: every control is labelled in Chinese`, async ({ page }) => {
      await player.open(page);
      // Reading the labels does not wait for anything, so the controls have to be attached first.
      await expect(page.locator(`${player.root} .vjs-play-control`)).toBeAttached({ timeout: 10_000 });
      const texts = await labels(page, player.root);
      // Keeps the next check from passing on an empty list.
      expect(texts.length).toBeGreaterThan(3);
      // A key's name ("Escape") may stand in a Chinese sentence; a label without Chinese is English.
      expect(texts.filter((text) => text.trim() && !/[\u4e00-\u9fff]/.test(text))).toEqual([]);
      expect(texts).toContainEqual(expect.stringMatching(/^(播放|暂停)$/));
    });

    test(`${player.name}: a stream refused by its server shows "视频加载失败" in its place`, async ({ page }) => {
      await page.route(player.stream, (route) => route.fulfill({ status: 404, body: 'not found' }));
      await player.open(page);
      await expectNotice(page, player.root);
    });

    test(`${player.name}: a stream that never answers shows it after 40 s, not before`, async ({ page }) => {
      const held: Route[] = [];
      await page.route(player.stream, (route) => void held.push(route));
      // Installed before the app opens, so the timers the player sets run on this clock and can be
      // moved forward by hand.
      await page.clock.install();
      await player.open(page);
      // The request has to be out before the clock is moved: 30 s pass without a notice, and 11 s
      // more make 41 s, just past the 40 s limit.
      await expect.poll(() => held.length, { timeout: 15_000 }).toBeGreaterThan(0);
      await page.clock.runFor(30_000);
      // Without a player in the page, the missing notice below would prove nothing.
      await expect(page.locator(`${player.root} .video-js`)).toBeAttached();
      await expect(page.locator(`${player.root} .stream-failed`)).toHaveCount(0);
      await page.clock.runFor(11_000);
      await expectNotice(page, player.root);
      // Ends the requests still held; aborting one that the page has dropped may reject, which
      // does not matter here.
      for (const route of held) await route.abort().catch(() => undefined);
    });
  }
});
