import { test, expect, type Page, type Backend } from '../fixtures';
import { expectToast, openApp, pressBack, pushPage, pullToRefresh, settled, storeGet, storeKeys, trackRequests } from '../support';
import { HOT, UNREAD, VISIT, cardsIn, openForumTab } from '../forum/forum-support';
import { GET as POST, detail as postPage } from '../forum/post-detail-support';
import { TALKS, TREE, host as coursePage } from '../courses/detail/detail-support';
import { fill, showForm } from '../account/login-support';
import { askToBind, bindingLayer } from './binding-support';

const PRODUCTS = '/api/EProduct/GetProductList';

// After an expiry the store holds nothing of the user who has gone: what was asked for in the
// session that ended writes nothing when it lands, or when its page is left, after the clear.
test.describe('nothing of a user after the user has gone', () => {
  test('the forum tab\'s first page landing after a 401 emptied the store is not kept', async ({ page, backend }) => {
    trackRequests(page);
    await openForumTab(page, backend, {}, () => {
      backend.misbehave(HOT, { hold: true, times: 1 });
      backend.misbehave(VISIT, { hold: true, status: 401, times: 1 });
    });
    await expect.poll(() => backend.held(HOT) + backend.held(VISIT)).toBe(2);
    // The visit's 401 ends the sign-in; the list's reply lands once the store has been emptied,
    // while the tab is still on its way out.
    backend.release(VISIT);
    await expect.poll(() => storeKeys(page), { intervals: [10] }).toEqual([]);
    expect(backend.release(HOT)).toBe(1);
    await expectToast(page, '登录已过期');
    await expect(page.locator('page-login')).toBeVisible();
    await settled(page);
    expect(await storeKeys(page)).toEqual([]);
  });

  test('a course list left by the expiry writes nothing into the emptied store', async ({ page, backend }) => {
    trackRequests(page);
    await openApp(page, { Authorization: 'dev-token-zhangsan', RoleID: 'role-sales' });
    await pushPage(page, 'LearningPage', { SubjectID: 's-sales-adv', title: '销售进阶' });
    await expect(page.locator('page-learning .loading-mark')).toHaveCount(0);
    backend.misbehave(PRODUCTS, { status: 401, times: 1 });
    await pullToRefresh(page, 'page-learning');
    await expectToast(page, '登录已过期');
    await expect(page.locator('page-login')).toBeVisible();
    await settled(page);
    expect(await storeKeys(page)).toEqual([]);
  });
});

const MY_INFO = '/api/forum/Info/GetMyInfo';
const BIND = '/api/user/UpdateUserByCardNo';
const USER_BY_LOGIN_ID = '/api/user/GetUserByLoginId';

function userRecord(backend: Backend): Record<string, unknown> {
  return structuredClone(backend.state.data['users'].accounts['u-zhangsan'].record);
}

const signedIn = (backend: Backend) => ({ Authorization: 'dev-token-zhangsan', user: userRecord(backend), RoleID: 'r-student' });

/** 我的 › 退出登录. */
async function signOut(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
}

/** 我的, whose first call the back end refuses as unauthorised: the sign-in has expired. */
async function expireOnMine(page: Page, backend: Backend): Promise<void> {
  backend.misbehave(MY_INFO, { status: 401, times: 1 });
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
}

const hold = (backend: Backend, path: string) => backend.misbehave(path, { hold: true, times: 1 });

/** Opens 动态 and taps its first post (`beforePost` runs before the tap). */
async function openFirstPost(page: Page, backend: Backend, beforePost?: () => void): Promise<void> {
  await openForumTab(page, backend, signedIn(backend));
  beforePost?.();
  await cardsIn(page, 'page-forum').first().locator('.card-title').click();
  await expect(postPage(page)).toBeVisible();
}

const backFromPost = (page: Page) => postPage(page).locator('ion-back-button').click();

interface LateWrite {
  name: string;
  /** The call whose reply the page writes into the store; held until the session has ended. */
  held: string;
  /** Opens the page as a person does; the held call goes out (held from the first time on). */
  open(page: Page, backend: Backend): Promise<void>;
  /** Ends the session while the reply is held. */
  end(page: Page, backend: Backend): Promise<void>;
}

