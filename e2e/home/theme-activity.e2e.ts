/*
 * Tests the theme activity page, which draws from two separate requests: one for the banner of the
 * current activity and one for the courses of the activity it was opened with. Prepared answers or
 * changed backend data are put in place before the request they are meant for, then the page is
 * opened and its rows, alerts, overlay and recorded bodies are checked. Because the home page also
 * asks for the banner's data, counts of that request need a starting value, while the course
 * request can be compared as a whole list. The tests also show that one request may fail or come
 * back empty without taking the other's part of the page with it.
 */
import { test, expect, type Page } from '../fixtures';
import { activeView, bodiesTo, expectAlert, openApp, pushPage, settled } from '../support';

const INFO = '/api/EThemeActivity/SelectThemeActivityInformation';
const COURSES = '/api/EThemeActivity/AppSelectThemeActivity';
const SIGNED_IN = { Authorization: 'dev-token-zhangsan', RoleID: 'role-sales' };

const view = (page: Page) => page.locator('page-theme-activity');
const course = (page: Page, title: string) => view(page).locator('.theme-course', { hasText: title });

/**
 * Opens the page with the given activity id and waits for its title, which does not yet mean that
 * the courses have come; callers wait for those themselves.
 */
async function openActivity(page: Page, Id: string): Promise<void> {
  await pushPage(page, 'ThemeActivityPage', { Id });
  await expect(view(page).locator('ion-title')).toHaveText('主题活动');
}

