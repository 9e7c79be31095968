import { test, expect, type Backend, type Page } from '../fixtures';
import { openApp, pullToRefresh, pushPage, waitAsAPerson } from '../support';
import { openCourse } from '../courses/detail/detail-support';
import { PLAYER_COURSE, VIDEO_END, frame, line, player, playsPast, setVisible } from '../courses/player/player-support';
import { files } from '../courses/files/files-support';
import { FOLLOWED, HOT, LIU, openForumTab, postsFromBackend } from '../forum/forum-support';
import { openSignedIn } from '../short-video/topic-support';
import { expectSlide, playerSlides, swipe } from '../short-video/player-support';

/**
 * Which media elements play, each named by the page it stands on and, on a slider, its slide or,
 * in a post list, its card's title. The app's rule: exactly the one in view, or none.
 */
function playing(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLMediaElement>('video, audio'))
      .filter((media) => !media.paused && !media.ended)
      .map((media) => {
        const where = media.closest('.ion-page')?.tagName.toLowerCase() ?? 'document';
        const slide = media.closest('swiper-slide');
        if (slide) return `${where} slide ${Array.from(slide.parentElement!.children).indexOf(slide)}`;
        const card = media.closest('.forum-card');
        if (card) return `${where} card ${card.querySelector('.card-title')?.textContent?.trim()}`;
        return where;
      }),
  );
}

/** Two frames: anything that would start by itself after an event has started by then. */
const frames = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** The playing list, looked at a moment after something happened that would start a video. */
async function expectPlaying(page: Page, expected: string[]): Promise<void> {
  await expect.poll(() => playing(page), { timeout: 10_000 }).toEqual(expected);
  await frames(page);
  expect(await playing(page)).toEqual(expected);
}

/**
 * What of the page plays a frame after it has started to leave (while it still slides away),
 * and whether it was still there to be looked at.
 */
async function playingAsItLeaves(page: Page, selector: string, go: () => Promise<unknown>): Promise<{ playing: number; shown: boolean }> {
  await page.evaluate((s) => {
    const w = window as unknown as { __leaving?: Promise<{ playing: number; shown: boolean }> };
    w.__leaving = new Promise((resolve) => {
      const look = (event: Event) => {
        const left = event.target as Element;
        if (!left.matches(s)) return;
        document.removeEventListener('ionViewWillLeave', look, true);
        requestAnimationFrame(() =>
          resolve({
            playing: Array.from(left.querySelectorAll<HTMLMediaElement>('video')).filter((v) => !v.paused).length,
            shown: left.isConnected && !left.classList.contains('ion-page-hidden'),
          }),
        );
      };
      document.addEventListener('ionViewWillLeave', look, true);
    });
  }, selector);
  await go();
  return page.evaluate(() => (window as unknown as { __leaving: Promise<{ playing: number; shown: boolean }> }).__leaving);
}

const COURSE = 'page-course-detail';
const CENTRE = 'page-personal-center';

test.describe('which video plays: the course player', () => {
  const rows: { action: string; before: (page: Page) => Promise<void>; away: string[]; back: string[] }[] = [
    { action: 'the app goes to the background and comes back', before: async () => undefined, away: [], back: [COURSE] },
    {
      action: 'paused by the user, then background and back',
      before: async (page) => {
        await player(page).locator('.vjs-play-control').click();
      },
      away: [],
      back: [],
    },
    {
      action: "the course left for a person's centre, then background and back",
      before: async (page) => {
        const leaving = await playingAsItLeaves(page, COURSE, () => pushPage(page, 'PersonalCenterPage', { Poster: LIU }));
        // Stopped as the course page began to slide away.
        expect(leaving).toEqual({ playing: 0, shown: true });
        await expect(page.locator(CENTRE)).toBeVisible();
      },
      away: [],
      back: [],
    },
    {
      action: 'covered by the web-page frame, then background and back',
      before: async (page) => {
        await line(page, '交付流程网页').click();
        await expect(frame(page).locator('iframe')).toBeVisible();
      },
      away: [],
      back: [],
    },
  ];
  for (const row of rows) {
    test(row.action, async ({ page, backend }) => {
      await openCourse(page, { id: PLAYER_COURSE, StructureType: 2 });
      await line(page, '交车前检查视频').click();
      await playsPast(page, 0.2);
      await row.before(page);
      await expectPlaying(page, row.back.length ? [COURSE] : []);
      const at = await player(page).locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);
      await setVisible(page, false);
      await expectPlaying(page, row.away);
      await setVisible(page, true);
      await expectPlaying(page, row.back);
      if (!row.back.length) {
        // Nothing played on unseen: the position stands, and no end was reported.
        expect(await player(page).locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeCloseTo(at, 1);
        expect(backend.requestsTo(VIDEO_END)).toEqual([]);
      }
    });
  }
});

