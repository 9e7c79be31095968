/*
 * Covers the two modals in which a user writes: one with four rows of stars plus optional text,
 * and one with text and, for a course, a single row of stars. The rating modal saves in two steps,
 * first the rating and then its text as a discussion entry, so the tests make either step fail and
 * check what is kept and what is sent again. Request bodies recorded by the back end are compared
 * whole, which also proves that a field was left out. The course form of the text modal is opened
 * through a test hook, without a comment page behind it.
 */
import { test, expect } from '../../fixtures';
import { bodiesTo, expectAlert, expectToast, openApp, platformCalls, settled } from '../../support';
import { files } from '../files/files-support';
import {
  DISCUSSION,
  SAVE_RATING,
  SAVE_TALK,
  SIGNED_IN,
  modalBox,
  openComments,
  rate,
  send,
  writeBar,
} from './comments-support';

/**
 * A course whose comment list starts empty and which the user has not yet rated, so a first rating
 * is accepted.
 */
const RATE_PR004 = { TopicID: 'pr-004', TopicType: 'course', title: '课程评价', placeholder: '请输入你的评价...' };

test.describe('the rating modal', () => {
  test('three rows rated: "请先打分!" and nothing sent; four and no text: one rating without Contents, closed, no toast', async ({ page, backend }) => {
    // The last argument skips the wait for a first entry, which would time out on this empty list.
    await openComments(page, RATE_PR004, false);
    await expect(page.locator('page-course-comment no-data')).toHaveText('暂无数据');
    await writeBar(page).click();
    await expect(page.locator('comment-by-course .talk-modal-title')).toHaveText('动动手指做个评价吧！');
    await expect(page.locator('comment-by-course .star-label')).toHaveText(['内容实用性', '内容趣味性', '视频画面质量', '音频效果质量']);
    await expect(modalBox(page, 'comment-by-course')).toHaveAttribute('placeholder', '请输入评价');
    // The text box takes the focus and the keyboard is asked for.
    await expect(modalBox(page, 'comment-by-course')).toBeFocused();
    expect(await platformCalls(page, 'keyboard')).toEqual([{ action: 'show' }]);

    // Rows count from 0, so this leaves the third one, 视频画面质量, without stars.
    await rate(page, [0, 1, 3]);
    await send(page, 'comment-by-course').click();
    await expectToast(page, '请先打分!');
    await settled(page);
    expect(backend.requestsTo(SAVE_RATING)).toHaveLength(0);

    // The rows rated before the refused attempt keep their 4 stars; just the missing row is added,
    // with 2.
    await rate(page, [2], 2);
    await send(page, 'comment-by-course').click();
    await expect(page.locator('comment-by-course')).toHaveCount(0);
    await settled(page);
    // Score1 to Score4 follow the rows from top to bottom, hence 4, 4, 2, 4. Score itself goes out
    // as 0.
    expect(bodiesTo(backend, SAVE_RATING)).toEqual([{ TopicID: 'pr-004', Score: 0, Score1: 4, Score2: 4, Score3: 2, Score4: 4, TopicType: 'course' }]);
    // Without text the second step is skipped altogether.
    expect(backend.requestsTo(SAVE_TALK)).toHaveLength(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  // The back end takes the rating with its blanks but refuses a discussion entry of blanks: the
  // modal stays, with the rating kept, and says why (never "评价成功" for a text that was refused).
  test('blanks as text are saved as Contents, then posted and refused; a double tap saves once', async ({ page, backend }) => {
    await openComments(page, RATE_PR004, false);
    await writeBar(page).click();
    await rate(page, [0, 1, 2, 3], 5);
    await modalBox(page, 'comment-by-course').fill('   ');
    backend.misbehave(SAVE_RATING, { hold: true, times: 1 });
    await send(page, 'comment-by-course').click();
    // The second tap must fall while the first request is still open, so the test waits until the
    // back end really holds it.
    await expect.poll(() => backend.held(SAVE_RATING)).toBe(1);
    // A second tap while the rating is on its way.
    await send(page, 'comment-by-course').click();
    backend.release(SAVE_RATING);
    await expectToast(page, '请输入内容');
    await settled(page);
    await expect(page.getByText('评价成功')).toHaveCount(0);
    await expect(page.locator('comment-by-course')).toHaveCount(1);
    // Blanks count as text here: Contents is present and untrimmed, unlike the rating above that
    // was sent with no text.
    expect(bodiesTo(backend, SAVE_RATING)).toEqual([{ TopicID: 'pr-004', Score: 0, Score1: 5, Score2: 5, Score3: 5, Score4: 5, Contents: '   ', TopicType: 'course' }]);
    expect(bodiesTo(backend, SAVE_TALK)).toEqual([{ TopicID: 'pr-004', Contents: '   ', TopicType: 'talk' }]);
    // The lists per path cannot show which request came first, so the order is read from the
    // common log.
    const order = backend.requests.filter((r) => r.path === SAVE_RATING || r.path === SAVE_TALK).map((r) => r.path);
    expect(order).toEqual([SAVE_RATING, SAVE_TALK]);
  });

  test('a refusal toasts "每人只能评价一次" and keeps stars and text; after a 500 "发送" works again', async ({ page, backend }) => {
    await openComments(page, RATE_PR004, false);
    await writeBar(page).click();
    await rate(page, [0, 1, 2, 3], 3);
    await modalBox(page, 'comment-by-course').fill('第二次评价');
    // The fault applies once. The failed attempt stores nothing, so the same rating can be sent
    // again and is accepted.
    backend.misbehave(SAVE_RATING, { status: 500, times: 1 });
    await send(page, 'comment-by-course').click();
    await expectAlert(page, /.+/);
    await page.locator('ion-alert button').click();
    await send(page, 'comment-by-course').click();
    await expectToast(page, '评价成功');
    // Both attempts reached the back end, the failed one included.
    expect(bodiesTo(backend, SAVE_RATING)).toHaveLength(2);

    // The second rating of the same course is refused by the back end.
    await writeBar(page).click();
    await rate(page, [0, 1, 2, 3], 3);
    await modalBox(page, 'comment-by-course').fill('再评一次');
    await send(page, 'comment-by-course').click();
    await expectToast(page, '每人只能评价一次');
    await expect(modalBox(page, 'comment-by-course')).toHaveValue('再评一次');
    await expect(page.locator('comment-by-course .talk-modal-star-row').nth(0).locator('i.icon-star-fill')).toHaveCount(3);
    // The one text belongs to the accepted rating. Neither the failed nor the refused rating went
    // on to post its text.
    expect(bodiesTo(backend, SAVE_TALK)).toHaveLength(1);
  });

  // The rating is saved; its text is not, by a failed request or by the back end's refusal: the
  // modal stays with the rating kept, one notice says why, and "发送" sends only the text again.
  const TEXT_FAULTS = [
    { fault: 'a failed request', how: { status: 500 }, notice: 'ion-alert', dismiss: true },
    {
      fault: 'a refusal',
      how: { status: 200, body: { code: 500, message: '内容含有敏感词', data: null } },
      notice: 'ion-toast',
      text: '内容含有敏感词',
      dismiss: false,
    },
  ];
  // Makes one test per fault, with the fault's wording in the title, so the titles must stay
  // distinct.
  for (const f of TEXT_FAULTS) {
    test(`a rating saved whose text met ${f.fault} posts only the text again`, async ({ page, backend }) => {
      await openComments(page, RATE_PR004, false);
      await writeBar(page).click();
      await rate(page, [0, 1, 2, 3], 4);
      await modalBox(page, 'comment-by-course').fill('讲得很好');
      // Only the text request is disturbed; the rating before it goes through normally.
      backend.misbehave(SAVE_TALK, { ...f.how, times: 1 });
      await send(page, 'comment-by-course').click();
      if (f.text) await expectToast(page, f.text);
      else await expectAlert(page, /.+/);
      await settled(page);
      // Counting both kinds together rules out a second notice, and the next line pins down which
      // kind the single one is.
      await expect(page.locator('ion-alert, ion-toast')).toHaveCount(1);
      await expect(page.locator(f.notice)).toHaveCount(1);
      // An open alert covers the send button and has to go first, whereas the toast leaves it
      // within reach.
      if (f.dismiss) await page.locator('ion-alert button').click();
      await expect(page.locator('comment-by-course')).toHaveCount(1);
      await expect(modalBox(page, 'comment-by-course')).toHaveValue('讲得很好');
      await expect(page.getByText('评价成功')).toHaveCount(0);
      await send(page, 'comment-by-course').click();
      await expectToast(page, '评价成功');
      await expect(page.locator('comment-by-course')).toHaveCount(0);
      // One rating against two texts shows that the modal remembers the finished first step.
      // Sending the rating again would be refused, as each person may rate a course once.
      expect(bodiesTo(backend, SAVE_RATING)).toHaveLength(1);
      expect(bodiesTo(backend, SAVE_TALK)).toEqual([
        { TopicID: 'pr-004', Contents: '讲得很好', TopicType: 'talk' },
        { TopicID: 'pr-004', Contents: '讲得很好', TopicType: 'talk' },
      ]);
    });
  }
});

test.describe('the text modal', () => {
  test('"talk": blanks → "请输入评价!"; " 好 " is posted as typed; a tap outside closes it without sending', async ({ page, backend }) => {
    await openComments(page, DISCUSSION);
    await writeBar(page).click();
    // Opened from a discussion, the modal offers no stars.
    await expect(page.locator('comment .stars')).toHaveCount(0);
    await modalBox(page, 'comment').fill('   ');
    await send(page, 'comment').click();
    await expectToast(page, '请输入评价!');
    // A point near the top of the screen, outside the modal's box.
    await page.mouse.click(180, 40);
    await expect(page.locator('comment')).toHaveCount(0);
    await settled(page);
    expect(backend.requestsTo(SAVE_TALK)).toHaveLength(0);

    await writeBar(page).click();
    await modalBox(page, 'comment').fill(' 好 ');
    await send(page, 'comment').click();
    await expectToast(page, '发表成功');
    // Blanks alone are refused, but the spaces around real text are kept and not trimmed.
    expect(bodiesTo(backend, SAVE_TALK)).toEqual([{ TopicID: 'pr-005', Contents: ' 好 ', TopicType: 'talk' }]);
  });

  test('"course": no star, one star and 9 characters, 10 characters, two stars and one; fifth then third star', async ({ page }) => {
    await openApp(page, SIGNED_IN);
    // Opens the modal directly, with the course type that brings up the stars.
    const open = () => files(page, (hook) => hook.openModal('CommentComponent', { type: 'course', placeholder: '请输入评价' }));
    const stars = page.locator('comment .stars i');
    await open();
    // Two characters are also too few, yet the message is about stars: the missing rating is
    // checked before the length.
    await modalBox(page, 'comment').fill('很好');
    await send(page, 'comment').click();
    await expectToast(page, '请先打分!');

    await stars.nth(0).click();
    // Nine characters, one short of the minimum that applies with one star; the ten characters
    // below pass.
    await modalBox(page, 'comment').fill('一二三四五六七八九');
    await send(page, 'comment').click();
    await expectToast(page, '请至少输入10字以上的内容方可提交');
    await modalBox(page, 'comment').fill('一二三四五六七八九十');
    await send(page, 'comment').click();
    await expect(page.locator('comment')).toHaveCount(0);

    await open();
    await stars.nth(1).click();
    // A single character is enough here, because the minimum length does not apply to a higher
    // rating.
    await modalBox(page, 'comment').fill('好');
    // Tapping sets the rating to that star and does not add to it: the fifth fills all five, then
    // the third brings it down to 3.
    await stars.nth(4).click();
    await stars.nth(2).click();
    await expect(page.locator('comment .stars i.icon-star-fill')).toHaveCount(3);
    await send(page, 'comment').click();
    await expect(page.locator('comment')).toHaveCount(0);
  });
});
