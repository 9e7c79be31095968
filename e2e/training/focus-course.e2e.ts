/*
 * Drives the classroom training page in a real browser against a back end whose data, replies and
 * failures each test controls through the `backend` fixture. Tests open a training, act on the
 * page, and then compare both what is drawn and the queries the back end recorded. Data and
 * failures have to be set up before the step that loads them. Where an overlay lives for a fixed
 * time, the page clock is paused and moved by hand; where a video has to play, real time runs and
 * polls wait for it.
 */
import { test, expect } from '../fixtures';
import { activeView, expectToast, openApp, pauseClock, platformCalls, pushPage, settled, shortLessonClips } from '../support';
import { SIGNED_IN } from '../courses/comments/comments-support';
import { setPlatform } from '../courses/chapter/chapter-support';
import {
  ALL_ZERO, BUY, NOW, COLLECT, DETAIL, INIT, SAVE, SCORE, TREE, UNCOLLECT, card, host, openTraining, queries, showTraining, slideToPanel, stateBtn, tab,
} from './training-support';

type Page = import('../fixtures').Page;
const video = (page: Page) => host(page).locator('.player-area video');

/** With the clock paused, lets it run in small steps until the overlay shows (the screen draws on timers). */
async function shows(page: Page, selector: string): Promise<void> {
  await expect
    .poll(async () => {
      // Steps of 10 ms use up little of the overlay's display time before it is first seen. A step
      // of several hundred would eat into the 900 ms for which the callers still expect it to be
      // visible.
      await page.clock.runFor(10);
      return page.locator(selector).count();
    })
    .toBe(1);
}

/** Lets the playing video of the training page run to its end. */
async function playToEnd(page: Page): Promise<void> {
  // Until the metadata is loaded the duration is NaN, which `|| 0` turns into 0 so that the poll
  // goes on. The seek below needs the real length.
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.duration || 0), { timeout: 15_000 }).toBeGreaterThan(1);
  await video(page).evaluate((v: HTMLVideoElement) => {
    // Jumps to 0.3 s before the end, so a clip of 5 s continues from 4.7 s. The last stretch is
    // really played, which makes the browser end the video by itself instead of the test faking
    // the event.
    v.currentTime = Math.max(0, v.duration - 0.3);
    void v.play();
  });
  // `play()` was not awaited, so this poll is what holds the caller back until the video has
  // ended.
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.ended), { timeout: 15_000 }).toBe(true);
}

