/*
 * Opens two small signed-in pages and compares their texts and picture addresses with fixed
 * values. The placeholder page runs once per title case, where a missing and an empty title both
 * give 动态.
 */
import { test, expect } from '../fixtures';
import { openApp, pushPage } from '../support';

const SIGNED_IN = { Authorization: 'dev-token-zhangsan', RoleID: 'role-sales' };

test.describe('placeholder page', () => {
  for (const [name, params, title] of [
    ['without a title', undefined, '动态'],
    ['with an empty title', { title: '' }, '动态'],
    ['with a title', { title: '直播带货' }, '直播带货'],
  ] as const) {
    test(`${name} shows "${title}", the picture and the notice`, async ({ page }) => {
      await openApp(page, SIGNED_IN);
      await pushPage(page, 'NoDevPage', params);
      const view = page.locator('page-no-dev');
      await expect(view.locator('ion-title')).toHaveText(title);
      await expect(view.locator('.no-dev img')).toHaveAttribute('src', './assets/imgs/no-dev.png');
      await expect(view.locator('.no-dev p')).toHaveText('暂未开放，敬请期待');
    });
  }
});

test.describe('daily-learning card', () => {
  test("shows the phone's date and reports a tap on the block", async ({ page }) => {
    // Months count from 0, so 11 is December and the card must read 05, 十二月 and 2026, with the day
    // padded to two digits. The clock is set before the app opens, so that no part of the page can
    // read the real date first.
    await page.clock.install({ time: new Date(2026, 11, 5, 9, 30) });
    await openApp(page, SIGNED_IN);
    await pushPage(page, 'DayilySchoolPreviewPage');
    const card = page.locator('page-dayily-school-preview dayily-school');
    await expect(card.locator('.dayily-day')).toHaveText('05');
    await expect(card.locator('.dayily-month')).toHaveText('十二月');
    await expect(card.locator('.dayily-year')).toHaveText('2026');
    await expect(card.locator('.dayily-bg')).toHaveAttribute('src', './assets/imgs/home/home_mryx.png');
    await card.getByText('每日一学').click();
    await expect(page.locator('.dayily-preview-taps')).toHaveText('点按次数：1');
  });
});
