/*
 * Checks the news centre, the news article, the 狼灭榜 list and its stories: paging, sharing, read
 * counts and the links inside article bodies. Pages are known by their element names, which serve
 * both as locators and as the selector that activeView reports. Paging is judged by the page
 * numbers in the recorded request bodies, and sharing and browser links by the calls that reached
 * the platform. Several tests step back with window.__korv.pop() to see that a page still works
 * after another one lay on top of it.
 */
import { test, expect, type Page } from '../fixtures';
import { loadSettings } from '../../config/settings.cjs';
import { activeView, bodiesTo, expectAlert, openApp, pauseClock, platformCalls, pullToRefresh, pushPage, scrollToEnd, settled, waitForApp } from '../support';

const LIST = '/api/news/GetNewsList';
const ARTICLE = '/api/ENews/GetNewsByID';
const RELATED = '/api/ENews/GetRelationNewsByID';
const READ = '/api/ENews/UpdateNewsReadCount';
const PRODUCT = '/api/EProduct/GetProductById';
const STORIES = '/api/winnerNews/GetNewsList';
const STORY = '/api/winnerNews/GetNewsByID';
const STORY_RELATED = '/api/winnerNews/GetRelationNewsByID';
const VISIT = '/api/log/addSysModelVisitLog';
const SIGNED_IN = { Authorization: 'dev-token-zhangsan', RoleID: 'role-sales' };
/**
 * Read from the same settings as the app's configuration, so the expected share addresses change
 * with the settings and need no edit here.
 */
const PORTAL = loadSettings()['PORTAL_DEV_URL'];

const NEWS = 'page-consultation';
const ARTICLE_PAGE = 'page-componentsdetails';
const CROWN = 'page-number-one';
const STORY_PAGE = 'page-numberonedetails';

const rows = (page: Page) => page.locator(`${NEWS} .news-row`);
/**
 * Every WeChat call made so far in the test, oldest first; callers take the first one, the last
 * one or the count.
 */
const shareCalls = async (page: Page) =>
  (await platformCalls(page, 'wechat')).map((call) => call.detail as { scene: number; message: { title: string; description: string; thumb: string; media: { webpageUrl: string } } });

