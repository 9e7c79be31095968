import { expect, type Page } from '../fixtures';
import { openApp } from '../support';

export const SELF = '310101199001011234';
export const OTHER = '440103199205206688';
export const PW = (name: string) => '/api/PeopleWork/' + name;

/** 张三 signed in, with the record the report reads. */
export async function openAsZhangsan(page: Page): Promise<void> {
  await openApp(page, {
    Authorization: 'dev-token-zhangsan',
    user: { UserId: '10000000-0000-4000-8000-000000000001', UserName: '张三', HeadPhoto: '/media/imgs/avatar-2.jpg', CardNo: SELF },
  });
  // Counts the loading overlays taken down, so a test can wait for one to have gone.
  await page.evaluate(() => {
    const w = window as unknown as { __loadingsDismissed: number };
    w.__loadingsDismissed = 0;
    document.addEventListener('ionLoadingDidDismiss', () => w.__loadingsDismissed++);
  });
}

export function loadingsDismissed(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __loadingsDismissed: number }).__loadingsDismissed);
}

/** Waits until the overlay of a page's load has come and gone. */
export async function expectLoadingDone(page: Page, count = 1): Promise<void> {
  await expect.poll(() => loadingsDismissed(page)).toBe(count);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Each bar of a list: label, filled width (as set) and the text in the bar. */
export function bars(page: Page, scope: string) {
  return page.locator(scope).locator('.items-row').evaluateAll((rows) =>
    rows.map((row) => ({
      label: row.querySelector('.items-label')?.textContent,
      width: (row.querySelector('.items-bar') as HTMLElement).style.width,
      value: row.querySelector('.items-value')?.textContent,
    })),
  );
}

/** A card without a report profile. */
export const NO_PROFILE = '510101199507071111';
/** The system of 40 persons and the one of 10. */
export const SYS_40 = '9440080';
export const SYS_10 = '9440081';
/** 张三's system: his store 上海浦江 is one of its stores. */
export const SYS_EAST = '9310020';

/** Signed in as 张三 but with the given card and sign-in source (none stored when absent). */
export async function openAs(page: Page, options: { loginType?: string; card?: string | null } = {}): Promise<void> {
  const store: Record<string, unknown> = { Authorization: 'dev-token-zhangsan' };
  if (options.card !== null) {
    store['user'] = { UserId: '10000000-0000-4000-8000-000000000001', UserName: '张三', CardNo: options.card ?? SELF };
  }
  if (options.loginType !== undefined) store['LoginType'] = options.loginType;
  await openApp(page, store);
  await page.evaluate(() => {
    const w = window as unknown as { __loadingsDismissed: number; __loadingsPresented: number };
    w.__loadingsDismissed = 0;
    w.__loadingsPresented = 0;
    document.addEventListener('ionLoadingDidDismiss', () => w.__loadingsDismissed++);
    document.addEventListener('ionLoadingDidPresent', () => w.__loadingsPresented++);
  });
}

export function loadingsPresented(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __loadingsPresented: number }).__loadingsPresented);
}

/** The header texts one copy of a report table shows (the others keep their place, invisible). */
export function shownHead(page: Page, scope: string, copy: 'body' | 'head' | 'fixed' | 'corner'): Promise<string[]> {
  return page
    .locator(`${scope} .per-copy-${copy} th`)
    .evaluateAll((cells) => cells.filter((c) => getComputedStyle(c).visibility !== 'hidden').map((c) => c.textContent?.trim() ?? ''));
}

/** Every body row of a report table, as its cells' texts. */
export function tableRows(page: Page, scope: string): Promise<string[][]> {
  return page
    .locator(`${scope} .per-copy-body tbody tr`)
    .evaluateAll((rows) => rows.map((row) => Array.from(row.querySelectorAll('td'), (td) => td.textContent?.trim() ?? '')));
}

export const bodyRowsOf = (page: Page, scope: string) => page.locator(`${scope} .per-copy-body tbody tr`);

/** Scrolls the frame of a report table to its end, where it asks for the next page. */
export async function scrollTableToEnd(page: Page, scope: string): Promise<void> {
  await page.locator(`${scope} per-table ion-content`).evaluate((frame) => (frame as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

/** Pulls the report table down with a finger and lets go. */
export async function pullTable(page: Page, scope: string): Promise<void> {
  const box = await page.locator(`${scope} per-table`).boundingBox();
  if (!box) throw new Error(`no table in ${scope}`);
  const x = box.x + box.width / 2;
  const y = box.y + 90;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 20);
  await page.mouse.up();
}

/** Lets the page apply a reply that has just come in. */
export function nextFrame(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
}
