/*
 * Checks the list page of the sales competition's short videos: the requests it sends for its
 * topic, tabs, search and paging, and what it hands to the player and the publish page. The page
 * first asks for the topic's id by code and needs it for the list request, so a failure of either
 * step has its own test. openList brings a test to ten loaded cards; playerParams reads what a
 * tapped card passed on. Requests are compared with listBody, and checks that something did not
 * happen come after settled.
 */
import { test, expect, type Page } from '../fixtures';
import { activeView, bodiesTo, expectToast, pressComposedEnter, pullToRefresh, pushPage, settled } from '../support';
import { scrollToEndAgain } from '../forum/forum-support';
import { DETAIL, LIKE, TOPIC_ID, TOPIC_LIST, chooseFrom, globalData, openSignedIn, queriesTo } from './topic-support';

const PAGE = 'page-video-lists';
const cards = (page: Page) => page.locator(`${PAGE} .lists-card`);
const box = (page: Page) => page.locator(`${PAGE} .lists-search-input`);
/**
 * Matches by contained text, so a caller passes just the tab's label.
 */
const tab = (page: Page, text: string) => page.locator(`${PAGE} .lists-tab`, { hasText: text });

/** The list request as the page sends it, its fields in this order. */
const listBody = (Title: string, Page: number, OrderBy: string) => ({
  Title,
  Page,
  PageSize: 10,
  OrderBy,
  SortDir: 'desc',
  IsAsc: true,
  TopicId: 't-xsds',
  TopicTagPlateId: 't-xsds',
});

/**
 * Needs a first page of ten videos. Tests that make the first topic or list request fail push the
 * page themselves, because the wait for ten cards would not end well there.
 */
async function openList(page: Page): Promise<void> {
  await openSignedIn(page);
  await pushPage(page, 'VideoListsPage');
  await expect(cards(page)).toHaveCount(10);
}

/** The parameters the player was pushed with, once it is on top. */
async function playerParams(page: Page): Promise<Record<string, unknown>> {
  // The push takes time and there may be no active view meanwhile, hence the poll and the optional
  // access. Once the selector matches, the view can be read without a null check.
  await expect.poll(async () => (await activeView(page))?.selector).toBe('page-video-box');
  return (await activeView(page))!.params;
}

