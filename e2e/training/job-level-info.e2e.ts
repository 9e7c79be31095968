/*
 * Checks the detail page of a certification series: its headings, the course tab, enrolling in a
 * course, joining the series and what happens when a reply holds no data. openInfo waits for the
 * title and for the loading overlay to go, so the tests begin on a loaded page. Enrolling and
 * joining are each judged twice, by the query that was sent and by the second detail request that
 * must follow it.
 */
import { test, expect, type Page } from '../fixtures';
import { activeView, expectToast, settled } from '../support';
import { ENROL, JOIN, PRODUCT, SERIES_DETAIL, openSignedIn } from './level-support';

const host = (page: Page) => page.locator('page-job-level-info').last();
const tab = (page: Page, name: string) => host(page).locator('category-tab-item', { hasText: name });
/**
 * Matches any card containing the title. The checks on a single element fail if two cards fit, so
 * the title has to be distinct within the series.
 */
const course = (page: Page, title: string) => host(page).locator('.info-course', { hasText: title });
const rootFontSize = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);

async function openInfo(page: Page, id: string): Promise<void> {
  await openSignedIn(page, 'JobLevelInfoPage', { id });
  await expect(host(page).locator('.info-title')).not.toHaveText('');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('certification series detail', () => {
  test('a project series: headings, the greyed course beside an enrolled one, enrolment with the page id; the root font size is left alone', async ({ page, backend }) => {
    // Another page is opened first so that the root font size can be read before the detail page
    // has been shown; the value is compared again at the end of the test.
    await openSignedIn(page, 'NoDevPage', {});
    const fontBefore = await rootFontSize(page);
    await openInfo(page, 'pc-001');
    await expect(host(page).locator('ion-title')).toHaveText('系列课程');
    await expect(host(page).locator('.info-period')).toHaveText('2026-09-01 00:00 至 2030-12-31 23:59');
    await expect(host(page).locator('.info-line')).toContainText('销售顾问');
    await expect(host(page).locator('.info-line')).toContainText('129人报名');
    await expect(host(page).locator('.info-join')).toHaveCount(0);
    await expect(host(page).locator('.info-description')).toContainText('每个项目选择一门线下课程报名');

    await tab(page, '课程').click();
    await expect(host(page).locator('.info-group-head')).toHaveText(['客户接待能力', '课程2']);
    // The list covers both groups in page order. The numbers run 1, 2, 1, so the counting starts
    // over with the second group.
    await expect(host(page).locator('.info-project')).toHaveText(['项目1：展厅接待', '项目2：线下实训', '项目1：新车型']);
    // Beside an enrolled course the project's open course is greyed, beside a finished one it stays open.
    await expect(course(page, '车辆置换评估流程')).toHaveClass(/off/);
    await expect(course(page, '车辆置换评估流程').locator('.info-enrol')).toHaveCount(0);
    await expect(course(page, '试乘试驾规范讲解').locator('.info-enrol')).toHaveText('立即报名');
    await expect(course(page, '2027款旗舰SUV产品亮点')).toHaveClass(/off/);
    await expect(course(page, '展厅客户需求分析')).toContainText('已完成');
    await expect(course(page, '冬季售后技能集中培训')).toContainText('已报名');

    await course(page, '试乘试驾规范讲解').locator('.info-enrol').click();
    await expect(course(page, '试乘试驾规范讲解')).toContainText('已报名');
    expect(backend.requestsTo(ENROL).map((r) => new URLSearchParams(r.query))).toHaveLength(1);
    const query = new URLSearchParams(backend.requestsTo(ENROL)[0].query);
    // cspid names the course, while PostsCertificationpID is the id the page was opened with.
    expect([query.get('cspid'), query.get('PostsCertificationpID')]).toEqual(['c-005', 'pc-001']);
    // One request from opening the page and one after enrolling. The course tab must still be the
    // active one after that reload.
    await expect.poll(() => backend.requestsTo(SERIES_DETAIL).length).toBe(2);
    await expect(tab(page, '课程').locator('span')).toHaveClass(/actived/);

    // An enrolled course opens by its kind.
    await course(page, '冬季售后技能集中培训').click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-focus-course');
    // Only the last product request is looked at: it belongs to the tap on the enrolled course and
    // carries that course's id.
    expect(backend.requestsTo(PRODUCT).at(-1)?.query).toBe('pid=c-010');
    expect(await rootFontSize(page)).toBe(fontBefore);
  });

  test('an online series: a status-0 course is not listed; joining sends the series id and reloads', async ({ page, backend }) => {
    await openInfo(page, 'pc-002');
    await expect(host(page).locator('.info-join')).toHaveText('参加认证');
    await tab(page, '课程').click();
    await expect(host(page).locator('.info-project')).toHaveCount(0);
    // An array must match in number and order, so a fourth course in the list would fail this
    // check.
    await expect(host(page).locator('.info-course .info-course-title')).toHaveText(['售后接待标准流程', '钣金喷漆质量检验', '维修工单规范填写']);
    await expect(course(page, '售后接待标准流程')).toContainText('继续学习');

    await host(page).locator('.info-join').click();
    await expect(host(page).locator('.info-line')).toContainText('87人报名');
    expect(backend.requestsTo(JOIN).map((r) => r.query)).toEqual(['pid=pc-002']);
    expect(backend.requestsTo(SERIES_DETAIL)).toHaveLength(2);

    // An open online course opens the course detail, without an entry source.
    await course(page, '钣金喷漆质量检验').click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-course-detail');
    // Any further param with a value would fail toEqual, which is how a missing entry source is
    // checked.
    expect((await activeView(page))?.params).toEqual({ id: 'c-003', StructureType: 1 });
  });

  test('a series without a start shows no period; a detail or a course without data says why and leaves no overlay', async ({ page, backend }) => {
    await openInfo(page, 'pc-004');
    // The element itself stays in the page with no text; toHaveText would fail if it were not
    // there.
    await expect(host(page).locator('.info-period')).toHaveText('');

    // The HTTP status is 200 and the refusal stands in the body, as code 500 with null data. Its
    // message is what the toast has to show.
    backend.misbehave(PRODUCT, { status: 200, body: { code: 500, message: '课程已下架', data: null }, times: 1 });
    await tab(page, '课程').click();
    await host(page).locator('.info-course').first().click();
    await expectToast(page, '课程已下架');
    await settled(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect((await activeView(page))?.selector).toBe('page-job-level-info');

    backend.misbehave(SERIES_DETAIL, { status: 200, body: { code: 500, message: '认证系列不存在', data: null }, times: 1 });
    // openInfo cannot be used here, as it waits for a title that a reply without data does not
    // bring.
    await openSignedIn(page, 'JobLevelInfoPage', { id: 'pc-404' });
    await expectToast(page, '认证系列不存在');
    await settled(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
