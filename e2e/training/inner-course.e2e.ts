/*
 * Checks the inner training page: whether its task can be taken, has been taken or has expired,
 * and how its tabs, materials, records and discussion load. The tests sign in, show a training by
 * its id and compare the page with the queries and bodies the back end recorded. The state of a
 * task depends on the clock, so the time is fixed before the page is shown. Replies that are held
 * or made to fail bring about the states between opening the page and having all of its lists.
 */
import { test, expect } from '../fixtures';
import { activeView, bodiesTo, expectToast, pauseClock, pushPage, scrollToEnd, settled } from '../support';
import { loadSettings } from '../../config/settings.cjs';
import { BUY, DETAIL, INIT, queries, slideToPanel } from './training-support';
import { MATERIALS, SELF_FILES, TALKS, at, inner, innerTab, showInner, signedIn } from './inner-support';

const settings = loadSettings();
/**
 * Built from the same settings file that holds the site and the phone number, so the expected text
 * follows a change of configuration.
 */
const TIP = `请到翎岫讲堂PC端(${settings['PC_SITE_URL']})下载内训资料、上传培训记录，如有问题，请致电${settings['SUPPORT_PHONE']}`;
/**
 * This locator and the two after it stand for alternative states of the task; the tests expect at
 * most one of them at a time.
 */
const take = (page: import('../fixtures').Page) => inner(page).locator('.task-take');
const expired = (page: import('../fixtures').Page) => inner(page).locator('.task-expired');
const tip = (page: import('../fixtures').Page) => inner(page).locator('.task-tip');

