/*
 * Drives the system report: its card, its store table with fixed header and first column, and the
 * side menu that searches, pages and switches systems. A switch sends two requests, one for the
 * summary and one for the stores, and the tests follow both through success, delay and a 500
 * reply. What the page shows is checked with retrying expectations first; the backend's recorded
 * requests are mostly read afterwards, in the order they came. The last tests stack two reports on
 * one another and press the back button, where menus of different pages or the page stack could
 * get mixed up.
 */
import { test, expect, type Page } from '../fixtures';
import { activeView, bodiesTo, expectAlert, pressBack, pushPage } from '../support';
import { PW, SYS_10, SYS_40, bodyRowsOf, loadingsPresented, nextFrame, openAs, shownHead, tableRows } from './report';

const VIEW = 'page-sys';
const STAFF = 'KORV内部员工';
const menu = (page: Page) => page.locator(`${VIEW} ion-menu`);
const search = (page: Page) => menu(page).locator('.report-menu-search input');
/**
 * Gives the raw query strings, still percent-encoded and in order of arrival, so repeated and
 * superfluous requests show as well.
 */
const queries = (backend: import('../fixtures').Backend, name: string) => backend.requestsTo(PW(name)).map((r) => r.query);

/**
 * Leaves no gap between sign-in and push. A test that must spoil one of the opening requests calls
 * openAs and pushPage itself.
 */
async function openSys(page: Page, loginType = STAFF, code = SYS_40): Promise<void> {
  await openAs(page, { loginType });
  await pushPage(page, 'SysPage', { code });
}

