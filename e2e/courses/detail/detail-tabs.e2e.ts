/*
 * Checks what lies under the course page's four tabs and what the page reloads when one comes back
 * to it. Lists are scrolled in small steps until the wanted request has gone out, then the rows
 * and the page numbers sent are compared. To test order, a reply is held, something else is done
 * meanwhile, and the reply is released. Reloads are measured as differences from counts taken once
 * the page is still. The global CourseEnterSource carries the reason for a return from one page to
 * the next, so the tests set it before going back and its value outlives a step.
 */
import { test, expect, type Page } from '../../fixtures';
import { activeView, bodiesTo, expectToast, pressBack, pushPage, settled } from '../../support';
import { globalData, setGlobal } from '../chapter/chapter-support';
import { LIU, ME, rate } from '../comments/comments-support';
import {
  COURSE,
  DETAIL,
  MATES,
  SAVE_RATING,
  SAVE_TALK,
  SUMMARY,
  TALKS,
  TREE,
  host,
  leave,
  openCourse,
  scrollStepwise,
  showCourse,
  slide,
  tab,
  talkEntries,
} from './detail-support';

/**
 * The page numbers in the order they were asked for. A reload shows up as another 1 at the end, so
 * [1, 2, 3, 1] tells paging and reloading apart.
 */
const talkPages = (backend: { requestsTo(p: string): { body: string }[] }) => backend.requestsTo(TALKS).map((r) => JSON.parse(r.body).page);

/** Each tab's slide is the one in view: it starts at the screen's left edge. */
async function expectSlidesFollowTabs(page: Page, width: number) {
  // Both lists are read with the same index, so their order must match: names[i] is the label
  // tapped and kinds[i] the slide expected.
  const names = ['章节', '讨论', '相关', '我的同学'];
  const kinds = ['chapter', 'talk', 'relation', 'mate'] as const;
  for (let i = 0; i < names.length; i++) {
    await tab(page, names[i]).click();
    await expect(tab(page, names[i]).locator('.duty-title')).toHaveCount(1);
    // Polled because the slide takes time to move in. A slide without a box gives -1, which can
    // never pass for the left edge at 0.
    await expect.poll(async () => Math.round((await slide(page, kinds[i]).boundingBox())?.x ?? -1)).toBe(0);
    // With 0 digits toBeCloseTo accepts a difference below half a pixel.
    expect((await slide(page, kinds[i]).boundingBox())!.width).toBeCloseTo(width, 0);
    // The bar for writing belongs to the discussion alone, so it has to come and go with that tab.
    await expect(host(page).locator('ion-footer .comment-bar')).toHaveCount(names[i] === '讨论' ? 1 : 0);
    // The related slide has nothing to show: the no-data picture, as the other tabs show theirs.
    if (kinds[i] === 'relation') await expect(slide(page, 'relation').getByRole('img', { name: '无数据' })).toBeInViewport();
  }
}

