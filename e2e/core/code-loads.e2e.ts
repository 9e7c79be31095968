import { test, expect, type Page, type Backend } from '../fixtures';
import { activeView, expectToast, openApp, settled } from '../support';
import { expectView, home, openHome, quietDay } from '../home/home-support';
import { fill, form, pill, showForm } from '../account/login-support';
import { cell, openChapters, setPlatform } from '../courses/chapter/chapter-support';

const FAILED = '页面加载失败，请稍后重试';
const PEKA = '/PEKAAPI/login/userlogin';

/**
 * The next request of the app's code whose text holds `marker` fails as a lost connection would
 * (once); every other file, and that one asked for again, comes as usual. The build names its
 * chunks by hashes of either case (merged chunks get mixed-case ones).
 */
async function failCodeOnce(page: Page, marker: string | RegExp): Promise<{ failed: () => number }> {
  let failed = 0;
  await page.route(/\/chunk-[A-Za-z0-9_-]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (failed === 0 && (typeof marker === 'string' ? body.includes(marker) : marker.test(body))) {
      failed += 1;
      return route.abort('connectionfailed');
    }
    return route.fulfill({ response, body });
  });
  return { failed: () => failed };
}

/** How many toasts of this text have come in since the page was opened. */
const toastsSaying = (page: Page, text: string) =>
  page.evaluate((wanted) => (JSON.parse(sessionStorage.getItem('e2e-toasts') ?? '[]') as string[]).filter((t) => t === wanted).length, text);

interface Entry {
  what: string;
  /** A text of the code that is made to fail: the compiled selector of a page, a text of a piece. */
  marker: string | RegExp;
  /** Brings the entry on screen. */
  open(page: Page, backend: Backend): Promise<void>;
  /** The tap a person makes on it. */
  tap(page: Page): Promise<void>;
  /** What the tap opens once its code has come. */
  opened(page: Page, backend: Backend): Promise<void>;
  /** After the failed tap: the screen is as it was before it, nothing of what it opens stands. */
  asBefore(page: Page, backend: Backend): Promise<void>;
}

// A component's compiled selector; the merged chunks quote it with backticks.
const selector = (name: string) => new RegExp(`\\[\\[["\`]${name}["\`]\\]\\]`);

const onHome = async (page: Page) => {
  await expectView(page, 'page-home');
  expect(await page.evaluate(() => window.__korv.selectedTab())).toBe('home');
};

const bindingUser = (backend: Backend) => structuredClone(backend.state.data['users'].accounts['u-wangwu'].record);

