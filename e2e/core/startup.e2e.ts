/*
 * Launches the app in a browser and checks what happens from the start picture to the root page,
 * then the version check, the hardware back button, push and scheme links, and the about page.
 * Tests with exact times run on a fake clock. What the app asked of the phone is read back with
 * `platformCalls`, what it asked of the back end with `requestsTo`. Back-end data and init scripts
 * have to be set before the page is loaded, because the app reads them while it starts.
 */
import { test, expect, type Page, type Backend } from '../fixtures';
import { loadSettings } from '../../config/settings.cjs';
import { eventsSeen, expectToast, openApp, pauseClock, platformCalls, pressBack, startPictures, storeGet, watchEvents } from '../support';

const PIC = '/api/ENews/GetAppPic';
const VERSION = '/api/AppVersion/GetAppVersionByCode';
/**
 * `SourceUrl` has to be a picture that really loads, since a test waits for its natural width;
 * `SubTitle` is the link a tap is expected to open.
 */
const PICTURE = { SourceUrl: '/media/imgs/start.jpg', SubTitle: 'https://portal-dev.example.invalid/news/spring' };
const settings = loadSettings();

const signInRoot = (page: Page) => page.locator('page-login .source-pill');
const splash = (page: Page) => page.locator('.app-splash');
const notice = (page: Page) => page.locator('update-app');

/** The browser stand-in opens links in a new window; here it only records them. */
async function noPopups(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this has to be called
  // before the app is opened.
  await page.addInitScript(() => {
    window.open = () => null;
  });
}

/**
 * Opens the app with the fake clock and holds the start-picture reply until the clock is
 * paused, so that the app's timers start at a known fake time. Returns once the reply is in.
 */
async function startWithPausedClock(page: Page, path = '/'): Promise<void> {
  // The fake clock goes in before the page loads; timers the app had already set on the real clock
  // could not be moved by `runFor`.
  await page.clock.install();
  // Two promises steer the held request: `asked` resolves when the app's request reaches the
  // route, and `gate` keeps the route waiting until `release` is called.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let requested!: () => void;
  const asked = new Promise<void>((resolve) => (requested = resolve));
  await page.route(`**${PIC}`, async (route) => {
    requested();
    await gate;
    await route.continue();
  });
  // The wait for the reply is set up before the page loads and awaited only after the release, so
  // a quick reply cannot be missed.
  const reply = page.waitForResponse((response) => response.url().includes(PIC));
  await page.goto(path);
  await asked;
  await pauseClock(page, 100);
  release();
  // `finished` waits for the whole body, not just the headers. The render after it moves the clock
  // by 1 ms, which counts towards the times the tests step through later.
  await (await reply).finished();
  await render(page);
}

/**
 * Lets the page bring its screen up to date. Angular renders from a timer of its own, so a
 * paused clock has to move a little for the screen to change.
 */
async function render(page: Page): Promise<void> {
  await page.clock.runFor(1);
}

function useServerVersion(backend: Backend, version: string, UpdateText?: string): void {
  // Changes the back end's android record in place, so it has to run before the check goes out.
  // Without `UpdateText` the record keeps the text it had.
  const record = backend.state.data['startup'].versions.android;
  record.AppVersion = version;
  if (UpdateText !== undefined) record.UpdateText = UpdateText;
}

async function installedVersion(page: Page, version: string): Promise<void> {
  // Sets the version before the app's scripts run. A test that leaves this out gets a null
  // version, and then no check is sent.
  await page.addInitScript((v) => ((window as unknown as { __korvAppVersion: string }).__korvAppVersion = v), version);
}