test.describe('which video plays: the vertical players', () => {
  const players = [
    { name: 'VideoBoxPage', selector: 'page-video-box', params: { searchKey: '', type: 'ReplyTime', TopicId: 't-xsds' }, laterPlay: false },
    { name: 'CompetitionVideoPage', selector: 'page-competition-video', params: { TopicId: 't-xsds', AreaID: '' }, laterPlay: true },
    { name: 'FwVideoPage', selector: 'page-fw-video', params: { TopicId: 't-fwds' }, laterPlay: true },
  ];
  // A page put in front moves the slider onto its last video; one put behind, onto its first.
  const loads = [
    { action: 'a backward swipe on the first slide of page 2 loads page 1', at: { Page: 2, index: 0 }, swipe: 'prev' as const, reached: 9 },
    { action: 'a forward swipe on the last slide of page 1 loads page 2', at: { Page: 1, index: 9 }, swipe: 'next' as const, reached: 10 },
  ];

  async function open(page: Page, name: string, selector: string, params: Record<string, unknown>): Promise<void> {
    await openSignedIn(page);
    await pushPage(page, name, params);
    await expect(page.locator(`${selector} .video-js`)).not.toHaveCount(0, { timeout: 10_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
  }

  for (const p of players) {
    for (const load of loads) {
      // The competition pages make the new page's players before the move, which starts the video
      // it reaches; the topic list makes them after it, and that video waits for a tap.
      const expected = p.laterPlay ? [`${p.selector} slide ${load.reached}`] : [];
      test(`${p.name}: ${load.action} → ${expected.length ? `slide ${load.reached} plays` : 'none plays'}`, async ({ page }) => {
        test.slow();
        await open(page, p.name, p.selector, { ...p.params, ...load.at });
        await expectPlaying(page, [`${p.selector} slide ${load.at.index}`]);
        await swipe(page, p.selector, load.swipe);
        await expectSlide(page, p.selector, load.reached);
        // Every slide of both pages has its player by now.
        await expect.poll(async () => (await playerSlides(page, p.selector)).every(Boolean) && (await playerSlides(page, p.selector)).length > 10, { timeout: 10_000 }).toBe(true);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expectPlaying(page, expected);
      });
    }

    test(`${p.name}: leaving stops the video as the page starts to go`, async ({ page }) => {
      await open(page, p.name, p.selector, { ...p.params, Page: 1, index: 0 });
      await expectPlaying(page, [`${p.selector} slide 0`]);
      const leaving = await playingAsItLeaves(page, p.selector, () => page.evaluate(() => window.__korv.pop()));
      expect(leaving).toEqual({ playing: 0, shown: true });
      await expect(page.locator(p.selector)).toHaveCount(0);
      await expectPlaying(page, []);
    });
  }
});

test.describe('which video plays: post cards after their list was replaced', () => {
  /** Posts with videos of their own: each card's video can be told apart by its address. */
  async function videoPosts(backend: Backend): Promise<Record<string, unknown>[]> {
    const posts = await postsFromBackend(backend, ['p-003', 'p-017']);
    return posts.map((post) => {
      const video = post['Pvideo'] as { files: Record<string, unknown> };
      return { ...post, Pvideo: { ...video, files: { ...video.files, DownLoadUrl: `/media/courses/lesson.mp4?post=${post['Id']}` } } };
    });
  }

  /** The list replies of this path: the first of `lists`, then the next, the last one from then on. */
  async function serve(page: Page, path: string, lists: Record<string, unknown>[][]): Promise<void> {
    let n = 0;
    await page.route(`**${path}`, (route) => {
      const items = lists[Math.min(n++, lists.length - 1)];
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { Posts: { Items: items, TotalItems: items.length } }, message: '' }) });
    });
  }

  const cardsOf = (page: Page, selector: string) =>
    page.locator(`${selector} .forum-card`).evaluateAll((cards) =>
      cards.map((card) => ({
        title: card.querySelector('.card-title')?.textContent?.trim(),
        plays: card.querySelector('video')?.currentSrc.split('?')[1] ?? '',
        length: card.querySelector('.card-duration')?.textContent ?? null,
      })),
    );

  const rows: { place: string; selector: string; action: string; open: (page: Page, backend: Backend, shown: Record<string, unknown>[], next: Record<string, unknown>[]) => Promise<void>; replace: (page: Page) => Promise<void> }[] = [];
  const forumTab = async (page: Page, backend: Backend, shown: Record<string, unknown>[], next: Record<string, unknown>[]) => {
    // The stored first page is shown at once; what replaces it comes from the tab's request.
    await openForumTab(page, backend, { forumList: shown });
    await serve(page, HOT, [next]);
  };
  for (const [action, replace] of [
    ['a pull', (page: Page) => pullToRefresh(page, 'page-forum')],
    ['最热', (page: Page) => page.locator('page-forum .forum-order-item', { hasText: '最热' }).click()],
    ['推荐 tapped again', (page: Page) => page.locator('page-forum .forum-strip-tab', { hasText: '推荐' }).click()],
  ] as const) {
    rows.push({ place: 'the forum tab over its stored first page', selector: 'page-forum', action, open: forumTab, replace });
  }
  rows.push({
    place: "a person's centre",
    selector: CENTRE,
    action: 'a pull',
    open: async (page, backend, shown, next) => {
      await openApp(page, { Authorization: 'dev-token-zhangsan' });
      await serve(page, FOLLOWED, [shown, next]);
      await pushPage(page, 'PersonalCenterPage', { Poster: LIU });
    },
    replace: async (page) => {
      // Playing the card's video scrolled the page a little; a pull starts from the top.
      await page.locator(`${CENTRE} ion-content`).evaluate((content) => (content as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
      await pullToRefresh(page, CENTRE);
    },
  });

  for (const row of rows) {
    test(`${row.place}, after ${row.action}: each card plays its own post's video and shows its length`, async ({ page, backend }) => {
      const [a, b] = await videoPosts(backend);
      const title = (post: Record<string, unknown>) => String(post['Title']);
      // The new list has them the other way round (a post of A's came in later, say).
      await row.open(page, backend, [a, b], [b, a]);
      const first = page.locator(`${row.selector} .forum-card`).first();
      await expect(first.locator('.card-title')).toHaveText(title(a));
      await first.locator('video').click();
      await expectPlaying(page, [`${row.selector} card ${title(a)}`]);

      await row.replace(page);
      await expect(first.locator('.card-title')).toHaveText(title(b));
      await expect
        .poll(() => cardsOf(page, row.selector), { timeout: 10_000 })
        .toEqual([b, a].map((post) => ({ title: title(post), plays: `post=${post['Id']}`, length: expect.stringMatching(/^\d\d:\d\d$/) })));
      // The card on top is now B's: a tap plays B's video, and nothing else plays.
      await first.locator('video').click();
      await expectPlaying(page, [`${row.selector} card ${title(b)}`]);
      expect(await first.locator('video').evaluate((v: HTMLVideoElement) => v.currentSrc)).toContain(`post=${b['Id']}`);
    });
  }
});

