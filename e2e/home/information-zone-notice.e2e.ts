import { test, expect, type Page } from '../fixtures';
import { alertButton, openApp, pushPage, settled, trackRequests } from '../support';
import { FLAGS, GET, detail, openPost, signedIn, storedPost } from '../forum/post-detail-support';

// One failure, one notice: where one failure reaches the notice layer more than once at a time
// (a list asked for twice at opening, one search of three calls, a post shown twice), the
// notice that is already showing is not shown again.

const DOCUMENTS = '/api/EMaterialFile/QueryMaterialFile';
const SIGNED_IN = { Authorization: 'dev-token-zhangsan', RoleID: 'role-sales' };

/** Every alert and toast that came in, in order: the page's log of notices. */
async function logNotices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const note = (kind: string) => (event: Event) => {
      const element = event.target as HTMLElement & { message?: unknown };
      const log = JSON.parse(sessionStorage.getItem('e2e-notices') ?? '[]') as string[];
      log.push(`${kind}: ${String(element.message ?? '').replace(/\s+/g, ' ').trim()}`);
      sessionStorage.setItem('e2e-notices', JSON.stringify(log));
    };
    document.addEventListener('ionAlertDidPresent', note('alert'));
    document.addEventListener('ionToastDidPresent', note('toast'));
    document.addEventListener('ionToastDidDismiss', () => sessionStorage.setItem('e2e-toast-gone', 'yes'));
  });
}

const notices = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e-notices') ?? '[]') as string[]);

/**
 * Waits until the first toast has gone (after its 3000 ms): every notice of the same failure
 * had come by then, so a second one would be on the log.
 */
async function firstToastGone(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('e2e-toast-gone')), { timeout: 15_000 }).toBe('yes');
}

test.describe('资料专区: its two first-page loads fail as one notice', () => {
  const CASES: [what: string, how: Record<string, unknown>, notice: RegExp][] = [
    ['answered 500', { status: 500 }, /^alert: ErrorCode: 500, ErrorURL: .*QueryMaterialFile/],
    ['answered 503', { status: 503 }, /^alert: ErrorCode: 503,/],
    ['answered with a body that is not JSON', { malformed: true }, /^alert: ErrorCode: 200, .*服务器返回的数据无法识别$/],
    ['refused', { status: 200, body: { code: 500, message: '资料查询失败', data: null } }, /^toast: 资料查询失败$/],
    ['refused in the paper envelope', { status: 200, body: { Result: 1, Message: '资料查询失败' } }, /^toast: 资料查询失败$/],
    ['refused without a message', { status: 200, body: { code: 500, message: '', data: null } }, /^toast: 操作失败$/],
  ];
  for (const [what, how, notice] of CASES) {
    test(`${what}: one notice`, async ({ page, backend }) => {
      await logNotices(page);
      trackRequests(page);
      await openApp(page, SIGNED_IN);
      backend.misbehave(DOCUMENTS, { ...how, times: 2 });
      await pushPage(page, 'InformationZonePage');
      await expect.poll(() => backend.requestsTo(DOCUMENTS).length).toBe(2);
      await expect.poll(() => notices(page)).not.toEqual([]);
      await settled(page);
      if ((await notices(page))[0].startsWith('toast')) await firstToastGone(page);
      const shown = await notices(page);
      expect(shown).toHaveLength(1);
      expect(shown[0]).toMatch(notice);
      if (shown[0].startsWith('alert')) {
        // One "确定" closes it: no second alert stands behind the first.
        await alertButton(page, '确定').click();
        await expect(page.locator('ion-alert')).toHaveCount(0);
      }
      await expect(page.locator('page-information-zone .zone-tab').first()).toHaveText('全部');
    });
  }
});

test('a search whose three calls are refused shows one toast', async ({ page, backend }) => {
  await logNotices(page);
  trackRequests(page);
  await openApp(page, SIGNED_IN);
  await pushPage(page, 'SearchPage');
  const field = page.locator('page-search .search-bar input');
  await expect(field).toBeVisible();
  const calls = ['/api/EProduct/GetProductList', '/api/forum/post/search', '/api/forum/topicplate/search'];
  for (const path of calls) backend.misbehave(path, { status: 200, body: { code: 500, message: '当前账号暂无权限', data: null }, times: 1 });
  await field.fill('保养');
  await field.press('Enter');
  for (const path of calls) await expect.poll(() => backend.requestsTo(path).length).toBeGreaterThan(0);
  await expect.poll(() => notices(page)).not.toEqual([]);
  await settled(page);
  await firstToastGone(page);
  expect(await notices(page)).toEqual(['toast: 当前账号暂无权限']);
});

test('a post shown from the cache and refreshed tells a refusal of its marks once', async ({ page, backend }) => {
  const now = Date.now();
  await logNotices(page);
  trackRequests(page);
  const cached = { ...storedPost(backend, 'pd-001'), Title: '缓存里的标题', Replys: [] };
  await signedIn(page, backend, { PostData: [{ Id: 'pd-001', detail: cached, time: now - 1000 }] });
  backend.misbehave(GET, { delayMs: 1200, times: 1 });
  // The cached showing's marks are refused once the page is in (a page change closes a toast).
  backend.misbehave(FLAGS, { status: 200, body: { code: 500, message: '动态状态查询失败', data: null }, delayMs: 600, times: 2 });
  await openPost(page, 'pd-001');
  await expect(detail(page).locator('.post-title')).toHaveText('车间安全检查清单');
  await expect.poll(() => backend.requestsTo(FLAGS).length).toBe(2);
  await expect.poll(() => notices(page)).not.toEqual([]);
  await settled(page);
  await firstToastGone(page);
  expect(await notices(page)).toEqual(['toast: 动态状态查询失败']);
});
