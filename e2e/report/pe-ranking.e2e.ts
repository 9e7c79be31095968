import { test, expect, type Page } from '../fixtures';
import { activeView, openApp, pushPage } from '../support';
import { NO_PROFILE, OTHER, PW, SELF, expectLoadingDone, nextFrame, openAs } from './report';

const VIEW = 'page-pe-ranking';
const GM = '440105199311113355'; // 总经理
const SHOP = '440104198807074321'; // 店长
const SHOP_SPACE = '440106199012124455'; // "店长 "
const TILES = { person: '.pe-tile-person', sys: '.pe-tile-sys', region: '.pe-tile-region' } as const;
type Tile = keyof typeof TILES;

/** The entry page as the home page's 人效榜 opens it (the home page does not have the entry yet). */
async function openEntry(page: Page, loginType: string | undefined, card: string | null): Promise<void> {
  await openAs(page, { loginType, card });
  await pushPage(page, 'PeRankingPage');
  await expect(page.locator(`${VIEW} ion-title`)).toHaveText('人效榜');
}

async function shownTiles(page: Page): Promise<Tile[]> {
  const shown: Tile[] = [];
  for (const [tile, selector] of Object.entries(TILES) as [Tile, string][]) {
    if (await page.locator(`${VIEW} ${selector}`).count()) shown.push(tile);
  }
  return shown;
}

const cases: { name: string; loginType?: string; card: string | null; tiles: Tile[] }[] = [
  { name: '青禾通 总经理', loginType: '青禾通', card: GM, tiles: ['person', 'sys', 'region'] },
  { name: '青禾通 销售经理', loginType: '青禾通', card: OTHER, tiles: ['person', 'sys'] },
  { name: '青禾通 店长', loginType: '青禾通', card: SHOP, tiles: ['person', 'sys'] },
  { name: '青禾通 "店长 " with a trailing space', loginType: '青禾通', card: SHOP_SPACE, tiles: ['person'] },
  { name: '青禾通 销售顾问', loginType: '青禾通', card: SELF, tiles: ['person'] },
  { name: '青禾通 without a profile', loginType: '青禾通', card: NO_PROFILE, tiles: [] },
  { name: '供应商 with a profile', loginType: '供应商', card: GM, tiles: [] },
  { name: '晨岚通 with a profile', loginType: '晨岚通', card: GM, tiles: [] },
  { name: 'no sign-in source stored', card: GM, tiles: [] },
  { name: 'KORV内部员工 with a profile', loginType: 'KORV内部员工', card: GM, tiles: ['sys', 'region'] },
];

