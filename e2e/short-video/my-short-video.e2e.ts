/* eslint-disable @typescript-eslint/no-explicit-any -- the stand-in's state is read loosely, as its routes do */
import { test, expect, type Page } from '../fixtures';
import { activeView, bodiesTo, expectAlert, expectToast, platformCalls, pullToRefresh, pushPage, scrollToEnd, settled, waitAsAPerson } from '../support';
import { scrollToEndAgain } from '../forum/forum-support';
import { openMineTab } from '../mine/mine-support';
import { DELETE, LIKE, MINE, MY_LIST, expectTop, openShorts } from './short-video-support';

/**
 * Locators are looked up afresh on each use, so one built before a scroll or reload still finds
 * the cards drawn afterwards. The selector starts at this page's own tag, which keeps cards of
 * other pages in the navigation stack out of the counts.
 */
const cards = (page: Page) => page.locator(`${MINE} .msv-card`);
/**
 * hasText matches part of a title, so the text given must fit one card only; a click on two
 * matches would fail in Playwright.
 */
const card = (page: Page, title: string) => cards(page).filter({ has: page.locator('.msv-title', { hasText: title }) });
const search = (page: Page) => page.locator(`${MINE} .msv-search input`);
/**
 * The whole body expected for one list request: listBody(1, '保养') differs from a plain first page
 * in Title alone. The parameter Page is a number here and shares its name with the imported type
 * without clashing.
 */
const listBody = (Page: number, Title = '') => ({ GetMyList: 1, Title, EncodeState: 0, Page, PageSize: 10 });

/**
 * Waiting for ten cards means the first list request has been answered, so tests count further
 * requests from one.
 */
async function openMine(page: Page): Promise<void> {
  await pushPage(page, 'MyShortVideoPage');
  await expect(cards(page)).toHaveCount(10);
}

