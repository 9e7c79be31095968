/*
 * Opens the post editor, brings up its chooser, double taps the first topic row, then pushes a
 * post list and double taps its back arrow. The active view is logged after each step. Only the
 * chooser's opening and closing are asserted, so what the double taps do to the page stack is read
 * from the log.
 */
import { test, expect } from '../fixtures';
import { activeView, pushPage } from '../support';
import { CHOOSER, EDITOR, openEditor } from '../forum/post-add-support';

test('probe: double tap on a topic row, and on a back arrow', async ({ page, backend }) => {
  await openEditor(page, backend, {});
  const box = (await page.locator(`${EDITOR} .post-add-topics`).boundingBox())!;
  await page.locator(`${EDITOR} .post-add-topics`).click({ position: { x: box.width - 4, y: box.height / 2 } });
  await expect(page.locator(CHOOSER)).toBeVisible();
  await expect(page.locator(`${CHOOSER} .topic-row`).first()).toBeVisible();
  await page.locator(`${CHOOSER} .topic-row`).first().dblclick();
  await expect(page.locator(CHOOSER)).toHaveCount(0);
  await page.evaluate(() => window.__korv.whenStill());
  console.log('after chooser', await activeView(page));
  await pushPage(page, 'PostlistPage', {});
  await page.waitForTimeout(800);
  console.log('pushed', await activeView(page));
  await page.locator('page-postlist ion-back-button').dblclick();
  await page.waitForTimeout(1000);
  console.log('after back dbl', await activeView(page));
});
