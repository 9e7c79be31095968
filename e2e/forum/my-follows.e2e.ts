/*
 * Covers two pages opened on top of the forum tab: the followed lecturers and posts, and the liked
 * posts. Each test signs in, pushes its page by name and compares rows, cards and footer with the
 * requests in the log. Both post lists run page by page until an empty page removes the footer,
 * and both can start again from page 1. The lecturer tests change follow states as they go, so
 * their taps depend on the ones before.
 */
import { test, expect, type Page, type Backend } from '../fixtures';
import { activeView, bodiesTo, expectToast, pullToRefresh, pushPage, settled, waitAsAPerson } from '../support';
import { VISIT, openForumTab, scrollToEndAgain } from './forum-support';

const FOLLOWS = 'page-my-follows';
const LIKES = 'page-my-thumbs-up';
const LECTURERS = '/api/EStudentSubscribe/GetSubscribeList';
const CANCEL = '/api/EStudentSubscribe/CancelSubscribe';
const SAVE = '/api/EStudentSubscribe/SaveSubscribe';
const FOLLOWED_POSTS = '/api/forum/post/myfollows';
const LIKED_POSTS = '/api/forum/post/mylikes';
const WANG = '13000000-0000-4000-8000-000000000001';
const ZHAO = '13000000-0000-4000-8000-000000000003';

const rows = (page: Page) => page.locator(`${FOLLOWS} .teacher-row`);
/**
 * The name is looked for inside .teacher-name alone, so the same words in a lecturer's remark do
 * not select the row.
 */
const rowOf = (page: Page, name: string) => rows(page).filter({ has: page.locator('.teacher-name', { hasText: name }) });
const cardsOf = (page: Page, selector: string) => page.locator(`${selector} .marked-card`);
const footer = (page: Page, selector: string) => page.locator(`${selector} ion-infinite-scroll`);

/**
 * The empty stored list keeps the forum tab underneath from loading posts of its own before the
 * page is pushed.
 */
async function open(page: Page, backend: Backend, name: string): Promise<void> {
  await openForumTab(page, backend, { forumList: [] });
  await pushPage(page, name);
}

/**
 * Opening the forum tab logs a visit too, with the code lt, so the log is narrowed to the page's
 * own code before visits are counted.
 */
const visits = (backend: Backend, code: string) => bodiesTo(backend, VISIT).filter((b) => b['modelCode'] === code);

