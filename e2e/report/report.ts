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
