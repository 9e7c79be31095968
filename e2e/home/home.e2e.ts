/*
 * Covers the home page itself: its first load, the entries and cards that lead elsewhere, the
 * banners, and what remains after a failed request. The tests change backend data or arrange held
 * and failing replies before openHome, because the page sends its requests as soon as it loads.
 * They then tap and compare the active view with its exact params, or count requests to see what
 * was loaded again. Popups are switched off throughout, so taps reach the page.
 */
import { test, expect } from '../fixtures';
import { bodiesTo, eventsSeen, expectToast, platformCalls, pressBack, pullToRefresh, settled, watchEvents } from '../support';
import { BANNERS, HOT_COURSES, HOT_POSTS, expectView, home, openHome, quietDay, userRecord } from './home-support';

test.describe('home page', () => {
  test.beforeEach(({ backend }) => quietDay(backend));

  test('first load: the user, the role, six of seven courses and one page of hot posts', async ({ page, backend }) => {
    // Watching starts before the app opens, as the badge event can be published during the first
    // load.
    await watchEvents(page, ['messageTabBadge:change']);
    // An empty HeadPhoto calls for the default avatar, and the four characters of 欧阳小明 are one too
    // many: three are kept and dots added.
    await openHome(page, backend, { RoleID: 'role-sales', user: userRecord(backend, { HeadPhoto: '', UserName: '欧阳小明' }) });
    await expect(home(page).locator('.home-avatar')).toHaveAttribute('src', './assets/imgs/new_version/mine/default-avatar.png');
    await expect(home(page).locator('.home-name')).toHaveText('欧阳小...');
    // Comparing the whole list also proves that the banners were asked for only once, with the
    // stored role.
    expect(backend.requestsTo(BANNERS).map((r) => r.query)).toEqual(['RoleID=role-sales']);
    await expect(home(page).locator('.course-card')).toHaveCount(6);
    await expect(home(page).locator('.course-title').first()).toHaveText('展厅客户需求分析');
    // One body in the list means a single page of posts was asked for, ten by view count, with no
    // second page behind it.
    expect(bodiesTo(backend, HOT_POSTS)).toEqual([
      { IsPlate: 0, OrderBy: 'ViewCount', OrderByDirection: 'DESC', PageIndex: 1, PageSize: 10, Poster: '', Status: 2, Title: '', TopicTagPlateId: '', Type: 'Hot' },
    ]);
    await expect(home(page).locator('app-forum-list-time .card, app-forum-list-time > *').first()).toBeVisible();
    expect((await eventsSeen(page, 'messageTabBadge:change')).length).toBeGreaterThan(0);
  });

  test('six empty cards while the courses are held; a tap asks to wait; the reply fills them', async ({ page, backend }) => {
    // Only the first course request is held, which leaves the page in its loading state until
    // release.
    backend.misbehave(HOT_COURSES, { hold: true, times: 1 });
    await openHome(page, backend);
    await expect.poll(() => backend.held(HOT_COURSES)).toBe(1);
    // The placeholders are as many as the loaded cards, so the count alone cannot tell the two
    // states apart; the empty title and default cover do.
    await expect(home(page).locator('.course-card')).toHaveCount(6);
    await expect(home(page).locator('.course-title').first()).toHaveText('');
    await expect(home(page).locator('.course-cover').first()).toHaveAttribute('src', './assets/imgs/default.png');
    await home(page).locator('.course-card').first().click();
    await expectToast(page, '数据加载中,请稍后...');
    // A placeholder has no course to open, so the tap must end in the toast and leave the home
    // page on top.
    await expectView(page, 'page-home');
    backend.release(HOT_COURSES);
    await expect(home(page).locator('.course-title').first()).toHaveText('展厅客户需求分析');
  });

  for (const [label, selector] of [
    ['考试中心', 'page-exam'],
    ['我想反馈', 'page-add-ask'],
    ['资料专区', 'page-information-zone'],
    ['学习任务', 'page-study-task'],
  ] as const) {
    test(`"${label}" pushes its page on the home stack`, async ({ page, backend }) => {
      await openHome(page, backend);
      // An exact match keeps a label from also matching longer text that contains it.
      await home(page).getByText(label, { exact: true }).click();
      await expectView(page, selector, {});
      // The tab stays on home, which tells a page pushed on this stack from a switch to another
      // tab.
      expect(await page.evaluate(() => window.__korv.selectedTab())).toBe('home');
    });
  }

  test('the search area opens the search; "更多" selects 课程; "更多 >" pushes the forum on 首页', async ({ page, backend }) => {
    await openHome(page, backend);
    await home(page).locator('.home-search').click();
    await expectView(page, 'page-search', {});
    await pressBack(page);
    await expectView(page, 'page-home');
    // The forum's link is found by its text with the arrow, the courses' link below by its block,
    // since both begin with 更多.
    await home(page).getByText('更多 >').click();
    await expectView(page, 'page-forum');
    expect(await page.evaluate(() => window.__korv.selectedTab())).toBe('home');
    await pressBack(page);
    await expectView(page, 'page-home');
    // Comes last because it changes the tab and so leaves the home page.
    await home(page).locator('.hot-courses .block-more').click();
    await expect.poll(() => page.evaluate(() => window.__korv.selectedTab())).toBe('course');
  });

  for (const [title, selector, params] of [
    ['展厅客户需求分析', 'page-course-detail', { id: 'c-004', StructureType: 2 }],
    ['冬季售后技能集中培训', 'page-focus-course', { id: 'c-010' }],
    ['门店内训：客户投诉处理', 'page-inner-course', { id: 'c-011' }],
  ] as const) {
    test(`a hot course opens by its kind: ${title}`, async ({ page, backend }) => {
      // Replaces the hot list before the page loads, so that one course of each kind is among the
      // cards.
      backend.state.data['home'].hotCourseIds = ['c-004', 'c-010', 'c-011'];
      await openHome(page, backend);
      await home(page).locator('.course-card', { hasText: title }).click();
      await expectView(page, selector);
      // Only the first kind is handed a StructureType; the other two pages get the id alone.
      expect((await page.evaluate(() => window.__korv.activeView()))?.params).toEqual(params);
    });
  }

  test('the theme card opens its activity; an activity without a name shows no card', async ({ page, backend }) => {
    await openHome(page, backend);
    await home(page).locator('theme-activity img').click();
    await expectView(page, 'page-theme-activity', { Id: 'ta-001' });
  });

  test('an activity without a name shows no card', async ({ page, backend }) => {
    backend.state.data['home'].themeActivity.name = '';
    await openHome(page, backend);
    // Without this wait, a count of zero would pass before the activity's answer was in.
    await settled(page);
    await expect(home(page).locator('theme-activity img')).toHaveCount(0);
  });
});

