import { test, expect } from '../fixtures';
import { activeView, bodiesTo, expectAlert, pushPage } from '../support';
import { OTHER, PW, SELF, SYS_10, SYS_40, SYS_EAST, bodyRowsOf, nextFrame, openAs, pullTable, scrollTableToEnd, shownHead, tableRows } from './report';

const VIEW = 'page-region-sys';
const PERSON_HEAD = [
  [
    { text: '姓名', row: 2, col: 1, fixed: true },
    { text: '门店代码', row: 2 },
    { text: '', row: 2 },
    { text: '衡川系统备案岗位', row: 2 },
    { text: '效率（近30天）', col: 3 },
    { text: '效能', col: 3 },
    { text: '人效等级', row: 2 },
  ],
  [{ text: '加权效率值' }, { text: '全国排名' }, { text: '等级' }, { text: '总实销' }, { text: '总实销全国排名' }, { text: '等级' }],
];
const persons = (code: string) => ({ code, title: '华南第一销售体系', subTitle: '体系个人人效数据', color: 'blue', thead: PERSON_HEAD });
const pagesAsked = (backend: import('../fixtures').Backend) => bodiesTo(backend, PW('GetPersonageList')).map((b) => b['PageCurrent']);
const infinite = (page: import('../fixtures').Page) => page.locator(`${VIEW} ion-infinite-scroll`);