test.describe('theme activity page', () => {
  test('lists the courses with their study state under the current activity, behind an overlay', async ({ page, backend }) => {
    await openApp(page, SIGNED_IN);
    // The home page's theme card asks for the current activity too: count the page's own ask.
    await expect.poll(() => backend.requestsTo(INFO).length).toBeGreaterThan(0);
    await settled(page);
    // The starting count is taken once the home page has gone quiet. A request still on its way
    // would otherwise be counted as the activity page's own.
    const asked = backend.requestsTo(INFO).length;
    // Whether an overlay showed while the courses were asked for, however quick the reply.
    await page.evaluate(() => {
      const seen = window as unknown as { overlaySeen?: boolean };
      // The overlay may come and go between two looks from the test, so an observer inside the
      // browser records it in a flag on the window. It has to be watching before the page is
      // opened.
      new MutationObserver(() => {
        if (document.querySelector('ion-loading')) seen.overlaySeen = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await openActivity(page, 'ta-001');
    await expect(view(page).locator('.theme-course')).toHaveCount(6);
    expect(await page.evaluate(() => (window as unknown as { overlaySeen?: boolean }).overlaySeen)).toBe(true);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The full list is compared, so this also proves that the courses were asked for once and that
    // the home page does not ask for them.
    expect(bodiesTo(backend, COURSES)).toEqual([{ csStatus: 2, id: 'ta-001', Conditions: 'All' }]);
    expect(backend.requestsTo(INFO)).toHaveLength(asked + 1);

    await expect(view(page).locator('.theme-cover')).toHaveAttribute('src', '/media/imgs/banner-1.jpg');
    await expect(view(page).locator('.theme-name')).toHaveText('冬季服务月');
    const rows = view(page).locator('.theme-course');
    // Given a list, the check covers the number and the order of the titles as well as their text.
    // The states below follow the same order.
    await expect(rows.locator('.theme-course-title')).toHaveText([
      '新能源车型动力电池保养要点',
      '售后接待标准流程',
      '钣金喷漆质量检验',
      '冬季售后技能集中培训',
      '门店内训：客户投诉处理',
      '试乘试驾规范讲解',
    ]);
    // 张三's own states: 35 %, finished, finished, 20 %, 45 %, never begun.
    await expect(rows.locator('.theme-course-state')).toHaveText(['进行中', '已完成', '已完成', '进行中', '进行中', '未开始']);
    await expect(course(page, '新能源车型动力电池保养要点').locator('.theme-course-state img')).toHaveAttribute('src', 'assets/imgs/new_version/advanced/doing.png');
    await expect(course(page, '售后接待标准流程').locator('.theme-course-state img')).toHaveAttribute('src', 'assets/imgs/new_version/advanced/finish.png');
    // This course shows the default picture, while the one checked next shows its own.
    await expect(course(page, '试乘试驾规范讲解').locator('.theme-course-img')).toHaveAttribute('src', './assets/imgs/default.png');
    await expect(course(page, '售后接待标准流程').locator('.theme-course-img')).toHaveAttribute('src', '/media/imgs/course-2.jpg');
  });

  test('a row the back end writes -1 reads 已完成 like 2; a state it does not know shows no state line', async ({ page, backend }) => {
    // The stand-in writes 0, 1 and 2; these spellings come from other versions of the back end.
    const row = (Id: string, Title: string, studystate: number) => ({ Id, Title, ImageUrl: '', SubjectName: '', studystate, TeachTypeName: '视频课程', StructureType: 1 });
    backend.misbehave(COURSES, {
      status: 200,
      body: { code: 200, message: '', Message: '', data: [row('c-001', '学完的课程', 2), row('c-002', '另一种写法的学完的课程', -1), row('c-003', '状态不明的课程', 3)] },
      times: 1,
    });
    await openApp(page, SIGNED_IN);
    await openActivity(page, 'ta-001');
    await expect(view(page).locator('.theme-course')).toHaveCount(3);
    // Reads the state card by card, so a missing line shows up as null in its place; a locator for
    // the lines alone would just find two of them. This read does not retry, which is why the
    // three cards are awaited first.
    const states = await view(page).locator('.theme-course').evaluateAll((cards) => cards.map((c) => c.querySelector('.theme-course-state')?.textContent ?? null));
    expect(states).toEqual(['已完成', '已完成', null]);
  });

  // Each case gives a title to tap, the page it must open and the exact parameters. The first two
  // kinds pass an id alone, the third a StructureType as well.
  for (const [title, selector, params] of [
    ['冬季售后技能集中培训', 'page-focus-course', { id: 'c-010' }],
    ['门店内训：客户投诉处理', 'page-inner-course', { id: 'c-011' }],
    ['新能源车型动力电池保养要点', 'page-course-detail', { id: 'c-001', StructureType: 2 }],
  ] as const) {
    test(`"${title}" opens by its kind`, async ({ page }) => {
      await openApp(page, SIGNED_IN);
      await openActivity(page, 'ta-001');
      await course(page, title).click();
      // The change of page takes time, so the selector is polled; once it is right, the parameters
      // can be read a single time.
      await expect.poll(async () => (await activeView(page))?.selector).toBe(selector);
      expect((await activeView(page))?.params).toEqual(params);
    });
  }

  test("an older activity lists its own courses under the current activity's banner", async ({ page, backend }) => {
    await openApp(page, SIGNED_IN);
    await openActivity(page, 'ta-000');
    await expect(view(page).locator('.theme-course-title')).toHaveText(['金融保险产品销售话术', '经销商库存管理']);
    // The name is the same as for ta-001, although the courses differ: the id decides the list,
    // not the banner.
    await expect(view(page).locator('.theme-name')).toHaveText('冬季服务月');
    expect(bodiesTo(backend, COURSES)).toEqual([{ csStatus: 2, id: 'ta-000', Conditions: 'All' }]);
  });

  test('an activity without a cover has no picture in the banner', async ({ page, backend }) => {
    backend.state.data['home'].themeActivity.converUrl = '';
    await openApp(page, SIGNED_IN);
    await openActivity(page, 'ta-001');
    await expect(view(page).locator('.theme-course')).toHaveCount(6);
    // Waiting for the name shows that the banner has been drawn. Without that, finding no picture
    // in it would prove nothing.
    await expect(view(page).locator('.theme-name')).toHaveText('冬季服务月');
    await expect(view(page).locator('.theme-banner img')).toHaveCount(0);
  });

  for (const [name, data] of [
    ['no record', null],
    ['a record without name or cover', { Id: '', name: '', converUrl: '' }],
  ] as const) {
    test(`with ${name} for the current activity the banner is left out, the courses still list`, async ({ page, backend }) => {
      // There is no limit of one use here, because the home page asks for the same data first and
      // would use up a single prepared answer.
      backend.misbehave(INFO, { status: 200, body: { code: 200, data, message: '操作成功' } });
      await openApp(page, SIGNED_IN);
      await openActivity(page, 'ta-001');
      await expect(view(page).locator('.theme-course')).toHaveCount(6);
      // An absent banner looks the same as one that has not come yet, so the requests have to
      // finish before the count of 0 means anything.
      await settled(page);
      await expect(view(page).locator('.theme-banner, .theme-name, .theme-cover')).toHaveCount(0);
    });
  }

  test('an unknown activity alerts its message, lists nothing and leaves no overlay', async ({ page }) => {
    await openApp(page, SIGNED_IN);
    await openActivity(page, 'ta-404');
    await expectAlert(page, '主题活动不存在', '提示');
    await settled(page);
    // Checked again after things have settled, to catch a second alert that comes later than the
    // first.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(view(page).locator('.theme-course')).toHaveCount(0);
    // The banner comes from its own request and stays, even though the course request was refused.
    await expect(view(page).locator('.theme-name')).toHaveText('冬季服务月');
  });

  test('a failed course request is reported once; opening the page again loads the courses', async ({ page, backend }) => {
    await openApp(page, SIGNED_IN);
    backend.misbehave(COURSES, { status: 500, times: 1 });
    await openActivity(page, 'ta-001');
    await expect(page.locator('ion-alert')).toBeVisible();
    await settled(page);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(view(page).locator('.theme-course')).toHaveCount(0);
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.evaluate(() => window.__korv.pop());
    // The old page must be gone before the next is pushed, or the rows could be looked for in the
    // page that failed.
    await expect(view(page)).toHaveCount(0);
    await openActivity(page, 'ta-001');
    await expect(view(page).locator('.theme-course')).toHaveCount(6);
    // The failed request and the one from the second opening make two, so the page did not repeat
    // the failed one by itself.
    expect(backend.requestsTo(COURSES)).toHaveLength(2);
  });

  test('an opened notification of kind 6 opens its activity', async ({ page, backend }) => {
    await openApp(page, SIGNED_IN);
    // The notification's taid becomes the id in the course request, as the body checked below
    // shows. Its kind is given as a string.
    await page.evaluate(() => window.__korv.firePushOpened({ korvType: '6', taid: 'ta-000' }));
    await expect(view(page).locator('.theme-course-title')).toHaveText(['金融保险产品销售话术', '经销商库存管理']);
    expect(bodiesTo(backend, COURSES)).toEqual([{ csStatus: 2, id: 'ta-000', Conditions: 'All' }]);
  });
});
