/*
 * Opens a person's page for a given Poster id and checks its header, its three tabs, the follow
 * button and the tab bar that pins on scrolling. openCenter goes through the forum tab and pushes
 * the page; the tests then compare what is drawn with the requests the backend recorded. Where no
 * further request is expected, stoodStill comes first, because an unchanged count would hold
 * before the page had done anything. The following test depends on the order of its taps, as each
 * one starts from the state the last one left.
 */
import { test, expect, type Page } from '../fixtures';
import { activeView, bodiesTo, expectToast, pushPage, settled, waitAsAPerson } from '../support';
import { FOLLOWED, cardsIn, forumTab, openForumTab, scrollToEndAgain } from './forum-support';

const CENTER = 'page-personal-center';
const INFO = '/api/EQuestionManagement/PosterInformation';
const FOLLOW = '/api/EQuestionManagement/Follower';
const REPLIES = '/api/EQuestionManagement/PostReply';
const RATINGS = '/api/EQuestionManagement/CourseReplyList';

/** 周敏 wrote exactly seven posts; 陈晨 none. */
const ZHOU = '12000000-0000-4000-8000-000000000012';
const CHEN = '12000000-0000-4000-8000-000000000013';

async function openCenter(page: Page, backend: import('../fixtures').Backend, params: Record<string, unknown>): Promise<void> {
  await openForumTab(page, backend, { forumList: [] });
  await pushPage(page, 'PersonalCenterPage', params);
  await expect(page.locator(CENTER)).toBeVisible();
}

const center = (page: Page) => page.locator(CENTER);
/** The tab as the user sees it: in the flow, or its pinned copy once the header has scrolled by. */
const tab = (page: Page, text: string) => center(page).locator('.center-tab:visible', { hasText: text });

async function stoodStill(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settled(page);
}

