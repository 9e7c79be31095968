import { test, expect, type Page, type Backend } from '../fixtures';
import { expectToast, openApp, pushPage, settled } from '../support';
import { OPENING_REQUESTS } from './opening-requests';
import { askToBind } from './binding-support';

const SIGNED_IN = { Authorization: 'dev-token-zhangsan', RoleID: 'role-sales' };

/** Tells the stand-in, through its control address, to misbehave once for a path. */
async function misbehaveOnce(page: Page, path: string, how: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post('/__misbehave', { data: { path, times: 1, ...how } });
  expect(reply.ok()).toBe(true);
}

interface Case {
  where: string;
  path: string;
  open(page: Page, backend: Backend): Promise<void>;
  /** The page's loading marks have ended. */
  marksEnded(page: Page): Promise<void>;
}

const CASES: Case[] = [
  {
    where: 'the course tab',
    path: '/api/Dictionary/GetDictionaryByPCode',
    open: async (page) => {
      await openApp(page, SIGNED_IN);
      await page.locator('ion-tab-button', { hasText: '课程' }).click();
    },
    marksEnded: async (page) => {
      await expect(page.locator('page-course-type .loading-mark')).toHaveCount(0);
      await expect(page.locator('page-course-type ion-refresher')).not.toHaveClass(/refresher-active/);
    },
  },
  {
    where: 'a course list',
    path: '/api/EProduct/GetProductList',
    open: async (page) => {
      await openApp(page, SIGNED_IN);
      await pushPage(page, 'LearningPage', { SubjectID: 's-sales-adv', title: '销售进阶' });
    },
    marksEnded: async (page) => {
      await expect(page.locator('page-learning .loading-mark')).toHaveCount(0);
      await expect(page.locator('page-learning ion-refresher')).not.toHaveClass(/refresher-active/);
    },
  },
  {
    where: 'the identity binding',
    path: '/api/user/GetUserByCardNo',
    open: async (page, backend) => {
      await askToBind(page, backend);
    },
    marksEnded: async (page) => {
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('.identity-layer .identity-form')).toBeVisible();
    },
  },
];

const FAULTS: { fault: string; how: Record<string, unknown>; notice: RegExp }[] = [
  { fault: 'a 200 whose body is no JSON', how: { malformed: true }, notice: /^ErrorCode:\s+200,\s+ErrorURL:.*\s+ErrorMsg:\s+服务器返回的数据无法识别$/s },
  { fault: 'a 502', how: { status: 502 }, notice: /^ErrorCode:\s+502,/ },
  { fault: 'a 400', how: { status: 400 }, notice: /^ErrorCode:\s+400,/ },
];

// Each failure reaches the user exactly once: the interceptor tells it, the page only ends its
// loading marks and says nothing more.
test.describe('a failed request is told once', () => {
  for (const c of CASES) {
    for (const f of FAULTS) {
      test(`${c.where}, ${f.fault}: one alert, and the loading marks end`, async ({ page, backend }) => {
        await misbehaveOnce(page, c.path, f.how);
        await c.open(page, backend);
        await expect.poll(() => backend.requestsTo(c.path).length).toBeGreaterThan(0);
        const alert = page.locator('ion-alert');
        await expect(alert.locator('.alert-message')).toHaveText(f.notice);
        await settled(page);
        await expect(alert).toHaveCount(1);
        await expect(page.locator('ion-toast')).toHaveCount(0);
        await alert.getByRole('button', { name: '确定' }).click();
        await expect(alert).toHaveCount(0);
        await c.marksEnded(page);
        await settled(page);
        await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
      });
    }
  }
});

/** Signed in as 张三 with his whole stored record, as after a sign-in. */
async function signedIn(page: Page, backend: Backend): Promise<void> {
  const account = backend.state.data['users'].accounts['u-zhangsan'];
  await openApp(page, {
    Authorization: 'dev-token-zhangsan',
    user: structuredClone(account.record),
    CurrentRole: { CurrentRoleID: account.myInfo.CurrentRoleID, CurrentRoleName: account.myInfo.CurrentRoleNames },
    RoleID: account.myInfo.CurrentRoleID,
    LoginType: 'KORV内部员工',
  });
  await settled(page);
}

const REFUSED = '当前账号暂无权限';

/** The back end's refusal in the envelope the call answers in. */
function refusal(paperEnvelope: boolean): Record<string, unknown> {
  return paperEnvelope ? { Result: 1, Message: REFUSED, data: null } : { code: 500, message: REFUSED, data: null };
}