test.describe('the classroom training page: sign-up and collection', () => {
  test('the card shows the sign-up period, place, class period and counts; the description is cleaned markup', async ({ page, backend }) => {
    // Appended before the page opens, so that the loaded description carries it. If it reached the
    // page as it is, the image would fail to load and its handler would set the flag that the last
    // line reads.
    backend.state.data['training'].products[0].Description += '<img src=x onerror="window.__injected=1">';
    await openTraining(page, 'ft-001');
    await expect(host(page).locator('ion-title')).toHaveText('集中培训');
    await expect(card(page)).toContainText('报名时间:2026-12-01 00:00 至 2026-12-15 18:00');
    await expect(card(page)).toContainText('上课地点：上海市浦东新区培训中心 2 楼');
    await expect(card(page)).toContainText('上课时间：2026-12-20 09:00 至 2026-12-22 17:30');
    await expect(card(page)).toContainText('已报名:21 可报名:40');
    await expect(host(page).locator('.desc-text')).toContainText('现场授课与实操演练。');
    // The cleaning may not simply strip all markup: the line break has to survive while the
    // handler goes.
    await expect(host(page).locator('.desc-text br')).toHaveCount(1);
    await expect(host(page).locator('.desc-text [onerror]')).toHaveCount(0);
    // Complements the attribute check above: a handler that ran before its attribute was removed
    // would still have left the flag behind.
    expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined();
  });

  test('"报名结束" sends nothing; "申请报名" also before the sign-up start', async ({ page, backend }) => {
    await openTraining(page, 'ft-003');
    await expect(stateBtn(page)).toHaveText('报名结束');
    await expect(stateBtn(page)).toHaveClass(/applySignDone/);
    await stateBtn(page).click();
    // That nothing was sent can only be judged once the page has come to rest; a count taken
    // straight after the click could be 0 merely because the request had not left yet.
    await settled(page);
    expect(backend.requestsTo(BUY)).toHaveLength(0);
    await showTraining(page, 'ft-002');
    await expect(stateBtn(page)).toHaveText('申请报名');
    await showTraining(page, 'ft-005');
    await expect(stateBtn(page)).toHaveText('报名未通过');
  });

  test('"申请报名" sends BuyProduct, then sets up the homework; "报名成功" shows 1000 ms; then "审核中"', async ({ page, backend }) => {
    await openTraining(page, 'ft-001');
    await expect(stateBtn(page)).toHaveText('申请报名');
    // Paused before the click, so that the overlay's timer starts under the hand-moved clock and
    // cannot run out while the checks are made.
    await pauseClock(page);
    await stateBtn(page).click();
    await shows(page, '.sign-success');
    await expect(page.locator('.sign-success')).toContainText('报名成功');
    // 900 ms and then 200 ms put the check on both sides of the 1000 ms: still there at about 900,
    // gone at about 1100. The margin of 100 ms on each side absorbs the small steps already spent
    // in `shows`.
    await page.clock.runFor(900);
    await expect(page.locator('.sign-success')).toBeVisible();
    await page.clock.runFor(200);
    await expect(page.locator('.sign-success')).toHaveCount(0);
    // The two calls use different ids: the sign-up takes the training's own id, the homework the
    // one with `pr-` in front. Comparing whole lists also proves that each call went out once.
    expect(queries(backend, BUY)).toEqual(['pid=ft-001']);
    expect(queries(backend, INIT)).toEqual(['CSID=pr-ft-001']);
    await expect(stateBtn(page)).toHaveText('审核中');
  });

  // A time the back end does not have (or cannot be read) shows nothing, never "1970-01-01 08:00".
  test('a training without an end time or with an unreadable sign-up end shows those times empty', async ({ page, backend }) => {
    const training = backend.state.data['training'].products.find((p: { Id: string }) => p.Id === 'ft-001');
    // An empty string covers the missing time and a plain word the unreadable one. The object
    // found above is the back end's own record, so changing it in place is enough.
    Object.assign(training, { EndTime: '', ApplicantETime: '待定' });
    await openTraining(page, 'ft-001');
    // The start times are intact and still have to show: one bad end must not blank the whole
    // period.
    await expect(card(page)).toContainText('上课时间：2026-12-20 09:00 至');
    await expect(card(page)).toContainText('报名时间:2026-12-01 00:00 至');
    await expect(card(page)).not.toContainText('1970');
    await expect(card(page)).not.toContainText('待定');
  });

  test('a refused sign-up toasts the back end’s message and shows no success', async ({ page, backend }) => {
    await openTraining(page, 'ft-012');
    await stateBtn(page).click();
    await expectToast(page, '报名人数已满，请联系区域培训专员');
    await settled(page);
    await expect(page.locator('.sign-success')).toHaveCount(0);
    // The request did go out, once, so the refusal comes from the reply and not from a check in
    // the page.
    expect(queries(backend, BUY)).toEqual(['pid=ft-012']);
    // The detail is asked again either way.
    expect(queries(backend, DETAIL)).toEqual(['pid=ft-012', 'pid=ft-012']);
  });

  test('collecting shows "收藏成功" 1000 ms and the new count; removing shows no overlay', async ({ page, backend }) => {
    await openTraining(page, 'ft-001');
    const count = host(page).locator('.collection-count');
    // The starting value matters, as the test follows the count from 1 to 2 and back to 1.
    await expect(count).toHaveText('1');
    await pauseClock(page);
    await host(page).locator('.collection').click();
    await shows(page, '.collection-success');
    await expect(page.locator('.collection-success')).toContainText('收藏成功');
    await page.clock.runFor(900);
    await expect(page.locator('.collection-success')).toBeVisible();
    await page.clock.runFor(200);
    await expect(page.locator('.collection-success')).toHaveCount(0);
    await expect(count).toHaveText('2');
    expect(queries(backend, COLLECT)).toEqual(['CSID=pr-ft-001']);
    // From here on the test relies on real time again; with the clock still paused, the page's
    // timers would not fire and the removal could hang.
    await page.clock.resume();
    // The same control now removes, because the training has been collected: this tap has to send
    // the other call, with the same id.
    await host(page).locator('.collection').click();
    await expect(count).toHaveText('1');
    await settled(page);
    expect(queries(backend, UNCOLLECT)).toEqual(['CSID=pr-ft-001']);
    // Looked at after the page has settled, so that an overlay drawn late by the removal would be
    // caught too.
    await expect(page.locator('.collection-success')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a detail answered 500: one alert, no overlay left, nothing else asked; opening again works', async ({ page, backend }) => {
    await page.clock.install({ time: NOW });
    await openApp(page, SIGNED_IN);
    // Planted between the start of the app and the opening of the page, which is why this test
    // takes those steps one by one. With `times: 1` the failure is used up by the first opening,
    // and the second gets a normal reply.
    backend.misbehave(DETAIL, { status: 500, times: 1 });
    await pushPage(page, 'FocusCoursePage', { id: 'ft-001' });
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await settled(page);
    // The same count as two lines above, but after everything has settled: it catches a second
    // alert that a later handler might raise for the same failure.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The chapters are asked only after a detail has arrived, so a failed detail must leave this
    // list empty.
    expect(backend.requestsTo(TREE)).toHaveLength(0);
    await page.locator('ion-alert button').first().click();
    // The failed page is taken off the stack first, so that the next opening starts from a new
    // page and not from one stuck in its error state.
    await page.evaluate(() => window.__korv.pop());
    await showTraining(page, 'ft-001');
    await expect(stateBtn(page)).toHaveText('申请报名');
  });
});

test.describe('the classroom training page: study', () => {
  // Its lessons are played to their end: the short clip.
  test.beforeEach(({ backend }) => shortLessonClips(backend));

  test('"继续上课" without files, and with a first file still ahead', async ({ page }) => {
    await openTraining(page, 'ft-011');
    await stateBtn(page).click();
    // Both trainings answer the tap with a toast, but for different reasons: ft-011 has nothing to
    // open, while ft-010 has a file whose time has not come.
    await expectToast(page, '暂无学习文件');
    await showTraining(page, 'ft-010');
    await expect(stateBtn(page)).toHaveText('继续学习');
    await stateBtn(page).click();
    await expectToast(page, '课程还未开始，请等待开始后再观看');
  });

  test('a video takes the card’s place and is reported twice with the all-zero certification', async ({ page, backend }) => {
    await openTraining(page, 'ft-006');
    await expect(stateBtn(page)).toHaveText('继续上课');
    await stateBtn(page).click();
    await expect(host(page).locator('.player-area')).toBeVisible();
    // A count of 0 means that the card is taken out of the page, not just covered by the player.
    await expect(card(page)).toHaveCount(0);
    await settled(page);
    // Two equal entries are expected, so a single report fails the test just as a third would. The
    // page is settled first to let a late one arrive.
    expect(queries(backend, SAVE)).toEqual([`EAttachmentID=f-ft-006-1&postsCertID=${ALL_ZERO}`, `EAttachmentID=f-ft-006-1&postsCertID=${ALL_ZERO}`]);
  });

  test('a PDF opens the viewer with its size in bytes on Android, the file opener on iOS', async ({ page }) => {
    await openTraining(page, 'ft-008');
    // Set while the page is already open. The second half changes it again on the same page and
    // expects another result, so the platform has to be read at the tap and not once at load.
    await setPlatform(page, 'android');
    await stateBtn(page).click();
    await expect(page.locator('ion-modal page-view-file')).toBeVisible();
    // The modal's input is a property of the element and not visible as an attribute, so it is
    // read inside the browser.
    const shown = await page.evaluate(() => (document.querySelector('ion-modal') as unknown as { componentProps: { displayData: unknown } }).componentProps.displayData);
    // The size is passed on as a plain number of bytes: 307200 is 300 × 1024, so a page that
    // handed over kilobytes would give 300 and fail.
    expect(shown).toEqual({ pdfSource: { url: '/media/courses/handbook.pdf' }, title: '接待讲义', Size: 307200 });
    // The viewer has to be gone before the button beneath it can be clicked again.
    await page.evaluate(() => (document.querySelector('ion-modal') as unknown as { dismiss(): Promise<void> }).dismiss());
    await setPlatform(page, 'ios');
    await stateBtn(page).click();
    await expect.poll(async () => (await platformCalls(page, 'fileOpener')).length).toBe(1);
  });

  test('a video of 章节 played to its end opens its review once, also after five entries; back, another video plays', async ({ page, backend }) => {
    await openTraining(page, 'ft-006');
    // Each round covers the page and returns to it. If it added a listener for the end of the
    // video on each entry without removing the old one, the end would be handled several times and
    // the review opened as often. Waiting for stillness after each push and pop keeps the
    // transitions from overlapping.
    for (let i = 0; i < 5; i++) {
      await page.evaluate(() => window.__korv.push('CourseFilePage', { title: '已上传资料', mainFile: [] }));
      await page.evaluate(() => window.__korv.whenStill());
      await page.evaluate(() => window.__korv.pop());
      await page.evaluate(() => window.__korv.whenStill());
    }
    await tab(page, '章节').click();
    await host(page).locator('page-chapter .tree-file', { hasText: '高压断电流程视频' }).click();
    await expect(host(page).locator('.player-area')).toBeVisible();
    await playToEnd(page);
    await expect.poll(async () => (await activeView(page))?.selector, { timeout: 15_000 }).toBe('page-look-exam');
    await settled(page);
    // One query and one page in the document together prove that the review opened once; either
    // alone could miss a doubled call or a doubled view.
    expect(queries(backend, SCORE)).toEqual(['Eid=e-002-21']);
    await expect(page.locator('page-look-exam')).toHaveCount(1);
    await page.evaluate(() => window.__korv.pop());
    // After the return the player has given its place back to the card, and the chapter list can
    // be used without choosing its tab again.
    await expect(card(page)).toBeVisible();
    await host(page).locator('page-chapter .tree-file', { hasText: '绝缘检测视频' }).click();
    await expect(host(page).locator('.player-area')).toBeVisible();
    // A visible player is not enough: the position has to move past 0.2 s, which shows that the
    // second video really runs after the first one ended.
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.2);
  });

  test('a homework not yet reviewed opens the answering page from a course', async ({ page }) => {
    await openTraining(page, 'ft-007');
    await tab(page, '章节').click();
    await host(page).locator('page-chapter .tree-file', { hasText: '底盘举升视频' }).click();
    await playToEnd(page);
    await expect.poll(async () => (await activeView(page))?.selector, { timeout: 15_000 }).toBe('page-do-exam');
    // The assertion `!` holds because the poll above has just seen this view as the active one.
    const params = (await activeView(page))!.params as { item: { id: string }; source: string };
    expect(params.source).toBe('course');
    // The homework travels as an item in the page's parameters, together with the `course` source
    // that tells the answering page where it was opened from.
    expect(params.item.id).toBe('e-002-33');
  });
});