test.describe("the sales competition's short videos", () => {
  test('asks for the topic, then lists it newest first; Enter on an empty box sends nothing; 最热 reloads page 1', async ({ page, backend }) => {
    await openList(page);
    expect(queriesTo(backend, TOPIC_ID)).toEqual(['code=xsds']);
    // Compares the raw text instead of the parsed body, so the order of the fields counts as well
    // as their values.
    expect(backend.requestsTo(TOPIC_LIST).map((r) => r.body)).toEqual([JSON.stringify(listBody('', 1, 'ReplyTime'))]);
    await expect(tab(page, '最新')).toHaveClass(/actived/);
    await expect(box(page)).toHaveAttribute('placeholder', '搜索短视频');

    await box(page).press('Enter');
    // A request caused by Enter would be sent and answered by now, so the count of one below
    // proves that none was.
    await settled(page);
    expect(bodiesTo(backend, TOPIC_LIST)).toHaveLength(1);

    // (A card's hidden video keeps reading its file, so the requests are waited for one by one.)
    await tab(page, '最热').click();
    await expect(tab(page, '最热')).toHaveClass(/actived/);
    await expect.poll(() => bodiesTo(backend, TOPIC_LIST).length).toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The tab is already active, and tapping it again still reloads: the requests go from two to
    // three, both new ones for page 1 by LikeCount.
    await tab(page, '最热').click();
    await expect.poll(() => bodiesTo(backend, TOPIC_LIST).length).toBe(3);
    expect(bodiesTo(backend, TOPIC_LIST).slice(1)).toEqual([listBody('', 1, 'LikeCount'), listBody('', 1, 'LikeCount')]);
    // The most liked video leads now.
    await expect(cards(page).first().locator('.lists-card-title')).toHaveText('三分钟讲清金融方案');
    // The reload's overlay holds the keyboard's focus while it shows.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await box(page).fill('交付');
    // This Enter only confirms a word in the input method, so the count stays at three; the plain
    // Enter after it sends the search.
    await pressComposedEnter(box(page));
    await settled(page);
    expect(bodiesTo(backend, TOPIC_LIST)).toHaveLength(3);
    await box(page).press('Enter');
    await expect.poll(() => bodiesTo(backend, TOPIC_LIST).length).toBe(4);
    // The search keeps the order of the active tab: LikeCount, not the ReplyTime the page opened
    // with.
    expect(bodiesTo(backend, TOPIC_LIST).at(-1)).toEqual(listBody('交付', 1, 'LikeCount'));
    await expect(cards(page)).toHaveCount(10);
  });

  test('row 25 opens the player on page 3, slot 5; text typed without Enter does not reach the player', async ({ page, backend }) => {
    test.slow();
    await openList(page);
    await scrollToEndAgain(page, PAGE);
    // The new cards must be there before the next scroll, or it would stop at the old end of the
    // list and page 3 might not be asked for.
    await expect(cards(page)).toHaveCount(20);
    await scrollToEndAgain(page, PAGE);
    await expect(cards(page)).toHaveCount(30);
    await settled(page);
    expect(bodiesTo(backend, TOPIC_LIST).map((b) => b['Page'])).toEqual([1, 2, 3]);
    await box(page).fill('试驾');
    await cards(page).nth(25).click();
    // Rows count from 0, ten to a page: rows 20 to 29 came with page 3, so row 25 is its slot 5.
    // searchKey is empty because the typed text was not sent and did not produce this list.
    expect(await playerParams(page)).toEqual({ Page: 3, index: 5, searchKey: '', type: 'ReplyTime', TopicId: 't-xsds' });
  });

  test('the player gets the search that produced the list, after "取消" too', async ({ page }) => {
    await openList(page);
    await box(page).fill('交付');
    await box(page).press('Enter');
    // The list has ten cards before and after the search, so only a title tells that the new
    // result has arrived.
    await expect(cards(page).first().locator('.lists-card-title')).toContainText('交付');
    await page.locator(`${PAGE} .lists-search-cancel`).click();
    await expect(box(page)).toHaveValue('');
    await cards(page).nth(9).click();
    // Cancelling emptied the box but left the list of the search in place. The player has to
    // repeat that search, or its slot 9 would be another video than the card tapped.
    expect(await playerParams(page)).toEqual({ Page: 1, index: 9, searchKey: '交付', type: 'ReplyTime', TopicId: 't-xsds' });
  });

  test('我的试驾讲解 plays a clip as long as its card says', async ({ page }) => {
    test.slow();
    await openList(page);
    const first = cards(page).first();
    await expect(first.locator('.lists-card-title')).toHaveText('我的试驾讲解');
    await expect(first.locator('.lists-length')).toHaveText('01:02');
    await first.click();
    // Called only for its wait: the player must be on top before its video is looked for.
    await playerParams(page);
    // The vertical player plays the first slide's stream; its length is the card's, 62 s.
    const played = () =>
      page.evaluate(() => {
        const video = document.querySelector<HTMLVideoElement>('page-video-box swiper-slide video');
        return video ? { at: video.currentTime, length: Math.round(video.duration) } : null;
      });
    // Counts as 0 while there is no video element yet. A position past 0.3 s shows that the stream
    // really plays, and by then its duration is known; 01:02 on the card is 62 s.
    await expect.poll(async () => (await played())?.at ?? 0, { timeout: 15_000 }).toBeGreaterThan(0.3);
    expect((await played())?.length).toBe(62);
  });

  test('a like changes the card only after the detail read, and opens nothing', async ({ page, backend }) => {
    await openList(page);
    // The newest video, 我的试驾讲解, has 8 likes.
    const first = cards(page).first();
    await expect(first.locator('.lists-like-count')).toHaveText('8');
    await first.locator('.lists-like').click();
    await expect(first.locator('.lists-like')).toHaveAttribute('src', /dianzan-baise/);
    await expect(first.locator('.lists-like-count')).toHaveText('9');
    expect(queriesTo(backend, LIKE)).toEqual(['SVID=sv-003&IsADD=1']);
    expect(backend.requestsTo(DETAIL)).toHaveLength(1);
    await first.locator('.lists-share').click();
    await settled(page);
    // The like and share controls lie on the card, whose own tap opens the player; the list still
    // being on top shows that neither tap did that.
    expect((await activeView(page))?.selector).toBe(PAGE);
  });

  test('the add button sets the sales topic after an upload and opens the publish page with it', async ({ page }) => {
    await openList(page);
    await page.locator(`${PAGE} .lists-add`).click();
    // The file is made in memory and its bytes are plain text, which is enough because this test
    // uploads the clip and does not play it.
    await chooseFrom(page, '上传短视频', { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('a short video') });
    await expectToast(page, '上传成功');
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-edit');
    expect((await globalData(page))['TopicType']).toBe('xsds');
    // Matches only the named fields, so the page may be given more; the address of the upload only
    // has to be a string.
    expect((await activeView(page))!.params).toMatchObject({ mediaFile: { name: 'clip.mp4' }, resp: { Url: expect.any(String) } });
  });

  test('a failed list is told once and leaves no overlay; a pull shows the list', async ({ page, backend }) => {
    backend.misbehave(TOPIC_LIST, { status: 500, times: 1 });
    await openSignedIn(page);
    await pushPage(page, 'VideoListsPage');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toContainText('500');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A failed request must not look like an empty result, so the notice for no data stays away.
    await expect(page.locator(`${PAGE} no-data`)).toHaveCount(0);
    await page.locator('ion-alert').getByRole('button').last().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await pullToRefresh(page, PAGE);
    await expect(cards(page)).toHaveCount(10);
    await expect(page.locator(`${PAGE} ion-refresher`)).not.toHaveClass(/refresher-refreshing/);
  });

  test('while the topic is unknown a pull asks for it first, never for every topic', async ({ page, backend }) => {
    backend.misbehave('/api/appTopic/GetTopicID', { status: 500, times: 1 });
    await openSignedIn(page);
    await pushPage(page, 'VideoListsPage');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert').getByRole('button').last().click();
    await settled(page);
    // Without the topic's id no list request goes out at all, instead of one that lacks a topic.
    expect(backend.requestsTo(TOPIC_LIST)).toEqual([]);
    await pullToRefresh(page, PAGE);
    await expect(cards(page)).toHaveCount(10);
    // The first ask failed and the pull repeated it; only then did the single list request below
    // follow, with the id filled in.
    expect(queriesTo(backend, TOPIC_ID)).toEqual(['code=xsds', 'code=xsds']);
    expect(bodiesTo(backend, TOPIC_LIST)).toEqual([listBody('', 1, 'ReplyTime')]);
  });
});
