/*
 * Drives the search screen in a browser against a test backend and checks both what the app asks
 * and what it draws. One Enter sends a course, a post and a board query, plus a keyword log when
 * the field has text, and the replies fill a 课程 half and a 动态 half. The backend's record of
 * requests grows through a test, so counts are running totals and index 1 means the second search.
 * A held or failing reply must be set up before the request it is meant for.
 */
import { test, expect, type Page } from '../fixtures';
import type { Locator } from '@playwright/test';
import { activeView, bodiesTo, openApp, pauseClock, pushPage, scrollToEnd, settled } from '../support';

const COURSES = '/api/EProduct/GetProductList';
const POSTS = '/api/forum/post/search';
const BOARDS = '/api/forum/topicplate/search';
const KEYWORDS = '/api/log/addKeyWordLog';
const SIGNED_IN = { Authorization: 'dev-token-zhangsan', RoleID: 'role-sales' };

const screen = (page: Page) => page.locator('page-search');
const field = (page: Page) => screen(page).locator('.search-bar input');
const half = (page: Page, name: string) => screen(page).locator('.search-half', { hasText: name });
const cards = (page: Page) => screen(page).locator('.forum-card');
const courseCards = (page: Page) => screen(page).locator('.course-card');
const boards = (page: Page) => screen(page).locator('.search-board');

/**
 * Waits for the field before returning, so a test can type at once. The params decide which half
 * is chosen first: { type: '动态' } starts on the posts, none on the courses.
 */
async function openSearch(page: Page, params?: Record<string, unknown>): Promise<void> {
  await openApp(page, SIGNED_IN);
  await pushPage(page, 'SearchPage', params);
  await expect(field(page)).toBeVisible();
}

/**
 * fill replaces the whole text, so a second call searches for its own word and not for both
 * joined. It returns without waiting for replies; each test waits for what it needs.
 */
async function searchFor(page: Page, word: string): Promise<void> {
  await field(page).fill(word);
  await field(page).press('Enter');
}

/**
 * The word goes into Title, while the lower-case title stays empty. TotalCount is null for a first
 * page, since no total is known yet, and the total from the first reply on later pages.
 */
const postBody = (Title: string, pageIndex: number, TotalCount: number | null) => ({
  creater: '',
  pageIndex,
  pageSize: 10,
  status: 2,
  title: '',
  Title,
  TotalCount,
  total: 111,
  OrderBy: 'PostTimeFormatted',
  OrderByDirection: 'desc',
});

/** A picture of the screen: shown, from its address, loaded, with its alternative text. */
async function expectPicture(picture: Locator, src: string, alt = ''): Promise<void> {
  await expect(picture).toBeVisible();
  await expect(picture).toHaveAttribute('src', src);
  await expect(picture).toHaveAttribute('alt', alt);
  // complete is also true for a picture that failed to load, so the width decides: a broken one
  // has naturalWidth 0 and the poll goes on until it times out.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
}

