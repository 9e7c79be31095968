/*
 * Drives the points page in a browser and checks what it shows, requests and opens. Tests sign in
 * through openIntegral, which reaches the page by way of the mine tab, and then look at page text,
 * the requests the back end recorded, or the platform calls made. Records and replies for the
 * summary and today's points are prepared before that call, because the page asks for both on
 * entry. The mini program's code is encrypted, so the exchange test turns it back into plain text
 * with a private test key.
 */
import * as jsencrypt from 'jsencrypt';
import { test, expect, type Page } from '../fixtures';
import { activeView, expectAlert, expectToast, platformCalls, pressBack, pushPage, settled } from '../support';
import { ALL_ZERO_GUID_TEXT, openIntegral } from './integral-support';
import { account, pointsRecords } from './mine-support';
import { POINTS_TEST_PRIVATE_KEY } from './points-test-key';
import { loadSettings } from '../../config/settings.cjs';
import { backendText } from '../../dev-backend/clock';

const settings = loadSettings();
const PAGE = 'page-integral';
const SUMMARY = '/api/IntegralOperation/GetNowDayStatusIntegralDetail';
const TODAY = '/api/IntegralOperation/NowDateGetIntegral';

const percent = (page: Page) => page.locator(`${PAGE} .integral-percent`);
const total = (page: Page) => page.locator(`${PAGE} .integral-total-value`);
const today = (page: Page) => page.locator(`${PAGE} .integral-today p`).first();
const loadingMark = (page: Page) => page.locator(`${PAGE} loading-mark .loading-mark`);
const task = (page: Page, button: string) => page.locator(`${PAGE} .integral-task-go`, { hasText: button });

type JSEncryptClass = new () => { setPrivateKey(key: string): void; decrypt(text: string): string | false };
/**
 * Depending on how the module is loaded, the class sits on the namespace itself or under its
 * default export; the first one present is used.
 */
const RSA = ((jsencrypt as unknown as { JSEncrypt?: JSEncryptClass }).JSEncrypt ??
  (jsencrypt as unknown as { default: JSEncryptClass }).default) as JSEncryptClass;

/**
 * Uses a new instance for each call, so no key carries over. The library returns false when the
 * text cannot be decrypted, which then fails a comparison with the expected string.
 */
function decrypt(base64: string): string | false {
  const rsa = new RSA();
  rsa.setPrivateKey(POINTS_TEST_PRIVATE_KEY);
  return rsa.decrypt(base64);
}

