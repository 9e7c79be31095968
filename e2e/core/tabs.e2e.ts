/*
 * Runs the tab bar and what hangs on it: tab selection, the unread badge, a page stack per tab,
 * push notifications, sign-in expiry and the stored user. The tests act by clicking, by changing
 * the state of the fixture back end and by calling the app from within through `window.__korv`;
 * they observe through the screen, the back end's request log and the app's store. All but the 401
 * test go through `openTabs`, which signs the user in by filling the store. Request and event
 * counts are running totals within a test, so an added step that causes a recount shifts every
 * later number.
 */
import { test, expect, type Page, type Backend } from '../fixtures';
import { setUnreadCount } from '../../dev-backend/routes/mine';
import { eventsSeen, openApp, pressBack, settled, storeGet, storeKeys, watchEvents } from '../support';

/**
 * A request to this path is how the tests recognise a recount of the unread messages.
 */
const UNREAD = '/api/appnews/GetUnReadUserNewsList';
/**
 * In the order of the bar: `toHaveText` with an array compares element by element and also
 * requires the same number of elements.
 */
const TITLES = ['首页', '课程', '动态', '消息', '我的'];

/** The signed-in user's record as the sign-in stored it. */
function userRecord(backend: Backend, account = 'u-zhangsan'): Record<string, unknown> {
  // A copy, so a test may change its record (one deletes `MainUserID`) without altering the
  // account the back end answers from.
  return structuredClone(backend.state.data['users'].accounts[account].record);
}

/**
 * Entries in `store` are spread last and so replace the defaults; a test passes its own `user`
 * that way. Returns once the home page is visible, which makes home the starting tab of every test
 * that uses it.
 */
async function openTabs(page: Page, backend: Backend, store: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, { Authorization: 'dev-token-zhangsan', user: userRecord(backend), ...store });
  await expect(page.locator('page-home')).toBeVisible();
}

/**
 * Matches on part of the text, so the button is still found when a badge adds its number to it.
 */
const tabButton = (page: Page, title: string) => page.locator('ion-tab-button', { hasText: title });
const badge = (page: Page) => tabButton(page, '消息').locator('ion-badge');
const tabBar = (page: Page) => page.locator('ion-tab-bar');

