import { expect, type Backend, type Page } from '../fixtures';
import { openApp } from '../support';

/** The card the stand-in knows a former dealer record for. */
export const KNOWN_CARD = '110105199305056789';

export const bindingLayer = (page: Page) => page.locator('.identity-layer');

/** 王五 signed in for the first time: his account is not bound yet, and the binding lies over the tabs. */
export async function openUnbound(page: Page, backend: Backend): Promise<void> {
  const user = structuredClone(backend.state.data['users'].accounts['u-wangwu'].record);
  await openApp(page, { Authorization: 'dev-token-wangwu', user });
  await expect(bindingLayer(page)).toBeVisible();
}

export async function fillBinding(page: Page, card: string, phone: string): Promise<void> {
  await bindingLayer(page).locator('input[name="CardNo"]').fill(card);
  await bindingLayer(page).locator('input[name="MobilePhone"]').fill(phone);
}

/** 王五 agrees, types the known card and a phone, and taps 绑定: the card's lookup goes out. */
export async function askToBind(page: Page, backend: Backend): Promise<void> {
  await openUnbound(page, backend);
  await bindingLayer(page).locator('ion-checkbox').click();
  await fillBinding(page, KNOWN_CARD, '13912345678');
  await bindingLayer(page).getByRole('button', { name: '绑定', exact: true }).click();
}