test.describe('my follows', () => {
  test('lecturers: unfollow in place, a refusal keeps the state, a row opens the lecturer with the state it shows', async ({ page, backend }) => {
    await open(page, backend, 'MyFollowsPage');
    await expect(rows(page)).toHaveCount(2);
    expect(visits(backend, 'wdgz')).toEqual([{ modelCode: 'wdgz', VisitSource: 'APP' }]);
    expect(bodiesTo(backend, LECTURERS)[0]).toEqual({ page: 1, pageSize: 10 });
    const wang = rowOf(page, '王老师');
    const zhao = rowOf(page, '赵工');
    await expect(wang.locator('.teacher-follow')).toHaveText('已关注');
    await expect(zhao.locator('.teacher-follow')).toHaveText('关注');

    // The refusal comes as HTTP 200 with code 500 in the body, so the page has to look at the body
    // to notice it. It holds for one request; the second tap goes through.
    backend.misbehave(CANCEL, { status: 200, body: { code: 500, data: null, message: '操作失败，请稍后再试' }, times: 1 });
    await wang.locator('.teacher-follow').click();
    await expectToast(page, '操作失败，请稍后再试');
    await expect(wang.locator('.teacher-follow')).toHaveText('已关注');

    // The next tap on the toggle is a person's own, after the double-tap time.
    await waitAsAPerson(page);
    await wang.locator('.teacher-follow').click();
    await expectToast(page, '取消关注成功');
    await expect(wang.locator('.teacher-follow')).toHaveText('关注');
    // An unfollowed lecturer stays in the list with the button turned to 关注, so it can be followed
    // again on the spot.
    await expect(rows(page)).toHaveCount(2);
    // Two entries, the refused request and the accepted one. The id travels in the query string,
    // not in the body.
    expect(backend.requestsTo(CANCEL).map((r) => r.query)).toEqual([`TopicID=${WANG}`, `TopicID=${WANG}`]);
    await settled(page);
    // A tap on the toggle must not count as a tap on the row, which would open the lecturer. The
    // wait before this gives such a page time to appear.
    expect((await activeView(page))?.selector).toBe(FOLLOWS);

    await zhao.locator('.teacher-follow').click();
    await expectToast(page, '关注成功');
    await expect(zhao.locator('.teacher-follow')).toHaveText('已关注');
    expect(backend.requestsTo(SAVE).map((r) => r.query)).toEqual([`TopicID=${ZHAO}`]);
  });

  test.describe('a row hands the lecturer over with its follow state', () => {
    // One lecturer who is followed and one who is not, so that a fixed IsSubscribe value could not
    // pass both.
    for (const [name, id, subscribed] of [
      ['王老师', WANG, true],
      ['赵工', ZHAO, false],
    ] as const) {
      test(`${name}: IsSubscribe ${subscribed}; back, the list is asked again`, async ({ page, backend }) => {
        await open(page, backend, 'MyFollowsPage');
        await rowOf(page, name).locator('.teacher-remark').click();
        await expect(page.locator('page-teacher')).toBeVisible();
        const item = (await activeView(page))?.params['item'] as Record<string, unknown>;
        // The same id is expected under both UserID and TopicID.
        expect([item['UserID'], item['TopicID'], item['IsSubscribe']]).toEqual([id, id, subscribed]);
        await page.locator('page-teacher ion-back-button').click();
        await expect.poll(() => bodiesTo(backend, LECTURERS).length).toBe(2);
        // Coming back counts as a new visit, just as it loads the list again.
        expect(visits(backend, 'wdgz')).toHaveLength(2);
        await expect(rows(page)).toHaveCount(2);
      });
    }
  });

  test('动态: 11 posts as 10 + 1, an empty page removes the footer; times and pictures', async ({ page, backend }) => {
    await open(page, backend, 'MyFollowsPage');
    await expect(rows(page)).toHaveCount(2);
    await page.locator(`${FOLLOWS} .follows-tab`, { hasText: '动态' }).click();
    await expect(cardsOf(page, FOLLOWS)).toHaveCount(10);
    await scrollToEndAgain(page, FOLLOWS);
    await expect(cardsOf(page, FOLLOWS)).toHaveCount(11);
    // Page 2 brings a single post, yet the footer stays: a short page does not end the list, only
    // the empty page 3 does.
    await expect(footer(page, FOLLOWS)).toHaveCount(1);
    await scrollToEndAgain(page, FOLLOWS);
    await expect(footer(page, FOLLOWS)).toHaveCount(0);
    expect(bodiesTo(backend, FOLLOWED_POSTS)).toEqual([1, 2, 3].map((PageIndex) => ({ PageIndex, PageSize: 10 })));

    const card = (title: string) => cardsOf(page, FOLLOWS).filter({ has: page.locator('.marked-title', { hasText: title }) });
    const posts = backend.state.data['forum'].posts as { Title: string; Images: unknown[]; Id: string }[];
    const byId = (id: string) => posts.find((p) => p.Id === id)!;
    // "3 days ago" from the back end.
    await expect(card(byId('p-130').Title).locator('.marked-time')).toHaveText('3天前');
    // Pairs a post with the number of picture blocks expected. One, two and three pictures give as
    // many blocks, and the five of p-128 still give 3.
    for (const [id, blocks] of [
      ['p-002', 1],
      ['p-130', 2],
      ['p-129', 3],
      ['p-128', 3],
    ] as const) {
      // Confirms the picture counts in the test data first, so a change there fails here and is
      // not taken for a drawing error.
      expect(byId(id).Images.length).toBe({ 'p-002': 1, 'p-130': 2, 'p-129': 3, 'p-128': 5 }[id]);
      await expect(card(byId(id).Title).locator('.marked-picture')).toHaveCount(blocks);
    }

    // A pull starts again from page 1, with the footer back.
    await page.locator(`${FOLLOWS} ion-content`).evaluate((c) => (c as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    // A pull only takes hold at the top of the list, hence the scroll just before it.
    await pullToRefresh(page, FOLLOWS);
    await expect(footer(page, FOLLOWS)).toHaveCount(1);
    // Ten cards and not 21: the pull replaces the 11 shown earlier instead of adding to them.
    await expect(cardsOf(page, FOLLOWS)).toHaveCount(10);
  });
});

test.describe('my likes', () => {
  test('25 posts as 10, 10, 5; page 1 under an overlay; back from a post it starts again', async ({ page, backend }) => {
    // The delay keeps the overlay up long enough to be seen. It is set before the page opens,
    // because opening sends the first request.
    backend.misbehave(LIKED_POSTS, { delayMs: 600, times: 1 });
    await open(page, backend, 'MyThumbsUpPage');
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(cardsOf(page, LIKES)).toHaveCount(10);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(visits(backend, 'wddz')).toEqual([{ modelCode: 'wddz', VisitSource: 'APP' }]);
    await expect(cardsOf(page, LIKES).first().locator('.marked-likes img')).toHaveAttribute('src', /like_on\.png$/);
    await scrollToEndAgain(page, LIKES);
    await expect(cardsOf(page, LIKES)).toHaveCount(20);
    await scrollToEndAgain(page, LIKES);
    await expect(cardsOf(page, LIKES)).toHaveCount(25);
    await scrollToEndAgain(page, LIKES);
    await expect(footer(page, LIKES)).toHaveCount(0);
    // Three pages hold the 25 posts, and the fourth, empty one takes the footer away.
    expect(bodiesTo(backend, LIKED_POSTS)).toEqual([1, 2, 3, 4].map((PageIndex) => ({ PageIndex, PageSize: 10 })));

    // Index 24 is the last of the 25 cards, so the post is opened with each page loaded and the
    // return has something to reset.
    await cardsOf(page, LIKES).nth(24).click();
    await expect(page.locator('page-posts-content')).toBeVisible();
    await page.locator('page-posts-content ion-back-button').click();
    await expect.poll(() => bodiesTo(backend, LIKED_POSTS).length).toBe(5);
    // The fifth request asks for page 1 again, not for page 5. The list drops from 25 cards to 10,
    // and the footer removed earlier is back.
    expect(bodiesTo(backend, LIKED_POSTS)[4]).toEqual({ PageIndex: 1, PageSize: 10 });
    await expect(cardsOf(page, LIKES)).toHaveCount(10);
    await expect(footer(page, LIKES)).toHaveCount(1);
    expect(visits(backend, 'wddz')).toHaveLength(2);
  });
});
