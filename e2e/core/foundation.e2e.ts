import { test, expect } from '../fixtures';
import { eventsSeen, expectAlert, expectToast, openApp, storeKeys, waitForApp, watchEvents } from '../support';

const PIC = '/api/ENews/GetAppPic';

test.describe('back-end access', () => {
  test('the start picture request carries the stored token', async ({ page, backend }) => {
    await openApp(page, { Authorization: 'dev-token-zhangsan' });
    // Waiting for both requests keeps the destructuring below from leaving `after` undefined. The
    // first is the one made without a token, the second the one made with it.
    await expect.poll(() => backend.requestsTo(PIC).length).toBe(2);
    const [before, after] = backend.requestsTo(PIC);
    expect(before.headers['authorization']).toBeUndefined();
    expect(after.headers['authorization']).toBe('Bearer dev-token-zhangsan');
    expect(after.headers['content-type']).toBe('application/json');
  });

  test('a 401 says the sign-in expired, empties the store and asks for the sign-in page', async ({ page, backend }) => {
    await watchEvents(page, ['toLogin']);
    await openApp(page);
    // Filling the store first gives the emptiness check below its meaning: a store that never held
    // anything would pass it too.
    await page.evaluate(async () => {
      await window.__korv.storage.set('Authorization', 'dev-token-zhangsan');
      await window.__korv.storage.set('user', { UserName: '张三' });
    });
    // Arranged only now, after the app has opened, so that the 401 is meant for the picture
    // request made by the reload.
    backend.misbehave(PIC, { status: 401 });
    await page.reload();
    await expectToast(page, '登录已过期');
    await expect.poll(() => storeKeys(page)).toEqual([]);
    expect(await eventsSeen(page, 'toLogin')).toHaveLength(1);
  });

  test('a 500 shows the centred alert with the reply as text, running nothing', async ({ page, backend }) => {
    await openApp(page);
    // Were this body ever parsed as HTML, the broken picture would run its handler and set
    // `__pwned`. One reply thus tests both the display and the execution.
    backend.misbehave('/api/Broken/Thing', {
      status: 500,
      body: '<img src=x onerror="window.__pwned=1"><b>坏了</b>',
    });
    const outcome = await page.evaluate(() => window.__korv.get('/api/Broken/Thing'));
    expect(outcome).toEqual({ ok: false, status: 500 });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('提示');
    const message = alert.locator('.alert-message');
    await expect(message).toContainText('ErrorCode: 500,');
    await expect(message).toContainText(/ErrorURL:\s+http:\/\/[^ ]+\/api\/Broken\/Thing,/);
    // The quotes are expected with a backslash before them, as in a JSON string, while the angle
    // brackets stay plain characters.
    await expect(message).toContainText('<img src=x onerror=\\"window.__pwned=1\\"><b>坏了</b>');
    await expect(message.locator('img, b')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('a 404 shows the status and the failure message', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.__korv.get('/api/No/Such/Path'));
    await expectAlert(page, /ErrorCode:\s+404,\s+ErrorMsg:\s+ Http failure response for .*\/api\/No\/Such\/Path: 404 Not Found/, '提示');
  });
});

test.describe('modal transitions', () => {
  // The third value is the x at which the modal's wrapper comes to rest, in pixels. The last row
  // passes no transition names, so the modal opens with its defaults.
  for (const [enter, leave, left] of [
    ['modal-from-right-enter', 'modal-from-right-leave', 75],
    ['modal-scale-enter', 'modal-scale-leave', 0],
    [undefined, undefined, 0],
  ] as const) {
    test(`${enter ?? 'the default transitions'} open and close a modal`, async ({ page }) => {
      await openApp(page);
      await page.evaluate(([e, l]) => window.__korv.openTestModal(e, l), [enter, leave] as const);
      const modal = page.locator('ion-modal.test-modal');
      await expect(modal.getByText('测试弹层', { exact: true })).toBeVisible();
      // Let the enter animation finish before measuring.
      await expect
        .poll(async () => Math.round((await modal.locator('.modal-wrapper').boundingBox())?.x ?? -1))
        .toBe(left);
      if (enter === 'modal-from-right-enter') {
        await expect(modal.locator('ion-backdrop')).toHaveCSS('opacity', '0.3');
        const content = await modal.locator('.ion-page').boundingBox();
        expect(Math.round(content?.width ?? 0)).toBe(300);
      }
      await modal.getByRole('button', { name: '关闭测试弹层' }).click();
      await expect(modal).toHaveCount(0);
    });
  }
});

test('an address with a page segment opens that page with nothing beneath it', async ({ page }) => {
  // Signed in: with nothing stored the page's calls are refused, and the sign-in page follows.
  await openApp(page, { Authorization: 'dev-token-zhangsan' });
  // When only the fragment changes, the browser keeps the document it has. The reload makes the
  // app start afresh from this address.
  await page.goto('/#/sys');
  await page.reload();
  await waitForApp(page);
  await expect(page.locator('page-sys ion-title')).toHaveText('体系榜');
  await expect(page.locator('page-sys ion-back-button')).toBeHidden();
});

test('the test hook opens a page by name and tells which page is on top with its parameters', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => window.__korv.push('CourseDetailPage', { id: 'c-001', StructureType: 2 }));
  await expect(page.locator('page-course-detail ion-title')).toHaveText('课程详情');
  expect(await page.evaluate(() => window.__korv.activeView())).toEqual({
    selector: 'page-course-detail',
    params: { id: 'c-001', StructureType: 2 },
  });
});