test.describe('the five tabs', () => {
  test('show their titles and pictures, and a tap selects a tab with its own root page', async ({ page, backend }) => {
    await openTabs(page, backend);
    await expect(page.locator('ion-tab-button ion-label')).toHaveText(TITLES);
    const icon = (title: string) => tabButton(page, title).locator('img');
    await expect(icon('首页')).toHaveAttribute('src', 'assets/imgs/tabs/tab1_on.png');
    await expect(icon('首页')).toHaveClass(/custom-tab1-on/);
    await expect(icon('我的')).toHaveAttribute('src', 'assets/imgs/tabs/tab5_off.png');
    // A picture that did not load would report a natural width of 0. The numbers say that a file
    // 40 pixels wide is shown at 20 by 20.
    expect(await icon('首页').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.width, img.height])).toEqual([40, 20, 20]);

    // Home is selected at the start and therefore comes last, so each of the five clicks really
    // changes the tab. The number is the one in the picture's file name: 课程 expects `tab2_on.png`.
    for (const [title, root, on] of [
      ['课程', 'page-course-type', 2],
      ['动态', 'page-forum', 3],
      ['消息', 'page-notification', 4],
      ['我的', 'page-mine', 5],
      ['首页', 'page-home', 1],
    ] as const) {
      await tabButton(page, title).click();
      await expect(page.locator(root)).toBeVisible();
      await expect(icon(title)).toHaveAttribute('src', `assets/imgs/tabs/tab${on}_on.png`);
      // One "on" picture in the whole bar means that the tab left behind has gone back to its
      // "off" picture.
      await expect(page.locator('ion-tab-bar img[src$="_on.png"]')).toHaveCount(1);
    }
  });

  // 120 shows as 99, which fits the request checked below: it asks for a single page of 99. A
  // count of 0 gives no badge rather than a badge reading 0.
  for (const [unread, shown] of [
    [3, '3'],
    [0, null],
    [120, '99'],
  ] as const) {
    test(`${unread} unread messages show ${shown ?? 'no badge'} on 消息`, async ({ page, backend }) => {
      // Set before the app opens, so that the first count it fetches is already this one.
      setUnreadCount(backend.state, 'u-zhangsan', unread);
      await openTabs(page, backend);
      await expect.poll(() => backend.requestsTo(UNREAD).length).toBeGreaterThan(0);
      expect(JSON.parse(backend.requestsTo(UNREAD)[0].body)).toEqual({ Type: 0, Page: 1, PageSize: 99 });
      if (shown) {
        await expect(badge(page)).toHaveText(shown);
        await expect(badge(page)).toHaveCSS('background-color', 'rgb(197, 0, 15)');
      } else {
        // The count came back and showed nothing.
        await expect.poll(() => backend.requestsTo(UNREAD).length).toBe(1);
        await expect(badge(page)).toHaveCount(0);
      }
    });
  }

  test('home and mine ask for a recount on every entry, forum on its first one only', async ({ page, backend }) => {
    // The first event is published while the tabs open, so the watch has to be in place before
    // that.
    await watchEvents(page, ['messageTabBadge:change']);
    await openTabs(page, backend);
    const published = async () => (await eventsSeen(page, 'messageTabBadge:change')).length;
    await expect.poll(published).toBe(1);
    await expect.poll(() => backend.requestsTo(UNREAD).length).toBe(1);

    await tabButton(page, '我的').click();
    await expect.poll(published).toBe(2);
    await tabButton(page, '首页').click();
    await expect.poll(published).toBe(3);
    await tabButton(page, '我的').click();
    await expect.poll(published).toBe(4);
    await tabButton(page, '动态').click();
    await expect.poll(published).toBe(5);
    await tabButton(page, '首页').click();
    await expect.poll(published).toBe(6);
    await tabButton(page, '动态').click();
    // This second entry of the forum publishes nothing, so there is no count to wait for and the
    // page itself is awaited. In full: home 1, mine 2, home 3, mine 4, forum 5, home 6, forum
    // still 6, home 7.
    await expect(page.locator('page-forum')).toBeVisible();
    await tabButton(page, '首页').click();
    await expect.poll(published).toBe(7);
    // Each event is recorded as its list of arguments, here a single empty object.
    expect(await eventsSeen(page, 'messageTabBadge:change')).toEqual(Array(7).fill([{}]));
    // One request for each event: recounts are neither merged nor doubled.
    await expect.poll(() => backend.requestsTo(UNREAD).length).toBe(7);
  });

  test('the badge follows new messages: a notification that arrives asks for a recount', async ({ page, backend }) => {
    setUnreadCount(backend.state, 'u-zhangsan', 2);
    await openTabs(page, backend);
    await expect(badge(page)).toHaveText('2');
    // The server's count changes before the notification is fired, because the notification
    // triggers the fetch; the other way round the old count could be read.
    setUnreadCount(backend.state, 'u-zhangsan', 5);
    await page.evaluate(() => window.__korv.firePushNotification({ korvType: '22', PostId: 'p-001' }));
    await expect(badge(page)).toHaveText('5');
    setUnreadCount(backend.state, 'u-zhangsan', 0);
    await page.evaluate(() => window.__korv.firePushMessage());
    await expect(badge(page)).toHaveCount(0);
  });

  test('a failed recount keeps the badge', async ({ page, backend }) => {
    setUnreadCount(backend.state, 'u-zhangsan', 4);
    await openTabs(page, backend);
    await expect(badge(page)).toHaveText('4');
    backend.misbehave(UNREAD, { status: 502, times: 1 });
    // Makes the two outcomes distinguishable: a badge that was kept reads 4, while a recount that
    // got through would read 1.
    setUnreadCount(backend.state, 'u-zhangsan', 1);
    await page.evaluate(() => window.__korv.publish('messageTabBadge:change', {}));
    // The first request came from opening the tabs, the second is the one that fails.
    await expect.poll(() => backend.requestsTo(UNREAD).length).toBe(2);
    await expect(badge(page)).toHaveText('4');
  });

  test('a page pushed on a tab stays there across tab changes; the bar hides on it and shows on the root', async ({ page, backend }) => {
    await openTabs(page, backend);
    // Goes onto the stack of the home tab, the one selected at this point. That stack has to
    // survive the visit to 课程 and the return.
    await page.evaluate(() => window.__korv.push('StudyPlanPage'));
    const pushed = page.locator('page-study-plan');
    await expect(pushed).toBeVisible();
    await expect(tabBar(page)).toBeHidden();

    await page.evaluate(() => window.__korv.selectTab('course'));
    await expect(page.locator('page-course-type')).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
    await expect(tabButton(page, '课程').locator('img')).toHaveAttribute('src', 'assets/imgs/tabs/tab2_on.png');

    await page.evaluate(() => window.__korv.selectTab('home'));
    await expect(pushed).toBeVisible();
    await expect(tabBar(page)).toBeHidden();
    expect(await page.evaluate(() => window.__korv.activeView())).toMatchObject({ selector: 'page-study-plan' });

    // The hardware back button goes back on the tab's own stack.
    await pressBack(page);
    await expect(pushed).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
  });
});

