/*
 * Covers the learner's homework list: how one reply is split over the two tabs, where a card
 * leads, and what a failed or empty reply leaves on the page. The list is requested on every
 * entry, so the number of requests to LIST shows whether the page was read again. openList serves
 * the tests that expect cards; those with a spoilt reply open the page by hand.
 */
import { test, expect, type Page } from '../fixtures';
import { activeView, bodiesTo, expectAlert, openApp, pullToRefresh, pushPage, settled } from '../support';
import { LEARNER, LIST } from './homework-support';

const MINE = 'page-exam';
const VISIT = '/api/log/addSysModelVisitLog';
const cards = (page: Page) => page.locator(`${MINE} .homework-card`);
/**
 * hasText matches part of the text, so a name finds its card without the "课后作业 - " prefix.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const tab = (page: Page, name: string) => page.locator(`${MINE} .navbar-item`, { hasText: name });

async function openList(page: Page) {
  await openApp(page, LEARNER);
  await pushPage(page, 'MineExamPage');
  // This wait needs at least one card, so a test with a failed or empty list cannot use openList.
  await expect(cards(page).first()).toBeVisible();
  await settled(page);
}

test.describe('my homework list', () => {
  // An end time that cannot be read shows nothing (the date pipe of the framework would throw).
  test('a homework with an unreadable or missing end time shows its card with an empty time', async ({ page }) => {
    await openApp(page, LEARNER);
    // The list as the back end gives it, with the first two end times spoilt.
    const query = { StudyState: [3], EGroup: [1], Page: 1, EType: [3, 4], PageSize: 100000 };
    // The query equals the one the page sends, so the reply holds the rows it would get. It has to
    // go out before the one-time reply is registered, or it would use that reply up itself.
    const real = await page.request.post('/api/exam/searchExamByStu', { data: query, headers: { Authorization: 'Bearer ' + LEARNER.Authorization } });
    const reply = await real.json();
    const items = reply.data.Items as Record<string, unknown>[];
    // filter hands back the same row objects, so spoiling them below changes the reply too. Its
    // length is also the number of cards expected under the first tab.
    const notPassed = items.filter((row) => [2, 4].includes(Number(row['ExamStatus'])));
    Object.assign(notPassed[0], { EndTime: '下周一' });
    Object.assign(notPassed[1], { EndTime: null });
    await page.request.post('/__misbehave', { data: { path: LIST, times: 1, status: 200, body: reply } });
    await pushPage(page, 'MineExamPage');
    await expect(cards(page).first()).toBeVisible();
    await settled(page);
    const shown = page.locator(`${MINE} .homework-time`);
    await expect(cards(page)).toHaveCount(notPassed.length);
    // The anchors demand the label with nothing after it, so leftovers such as "Invalid Date"
    // would fail.
    await expect(shown.filter({ hasText: /^提交时间：$/ })).toHaveCount(2);
    // A null handed to Date becomes the start of 1970, which would look like a real time on the
    // card.
    await expect(page.locator(`${MINE}`)).not.toContainText('1970');
  });

  test('logs the visit, asks for every finished homework and splits it into not passed and passed', async ({ page, backend }) => {
    await openList(page);
    await expect(page.locator(`${MINE} ion-title`)).toHaveText('我的作业');
    expect(bodiesTo(backend, VISIT)).toEqual([{ modelCode: 'wdzy', VisitSource: 'APP' }]);
    const [request] = backend.requestsTo(LIST);
    // The raw string is compared, so the order of the keys counts as well as their values.
    expect(request.body).toBe('{"StudyState":[3],"EGroup":[1],"Page":1,"EType":[3,4],"PageSize":100000}');

    await expect(tab(page, '未通过').locator('span')).toHaveClass('duty-title');
    const names = async () => (await cards(page).locator('.homework-name').allTextContents()).map((t) => t.trim());
    // arrayContaining allows further cards; the check after it names those that must not appear
    // here.
    expect(await names()).toEqual(
      expect.arrayContaining(['课后作业 - 异议处理话术讨论作业', '预习作业 - 试驾邀约话术预习', '课后作业 - 新车功能讲解视频作业', '课后作业 - 保养套餐推荐课后作业']),
    );
    expect((await names()).some((n) => n.includes('门店安全规范') || n.includes('交车仪式视频作业'))).toBe(false);
    const failed = card(page, '异议处理话术讨论作业');
    await expect(failed.locator('.homework-again')).toHaveText('重新答题');
    await expect(failed.locator('.homework-course')).toHaveText('展厅客户需求分析');
    await expect(failed.locator('.homework-score')).toHaveText('作业得分：59.5');
    await expect(failed.locator('.homework-time')).toHaveText('提交时间：12-05 14:07:09');
    // Being under this tab is not enough for the "重新答题" link: this homework is listed without it.
    await expect(card(page, '试驾邀约话术预习').locator('.homework-again')).toHaveCount(0);

    await tab(page, '已通过').click();
    const passed = card(page, '需求挖掘话术讨论作业');
    await expect(passed.locator('.homework-score')).toHaveText('作业得分：90');
    await expect(passed.locator('.homework-again')).toHaveCount(0);
    expect((await names()).some((n) => n.includes('异议处理') || n.includes('门店安全规范'))).toBe(false);
    expect(await names()).toEqual(expect.arrayContaining(['课后作业 - 交车仪式视频作业', '课后作业 - 新车交付流程课后作业']));
  });

  const cases = [
    { tab: '已通过', name: '新车交付流程课后作业', selector: 'page-look-exam', params: { item: { Fid: 'f-hw-101', Eid: 'e-hw-101' }, source: 'course' } },
    { tab: '已通过', name: '交车仪式视频作业', selector: 'page-look-talk-video-exam', params: { item: { Fid: 'f-hw-305' }, source: 'course' } },
    { tab: '未通过', name: '试乘试驾规范课后作业', selector: 'page-do-exam', params: { item: { Fid: 'f-hw-102' }, source: 'course' } },
    { tab: '未通过', name: '新车功能讲解视频作业', selector: 'page-exam-tip', params: { item: { Fid: 'f-hw-304', id: 'e-hw-304', JopType: 2 } } },
  ];
  for (const c of cases) {
    test(`${c.tab} "${c.name}" opens ${c.selector}; back on the list it is read again`, async ({ page, backend }) => {
      await openList(page);
      await tab(page, c.tab).click();
      await card(page, c.name).click();
      await expect.poll(async () => (await activeView(page))?.selector).toBe(c.selector);
      const view = await activeView(page);
      expect(view?.params).toMatchObject(c.params);
      // toMatchObject tolerates extra keys, so the sorted key lists rule out further top-level
      // parameters. Extra fields inside item are still allowed.
      expect(Object.keys(view?.params ?? {}).sort()).toEqual(Object.keys(c.params).sort());
      await settled(page);
      await page.evaluate(() => window.__korv.pop());
      await expect.poll(async () => (await activeView(page))?.selector).toBe(MINE);
      await expect.poll(() => backend.requestsTo(LIST).length).toBe(2);
      // The tab chosen before leaving must survive the reload; falling back to the first tab would
      // fail the "已通过" cases.
      await expect(tab(page, c.tab).locator('span')).toHaveClass('duty-title');
    });
  }

  test('a failed list is told once and lets go of its overlay; a pull reads it again', async ({ page, backend }) => {
    backend.misbehave(LIST, { status: 500, body: { Message: '服务器错误' }, times: 1 });
    await openApp(page, LEARNER);
    await pushPage(page, 'MineExamPage');
    await expectAlert(page, /500/);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A failure must not look like an empty list, so "暂无数据" stays away.
    await expect(page.locator(`${MINE} no-data`)).toHaveCount(0);
    await page.locator('ion-alert button').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The failing reply was good for one request, so the pull gets the real list, making two
    // requests in all.
    await pullToRefresh(page, MINE);
    await expect(cards(page).first()).toBeVisible();
    expect(backend.requestsTo(LIST)).toHaveLength(2);
  });

  test('a reply without data shows "暂无数据" under both tabs', async ({ page, backend }) => {
    // The reply succeeds but carries null where the rows are expected, which has to count as an
    // empty list and not as an error.
    backend.misbehave(LIST, { status: 200, body: { Result: 0, Message: '', data: null } });
    await openApp(page, LEARNER);
    await pushPage(page, 'MineExamPage');
    await expect(page.locator(`${MINE} no-data`)).toHaveText('暂无数据');
    await tab(page, '已通过').click();
    await expect(page.locator(`${MINE} no-data`)).toHaveText('暂无数据');
    await expect(cards(page)).toHaveCount(0);
  });
});