test.describe('persons or systems table', () => {
  test('40 persons come as 15, 15 and 10, then no further page is offered; the header as given', async ({ page, backend }) => {
    await openAs(page);
    await pushPage(page, 'RegionSysPage', persons(SYS_40));
    await expect(page.locator(`${VIEW} ion-title`)).toHaveText('华南第一销售体系');
    await expect(page.locator(`${VIEW} per-title`)).toHaveText('体系个人人效数据');
    await expect(bodyRowsOf(page, VIEW)).toHaveCount(15);
    // An empty header text shows "-"; the corner holds the fixed cell only.
    expect(await shownHead(page, VIEW, 'corner')).toEqual(['姓名']);
    expect((await shownHead(page, VIEW, 'head')).slice(0, 3)).toEqual(['门店代码', '-', '衡川系统备案岗位']);
    expect((await tableRows(page, VIEW))[0]).toEqual(['陈明', 'DL44001', '广州天河汽车销售服务有限公司', '销售经理', '91.2', '52', 'A', '27', '37', 'A', 'B']);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await scrollTableToEnd(page, VIEW);
    await expect(bodyRowsOf(page, VIEW)).toHaveCount(30);
    await scrollTableToEnd(page, VIEW);
    await expect(bodyRowsOf(page, VIEW)).toHaveCount(40);
    await expect(infinite(page)).toHaveCount(0);
    expect(pagesAsked(backend)).toEqual([1, 2, 3]);
    expect(bodiesTo(backend, PW('GetPersonageList'))[0]).toEqual({ ManagementCode: SYS_40, PageCurrent: 1, PageSize: 15 });
  });

  test('10 persons: scrolling to the end asks once for page 2, which ends the paging', async ({ page, backend }) => {
    await openAs(page);
    await pushPage(page, 'RegionSysPage', persons(SYS_10));
    await expect(bodyRowsOf(page, VIEW)).toHaveCount(10);
    const second = page.waitForResponse((r) => r.url().includes('GetPersonageList') && r.request().postData()?.includes('"PageCurrent":2') === true);
    await scrollTableToEnd(page, VIEW);
    await second;
    await expect(infinite(page)).toHaveCount(0);
    await scrollTableToEnd(page, VIEW);
    await nextFrame(page);
    expect(pagesAsked(backend)).toEqual([1, 2]);
    await expect(bodyRowsOf(page, VIEW)).toHaveCount(10);
  });

  test('a pull after two pages shows page 1 only and offers more again', async ({ page, backend }) => {
    await openAs(page);
    await pushPage(page, 'RegionSysPage', persons(SYS_40));
    await expect(bodyRowsOf(page, VIEW)).toHaveCount(15);
    await scrollTableToEnd(page, VIEW);
    await expect(bodyRowsOf(page, VIEW)).toHaveCount(30);
    await pullTable(page, VIEW);
    // (A slow machine may see the finger's pull as two.)
    await expect.poll(() => pagesAsked(backend).slice(2)).toContain(1);
    await expect(bodyRowsOf(page, VIEW)).toHaveCount(15);
    await expect(page.locator(`${VIEW} ion-refresher`)).not.toHaveClass(/refresher-refreshing/);
    const pulled = pagesAsked(backend);
    expect(new Set(pulled.slice(2))).toEqual(new Set([1]));
    // The table's own counter started again: the next page is 2.
    await scrollTableToEnd(page, VIEW);
    await expect(bodyRowsOf(page, VIEW)).toHaveCount(30);
    expect(pagesAsked(backend)).toEqual([...pulled, 2]);
  });

  test('a page answered 500 ends its spinner and is asked again by the next scroll', async ({ page, backend }) => {
    await openAs(page);
    await pushPage(page, 'RegionSysPage', persons(SYS_40));
    await expect(bodyRowsOf(page, VIEW)).toHaveCount(15);
    backend.misbehave(PW('GetPersonageList'), { status: 500, times: 1 });
    await scrollTableToEnd(page, VIEW);
    await expectAlert(page, /500/, '提示');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(infinite(page)).not.toHaveClass(/infinite-scroll-loading/);
    await expect(bodyRowsOf(page, VIEW)).toHaveCount(15);
    await scrollTableToEnd(page, VIEW);
    await expect(bodyRowsOf(page, VIEW)).toHaveCount(30);
    expect(pagesAsked(backend)).toEqual([1, 2, 2]);
  });

  test('a person row opens the person report; the row without a card does nothing', async ({ page }) => {
    await openAs(page);
    await pushPage(page, 'RegionSysPage', persons(SYS_40));
    await expect(bodyRowsOf(page, VIEW)).toHaveCount(15);
    await scrollTableToEnd(page, VIEW);
    await expect(bodyRowsOf(page, VIEW)).toHaveCount(30);
    const fixedRow = (i: number) => page.locator(`${VIEW} .per-copy-fixed tbody tr`).nth(i).locator('td').first();
    // Row 20 has no card: tapping it pushes nothing, and tapping the first row then lands right
    // above the table.
    await expect(fixedRow(19)).toHaveText('郑斌');
    await fixedRow(19).scrollIntoViewIfNeeded();
    await fixedRow(19).click();
    await fixedRow(0).scrollIntoViewIfNeeded();
    await fixedRow(0).click();
    await expect(page.locator('page-person .person-solid .person-heading')).toHaveText('11月陈明的有效实销为27台');
    expect(await activeView(page)).toEqual({ selector: 'page-person', params: { idcard: OTHER } });
    await page.evaluate(() => window.__korv.pop());
    await expect.poll(async () => (await activeView(page))?.selector).toBe(VIEW);
  });

  test("the signed-in user's own row, in the system of his store, opens his report as his own", async ({ page }) => {
    await openAs(page);
    await pushPage(page, 'RegionSysPage', { ...persons(SYS_EAST), title: '华东第一销售体系' });
    await expect(bodyRowsOf(page, VIEW)).toHaveCount(2);
    expect((await tableRows(page, VIEW)).map((r) => r.slice(0, 3))).toEqual([
      ['张三', 'DL10086', '上海浦江汽车销售服务有限公司'],
      ['赵六', 'DL20086', '南京钟山汽车销售服务有限公司'],
    ]);
    await page.locator(`${VIEW} .per-copy-fixed tbody tr`).first().locator('td').first().click();
    await expect(page.locator('page-person .person-solid .person-heading')).toHaveText('11月你的有效实销为18台');
    expect(await activeView(page)).toEqual({ selector: 'page-person', params: { idcard: SELF } });
  });

  test('the systems of a region: 0 and "0%" for a missing group; a row opens its system report', async ({ page, backend }) => {
    // One store of 华南第一销售体系 stops reporting 低效率高效能, which its other store lacks.
    delete backend.state.data['report'].shops['DL44001']['低效率高效能'];
    await openAs(page);
    await pushPage(page, 'RegionSysPage', {
      title: '华南',
      subTitle: '大区各体系人效分布',
      color: 'orange',
      thead: [[{ text: '管理体系', row: 2, fixed: true }, { text: '低效率低效能', col: 2 }], [{ text: '人数' }, { text: '占比' }]],
    });
    await expect(bodyRowsOf(page, VIEW)).toHaveCount(4);
    expect(bodiesTo(backend, PW('GetAreaSysInfoList'))).toEqual([{ Area: '华南', PageCurrent: 1, PageSize: 15 }]);
    await expect(page.locator(`${VIEW} .per-table`)).toHaveClass(/orange/);
    const first = (await tableRows(page, VIEW))[0];
    expect(first).toEqual(['华南第一销售体系', '6', '15.8%', '8', '21.1%', '0', '0%', '12', '31.6%', '12', '31.6%', '38']);
    await page.locator(`${VIEW} .per-copy-body tbody tr`).nth(1).locator('td').nth(3).click();
    await expect(page.locator('page-sys .report-name')).toHaveText('华南第二销售体系');
    expect(await activeView(page)).toEqual({ selector: 'page-sys', params: { code: SYS_10 } });
  });
});
