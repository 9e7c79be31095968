/*
 * Drives the question list page in a browser against a controllable backend, checking what the
 * rows show and which request bodies were sent. Every test enters through openPage, which signs in
 * before pushing the page, and then reads the screen through locators scoped to page-ask-lists.
 * Held or failing replies are set up with backend.misbehave before the action that triggers the
 * request, so the page can be checked before, during and after a reply. Checks that nothing more
 * was sent wait for settled first, because a stray request could otherwise arrive after the count
 * was read.
 */
import { test, expect, type Page } from '../fixtures';
import { activeView, bodiesTo, pullToRefresh, scrollToEnd, settled, waitAsAPerson } from '../support';
import { FOCUS, LIST, openPage } from './ask-support';

const lists = (page: Page) => page.locator('page-ask-lists');
const rows = (page: Page) => lists(page).locator('.ask-row');
/**
 * Expected body of the opening request. Other expectations spread it and override only Title or
 * PageIndex, so an extra field with a value in the real request fails them all.
 */
const first = { PageIndex: 1, PageSize: 8, IsNowMonth: false, IsNoDerive: 1, Title: '', StartTime: null, EndTime: null };

/**
 * Replaces whatever is in the box and sends the search, without waiting for the reply. The caller
 * has to wait on something that only the new result can show.
 */
async function searchFor(page: Page, word: string): Promise<void> {
  const box = lists(page).locator('.search-box input');
  await box.fill(word);
  await box.press('Enter');
}

