/*
 * Checks the filter panel of the training list: how area, province and city narrow each other, how
 * dates are picked, and when the choices reach the list. Most tests start with openList, which
 * fixes the clock and waits for the first page, and then use openPanel, which waits until the
 * panel has stopped moving. The panel works on its own draft: "确定" hands it over and the list
 * loads page 1 with it, while a tap on the strip beside it drops it. lastBody reads the newest
 * list request, so a test settles the page before it looks there.
 */
import { test, expect, type Page } from '../fixtures';
import { bodiesTo, pullToRefresh, pushPage, settled } from '../support';
import { NOW } from './training-support';
import { pickOnWheels, wheelColumn, wheelTexts, wheels } from '../wheels';
import { LIST, signedIn } from './inner-support';

const panel = (page: Page) => page.locator('search-sidebar');
const chips = (page: Page, group: 'area' | 'province' | 'city') => panel(page).locator(`.${group}-chips .chip`);
const chip = (page: Page, group: 'area' | 'province' | 'city', name: string) => chips(page, group).filter({ hasText: name });
/**
 * An empty object stands in when nothing was asked yet, so a comparison fails with a readable
 * difference.
 */
const lastBody = (backend: Parameters<typeof bodiesTo>[0]) => bodiesTo(backend, LIST).at(-1) ?? {};

