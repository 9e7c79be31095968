/*
 * Checks the exam centre in a browser: its three tabs, paging, the opening of exams by the
 * server's clock, the review of finished ones, sharing, and recovery from failed replies.
 * Scenarios normally enter through openCentre, which returns once the first page of 未开始 has
 * settled, and change tabs through showTab. The recorded list requests are compared as a running
 * history, so an extra or repeated request fails a scenario even when the cards look right.
 * Replies arranged with misbehave or serverTime are used up by the next matching requests, which
 * makes their place in the sequence matter.
 */
import { loadSettings } from '../../config/settings.cjs';
import { test, expect, type Page } from '../fixtures';
import { activeView, expectToast, openApp, platformCalls, pressBack, pullToRefresh, pushPage, scrollToEnd, settled } from '../support';
import {
  CENTRE,
  CLOCK,
  FIRST,
  LIST,
  SIGNED_IN,
  VISIT,
  card,
  cards,
  listBodies,
  openCentre,
  serverTime,
  showTab,
  tab,
} from './exam-centre-support';

/**
 * The subject of this exam is 150 characters long, more than a share description takes, so it
 * shows the cut at 100.
 */
const LONG_SUBJECT_EXAM = '售后服务顾问月度考核（第1期）';

test.describe('exam centre', () => {
  test('opens on 未开始 with the loading mark and the visit log; 未完成 asks with its text and shows the time lines; a late 未开始 reply is dropped', async ({ page, backend }) => {
    // The delay keeps the first page under way long enough to see the loading mark and to change
    // tabs before the reply is in.
    backend.misbehave(LIST, { delayMs: 1500, times: 1 });
    const isFirst = (r: { url(): string }) => r.url().endsWith(LIST);
    const late = Promise.race([page.waitForEvent('requestfinished', isFirst), page.waitForEvent('requestfailed', isFirst)]);
    // openCentre would wait until the page has settled, and the loading mark would be gone by
    // then.
    await pushOpen(page);
    await expect(page.locator(`${CENTRE} ion-title`)).toHaveText('考试中心');
    await expect(page.locator(`${CENTRE} loading-mark .loading-mark`)).toBeVisible();
    await expect(tab(page, '未开始').locator('span')).toHaveClass('duty-title');
    await expect.poll(() => listBodies(backend)).toEqual([FIRST]);
    expect(backend.requestsTo(VISIT).map((r) => JSON.parse(r.body))).toEqual([{ modelCode: 'kszx', VisitSource: 'APP' }]);

    // The user does not wait for the slow first page.
    await tab(page, '未完成').click();
    await expect(cards(page)).toHaveCount(5);
    await late;
    await settled(page);
    // The same count is checked again on purpose: rows of the slow 未开始 page must neither replace
    // nor join the five of 未完成.
    await expect(cards(page)).toHaveCount(5);
    await expect(page.locator(`${CENTRE} loading-mark .loading-mark`)).toHaveCount(0);
    // The chosen tab sends its state as the text '2', whereas the first request carries the number
    // 1. toEqual tells the two apart, so the types are part of what is checked.
    expect(listBodies(backend)).toEqual([FIRST, { ...FIRST, StudyState: ['2'] }]);

    const timed = card(page, '售后接待流程测验');
    await expect(timed.locator('.exam-timer')).toHaveText('考试时间：20分钟');
    await expect(timed.locator('.exam-end')).toHaveText('到期时间：12-31 23:59:59');
    await expect(card(page, '展厅服务规范自测').locator('.exam-timer')).toHaveText('考试时间：不限制');
    await expect(card(page, '12月售后技师等级考试').locator('.exam-end')).toHaveText('到期时间：01-10 17:30:00');
    await expect(page.locator(`${CENTRE} .grade-badge, ${CENTRE} .exam-score`)).toHaveCount(0);
    // Still a single visit record: it belongs to entering the centre and is not repeated by a
    // change of tab.
    expect(backend.requestsTo(VISIT)).toHaveLength(1);
  });

  test('23 exams page in 10, 10 and 3 with the end line; 5 show neither footer; an empty tab shows "暂无数据" alone', async ({ page, backend }) => {
    await openCentre(page);
    await expect(cards(page)).toHaveCount(10);
    // A card without a picture draws none.
    await expect(cards(page).locator('.exam-cover:not(:has(.exam-picture))')).toHaveCount(1);
    await scrollToEnd(page, CENTRE);
    await expect(cards(page)).toHaveCount(20);
    await settled(page);
    // Twenty of 23 are loaded, so the end line would be premature. Settling first makes sure that
    // the second page has been dealt with completely.
    await expect(page.locator(`${CENTRE} end-line`)).toHaveCount(0);
    await scrollToEnd(page, CENTRE);
    await expect(cards(page)).toHaveCount(23);
    await expect(page.locator(`${CENTRE} .end-line`)).toHaveText('没有更多了~~~');
    await expect(page.locator(`${CENTRE} ion-infinite-scroll`)).toHaveCount(0);
    // The third page brings 3 rows instead of 10 and closes the list. No fourth request may
    // follow.
    expect(listBodies(backend).map((b) => b['Page'])).toEqual([1, 2, 3]);

    await showTab(page, '未完成');
    await expect(cards(page)).toHaveCount(5);
    // Five rows fit on one page: there is nothing more to load, and the end line is kept for lists
    // that were actually paged.
    await expect(page.locator(`${CENTRE} end-line, ${CENTRE} ion-infinite-scroll, ${CENTRE} no-data`)).toHaveCount(0);

    // The order stands before the tab change, as that tap sends the request. This reply is a
    // success with zero items, which is what brings up the notice; a refusal is treated
    // differently further down.
    backend.misbehave(LIST, { status: 200, times: 1, body: { Result: 0, Message: '', data: { Items: [], TotalItems: 0 } } });
    await showTab(page, '已完成');
    await expect(page.locator(`${CENTRE} no-data`)).toHaveText('暂无数据');
    await expect(page.locator(`${CENTRE} no-data img`)).toHaveAttribute('src', './assets/imgs/nodata.png');
    await expect(page.locator(`${CENTRE} end-line, ${CENTRE} ion-infinite-scroll`)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
  });

  test('a failed next page is asked for again, not skipped', async ({ page, backend }) => {
    await openCentre(page);
    // Placed after the centre has opened, so that it hits page 2 and not the first page.
    backend.misbehave(LIST, { status: 500, times: 1 });
    await scrollToEnd(page, CENTRE);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert button').last().click();
    await settled(page);
    await expect(cards(page)).toHaveCount(10);
    expect(listBodies(backend).map((b) => b['Page'])).toEqual([1, 2]);
    // The user scrolls up a little and down again.
    await page.locator(`${CENTRE} ion-content`).evaluate((content) => (content as unknown as { scrollByPoint(x: number, y: number, ms: number): Promise<void> }).scrollByPoint(0, -200, 0));
    await scrollToEnd(page, CENTRE);
    await expect(cards(page)).toHaveCount(20);
    // The page number moves on only with a successful reply. Page 2 is therefore asked for twice,
    // and the 10 rows already shown grow to 20 without a gap.
    expect(listBodies(backend).map((b) => b['Page'])).toEqual([1, 2, 2]);
  });

  test('the window by the server clock, whatever the phone clock says', async ({ page, backend }) => {
    await openCentre(page);
    // The phone says 2035, long after every window here: it decides nothing.
    await page.clock.setFixedTime(new Date('2035-06-01T12:00:00+08:00'));
    const exam = () => card(page, '12月产品知识月考');
    // The first time lies one second before the exam begins, the second after its window has
    // closed; each has its own toast. The exact moment of the beginning is tried below and already
    // opens the exam.
    const cases: [string, string][] = [
      ['2026-11-30T23:59:59', '考试未开始'],
      ['2031-01-01T00:00:00', '当前时间不可考试'],
    ];
    for (const [time, toast] of cases) {
      // serverTime covers one request by default, so it is set again before each tap.
      serverTime(backend, time);
      await exam().click();
      await expectToast(page, toast);
      await settled(page);
      expect((await activeView(page))?.selector).toBe(CENTRE);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }

    serverTime(backend, '2026-12-01T00:00:00');
    await exam().click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-do-exam');
    const view = await activeView(page);
    // The list row is handed over whole as the single param. A homework, by contrast, may come
    // with a status and a source.
    expect(Object.keys(view?.params ?? {})).toEqual(['item']);
    expect(view?.params['item']).toMatchObject({ Fid: 'f-exam-001', EName: '12月产品知识月考', ExamBegin: '2026-12-01T00:00:00' });
    await page.evaluate(() => window.__korv.pop());
    await expect.poll(async () => (await activeView(page))?.selector).toBe(CENTRE);
    await settled(page);

    // A started exam may be finished after its window.
    await showTab(page, '未完成');
    // The time that was refused for the unstarted exam above is used again here, so the tab makes
    // the difference and not the hour.
    serverTime(backend, '2031-01-01T00:00:00');
    await card(page, '售后接待流程测验').click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-do-exam');
    expect((await activeView(page))?.params['item']).toMatchObject({ Fid: 'f-exam-002' });
    // Four taps, four questions to the server: the two refused ones, the one at the opening
    // moment, and the started exam, which asks as well although its window no longer stops it.
    expect(backend.requestsTo(CLOCK)).toHaveLength(4);
  });

  test('已完成: the grade bands, the score lines and the review', async ({ page, backend }) => {
    await openCentre(page);
    await showTab(page, '已完成');
    // Columns are name, badge, score text and whether it failed. The values sit at the edges: 90
    // already earns best, 60 still passes, and 59.9 fails because scores are not rounded up here,
    // unlike on the homework page.
    const rows: [string, string, string, boolean][] = [
      ['12月门店服务规范考试', 'gofighting', '70.5', false],
      ['11月车型配置知识考试', 'best', '90', false],
      ['新员工入职综合测试', 'gofighting', '60', false],
      ['试乘试驾安全规范考试', 'bad', '59.9/不及格', true],
    ];
    for (const [name, badge, score, failed] of rows) {
      const row = card(page, name);
      await expect(row.locator('.grade-badge')).toHaveAttribute('src', `./assets/imgs/test/${badge}@2x.png`);
      await expect(row.locator('.grade-badge')).toHaveCount(1);
      await expect(row.locator('.exam-score')).toHaveText(`考试得分：${score}`);
      await expect(row.locator('.score-fail')).toHaveCount(failed ? 1 : 0);
      // The colour is read as computed by the browser, so a missing style rule fails too. Passed
      // rows have no such element to look at.
      if (failed) await expect(row.locator('.score-fail')).toHaveCSS('color', 'rgb(195, 25, 15)');
    }
    await expect(card(page, '12月门店服务规范考试').locator('.exam-submitted')).toHaveText('提交时间：12-22 10:15:30');
    await expect(page.locator(`${CENTRE} .exam-timer`)).toHaveCount(0);

    await card(page, '试乘试驾安全规范考试').click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-look-exam');
    const view = await activeView(page);
    expect(Object.keys(view?.params ?? {})).toEqual(['item']);
    expect(view?.params['item']).toMatchObject({ Fid: 'f-exam-604', TotalScore: 59.9 });
    // The review is no answering: the server clock is not asked for by the centre.
    await settled(page);
    expect(backend.requestsTo(CLOCK)).toHaveLength(1);
  });

  test('the share icon shares the exam, not opens it; "模拟考试" leads to the practice tests', async ({ page, backend }) => {
    await openCentre(page);
    const long = card(page, LONG_SUBJECT_EXAM);
    await long.locator('.share-icon').click();
    const sheet = page.locator('share-wx');
    await expect(sheet.getByText('选择要分享到的平台')).toBeVisible();
    expect((await activeView(page))?.selector).toBe(CENTRE);
    // The exact match is needed because 微信 is also the beginning of 微信朋友圈; a loose one would find
    // both entries and Playwright would reject the click as ambiguous.
    await sheet.getByText('微信', { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    const subject = (backend.state.data['exam-centre'].notStarted.longSubject as string);
    // Confirms that the fixture is longer than the limit; with a subject of 100 characters or
    // fewer the slice below would prove nothing.
    expect([...subject]).toHaveLength(150);
    const shares = await platformCalls(page, 'wechat');
    expect(shares).toHaveLength(1);
    // Scene 0 goes with 微信, scene 1 with 微信朋友圈, as the second share shows.
    expect(shares[0].detail).toMatchObject({
      scene: 0,
      message: {
        title: LONG_SUBJECT_EXAM,
        description: subject.slice(0, 100),
        thumb: '/media/imgs/course-1.jpg',
        media: { webpageUrl: loadSettings()['PORTAL_DEV_URL'] + '/static/openApp.html?scheme_url=test&Fid=f-exam-401' },
      },
    });
    // A tap on a card asks for the server's time, so no such request means that the tap on the
    // icon did not reach the card around it.
    expect(backend.requestsTo(CLOCK)).toHaveLength(0);

    // A paper id that is not a plain id stays one value of the link.
    backend.misbehave(LIST, {
      status: 200,
      times: 1,
      body: { Result: 0, Message: '', data: { Items: [{ Fid: 'f-1&x=2#y', EName: '特殊编号考试', SubjectName: '' }], TotalItems: 1 } },
    });
    // The arranged list replaces the shown one only after a reload, which the pull sets off.
    await pullToRefresh(page, CENTRE);
    await card(page, '特殊编号考试').locator('.share-icon').click();
    await page.locator('share-wx').getByText('微信朋友圈').click();
    const [, second] = await platformCalls(page, 'wechat');
    // The id f-1&x=2#y has to arrive as f-1%26x%3D2%23y. Unescaped, the & would start another
    // parameter and the # would end the query, leaving just f-1 as the Fid. The empty subject and
    // missing picture become empty strings.
    expect(second.detail).toMatchObject({
      scene: 1,
      message: { description: '', thumb: '', media: { webpageUrl: expect.stringMatching(/scheme_url=test&Fid=f-1%26x%3D2%23y$/) } },
    });

    await page.locator(`${CENTRE} .simulation-button`).click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-simulation-test');
    expect(await activeView(page)).toEqual({ selector: 'page-simulation-test', params: {} });
    await expect(page.locator('page-simulation-test ion-title')).toHaveText('模拟考试');
  });

  test('back from answering: the back key works again and page 1 of the shown tab comes anew', async ({ page, backend }) => {
    await openCentre(page);
    await showTab(page, '未完成');
    await card(page, '售后接待流程测验').click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-do-exam');
    await settled(page);
    await page.evaluate(() => window.__korv.pop());
    await expect.poll(async () => (await activeView(page))?.selector).toBe(CENTRE);
    await settled(page);
    expect(listBodies(backend).at(-1)).toEqual({ ...FIRST, StudyState: ['2'] });
    // Three requests in all: on entry, on the change of tab, and on the return. The last one asks
    // for page 1 of 未完成, so the chosen tab outlives the visit to the exam.
    expect(listBodies(backend)).toHaveLength(3);
    await expect(cards(page)).toHaveCount(5);
    // The answering page holds the hardware back button while it is open. If it kept that hold
    // after closing, this press would leave the centre standing.
    await pressBack(page);
    await expect.poll(async () => (await activeView(page))?.selector).not.toBe(CENTRE);
  });

  test('a list answering 500 alerts once and ends the loading mark; a pull loads again', async ({ page, backend }) => {
    // Arranged before the centre opens, so that the very first page fails.
    backend.misbehave(LIST, { status: 500, times: 1 });
    await openCentre(page);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator(`${CENTRE} loading-mark .loading-mark`)).toHaveCount(0);
    await page.locator('ion-alert button').last().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await pullToRefresh(page, CENTRE);
    await expect(cards(page)).toHaveCount(10);
    await settled(page);
    // The refresher has to end its own spinner as well; cards on show do not prove that it did.
    await expect(page.locator(`${CENTRE} ion-refresher`)).not.toHaveClass(/refresher-refreshing/);
    // One failed and one pulled request: the centre does not try again by itself.
    expect(listBodies(backend)).toHaveLength(2);
  });

  test('the server clock answering 500 on a card: one alert, the overlay goes, nothing opens; a second tap works', async ({ page, backend }) => {
    await openCentre(page);
    // The list is loaded by now, so this failure touches nothing but the time check made by the
    // tap on the card.
    backend.misbehave(CLOCK, { status: 500, times: 1 });
    await card(page, '12月产品知识月考').click();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await settled(page);
    // An overlay left behind would cover the cards and block the second tap, which succeeds
    // because the failure was ordered for one request.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect((await activeView(page))?.selector).toBe(CENTRE);
    await page.locator('ion-alert button').last().click();
    await card(page, '12月产品知识月考').click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-do-exam');
  });

  // Told once, in the centre's own toast; the back end said no, not "nothing": no "暂无数据".
  test('a refused list toasts its message once and shows no empty notice', async ({ page, backend }) => {
    await openCentre(page);
    // The refusal comes with HTTP status 200 and is recognised by Result being 1. Its data is
    // null, so the handling must not reach for Items.
    backend.misbehave(LIST, { status: 200, times: 1, body: { Result: 1, Message: '查询失败', data: null } });
    await tab(page, '已完成').click();
    await expectToast(page, '查询失败');
    await expect(page.locator('ion-toast')).toHaveClass(/toastTest/);
    await settled(page);
    // Counts toasts and alerts together, so a second report of the same refusal would fail in
    // either form.
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(1);
    await expect(page.locator(`${CENTRE} no-data`)).toHaveCount(0);
  });
});

/** Opens the centre without waiting for its (slow) first page. */
async function pushOpen(page: Page): Promise<void> {
  // Takes the same two steps as openCentre but leaves out the waiting, so the caller gets control
  // while the first list request is still open.
  await openApp(page, SIGNED_IN);
  await pushPage(page, 'CenterExamPage');
}
