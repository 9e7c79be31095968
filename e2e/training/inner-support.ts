import { expect, type Page } from '../fixtures';
import { openApp, pushPage, settled } from '../support';
import { SIGNED_IN } from '../courses/comments/comments-support';
import { NOW } from './training-support';

export const MATERIALS = '/api/EProduct/GetMainFile';
export const SELF_FILES = '/api/EProduct/GetSelfFile';
export const TALKS = '/api/ETalk/GetTalkList';
export const ADD_FILE = '/api/EProduct/AddFile';
export const UPLOAD = '/api/Upload/UploadFiles';
export const LIST = '/api/EProduct/GetProductList';
export const KEYWORD = '/api/log/addKeyWordLog';
export const AREAS = '/api/area/getAreaCitys';

/** A moment in Shanghai, as the fixtures' times are read on the phone. */
export const at = (text: string) => new Date(text + '+08:00');

export const inner = (page: Page) => page.locator('page-inner-course').last();
export const innerTab = (page: Page, name: string) => inner(page).locator('navbar .navbar-item', { hasText: name });

/** Opens the app signed in with the phone's clock running from NOW. */
export async function signedIn(page: Page): Promise<void> {
  await page.clock.install({ time: NOW });
  await openApp(page, SIGNED_IN);
}

/** Pushes an inner training and waits until its detail and lists are in. */
export async function showInner(page: Page, id: string): Promise<void> {
  await pushPage(page, 'InnerCoursePage', { id });
  await expect(inner(page).locator('.training-title')).not.toHaveText('');
  await settled(page);
}
