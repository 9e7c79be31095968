/*
 * Checks the monthly study task page from both sides: what the browser shows and which request
 * bodies the backend received. Most tests open the page through openTask, wait for the cards to
 * arrive and then compare the recorded bodies, since those comparisons do not retry. Entering the
 * page, coming back to it and pulling it down send a save and then a read of the month shown,
 * whereas picking a month sends a read alone. The months used are counted from the current one,
 * because the backend's sample tasks move with its clock: the current month has four courses, the
 * next 23, the one after two, and the third none.
 */
import { test, expect, type Page, type Backend } from '../fixtures';
import { activeView, bodiesTo, expectAlert, openApp, pullToRefresh, pushPage, scrollToEnd, waitAsAPerson } from '../support';
import { atWallClock, wallClock } from '../../dev-backend/clock';
import { pickOnWheels, wheelColumn, wheelTexts, wheels } from '../wheels';

const SAVE = '/api/AppStudyTask/SaveStudyTaskList';
const LIST = '/api/AppStudyTask/StudyTaskList';

function userRecord(backend: Backend): Record<string, unknown> {
  // A deep copy, so that the user handed to the app is a separate object from the record the
  // backend goes on using.
  return structuredClone(backend.state.data['users'].accounts['u-zhangsan'].record);
}

const task = (page: Page) => page.locator('page-study-task');
const cards = (page: Page) => task(page).locator('.task-course');
/**
 * Pads to two digits, so 3 becomes "03" while 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The month `ahead` months from now (the stand-in keeps its tasks relative to the current month
 * of its own clock, China's, as the page's is).
 */
function monthAhead(ahead: number): { Year: number; Month: number } {
  const now = wallClock();
  // Going through a date carries the month over the end of a year: December plus 1 goes in as
  // month 13 and has to come back as January of the next year. Day 1 keeps the result clear of
  // months with fewer days.
  const d = wallClock(atWallClock(now.year, now.month + ahead, 1));
  return { Year: d.year, Month: d.month };
}

async function openTask(page: Page, backend: Backend): Promise<void> {
  await openApp(page, { Authorization: 'dev-token-zhangsan', user: userRecord(backend) });
  await expect(page.locator('page-home')).toBeVisible();
  await pushPage(page, 'StudyTaskPage');
  await expect(task(page)).toBeVisible();
}

/** Picks a month with the month picker as a person does: its wheels, then "确定". */
async function pickMonth(page: Page, month: { Year: number; Month: number }): Promise<void> {
  await task(page).locator('.history').click();
  await pickOnWheels(page, { year: month.Year, month: month.Month });
}

