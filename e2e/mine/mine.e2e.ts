/*
 * Covers the mine tab: what it loads on entry and on a pull, where its controls lead, the version
 * check and signing out. Tests open the app as a sample user with openAs, go to the tab with
 * openMineTab, and compare the page with the requests recorded by the back end. Many checks count
 * requests per path, since an entry, a pull and a tap each have to ask for a different set.
 * Absences are generally checked once the page has settled.
 */
import { test, expect, type Page } from '../fixtures';
import { activeView, bodiesTo, eventsSeen, pressBack, pullToRefresh, refresherState, settled, startupVersionChecked, watchEvents } from '../support';
import { account, openAs, openMineTab } from './mine-support';

const MINE = 'page-mine';
const LOG = '/api/log/addSysModelVisitLog';
const INFO = '/api/forum/Info/GetMyInfo';
/**
 * The order matters because tests pick paths by index: the first feeds the learning box, the
 * second the points box.
 */
const FIGURES = ['/api/EProduct/GetCourseCount', '/api/IntegralOperation/NowMonthIntegralData', '/api/forum/post/PostTalkData'];
const APPROVE = '/api/EApprove/GetApproveMessage';
const VERSION = '/api/AppVersion/GetAppVersionByCode';

/**
 * Nine figures, three to a box, in the order learning, exchange, points; index 8 is therefore the
 * points currently held.
 */
const figures = (page: Page) => page.locator(`${MINE} .mine-figures b`);
const badges = (page: Page) => page.locator(`${MINE} .mine-badge`);
const label = (page: Page) => page.locator(`${MINE} .mine-label`);

