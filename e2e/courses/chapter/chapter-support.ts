import { expect, type Page } from '@playwright/test';
import { openApp, pushPage } from '../../support';

/** The course of StructureType 1 the user signed up for, the one of type 2 not signed up for, a live one. */
export const ST1 = 'c-002';
export const ST2 = 'c-014';
export const LIVE = 'c-012';
export const SIGNED_IN = { Authorization: 'dev-token-zhangsan' };
export const ALL_ZERO = '00000000-0000-0000-0000-000000000000';

export interface FileInfo {
  type: string;
  source?: string;
  video?: { ID: string };
  iframe?: { ID: string };
  nodeLevel?: { ID: string };
}

const host = (page: Page) => page.locator('page-chapter-preview');
export const block = (page: Page) => host(page).locator('page-chapter');
export const chapterNode = (page: Page, n: number) => block(page).locator('.chapter-node').nth(n);
/** A file cell of a top-level chapter, by its title. */
export const cell = (page: Page, name: string) => block(page).locator('.chapter-file', { hasText: name });
/** A file line of the chapter tree, by its title. */
export const line = (page: Page, name: string) => block(page).locator('tree-list .tree-file', { hasText: name });
export const treeTitle = (page: Page, title: string) =>
  block(page).locator('tree-list .tree-title', { has: page.locator('.tree-title-text', { hasText: new RegExp(`^${title}$`) }) });
/** A homework cell or line, by its label as shown. */
export const exam = (page: Page, label: string) => block(page).locator('.exam-cell, .exam-line', { hasText: label });

/** Opens the app signed in and the chapters of a course on the test host. */
export async function openChapters(page: Page, id: string, StructureType: number | null = 1, enrol = false): Promise<void> {
  await openApp(page, SIGNED_IN);
  if (enrol) await page.evaluate((pid) => window.__korv.get('/api/EProduct/BuyProduct?pid=' + pid), id);
  await pushPage(page, 'ChapterPreviewPage', { id, StructureType });
  await expect(chapterNode(page, 0)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

type ChapterHook = { chapter: { fileInfo: FileInfo[]; global(): Record<string, unknown>; setGlobal(v: Record<string, unknown>): void } };
export function fileInfo(page: Page): Promise<FileInfo[]> {
  return page.evaluate(() => (window.__korv as unknown as ChapterHook).chapter.fileInfo);
}

export function globalData(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => (window.__korv as unknown as ChapterHook).chapter.global());
}

export function setGlobal(page: Page, values: Record<string, unknown>): Promise<void> {
  return page.evaluate((v) => (window.__korv as unknown as ChapterHook).chapter.setGlobal(v), values);
}

export function setPlatform(page: Page, kind: 'web' | 'android' | 'ios'): Promise<void> {
  return page.evaluate((k) => (window.__korv as unknown as { files: { setPlatform(k: string): void } }).files.setPlatform(k), kind);
}