test.describe('start picture', () => {
  test('the picture shows, a tap opens its link, and about 3000 ms later the sign-in page is the root', async ({
    page,
    backend,
  }) => {
    // Two pictures with different links: the `src` and the opened link checked below both belong
    // to the first.
    startPictures(backend, [PICTURE, { SourceUrl: '/media/imgs/course-1.jpg', SubTitle: 'https://other.example.invalid' }]);
    await noPopups(page);
    await startWithPausedClock(page);

    const picture = page.locator('.app-splash-picture');
    await expect(picture).toHaveAttribute('src', PICTURE.SourceUrl);
    // The expression gives false while the picture is loading and 0 when it is broken, so the poll
    // passes only once a real picture is there.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await render(page);
    const box = await picture.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 667 });

    // The phone's launch screen goes 500 ms after the picture has loaded.
    expect(await platformCalls(page, 'splash')).toEqual([{ action: 'show' }]);
    // Time stands still until here, so the list above holds only `show`; these 500 ms bring the
    // `hide`.
    await page.clock.runFor(500);
    await expect.poll(() => platformCalls(page, 'splash')).toEqual([{ action: 'show' }, { action: 'hide' }]);

    await picture.click();
    expect(await platformCalls(page, 'browser')).toEqual([{ action: 'open', detail: PICTURE.SubTitle }]);

    // With the two renders of 1 ms and the 500 ms above, the clock is now at about 2702 ms and the
    // splash still stands. The next 300 ms take it to about 3002 ms, just past the 3000 ms at
    // which it goes.
    await page.clock.runFor(2200);
    await expect(splash(page)).toBeVisible();
    // `count` reads once and does not wait, so this shows that no root exists behind the picture
    // at this moment.
    expect(await page.locator('ion-nav').count()).toBe(0);
    await page.clock.runFor(300);
    await expect(splash(page)).toHaveCount(0);
    // The root page needs running timers to render, so the clock is let go before the sign-in page
    // is looked for.
    await page.clock.resume();
    await expect(signInRoot(page)).toBeVisible();
  });

  test('without pictures the root shows at once', async ({ page }) => {
    await startWithPausedClock(page);
    // The clock has moved only 1 ms since the reply, so neither the picture's 3000 ms nor the
    // launch screen's 500 ms can have been waited out.
    await expect(splash(page)).toHaveCount(0);
    await expect.poll(() => platformCalls(page, 'splash')).toEqual([{ action: 'show' }, { action: 'hide' }]);
    await page.clock.resume();
    await expect(signInRoot(page)).toBeVisible();
  });

  test('a failing start-picture request still ends on the root page', async ({ page, backend }) => {
    startPictures(backend, [PICTURE]);
    backend.misbehave(PIC, { status: 500 });
    await openApp(page);
    await expect(signInRoot(page)).toBeVisible();
    // The failure is told in an alert over the root page. Playwright folds white space in this
    // comparison, so the double space is not checked.
    await expect(page.locator('ion-alert .alert-message')).toContainText('ErrorCode:  500');
    expect(await platformCalls(page, 'splash')).toContainEqual({ action: 'hide' });
  });

  test('a picture that cannot be loaded hides the launch screen at once; without a link a tap opens nothing', async ({
    page,
    backend,
  }) => {
    startPictures(backend, [{ SourceUrl: '/media/imgs/no-such-picture.jpg', SubTitle: '' }]);
    await noPopups(page);
    await startWithPausedClock(page);
    // Only 1 ms has been run, so this `hide` comes from the failed load and not from the 500 ms
    // that follow a picture that loaded.
    await expect.poll(() => platformCalls(page, 'splash')).toEqual([{ action: 'show' }, { action: 'hide' }]);
    await page.locator('.app-splash-picture').click();
    expect(await platformCalls(page, 'browser')).toEqual([]);
    await page.clock.runFor(3100);
    await page.clock.resume();
    await expect(signInRoot(page)).toBeVisible();
  });
});

