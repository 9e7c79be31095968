/*
 * Drives the signed-in user's own post list in a browser against a test backend and checks both
 * what is drawn and what was asked. A test may first shape the backend, by editing its posts or
 * arranging a misbehaving reply, then opens the page through openMine, acts on it and compares the
 * cards with the recorded requests. That order matters: the first page is requested on opening, so
 * data or faults meant for it must be in place before.
 */
import { test, expect, type Page, type Backend } from '../fixtures';
import { activeView, bodiesTo, expectAlert, expectToast, pullToRefresh, pushPage, settled } from '../support';
import { ME, openForumTab, scrollToEndAgain } from './forum-support';

const MINE = 'page-my-forum';
const MY_POSTS = '/api/forum/post/MyPostsEdit';
const DELETE = '/api/forum/post/delete';

const cards = (page: Page) => page.locator(`${MINE} .my-card`);
/**
 * hasText matches part of a title, so the title must be distinctive among the listed cards. A
 * count of 1 then also proves that the post isn't drawn twice.
 */
const cardOf = (page: Page, title: string) => cards(page).filter({ has: page.locator('.my-card-title', { hasText: title }) });
const tab = (page: Page, label: string) => page.locator(`${MINE} .my-tab`, { hasText: label });
const footer = (page: Page) => page.locator(`${MINE} ion-infinite-scroll`);
/**
 * Pages count from 1 and hold 10. Status 2 asks for published posts and status 1 for drafts, so
 * body(1, 1) is the first page of drafts.
 */
const body = (pageIndex: number, status = 2) => ({ pageIndex, pageSize: 10, status });

type Post = Record<string, unknown>;
/**
 * Hands out the backend's own array, not a copy: pushing to it changes what later requests are
 * answered with.
 */
const posts = (backend: Backend): Post[] => backend.state.data['forum'].posts;

/**
 * Returns once the page is visible, without waiting for cards, so that tests can watch a slow or
 * failed first load.
 */
async function openMine(page: Page, backend: Backend): Promise<void> {
  await openForumTab(page, backend, { forumList: [] });
  await pushPage(page, 'MyForumPage');
  await expect(page.locator(MINE)).toBeVisible();
}