test.describe('home banners', () => {
  test.beforeEach(({ backend }) => quietDay(backend));
  // Finds a slide by its banner index, not its place in the carousel; first() keeps to one element
  // if several slides carry the same index.
  const banner = (page: import('../fixtures').Page, index: number) => home(page).locator(`.banner-slide[data-banner="${index}"]`).first();

  for (const [index, selector, params] of [
    [0, 'page-focus-course', { id: 'c-010' }],
    [5, 'page-componentsdetails', { dataId: 'n-001' }],
    [6, 'page-numberonedetails', { data: { Id: 's-001' } }],
    [7, 'page-posts-content', { data: { Id: 'p-001', TopicPlateId: '', Name: '' } }],
  ] as const) {
    test(`banner ${index} opens ${selector}`, async ({ page, backend }) => {
      await openHome(page, backend, { RoleID: 'role-banners' });
      // Thirteen dots mean the banners have been rendered, so the slide is there to receive the
      // event.
      await expect(home(page).locator('.banner-dots .swiper-pagination-bullet')).toHaveCount(13);
      // The event is dispatched directly because a slide such as number 5 may be out of view,
      // where a normal click would wait for it to become clickable.
      await banner(page, index).dispatchEvent('click');
      await expectView(page, selector, params);
    });
  }

  test('another web page goes to the system browser; URLType 1 and javascript: do nothing', async ({ page, backend }) => {
    // Changed before the app opens, so banner 9 arrives with a script address in place of its
    // page.
    backend.state.data['home'].banners['role-banners'][9].HttpURL = 'javascript:alert(1)';
    // Puts the page's timers under the test's control, which runFor below depends on.
    await page.clock.install();
    await openHome(page, backend, { RoleID: 'role-banners' });
    await expect(home(page).locator('.banner-dots .swiper-pagination-bullet')).toHaveCount(13);
    // A banner handed to the browser rests until the user is back; each tap comes after that.
    for (const n of [9, 10, 11, 8]) {
      await banner(page, n).dispatchEvent('click');
      // Moves the page's clock on by a second and fires the timers due in it, so the rest after
      // one tap cannot swallow the next.
      await page.clock.runFor(1000);
    }
    // Four taps must give exactly these two calls in this order; a tap that should do nothing
    // would show up as an extra entry.
    await expect
      .poll(async () => (await platformCalls(page, 'browser')).map((c) => c.detail))
      .toEqual(['https://www.example.org/text-type', 'https://www.example.org/winter-campaign']);
    await expectView(page, 'page-home');
  });

  test('a role without banners shows the default picture and no dots; "RoleID" reloads banners and courses', async ({ page, backend }) => {
    await openHome(page, backend, { RoleID: 'role-no-banners' });
    await settled(page);
    await expect(home(page).locator('.banner-default')).toHaveAttribute('src', './assets/imgs/default.png');
    await expect(home(page).locator('.banner-dots .swiper-pagination-bullet')).toHaveCount(0);
    // Taken once the first load has settled, so the +1 at the end counts only the reload set off
    // by the event.
    const courses = backend.requestsTo(HOT_COURSES).length;
    await page.evaluate(async () => {
      // The role is stored before the event is published: the event carries only its name, so the
      // page has to find the new role in the store.
      await window.__korv.storage.set('RoleID', 'role-banners');
      window.__korv.publish('RoleID');
    });
    await expect(home(page).locator('.banner-default')).toHaveCount(0);
    await expect(home(page).locator('.banner-dots .swiper-pagination-bullet')).toHaveCount(13);
    expect(backend.requestsTo(BANNERS).at(-1)?.query).toContain('RoleID=role-banners');
    await expect.poll(() => backend.requestsTo(HOT_COURSES).length).toBe(courses + 1);
  });

  test('the newest banner request wins over a late older reply', async ({ page, backend }) => {
    // Holds the first banner request only; the one for the second role is answered at once and
    // overtakes it.
    backend.misbehave(BANNERS, { hold: true, times: 1 });
    await openHome(page, backend, { RoleID: 'role-banners' });
    await expect.poll(() => backend.held(BANNERS)).toBe(1);
    await page.evaluate(async () => {
      await window.__korv.storage.set('RoleID', 'role-no-banners');
      window.__korv.publish('RoleID');
    });
    // Waits until both requests are out in this order, so the reply released next really is the
    // older one.
    await expect.poll(() => backend.requestsTo(BANNERS).map((r) => r.query)).toEqual(['RoleID=role-banners', 'RoleID=role-no-banners']);
    // The older role's thirteen banners come only now, after the newer (empty) answer.
    backend.release(BANNERS);
    // Gives the late reply time to be handled; checking sooner would pass even if it were about to
    // replace the newer answer.
    await settled(page);
    await expect(home(page).locator('.banner-default')).toBeVisible();
    await expect(home(page).locator('.banner-slide')).toHaveCount(0);
  });
});

