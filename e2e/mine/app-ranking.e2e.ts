/*
 * Tests the ranking page, where boards each hold several lists chosen by pills, the top three of a
 * list standing on a podium and the others in numbered rows below. The first load brings the
 * lists' opening ranks together, and reaching the end of a list asks that list's own address for
 * page 2 onward. The tests change the backend's sample data or prepare a failing or held answer,
 * open the page, and then compare what is drawn with the request bodies recorded. Scrolling is
 * done after the page has settled, so that the page request which follows can be put down to that
 * scroll.
 */
import { test, expect, type Page, type Backend } from '../fixtures';
import { bodiesTo, pushPage, settled } from '../support';
import { scrollToEndAgain } from '../forum/forum-support';
import { account, openAs } from './mine-support';

const PAGE = 'page-app-ranking';
const RANK_LIST = '/api/forum/userbadge/rankList';
const TITLE_SEARCH = '/api/forum/usertitle/search';
const LOG = '/api/log/addSysModelVisitLog';
const pageOf = (name: string) => '/api/forum/userbadge/' + name;

const board = (page: Page, text: string) => page.locator(`${PAGE} .ranking-board`, { hasText: text });
const pill = (page: Page, text: string) => page.locator(`${PAGE} .ranking-pill`, { hasText: text });
const places = (page: Page) => page.locator(`${PAGE} .ranking-place`);
const rows = (page: Page) => page.locator(`${PAGE} .ranking-row`);
/**
 * This element is how the tests see whether a list can still grow: it is taken away when a list
 * has ended.
 */
const scroll = (page: Page) => page.locator(`${PAGE} ion-infinite-scroll`);

async function openRanking(page: Page, backend: Backend): Promise<void> {
  await openAs(page, backend, 'u-zhouba');
  await pushPage(page, 'AppRankingPage');
  await expect(page.locator(PAGE)).toBeVisible();
}

/** Only the first further page of a list holds these rows; the next is empty. */
function onePage(backend: Backend, name: string, rows: Record<string, unknown>[]): void {
  // The rows stand at index 1 and answer PageIndex 2, the first page a scroll asks for, since the
  // opening ranks come from the rank list.
  backend.state.data['points'].pages[name] = [[], rows];
}