test.describe('points page', () => {
  test('shows the summary and today, both asked for with "{}", on every entry (back from the history too)', async ({ page, backend }) => {
    // Today's points are those of the day's records: two of today, one of yesterday; all three
    // count in the total (412 before them), which still passes 23.33 % of his colleagues.
    const at = (daysAgo: number) => backendText(Date.now() - daysAgo * 86_400_000);
    // Put in front because the records run newest first, and before the page opens so that its
    // first request counts them. The total becomes 412 + 2 + 1 + 5 = 420, while today is only 2 +
    // 1 = 3.
    pointsRecords(backend, 'u-zhouba').unshift(
      { OprateTime: at(0), OprateName: '学习课程', Credit: '2' },
      { OprateTime: at(0), OprateName: '发表动态', Credit: '1' },
      { OprateTime: at(1), OprateName: '每日签到', Credit: '5' },
    );
    await openIntegral(page, backend, 'u-zhouba');
    await expect(percent(page)).toHaveText('打败23%的人');
    await expect(total(page)).toHaveText('420 ›');
    await expect(today(page)).toHaveText('今日获取3分');
    await expect(loadingMark(page)).toHaveCount(0);
    // openAs stores another LoginType by default, and the exchange banner must stay away for it.
    await expect(page.locator(`${PAGE} .integral-banner`)).toHaveCount(0);
    // A function rather than a value, so that the polls below read the requests afresh. It gives
    // one list per path with the raw body of each request, which tells a sent "{}" from an empty
    // body.
    const bodies = () => [SUMMARY, TODAY].map((path) => backend.requestsTo(path).map((r) => r.body));
    expect(bodies()).toEqual([['{}'], ['{}']]);
    await page.locator(`${PAGE} .integral-total`).click();
    await expect(page.locator('page-integral-list')).toBeVisible();
    // The history loads under an overlay, which a back press would close first.
    await settled(page);
    await pressBack(page);
    // Coming back counts as a new entry, so each path now has two bodies. The poll is needed
    // because the requests follow the back press with a delay.
    await expect.poll(bodies).toEqual([['{}', '{}'], ['{}', '{}']]);
    await page.locator(`${PAGE} .integral-today`).click();
    await expect(page.locator('league-table')).toBeVisible();
    await settled(page);
    await pressBack(page);
    // Third entry: the first opening, the return from the history and the return from the league
    // table.
    await expect.poll(() => backend.requestsTo(SUMMARY).length).toBe(3);
  });

  // The message column is the reply's message for today's points, and shown lists percent, total
  // and today in that order. An empty or absent percent becomes a bare 0 without the sign, whereas
  // "0%" keeps it.
  const cases: [what: string, summary: Record<string, unknown> | null, message: string, shown: [string, string, string]][] = [
    ['"0%"', { TotalCredit: 0, percent: '0%' }, '5', ['打败0%的人', '0 ›', '今日获取5分']],
    ['no percent, no total, empty today', { percent: '' }, '', ['打败0的人', '0 ›', '今日获取0分']],
    ['a summary without data', null, '', ['打败0的人', '0 ›', '今日获取0分']],
  ];
  for (const [what, summary, message, [shownPercent, shownTotal, shownToday]] of cases) {
    test(`${what}: ${shownPercent}, ${shownTotal}, ${shownToday}; the loading mark ends`, async ({ page, backend }) => {
      // The summary and today's points as the back end may word them.
      backend.misbehave(SUMMARY, { status: 200, body: { code: 200, data: summary, message: '' } });
      // Today's figure travels in message while data is null: "5" must show as 今日获取5分, and an
      // empty message as 0.
      backend.misbehave(TODAY, { status: 200, body: { code: 200, data: null, message } });
      await openIntegral(page, backend, 'u-zhouba');
      await expect.poll(() => backend.requestsTo(SUMMARY).length).toBe(1);
      await settled(page);
      await expect(percent(page)).toHaveText(shownPercent);
      await expect(total(page)).toHaveText(shownTotal);
      await expect(today(page)).toHaveText(shownToday);
      await expect(loadingMark(page)).toHaveCount(0);
    });
  }

  test('the summary answered 500: one alert, the mark ends, and the next entry loads', async ({ page, backend }) => {
    // Limited to one failure, because the second entry at the end of the test relies on a normal
    // answer.
    backend.misbehave(SUMMARY, { status: 500, times: 1 });
    await openIntegral(page, backend, 'u-zhouba');
    await expect.poll(() => backend.requestsTo(SUMMARY).length).toBe(1);
    await settled(page);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // The mark has to end on a failed request too, or the page would look as if it were still
    // loading.
    await expect(loadingMark(page)).toHaveCount(0);
    await page.locator('ion-alert button').first().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The page must be gone before it is pushed again; otherwise the last check could match the
    // old page instead of the new entry.
    await page.locator(`${PAGE} ion-back-button`).click();
    await expect(page.locator(PAGE)).toHaveCount(0);
    await pushPage(page, 'IntegralPage');
    await expect(percent(page)).toHaveText('打败23%的人');
  });

  test('the tasks open the editor, all courses, the sales-champion cover and its form', async ({ page, backend }) => {
    await openIntegral(page, backend, 'u-zhouba');
    // An array compares the number and the order of the tasks as well as their names.
    await expect(page.locator(`${PAGE} .integral-task-name`)).toHaveText(['发布动态', '课程学习', '课程讨论', '销冠分享', '能力认证']);
    await task(page, '发动态').click();
    await expect(page.locator('page-post-add')).toBeVisible();
    expect((await activeView(page))?.params).toEqual({ data: {} });
    await pressBack(page);
    await expect(page.locator('page-post-add')).toHaveCount(0);
    await task(page, '去学习').click();
    await expect(page.locator('page-learning')).toBeVisible();
    expect((await activeView(page))?.params).toEqual({ keyWord: '' });
    await pressBack(page);
    await expect(page.locator('page-learning')).toHaveCount(0);

    await task(page, '去分享').click();
    const cover = page.locator(`${PAGE} .integral-cover`);
    // Anchored at the start only, so wording after the 100 points is left open.
    await expect(cover.locator('.integral-cover-text')).toHaveText(/^进行一次销售冠军分享且被平台采用即可获得100积分/);
    await cover.getByRole('button', { name: '前往填写' }).click();
    // Comparing the whole list also proves that the form was opened just once.
    await expect.poll(() => platformCalls(page, 'browser')).toEqual([{ action: 'open', detail: settings.SALES_CHAMPION_FORM_URL }]);
    // Opening the form leaves the cover in place; only 关闭 takes it away.
    await expect(cover).toBeVisible();
    await cover.getByRole('button', { name: '关闭' }).click();
    await expect(cover).toHaveCount(0);
  });
});