test.describe('the study tasks', () => {
  test('each entry prepares and reads the month shown; the states, the veil and the course in its task form', async ({ page, backend }) => {
    // The tabs read the user again from the back end and store what it answers.
    const record = backend.state.data['users'].accounts['u-zhangsan'].record;
    // Done before openTask, so the copy it takes already holds the new name and photo, and a later
    // read of the user from the backend gives the same values.
    Object.assign(record, { UserName: '张三丰收获满满', HeadPhoto: '/media/imgs/avatar-1.jpg' });
    await openTask(page, backend);
    const now = monthAhead(0);
    const first = { PageIndex: 1, PageSize: 10, Year: now.Year, Month: now.Month };
    // Waiting for the cards first means that both requests have been recorded by the time the two
    // plain comparisons below run.
    await expect(cards(page)).toHaveCount(4);
    expect(bodiesTo(backend, SAVE)).toEqual([first]);
    expect(bodiesTo(backend, LIST)).toEqual([first]);
    // The stored name has seven characters; the page shows the first five and three dots.
    await expect(task(page).locator('.user-name')).toHaveText('张三丰收获...');
    await expect(task(page).locator('.user-photo img')).toHaveAttribute('src', '/media/imgs/avatar-1.jpg');
    await expect(task(page).locator('.task-month')).toHaveText(`当前:\u00a0\u00a0${now.Year}年${now.Month}月`);
    // These figures match the credits checked further down: the finished course gives 3, and 3 + 2
    // + 2 makes 7, with the 1 credit of the course that is off the shelf left out.
    await expect(task(page).locator('.credit-figures')).toHaveText(`当前学分:\u00a0\u00a03目标学分:\u00a0\u00a07`);
    await expect(task(page).locator('.course-state')).toHaveText(['已完成', '进行中', '未开始', '未上架']);
    const icons = task(page).locator('.course-state img');
    // Icons load after the cards are drawn, hence the poll. A broken image also counts as
    // complete, so the natural width is what proves that a picture arrived; a leading "./" is
    // stripped to compare bare paths.
    await expect
      .poll(() => icons.evaluateAll((imgs: HTMLImageElement[]) => imgs.map((img) => [img.getAttribute('src')?.replace(/^\.\//, ''), img.complete && img.naturalWidth > 0])))
      .toEqual([
        ['assets/imgs/new_version/advanced/finish.png', true],
        ['assets/imgs/new_version/advanced/doing.png', true],
        ['assets/imgs/new_version/advanced/not-start.png', true],
        ['assets/imgs/home/studyTask/wsj.png', true],
      ]);
    await expect(task(page).locator('.course-deadline').first()).toContainText('前学习可获取');
    await expect(task(page).locator('.course-credit')).toHaveText(['3分', '2分', '2分', '1分']);
    // Four courses: no end line, no footer.
    await expect(task(page).locator('end-line')).toHaveCount(0);
    await expect(task(page).locator('ion-infinite-scroll')).toHaveCount(0);

    const offShelf = cards(page).last();
    await expect(offShelf).toHaveClass(/cover/);
    await offShelf.click();
    await expectAlert(page, '课程未上架');
    await waitAsAPerson(page);
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    // The tap on the veiled card must have opened nothing, so the task page is still the active
    // one after the alert is closed.
    expect((await activeView(page))?.selector).toBe('page-study-task');

    await waitAsAPerson(page);
    await cards(page).nth(1).click();
    await expect(page.locator('page-course-detail')).toBeVisible();
    // An exact comparison: the course page must get the task's id and the place it was entered
    // from, and no further parameter.
    expect(await activeView(page)).toEqual({
      selector: 'page-course-detail',
      params: { id: 'c-001', TaskId: 'task-current', StructureType: 2, enterResource: 'studyTask' },
    });
    // Back from the course: the month is prepared and read again.
    await page.locator('page-course-detail ion-back-button').first().click();
    await expect(task(page)).toBeVisible();
    await expect.poll(() => backend.requestsTo(SAVE).length).toBe(2);
    await expect.poll(() => backend.requestsTo(LIST).length).toBe(2);
  });

  test('the header shows the current month without a leading zero', async ({ page, backend }) => {
    // Months count from 0 in a Date, so 2 is March. The clock is set before the app opens so that
    // the page starts with it, and a day inside the month keeps a difference in time zone from
    // moving it to another month.
    await page.clock.setFixedTime(new Date(2027, 2, 10, 21, 30));
    await openTask(page, backend);
    // The same month appears in two forms on entry: without a zero in the header and with one in
    // the picker's field below.
    await expect(task(page).locator('.task-month')).toHaveText('当前:\u00a0\u00a02027年3月');
    await expect(task(page).locator('.history-value')).toHaveText('2027年03月');
    await expect.poll(() => bodiesTo(backend, SAVE)).toEqual([{ PageIndex: 1, PageSize: 10, Year: 2027, Month: 3 }]);
  });

  test('a picked month is read alone, shown with two digits, paged 10, 10, 3, and a pull starts it again', async ({ page, backend }) => {
    await openTask(page, backend);
    await expect(cards(page)).toHaveCount(4);
    const next = monthAhead(1);
    await pickMonth(page, next);
    await expect(task(page).locator('.task-month')).toHaveText(`当前:\u00a0\u00a0${next.Year}年${two(next.Month)}月`);
    await expect(cards(page)).toHaveCount(10);
    // Still the one save from entering the page, so picking a month did not prepare it.
    expect(bodiesTo(backend, SAVE)).toHaveLength(1);
    expect(bodiesTo(backend, LIST).at(-1)).toEqual({ PageIndex: 1, PageSize: 10, Year: next.Year, Month: next.Month });
    // 12 credits of 10: the bar is full, never wider.
    await expect(task(page).locator('.credit-figures')).toHaveText(`当前学分:\u00a0\u00a012目标学分:\u00a0\u00a010`);
    const bar = await task(page).locator('.credit-bar').evaluate((el) => el.getBoundingClientRect().width);
    // The fill grows over 0.5 s and stops at the bar's end.
    await expect.poll(() => task(page).locator('.credit-fill').evaluate((el) => el.getBoundingClientRect().width)).toBe(bar);
    // The style keeps the true share, 12 / 10 = 120%, while the width drawn, measured above,
    // equals the bar's. Both are needed to show that the excess is cut off and not lost from the
    // calculation.
    expect(await task(page).locator('.credit-fill').evaluate((el) => el.style.width)).toBe('120%');

    await scrollToEnd(page, 'page-study-task');
    // Each page is awaited before the next scroll, so the pages are asked for one at a time: 10,
    // then 20, then 23. The third brings fewer than ten courses and ends the list.
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page, 'page-study-task');
    await expect(cards(page)).toHaveCount(23);
    await expect(task(page).locator('end-line')).toHaveText('没有更多了~~~');
    await expect(task(page).locator('ion-infinite-scroll')).toHaveCount(0);
    // The last three reads belong to the picked month; the read made on entering the page, for the
    // current month, comes before them.
    expect(bodiesTo(backend, LIST).slice(-3).map((b) => [b['PageIndex'], b['Year'], b['Month']])).toEqual([
      [1, next.Year, next.Month],
      [2, next.Year, next.Month],
      [3, next.Year, next.Month],
    ]);

    // The picker keeps its range after the loads.
    await task(page).locator('.history').click();
    const year = new Date().getFullYear();
    await expect(wheels(page)).toBeVisible();
    expect(await wheelTexts(page, '年')).toEqual([`${year}年`, `${year + 1}年`]);
    expect(await wheelTexts(page, '月')).toEqual(Array.from({ length: 12 }, (_, i) => `${two(i + 1)}月`));
    await expect(wheelColumn(page, '日')).toHaveCount(0);
    await wheels(page).getByRole('button', { name: '取消' }).click();
    await expect(page.locator('ion-modal.date-wheels-sheet')).toHaveCount(0);
    // One read on entry and three pages of the picked month make four. Opening the picker and
    // cancelling it must not add a fifth.
    expect(backend.requestsTo(LIST)).toHaveLength(4);

    // The pull works from the top of the list. The cast is there because the element's general
    // type does not know the method, and 0 makes the jump immediate.
    await task(page).locator('ion-content').evaluate((c) => (c as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await pullToRefresh(page, 'page-study-task');
    // A slow machine may take one long pull for two; each prepares the month shown.
    await expect.poll(() => backend.requestsTo(SAVE).length).toBeGreaterThanOrEqual(2);
    // The first save belongs to the current month and is dropped. Putting the remaining bodies
    // into a set as strings leaves one entry if they are equal, however many pulls were
    // registered.
    expect(new Set(bodiesTo(backend, SAVE).slice(1).map((b) => JSON.stringify(b))).size).toBe(1);
    expect(bodiesTo(backend, SAVE).at(-1)).toEqual({ PageIndex: 1, PageSize: 10, Year: next.Year, Month: next.Month });
    // Down from 23 to 10: the pull replaces the list with its first page instead of adding to it,
    // and the end line goes with it.
    await expect(cards(page)).toHaveCount(10);
    await expect(task(page).locator('end-line')).toHaveCount(0);
  });

  test('a month without a target leaves the bar empty; a month without courses says 暂无学习任务', async ({ page, backend }) => {
    await openTask(page, backend);
    await expect(cards(page)).toHaveCount(4);
    await pickMonth(page, monthAhead(2));
    await expect(cards(page)).toHaveCount(2);
    await expect(task(page).locator('.credit-figures')).toHaveText(`当前学分:\u00a0\u00a00目标学分:\u00a0\u00a00`);
    // With a target of 0 a plain division would give no usable number, so the width has to be a
    // definite 0%.
    expect(await task(page).locator('.credit-fill').evaluate((el) => el.style.width)).toBe('0%');

    await pickMonth(page, monthAhead(3));
    await expect(task(page).locator('.no-data p')).toHaveText('暂无学习任务');
    await expect(task(page).locator('.no-data img')).toHaveAttribute('alt', '无数据');
    await expect(cards(page)).toHaveCount(0);
    await expect(task(page).locator('end-line')).toHaveCount(0);
  });

  test('a failed read alerts once and ends the spinner; a late page of a month left is dropped', async ({ page, backend }) => {
    // Set before the page opens, because its first read is the one that must fail. With times at 1
    // the pull further down gets a normal answer.
    backend.misbehave(LIST, { status: 500, times: 1 });
    await openTask(page, backend);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(task(page).locator('loading-mark .loading-mark')).toHaveCount(0);
    // A failed read must not look like a month without courses.
    await expect(task(page).locator('.no-data')).toHaveCount(0);
    await page.locator('ion-alert button').first().click();

    await pullToRefresh(page, 'page-study-task');
    await expect(cards(page)).toHaveCount(4);
    await expect(task(page).locator('ion-refresher.refresher-refreshing')).toHaveCount(0);

    // One month's answer comes late, after another month was picked.
    const before = backend.requestsTo(LIST).length;
    backend.misbehave(LIST, { hold: true, times: 1 });
    await pickMonth(page, monthAhead(2));
    await expect.poll(() => backend.held(LIST)).toBe(1);
    expect(backend.requestsTo(LIST)).toHaveLength(before + 1);
    // The wait is set up before the second pick, since the page may cancel the held request at
    // once and the event would then be missed. It is awaited only afterwards.
    const abandoned = page.waitForEvent('requestfailed', (request) => request.url().includes('StudyTaskList'));
    await pickMonth(page, monthAhead(1));
    await abandoned;
    // The abandoned month has two courses and no credits, this one ten cards and 12 credits, so
    // the count and the figures tell which answer is on the page.
    await expect(cards(page)).toHaveCount(10);
    await expect(task(page).locator('.credit-figures')).toHaveText(`当前学分:\u00a0\u00a012目标学分:\u00a0\u00a010`);
  });
});
