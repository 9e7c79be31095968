/*
 * Drives the course comment page through its discussion, course rating and lecturer rating forms,
 * and checks both what the screen shows and what the backend was sent. Each test opens the page
 * with its own parameters, then goes through the write bar, the modal and the send button. Replies
 * are delayed or spoilt through the backend fixture, which has to be told before the step that
 * sends the request. Request counts are taken for the whole test, so a later count includes the
 * load on opening.
 */
import { test, expect } from '../../fixtures';
import { bodiesTo, expectAlert, expectToast, pressBack, settled } from '../../support';
import {
  COMMENTS,
  DISCUSSION,
  SAVE_RATING,
  SAVE_TALK,
  TALK_LIST,
  entries,
  modalBox,
  openComments,
  send,
  writeBar,
} from './comments-support';

const host = 'page-course-comment';
const TEACHERS = '/api/ECourseSeries/GetTeacherListByPID';
/**
 * The course id goes in as PId, but the list request carries it as PID, next to an empty topicID.
 */
const LECTURERS = { TopicID: 'pr-005', TopicType: 'teacher', title: '讲师评价', placeholder: '请输入你对讲师的评价...', PId: 'c-005' };

test.describe('the course comment page', () => {
  test('the bar waits for the list: "信息加载中..." while delayed; then a post is sent, "发表成功", the list reread', async ({ page, backend }) => {
    // The page asks for its list on opening, so the hold must be in place first. With times at 1
    // only that first request is held, and the reread after the post is answered at once.
    backend.misbehave(TALK_LIST, { hold: true, times: 1 });
    await openComments(page, DISCUSSION, false);
    await expect(page.locator(`${host} ion-title`)).toHaveText('课程讨论');
    await expect(writeBar(page)).toHaveText('请输入你要讨论的内容...');
    // The back button puts the loading overlay away; the list is still on its way.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await pressBack(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await writeBar(page).click();
    await expectToast(page, '信息加载中...');
    // The early tap must open no modal, and an unanswered list must not pass for an empty one.
    await expect(page.locator('comment')).toHaveCount(0);
    await expect(page.locator(`${host} no-data`)).toHaveCount(0);
    // One reply still being held proves that the checks above ran before the list arrived.
    expect(backend.held(TALK_LIST)).toBe(1);
    backend.release(TALK_LIST);
    await expect(entries(page).first()).toBeVisible();
    expect(bodiesTo(backend, TALK_LIST)).toEqual([{ pageSize: 1000, page: 1, TopicType: 'talk', topicID: 'pr-005' }]);

    await writeBar(page).click();
    await modalBox(page, 'comment').fill('试驾时要注意什么？');
    await send(page, 'comment').click();
    await expectToast(page, '发表成功');
    expect(bodiesTo(backend, SAVE_TALK)).toEqual([{ TopicID: 'pr-005', Contents: '试驾时要注意什么？', TopicType: 'talk' }]);
    await expect(entries(page).first()).toContainText('试驾时要注意什么？');
    // One request came from opening the page and one from the reread after the post.
    expect(backend.requestsTo(TALK_LIST)).toHaveLength(2);
  });

  test('"暂无数据" only after an empty reply; a refused post shows its message and the text comes back', async ({ page, backend }) => {
    backend.misbehave(TALK_LIST, { hold: true, times: 1 });
    await openComments(page, { ...DISCUSSION, TopicID: 'pr-004' }, false);
    // Waiting until the request is held makes the absence of "暂无数据" below mean something: the page
    // has asked and has no answer yet.
    await expect.poll(() => backend.held(TALK_LIST)).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(page.locator(`${host} no-data`)).toHaveCount(0);
    backend.release(TALK_LIST);
    await expect(page.locator(`${host} no-data`)).toHaveText('暂无数据');

    // The refusal arrives with HTTP status 200 and code 500 in the body, so the page has to judge
    // by the body's code and show the body's message.
    backend.misbehave(SAVE_TALK, { status: 200, body: { code: 500, data: null, message: '发表过于频繁' }, times: 1 });
    await writeBar(page).click();
    await modalBox(page, 'comment').fill('有资料吗？');
    await send(page, 'comment').click();
    await expectToast(page, '发表过于频繁');
    await settled(page);
    // The list is asked for again even after a refused post: one request on opening, one after the
    // refusal.
    expect(backend.requestsTo(TALK_LIST)).toHaveLength(2);
    await writeBar(page).click();
    await expect(modalBox(page, 'comment')).toHaveValue('有资料吗？');
  });

  test('a failed first list: one alert, no overlay; a tap on the bar asks again and the list shows', async ({ page, backend }) => {
    // Only the first request fails, so the one started by the tap on the bar gets a normal answer.
    backend.misbehave(TALK_LIST, { status: 500, times: 1 });
    await openComments(page, DISCUSSION, false);
    await expectAlert(page, /.+/);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // The alert has to be dismissed here, or the final check for no alerts would still find this
    // one.
    await page.locator('ion-alert button').click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await writeBar(page).click();
    await expectToast(page, '信息加载中...');
    await expect(entries(page).first()).toBeVisible();
    expect(backend.requestsTo(TALK_LIST)).toHaveLength(2);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('ratings: the modal saves for the page\'s course and the list stays as it was', async ({ page, backend }) => {
    await openComments(page, { TopicID: 'pr-003', TopicType: 'course', title: '课程评价', placeholder: '请输入你的评价...' });
    expect(bodiesTo(backend, COMMENTS)).toEqual([{ pageSize: 1000, page: 1, TopicType: 'course', topicID: 'pr-003' }]);
    await writeBar(page).click();
    // Positions count from 0, so nth(4) is the fifth star, tapped in each of the four rows.
    for (let row = 0; row < 4; row++) await page.locator('comment-by-course .talk-modal-star-row').nth(row).locator('i').nth(4).click();
    await send(page, 'comment-by-course').click();
    await expect(page.locator('comment-by-course')).toHaveCount(0);
    await settled(page);
    expect(bodiesTo(backend, SAVE_RATING)[0]).toMatchObject({ TopicID: 'pr-003', TopicType: 'course' });
    // Unlike a discussion post, a saved rating does not make the page read its list again.
    expect(backend.requestsTo(COMMENTS)).toHaveLength(1);
    await expect(entries(page)).toHaveCount(5);
  });

  test('lecturers: "全部讲师" marked and asked for alone; a chip marked alone with its UserID; a lecturer rated once', async ({ page, backend }) => {
    await openComments(page, LECTURERS, false);
    const chips = page.locator(`${host} .teacher-item`);
    await expect(chips).toHaveText(['全部讲师', '王老师', '赵工']);
    await expect(page.locator(`${host} .teacher-item-select`)).toHaveText('全部讲师');
    await expect(entries(page)).toHaveCount(2);
    await settled(page);
    // For all lecturers the topicID is empty and PID alone names the course; a chosen chip puts
    // its UserID into topicID.
    expect(bodiesTo(backend, COMMENTS)).toEqual([{ pageSize: 1000, page: 1, TopicType: 'teacher', topicID: '', PID: 'c-005' }]);
    expect(backend.requestsTo(TEACHERS).map((r) => r.query)).toEqual(['id=c-005']);

    // A slow answer to a first choice is dropped once another chip is chosen.
    backend.misbehave(COMMENTS, { hold: true, times: 1 });
    await chips.nth(1).click();
    await expect.poll(() => backend.held(COMMENTS)).toBe(1);
    // The second chip is tapped only once the first chip's request is known to be held, so the
    // newer answer is sure to arrive before the older one.
    await chips.nth(2).click();
    await expect(page.locator(`${host} .teacher-item-select`)).toHaveText('赵工');
    await expect(entries(page)).toHaveCount(1);
    await expect(entries(page).first()).toContainText('赵工讲课很专业');
    backend.release(COMMENTS);
    await settled(page);
    await expect(entries(page)).toHaveCount(1);
    // slice(1) drops the opening request for all lecturers; the two ids left follow the order of
    // the taps.
    expect(bodiesTo(backend, COMMENTS).slice(1).map((b) => b['topicID'])).toEqual([
      '13000000-0000-4000-8000-000000000001',
      '13000000-0000-4000-8000-000000000003',
    ]);

    await writeBar(page).click();
    await page.locator('comment .talk-modal-teacher').click();
    await expect(page.locator('select-teacher .teacher-row')).toHaveText(['王老师', '赵工']);
    await page.locator('select-teacher .teacher-row', { hasText: '王老师' }).click();
    await expect(page.locator('comment .talk-modal-teacher')).toContainText('王老师');
    // nth(3) is the fourth star, which is why the body below carries a Score of 4.
    await page.locator('comment .stars i').nth(3).click();
    await modalBox(page, 'comment').fill('讲得透彻');
    await send(page, 'comment').click();
    await expectToast(page, '评价成功');
    expect(bodiesTo(backend, SAVE_RATING)).toEqual([
      { TopicID: '13000000-0000-4000-8000-000000000001', Score: 4, Contents: '讲得透彻', TopicType: 'teacher' },
    ]);
    await expect(entries(page)).toHaveCount(1);

    await writeBar(page).click();
    await page.locator('comment .talk-modal-teacher').click();
    await page.locator('select-teacher .teacher-row', { hasText: '王老师' }).click();
    await page.locator('comment .stars i').nth(4).click();
    await modalBox(page, 'comment').fill('再评一次');
    await send(page, 'comment').click();
    await expectToast(page, '每人只能评价一次');
    // The second rating does reach the backend, so the page itself does not stop a repeat; the
    // message follows the second request.
    expect(bodiesTo(backend, SAVE_RATING)).toHaveLength(2);
  });
});
