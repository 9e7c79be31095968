/*
 * Tests the page that lists the posts of one board or one topic: paging, pull to refresh, the
 * pinned row and the switch between newest and hottest. A board is opened by pushing the page with
 * the board's data, a topic by tapping its chip in the forum. The tests then compare the cards
 * shown with the backend's posts, and the recorded request bodies with the ones boardBody builds.
 * Delayed answers make the states between request and reply visible.
 */
import { test, expect, type Page } from '../fixtures';
import { activeView, bodiesTo, pullToRefresh, pushPage } from '../support';
import { BOARD_POSTS, card, cardsIn, openForumTab, postsFromBackend, scrollToEndAgain } from './forum-support';

const LIST = 'page-postlist';
/**
 * Limited to this page, because the forum page below it in the stack has cards as well.
 */
const titles = (page: Page) => cardsIn(page, LIST).locator('.card-title');
/**
 * The complete body of a list request, to be compared with toEqual, so a missing or additional
 * field fails. The order sets two fields together: 'Hot' gives OrderBy ViewCount with Type Hot,
 * 'New' gives CreateTime with Type New. The extra part names the board or the topic.
 */
const boardBody = (PageIndex: number, extra: Record<string, unknown>, order: 'New' | 'Hot' = 'New') => ({
  creater: '',
  PageIndex,
  pageSize: 5,
  status: 2,
  title: '',
  total: 111,
  OrderBy: order === 'Hot' ? 'ViewCount' : 'CreateTime',
  OrderByDirection: 'Desc',
  Type: order,
  ...extra,
});

async function openBoard(page: Page, backend: import('../fixtures').Backend, Id: string): Promise<void> {
  const boards = backend.state.data['forum'].boards as { Id: string; Name: string; CoverImage: string; Description: string }[];
  const b = boards.find((x) => x.Id === Id)!;
  await openForumTab(page, backend, { forumList: [] });
  // Boards are passed with navli 板块 and are asked for by topicPlateId; a topic comes with 话题 and
  // is asked for by TopicTagPlateId.
  await pushPage(page, 'PostlistPage', { data: { Id: b.Id, Name: b.Name, CoverImage: b.CoverImage, Description: b.Description, PostCount: 0, navli: '板块' } });
  await expect(page.locator(LIST)).toBeVisible();
}

