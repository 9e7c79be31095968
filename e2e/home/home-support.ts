import { expect, type Backend, type Page } from '../fixtures';
import { activeView, openApp } from '../support';

export const BANNERS = '/api/ENews/GetBannerListByRole';
export const HOT_COURSES = '/api/EProduct/GetHotProductList';
export const HOT_POSTS = '/api/forum/post/searchnewret';
export const REMIND = '/api/appStudyPlan/GetTodayRemind';
export const HINT = '/api/AppStudyTask/FirstLoginHint';

export const home = (page: Page) => page.locator('page-home');

/** The user record the sign-in stored, with changes. */
export function userRecord(backend: Backend, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...structuredClone(backend.state.data['users'].accounts['u-zhangsan'].record), ...changes };
}

/** No popup is due: most home tests are about the page under them. */
export function quietDay(backend: Backend): void {
  backend.state.data['home'].todayRemind = { ISExam: 0, Items: [] };
  backend.state.data['home'].firstLoginHint.show = false;
}

/** Signs in as 张三 and waits for the home page's first load. */
export async function openHome(page: Page, backend: Backend, store: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, { Authorization: 'dev-token-zhangsan', user: userRecord(backend), ...store });
  await expect(home(page)).toBeVisible();
  await expect.poll(() => backend.requestsTo(HOT_POSTS).length).toBeGreaterThan(0);
}

export async function expectView(page: Page, selector: string, params?: Record<string, unknown>): Promise<void> {
  await expect.poll(async () => (await activeView(page))?.selector, { timeout: 15_000 }).toBe(selector);
  if (params) expect((await activeView(page))?.params).toEqual(params);
}
