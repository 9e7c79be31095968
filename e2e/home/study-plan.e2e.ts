/*
 * Drives the study plan calendar in a browser against a test backend. Showing a month sends two
 * requests, one for the day marks that draw the grid's dots and one for the plans listed below it,
 * while tapping a marked day asks for that day's plans alone. Most tests open the page on 15 March
 * 2027 through a message date, so the grids and request bodies are fixed. The backend's request
 * record grows through a test; counts are running totals, and the last entry is the newest
 * request.
 */
import { test, expect, type Page, type Backend } from '../fixtures';
import { activeView, bodiesTo, expectToast, openApp, pushPage, storeGet, waitAsAPerson } from '../support';

const MARKS = '/api/appStudyPlan/GetStudyPlanListDayData';
const DAYS = '/api/appStudyPlan/GetStudyPlanListByDate';
const PRODUCT = '/api/EProduct/GetProductById';
const FROM_MESSAGE = { CrateTime: '2027-03-15 09:00:00' };

/**
 * The record is copied, so that nothing done with it on the app's side can alter the backend's own
 * data.
 */
function userRecord(backend: Backend): Record<string, unknown> {
  return structuredClone(backend.state.data['users'].accounts['u-zhangsan'].record);
}

const plan = (page: Page) => page.locator('page-study-plan');
/**
 * Grey cells are left out because a grid can show a number twice: December 2024 also holds 25 to
 * 30 November. text-is compares the whole text, so day 1 does not match 10 or 15.
 */
const cell = (page: Page, day: number) => plan(page).locator('.day-cell:not(.disabled)').filter({ has: page.locator(`.day-number:text-is("${day}")`) });
/**
 * This also passes while no overlay has come up yet, so after a month change the tests first wait
 * for the request count.
 */
const loaded = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/**
 * The entries in store are spread last, so a test can add to the signed-in defaults or replace
 * them. The home page must be up before the plan is pushed on top of it.
 */
async function openPlan(page: Page, backend: Backend, params?: Record<string, unknown>, store: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, { Authorization: 'dev-token-zhangsan', user: userRecord(backend), ...store });
  await expect(page.locator('page-home')).toBeVisible();
  await pushPage(page, 'StudyPlanPage', params);
  await expect(plan(page)).toBeVisible();
}