test.describe('mine tab', () => {
  test('each entry, also back from 我的收藏, recounts the badge, logs "grzx" and loads card, figures and label', async ({ page, backend }) => {
    // Set up before the app opens, so that the events published up to the first entry are part of
    // the count taken below.
    await watchEvents(page, ['messageTabBadge:change']);
    await openAs(page, backend, 'u-zhouba');
    await openMineTab(page);
    await expect(badges(page)).toHaveText(['学习达人', '技术小能手', '金牌讲师']);
    await expect(figures(page)).toHaveText(['4', '18', '3', '21', '240', '3875', '170', '20', '412']);
    await expect(label(page)).toHaveText('岗位认证等级: 服务顾问 三级认证');
    await expect(page.locator(`${MINE} .mine-name`)).toHaveText('周八');
    // One count per path in the listed order: visit log, card, the three figure paths, label.
    const counts = () => [LOG, INFO, ...FIGURES, APPROVE].map((path) => backend.requestsTo(path).length);
    expect(counts()).toEqual([1, 1, 1, 1, 1, 1]);
    expect(bodiesTo(backend, LOG)).toEqual([{ modelCode: 'grzx', VisitSource: 'APP' }]);
    const published = (await eventsSeen(page, 'messageTabBadge:change')).length;

    await page.locator(`${MINE} .mine-row`, { hasText: '我的收藏' }).click();
    await expect(page.locator('page-mycollection')).toBeVisible();
    await page.locator('page-mycollection ion-back-button').click();
    // The log reaches three while the others reach two, because the collection page records a
    // visit of its own ("wdsc") between the two entries.
    await expect.poll(counts).toEqual([3, 2, 2, 2, 2, 2]);
    expect(bodiesTo(backend, LOG).map((b) => b['modelCode'])).toEqual(['grzx', 'wdsc', 'grzx']);
    // Compared with the earlier count, because the start may have published events too; the return
    // must add exactly one.
    expect((await eventsSeen(page, 'messageTabBadge:change')).length).toBe(published + 1);
  });

  test('figures 0, "" or absent show "0"; no badges one "暂无头衔"; an empty label "-"', async ({ page, backend }) => {
    await openAs(page, backend, 'u-sunqi');
    await openMineTab(page);
    // Zeros seen before the replies arrive would prove nothing, so the test first waits for the
    // label's request and then for the page to settle.
    await expect.poll(() => backend.requestsTo(APPROVE).length).toBe(1);
    await settled(page);
    await expect(figures(page)).toHaveText(['0', '0', '0', '0', '0', '0', '0', '0', '0']);
    await expect(badges(page)).toHaveText(['暂无头衔']);
    await expect(label(page)).toHaveText('岗位认证等级: -');
  });

  test('a reply without data counts as none: badges "暂无头衔", the box\'s figures "0"', async ({ page, backend }) => {
    // Success in both status and code, but with null data: the page has to treat it as an empty
    // result.
    backend.misbehave(INFO, { status: 200, body: { code: 200, data: null, message: '' } });
    backend.misbehave(FIGURES[0], { status: 200, body: { code: 200, data: null, message: '' } });
    await openAs(page, backend, 'u-zhouba');
    await openMineTab(page);
    await expect.poll(() => backend.requestsTo(APPROVE).length).toBe(1);
    await settled(page);
    await expect(badges(page)).toHaveText(['暂无头衔']);
    await expect(figures(page).nth(0)).toHaveText('0');
    // The points box has its own request, so its figure stands while the learning box falls back
    // to 0.
    await expect(figures(page).nth(8)).toHaveText('412');
  });

  test('a pull with replies outstanding closes after a second and asks for no label', async ({ page, backend }) => {
    await openAs(page, backend, 'u-zhouba');
    await openMineTab(page);
    await expect(label(page)).toHaveText('岗位认证等级: 服务顾问 三级认证');
    await settled(page);
    // The hanging replies are set only after the first load has finished, so the label is already
    // filled and the pull alone is affected.
    backend.misbehave(FIGURES[0], { hang: true });
    backend.misbehave(INFO, { hang: true });
    await pullToRefresh(page, MINE);
    // The replies hang: the refresher closes on its own time.
    await expect.poll(() => refresherState(page, MINE)).toEqual({ pulled: true, closed: true });
    await expect(page.locator(`${MINE} ion-refresher`)).not.toHaveClass(/refresher-refreshing/);
    // Card and figures are asked for once on entry and once by the pull. The label and the visit
    // log stay at one, and the label keeps its earlier text.
    expect(backend.requestsTo(INFO)).toHaveLength(2);
    expect(backend.requestsTo(FIGURES[1])).toHaveLength(2);
    expect(backend.requestsTo(APPROVE)).toHaveLength(1);
    expect(backend.requestsTo(LOG)).toHaveLength(1);
    await expect(label(page)).toHaveText('岗位认证等级: 服务顾问 三级认证');
  });

  test('a check-in moves the points box, the points page and each league table by the same point', async ({ page, backend }) => {
    await openAs(page, backend, 'u-zhangsan');
    await openMineTab(page);
    const pointsBox = page.locator(`${MINE} .mine-box`, { hasText: '积分数据' }).locator('b');
    // 本月获取 what his records of the month earned, 本月消费 his exchange, 当前持有 all his records.
    await expect(pointsBox).toHaveText(['368', '50', '860']);
    // No control of the app checks in: the check-in comes as the back end takes it from the user.
    const checkIn = await page.request.post('/api/IntegralOperation/DailyCheck', { headers: { Authorization: 'Bearer dev-token-zhangsan' }, data: {} });
    // Confirms that the point was granted before the tab is pulled; otherwise a figure that did
    // not move could have two causes.
    expect((await checkIn.json()).message).toBe('签到成功');
    await settled(page);
    await pullToRefresh(page, MINE);
    // One point more in the month (368 to 369) and in the total (860 to 861), with consumption
    // unchanged at 50.
    await expect(pointsBox).toHaveText(['369', '50', '861']);

    await page.locator(`${MINE} .mine-box`, { hasText: '积分数据' }).click();
    const points = page.locator('page-integral');
    await expect(points.locator('.integral-total-value')).toHaveText('861 ›');
    await expect(points.locator('.integral-today p').first()).toHaveText('今日获取1分');
    await expect(points.locator('.integral-percent')).toHaveText('打败56%的人');
    await settled(page);
    await points.locator('.integral-today').click();
    const league = page.locator('league-table');
    const bar = league.locator('.league-bar');
    // Tab, rank and credit. The month's 369 and the total's 861 must equal the figures in the
    // points box; the week has its own sum, which may be fractional.
    for (const [tab, rank, credit] of [['本周排行', '3', '62.5'], ['本月排行', '5', '369'], ['总排行', '14', '861']]) {
      await league.locator('.league-tab', { hasText: tab }).click();
      await expect(league.locator('.league-tab.actived')).toHaveText(tab);
      await expect(bar.locator('.league-bar-rank')).toHaveText(`我的排名：${rank}`);
      await expect(bar.locator('.league-bar-credit')).toHaveText(`${credit} 积分`);
      // Lets this tab's loading finish before the next tab is tapped, so a late reply cannot mix
      // with the following check.
      await settled(page);
    }
  });

  // "nth" counts from 0 among the matches. The text in the third place is checked before the tap,
  // so a reordered box or row fails there instead of opening the wrong page.
  const openers: [string, string, string][] = [
    ['.mine-box >> nth=0', 'page-my-course', '学习数据'],
    ['.mine-box >> nth=1', 'page-my-forum', '交流数据'],
    ['.mine-box >> nth=2', 'page-integral', '积分数据'],
    ['.mine-row >> nth=0', 'page-my-follows', '我的关注'],
    ['.mine-row >> nth=1', 'page-mycollection', '我的收藏'],
  ];
  test('the boxes and rows open their pages, the label row its rule', async ({ page, backend }) => {
    await openAs(page, backend, 'u-zhouba');
    await openMineTab(page);
    for (const [control, selector, text] of openers) {
      await expect(page.locator(`${MINE} ${control}`)).toContainText(text);
      await page.locator(`${MINE} ${control}`).click();
      await expect(page.locator(selector)).toBeVisible();
      expect((await activeView(page))?.params).toEqual({});
      await pressBack(page);
      // The opened page must be gone before the next round taps a control on the tab beneath it.
      await expect(page.locator(selector)).toHaveCount(0);
      await expect(page.locator(MINE)).toBeVisible();
    }
    await label(page).click();
    const rule = page.locator('page-rule-modal');
    await expect(rule.locator('.rule-heading')).toHaveText('岗位认证等级显示规则');
    // Three line breaks must exist as elements, which divides the rule into four lines.
    await expect(rule.locator('.rule-content br')).toHaveCount(3);
    await expect(rule.locator('.rule-content')).toContainText('2、备案岗位在翎岫讲堂无对应的认证路径');
    await rule.locator('.rule-cancel').click();
    await expect(rule).toHaveCount(0);
  });

  // Versions are compared as dotted numbers: 2.10 is newer than 2.9.
  const versions: [installed: string, server: string, notice: boolean][] = [
    ['2.1.2', '2.1.3', true],
    ['2.1.2', '2.1.2', false],
    ['2.9', '2.10', true],
    ['2.10', '2.9', false],
  ];
  // For 2.9 against 2.10 the second parts are compared as 9 and 10, giving a notice. Read as
  // decimals, 2.10 would be 2.1 and count as older.
  for (const [installed, server, notice] of versions) {
    test(`version ${installed} against ${server}: ${notice ? 'the update notice' : '关于应用'}`, async ({ page, backend }) => {
      backend.state.data['startup'].versions['android'].AppVersion = server;
      await openAs(page, backend, 'u-zhouba');
      await openMineTab(page);
      // The start makes a version check of its own; waiting for it keeps it from meeting the
      // installed version set next.
      await startupVersionChecked(page);
      await page.evaluate((v) => window.__korv.setAppVersion(v), installed);
      await page.locator(`${MINE} .mine-row`, { hasText: '版本更新' }).click();
      if (notice) {
        const box = page.locator(`${MINE} update-app`);
        await expect(box).toContainText('修复已知问题');
        await box.getByRole('button', { name: '去官网更新' }).click();
        // Going to the website leaves the notice open, while "马上更新" closes it.
        await expect(box).toBeVisible();
        await box.getByRole('button', { name: '马上更新' }).click();
        await expect(box).toHaveCount(0);
      } else {
        await expect(page.locator('page-update-app')).toContainText('当前是最新版本,暂无更新');
        await expect(page.locator(`${MINE} update-app`)).toHaveCount(0);
      }
      // Looks at the last request because the start has already asked for the version as well.
      expect(backend.requestsTo(VERSION).at(-1)?.query).toBe('code=android');
    });
  }

  test('without an installed version, or a version record, the check shows nothing', async ({ page, backend }) => {
    await openAs(page, backend, 'u-zhouba');
    await openMineTab(page);
    await page.evaluate(() => window.__korv.setAppVersion(null));
    // A baseline, since requests made before the tap must not be counted against it.
    const before = backend.requestsTo(VERSION).length;
    await page.locator(`${MINE} .mine-row`, { hasText: '版本更新' }).click();
    await settled(page);
    // Without an installed version there is nothing to compare, so the tap must not even ask the
    // back end.
    expect(backend.requestsTo(VERSION)).toHaveLength(before);
    await page.evaluate(() => window.__korv.setAppVersion('2.1.2'));
    backend.misbehave(VERSION, { status: 200, body: { code: 200, data: null, message: '' } });
    await page.locator(`${MINE} .mine-row`, { hasText: '版本更新' }).click();
    // Now the request does go out, and the null record in its reply is what keeps both the page
    // and the notice away.
    await expect.poll(() => backend.requestsTo(VERSION).length).toBe(before + 1);
    await settled(page);
    await expect(page.locator('page-update-app')).toHaveCount(0);
    await expect(page.locator(`${MINE} update-app`)).toHaveCount(0);
  });

  test('"退出登录" signs out at once', async ({ page, backend }) => {
    expect(account(backend, 'u-zhouba').record['UserName']).toBe('周八');
    await openAs(page, backend, 'u-zhouba');
    await openMineTab(page);
    await page.getByRole('button', { name: '退出登录' }).click();
    // The login page must follow the single tap, with no confirmation in between.
    await expect(page.locator('page-login')).toBeVisible();
  });
});
