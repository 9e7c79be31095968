/*
 * Checks the certification level page from end to end: which level is selected or locked, which
 * courses and exams it lists, and how it reacts to paging, a change of type and failing answers.
 * The tests open the page through openLevel with a type from the dictionary, act on it, and then
 * compare the screen with the request bodies the mocked backend recorded. A thread through them is
 * that the list belongs to the level after the selected one, while the rule dialog asks for the
 * selected level itself. Backend data or faults that concern the first load are set before
 * openLevel, since opening already sends the requests.
 */
import { test, expect } from '../fixtures';
import { activeView, bodiesTo, expectAlert, expectToast, pressBack, pushPage, scrollToEnd, settled, waitAsAPerson } from '../support';
import { COURSES, EXAMS, INIT, PATH, REMAKE, VALIDATION, level, levelTab, openLevel, rows, steps } from './level-support';

test.describe('certification level page', () => {
  test('selects the current level, locks the later ones and lists the next level', async ({ page, backend }) => {
    await openLevel(page, backend);
    await expect(steps(page)).toHaveText(['L1', 'L2', 'L3', 'L4', 'L5']);
    await expect(steps(page).nth(1)).toHaveClass(/actived/);
    // Steps count from 0 here, so 2 to 4 are L3 to L5. The next level, L3, is locked as well,
    // although its courses are the ones listed.
    for (const i of [2, 3, 4]) await expect(steps(page).nth(i)).toHaveClass(/disabled/);
    await expect(steps(page).nth(0)).not.toHaveClass(/disabled/);
    await expect(level(page).locator('.level-percent')).toHaveText('50%');
    await expect(rows(page)).toHaveCount(10);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(bodiesTo(backend, PATH)).toEqual([{ leveltype: 'lt-sales' }]);
    // L2 is selected, yet the plid is that of the level after it. One single body also shows that
    // the list does not ask for page 2 by itself.
    expect(bodiesTo(backend, COURSES)).toEqual([{ csStatus: 2, plid: 'pl-s3', Conditions: 'All', PageCurrent: 1, PageSize: 10 }]);

    // A tap on the locked L4 must change nothing: no second course request, and L2 stays marked.
    await steps(page).nth(3).click();
    await settled(page);
    expect(backend.requestsTo(COURSES)).toHaveLength(1);
    await expect(steps(page).nth(1)).toHaveClass(/actived/);

    // An earlier level lists the one after it.
    await steps(page).nth(0).click();
    await expect(steps(page).nth(0)).toHaveClass(/actived/);
    // Polled, because the step is marked without any promise that the request has gone out yet.
    // With L1 selected the list asks for pl-s2.
    await expect.poll(() => bodiesTo(backend, COURSES).at(-1)?.['plid']).toBe('pl-s2');
    await expect(rows(page)).toHaveCount(2);
  });

  test('loads 23 courses as 10, 10 and 3, then asks no more; back from a course only page 1 shows, without an overlay', async ({ page, backend }) => {
    // Triples the time limit; the test scrolls through three pages and then leaves and re-enters
    // the page.
    test.slow();
    await openLevel(page, backend);
    await expect(rows(page)).toHaveCount(10);
    await scrollToEnd(page, 'page-level');
    // The count is awaited before the next scroll, so that the scroll starts from the new end of
    // the list.
    await expect(rows(page)).toHaveCount(20);
    await scrollToEnd(page, 'page-level');
    await expect(rows(page)).toHaveCount(23);
    await settled(page);
    // One more scroll at the very end. The third page brought 3 rows where 10 fit, so the list is
    // complete and the pages asked for stay 1, 2, 3.
    await scrollToEnd(page, 'page-level');
    await settled(page);
    expect(bodiesTo(backend, COURSES).map((b) => b['PageCurrent'])).toEqual([1, 2, 3]);

    // The third row is an online course without a picture: the detail, as a level course.
    await level(page).locator('ion-content').evaluate((content) => (content as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    // A course without a picture falls back to the bundled default image.
    await expect(rows(page).nth(2).locator('img.level-cover')).toHaveAttribute('src', 'assets/imgs/default.png');
    await rows(page).nth(2).click();
    await expect(page.locator('page-course-detail')).toBeVisible();
    // The whole params object is compared: enterResource tells the detail page that it was entered
    // from the level page.
    expect(await activeView(page)).toEqual({ selector: 'page-course-detail', params: { id: 'c-013', StructureType: 1, enterResource: 'level' } });
    const before = backend.requestsTo(COURSES).length;
    await page.locator('page-course-detail ion-back-button').first().click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-level');
    // More than before, not exactly one more, as the return may also load a further page. The next
    // check therefore looks at the first new request, at index before.
    await expect.poll(() => backend.requestsTo(COURSES).length).toBeGreaterThan(before);
    // The entry reads page 1 again, quietly; what was loaded beyond it is gone.
    expect(bodiesTo(backend, COURSES)[before]).toMatchObject({ PageCurrent: 1, plid: 'pl-s3' });
    await expect(rows(page)).toHaveCount(10);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // One path request from opening and one from coming back: the entry reads the levels again,
    // not just the courses.
    expect(bodiesTo(backend, PATH)).toHaveLength(2);
  });

  test('opens a focus training and an inner training in their own pages', async ({ page, backend }) => {
    await openLevel(page, backend);
    await rows(page).nth(0).click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-focus-course');
    // A focus training gets its id and nothing else, unlike the online course, which also carries
    // StructureType and enterResource.
    expect((await activeView(page))?.params).toEqual({ id: 'c-010' });
    await page.locator('page-focus-course ion-back-button').first().click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-level');
    // The list is read again on the way back (its first page at least: a list that the return
    // scrolled to its end also asks for the next one).
    await expect(rows(page).nth(9)).toBeVisible();
    await rows(page).nth(1).click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-inner-course');
    expect((await activeView(page))?.params).toEqual({ id: 'c-011' });
  });

  // The last level has no level after it, so there is no plid to ask with. Both tabs must show the
  // empty text without sending a request.
  test('at the last level: a full bar, both tabs empty, nothing asked', async ({ page, backend }) => {
    await openLevel(page, backend, 'lt-manager');
    await expect(level(page).locator('.level-percent')).toHaveText('100%');
    await expect(steps(page).nth(2)).toHaveClass(/actived/);
    await expect(level(page).locator('no-data')).toHaveText('暂无数据');
    await levelTab(page, '认证').click();
    await expect(levelTab(page, '认证')).toHaveClass(/actived/);
    await expect(level(page).locator('no-data')).toHaveText('暂无数据');
    await settled(page);
    expect(backend.requestsTo(COURSES)).toHaveLength(0);
    expect(backend.requestsTo(EXAMS)).toHaveLength(0);
  });

  test('a path counted from 0 stands at its first level and lists the second', async ({ page, backend }) => {
    await openLevel(page, backend, 'lt-service');
    await expect(steps(page)).toHaveText(['L0', 'L1', 'L2']);
    await expect(steps(page).nth(0)).toHaveClass(/actived/);
    await expect(steps(page).nth(2)).toHaveClass(/disabled/);
    await expect(rows(page)).toHaveCount(3);
    // The first of the three levels is selected and the request carries the second one's plid. A
    // page that took the label's number for a position would be caught here, since L0 stands at
    // index 0.
    expect(bodiesTo(backend, COURSES)[0]?.['plid']).toBe('pl-f2');
  });

  test('the exams: pass marks, timers, the passed badge, and what each tap does', async ({ page, backend }) => {
    await openLevel(page, backend);
    await expect(rows(page)).toHaveCount(10);
    await levelTab(page, '认证').click();
    await expect(rows(page)).toHaveCount(3);
    // The exam request has no Conditions and no paging fields, unlike the course request; all
    // three exams come in one answer.
    expect(bodiesTo(backend, EXAMS)).toEqual([{ csStatus: 2, plid: 'pl-s3' }]);
    await expect(rows(page).locator('.level-pass')).toHaveText(['本场考试：80分通过', '本场考试：80分通过', '本场考试：80分通过']);
    // The middle and last exams show their minutes, while the first has no limit and says so in
    // words.
    await expect(rows(page).locator('.level-timer')).toHaveText(['时间：不限时', '时间：45分钟', '时间：30分钟']);
    // The badge is checked on all three rows, so that a badge drawn for everyone would fail too.
    await expect(rows(page).nth(1).locator('.level-passed')).toHaveCount(1);
    await expect(rows(page).nth(0).locator('.level-passed')).toHaveCount(0);
    await expect(rows(page).nth(2).locator('.level-passed')).toHaveCount(0);

    // The three rows cover the three outcomes of a tap: courses still open, already passed, and
    // ready to take. Each alert must be gone before the next row is tapped, as it would cover the
    // list.
    await rows(page).nth(0).click();
    await expectAlert(page, '请先完成课程内容!');
    await waitAsAPerson(page);
    await page.locator('ion-alert button').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await rows(page).nth(1).click();
    await expectAlert(page, '恭喜您！考试已通过！');
    await waitAsAPerson(page);
    await page.locator('ion-alert button').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The exam centre's answering page, in its certification mode.
    await rows(page).nth(2).click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-do-exam');
    const params = (await activeView(page))?.params;
    expect(params?.['sourceType']).toBe('advance');
    // ID and Fid carry the same exam id, and the answering page receives both.
    expect(params?.['item']).toMatchObject({ ID: 'f-level-201', Fid: 'f-level-201' });
  });

  test('"岗位切换" validates, stores the type and rebuilds the page; a refused type keeps the old one', async ({ page, backend }) => {
    await openLevel(page, backend);
    await expect(rows(page)).toHaveCount(10);
    await level(page).locator('.level-switch').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-button')).toHaveText(['销售岗位认证', '售后岗位认证', '门店经理认证', '技术专员认证', '试驾专员认证']);
    // The type now in use is marked in the sheet, so exactly one button carries the class.
    await expect(sheet.locator('.action-sheet-button.level-current')).toHaveText('销售岗位认证');

    await sheet.getByRole('button', { name: '试驾专员认证' }).click();
    await expectToast(page, '试驾专员认证暂未开放，请选择其他类型');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The refused type did reach the backend, but no new path was read after it: PATH still has
    // the one request from opening. The five steps and the old label therefore stay.
    expect(bodiesTo(backend, INIT)).toEqual([{ leveltype: 'lt-drive' }]);
    expect(bodiesTo(backend, PATH)).toHaveLength(1);
    await expect(steps(page)).toHaveCount(5);
    await expect(level(page).locator('.level-type')).toHaveText('销售岗位认证');

    await level(page).locator('.level-switch').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: '售后岗位认证' }).click();
    await expect(steps(page)).toHaveText(['L0', 'L1', 'L2']);
    await expect(level(page).locator('.level-type')).toHaveText('售后岗位认证');
    // One validation for each of the two choices, both with an empty body; the first one's success
    // does not spare the second.
    expect(bodiesTo(backend, VALIDATION)).toEqual([{}, {}]);
    expect(bodiesTo(backend, INIT)).toEqual([{ leveltype: 'lt-drive' }, { leveltype: 'lt-service' }]);
    expect(bodiesTo(backend, PATH).at(-1)).toEqual({ leveltype: 'lt-service' });
    // The order on the wire: the validation, then the type, then the new path.
    const order = backend.requests.filter((r) => [VALIDATION, INIT, PATH].includes(r.path)).map((r) => r.path).slice(-3);
    // The three paths together were asked as PATH, VALIDATION, INIT, VALIDATION, INIT, PATH. The
    // last three belong to the accepted choice; the refused one ended after its INIT.
    expect(order).toEqual([VALIDATION, INIT, PATH]);
    await expect(rows(page)).toHaveCount(3);
  });

  test('"岗位说明" shows the selected level in the rule dialog, its markup made harmless', async ({ page, backend }) => {
    // Set before the page opens. The text mixes plain formatting that must survive with a style, a
    // script, an error handler and a script link, the last three of which would each leave a mark
    // on window.
    backend.state.data['home'].certification.levelRemarks['pl-s2'] =
      '<p style="color:red;font-size:40px">中级认证面向已取得初级认证的销售顾问。</p>' +
      "<script>window.__levelRemake = 'script'</script><img src=x onerror=\"window.__levelRemake = 'onerror'\">" +
      '<ol><li>完成本级全部<b>必修课程</b>；</li><li>参加认证考试，<em>80分</em>及格；</li><li>通过门店经理评审。</li></ol>' +
      '<p><a href="javascript:window.__levelRemake=\'link\'">查看认证细则</a></p><p>认证通过后，系统自动开启下一级别的学习内容。</p>';
    await openLevel(page, backend);
    await expect(rows(page)).toHaveCount(10);
    await level(page).locator('.level-rule').click();
    const rule = page.locator('page-rule-modal');
    await expect(rule.locator('.rule-heading')).toHaveText('中级销售顾问');
    // The dialog asks for the selected level, pl-s2, while the course list of the same page uses
    // pl-s3. The key is spelled PlId here, not plid.
    expect(bodiesTo(backend, REMAKE)).toEqual([{ PlId: 'pl-s2' }]);
    await expect(rule.locator('.rule-content li')).toHaveCount(3);
    await expect(rule.locator('.rule-content b').first()).toHaveText('必修课程');
    await expect(rule.locator('.rule-title')).toHaveCount(0);
    const content = rule.locator('.rule-content');
    // Counts what must be gone; the list items and bold text checked above prove that the rest was
    // not simply thrown away with it.
    expect(await content.locator('script, [style], [onerror]').count()).toBe(0);
    expect(await content.locator('a').first().getAttribute('href')).not.toMatch(/^javascript:/);
    // The image has a broken source, and an error handler would run when loading fails. Waiting
    // for that moment keeps the next check from passing merely because it came too early.
    await content.locator('img').evaluate((img) => new Promise((resolve) => ((img as HTMLImageElement).complete ? resolve(null) : img.addEventListener('error', resolve))));
    // Undefined means that neither the script nor the error handler ran. The link is never tapped,
    // so for it the href check above has to do.
    expect(await page.evaluate(() => (window as unknown as { __levelRemake?: string }).__levelRemake)).toBeUndefined();
    // The backdrop closes it; the page asks nothing more.
    await rule.click({ position: { x: 5, y: 5 } });
    await expect(rule).toHaveCount(0);
    await settled(page);
    expect(backend.requestsTo(REMAKE)).toHaveLength(1);
  });

  test('a failing path: the alert once and no overlay; the next entry shows the strip', async ({ page, backend }) => {
    // Must come before openLevel, which sends the path request. With times set to 1, the request
    // of the next entry gets a normal answer.
    backend.misbehave(PATH, { status: 500, times: 1 });
    await openLevel(page, backend);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await settled(page);
    // Counted again after settling, so that a second alert arriving late for the same failure
    // would be noticed.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(steps(page)).toHaveCount(0);
    await page.locator('ion-alert button').first().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Any other page will do: leaving and coming back makes the level page enter again, and that
    // reads the path anew without a retry button.
    await pushPage(page, 'NoDevPage');
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-no-dev');
    await pressBack(page);
    await expect(steps(page)).toHaveCount(5);
    await expect(rows(page)).toHaveCount(10);
  });
});
