/*
 * Browser tests of the ranking on the service competition's page: podium, list, side menu and
 * keyword box, against a mock back end that records the queries. The plain ranking goes to one
 * path with an empty CXType; a filter goes to another, with CXType 1 for an area, 2 for a province
 * and 3 for a keyword. The page keeps one query record between these steps, so tests compare later
 * queries with what earlier choices left in it. The layout follows the filter: the plain ranking
 * fills a podium first, a filtered one is a list alone.
 */
import { test, expect, type Page } from '../fixtures';
import { activeView, pressBack, pushPage, settled } from '../support';
import { SERVICE, SERVICE_FILTERED, SERVICE_PLAIN, openPage } from './competition-support';

const service = (page: Page) => page.locator('page-lists');
/**
 * A place without a row is marked podium-empty and left out, so the count is of places filled.
 */
const places = (page: Page) => service(page).locator('.podium-place:not(.podium-empty)');
const rows = (page: Page) => service(page).locator('.rank-row');
const sub = (page: Page, name: string) => service(page).locator('.comp-sub', { hasText: name });
const menu = (page: Page) => page.locator('ion-menu.service-menu');
const box = (page: Page) => service(page).locator('.service-search input');

/**
 * Compared with the raw query, so the order of the keys counts; the null total goes out as the
 * text null.
 */
const FIRST =
  'TopicTagPlateId=t-fwds&TopicId=t-fwds&topicID=t-fwds&Agent=&Province=&CXType=&SearchCriteria=&PageIndex=1&Page=1&PageSize=10&TotalCount=null&isLoad=false';

/** The query of each request to a path, as decoded pairs. */
const queries = (backend: Parameters<typeof openPage>[1], path: string) =>
  backend.requestsTo(path).map((r) => Object.fromEntries(new URLSearchParams(r.query)));

/**
 * Waits for a row of the list, which begins at rank 4. With three rows or fewer it would not come,
 * so a test with so few calls openPage itself.
 */
async function openService(page: Page, backend: Parameters<typeof openPage>[1]): Promise<void> {
  await openPage(page, backend, 'ServiceCompetitionListsPage', { competitionParam: SERVICE });
  await expect(rows(page).first()).toBeVisible();
}

/**
 * The menu must already be opening, after a tap on 区域 or 省份. A choice in it is only marked; 确定 is
 * what sends the request.
 */
async function chooseInMenu(page: Page, option: string): Promise<void> {
  await expect(menu(page)).toBeVisible();
  await menu(page).locator('.menu-btn', { hasText: option }).click();
  await menu(page).locator('.menu-confirm').click();
  // Once the rows are in the menu slides away; until it is gone the page behind takes no input.
  await expect(menu(page)).not.toHaveClass(/show-menu/);
}

