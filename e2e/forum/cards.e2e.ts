import { test, expect, type Page } from '../fixtures';
import { loadSettings } from '../../config/settings.cjs';
import { activeView, bodiesTo, expectAlert, expectToast, pauseClock, platformCalls, pressBack } from '../support';
import { CANCEL_LIKE, HOT, LIKE, card, openForumTab, postsFromBackend } from './forum-support';

const TAB = 'page-forum';
/**
 * The Poster value that the personal centre must receive when the top row of p-002 is tapped.
 */
const ZHOU = '12000000-0000-4000-8000-000000000012';

/** The forum tab showing these posts (as its stored first page), in this order. */
async function showPosts(page: Page, backend: import('../fixtures').Backend, ids: string[], change: (post: Record<string, unknown>) => Record<string, unknown> = (p) => p): Promise<Record<string, unknown>[]> {
  // The change is made before the records are stored for the tab. The callbacks used below spread
  // each post into a new object, so the back end's own posts, which titleOf reads, stay as they
  // were.
  const posts = (await postsFromBackend(backend, ids)).map(change);
  // Further pages of 推荐 (asked for when the list scrolls to its end) bring nothing more.
  backend.misbehave(HOT, { status: 200, body: { code: 200, data: { Posts: { Items: [], TotalItems: 0 } }, message: '' } });
  // The empty further page has to be set up before this call, because a short list may ask for
  // more as soon as it is drawn.
  await openForumTab(page, backend, { forumList: posts });
  // The exact count shows that no other post slipped in, and it gives every test a finished list
  // to start from.
  await expect(page.locator(`${TAB} .forum-card`)).toHaveCount(ids.length);
  return posts;
}

/** A post whose text quotes a picture's markup with a handler, as a customer's message might. */
function withMarkupInText(post: Record<string, unknown>): Record<string, unknown> {
  // If this text were ever parsed as markup, the picture would fail to load and its handler would
  // set the flag that the share test reads at its end.
  const quoted = '客户发来的报警提示是 <img src=x onerror=window.__korvXss=1> 这样的一串字符，有人见过吗？';
  // Content carries the quote escaped, ContentWithoutHtml carries it raw. replace with a string
  // changes the first match only, which is enough for a quote with one "<" and one ">".
  return { ...post, Content: `<p>${quoted.replace('<', '&lt;').replace('>', '&gt;')}</p>`, ContentWithoutHtml: quoted };
}

/**
 * An id that the state does not hold throws here, so a mistyped id fails at once and not as a card
 * that cannot be found.
 */
const titleOf = (backend: import('../fixtures').Backend, id: string): string =>
  backend.state.data['forum'].posts.find((p: { Id: string }) => p.Id === id).Title;