test.describe('push notifications', () => {
  test('kind "31" opens the course over the tab bar, once; kind "2" opens nothing', async ({ page, backend }) => {
    await openTabs(page, backend);
    // Carries a course id and a post id. The parameters expected below hold the course id alone,
    // so the kind decides which of the two is used.
    await page.evaluate(() => window.__korv.firePushOpened({ korvType: '31', csid: 'c-002', PostId: 'p-001' }));
    const course = page.locator('page-course-detail');
    await expect(course).toBeVisible();
    await expect(page.locator('page-tabs')).toBeHidden();
    expect(await page.evaluate(() => window.__korv.activeView())).toEqual({
      selector: 'page-course-detail',
      params: { id: 'c-002', StructureType: 2 },
    });
    // The home tab's own stack is untouched: the page lies on the root stack.
    expect(await page.evaluate(() => window.__korv.selectedTab())).toBe('home');

    // The same event again, without a newly opened notification, opens nothing.
    await page.evaluate(() => window.__korv.publish('jPush', { korvType: '31', Id: 'c-003' }));
    // A single tap back has to remove the last course page; had the repeated event opened `c-003`,
    // one course page would still be left.
    await page.locator('ion-back-button:visible').click();
    await expect(course).toHaveCount(0);
    await expect(page.locator('page-tabs')).toBeVisible();

    await page.evaluate(() => window.__korv.firePushOpened({ korvType: '2', PostId: 'p-001' }));
    await page.evaluate(() => window.__korv.firePushOpened({ korvType: '99', PostId: 'p-001' }));
    // Both were taken in: the last one is kept for the home page.
    await expect.poll(async () => ((await storeGet(page, 'korvType')) as { korvType?: string } | null)?.korvType).toBe('99');
    // Gives a page opened by mistake the time to appear before its absence is checked.
    await settled(page);
    expect(await page.evaluate(() => window.__korv.activeView())).toMatchObject({ selector: 'page-home' });
    await expect(page.locator('page-course-detail, page-posts-content')).toHaveCount(0);
  });

  test('a post opened from a notification takes its id and uses up the kept kind', async ({ page, backend }) => {
    await openTabs(page, backend);
    await page.evaluate(() => window.__korv.firePushOpened({ korvType: '22', PostId: 'p-004', csid: 'c-001' }));
    await expect(page.locator('page-posts-content')).toBeVisible();
    expect(await page.evaluate(() => window.__korv.activeView())).toEqual({
      selector: 'page-posts-content',
      params: { data: { Id: 'p-004', TopicPlateId: '', Name: '' } },
    });
    await expect.poll(() => storeGet(page, 'korvType')).toBeNull();
    // The key is still in the store with null as its value: the slot was emptied, not removed.
    expect(await storeKeys(page)).toContain('korvType');
  });
});

