/*
 * Checks three paged lists: the points history, the points league with its bar of the user's own
 * figures, and the applications for essence posts. Each test trims or overrides what the simulated
 * back end holds, opens the page, and then scrolls, pulls or switches tabs while comparing rows,
 * footer and end line with the recorded requests. Sample data has to be changed before the request
 * that should see it. Replies are held to look at the state in between, and the next step waits
 * until the back end really holds one. The pages ask for ten rows at a time, which explains the
 * row counts throughout.
 */
import { test, expect, type Page, type Backend } from '../fixtures';
import { bodiesTo, pullToRefresh, pushPage, refresherState, settled } from '../support';
import { scrollToEndAgain } from '../forum/forum-support';
import { openIntegral } from './integral-support';
import { openAs, pointsRecords } from './mine-support';

const HISTORY_PAGE = 'page-integral-list';
const LEAGUE_PAGE = 'league-table';
const VERIFY_PAGE = 'page-integral-verify';
const HISTORY = '/api/IntegralOperation/GetIntegralDetail';
const LEAGUE = '/api/IntegralOperation/IntergralTable';
const ESSENCE = '/api/forum/post/selectMyApplyEssence';
const END_LINE = '没有更多了~~~';

const footer = (page: Page, selector: string) => page.locator(`${selector} ion-infinite-scroll`);
const endLine = (page: Page, selector: string) => page.locator(`${selector} end-line`);

/** 张三's history cut to its first n records. */
function history(backend: Backend, n: number): void {
  // Cuts the array in place from index n on, so the back end serves the shorter list from its next
  // reply. If n is at or beyond the length, nothing is removed.
  pointsRecords(backend, 'u-zhangsan').splice(n);
}

/**
 * Goes through the points page and taps the total there, so the history is reached the way a user
 * reaches it.
 */
async function openHistory(page: Page, backend: Backend): Promise<void> {
  await openIntegral(page, backend, 'u-zhangsan');
  await page.locator('page-integral .integral-total').click();
  await expect(page.locator(HISTORY_PAGE)).toBeVisible();
}

