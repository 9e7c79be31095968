import type { Locator } from '@playwright/test';
import { expect, type Page } from '../fixtures';

// The sign-in page's forms, filled as a person does: the source chosen on its pill, the fields
// typed, and the check code read off its picture.

export type FormName = 'peka' | 'tarq' | 'tarqPhone' | 'yg';
const FORM_SELECTOR: Record<FormName, string> = {
  peka: '.login-form-peka',
  tarq: '.tarq-slide-account',
  tarqPhone: '.tarq-slide-phone',
  yg: '.login-form-yg',
};
const SOURCE_OF: Record<FormName, string> = { peka: '晨岚通', tarq: '青禾通', tarqPhone: '青禾通', yg: 'KORV员工' };

export const form = (page: Page, name: FormName) => page.locator('page-login ' + FORM_SELECTOR[name]);
export const pill = (page: Page) => page.locator('page-login .source-pill');

export async function chooseSource(page: Page, label: string): Promise<void> {
  await pill(page).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: label, exact: true }).click();
  await expect(pill(page)).toHaveText(label);
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** Brings the form on screen: its source, and for the dealer assistant its tab. */
export async function showForm(page: Page, name: FormName): Promise<Locator> {
  if ((await pill(page).textContent())?.trim() !== SOURCE_OF[name]) await chooseSource(page, SOURCE_OF[name]);
  if (name === 'tarq' || name === 'tarqPhone') {
    await page.locator('page-login .tarq-tab', { hasText: name === 'tarq' ? '账号登录' : '手机登录' }).click();
  }
  const shown = form(page, name);
  await expect(shown.getByRole('button', { name: '登录' })).toBeInViewport();
  return shown;
}

/** The digits the form's picture shows, as a person would read them. */
export function drawnCode(shown: Locator): Promise<string | null> {
  return shown.locator('check-code canvas').evaluate((canvas: HTMLCanvasElement) => window.__korv.checkCodeOf(canvas));
}

/** Fills the inputs by placeholder, then types the check code the picture shows. */
export async function fill(shown: Locator, fields: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(fields)) await shown.getByPlaceholder(placeholder, { exact: true }).fill(value);
  await shown.getByPlaceholder('请输入验证码', { exact: true }).fill((await drawnCode(shown)) ?? '');
}