test.describe('points exchange', () => {
  test('the banner shows only for a dealer-assistant sign-in', async ({ page, backend }) => {
    // The store argument is spread last in openAs, so this LoginType replaces the default one.
    await openIntegral(page, backend, 'u-zhouba', { LoginType: '青禾通' });
    await expect(page.locator(`${PAGE} .integral-banner`)).toBeVisible();
  });

  // The alert is the fixed text followed by the ID as stored, so the all-zero ID appears in it and
  // a missing one adds nothing.
  const unboundUsers: [what: string, mainUserId: string | undefined, alert: string][] = [
    ['an all-zero MainUserID', ALL_ZERO_GUID_TEXT, '用户信息错误' + ALL_ZERO_GUID_TEXT],
    ['no MainUserID', undefined, '用户信息错误'],
  ];
  for (const [what, mainUserId, alert] of unboundUsers) {
    test(`${what} alerts "${alert}" and calls no bridge`, async ({ page, backend }) => {
      // A user not bound yet: the stored record the page reads on entry.
      const unbound = structuredClone(account(backend, 'u-zhouba').record);
      // The key is removed altogether to model a record without the field. The record is a clone,
      // so the back end's own account stays as it was.
      if (mainUserId === undefined) delete unbound['MainUserID'];
      else unbound['MainUserID'] = mainUserId;
      await openIntegral(page, backend, 'u-zhouba', { LoginType: '青禾通' }, unbound);
      await page.locator(`${PAGE} .integral-banner`).click();
      await expectAlert(page, alert);
      // Read after the alert has appeared, when the tap has been handled; an earlier empty list
      // would prove nothing.
      expect(await platformCalls(page, 'wechat')).toEqual([]);
    });
  }

  test('a bound user opens the mini program with the encrypted code; the browser bridge\'s refusal is alerted', async ({ page, backend }) => {
    const { MainUserID, CardNo } = account(backend, 'u-zhouba').record;
    await openIntegral(page, backend, 'u-zhouba', { LoginType: '青禾通' });
    await page.locator(`${PAGE} .integral-banner`).click();
    // The browser has no WeChat bridge, so the call is expected to fail, but it is still recorded
    // with its arguments, which the rest of the test examines.
    await expectAlert(page, 'error:"WeChat bridge absent"');
    const [call] = await platformCalls(page, 'wechat');
    expect(call.action).toBe('openMiniProgram');
    const program = call.detail as { userName: string; path: string; miniprogramType: number };
    expect(program.userName).toBe(settings.POINTS_MINI_PROGRAM_ID);
    expect(program.miniprogramType).toBe(0);
    // The code is everything up to the next "&", and the anchors at both ends rule out further
    // parameters.
    const match = /^\/pointsexchange\/index\?code=([^&]+)&scene=tovk$/.exec(program.path);
    expect(match).not.toBeNull();
    // Base64 may contain "+", "/" and "=", which have to be percent-encoded in a query; a "+", for
    // example, must arrive as %2B.
    expect(match![1]).not.toMatch(/[+/=]/);
    // URL decoding comes first, then decryption. The plain text is compared because RSA encryption
    // with random padding gives a different code each time.
    expect(decrypt(decodeURIComponent(match![1]))).toBe('UserId=' + MainUserID + '&CardNo=' + CardNo);
  });
});