test.describe('points history', () => {
  const rows = (page: Page) => page.locator(`${HISTORY_PAGE} .record`);

  test('no records show only "暂无积分记录"', async ({ page, backend }) => {
    history(backend, 0);
    await openHistory(page, backend);
    await expect(page.locator(`${HISTORY_PAGE} no-data`)).toHaveText('暂无积分记录');
    // The absence checks that follow would pass too early on a page still loading, hence the wait.
    await settled(page);
    await expect(rows(page)).toHaveCount(0);
    await expect(footer(page, HISTORY_PAGE)).toHaveCount(0);
    await expect(endLine(page, HISTORY_PAGE)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('3 records have neither footer nor end line; 8 have the end line; dates and signs as the back end gives them', async ({ page, backend }) => {
    // Copied before the cut: history() shortens the shared array itself, and records 4 to 8 would
    // be gone when the test wants them back.
    const firstEight = pointsRecords(backend, 'u-zhangsan').slice(0, 8);
    history(backend, 3);
    await openHistory(page, backend);
    await expect(rows(page)).toHaveCount(3);
    await settled(page);
    await expect(footer(page, HISTORY_PAGE)).toHaveCount(0);
    // Three records also fill less than a page, but the end line is left out for so short a list;
    // with eight it appears.
    await expect(endLine(page, HISTORY_PAGE)).toHaveCount(0);
    // The expected date is the first ten characters of the stored time, taken from the data and
    // not written out, so it follows the sample records.
    await expect(rows(page).nth(0).locator('.record-date')).toHaveText(pointsRecords(backend, 'u-zhangsan')[0].OprateTime.slice(0, 10));
    await expect(rows(page).nth(0).locator('.record-credit')).toHaveText('+10 分');
    await expect(rows(page).nth(2)).toContainText('积分兑换');
    await expect(rows(page).nth(2).locator('.record-credit')).toHaveText('-50 分');
    // Empties and refills the same array in place; splice limits Infinity to the length. The page
    // knows nothing of this until the pull below asks again.
    pointsRecords(backend, 'u-zhangsan').splice(0, Infinity, ...firstEight);
    await pullToRefresh(page, HISTORY_PAGE);
    await expect(rows(page)).toHaveCount(8);
    // The fourth record earns half a point, which must be neither rounded nor shown without its
    // sign.
    await expect(rows(page).nth(3).locator('.record-credit')).toHaveText('+0.5 分');
    await expect(endLine(page, HISTORY_PAGE)).toHaveText(END_LINE);
    await expect(footer(page, HISTORY_PAGE)).toHaveCount(0);
  });

  test('25 come as 10, 20, 25 and the end line; a pull shows page 1 alone and the next scroll asks page 2', async ({ page, backend }) => {
    // Triples the time limit, as the test goes through several scrolls and a pull.
    test.slow();
    history(backend, 25);
    await openHistory(page, backend);
    await expect(rows(page)).toHaveCount(10);
    await expect(endLine(page, HISTORY_PAGE)).toHaveCount(0);
    await scrollToEndAgain(page, HISTORY_PAGE);
    await expect(rows(page)).toHaveCount(20);
    await scrollToEndAgain(page, HISTORY_PAGE);
    await expect(rows(page)).toHaveCount(25);
    await expect(endLine(page, HISTORY_PAGE)).toHaveText(END_LINE);
    await expect(footer(page, HISTORY_PAGE)).toHaveCount(0);
    await settled(page);
    // The list stands at its end after the scrolling, and a pull works only from the top. A
    // duration of 0 jumps there without animation, and evaluate waits for the returned promise.
    await page.locator(`${HISTORY_PAGE} ion-content`).evaluate((content) => (content as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await pullToRefresh(page, HISTORY_PAGE);
    // Ten, not 35: the pulled page replaces the rows instead of being added to them.
    await expect(rows(page)).toHaveCount(10);
    await settled(page);
    // The count so far is the index of the next request. After pages 1, 2, 3 and the pulled page 1
    // it is 4, and entry 4 of the bodies is the one the scroll sends.
    const asked = backend.requestsTo(HISTORY).length;
    await scrollToEndAgain(page, HISTORY_PAGE);
    await expect(rows(page)).toHaveCount(20);
    // Proves that the pull also reset the page number; otherwise this would ask for a page past
    // the end and bring no rows.
    expect(bodiesTo(backend, HISTORY)[asked]).toEqual({ PageIndex: 2, PageSize: 10 });
  });

  test('a failed page 2 keeps the rows and is asked again', async ({ page, backend }) => {
    await openHistory(page, backend);
    await expect(rows(page)).toHaveCount(10);
    await settled(page);
    // Set only after page 1 is in and settled, so that the single failure hits page 2.
    backend.misbehave(HISTORY, { status: 500, times: 1 });
    await scrollToEndAgain(page, HISTORY_PAGE);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // An open alert lies over the page, so it has to be closed before the list can be scrolled
    // again.
    await page.locator('ion-alert button').last().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(10);
    await scrollToEndAgain(page, HISTORY_PAGE);
    // Page 2 comes now (and page 3 may follow at once, the end still being in view).
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(20);
    // The failed page 2 is asked a second time. Only the first three requests are compared,
    // because a request for page 3 may or may not have been sent by now.
    expect(bodiesTo(backend, HISTORY).map((b) => b['PageIndex']).slice(0, 3)).toEqual([1, 2, 2]);
  });
});

/**
 * Reaches the league by tapping today's points on the points page; it opens on the week's table,
 * which costs one request.
 */
async function openLeague(page: Page, backend: Backend): Promise<void> {
  await openIntegral(page, backend, 'u-zhangsan');
  await page.locator('page-integral .integral-today').click();
  await expect(page.locator(LEAGUE_PAGE)).toBeVisible();
}

test.describe('points league', () => {
  const rows = (page: Page) => page.locator(`${LEAGUE_PAGE} .league-row`);
  const tab = (page: Page, text: string) => page.locator(`${LEAGUE_PAGE} .league-tab`, { hasText: text });
  const bar = (page: Page) => page.locator(`${LEAGUE_PAGE} .league-bar`);

  // Checks the three parts of the bar. Empty strings stand for the blank bar, where the labels
  // stay and only the figures are missing.
  async function expectBar(page: Page, ranking: string, colleague: string, credit: string): Promise<void> {
    await expect(bar(page).locator('.league-bar-rank')).toHaveText(`我的排名：${ranking}`);
    await expect(bar(page).locator('.league-bar-passed')).toHaveText(`超越了${colleague}位同事`);
    // With an empty credit the template would start with a space; trim leaves just the unit.
    await expect(bar(page).locator('.league-bar-credit')).toHaveText(`${credit} 积分`.trim());
  }

  // 张三 is third of eight this week (61.5 earned), fifth of twenty-five this month (368 earned,
  // his 本月获取) and fourteenth of thirty-one of all time (860 held, the points page's total).
  test('the selected tab sends nothing; 本月 pages on, 总排行 asks its first page; the user stands in each table; photos fall back', async ({ page, backend }) => {
    await openLeague(page, backend);
    await expect(rows(page)).toHaveCount(8);
    await expect(tab(page, '本周排行')).toHaveClass(/actived/);
    // Third of eight leaves 8 - 3 = 5 people behind, the second figure. In the same way the month
    // gives 25 - 5 = 20 and all time 31 - 14 = 17.
    await expectBar(page, '3', '5', '61.5');
    await expect(rows(page).nth(2)).toContainText('张三');
    await expect(rows(page).nth(2)).toContainText('61.5');
    await expect(endLine(page, LEAGUE_PAGE)).toHaveText(END_LINE);
    await settled(page);
    await tab(page, '本周排行').click();
    await settled(page);
    // Still the one request from opening: a tap on the selected tab must not load the table again.
    expect(backend.requestsTo(LEAGUE)).toHaveLength(1);
    // Rows without a photo (李书宁) and with an empty one (陈知微) show the default picture; the
    // other sample users (周八, 赵六, 孙七, 吴九) stand in the table with theirs.
    await expect(rows(page).nth(4)).toContainText('周八');
    await expect(rows(page).nth(5)).toContainText('赵六');
    await expect(rows(page).nth(6)).toContainText('孙七');
    await expect(rows(page).nth(7)).toContainText('吴九');
    for (const n of [1, 3]) await expect(rows(page).nth(n).locator('img')).toHaveAttribute('src', './assets/imgs/userDefault.jpg');
    await expect(rows(page).nth(0).locator('img')).toHaveAttribute('src', /avatar-3\.jpg$/);

    await tab(page, '本月排行').click();
    await expect(rows(page)).toHaveCount(10);
    // Only ten of the month's twenty-five rows are loaded, so a figure of 20 can't be counted from
    // the rows; it has to come from the reply.
    await expectBar(page, '5', '20', '368');
    await scrollToEndAgain(page, LEAGUE_PAGE);
    await expect(rows(page)).toHaveCount(20);
    await tab(page, '总排行').click();
    await expect(rows(page)).toHaveCount(10);
    await expect(tab(page, '总排行')).toHaveClass(/actived/);
    await expect(page.locator(`${LEAGUE_PAGE} .league-tab.actived`)).toHaveCount(1);
    // Two pages of the month were loaded before the switch. The new table must start at page 1
    // again and not carry on with page 3.
    expect(bodiesTo(backend, LEAGUE).at(-1)).toEqual({ PageCurrent: 1, PageSize: 10, type: 3 });
    await expectBar(page, '14', '17', '860');
    await expect(endLine(page, LEAGUE_PAGE)).toHaveCount(0);
  });

  test('while a further page loads the bar is blank, then shows the reply; after a failure its figures come back', async ({ page, backend }) => {
    // Keeps the requests for the month's table (type 2) and drops the one for the week that
    // opening the page sends. Being a function, it reads the requests at the time of the call.
    const monthPages = () => bodiesTo(backend, LEAGUE).filter((b) => b['type'] === 2).map((b) => b['PageCurrent']);
    await openLeague(page, backend);
    await tab(page, '本月排行').click();
    await expect(rows(page)).toHaveCount(10);
    await settled(page);
    // Hold the reply only after settled, or the hold could catch a request other than the one for
    // page 2.
    backend.misbehave(LEAGUE, { hold: true, times: 1 });
    await scrollToEndAgain(page, LEAGUE_PAGE);
    await expect.poll(() => backend.held(LEAGUE)).toBe(1);
    await expectBar(page, '', '', '');
    backend.release(LEAGUE);
    await expect(rows(page)).toHaveCount(20);
    await expectBar(page, '5', '20', '368');
    await settled(page);
    // Held as well as failing, so the blank bar can be seen before the failure arrives.
    backend.misbehave(LEAGUE, { hold: true, status: 500, times: 1 });
    await scrollToEndAgain(page, LEAGUE_PAGE);
    await expect.poll(() => backend.held(LEAGUE)).toBe(1);
    await expectBar(page, '', '', '');
    backend.release(LEAGUE);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // The failed reply carries no figures, so the page has to bring back those it had before the
    // request. They return while the alert is still open.
    await expectBar(page, '5', '20', '368');
    await page.locator('ion-alert button').last().click();
    await expect(rows(page)).toHaveCount(20);
    await scrollToEndAgain(page, LEAGUE_PAGE);
    await expect(rows(page)).toHaveCount(25);
    // Page 3 appears twice, once failed and once repeated by the next scroll, which then adds the
    // last 5 rows to make 25.
    expect(monthPages()).toEqual([1, 2, 3, 3]);
  });

  test('no rows: "暂无排行记录" and the bar\'s figures', async ({ page, backend }) => {
    await openLeague(page, backend);
    await expect(rows(page)).toHaveCount(8);
    await settled(page);
    // A league the back end answers without places.
    backend.misbehave(LEAGUE, { status: 200, body: { code: 200, data: { integralTables: [], total: 0, ranking: 1, colleague: 0, credit: 0 }, message: '' } });
    await tab(page, '本月排行').click();
    await expect(page.locator(`${LEAGUE_PAGE} no-data`)).toHaveText('暂无排行记录');
    await expect(rows(page)).toHaveCount(0);
    // Zeros must be shown as "0". Treating 0 like a missing value would leave the bar as blank as
    // it is during loading.
    await expectBar(page, '1', '0', '0');
  });

  test('a late 本月排行 page after switching to 本周排行 does not show', async ({ page, backend }) => {
    await openLeague(page, backend);
    await tab(page, '本月排行').click();
    await expect(rows(page)).toHaveCount(10);
    await settled(page);
    // Only one reply is held, the month's page 2, so the request for the week's table goes through
    // at once.
    backend.misbehave(LEAGUE, { hold: true, times: 1 });
    await scrollToEndAgain(page, LEAGUE_PAGE);
    await expect.poll(() => backend.held(LEAGUE)).toBe(1);
    await tab(page, '本周排行').click();
    // The week's rows must be in before the release, so that the month's reply really is the late
    // one.
    await expect(rows(page)).toHaveCount(8);
    backend.release(LEAGUE);
    await settled(page);
    // Adding the late page would give 18 rows. The first row and the bar are checked too, since
    // the late reply could also replace the rows or only the figures.
    await expect(rows(page)).toHaveCount(8);
    await expect(rows(page).nth(0)).toContainText('孙丽');
    await expectBar(page, '3', '5', '61.5');
  });
});

test.describe('essence-post applications', () => {
  const rows = (page: Page) => page.locator(`${VERIFY_PAGE} .apply`);

  async function openVerify(page: Page, backend: Backend, n?: number): Promise<void> {
    // Compared with undefined because 0 is a meaningful value, the empty list. Here the stored
    // list is replaced by a shortened copy, not cut in place, and this must happen before the page
    // is opened.
    if (n !== undefined) backend.state.data['points'].essence['u-zhangsan'] = backend.state.data['points'].essence['u-zhangsan'].slice(0, n);
    await openAs(page, backend, 'u-zhangsan');
    await pushPage(page, 'IntegralVerifyPage');
    await expect(page.locator(VERIFY_PAGE)).toBeVisible();
  }

  test('none: "暂无审核记录" and no footer', async ({ page, backend }) => {
    await openVerify(page, backend, 0);
    await expect(page.locator(`${VERIFY_PAGE} no-data`)).toHaveText('暂无审核记录');
    await settled(page);
    await expect(footer(page, VERIFY_PAGE)).toHaveCount(0);
  });

  test('approved rows show the points and the review time, others the submission time; 6 end at once', async ({ page, backend }) => {
    await openVerify(page, backend, 6);
    await expect(rows(page)).toHaveCount(6);
    // Six rows are less than a page of ten, so the end is known from the first reply without any
    // scrolling.
    await expect(endLine(page, VERIFY_PAGE)).toHaveText(END_LINE);
    const approved = rows(page).nth(0);
    await expect(approved.locator('.apply-state')).toHaveText('审核通过');
    // The array demands exactly these two lines in this order, so an approved row that also showed
    // its submission time would fail.
    await expect(approved.locator('.apply-line')).toHaveText(['获取积分：20', '审核时间：2026-12-21 16:45']);
    const pending = rows(page).nth(1);
    await expect(pending.locator('.apply-state')).toHaveText('审核中');
    await expect(pending.locator('.apply-line')).toHaveText(['提交时间：2026-12-19 09:11']);
    await settled(page);
    // Compares the names of the body's fields and their order, not their values; adding, dropping
    // or moving a field in the request breaks this check.
    expect(Object.keys(bodiesTo(backend, ESSENCE)[0])).toEqual([
      'Title', 'TopicPlateId', 'TopicTagPlateId', 'Status', 'Poster', 'IsPlate', 'IsEssencePost', 'OrderBy', 'OrderByDirection', 'PageIndex', 'PageSize',
    ]);
  });

  test('12 end after page 2; a pull shows the overlay and closes its control on its own while the reply is held', async ({ page, backend }) => {
    test.slow();
    // Without a number the whole sample of 12 applications stays, making one full page and a
    // second with 2.
    await openVerify(page, backend);
    await expect(rows(page)).toHaveCount(10);
    await expect(endLine(page, VERIFY_PAGE)).toHaveCount(0);
    await scrollToEndAgain(page, VERIFY_PAGE);
    await expect(rows(page)).toHaveCount(12);
    await expect(endLine(page, VERIFY_PAGE)).toHaveText(END_LINE);
    await settled(page);
    await page.locator(`${VERIFY_PAGE} ion-content`).evaluate((content) => (content as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    // Page 2 has arrived and settled by now, so the hold catches the request that the pull sends.
    backend.misbehave(ESSENCE, { hold: true, times: 1 });
    await pullToRefresh(page, VERIFY_PAGE);
    await expect.poll(() => backend.held(ESSENCE)).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // The control closes on its own time while the reply is held; its overlay still shows.
    await expect.poll(() => refresherState(page, VERIFY_PAGE)).toEqual({ pulled: true, closed: true });
    await expect(page.locator('ion-loading')).toHaveCount(1);
    backend.release(ESSENCE);
    // The release brings page 1 alone, so the 12 rows drop to 10, and only then may the overlay
    // go.
    await expect(rows(page)).toHaveCount(10);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
