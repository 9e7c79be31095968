/*
 * Covers the course tab, the course list, the subject tabs, the learner's own courses and the live
 * list, from the tap to the request body and the page it opens. Tests open the app with stored
 * session values, reach a page through the tab bar or push it directly, then compare the screen,
 * the active view and the recorded requests. Request checks take in the whole test so far, so an
 * extra or missing call at an earlier step also fails them. Late answers are staged by
 * intercepting a route, failed ones by telling the backend beforehand.
 */
import { test, expect, type Page } from '../fixtures';
import { loadSettings } from '../../config/settings.cjs';
import {
  activeView,
  bodiesTo,
  eventsSeen,
  expectAlert,
  openApp,
  platformCalls,
  pullToRefresh,
  pushPage,
  scrollToEnd,
  watchEvents,
} from '../support';

const LIST = '/api/EProduct/GetProductList';
const MINE = '/api/EProduct/GetMyProductList';
const TREE = '/api/Dictionary/GetDictionaryByPCode';
const KEYWORD = '/api/log/addKeyWordLog';
const VISIT = '/api/log/addSysModelVisitLog';
/**
 * The RoleID stored here comes back in the course list bodies; a test that leaves it out expects
 * bodies without the key.
 */
const SIGNED_IN = { Authorization: 'dev-token-zhangsan', RoleID: 'role-sales' };

/** The user taps 课程 in the tab bar. */
async function openCourseTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: '课程' }).click();
  await expect(page.locator('page-course-type')).toBeVisible();
}

/**
 * The pages mark their cards with one of two classes, so both are matched, each limited to the
 * page given. Without that limit, cards of a page lower in the stack would be counted too.
 */
const cards = (page: Page, selector: string) => page.locator(`${selector} .course-card, ${selector} .course-item`);
const titles = (page: Page, selector: string) => cards(page, selector).locator('.course-title');

