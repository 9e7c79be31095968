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
 * Turns the wheels to a day or a month as a person does, a tap on each column's entry ("2026年",
 * "12月", "05日"), and confirms with "确定"; the sheet closes.
 */
export async function pickOnWheels(page: Page, picked: { year: number; month: number; day?: number }): Promise<void> {
  const two = (n: number) => String(n).padStart(2, '0');
  await expect(wheels(page)).toBeVisible();
  const turns: ['年' | '月' | '日', number, string][] = [
    ['年', picked.year, `${picked.year}年`],
    ['月', picked.month, `${two(picked.month)}月`],
  ];
  if (picked.day !== undefined) turns.push(['日', picked.day, `${two(picked.day)}日`]);
  for (const [label, value, text] of turns) {
    const column = wheelColumn(page, label);
    await column.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${text}$`) }).click();
    await expect(column).toHaveJSProperty('value', value);
  }
  await wheels(page).getByRole('button', { name: '确定' }).click();
  await expect(page.locator('ion-modal.date-wheels-sheet')).toHaveCount(0);
}