test.describe('all questions', () => {
  test('one first request, then pages 2 and 3, then nothing', async ({ page, backend }) => {
    // The hold must be in place before the page opens, since opening sends the request. With times
    // at 1, pages 2 and 3 are answered normally.
    backend.misbehave(LIST, { hold: true, times: 1 });
    await openPage(page, backend, 'AskListsPage');
    // Waiting until the request is held makes the absence checks below meaningful; before it had
    // left, they would pass trivially.
    await expect.poll(() => backend.held(LIST)).toBe(1);
    await expect(lists(page).locator('loading-mark .loading-mark')).toBeVisible();
    // Before the first reply: no rows and no empty notice.
    await expect(lists(page).locator('no-data')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    backend.release(LIST);
    await expect(rows(page)).toHaveCount(8);
    await expect(lists(page).locator('loading-mark .loading-mark')).toHaveCount(0);
    expect(bodiesTo(backend, LIST)).toEqual([first]);
    await expect(rows(page).first().locator('.ask-q')).toHaveText('问学分在哪里查看？');
    await expect(rows(page).first().locator('.ask-a')).toHaveText('答暂无回答');

    await scrollToEnd(page, 'page-ask-lists');
    // The 19 questions arrive as 8, 8 and 3. The third page is shorter than PageSize and ends the
    // list.
    await expect(rows(page)).toHaveCount(16);
    await scrollToEnd(page, 'page-ask-lists');
    await expect(rows(page)).toHaveCount(19);
    await expect(rows(page).last().locator('.ask-q')).toHaveText('问积分商城什么时候上线？');
    expect(bodiesTo(backend, LIST).map((b) => b['PageIndex'])).toEqual([1, 2, 3]);
    await expect(lists(page).locator('ion-infinite-scroll')).toHaveCount(0);
    // The infinite scroll is gone by now, so another scroll must have nothing left to trigger: the
    // count stays at three.
    await scrollToEnd(page, 'page-ask-lists');
    await settled(page);
    expect(backend.requestsTo(LIST)).toHaveLength(3);
    await expect(lists(page).locator('no-data')).toHaveCount(0);
  });

  test('Enter searches; the word stays with the next page and a pull; no match shows "暂无数据"', async ({ page, backend }) => {
    await openPage(page, backend, 'AskListsPage');
    await expect(rows(page)).toHaveCount(8);
    // Other keys only edit the word.
    await lists(page).locator('.search-box input').pressSequentially('？');
    await settled(page);
    expect(backend.requestsTo(LIST)).toHaveLength(1);
    await lists(page).locator('.search-box input').press('Enter');
    // Both the opening list and this result have 8 rows, so only the request count shows that the
    // search went out.
    await expect.poll(() => backend.requestsTo(LIST).length).toBe(2);
    await expect(rows(page)).toHaveCount(8);
    await scrollToEnd(page, 'page-ask-lists');
    await expect(rows(page)).toHaveCount(16);
    // A pull starts from the top of the list.
    await lists(page).locator('ion-content').evaluate((content) => (content as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await pullToRefresh(page, 'page-ask-lists');
    // Request four is the pull, after the opening, the search and its second page.
    await expect.poll(() => backend.requestsTo(LIST).length).toBe(4);
    await expect(rows(page)).toHaveCount(8);
    // Dropping the opening request leaves search, next page and pull. The pull returns to
    // PageIndex 1 but keeps the Title.
    expect(bodiesTo(backend, LIST).slice(1)).toEqual([
      { ...first, Title: '？' },
      { ...first, Title: '？', PageIndex: 2 },
      { ...first, Title: '？' },
    ]);

    await searchFor(page, '火星');
    await expect(lists(page).locator('no-data')).toHaveText('暂无数据');
    await expect(lists(page).locator('no-data img')).toHaveAttribute('alt', '无数据');
    await expect(rows(page)).toHaveCount(0);
    expect(bodiesTo(backend, LIST).at(-1)).toEqual({ ...first, Title: '火星' });

    // The search icon searches as Enter does.
    await lists(page).locator('.search-box input').fill('密码');
    await lists(page).locator('.search-box img').click();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).locator('.ask-q')).toHaveText('问忘记登录密码如何找回？');
  });

  test('"我也想问" counts once the reply is in, a double tap sends one request, the toggle opens nothing', async ({ page, backend }) => {
    await openPage(page, backend, 'AskListsPage');
    const row = rows(page).filter({ hasText: '课程视频播放到一半卡住怎么办？' });
    await expect(row.locator('.focus-num')).toHaveText('其他 5人也想知道');
    backend.misbehave(FOCUS, { hold: true, times: 1 });
    // Both taps land while the first reply is held, which is when a second request could slip out.
    await row.locator('.add-ask-btn').dblclick();
    await expect.poll(() => backend.held(FOCUS)).toBe(1);
    // Until the reply: the row as it was.
    await expect(row.locator('.add-ask-btn')).toHaveText('我也想问');
    await expect(row.locator('.focus-num')).toHaveText('其他 5人也想知道');
    backend.release(FOCUS);
    await expect(row.locator('.edit-ask-btn')).toHaveText('已问');
    await expect(row.locator('.focus-num')).toHaveText('其他 6人也想知道');
    await settled(page);
    // Comparing the whole list proves that the double tap sent just one body. IsNoFocus is true
    // when asking and false when taking it back.
    expect(bodiesTo(backend, FOCUS)).toEqual([{ QuestionId: 'fq-001', IsNoFocus: true }]);
    // A tap on the row opens the question, so the list still being the active view shows that the
    // button's tap did not count as one on the row.
    expect((await activeView(page))?.selector).toBe('page-ask-lists');

    // The next tap on the toggle is a person's own, after the double-tap time.
    await waitAsAPerson(page);
    await row.locator('.edit-ask-btn').click();
    await expect(row.locator('.add-ask-btn')).toHaveText('我也想问');
    await expect(row.locator('.focus-num')).toHaveText('其他 5人也想知道');
    expect(bodiesTo(backend, FOCUS)[1]).toEqual({ QuestionId: 'fq-001', IsNoFocus: false });

    // A refusal is told and changes nothing; so does a failure (the interceptor tells that one).
    backend.misbehave(FOCUS, { status: 200, body: { code: 500, message: '操作太频繁' }, times: 1 });
    await waitAsAPerson(page);
    await row.locator('.add-ask-btn').click();
    // An earlier toast may still be in the page, so the newest one is read.
    await expect(page.locator('ion-toast .toast-message').last()).toHaveText('操作太频繁');
    await expect(row.locator('.add-ask-btn')).toHaveText('我也想问');
    // Without a text of its own it still says that it failed.
    backend.misbehave(FOCUS, { status: 200, body: { code: 500, message: '' }, times: 1 });
    await waitAsAPerson(page);
    await row.locator('.add-ask-btn').click();
    await expect(page.locator('ion-toast .toast-message').last()).toHaveText('操作失败');
    await expect(row.locator('.add-ask-btn')).toHaveText('我也想问');
    // Here the HTTP status itself is 500, unlike the refusals above, which came as status 200 with
    // a code in the body. It shows as an alert instead of a toast.
    backend.misbehave(FOCUS, { status: 500, times: 1 });
    await waitAsAPerson(page);
    await row.locator('.add-ask-btn').click();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(row.locator('.focus-num')).toHaveText('其他 5人也想知道');
    expect((await activeView(page))?.selector).toBe('page-ask-lists');
  });

  test('back from a question shows the list as it was left, reloading nothing', async ({ page, backend }) => {
    await openPage(page, backend, 'AskListsPage');
    await expect(rows(page)).toHaveCount(8);
    await scrollToEnd(page, 'page-ask-lists');
    await expect(rows(page)).toHaveCount(16);
    const row = rows(page).filter({ hasText: '课程视频播放到一半卡住怎么办？' });
    await row.locator('.add-ask-btn').click();
    await expect(row.locator('.edit-ask-btn')).toHaveText('已问');
    // Index 12 is the thirteenth row, which belongs to the second page (rows 9 to 16), so a list
    // cut back to its first page would be noticed on return.
    await rows(page).nth(12).click();
    await expect(page.locator('page-ask-detail')).toBeVisible();
    await page.locator('page-ask-detail ion-back-button').click();
    await expect(lists(page)).toBeVisible();
    await expect(rows(page)).toHaveCount(16);
    await expect(row.locator('.edit-ask-btn')).toHaveText('已问');
    await settled(page);
    // One request for opening and one for the scroll; a reload on return would be the third.
    expect(backend.requestsTo(LIST)).toHaveLength(2);
  });

  test('a failed first load is alerted once and ends the loading mark; a pull loads', async ({ page, backend }) => {
    // Only the opening request fails, so the later pull gets a normal reply.
    backend.misbehave(LIST, { status: 500, times: 1 });
    await openPage(page, backend, 'AskListsPage');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(lists(page).locator('loading-mark .loading-mark')).toHaveCount(0);
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await pullToRefresh(page, 'page-ask-lists');
    await expect(rows(page)).toHaveCount(8);
    await expect(lists(page).locator('ion-refresher.refresher-active')).toHaveCount(0);
  });
});