test.describe('the classroom training page: discussion and homework', () => {
  test('"讨论" shows (12) and five entries; "去讨论" opens the discussion page', async ({ page }) => {
    await openTraining(page, 'ft-006');
    await tab(page, '讨论').click();
    const panel = host(page).locator('.talk-panel');
    await expect(panel.locator('.panel-heading')).toContainText('课程讨论(12)');
    // The heading gives the total of 12, while the panel itself holds no more than the first five.
    await expect(panel.locator('.comment-item')).toHaveCount(5);
    await panel.getByText('去讨论').click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-course-comment');
    // Compared as a whole, so an additional parameter would fail as well. The topic is the id with
    // `pr-` in front, not the id the training was opened with.
    expect((await activeView(page))!.params).toEqual({ placeholder: '请输入你要讨论的内容...', TopicID: 'pr-ft-006', TopicType: 'talk', title: '课程讨论' });
  });

  test('each tab slides its panel in over 100 ms; the panel left folds away', async ({ page }) => {
    await openTraining(page, 'ft-006');
    await expect(host(page).locator('.desc-panel')).toBeVisible();
    // The description is open on entry, so this leaves it, returns to it and then goes on to a
    // third panel; a panel that did not fold away properly would show up on the return.
    await slideToPanel(page, host(page), '讨论', '.talk-panel');
    await expect(host(page).locator('.talk-panel .comment-item')).toHaveCount(5);
    await slideToPanel(page, host(page), '简介', '.desc-panel');
    await slideToPanel(page, host(page), '作业', '.task-panel');
  });

  test('the loading overlay can be tapped away while the chapters are slow; the panels come with them', async ({ page, backend }) => {
    await page.clock.install({ time: NOW });
    await openApp(page, SIGNED_IN);
    // The reply is kept back until `release`, which makes the slow state last as long as the test
    // needs, without a guessed delay.
    backend.misbehave(TREE, { hold: true, times: 1 });
    await pushPage(page, 'FocusCoursePage', { id: 'ft-006' });
    // A filled title shows that the detail has arrived, so the overlay checked next is waiting for
    // the chapters alone.
    await expect(host(page).locator('.training-title')).not.toHaveText('');
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // The click goes to a corner, because the centre of the backdrop is where the spinner sits.
    await page.locator('ion-loading ion-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(host(page).locator('.desc-panel')).toHaveCount(0);
    // `release` gives the number of requests let go. Polling for 1 covers the case in which the
    // request has not reached the back end yet.
    await expect.poll(() => backend.release(TREE)).toBe(1);
    await expect(host(page).locator('.desc-panel')).toBeVisible();
  });

  test('without a lecturer list both panels show their empty lines', async ({ page }) => {
    await openTraining(page, 'ft-004');
    await expect(stateBtn(page)).toHaveText('审核中');
    await tab(page, '讨论').click();
    await expect(host(page).locator('.talk-panel')).toContainText('暂无课程讨论，快去发一条吧～');
    await tab(page, '评价').click();
    await expect(host(page).locator('.comment-panel')).toContainText('暂无课程评价，快去发一条吧～');
  });
});