test.describe('certification entry', () => {
  const VALIDATION = '/api/EApprove/ValidationLevel';
  const INIT = '/api/EApprove/InitializeLevel';

  test('no type yet: the type modal; closed without a choice nothing follows, a choice starts the levels', async ({ page, backend }) => {
    await openIntegral(page, backend, 'u-zhouba');
    await task(page, '去认证').click();
    const modal = page.locator('page-role-modal');
    await expect(modal.locator('.role-row')).toHaveText(['销售岗位认证', '售后岗位认证', '门店经理认证', '技术专员认证', '试驾专员认证']);
    expect(backend.requestsTo(VALIDATION).map((r) => r.body)).toEqual(['{}']);
    // A tap on the dimmed layer beside the card.
    await modal.click({ position: { x: 5, y: 5 } });
    await expect(modal).toHaveCount(0);
    await settled(page);
    // Checked after the page has settled, so that a request sent late by the closing modal would
    // still be counted.
    expect(backend.requestsTo(INIT)).toHaveLength(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await task(page, '去认证').click();
    await modal.locator('.role-row', { hasText: '售后岗位认证' }).click();
    await modal.locator('.role-ok').click();
    await expect(page.locator('page-level')).toBeVisible();
    // The row is picked by its label, but the request carries the ID of that type.
    expect(backend.requestsTo(INIT).map((r) => JSON.parse(r.body))).toEqual([{ leveltype: 'lt-service' }]);
    const params = (await activeView(page))?.params;
    // Further fields of the chosen type are allowed here; the list passed along must hold all five
    // types.
    expect(params?.['leveltype']).toMatchObject({ value: 'lt-service', label: '售后岗位认证' });
    expect((params?.['roleList'] as unknown[]).length).toBe(5);
  });

  test('a refusal at any step shows its message, leaves no overlay and opens nothing', async ({ page, backend }) => {
    await openIntegral(page, backend, 'u-zhouba');
    // The refusal is in the body's code under HTTP status 200, and it is expected as a toast,
    // unlike the alert for a real status 500. Failing once lets the next tap pass this step and
    // reach the second refusal.
    backend.misbehave(VALIDATION, { status: 200, body: { code: 500, message: '认证暂未开放' }, times: 1 });
    await task(page, '去认证').click();
    await expectToast(page, '认证暂未开放');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-role-modal')).toHaveCount(0);

    backend.misbehave(INIT, { status: 200, body: { code: 500, message: '认证类型已关闭' }, times: 1 });
    await task(page, '去认证').click();
    const modal = page.locator('page-role-modal');
    await modal.locator('.role-row', { hasText: '售后岗位认证' }).click();
    await modal.locator('.role-ok').click();
    await expectToast(page, '认证类型已关闭');
    await expect(page.locator('page-level')).toHaveCount(0);
  });

  test('a chosen type goes straight to the level page', async ({ page, backend }) => {
    // This user already has a certification type, so no modal stands between the tap and the level
    // page.
    await openIntegral(page, backend, 'u-zhangsan');
    await task(page, '去认证').click();
    await expect(page.locator('page-level')).toBeVisible();
    const params = (await activeView(page))?.params;
    // Taken from the back end's data, so the expected label follows the sample data if that is
    // edited.
    const levelName = backend.state.data['home'].certification.levels['lt-sales'].LevelName;
    expect(params?.['leveltype']).toEqual({ value: 'lt-sales', label: levelName });
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

