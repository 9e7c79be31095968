import { expect, type Page, type Backend } from '../fixtures';
import { pushPage } from '../support';
import { openAs, type MineUser } from './mine-support';

export const ALL_ZERO_GUID_TEXT = '00000000-0000-0000-0000-000000000000';

/** Signs the user in and opens the points page from the mine tab's stack. */
export async function openIntegral(
  page: Page,
  backend: Backend,
  user: MineUser,
  store: Record<string, unknown> = {},
  storedUser?: Record<string, unknown>,
): Promise<void> {
  await openAs(page, backend, user, store);
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  await expect(page.locator('page-mine')).toBeVisible();
  // Changed after the start, so that the start-up's own checks of the record do not step in.
  if (storedUser) await page.evaluate((record) => window.__korv.storage.set('user', record), storedUser);
  await pushPage(page, 'IntegralPage');
  await expect(page.locator('page-integral')).toBeVisible();
}
