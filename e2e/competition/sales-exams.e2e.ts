/*
 * Browser tests of the exam tab on the sales competition's list page, run against a mock back end
 * that records the requests it gets. A test opens the page with a competition parameter, waits for
 * the exam rows, acts on them and then compares the screen, the page opened and the recorded
 * requests. Changes to the mock's tokens or failures come before the page opens, since opening
 * already asks for the own standing and the exam list.
 */
import { test, expect, type Page } from '../fixtures';
import { alertButton, expectAlert, expectToast, openApp, pullToRefresh, pushPage, settled } from '../support';
import { ALL_RANKING, CLOCK, EAST, EXAMS, SALES, SELF, expectOpened, goBack, openPage } from './competition-support';
import { userRecord } from '../../dev-backend/users';

const sales = (page: Page) => page.locator('page-lists');
const rows = (page: Page) => sales(page).locator('.exam-row');
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });

/**
 * Compared as a JSON string, so the order of the keys counts as much as the values.
 */
const FIRST_BODY = {
  TopicTagPlateId: 't-xsds',
  TopicId: 't-xsds',
  topicID: 't-xsds',
  Page: 1,
  PageIndex: 1,
  PageSize: 10,
  OrderBy: '',
  OrderByDirection: '',
  AreaID: '',
  TotalCount: null,
  isLoad: false,
};

