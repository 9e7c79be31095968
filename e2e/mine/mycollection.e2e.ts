/*
 * Checks the collections page, whose two tabs list favourite courses and favourite posts page by
 * page. The tests shape the simulated back end first (its stored favourites, or a reply that is
 * held, empty or failing), then open the page, scroll or switch tabs, and compare the rows with
 * the request bodies the back end recorded. The two lists end differently: courses stop after a
 * page shorter than ten, posts only after an empty page. Waits on request counts and on settled
 * come before checks that something did not appear.
 */
import { test, expect, type Page, type Backend } from '../fixtures';
import { activeView, bodiesTo, pushPage, settled } from '../support';
import { openAs } from './mine-support';
import { scrollToEndAgain } from '../forum/forum-support';

const PAGE = 'page-mycollection';
const COURSES = '/api/EProduct/GetMyCollectionProductList';
const POSTS = '/api/forum/post/myfavorites';
const LOG = '/api/log/addSysModelVisitLog';

const courseCards = (page: Page) => page.locator(`${PAGE} .course-card`);
const postRows = (page: Page) => page.locator(`${PAGE} .collection-post`);
const footer = (page: Page) => page.locator(`${PAGE} ion-infinite-scroll`);
const tab = (page: Page, text: string) => page.locator(`${PAGE} .collection-tab`, { hasText: text });

async function openCollection(page: Page, backend: Backend, user: 'u-zhouba' | 'u-sunqi' = 'u-zhouba'): Promise<void> {
  await openAs(page, backend, user);
  await pushPage(page, 'MycollectionPage');
  await expect(page.locator(PAGE)).toBeVisible();
}

/**
 * Replaces the stored favourites of u-zhouba, the default user of openCollection. Call it before
 * the posts tab is opened, or the page will already have loaded the old list.
 */
function favourites(backend: Backend, ids: string[]): void {
  backend.state.data['forum'].marks['u-zhouba'].favorites = ids;
}