test.describe('post cards', () => {
  test('show the text without pictures, up to three picture blocks, and the video box by its state', async ({ page, backend }) => {
    await showPosts(page, backend, ['p-007', 'p-002', 'p-004', 'p-001', 'p-009', 'p-006', 'p-010', 'p-011', 'p-017']);
    const of = (id: string) => card(page, TAB, titleOf(backend, id));
    await expect(of('p-007').locator('.card-text')).toHaveText('还记得第一次独立成交时的紧张，分享给新同事。');
    await expect(of('p-007').locator('.card-picture')).toHaveCount(0);
    // Each pair is a post and the number of picture blocks expected on its card.
    for (const [id, blocks] of [
      ['p-002', 1],
      ['p-004', 2],
      ['p-001', 3],
      ['p-009', 3],
    ] as const) {
      await expect(of(id).locator('.card-picture')).toHaveCount(blocks);
      // A card with pictures leaves its text out, in contrast to p-007 above, which has no picture
      // and shows its text.
      await expect(of(id).locator('.card-text')).toHaveCount(0);
    }
    // boundingBox also returns x and y, which depend on the layout; toMatchObject compares the
    // size alone.
    expect(await of('p-002').locator('.card-picture').boundingBox()).toMatchObject({ width: 240, height: 130 });
    await expect(of('p-006').locator('.card-video-state')).toHaveText('转码中');
    await expect(of('p-010').locator('.card-video-failed')).toHaveText('转码失败');
    await expect(of('p-011').locator('.card-video')).toBeVisible();
    // The box is there but holds no element at all, neither a player nor a line about the state.
    await expect(of('p-011').locator('.card-video *')).toHaveCount(0);
    // Pictures, then the video.
    await expect(of('p-017').locator('.card-pictures + .card-video video')).toHaveCount(1);
    await expect(of('p-001').locator('.card-date')).toHaveText('2026-12-25 09:30');

    // The empty box opens nothing; the text opens the post with the record itself.
    await of('p-011').locator('.card-video').click();
    await of('p-007').locator('.card-title').click();
    await expect(page.locator('page-posts-content')).toBeVisible();
    expect(((await activeView(page))?.params['data'] as { Id: string }).Id).toBe('p-007');
    // A single step back is what makes the last check of this test count: had the tap on the empty
    // box opened a page too, that page would be left on top of the tab.
    await page.locator('page-posts-content ion-back-button').click();
    await expect(page.locator('page-posts-content')).toHaveCount(0);
    // One page was opened, not two.
    expect((await activeView(page))?.selector).toBe(TAB);
  });

  test('a video shows its length once it can play, plays on a tap, and a second one pauses the first', async ({ page, backend }) => {
    // The Promise runs its callback at once, so release is the real resolver before the route can
    // need it; the empty function only satisfies the compiler, which cannot see that assignment.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The file is held back until release is called, which keeps the moment before the video can
    // play open for as long as the checks need. The route must be in place before the cards are
    // drawn, since a player may ask for its file straight away.
    await page.route('**/media/courses/lesson.mp4', async (route) => {
      await held;
      await route.continue();
    });
    await showPosts(page, backend, ['p-003', 'p-017']);
    const first = card(page, TAB, titleOf(backend, 'p-003'));
    const second = card(page, TAB, titleOf(backend, 'p-017'));
    await expect(first.locator('video')).toHaveAttribute('poster', '/media/imgs/photo-1.jpg');
    await expect(second.locator('video')).toHaveAttribute('poster', './assets/imgs/competition/fengmian@2x.png');
    await expect(first.locator('video source')).toHaveAttribute('type', 'video/mp4');
    expect(await first.locator('video').evaluate((v: HTMLVideoElement) => [v.controls, v.disablePictureInPicture, v.playsInline, v.getAttribute('controlslist')])).toEqual([true, true, true, 'nodownload']);
    // While the file is held the length is unknown, and the card shows no label at all, not a
    // zero.
    await expect(first.locator('.card-duration')).toHaveCount(0);
    release();
    // readyState 3 is the level at which canplay fires. A video already there may not fire it
    // again, so the state is looked at first, and within the same call, so that the event cannot
    // slip in between.
    const length = await first.locator('video').evaluate(
      (v: HTMLVideoElement) => new Promise<number>((resolve) => (v.readyState >= 3 ? resolve(v.duration) : v.addEventListener('canplay', () => resolve(v.duration), { once: true }))),
    );
    // Part of a second counts as a whole one: a length of 61.5 gives 62 and the label 01:02.
    const seconds = Math.ceil(length);
    await expect(first.locator('.card-duration')).toHaveText(`${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`);

    const paused = (box: typeof first) => box.locator('video').evaluate((v: HTMLVideoElement) => v.paused);
    await first.locator('video').click();
    await expect.poll(() => paused(first)).toBe(false);
    await second.locator('video').scrollIntoViewIfNeeded();
    await second.locator('video').click();
    await expect.poll(() => paused(second)).toBe(false);
    // Read once, without polling: by the time the second video plays, the first must already have
    // stopped.
    expect(await paused(first)).toBe(true);
    // Neither tap on a player may open the post behind it.
    expect((await activeView(page))?.selector).toBe(TAB);

    // Opening the post pauses it.
    await second.locator('.card-title').click();
    await expect(page.locator('page-posts-content')).toBeVisible();
    expect(await paused(second)).toBe(true);
  });

  test('one’s own top row opens nothing, another’s opens the poster’s centre; share and chips never open the post', async ({ page, backend }) => {
    await showPosts(page, backend, ['p-004', 'p-002']);
    const own = card(page, TAB, titleOf(backend, 'p-004'));
    const other = card(page, TAB, titleOf(backend, 'p-002'));
    await own.locator('.card-name').click();
    await other.locator('.card-name').click();
    await expect(page.locator('page-personal-center')).toBeVisible();
    // The Poster tells which of the two taps opened the centre: that of p-002, not the one on the
    // user's own p-004.
    expect(await activeView(page)).toEqual({ selector: 'page-personal-center', params: { Poster: ZHOU } });
    // The centre loads under its overlays, which hold the back button until they have gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await pressBack(page);
    await expect(page.locator('page-personal-center')).toHaveCount(0);
    // One page was opened, not two.
    expect((await activeView(page))?.selector).toBe(TAB);

    await other.locator('.card-share').click();
    await expect(page.locator('share-wx')).toBeVisible();
    await page.locator('share-wx .share-title').click();
    await expect(page.locator('share-wx')).toHaveCount(0);
    // This tap has no check of its own. If it opened a page, the single step back from the topic
    // list would not end on the tab.
    await other.locator('.card-agent').click();
    await other.locator('.card-topic', { hasText: '销冠分享' }).click();
    await expect(page.locator('page-postlist')).toBeVisible();
    // toEqual fixes the whole record handed to the list page, so a field dropped from it or
    // changed fails here.
    expect(await activeView(page)).toEqual({ selector: 'page-postlist', params: { data: { Id: 'tg-002', CoverImage: '/media/imgs/banner-4.jpg', Name: '销冠分享', navli: '话题', PostCount: 4 } } });
    // (The back button would first close the list's loading overlay.)
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await pressBack(page);
    await expect(page.locator('page-postlist')).toHaveCount(0);
    expect((await activeView(page))?.selector).toBe(TAB);
  });

  test('a competition post shows its place, the user’s own with "本人排名"', async ({ page, backend }) => {
    // Three cases in one list: a place of another user, a place of one's own through isMy, and a
    // Ranking of 0.
    await showPosts(page, backend, ['p-002', 'p-004', 'p-007'], (p) =>
      p['Id'] === 'p-002' ? { ...p, Ranking: 3 } : p['Id'] === 'p-004' ? { ...p, Ranking: 3, isMy: true } : { ...p, Ranking: 0 },
    );
    // An array must match the number of elements too, so two texts for three posts prove that a
    // Ranking of 0 shows no label. The user's own label has a space before "名", the other has
    // none.
    await expect(page.locator(`${TAB} .card-ranking`)).toHaveText(['大赛排名：第3名', '本人排名：第3 名']);
  });

  test.describe('like', () => {
    // Returns the whole like control, so its text is the number of likes and the img inside it
    // shows the state.
    const likeImage = (page: Page, id: string, backend: import('../fixtures').Backend) => card(page, TAB, titleOf(backend, id)).locator('.card-like');

    test('two taps within 3000 ms on an unliked post with no likes send one cancel for the final state at 3000 ms', async ({ page, backend }) => {
      await page.clock.install();
      await showPosts(page, backend, ['p-015', 'p-016']);
      // Time is stopped only after the list has loaded, because loading may need running timers;
      // from here the test moves it in exact steps.
      await pauseClock(page);
      const like = likeImage(page, 'p-015', backend);
      await like.click();
      // (The screen is drawn on a timer of its own: a little time lets it.)
      await page.clock.runFor(50);
      await expect(like).toHaveText('1');
      await expect(like.locator('img')).toHaveAttribute('src', /like_on\.png$/);
      await page.clock.runFor(950);
      await like.click();
      await page.clock.runFor(50);
      await expect(like).toHaveText('0');
      await expect(like.locator('img')).toHaveAttribute('src', /like_off\.png$/);
      // 50 + 950 + 50 + 1850 makes 2900 ms since the first tap, just short of the delay, so
      // neither request may have gone out.
      await page.clock.runFor(1850);
      expect(backend.requestsTo(CANCEL_LIKE).length + backend.requestsTo(LIKE).length).toBe(0);
      const sent = page.waitForResponse((r) => r.url().includes(CANCEL_LIKE));
      // This reaches 3000 ms from the first tap but only 2000 ms from the second. The delay
      // therefore runs from the first tap, and a later one changes what is sent without starting
      // the wait again.
      await page.clock.runFor(100);
      await sent;
      expect(backend.requestsTo(CANCEL_LIKE).map((r) => r.query)).toEqual(['postId=p-015']);
      expect(bodiesTo(backend, CANCEL_LIKE)).toEqual([{ postId: 'p-015' }]);
      // The post began unliked and ends unliked, yet the final state is still sent as one cancel;
      // the like in between never leaves the page.
      expect(backend.requestsTo(LIKE)).toHaveLength(0);
      // The tap went no further than the like control.
      expect((await activeView(page))?.selector).toBe(TAB);

      // Unliking a liked post with no likes leaves 0.
      const liked = likeImage(page, 'p-016', backend);
      await expect(liked.locator('img')).toHaveAttribute('src', /like_on\.png$/);
      await liked.click();
      // Only the drawing is awaited here; the request for this tap would need another 3000 ms on
      // the clock.
      await page.clock.runFor(50);
      await expect(liked).toHaveText('0');
      await expect(liked.locator('img')).toHaveAttribute('src', /like_off\.png$/);
    });

    // Two ways to fail, each with its own notice: a refusal is HTTP 200 with code 500 in the body
    // and toasts its message, while a real HTTP 500 brings an alert that contains the number.
    for (const [what, how, notice] of [
      ['refused', { status: 200, body: { code: 500, data: null, message: '点赞太频繁，请稍后再试' } }, 'toast'],
      ['failing', { status: 500 }, 'alert'],
    ] as const) {
      test(`a ${what} like puts the card back, says so once, and the next tap sends again`, async ({ page, backend }) => {
        // The clock runs on its own here (the notices need it); the test moves it past the delay.
        await page.clock.install();
        await showPosts(page, backend, ['p-015']);
        backend.misbehave(LIKE, { ...how, times: 1 });
        const like = likeImage(page, 'p-015', backend);
        await like.click();
        // The card counts the like at once, before any request has gone out, which is why a
        // failure has something to put back.
        await expect(like).toHaveText('1');
        const answered = page.waitForResponse((r) => r.url().includes(LIKE));
        await page.clock.runFor(3000);
        // Waits for the end of the reply's body as well, so the checks for the notice do not start
        // on a response still coming in.
        await (await answered).finished();
        if (notice === 'toast') await expectToast(page, '点赞太频繁，请稍后再试');
        else await expectAlert(page, /500/, '提示');
        await expect(like).toHaveText('0');
        await expect(like.locator('img')).toHaveAttribute('src', /like_off\.png$/);
        if (notice === 'alert') {
          await page.locator('ion-alert button').first().click();
        } else {
          // Jumps past the time the toast stays up, so that it goes without a real wait and is not
          // over the next step.
          await page.clock.fastForward(3500);
          await expect(page.locator('ion-toast')).toHaveCount(0);
        }
        await expect(page.locator('ion-alert')).toHaveCount(0);

        await like.click();
        await expect(like).toHaveText('1');
        const again = page.waitForResponse((r) => r.url().includes(LIKE));
        await page.clock.runFor(3000);
        await (await again).finished();
        // Two equal requests in all: the failed one was not repeated by itself, and it did not
        // keep the next tap from sending.
        expect(backend.requestsTo(LIKE).map((r) => r.query)).toEqual(['postId=p-015', 'postId=p-015']);
        await expect(like).toHaveText('1');
        // The number on the card could be just the early count; the mark in the back end's state
        // proves that the second like was stored.
        expect(backend.state.data['forum'].marks['u-zhangsan'].likes).toContain('p-015');
      });
    }
  });

  test.describe('share', () => {
    // Read from the settings and not written out, so the expected address follows a change of the
    // portal.
    const portal = loadSettings()['PORTAL_DEV_URL'];
    // Each entry holds the post, how its description comes from its text, and the thumb expected.
    // For p-012 "&nbsp;" is removed before the cut at 100: 90 characters with three "&nbsp;" are
    // 108 long but 90 once cleaned, so nothing is lost, while cutting first would drop the end.
    for (const [id, description, thumb] of [
      ['p-012', (t: string) => t.replaceAll('&nbsp;', '').slice(0, 100), ''],
      ['p-013', (t: string) => t, ''],
      ['p-001', (t: string) => t, '/media/imgs/photo-1.jpg'],
      ['p-014', (t: string) => t, ''],
    ] as const) {
      test(`微信 shares ${id} with its title, its text and its address`, async ({ page, backend }) => {
        // Passing undefined lets the default of showPosts apply, which leaves the post unchanged.
        const [post] = await showPosts(page, backend, [id], id === 'p-014' ? withMarkupInText : undefined);
        const text = String(post['ContentWithoutHtml']);
        // Guards the fixture: unless the text is both longer than 100 and contains "&nbsp;", this
        // case would pass without testing the cleaning or the cut.
        if (id === 'p-012') expect([text.length > 100, text.includes('&nbsp;')]).toEqual([true, true]);
        // Exactly 100 characters is the boundary at which nothing may be cut off.
        if (id === 'p-013') expect(text.length).toBe(100);
        await card(page, TAB, String(post['Title'])).locator('.card-share').click();
        // The exact match keeps a longer label that contains these characters from being picked.
        await page.locator('share-wx').getByText('微信', { exact: true }).click();
        await expect(page.locator('share-wx')).toHaveCount(0);
        const shares = await platformCalls(page, 'wechat');
        expect(shares).toHaveLength(1);
        expect(shares[0].detail).toMatchObject({
          scene: 0,
          message: { title: post['Title'], description: description(text), thumb, media: { type: 7, webpageUrl: `${portal}/#/bbsdetails/${id}` } },
        });
        expect((await activeView(page))?.selector).toBe(TAB);
        if (id === 'p-014') {
          // The text shows as text; the picture markup in it runs nothing.
          const text = card(page, TAB, String(post['Title'])).locator('.card-text');
          // The text must be on screen first, since a card not yet drawn would leave the flag
          // unset as well.
          await expect(text).toContainText('这样的一串字符');
          // innerHTML would contain this word even if the markup were shown escaped, so the check
          // means that the card leaves the quoted tag out altogether.
          expect(await text.evaluate((el) => el.innerHTML)).not.toContain('onerror');
          expect(await page.evaluate(() => (window as unknown as { __korvXss?: number }).__korvXss)).toBeUndefined();
        }
      });
    }
  });
});