test.describe('the sales competition: exams', () => {
  test('entering asks for the own standing and the exams, the paging record in its order', async ({ page, backend }) => {
    await openPage(page, backend, 'SalesCompetitionListsPage', { competitionParam: SALES });
    await expect(rows(page)).toHaveCount(5);
    expect(backend.requestsTo(SELF).map((r) => JSON.parse(r.body))).toEqual([{ TopicId: 't-xsds' }]);
    // The body exactly as sent, key order included.
    expect(backend.requestsTo(EXAMS).map((r) => r.body)).toEqual([JSON.stringify(FIRST_BODY)]);
    await expect(sales(page).locator('.exam-mine')).toHaveText('当前最高分数：85，当前排名：第3名');
    await expect(sales(page).locator('.comp-tab.actived')).toHaveText('考试');

    // grade 85 shows its line; 0, "0" and none show no line.
    await expect(row(page, '初赛').locator('.exam-grade')).toHaveText('当前分数：85');
    for (const name of ['复赛', '决赛', '热身赛', '模拟赛']) await expect(row(page, name).locator('.exam-grade')).toHaveCount(0);
    // The array checks number and order of the rows. With the items opened in the next test it
    // ties StudyState 3 to 已完成, 1 to 参加考试 and 2 to 继续考试.
    await expect(rows(page).locator('.exam-state')).toHaveText(['已完成', '参加考试', '参加考试', '参加考试', '继续考试']);
    // A row without a picture shows the competition's own.
    await expect(row(page, '决赛').locator('.exam-cover')).toHaveAttribute('src', './assets/imgs/competition/banner.png');
    await expect(sales(page).locator('no-data')).toHaveCount(0);
  });

  test("an exam opens inside its window by the server's time; a started one after it too", async ({ page, backend }) => {
    test.slow();
    await openPage(page, backend, 'SalesCompetitionListsPage', { competitionParam: SALES });
    await expect(rows(page)).toHaveCount(5);

    await row(page, '热身赛').click();
    await expectToast(page, '当前时间不可考试');
    await row(page, '决赛').click();
    await expectToast(page, '考试未开始');
    // Each refused tap asked for the server's time anew: two taps, two requests. The count is
    // taken before the next taps, which could add more.
    expect(backend.requestsTo(CLOCK)).toHaveLength(2);

    await row(page, '模拟赛').click();
    await expectOpened(page, 'page-do-exam', { item: { Fid: 'f-comp-005', StudyState: 2 } });
    // Checks the names of the parameters alone, so that anything passed beside item fails. Without
    // an active view the empty object fails too.
    expect(Object.keys(await page.evaluate(() => window.__korv.activeView().then((v) => v?.params ?? {})))).toEqual(['item']);
    await goBack(page);
    await expect(rows(page)).toHaveCount(5);

    await row(page, '复赛').click();
    await expectOpened(page, 'page-do-exam', { item: { Fid: 'f-comp-002', StudyState: 1 } });
    await goBack(page);
    await expect(rows(page)).toHaveCount(5);
    await settled(page);

    // A finished exam (StudyState 3) leads to the page for looking at it, not to the one for
    // taking it.
    await row(page, '初赛').click();
    await expectOpened(page, 'page-look-exam', { item: { Fid: 'f-comp-001', StudyState: 3 } });
  });

  test('大赛排行榜 opens the exam leaderboard with the area, or null without one', async ({ page, backend }) => {
    await openPage(page, backend, 'SalesCompetitionListsPage', { competitionParam: SALES });
    await expect(rows(page)).toHaveCount(5);
    await sales(page).locator('.exam-ranking').click();
    await expectOpened(page, 'page-lists-ranking', { userArea: EAST, TopicId: 't-xsds' });
    await goBack(page);

    // Three ways of having no area, the text 'null' among them; each must reach the leaderboard as
    // a real null.
    for (const userArea of ['null', null, '']) {
      await page.evaluate((area) => window.__korv.push('SalesCompetitionListsPage', { competitionParam: { cid: 't-xsds', userArea: area } }), userArea);
      // Going back takes off just the leaderboard, so each round leaves its list page on the
      // stack; last() picks the newest of them.
      await expect(page.locator('page-lists').last().locator('.exam-row')).toHaveCount(5);
      await page.locator('page-lists').last().locator('.exam-ranking').click();
      // The push ends some time after the tap. The parameters are read just once, so the
      // leaderboard must be the active view first.
      await expect.poll(() => page.evaluate(() => window.__korv.activeView().then((v) => v?.selector))).toBe('page-lists-ranking');
      expect(await page.evaluate(() => window.__korv.activeView().then((v) => v?.params))).toEqual({ userArea: null, TopicId: 't-xsds' });
      await goBack(page);
    }
  });

  test('赵六 hands in 复赛 right: his row reads 100 已完成, his standing line shows, and the board puts him first', async ({ page, backend }) => {
    // The mock must know the token before the app starts with it, so that his requests are taken
    // as those of u-zhaoliu.
    backend.state.tokens.set('dev-token-zhaoliu', 'u-zhaoliu');
    // His record as the back end answers it, with his dealer.
    const user = userRecord(backend.state, backend.state.data['users'].accounts['u-zhaoliu'].record);
    await openApp(page, { Authorization: 'dev-token-zhaoliu', user, opTips: 'false' });
    await expect(page.locator('page-home')).toBeVisible();
    // The board of all areas.
    await pushPage(page, 'SalesCompetitionListsPage', { competitionParam: { cid: 't-xsds', userArea: 'null' } });
    await expect(rows(page)).toHaveCount(5);
    // A check that the standing line is missing would pass even before the answer came, so the
    // request must have been made and the page settled first.
    await expect.poll(() => backend.requestsTo(SELF).length).toBe(1);
    await settled(page);
    // Nothing handed in yet: no standing line, and 初赛 is his to take.
    await expect(sales(page).locator('.exam-mine')).toHaveCount(0);
    await expect(row(page, '初赛').locator('.exam-state')).toHaveText('参加考试');

    await row(page, '复赛').click();
    const exam = page.locator('page-do-exam');
    await expect(exam.locator('exam-tips')).toBeVisible();
    await exam.locator('exam-tips').click();
    await expect(exam.locator('exam-tips')).toHaveCount(0);
    // One right answer on the first slide is all that is given, and it brings the full 100.
    await exam.locator('swiper-slide').first().locator('.option-row', { hasText: '正确' }).click();
    await exam.locator('ion-footer ion-button', { hasText: '确认提交' }).click();
    await alertButton(page, '确定').click();
    await expect(exam.locator('exam-score .score-value')).toHaveText('100');
    await exam.locator('exam-score .score-button').click();

    // The score's button closes the exam, and the list behind must take in the new result without
    // a pull: 复赛 turns to 已完成 and the standing line, missing before, appears.
    await expect(page.locator('page-do-exam')).toHaveCount(0);
    await expect(row(page, '复赛').locator('.exam-grade')).toHaveText('当前分数：100');
    await expect(row(page, '复赛').locator('.exam-state')).toHaveText('已完成');
    await expect(sales(page).locator('.exam-mine')).toHaveText('当前最高分数：100，当前排名：第1名');

    await settled(page);
    await sales(page).locator('.exam-ranking').click();
    const board = page.locator('page-lists-ranking');
    await expect(board.locator('.podium-place.phb_1 .podium-name')).toHaveText('赵六');
    await expect(board.locator('.podium-place.phb_1 .podium-score')).toHaveText('100分 （100%）');
    await expect(board.locator('.podium-place.phb_1 .podium-agent')).toHaveText(user.AgentName);
    // The area 'null' leads to the board of all areas, whose body carries no area key at all.
    expect(backend.requestsTo(ALL_RANKING).map((r) => JSON.parse(r.body))).toEqual([{ TopicId: 't-xsds', Page: 1, PageSize: 10 }]);
  });

  test('a failed exam list alerts once and leaves no overlay; a pull then shows the rows', async ({ page, backend }) => {
    // With times 1 the request sent on opening gets the 500, and the one sent by the pull is
    // answered normally.
    backend.misbehave(EXAMS, { status: 500, times: 1 });
    await openPage(page, backend, 'SalesCompetitionListsPage', { competitionParam: SALES });
    await expectAlert(page, /500/);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert button').click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await pullToRefresh(page, 'page-lists');
    await expect(rows(page)).toHaveCount(5);
    await settled(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(sales(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    // The pull reloads the list, not the own standing.
    expect(backend.requestsTo(SELF)).toHaveLength(1);
    expect(backend.requestsTo(EXAMS)).toHaveLength(2);
  });

  test('without a topic id nothing is asked for, and the tabs still switch', async ({ page, backend }) => {
    await openPage(page, backend, 'SalesCompetitionListsPage', { competitionParam: { cid: '', userArea: '' } });
    await expect(sales(page).locator('.comp-tab')).toHaveText(['考试', '动态', '短视频']);
    // The leaderboard entry does nothing without a topic.
    await sales(page).locator('.exam-ranking').click();
    await sales(page).locator('.comp-tab', { hasText: '动态' }).click();
    await expect(sales(page).locator('.comp-tab.actived')).toHaveText('动态');
    await settled(page);
    expect((await page.evaluate(() => window.__korv.activeView()))?.selector).toBe('page-lists');
    expect(backend.requestsTo(EXAMS)).toEqual([]);
    expect(backend.requestsTo(SELF)).toEqual([]);
    // An exam list that was not asked for is not reported as empty.
    await expect(sales(page).locator('no-data')).toHaveCount(0);
  });
});