const ENTRIES: Entry[] = [
  {
    what: '首页 › 考试中心',
    marker: selector('page-exam'),
    open: (page, backend) => openHome(page, backend),
    tap: (page) => home(page).getByText('考试中心', { exact: true }).click(),
    opened: async (page) => {
      await expectView(page, 'page-exam', {});
      await expect(page.locator('page-exam ion-title')).toHaveText('考试中心');
    },
    asBefore: onHome,
  },
  {
    what: '首页 › 资料专区',
    marker: selector('page-information-zone'),
    open: (page, backend) => openHome(page, backend),
    tap: (page) => home(page).getByText('资料专区', { exact: true }).click(),
    opened: async (page) => {
      await expectView(page, 'page-information-zone', {});
      await expect(page.locator('page-information-zone ion-title')).toHaveText('资料专区');
    },
    asBefore: onHome,
  },
  {
    what: 'the 课程 tab, and its next selection',
    marker: selector('page-course-type'),
    open: (page, backend) => openHome(page, backend),
    tap: (page) => page.locator('ion-tab-button', { hasText: '课程' }).click(),
    opened: async (page) => {
      await expect(page.locator('page-course-type .all-course')).toBeVisible();
      expect(await page.evaluate(() => window.__korv.selectedTab())).toBe('course');
    },
    // No blank tab stays selected: the home tab is back, and shown as the selected one.
    asBefore: async (page) => {
      await expect.poll(() => page.evaluate(() => window.__korv.selectedTab())).toBe('home');
      await expect(page.locator('ion-tab-button', { hasText: '首页' })).toHaveClass(/tab-selected/);
      await expect(home(page)).toBeVisible();
      await expect(page.locator('page-course-type')).toHaveCount(0);
    },
  },
  {
    what: '课程 › 所有课程',
    marker: selector('page-learning'),
    open: async (page, backend) => {
      await openHome(page, backend);
      await page.locator('ion-tab-button', { hasText: '课程' }).click();
      await expect(page.locator('page-course-type .all-course')).toBeVisible();
    },
    tap: (page) => page.locator('page-course-type .all-course').click(),
    opened: (page) => expectView(page, 'page-learning', { keyWord: '' }),
    asBefore: (page) => expectView(page, 'page-course-type'),
  },
  {
    what: '《隐私协议》 on the sign-in page',
    marker: selector('user-agreement'),
    open: (page) => openApp(page),
    tap: (page) => form(page, 'tarq').getByText('《隐私协议》').click(),
    opened: (page) => expect(page.locator('user-agreement ion-title')).toHaveText('用户协议'),
    asBefore: async (page) => {
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(pill(page)).toHaveText('青禾通');
    },
  },
  {
    what: '《用户隐私协议》 of the identity binding',
    marker: selector('privacy'),
    open: async (page, backend) => {
      await openApp(page, { Authorization: 'dev-token-wangwu', user: bindingUser(backend) });
      await expect(page.locator('.identity-layer .identity-form')).toBeVisible();
      await page.locator('.identity-layer input[name="CardNo"]').fill('110105199305056789');
    },
    tap: (page) => page.locator('.identity-layer .identity-privacy').click(),
    opened: (page) => expect(page.locator('privacy ion-title')).toHaveText('隐私协议'),
    asBefore: async (page) => {
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page.locator('.identity-layer input[name="CardNo"]')).toHaveValue('110105199305056789');
    },
  },
  {
    what: 'the 晨岚通 form\'s first 登录',
    marker: '/login/userlogin',
    open: async (page) => {
      await openApp(page);
      const peka = await showForm(page, 'peka');
      await fill(peka, { 服务站号: 'SV1001001', 请输入账号: 'sunqi', 请输入密码: 'Peka@2026' });
    },
    tap: (page) => form(page, 'peka').getByRole('button', { name: '登录' }).click(),
    opened: async (page, backend) => {
      await expect(page.locator('ion-tab-bar ion-tab-button', { hasText: '我的' })).toBeVisible();
      expect(backend.requestsTo(PEKA)).toHaveLength(1);
    },
    // The loader has gone, nothing was sent, and the form keeps what was typed.
    asBefore: async (page, backend) => {
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(backend.requestsTo(PEKA)).toEqual([]);
      await expect(form(page, 'peka').getByPlaceholder('请输入账号', { exact: true })).toHaveValue('sunqi');
    },
  },
  {
    what: 'a PDF of a course chapter (the viewer\'s reader)',
    marker: 'PDFWorker',
    open: async (page) => {
      await openChapters(page, 'c-002');
      await setPlatform(page, 'android');
    },
    tap: (page) => cell(page, '接待手册').click(),
    opened: async (page) => {
      await expect(page.locator('page-view-file ion-title')).toHaveText('接待手册');
      await expect(page.locator('page-view-file canvas').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    // The viewer that could not read its file has gone with its loader.
    asBefore: async (page) => {
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect((await activeView(page))?.selector).toBe('page-chapter-preview');
    },
  },
];

test.describe('code that fails to load is told once, opens nothing, and loads at the next tap', () => {
  test.beforeEach(({ backend }) => quietDay(backend));

  for (const entry of ENTRIES) {
    test(entry.what, async ({ page, backend }) => {
      await entry.open(page, backend);
      const code = await failCodeOnce(page, entry.marker);
      await entry.tap(page);
      await expectToast(page, FAILED);
      await settled(page);
      expect(code.failed()).toBe(1);
      await entry.asBefore(page, backend);
      // Told once, in the app's words: no alert, nothing of the browser's own message.
      expect(await toastsSaying(page, FAILED)).toBe(1);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('body')).not.toContainText('Failed to fetch');
      await expect(page.locator('body')).not.toContainText('chunk-');

      await entry.tap(page);
      await entry.opened(page, backend);
      expect(await toastsSaying(page, FAILED)).toBe(1);
    });
  }
});
