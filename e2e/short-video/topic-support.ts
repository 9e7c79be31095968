import { expect, type Page } from '@playwright/test';
import type { Backend } from '../../dev-backend/server';
import { openApp, settled } from '../support';

export const TOPIC_ID = '/api/appTopic/GetTopicID';
export const TOPIC_LIST = '/api/AppShortVideo/GetAllShortVideoListByTopic';
export const LEADERBOARD = '/api/AppShortVideo/GetShortVideoLeaderboardListByTopic';
export const PUBLISH = '/api/AppShortVideo/PublicShortVideo';
export const LIKE = '/api/AppShortVideo/Like';
export const DETAIL = '/api/AppShortVideo/GetShortVideoDetail';
export const PICTURE_UPLOAD = '/api/Upload/UploadFiles';

// A 1 × 1 PNG.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Signed in as 张三, on the home tab. */
export async function openSignedIn(page: Page): Promise<void> {
  await openApp(page, { Authorization: 'dev-token-zhangsan' });
}

/** The values pages hand to each other (the test hook's chapter block). */
export function setGlobal(page: Page, values: Record<string, unknown>): Promise<void> {
  return page.evaluate((v) => (window.__korv as unknown as { chapter: { setGlobal(v: unknown): void } }).chapter.setGlobal(v), values);
}

export function globalData(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => (window.__korv as unknown as { chapter: { global(): Record<string, unknown> } }).chapter.global());
}

/** Taps a button of the action sheet and answers the file picker it opens. */
export async function chooseFrom(page: Page, button: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

/** The query texts of the requests to one path, oldest first. */
export function queriesTo(backend: Backend, path: string): string[] {
  return backend.requestsTo(path).map((request) => decodeURIComponent(request.query));
}

/** Closes the alert on show with its button. */
export async function closeAlert(page: Page, button = '确定'): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: button }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await settled(page);
}