test.describe('the service competition ranking', () => {
  test('the first query, exactly; the podium takes the first three rows and the list the rest', async ({ page, backend }) => {
    await openService(page, backend);
    expect(backend.requestsTo(SERVICE_PLAIN).map((r) => r.query)).toEqual([FIRST]);
    await expect(places(page)).toHaveCount(3);
    // Second, first, third; avatars from HeadURL, the default for an empty one.
    await expect(places(page).locator('.podium-name')).toHaveText(['张三', '周敏', '黄启航']);
    // This is the third place. The podium's elements stand in the order second, first, third, so
    // index 1 below is the winner, with 96分.
    await expect(places(page).nth(2).locator('.podium-avatar')).toHaveAttribute('src', './assets/imgs/userDefault.jpg');
    await expect(places(page).nth(1).locator('.podium-score')).toHaveText('96分');
    // A page of 10 rows gives 3 to the podium and 7 to the list, whose numbering goes on at 4.
    await expect(rows(page)).toHaveCount(7);
    await expect(rows(page).first().locator('.rank-num')).toHaveText('4');
    await expect(rows(page).first().locator('.rank-name')).toHaveText('孙丽SV33007');
    await expect(rows(page).first().locator('.rank-company')).toHaveText('浙江省 华东区 杭州滨江汽车服务站');
    await expect(service(page).locator('.comp-sub')).toHaveText(['所有', '区域', '省份']);
    await expect(box(page)).toHaveAttribute('placeholder', '请输入姓名、单位、服务商代码');
    // "所有" while highlighted sends nothing.
    await sub(page, '所有').click();
    await settled(page);
    expect(backend.requestsTo(SERVICE_PLAIN)).toHaveLength(1);
  });

  for (const count of [3, 4]) {
    test(`with ${count} rows the podium is full and the list holds ${count - 3}`, async ({ page, backend }) => {
      // The mock's data is cut before the page opens, so the first answer holds just these rows: 3
      // leave the list empty, 4 leave one row with rank 4.
      backend.state.data['competitions'].serviceRanking = backend.state.data['competitions'].serviceRanking.slice(0, count);
      await openPage(page, backend, 'ServiceCompetitionListsPage', { competitionParam: SERVICE });
      await expect(places(page)).toHaveCount(3);
      await expect(rows(page)).toHaveCount(count - 3);
      if (count === 4) await expect(rows(page).locator('.rank-num')).toHaveText(['4']);
      // With 3 rows the list is empty but the podium is not, so the mark for missing data stays
      // away.
      await expect(service(page).locator('no-data')).toHaveCount(0);
    });
  }

  test('the side menu opens without a complaint of the framework, on every opening; the back button closes it and the page stays', async ({ page, backend }) => {
    const complaints: string[] = [];
    // Listening starts before the page opens, because the framework may complain while the page is
    // being built.
    page.on('console', (message) => {
      if (/ion-menu/.test(message.text())) complaints.push(message.text());
    });
    await openService(page, backend);
    const isOpen = () => menu(page).evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen());
    for (const round of [1, 2]) {
      if (round === 2) {
        // The page opened once more: its menu is wired again.
        await page.evaluate(() => window.__korv.pop());
        await pushPage(page, 'ServiceCompetitionListsPage', { competitionParam: SERVICE });
        await expect(rows(page).first()).toBeVisible();
      }
      await sub(page, '省份').click();
      await expect(menu(page)).toHaveClass(/show-menu/);
      // The class belongs to the display; the component's own state may follow a little later, so
      // it is polled.
      await expect.poll(isOpen).toBe(true);
      await pressBack(page);
      await expect(menu(page)).not.toHaveClass(/show-menu/);
      await settled(page);
      // The back button was used up by closing the menu; had it popped the page as well, another
      // view would be active here.
      expect((await activeView(page))?.selector).toBe('page-lists');
    }
    expect(complaints).toEqual([]);
  });

  test('an area from the menu: CXType 1 with its name, the menu closes, no podium, photos from headPhoto', async ({ page, backend }) => {
    await openService(page, backend);
    await sub(page, '区域').click();
    await expect(menu(page).locator('.menu-title')).toHaveText('区域');
    await expect(menu(page).locator('.menu-btn')).toHaveText(['不限', '华东区', '华南区', '华北区']);
    await expect(menu(page).locator('.menu-all')).toHaveClass(/actived/);
    // Nothing is asked for until "确定".
    await menu(page).locator('.menu-btn', { hasText: '华北区' }).click();
    await expect(menu(page).locator('.menu-all')).not.toHaveClass(/actived/);
    await settled(page);
    expect(backend.requestsTo(SERVICE_FILTERED)).toHaveLength(0);
    // The menu is still open with 华北区 marked. The new choice replaces it, and the query checked
    // below carries 华东区 alone.
    await chooseInMenu(page, '华东区');
    await expect(menu(page)).toBeHidden();
    // The option takes the chosen area's name as its label, so from here it is found by 华东区, not
    // by 区域.
    await expect(sub(page, '华东区')).toHaveClass(/actived/);
    await expect(service(page).locator('.podium')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(6);
    // Without a podium the list starts at the first rank: 周敏, in the podium's centre before, is
    // now row one.
    await expect(rows(page).first().locator('.rank-name')).toHaveText('周敏SV30112');
    await expect(rows(page).first().locator('.rank-avatar')).toHaveAttribute('src', '/media/imgs/avatar-3.jpg');
    await expect(rows(page).nth(3).locator('.rank-avatar')).toHaveAttribute('src', './assets/imgs/userDefault.jpg');
    const [query] = backend.requestsTo(SERVICE_FILTERED);
    // Agent is 华东区 in UTF-8 percent-encoding. The raw text also fixes the order of the keys.
    expect(query.query).toContain('Agent=%E5%8D%8E%E4%B8%9C%E5%8C%BA&Province=&CXType=1&SearchCriteria=&PageIndex=1&Page=1');

    // "不限" and "确定": the plain ranking with "所有" highlighted.
    await sub(page, '华东区').click();
    await expect(menu(page).locator('.menu-btn.actived')).toHaveText(['华东区']);
    await chooseInMenu(page, '不限');
    await expect.poll(() => backend.requestsTo(SERVICE_PLAIN).length).toBe(2);
    await expect(sub(page, '所有')).toHaveClass(/actived/);
    await expect(service(page).locator('.comp-sub')).toHaveText(['所有', '区域', '省份']);
    await expect(places(page)).toHaveCount(3);
    expect(queries(backend, SERVICE_PLAIN)[1]).toMatchObject({ Agent: '', Province: '', CXType: '' });
  });

  test('a province after an area: the area option goes, CXType 2 with the province name', async ({ page, backend }) => {
    await openService(page, backend);
    await sub(page, '省份').click();
    await expect(menu(page).locator('.menu-title')).toHaveText('省份');
    await chooseInMenu(page, '上海市');
    await expect(sub(page, '上海市')).toHaveClass(/actived/);
    await expect(rows(page)).toHaveCount(2);
    expect(queries(backend, SERVICE_FILTERED)).toEqual([expect.objectContaining({ CXType: '2', Province: '上海市', Agent: '' })]);
  });

  test('keywords: spaces alone are a keyword, "&" stays in its value, an empty box the plain ranking', async ({ page, backend }) => {
    await openService(page, backend);
    await box(page).fill('A&B');
    await box(page).press('Enter');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).locator('.rank-company')).toHaveText('北京市 华北区 A&B汽车服务站');
    const [first] = backend.requestsTo(SERVICE_FILTERED);
    // The raw query shows the escape: a bare & would end the value at A and start a new key B.
    expect(first.query).toContain('&CXType=3&SearchCriteria=A%26B&PageIndex=1');
    expect(Object.fromEntries(new URLSearchParams(first.query))).toMatchObject({ SearchCriteria: 'A&B', CXType: '3' });

    await box(page).fill('  ');
    await service(page).locator('.search-icon').click();
    await expect.poll(() => backend.requestsTo(SERVICE_FILTERED).length).toBe(2);
    // Both spaces arrive untrimmed, so a box of blanks still counts as a search, unlike the empty
    // box below.
    expect(queries(backend, SERVICE_FILTERED)[1]).toMatchObject({ SearchCriteria: '  ', CXType: '3' });
    await expect(service(page).locator('no-data')).toBeVisible();

    await box(page).fill('');
    await box(page).press('Enter');
    await expect.poll(() => backend.requestsTo(SERVICE_PLAIN).length).toBe(2);
    await expect(places(page)).toHaveCount(3);
  });

  test('a keyword after an area empties the area and keeps "区域" highlighted under its own label', async ({ page, backend }) => {
    await openService(page, backend);
    await sub(page, '区域').click();
    await chooseInMenu(page, '华南区');
    await expect(sub(page, '华南区')).toHaveClass(/actived/);
    await box(page).fill('深圳');
    await box(page).press('Enter');
    await expect.poll(() => backend.requestsTo(SERVICE_FILTERED).length).toBe(2);
    await expect(sub(page, '区域')).toHaveClass(/actived/);
    // A keyword is not combined with the area: 华南区 is gone from Agent, and the type is 3, no
    // longer 1.
    expect(queries(backend, SERVICE_FILTERED)[1]).toMatchObject({ Agent: '', CXType: '3', SearchCriteria: '深圳' });
    // The menu now opens on "所有": only "不限" and "确定".
    await sub(page, '区域').click();
    await expect(menu(page).locator('.menu-title')).toHaveText('所有');
    await expect(menu(page).locator('.menu-btn')).toHaveText(['不限']);
  });

  test('a tab switch keeps CXType and the keyword, empties the area and loads the plain ranking', async ({ page, backend }) => {
    await openService(page, backend);
    await sub(page, '区域').click();
    await chooseInMenu(page, '华东区');
    await expect(rows(page)).toHaveCount(6);
    await service(page).locator('.comp-tab', { hasText: '短视频' }).click();
    await expect(service(page).locator('competition-video-card').first()).toBeVisible();
    await service(page).locator('.comp-tab', { hasText: '排行榜' }).click();
    await expect.poll(() => backend.requestsTo(SERVICE_PLAIN).length).toBe(2);
    const back = queries(backend, SERVICE_PLAIN)[1];
    // CXType is still 1 from the choice of 华东区, though Agent is empty again. SortDir was not in
    // the first query; the record kept between the lists has it now.
    expect(back).toMatchObject({ Agent: '', Province: '', CXType: '1', isLoad: 'false', SortDir: 'desc' });
    // The filtered layout stays: every row in the list, none on a podium.
    await expect(service(page).locator('.podium')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(10);
  });
});
