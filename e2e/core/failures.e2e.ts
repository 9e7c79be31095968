import { test, expect, type Page, type Backend } from '../fixtures';
import { openApp, pushPage, settled } from '../support';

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
      const user = structuredClone(backend.state.data['users'].accounts['u-wangwu'].record);
      await openApp(page, { Authorization: 'dev-token-wangwu', user });
      const layer = page.locator('.identity-layer');
      await layer.locator('ion-checkbox').click();
      await layer.locator('input[name="CardNo"]').fill('110105199305056789');
      await layer.locator('input[name="MobilePhone"]').fill('13912345678');
      await layer.getByRole('button', { name: '绑定', exact: true }).click();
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