test.describe('search', () => {
  test('opened without parameters: 课程 and the hint, nothing asked; only Enter searches, and sends the three queries and one log', async ({ page, backend }) => {
    // The page's clock is replaced before the app starts, so that the overlay's timer later runs
    // on the clock this test can stop and move.
    await page.clock.install();
    await openSearch(page);
    await expect(screen(page).locator('.search-tips')).toHaveText('请搜索你想要查找的内容');
    await expectPicture(screen(page).locator('.search-tips img'), './assets/imgs/new_version/home/search-no-data.png');
    await expect(screen(page).locator('.search-halves')).toHaveCount(0);
    await field(page).fill('保养');
    await field(page).press('a');
    await field(page).press('Shift');
    // Gives a wrongly sent request time to arrive; without the wait the empty list below would
    // prove nothing. The typed "a" is still in the field, which is why it is filled anew
    // afterwards.
    await settled(page);
    expect([...backend.requestsTo(COURSES), ...backend.requestsTo(POSTS), ...backend.requestsTo(BOARDS), ...backend.requestsTo(KEYWORDS)]).toEqual([]);

    await field(page).fill('保养');
    // The replies are held: the overlay still goes after 1200 ms (by the page's clock, which
    // moves only as the test says), and the halves show.
    const searches = [COURSES, POSTS, BOARDS];
    // times: 1 holds just the first request to each path, so the empty search further down is
    // answered normally.
    for (const path of searches) backend.misbehave(path, { hold: true, times: 1 });
    const pressed = await pauseClock(page, 100);
    await field(page).press('Enter');
    // The page draws in frames of its clock: a few small steps draw the search.
    await expect
      .poll(async () => {
        await page.clock.runFor(10);
        return screen(page).locator('.search-tips').count();
      })
      .toBe(0);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect.poll(() => searches.map((path) => backend.held(path))).toEqual([1, 1, 1]);
    // The drawing loop has already moved the clock in steps of 10 ms, so only the rest up to 1100
    // is run: after three steps that is 1070. The overlay must still stand at 1100 and be gone at
    // 1300, which brackets the 1200 ms from both sides.
    await page.clock.runFor(pressed + 1100 - (await page.evaluate(() => Date.now())));
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await page.clock.runFor(200);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The clock has to run again before the replies are released, because the page needs its
    // frames to draw them.
    await page.clock.resume();
    for (const path of searches) backend.release(path);
    await expect(half(page, '课程')).toHaveClass(/act/);
    // Comparing the whole list checks the count along with the content: a query sent twice would
    // fail here too.
    expect(bodiesTo(backend, COURSES)).toEqual([{ title: '保养', page: 1, pageSize: 10, OrderBy: 'CreateTime', SortDir: 'DESC' }]);
    expect(bodiesTo(backend, POSTS)).toEqual([postBody('保养', 1, null)]);
    expect(bodiesTo(backend, BOARDS)).toEqual([{ creater: '', name: '保养', pageIndex: 1, pageSize: 200, total: 0 }]);
    expect(bodiesTo(backend, KEYWORDS)).toEqual([{ Keyword: '保养', VisitSource: 'APP' }]);
    await expect(courseCards(page)).toHaveCount(1);
    await expect(courseCards(page).locator('.course-title')).toHaveText('新能源车型动力电池保养要点');

    // Enter on an empty field searches everything and logs nothing.
    await field(page).fill('');
    await field(page).press('Enter');
    // Only the board query is waited for by count; settled then leaves time for the other two and
    // for a log that should not come.
    await expect.poll(() => backend.requestsTo(BOARDS).length).toBe(2);
    await settled(page);
    expect(bodiesTo(backend, COURSES)[1]).toMatchObject({ title: '', page: 1 });
    expect(bodiesTo(backend, POSTS)[1]).toMatchObject({ Title: '', pageIndex: 1 });
    expect(bodiesTo(backend, KEYWORDS)).toHaveLength(1);
  });

  test('动态: 25 posts load pages 2 and 3, then nothing; times are relative; switching halves asks nothing', async ({ page, backend }) => {
    await openSearch(page);
    await searchFor(page, '保养');
    await expect(half(page, '动态')).toBeVisible();
    await half(page, '动态').click();
    await expect(half(page, '动态')).toHaveClass(/act/);
    await expect(cards(page)).toHaveCount(10);
    await expect(boards(page)).toHaveCount(3);
    await expect(boards(page).first().locator('.search-board-count')).toHaveText('[7条动态]');
    // The cards show the post's own time (the relative one is kept in the record, see the unit tests).
    await expect(screen(page).locator('.forum-card', { hasText: '发动机机油保养周期怎么定' }).locator('.card-date')).toHaveText('2026-12-22 08:30');
    // Each scroll asks for one page of 10, so the number of post requests equals the page index:
    // 10 cards, then 20, then 25 because the last page holds five.
    for (const [pageIndex, shown] of [
      [2, 20],
      [3, 25],
    ]) {
      await scrollToEnd(page, 'page-search');
      await expect.poll(() => bodiesTo(backend, POSTS).length).toBe(pageIndex);
      await expect(cards(page)).toHaveCount(shown);
    }
    // The first request is cut off because its TotalCount was still null; the later ones carry the
    // 25 learned from its reply.
    expect(bodiesTo(backend, POSTS).slice(1)).toEqual([postBody('保养', 2, 25), postBody('保养', 3, 25)]);
    // All 25 of 25 are shown, so one more scroll must not ask for a page 4.
    await scrollToEnd(page, 'page-search');
    await settled(page);
    expect(bodiesTo(backend, POSTS)).toHaveLength(3);
    // No course page is asked either: the course half shows one course of one.
    await half(page, '课程').click();
    await expect(courseCards(page)).toHaveCount(1);
    await half(page, '动态').click();
    await expect(cards(page)).toHaveCount(25);
    await settled(page);
    expect(backend.requestsTo(COURSES)).toHaveLength(1);
    expect(backend.requestsTo(BOARDS)).toHaveLength(1);
  });

  test.describe('the empty notices', () => {
    // Each row holds a word and whether the course half and the post half come back without
    // results. Exactly one half is empty in each row.
    for (const [word, onCourses, onPosts] of [
      ['直播', false, true],
      ['钣喷', true, false],
    ] as const) {
      test(`"${word}": 课程 ${onCourses ? 'shows' : 'hides'} 暂无数据, 动态 ${onPosts ? 'shows' : 'hides'} it`, async ({ page }) => {
        await openSearch(page, { type: '动态' });
        await searchFor(page, word);
        await expect(half(page, '动态')).toHaveClass(/act/);
        await settled(page);
        // The count includes a notice in the half that is not on show, so it covers both halves at
        // once: for 直播 it is 0 + 1.
        await expect(screen(page).locator('no-data')).toHaveCount((onCourses ? 1 : 0) + (onPosts ? 1 : 0));
        if (onPosts) await expectPicture(screen(page).locator('no-data').first().locator('img'), './assets/imgs/new_version/home/no-data.png', '无数据');
        else await expect(boards(page)).toHaveCount(2);
        // expectPicture needs a visible picture, so the course half's notice can be checked only
        // after switching to that half.
        await half(page, '课程').click();
        if (onCourses) await expectPicture(screen(page).locator('no-data').last().locator('img'), './assets/imgs/new_version/home/no-data.png', '无数据');
        else await expect(courseCards(page)).toHaveCount(4);
      });
    }
  });

  test('opened from the forum tab it starts on 动态 (with the hint until the first search)', async ({ page }) => {
    await openApp(page, SIGNED_IN);
    await page.evaluate(() => window.__korv.selectTab('forum'));
    await page.locator('page-forum .forum-search').click();
    await expect(field(page)).toBeVisible();
    // The forum tab passes the same parameter that other tests hand to openSearch themselves.
    expect((await activeView(page))?.params).toEqual({ type: '动态' });
    await expect(screen(page).locator('.search-tips')).toBeVisible();
    await searchFor(page, '保养');
    await expect(half(page, '动态')).toHaveClass(/act/);
    await expect(cards(page)).toHaveCount(10);
  });

  test('a second Enter before the first replies shows only the second search\'s posts', async ({ page, backend }) => {
    await openSearch(page, { type: '动态' });
    // The first search's posts come late, after the second search's.
    backend.misbehave(POSTS, { hold: true, times: 1 });
    // This search's posts are held while its other queries are answered, so the screen is partly
    // filled when the second word is typed.
    await searchFor(page, '保养');
    await expect.poll(() => backend.held(POSTS)).toBe(1);
    // The search overlay holds the field for its 1200 ms: the person types again once it is gone,
    // while the first posts are still on their way.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await searchFor(page, '电池');
    // The held reply is let go only after the second query has reached the backend, so it belongs
    // to an outdated search when it arrives.
    await expect.poll(() => backend.requestsTo(POSTS).length).toBe(2);
    backend.release(POSTS);
    await settled(page);
    // Compared before the direct request below, which goes to the same backend path as the app's
    // own.
    expect(bodiesTo(backend, POSTS).map((b) => b['Title'])).toEqual(['保养', '电池']);
    // What the second search alone answers (asked here directly).
    const answer = await fetch(backend.url + POSTS, {
      method: 'POST',
      headers: { Authorization: 'Bearer dev-token-zhangsan', 'Content-Type': 'application/json' },
      body: JSON.stringify(postBody('电池', 1, null)),
    }).then((r) => r.json());
    const expected = (answer.data.Items as { Title: string }[]).map((p) => p.Title);
    // An empty expected list would match a screen without cards, so the check below needs at least
    // one post to mean anything.
    expect(expected.length).toBeGreaterThan(0);
    await expect(cards(page).locator('.card-title')).toHaveText(expected);
    expect(bodiesTo(backend, KEYWORDS).map((b) => b['Keyword'])).toEqual(['保养', '电池']);
  });

  test('the post search failing leaves the other halves filled; the overlay still goes at 1200 ms', async ({ page, backend }) => {
    // The installed clock keeps running by itself; runFor later pushes it 1300 ms on, past the
    // overlay's 1200, however much time has already gone by.
    await page.clock.install();
    await openSearch(page, { type: '动态' });
    backend.misbehave(POSTS, { status: 500, times: 1 });
    await searchFor(page, '保养');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(boards(page)).toHaveCount(3);
    await page.clock.runFor(1300);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('ion-alert button').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // A failed search is not an empty one: no cards are shown, and no 暂无数据 notice either. The
    // second count covers the course half too, which has its one course.
    await expect(cards(page)).toHaveCount(0);
    await expect(screen(page).locator('no-data')).toHaveCount(0);
    await half(page, '课程').click();
    await expect(courseCards(page)).toHaveCount(1);
  });

  test.describe('the board history', () => {
    const entry = (Id: string) => ({ Id, Name: `板块${Id}`, CoverImage: '', PostCount: 1, Description: '' });
    // Each row gives the stored text, the board tapped and the ids expected afterwards. The newest
    // board stands first and at most six are kept: with x-1 to x-6 stored, bs-001 goes in front
    // and x-6 falls out. A board already in the list is moved, not doubled.
    for (const [name, stored, tapped, ids] of [
      ['a board third in the history moves first', JSON.stringify([entry('x-1'), entry('x-2'), { ...entry('bs-002'), Name: '旧名' }]), '保养技巧交流', ['bs-002', 'x-1', 'x-2']],
      ['a seventh distinct board drops the oldest', JSON.stringify(['x-1', 'x-2', 'x-3', 'x-4', 'x-5', 'x-6'].map(entry)), '保养课堂', ['bs-001', 'x-1', 'x-2', 'x-3', 'x-4', 'x-5']],
      ['a stored record that is no list is replaced', '{"Id":"x-1"}', '保养课堂', ['bs-001']],
      ['a stored text that is no JSON is replaced', '{not json', '保养课堂', ['bs-001']],
    ] as const) {
      test(`${name}; the board opens its posts`, async ({ page }) => {
        await openApp(page, SIGNED_IN);
        // Written once the app is open, because localStorage belongs to the loaded page's origin,
        // and before the board is tapped, so that the tap finds this record.
        await page.evaluate((value) => localStorage.setItem('userForumHistory', value), stored);
        await pushPage(page, 'SearchPage', { type: '动态' });
        await searchFor(page, '保养');
        await boards(page).filter({ hasText: tapped }).click();
        await expect(page.locator('page-postlist')).toBeVisible();
        const history = JSON.parse((await page.evaluate(() => localStorage.getItem('userForumHistory'))) ?? 'null');
        expect(history.map((b: { Id: string }) => b.Id)).toEqual(ids);
        const opened = await activeView(page);
        expect(opened?.selector).toBe('page-postlist');
        // The post list receives the same record that was put first in the history.
        expect(opened?.params).toEqual({ data: history[0] });
        // The stored entry is replaced by the fresh one: bs-002 was kept as 旧名 with PostCount 1
        // and must now carry the tapped name and 7.
        expect(history[0]).toMatchObject({ Name: tapped, PostCount: 7 });
      });
    }
  });

  test('a live course opens the course detail with its StructureType', async ({ page }) => {
    await openSearch(page);
    await searchFor(page, '直播');
    await courseCards(page).filter({ hasText: '新品上市直播发布会' }).click();
    // The detail page does not open at once, so the active view is polled until it changes; its
    // params are read only after that.
    await expect.poll(async () => (await activeView(page))?.selector, { timeout: 15000 }).toBe('page-course-detail');
    expect((await activeView(page))?.params).toEqual({ id: 'c-012', StructureType: 1 });
  });
});
