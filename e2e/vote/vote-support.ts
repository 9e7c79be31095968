/*
 * Shared ground for the vote tests: the API paths they count requests by, locators for the list
 * page, and helpers that bring the app to a known page. The openers sign in through openApp, push
 * pages in order and end with settled(page), so a test starts on a page whose first load is done.
 */
import { expect, type Backend, type Page } from '../fixtures';
import { bodiesTo, openApp, pushPage, settled } from '../support';

export const LIST = '/api/exam/searchExamByStu';
export const PAPER = '/api/exam/getPaperDetailByStu';
export const SUBMIT = '/api/exam/submitPaper';
export const VISIT = '/api/log/addSysModelVisitLog';
export const SIGNED_IN = { Authorization: 'dev-token-zhangsan', opTips: 'false' };

export const LIST_PAGE = 'page-exam';
export const listRows = (page: Page) => page.locator(`${LIST_PAGE} .exam-row`);
export const voteBlocks = (page: Page) => page.locator(`${LIST_PAGE} .vote-block`);
/**
 * A string in hasText matches any part of the name, so a name contained in another one would pick
 * both rows.
 */
export const row = (page: Page, name: string) => listRows(page).filter({ has: page.locator('.exam-name', { hasText: name }) });
export const kindTab = (page: Page, name: string) => page.locator(`${LIST_PAGE} navbar .navbar-item`, { hasText: name });
export const stateTab = (page: Page, name: string) => page.locator(`${LIST_PAGE} .state-tab`, { hasText: name });

/** The list's request bodies, oldest first. */
export const listBodies = (backend: Backend) => bodiesTo(backend, LIST);

/** Opens the questionnaire list over the home tab (no control opens it). */
export async function openList(page: Page, store: Record<string, unknown> = SIGNED_IN): Promise<void> {
  await openApp(page, store);
  await pushPage(page, 'VoteExamPage');
  await expect(page.locator(LIST_PAGE)).toBeVisible();
  await settled(page);
}

/** Opens a paper page over the list, as a tap on its row would. */
export async function openPaper(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  await openApp(page, SIGNED_IN);
  // The list goes on first, so that leaving the paper leads back to it, which the tests check.
  await pushPage(page, 'VoteExamPage');
  await settled(page);
  await pushPage(page, name, params);
  await settled(page);
}

/** A list row as the stand-in lists it, for handing to a page. */
export async function listedRow(page: Page, fid: string, StudyState: number[], EType: number): Promise<Record<string, unknown>> {
  // The function runs in the browser and cannot see this module's constants, so the path is
  // written out and the two values go in as one tuple.
  const rows = await page.evaluate(
    async ([states, type]) => {
      const reply = await fetch('/api/exam/searchExamByStu', {
        method: 'POST',
        headers: { Authorization: 'Bearer dev-token-zhangsan', 'Content-Type': 'application/json' },
        body: JSON.stringify({ StudyState: states, EType: [type], EGroup: [1, 2], Page: 1, PageSize: 100 }),
      });
      return (await reply.json()).data.Items as Record<string, unknown>[];
    },
    [StudyState, EType] as const,
  );
  const found = rows.find((r) => r['Fid'] === fid);
  // Rows come from a single page of 100. A Fid that is not among them stops the test here with its
  // id, before undefined reaches a page.
  if (!found) throw new Error(`no row ${fid}`);
  return found;
}
