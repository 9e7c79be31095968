import { expect, type Backend, type Page } from '../fixtures';
import { bodiesTo, openApp, pushPage, settled } from '../support';
import { findPaper } from '../../dev-backend/papers';

export const LIST = '/api/exam/searchExamByStu';
export const CLOCK = '/api/common/getSysDateTime';
export const PAPER = '/api/exam/getPaperDetailByStu';
export const VISIT = '/api/log/addSysModelVisitLog';
export const SIGNED_IN = { Authorization: 'dev-token-zhangsan', opTips: 'false' };

export const CENTRE = 'page-exam';
export const REVIEW = 'page-look-exam';
export const cards = (page: Page) => page.locator(`${CENTRE} .exam-card`);
export const card = (page: Page, name: string) => cards(page).filter({ has: page.locator('.exam-name', { hasText: name }) });
export const tab = (page: Page, name: string) => page.locator(`${CENTRE} navbar .navbar-item`, { hasText: name });

/** The first page of the 未开始 tab as the centre asks for it on entry. */
export const FIRST = { StudyState: [1], EType: [2], EGroup: [1], Page: 1, PageSize: 10, OrderBy: 'EndTime', IsAsc: false };

export const listBodies = (backend: Backend) => bodiesTo(backend, LIST);

/** The server's time for the next `times` asks, as the back end writes it. */
export function serverTime(backend: Backend, text: string, times = 1): void {
  backend.misbehave(CLOCK, { status: 200, times, body: { code: 200, data: text, message: '' } });
}

/** Opens the exam centre over the home tab, as the push kind "4" does, and waits for its first page. */
export async function openCentre(page: Page, store: Record<string, unknown> = SIGNED_IN): Promise<void> {
  await openApp(page, store);
  await pushPage(page, 'CenterExamPage');
  await expect(page.locator(CENTRE)).toBeVisible();
  await settled(page);
}

/** Shows a tab and waits for its rows. */
export async function showTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
  await expect(tab(page, name).locator('span')).toHaveClass('duty-title');
  await settled(page);
}

/** The stored paper of the stand-in, for reading what a test expects. */
export function storedPaper(backend: Backend, fid: string): { ExamInfo: Record<string, unknown>; QnAInfos: Record<string, unknown>[] } {
  return findPaper(backend.state, 'u-zhangsan', fid)!;
}