test.describe('board and topic posts', () => {
  test('a board of five: the footer asks for page 2, whose empty reply removes it; a pull brings it back', async ({ page, backend }) => {
    await openBoard(page, backend, 'b-001');
    await expect(titles(page)).toHaveCount(5);
    await expect(page.locator(`${LIST} .postlist-name`)).toHaveText('新车速递');
    // A count of 0 takes the reply's total.
    await expect(page.locator(`${LIST} .postlist-count`)).toHaveText('【5条动态】');
    await expect(page.locator(`${LIST} .postlist-top`)).toHaveCount(0);
    // Five posts fill the first page of five exactly, so the page cannot know yet that there are
    // no more. Only the empty page 2 tells it, and then the footer goes.
    await scrollToEndAgain(page, LIST);
    await expect.poll(() => bodiesTo(backend, BOARD_POSTS).length).toBe(2);
    expect(bodiesTo(backend, BOARD_POSTS)).toEqual([boardBody(1, { topicPlateId: 'b-001' }), boardBody(2, { topicPlateId: 'b-001' })]);
    await expect(page.locator(`${LIST} ion-infinite-scroll`)).toHaveCount(0);
    await expect(titles(page)).toHaveCount(5);
    await expect(page.locator(`${LIST} no-data`)).toHaveCount(0);

    // A pull refreshes only from the top of the content, and the page has just been scrolled to
    // its end.
    await page.locator(`${LIST} ion-content`).evaluate((c) => (c as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await pullToRefresh(page, LIST);
    await expect.poll(() => bodiesTo(backend, BOARD_POSTS).length).toBeGreaterThanOrEqual(3);
    await expect(page.locator(`${LIST} ion-infinite-scroll`)).toHaveCount(1);
    await expect(titles(page)).toHaveCount(5);
    // (A quick reply can let the same finger movement pull a second time.)
    const pulled = bodiesTo(backend, BOARD_POSTS).slice(2);
    // Accepts one pull or several, as long as each asks for page 1 again.
    expect(pulled).toEqual(pulled.map(() => boardBody(1, { topicPlateId: 'b-001' })));
    await expect(page.locator(`${LIST} ion-refresher`)).not.toHaveClass(/refresher-refreshing/);
  });

  test('a board of twelve: the pinned row and card; 最热 empties the list under the overlay and keeps the row', async ({ page, backend }) => {
    // Two delays, for the first page and for the one after 最热, so that each overlay stays up long
    // enough to be observed.
    backend.misbehave(BOARD_POSTS, { delayMs: 800, times: 2 });
    await openBoard(page, backend, 'b-002');
    await expect(page.locator(`${LIST} .postlist-top`)).toHaveText('顶电池包冷却液更换心得');
    // The pinned post is also an ordinary card of the newest order; the row above the list does
    // not take its place.
    await expect(card(page, LIST, '电池包冷却液更换心得')).toHaveCount(1);
    await expect(page.locator(`${LIST} .postlist-count`)).toHaveText('【12条动态】');
    // The first page's overlay has gone (its closing can outlast the cards' arrival).
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.locator(`${LIST} .forum-order-item`, { hasText: '最热' }).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // Checked while the reply is still held back: the old cards go at the tap, not when the new
    // ones arrive.
    await expect(titles(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(bodiesTo(backend, BOARD_POSTS)[1]).toEqual(boardBody(1, { topicPlateId: 'b-002' }, 'Hot'));
    // The expected order is worked out from the backend's own posts: this board's only, by view
    // count from high to low, of which the first five make page 1.
    const hot = (await postsFromBackend(backend)).filter((p) => p['TopicPlateId'] === 'b-002').sort((a, b) => Number(b['ViewCount']) - Number(a['ViewCount']));
    await expect(titles(page)).toHaveText(hot.slice(0, 5).map((p) => String(p['Title'])));
    // The pinned post is not on this page, and its row stays.
    await expect(page.locator(`${LIST} .postlist-top`)).toHaveText('顶电池包冷却液更换心得');
    await expect(page.locator(`${LIST} .forum-order-item.act`)).toHaveText('最热');

    await page.locator(`${LIST} .postlist-top`).click();
    await expect(page.locator('page-posts-content')).toBeVisible();
    expect(((await activeView(page))?.params['data'] as { Id: string }).Id).toBe('p-001');
  });

  test('a late page of the old order is not shown after 最热', async ({ page, backend }) => {
    await openBoard(page, backend, 'b-002');
    await expect(titles(page)).toHaveCount(5);
    // Only the next request is slowed, which is page 2 of the old order. The one for 最热 is
    // answered without delay and so overtakes it.
    backend.misbehave(BOARD_POSTS, { delayMs: 1500, times: 1 });
    // The page lets go of the request it no longer wants: its reply never reaches the list.
    const late = page.waitForEvent('requestfailed', (r) => r.url().endsWith(BOARD_POSTS) && JSON.parse(r.postData() ?? '{}').PageIndex === 2);
    await scrollToEndAgain(page, LIST);
    // The switch must come after page 2 has been requested, otherwise there would be no late reply
    // to drop.
    await expect.poll(() => bodiesTo(backend, BOARD_POSTS).length).toBe(2);
    await page.locator(`${LIST} .forum-order-item`, { hasText: '最热' }).click();
    await expect.poll(() => bodiesTo(backend, BOARD_POSTS).length).toBeGreaterThanOrEqual(3);
    console.log(JSON.stringify(backend.requestsTo(BOARD_POSTS).map((r) => [JSON.parse(r.body).PageIndex, r.at])));
    // A request given up by the page is reported by the browser as failed, so this wait ends only
    // if page 2 was really dropped.
    await late;
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const hot = (await postsFromBackend(backend)).filter((p) => p['TopicPlateId'] === 'b-002').sort((a, b) => Number(b['ViewCount']) - Number(a['ViewCount']));
    await expect(titles(page)).toHaveText(hot.slice(0, 5).map((p) => String(p['Title'])));
  });

  test('a topic chip opens the topic: its id as the topic, its picture and name, no description, the total as count', async ({ page, backend }) => {
    const [post] = await postsFromBackend(backend, ['p-001']);
    // The forum gets this one post alone, so its topic chip is the only one to tap.
    await openForumTab(page, backend, { forumList: [post] });
    await page.locator('page-forum .card-topic', { hasText: '新能源保养' }).click();
    await expect(page.locator(LIST)).toBeVisible();
    // No description is handed over for a topic, which is why its text is expected to be empty
    // further down.
    expect(await activeView(page)).toEqual({
      selector: LIST,
      params: { data: { Id: 'tg-001', CoverImage: '/media/imgs/banner-3.jpg', Name: '新能源保养', navli: '话题', PostCount: 6 } },
    });
    expect(bodiesTo(backend, BOARD_POSTS)).toEqual([boardBody(1, { TopicTagPlateId: 'tg-001' })]);
    await expect(page.locator(`${LIST} .postlist-name`)).toHaveText('新能源保养');
    await expect(page.locator(`${LIST} .postlist-count`)).toHaveText('【6条动态】');
    await expect(page.locator(`${LIST} .postlist-description`)).toHaveText('');
    await expect(page.locator(`${LIST} .postlist-cover`)).toHaveCSS('background-image', /banner-3\.jpg/);

    // The add button passes the page's own data on to the editor unchanged, so the editor knows
    // which topic it was opened from.
    await page.locator(`${LIST} .forum-add`).click();
    await expect(page.locator('page-post-add')).toBeVisible();
    expect(await activeView(page)).toEqual({
      selector: 'page-post-add',
      params: { data: { Id: 'tg-001', CoverImage: '/media/imgs/banner-3.jpg', Name: '新能源保养', navli: '话题', PostCount: 6 } },
    });
  });
});