async function openPanel(page: Page): Promise<void> {
  await page.locator('page-focus-train .filter-button').click();
  // Needs the area table to have arrived. The last test therefore taps the filter button itself
  // while the table is absent, and uses this function later to prove that it came.
  await expect(chips(page, 'area')).toHaveCount(3);
  // The panel has slid in.
  await expect.poll(() => panel(page).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(75);
}

/** A tap on the dimmed strip at the left. */
async function tapStrip(page: Page): Promise<void> {
  // The panel's left edge rests at 75, so x = 20 hits the strip beside it.
  await page.mouse.click(20, 400);
  await expect(panel(page)).toHaveCount(0);
}

async function openList(page: Page): Promise<void> {
  await signedIn(page);
  // Set before the page is pushed, so the page sees this time from its start. The date wheels,
  // which open on today, then show a known day.
  await page.clock.setFixedTime(NOW);
  await pushPage(page, 'FocusTrainPage');
  await expect(page.locator('page-focus-train training-row')).toHaveCount(10);
  await settled(page);
}

test.describe('the training filter', () => {
  test('an area narrows provinces and cities, levels and codes compared by value', async ({ page }) => {
    await openList(page);
    await openPanel(page);
    // Without an area all six provinces and cities are offered; the steps below narrow them to two
    // and then to one.
    await expect(chips(page, 'province')).toHaveText(['上海市', '江苏省', '浙江省', '广东省', '广西壮族自治区', '北京市']);
    await expect(chips(page, 'city')).toHaveText(['上海市', '南京市', '杭州市', '广州市', '南宁市', '北京市']);
    await chip(page, 'area', '华南区').click();
    await expect(chip(page, 'area', '华南区')).toHaveClass(/selectItem/);
    // The province sent with the level "2" as text belongs to the area; its city carries the province code as a number.
    await expect(chips(page, 'province')).toHaveText(['广东省', '广西壮族自治区']);
    await expect(chips(page, 'city')).toHaveText(['广州市', '南宁市']);
    await chip(page, 'province', '广西壮族自治区').click();
    await expect(chips(page, 'city')).toHaveText(['南宁市']);
    await chip(page, 'city', '南宁市').click();
    await expect(chip(page, 'city', '南宁市')).toHaveClass(/selectItem/);
    // Another area clears province and city.
    await chip(page, 'area', '华东区').click();
    // The old province and city lie outside the new area, so keeping them would send a combination
    // that matches nothing.
    await expect(panel(page).locator('.province-chips .selectItem, .city-chips .selectItem')).toHaveCount(0);
    await expect(chips(page, 'province')).toHaveText(['上海市', '江苏省', '浙江省']);
  });

  test('"确定" hands back the choices and the list loads page 1 with them; reopening shows them', async ({ page, backend }) => {
    await openList(page);
    await openPanel(page);
    await chip(page, 'province', '江苏省').click();
    // A province without an area: the area stays "", the cities are the province's.
    await expect(chips(page, 'city')).toHaveText(['南京市']);
    await chip(page, 'city', '南京市').click();
    await panel(page).locator('.address-input').fill('南京市');
    await panel(page).locator('.teacher-input').fill('王');
    // The placeholder stands for no date, and the request below then carries null for it, as
    // ApplicantETime shows.
    await expect(panel(page).locator('.date-start')).toHaveText('年-月-日');
    await panel(page).locator('.date-start').click();
    await pickOnWheels(page, { year: 2026, month: 12, day: 10 });
    await expect(panel(page).locator('.date-start')).toHaveText('2026年12月10日');
    await expect(panel(page).locator('.date-end')).toHaveText('年-月-日');
    await panel(page).locator('.sidebar-confirm').click();
    await expect(panel(page)).toHaveCount(0);
    // The chosen combination has no trainings. Seeing the ten rows disappear also shows that the
    // list has been loaded anew.
    await expect(page.locator('page-focus-train training-row')).toHaveCount(0);
    await settled(page);
    // Codes go out, not names, and the date changes from its display form 2026年12月10日 to
    // 2026-12-10. Unset choices differ by kind: an empty text for the area, null for the date.
    expect(lastBody(backend)).toMatchObject({
      page: 1, ApplicantSTime: '2026-12-10', ApplicantETime: null, AreaCode: '', ProvinceCode: '32', CityCode: '3201', Address: '南京市', TeacherName: '王',
    });
    // The panel was removed on closing, so the choices shown now must come back from the list.
    await openPanel(page);
    await expect(chip(page, 'province', '江苏省')).toHaveClass(/selectItem/);
    await expect(panel(page).locator('.teacher-input')).toHaveValue('王');
  });

  test('a day is picked on year, month and day wheels; "取消" keeps the day, a last day before the first is kept as picked', async ({ page, backend }) => {
    await openList(page);
    await openPanel(page);
    await panel(page).locator('.date-end').click();
    // Opens on today (the list's clock) with days of today's month; February of a leap year has 29.
    await expect(wheelColumn(page, '年')).toHaveJSProperty('value', 2026);
    await expect(wheelColumn(page, '月')).toHaveJSProperty('value', 12);
    // December has 31 days, so the column is built for the month shown.
    expect(await wheelTexts(page, '日')).toHaveLength(31);
    await pickOnWheels(page, { year: 2028, month: 2, day: 29 });
    await expect(panel(page).locator('.date-end')).toHaveText('2028年02月29日');
    // The day column follows the month; a day the month lacks becomes its last.
    await panel(page).locator('.date-end').click();
    // From 29 February 2028 only the year changes. 2027 is no leap year, so the day drops from 29
    // to 28. The pattern matches the whole text of the option.
    await wheelColumn(page, '年').locator('ion-picker-column-option').filter({ hasText: /^2027年$/ }).click();
    await expect(wheelColumn(page, '日')).toHaveJSProperty('value', 28);
    expect(await wheelTexts(page, '日')).toHaveLength(28);
    await wheels(page).getByRole('button', { name: '取消' }).click();
    await expect(page.locator('ion-modal.date-wheels-sheet')).toHaveCount(0);
    // The wheels stood at 28 February 2027 when they were cancelled; none of that may reach the
    // panel.
    await expect(panel(page).locator('.date-end')).toHaveText('2028年02月29日');
    await panel(page).locator('.date-start').click();
    await pickOnWheels(page, { year: 2029, month: 1, day: 5 });
    await panel(page).locator('.sidebar-confirm').click();
    await expect(panel(page)).toHaveCount(0);
    await settled(page);
    // The first day lies almost a year after the last one. Both are sent as picked, neither
    // swapped nor cleared.
    expect(lastBody(backend)).toMatchObject({ ApplicantSTime: '2029-01-05', ApplicantETime: '2028-02-29' });
  });

  test('closing by the dimmed strip hands back nothing, also after "重置"', async ({ page, backend }) => {
    await openList(page);
    await openPanel(page);
    await chip(page, 'area', '华北区').click();
    await panel(page).locator('.sidebar-confirm').click();
    // This confirmed choice is the baseline: whatever is dropped later, the list must stay with
    // 华北区.
    await expect(page.locator('page-focus-train training-row')).toHaveCount(3);
    await settled(page);
    // Taken after settling, so that the confirmed filter's own request is already in the count.
    const asked = backend.requestsTo(LIST).length;

    await openPanel(page);
    await chip(page, 'area', '华东区').click();
    await panel(page).locator('.teacher-input').fill('陈');
    await tapStrip(page);
    await openPanel(page);
    // The 华东区 chip tapped before closing is forgotten, and the confirmed area is marked again.
    await expect(chip(page, 'area', '华北区')).toHaveClass(/selectItem/);
    // Reset empties the draft in the panel, which brings back all six provinces, but the list
    // learns nothing of it until "确定".
    await panel(page).locator('.sidebar-reset').click();
    await expect(panel(page).locator('.selectItem')).toHaveCount(0);
    await expect(chips(page, 'province')).toHaveCount(6);
    await tapStrip(page);
    await settled(page);
    // Two closings by the strip, one of them after a reset, and not a single list request.
    expect(backend.requestsTo(LIST)).toHaveLength(asked);

    await pullToRefresh(page, 'page-focus-train');
    await expect.poll(() => backend.requestsTo(LIST).length).toBe(asked + 1);
    // The refresh sends the filter the list itself holds. Had the reset or the dropped name leaked
    // through, AreaCode would be empty or TeacherName filled.
    expect(lastBody(backend)).toMatchObject({ AreaCode: 'area-north', ProvinceCode: '', CityCode: '', TeacherName: '' });
  });

  test('before the area table arrived the panel opens without chips and the table is asked again', async ({ page, backend }) => {
    await signedIn(page);
    // Set before the push, since entering the page asks for the table. It fails once, so the
    // second request gets the real one.
    backend.misbehave('/api/area/getAreaCitys', { status: 500, times: 1 });
    await pushPage(page, 'FocusTrainPage');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert button').click();
    await page.locator('page-focus-train .filter-button').click();
    await expect(panel(page).locator('.sidebar-confirm')).toBeVisible();
    // Without the table the panel still opens and can be used, just with no chips to choose from.
    await expect(panel(page).locator('.chip')).toHaveCount(0);
    // A tap beside the panel closes it once it has slid in (before that, it is the opening tap's twin).
    await expect.poll(() => panel(page).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(75);
    await tapStrip(page);
    await settled(page);
    // The failed request and one more. openPanel then waits for three area chips, which proves
    // that the second answer was put to use.
    expect(backend.requestsTo('/api/area/getAreaCitys')).toHaveLength(2);
    await openPanel(page);
  });
});
