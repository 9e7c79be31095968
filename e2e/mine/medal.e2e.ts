/*
 * Checks the medal wall, where a user sees the badges earned and picks those to display. openMedal
 * signs in, optionally swaps the stored user record and pushes the page; openSheet then opens the
 * panel for changing the choice. Choices live in the sheet until "确定" posts them, after which the
 * wall is loaded again from the back end. The tests therefore compare the sheet, the wall and the
 * recorded requests separately.
 */
import { test, expect, type Page, type Backend } from '../fixtures';
import { bodiesTo, pushPage, settled } from '../support';
import { account, openAs, type MineUser } from './mine-support';

const PAGE = 'page-medal';
const SEARCH = '/api/forum/userbadge/search';
const SHOWLIST = '/api/forum/userbadge/showlist';

const current = (page: Page) => page.locator(`${PAGE} .medal-current-item p`);
const grid = (page: Page) => page.locator(`${PAGE} .medal-grid-item .type-name`);
const change = (page: Page) => page.locator(`${PAGE} .medal-change`);
const panel = (page: Page) => page.locator(`${PAGE} .medal-list-div`);
const sheetRow = (page: Page, name: string) => page.locator(`${PAGE} .medal-sheet-row`, { hasText: name });
/**
 * Finds the chosen rows by their tick image and yields their names in the order of the sheet, not
 * in the order they were tapped.
 */
const chosen = (page: Page) =>
  page.locator(`${PAGE} .medal-sheet-row`).filter({ has: page.locator('img[alt="已选"]') }).locator('.medal-sheet-name');

/**
 * The record argument has three meanings: undefined keeps the record stored at sign-in, null
 * removes it, and an object replaces it.
 */
async function openMedal(page: Page, backend: Backend, user: MineUser = 'u-zhouba', record?: Record<string, unknown> | null): Promise<void> {
  await openAs(page, backend, user);
  await settled(page);
  // Changed after the start, so that the start-up's own refresh of the record does not step in.
  if (record !== undefined) {
    // The record is passed as an argument because the callback runs in the browser and cannot
    // reach variables of the test.
    await page.evaluate((r) => (r ? window.__korv.storage.set('user', r) : window.__korv.storage.remove('user')), record);
  }
  await pushPage(page, 'MedalPage');
  await expect(page.locator(PAGE)).toBeVisible();
}

async function openSheet(page: Page): Promise<void> {
  await change(page).click();
  await expect(panel(page)).toHaveClass(/medal-list-div-show/);
  await expect(page.locator(`${PAGE} .medal-sheet-title`)).toHaveText('请选择更换勋章');
}