test.describe('the study plan', () => {
  test('opened from a message starts on its day; the arrows move by month and find the day again', async ({ page, backend }) => {
    await openPlan(page, backend, FROM_MESSAGE, { korvType: '3' });
    await expect(plan(page).locator('ion-title')).toHaveText('学习计划');
    await expect(plan(page).locator('.month-title')).toHaveText('2027年3月');
    await expect(plan(page).locator('.today-badge')).toHaveText('15');
    await expect(plan(page).locator('.day-cell.actived')).toHaveText('15');
    // 1 March 2027 is a Monday, so 31 days and 4 grey days of April fill 35 cells, which is 5
    // rows.
    await expect(plan(page).locator('.week-row')).toHaveCount(5);
    expect(bodiesTo(backend, MARKS)).toEqual([{ Year: 2027, Month: 3 }]);
    // A month is asked for as one range from its first second to its last, so EndDate depends on
    // the month's length: 31 here, 28 for February below.
    expect(bodiesTo(backend, DAYS)).toEqual([{ BeginDate: '2027-03-01T00:00:00', EndDate: '2027-03-31T23:59:59', Page: 1, PageSize: 100 }]);
    // Opening the plan used up a push kind kept for a cold start.
    expect(await storeGet(page, 'korvType')).toBeNull();

    // The whole month is listed, each day under its date line (the 15th lies in row 2).
    await expect(plan(page).locator('.date-left')).toHaveText([
      '2027年03月03日',
      '2027年03月15日 (今日有考试)',
      '2027年03月22日 (今日有考试)',
      '2027年03月29日',
    ]);
    await expect(plan(page).locator('.date-week')).toHaveText(['周三', '周一', '周一', '周一']);
    // Red marks a course and yellow an exam. The 15th has both, while the 22nd has only an exam
    // and so only the yellow dot.
    await expect(cell(page, 15).locator('.point-red')).toHaveCount(1);
    await expect(cell(page, 15).locator('.point-yellow')).toHaveCount(1);
    await expect(cell(page, 22).locator('.point-red')).toHaveCount(0);
    await expect(cell(page, 22).locator('.point-yellow')).toHaveCount(1);

    await plan(page).locator('.month-last').click();
    await expect(plan(page).locator('.month-title')).toHaveText('2027年2月');
    await expect(plan(page).locator('.today-badge')).toHaveCount(0);
    // The second list request shows that February is really being loaded; only then does the
    // missing overlay mean that it has finished.
    await expect.poll(() => bodiesTo(backend, DAYS).length).toBe(2);
    await loaded(page);
    // February 2027 starts on a Monday and has 28 days, so it fills exactly 4 rows without a grey
    // cell.
    await expect(plan(page).locator('.week-row')).toHaveCount(4);
    await expect(plan(page).locator('.day-cell.actived')).toHaveCount(0);
    await expect(plan(page).locator('.no-course')).toHaveText('暂无课程');
    expect(bodiesTo(backend, MARKS).at(-1)).toEqual({ Year: 2027, Month: 2 });
    expect(bodiesTo(backend, DAYS).at(-1)).toEqual({ BeginDate: '2027-02-01T00:00:00', EndDate: '2027-02-28T23:59:59', Page: 1, PageSize: 100 });

    await plan(page).locator('.month-next').click();
    await expect(plan(page).locator('.month-title')).toHaveText('2027年3月');
    // The chosen date outlives the change of month: February had no active cell, and back in March
    // the 15th is marked again without a tap.
    await expect(plan(page).locator('.day-cell.actived')).toHaveText('15');
    await expect(plan(page).locator('.today-badge')).toHaveText('15');
    await plan(page).locator('.month-next').click();
    await expect(plan(page).locator('.month-title')).toHaveText('2027年4月');
    // March, February, March and April make four: a month seen before is asked for again when the
    // user returns to it.
    await expect.poll(() => bodiesTo(backend, MARKS).length).toBe(4);
    await loaded(page);
    await expect(plan(page).locator('.day-cell.actived')).toHaveCount(0);
    await plan(page).locator('.month-last').click();
    await expect(plan(page).locator('.day-cell.actived')).toHaveText('15');
  });

  test('from December the forward arrow shows January of the next year, and back again', async ({ page, backend }) => {
    // This date comes without a time, unlike the one in FROM_MESSAGE, and must be understood as
    // well.
    await openPlan(page, backend, { CrateTime: '2024-12-31' });
    // 1 December 2024 is a Sunday and weeks start on Monday, so 6 days of November come first; 6 +
    // 31 + 5 of January make 42 cells, or 6 rows.
    await expect(plan(page).locator('.week-row')).toHaveCount(6);
    await expect(plan(page).locator('.day-cell.disabled .day-number')).toHaveText(['25', '26', '27', '28', '29', '30', '1', '2', '3', '4', '5']);
    await plan(page).locator('.month-next').click();
    await expect(plan(page).locator('.month-title')).toHaveText('2025年1月');
    // Month 12 plus one must become month 1 of the next year, in the request as well as in the
    // title.
    await expect.poll(() => bodiesTo(backend, MARKS).at(-1)).toEqual({ Year: 2025, Month: 1 });
    await plan(page).locator('.month-last').click();
    await expect(plan(page).locator('.month-title')).toHaveText('2024年12月');
    await expect(plan(page).locator('.day-cell.actived')).toHaveText('31');
  });

  test('a tapped day lists its plans alone; a day without dots shows 暂无课程 unasked; a grey day does nothing', async ({ page, backend }) => {
    await openPlan(page, backend, FROM_MESSAGE);
    await expect(plan(page).locator('.plan-day')).toHaveCount(4);
    await loaded(page);

    // 1 March is a Monday: the grid starts with it; the 1–4 April fill the last row.
    await plan(page).locator('.day-cell.disabled').first().click();
    await expect(plan(page).locator('.day-cell.actived')).toHaveText('15');
    // The count is still the one request from opening the page, so the tap on the grey day neither
    // moved the mark nor asked for anything.
    expect(backend.requestsTo(DAYS)).toHaveLength(1);

    await cell(page, 9).click();
    await expect(plan(page).locator('.day-cell.actived')).toHaveText('9');
    await expect(plan(page).locator('.no-course')).toHaveText('暂无课程');
    // The marks already tell that the 9th has no plans, so the notice appears without a request.
    expect(backend.requestsTo(DAYS)).toHaveLength(1);

    await cell(page, 15).click();
    await expect(plan(page).locator('.day-cell.actived')).toHaveText('15');
    await expect(plan(page).locator('.plan-day')).toHaveCount(1);
    // A single day uses the same request as a month, with both ends on that day; 23:59:59 keeps
    // plans late in the day inside the range.
    expect(bodiesTo(backend, DAYS).at(-1)).toEqual({ BeginDate: '2027-03-15T00:00:00', EndDate: '2027-03-15T23:59:59', Page: 1, PageSize: 100 });
    const day = plan(page).locator('.plan-day');
    await expect(day.locator('.date-left')).toHaveText('2027年03月15日 (今日有考试)');
    await expect(day.locator('.section-title')).toHaveText('课程列表');
    // 张三's own: finished, begun (35 %, 45 %, 20 %, 60 %), never signed up for.
    await expect(day.locator('.course-line')).toHaveText([
      '售后接待标准流程',
      '新能源车型动力电池保养要点继续学习',
      '门店内训：客户投诉处理继续学习',
      '冬季售后技能集中培训继续学习',
      '展厅客户需求分析继续学习',
      '试乘试驾规范讲解参加课程',
    ]);
    await expect(day.locator('.course-line.finished .finished-icon')).toHaveCount(1);
    await expect(day.locator('.exam-line')).toHaveText('今日有考试去考试');

    await cell(page, 3).click();
    // The list changes straight from one day to another: the 15th's plans make way for the 3rd's
    // without going back to the month.
    await expect.poll(() => bodiesTo(backend, DAYS).at(-1)).toEqual({ BeginDate: '2027-03-03T00:00:00', EndDate: '2027-03-03T23:59:59', Page: 1, PageSize: 100 });
    await expect(plan(page).locator('.date-left')).toHaveText('2027年03月03日');
  });

  // The course opens by its kind once its record is in.
  for (const [title, selector, params] of [
    ['门店内训：客户投诉处理', 'page-inner-course', { id: 'c-011' }],
    ['冬季售后技能集中培训', 'page-focus-course', { id: 'c-010' }],
    ['展厅客户需求分析', 'page-course-detail', { id: 'c-004', StructureType: 2 }],
    ['试乘试驾规范讲解', 'page-course-detail', { id: 'c-005', StructureType: 1 }],
  ] as const) {
    // StructureType is passed to the course detail page alone; the inner and focus course pages
    // get just the id.
    test(`"${title}" opens ${selector}`, async ({ page, backend }) => {
      await openPlan(page, backend, FROM_MESSAGE);
      await loaded(page);
      // The whole month is listed and a course may stand under several days, so the first matching
      // line is taken.
      await plan(page).locator('.course-line.tappable', { hasText: title }).first().click();
      await expect(page.locator(selector)).toBeVisible();
      expect(await activeView(page)).toEqual({ selector, params });
      expect(backend.requestsTo(PRODUCT).map((r) => r.query)[0]).toBe(`pid=${params.id}`);
    });
  }

  test('"去考试" opens the exam centre; a finished course opens nothing', async ({ page, backend }) => {
    await openPlan(page, backend, FROM_MESSAGE);
    await loaded(page);
    await plan(page).locator('.course-line.finished').first().click();
    expect(backend.requestsTo(PRODUCT)).toHaveLength(0);
    await plan(page).locator('.exam-line').first().click();
    // The exam centre, pushed without parameters.
    await expect.poll(async () => (await activeView(page))?.selector).not.toBe('page-study-plan');
    // The selector is matched loosely, since any page with exam in its name will do, but the
    // params must be empty.
    expect(await activeView(page)).toEqual({ selector: expect.stringMatching(/exam/), params: {} });
  });

  test('without a date it opens on today', async ({ page, backend }) => {
    await openPlan(page, backend);
    // Today as the phone sees it (its time zone, not the test runner's).
    const [year, month, date] = await page.evaluate(() => {
      const d = new Date();
      return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
    });
    await expect(plan(page).locator('.month-title')).toHaveText(`${year}年${month}月`);
    await expect(plan(page).locator('.today-badge')).toHaveText(String(date));
    await expect(plan(page).locator('.day-cell.actived')).toHaveText(String(date));
    // The current month's 10th has a course and an exam.
    await expect(cell(page, 10).locator('.point-red, .point-yellow')).toHaveCount(2);
  });

  test('failures end both overlays and keep the page; a late reply for a month left is dropped', async ({ page, backend }) => {
    // Both failures are set before the page opens, because it sends its two requests while
    // opening.
    backend.misbehave(MARKS, { status: 500, times: 1 });
    backend.misbehave(DAYS, { status: 503, times: 1 });
    await openPlan(page, backend, FROM_MESSAGE);
    await expect(page.locator('ion-alert')).not.toHaveCount(0);
    await loaded(page);
    // The number of alerts is read again on each round, as more than one can be open. The last one
    // lies on top, and the count must fall by one before the next is pressed.
    for (let open = await page.locator('ion-alert').count(); open > 0; open = await page.locator('ion-alert').count()) {
      // The next alert's button lies under the one just pressed.
      await waitAsAPerson(page);
      await page.locator('ion-alert').last().locator('button').first().click();
      await expect(page.locator('ion-alert')).toHaveCount(open - 1);
    }
    // Failed marks leave the month without a grid, and the notice stays away too, because it is
    // not known whether there are plans.
    await expect(plan(page).locator('.week-row')).toHaveCount(0);
    await expect(plan(page).locator('.no-course')).toHaveCount(0);

    // April's answers come late, after the user has gone on to May.
    backend.misbehave(MARKS, { hold: true, times: 1 });
    // With times: 1 only April's two requests are held; May's, sent right after, are answered at
    // once.
    backend.misbehave(DAYS, { hold: true, times: 1 });
    await plan(page).locator('.month-next').click();
    await expect.poll(() => backend.held(MARKS) + backend.held(DAYS)).toBe(2);
    // A quick second tap, landed before April's overlays are up (they would take a real tap).
    await plan(page).locator('.month-next').dispatchEvent('click');
    await expect(plan(page).locator('.month-title')).toHaveText('2027年5月');
    // March's failed list, April's held one and May's make three. April's replies are released
    // after that, so they arrive for a month no longer shown.
    await expect.poll(() => backend.requestsTo(DAYS).length).toBe(3);
    backend.release(MARKS);
    backend.release(DAYS);
    await loaded(page);
    // These numbers tell the two months apart: May 2027 starts on a Saturday, so 5 grey days and
    // 31 of its own need 6 rows, whereas April with 3 and 30 would need 5.
    await expect(plan(page).locator('.week-row')).toHaveCount(6);
    await expect(plan(page).locator('.day-cell:not(.disabled)')).toHaveCount(31);
    await expect(plan(page).locator('.no-course')).toHaveText('暂无课程');
  });

  // A refused list is told once; the month's marks are no list, so no "暂无课程" claims the day is free.
  test('a refused list is told, and neither its plans nor 暂无课程 stand under the day', async ({ page, backend }) => {
    // The refusal arrives with status 200 and an error code in the body, so it is told in a toast
    // with the backend's message. The alert is for failed statuses, and the last check of this
    // test makes sure that none opened.
    backend.misbehave(DAYS, { status: 200, body: { code: 500, message: '计划查询失败', data: null }, times: 1 });
    await openPlan(page, backend, FROM_MESSAGE);
    await expectToast(page, '计划查询失败');
    await loaded(page);
    // The marks came in normally, so the grid and its dots stay although the list was refused.
    await expect(cell(page, 15).locator('.point-red')).toHaveCount(1);
    await expect(plan(page).locator('.plan-day')).toHaveCount(0);
    await expect(plan(page).locator('.no-course')).toHaveCount(0);

    // A day asked for after a list was shown: the shown list goes with the refusal.
    await cell(page, 3).click();
    // The 3rd's plan has to be on screen first; otherwise the empty list after the refusal would
    // not show that anything was removed.
    await expect(plan(page).locator('.plan-day')).toHaveCount(1);
    backend.misbehave(DAYS, { status: 200, body: { code: 500, message: '当日计划查询失败', data: null }, times: 1 });
    await cell(page, 15).click();
    await expectToast(page, '当日计划查询失败');
    await loaded(page);
    await expect(plan(page).locator('.day-cell.actived')).toHaveText('15');
    await expect(plan(page).locator('.plan-day')).toHaveCount(0);
    await expect(plan(page).locator('.no-course')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a day tapped on the month just left, before the new grid is drawn, asks for nothing', async ({ page, backend }) => {
    await openPlan(page, backend, FROM_MESSAGE);
    await expect(cell(page, 15).locator('.point-red')).toHaveCount(1);
    await loaded(page);
    // Only April's marks are held, so the title changes at once while March's grid stays in place.
    backend.misbehave(MARKS, { hold: true, times: 1 });
    await plan(page).locator('.month-next').click();
    await expect(plan(page).locator('.month-title')).toHaveText('2027年4月');
    await expect.poll(() => backend.held(MARKS)).toBe(1);
    // April's own list request is counted before the tap, so a further one could only come from
    // the tap.
    await expect.poll(() => backend.requestsTo(DAYS).length).toBe(2);
    // March's grid still stands; its 15th has a course. (The tap lands before April's overlay is up.)
    await cell(page, 15).dispatchEvent('click');
    await expect(plan(page).locator('.day-cell.actived')).toHaveCount(0);
    backend.release(MARKS);
    await loaded(page);
    // Checked after the marks are in and the overlay is gone, when a wrongly sent request would
    // have been recorded: there are two month ranges and none for a 15th.
    expect(bodiesTo(backend, DAYS).map((b) => b['BeginDate'])).toEqual(['2027-03-01T00:00:00', '2027-04-01T00:00:00']);
    // April's own grid takes taps again.
    await plan(page).locator('.day-cell:not(.disabled)').first().click();
    // The first cell that is not grey is 1 April, so the mark lands on the new month's day and not
    // on the old grid's.
    await expect(plan(page).locator('.day-cell.actived')).toHaveText('1');
  });
});