test.describe('sign-in expiry', () => {
  test('a 401 on a call of the tabs returns to the sign-in page with the store empty', async ({ page, backend }) => {
    backend.misbehave(UNREAD, { status: 401 });
    // The user record read at the same time answers after the store was emptied.
    backend.misbehave('/api/user/GetUserByLoginId', { delayMs: 600 });
    // `RoleID` is stored as well, so an empty store shows that more than the token and the user
    // was cleared.
    await openApp(page, { Authorization: 'dev-token-zhangsan', user: userRecord(backend), RoleID: 'r-student' });
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('page-tabs')).toHaveCount(0);
    await expect.poll(() => storeKeys(page)).toEqual([]);
    // Every request still out (the late user record, if it went) has ended and been handled.
    await settled(page);
    // The same check as before the wait, made again because a late reply could have written the
    // user record back into the emptied store.
    expect(await storeKeys(page)).toEqual([]);
  });

  test('a tabs page that has gone no longer answers the app events', async ({ page, backend }) => {
    await openTabs(page, backend);
    await expect.poll(() => backend.requestsTo(UNREAD).length).toBe(1);
    await page.evaluate(() => window.__korv.publish('toLogin'));
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('page-tabs')).toHaveCount(0);

    // A new sign-in: one tabs page again, one recount per event, one page per notification.
    await page.evaluate(() => window.__korv.setRoot('TabsPage'));
    await expect(page.locator('page-home')).toBeVisible();
    // The total of two is one request from the first tabs page and one from the new page.
    await expect.poll(() => backend.requestsTo(UNREAD).length).toBe(2);
    await page.evaluate(() => window.__korv.publish('messageTabBadge:change', {}));
    await expect.poll(() => backend.requestsTo(UNREAD).length).toBe(3);
    await settled(page);
    // Checked again after settling, since the poll ends as soon as it sees 3. A former tabs page
    // that still listened would have sent a fourth request for the same event.
    expect(backend.requestsTo(UNREAD)).toHaveLength(3);
  });
});

test.describe('the stored user and the resume slots', () => {
  test('a bound user is read again by login id and stored; ten empty resume slots are made', async ({ page, backend }) => {
    await openTabs(page, backend);
    await expect.poll(() => backend.requestsTo('/api/user/GetUserByLoginId').length).toBe(1);
    expect(backend.requestsTo('/api/user/GetUserByLoginId')[0].query).toBe('loginUserId=11000000-0000-4000-8000-000000000001');
    // Polled, because the record is stored only after the reply has come in.
    await expect.poll(() => storeGet(page, 'user')).toMatchObject({ LoginUserID: '11000000-0000-4000-8000-000000000001', UserName: '张三' });
    expect(await storeGet(page, 'currentTime')).toEqual(Array(10).fill(''));
    await expect(page.locator('.identity-layer')).toHaveCount(0);
  });

  test('without a main id nothing is read again; stored resume slots stay as they are', async ({ page, backend }) => {
    const user = userRecord(backend);
    delete user['MainUserID'];
    // One filled slot among ten: if the slots were made anew, all ten would be empty and the
    // comparison would fail.
    const slots = ['f-1:125.3', '', '', '', '', '', '', '', '', ''];
    await openTabs(page, backend, { user, currentTime: slots });
    // Waits until the tabs have begun their calls, so that the absence checked next is not simply
    // read too early.
    await expect.poll(() => backend.requestsTo(UNREAD).length).toBe(1);
    expect(backend.requestsTo('/api/User/GetUserInfoByUPN')).toHaveLength(0);
    expect(await storeGet(page, 'currentTime')).toEqual(slots);
  });
});