test.describe('medal wall', () => {
  test('shows the own row\'s badges, the current ones above and highlighted; the namesake\'s are not shown', async ({ page, backend }) => {
    // Another user of the same name, whom the search by name finds as well.
    backend.state.data['points'].badges.push({ UserId: '10000000-0000-4000-8000-000000000099', UserName: '周八', Badges: [{ BadgeId: 'bd-009', BadgeName: '新人奖', BadgeIcon: '/media/imgs/badge-3.png', IsDisplay: true }] });
    await openMedal(page, backend);
    // The exact list of five proves the point: the namesake's 新人奖 would make a sixth.
    await expect(grid(page)).toHaveText(['学习达人', '技术小能手', '金牌讲师', '答题王', '分享之星']);
    await expect(current(page)).toHaveText(['学习达人', '金牌讲师']);
    await expect(page.locator(`${PAGE} .type-name-selection`)).toHaveText(['学习达人', '金牌讲师']);
    await settled(page);
    // The request names the user only by name, so the reply can hold both rows, and the name alone
    // cannot tell them apart.
    expect(bodiesTo(backend, SEARCH)).toEqual([{ pageIndex: 1, pageSize: 100, total: 0, userName: '周八', badgeName: '' }]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the own row is found by the login id as well', async ({ page, backend }) => {
    // With UserId empty, LoginUserID is the remaining ID by which the row can match.
    const record = { ...structuredClone(account(backend, 'u-zhouba').record), UserId: '', LoginUserID: '10000000-0000-4000-8000-000000000006' };
    await openMedal(page, backend, 'u-zhouba', record);
    await expect(grid(page)).toHaveCount(5);
  });

  test('with two chosen a third drops the later; "确定" posts the array, closes the sheet and reloads', async ({ page, backend }) => {
    await openMedal(page, backend);
    await expect(grid(page)).toHaveCount(5);
    await openSheet(page);
    await expect(chosen(page)).toHaveText(['学习达人', '金牌讲师']);
    await sheetRow(page, '答题王').click();
    // 金牌讲师 has made way for 答题王, so the number chosen stays at two.
    await expect(chosen(page)).toHaveText(['学习达人', '答题王']);
    // The wall follows the back end, not the sheet.
    await expect(current(page)).toHaveText(['学习达人', '金牌讲师']);
    await page.locator(`${PAGE} .medal-sheet-ok`).click();
    await expect(page.locator(`${PAGE} .medal-layer`)).toHaveCount(0);
    await expect(current(page)).toHaveText(['学习达人', '答题王']);
    await settled(page);
    // The body is a bare JSON array of badge IDs, not an object around one.
    expect(backend.requestsTo(SHOWLIST).map((r) => r.body)).toEqual(['["bd-001","bd-004"]']);
    // One search on entry and one after saving.
    expect(backend.requestsTo(SEARCH)).toHaveLength(2);
  });

  test('none chosen sends "[]"; "取消" and a tap beside the panel discard the choices', async ({ page, backend }) => {
    await openMedal(page, backend);
    await expect(grid(page)).toHaveCount(5);
    await openSheet(page);
    await sheetRow(page, '学习达人').click();
    // Dropping 学习达人 first leaves one chosen, so this tap adds a second badge without pushing
    // another out.
    await sheetRow(page, '技术小能手').click();
    await expect(chosen(page)).toHaveText(['技术小能手', '金牌讲师']);
    await page.locator(`${PAGE} .medal-sheet-cancel`).click();
    await expect(page.locator(`${PAGE} .medal-layer`)).toHaveCount(0);
    await openSheet(page);
    // A reopened sheet starts from the badges currently displayed, not from the cancelled choice.
    await expect(chosen(page)).toHaveText(['学习达人', '金牌讲师']);
    await sheetRow(page, '学习达人').click();
    // A raw click at window coordinates near the top edge, which lies beside the panel.
    await page.mouse.click(180, 30);
    await expect(page.locator(`${PAGE} .medal-layer`)).toHaveCount(0);
    await openSheet(page);
    await expect(chosen(page)).toHaveText(['学习达人', '金牌讲师']);
    await sheetRow(page, '学习达人').click();
    await sheetRow(page, '金牌讲师').click();
    await expect(chosen(page)).toHaveCount(0);
    await page.locator(`${PAGE} .medal-sheet-ok`).click();
    await expect(page.locator(`${PAGE} .medal-layer`)).toHaveCount(0);
    await expect(current(page)).toHaveCount(0);
    // A single body also shows that neither of the two discarded rounds posted anything.
    expect(backend.requestsTo(SHOWLIST).map((r) => r.body)).toEqual(['[]']);
    await expect(page.locator(`${PAGE} .type-name-selection`)).toHaveCount(0);
  });

  test('with three current, one more keeps three', async ({ page, backend }) => {
    // Set before the page opens so that the first search already returns three displayed badges.
    backend.state.data['points'].badges[0].Badges[1].IsDisplay = true;
    await openMedal(page, backend);
    await expect(current(page)).toHaveText(['学习达人', '技术小能手', '金牌讲师']);
    await openSheet(page);
    await sheetRow(page, '分享之星').click();
    // The count stays at what was displayed on opening, here three. As in the test with two, the
    // second chosen badge is the one that goes: 技术小能手 here, 金牌讲师 there.
    await expect(chosen(page)).toHaveText(['学习达人', '金牌讲师', '分享之星']);
  });

  test('an own row without badges shows "暂无勋章" and no "更换"', async ({ page, backend }) => {
    // This user has a row of their own with no badges in it, which is a different case from having
    // no row at all.
    await openMedal(page, backend, 'u-sunqi');
    await expect(page.locator(`${PAGE} .medal-empty`)).toContainText('暂无勋章');
    await expect(change(page)).toHaveCount(0);
  });

  test('no own row leaves both panels empty with "更换"; without a stored user nothing is asked', async ({ page, backend }) => {
    // Changed on a clone, so the back end keeps its own record and finds no row for this ID.
    const stranger = { ...structuredClone(account(backend, 'u-zhouba').record), UserId: '10000000-0000-4000-8000-000000000777' };
    await openMedal(page, backend, 'u-zhouba', stranger);
    await expect.poll(() => backend.requestsTo(SEARCH).length).toBe(1);
    await settled(page);
    await expect(grid(page)).toHaveCount(0);
    await expect(current(page)).toHaveCount(0);
    // The empty notice belongs to a row without badges; with no row it must not appear, and the
    // sheet can still be opened.
    await expect(page.locator(`${PAGE} .medal-empty`)).toHaveCount(0);
    await openSheet(page);
    await page.locator(`${PAGE} .medal-sheet-ok`).click();
    await expect.poll(() => backend.requestsTo(SHOWLIST).map((r) => r.body)).toEqual(['[]']);
    // Leave the page before removing the record, so that the next push is a fresh entry without a
    // stored user.
    await page.evaluate(() => window.__korv.pop());
    await page.evaluate(() => window.__korv.storage.remove('user'));
    await pushPage(page, 'MedalPage');
    await expect(page.locator(PAGE)).toBeVisible();
    await settled(page);
    // The two searches are the stranger's entry and the reload after "确定"; the entry without a
    // user has added none.
    expect(backend.requestsTo(SEARCH)).toHaveLength(2);
  });
});
