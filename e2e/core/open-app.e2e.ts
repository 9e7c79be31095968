import { loadSettings } from '../../config/settings.cjs';
import { test, expect, type Page } from '../fixtures';

// The share landing page, opened from a shared link in a phone's browser: it hands the app's
// own link to the system at once, and in WeChat's browser only asks to open it in a browser.
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
const WECHAT = ANDROID + ' MicroMessenger/8.0.40.2420(0x28002837) WeChat/arm64 NetType/WIFI Language/zh_CN';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
const LANDING = '/assets/openApp/openApp.html';
const settings = loadSettings();
const ANDROID_DOWNLOAD = settings['DOWNLOAD_PAGE_URL'];
const IOS_STORE = settings['IOS_STORE_URL'];

/**
 * Every navigation that leaves the stand-in's origin: the app links (Chromium reports them as
 * requests, then drops them) and the download pages (answered here, never fetched).
 */
async function watchNavigations(page: Page, origin: string): Promise<string[]> {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest() && !request.url().startsWith(origin)) seen.push(request.url());
  });
  await page.route('https://*.example.invalid/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>下载</title>' }));
  return seen;
}

test.describe('in a phone browser', () => {
  test.use({ userAgent: ANDROID });

  for (const [share, link] of [
    ['?scheme_url=learning&Id=course-101', 'korv://learning/learning&Id=course-101'],
    ['?scheme_url=test&Fid=paper-7', 'korv://test/test&Fid=paper-7'],
    ['?scheme_url=numberOne&Id=story-3', 'korv://numberOne/numberOne&Id=story-3'],
    ['?scheme_url=shortVideo&Id=video-9&from=singlemessage&isappinstalled=0', 'korv://shortVideo/shortVideo&Id=video-9&from=singlemessage&isappinstalled=0'],
    ['?scheme_url=forum&Id=post-5', 'korv://forum/forum&Id=post-5'],
    // The kinds are looked for in the whole address, "forum" first.
    ['?scheme_url=learning&Id=course-101&from=forum', 'korv://forum/learning&Id=course-101&from=forum'],
    ['?Id=post-5', 'korv://forum/post-5'],
    ['?Id=post-5?Id=post-6', 'korv://forum/post-5'],
  ]) {
    test(`"${share}" opens ${link}`, async ({ page, baseURL }) => {
      const navigations = await watchNavigations(page, baseURL!);
      await page.goto(LANDING + share);
      await expect(page).toHaveTitle('分享');
      await expect(page.getByText('【翎岫讲堂 APP】')).toBeVisible();
      await expect(page.getByText('若已下载请点击链接进入')).toBeVisible();
      await expect(page.locator('#wechat-panel')).toBeHidden();
      // The click on the link, and at once a second try, since the click came straight back.
      await expect.poll(() => navigations).toEqual([link, link]);
      await expect(page.locator('#open-app')).toHaveAttribute('href', link);
    });
  }

  test("the link shows the product's web address from the build's settings", async ({ page, baseURL }) => {
    await watchNavigations(page, baseURL!);
    await page.goto(LANDING + '?scheme_url=learning&Id=course-101');
    await expect(page.locator('#open-app')).toHaveText(settings['PRODUCT_WEB_URL']);
  });

  test('markup in the shared address stays text of the link', async ({ page, baseURL }) => {
    const navigations = await watchNavigations(page, baseURL!);
    let dialogs = 0;
    page.on('dialog', (dialog) => void (dialogs++, dialog.dismiss()));
    await page.goto(LANDING + '?scheme_url=learning&Id=1"><img src=x onerror=alert(1)>');
    await expect.poll(() => navigations.length).toBe(2);
    expect(navigations[0]).toMatch(/^korv:\/\/learning\/learning&Id=1/);
    await expect(page.locator('body img')).toHaveCount(2);
    expect(dialogs).toBe(0);
  });

  test('a tap on the app name opens the Android download page', async ({ page, baseURL }) => {
    const navigations = await watchNavigations(page, baseURL!);
    await page.goto(LANDING + '?scheme_url=learning&Id=course-101');
    await expect.poll(() => navigations.length).toBe(2);
    await page.getByText('【翎岫讲堂 APP】').tap();
    await expect(page).toHaveURL(ANDROID_DOWNLOAD);
  });
});

test.describe('on an iPhone', () => {
  test.use({ userAgent: IPHONE });

  test('a click that comes straight back goes to the App Store page', async ({ page, baseURL }) => {
    const navigations = await watchNavigations(page, baseURL!);
    await page.goto(LANDING + '?scheme_url=test&Fid=paper-7');
    await expect.poll(() => navigations).toEqual(['korv://test/test&Fid=paper-7', IOS_STORE]);
  });
});

test.describe('in WeChat', () => {
  test.use({ userAgent: WECHAT });

  test('only the open-in-browser notice shows and nothing is opened', async ({ page, baseURL }) => {
    const navigations = await watchNavigations(page, baseURL!);
    await page.goto(LANDING + '?scheme_url=learning&Id=course-101');
    await expect(page.getByAltText('点击右上角，选择在浏览器中打开')).toBeVisible();
    await expect(page.locator('#browser-panel')).toBeHidden();
    // The page has loaded and left its link as it was: it handed nothing to the system.
    await expect(page.locator('#open-app')).toHaveAttribute('href', 'korv://forum/');
    expect(navigations).toEqual([]);
  });
});
