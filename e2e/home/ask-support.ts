import { expect, type Backend, type Page } from '../fixtures';
import { openApp, pushPage } from '../support';

export const LIST = '/api/EQuestionManagement/QueryQuestionItems';
export const COMMON = '/api/EQuestionManagement/APPQueryQuestionItems';
export const PUT = '/api/EQuestionManagement/PutQuestion';
export const FOCUS = '/api/EQuestionManagement/AddOrCancelFocus';
export const UPLOAD = '/api/Upload/UploadFiles';

// A 1 × 1 PNG.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

type Hook = {
  presentModal(name: string, props?: Record<string, unknown>): Promise<unknown>;
  files: { albumAnswers(authorized: boolean): void };
};

/** Signs in as 张三 and waits for the home page. */
export async function openSignedIn(page: Page, backend: Backend, version: string | null = null): Promise<void> {
  const user = structuredClone(backend.state.data['users'].accounts['u-zhangsan'].record);
  await openApp(page, { Authorization: 'dev-token-zhangsan', user });
  await expect(page.locator('page-home')).toBeVisible();
  await page.evaluate((v) => window.__korv.setAppVersion(v), version);
}

/** Opens a question as the list does: a tap on its row. */
export async function openQuestion(page: Page, backend: Backend, text: string): Promise<void> {
  await openPage(page, backend, 'AskListsPage');
  const box = page.locator('page-ask-lists .search-box input');
  await box.fill(text);
  await box.press('Enter');
  const row = page.locator('page-ask-lists .ask-row', { hasText: text });
  await expect(page.locator('page-ask-lists .ask-row')).toHaveCount(1);
  await row.click();
  await expect(page.locator('page-ask-detail')).toBeVisible();
}

export async function openPage(page: Page, backend: Backend, name: string, params?: Record<string, unknown>, version: string | null = null): Promise<void> {
  await openSignedIn(page, backend, version);
  await pushPage(page, name, params);
}

/**
 * Presents a page as a modal through the test hook; resolves with what it closed with (the
 * promise is left pending, and quietly dropped, while it stays open).
 */
export function presentModal(page: Page, name: string, props?: Record<string, unknown>): Promise<unknown> {
  return page
    .evaluate(([n, p]) => (window as unknown as { __korv: Hook }).__korv.presentModal(n, p), [name, props] as const)
    .catch(() => 'page closed');
}

export async function refuseAlbum(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __korv: Hook }).__korv.files.albumAnswers(false));
}

/** Taps the add box, picks "从相册中选" and hands the file picker a picture. */
export async function addPicture(page: Page, scope: string, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator(`${scope} .ask-add`).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: '从相册中选' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

export const pictures = (page: Page, scope: string) => page.locator(`${scope} .ask-picture img.cover`);
