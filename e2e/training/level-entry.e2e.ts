/*
 * Follows the way from the points page to the certification levels. The two accounts differ in one
 * thing that matters: one has no certification type yet and must choose it in a dialog, the other
 * goes straight through. Requests to INIT, which carry the chosen type, tell the cases apart: one
 * after a confirmed choice, none when the dialog is left or not needed.
 */
import { test, expect } from '../fixtures';
import { activeView, bodiesTo, expectToast, settled } from '../support';
import { openIntegral } from '../mine/integral-support';
import { INIT, PATH, VALIDATION, level, steps } from './level-support';

const goCertify = (page: import('../fixtures').Page) => page.locator('page-integral .integral-task-go', { hasText: '去认证' });

test.describe('certification from the points page', () => {
  test('without a type: choose one in the dialog; "确定" alone asks for one; the tick follows the last row; the type opens the levels', async ({ page, backend }) => {
    await openIntegral(page, backend, 'u-zhouba');
    await goCertify(page).click();
    const modal = page.locator('page-role-modal');
    await expect(modal.locator('.role-heading')).toHaveText('请选择岗位认证类型');
    await expect(modal.locator('.role-tick')).toHaveCount(0);

    await modal.locator('.role-ok').click();
    await expectToast(page, '请选择类型');
    await expect(modal).toBeVisible();

    await modal.locator('.role-row').nth(0).click();
    await expect(modal.locator('.role-row').nth(0).locator('.role-tick')).toHaveCount(1);
    await modal.locator('.role-row').nth(1).click();
    // One tick in the whole dialog and, below, one in the second row: together they prove that the
    // tick moved and was not added.
    await expect(modal.locator('.role-tick')).toHaveCount(1);
    await expect(modal.locator('.role-row').nth(1).locator('.role-tick')).toHaveCount(1);

    await modal.locator('.role-ok').click();
    await expect(level(page)).toBeVisible();
    expect(bodiesTo(backend, VALIDATION)).toEqual([{}]);
    // The type belongs to the second row, the last one tapped before "确定". The path request
    // further down must carry the same value.
    expect(bodiesTo(backend, INIT)).toEqual([{ leveltype: 'lt-service' }]);
    await expect(steps(page)).toHaveText(['L0', 'L1', 'L2']);
    expect(bodiesTo(backend, PATH)).toEqual([{ leveltype: 'lt-service' }]);
    await expect(level(page).locator('.level-type')).toHaveText('售后岗位认证');
  });

  test('a row chosen, then the dimmed layer tapped: nothing is stored and nothing opens', async ({ page, backend }) => {
    await openIntegral(page, backend, 'u-zhouba');
    await goCertify(page).click();
    const modal = page.locator('page-role-modal');
    await modal.locator('.role-row').nth(0).click();
    // A plain click would aim at the middle of the element, where the dialog box is; the corner at
    // 5, 5 belongs to the dimmed layer around it.
    await modal.click({ position: { x: 5, y: 5 } });
    await expect(modal).toHaveCount(0);
    // Settling comes before the check for zero requests, so that a late one would still be
    // counted.
    await settled(page);
    expect(backend.requestsTo(INIT)).toHaveLength(0);
    expect((await activeView(page))?.selector).toBe('page-integral');
  });

  test('with a type set the level page opens at once', async ({ page, backend }) => {
    await openIntegral(page, backend, 'u-zhangsan');
    await goCertify(page).click();
    await expect(level(page)).toBeVisible();
    await expect(page.locator('page-role-modal')).toHaveCount(0);
    await expect(steps(page)).toHaveCount(5);
    expect(backend.requestsTo(INIT)).toHaveLength(0);
  });
});