// Every page that writes into the store from a reply. The session ends while the reply is held
// (the page may be gone by then, or still going); when it lands the store stays empty, and no
// loading mark of the page that asked is left over the sign-in page.
const LATE_WRITES: LateWrite[] = [
  {
    name: 'a post (PostData), after 我的 › 退出登录',
    held: POST,
    open: (page, backend) => openFirstPost(page, backend, () => hold(backend, POST)),
    end: async (page) => {
      await backFromPost(page);
      await signOut(page);
    },
  },
  {
    name: 'a post (PostData), after another call answered 401',
    held: POST,
    open: (page, backend) => openFirstPost(page, backend, () => hold(backend, POST)),
    end: async (page, backend) => {
      await backFromPost(page);
      await expireOnMine(page, backend);
    },
  },
  {
    name: 'a course with its chapters (courseData), after a call of the same page answered 401',
    held: TREE,
    open: async (page, backend) => {
      // The discussion goes out with the chapters, and is refused once the chapters are held.
      backend.misbehave(TALKS, { hold: true, status: 401, times: 1 });
      hold(backend, TREE);
      await openApp(page, signedIn(backend));
      await pushPage(page, 'CourseDetailPage', { id: 'c-104', StructureType: 2 });
      await expect.poll(() => backend.held(TALKS)).toBe(1);
    },
    end: async (_, backend) => {
      backend.release(TALKS);
    },
  },
  {
    name: 'a course with its chapters (courseData), after 我的 › 退出登录',
    held: TREE,
    open: async (page, backend) => {
      hold(backend, TREE);
      await openApp(page, signedIn(backend));
      await pushPage(page, 'CourseDetailPage', { id: 'c-104', StructureType: 2 });
    },
    end: async (page) => {
      // The course's loading overlay stands while its chapters are awaited: the back key takes
      // it away, the back arrow then leaves the course.
      await pressBack(page);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await coursePage(page).locator('ion-back-button').click();
      await signOut(page);
    },
  },
  {
    name: '动态\'s first page (forumList), after 我的 › 退出登录',
    held: HOT,
    // The home tab asks for hot posts as well: only the forum tab's first ask is held.
    open: (page, backend) => openForumTab(page, backend, signedIn(backend), () => hold(backend, HOT)),
    end: (page) => signOut(page),
  },
  {
    name: 'the tabs\' fresh user record (user), after 我的 › 退出登录',
    held: USER_BY_LOGIN_ID,
    open: async (page, backend) => {
      hold(backend, USER_BY_LOGIN_ID);
      await openApp(page, signedIn(backend));
      await expect(page.locator('page-home')).toBeVisible();
    },
    end: (page) => signOut(page),
  },
  {
    name: 'the identity binding\'s bound record (user), after the recount a notice asked for answered 401',
    held: BIND,
    open: async (page, backend) => {
      await askToBind(page, backend);
      const layer = bindingLayer(page);
      await expect(layer.locator('.identity-confirm')).toBeVisible();
      hold(backend, BIND);
      await layer.getByRole('button', { name: '确定', exact: true }).click();
    },
    end: async (page, backend) => {
      // The layer covers the tabs; a notification that arrives has the badge recounted.
      backend.misbehave(UNREAD, { status: 401, times: 1 });
      await page.evaluate(() => window.__korv.firePushNotification());
    },
  },
];

test.describe('a reply that outlives its session writes nothing', () => {
  for (const row of LATE_WRITES) {
    test(row.name, async ({ page, backend }) => {
      await row.open(page, backend);
      await expect.poll(() => backend.held(row.held)).toBe(1);
      await row.end(page, backend);
      await expect(page.locator('page-login')).toBeVisible();
      await expect.poll(() => storeKeys(page)).toEqual([]);

      expect(backend.release(row.held)).toBe(1);
      await settled(page);
      expect(await storeKeys(page)).toEqual([]);
      await expect(page.locator('page-login')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('the first user\'s post landing after the next user has signed in is not kept for him', async ({ page, backend }) => {
    await openFirstPost(page, backend, () => hold(backend, POST));
    await expect.poll(() => backend.held(POST)).toBe(1);
    await backFromPost(page);
    await signOut(page);

    const tarq = await showForm(page, 'tarq');
    await fill(tarq, { 请输入账号: 'zhaoliu', 请输入密码: 'Tarq@2026' });
    await tarq.getByRole('button', { name: '登录' }).click();
    await expect(page.locator('page-home')).toBeVisible();
    const next = await storeGet(page, 'Authorization');
    expect(next).toEqual(expect.any(String));

    expect(backend.release(POST)).toBe(1);
    await settled(page);
    expect(await storeGet(page, 'PostData')).toBeNull();
    expect(await storeGet(page, 'Authorization')).toBe(next);
    expect(await storeGet(page, 'user')).toMatchObject({ UserName: '赵六' });
  });
});

/** The toasts told since the page was opened, by their text. */
const toastsTold = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e-toasts') ?? '[]') as string[]);

// A page opened by its address with nothing stored: its calls answer 401, which is the expiry
// like any other (the other two addresses, 人效榜 and its explanation, ask the back end nothing
// without a stored user).
test.describe('an address opened with nothing stored ends on the sign-in page', () => {
  for (const segment of ['sys', 'consultation', 'integral', 'course', 'learning', 'efficiency', 'person', 'region-sys', 'region']) {
    test(`#/${segment}: one "登录已过期", no alert, the sign-in page`, async ({ page, backend }) => {
      await page.goto('/#/' + segment);
      await expectToast(page, '登录已过期');
      await expect(page.locator('page-login')).toBeVisible();
      await settled(page);
      expect(backend.requests.filter((r) => r.path !== '/api/ENews/GetAppPic').length).toBeGreaterThan(0);
      expect((await toastsTold(page)).filter((text) => text === '登录已过期')).toHaveLength(1);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator(`page-${segment}`)).toHaveCount(0);
      expect(await storeKeys(page)).toEqual([]);
    });
  }
});