// A refusal of the request a page opens with is told once, with its message: never none, never
// two. The page's loading marks end, and no "暂无数据" claims there was nothing when the server
// said no.
test.describe('a refused opening request is told once', () => {
  for (const r of OPENING_REQUESTS) {
    const name = r.path.slice(r.path.lastIndexOf('/') + 1);
    test(`${r.what} (${r.page}, ${name}): ${r.alert ? 'the page\'s alert' : 'a toast'} with the message`, async ({ page, backend }) => {
      await signedIn(page, backend);
      await misbehaveOnce(page, r.path, { status: 200, body: refusal(!!r.paper) });
      await pushPage(page, r.page, r.params);
      await expect.poll(() => backend.requestsTo(r.path).length).toBeGreaterThan(0);
      const notice = r.alert ? page.locator('ion-alert .alert-message') : page.locator('ion-toast .toast-message');
      await expect(notice).toHaveText(REFUSED);
      await settled(page);
      await expect(page.locator('ion-alert, ion-toast'), 'one notice').toHaveCount(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('.loading-mark')).toHaveCount(0);
      await expect(page.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
      await expect(page.locator('.ion-page:not(.ion-page-hidden) no-data'), 'no "暂无数据" for a refusal').toHaveCount(0);
    });
  }
});

// A refusal without a text of its own, or a reply without what the page asked for, still says
// that it failed: "操作失败", never an empty notice or none.
test.describe('a refusal without a text says "操作失败"', () => {
  const CASES = [
    { what: 'the question list, refused', page: 'AskListsPage', path: '/api/EQuestionManagement/QueryQuestionItems', body: { code: 500, message: '', data: null } },
    { what: 'a post, answered without it', page: 'PostsContentPage', params: { data: { Id: 'pd-001', TopicPlateId: '', Name: '' } }, path: '/api/forum/post/get', body: { code: 200, message: '', data: null } },
    { what: 'an exam centre list, refused', page: 'CenterExamPage', path: '/api/exam/searchExamByStu', body: { Result: 1, Message: '', data: null } },
  ];
  for (const c of CASES) {
    test(c.what, async ({ page, backend }) => {
      await signedIn(page, backend);
      await misbehaveOnce(page, c.path, { status: 200, body: c.body });
      await pushPage(page, c.page, c.params);
      await expect(page.locator('ion-toast .toast-message')).toHaveText('操作失败');
      await settled(page);
      await expect(page.locator('ion-alert, ion-toast')).toHaveCount(1);
    });
  }
});

// What the app reads behind the user's back tells nobody of a refusal.
test.describe('background reads stay quiet when refused', () => {
  const QUIET = [
    { what: 'the tab badge\'s unread count', path: '/api/appnews/GetUnReadUserNewsList' },
  ];
  for (const q of QUIET) {
    test(`${q.what}: nothing is shown`, async ({ page, backend }) => {
      await signedIn(page, backend);
      await misbehaveOnce(page, q.path, { status: 200, body: refusal(false) });
      // The mine tab logs its visit and has the tab bar count the unread messages again.
      await page.locator('ion-tab-button', { hasText: '我的' }).click();
      await expect.poll(() => backend.requestsTo(q.path).length).toBeGreaterThan(0);
      await settled(page);
      await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
    });
  }

  // The visit log is no background read: a visit the back end did not take is told with its message.
  for (const [what, body, text] of [
    ['refused', refusal(false), REFUSED],
    ['answered without data', { code: 200, message: '访问记录失败', data: null }, '访问记录失败'],
  ] as const) {
    test(`a visit log ${what}: its message as one toast`, async ({ page, backend }) => {
      const VISIT = '/api/log/addSysModelVisitLog';
      await signedIn(page, backend);
      await misbehaveOnce(page, VISIT, { status: 200, body });
      await page.locator('ion-tab-button', { hasText: '我的' }).click();
      await expect.poll(() => backend.requestsTo(VISIT).length).toBeGreaterThan(0);
      await expectToast(page, text);
      await settled(page);
      const told = await page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e-toasts') ?? '[]') as string[]);
      expect(told.filter((t) => t === text)).toHaveLength(1);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('a news item\'s read counter: nothing is shown, and the item shows', async ({ page, backend }) => {
    await signedIn(page, backend);
    await misbehaveOnce(page, '/api/ENews/UpdateNewsReadCount', { status: 200, body: refusal(false) });
    await pushPage(page, 'ComponentsdetailsPage', { dataId: 'n-001' });
    await expect.poll(() => backend.requestsTo('/api/ENews/UpdateNewsReadCount').length).toBe(1);
    await settled(page);
    await expect(page.locator('page-componentsdetails .news-reads').first()).toBeVisible();
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
  });
});