async function openMenu(page: Page): Promise<void> {
  await page.locator(`${VIEW} .report-other`).click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  // Until its opening has ended, the menu ignores being closed.
  await expect.poll(() => menu(page).evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
  await expect(menu(page).locator('ion-item').first()).toBeVisible();
}

/**
 * Waits for the menu to close but not for the new figures: callers can switch again while the
 * first replies are still on their way.
 */
async function chooseSys(page: Page, name: string): Promise<void> {
  await openMenu(page);
  await menu(page).locator('ion-item', { hasText: name }).click();
  await expect(menu(page)).not.toHaveClass(/show-menu/);
}

test.describe('system report', () => {
  test('staff: the name, 其他体系, the card, the quadrant and the store table with its fixed parts', async ({ page, backend }) => {
    await openSys(page);
    const view = page.locator(VIEW);
    await expect(view.locator('> ion-header ion-title')).toHaveText('体系榜');
    await expect(view.locator('.report-name')).toHaveText('华南第一销售体系');
    await expect(view.locator('.report-other')).toHaveText('其他体系');
    await expect(view.locator('.report-summary')).toHaveText('11月华南第一销售体系共有40人纳入销售人效计算');
    // The system's figures are its two stores' added up.
    await expect(view.locator('.quadrant-left-top .quadrant-line')).toHaveText(['共8人（增加3人）', '占20%（提升6.5%）']);
    await expect(view.locator('.quadrant-right-bottom .quadrant-line')).toHaveText(['共2人（增加1人）', '占5%（提升2.3%）']);
    expect(queries(backend, 'GetSysHuman')).toEqual(['ManagementCode=' + SYS_40]);
    // The stores are asked for in one go, page 1 of up to 9999, so the table itself has no further
    // pages to fetch.
    expect(bodiesTo(backend, PW('GetSysShopList'))).toEqual([{ ManagementCode: SYS_40, PageCurrent: 1, PageSize: 9999 }]);
    // The first 15 systems are requested on opening, before anyone has touched the menu.
    expect(queries(backend, 'GetManagemenList')).toEqual(['pagecurrent=1&pagesize=15&mname=']);

    await expect(bodyRowsOf(page, VIEW)).toHaveCount(2);
    expect(await shownHead(page, VIEW, 'corner')).toEqual(['门店代码']);
    // Two header rows flattened: seven headings, then 人数, 占比 and 环比 for five groups, 22 texts in
    // all. 门店代码 is missing because the corner copy shows it.
    expect(await shownHead(page, VIEW, 'head')).toEqual([
      '门店名称', '低效率低效能', '高效率低效能', '低效率高效能', '高效率高效能', '普通', '总人数',
      ...Array(5).fill(['人数', '占比', '环比']).flat(),
    ]);
    // The body copy shows no header text of its own; its hidden cells only keep the place that the
    // head and corner copies cover.
    expect(await shownHead(page, VIEW, 'body')).toEqual([]);
    const rows = await tableRows(page, VIEW);
    // 18 cells: store code, store name, three for each of five groups, and the total (2 + 15 + 1).
    expect(rows.map((r) => r.length)).toEqual([18, 18]);
    // The groups add up to the total, 3 + 4 + 2 + 7 + 6 = 22, and a share is taken of that total:
    // 3 / 22 gives 13.6%.
    expect(rows[0]).toEqual(['DL44001', '广州天河汽车销售服务有限公司', '3', '13.6%', '0%', '4', '18.2%', '100%', '2', '9.1%', '100%', '7', '31.8%', '-12.5%', '6', '27.3%', '0%', '22']);
    // The second store lacks 低效率高效能: 0, "0%" and an empty 环比.
    expect(rows[1].slice(8, 11)).toEqual(['0', '0%', '']);
    // The fixed column shows the store codes only.
    const fixedShown = await page
      .locator(`${VIEW} .per-copy-fixed td`)
      .evaluateAll((cells) => cells.filter((c) => getComputedStyle(c).visibility !== 'hidden').map((c) => c.textContent?.trim()));
    expect(fixedShown).toEqual(['DL44001', 'DL10087']);
  });

  test('the table scrolls under a header and a first column that follow it', async ({ page, backend }) => {
    // Twenty more stores of the system, each with the figures of one of its two.
    const { dealers } = backend.state.data['dealers'];
    const { shops } = backend.state.data['report'];
    // Added before the page opens, so its single store request brings 2 + 20 = 22 rows, enough to
    // make the table scroll down.
    for (let i = 0; i < 20; i++) {
      const code = `DL2${String(i).padStart(4, '0')}`;
      dealers.push({ code, name: `广州测试门店${i + 1}`, region: '华南', province: '广东省', system: SYS_40 });
      // Even i takes DL44001's figures, odd i DL10087's. It is the same object and not a copy, so
      // changing it for one store would change the others.
      shops[code] = shops[i % 2 ? 'DL10087' : 'DL44001'];
    }
    await openSys(page);
    await expect(bodyRowsOf(page, VIEW)).toHaveCount(22);
    const areas = page.locator(`${VIEW} per-table`);
    // Reads the four positions in one evaluate, so they belong to the same moment. Callers poll
    // it, because scroll events arrive after the position was set.
    const offsets = () =>
      areas.evaluate((t) => {
        const [body, head, fixed] = ['.per-table-body', '.per-table-head', '.per-table-fixed'].map((s) => t.querySelector(s) as HTMLElement);
        return { bodyLeft: body.scrollLeft, headLeft: head.scrollLeft, bodyTop: body.scrollTop, fixedTop: fixed.scrollTop };
      });
    await areas.locator('.per-table-body').evaluate((body) => (body.scrollLeft = 150));
    await expect.poll(offsets).toEqual({ bodyLeft: 150, headLeft: 150, bodyTop: 0, fixedTop: 0 });
    // Here the fixed column leads and the body follows; the sideways position of 150 must survive
    // the vertical move.
    await areas.locator('.per-table-fixed').evaluate((fixed) => (fixed.scrollTop = 120));
    await expect.poll(offsets).toEqual({ bodyLeft: 150, headLeft: 150, bodyTop: 120, fixedTop: 120 });
    // The header leads this time and goes back from 150 to 40, so following works from either side
    // and in both directions.
    await areas.locator('.per-table-head').evaluate((head) => (head.scrollLeft = 40));
    await expect.poll(offsets).toEqual({ bodyLeft: 40, headLeft: 40, bodyTop: 120, fixedTop: 120 });
    // The header area and the corner are sized by the first header cell.
    const sizes = await areas.evaluate((t) => {
      // Measured on the body copy's own header cell, which is hidden but still laid out; an
      // element taken out of the layout would measure 0.
      const th = t.querySelector('.per-copy-body th') as HTMLElement;
      const head = t.querySelector('.per-table-head') as HTMLElement;
      const corner = t.querySelector('.per-table-corner') as HTMLElement;
      return [th.offsetHeight + 9 === head.offsetHeight, th.offsetWidth + 9 === corner.offsetWidth, th.offsetHeight + 9 === corner.offsetHeight];
    });
    expect(sizes).toEqual([true, true, true]);
  });

  test('the menu: each input searches, a system tap switches and closes, 查看详情 opens its persons', async ({ page, backend }) => {
    await openSys(page);
    await expect(page.locator(`${VIEW} .report-summary`)).toHaveText(/^11月华南第一销售体系/);
    await openMenu(page);
    await expect(menu(page).locator('ion-title')).toHaveText('选择体系');
    await expect(menu(page).locator('ion-item')).toHaveCount(15);
    await expect(search(page)).toHaveAttribute('placeholder', '请输入体系名称');

    // fill sets the whole text with one input event, so each fill accounts for exactly one request
    // in the list checked below.
    await search(page).fill('华中A+');
    await expect(menu(page).locator('ion-item')).toHaveText(['华中A+销售体系']);
    await search(page).fill('华南');
    await expect(menu(page).locator('ion-item')).toHaveCount(4);
    await search(page).fill('');
    await expect(menu(page).locator('ion-item')).toHaveCount(15);
    // The "+" of 华中A+ must go out as %2B, since a bare plus in a query string is commonly read as
    // a space. Emptying the field asks the backend again for the unfiltered first page.
    expect(queries(backend, 'GetManagemenList')).toEqual([
      'pagecurrent=1&pagesize=15&mname=',
      'pagecurrent=1&pagesize=15&mname=%E5%8D%8E%E4%B8%ADA%2B',
      'pagecurrent=1&pagesize=15&mname=%E5%8D%8E%E5%8D%97',
      'pagecurrent=1&pagesize=15&mname=',
    ]);

    await search(page).fill('华南');
    await expect(menu(page).locator('ion-item')).toHaveCount(4);
    await menu(page).locator('ion-item', { hasText: '华南第二销售体系' }).click();
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await expect(page.locator(`${VIEW} .report-summary`)).toHaveText('11月华南第二销售体系共有30人纳入销售人效计算');
    await expect(bodyRowsOf(page, VIEW)).toHaveCount(1);
    expect(queries(backend, 'GetSysHuman')).toEqual(['ManagementCode=' + SYS_40, 'ManagementCode=' + SYS_10]);
    // The summary and the stores must both ask for the newly chosen system, once each, after the
    // opening pair.
    expect(bodiesTo(backend, PW('GetSysShopList')).map((b) => b['ManagementCode'])).toEqual([SYS_40, SYS_10]);
    // The search stays as it was.
    await openMenu(page);
    await expect(search(page)).toHaveValue('华南');
    await expect(menu(page).locator('ion-item')).toHaveCount(4);
    // Tapping the menu's title bar closes it without choosing a system.
    await menu(page).locator('ion-toolbar.report-menu-title').click();
    await expect(menu(page)).not.toHaveClass(/show-menu/);

    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator(`${VIEW} .report-detail`).click();
    await expect(page.locator('page-region-sys ion-title')).toHaveText('华南第二销售体系');
    const opened = await activeView(page);
    expect(opened?.selector).toBe('page-region-sys');
    // The code passed on is that of the system chosen in the menu, not the one the page was opened
    // with.
    expect(opened?.params).toMatchObject({ code: SYS_10, title: '华南第二销售体系', subTitle: '体系个人人效数据', color: 'blue' });
    await expect(page.locator('page-region-sys per-title')).toHaveText('体系个人人效数据');
    expect(await shownHead(page, 'page-region-sys', 'corner')).toEqual(['姓名']);
    await expect(bodyRowsOf(page, 'page-region-sys')).toHaveCount(10);
  });

  test('the menu pages on; a further page that fails is asked again', async ({ page, backend }) => {
    await openSys(page);
    await openMenu(page);
    await expect(menu(page).locator('ion-item')).toHaveCount(15);
    const scrollMenu = () =>
      menu(page).locator('ion-content').evaluate((c) => (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    // Set once page 1 is in, so the failure falls on the first request for page 2 and the retry
    // goes through.
    backend.misbehave(PW('GetManagemenList'), { status: 500, times: 1 });
    await scrollMenu();
    await expectAlert(page, /500/, '提示');
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    // While the infinite scroll still counts as loading it does not fire again, so the retry has
    // to wait for this.
    await expect(menu(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    // The list already stands at its end, where scrolling down would move nothing; going to the
    // top first makes the next scroll a real one.
    await menu(page).locator('ion-content').evaluate((c) => (c as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await scrollMenu();
    await expect(menu(page).locator('ion-item')).toHaveCount(17);
    // Page 2 is asked for twice and page 3 not at all: the failed attempt did not use up its
    // number. The retry adds two systems, 15 + 2 = 17.
    expect(queries(backend, 'GetManagemenList').map((q) => q.split('&')[0])).toEqual(['pagecurrent=1', 'pagecurrent=2', 'pagecurrent=2']);
  });

  test('another sign-in source sees no 其他体系 and no menu, yet the systems are asked for', async ({ page, backend }) => {
    await openSys(page, '青禾通');
    await expect(page.locator(`${VIEW} .report-summary`)).toHaveText(/^11月华南第一销售体系/);
    await expect.poll(() => queries(backend, 'GetManagemenList')).toEqual(['pagecurrent=1&pagesize=15&mname=']);
    // The names request is out by now; a further frame gives the page a chance to draw a button or
    // menu that should not be there.
    await nextFrame(page);
    await expect(page.locator(`${VIEW} .report-other`)).toHaveCount(0);
    await expect(menu(page)).toHaveCount(0);
  });

  test('switching to A, then B, with A late: card and table stay on B', async ({ page, backend }) => {
    await openSys(page);
    await expect(bodyRowsOf(page, VIEW)).toHaveCount(2);
    // Both delays apply once, so they hit the pair of requests for 华北第一销售体系, while the pair for
    // the second choice is answered at once.
    backend.misbehave(PW('GetSysHuman'), { delayMs: 1500, times: 1 });
    backend.misbehave(PW('GetSysShopList'), { delayMs: 1500, times: 1 });
    const lateSummary = page.waitForResponse((r) => r.url().includes('GetSysHuman') && r.url().includes('9110010'));
    // The store request carries its system in the posted body, not in the address. Comparing with
    // true turns a missing body into a plain "no match".
    const lateShops = page.waitForResponse((r) => r.url().includes('GetSysShopList') && r.request().postData()?.includes('9110010') === true);
    await chooseSys(page, '华北第一销售体系');
    await chooseSys(page, '华南第二销售体系');
    await expect(page.locator(`${VIEW} .report-summary`)).toHaveText('11月华南第二销售体系共有30人纳入销售人效计算');
    // Both late replies must be in before the checks are repeated; otherwise they would pass
    // without having tested anything.
    await Promise.all([lateSummary, lateShops]);
    await nextFrame(page);
    await expect(page.locator(`${VIEW} .report-name`)).toHaveText('华南第二销售体系');
    await expect(page.locator(`${VIEW} .report-summary`)).toHaveText('11月华南第二销售体系共有30人纳入销售人效计算');
    expect((await tableRows(page, VIEW)).map((r) => r[0])).toEqual(['DL20011']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a summary answered 500: one alert, no overlay; a later switch shows its overlay and loads', async ({ page, backend }) => {
    // Signs in without openSys because the 500 has to be set up before the push, which sends the
    // summary request.
    await openAs(page, { loginType: STAFF });
    backend.misbehave(PW('GetSysHuman'), { status: 500, times: 1 });
    await pushPage(page, 'SysPage', { code: SYS_40 });
    await expectAlert(page, /500/, '提示');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // With no summary the month, the name and the number all stay empty, which leaves just the
    // fixed words of the sentence.
    await expect(page.locator(`${VIEW} .report-summary`)).toHaveText('月共有人纳入销售人效计算');
    // The store table came all the same.
    await expect(bodyRowsOf(page, VIEW)).toHaveCount(2);

    // The opening load may already have been counted, so the check below compares with this value
    // and not with 1.
    const before = await loadingsPresented(page);
    await chooseSys(page, '华南第二销售体系');
    await expect(page.locator(`${VIEW} .report-summary`)).toHaveText('11月华南第二销售体系共有30人纳入销售人效计算');
    // Exactly one overlay for the switch, although it sends two requests.
    await expect.poll(() => loadingsPresented(page)).toBe(before + 1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test('two system reports on one stack: each opens and switches with its own menu', async ({ page }) => {
  await openSys(page);
  await expect(page.locator(`${VIEW} .report-name`)).toHaveText('华南第一销售体系');
  // Pushed without a code, the page lists the four systems of 华北; a tap on a row then opens a
  // second system report.
  await pushPage(page, 'RegionSysPage', { title: '华北', subTitle: '大区各体系人效分布', color: 'orange', thead: [[{ text: '管理体系', fixed: true }]] });
  await expect(bodyRowsOf(page, 'page-region-sys')).toHaveCount(4);
  await page.locator('page-region-sys .per-copy-body tbody tr').first().locator('td').nth(3).click();
  // The covered report stays in the document, so both match the selector and each has to be
  // addressed by its position.
  const second = page.locator(VIEW).nth(1);
  await expect(second.locator('.report-name')).toHaveText('华北第一销售体系');
  await expect(page.locator(`${VIEW} ion-menu`)).toHaveCount(2);

  await second.locator('.report-other').click();
  await expect.poll(() => second.locator('ion-menu').evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
  // Opening the upper report's menu must not open the one beneath it.
  await expect(page.locator(VIEW).first().locator('ion-menu')).not.toHaveClass(/show-menu/);
  await second.locator('ion-menu ion-item', { hasText: '华东第一销售体系' }).click();
  await expect(second.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(second.locator('.report-name')).toHaveText('华东第一销售体系');

  // Two pops, one after the other: the second system report goes first, then the list of systems,
  // which leaves the first report on top.
  await page.evaluate(() => window.__korv.pop());
  await page.evaluate(() => window.__korv.pop());
  const first = page.locator(VIEW);
  await expect(first).toHaveCount(1);
  // The switch made in the second report has not changed this one, and its menu must still work
  // now that the other is gone.
  await expect(first.locator('.report-name')).toHaveText('华南第一销售体系');
  await first.locator('.report-other').click();
  await expect.poll(() => first.locator('ion-menu').evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
  await first.locator('ion-menu ion-item', { hasText: '华南第二销售体系' }).click();
  await expect(first.locator('.report-name')).toHaveText('华南第二销售体系');
});

test('the back button closes the open menu and leaves the report where it is', async ({ page }) => {
  await openSys(page);
  await openMenu(page);
  await pressBack(page);
  await expect(menu(page)).not.toHaveClass(/show-menu/);
  // Closing the menu used up the back press: the page itself was not popped.
  expect((await activeView(page))?.selector).toBe(VIEW);
});
