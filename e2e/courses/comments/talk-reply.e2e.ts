/*
 * Follows an entry of the discussion list into its reply thread and back, checking the replies
 * shown, the requests sent and the pages opened. Each test starts from the list and taps an
 * entry's body, because the thread takes its entry from there. Selectors are prefixed with the
 * thread page's own, since the list page stays below it and has similar elements. Sending goes
 * through the same modal as on the comment page.
 */
import { test, expect } from '../../fixtures';
import { activeView, bodiesTo, expectToast, settled } from '../../support';
import { ADD_REPLY, DISCUSSION, LIU, REPLIES, ZHOU, entry, modalBox, openComments, send, writeBar } from './comments-support';

const thread = 'page-talk-reply';

test.describe('the reply thread', () => {
  test('shows the entry and its replies; a reply is sent, "回复成功", reread; the list behind shows the new count', async ({ page, backend }) => {
    await openComments(page, DISCUSSION);
    // A locator is looked up afresh at each use, so this one still finds the entry after the way
    // back, when its count has changed.
    const mine = entry(page, '我的第一次试驾讲解练习');
    await expect(mine.locator('.reply-count')).toHaveText('0');
    await mine.locator('talk-body').click();
    await expect(page.locator(`${thread} ion-title`)).toHaveText('查看回复');
    await expect(page.locator(`${thread} no-data`)).toHaveText('没有评论，快发一条吧~');
    // The last key ends in a space, and toEqual compares keys exactly, so trimming it here would
    // fail the test.
    expect(bodiesTo(backend, REPLIES)).toEqual([{ PostReplyId: 't-505', keyword: '', 'IsAdminDeleted ': false }]);
    expect(await page.evaluate(() => window.__korv.activeView())).toMatchObject({ selector: 'page-talk-reply' });

    await writeBar(page, thread).click();
    await expect(modalBox(page, 'comment')).toHaveAttribute('placeholder', '请输入回复内容');
    await modalBox(page, 'comment').fill('补充一下：\n注意安全');
    await send(page, 'comment').click();
    await expectToast(page, '回复成功');
    const reply = page.locator(`${thread} .reply-content`);
    // toHaveText folds white space, so the typed line break matches a single space here. The text
    // alone therefore cannot show how the reply is drawn, which is why its height is measured
    // next.
    await expect(reply).toHaveText(['补充一下： 注意安全']);
    // Plain text: the line break typed is not drawn as one, the reply stands on one line.
    const { height, lineHeight } = await reply.evaluate((el) => ({ height: el.getBoundingClientRect().height, lineHeight: parseFloat(getComputedStyle(el).fontSize) * 1.6 }));
    // The limit is 1.6 times the font size: at 14px it is 22.4px, which one line stays under and
    // two lines would exceed.
    expect(height).toBeLessThan(lineHeight);
    await expect(page.locator(`${thread} no-data`)).toHaveCount(0);
    // The line break is sent as it was typed; only the display folds it.
    expect(bodiesTo(backend, ADD_REPLY)).toEqual([
      { PostReplyId: 't-505', Content: '补充一下：\n注意安全', MentionUser: '12000000-0000-4000-8000-000000000001', CurrentUser: '' },
    ]);
    expect(backend.requestsTo(REPLIES)).toHaveLength(2);

    await page.locator(`${thread} ion-back-button`).click();
    // The list page updates its count from 0 to 1 without being opened again.
    await expect(mine.locator('.reply-count')).toHaveText('1');
  });

  test('a refused reply shows its message and its text comes back in the box', async ({ page, backend }) => {
    await openComments(page, DISCUSSION);
    await entry(page, '我的第一次试驾讲解练习').locator('talk-body').click();
    await expect(page.locator(`${thread} no-data`)).toBeVisible();
    backend.misbehave(ADD_REPLY, { status: 200, body: { code: 500, data: null, message: '内容含有敏感词' }, times: 1 });
    await writeBar(page, thread).click();
    await modalBox(page, 'comment').fill('我的回复');
    await send(page, 'comment').click();
    await expectToast(page, '内容含有敏感词');
    await settled(page);
    // With a list, toHaveText compares the whole set of toasts, so the negated check also holds
    // when no toast is left. It fails only if the success message is the one toast shown.
    await expect(page.locator('ion-toast .toast-message')).not.toHaveText(['回复成功']);
    await writeBar(page, thread).click();
    await expect(modalBox(page, 'comment')).toHaveValue('我的回复');
  });

  test('names and badges of the replies; authors open their centres, one\'s own nothing; markup shows as text', async ({ page }) => {
    await openComments(page, DISCUSSION);
    await entry(page, '高压部件检测前先断电静置').locator('talk-body').click();
    const names = page.locator(`${thread} .reply-name`);
    // Four characters with two badges: three and "..."; with one badge whole.
    await expect(names).toHaveText(['周敏老...', '张三', '王小二']);
    await expect(page.locator(`${thread} .reply-row`).first().locator('.talk-badge')).toHaveCount(2);
    // The tags are part of the visible text. Had the reply been rendered as markup, they would be
    // missing from it.
    await expect(page.locator(`${thread} .reply-content`).first()).toHaveText('同意，<b>讲得好</b>');
    // The entry's own name is never cut; its time in full.
    await expect(page.locator(`${thread} .talk-name`)).toHaveText('欧阳明月华');
    await expect(page.locator(`${thread} .talk-entry .talk-time`)).toHaveText(/^2026-12-21 09:00:00$/);
    // The entry's own text does draw its line break, unlike a reply, which stays on one line.
    await expect(page.locator(`${thread} .talk-entry .talk-text br`)).toHaveCount(1);

    await names.nth(1).click();
    // A tap that should do nothing leaves nothing to wait for, so the page is given time to settle
    // before the active view is read.
    await settled(page);
    expect((await activeView(page))?.selector).toBe('page-talk-reply');
    await names.nth(0).click();
    await expect.poll(async () => (await activeView(page))?.params).toEqual({ Poster: ZHOU });
    await page.locator('page-personal-center ion-back-button').click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-talk-reply');
    await page.locator(`${thread} .talk-name`).click();
    await expect.poll(async () => (await activeView(page))?.params).toEqual({ Poster: LIU });
  });

  test('an untranscoded video toasts "视频未转码完成"; a stream opens the floating box', async ({ page }) => {
    await openComments(page, DISCUSSION);
    await entry(page, '周敏').locator('talk-body').click();
    const tiles = page.locator(`${thread} .share-video`);
    await expect(tiles).toHaveCount(2);
    // The untranscoded tile is tapped first, so the missing floating box can be checked before the
    // playable tile opens one.
    await tiles.nth(1).click();
    await expectToast(page, '视频未转码完成');
    await expect(page.locator('float-video-box')).toHaveCount(0);
    await tiles.nth(0).click();
    await expect(page.locator('float-video-box .float-video-close')).toHaveText('关闭');
  });
});
