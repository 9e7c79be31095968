import { test, expect, type Page } from '../fixtures';
import { activeView, pushPage } from '../support';
import { PW, bodyRowsOf, nextFrame, openAs, shownHead, tableRows } from './report';

const VIEW = 'page-region';
const menu = (page: Page) => page.locator(`${VIEW} ion-menu`);
/**
 * Matches the whole path: GetAreaHuman does not also count GetAreaHumanList.
 */
const count = (backend: import('../fixtures').Backend, name: string) => backend.requestsTo(PW(name)).length;

/**
 * Returns only when a first item is visible, so an empty region list would make it time out.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator(`${VIEW} .report-other`).click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  // Until its opening has ended, the menu ignores being closed.
  await expect.poll(() => menu(page).evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
  await expect(menu(page).locator('ion-item').first()).toBeVisible();
}

test.describe('region report', () => {
  test('before the summary the card shows 0 with an empty month and name', async ({ page, backend }) => {
    await openAs(page, { loginType: 'KORV内部员工' });
    // Set after sign-in but before the push, since the page asks for its summary on opening.
    backend.misbehave(PW('GetAreaHuman'), { hang: true });
    await pushPage(page, 'RegionPage', { areaName: '华南' });
    await expect.poll(() => count(backend, 'GetAreaHuman')).toBe(1);
    // The table fills although the summary is never answered: it does not wait for it.
    await expect(bodyRowsOf(page, VIEW)).toHaveCount(5);
    await expect(page.locator(`${VIEW} .report-summary`)).toHaveText('月共有0人纳入销售人效计算');
    await expect(page.locator(`${VIEW} .report-name`)).toHaveText('');
  });

  test('the region, its quadrant and the table of all regions', async ({ page, backend }) => {
    // A region whose stores report no groups, and one whose stores report no 普通.
    const { shops } = backend.state.data['report'];
    // Done before the page opens, so its first read already gets the thinned data. The ?. covers a
    // dealer with no report entry.
    for (const dealer of backend.state.data['dealers'].dealers as { code: string; region: string }[]) {
      if (dealer.region === '华东') delete shops[dealer.code];
      if (dealer.region === '西南') delete shops[dealer.code]?.['普通'];
    }
    await openAs(page, { loginType: 'KORV内部员工' });
    await pushPage(page, 'RegionPage', { areaName: '华南' });
    const view = page.locator(VIEW);
    await expect(view.locator('> ion-header ion-title')).toHaveText('大区榜');
    await expect(view.locator('.report-summary')).toHaveText('11月华南共有128人纳入销售人效计算');
    await expect(view.locator('.report-name')).toHaveText('华南');
    await expect(view.locator('.report-other')).toHaveText('其他大区');
    // The region's figures are its four systems' added up.
    await expect(view.locator('.quadrant-left-top .quadrant-line')).toHaveText(['共25人（减少1人）', '占19.5%（降低1.4%）']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The area travels as percent-encoded UTF-8: %E5%8D%8E%E5%8D%97 is 华南. The two lists are asked
    // for without a query.
    expect(backend.requestsTo(PW('GetAreaHuman')).map((r) => r.query)).toEqual(['Area=%E5%8D%8E%E5%8D%97']);
    expect(backend.requestsTo(PW('GetAreaList')).map((r) => r.query)).toEqual(['']);
    expect(backend.requestsTo(PW('GetAreaHumanList')).map((r) => r.query)).toEqual(['']);

    await expect(bodyRowsOf(page, VIEW)).toHaveCount(5);
    await expect(view.locator('.per-table')).toHaveClass(/orange/);
    expect(await shownHead(page, VIEW, 'corner')).toEqual(['大区']);
    const head = await shownHead(page, VIEW, 'head');
    expect(head.slice(0, 6)).toEqual(['低效能低效率', '低效能高效率', '高效能低效率', '高效能高效率', '普通', '总人数']);
    // A row has 12 cells: the region, count and share for five groups, then the total. For 华南 19 +
    // 25 + 12 + 36 + 36 = 128, and 25 / 128 gives 19.5%.
    const rows = await tableRows(page, VIEW);
    // 低效能高效率 holds Q2 (高效率低效能): 25 persons, 19.5 %.
    expect(rows[0]).toEqual(['华南', '19', '14.8%', '25', '19.5%', '12', '9.4%', '36', '28.1%', '36', '28.1%', '128']);
    // 西南 lacks 普通; 华东 has no groups at all.
    expect(rows[3].slice(9)).toEqual(['0', '0%', '51']);
    expect(rows[2]).toEqual(['华东', ...Array(5).fill(['0', '0%']).flat(), '0']);
  });

  test('a region tap asks only for the summary and closes the menu; 查看详情 opens the region chosen', async ({ page, backend }) => {
    await openAs(page, { loginType: 'KORV内部员工' });
    await pushPage(page, 'RegionPage', { areaName: '华南' });
    await expect(page.locator(`${VIEW} .report-summary`)).toHaveText(/^11月华南/);
    await openMenu(page);
    await expect(menu(page).locator('ion-title')).toHaveText('选择大区');
    await expect(menu(page).locator('ion-item')).toHaveText(['华南', '华北', '华东', '西南', '华中']);
    // A tap on the blank part below the list closes the menu.
    const box = await menu(page).locator('ion-content').boundingBox();
    // Taps midway across, 20 pixels above the lower edge; a list long enough to reach there would
    // have a region chosen instead.
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height - 20);
    await expect(menu(page)).not.toHaveClass(/show-menu/);

    await openMenu(page);
    await menu(page).locator('ion-item', { hasText: '华北' }).click();
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await expect(page.locator(`${VIEW} .report-summary`)).toHaveText('11月华北共有102人纳入销售人效计算');
    await nextFrame(page);
    expect(backend.requestsTo(PW('GetAreaHuman')).map((r) => r.query)).toEqual(['Area=%E5%8D%8E%E5%8D%97', 'Area=%E5%8D%8E%E5%8C%97']);
    // Both counts stay at the one request made on opening: choosing a region reloads neither names
    // nor table.
    expect([count(backend, 'GetAreaList'), count(backend, 'GetAreaHumanList')]).toEqual([1, 1]);

    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator(`${VIEW} .report-detail`).click();
    await expect(page.locator('page-region-sys ion-title')).toHaveText('华北');
    const opened = await activeView(page);
    expect(opened?.selector).toBe('page-region-sys');
    expect(opened?.params).toMatchObject({ title: '华北', subTitle: '大区各体系人效分布', color: 'orange' });
    // Without a code the opened page lists the region's systems; the system report passes one and
    // gets persons.
    expect(opened?.params).not.toHaveProperty('code');
    await expect(bodyRowsOf(page, 'page-region-sys')).toHaveCount(4);
    expect(await shownHead(page, 'page-region-sys', 'corner')).toEqual(['管理体系']);
    expect((await tableRows(page, 'page-region-sys')).map((r) => r[0])).toEqual(['华北第一销售体系', '华北第二销售体系', '华北京津销售体系', '东北第一销售体系']);
  });

  test('another sign-in source: no 其他大区 and no menu, yet the names are asked for', async ({ page, backend }) => {
    await openAs(page, { loginType: '晨岚通' });
    await pushPage(page, 'RegionPage', { areaName: '华南' });
    await expect(page.locator(`${VIEW} .report-summary`)).toHaveText(/^11月华南/);
    // An absence check passes at once on a page not yet drawn, so the summary, the names request
    // and a further frame come first.
    await expect.poll(() => count(backend, 'GetAreaList')).toBe(1);
    await nextFrame(page);
    await expect(page.locator(`${VIEW} .report-other`)).toHaveCount(0);
    await expect(menu(page)).toHaveCount(0);
  });
});

test('switching to 华北, then 西南, with 华北 late: the card stays on 西南', async ({ page, backend }) => {
  await openAs(page, { loginType: 'KORV内部员工' });
  await pushPage(page, 'RegionPage', { areaName: '华南' });
  await expect(page.locator(`${VIEW} .report-summary`)).toHaveText(/^11月华南/);
  // Hits only the next summary request, the one for 华北; set any earlier, the opening request for
  // 华南 could use it up.
  backend.misbehave(PW('GetAreaHuman'), { delayMs: 1500, times: 1 });
  // Started before the taps, without await, so the reply cannot be missed. The name is needed too,
  // as "GetAreaHuman" is also part of the GetAreaHumanList address.
  const late = page.waitForResponse((r) => r.url().includes('GetAreaHuman') && r.url().includes(encodeURIComponent('华北')));
  for (const area of ['华北', '西南']) {
    await openMenu(page);
    await menu(page).locator('ion-item', { hasText: area }).click();
    await expect(menu(page)).not.toHaveClass(/show-menu/);
  }
  await expect(page.locator(`${VIEW} .report-summary`)).toHaveText('11月西南共有74人纳入销售人效计算');
  // Only after the late 华北 reply has come in, and had a frame to be applied, does repeating the
  // check prove it was dropped.
  await late;
  await nextFrame(page);
  await expect(page.locator(`${VIEW} .report-summary`)).toHaveText('11月西南共有74人纳入销售人效计算');
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