test.describe('version check', () => {
  test('goes out 4000 ms after the start-picture reply; a newer version shows a notice that cannot be closed', async ({
    page,
    backend,
  }) => {
    // The text mixes markup that should survive with markup that should not. The checks below
    // expect the paragraph's colour to stay, the two line breaks to become two `br` elements, the
    // script to be gone and the `img` to stay without its `onerror`. Either piece of code would
    // set `__pwned`, so finding it undefined shows that neither ran.
    useServerVersion(
      backend,
      '2.2.0',
      '<p style="color: rgb(204, 0, 0)">1. 新增学习计划提醒</p>\n2. 修复视频续播<img src="/x.png" onerror="window.__pwned = 1">\n3. 提升体验<script>window.__pwned = 2</script>',
    );
    await installedVersion(page, '2.1.2');
    await noPopups(page);
    await startWithPausedClock(page);

    // With the 1 ms of the first render the clock is at 3801 ms and nothing has been sent; 200 ms
    // more make 4001 ms, and the request is out.
    await page.clock.runFor(3800);
    expect(backend.requestsTo(VERSION)).toHaveLength(0);
    await page.clock.runFor(200);
    await expect.poll(() => backend.requestsTo(VERSION).map((r) => r.query)).toEqual(['code=android']);
    await page.clock.resume();

    await expect(notice(page).getByRole('button', { name: '去官网更新' })).toBeVisible();
    await expect(notice(page).getByRole('button', { name: '马上更新' })).toBeVisible();
    const text = notice(page).locator('.update-app-text');
    await expect(text.locator('p')).toHaveCSS('color', 'rgb(204, 0, 0)');
    await expect(text).toContainText('2. 修复视频续播');
    await expect(text.locator('br')).toHaveCount(2);
    await expect(text.locator('script')).toHaveCount(0);
    expect(await text.locator('img').getAttribute('onerror')).toBeNull();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();

    // Neither the back button nor a tap beside the box closes it.
    await pressBack(page);
    await expectToast(page, '再按一次退出应用');
    await page.mouse.click(10, 10);
    await expect(notice(page)).toBeVisible();

    await notice(page).getByRole('button', { name: '去官网更新' }).click();
    // The expected address is read from the settings, so the test follows the configuration
    // instead of repeating it.
    expect(await platformCalls(page, 'browser')).toEqual([{ action: 'open', detail: settings['DOWNLOAD_PAGE_URL'] }]);
    await expect(notice(page)).toBeVisible();

    // A browser cannot install a package: the download is refused and the page is offered.
    await notice(page).getByRole('button', { name: '马上更新' }).click();
    const offer = page.locator('ion-alert', { hasText: '本地升级失败' });
    await expect(offer.locator('.alert-title')).toHaveText('前往网页下载');
    expect(await platformCalls(page, 'fileTransfer')).toEqual([
      { action: 'download', detail: { url: '/media/app/lingxiu-2.1.2.apk', base: 'data', path: 'download/lingxiu-2.1.2.apk' } },
    ]);
    await offer.getByRole('button', { name: '确定' }).click();
    await expect(offer).toHaveCount(0);
    // The website button has already left an `open` call in this list, so only the last entry
    // belongs to the offer.
    expect((await platformCalls(page, 'browser')).at(-1)).toEqual({ action: 'open', detail: '/media/app/lingxiu-2.1.2.apk' });
    await expect(notice(page)).toBeVisible();
  });

  // Equal versions, and an installed one that is newer by number only. Compared as text, 2.1.10
  // sorts before 2.1.2 and the server's version would look newer; compared part by part, 10 is
  // greater than 2 and no notice is due.
  for (const [installed, server] of [
    ['2.1.2', '2.1.2'],
    ['2.1.10', '2.1.2'],
  ]) {
    test(`installed ${installed} against the server's ${server} shows no notice`, async ({ page, backend }) => {
      useServerVersion(backend, server);
      await installedVersion(page, installed);
      await page.clock.install();
      await openApp(page);
      // The wait is set up before the clock moves past 4000 ms, which sends the request. Without
      // waiting for the whole reply and a render, a missing notice would prove nothing.
      const reply = page.waitForResponse((response) => response.url().includes(VERSION));
      await page.clock.runFor(4100);
      await (await reply).finished();
      await render(page);
      await expect(notice(page)).toHaveCount(0);
    });
  }

  test('a desktop browser has no installed version: no check goes out', async ({ page, backend }) => {
    useServerVersion(backend, '9.0.0');
    await page.clock.install();
    await openApp(page);
    await page.clock.runFor(4100);
    // Polling for the version lookup first makes sure the check has got that far. The lookup gave
    // null, so even the server's 9.0.0 leads to no request.
    await expect.poll(() => platformCalls(page, 'appVersion')).toEqual([{ action: 'get', detail: null }]);
    expect(backend.requestsTo(VERSION)).toHaveLength(0);
    await expect(notice(page)).toHaveCount(0);
  });
});