test.describe('home failures', () => {
  test.beforeEach(({ backend }) => quietDay(backend));

  test('failing hot courses alert once; the refresher ends after 1000 ms; a pull loads them', async ({ page, backend }) => {
    // Fails once, so the pull further down gets a normal answer without any change to the backend.
    backend.misbehave(HOT_COURSES, { status: 500, times: 1 });
    await openHome(page, backend);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // The alert is closed first, as it would lie over the page and block the pull.
    await page.locator('ion-alert button').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // After the failure the cards stay empty placeholders, so a title appearing later must come
    // from the pull.
    await expect(home(page).locator('.course-title').first()).toHaveText('');
    await pullToRefresh(page, 'page-home');
    await expect(home(page).locator('.course-title').first()).toHaveText('展厅客户需求分析');
    // The courses may be in before the spinner ends, so its class gets up to five seconds to go.
    await expect(home(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/, { timeout: 5000 });
  });

  test('a failing type list leaves no overlay behind the certification entry', async ({ page, backend }) => {
    // The certification entry asks for this list when tapped; failing it once cuts the way to its
    // page short.
    backend.misbehave('/api/Dictionary/GetDictionaryByPCode', { status: 500, times: 1 });
    await openHome(page, backend);
    await home(page).getByText('岗位认证').click();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // A loading overlay left behind would block the page, so it has to be gone even though the
    // request failed.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectView(page, 'page-home');
  });
});