test.describe('ranking boards', () => {
  test('logs "pxb" under "加载中..."; ranks 3, 1, 2 stand 2–1–3, "10" after "9", rows numbered from 4', async ({ page, backend }) => {
    // Holding the answer keeps the overlay on screen for as long as the check of its text needs;
    // the release further down lets the page go on.
    backend.misbehave(RANK_LIST, { hold: true, times: 1 });
    await openRanking(page, backend);
    await expect.poll(() => backend.held(RANK_LIST)).toBe(1);
    await expect(page.locator('ion-loading .loading-content')).toHaveText('加载中...');
    backend.release(RANK_LIST);
    // Places are read from left to right as second, first, third. In the tests below, nth(1) is
    // therefore the winner in the middle, nth(0) the second and nth(2) the third.
    await expect(places(page).locator('.ranking-place-name')).toHaveText(['黄志伟', '林晓燕', '陈建国']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(places(page).nth(1)).toHaveClass(/place-1/);
    await expect(rows(page).locator('.ranking-no')).toHaveText(['4', '5', '6', '7']);
    await expect(rows(page).locator('.ranking-name')).toHaveText(['徐立新', '吴婷婷', '周海涛', '何俊']);
    await expect(board(page, '讲师榜')).toHaveClass(/act/);
    await expect(pill(page, '头衔榜')).toHaveClass(/act-div/);
    await settled(page);
    // Filtered by code, so visits logged for other pages do not disturb the count.
    expect(bodiesTo(backend, LOG).filter((b) => b['modelCode'] === 'pxb')).toHaveLength(1);
    expect(bodiesTo(backend, pageOf('studentpostlist'))).toEqual([{ OrderBy: '', OrderByDirection: '', PageIndex: 1, PageSize: 10 }]);
    // A two-character name goes into the search unshortened.
    expect(bodiesTo(backend, TITLE_SEARCH)).toEqual([{ forumTitleId: '', pageIndex: 1, pageSize: 10, total: 0, userName: '周八' }]);
    // The default picture for a row without a photo.
    await expect(places(page).nth(2).locator('.ranking-place-photo')).toHaveAttribute('src', /avatar|userDefault/);
  });

  test('评价榜: 4.8 fills five stars, 3.5 four, an unrated 0 neither; 活跃度: a number without stars, a zero hidden', async ({ page, backend }) => {
    // The last of the ten has not been rated yet; the least active has nothing to count.
    const boards = backend.state.data['points'].rankList.TeacherViewModel;
    // Changed before the page opens, because the rank list is read once on entry. The last entry
    // of each list is the tenth place, which appears as the last row.
    boards.UserScoreList.at(-1).ScoreAvg = 0;
    boards.UserPostList.at(-1).FinishCount = 0;
    await openRanking(page, backend);
    await expect(places(page)).toHaveCount(3);
    await pill(page, '评价榜').click();
    const first = places(page).nth(1);
    await expect(first.locator('.ranking-place-name')).toHaveText('马丽');
    await expect(first.locator('.ranking-pill-dark')).toHaveText('4.8');
    // Filled stars and stars altogether are both counted: 4.8 fills five of five, and 3.5 further
    // down fills four, which fits rounding to the nearest whole star with halves going up.
    await expect(first.locator('ion-icon.filled')).toHaveCount(5);
    await expect(first.locator('ion-icon')).toHaveCount(5);
    // Below the podium: places 4 to 10.
    await expect(rows(page).nth(0).locator('.ranking-score')).toHaveText('4.2');
    // Rows start at place 4, so index 3 is place 7 and index 6 is place 10, the one set to 0. That
    // row must show no score at all instead of a 0.
    await expect(rows(page).nth(3).locator('.ranking-score')).toHaveText('3.5');
    await expect(rows(page).nth(3).locator('ion-icon.filled')).toHaveCount(4);
    await expect(rows(page).nth(6).locator('.ranking-score')).toHaveCount(0);
    await pill(page, '活跃度').click();
    await expect(places(page).nth(1).locator('.ranking-place-name')).toHaveText('宋涛');
    // The second place has two figures here, both above zero, and no stars, as these are counts
    // and not ratings.
    await expect(places(page).nth(0).locator('.ranking-pill-dark')).toHaveText(['30', '4']);
    await expect(places(page).nth(0).locator('ion-icon')).toHaveCount(0);
    await expect(rows(page).last().locator('.ranking-figure')).toHaveCount(0);
    await expect(rows(page).first().locator('.ranking-figure')).toHaveText('12');
  });

  test('one row leaves two default places; 完成课程数 hides zeros, a 9-row page ends it; back on 学员榜 its pill stays', async ({ page, backend }) => {
    // A second place whose course count the back end left at 0.
    backend.state.data['points'].rankList.StudentModel.StudentFinishCourseViewModels[1].TotalCount = 0;
    await openRanking(page, backend);
    await expect(places(page)).toHaveCount(3);
    await board(page, '学员榜').click();
    // The list has a single row, so the winner stands in the middle and the places on either side
    // are filled with the default picture and no lines of text.
    await expect(places(page).nth(1).locator('.ranking-place-name')).toHaveText('邓丽君');
    await expect(places(page).nth(0).locator('.ranking-place-photo')).toHaveAttribute('src', './assets/imgs/userDefault.jpg');
    await expect(places(page).nth(0).locator('p')).toHaveCount(0);
    await expect(places(page).nth(2).locator('p')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await pill(page, '完成课程数').click();
    await expect(rows(page)).toHaveCount(7);
    // The second place has a TotalCount of 0: only its FinishCount shows.
    await expect(places(page).nth(0).locator('.ranking-pill-dark')).toHaveText(['37']);
    await expect(rows(page).nth(0).locator('.ranking-agent')).not.toHaveText('');
    await settled(page);
    await scrollToEndAgain(page, PAGE);
    // Seven rows and the nine of the second page make 16. A page with fewer than the ten asked for
    // is taken as the last, so the scroll element goes without another request.
    await expect(rows(page)).toHaveCount(16);
    await expect(scroll(page)).toHaveCount(0);
    expect(bodiesTo(backend, pageOf('studentstudylist'))).toEqual([{ OrderBy: '', OrderByDirection: '', PageIndex: 2, PageSize: 10 }]);
    await board(page, '讲师榜').click();
    // Each board remembers its own pill: this one still has the pill it opened with, and the other
    // comes back with the one chosen there.
    await expect(pill(page, '头衔榜')).toHaveClass(/act-div/);
    await board(page, '学员榜').click();
    await expect(pill(page, '完成课程数')).toHaveClass(/act-div/);
    await expect(page.locator(`${PAGE} .ranking-pill.act-div`)).toHaveCount(1);
    // The rows loaded by scrolling are still there after switching boards, so the list is kept and
    // not started again.
    await expect(rows(page)).toHaveCount(16);
  });

  test('a page of known ids adds nothing; an empty page hides the scroll until a switch, then the next page is asked', async ({ page, backend }) => {
    await openRanking(page, backend);
    await expect(rows(page)).toHaveCount(4);
    await settled(page);
    await scrollToEndAgain(page, PAGE);
    // The count is left open: a page that adds no rows leaves the list at its end, where further
    // requests may follow. Only the first body is compared for that reason.
    await expect.poll(() => backend.requestsTo(pageOf('badgeteachertitlelist')).length).toBeGreaterThan(0);
    await settled(page);
    await expect(rows(page)).toHaveCount(4);
    expect(bodiesTo(backend, pageOf('badgeteachertitlelist'))[0]).toMatchObject({ PageIndex: 2 });
    await pill(page, '评价榜').click();
    await settled(page);
    await scrollToEndAgain(page, PAGE);
    await expect(scroll(page)).toHaveCount(0);
    await pill(page, '头衔榜').click();
    await pill(page, '评价榜').click();
    // Leaving the list and coming back gives it its scroll element again, although its last page
    // was empty.
    await expect(scroll(page)).toHaveCount(1);
    await settled(page);
    const before = backend.requestsTo(pageOf('teachscorelist')).length;
    await scrollToEndAgain(page, PAGE);
    await expect.poll(() => backend.requestsTo(pageOf('teachscorelist')).length).toBe(before + 1);
    // The empty page 2 was counted as read, so the next request is for page 3 and not for page 2
    // again.
    expect(bodiesTo(backend, pageOf('teachscorelist'))[before]).toMatchObject({ PageIndex: 3 });
    await expect(scroll(page)).toHaveCount(0);
  });

  test('a failed page is asked again', async ({ page, backend }) => {
    // The id is one the list does not hold yet; a known one would be dropped and the row count
    // could not show that the page arrived.
    onePage(backend, 'teacherpostlist', [{ UserId: 'rk-new', RankNum: 5, UserName: '叶青', FinishCount: 10 }]);
    await openRanking(page, backend);
    await pill(page, '活跃度').click();
    await expect(rows(page)).toHaveCount(7);
    await settled(page);
    backend.misbehave(pageOf('teacherpostlist'), { status: 500, times: 1 });
    await scrollToEndAgain(page, PAGE);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert button').last().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await settled(page);
    await scrollToEndAgain(page, PAGE);
    await expect(rows(page)).toHaveCount(8);
    // The failed request must not move the list on, so page 2 is asked for twice. Whatever is
    // requested after the row has arrived is cut off here.
    expect(bodiesTo(backend, pageOf('teacherpostlist')).map((b) => b['PageIndex']).slice(0, 2)).toEqual([2, 2]);
  });

  test('考试榜 shows the exam and asks nothing when its end is reached', async ({ page, backend }) => {
    await openRanking(page, backend);
    await expect(rows(page)).toHaveCount(4);
    await settled(page);
    // The number of requests so far serves as a position in the log, from which the check at the
    // end looks for new ones.
    const asked = backend.requests.length;
    await board(page, '考试榜').click();
    await expect(page.locator(`${PAGE} .ranking-exam-name`)).toHaveText('2026年度售后服务顾问技能考试');
    await expect(page.locator(`${PAGE} .ranking-exam-extra`)).toContainText('满分：100');
    await expect(places(page).locator('.ranking-place-name')).toHaveText(['华东区', '华北区', '华南区']);
    await expect(places(page).nth(1).locator('.ranking-pill-dark')).toHaveText('86.5');
    // Four regions in all: three on the podium and one left for the rows.
    await expect(rows(page).locator('.ranking-name')).toHaveText(['西南区']);
    await pill(page, '体系').click();
    await expect(places(page).nth(1).locator('.ranking-place-name')).toHaveText('直营体系');
    await scrollToEndAgain(page, PAGE);
    await settled(page);
    // Limited to the addresses that give the lists their pages, as other requests are of no
    // concern to this test.
    expect(backend.requests.slice(asked).filter((r) => r.path.includes('/forum/userbadge/'))).toEqual([]);
  });

  test('a five-character stored name goes to the title search as three and "..."', async ({ page, backend }) => {
    await openAs(page, backend, 'u-zhouba');
    await settled(page);
    // Changed after the start, so that the start-up's own refresh of the record does not step in.
    const record = { ...structuredClone(account(backend, 'u-zhouba').record), UserName: '欧阳娜娜啊' };
    await page.evaluate((user) => window.__korv.storage.set('user', user), record);
    await pushPage(page, 'AppRankingPage');
    await expect(places(page)).toHaveCount(3);
    // Of the five characters the first three are kept and three dots added. The poll is needed
    // because the search is sent after the page has been pushed.
    await expect.poll(() => bodiesTo(backend, TITLE_SEARCH).map((b) => b['userName'])).toEqual(['欧阳娜...']);
  });

  test('a first load answered 500 alerts once and leaves no overlay; pushed again it loads', async ({ page, backend }) => {
    backend.misbehave(RANK_LIST, { status: 500, times: 1 });
    await openRanking(page, backend);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('ion-alert button').last().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await settled(page);
    // On a successful first load this request follows; after a failed one it must not be sent.
    expect(backend.requestsTo(pageOf('studentpostlist'))).toHaveLength(0);
    await expect(rows(page)).toHaveCount(0);
    await page.evaluate(() => window.__korv.pop());
    // The single failure has been used up, so the new page's first request gets a normal answer
    // and the podium fills.
    await pushPage(page, 'AppRankingPage');
    await expect(places(page).locator('.ranking-place-name')).toHaveText(['黄志伟', '林晓燕', '陈建国']);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
