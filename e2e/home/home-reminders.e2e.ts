/*
 * Checks when the two daily popups and the feedback prompt appear over the home page, and what
 * closing them writes to the store. The reminder tests pin the browser's date first, because the
 * silencing keys are built from it; then they shape the backend's answers or the stored keys and
 * open the home page. Where nothing should appear, a test first waits for the requests or for the
 * page to settle, since a count of zero would also pass before a popup had its chance.
 */
import { test, expect, type Page } from '../fixtures';
import { settled, storeGet } from '../support';
import { HINT, REMIND, expectView, home, openHome } from './home-support';

/**
 * A tag selector matches the whole element name, so this does not also pick up
 * app-today-remind-mission.
 */
const plan = (page: Page) => home(page).locator('app-today-remind');
const task = (page: Page) => home(page).locator('app-today-remind-mission');
/** 5 January 2024, mid-morning in Shanghai. */
const DAY = new Date('2024-01-05T10:00:00+08:00');

test.describe('daily reminders', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the app opens, so its first reading of the date already falls on DAY.
    await page.clock.install({ time: DAY });
  });

  test('both popups show, the study plan on top, with the courses and the exam line', async ({ page, backend }) => {
    await openHome(page, backend);
    await expect(plan(page)).toBeVisible();
    await expect(task(page)).toBeVisible();
    // An array makes toHaveText check the number of lines and their order as well as the wording.
    await expect(plan(page).locator('.remind-text')).toHaveText(['您的【新能源车型动力电池保养要点】待学习 。', '您的【展厅客户需求分析】待学习 。']);
    await expect(plan(page).locator('.remind-exam')).toHaveText('今日有考试，请到考试中心完成考试');
    await expect(task(page).locator('.remind-message-text')).toHaveText('本月学习任务已发布，完成课程可获得学分，请尽快学习。');
    // The study plan's card lies over the study task's.
    const onTop = await page.evaluate(() => {
      // Takes the centre of the study task's card: a card at x 40 that is 280 wide is probed at
      // 180.
      const card = document.querySelector('app-today-remind-mission .remind-card')!.getBoundingClientRect();
      // elementFromPoint gives the topmost element there, and closest climbs from it to whichever
      // popup owns it.
      return document.elementFromPoint(card.x + card.width / 2, card.y + card.height / 2)?.closest('app-today-remind, app-today-remind-mission')?.tagName;
    });
    // tagName is upper case for elements of an HTML document.
    expect(onTop).toBe('APP-TODAY-REMIND');
    expect(backend.requestsTo(REMIND)).toHaveLength(1);
    expect(backend.requestsTo(HINT)).toHaveLength(1);
  });

  test('"开始学习" opens the course and the popup is there on return', async ({ page, backend }) => {
    await openHome(page, backend);
    await plan(page).getByRole('button', { name: '开始学习' }).first().click();
    await expectView(page, 'page-course-detail', { id: 'c-001', StructureType: 2 });
    await page.evaluate(() => window.__korv.pop());
    await expectView(page, 'page-home');
    // Opening a course does not count as closing: the popup stays on the home page beneath and is
    // there again after the pop.
    await expect(plan(page)).toBeVisible();
  });

  test('tick and "我知道了" store today\'s key with the month from 0', async ({ page, backend }) => {
    await openHome(page, backend);
    await plan(page).getByText('今日不再提醒').click();
    await plan(page).getByText('我知道了').click();
    // The study plan has to go first, because it covers the study task and would take the clicks
    // meant for it.
    await expect(plan(page)).toHaveCount(0);
    // January is month 0 and nothing is padded, so 5 January 2024 becomes 2024-0-5.
    await expect.poll(() => storeGet(page, 'TodayRemind')).toBe('2024-0-5');
    await task(page).getByText('今日不再提醒').click();
    await task(page).getByText('我知道了').click();
    await expect(task(page)).toHaveCount(0);
    await expect.poll(() => storeGet(page, 'TodayRemindMission')).toBe('2024-0-5');
  });

  test('a key with leading zeros silences nothing; tick and untick store nothing', async ({ page, backend }) => {
    // Names the same day, but is not the text 2024-0-5 that the app compares with, so the popup
    // still shows.
    await openHome(page, backend, { TodayRemind: '2024-01-05' });
    await expect(plan(page)).toBeVisible();
    await plan(page).getByText('今日不再提醒').click();
    // The second click takes the tick off again, so closing the popup has nothing to store.
    await plan(page).getByText('今日不再提醒').click();
    await plan(page).getByText('我知道了').click();
    await expect(plan(page)).toHaveCount(0);
    await settled(page);
    // The seeded key doubles as a marker: had closing written anything, it would now read
    // 2024-0-5.
    expect(await storeGet(page, 'TodayRemind')).toBe('2024-01-05');
  });

  test("today's key silences both popups", async ({ page, backend }) => {
    await openHome(page, backend, { TodayRemind: '2024-0-5', TodayRemindMission: '2024-0-5' });
    // Both reminders are still asked for; the stored keys only stop them from being shown.
    await expect.poll(() => backend.requestsTo(HINT).length + backend.requestsTo(REMIND).length).toBe(2);
    await settled(page);
    await expect(plan(page)).toHaveCount(0);
    await expect(task(page)).toHaveCount(0);
  });

  test('a hint whose data is the text "true" shows nothing; one with its own ISExam shows the exam line', async ({ page, backend }) => {
    backend.state.data['home'].todayRemind = { ISExam: 0, Items: [] };
    // The message is filled in, so only the type of data, text instead of a boolean, keeps the
    // popup away.
    backend.state.data['home'].firstLoginHintByUser['u-zhangsan'] = { data: 'true', message: '文字形式' };
    await openHome(page, backend);
    await expect.poll(() => backend.requestsTo(HINT).length).toBe(1);
    await settled(page);
    await expect(task(page)).toHaveCount(0);
    await expect(plan(page)).toHaveCount(0);

    backend.state.data['home'].firstLoginHintByUser['u-zhangsan'] = { data: true, message: '', ISExam: 1 };
    await page.reload();
    await expect(task(page)).toBeVisible();
    // The day's plan has ISExam 0, so this line can only come from the hint's own ISExam.
    await expect(task(page).locator('.remind-exam')).toHaveText('今日有考试，请到考试中心完成考试');
    await expect(task(page).locator('.remind-message-text')).toHaveText('');
  });
});

