/*
 * Checks the questionnaire and vote list from both ends: the rows, tabs and notices on show, and
 * the bodies of the list requests behind them. Changes to a paper in backend.state come before
 * openList, because the first page is asked for on opening. Faults are set just before the request
 * they should hit: ahead of openList for the first load, after it for a later page or tab. Since
 * listBodies keeps growing through a test, later checks slice it or compare the whole sequence.
 */
import { test, expect } from '../fixtures';
import { activeView, expectAlert, expectToast, pullToRefresh, scrollToEnd, settled, waitAsAPerson } from '../support';
import { findPaper } from '../../dev-backend/papers';
import {
  LIST,
  LIST_PAGE,
  VISIT,
  kindTab,
  listBodies,
  listRows,
  openList,
  row,
  stateTab,
  voteBlocks,
} from './vote-support';

/**
 * The body sent on opening. Other expectations spread it and replace just the field that should
 * differ.
 */
const FIRST = { StudyState: [1], EType: [5], EGroup: [1, 2], Page: 1, PageSize: 10 };

test.describe('questionnaire and vote list', () => {
  test('starts on the not-started questionnaires, logs the visit once and pages 23 rows in 10, 10 and 3', async ({ page, backend }) => {
    // One questionnaire the back end lists without a picture.
    delete findPaper(backend.state, 'u-zhangsan', 'f-q-1001')!.ExamInfo['PictureSrc'];
    await openList(page);
    await expect(page.locator(`${LIST_PAGE} ion-title`)).toHaveText('我的问卷');
    await expect(kindTab(page, '问卷').locator('span')).toHaveClass('duty-title');
    await expect(stateTab(page, '未开始')).toHaveClass(/act-div/);
    await expect(page.locator(`${LIST_PAGE} .act-div`)).toHaveCount(1);
    // Compared as a whole list, so a second request on opening would fail here as well as a wrong
    // body.
    expect(listBodies(backend)).toEqual([FIRST]);
    expect(backend.requestsTo(VISIT).map((r) => JSON.parse(r.body))).toEqual([{ modelCode: 'wj', VisitSource: 'APP' }]);
    await expect(listRows(page)).toHaveCount(10);
    // Under 未开始 neither the bar nor the share shows; a row without a picture has an empty one.
    await expect(page.locator(`${LIST_PAGE} .exam-progress, ${LIST_PAGE} .exam-finished`)).toHaveCount(0);
    await expect(listRows(page).locator('img.exam-picture:not([src])')).toHaveCount(0);
    // Together with the check above: a missing picture gives src="", not an image without the
    // attribute, and just the one changed row has it.
    expect(await listRows(page).locator('img.exam-picture').evaluateAll((imgs) => imgs.filter((img) => img.getAttribute('src') === '').length)).toBe(1);

    await scrollToEnd(page, LIST_PAGE);
    await expect(listRows(page)).toHaveCount(20);
    // The second page came full, so the end is not known yet; the three rows of page 3 bring the
    // end line.
    await expect(page.locator(`${LIST_PAGE} .end-line`)).toHaveCount(0);
    // The second scroll waits until the first load is over, so that it can ask for page 3.
    await settled(page);
    await scrollToEnd(page, LIST_PAGE);
    await expect(listRows(page)).toHaveCount(23);
    await expect(page.locator(`${LIST_PAGE} .end-line`)).toHaveText('没有更多了~~~');
    await expect(page.locator(`${LIST_PAGE} ion-infinite-scroll`)).toHaveCount(0);
    expect(listBodies(backend).map((b) => b['Page'])).toEqual([1, 2, 3]);

    // A tab change after page 3 asks for page 1 alone.
    await stateTab(page, '进行中').click();
    await expect(listRows(page)).toHaveCount(2);
    await settled(page);
    // The slice drops pages 1 to 3. The tapped tab's state goes as the text '2', while the opening
    // request carries the number 1.
    expect(listBodies(backend).slice(3)).toEqual([{ ...FIRST, StudyState: ['2'] }]);
    expect(backend.requestsTo(VISIT)).toHaveLength(1);
  });

  test('"投票" hides the state row and asks for every state; back on "问卷" the highlighted state goes as its text', async ({ page, backend }) => {
    await openList(page);
    // A state other than the first is chosen, so that the return to 问卷 can show whether the choice
    // was kept.
    await stateTab(page, '已结束').click();
    await expect(row(page, '11月售后培训反馈问卷')).toBeVisible();
    await kindTab(page, '投票').click();
    await expect(page.locator(`${LIST_PAGE} .state-tabs`)).toHaveCount(0);
    await expect(voteBlocks(page).first()).toBeVisible();
    await expect(listRows(page)).toHaveCount(0);
    await kindTab(page, '问卷').click();
    await expect(stateTab(page, '已结束')).toHaveClass(/act-div/);
    await expect(row(page, '11月售后培训反馈问卷')).toBeVisible();
    await settled(page);
    // One entry for each step: opening, 已结束, 投票, and back to 问卷. The vote request ignores the
    // chosen state and asks for 1, 2 and 3 as numbers; the last one takes up '3' again, from page
    // 1.
    expect(listBodies(backend).map((b) => [b['StudyState'], b['EType'], b['Page']])).toEqual([
      [[1], [5], 1],
      [['3'], [5], 1],
      [[1, 2, 3], [6], 1],
      [['3'], [5], 1],
    ]);
  });

  test('rows show the progress of the selected state: 2 of 3 fills two thirds, a paper without questions 0%', async ({ page, backend }) => {
    // A questionnaire the back end lists without its questions.
    findPaper(backend.state, 'u-zhangsan', 'f-q-202')!.QnAInfos = [];
    await openList(page);
    await stateTab(page, '进行中').click();
    const twoOfThree = row(page, '门店服务流程改进问卷');
    // 2 of 3 is 66.67 percent, shown rounded to 67.
    await expect(twoOfThree.locator('.exam-finished')).toHaveText('已完成: 67%');
    // Measured against the bar's parent, so the result does not depend on the width of the screen.
    const width = await twoOfThree.locator('.exam-progress-bar').evaluate((bar) => bar.getBoundingClientRect().width / bar.parentElement!.getBoundingClientRect().width);
    // Two digits allow a difference of less than 0.005, enough for pixel rounding but not for a
    // bar at 0.67 of something else than its track.
    expect(width).toBeCloseTo(2 / 3, 2);
    const empty = row(page, '新车型上市准备情况问卷');
    await expect(empty.locator('.exam-finished')).toHaveText('已完成: 0%');
    // With no questions the share would be 0 divided by 0; the row has to show 0% and a bar
    // without width.
    expect(await empty.locator('.exam-progress-bar').evaluate((bar) => bar.getBoundingClientRect().width)).toBe(0);
    await expect(page.locator(`${LIST_PAGE} .exam-submitted`)).toHaveCount(0);

    await stateTab(page, '已结束').click();
    const ended = row(page, '11月售后培训反馈问卷');
    await expect(ended.locator('.submitted-mark')).toHaveText('已提交');
    await expect(ended.locator('.submitted-time')).toHaveText('提交时间：12-18 09:05:30');
    await expect(page.locator(`${LIST_PAGE} .exam-finished`)).toHaveCount(0);
    // An ended row keeps its bar and loses just the share in words.
    await expect(ended.locator('.exam-progress')).toHaveCount(1);
  });

  test('a next page that lands after a tab change is not shown', async ({ page, backend }) => {
    await openList(page);
    // Set after openList, so the delay falls on page 2 and not on the first page.
    backend.misbehave(LIST, { delayMs: 1500, times: 1 });
    // The late page ends one way or the other (answered, or dropped on its way).
    const isPage2 = (r: { url(): string; postData(): string | null }) => r.url().endsWith(LIST) && JSON.parse(r.postData() ?? '{}')['Page'] === 2;
    // Both waits start before the scroll that sends the request, or a quick end could be missed.
    const late = Promise.race([page.waitForEvent('requestfinished', isPage2), page.waitForEvent('requestfailed', isPage2)]);
    await scrollToEnd(page, LIST_PAGE);
    // Page 2 has to reach the back end before the tab changes. It then uses up the single delay,
    // and the new tab's request is answered at once.
    await expect.poll(() => listBodies(backend).length).toBe(2);
    await stateTab(page, '进行中').click();
    await expect(listRows(page)).toHaveCount(2);
    // The count above was taken while page 2 could still be under way; repeating it after the late
    // page has ended is what shows that its rows were not added.
    await late;
    await settled(page);
    await expect(listRows(page)).toHaveCount(2);
    await expect(listRows(page).locator('.exam-name')).toHaveText(['门店服务流程改进问卷', '新车型上市准备情况问卷']);
    // The footer of the new tab still works from page 1.
    await expect(page.locator(`${LIST_PAGE} ion-infinite-scroll`)).toHaveCount(0);
  });

  test('opening: a cast vote toasts, an open vote and open questionnaires answer, a submitted questionnaire reviews', async ({ page }) => {
    await openList(page);
    await listRows(page).first().click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-do-exam');
    let view = await activeView(page);
    // toMatchObject looks at the named fields alone, so the row may carry more than these.
    expect(view?.params).toMatchObject({ type: '问卷', item: { EType: 5, StudyState: 1 } });
    await page.locator('page-do-exam back-arrow').click();
    await expectAlert(page, '确认暂存?', '提示');
    await page.locator('ion-alert button', { hasText: '取消' }).click();
    // Pops the page directly, without going through the arrow and its question again.
    await page.evaluate(() => window.__korv.pop());
    await expect.poll(async () => (await activeView(page))?.selector).toBe(LIST_PAGE);
    await settled(page);

    await stateTab(page, '进行中').click();
    await row(page, '门店服务流程改进问卷').click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-do-exam');
    expect((await activeView(page))?.params).toMatchObject({ type: '问卷', item: { Fid: 'f-q-201' } });
    await page.evaluate(() => window.__korv.pop());
    await settled(page);

    await stateTab(page, '已结束').click();
    await row(page, '11月售后培训反馈问卷').click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-look-exam');
    view = await activeView(page);
    // toEqual is strict about keys: the review page gets the item and no type, unlike the
    // answering page.
    expect(view?.params).toEqual({ item: expect.objectContaining({ Fid: 'f-q-301' }) });
    await page.locator('page-look-exam ion-back-button').click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe(LIST_PAGE);
    await settled(page);

    await kindTab(page, '投票').click();
    const cast = voteBlocks(page).filter({ hasText: '您最喜欢的午餐套餐？' });
    await cast.click();
    await expectToast(page, '已投票');
    await settled(page);
    // A cast vote gives the toast and opens nothing, so the list is still the active view.
    expect((await activeView(page))?.selector).toBe(LIST_PAGE);

    // The list is scrolled to the option, which brings it under the finger of the last tap.
    await waitAsAPerson(page);
    // The tap lands on an option inside the block, and opens the paper as a tap on the row does.
    await voteBlocks(page).filter({ hasText: '本季度服务之星' }).locator('.vote-option').first().click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-do-exam');
    expect((await activeView(page))?.params).toMatchObject({ type: '投票', item: { Fid: 'f-v-201' } });
  });

  test('a vote row without its questions is an empty block that still opens', async ({ page }) => {
    await openList(page);
    await kindTab(page, '投票').click();
    await expect(voteBlocks(page).first()).toBeVisible();
    // A block with questions holds a page-vote element, so the one without it is the row that came
    // without questions.
    const empty = voteBlocks(page).filter({ hasNot: page.locator('page-vote') });
    await expect(empty).toHaveCount(1);
    await empty.click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-do-exam');
    expect((await activeView(page))?.params).toMatchObject({ type: '投票', item: { Fid: 'f-v-204' } });
  });

  test('a list answering 500 alerts once and leaves no overlay; a pull loads again', async ({ page, backend }) => {
    // Set before opening, so the very first load fails; times: 1 lets the pull succeed.
    backend.misbehave(LIST, { status: 500, times: 1 });
    await openList(page);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('ion-alert button').last().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(listRows(page)).toHaveCount(0);
    await pullToRefresh(page, LIST_PAGE);
    await expect(listRows(page)).toHaveCount(10);
    await settled(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator(`${LIST_PAGE} ion-refresher`)).not.toHaveClass(/refresher-refreshing/);
    // The failed load and the pull: the list did not try again by itself.
    expect(listBodies(backend)).toHaveLength(2);
  });

  // The back end said no, not "nothing": the tab shows no "暂无数据" for it, and the page's marks end.
  test('a refused first page after a tab change toasts its message once and shows no empty notice', async ({ page, backend }) => {
    await openList(page);
    // A 200 reply with Result 1 is a refusal with a message, so the page shows a toast here and
    // not the alert of a failed request. It is set after openList, so it meets the tab's request.
    backend.misbehave(LIST, { status: 200, times: 1, body: { Result: 1, Message: '查询失败' } });
    await stateTab(page, '进行中').click();
    await expectToast(page, '查询失败');
    await settled(page);
    // Counted after settled(page), so that a second toast for the same refusal would be seen too.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator(`${LIST_PAGE} no-data`)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
