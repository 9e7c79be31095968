/*
 * Drives the course comment page in a browser, first as a discussion with likes, dislikes and
 * links to other pages, then as a list of star ratings. A test that needs a special answer
 * arranges it on the fake back end before the tap or page load that asks for it. It then opens the
 * page through openComments and checks both the screen and the requests the back end recorded.
 * Checks that nothing was sent or opened come after settled, because there is no visible change to
 * wait for.
 */
import { test, expect } from '../../fixtures';
import { activeView, expectToast, settled, waitAsAPerson } from '../../support';
import { DISCUSSION, LIU, RATINGS, TALK_LIST, entries, entry, openComments } from './comments-support';

/**
 * Likes and withdrawals carry the entry's id in the query string, so the tests compare queries and
 * not bodies.
 */
const LIKE = '/api/ETalk/Liketalk';
const CANCEL_LIKE = '/api/ETalk/CancelLiketalk';
const DISLIKE = '/api/ETalk/DisLiketalk';

test.describe('the discussion list', () => {
  test('like and dislike exclude each other; a like counts at once and blocks other taps while on its way', async ({ page, backend }) => {
    await openComments(page, DISCUSSION);
    // The test relies on the stored data: the first of these entries is already disliked by the
    // signed-in user and the second already liked.
    const disliked = entry(page, '试驾前要检查哪些项目');
    const liked = entry(page, '周敏');
    await disliked.locator('.like').click();
    await expectToast(page, '已经踩过不能点赞');
    await liked.locator('.dislike').click();
    await expectToast(page, '已经点赞不能踩');

    const plain = entry(page, '我的第一次试驾讲解练习');
    await expect(plain.locator('.like')).toHaveText('0');
    // The hold has to be in place before the tap. It keeps the answer back until release, so what
    // the next lines see happens without any reply.
    backend.misbehave(LIKE, { hold: true, times: 1 });
    await plain.locator('.like').click();
    await expect(plain.locator('.like')).toHaveText('1');
    await expect(plain.locator('.like img')).toHaveAttribute('src', /zan_yes/);
    // While it is on its way no other like or dislike of the list goes out.
    await expect.poll(() => backend.held(LIKE)).toBe(1);
    // The liked entry's own toggle would be a withdrawal, which is why CANCEL_LIKE must stay empty
    // below as well as DISLIKE.
    await liked.locator('.like').click();
    await plain.locator('.dislike').click();
    backend.release(LIKE);
    await expect.poll(() => backend.requestsTo(LIKE).length).toBe(1);
    // Waiting here gives a wrongly queued request time to show up before the counts are compared.
    await settled(page);
    expect(backend.requestsTo(LIKE).map((r) => r.query)).toEqual([`TalkId=t-505`]);
    expect(backend.requestsTo(CANCEL_LIKE)).toHaveLength(0);
    expect(backend.requestsTo(DISLIKE)).toHaveLength(0);
    await expect(plain.locator('.like')).toHaveText('1');
    // The entry itself was not opened.
    expect((await activeView(page))?.selector).toBe('page-course-comment');
  });

  test('a refused like goes back with its message; a failed one goes back too; then like and withdraw', async ({ page, backend }) => {
    await openComments(page, DISCUSSION);
    // A refusal is HTTP 200 with a code of 500 in the body and shows as a toast. The plain HTTP
    // 500 further down shows as an alert instead.
    backend.misbehave(LIKE, { status: 200, body: { code: 500, data: null, message: '操作太频繁' }, times: 1 });
    const plain = entry(page, '我的第一次试驾讲解练习');
    await plain.locator('.like').click();
    await expectToast(page, '操作太频繁');
    await expect(plain.locator('.like')).toHaveText('0');
    await expect(plain.locator('.like img')).toHaveAttribute('src', /zan_no/);

    backend.misbehave(LIKE, { status: 500, times: 1 });
    await waitAsAPerson(page);
    await plain.locator('.like').click();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(plain.locator('.like')).toHaveText('0');
    // The alert lies over the page and has to be closed before the entry can be tapped again.
    await page.locator('ion-alert button').click();

    await waitAsAPerson(page);
    await plain.locator('.like').click();
    await expect(plain.locator('.like')).toHaveText('1');
    await settled(page);
    // The next tap on the toggle is a person's own, after the double-tap time.
    await waitAsAPerson(page);
    await plain.locator('.like').click();
    await expect(plain.locator('.like')).toHaveText('0');
    await settled(page);
    // Three likes were tapped but one withdrawal is expected: undoing a refused or failed like
    // happens on the screen and sends nothing.
    expect(backend.requestsTo(CANCEL_LIKE).map((r) => r.query)).toEqual(['TalkId=t-505']);
  });

  test('a like withdrawn from a count of 0 stays 0 and is still sent', async ({ page, backend }) => {
    // The entry contradicts itself: liked by the user, yet with a count of 0. Simply subtracting
    // one would show -1.
    const stale = { ID: 't-505', UserID: '12000000-0000-4000-8000-000000000001', UserName: '张三', qtype: 0, Contents: '我的练习', IsMyLike: true, LikeCount: 0 };
    // The list is fetched while the page opens, so the replacement answer must be set before
    // openComments.
    backend.misbehave(TALK_LIST, { status: 200, body: { code: 200, data: { CommentItems: [stale], TotalCount: 1 } }, times: 1 });
    await openComments(page, DISCUSSION);
    const item = entry(page, '我的练习');
    await expect(item.locator('.like')).toHaveText('0');
    await item.locator('.like').click();
    await expect(item.locator('.like img')).toHaveAttribute('src', /zan_no/);
    await settled(page);
    // The count is read again after the answer has arrived, since the reply could also have
    // changed it.
    await expect(item.locator('.like')).toHaveText('0');
    expect(backend.requestsTo(CANCEL_LIKE).map((r) => r.query)).toEqual(['TalkId=t-505']);
  });

  test('the header opens the author\'s centre, one\'s own nothing, never the thread; the entry opens the thread', async ({ page }) => {
    await openComments(page, DISCUSSION);
    // This entry belongs to the signed-in user, so its name leads nowhere.
    await entry(page, '我的第一次试驾讲解练习').locator('.comment-name').click();
    await settled(page);
    expect((await activeView(page))?.selector).toBe('page-course-comment');

    await entry(page, '高压部件检测前先断电静置').locator('.comment-date-line').click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-personal-center');
    // The centre receives the author's id as its single parameter; toEqual would fail on an extra
    // one.
    expect((await activeView(page))?.params).toEqual({ Poster: LIU });
    await page.locator('page-personal-center ion-back-button').click();
    // The list must be the active view again before the next tap, or the tap could land during the
    // page change.
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-course-comment');

    await entry(page, '高压部件检测前先断电静置').locator('talk-body').click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-talk-reply');
  });

  test('names, badges, shares and inert markup as they show', async ({ page, backend }) => {
    // The markup is added to the stored entry before the page loads it. Its picture cannot load,
    // so a handler left in place would run and set the flag that is read below.
    backend.state.data['courses'].talks[4].Contents += '<img src=x onerror="window.__xss=1">';
    await openComments(page, DISCUSSION);
    const two = entry(page, '高压部件检测前先断电静置');
    // Five characters with two badges: three and "..."; the label cut at ten.
    await expect(two.locator('.comment-name')).toHaveText('欧阳明...');
    await expect(two.locator('.comment-system')).toHaveText('售后技术服务中心维修...');
    // A badge name of four characters is shown whole, while the longer cut one keeps three and
    // gets dots.
    await expect(two.locator('.badge-name')).toHaveText(['学习达人', '金牌讲...']);
    // Line breaks kept, the picture's handler gone.
    await expect(two.locator('.talk-text br')).toHaveCount(1);
    await expect(two.locator('.talk-text img')).not.toHaveAttribute('onerror');
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();

    const one = entry(page, '试驾前要检查哪些项目');
    // A name of five characters stays whole here, so length alone does not shorten it.
    await expect(one.locator('.comment-name')).toHaveText('欧阳明月华');
    await expect(one.locator('.share-heading')).toHaveText('【答题分享】');
    // The array demands exactly two shared items in this order; the first allows any white space
    // between question and answer.
    await expect(one.locator('.share-text')).toHaveText([/1、试驾前要检查哪些项目？\s*轮胎、油量、车况。/, /2、试驾路线如何规划？/]);

    const three = entry(page, '周敏');
    await expect(three.locator('.comment-badge')).toHaveCount(2);
    await expect(three.locator('.share-video')).toHaveCount(2);
    await expect(three.locator('.share-video .play').first()).toHaveAttribute('alt', '播放按钮');

    // A share whose text is no list shows its heading alone.
    const broken = entries(page).filter({ has: page.locator('.comment-name', { hasText: /^刘沐阳$/ }) });
    // The entry was picked by its exact author name, because entry() would also match the name
    // inside another entry's text.
    await expect(broken.locator('.share-heading')).toHaveText('【答题分享】');
    await expect(broken.locator('.share-text, .talk-text')).toHaveCount(0);
    await expect(entries(page).first().locator('.comment-stars')).toHaveCount(0);
  });
});