test.describe('collections', () => {
  test('logs "wdsc" once; 25 courses come as 10, 10, 5, then the foot asks nothing', async ({ page, backend }) => {
    await openCollection(page, backend);
    await expect(tab(page, '课程')).toHaveClass(/act/);
    await expect(courseCards(page)).toHaveCount(10);
    await scrollToEndAgain(page, PAGE);
    await expect(courseCards(page)).toHaveCount(20);
    await scrollToEndAgain(page, PAGE);
    await expect(courseCards(page)).toHaveCount(25);
    // The third page brought 5 of a possible 10, so the list knows it is at its end and takes the
    // footer away without asking for page 4.
    await expect(footer(page)).toHaveCount(0);
    await settled(page);
    expect(bodiesTo(backend, COURSES)).toEqual([1, 2, 3].map((page) => ({ page, pageSize: 10 })));
    await tab(page, '动态').click();
    await expect(postRows(page)).toHaveCount(7);
    // Counted after the tab switch, so a log entry written per tab instead of per visit would show
    // up as a second one. The filter leaves out entries of other pages.
    expect(bodiesTo(backend, LOG).filter((b) => b['modelCode'] === 'wdsc')).toHaveLength(1);
  });

  test('a next page answered without data is asked again at the next scroll, and no page is skipped', async ({ page, backend }) => {
    await openCollection(page, backend);
    await expect(courseCards(page)).toHaveCount(10);
    await settled(page);
    // The status is 200 and only the data is null, so this is not a failed request. With times set
    // to 1 the following request gets the normal answer again.
    backend.misbehave(COURSES, { status: 200, body: { code: 200, data: null, message: '' }, times: 1 });
    await scrollToEndAgain(page, PAGE);
    // The rows don't change on such a reply, so the request count is the only sign that the scroll
    // had its effect.
    await expect.poll(() => bodiesTo(backend, COURSES).length).toBe(2);
    await settled(page);
    await expect(courseCards(page)).toHaveCount(10);
    await scrollToEndAgain(page, PAGE);
    await expect(courseCards(page)).toHaveCount(20);
    await scrollToEndAgain(page, PAGE);
    await expect(courseCards(page)).toHaveCount(25);
    await settled(page);
    // Page 2 stands twice because the page number may move on only when rows came. Had it moved on
    // the empty reply, courses 11 to 20 would be lost.
    expect(bodiesTo(backend, COURSES).map((b) => b['page'])).toEqual([1, 2, 2, 3]);
  });

  test('动态: 7 posts, an empty next page ends the list; System of 10 whole, of 11 cut to 10 and "..."', async ({ page, backend }) => {
    await openCollection(page, backend);
    await tab(page, '动态').click();
    await expect(postRows(page)).toHaveCount(7);
    await expect(tab(page, '动态')).toHaveClass(/act/);
    const systems = postRows(page).locator('.collection-system');
    // The filter matches part of the text, while toHaveText with a string compares the whole. A
    // stray "..." after these ten characters would therefore fail.
    await expect(systems.filter({ hasText: '售后服务技术支持中心' })).toHaveText('售后服务技术支持中心');
    await expect(systems.filter({ hasText: '销售顾问培训发展部门' })).toHaveText('销售顾问培训发展部门...');
    await scrollToEndAgain(page, PAGE);
    await expect(footer(page)).toHaveCount(0);
    // Seven posts are fewer than the page size of 10, yet page 2 is still asked: the post list
    // doesn't conclude its end from a short page.
    expect(bodiesTo(backend, POSTS)).toEqual([1, 2].map((PageIndex) => ({ PageIndex, PageSize: 10 })));
    await expect(postRows(page)).toHaveCount(7);
    // A post opens its detail with the row.
    await postRows(page).first().click();
    await expect(page.locator('page-posts-content')).toBeVisible();
    expect((await activeView(page))?.params['data']).toMatchObject({ Id: 'p-137' });
  });

  test('12 posts come as 10 + 2, and the third, empty page ends the list', async ({ page, backend }) => {
    favourites(backend, ['p-121', 'p-122', 'p-123', 'p-124', 'p-125', 'p-126', 'p-127', 'p-128', 'p-129', 'p-130', 'p-131', 'p-132']);
    await openCollection(page, backend);
    await tab(page, '动态').click();
    await expect(postRows(page)).toHaveCount(10);
    await scrollToEndAgain(page, PAGE);
    await expect(postRows(page)).toHaveCount(12);
    // The footer must survive the short second page of 2 rows, since it is what triggers the
    // request for page 3.
    await expect(footer(page)).toHaveCount(1);
    await scrollToEndAgain(page, PAGE);
    await expect(footer(page)).toHaveCount(0);
    expect(bodiesTo(backend, POSTS).map((b) => b['PageIndex'])).toEqual([1, 2, 3]);
  });

  test('an empty 课程 shows "暂无数据" only once the reply is in', async ({ page, backend }) => {
    // Set before the page opens, so that it catches the very first course request.
    backend.misbehave(COURSES, { hold: true, times: 1 });
    await openCollection(page, backend, 'u-sunqi');
    await expect.poll(() => backend.held(COURSES)).toBe(1);
    await expect(page.locator(`${PAGE} loading-mark .loading-mark`)).toBeVisible();
    // While the reply is held the list is empty but not known to be so; showing the text now would
    // tell users with courses that they have none.
    await expect(page.locator(`${PAGE} no-data`)).toHaveCount(0);
    backend.release(COURSES);
    await expect(page.locator(`${PAGE} no-data`)).toHaveText('暂无数据');
    await expect(page.locator(`${PAGE} loading-mark .loading-mark`)).toHaveCount(0);
    await expect(footer(page)).toHaveCount(0);
  });

  test('a slow 课程 reply that comes after switching to 动态 is not shown', async ({ page, backend }) => {
    await openCollection(page, backend);
    await expect(courseCards(page)).toHaveCount(10);
    backend.misbehave(COURSES, { hold: true, times: 1 });
    // Tapping the selected 课程 tab sends a new request here, which is how the test gets a slow one
    // on its way.
    await tab(page, '课程').click();
    await expect.poll(() => backend.held(COURSES)).toBe(1);
    await tab(page, '动态').click();
    await expect(postRows(page)).toHaveCount(7);
    backend.release(COURSES);
    // Gives the released reply time to reach the page; without this wait the count of 0 below
    // could pass before the late courses were handled.
    await settled(page);
    await expect(courseCards(page)).toHaveCount(0);
    await expect(postRows(page)).toHaveCount(7);
  });

  test('a reply without data or a failure closes the loading mark and keeps the rows', async ({ page, backend }) => {
    await openCollection(page, backend);
    await expect(courseCards(page)).toHaveCount(10);
    backend.misbehave(POSTS, { status: 200, body: { code: 200, data: null, message: '' }, times: 1 });
    await tab(page, '动态').click();
    await expect.poll(() => backend.requestsTo(POSTS).length).toBe(1);
    await settled(page);
    await expect(page.locator(`${PAGE} loading-mark .loading-mark`)).toHaveCount(0);
    // The tab is already selected, but a second tap asks again and serves as the retry after the
    // reply without data.
    await tab(page, '动态').click();
    await expect(postRows(page)).toHaveCount(7);
    backend.misbehave(POSTS, { status: 500, times: 1 });
    await scrollToEndAgain(page, PAGE);
    // The three requests are the one without data, the good one after the second tap, and page 2
    // with status 500.
    await expect.poll(() => backend.requestsTo(POSTS).length).toBe(3);
    await settled(page);
    await expect(postRows(page)).toHaveCount(7);
    // Nothing dismisses alerts in this test, so a count of one shows that the failure raised an
    // alert and the reply without data left none open.
    await expect(page.locator('ion-alert')).toHaveCount(1);
  });
});
