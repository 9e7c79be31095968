/*
 * Checks the classroom training list: what it asks of the back end, how it pages, searches and
 * refreshes, and how each row is labelled. Most tests begin with `openList`, which leaves the
 * first ten rows on screen and nothing under way; the others open the page themselves because its
 * first load has to fail or be slow. The request bodies the back end recorded then show which
 * pages were asked and in what order. The seed list holds 13 trainings, so it takes two pages, and
 * three of them match the search word.
 */
import { test, expect, type Page } from '../fixtures';
import { activeView, bodiesTo, platformCalls, pullToRefresh, pushPage, scrollToEnd, settled } from '../support';
import { expectView, home, openHome, quietDay } from '../home/home-support';
import { scrollToEndAgain } from '../forum/forum-support';
import { NOW } from './training-support';
import { AREAS, KEYWORD, LIST, signedIn } from './inner-support';

const host = (page: Page) => page.locator('page-focus-train');
const rows = (page: Page) => host(page).locator('training-row');
/**
 * Matches by part of the row's text, so a title passed here has to occur in one row only.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const footer = (page: Page) => host(page).locator('ion-infinite-scroll');
const endLine = (page: Page) => host(page).locator('end-line');

async function openList(page: Page): Promise<void> {
  await signedIn(page);
  // Fixed before the page is pushed, since the rows are labelled by the time at which their load
  // began.
  await page.clock.setFixedTime(NOW);
  await pushPage(page, 'FocusTrainPage');
  // Ten is a full first page. Later steps count requests from here, so the list must be complete
  // and quiet before a test goes on.
  await expect(rows(page)).toHaveCount(10);
  await settled(page);
}

async function search(page: Page, word: string): Promise<void> {
  const field = host(page).locator('.search-input');
  await field.fill(word);
  // none
  await field.press('Enter');
}

test.describe('the classroom training list', () => {
  test('asks in the documented order with the seven filter fields, and the whole area table', async ({ page, backend }) => {
    await openList(page);
    // Parsed from the raw body so that the order of the keys, as sent, is kept for the comparison
    // below.
    const [first] = backend.requestsTo(LIST).map((r) => JSON.parse(r.body));
    // `toEqual` on two objects ignores the order of their keys. Turning both into lists of pairs
    // makes the order count as well.
    expect(Object.entries(first)).toEqual(Object.entries({
      page: 1, Title: '', pageSize: 10, TeachTypeCode: 'jzpx', SubjectID: '-1', OrderBy: 'CreateTime', SortDir: 'DESC',
      ApplicantSTime: null, ApplicantETime: null, AreaCode: '', ProvinceCode: '', CityCode: '', Address: '', TeacherName: '',
    }));
    // Types count here: the size and the total go out as strings, the page as a number.
    expect(bodiesTo(backend, AREAS)).toEqual([{
      Page: 1, PageSize: '10000', Total: '0', OrderBy: 'AreaCode', IsAsc: true, TypeLevel: '-1', AreaCode: '-1', ProvinceCode: '-1',
      CityCode: '-1', AreaName: '', ProvinceName: '', CityName: '',
    }]);
  });

  test('13 trainings come as 10 and 3 with the footer, then the end line', async ({ page, backend }) => {
    await openList(page);
    await expect(footer(page)).toHaveCount(1);
    await expect(endLine(page)).toHaveCount(0);
    await scrollToEnd(page, 'page-focus-train');
    // 10 + 3 rows. The second page is shorter than the page size, which is how the list is known
    // to be at its end.
    await expect(rows(page)).toHaveCount(13);
    await expect(endLine(page)).toHaveText('没有更多了~~~');
    await expect(footer(page)).toHaveCount(0);
    expect(bodiesTo(backend, LIST).map((b) => b['page'])).toEqual([1, 2]);
  });

  test('a next page answered without its list counts as asked: the next scroll asks the page after it', async ({ page, backend }) => {
    await openList(page);
    // A success without a list, unlike a failure. The page counter still moves on, so the requests
    // run 1, 2, 3 and page 2 is not asked again. With 13 trainings page 3 is empty, which is why
    // the rows stay at 10.
    backend.misbehave(LIST, { status: 200, body: { code: 200, data: null, message: '' }, times: 1 });
    await scrollToEnd(page, 'page-focus-train');
    await expect.poll(() => bodiesTo(backend, LIST).length).toBe(2);
    await settled(page);
    await scrollToEndAgain(page, 'page-focus-train');
    await expect.poll(() => bodiesTo(backend, LIST).length).toBe(3);
    await settled(page);
    expect(bodiesTo(backend, LIST).map((b) => b['page'])).toEqual([1, 2, 3]);
    await expect(rows(page)).toHaveCount(10);
  });

  test('a search by Enter: 3 rows, neither footer nor end line, and the keyword once; the filter stays', async ({ page, backend }) => {
    await openList(page);
    await search(page, '新能源');
    await expect(rows(page)).toHaveCount(3);
    await settled(page);
    await expect(footer(page)).toHaveCount(0);
    await expect(endLine(page)).toHaveCount(0);
    expect(bodiesTo(backend, KEYWORD)).toEqual([{ Keyword: '新能源', VisitSource: 'APP' }]);
    // The search starts over at page 1 and keeps the other filter fields; the last request is the
    // one that carries the word.
    expect(bodiesTo(backend, LIST).at(-1)).toMatchObject({ page: 1, Title: '新能源', AreaCode: '' });
    // Tapping the search icon does nothing.
    await host(page).locator('.search-box ion-icon').click();
    await settled(page);
    // One request from opening the list and one from Enter; a third would mean that the icon
    // searches as well.
    expect(backend.requestsTo(LIST)).toHaveLength(2);
  });

  test('labels by the clock when the load began, none at equality; no end "已完成"; "-" for no lecturer or place', async ({ page, backend }) => {
    // Rows the back end keeps half filled: one without its end, one without lecturer, place and sign-up period.
    const rowOf = (id: string) => (backend.state.data['training-lists'].products as { Id: string }[]).find((p) => p.Id === id)!;
    Object.assign(rowOf('jz-04'), { EndTime: '' });
    Object.assign(rowOf('jz-05'), { UserName: '', Address: '', ApplicantSTime: '', ApplicantETime: '' });
    await openList(page);
    // Some of the rows checked below come with the second page. Without them, a check for no label
    // would pass simply because its row is missing.
    await scrollToEnd(page, 'page-focus-train');
    await expect(rows(page)).toHaveCount(13);
    const state = (title: string) => row(page, title).locator('.row-state');
    await expect(state('新能源高压安全集中培训')).toHaveText(['未开始']);
    await expect(state('新能源电池维修集中培训')).toHaveText(['进行中']);
    await expect(state('新能源充电设施集中培训')).toHaveText(['已完成']);
    await expect(state('服务礼仪集中培训')).toHaveText(['已完成']);
    // A row exactly at a boundary gets no label at all, so the element is absent rather than
    // empty.
    await expect(state('整车检测集中培训')).toHaveCount(0);
    await expect(state('保险理赔集中培训')).toHaveCount(0);
    const blank = row(page, '钣金修复集中培训');
    await expect(blank.locator('.row-teacher')).toHaveText('-');
    await expect(blank.locator('.row-address')).toHaveText('-');
    // The period keeps its fixed wording even when both of its times are missing.
    await expect(blank.locator('.row-time')).toHaveText('报名时间: 至');
    await expect(row(page, '新能源电池维修集中培训').locator('.row-time')).toHaveText('报名时间:2026-11-15 00:00 至 2026-11-30 18:00');
    await row(page, '新能源电池维修集中培训').click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-focus-course');
    expect((await activeView(page))?.params).toEqual({ id: 'jz-02' });
  });

  test('a list answered 500: the alert once, no loading mark, and a pull shows the rows', async ({ page, backend }) => {
    await signedIn(page);
    // Set before the page is pushed, so that it meets the first load. `openList` cannot be used,
    // as it waits for ten rows.
    backend.misbehave(LIST, { status: 500, times: 1 });
    await pushPage(page, 'FocusTrainPage');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(host(page).locator('loading-mark .loading-mark')).toHaveCount(0);
    await page.locator('ion-alert button').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // A failed load is not an empty list: the line for no data must stay away.
    await expect(host(page).locator('no-data')).toHaveCount(0);
    // The single failure is used up, so the pull gets a normal reply and doubles as the user's way
    // to try again.
    await pullToRefresh(page, 'page-focus-train');
    await expect(rows(page)).toHaveCount(10);
    await expect(host(page).locator('ion-refresher.refresher-active')).toHaveCount(0);
    await settled(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the home entry "线下培训" opens the list; the first page shows the refreshing mark until its reply', async ({ page, backend }) => {
    quietDay(backend);
    await openHome(page, backend);
    // The delay keeps the first page under way long enough for the mark to be seen.
    backend.misbehave(LIST, { delayMs: 1000, times: 1 });
    await home(page).getByText('线下培训', { exact: true }).click();
    await expectView(page, 'page-focus-train', {});
    await expect(host(page).locator('loading-mark .loading-mark')).toHaveCount(1);
    await expect(rows(page)).toHaveCount(10);
    await expect(host(page).locator('loading-mark .loading-mark')).toHaveCount(0);
    await host(page).locator('.search-input').focus();
    // Focusing the field also has to ask the platform for its keyboard; other keyboard calls may
    // be among those recorded.
    await expect.poll(async () => (await platformCalls(page, 'keyboard')).map((c) => c.action)).toContain('show');
  });

  test('a next page still on its way when a search starts is dropped', async ({ page, backend }) => {
    await openList(page);
    // Set after the first page has loaded, so that the delay falls on page 2 and is used up there;
    // the search that follows is answered at once.
    backend.misbehave(LIST, { delayMs: 1500, times: 1 });
    await scrollToEnd(page, 'page-focus-train');
    // The search may start only when page 2 is really on its way, or there would be no late reply
    // to drop.
    await expect.poll(() => bodiesTo(backend, LIST).map((b) => b['page'])).toEqual([1, 2]);
    await search(page, '新能源');
    await expect(rows(page)).toHaveCount(3);
    await settled(page);
    // The late page 2 has 3 rows of its own. If it were still added, the 3 found rows would become
    // 6, which only a second look after settling can show.
    await expect(rows(page)).toHaveCount(3);
    await expect(host(page).locator('ion-infinite-scroll')).toHaveCount(0);
  });
});