test.describe('the ratings list', () => {
  test('draws five star pictures for 4, 3.5, 0.3, 3.9 and 0; no footer; an entry opens nothing', async ({ page }) => {
    await openComments(page, RATINGS);
    const rows = entries(page);
    await expect(rows).toHaveCount(5);
    // Returns the bare file names of a row's pictures. It reads them once without retrying, so the
    // row count above has to be awaited first.
    const pictures = async (i: number) =>
      (await rows.nth(i).locator('.comment-stars img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')!.replace(/^.*\//, ''))));
    const F = 'stars_5.png', E = 'stars_outline.jpg';
    // Newest first: 0, 3.9, 0.3, 3.5, 4.
    expect(await pictures(0)).toEqual([E, E, E, E, E]);
    // Full stars come first, then one partial picture, then outlines up to five. For 3.9 that is
    // three full, stars_4.png for the remaining 0.9 and one outline.
    expect(await pictures(1)).toEqual([F, F, F, 'stars_4.png', E]);
    // The partial picture depends on the fraction: 0.3 gives stars_2.png here and 0.5 gives
    // stars_3.png in the next row.
    expect(await pictures(2)).toEqual(['stars_2.png', E, E, E, E]);
    expect(await pictures(3)).toEqual([F, F, F, 'stars_3.png', E]);
    expect(await pictures(4)).toEqual([F, F, F, F, E]);
    await expect(page.locator('page-course-comment .comment-footer')).toHaveCount(0);
    // Three badges: two shown.
    await expect(rows.nth(2).locator('.comment-badge')).toHaveCount(2);
    await expect(rows.nth(2).locator('.comment-name')).toHaveText('司马光');
    // In the discussion the same tap on the body opens the thread; a rating has none to open.
    await rows.nth(4).locator('talk-body').click();
    await settled(page);
    expect((await activeView(page))?.selector).toBe('page-course-comment');
  });
});