test.describe('feedback prompt', () => {
  const modal = (page: Page) => page.locator('page-want-ask-modal');
  // Switches off both reminders, so the feedback prompt is the only popup that can come up.
  const quiet = (backend: import('../fixtures').Backend) => {
    backend.state.data['home'].todayRemind = { ISExam: 0, Items: [] };
    backend.state.data['home'].firstLoginHint.show = false;
  };

  test('with nothing stored it opens once; coming back to 首页 opens none', async ({ page, backend }) => {
    quiet(backend);
    await openHome(page, backend, { TodayTodayIsWantAsk: null });
    await expect(modal(page)).toHaveCount(1);
    await modal(page).locator('img.close').click();
    await expect(modal(page)).toHaveCount(0);
    // Leaving the tab and coming back enters the home page again, which is when a second prompt
    // would open.
    await page.evaluate(() => window.__korv.selectTab('course'));
    await page.evaluate(() => window.__korv.selectTab('home'));
    await expectView(page, 'page-home');
    await settled(page);
    await expect(modal(page)).toHaveCount(0);
  });

  for (const [extra, opens] of [
    [0, false],
    [1, true],
  ] as const) {
    test(`shown 15 days ${extra ? 'and 1 ms ' : ''}ago: ${opens ? 'opens' : 'none'}`, async ({ page, backend }) => {
      quiet(backend);
      const now = DAY.getTime();
      // Date stands still from here on, so loading time adds nothing to the age and a limit of one
      // millisecond can be tested.
      await page.clock.setFixedTime(now);
      // 15 days are 15 × 86,400,000 = 1,296,000,000 ms. With extra 0 the age is exactly that and
      // no prompt opens; with extra 1 it is over the limit and one does.
      await openHome(page, backend, { TodayTodayIsWantAsk: now - 1_296_000_000 - extra });
      await settled(page);
      if (opens) await expect(modal(page)).toHaveCount(1);
      else {
        // The theme card asks on the same entry, after the prompt's check.
        await expect.poll(() => backend.requestsTo('/api/EThemeActivity/SelectThemeActivityInformation').length).toBeGreaterThan(0);
        await settled(page);
        await expect(modal(page)).toHaveCount(0);
      }
    });
  }

  test('the banner slides in on the first showing only', async ({ page, backend }) => {
    quiet(backend);
    // A role without banners leaves the default picture in place, the element that carries the
    // slide-in class.
    await openHome(page, backend, { RoleID: 'role-no-banners' });
    await expect(home(page).locator('.banner-default')).toHaveClass(/slideInDown/);
    await page.evaluate(() => window.__korv.selectTab('course'));
    await page.evaluate(() => window.__korv.selectTab('home'));
    await expectView(page, 'page-home');
    await expect(home(page).locator('.banner-default')).not.toHaveClass(/slideInDown/);
  });
});