test.describe('course tab', () => {
  test('loads the subject tree with the first category chosen; a subject opens its course list', async ({ page, backend }) => {
    // Watching has to begin before the app opens, or the events sent during the start would be
    // missed.
    await watchEvents(page, ['messageTabBadge:change']);
    await openApp(page, SIGNED_IN);
    // Events seen during the start are counted here and cut off later with slice, so if the start
    // had sent one, the comparison would begin at the second.
    const recounts = (await eventsSeen(page, 'messageTabBadge:change')).length;
    await openCourseTab(page);
    const tab = page.locator('page-course-type');
    await expect(tab.locator('.left-item')).toHaveText(['销售技能', '售后服务', '产品知识', '经营管理']);
    expect(backend.requestsTo(TREE).map((r) => r.query)).toEqual(['code=Subject']);
    // The course tab asks for the unread count once, when it first loads.
    expect((await eventsSeen(page, 'messageTabBadge:change')).slice(recounts)).toEqual([[{}]]);
    await expect(tab.locator('.left-actived')).toHaveText('销售技能');
    await expect(tab.locator('.ch')).toHaveText(['销售基础', '销售进阶']);
    await expect(tab.locator('loading-mark .loading-mark')).toHaveCount(0);

    await tab.locator('.chip', { hasText: '需求分析' }).click();
    await expect(page.locator('page-learning ion-title')).toHaveText('需求分析');
    expect(await activeView(page)).toEqual({ selector: 'page-learning', params: { SubjectID: 's-sales-basic-2', title: '需求分析' } });
    await expect(titles(page, 'page-learning').first()).toBeVisible();
    // The title in the body is the search text, not the page heading, so it is empty here.
    // pageSize is the string '10', and toEqual would not accept the number 10.
    expect(bodiesTo(backend, LIST)).toEqual([
      { title: '', SubjectID: 's-sales-basic-2', page: 1, pageSize: '10', OrderBy: 'CreateTime', SortDir: 'DESC', RoleID: 'role-sales' },
    ]);
    expect(bodiesTo(backend, VISIT)).toEqual([{ modelCode: 'zxkc', VisitSource: 'APP' }]);
  });

  test('a category choice shows its groups; a pull loads the tree again and chooses the first category, the opened subject stays marked', async ({ page, backend }) => {
    await openApp(page, SIGNED_IN);
    await openCourseTab(page);
    const tab = page.locator('page-course-type');
    await tab.locator('.left-item', { hasText: '经营管理' }).click();
    await expect(tab.locator('.ch')).toHaveText(['门店运营', '培训项目']);
    await tab.locator('.chip', { hasText: '直播活动' }).click();
    await expect(page.locator('page-learning')).toBeVisible();
    await page.evaluate(() => window.__korv.pop());
    await expect(tab.locator('.chip.right-actived')).toHaveText('直播活动');
    // Coming back from the course list does not load the tree again; only the pull below does.
    expect(backend.requestsTo(TREE)).toHaveLength(1);

    await pullToRefresh(page, 'page-course-type');
    await expect.poll(() => backend.requestsTo(TREE).length).toBe(2);
    await expect(tab.locator('.left-actived')).toHaveText('销售技能');
    await expect(tab.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
    // The pull went back to the first category, so the old one must be chosen again before its
    // marked subject can be seen.
    await tab.locator('.left-item', { hasText: '经营管理' }).click();
    await expect(tab.locator('.chip.right-actived')).toHaveText('直播活动');
    // A group heading opens the group itself.
    await tab.locator('.ch', { hasText: '门店运营' }).click();
    await expect.poll(async () => (await activeView(page))?.params).toMatchObject({ SubjectID: 's-manage-ops', title: '门店运营' });
  });

  test('Enter searches once and logs the keyword once; Enter on an empty field opens all courses and logs nothing', async ({ page, backend }) => {
    await openApp(page, SIGNED_IN);
    await openCourseTab(page);
    const field = page.locator('page-course-type input[type="search"]');
    await field.fill('保养');
    // Filling the field focuses it, and the page answers by asking the platform to show the
    // keyboard, once.
    await expect.poll(() => platformCalls(page, 'keyboard')).toEqual([{ action: 'show', detail: undefined }]);
    await field.press('Enter');
    await expect(page.locator('page-learning ion-title')).toHaveText('课程');
    expect(await activeView(page)).toEqual({ selector: 'page-learning', params: { keyWord: '保养' } });
    await expect(titles(page, 'page-learning')).toHaveText(['新能源车型动力电池保养要点']);
    // A search sends no SubjectID, so it is not narrowed to the category chosen on the tab.
    expect(bodiesTo(backend, LIST)).toEqual([
      { title: '保养', page: 1, pageSize: '10', OrderBy: 'CreateTime', SortDir: 'DESC', RoleID: 'role-sales' },
    ]);
    await expect.poll(() => bodiesTo(backend, KEYWORD)).toEqual([{ Keyword: '保养', VisitSource: 'APP' }]);

    await page.evaluate(() => window.__korv.pop());
    await expect(field).toHaveValue('保养');
    // The letter sends a key event other than Enter. It must start no search, and the total of two
    // list requests below bears that out.
    await field.press('a');
    await field.fill('');
    await field.press('Enter');
    await expect(page.locator('page-learning')).toBeVisible();
    expect(await activeView(page)).toEqual({ selector: 'page-learning', params: { keyWord: '' } });
    await expect(page.locator('page-learning ion-title')).toHaveText('');
    await expect.poll(() => backend.requestsTo(LIST).length).toBe(2);
    expect(bodiesTo(backend, LIST)[1]).toEqual({ title: '', page: 1, pageSize: '10', OrderBy: 'CreateTime', SortDir: 'DESC', RoleID: 'role-sales' });
    // The one keyword logged is still 保养; the empty search added none.
    expect(backend.requestsTo(KEYWORD)).toHaveLength(1);
  });

  test('the two columns reach down to the tab bar', async ({ page }) => {
    await openApp(page, SIGNED_IN);
    await openCourseTab(page);
    const tab = page.locator('page-course-type');
    await expect(tab.locator('.left-item').first()).toBeVisible();
    // Gives the lower edge of an element in whole pixels, for example y 56.4 plus height 600.2
    // makes 657. An element without a box gives NaN, which equals no bar position, so the check
    // fails rather than passes by accident.
    const bottom = async (selector: string) => {
      const box = await page.locator(selector).boundingBox();
      return box ? Math.round(box.y + box.height) : NaN;
    };
    // The bar's top is rounded in the same way as the columns' lower edges, so fractions of a
    // pixel do not decide the result.
    const barTop = Math.round((await page.locator('ion-tab-bar').boundingBox())!.y);
    expect(await bottom('page-course-type .left')).toBe(barTop);
    expect(await bottom('page-course-type .right')).toBe(barTop);
  });

  test('所有课程 lists every course under an empty title', async ({ page, backend }) => {
    await openApp(page, { Authorization: 'dev-token-zhangsan' });
    await openCourseTab(page);
    await page.locator('page-course-type .all-course').click();
    // Ten cards are the first page only, as the pageSize in the body shows; further ones would
    // come by scrolling.
    await expect(cards(page, 'page-learning')).toHaveCount(10);
    expect(await activeView(page)).toEqual({ selector: 'page-learning', params: { keyWord: '' } });
    // No stored role: the body leaves it out, and there is no subject.
    expect(bodiesTo(backend, LIST)).toEqual([{ title: '', page: 1, pageSize: '10', OrderBy: 'CreateTime', SortDir: 'DESC' }]);
  });
});

test.describe('quick taps', () => {
  /** Goes back once and waits until the page below is shown: a second pushed copy would show instead. */
  async function backTo(page: Page, selector: string): Promise<void> {
    // Exactly one step back: with two copies pushed, the second copy's twin would become active
    // and the poll would run out.
    await page.evaluate(() => window.__korv.pop());
    await expect.poll(async () => (await activeView(page))?.selector).toBe(selector);
  }

  test('a double tap on 所有课程, a double Enter and a double tap on a card each open one page', async ({ page, backend }) => {
    await openApp(page, SIGNED_IN);
    await openCourseTab(page);
    await page.locator('page-course-type .all-course').dblclick();
    await expect(cards(page, 'page-learning')).toHaveCount(10);
    await backTo(page, 'page-course-type');
    // No course list may be left anywhere in the page once the single copy is popped.
    await expect(page.locator('page-learning')).toHaveCount(0);
    expect(backend.requestsTo(LIST)).toHaveLength(1);

    const field = page.locator('page-course-type input[type="search"]');
    await field.fill('保养');
    // Two Enters a few milliseconds apart (two separate key presses can be a whole page push
    // apart on a busy machine, and then the second is a new search).
    await field.evaluate((input) => {
      // Both events are sent in one go inside the page, so the second arrives before the push
      // started by the first can finish. They are keyup events, the kind the search reacts to, and
      // they bubble so that a listener on a parent element hears them as well.
      for (let i = 0; i < 2; i++) input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    });
    await expect(titles(page, 'page-learning')).toHaveText(['新能源车型动力电池保养要点']);
    await expect.poll(() => bodiesTo(backend, KEYWORD)).toHaveLength(1);
    await backTo(page, 'page-course-type');
    // One request came from 所有课程 and one from the search; a double Enter handled twice would have
    // made it three.
    expect(backend.requestsTo(LIST)).toHaveLength(2);

    await pushPage(page, 'LearningPage', { SubjectID: 's-manage-train', title: '培训项目' });
    await cards(page, 'page-learning').filter({ hasText: '新品上市直播发布会' }).dblclick();
    await expect(page.locator('page-course-detail')).toBeVisible();
    await backTo(page, 'page-learning');
    await expect(page.locator('page-course-detail')).toHaveCount(0);
    // The double Enter logged its keyword once, and nothing since has added to it.
    expect(bodiesTo(backend, KEYWORD)).toHaveLength(1);
  });
});

test.describe('course list', () => {
  test('23 courses come in 10, 10 and 3; then nothing more is asked and the end line shows', async ({ page, backend }) => {
    await openApp(page, SIGNED_IN);
    await pushPage(page, 'LearningPage', { SubjectID: 's-sales-basic', title: '销售基础' });
    const list = page.locator('page-learning');
    await expect(cards(page, 'page-learning')).toHaveCount(10);
    await expect(list.locator('end-line')).toHaveCount(0);
    // Each scroll adds one page: 10 and 10 make 20, then the last 3 make 23. Waiting for each
    // count keeps the next scroll from starting while a page is still loading.
    for (const shown of [20, 23]) {
      await scrollToEnd(page, 'page-learning');
      await expect(cards(page, 'page-learning')).toHaveCount(shown);
    }
    await expect(list.locator('.end-line')).toHaveText('没有更多了~~~');
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
    // One more scroll at the end must ask for nothing, so the bodies below stop at page 3.
    await scrollToEnd(page, 'page-learning');
    await expect(list.locator('.end-line')).toBeVisible();
    expect(bodiesTo(backend, LIST).map((b) => [b['page'], b['SubjectID'], b['title'], b['RoleID']])).toEqual([
      [1, 's-sales-basic', '', 'role-sales'],
      [2, 's-sales-basic', '', 'role-sales'],
      [3, 's-sales-basic', '', 'role-sales'],
    ]);
  });

  test('5 courses show neither the end line nor the footer that loads more', async ({ page, backend }) => {
    await openApp(page, SIGNED_IN);
    await pushPage(page, 'LearningPage', { SubjectID: 's-sales-adv', title: '销售进阶' });
    const list = page.locator('page-learning');
    await expect(cards(page, 'page-learning')).toHaveCount(5);
    // Five is below the page size of 10, so the first reply already holds the whole list. The end
    // line stays away here, whereas the list of 23 shows it after its third page.
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
    await expect(list.locator('end-line')).toHaveCount(0);
    await expect(list.locator('no-data')).toHaveCount(0);
    expect(backend.requestsTo(LIST)).toHaveLength(1);
  });

  test('a card opens its course by its kind; the share button opens the share sheet and no course', async ({ page }) => {
    await openApp(page, SIGNED_IN);
    await pushPage(page, 'LearningPage', { SubjectID: 's-manage-train', title: '培训项目' });
    const card = (title: string) => cards(page, 'page-learning').filter({ hasText: title });
    // Waits until the list is active again, so that the next tap does not land while the course
    // page is still leaving.
    const back = async () => {
      await page.evaluate(() => window.__korv.pop());
      await expect.poll(async () => (await activeView(page))?.selector).toBe('page-learning');
    };

    // The three cards stand for three kinds, each with its own page. The first two pages receive
    // only the id, while the course detail also receives the StructureType.
    await card('冬季售后技能集中培训').click();
    await expect(page.locator('page-focus-course .training-title')).toHaveText('冬季售后技能集中培训');
    expect(await activeView(page)).toEqual({ selector: 'page-focus-course', params: { id: 'c-010' } });
    await back();
    await card('门店内训：客户投诉处理').click();
    await expect(page.locator('page-inner-course .teacher-files .record-name')).toHaveText(['投诉处理流程.pdf', '案例汇编.png']);
    expect(await activeView(page)).toEqual({ selector: 'page-inner-course', params: { id: 'c-011' } });
    await back();
    await card('新品上市直播发布会').click();
    await expect(page.locator('page-course-detail')).toBeVisible();
    expect(await activeView(page)).toEqual({ selector: 'page-course-detail', params: { id: 'c-012', StructureType: 1 } });
    await back();

    // The button lies inside the card, so its tap must not count as a tap on the card as well; the
    // active view below has to remain the list.
    await card('冬季售后技能集中培训').getByRole('button').click();
    const sheet = page.locator('share-wx');
    await expect(sheet.getByText('选择要分享到的平台')).toBeVisible();
    expect((await activeView(page))?.selector).toBe('page-learning');
    // The exact match is needed because 微信 is also the beginning of 微信朋友圈, and a loose match would
    // find both targets.
    await sheet.getByText('微信', { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    const shares = await platformCalls(page, 'wechat');
    expect(shares).toHaveLength(1);
    // The link's base is read from the settings rather than written out, so the check follows the
    // configured portal address. The course id closes the query string.
    expect(shares[0].detail).toMatchObject({
      scene: 0,
      message: {
        title: '冬季售后技能集中培训',
        description: '冬季售后技能集中培训：面向经销商与服务站一线员工的实用课程。',
        thumb: '/media/imgs/course-2.jpg',
        media: { type: 7, webpageUrl: loadSettings()['PORTAL_DEV_URL'] + '/static/openApp.html?scheme_url=learning&Id=c-010' },
      },
    });

    // The timeline; a tap beside the targets closes the sheet without sharing.
    await card('门店内训：客户投诉处理').getByRole('button').click();
    await sheet.getByText('微信朋友圈').click();
    await expect(sheet).toHaveCount(0);
    await card('新品上市直播发布会').getByRole('button').click();
    // The sheet's own heading serves as the place beside the targets.
    await sheet.getByText('选择要分享到的平台').click();
    await expect(sheet).toHaveCount(0);
    // Scene 0 is the share to 微信 and scene 1 the one to the timeline. The third sheet was closed
    // without a choice, so there is no third call.
    expect((await platformCalls(page, 'wechat')).map((call) => (call.detail as { scene: number }).scene)).toEqual([0, 1]);
    expect((await activeView(page))?.selector).toBe('page-learning');
  });

  test('a failing request alerts once and completes the pull; the next pull asks again', async ({ page, backend }) => {
    await openApp(page, SIGNED_IN);
    await pushPage(page, 'LearningPage', { SubjectID: 's-sales-adv', title: '销售进阶' });
    await expect(cards(page, 'page-learning')).toHaveCount(5);
    // Set only after the first load has succeeded, so that the failure falls on the pull.
    backend.misbehave(LIST, { status: 500, times: 1 });
    await pullToRefresh(page, 'page-learning');
    await expectAlert(page, /ErrorCode:\s+500/, '提示');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('page-learning ion-refresher')).not.toHaveClass(/refresher-active/);
    // A failed pull leaves the cards already shown in place.
    await expect(cards(page, 'page-learning')).toHaveCount(5);
    // The alert lies over the page and has to be closed before the list can be pulled again.
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await pullToRefresh(page, 'page-learning');
    // Three requests in all: the first load, the failed pull and the pull that worked.
    await expect.poll(() => backend.requestsTo(LIST).length).toBe(3);
    await expect(page.locator('page-learning ion-refresher')).not.toHaveClass(/refresher-active/);
    await expect(cards(page, 'page-learning')).toHaveCount(5);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('subject tabs', () => {
  test('a tab opens its panel with one request and closes on a second tap; a panel line filters the list', async ({ page, backend }) => {
    const PANEL = '/api/EProduct/GetEproductCountByCode';
    await openApp(page, SIGNED_IN);
    await pushPage(page, 'SubjectTabsPreviewPage');
    const strip = page.locator('scroll-tabs');
    await expect(strip.locator('.tabs-children')).toHaveText(['全部', '销售基础', '销售进阶']);
    await expect(strip.locator('.tabs-children-actived')).toHaveText('全部');
    await expect.poll(() => bodiesTo(backend, LIST).map((b) => b['SubjectID'])).toEqual(['s-sales']);

    await strip.getByText('销售基础').click();
    await expect(strip.locator('.three-item')).toHaveText(['全部', '展厅接待', '需求分析']);
    await strip.getByText('销售基础').click();
    await expect(strip.locator('.three-content')).toHaveCount(0);
    // The first code filled the strip and the second the panel of 销售基础. Closing that panel with
    // the second tap asked for nothing.
    expect(backend.requestsTo(PANEL).map((r) => r.query)).toEqual(['code=XSJN', 'code=XSJN01']);

    await strip.getByText('销售进阶').click();
    await strip.locator('.three-item', { hasText: '金融保险' }).click();
    await expect(strip.locator('.three-content')).toHaveCount(0);
    // Choosing a panel line closes the panel and loads the list once more, with the line's own
    // subject in place of the strip's.
    await expect.poll(() => bodiesTo(backend, LIST).map((b) => b['SubjectID'])).toEqual(['s-sales', 's-sales-adv-2']);
    await expect(titles(page, 'page-subject-tabs-preview')).toHaveText(['金融保险产品销售话术', '车辆置换评估流程', '车贷方案对比讲解']);
    // "全部" of the panel stands for the chosen tab itself.
    await strip.getByText('销售进阶').click();
    await strip.locator('.three-item', { hasText: '全部' }).click();
    await expect.poll(() => bodiesTo(backend, LIST).map((b) => b['SubjectID'])).toEqual(['s-sales', 's-sales-adv-2', 's-sales-adv']);
  });
});

test.describe('my courses', () => {
  test('the refresher is the loading mark; 已完成 sends one request, and a late reply of the other tab does not show', async ({ page, backend }) => {
    await openApp(page, SIGNED_IN);
    // The first answer for 已完成 comes from the stand-in but reaches the page only when the test
    // lets it go.
    let release: () => void = () => undefined;
    // A promise runs its callback at once, so release is the real resolve function as soon as this
    // line is done. The empty function it starts with only gives the variable a value before that.
    const held = new Promise<void>((resolve) => (release = resolve));
    let delivered: () => void = () => undefined;
    const lateDone = new Promise<void>((resolve) => (delivered = resolve));
    // Only the first 已完成 reply is held back; the second visit to that tab has to load normally.
    let holdNext = true;
    // The route must be in place before the page is pushed, because the page sends its first
    // request on opening.
    await page.route('**' + MINE, async (route) => {
      // The tabs send studystate as a string and the first load sends the number 2, so the strict
      // comparison picks out a tap on 已完成.
      const hold = holdNext && route.request().postDataJSON()?.studystate === '1';
      // Cleared before anything is awaited, so a request that comes in while this one waits is not
      // held too.
      if (hold) holdNext = false;
      // The request is passed on before the wait, so the backend has already counted it while the
      // page still sees no answer.
      const response = await route.fetch();
      if (hold) await held;
      // The page may have given the request up meanwhile.
      await route.fulfill({ response }).catch(() => undefined);
      // Signals that the late reply was handed over, or that the page had already dropped the
      // request; either way the test may go on.
      if (hold) delivered();
    });
    await pushPage(page, 'MyCoursePage');
    const mine = page.locator('page-my-course');
    await expect(titles(page, 'page-my-course')).toHaveCount(5);
    await expect(mine.locator('.loading-mark')).toHaveCount(0);
    await expect(mine.locator('.course-percent').first()).toHaveText('35%');
    expect(bodiesTo(backend, MINE)).toEqual([{ page: 1, pageSize: 10, studystate: 2 }]);

    await mine.getByText('已完成').click();
    await expect(mine.locator('.loading-mark')).toBeVisible();
    await expect.poll(() => backend.requestsTo(MINE).length).toBe(2);
    // The old cards stay until the reply replaces them.
    await expect(titles(page, 'page-my-course')).toHaveCount(5);
    // Going back while 已完成 is still unanswered sends a third request, whose reply overtakes the
    // held one.
    await mine.getByText('学习中').click();
    await expect(mine.locator('.loading-mark')).toHaveCount(0);
    release();
    await lateDone;
    // One more round trip through the page's HTTP client: the late answer is in by then.
    await page.evaluate(() => window.__korv.get('/api/EProduct/GetCourseCount'));
    // The late reply carries the finished courses, eight of them, so five cards with the earlier
    // first title show that it was ignored.
    await expect(titles(page, 'page-my-course')).toHaveCount(5);
    await expect(titles(page, 'page-my-course').first()).toHaveText('新能源车型动力电池保养要点');

    await mine.getByText('已完成').click();
    await expect(titles(page, 'page-my-course')).toHaveText([
      '售后接待标准流程',
      '钣金喷漆质量检验',
      '经销商库存管理',
      '展厅礼仪与第一印象',
      '来电来店邀约技巧',
      '开场白与破冰话术',
      '展厅接待常见误区',
      '客户类型识别',
    ]);
    await expect(mine.locator('.course-percent')).toHaveText(new Array(8).fill('100%'));
    // The page starts with the number 2, while each tap on a tab sends a string. The second and
    // fourth bodies are equal: one reply was dropped, the other shown.
    expect(bodiesTo(backend, MINE)).toEqual([
      { page: 1, pageSize: 10, studystate: 2 },
      { page: 1, pageSize: 10, studystate: '1' },
      { page: 1, pageSize: 10, studystate: '2' },
      { page: 1, pageSize: 10, studystate: '1' },
    ]);
    // Eight courses fit into one page of 10, so no end line appears.
    await expect(mine.locator('end-line')).toHaveCount(0);
  });

  test('a focus training opens in its own page from 我的课程 and in the course detail from 我的学习', async ({ page, backend }) => {
    await openApp(page, SIGNED_IN);
    await pushPage(page, 'MyCoursePage');
    await cards(page, 'page-my-course').filter({ hasText: '冬季售后技能集中培训' }).click();
    await expect.poll(() => activeView(page)).toEqual({ selector: 'page-focus-course', params: { id: 'c-010' } });

    // This page is pushed on top of the course page just opened; its card selector is limited to
    // page-course, so the cards of 我的课程 below are not matched.
    await pushPage(page, 'CoursePage');
    await cards(page, 'page-course').filter({ hasText: '冬季售后技能集中培训' }).click();
    await expect.poll(() => activeView(page)).toEqual({ selector: 'page-course-detail', params: { id: 'c-010', StructureType: 2 } });
    // Two lists and two course pages were opened, yet only one visit is logged.
    expect(bodiesTo(backend, VISIT).map((b) => b['modelCode'])).toEqual(['wdxx']);
  });

  test('我的学习 loads each first page under an overlay; 5 courses show no end line', async ({ page }) => {
    await openApp(page, SIGNED_IN);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Every request to this address waits for the same promise, so once it is released later ones
    // pass without delay. The overlay can then be checked without racing the reply.
    await page.route('**' + MINE, async (route) => {
      const response = await route.fetch();
      await held;
      await route.fulfill({ response });
    });
    await pushPage(page, 'CoursePage');
    await expect(page.locator('ion-loading')).toBeVisible();
    release();
    await expect(titles(page, 'page-course')).toHaveCount(5);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-course end-line')).toHaveCount(0);
    await expect(page.locator('page-course .course-count img').first()).toHaveAttribute('src', './assets/imgs/learn/person_gray@2x.png');
  });

  test('a first load that fails alerts once and ends the loading mark; a pull fetches again', async ({ page, backend }) => {
    await openApp(page, SIGNED_IN);
    // The page loads as soon as it is pushed, so the failure has to be arranged before that.
    backend.misbehave(MINE, { status: 500, times: 1 });
    await pushPage(page, 'MyCoursePage');
    await expectAlert(page, /ErrorCode:\s+500/, '提示');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('page-my-course .loading-mark')).toHaveCount(0);
    // A failed load must not look like an empty list.
    await expect(page.locator('page-my-course no-data')).toHaveCount(0);
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await pullToRefresh(page, 'page-my-course');
    await expect(titles(page, 'page-my-course')).toHaveCount(5);
    await expect(page.locator('page-my-course ion-refresher')).not.toHaveClass(/refresher-active/);
    // The failed first load and the pull make two; the page does not try again by itself.
    expect(backend.requestsTo(MINE)).toHaveLength(2);
  });
});

test.describe('live list', () => {
  test('each live shows its state at the moment of loading; 今天 asks for today with its own cards', async ({ page, backend }) => {
    await openApp(page, SIGNED_IN);
    await pushPage(page, 'LivePage');
    const live = page.locator('page-live');
    const card = (title: string) => live.locator('.live-all-item').filter({ hasText: title });
    await expect(card('新能源售后技术答疑直播').locator('.live-status')).toHaveText('直播中');
    // Given a string, toHaveClass compares the whole class attribute, so the number must fit the
    // state and no further class may be present.
    await expect(card('新能源售后技术答疑直播').locator('.live-status')).toHaveClass('live-status live-status-2');
    await expect(card('冬季用车关怀活动直播').locator('.live-status')).toHaveText('未开始');
    await expect(card('经销商月度经营复盘直播').locator('.live-status')).toHaveText('已结束');
    await expect(card('新品上市直播发布会').locator('.live-time')).toHaveText('2026-12-28 19:00');
    // The live list has a body of its own: pageSize is a number here, the order is by StartTime,
    // and the direction key is written sortdir, unlike SortDir in the course list.
    expect(bodiesTo(backend, LIST)).toEqual([
      { page: 1, pageSize: 10, TotalCount: 0, OrderBy: 'StartTime', TeachTypeCode: 'zb', IsToday: false, sortdir: 'Desc' },
    ]);
    expect(bodiesTo(backend, VISIT)).toEqual([{ modelCode: 'zhibo', VisitSource: 'APP' }]);

    await live.getByText('今天', { exact: true }).click();
    await expect.poll(() => backend.requestsTo(LIST).length).toBe(2);
    expect(bodiesTo(backend, LIST)[1]).toMatchObject({ page: 1, IsToday: true });
    await expect(live.locator('.navbar-item .duty-title')).toHaveText('今天');
    // 今天 draws its lives with a different card class from the full list, so the earlier card
    // helper would not find them.
    const today = live.locator('.live-today-item');
    await expect(today.first()).toBeVisible();
    // A card of today carries two times: a short one with 今天, hours and minutes, and the full date
    // and time with seconds.
    await expect(today.locator('.live-today').first()).toHaveText(/^今天 \d\d:\d\d$/);
    await expect(today.locator('.live-time').first()).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    await today.first().click();
    // The course page comes with its own chunk: wait for the push to land.
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-course-detail');
    const opened = await activeView(page);
    // Which live comes first is left open, so the id is checked by its form only: c-012 would fit,
    // for example. The StructureType must be 1.
    expect(opened?.params).toEqual({ id: expect.stringMatching(/^c-0\d\d$/), StructureType: 1 });
  });
});
