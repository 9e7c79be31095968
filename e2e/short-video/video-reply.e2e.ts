/*
 * Checks the comments sheet over a playing short video and the input that opens from it, for new
 * comments and for answers to one. The input lies above the sheet and the sheet above the player:
 * closing the input reloads the comments, closing the sheet reads the video's detail again. Each
 * test opens the sheet through openSheet, acts on one layer, then counts the requests that
 * followed and looks at the layer below.
 */
import { test, expect, type Page } from '../fixtures';
import { bodiesTo, expectToast, pushPage, settled } from '../support';
import { ANSWER_ADD, BOX, DETAIL, INPUT, REPLIES, REPLY_ADD, SHEET, expectPlaying, openShorts, position, setPlatform } from './short-video-support';

const comments = (page: Page) => page.locator(`${SHEET} .reply-item`);
/**
 * Finds a comment by its author: the inner locator is applied within each comment. The name may be
 * part of a longer text, so it has to single out one author.
 */
const comment = (page: Page, name: string) => comments(page).filter({ has: page.locator('.reply-name', { hasText: name }) });
const field = (page: Page) => page.locator(`${INPUT} textarea`);
const send = (page: Page) => page.locator(`${INPUT} .input-send`);

async function openSheet(page: Page, id: string): Promise<void> {
  await pushPage(page, 'MyShortVideoBoxPage', { ID: id });
  // The title is empty until the video's detail has arrived; opening the comments before that
  // could act on a video not yet loaded.
  await expect(page.locator(`${BOX} .box-title`)).not.toHaveText('');
  await page.locator(`${BOX} .box-comment`).click();
  await expect(page.locator(SHEET)).toBeVisible();
}

/**
 * The first page, newest first. Each reload in these tests repeats this very request, so a new
 * comment appears at the top.
 */
const LIST_BODY = { SVId: 'sv-001', IsGetComment: true, Page: 1, PageSize: 10, OrderBy: 'CreateTime', IsAsc: 'DESC', IsHot: true, SortDir: 'DESC' };