test.describe('the inner training page: the task', () => {
  // nx-01 is not taken: sign-up 20 Dec 00:00 to 25 Dec 18:00, end 10 Jan 18:00 (Shanghai).
  const cases: [string, Date, boolean, boolean][] = [
    ['before the sign-up start', at('2026-12-10T10:00:00'), true, false],
    ['within the sign-up period', at('2026-12-22T10:00:00'), true, false],
    ['at the sign-up end', at('2026-12-25T18:00:00'), false, false],
    ['between the sign-up end and the end', at('2026-12-30T10:00:00'), false, false],
    ['at the end', at('2027-01-10T18:00:00'), false, false],
    ['a millisecond after the end', new Date(at('2027-01-10T18:00:00').getTime() + 1), false, true],
  ];
  test('an untaken task: "任务领取" until the sign-up end, nothing up to the end, then "已过期"', async ({ page }) => {
    // Six openings of the page in one test need more than the usual time limit.
    test.slow();
    await signedIn(page);
    for (const [name, now, button, late] of cases) {
      // The time has to be set before the page is shown. The cases differ at the edges: at 18:00
      // sharp on 25 December the button is already gone, while at 18:00 sharp on 10 January the
      // task is not yet expired and becomes so one millisecond later.
      await page.clock.setFixedTime(now);
      await showInner(page, 'nx-01');
      // The case's name is passed as the message, so that a failure in the loop tells which moment
      // it belongs to.
      await expect(take(page), name).toHaveCount(button ? 1 : 0);
      await expect(expired(page), name).toHaveCount(late ? 1 : 0);
      await expect(tip(page), name).toHaveCount(0);
    }
    // The deadline is shown as a date only, although the sign-up ends at 18:00 of that day.
    await expect(inner(page).locator('.deadline')).toHaveText('报名截止:2026-12-25');
  });

  test('a taken task shows the tip with the PC site and the support number, also after its end', async ({ page, backend }) => {
    // Picked by its position, so the record at index 15 has to stay the one shown below when the
    // seed list is changed.
    backend.state.data['training-lists'].products[15].Description += '<img src=x onerror="window.__injected=1">';
    await signedIn(page);
    await showInner(page, 'nx-04');
    await expect(tip(page)).toHaveText(TIP);
    // These counts are read once, without retrying. That is enough here because the tip has
    // already appeared, so the state of the task is drawn.
    await expect([await take(page).count(), await expired(page).count()]).toEqual([0, 0]);
    await expect(inner(page).locator('.heads')).toHaveText('22人领取');
    // The introduction is cleaned markup with its line breaks.
    await expect(inner(page).locator('.desc-text b')).toHaveText('三个场景');
    await expect(inner(page).locator('.desc-text br')).toHaveCount(1);
    await expect(inner(page).locator('.desc-text [onerror]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined();
  });

  test('"任务领取" sends BuyProduct and sets up the homework; "领取成功" shows 2000 ms; then the tip', async ({ page, backend }) => {
    await signedIn(page);
    await showInner(page, 'nx-01');
    // Paused before the tap, so that the overlay's timer runs only as far as the test moves it.
    await pauseClock(page);
    await take(page).click();
    await expect
      .poll(async () => {
        // Small steps again: whatever passes before the overlay is seen is lost from its 2000 ms.
        await page.clock.runFor(10);
        return page.locator('.sign-success').count();
      })
      .toBe(1);
    await expect(page.locator('.sign-success')).toContainText('领取成功');
    // 1900 ms and then 200 ms enclose the 2000 ms, with about 100 ms to spare on either side.
    await page.clock.runFor(1900);
    await expect(page.locator('.sign-success')).toBeVisible();
    await page.clock.runFor(200);
    await expect(page.locator('.sign-success')).toHaveCount(0);
    await page.clock.resume();
    expect(queries(backend, BUY)).toEqual(['pid=nx-01']);
    expect(queries(backend, INIT)).toEqual(['CSID=pr-nx-01']);
    // The tip takes the button's place without the page being opened again, so taking the task has
    // to refresh its state.
    await expect(tip(page)).toHaveText(TIP);
    await expect(take(page)).toHaveCount(0);
  });

  test('a refused task toasts the message, shows no success and reloads', async ({ page, backend }) => {
    await signedIn(page);
    await showInner(page, 'nx-06');
    await take(page).click();
    await expectToast(page, '本期内训名额已满，请关注下一期');
    await settled(page);
    await expect(page.locator('.sign-success')).toHaveCount(0);
    // The first query comes from opening the page, the second from the reload after the refusal.
    expect(queries(backend, DETAIL)).toEqual(['pid=nx-06', 'pid=nx-06']);
    // The task is still untaken after the reload, so the button has to be offered again.
    await expect(take(page)).toHaveCount(1);
  });

  test('a detail without data ends the overlay with its message and loads nothing else', async ({ page, backend }) => {
    await signedIn(page);
    await pushPage(page, 'InnerCoursePage', { id: 'nx-missing' });
    await expectToast(page, '课程不存在或已下架');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await settled(page);
    // The lists hang on a detail that has arrived; without one, no materials may be asked for.
    expect(backend.requestsTo(MATERIALS)).toHaveLength(0);
  });
});

test.describe('the inner training page: tabs, materials and the discussion', () => {
  test('a tab tapped before the materials arrive toasts "数据加载中..." and stays; a failed list still opens the tabs', async ({ page, backend }) => {
    await signedIn(page);
    // The materials are held until the tab has been tapped, then fail.
    backend.misbehave(MATERIALS, { status: 500, hold: true, times: 1 });
    await pushPage(page, 'InnerCoursePage', { id: 'nx-04' });
    // The title proves that the detail is there, so what the tabs still wait for is the materials.
    await expect(inner(page).locator('.training-title')).not.toHaveText('');
    // The overlay goes with a tap on its backdrop.
    await page.locator('ion-loading ion-backdrop').click({ position: { x: 10, y: 10 } });
    await innerTab(page, '讨论').click();
    await expectToast(page, '数据加载中...');
    // The tap is answered by the toast but changes nothing: the description stays open.
    await expect(inner(page).locator('.desc-panel')).toBeVisible();
    await expect.poll(() => backend.release(MATERIALS)).toBe(1);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert button').click();
    // The tabs wait for the materials' reply to come back, not for it to succeed. Otherwise one
    // failed list would lock the user out of the discussion.
    await innerTab(page, '讨论').click();
    await expect(inner(page).locator('.talk-panel')).toBeVisible();
    await innerTab(page, '内训资料').click();
    // The failed list leaves the panel without cards, yet the panel itself opens.
    await expect(inner(page).locator('.teacher-files .record-cell')).toHaveCount(0);
  });

  test('each tab slides its page in over 100 ms; the page left folds away', async ({ page }) => {
    await signedIn(page);
    await showInner(page, 'nx-04');
    await slideToPanel(page, inner(page), '记录', '.record-panel');
    await slideToPanel(page, inner(page), '讨论', '.talk-panel');
    await slideToPanel(page, inner(page), '简介', '.desc-panel');
  });

  test('five materials: four cards and "更多" lists them as "内训资料" without a course id; four: no "更多"', async ({ page }) => {
    await signedIn(page);
    await showInner(page, 'nx-04');
    await innerTab(page, '内训资料').click();
    // The panel shows four cards at most, so the fifth material can be reached only through the
    // list behind "更多".
    await expect(inner(page).locator('.teacher-files .record-cell')).toHaveCount(4);
    await inner(page).locator('.teacher-panel').getByText('更多').click();
    await expect(page.locator('page-course-file ion-title')).toHaveText('内训资料');
    await expect(page.locator('page-course-file .record-cell')).toHaveCount(5);
    const view = await activeView(page);
    expect(view?.selector).toBe('page-course-file');
    // The exact list of keys is checked because a course id handed over here would be an
    // additional parameter, which checks on the two values alone would not notice.
    expect(Object.keys(view?.params ?? {})).toEqual(['title', 'mainFile']);
    await page.evaluate(() => window.__korv.pop());
    // Four materials is the edge case: they all fit, so there is nothing more to list.
    await showInner(page, 'nx-05');
    await innerTab(page, '内训资料').last().click();
    await expect(inner(page).locator('.teacher-files .record-cell')).toHaveCount(4);
    await expect(inner(page).locator('.teacher-panel').getByText('更多')).toHaveCount(0);
  });

  test('a discussion of 12: 5, then scrolling on its tab asks pages 2 and 3, then nothing', async ({ page, backend }) => {
    test.slow();
    await signedIn(page);
    await showInner(page, 'nx-04');
    const entries = inner(page).locator('.talk-panel page-comment-list .comment-item');
    // Off the discussion tab, the end of the page asks nothing.
    await scrollToEnd(page, 'page-inner-course');
    await settled(page);
    // Page 1 was loaded with the page itself; the scroll has added nothing.
    expect(bodiesTo(backend, TALKS).map((b) => b['page'])).toEqual([1]);
    await innerTab(page, '讨论').click();
    await expect(inner(page).locator('.talk-panel small')).toHaveText('(12)');
    await expect(entries).toHaveCount(5);
    // The 12 entries come five at a time: 5, then 10, then 12. Waiting for each count before
    // scrolling on makes sure that one scroll has asked for one page.
    for (const shown of [10, 12]) {
      await scrollToEnd(page, 'page-inner-course');
      await expect(entries).toHaveCount(shown);
    }
    // The last page brought 2 of 5 entries, so the end is known and this scroll must not ask for a
    // page 4.
    await scrollToEnd(page, 'page-inner-course');
    await settled(page);
    expect(bodiesTo(backend, TALKS)).toEqual([1, 2, 3].map((n) => ({ pageSize: 5, page: n, TopicType: 'talk', topicID: 'pr-nx-04' })));
  });

  test('a discussion page answered 500 is asked again at the next scroll', async ({ page, backend }) => {
    await signedIn(page);
    await showInner(page, 'nx-04');
    await innerTab(page, '讨论').click();
    // Set after page 1 has been loaded, so that the failure meets page 2.
    backend.misbehave(TALKS, { status: 500, times: 1 });
    await scrollToEnd(page, 'page-inner-course');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert button').click();
    await settled(page);
    // The user scrolls up a little and down again.
    await page.locator('page-inner-course ion-content').evaluate((c) => (c as unknown as { scrollByPoint(x: number, y: number, ms: number): Promise<void> }).scrollByPoint(0, -200, 0));
    await scrollToEnd(page, 'page-inner-course');
    await expect(inner(page).locator('.talk-panel page-comment-list .comment-item')).toHaveCount(10);
    // Page 2 appears twice: a failed page does not move the counter on, so no entries are skipped.
    expect(bodiesTo(backend, TALKS).map((b) => b['page'])).toEqual([1, 2, 2]);
  });

  test('a deletion in the records reloads the records only', async ({ page, backend }) => {
    await signedIn(page);
    await showInner(page, 'nx-05');
    await innerTab(page, '记录').click();
    // The number is taken before the deletion and compared afterwards, so the test does not depend
    // on how often opening the page asks for the materials.
    const before = backend.requestsTo(MATERIALS).length;
    await inner(page).locator('.own-records .record-cell', { hasText: '签到表.jpg' }).locator('.record-delete').click();
    await expectToast(page, '已删除');
    await expect(inner(page).locator('.own-records .record-cell')).toHaveCount(3);
    await settled(page);
    // The first query belongs to the opening, the second to the reload after the deletion.
    expect(queries(backend, SELF_FILES)).toEqual(['pid=nx-05', 'pid=nx-05']);
    expect(backend.requestsTo(MATERIALS)).toHaveLength(before);
  });

  test('"去讨论" opens the course discussion; coming back loads the detail and the three lists again', async ({ page, backend }) => {
    await signedIn(page);
    await showInner(page, 'nx-04');
    await innerTab(page, '讨论').click();
    await inner(page).locator('.talk-panel').getByText('去讨论').click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-course-comment');
    expect((await activeView(page))?.params).toEqual({ placeholder: '请输入你要讨论的内容...', TopicID: 'pr-nx-04', TopicType: 'talk', title: '课程讨论' });
    await page.evaluate(() => window.__korv.pop());
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-inner-course');
    // Returning starts the loads again; the counts below are final only when all of them have been
    // answered.
    await settled(page);
    expect(queries(backend, DETAIL)).toEqual(['pid=nx-04', 'pid=nx-04']);
    expect(queries(backend, MATERIALS)).toEqual(['pid=nx-04', 'pid=nx-04']);
    expect(queries(backend, SELF_FILES)).toEqual(['pid=nx-04', 'pid=nx-04']);
    // The course discussion asks its own list; the page asked page 1 on each entry.
    expect(bodiesTo(backend, TALKS).filter((b) => b['pageSize'] === 5).map((b) => b['page'])).toEqual([1, 1]);
    // No tab has been tapped since the return, so the page has to keep the discussion open through
    // the reload.
    await expect(inner(page).locator('.talk-panel')).toBeVisible();
  });
});
