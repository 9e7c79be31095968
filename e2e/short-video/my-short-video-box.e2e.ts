/* eslint-disable @typescript-eslint/no-explicit-any -- the stand-in's state is read loosely, as its routes do */
import { test, expect, type Backend, type Page } from '../fixtures';
import { activeView, expectAlert, expectToast, platformCalls, pushPage, settled, waitAsAPerson } from '../support';
import { BOX, DETAIL, LIKE, expectPlaying, expectTop, openLink, openShorts, position, queriesTo, setPlatform } from './short-video-support';
/**
 * Gives the share test the configured landing address, so the expected link follows the settings.
 */
const { loadSettings } = require('../../config/settings.cjs') as { loadSettings(): Record<string, string> };

const likeIcon = (page: Page) => page.locator(`${BOX} .box-like img`);
const likeCount = (page: Page) => page.locator(`${BOX} .box-like .box-count`);
/**
 * Hands out the backend's own record, not a copy: assigning to its fields changes what later reads
 * return. An unknown id gives undefined.
 */
const video = (backend: Backend, id: string): any => backend.state.data['home'].shortVideos.find((v: any) => v.ID === id);

test.describe('the single short-video page', () => {
  test('a shared link opens sv-001 on iOS: its stream plays at once, title over author; like and take back', async ({ page, backend }) => {
    // Triples the time limit: this test waits for playback, a deliberate pause and several reads.
    test.slow();
    // Only the iOS stream is playable, so a playing video shows the iOS address was taken.
    video(backend, 'sv-001').files.DownLoadUrl = '/media/video/missing.m3u8';
    await openShorts(page, backend);
    // The platform is set before the link is opened, because it decides which of the two streams
    // is taken.
    await setPlatform(page, 'ios');
    await openLink(page, 'korv://shortVideo/shortVideo&Id=sv-001&from=singlemessage&isappinstalled=0');
    await expectTop(page, BOX);
    // The link's Id arrives as ID; its from and isappinstalled parts are not passed on to the
    // page.
    expect((await activeView(page))?.params).toEqual({ ID: 'sv-001' });
    await expect(page.locator(`${BOX} ion-title`)).toHaveText('短视频');
    await expectPlaying(page, 0.3);
    const title = page.locator(`${BOX} .box-title`);
    const creater = page.locator(`${BOX} .box-creater`);
    await expect(title).toHaveText('新车交付仪式全流程');
    await expect(creater).toHaveText('刘沐阳');
    // A smaller y lies higher up. boundingBox gives null for an element that is not visible, and
    // the test would then throw here.
    expect((await title.boundingBox())!.y).toBeLessThan((await creater.boundingBox())!.y);
    expect(queriesTo(backend, DETAIL)).toEqual(['SVID=sv-001']);

    await expect(likeIcon(page)).toHaveAttribute('alt', '点赞灰色');
    await expect(likeCount(page)).toHaveText('12');
    await page.locator(`${BOX} .box-like`).click();
    await expect(likeIcon(page)).toHaveAttribute('alt', '点赞黄色');
    await expect(likeCount(page)).toHaveText('13');
    // The request lists below are read once without retrying, so everything under way has to
    // finish first.
    await settled(page);
    expect(queriesTo(backend, LIKE)).toEqual(['SVID=sv-001&IsADD=1']);
    // One read on opening and one after the like; the new icon and count are shown along with the
    // second.
    expect(queriesTo(backend, DETAIL)).toHaveLength(2);

    // The next tap on the toggle is a person's own, after the double-tap time.
    await waitAsAPerson(page);
    await page.locator(`${BOX} .box-like`).click();
    await expect(likeIcon(page)).toHaveAttribute('alt', '点赞灰色');
    await expect(likeCount(page)).toHaveText('12');
    await settled(page);
    // IsADD=1 adds the like and IsADD=2 takes it back, which brings the count from 13 to 12 again.
    expect(queriesTo(backend, LIKE)).toEqual(['SVID=sv-001&IsADD=1', 'SVID=sv-001&IsADD=2']);
    expect(queriesTo(backend, DETAIL)).toHaveLength(3);
    // The player was made once and played on through the reads.
    await expect(page.locator(`${BOX} short-video-player .video-js`)).toHaveCount(1);
  });

  test('a touch on the picture pauses and plays again; the big play button shows while paused', async ({ page, backend }) => {
    await openShorts(page, backend);
    await setPlatform(page, 'ios');
    await pushPage(page, 'MyShortVideoBoxPage', { ID: 'sv-001' });
    await expectPlaying(page, 0.3);
    // Asks the media element itself, since the player's buttons could disagree with it. It throws
    // if there is no video on the page.
    const paused = () => page.evaluate(() => document.querySelector<HTMLVideoElement>('page-my-short-video-box video')!.paused);
    const bigPlay = page.locator(`${BOX} .vjs-big-play-button`);
    await expect(bigPlay).toBeHidden();
    // Only touchend is sent, with no click after it, so it is this event that has to toggle the
    // player.
    await page.locator(`${BOX} video`).dispatchEvent('touchend');
    await expect.poll(paused).toBe(true);
    await expect(bigPlay).toBeVisible();
    // The full-screen, picture-in-picture and volume controls are not offered.
    await expect(page.locator(`${BOX} .vjs-fullscreen-control, ${BOX} .vjs-picture-in-picture-control, ${BOX} .vjs-volume-panel`)).toHaveCount(0);
    // Taken while paused, so playing can be checked against the point where the picture stood
    // still.
    const at = await position(page);
    await page.locator(`${BOX} video`).dispatchEvent('touchend');
    await expectPlaying(page, at);
    await expect(bigPlay).toBeHidden();
    // A touch on the control bar is the bar's own: the picture's toggle leaves it alone.
    await page.locator(`${BOX} .vjs-control-bar`).dispatchEvent('touchend');
    expect(await paused()).toBe(false);
  });

  test('a refused like alerts its message and leaves icon and count', async ({ page, backend }) => {
    await openShorts(page, backend);
    await pushPage(page, 'MyShortVideoBoxPage', { ID: 'sv-110' });
    await expect(likeCount(page)).toHaveText('7');
    await page.locator(`${BOX} .box-like`).click();
    await expectAlert(page, '点赞过于频繁，请稍后再试');
    // This alert has a message and a button but no title.
    await expect(page.locator('ion-alert .alert-title')).toHaveCount(0);
    await expect(page.locator('ion-alert button')).toHaveText(['确定']);
    await settled(page);
    // Only the opening read: a refused like does not fetch the record again, so icon and count
    // have nothing new to show.
    expect(queriesTo(backend, DETAIL)).toHaveLength(1);
    await expect(likeIcon(page)).toHaveAttribute('alt', '点赞灰色');
    await expect(likeCount(page)).toHaveText('7');
  });

  test('on Android the other stream plays; a like tapped before the record arrived is sent with the id', async ({ page, backend }) => {
    // Spoils the stream that iOS takes, the reverse of the first test: if the video plays on
    // Android, DownLoadUrl was used.
    video(backend, 'sv-005').files.AttachmentUrl = '/media/video/missing.m3u8';
    await openShorts(page, backend);
    await setPlatform(page, 'android');
    // Every read of the record is held until the taps below have been made: they come before the
    // record however busy the machine is.
    backend.misbehave(DETAIL, { hold: true });
    await pushPage(page, 'MyShortVideoBoxPage', { ID: 'sv-005' });
    // Makes sure the opening read has reached the backend and is held there, so the taps below do
    // come before the record.
    await expect.poll(() => backend.held(DETAIL)).toBe(1);
    await expect(likeIcon(page)).toHaveAttribute('alt', '点赞灰色');
    await expect(page.locator(`${BOX} .box-title`)).toHaveText('');
    await page.locator(`${BOX} .box-like`).click();
    // The record is still held, so the id in this request can only come from the page's own
    // parameter.
    await expect.poll(() => queriesTo(backend, LIKE)).toEqual(['SVID=sv-005&IsADD=1']);
    // The comments and share buttons wait for the record.
    await page.locator(`${BOX} .box-comment`).click();
    // Both buttons are tapped without the record. The checks at the end show that the taps were
    // dropped and not kept for later: no share went out and no comments page opened.
    await page.locator(`${BOX} .box-share`).click();
    await expect(page.locator(`${BOX} .box-title`)).toHaveText('');
    // The reads go on, and those still to come (the one after the like may wait in the browser
    // behind the first) are answered at once.
    backend.misbehave(DETAIL, {});
    // The hold is lifted before the release. The other way round, the read after the like could be
    // caught by it with nothing left to let it go.
    backend.release(DETAIL);
    await expect(likeIcon(page)).toHaveAttribute('alt', '点赞黄色');
    await expect(likeCount(page)).toHaveText('6');
    await expectPlaying(page, 0.3);
    expect(await platformCalls(page, 'wechat')).toEqual([]);
    await expect(page.locator('page-video-reply')).toHaveCount(0);
  });

  test('an unknown id goes back and toasts the stand-in message', async ({ page, backend }) => {
    await openShorts(page, backend);
    await openLink(page, 'korv://shortVideo/shortVideo&Id=sv-404');
    await expectToast(page, '视频不存在');
    await expectTop(page, 'page-home');
    // One read and no retry: the backend's answer to the unknown id is final, and the page takes
    // itself off the stack.
    expect(queriesTo(backend, DETAIL)).toEqual(['SVID=sv-404']);
    await expect(page.locator(BOX)).toHaveCount(0);
  });

  test('leaving stops the sound at once and leaves no player', async ({ page, backend }) => {
    await openShorts(page, backend);
    await setPlatform(page, 'ios');
    await pushPage(page, 'MyShortVideoBoxPage', { ID: 'sv-001' });
    await expectPlaying(page, 0.3);
    // Keeps a reference on window, because once the page is gone the element can no longer be
    // found in the document, while a detached video could still be heard.
    await page.evaluate(() => {
      (window as unknown as { held: HTMLVideoElement | null }).held = document.querySelector('page-my-short-video-box video');
    });
    await page.locator(`${BOX} ion-back-button`).click();
    await expectTop(page, 'page-home');
    await expect(page.locator(BOX)).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { held: HTMLVideoElement }).held.paused)).toBe(true);
    // The held element is covered above; this looks at the videos still in the document.
    expect(await page.evaluate(() => Array.from(document.querySelectorAll('video')).filter((v) => !v.paused).length)).toBe(0);
  });

  test('a detail arriving after the page was left makes no player', async ({ page, backend }) => {
    await openShorts(page, backend);
    // Looks for the component, the player's own element and a bare video, so a player that was
    // only half made is found too.
    const players = () => page.evaluate(() => document.querySelectorAll('short-video-player, .video-js, page-my-short-video-box video').length);
    backend.misbehave(DETAIL, { delayMs: 1500, times: 1 });
    await pushPage(page, 'MyShortVideoBoxPage', { ID: 'sv-001' });
    // The request must be out before the page is popped; otherwise no late reply would be left to
    // test.
    await expect.poll(() => backend.requestsTo(DETAIL).length).toBe(1);
    // Waiting starts before the pop, so the reply cannot slip by unnoticed.
    const answered = page.waitForResponse((response) => response.url().includes('GetShortVideoDetail'));
    await page.evaluate(() => window.__korv.pop());
    await expectTop(page, 'page-home');
    await answered;
    await settled(page);
    expect(await players()).toBe(0);
    // Nothing plays either (the home page's own media included).
    expect(await page.evaluate(() => Array.from(document.querySelectorAll('video')).filter((v) => !v.paused).length)).toBe(0);
  });

  test('share sends a chat message with the landing address; a video without cover has an empty thumbnail', async ({ page, backend }) => {
    // Read from the settings and not from the page, so a wrongly built address cannot confirm
    // itself.
    const landing = loadSettings().SHARE_LANDING_URL;
    await openShorts(page, backend);
    await setPlatform(page, 'ios');
    await pushPage(page, 'MyShortVideoBoxPage', { ID: 'sv-001' });
    await expect(page.locator(`${BOX} .box-title`)).toHaveText('新车交付仪式全流程');
    await page.locator(`${BOX} .box-share`).click();
    // The first page is left before the second is pushed, so the selectors below find a single
    // short-video page.
    await page.evaluate(() => window.__korv.pop());
    await expectTop(page, 'page-home');
    await pushPage(page, 'MyShortVideoBoxPage', { ID: 'sv-109' });
    await expect(page.locator(`${BOX} .box-title`)).toHaveText('交车前的五项检查');
    await page.locator(`${BOX} .box-share`).click();
    // The recorded calls outlast the page that made them: both shares are read here, in the order
    // of the taps.
    const shares = (await platformCalls(page, 'wechat')).map((call) => call.detail as { message: any; scene: number });
    expect(shares).toHaveLength(2);
    // Compares the whole message, so an additional field with a value would fail too. The id of
    // the shared video ends the landing address.
    expect(shares[0]).toEqual({
      scene: 0,
      message: {
        title: '新车交付仪式全流程',
        description: '',
        thumb: '/media/imgs/photo-6.jpg',
        mediaTagName: 'TEST-TAG-001',
        messageExt: '这是第三方带的测试字段',
        messageAction: '<action>dotalist</action>',
        media: { type: 7, webpageUrl: landing + '/openApp.html?scheme_url=shortVideo&Id=sv-001' },
      },
    });
    // The missing cover must arrive as an empty string; undefined or a substitute picture would
    // fail.
    expect(shares[1].message.thumb).toBe('');
    expect(shares[1].message.media.webpageUrl).toBe(landing + '/openApp.html?scheme_url=shortVideo&Id=sv-109');
    // The player's position is not what a share touches.
    expect(await position(page)).toBeGreaterThanOrEqual(0);
  });
});
