/*
 * Drives the 退出登录 button in a real page and checks both sides: what the browser still stores and
 * which requests the fixture back end recorded. Each test signs in through openMine, taps the
 * button and then runs expectSignedOut; only the push registration id and the back end's answer
 * vary.
 */
import { test, expect, type Page, type Backend } from '../fixtures';
import { eventsSeen, expectToast, openApp, platformCalls, settled, storeKeys, watchEvents } from '../support';

const EXIT = '/api/user/ExitLogin';

async function openMine(page: Page, backend: Backend, registrationId: string): Promise<void> {
  // Cloned so that the object handed to the page is separate from the record in the back end's
  // state.
  const user = structuredClone(backend.state.data['users'].accounts['u-zhangsan'].record);
  await openApp(page, { Authorization: 'dev-token-zhangsan', user, RoleID: 'r-student', LoginType: 'KORV内部员工' });
  await page.evaluate((id) => {
    window.__korv.setPushRegistrationId(id);
    // Gives localStorage an entry of its own, so the zero length in expectSignedOut cannot come
    // from storage that was empty all along.
    localStorage.setItem('app_url', 'korv://forum/p-001');
  }, registrationId);
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  await expect(page.locator('page-mine')).toBeVisible();
}

async function expectSignedOut(page: Page): Promise<void> {
  await expect(page.locator('page-login')).toBeVisible();
  await expect(page.locator('page-tabs')).toHaveCount(0);
  expect(await storeKeys(page)).toEqual([]);
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
}

test.describe('sign-out', () => {
  test('tells the back end first, forgets everything, shows the sign-in page, and a restart stays there', async ({ page, backend }) => {
    await openMine(page, backend, '1a0018970a2b3c');
    await page.getByRole('button', { name: '退出登录' }).click();
    await expectSignedOut(page);

    // Takes the earliest request; if none was recorded, exit is undefined and the next line
    // throws.
    const [exit] = backend.requestsTo(EXIT);
    expect(exit.query).toBe('JpushID=1a0018970a2b3c');
    // Sent while the token was still there, so the back end knows who left.
    expect(exit.headers['authorization']).toBe('Bearer dev-token-zhangsan');
    await expectToast(page, '退出成功');
    expect(backend.state.tokens.has('dev-token-zhangsan')).toBe(false);

    await page.reload();
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('page-tabs')).toHaveCount(0);
  });

  test('without a push registration id nothing is sent and nothing is said', async ({ page, backend }) => {
    await openMine(page, backend, '');
    await page.getByRole('button', { name: '退出登录' }).click();
    await expectSignedOut(page);
    // Shows the id was looked up, so an empty id, not a skipped lookup, goes with the missing
    // request below.
    expect(await platformCalls(page, 'push')).toContainEqual({ action: 'getRegistrationID', detail: '' });
    await settled(page);
    expect(backend.requestsTo(EXIT)).toHaveLength(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a refused sign-out call does not report an expired sign-in', async ({ page, backend }) => {
    // Watching starts before the app opens, so the count at the end covers the whole run.
    await watchEvents(page, ['toLogin']);
    await openMine(page, backend, '1a0018970a2b3c');
    backend.misbehave(EXIT, { status: 401 });
    await page.getByRole('button', { name: '退出登录' }).click();
    await expectSignedOut(page);
    await expect.poll(() => backend.requestsTo(EXIT).length).toBe(1);
    await settled(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Exactly one: a 401 handled as an expired sign-in by raising toLogin again would make it two.
    expect(await eventsSeen(page, 'toLogin')).toHaveLength(1);
  });
});