test.describe("a person's centre", () => {
  test('header and posts: 5, then 2, then the footer is gone; the shown tab sends nothing', async ({ page, backend }) => {
    await openCenter(page, backend, { Poster: ZHOU });
    await expect(center(page).locator('.center-name')).toHaveText('周敏');
    await expect(center(page).locator('.center-photo')).toHaveAttribute('src', '/media/imgs/avatar-3.jpg');
    await expect(center(page).locator('.center-dealer')).toHaveText('南京江宁汽车服务站');
    await expect(center(page).locator('.center-code')).toHaveText('经销商号：SV30112');
    await expect(center(page).locator('.center-follow')).toHaveText('关注');
    await expect(cardsIn(page, CENTER)).toHaveCount(5);
    // Comparing the whole list also proves that the header was asked for just once.
    expect(backend.requestsTo(INFO).map((r) => r.query)).toEqual([`poster=${ZHOU}`]);

    await scrollToEndAgain(page, CENTER);
    await expect(cardsIn(page, CENTER)).toHaveCount(7);
    // Seven posts at 5 a page come as 5 and 2. No third, empty page is needed to end this list, as
    // these two bodies and the missing footer below show.
    expect(bodiesTo(backend, FOLLOWED)).toEqual([
      { Poster: ZHOU, PageIndex: 1, PageSize: 5 },
      { Poster: ZHOU, PageIndex: 2, PageSize: 5 },
    ]);
    // Every post is shown: the footer has gone and nothing more is asked.
    await expect(center(page).locator('ion-infinite-scroll')).toHaveCount(0);
    // 发帖 is already the shown tab, so tapping it must not load the list again: the count stays at
    // 2.
    await tab(page, '发帖').click();
    await stoodStill(page);
    expect(bodiesTo(backend, FOLLOWED)).toHaveLength(2);
    await expect(center(page).locator('no-data')).toHaveCount(0);
  });

  test('replies and ratings; a rating opens its course by its kind', async ({ page, backend }) => {
    await openCenter(page, backend, { Poster: ZHOU });
    await expect(cardsIn(page, CENTER)).toHaveCount(5);
    await tab(page, '回帖').click();
    const replies = center(page).locator('.center-reply');
    await expect(replies.first()).toBeVisible();
    // The person goes out as userId here, while the post list calls the same id Poster.
    expect(bodiesTo(backend, REPLIES)).toEqual([{ userId: ZHOU, PageIndex: 1, PageSize: 5 }]);
    // What the stand-in holds for her, asked after the app's own request was checked.
    const expected = await fetch(backend.url + REPLIES, {
      method: 'POST',
      headers: { Authorization: 'Bearer dev-token-zhangsan', 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: ZHOU, PageIndex: 1, PageSize: 5 }),
    }).then(async (r) => (await r.json()).data.response as { replyConten: string; postTitle: string }[]);
    // Without this an empty answer would make both comparisons below expect no rows and prove
    // nothing about the texts.
    expect(expected.length).toBeGreaterThan(0);
    // An array given to toHaveText fixes the number and order of the rows as well as their texts.
    await expect(replies.locator('.center-row-text')).toHaveText(expected.map((r) => `回复：${r.replyConten}`));
    await expect(replies.locator('.center-row-post')).toHaveText(expected.map((r) => r.postTitle));

    await tab(page, '评价').click();
    const ratings = center(page).locator('.center-comment');
    // Three ratings fit on one page of 5, so a single request is expected.
    await expect(ratings).toHaveCount(3);
    expect(bodiesTo(backend, RATINGS)).toEqual([{ userId: ZHOU, PageIndex: 1, PageSize: 5 }]);
    await expect(ratings.locator('.center-row-time')).toHaveText(['2026-12-20 19:45', '2026-12-18 08:30', '2026-12-10 21:05']);
    await expect(ratings.first().locator('.center-row-text')).toHaveText('内训安排紧凑，收获很大。');

    await ratings.first().locator('.center-course').click();
    await expect(page.locator('page-inner-course')).toBeVisible();
    expect(await activeView(page)).toMatchObject({ selector: 'page-inner-course', params: { id: 'c-011' } });
    await page.locator('page-inner-course ion-back-button').click();
    await expect(page.locator('page-inner-course')).toHaveCount(0);
    // nth counts from 0, so this is the third rating. Its course opens a different page from the
    // first one's and gets StructureType 2 along with the id.
    await ratings.nth(2).locator('.center-course').click();
    await expect(page.locator('page-course-detail')).toBeVisible();
    expect((await activeView(page))?.params).toEqual({ id: 'c-004', StructureType: 2 });
  });

  test('a person without posts shows the empty block', async ({ page, backend }) => {
    await openCenter(page, backend, { Poster: CHEN });
    await expect(center(page).locator('.center-name')).toHaveText('陈晨');
    // The empty block stands for an answer without posts; with no person at all, as in the next
    // test, it stays hidden.
    await expect(center(page).locator('no-data')).toHaveText('暂无数据');
    await expect(cardsIn(page, CENTER)).toHaveCount(0);
  });

  test('opened without a person nothing is asked', async ({ page, backend }) => {
    await openCenter(page, backend, {});
    await stoodStill(page);
    expect([backend.requestsTo(INFO), backend.requestsTo(FOLLOWED), backend.requestsTo(REPLIES)].map((r) => r.length)).toEqual([0, 0, 0]);
    await expect(center(page).locator('.center-photo')).toHaveAttribute('src', './assets/imgs/userDefault.jpg');
    await expect(center(page).locator('.center-follow')).toHaveCount(0);
    await expect(center(page).locator('no-data')).toHaveCount(0);
    await tab(page, '回帖').click();
    await stoodStill(page);
    expect(backend.requestsTo(REPLIES)).toHaveLength(0);
  });

  test('following: the button flips on a confirmed reply only; the posts then show under 关注', async ({ page, backend }) => {
    await openCenter(page, backend, { Poster: ZHOU });
    const button = center(page).locator('.center-follow');
    await expect(button).toHaveText('关注');
    await button.click();
    await expect(button).toHaveText('已关注');
    await expect(button).toHaveClass(/actived/);
    // The next tap on the toggle is a person's own, after the double-tap time.
    await waitAsAPerson(page);
    await button.click();
    await expect(button).toHaveText('关注');
    // IsNoSet 1 follows and 2 stops following, so the two taps leave the person unfollowed, which
    // is the state the refusal below starts from.
    expect(bodiesTo(backend, FOLLOW)).toEqual([
      { userId: ZHOU, IsNoSet: 1 },
      { userId: ZHOU, IsNoSet: 2 },
    ]);

    backend.misbehave(FOLLOW, { status: 200, body: { code: 500, data: null, message: '关注失败，请稍后再试' }, times: 1 });
    await waitAsAPerson(page);
    await button.click();
    // Waiting for the toast first means the refusal has arrived, so the unchanged label is a
    // result and not just the label from before the reply.
    await expectToast(page, '关注失败，请稍后再试');
    await expect(button).toHaveText('关注');

    await waitAsAPerson(page);
    // The refusal was for one request; this tap succeeds and leaves the person followed, which the
    // forum check at the end needs.
    await button.click();
    await expect(button).toHaveText('已关注');
    await center(page).locator('ion-back-button').click();
    await expect(center(page)).toHaveCount(0);
    await forumTab(page).locator('.forum-strip-tab', { hasText: '关注' }).click();
    await expect(cardsIn(page, 'page-forum').locator('.card-name', { hasText: '周敏' }).first()).toBeVisible();
  });

  test('at 375 wide the tab bar pins past 237', async ({ page, backend }) => {
    await openCenter(page, backend, { Poster: ZHOU });
    // The cards give the content height to scroll through; before they arrive a jump to 400 could
    // stop short.
    await expect(cardsIn(page, CENTER)).toHaveCount(5);
    // The inner function runs in the browser and cannot see top, so it is handed over as y. The
    // last argument, 0, makes the jump immediate.
    const scrollTo = (top: number) =>
      center(page)
        .locator('ion-content')
        .evaluate((c, y) => (c as unknown as { scrollToPoint(x: number, y: number, ms: number): Promise<void> }).scrollToPoint(0, y, 0), top);
    const pinned = center(page).locator('.center-tabs-pinned');
    // The limit is exclusive: 238 pins the bar and 237 releases it. 400 and 0 then cover positions
    // well away from the edge.
    await scrollTo(238);
    await expect(pinned).toBeVisible();
    await expect(pinned.locator('.center-tab')).toHaveText(['发帖', '回帖', '评价']);
    await scrollTo(237);
    await expect(pinned).toHaveCount(0);
    await scrollTo(400);
    await expect(pinned).toBeVisible();
    await scrollTo(0);
    await expect(pinned).toHaveCount(0);
  });
});