test.describe('report entry page: the tiles', () => {
  for (const c of cases) {
    test(c.name, async ({ page, backend }) => {
      const profile = page.waitForResponse((r) => r.url().includes('/PeopleWork/GetUserInfoByCard'));
      await openEntry(page, c.loginType, c.card);
      await profile;
      await nextFrame(page);
      expect(await shownTiles(page)).toEqual(c.tiles);
      expect(backend.requestsTo(PW('GetUserInfoByCard')).map((r) => r.query)).toEqual(['UserCard=' + c.card]);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('without a stored user: no request, no tile, no overlay left', async ({ page, backend }) => {
    await openEntry(page, 'KORV内部员工', null);
    await expectLoadingDone(page);
    await expect(page.locator(`${VIEW} .pe-remark p`)).toHaveText('基于销售过程数据及结果数据搭建人效分析模型，并以此开展后续人员业务优化工作。');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(backend.requestsTo(PW('GetUserInfoByCard'))).toHaveLength(0);
  });
});

test.describe('report entry page: where the tiles lead', () => {
  test('KORV内部员工 without a profile opens the system 9440080 and the region 华南', async ({ page }) => {
    await openEntry(page, 'KORV内部员工', NO_PROFILE);
    await page.locator(`${VIEW} ${TILES.sys}`).click();
    await expect(page.locator('page-sys .report-name')).toHaveText('华南第一销售体系');
    expect(await activeView(page)).toEqual({ selector: 'page-sys', params: { code: '9440080' } });
    await page.evaluate(() => window.__korv.pop());
    await expect.poll(async () => (await activeView(page))?.selector).toBe(VIEW);
    await page.locator(`${VIEW} ${TILES.region}`).click();
    await expect(page.locator('page-region .report-name')).toHaveText('华南');
    expect(await activeView(page)).toEqual({ selector: 'page-region', params: { areaName: '华南' } });
    expect(await shownTiles(page)).toEqual(['sys', 'region']);
  });

  test('青禾通 总经理: each tile opens the own report, system and region; 模型说明 the explanation', async ({ page }) => {
    await openEntry(page, '青禾通', GM);
    await expect(page.locator(`${VIEW} ${TILES.region}`)).toBeVisible();
    const steps: [string, { selector: string; params: Record<string, unknown> }][] = [
      [TILES.person, { selector: 'page-person', params: { idcard: GM } }],
      [TILES.sys, { selector: 'page-sys', params: { code: '9440081' } }],
      [TILES.region, { selector: 'page-region', params: { areaName: '华南' } }],
      ['.pe-explain', { selector: 'page-explain', params: {} }],
    ];
    for (const [selector, expected] of steps) {
      await page.locator(`${VIEW} ${selector}`).click();
      await expect.poll(async () => (await activeView(page))?.selector).toBe(expected.selector);
      expect(await activeView(page)).toEqual(expected);
      await page.evaluate(() => window.__korv.pop());
      await expect.poll(async () => (await activeView(page))?.selector).toBe(VIEW);
    }
    await page.locator(`${VIEW} .pe-explain`).click();
    await expect(page.locator('page-explain ion-title')).toHaveText('人效分析模型说明');
    await expect(page.locator(`${VIEW} .pe-explain`)).toHaveText('模型说明');
  });
});

// The sample accounts as the README names them, signed in as the sign-in page leaves them: each
// sees the tiles its source and its report profile give it.
test.describe('report entry page: the sample accounts', () => {
  const accounts: [user: string, loginType: string, tiles: Tile[]][] = [
    ['u-zhaoliu', '青禾通', ['person']],
    ['u-zhangsan', 'KORV内部员工', ['sys', 'region']],
    ['u-sunqi', '晨岚通', []],
  ];
  for (const [user, loginType, tiles] of accounts) {
    test(`${user} (${loginType}) sees ${tiles.join(', ') || 'no tile'}`, async ({ page, backend }) => {
      const account = backend.state.data['users'].accounts[user];
      backend.state.tokens.set('sample-token', user);
      backend.state.data['home'].todayRemind = { ISExam: 0, Items: [] };
      backend.state.data['home'].firstLoginHint.show = false;
      await openApp(page, { Authorization: 'sample-token', user: structuredClone(account.record), LoginType: loginType });
      const profile = page.waitForResponse((r) => r.url().includes('/PeopleWork/GetUserInfoByCard'));
      await page.locator('page-home').getByText('人效榜', { exact: true }).click();
      await expect(page.locator(`${VIEW} ion-title`)).toHaveText('人效榜');
      await profile;
      await nextFrame(page);
      expect(await shownTiles(page)).toEqual(tiles);
    });
  }

  test("张三's tiles open the system and the region of his store, 上海浦江", async ({ page, backend }) => {
    backend.state.tokens.set('sample-token', 'u-zhangsan');
    await openApp(page, { Authorization: 'sample-token', user: structuredClone(backend.state.data['users'].accounts['u-zhangsan'].record), LoginType: 'KORV内部员工' });
    await pushPage(page, 'PeRankingPage');
    await page.locator(`${VIEW} ${TILES.sys}`).click();
    await expect(page.locator('page-sys .report-name')).toHaveText('华东第一销售体系');
    await expect(page.locator('page-sys .per-copy-fixed td').filter({ visible: true })).toHaveText(['DL10086', 'DL31001', 'DL20086']);
    await expect(page.locator('page-sys .per-copy-body tbody tr').first().locator('td').nth(1)).toHaveText('上海浦江汽车销售服务有限公司');
    await page.evaluate(() => window.__korv.pop());
    await expect.poll(async () => (await activeView(page))?.selector).toBe(VIEW);
    await page.locator(`${VIEW} ${TILES.region}`).click();
    await expect(page.locator('page-region .report-name')).toHaveText('华东');
    expect(await activeView(page)).toEqual({ selector: 'page-region', params: { areaName: '华东' } });
  });

  test("赵六's person tile opens his own report", async ({ page, backend }) => {
    backend.state.tokens.set('sample-token', 'u-zhaoliu');
    await openApp(page, { Authorization: 'sample-token', user: structuredClone(backend.state.data['users'].accounts['u-zhaoliu'].record), LoginType: '青禾通' });
    await pushPage(page, 'PeRankingPage');
    await page.locator(`${VIEW} ${TILES.person}`).click();
    const view = page.locator('page-person');
    await expect(view.locator('.person-solid .person-heading')).toHaveText('11月你的有效实销为12台');
    await expect(view.locator('.person-solid .person-rank').first()).toHaveText('在华东第一销售体系中排2名，超过80%同体系同事');
    expect(await activeView(page)).toEqual({ selector: 'page-person', params: { idcard: '320102199203034567' } });
  });
});
