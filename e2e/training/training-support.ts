import { expect, type Page } from '../fixtures';
import type { Locator } from '@playwright/test';
import { openApp, pushPage } from '../support';
import { SIGNED_IN } from '../courses/comments/comments-support';

export const DETAIL = '/api/EProduct/GetProductById';
export const TREE = '/api/CourseSeries/GetAdminChapterListByProductID';
export const BUY = '/api/EProduct/BuyProduct';
export const INIT = '/api/exam/initStuHomework';
export const COLLECT = '/api/EComment/SaveCollectionByCSID';
export const UNCOLLECT = '/api/EComment/CancelCollectionByCSID';
export const SAVE = '/api/StudentStudy/SaveStudy';
export const SCORE = '/api/exam/getStuScore';
export const DEL = '/api/EProduct/DelFile';
export const TEACHERS = '/api/ECourseSeries/GetTeacherListByPID';
export const ALL_ZERO = '00000000-0000-0000-0000-000000000000';

/** The phone's clock in the tests: 10 Dec 2026, 10:00 in Shanghai, inside most sign-up periods. */
export const NOW = new Date('2026-12-10T10:00:00+08:00');

export const host = (page: Page) => page.locator('page-focus-course').last();
export const stateBtn = (page: Page) => host(page).locator('.applySign');
export const card = (page: Page) => host(page).locator('.training-card');
export const tab = (page: Page, name: string) => host(page).locator('navbar .navbar-item', { hasText: name });

/** Opens the app signed in, with the phone's clock set (running on from NOW), and a training. */
export async function openTraining(page: Page, id: string): Promise<void> {
  await page.clock.install({ time: NOW });
  await openApp(page, SIGNED_IN);
  await showTraining(page, id);
}

export async function showTraining(page: Page, id: string): Promise<void> {
  await pushPage(page, 'FocusCoursePage', { id });
  await expect(host(page).locator('.training-title')).not.toHaveText('');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export const queries = (backend: { requestsTo(p: string): { query: string }[] }, path: string) => backend.requestsTo(path).map((r) => r.query);

/**
 * Taps a tab of a training page and sees its panel slide in: the row of panels moves once, over
 * 100 ms, the panel ends at the screen's left edge and every other panel folds away.
 */
export async function slideToPanel(page: Page, view: Locator, tabName: string, panel: string): Promise<void> {
  await view.locator('.panels').evaluate((row) => {
    const slides: [string, number][] = [];
    (window as unknown as { __slides: typeof slides }).__slides = slides;
    (row as HTMLElement).ontransitionend = (event) => {
      if (event.target === row) slides.push([event.propertyName, event.elapsedTime]);
    };
  });
  await view.locator('navbar .navbar-item', { hasText: tabName }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __slides: unknown }).__slides)).toEqual([['transform', 0.1]]);
  await expect.poll(async () => Math.round((await view.locator(panel).boundingBox())?.x ?? -1)).toBe(0);
  await expect(view.locator(`.panel:not(${panel})`).filter({ visible: true })).toHaveCount(0);
}