test.describe('course detail tabs', () => {
  test('a tab tapped before the discussion is in toasts and stays; then each tab shows its own slide at 375 and 1024 px', async ({ page, backend }) => {
    // Keeps the first page of the discussion out, since its arrival is what frees the tabs.
    // Without the hold the tap might come too late to be refused.
    backend.misbehave(TALKS, { hold: true, times: 1 });
    await openCourse(page, { id: COURSE.busy, enterResource: 'studyTask', TaskId: 'task-current' });
    await expect.poll(() => backend.held(TALKS)).toBe(1);
    await tab(page, '讨论').click();
    await expectToast(page, '数据加载中...');
    // The chapters keep the mark: the refused tap is not remembered and carried out later.
    await expect(tab(page, '章节').locator('.duty-title')).toHaveCount(1);
    backend.release(TALKS);
    await expect(talkEntries(page)).toHaveCount(5);
    await expectSlidesFollowTabs(page, 375);

    // The page is left and opened anew at the new size, so the slides are laid out for 1024 px
    // from the start.
    await leave(page);
    await page.setViewportSize({ width: 1024, height: 768 });
    await showCourse(page, { id: COURSE.busy, enterResource: 'studyTask', TaskId: 'task-current' });
    await expect(talkEntries(page)).toHaveCount(5);
    await expectSlidesFollowTabs(page, 1024);
  });

  test('the discussion loads pages 2 and 3 while scrolling, then nothing; a post reloads page 1; a refused post keeps its text', async ({ page, backend }) => {
    await openCourse(page, { id: COURSE.busy });
    await expect(talkEntries(page)).toHaveCount(5);
    await tab(page, '讨论').click();
    // Set after page 1 has arrived and used up by one request, so it catches page 2 and lets page
    // 3 through.
    backend.misbehave(TALKS, { hold: true, times: 1 });
    // The scrolling stops as soon as page 2 has been asked for, before the content moves any
    // further.
    await scrollStepwise(page, () => talkPages(backend).includes(2));
    await expect.poll(() => backend.held(TALKS)).toBe(1);
    await expect(slide(page, 'talk').locator('.list-loading')).toHaveText('正在加载');
    backend.release(TALKS);
    await expect(talkEntries(page)).toHaveCount(10);
    await expect(slide(page, 'talk').locator('.list-loading')).toHaveCount(0);
    await scrollStepwise(page, () => talkPages(backend).includes(3));
    // Twelve entries in pages of five: 5, then 10, and the last page brings the remaining 2.
    await expect(talkEntries(page)).toHaveCount(12);
    // A condition that never holds scrolls to the very end, or for at most 400 steps of 20 px. If
    // a short last page did not stop the loading, a request for page 4 would follow here.
    await scrollStepwise(page, () => false);
    await settled(page);
    expect(talkPages(backend)).toEqual([1, 2, 3]);
    await expect(slide(page, 'talk').locator('.talk-heading')).toHaveText('课程讨论 (12)');

    // The refusal is a 200 whose body has the code 500, used once, so the second attempt with the
    // same text goes through.
    backend.misbehave(SAVE_TALK, { status: 200, body: { code: 500, data: null, message: '内容包含敏感词' }, times: 1 });
    await host(page).locator('ion-footer .comment-bar').click();
    await expect(page.locator('comment textarea')).toHaveAttribute('placeholder', '请输入讨论内容');
    await page.locator('comment textarea').fill('回访电话最好在交车后三天内打');
    await page.locator('comment .talk-modal-send').click();
    await expectToast(page, '内容包含敏感词');
    // The refused post reloads the discussion too. The successful one adds another 1, which gives
    // the five numbers at the end of the test.
    await expect.poll(() => talkPages(backend)).toEqual([1, 2, 3, 1]);

    await host(page).locator('ion-footer .comment-bar').click();
    // Nothing is typed this time: the text has to come back by itself when the box is opened
    // again.
    await expect(page.locator('comment textarea')).toHaveValue('回访电话最好在交车后三天内打');
    await page.locator('comment .talk-modal-send').click();
    await expectToast(page, '发表成功');
    // Index 1 is the second post, index 0 being the refused one.
    expect(bodiesTo(backend, SAVE_TALK)[1]).toEqual({ TopicID: 'pr-105', Contents: '回访电话最好在交车后三天内打', TopicType: 'talk' });
    await expect(talkEntries(page).first()).toContainText('回访电话最好在交车后三天内打');
    expect(talkPages(backend)).toEqual([1, 2, 3, 1, 1]);
  });

  test('a page-2 reply that comes after a reload from page 1 is dropped', async ({ page, backend }) => {
    await openCourse(page, { id: COURSE.busy });
    await expect(talkEntries(page)).toHaveCount(5);
    await tab(page, '讨论').click();
    // The single hold is spent on page 2. The reload's page 1, asked for later, passes at once and
    // so overtakes it.
    backend.misbehave(TALKS, { hold: true, times: 1 });
    await scrollStepwise(page, () => talkPages(backend).includes(2));
    await expect.poll(() => backend.held(TALKS)).toBe(1);
    // Back from a discussion homework: the discussion is read again from its first page.
    await setGlobal(page, { CourseEnterSource: 'TalkExam' });
    await pushPage(page, 'CourseCommentPage', { TopicID: 'pr-105', TopicType: 'course', title: '课程评价', placeholder: '请输入评价' });
    await leave(page);
    await expect.poll(() => talkPages(backend)).toEqual([1, 2, 1]);
    // Page 2 answers only now, after the reload's page 1.
    await expect(talkEntries(page)).toHaveCount(5);
    // Added to the reloaded list, the late reply would make ten rows. Five rows and no loading
    // line mean that its content was dropped and the loading state was cleared as well.
    backend.release(TALKS);
    await settled(page);
    await expect(talkEntries(page)).toHaveCount(5);
    await expect(slide(page, 'talk').locator('.list-loading')).toHaveCount(0);
  });

  test('rating summary: figures and stars; a saved rating reloads only the detail; a tap outside changes nothing; no ratings shows the empty block', async ({ page, backend }) => {
    await openCourse(page, { id: COURSE.busy });
    await tab(page, '讨论').click();
    const star = host(page).locator('comment-star');
    await expect(star.locator('.star-heading')).toContainText('评价 (5)');
    await expect(star.locator('.star-score')).toHaveText('8.6分');
    // Keeps just the file name of each picture, so the check does not depend on the address the
    // page is served from.
    const pictures = await star.locator('.star-row img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.split('/').pop()));
    // 8.6 points over five stars: four pictures are the same and the remainder shows in the fifth.
    expect(pictures).toEqual(['stars_5.png', 'stars_5.png', 'stars_5.png', 'stars_5.png', 'stars_2.png']);
    await expect(star.locator('.star-right')).toContainText('内容实用性:4.0');

    await star.locator('.star-go').click();
    await expect(page.locator('comment-by-course textarea')).toHaveAttribute('placeholder', '请理性发言，文明用语...');
    // Once it is in place (it takes the focus when it is).
    await expect(page.locator('comment-by-course textarea')).toBeFocused();
    // A tap beside the rating closes it once it is in; one sooner its backdrop rightly ignores.
    await expect(page.locator('ion-modal[data-presented] comment-by-course')).toHaveCount(1);
    await page.mouse.click(180, 40);
    await expect(page.locator('comment-by-course')).toHaveCount(0);
    await settled(page);
    // Counted after the rating was closed without sending and the page had settled, so a reload
    // caused by that tap cannot slip into the later comparison.
    const details = backend.requestsTo(DETAIL).length;
    const summaries = backend.requestsTo(SUMMARY).length;

    await star.locator('.star-go').click();
    await rate(page, [0, 1, 2, 3]);
    await page.locator('comment-by-course .talk-modal-send').click();
    await expect(star.locator('.star-done')).toHaveText('已评价');
    expect(bodiesTo(backend, SAVE_RATING)).toHaveLength(1);
    expect(backend.requestsTo(DETAIL)).toHaveLength(details + 1);
    // The summary is not asked for again, which is why the heading still says 5 ratings and the
    // score 8.6 after the user's own was saved. What changes is the button, and that comes from
    // the reloaded detail.
    expect(backend.requestsTo(SUMMARY)).toHaveLength(summaries);
    await expect(star.locator('.star-heading')).toContainText('评价 (5)');
    await expect(star.locator('.star-score')).toHaveText('8.6分');
    await leave(page);

    await showCourse(page, { id: COURSE.done });
    await tab(page, '讨论').click();
    await expect(star.locator('.star-heading')).toHaveText(/评价 \(0\)\s*去评价/);
    await expect(star.locator('.star-empty img')).toHaveAttribute('src', './assets/imgs/no-data.png');
    await leave(page);

    // Rated, but the summary has nothing yet: still the way to rate and the empty block.
    backend.state.data['courses'].ratings.push({ ID: 'r-me', TopicID: 'pr-107', TopicType: 'course', UserID: ME, Score1: 5, Score2: 5, Score3: 5, Score4: 5 });
    // Has no times limit, unlike the other faults here, so it holds for the rest of the test.
    backend.misbehave(SUMMARY, { status: 200, body: { code: 200, data: null, message: '暂无评价' } });
    await showCourse(page, { id: COURSE.done });
    await tab(page, '讨论').click();
    await expect(star.locator('.star-heading')).toHaveText(/评价 \(0\)\s*去评价/);
    await expect(star.locator('.star-empty img')).toBeVisible();
  });

  test('classmates: totals, pages 2 and 3 with the task, the default photo, one own photo opens nothing, another the centre', async ({ page, backend }) => {
    await openCourse(page, { id: COURSE.busy, enterResource: 'studyTask', TaskId: 'task-current' });
    await expect(talkEntries(page)).toHaveCount(5);
    await tab(page, '我的同学').click();
    const mates = slide(page, 'mate');
    await expect(mates.locator('.mate-all')).toHaveText('36');
    await expect(mates.locator('.mate-done')).toHaveText('21');
    await expect(mates.locator('.mate-row')).toHaveCount(10);
    // The condition counts requests rather than rows, so the scrolling ends once page 2 has been
    // asked for. The rows are awaited afterwards.
    await scrollStepwise(page, () => backend.requestsTo(MATES).length >= 2);
    await expect(mates.locator('.mate-row')).toHaveCount(20);
    await scrollStepwise(page, () => backend.requestsTo(MATES).length >= 3);
    await expect(mates.locator('.mate-row')).toHaveCount(30);
    // The task handed over when the page was opened must go with each later page as well, or the
    // rows would no longer belong to one list.
    expect(bodiesTo(backend, MATES).map((b) => [b['PageIndex'], b['TaskId']])).toEqual([
      [1, 'task-current'],
      [2, 'task-current'],
      [3, 'task-current'],
    ]);
    await expect(mates.locator('.mate-row', { hasText: '林远' }).locator('img')).toHaveAttribute('src', './assets/imgs/userDefault.jpg');

    await mates.locator('.mate-row', { hasText: '张三' }).locator('img').click();
    // Gives a page that was wrongly opened time to appear; right after the tap the course page
    // would be on top in any case.
    await settled(page);
    expect((await activeView(page))?.selector).toBe('page-course-detail');
    await mates.locator('.mate-row', { hasText: '刘沐阳' }).locator('img').click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-personal-center');
    // The photo passes on whose centre to show: the parameters hold the poster's id and nothing
    // else.
    expect((await activeView(page))?.params).toEqual({ Poster: LIU });
  });

  test('classmates: nothing under the totals until a page of them has arrived; an empty list that arrived shows the no-data picture', async ({ page, backend }) => {
    // A reply with null data counts as no page received. It is used once, so the second opening
    // below gets the real answer.
    backend.misbehave(MATES, { status: 200, body: { code: 200, data: null, message: '' }, times: 1 });
    await openCourse(page, { id: COURSE.busy, enterResource: 'studyTask', TaskId: 'task-current' });
    await expect(talkEntries(page)).toHaveCount(5);
    await tab(page, '我的同学').click();
    const mates = slide(page, 'mate');
    await expect.poll(() => backend.requestsTo(MATES).length).toBeGreaterThan(0);
    await settled(page);
    await expect(mates.locator('.mate-totals')).toBeVisible();
    // Neither rows nor the no-data picture: the page may not claim an empty list that it has not
    // received.
    await expect(mates.locator('.mate-row, .mate-empty')).toHaveCount(0);

    await leave(page);
    const home = backend.state.data['home'] as { classmates: Record<string, unknown> };
    // This time a list does arrive and is empty, with totals of 0. That is the case in which the
    // picture is due.
    home.classmates = { AnswerUserTotal: 0, ThenUserTotal: 0, UserDetails: [] };
    await showCourse(page, { id: COURSE.busy, enterResource: 'studyTask', TaskId: 'task-current' });
    await tab(page, '我的同学').click();
    await expect(slide(page, 'mate').locator('.mate-empty img')).toHaveAttribute('alt', '无数据');
    await expect(slide(page, 'mate').locator('.mate-empty img')).toBeVisible();
    await expect(slide(page, 'mate').locator('.mate-all')).toHaveText('0');
  });

  test('coming back: from a homework paper the detail and chapters reload and the rating opens; from a discussion homework only the discussion; from a review nothing', async ({ page, backend }) => {
    await openCourse(page, { id: COURSE.done });
    await expect(talkEntries(page)).toHaveCount(0);
    await settled(page);
    // The order is detail, chapters, discussion, and the comparisons below rely on it.
    const count = () => [DETAIL, TREE, TALKS].map((p) => backend.requestsTo(p).length);
    const [d0, t0, k0] = count();

    // No source is set by hand here. Visiting this page is enough to have the discussion read
    // again on return.
    await pushPage(page, 'TalkExamPage', { Fid: 'f-hw-301' });
    await leave(page);
    await expect.poll(() => backend.requestsTo(TALKS).length).toBe(k0 + 1);
    await settled(page);
    expect(count()).toEqual([d0, t0, k0 + 1]);

    // Replaces whatever the previous step left behind. With this value the return must reload
    // nothing, so all three counts stay put.
    await setGlobal(page, { CourseEnterSource: 'LookExam' });
    await pushPage(page, 'CourseCommentPage', { TopicID: 'pr-107', TopicType: 'course', title: '课程评价', placeholder: '请输入评价' });
    await leave(page);
    await settled(page);
    expect(count()).toEqual([d0, t0, k0 + 1]);

    await setGlobal(page, { CourseEnterSource: 'DoExam' });
    await pushPage(page, 'CourseCommentPage', { TopicID: 'pr-107', TopicType: 'course', title: '课程评价', placeholder: '请输入评价' });
    await leave(page);
    await expect(page.locator('comment-by-course textarea')).toHaveAttribute('placeholder', '请理性发言，文明用语...');
    // Detail and chapters each go up by one. The discussion stays at the one extra request from
    // the first return.
    expect(count()).toEqual([d0 + 1, t0 + 1, k0 + 1]);
    await expect(page.locator('comment-by-course textarea')).toBeFocused();
    // A tap beside the rating closes it once it is in; one sooner its backdrop rightly ignores.
    await expect(page.locator('ion-modal[data-presented] comment-by-course')).toHaveCount(1);
    await page.mouse.click(180, 40);
    await expect(page.locator('comment-by-course')).toHaveCount(0);
    // A back press while the last transition still runs is not taken.
    await settled(page);

    // The hardware back leaves the entry source; the page's own arrow clears it.
    await pressBack(page);
    await expect.poll(async () => (await activeView(page))?.selector).not.toBe('page-course-detail');
    // The value survives the page that used it, so the next course page opened finds it and acts
    // on it, whichever course that is.
    expect((await globalData(page))['CourseEnterSource']).toBe('DoExam');
    await showCourse(page, { id: COURSE.done });
    // The source still says "DoExam": this page too reloads and asks for the rating.
    await expect(page.locator('comment-by-course textarea')).toBeFocused();
    // A tap beside the rating closes it once it is in; one sooner its backdrop rightly ignores.
    await expect(page.locator('ion-modal[data-presented] comment-by-course')).toHaveCount(1);
    await page.mouse.click(180, 40);
    await expect(page.locator('comment-by-course')).toHaveCount(0);
    await host(page).locator('ion-back-button').click();
    await expect.poll(async () => (await globalData(page))['CourseEnterSource']).toBe('');
  });
});