test.describe('the comments sheet and the reply input', () => {
  test.beforeEach(async ({ page, backend }) => {
    await openShorts(page, backend);
    await setPlatform(page, 'ios');
  });

  test('25 comments show 10, as text; photos default; a new comment is sent once for a double tap', async ({ page, backend }) => {
    test.slow();
    // Set before the sheet opens, because the list is read on opening. Entry 24 is the last of 25
    // and the newest, so it is shown first.
    backend.state.data['home'].shortVideos[0].replies[24].Content = '<b>加粗</b>不会生效<img src=x onerror=alert(1)>';
    await openSheet(page, 'sv-001');
    await expect(comments(page)).toHaveCount(10);
    expect(bodiesTo(backend, REPLIES)).toEqual([LIST_BODY]);
    const first = comments(page).first();
    await expect(first.locator('.reply-name')).toHaveText('何雨桐');
    // Markup in a comment is its text.
    await expect(first.locator('.reply-content')).toHaveText('<b>加粗</b>不会生效<img src=x onerror=alert(1)>');
    await expect(page.locator(`${SHEET} .reply-panel b, ${SHEET} .reply-panel img[src="x"]`)).toHaveCount(0);
    await expect(first.locator('.reply-photo')).toHaveAttribute('src', './assets/imgs/userDefault.jpg');
    await expect(first.locator('.reply-sub-photo')).toHaveAttribute('src', './assets/imgs/userDefault.jpg');
    await expect(first.locator('.reply-sub-name')).toHaveText('韩亦舟');
    // Answers cannot be answered.
    await expect(first.locator('.reply-sub .reply-answer')).toHaveCount(0);

    await page.locator(`${SHEET} .reply-footer`).click();
    await expect(field(page)).toHaveAttribute('placeholder', '留下你的精彩评论吧');
    await expect(field(page)).not.toBeFocused();
    // Untouched: the request has no Content, the back end refuses, the input stays.
    await send(page).click();
    await expectToast(page, '评论内容不能为空');
    // The refused attempt did reach the back end, so it stays in the record and is counted again
    // in the check after the real comment.
    expect(bodiesTo(backend, REPLY_ADD)).toEqual([{ SVID: 'sv-001' }]);
    await expect(field(page)).toBeVisible();

    await field(page).fill('讲得很细致');
    // Two quick taps must give one request: the record below holds the refused one and a single
    // one with Content.
    await send(page).dblclick();
    await expect(page.locator(INPUT)).toHaveCount(0);
    await expect(comments(page).first().locator('.reply-content')).toHaveText('讲得很细致');
    await settled(page);
    expect(bodiesTo(backend, REPLY_ADD)).toEqual([{ SVID: 'sv-001' }, { SVID: 'sv-001', Content: '讲得很细致' }]);
    // Loaded once on opening and once after the comment was sent; the refused attempt, which kept
    // the input open, caused no reload.
    expect(bodiesTo(backend, REPLIES)).toEqual([LIST_BODY, LIST_BODY]);
  });

  test('"回复" answers a comment with its id and without the video id', async ({ page, backend }) => {
    await openSheet(page, 'sv-001');
    await comment(page, '周敏').locator('.reply-answer').click();
    await expect(field(page)).toHaveAttribute('placeholder', '回复周敏:');
    await field(page).fill('在首页的试驾入口');
    await send(page).click();
    await expect(page.locator(INPUT)).toHaveCount(0);
    // A list of texts checks count and order too: the earlier answer stays first and the new one
    // follows it.
    await expect(comment(page, '周敏').locator('.reply-sub-text')).toHaveText(['APP首页就有入口', '在首页的试驾入口']);
    expect(bodiesTo(backend, ANSWER_ADD)).toEqual([{ SVReplyId: 'svr-122', Content: '在首页的试驾入口' }]);
    // Answers go to their own path, so nothing may arrive where new comments are sent.
    expect(bodiesTo(backend, REPLY_ADD)).toEqual([]);
  });

  test('an empty video shows its notice; a cancelled input still reloads the list once', async ({ page, backend }) => {
    await openSheet(page, 'sv-002');
    await expect(page.locator(`${SHEET} .reply-empty`)).toHaveText('没有评论，快发一条吧~');
    await expect(page.locator(`${SHEET} .reply-empty img`)).toHaveAttribute('src', './assets/imgs/no-data.png');
    await expect(page.locator(`${SHEET} .reply-footer`)).toHaveText('留下你的精彩评论吧');
    await settled(page);
    await page.locator(`${SHEET} .reply-footer`).click();
    await expect(field(page)).toBeVisible();
    // A tap inside the panel keeps it; a tap on the dimmed layer closes it without sending.
    await page.locator(`${INPUT} .input-panel`).click({ position: { x: 20, y: 250 } });
    await expect(field(page)).toBeVisible();
    await page.locator(`${INPUT} .input-mask`).click();
    await expect(page.locator(INPUT)).toHaveCount(0);
    // The poll waits for the reload to come; the same count after settled shows that no third
    // request followed.
    await expect.poll(() => bodiesTo(backend, REPLIES).length).toBe(2);
    await settled(page);
    expect(bodiesTo(backend, REPLIES).length).toBe(2);
    expect(bodiesTo(backend, REPLY_ADD)).toEqual([]);
    // The tap on the dimmed layer closed only the input and did not reach the sheet beneath.
    await expect(page.locator(SHEET)).toBeVisible();
  });

  test('closing the sheet reads the detail once; ReplyCount follows while the video plays on', async ({ page, backend }) => {
    test.slow();
    await openSheet(page, 'sv-001');
    await expect(comments(page)).toHaveCount(10);
    await page.locator(`${SHEET} .reply-footer`).click();
    await field(page).fill('第二遍看了');
    await send(page).click();
    await expect(page.locator(INPUT)).toHaveCount(0);
    await expectPlaying(page, 1);
    const before = await position(page);
    // Opening the video has already read its detail, so the count is taken here and compared as a
    // difference.
    const reads = backend.requestsTo(DETAIL).length;
    // A tap inside the panel keeps the sheet.
    await page.locator(`${SHEET} .reply-panel`).click({ position: { x: 300, y: 10 } });
    await expect(page.locator(SHEET)).toBeVisible();
    await page.locator(`${SHEET} .reply-mask`).click();
    await expect(page.locator(SHEET)).toHaveCount(0);
    // The 25 comments and the one just sent.
    await expect(page.locator(`${BOX} .box-comment .box-count`)).toHaveText('26');
    await settled(page);
    expect(backend.requestsTo(DETAIL).length).toBe(reads + 1);
    // A player rebuilt by the new detail would start again near 0; a position not behind the
    // earlier one shows that it was left alone.
    expect(await position(page)).toBeGreaterThanOrEqual(before);
    await expectPlaying(page, before);
  });
});
