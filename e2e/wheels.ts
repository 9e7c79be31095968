import { expect, type Locator, type Page } from '@playwright/test';

/** The date wheels in their sheet (year, month and perhaps day columns, "取消" and "确定"). */
export const wheels = (page: Page): Locator => page.locator('ion-modal.date-wheels-sheet date-wheels');

/** One column of the wheels by its label: "年", "月" or "日". */
export const wheelColumn = (page: Page, label: '年' | '月' | '日'): Locator => wheels(page).locator(`ion-picker-column[aria-label="${label}"]`);

/** The texts a column offers, top to bottom. */
export function wheelTexts(page: Page, label: '年' | '月' | '日'): Promise<string[]> {
  return wheelColumn(page, label).locator('ion-picker-column-option').allTextContents();
}

/**
 * Waits for a column's wheel to stop turning: a tapped entry scrolls into the middle, and the
 * column takes the entry it comes to rest on (a wheel still turning when the next one is tapped
 * can stop short of it). Timed by the test, not the page, whose clock may stand still.
 */
async function columnAtRest(page: Page, column: Locator): Promise<void> {
  const position = () => column.evaluate((el) => el.shadowRoot?.querySelector('.picker-opts')?.scrollTop ?? 0);
  let last = await position();
  for (let still = 0; still < 3; ) {
    await page.waitForTimeout(60);
    const now = await position();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/**
 * Turns the wheels to a day or a month as a person does, a tap on each column's entry ("2026年",
 * "12月", "05日"), and confirms with "确定"; the sheet closes.
 */
export async function pickOnWheels(page: Page, picked: { year: number; month: number; day?: number }): Promise<void> {
  const two = (n: number) => String(n).padStart(2, '0');
  await expect(page.locator('ion-modal.date-wheels-sheet[data-presented] date-wheels')).toBeVisible();
  for (const label of ['年', '月', '日'] as const) {
    if (label !== '日' || picked.day !== undefined) await columnAtRest(page, wheelColumn(page, label));
  }
  const turns: ['年' | '月' | '日', number, string][] = [
    ['年', picked.year, `${picked.year}年`],
    ['月', picked.month, `${two(picked.month)}月`],
  ];
  if (picked.day !== undefined) turns.push(['日', picked.day, `${two(picked.day)}日`]);
  for (const [label, value, text] of turns) {
    const column = wheelColumn(page, label);
    await column.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${text}$`) }).click();
    await expect(column).toHaveJSProperty('value', value);
    await columnAtRest(page, column);
  }
  // The wheel the person sees is the wheel confirmed: each still stands where it was turned to.
  for (const [label, value] of turns) await expect(wheelColumn(page, label)).toHaveJSProperty('value', value);
  await wheels(page).getByRole('button', { name: '确定' }).click();
  await expect(page.locator('ion-modal.date-wheels-sheet')).toHaveCount(0);
}