test.describe('hardware back button', () => {
  // Counts the exits asked for so far. In the browser an exit is only recorded and the page lives
  // on, which is why a test can go on pressing after one.
  const exits = async (page: Page) => (await platformCalls(page, 'app')).filter((c) => c.action === 'exit').length;

  test('on a root: a warning, a second press within 2000 ms leaves, a press after 2000 ms warns again', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await pressBack(page);
    await expectToast(page, '再按一次退出应用');
    expect(await platformCalls(page, 'orientation')).toEqual([{ action: 'lock', detail: 'portrait' }]);
    expect(await exits(page)).toBe(0);

    // The clock is installed but not paused, so this press follows the first at natural speed,
    // well within the 2000 ms.
    await pressBack(page);
    await expect.poll(() => exits(page)).toBe(1);

    // 2100 ms is past both the window for leaving and the life of the toast. The next press
    // therefore warns again, and the count stays at 1.
    await page.clock.runFor(2100);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await pressBack(page);
    await expectToast(page, '再按一次退出应用');
    expect(await exits(page)).toBe(1);
  });

  test('with an alert open a press only closes the alert', async ({ page }) => {
    await openApp(page);
    // Asking for a path the back end does not have is how the test gets an alert on the screen.
    await page.evaluate(() => window.__korv.get('/api/No/Such/Path'));
    await expect(page.locator('ion-alert')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // No toast means the alert used up the press; had it reached the root as well, the exit
    // warning would have shown.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(signInRoot(page)).toBeVisible();
    expect(await exits(page)).toBe(0);
  });

  test('while an answer page holds the lock the stack is not popped', async ({ page }) => {
    await openApp(page);
    // A page that asks the back end nothing: signed out, a request would end in the expiry toast.
    await page.evaluate(() => window.__korv.push('UpdateAppPage'));
    const pushed = page.locator('page-update-app');
    await expect(pushed.locator('ion-title')).toHaveText('关于应用');

    // The lock travels as text: 'true' sets it and 'false' lifts it.
    await page.evaluate(() => window.__korv.emitBackLock('true'));
    // Numbers on the channel are no lock values and change nothing.
    await page.evaluate(() => window.__korv.emitBackLock('1'));
    // An alert is opened under the lock to show the order of things: the first press still closes
    // the alert, while the second finds only the locked page and neither pops it nor warns.
    await page.evaluate(() => window.__korv.get('/api/No/Such/Path'));
    await expect(page.locator('ion-alert')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await pressBack(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(pushed).toBeVisible();

    await page.evaluate(() => window.__korv.emitBackLock('false'));
    await pressBack(page);
    await expect(pushed).toHaveCount(0);
    await expect(signInRoot(page)).toBeVisible();
  });
});

test.describe('root decision', () => {
  test('a stored token makes the tabs the root', async ({ page }) => {
    await openApp(page, { Authorization: 'dev-token-zhangsan' });
    await expect(page.locator('ion-tab-bar ion-tab-button ion-label')).toHaveText(['首页', '课程', '动态', '消息', '我的']);
  });

  // The token alone decides the root in these rows: `?source=weixin` ends on the sign-in page
  // without one and on the tabs with one.
  for (const [search, token, root] of [
    ['?source=weixin', undefined, 'sign-in'],
    ['?source=weixin', 'dev-token-zhangsan', 'tabs'],
    ['?source=', 'dev-token-zhangsan', 'tabs'],
    ['?JumpURL=home', undefined, 'sign-in'],
  ] as const) {
    test(`a launch with "${search}" ${token ? 'and' : 'without'} a stored token shows the ${root}`, async ({ page }) => {
      await openApp(page, token ? { Authorization: token } : undefined, '/' + search);
      if (root === 'tabs') await expect(page.locator('ion-tab-button', { hasText: '我的' })).toBeVisible();
      else await expect(signInRoot(page)).toBeVisible();
    });
  }

  test('an address that names a page shows that page alone, after the start picture', async ({ page, backend }) => {
    // Signed in: with nothing stored the page's calls are refused, and the sign-in page follows.
    await openApp(page, { Authorization: 'dev-token-zhangsan' });
    // Set after the first launch, which served to store the token, so the picture belongs to the
    // second launch only.
    startPictures(backend, [PICTURE]);
    await page.clock.install();
    await page.goto('/#/sys');
    // Going from `/` to `/#/sys` changes only the hash, which does not load the document again.
    // The reload makes the app start anew with that address.
    await page.reload();
    await expect(page.locator('.app-splash-picture')).toBeVisible();
    await page.clock.runFor(3100);
    const sys = page.locator('page-sys');
    await expect(sys.locator('ion-title')).toHaveText('体系榜');
    await expect(sys.locator('ion-back-button')).toBeHidden();
    // Asks the navigation stack itself: false means no page lies beneath this one, so the hidden
    // back arrow is not just a matter of looks.
    expect(await page.evaluate(() => (document.querySelector('ion-nav') as unknown as { canGoBack(): Promise<boolean> }).canGoBack())).toBe(false);
  });
});

test.describe('push and scheme links', () => {
  test('an opened notification is kept for the home page and published; arrivals ask for a recount', async ({ page }) => {
    await watchEvents(page, ['jPush', 'messageTabBadge:change']);
    await openApp(page);
    expect(await platformCalls(page, 'push')).toEqual([
      { action: 'init' },
      { action: 'debugMode', detail: false },
      { action: 'resetBadge' },
    ]);

    // The app reduces the payload to a type and one `Id`. For type '5' the `Id` comes from `csid`,
    // giving 'course-7', and `PostId` is dropped.
    await page.evaluate(() => window.__korv.firePushOpened({ korvType: '5', csid: 'course-7', PostId: 'post-1' }));
    await expect.poll(() => storeGet(page, 'korvType')).toEqual({ korvType: '5', Id: 'course-7' });
    expect(await eventsSeen(page, 'jPush')).toEqual([[{ korvType: '5', Id: 'course-7' }]]);
    // Opening a notification asks for no recount. The two arrivals below, a notification and a
    // message, each publish one with an empty object, and neither adds to the single `jPush`
    // event.
    expect(await eventsSeen(page, 'messageTabBadge:change')).toEqual([]);

    await page.evaluate(() => window.__korv.firePushNotification({ korvType: '22', PostId: 'post-2' }));
    await page.evaluate(() => window.__korv.firePushMessage());
    expect(await eventsSeen(page, 'messageTabBadge:change')).toEqual([[{}], [{}]]);
    expect(await eventsSeen(page, 'jPush')).toHaveLength(1);
  });

  test('a scheme link is kept in local storage, the later one replacing the earlier', async ({ page }) => {
    await openApp(page);
    // The link is stored whole, query included, and the sign-in page stays where it is after both
    // links.
    await page.evaluate(() => window.__korv.fireUrlOpen('korv://forum/post-1'));
    expect(await page.evaluate(() => localStorage.getItem('app_url'))).toBe('korv://forum/post-1');
    await page.evaluate(() => window.__korv.fireUrlOpen('korv://learning/?scheme_url=learning&Id=c-1'));
    expect(await page.evaluate(() => localStorage.getItem('app_url'))).toBe('korv://learning/?scheme_url=learning&Id=c-1');
    await expect(signInRoot(page)).toBeVisible();
  });
});

test.describe('about the app', () => {
  test('shows that this is the newest version and goes back', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.__korv.push('UpdateAppPage'));
    const about = page.locator('page-update-app');
    await expect(about.locator('ion-title')).toHaveText('关于应用');
    await expect(about.getByText('当前是最新版本,暂无更新')).toHaveCSS('color', 'rgb(102, 102, 102)');
    const picture = about.locator('img');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The measured width can be a fraction, hence the rounding. A picture without a box counts as
    // 0 and fails the check.
    expect(Math.round((await picture.boundingBox())?.width ?? 0)).toBe(225);
    await about.locator('ion-back-button').click();
    await expect(about).toHaveCount(0);
    await expect(signInRoot(page)).toBeVisible();
  });
});