test.describe('my posts', () => {
  test('23 published come as 10, 10, 3; an empty page removes the footer and a pull brings it back', async ({ page, backend }) => {
    const published = posts(backend).filter((p) => p['Poster'] === ME && p['Status'] === 2);
    // Guards the seed data the later counts rest on: 23 at 10 a page gives 10, 20 and 23 cards.
    expect(published).toHaveLength(23);
    await openMine(page, backend);
    await expect(cards(page)).toHaveCount(10);
    await expect(tab(page, '已发布')).toHaveClass(/act/);
    await scrollToEndAgain(page, MINE);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEndAgain(page, MINE);
    await expect(cards(page)).toHaveCount(23);
    // The third page held 3 of a possible 10, yet the list goes on asking; it is the empty fourth
    // page that removes the footer.
    await scrollToEndAgain(page, MINE);
    await expect(footer(page)).toHaveCount(0);
    expect(bodiesTo(backend, MY_POSTS)).toEqual([body(1), body(2), body(3), body(4)]);
    await expect(cards(page)).toHaveCount(23);
    await expect(page.locator(`${MINE} no-data`)).toHaveCount(0);

    // A pull starts a refresh from the top of the content, so the list is scrolled back first; 0
    // makes the jump immediate.
    await page.locator(`${MINE} ion-content`).evaluate((c) => (c as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await pullToRefresh(page, MINE);
    await expect(footer(page)).toHaveCount(1);
    await expect(cards(page)).toHaveCount(10);
    // Skips the four requests already checked and demands page 1 of whatever followed, leaving
    // their number open. The footer's return and the drop from 23 to 10 cards show that a reload
    // happened.
    expect(bodiesTo(backend, MY_POSTS).slice(4)).toEqual(bodiesTo(backend, MY_POSTS).slice(4).map(() => body(1)));
    await scrollToEndAgain(page, MINE);
    await expect(cards(page)).toHaveCount(20);
  });

  test('a post that comes back on a later page is listed once, at its first place', async ({ page, backend }) => {
    const first = posts(backend).find((p) => p['Id'] === 'p-004')!;
    // The same post again, old enough to come back on the third page.
    posts(backend).push({ ...structuredClone(first), CreateTime: '2026-01-01T00:00:00' });
    await openMine(page, backend);
    await expect(cards(page)).toHaveCount(10);
    await scrollToEndAgain(page, MINE);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEndAgain(page, MINE);
    await expect.poll(() => backend.requestsTo(MY_POSTS).length).toBe(3);
    await settled(page);
    // The backend now holds 24 published rows, answered as 10, 10 and 4. One of the last 4 repeats
    // an Id already listed, so 23 cards remain.
    await expect(cards(page)).toHaveCount(23);
    await expect(cardOf(page, '旗舰SUV试驾体验')).toHaveCount(1);
    await expect(cards(page).first().locator('.my-card-title')).toHaveText('旗舰SUV试驾体验');
  });

  test('drafts, videos by their state, topic chips, edit', async ({ page, backend }) => {
    await openMine(page, backend);
    // On 已发布 a video still being transcoded plays all the same.
    const transcoding = cardOf(page, '客户回访小记（第20篇）');
    await expect(transcoding.locator('video')).toHaveCount(1);
    await expect(transcoding.locator('.my-card-state')).toHaveCount(0);

    // A chip opens the topic's posts, not the post.
    const chipped = cards(page).filter({ has: page.locator('.my-card-topic') }).first();
    const chip = chipped.locator('.my-card-topic').first();
    const name = (await chip.textContent())!.replace(/^#/, '');
    const topic = (backend.state.data['forum'].topics as Post[]).find((t) => t['Name'] === name)!;
    await chip.click();
    await expect(page.locator('page-postlist')).toBeVisible();
    // (The topic's page writes the count it found into the record it was given.)
    expect((await activeView(page))?.params).toMatchObject({
      data: { Id: topic['Id'], CoverImage: topic['TopicImageUrl'] ?? '', Name: name, navli: '话题' },
    });
    await page.locator('page-postlist ion-back-button').click();
    await expect(page.locator('page-postlist')).toHaveCount(0);

    // The video keeps its taps.
    await transcoding.locator('.my-card-video').click({ position: { x: 10, y: 10 } });
    // Gives a wrongly opened post time to appear; checked at once, the view could still be the
    // list either way.
    await settled(page);
    expect((await activeView(page))?.selector).toBe(MINE);

    // The number of requests so far is also the index of the next one, so the first drafts request
    // can be picked out below however many published pages were asked.
    const asked = bodiesTo(backend, MY_POSTS).length;
    await tab(page, '草稿箱').click();
    await expect(cardOf(page, '门店视频：客户休息区布置')).toHaveCount(1);
    // The drafts start on their first page; the short list may already have asked for the empty next one.
    expect(bodiesTo(backend, MY_POSTS)[asked]).toEqual(body(1, 1));
    const drafts = posts(backend).filter((p) => p['Poster'] === ME && p['Status'] === 1);
    await expect(cards(page)).toHaveCount(drafts.length);
    await expect(cardOf(page, '门店视频：客户休息区布置').locator('.my-card-state')).toHaveText('转码中');
    await expect(cardOf(page, '门店视频：客户休息区布置').locator('video')).toHaveCount(0);
    await expect(cardOf(page, '门店视频：洗车区改造').locator('.my-card-failed')).toHaveText('转码失败');
    await expect(cardOf(page, '试驾路线讲解视频').locator('video')).toHaveCount(1);

    await cardOf(page, '展厅接待话术整理').locator('.my-card-edit').click();
    await expect(page.locator('page-post-add')).toBeVisible();
    const params = (await activeView(page))?.params as { data: Post };
    expect([params.data['Id'], params.data['Status']]).toEqual(['p-008', 1]);
  });

  test('delete asks first, removes the row on success, keeps it on a refusal', async ({ page, backend }) => {
    // One draft only, so that deleting it leaves the empty block.
    backend.state.data['forum'].posts = posts(backend).filter((p) => !(p['Poster'] === ME && p['Status'] === 1 && p['Id'] !== 'p-008'));
    await openMine(page, backend);
    await expect(cards(page)).toHaveCount(10);
    await tab(page, '草稿箱').click();
    await expect(cards(page)).toHaveCount(1);
    const row = cardOf(page, '展厅接待话术整理');

    await row.locator('.my-card-delete').click();
    await expectAlert(page, '确定删除吗?', '提示');
    await page.locator('ion-alert button', { hasText: '取消' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(backend.requestsTo(DELETE)).toHaveLength(0);

    // The refusal travels in the body under HTTP 200, so the page has to go by code and not by the
    // status. times: 1 spends it on this delete, and the retry below goes through.
    backend.misbehave(DELETE, { status: 200, body: { code: 500, data: null, message: '动态审核中，暂不能删除' }, times: 1 });
    await row.locator('.my-card-delete').click();
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expectToast(page, '动态审核中，暂不能删除');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(row).toHaveCount(1);

    await row.locator('.my-card-delete').click();
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expectToast(page, '删除成功');
    await expect(row).toHaveCount(0);
    await expect(page.locator(`${MINE} no-data`)).toHaveText('暂无数据');
    // Two requests for three taps: the cancelled one sent nothing, the refused and the accepted
    // one each sent the id in the query.
    expect(backend.requestsTo(DELETE).map((r) => r.query)).toEqual(['postId=p-008', 'postId=p-008']);
  });

  test('a late 已发布 page after switching to 草稿箱 does not show', async ({ page, backend }) => {
    backend.misbehave(MY_POSTS, { delayMs: 1500, times: 1 });
    await openMine(page, backend);
    // The published request must have left before the switch, since the delay is meant for one
    // request to this path; otherwise it could fall on the drafts.
    await expect.poll(() => backend.requestsTo(MY_POSTS).length).toBe(1);
    await tab(page, '草稿箱').click();
    await expect.poll(() => backend.requestsTo(MY_POSTS).length).toBe(2);
    const drafts = posts(backend).filter((p) => p['Poster'] === ME && p['Status'] === 1).length;
    await expect(cards(page)).toHaveCount(drafts);
    // The published page's answer comes in after the drafts; the drafts stay.
    await settled(page);
    await expect(cards(page)).toHaveCount(drafts);
    await expect(cardOf(page, '旗舰SUV试驾体验')).toHaveCount(0);
  });

  test('a failed first load: one alert, the mark ends, a pull asks again', async ({ page, backend }) => {
    backend.misbehave(MY_POSTS, { status: 500, times: 1 });
    await openMine(page, backend);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator(`${MINE} .loading-mark`)).toHaveCount(0);
    await page.locator('ion-alert button').first().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await pullToRefresh(page, MINE);
    await expect(cards(page)).toHaveCount(10);
    expect(backend.requestsTo(MY_POSTS).length).toBeGreaterThanOrEqual(2);
  });
});