test.describe('which video plays: a post card when its tab is left', () => {
  test('the forum tab left for 首页: the card that played stops; back on 动态 it waits for a tap', async ({ page, backend }) => {
    const posts = await postsFromBackend(backend, ['p-003', 'p-017']);
    await openForumTab(page, backend, { forumList: posts });
    const first = page.locator('page-forum .forum-card').first();
    await first.locator('video').click();
    await expectPlaying(page, [`page-forum card ${posts[0]['Title']}`]);
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await expect(page.locator('page-home')).toBeVisible();
    await expectPlaying(page, []);
    await page.locator('ion-tab-button', { hasText: '动态' }).click();
    await expect(page.locator('page-forum')).toBeVisible();
    await expectPlaying(page, []);
  });
});

test.describe('which video plays: the floating box', () => {
  const STREAM = '/media/courses/lesson.ism/manifest(format=m3u8-aapl)';
  const box = (page: Page) => page.locator('float-video-box');

  async function tap(page: Page, selector: string, at = 0.5): Promise<void> {
    const area = await box(page).locator(selector).boundingBox();
    if (!area) throw new Error(`no ${selector}`);
    await page.touchscreen.tap(area.x + area.width * at, area.y + area.height / 2);
  }

  test('every tap on the control bar’s play button toggles once; the picture toggles; the progress bar only seeks', async ({ page }) => {
    await openApp(page);
    await files(page, (hook, src) => hook.openModal('FloatVideoBoxComponent', { src: src as string }), STREAM);
    await expect.poll(() => box(page).locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.2);
    // Named as the playing list names it.
    const name = await box(page).locator('video').evaluate((v) => v.closest('.ion-page')?.tagName.toLowerCase() ?? 'document');
    await expectPlaying(page, [name]);

    // The picture: a paused video shows its control bar.
    await tap(page, '.vjs-tech');
    await expectPlaying(page, []);
    for (const expected of [[name], [], [name], []]) {
      // The same spot again: the player may have hidden its bar under the finger meanwhile, and a
      // tap on the picture that came up there within the double-tap time would go nowhere.
      await waitAsAPerson(page);
      await tap(page, '.vjs-play-control');
      await expectPlaying(page, expected);
    }
    const time = () => box(page).locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);
    const before = await time();
    await tap(page, '.vjs-progress-holder', 0.8);
    await expect.poll(time).not.toBeCloseTo(before, 1);
    await expectPlaying(page, []);
    await tap(page, '.vjs-tech');
    await expectPlaying(page, [name]);
  });
});