test.describe('my short videos', () => {
  // Stops at the home page without opening the list, so a test can still arrange a failing first
  // load.
  test.beforeEach(async ({ page, backend }) => openShorts(page, backend));

  test('opened from the mine page; 23 videos come as 10, 10, 3 with their states and lengths', async ({ page, backend }) => {
    // Triples the time limit for this long walk through all three pages.
    test.slow();
    await openMineTab(page);
    await page.locator('page-mine .mine-row', { hasText: '我的短视频' }).click();
    await expectTop(page, MINE);
    await expect(page.locator(`${MINE} ion-title`)).toHaveText('我的短视频');
    await expect(search(page)).toHaveAttribute('placeholder', '搜索短视频');
    await expect(cards(page)).toHaveCount(10);
    // Title, badge text and state class; null in both last places means the card must have no
    // badge at all.
    const badges: [string, string | null, string | null][] = [
      ['展厅迎宾话术示范', '转码中', 'item-state-1'],
      ['三十秒讲清保养套餐', '转码成功', 'item-state-2'],
      ['夜间试驾注意事项', '转码失败', 'item-state-3'],
      ['新能源充电桩介绍', '未处理', 'item-state-4'],
      ['售后接车流程', null, null],
    ];
    for (const [title, text, className] of badges) {
      const badge = card(page, title).locator('.msv-state');
      if (text === null) await expect(badge).toHaveCount(0);
      else {
        await expect(badge).toHaveText(text);
        // A pattern finds the state class among others on the element, where a plain string would
        // have to equal the whole class attribute. The "!" holds because text and class are null
        // together.
        await expect(badge).toHaveClass(new RegExp(className!));
      }
    }
    // Lengths: measured from the 14.2 s file, 9, 75, absent, 600 seconds.
    const lengths: [string, string | null][] = [
      ['展厅迎宾话术示范', '00:15'],
      ['三十秒讲清保养套餐', '00:09'],
      ['夜间试驾注意事项', '01:15'],
      ['新能源充电桩介绍', null],
      ['售后接车流程', '10:00'],
    ];
    // Part seconds round up, so 14.2 becomes 00:15, and 75 seconds split into 1 × 60 + 15, shown
    // as 01:15. A missing length leaves the label out instead of showing zero.
    for (const [title, text] of lengths) {
      const length = card(page, title).locator('.video-length');
      if (text === null) await expect(length).toHaveCount(0);
      else await expect(length).toHaveText(text);
    }
    await expect(card(page, '新能源充电桩介绍').locator('video')).toHaveCount(0);

    // Each count is awaited before the next scroll, so the pages are asked for one after another:
    // 10, 20, then 23.
    await scrollToEnd(page, MINE);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page, MINE);
    await expect(cards(page)).toHaveCount(23);
    // The third page brings 3 cards, fewer than the page size of 10, and the footer goes with it;
    // no fourth request may follow.
    await expect(page.locator(`${MINE} ion-infinite-scroll`)).toHaveCount(0);
    await settled(page);
    expect(bodiesTo(backend, MY_LIST)).toEqual([listBody(1), listBody(2), listBody(3)]);
  });

  test('only transcoded videos open; like and share stay on the list', async ({ page, backend }) => {
    await openMine(page);
    await card(page, '展厅迎宾话术示范').locator('.msv-poster').click();
    await expectToast(page, '视频未转码成功');
    // The same notice while it still shows is not told again: it stays, once, and nothing opens.
    for (const title of ['夜间试驾注意事项', '新能源充电桩介绍', '售后接车流程']) {
      await card(page, title).locator('.msv-poster').click();
      await expect(page.locator('ion-toast .toast-message', { hasText: '视频未转码成功' })).toHaveCount(1);
    }
    await expectTop(page, MINE);

    const liked = card(page, '三十秒讲清保养套餐');
    await liked.locator('.msv-like').click();
    await expect(liked.locator('.msv-like-count')).toHaveText('7');
    await expect(liked.locator('.msv-like')).toHaveAttribute('src', './assets/imgs/competition/dianzan-baise.png');
    await scrollToEnd(page, MINE);
    await expect(cards(page)).toHaveCount(20);
    // The list moved under the finger: the like there now is another card's.
    await waitAsAPerson(page);
    // This second like is answered with the "too often" toast, yet the request list below holds
    // both: the page sends the like and shows the reply.
    await card(page, '客户异议处理实录').locator('.msv-like').click();
    await expectToast(page, '点赞过于频繁，请稍后再试');
    await expect(card(page, '客户异议处理实录').locator('.msv-like-count')).toHaveText('7');
    await liked.locator('.msv-share').click();
    await settled(page);
    expect(backend.requestsTo(LIKE).map((r) => r.query)).toEqual(['SVID=sv-102&IsADD=1', 'SVID=sv-110&IsADD=1']);
    // Ionic's own scroll method, jumping without animation; evaluate waits for the promise it
    // returns. The cast is needed because the element type knows no such method.
    await page.locator(`${MINE} ion-content`).evaluate((content) => (content as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    // Exactly one share reached the platform, carrying the card's title, and the list is still the
    // page on show.
    expect((await platformCalls(page, 'wechat')).map((c) => (c.detail as any).message.title)).toEqual(['三十秒讲清保养套餐']);
    expect((await activeView(page))?.selector).toBe(MINE);

    // The same card that was liked and shared opens from its poster, since its state is the
    // transcoded one; only its ID is handed on.
    await liked.locator('.msv-poster').click();
    await expectTop(page, 'page-my-short-video-box');
    expect((await activeView(page))?.params).toEqual({ ID: 'sv-102' });
  });

  test('search: Enter on an empty field sends nothing, "取消" only empties it, a pull shows all again', async ({ page, backend }) => {
    await openMine(page);
    await search(page).press('Enter');
    await settled(page);
    // The one request is the load from openMine; the Enter added none.
    expect(bodiesTo(backend, MY_LIST)).toHaveLength(1);
    await search(page).fill('保养');
    await settled(page);
    // Typing alone does not search; the request goes out on Enter.
    expect(bodiesTo(backend, MY_LIST)).toHaveLength(1);
    await search(page).press('Enter');
    await expect(cards(page)).toHaveCount(4);
    await expect(page.locator(`${MINE} .msv-title`)).toHaveText(['三十秒讲清保养套餐', '保养预约小技巧', '保养提醒电话示范', '冬季保养活动介绍']);
    await page.locator(`${MINE} .msv-cancel`).click();
    await expect(search(page)).toHaveValue('');
    await settled(page);
    // The four results stay after the field is emptied, which shows that clearing neither reloads
    // nor restores the full list.
    await expect(cards(page)).toHaveCount(4);
    await pullToRefresh(page, MINE);
    await expect(cards(page)).toHaveCount(10);
    await settled(page);
    // Three requests in all: the first load, the search, and the pull, which reads the field as it
    // is now and so carries no title.
    expect(bodiesTo(backend, MY_LIST)).toEqual([listBody(1), listBody(1, '保养'), listBody(1)]);
  });

  test('delete asks first, then reloads page 1 with a toast; a refused deletion says why', async ({ page, backend }) => {
    await openMine(page);
    // Twenty cards are loaded first so that the reload after the deletion shows as a drop to ten.
    await scrollToEnd(page, MINE);
    await expect(cards(page)).toHaveCount(20);
    await card(page, '展厅迎宾话术示范').locator('.msv-delete').click();
    await expectAlert(page, '确认删除该短视频', '提示');
    await page.locator('ion-alert button', { hasText: '取消' }).click();
    // The question must be gone before the check that nothing was sent, or the check could run
    // ahead of the button's effect.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(bodiesTo(backend, DELETE)).toEqual([]);
    await card(page, '展厅迎宾话术示范').locator('.msv-delete').click();
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expectToast(page, '删除成功');
    await expect(cards(page)).toHaveCount(10);
    // The deleted card stood first, so its neighbour moves up.
    await expect(cards(page).first().locator('.msv-title')).toHaveText('三十秒讲清保养套餐');
    expect(bodiesTo(backend, DELETE)).toEqual([{ SVID: 'sv-101' }]);
    await settled(page);
    // slice(2) skips the loads of pages 1 and 2 made before the deletion; what remains is a single
    // reload of page 1.
    expect(bodiesTo(backend, MY_LIST).slice(2)).toEqual([listBody(1)]);
    // Scrolling on loads page 2 of the new list.
    await scrollToEnd(page, MINE);
    await expect(cards(page)).toHaveCount(20);
    expect(bodiesTo(backend, MY_LIST).slice(3)).toEqual([listBody(2)]);

    // Someone else removed this one meanwhile: the back end refuses, the list stays.
    const home = backend.state.data['home'];
    // Changes the back end's data directly, so the page still shows a card whose video no longer
    // exists.
    home.shortVideos = home.shortVideos.filter((v: any) => v.ID !== 'sv-102');
    await card(page, '三十秒讲清保养套餐').locator('.msv-delete').click();
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expectToast(page, '短视频不存在');
    await settled(page);
    await expect(cards(page)).toHaveCount(20);
    // Still pages 1, 2, 1, 2: a refused deletion triggers no reload.
    expect(bodiesTo(backend, MY_LIST)).toHaveLength(4);
  });

  test('a next page that a pull superseded is dropped', async ({ page, backend }) => {
    await openMine(page);
    // Only the next list request is held back, so the pull that follows it is answered at normal
    // speed and overtakes page 2.
    backend.misbehave(MY_LIST, { delayMs: 1500, times: 1 });
    await scrollToEnd(page, MINE);
    // Page 2 must be on its way before the pull starts; otherwise the delay would fall on the
    // pull's own request.
    await expect.poll(() => bodiesTo(backend, MY_LIST)).toEqual([listBody(1), listBody(2)]);
    await page.locator(`${MINE} ion-content`).evaluate((content) => (content as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await pullToRefresh(page, MINE);
    await expect.poll(() => bodiesTo(backend, MY_LIST).length).toBe(3);
    await settled(page);
    // Had the late page 2 been appended, there would be twenty cards here.
    await expect(cards(page)).toHaveCount(10);
    // The counter stayed on page 1: scrolling asks for page 2 again.
    await scrollToEnd(page, MINE);
    await expect(cards(page)).toHaveCount(20);
    expect(bodiesTo(backend, MY_LIST).slice(3)).toEqual([listBody(2)]);
  });

  test('a failed next page ends its footer and is asked for again; the counter moves only on success', async ({ page, backend }) => {
    await openMine(page);
    // Set after openMine so that the failure hits page 2 and not the first load.
    backend.misbehave(MY_LIST, { status: 500, times: 1 });
    await scrollToEnd(page, MINE);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert button').last().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
    // The footer is free again: the next scroll asks for page 2 once more.
    await scrollToEndAgain(page, MINE);
    await expect(cards(page)).toHaveCount(20);
    // Page 2 is asked for twice and page 3 not at all: a counter raised before the answer would
    // have skipped ten videos.
    expect(bodiesTo(backend, MY_LIST)).toEqual([listBody(1), listBody(2), listBody(2)]);
  });

  test('a failed first load alerts once, leaves no overlay, and a pull shows the list', async ({ page, backend }) => {
    // Must precede the push, because the page loads its list on opening. openMine cannot be used
    // here, as it waits for ten cards.
    backend.misbehave(MY_LIST, { status: 500, times: 1 });
    await pushPage(page, 'MyShortVideoPage');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-alert .alert-title')).toHaveText('提示');
    await page.locator('ion-alert button').last().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await settled(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    // A failed load must not pass for an empty list, so the "no data" notice stays away too.
    await expect(page.locator(`${MINE} .no-data`)).toHaveCount(0);
    // The single failure is used up, so the pull gets a normal answer.
    await pullToRefresh(page, MINE);
    await expect(cards(page)).toHaveCount(10);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