async function scrollToTop(page: Page, selector: string): Promise<void> {
  await page.locator(`${selector} ion-content`).evaluate((content) => (content as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
}

async function scrollBy(page: Page, selector: string, y: number): Promise<void> {
  // The callback runs in the browser and cannot see the variables of the test, so the distance is
  // passed as a second argument. A negative distance scrolls up.
  await page.locator(`${selector} ion-content`).evaluate((content, dy) => (content as unknown as { scrollByPoint(x: number, y: number, ms: number): Promise<void> }).scrollByPoint(0, dy, 0), y);
}

/**
 * A pull asked for page 1 again after the requests before it. (On a loaded machine the
 * framework's refresher can report one pull twice; each report asks for page 1 only.)
 */
function pagesAfterPull(bodies: Record<string, unknown>[], before: number): boolean {
  // With before at 4, the pages 1, 2, 3, 4, 1, 1 leave 1, 1 and give true; 1, 2, 3, 4, 1, 2 leave
  // 1, 2 and give false.
  const after = bodies.slice(before).map((b) => b['page']);
  // The length is tested as well because every is true for an empty array, and a poll would then
  // succeed before the pull had asked for anything.
  return after.length > 0 && after.every((p) => p === 1);
}

/** The news centre as its address opens it: alone, signed in. */
async function openNewsCentre(page: Page): Promise<void> {
  // openApp comes first to put the sign-in in place. The goto changes only the part after the
  // hash, which does not load the document again, so it takes the reload to make the app start at
  // this address.
  await openApp(page, SIGNED_IN);
  await page.goto('/#/consultation');
  await page.reload();
  await waitForApp(page);
  await expect(rows(page)).toHaveCount(10);
}

test.describe('news centre', () => {
  test('its address opens the first category; pages come 10, 10, 3 until an empty one hides the footer', async ({ page, backend }) => {
    await openNewsCentre(page);
    const list = page.locator(NEWS);
    await expect(list.locator('ion-title')).toHaveText('资讯中心');
    await expect(list.locator('.news-tab')).toHaveText(['行业动态', '产品资讯', '培训通知']);
    await expect(list.locator('.news-tab.act')).toHaveText('行业动态');
    // toEqual on the whole list: opening the centre logs the visit exactly once.
    expect(bodiesTo(backend, VISIT)).toEqual([{ modelCode: 'zx', VisitSource: 'APP' }]);
    expect(bodiesTo(backend, LIST)).toEqual([
      { page: 1, pageSize: 10, total: 0, Title: '', Code: 'publish', SubTitle: '', TypeID: 'zx-industry', States: '1', IsAsc: true, SortDir: 'DESC', OrderBy: 'ReleaseTime' },
    ]);
    await expect(rows(page).first().locator('.news-date')).toHaveText('2026-12-24');
    // 10 rows and 10 more make 20, and the 3 of the last page make 23.
    for (const shown of [20, 23]) {
      await scrollToEnd(page, NEWS);
      await expect(rows(page)).toHaveCount(shown);
    }
    // A page of 3 is shorter than the page size but does not end the paging. The footer stays, and
    // it takes the empty page 4 to remove it, which costs one more request than there are pages
    // with rows.
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(1);
    await scrollToEnd(page, NEWS);
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(23);
    expect(bodiesTo(backend, LIST).map((b) => b['page'])).toEqual([1, 2, 3, 4]);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // A pull starts again at page 1, and the footer comes back.
    await scrollToTop(page, NEWS);
    await pullToRefresh(page, NEWS);
    // Four requests went out before the pull, so only what follows them is judged.
    await expect.poll(() => pagesAfterPull(bodiesTo(backend, LIST), 4)).toBe(true);
    await expect(rows(page)).toHaveCount(10);
    // Without the footer coming back, a list once read to its end could not load page 2 again
    // after a pull.
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(1);
    await expect(list.locator('ion-refresher')).not.toHaveClass(/refresher-active/);

    await list.locator('.news-tab', { hasText: '培训通知' }).click();
    await expect(list.locator('.news-tab.act')).toHaveText('培训通知');
    await expect(list.locator('.no-data')).toHaveText('暂无数据');
    await expect(rows(page)).toHaveCount(0);
    // An empty category hides the footer as well, so scrolling there asks for nothing.
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
    expect(bodiesTo(backend, LIST).at(-1)).toMatchObject({ page: 1, TypeID: 'zx-training' });
  });
});

test.describe('news centre rows', () => {
  test('"分享" sends the article straight to a chat and opens nothing', async ({ page, backend }) => {
    await openNewsCentre(page);
    await rows(page).first().locator('.news-share').click();
    await expect.poll(async () => (await shareCalls(page)).length).toBe(1);
    const [call] = await shareCalls(page);
    // Scene 0 is the chat and 1 is 微信朋友圈, as the share sheet test below shows. This button skips
    // the sheet and sends to the chat directly.
    expect(call.scene).toBe(0);
    expect(call.message).toMatchObject({
      title: '新能源汽车下乡活动启动，经销商迎来新客源',
      description: '行业动态',
      thumb: '/media/imgs/news-1.jpg',
      media: { type: 7, webpageUrl: PORTAL + '/noticedetails/n-001' },
    });
    await expect(page.locator('share-wx')).toHaveCount(0);
    expect((await activeView(page))?.selector).toBe(NEWS);
    // The button lies inside a row that opens the article when tapped. No article request means
    // that the tap was not taken as one on the row.
    expect(backend.requestsTo(ARTICLE)).toHaveLength(0);
  });

  test('an opened row counts the read on the list 1500 ms later, without asking again', async ({ page, backend }) => {
    await page.clock.install();
    await openNewsCentre(page);
    const reads = rows(page).nth(1).locator('.news-reads');
    await expect(reads).toHaveText('1');
    // The clock stands still before the tap, so the 1500 ms start at a known moment and no real
    // time slips in between the steps.
    await pauseClock(page, 100);
    await rows(page).nth(1).click();
    // At 1499 ms the count is still 1, and the single millisecond after it brings the 2, which
    // pins the delay to exactly 1500 ms.
    await page.clock.runFor(1499);
    await expect(reads).toHaveText('1');
    await page.clock.runFor(1);
    await expect(reads).toHaveText('2');
    // The clock runs again for the rest of the test, so that whatever the opened page does by
    // timer can finish.
    await page.clock.resume();
    await expect(page.locator(`${ARTICLE_PAGE} ion-title`)).toHaveText('行业动态');
    expect(await activeView(page)).toEqual({ selector: ARTICLE_PAGE, params: { dataId: 'n-002', navli: '行业动态' } });
    // Still the request from opening the centre, so the 2 was counted up on the list and not
    // fetched.
    expect(bodiesTo(backend, LIST)).toHaveLength(1);
  });

  test('a failing list request alerts once and leaves no overlay or spinner; a pull loads', async ({ page, backend }) => {
    await openApp(page, SIGNED_IN);
    // Set after the app is open and before the news address is loaded, so the one failure falls on
    // the first list request. openNewsCentre would not do here, as it waits for 10 rows.
    backend.misbehave(LIST, { status: 500, times: 1 });
    await page.goto('/#/consultation');
    await page.reload();
    await waitForApp(page);
    await expectAlert(page, /ErrorCode:\s+500/, '提示');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // The failure must also take down the loading overlay; left standing, it would block the page
    // behind the alert.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator(`${NEWS} ion-refresher`)).not.toHaveClass(/refresher-active/);
    await expect(rows(page)).toHaveCount(0);
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await pullToRefresh(page, NEWS);
    await expect(rows(page)).toHaveCount(10);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('news article', () => {
  const article = (page: Page) => page.locator(ARTICLE_PAGE);
  const body = (page: Page) => article(page).locator('.inner-html');

  async function openArticle(page: Page, params: Record<string, unknown>): Promise<void> {
    await openApp(page, SIGNED_IN);
    await pushPage(page, 'ComponentsdetailsPage', params);
    // The title appears once the article has arrived, so the tests that follow can look at its
    // parts at once.
    await expect(article(page).locator('.article-title')).toBeVisible();
  }

  test('opened by id alone it is titled 资讯详情; one read shows as 0; the share sheet shares once per target', async ({ page, backend }) => {
    // The back end counts this visit's read before the article is read: it answers 1.
    backend.state.data['news'].news[1].ReadCount = 0;
    await openArticle(page, { dataId: 'n-002' });
    // No category was passed as navli, so the page falls back to its own title; the next test
    // passes one and sees it as the title.
    await expect(article(page).locator('ion-title')).toHaveText('资讯详情');
    await expect(article(page).locator('.article-title')).toHaveText('第四季度全国经销商满意度调查结果发布');
    await expect(article(page).locator('.article-date')).toHaveText('详情 /  2026-12-23');
    // The stored count was 0 and this visit made it 1, yet the foot shows 0: the number on the
    // page is one lower than the reply.
    await expect(article(page).locator('.article-foot .news-reads')).toHaveText('0');
    expect(backend.requestsTo(READ).map((r) => r.query)).toEqual(['id=n-002']);
    expect(backend.requestsTo(RELATED).map((r) => r.query)).toEqual(['id=n-002']);
    // One request each for the read count, the related articles and the article, so opening the
    // page does not load anything twice.
    expect(backend.requestsTo(ARTICLE).map((r) => r.query)).toEqual(['id=n-002']);
    await expect(article(page).locator('.related-row .news-title')).toHaveText(['售后服务网络新增三十家授权服务站', '二手车置换补贴政策解读', '冬季用车安全提示：电池保温与胎压检查']);

    const sheet = page.locator('share-wx');
    for (const [target, scene] of [['微信', 0], ['微信朋友圈', 1]] as const) {
      await article(page).locator('.article-share').click();
      // The exact match is needed because 微信 is also the beginning of 微信朋友圈, and a partial match
      // would find both targets.
      await sheet.getByText(target, { exact: true }).click();
      await expect(sheet).toHaveCount(0);
      const calls = await shareCalls(page);
      // The calls pile up over the loop, so the last one belongs to this round. Its description is
      // empty, while the share button on the list sends the category name.
      expect(calls.at(-1)).toMatchObject({
        scene,
        message: { title: '第四季度全国经销商满意度调查结果发布', description: '', media: { webpageUrl: PORTAL + '/noticedetails/n-002' } },
      });
    }
    await article(page).locator('.article-share').click();
    // A tap on the heading of the sheet closes it without sharing, so the number of calls stays at
    // the 2 made by the loop.
    await sheet.getByText('选择要分享到的平台').click();
    await expect(sheet).toHaveCount(0);
    expect(await shareCalls(page)).toHaveLength(2);
  });

  test('the body is cleaned; its links open the app\'s pages or the system browser, one page per tap', async ({ page, backend }) => {
    // find returns the back end's own object, so the lines appended to its text are part of what
    // the page receives.
    const story = (backend.state.data['news'].news as { Id: string; Text: string }[]).find((n) => n.Id === 'n-001')!;
    story.Text +=
      '\n<p><a class="link-script" href="javascript:window.__hacked=1">点我领奖</a></p>' +
      '\n<p><img class="bad-img" src="x" onerror="window.__hacked=1" /></p>';
    await openArticle(page, { dataId: 'n-001', navli: '行业动态' });
    await expect(article(page).locator('ion-title')).toHaveText('行业动态');
    // Waits until the links are rewired: their address moves from href to _href, and from then on
    // the app decides where a tap leads. The script link is not among these ten.
    await expect(body(page).locator('a[_href]')).toHaveCount(10);
    // Nothing of the markup runs, and no address of its own survives.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    await expect(body(page).locator('.bad-img')).not.toHaveAttribute('onerror', /.*/);
    await expect(body(page).locator('a[href]')).toHaveCount(0);
    await expect(body(page).locator('.link-preset')).toHaveAttribute('_href', 'https://korv.example.invalid/#/notice/detail/n-004');
    await expect(body(page).locator('.link-script')).not.toHaveAttribute('_href', /.*/);

    // A picture inside a course link: the course's kind decides its page.
    await body(page).locator('.course-cover').click();
    // The tap landed on the picture, so the link around it has to be found from there. The look-up
    // of c-010 then picks the focus course page.
    await expect(page.locator('page-focus-course')).toBeVisible();
    expect(await activeView(page)).toEqual({ selector: 'page-focus-course', params: { id: 'c-010' } });
    // Asked by the link before the page opens (the course page then asks itself).
    expect(backend.requestsTo(PRODUCT)[0].query).toBe('pid=c-010');
    await page.evaluate(() => window.__korv.pop());

    // Addresses that are not the app's pages go to the system browser; a script goes nowhere.
    for (const link of ['.link-home', '.link-foreign', '.link-lookalike', '.link-script', '.link-anchor']) await body(page).locator(link).click();
    // Five links are tapped and three addresses arrive, in the order of the taps, since the script
    // and the anchor send none. The foreign link has a path the app knows on another host, and the
    // lookalike's host merely begins like the app's; so the whole host has to match before a link
    // counts as the app's own.
    await expect
      .poll(async () => (await platformCalls(page, 'browser')).map((c) => c.detail))
      .toEqual(['https://cloud.example.invalid/#/home', 'https://www.example.org/#/notice/detail/n-003', 'https://korv.example.invalid.example.net/#/notice/detail/n-003']);
    expect((await activeView(page))?.params).toEqual({ dataId: 'n-001', navli: '行业动态' });

    await body(page).locator('.link-post').click();
    await expect.poll(() => activeView(page)).toEqual({ selector: 'page-posts-content', params: { data: { Id: 'p-001', TopicPlateId: '', Name: '' } } });
    await page.evaluate(() => window.__korv.pop());

    // A related article rewires again when it is shown; back on this one a tap still opens one page.
    await article(page).locator('.related-row').first().click();
    await expect.poll(() => activeView(page)).toEqual({ selector: ARTICLE_PAGE, params: { dataId: 'n-002' } });
    await page.evaluate(() => window.__korv.pop());
    // Both articles use the same page element, so the selector alone could not tell them apart;
    // the parameters show which one is on top.
    await expect.poll(async () => (await activeView(page))?.params).toEqual({ dataId: 'n-001', navli: '行业动态' });
    await body(page).locator('.link-news').click();
    await expect.poll(() => activeView(page)).toEqual({ selector: ARTICLE_PAGE, params: { dataId: 'n-002' } });
    await page.evaluate(() => window.__korv.pop());
    // A single pop leads back to n-001. Had the tap opened two pages, because the links were wired
    // twice, one pop would still leave n-002 on top.
    await expect.poll(async () => (await activeView(page))?.params).toEqual({ dataId: 'n-001', navli: '行业动态' });
  });
});

test.describe('狼灭榜', () => {
  const cards = (page: Page) => page.locator(`${CROWN} .crown-card`);

  test('loads 20 a page without end; a pull starts again at page 2; the share icon opens the sheet, not the story', async ({ page, backend }) => {
    await openApp(page, SIGNED_IN);
    await pushPage(page, 'NumberOnePage');
    await expect(cards(page)).toHaveCount(20);
    await expect(page.locator(`${CROWN} ion-title`)).toHaveText('狼灭榜');
    // Other visits may be logged on the way here, so this only asks that the list's own entry is
    // among them.
    expect(bodiesTo(backend, VISIT)).toContainEqual({ modelCode: 'zhuangyuanshuo', VisitSource: 'APP' });
    expect(bodiesTo(backend, STORIES)).toEqual([{ page: 1, pageSize: 20, total: 0, Title: '', SubTitle: '', States: '-1', OrderBy: 'Sort', IsAsc: true, SortDir: 'ReleaseTime' }]);
    await expect(cards(page).first().locator('.crown-month')).toHaveText('2026年12月');

    // Each pair is the number of requests so far and the rows then shown. Page 2 brings one row,
    // 20 to 21; pages 3 and 4 bring none, and still the footer stays and keeps asking, unlike in
    // the news centre.
    for (const [asked, shown] of [[2, 21], [3, 21], [4, 21]]) {
      // A person scrolls back a little and down to the end again.
      await scrollBy(page, CROWN, -300);
      await scrollToEnd(page, CROWN);
      // The rows stay at 21 in the later rounds, so the request count is what shows that the
      // scroll had an effect.
      await expect.poll(() => bodiesTo(backend, STORIES).length).toBe(asked);
      await expect(cards(page)).toHaveCount(shown);
      await expect(page.locator(`${CROWN} ion-infinite-scroll`)).toHaveCount(1);
      // The footer does not report again while it is loading, so an empty page has to end its
      // loading state too, or the next round would ask for nothing.
      await expect(page.locator(`${CROWN} ion-infinite-scroll`)).not.toHaveClass(/infinite-scroll-loading/);
    }
    await scrollToTop(page, CROWN);
    await pullToRefresh(page, CROWN);
    await expect.poll(() => pagesAfterPull(bodiesTo(backend, STORIES), 4)).toBe(true);
    await expect(cards(page)).toHaveCount(20);
    // Counted afresh, since a pull may have sent more than one request for page 1.
    const pulled = bodiesTo(backend, STORIES).length;
    await scrollToEnd(page, CROWN);
    // The next page asked for is 2 and not 5, so the pull also reset the page counter.
    await expect.poll(() => bodiesTo(backend, STORIES).slice(pulled).map((b) => b['page'])).toEqual([2]);

    // The story whose text is long and marked up shares its plain words, 100 of them.
    await scrollToTop(page, CROWN);
    await cards(page).nth(2).locator('.crown-share').click();
    const sheet = page.locator('share-wx');
    await expect(sheet).toBeVisible();
    expect((await activeView(page))?.selector).toBe(CROWN);
    await sheet.getByText('微信', { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    const [call] = await shareCalls(page);
    expect(call.message.media.webpageUrl).toBe(PORTAL + '/static/openApp.html?scheme_url=numberOne&Id=s-003');
    expect(call.message.title).toBe('张伟');
    expect(call.message.thumb).toBe('/media/imgs/avatar-3.jpg');
    // The text is freed of its markup before it is cut. Cutting first could leave half a tag at
    // the end, or fewer than 100 characters once the tags were gone.
    expect(call.message.description).toHaveLength(100);
    expect(call.message.description).toMatch(/^张伟的成交秘诀：第一，客户到店前/);
    expect(call.message.description).not.toMatch(/[<>]|&nbsp;/);
    // The story was never fetched, so all that was shared came from the record in the list.
    expect(backend.requestsTo(STORY)).toHaveLength(0);

    await cards(page).first().click();
    await expect(page.locator(`${STORY_PAGE} .article-title`)).toHaveText('王晓明');
    // The list passes its whole record, where the key is ID, while the direct openings below pass
    // Id; the story page has to accept both spellings.
    expect((await activeView(page))?.params['data']).toMatchObject({ ID: 's-001', Name: '王晓明' });
  });
});

test.describe('story', () => {
  // An opened related story lies on top of the first one and both are in the document, so the last
  // element is the one on top.
  const story = (page: Page) => page.locator(STORY_PAGE).last();

  test('opened with its id alone; no release time shows the change time; back from a related story loads both again', async ({ page, backend }) => {
    await openApp(page, SIGNED_IN);
    await pushPage(page, 'NumberOneDetailsPage', { data: { Id: 's-002' } });
    await expect(story(page).locator('.article-title')).toHaveText('李静');
    await expect(story(page).locator('ion-title')).toHaveText('详情');
    await expect(story(page).locator('.article-date')).toHaveText('销售冠军 /  2026-12-18 16:45');
    await expect(story(page).locator('.related-row .news-title')).toHaveText(['张伟', '刘沐阳', '陈晨']);
    await expect(story(page).locator('.related-row .news-date').first()).toHaveText('2026-12-18 10:02');
    expect(backend.requestsTo(STORY_RELATED).map((r) => r.query)).toEqual(['id=s-002']);
    expect(backend.requestsTo(STORY).map((r) => r.query)).toEqual(['id=s-002']);

    await story(page).locator('.related-row').first().click();
    await expect.poll(async () => (await activeView(page))?.params['data']).toMatchObject({ ID: 's-003' });
    await expect(story(page).locator('.article-title')).toHaveText('张伟');
    await page.evaluate(() => window.__korv.pop());
    // Returning to the first story asks for it again, which gives three requests for two stories.
    // The related list follows the same pattern.
    await expect.poll(() => backend.requestsTo(STORY).map((r) => r.query)).toEqual(['id=s-002', 'id=s-003', 'id=s-002']);
    expect(backend.requestsTo(STORY_RELATED).map((r) => r.query)).toEqual(['id=s-002', 'id=s-003', 'id=s-002']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a story\'s course link opens the course detail unasked; a forum link goes to the browser', async ({ page, backend }) => {
    await openApp(page, SIGNED_IN);
    await pushPage(page, 'NumberOneDetailsPage', { data: { Id: 's-001' } });
    const body = story(page).locator('.inner-html');
    await expect(body.locator('a[_href]')).toHaveCount(4);
    await body.locator('.link-post').click();
    // On a story a forum link is handed to the browser, while the post link in the news article
    // above opens a page of the app.
    await expect.poll(async () => (await platformCalls(page, 'browser')).map((c) => c.detail)).toEqual(['https://korv.example.invalid/#/bbsDetail/p-002']);
    await body.locator('.link-course').click();
    // The same course c-010 opened the focus course page from the article, after a look-up. A
    // story opens the plain course detail whatever the course's kind.
    await expect.poll(() => activeView(page)).toEqual({ selector: 'page-course-detail', params: { id: 'c-010' } });
    // The one look-up is the course page's own: the story asked nothing before opening it.
    await settled(page);
    expect(backend.requestsTo(PRODUCT)).toHaveLength(1);
    // Back on the story it loads again; a story link still opens one story per tap.
    await page.evaluate(() => window.__korv.pop());
    await expect.poll(() => backend.requestsTo(STORY).length).toBe(2);
    // Coming back loads the body anew, so the four links have to be rewired before the next tap,
    // or it would meet a link that is not wired yet.
    await expect(body.locator('a[_href]')).toHaveCount(4);
    await body.locator('.link-story').click();
    await expect.poll(async () => (await activeView(page))?.params).toEqual({ data: { Id: 's-003' } });
    // story() now points to the newly opened page, so the title is that of s-003 and not of the
    // story beneath it.
    await expect(story(page).locator('.article-title')).toHaveText('张伟');
  });
});
