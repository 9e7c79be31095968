import { test, expect } from '../fixtures';
import { expectToast, openApp, pushPage, pullToRefresh, settled, storeKeys, trackRequests } from '../support';
import { HOT, VISIT, openForumTab } from '../forum/forum-support';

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
