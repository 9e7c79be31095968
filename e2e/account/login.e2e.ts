import { createHash } from 'node:crypto';
import type { Locator } from '@playwright/test';
import { test, expect, type Page, type Backend } from '../fixtures';
import { expectAlert, expectToast, expectToastCameAndWent, openApp, pauseClock, storeGet, storeKeys } from '../support';
import { loadSettings } from '../../config/settings.cjs';
import { type FormName, chooseSource, drawnCode, fill, form, pill, showForm } from './login-support';

const settings = loadSettings();
const GRANT = '/api/connect/token';
const USER = '/api/User/GetUserInfoByUPN';
const ROLE = '/api/forum/Info/GetMyInfo';
const REG_ID = '/api/account/UpdateUserRegID';
const PEKA = '/PEKAAPI/login/userlogin';
const SSO_TOKEN = '/TARQAPI/auth/realms/korv/protocol/openid-connect/token';
const SSO_USERINFO = '/TARQAPI/auth/realms/korv/protocol/openid-connect/userinfo';
const INSERT = '/api/account/InsertEsysUserTQ';
const smsPath = (phone: string) => '/TARQAPI/user/api/smsCode/' + phone;
const NO_USER_MSG = '翎岫讲堂：您的用户信息暂未同步到翎岫讲堂，请稍后再试。如有问题，请致电' + settings['SUPPORT_PHONE'] + '。';
/** What the app calls at start, whatever page it shows. */
const START_UP = new Set(['/api/ENews/GetAppPic', '/api/AppVersion/GetAppVersionByCode']);

/** The codes seen over ten redraws; ten always bring a new picture, one may repeat the digits by chance. */
async function redraw(shown: Locator, how: 'icon' | 'picture'): Promise<Set<string | null>> {
  // The digits are read after each click, and the set drops repeats. A size above 1 therefore
  // proves that the picture changed at least once.
  const seen = new Set<string | null>();
  for (let i = 0; i < 10; i++) {
    await (how === 'icon' ? shown.locator('.code-flash') : shown.locator('check-code canvas')).click();
    seen.add(await drawnCode(shown));
  }
  return seen;
}

/** Requests past the start-up, oldest first. */
const signInRequests = (backend: Backend) => backend.requests.filter((r) => !START_UP.has(r.path));

async function expectTabs(page: Page): Promise<void> {
  // Both halves are needed: the tab bar must be there, and the sign-in page must have left the
  // document and not just be covered.
  await expect(page.locator('ion-tab-bar ion-tab-button', { hasText: '我的' })).toBeVisible();
  await expect(page.locator('page-login')).toHaveCount(0);
}

/** The paths the sign-in sent first, in order (the tabs page goes on with calls of its own). */
async function expectFirstCalls(backend: Backend, paths: string[]): Promise<void> {
  // Comparing at once could find the list too short, so the count is awaited first. Only the
  // leading part is compared, because later calls of the tabs page come in numbers this check does
  // not fix.
  await expect.poll(() => signInRequests(backend).length).toBeGreaterThanOrEqual(paths.length);
  expect(signInRequests(backend).map((r) => r.path).slice(0, paths.length)).toEqual(paths);
}

async function expectStaysOnSignIn(page: Page): Promise<void> {
  await expect(pill(page)).toBeVisible();
}

/** A finger drags the dealer-assistant form sideways across the agreement row of the slide shown. */
async function swipeDealerForm(page: Page, shown: 'tarq' | 'tarqPhone', direction: 'left' | 'right'): Promise<void> {
  // A bounding box exists only for a visible element, so the form named by `shown` has to be on
  // screen before the swipe.
  const box = (await form(page, shown).locator('.login-agree').boundingBox())!;
  // The height stays the same for the whole drag, which makes it purely sideways.
  const y = box.y + box.height / 2;
  // The drag is sent through the browser's debugging protocol, which Playwright offers for
  // Chromium only. It produces touch events, where a mouse drag would not.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points at the end of a touch, since no finger is left on
  // the glass.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const [from, to] = direction === 'left' ? [330, 40] : [40, 330];
  await touch('touchStart', from);
  // Ten small moves make a drag instead of one jump. To the left each covers 29 pixels: 330, then
  // 301, 272 and so on down to 40.
  for (let step = 1; step <= 10; step++) await touch('touchMove', from + ((to - from) * step) / 10);
  await touch('touchEnd', to);
  await cdp.detach();
}

/**
 * Decodes a form body into pairs in the order sent. Comparing the pairs checks names, values,
 * order and repeats, and also fails on a field too many, but says nothing about how a character
 * was encoded.
 */
const formBody = (body: string) => [...new URLSearchParams(body).entries()];

test.describe('the sign-in page', () => {
  test.beforeEach(async ({ page }) => openApp(page));

  test('starts on 青禾通 with the consent box ticked; the sheet switches sources and keeps what was typed', async ({ page }) => {
    await expect(pill(page)).toHaveText('青禾通');
    await expect(form(page, 'tarq').locator('.agree-box')).toBeChecked();
    await expect(form(page, 'yg')).toBeHidden();

    await form(page, 'tarq').getByPlaceholder('请输入账号').fill('zhaoliu');
    await pill(page).click();
    const sheet = page.locator('ion-action-sheet');
    // A list given to `toHaveText` fixes the number and the order of the buttons, not only their
    // labels.
    await expect(sheet.locator('.action-sheet-button')).toHaveText(['晨岚通', '青禾通', 'KORV员工', '取消']);
    await sheet.getByRole('button', { name: 'KORV员工' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(form(page, 'yg')).toBeVisible();
    await expect(form(page, 'tarq')).toBeHidden();
    await expect(form(page, 'yg').locator('.login-hint')).toHaveText(['姓名全拼首字母+员工编号', '初始密码为身份证后六位']);

    await chooseSource(page, '青禾通');
    await expect(form(page, 'tarq').getByPlaceholder('请输入账号')).toHaveValue('zhaoliu');
  });

  test('with the consent box cleared every sign-in button only toasts, sends nothing and stores nothing', async ({ page, backend }) => {
    // The box is cleared in one form only; the loop then finds it cleared in the other three as
    // well.
    await form(page, 'tarq').locator('.agree-box').uncheck();
    for (const name of ['tarq', 'tarqPhone', 'peka', 'yg'] as const) {
      const shown = await showForm(page, name);
      // One flag for every form.
      await expect(shown.locator('.agree-box')).not.toBeChecked();
      await shown.getByRole('button', { name: '登录' }).click();
      await expectToastCameAndWent(page, '请阅读并同意用户协议');
    }
    // The list is empty across all four attempts, so neither a partner server nor the back end
    // heard of them.
    expect(signInRequests(backend)).toEqual([]);
    expect(await storeKeys(page)).toEqual([]);
  });

  test('empty fields: the role name is stored, then the account forms toast and the SMS form alerts', async ({ page, backend }) => {
    await form(page, 'tarq').getByRole('button', { name: '登录' }).click();
    await expectToastCameAndWent(page, '请输入用户名密码');
    // The role name is written before the fields are checked, so it stays in the store although
    // the sign-in was refused.
    expect(await storeGet(page, 'RoleName')).toBe('青禾通');

    const yg = await showForm(page, 'yg');
    await yg.getByPlaceholder('请输入账号如：zs2190001').fill('zhangsan');
    await yg.getByRole('button', { name: '登录' }).click();
    await expectToast(page, '请输入用户名密码');
    // The store still holds the dealer assistant's name from the attempt before, so the check
    // polls until the staff name has replaced it.
    await expect.poll(() => storeGet(page, 'RoleName')).toBe('KORV内部员工');

    const sms = await showForm(page, 'tarqPhone');
    await sms.getByPlaceholder('请输入手机号码').fill('13900000004');
    await sms.getByRole('button', { name: '登录' }).click();
    await expectAlert(page, '请输入手机号码和短信验证码');
    expect(signInRequests(backend)).toEqual([]);
    // Unlike the role name, the login type is written only once the fields have passed, and none
    // of these three attempts came that far.
    expect(await storeGet(page, 'LoginType')).toBeNull();
  });

  test('a wrong check code toasts and keeps the picture; the digits of that picture then pass', async ({ page, backend }) => {
    const yg = await showForm(page, 'yg');
    await fill(yg, { '请输入账号如：zs2190001': 'zhangsan', 请输入密码: 'Korv@2026' });
    const code = (await drawnCode(yg)) as string;
    expect(code).toMatch(/^\d{4}$/);
    // Three near misses. For 4821 they are the code with a leading space, 482 and 5821, so the
    // input is neither trimmed nor compared in part. The remainder by ten keeps a single digit: a
    // leading 9 becomes 0.
    for (const wrong of [' ' + code, code.slice(0, 3), String((Number(code[0]) + 1) % 10) + code.slice(1)]) {
      await yg.getByPlaceholder('请输入验证码').fill(wrong);
      await yg.getByRole('button', { name: '登录' }).click();
      await expectToastCameAndWent(page, '请输入正确的验证码');
    }
    expect(await drawnCode(yg)).toBe(code);
    // The check code is compared in the app, before the first request.
    expect(backend.requestsTo(GRANT)).toEqual([]);

    await yg.getByPlaceholder('请输入验证码').fill(code);
    await yg.getByRole('button', { name: '登录' }).click();
    await expect.poll(() => backend.requestsTo(GRANT).length).toBe(1);
  });

  test('the refresh icon and a tap on the picture redraw only the picture of the form shown', async ({ page }) => {
    // Reads the pictures of all four forms, hidden ones included, since reading a canvas needs it
    // only in the document and not on screen.
    const codes = async () => ({
      tarq: await drawnCode(form(page, 'tarq')),
      tarqPhone: await drawnCode(form(page, 'tarqPhone')),
      yg: await drawnCode(form(page, 'yg')),
      peka: await drawnCode(form(page, 'peka')),
    });
    const before = await codes();
    for (const code of Object.values(before)) expect(code).toMatch(/^\d{4}$/);

    const sms = await showForm(page, 'tarqPhone');
    await expect(page.locator('page-login .tarq-tab.active')).toHaveText('手机登录');
    expect((await redraw(sms, 'icon')).size).toBeGreaterThan(1);
    const afterSms = await codes();
    // The SMS code is set back to its old value before comparing, so the equality speaks for the
    // other three forms: none of them was redrawn.
    expect({ ...afterSms, tarqPhone: before.tarqPhone }).toEqual(before);

    const yg = await showForm(page, 'yg');
    expect((await redraw(yg, 'picture')).size).toBeGreaterThan(1);
    // The base is now the reading taken after the SMS redraws. The first one would no longer
    // match, because the SMS picture has changed since.
    expect({ ...(await codes()), yg: afterSms.yg }).toEqual(afterSms);
  });

  test('swiping the dealer-assistant form to its second slide marks 手机登录; the refresh icon then redraws the SMS picture', async ({
    page,
  }) => {
    // Taken before the swipe, so that the comparison at the end covers both the swipe and the ten
    // redraws.
    const accountCode = await drawnCode(form(page, 'tarq'));
    await swipeDealerForm(page, 'tarq', 'left');
    await expect(page.locator('page-login .tarq-tab.active')).toHaveText('手机登录');
    await expect(form(page, 'tarqPhone').getByRole('button', { name: '登录' })).toBeInViewport();

    expect((await redraw(form(page, 'tarqPhone'), 'icon')).size).toBeGreaterThan(1);
    expect(await drawnCode(form(page, 'tarq'))).toBe(accountCode);
  });

  test('a finger swipe changes the mode each way; each slide keeps its own check code, which the refresh icon redraws', async ({
    page,
  }) => {
    const account = form(page, 'tarq');
    const phone = form(page, 'tarqPhone');
    const activeTab = page.locator('page-login .tarq-tab.active');
    const accountCode = await drawnCode(account);
    const phoneCode = await drawnCode(phone);

    await swipeDealerForm(page, 'tarq', 'left');
    await expect(activeTab).toHaveText('手机登录');
    // The SMS form's own check-code row, agreement row and button.
    const phoneRows = [phone.getByPlaceholder('请输入验证码'), phone.locator('check-code canvas'), phone.locator('.agree-box')];
    for (const row of [...phoneRows, phone.getByRole('button', { name: '登录' })]) await expect(row).toBeInViewport();
    await expect(phone.locator('.agree-box')).toBeChecked();
    // The slide that was left stays in the document beside the visible one, so the test asks
    // whether its button is in the viewport, not whether it exists.
    await expect(account.getByRole('button', { name: '登录' })).not.toBeInViewport();
    // A swipe draws no picture; the refresh icon then draws the SMS form's.
    expect(await drawnCode(phone)).toBe(phoneCode);
    expect((await redraw(phone, 'icon')).size).toBeGreaterThan(1);
    // The digits are read again after the redraws, as the base for the way back: redrawing the
    // account form's picture must leave these alone.
    const phoneRedrawn = await drawnCode(phone);
    expect(await drawnCode(account)).toBe(accountCode);

    await swipeDealerForm(page, 'tarqPhone', 'right');
    await expect(activeTab).toHaveText('账号登录');
    await expect(account.getByRole('button', { name: '登录' })).toBeInViewport();
    await expect(phone.getByRole('button', { name: '登录' })).not.toBeInViewport();
    expect((await redraw(account, 'icon')).size).toBeGreaterThan(1);
    expect(await drawnCode(phone)).toBe(phoneRedrawn);
  });

  test('《隐私协议》 opens the user agreement; 返回 keeps what was typed and the consent box', async ({ page }) => {
    const yg = await showForm(page, 'yg');
    await yg.getByPlaceholder('请输入账号如：zs2190001').fill('zs2190001');
    // The box starts ticked, so only a cleared one can show that the agreement page did not reset
    // the form.
    await yg.locator('.agree-box').uncheck();
    await yg.getByText('《隐私协议》').click();
    const modal = page.locator('user-agreement');
    await expect(modal.locator('ion-title')).toHaveText('用户协议');
    await expect(modal).toContainText('翎岫讲堂用户协议');
    await modal.getByRole('button', { name: '返回' }).click();
    await expect(modal).toHaveCount(0);
    await expect(yg.getByPlaceholder('请输入账号如：zs2190001')).toHaveValue('zs2190001');
    await expect(yg.locator('.agree-box')).not.toBeChecked();
  });

  test('a tap outside the loader closes it; the request already sent goes on and its reply is handled', async ({ page, backend }) => {
    // The grant waits until `release` is called, which keeps the loader up for as long as the
    // steps below take. Only one call is held, and it then gets its normal answer.
    backend.misbehave(GRANT, { hold: true, times: 1 });
    const yg = await showForm(page, 'yg');
    await fill(yg, { '请输入账号如：zs2190001': 'zhangsan', 请输入密码: 'Korv@2026' });
    await yg.getByRole('button', { name: '登录' }).click();
    const loader = page.locator('ion-loading');
    await expect(loader).toContainText('登录中...');
    // The loader may appear before the request arrives. Waiting until the back end holds it makes
    // sure that the tap below comes after the sending.
    await expect.poll(() => backend.held(GRANT)).toBe(1);
    // A click aims at the middle of an element by default, where the loader's box would be in the
    // way, so a spot near the edge is given.
    await page.locator('ion-loading ion-backdrop').click({ position: { x: 20, y: 620 } });
    await expect(loader).toHaveCount(0);
    await expectStaysOnSignIn(page);
    backend.release(GRANT);
    // Closing the loader cancelled nothing: the released reply still carries the sign-in through
    // to the tabs.
    await expectTabs(page);
  });
});

test.describe('staff and service-assistant sign-in', () => {
  test.beforeEach(async ({ page }) => openApp(page));

  test('staff: the form grant, after the pause the user and role reads with the bearer, the keys stored, the tabs', async ({
    page,
    backend,
  }) => {
    await page.evaluate(() => window.__korv.setPushRegistrationId('1a0018970a2b3c'));
    const yg = await showForm(page, 'yg');
    await fill(yg, { '请输入账号如：zs2190001': 'zhangsan', 请输入密码: 'Korv@2026' });
    // The code is read before the tap, while the form is still on screen. The grant sends it
    // twice, as the right code and as the typed one.
    const code = await drawnCode(yg);
    await yg.getByRole('button', { name: '登录' }).click();
    await expectTabs(page);

    await expectFirstCalls(backend, [GRANT, USER, ROLE]);
    // The first three calls do not include the report of the registration id, so it needs a wait
    // of its own.
    await expect.poll(() => backend.requestsTo(REG_ID).length).toBe(1);
    const [grant] = backend.requestsTo(GRANT);
    expect(grant.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(grant.headers['authorization']).toBeUndefined();
    // The raw text is compared here, not the decoded pairs, so the encoding counts too: the @ of
    // the password has to travel as %40.
    expect(grant.body).toBe(
      `grant_type=password&client_id=${settings['STAFF_CLIENT_ID']}&username=zhangsan&password=Korv%402026&usertype=KORV` +
        `&codeRight=${code}&inputCode=${code}`,
    );
    const token = await storeGet(page, 'Authorization');
    expect(token).toMatch(/^tk-/);
    const [user] = backend.requestsTo(USER);
    // Both times are taken by the back end on arrival. Only the lower bound is checked, as a slow
    // machine may stretch the pause.
    expect(user.at - grant.at).toBeGreaterThanOrEqual(300);
    expect(user.headers['authorization']).toBe('Bearer ' + token);
    expect(backend.requestsTo(ROLE)[0].body).toBe('{}');
    expect(JSON.parse(backend.requestsTo(REG_ID)[0].body)).toEqual({ UserId: '10000000-0000-4000-8000-000000000001', RegId: '1a0018970a2b3c' });

    // The tabs page reads the stored record's login id and replaces the record with its own read.
    await expect.poll(() => backend.requestsTo('/api/user/GetUserByLoginId')[0]?.query).toBe('loginUserId=11000000-0000-4000-8000-000000000001');
    expect(await storeGet(page, 'user')).toMatchObject({ UserId: '10000000-0000-4000-8000-000000000001', UserName: '张三' });
    expect(await storeGet(page, 'CurrentRole')).toEqual({ CurrentRoleID: 'r-student', CurrentRoleName: '学员' });
    expect(await storeGet(page, 'RoleID')).toBe('r-student');
    expect(await storeGet(page, 'LoginType')).toBe('KORV内部员工');
    expect(await storeGet(page, 'RoleName')).toBe('KORV内部员工');
  });

  test('staff: a wrong password alerts the grant error and stores no token', async ({ page }) => {
    const yg = await showForm(page, 'yg');
    await fill(yg, { '请输入账号如：zs2190001': 'zhangsan', 请输入密码: 'wrong' });
    await yg.getByRole('button', { name: '登录' }).click();
    await expectAlert(page, 'invalid_grant');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await storeGet(page, 'Authorization')).toBeNull();
    // The login type was written before the grant and survives its refusal; only the token is
    // missing.
    expect(await storeGet(page, 'LoginType')).toBe('KORV内部员工');
  });

  test('service assistant: a 9-character station is split and signed; the grant carries all nine characters', async ({
    page,
    backend,
  }) => {
    // The state is changed before the sign-in, so the role read answers with an id but no name,
    // and the app has to fall back on the source's name.
    backend.state.data['users'].accounts['u-sunqi'].myInfo.CurrentRoleNames = '';
    const peka = await showForm(page, 'peka');
    await fill(peka, { 服务站号: 'SV1001001', 请输入账号: '  sunqi ', 请输入密码: 'Peka@2026' });
    // Taken before the tap, as the lower bound for the timestamp that the app puts into its
    // signature.
    const before = Date.now();
    await peka.getByRole('button', { name: '登录' }).click();
    await expectTabs(page);

    await expectFirstCalls(backend, [PEKA, GRANT, USER, ROLE]);
    const [check] = backend.requestsTo(PEKA);
    // The nine characters split into seven and two: SV1001001 becomes SV10010 and 01. The spaces
    // around the user name are gone. The text is compared exactly because the signature below
    // covers this very body.
    expect(check.body).toBe('{"stationNo":"SV10010","stationBranch":"01","userName":"sunqi","password":"Peka@2026"}');
    const h = check.headers;
    expect(h['content-type']).toBe('application/json');
    expect(h['appid']).toBe(settings['PEKA_APP_ID']);
    expect(h['nonce']).toMatch(/^\d{14}$/);
    // The header counts seconds, so the milliseconds are divided by 1000 and rounded. Rounding
    // keeps the order, so a later moment rounded the same way cannot come out below this one.
    expect(Number(h['timestamp'])).toBeGreaterThanOrEqual(Math.round(before / 1000));
    // The signature is an MD5 over this text. Field order, spelling and the body as sent all
    // count, so a different key order in the JSON would change the result. The secret goes into
    // the hash only.
    const signed = `appId=${h['appid']}&secretKey=${settings['PEKA_SECRET_KEY']}&timeStamp=${h['timestamp']}&nonce=${h['nonce']}&content=${check.body}`;
    expect(h['sign']).toBe(createHash('md5').update(signed, 'utf8').digest('hex'));
    // The signing key goes nowhere.
    for (const r of backend.requests) expect(JSON.stringify(r.headers) + r.body + r.query).not.toContain(settings['PEKA_SECRET_KEY']);

    // The grant names the station in one piece, though the partner check before it got the two
    // parts.
    expect(formBody(backend.requestsTo(GRANT)[0].body)).toEqual([
      ['grant_type', 'password'],
      ['client_id', settings['PEKA_CLIENT_ID']],
      ['username', 'sunqi'],
      ['jxsh', 'SV1001001'],
      ['usertype', 'SERVICE'],
    ]);
    // No role name from the back end: the source's own.
    expect(await storeGet(page, 'CurrentRole')).toEqual({ CurrentRoleID: 'r-service', CurrentRoleName: '晨岚通' });
    expect(await storeGet(page, 'LoginType')).toBe('晨岚通');
  });

  test('service assistant: an empty station number passes the guards; a refusal clears the store and alerts', async ({
    page,
    backend,
  }) => {
    const peka = await showForm(page, 'peka');
    await fill(peka, { 请输入账号: 'sunqi', 请输入密码: 'Peka@2026' });
    await peka.getByRole('button', { name: '登录' }).click();
    await expectAlert(page, '服务站号、账号或密码错误');
    expect(JSON.parse(backend.requestsTo(PEKA)[0].body)).toEqual({ stationNo: '', stationBranch: '', userName: 'sunqi', password: 'Peka@2026' });
    expect(backend.requestsTo(GRANT)).toEqual([]);
    // The clearing may end after the alert has appeared, hence the poll. An empty list means that
    // the role name and login type of this attempt are gone as well.
    await expect.poll(() => storeKeys(page)).toEqual([]);
    await expectStaysOnSignIn(page);
  });
});

test.describe('completing the sign-in', () => {
  test.beforeEach(async ({ page }) => openApp(page));

  // Returns right after the tap, without waiting for an outcome, because the callers expect
  // different ones: an alert, the tabs or a failed read.
  async function staffSignIn(page: Page, username: string): Promise<void> {
    const yg = await showForm(page, 'yg');
    await fill(yg, { '请输入账号如：zs2190001': username, 请输入密码: 'Korv@2026' });
    await yg.getByRole('button', { name: '登录' }).click();
  }

  test('an account the platform does not know yet sees NO_USER_MSG, stays, and keeps no token', async ({ page, backend }) => {
    await page.evaluate(() => window.__korv.setPushRegistrationId('1a0018970a2b3c'));
    await staffSignIn(page, 'lisi');
    await expectAlert(page, NO_USER_MSG);
    // The phone's registration is still reported, with the token of that sign-in.
    await expect.poll(() => backend.requestsTo(REG_ID).length).toBe(1);
    expect(backend.requestsTo(REG_ID)[0].headers['authorization']).toMatch(/^Bearer tk-/);
    // A missing token alone would prove little, as there is none before the grant either. The
    // report checked above carried the token, so by now it had been issued.
    await expect.poll(() => storeGet(page, 'Authorization')).toBeNull();
    expect(await storeGet(page, 'user')).toBeNull();
    await expectStaysOnSignIn(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Nothing keeps the tabs for the next launch.
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    // A reload keeps the storage, so the app starts again from whatever the failed sign-in left
    // there.
    await page.reload();
    await expect(pill(page)).toBeVisible();
  });

  test('an unbound account lands on the tabs without role keys', async ({ page, backend }) => {
    await staffSignIn(page, 'wangwu');
    await expectTabs(page);
    // The role read is skipped for this account, which is why the two role keys below stay empty
    // although the sign-in succeeds.
    expect(backend.requestsTo(ROLE)).toEqual([]);
    expect(await storeGet(page, 'user')).toMatchObject({ UserName: '王五', MainUserID: '00000000-0000-0000-0000-000000000000' });
    expect(await storeGet(page, 'CurrentRole')).toBeNull();
    expect(await storeGet(page, 'RoleID')).toBeNull();
  });

  // The three failures strike at different depths: an HTTP success with nothing in it, an error at
  // the last read, and an error one step earlier, before the role is asked for. What must be left
  // afterwards is the same.
  for (const [title, path, how] of [
    ['a role read without data', ROLE, { status: 200, body: { code: 200, data: null, message: '' } }],
    ['a failed role read', ROLE, { status: 503 }],
    ['a failed user read', USER, { status: 503 }],
  ] as const) {
    test(`${title} leaves the page without a token and without a loader`, async ({ page, backend }) => {
      backend.misbehave(path, how);
      await staffSignIn(page, 'zhangsan');
      // The failing read has to be seen first. Otherwise the empty token below could be the state
      // before the grant and the test would pass too early.
      await expect.poll(() => backend.requestsTo(path).length).toBe(1);
      await expect.poll(() => storeGet(page, 'Authorization')).toBeNull();
      expect(await storeGet(page, 'user')).toBeNull();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectStaysOnSignIn(page);
    });
  }

  test('a user read answering code 500 clears the store and alerts its message', async ({ page, backend }) => {
    // The HTTP status says success and only the envelope's code reports the failure. Here the
    // whole store must end up empty, not just the token and the user.
    backend.misbehave(USER, { status: 200, body: { code: 500, data: null, message: '用户状态异常' } });
    await staffSignIn(page, 'zhangsan');
    await expectAlert(page, '用户状态异常');
    await expect.poll(() => storeKeys(page)).toEqual([]);
    await expectStaysOnSignIn(page);
  });
});

test.describe('dealer-assistant sign-in', () => {
  test.beforeEach(async ({ page }) => openApp(page));

  test('by account: SSO token, userinfo with the SSO bearer, user record, record in the back end, grant, tabs', async ({
    page,
    backend,
  }) => {
    // Blanks the role name before the sign-in, so the stored role has to take the source's name,
    // 青禾通, beside the id from the back end.
    backend.state.data['users'].accounts['u-zhaoliu'].myInfo.CurrentRoleNames = '';
    // A token left from earlier must reach no partner server.
    await page.evaluate(() => window.__korv.storage.set('Authorization', 'dev-token-wangwu'));
    const tarq = await showForm(page, 'tarq');
    // The spaces around the account are there on purpose. The SSO server must get the name without
    // them, while the record written to the back end keeps it as typed.
    await fill(tarq, { 请输入账号: ' zhaoliu ', 请输入密码: 'Tarq@2026' });
    await tarq.getByRole('button', { name: '登录' }).click();
    await expectTabs(page);

    const record = `/TARQAPI/user/api/userInfo/tq-union-0004`;
    // The record has to be in the back end before the grant is asked for, as the grant names the
    // user by that record and not by what he typed.
    await expectFirstCalls(backend, [SSO_TOKEN, SSO_USERINFO, record, INSERT, GRANT, USER, ROLE]);
    const [sso] = backend.requestsTo(SSO_TOKEN);
    expect(sso.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(formBody(sso.body)).toEqual([
      ['grant_type', 'password'],
      ['username', 'zhaoliu'],
      ['password', 'Tarq@2026'],
      ['client_id', settings['TARQ_SSO_CLIENT_ID']],
      ['client_secret', settings['TARQ_SSO_CLIENT_SECRET']],
    ]);
    // Nor does the record written into the back end before the grant carry it: that token is not
    // this sign-in's (a stale one would have the back end answer 401, and end the sign-in).
    for (const path of [SSO_TOKEN, record, INSERT, GRANT]) expect(backend.requestsTo(path)[0].headers['authorization'], path).toBeUndefined();
    // After the grant the calls carry the new token.
    expect(backend.requestsTo(USER)[0].headers['authorization']).toMatch(/^Bearer tk-/);
    // The user info needs a bearer as well, but the one the SSO server has just issued, which its
    // prefix tells apart from the back end's tokens.
    expect(backend.requestsTo(SSO_USERINFO)[0].headers['authorization']).toMatch(/^Bearer sso-/);

    // The record of the sign-on server, with 赵六's dealer as the table of dealers names it.
    expect(JSON.parse(backend.requestsTo(INSERT)[0].body)).toEqual({
      ...backend.state.data['users'].accounts['u-zhaoliu'].tarqRecord,
      dealerCode: 'DL20086',
      dealerName: '南京钟山汽车销售服务有限公司',
      UnionID: 'tq-union-0004',
      LoginName: ' zhaoliu ',
    });
    // Neither the typed account nor the password goes into this grant; the card number and the
    // union id stand for the user.
    expect(formBody(backend.requestsTo(GRANT)[0].body)).toEqual([
      ['grant_type', 'password'],
      ['client_id', settings['TARQ_TOKEN_CLIENT_ID']],
      ['Czydm', '320102199203034567'],
      ['UserName', 'tq-union-0004'],
      ['usertype', 'TARQ'],
    ]);
    expect(await storeGet(page, 'Authorization')).toMatch(/^tk-/);
    expect(await storeGet(page, 'user')).toMatchObject({ UserName: '赵六' });
    expect(await storeGet(page, 'CurrentRole')).toEqual({ CurrentRoleID: 'r-sales', CurrentRoleName: '青禾通' });
    expect(await storeGet(page, 'LoginType')).toBe('青禾通');
  });

  test('a wrong password alerts the SSO server’s reason', async ({ page, backend }) => {
    const tarq = await showForm(page, 'tarq');
    await fill(tarq, { 请输入账号: 'zhaoliu', 请输入密码: 'wrong' });
    await tarq.getByRole('button', { name: '登录' }).click();
    await expectAlert(page, '翎岫讲堂：账号或密码错误，用户名或密码错误');
    // The whole list is compared, not just its start: after the SSO server's refusal no further
    // call may follow.
    expect(signInRequests(backend).map((r) => r.path)).toEqual([SSO_TOKEN]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a record without ID card number ends with its alert; only the source keys stay stored', async ({ page, backend }) => {
    const tarq = await showForm(page, 'tarq');
    await fill(tarq, { 请输入账号: 'zhengshi', 请输入密码: 'Tarq@2026' });
    await tarq.getByRole('button', { name: '登录' }).click();
    await expectAlert(page, '登录信息缺少身份证号码');
    // The missing number stops the chain only after the record has been written to the back end,
    // so that call is expected and the grant is not.
    expect(backend.requestsTo(INSERT)).toHaveLength(1);
    expect(backend.requestsTo(GRANT)).toEqual([]);
    // The keys are sorted because the order in which the store lists them does not matter here.
    expect((await storeKeys(page)).sort()).toEqual(['LoginType', 'RoleName']);
    await expectStaysOnSignIn(page);
  });
});

// These tests open the app themselves instead of in a shared step, because the first one has to
// put its clock in place before the page loads.
test.describe('the SMS code', () => {
  const PHONE = '13900000004';

  test('counts down from the reply, ignores taps meanwhile; a 907 alerts, starts nothing and leaves the control usable', async ({
    page,
    backend,
  }) => {
    // The clock must be installed before the app is opened, so that the page's timers run on it
    // and the minute of waiting can be skipped.
    await page.clock.install();
    await openApp(page);
    const sms = await showForm(page, 'tarqPhone');
    const send = sms.locator('.send-code');
    await expect(send).toHaveText('发送验证码');

    await send.click();
    await expectToast(page, '请输入手机号码');
    await sms.getByPlaceholder('请输入手机号码').fill(PHONE);

    // Sets the code with which the next SMS requests are answered; it stays until it is set to 200
    // below.
    backend.state.data['users'].smsAnswerCode = 907;
    await send.click();
    await expectAlert(page, '请不要频繁发送验证码！');
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(send).not.toHaveClass(/send-code-disabled/);
    await expect(send).toHaveText('发送验证码');

    backend.state.data['users'].smsAnswerCode = 200;
    await pauseClock(page);
    // The wait is set up before the tap, since a quick reply could otherwise arrive before anyone
    // listens for it.
    const reply = page.waitForResponse((r) => r.url().endsWith(smsPath(PHONE)));
    await send.click();
    await (await reply).finished();
    // The reply comes over the real network, but the page's timers move only with the clock. A
    // tenth of a second lets them run and stays short of the first tick, so the control is greyed
    // while its label is still the old one.
    await page.clock.runFor(100);
    await expectToast(page, '验证码发送成功');
    await expect(send).toHaveClass(/send-code-disabled/);
    await expect(send).toHaveText('发送验证码');

    // The refused request was recorded too, so the last one is taken.
    const sent = backend.requestsTo(smsPath(PHONE)).at(-1);
    expect(sent?.headers['client_id']).toBe(settings['TARQ_SSO_PHONE_CLIENT_ID']);
    expect(sent?.headers['authorization']).toBeUndefined();

    await page.clock.runFor(1000);
    await expect(send).toHaveText('59s后重新发送');
    // A tap on the greyed control (it is marked disabled, so the tap is forced).
    await send.click({ force: true });
    // Another 57 seconds take the label from 59 to 2. Together with the second before and the two
    // after, the control stays locked for 60 seconds.
    await page.clock.runFor(57000);
    await expect(send).toHaveText('2s后重新发送');
    await page.clock.runFor(1000);
    await expect(send).toHaveText('1s后重新发送');
    await expect(send).toHaveClass(/send-code-disabled/);
    await page.clock.runFor(1000);
    // When the count is over the control offers to send again, with a label different from the one
    // it had at first.
    await expect(send).toHaveText('重新发送');
    await expect(send).not.toHaveClass(/send-code-disabled/);
    // The tap during the countdown sent nothing: the 907 and the one that counted.
    expect(backend.requestsTo(smsPath(PHONE))).toHaveLength(2);
    // Five more seconds show that the timer has stopped and does not write a new count over the
    // label.
    await page.clock.runFor(5000);
    await expect(send).toHaveText('重新发送');
  });

  test('signs in by SMS code: no code requested yet is refused; with the code the chain reaches the tabs', async ({
    page,
    backend,
  }) => {
    await openApp(page);
    const sms = await showForm(page, 'tarqPhone');
    // Everything is filled in, but no SMS was requested, so the app has no id to send along with
    // the code.
    await fill(sms, { 请输入手机号码: PHONE, 请输入手机验证码: '123456' });
    await sms.getByRole('button', { name: '登录' }).click();
    await expectAlert(page, '短信验证码错误或已失效');
    expect(new URLSearchParams(backend.requestsTo(SSO_TOKEN)[0].body).get('smsUUID')).toBe('');
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();

    // Listening starts before the tap, so the reply cannot be missed. Its id is needed to check
    // the next sign-in.
    const reply = page.waitForResponse((r) => r.url().endsWith(smsPath(PHONE)));
    await sms.locator('.send-code').click();
    const { smsUUID } = ((await (await reply).json()) as { data: { smsUUID: string } }).data;
    await expectToast(page, '验证码发送成功');
    // The form still holds the phone number, the SMS code and the check code of the first attempt;
    // only the id from the reply is new.
    await sms.getByRole('button', { name: '登录' }).click();
    await expectTabs(page);

    // The refused attempt reached the SSO server as well and is the first entry, so the successful
    // one is the second.
    const sso = backend.requestsTo(SSO_TOKEN)[1];
    // The browser writes the charset in capitals.
    expect(sso.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded;charset=utf-8$/i);
    expect(formBody(sso.body)).toEqual([
      ['grant_type', 'password'],
      ['smsUUID', smsUUID],
      ['phone', PHONE],
      ['smsCode', '123456'],
      ['client_id', settings['TARQ_SSO_PHONE_CLIENT_ID']],
      ['client_secret', settings['TARQ_SSO_PHONE_CLIENT_SECRET']],
    ]);
    // With an SMS sign-in the phone number takes the place of the typed account as the login name.
    // The union id is the same as for the sign-in by account, so both ways lead to one person.
    expect(JSON.parse(backend.requestsTo(INSERT)[0].body)).toMatchObject({ UnionID: 'tq-union-0004', LoginName: PHONE });
    expect(await storeGet(page, 'user')).toMatchObject({ UserName: '赵六' });
  });
});

test.describe('one sign-in, one notice', () => {
  test.beforeEach(async ({ page }) => openApp(page));

  // Each entry holds the title, the form and its fields by placeholder. The staff entry has to
  // stay first, because the single tests below take it by its index.
  const SOURCES: [string, FormName, Record<string, string>][] = [
    ['staff', 'yg', { '请输入账号如：zs2190001': 'zhangsan', 请输入密码: 'Korv@2026' }],
    ['service assistant', 'peka', { 服务站号: 'SV1001001', 请输入账号: 'sunqi', 请输入密码: 'Peka@2026' }],
    ['dealer assistant', 'tarq', { 请输入账号: 'zhaoliu', 请输入密码: 'Tarq@2026' }],
  ];

  test('a double tap on 登录 sends one sign-in', async ({ page, backend }) => {
    const yg = await showForm(page, 'yg');
    await fill(yg, SOURCES[0][2]);
    // The second tap lands before the loader can cover the button (the worst case of a quick
    // double tap: both in one go).
    await yg.getByRole('button', { name: '登录' }).evaluate((button: HTMLElement) => {
      // Both clicks run in one go inside the page, so no reply and no redraw can come between
      // them. The app has to take note of the first tap at once to ignore the second.
      button.click();
      button.click();
    });
    await expectTabs(page);
    expect(backend.requestsTo(GRANT)).toHaveLength(1);
  });

  test('after a refused sign-in the button takes taps again', async ({ page, backend }) => {
    const yg = await showForm(page, 'yg');
    // The later password replaces the one from the shared fields, while the user name stays valid.
    await fill(yg, { ...SOURCES[0][2], 请输入密码: 'wrong' });
    await yg.getByRole('button', { name: '登录' }).click();
    await expectAlert(page, 'invalid_grant');
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    // The alert has to be gone before the next tap, as it would lie over the button and catch it.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await yg.getByRole('button', { name: '登录' }).click();
    // The form is sent again unchanged, so the second grant is refused too. Its arrival is what
    // counts: the block against double taps was lifted after the failure.
    await expect.poll(() => backend.requestsTo(GRANT).length).toBe(2);
  });

  // Three sources and three statuses give nine tests. The service and dealer assistants pass their
  // partner servers first, so there the failure comes late in the chain.
  for (const [source, formName, fields] of SOURCES) {
    for (const status of [404, 500, 503]) {
      test(`${source}: a grant answering ${status} shows the interceptor's one alert`, async ({ page, backend }) => {
        backend.misbehave(GRANT, { status });
        const shown = await showForm(page, formName);
        await fill(shown, fields);
        await shown.getByRole('button', { name: '登录' }).click();
        await expect(page.locator('ion-alert .alert-message')).toContainText(`ErrorCode:  ${status}`);
        // The page has ended its sign-in (its loader is gone): still the one alert.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // Counting only makes sense once the loader is gone, as a second alert from the page
        // itself could still follow before that.
        await expect(page.locator('ion-alert')).toHaveCount(1);
        expect(await storeGet(page, 'Authorization')).toBeNull();
        await expectStaysOnSignIn(page);
      });
    }
  }

  test('a role read without data ends with one notice and no token', async ({ page, backend }) => {
    backend.misbehave(ROLE, { status: 200, body: { code: 200, data: null, message: '' } });
    const yg = await showForm(page, 'yg');
    await fill(yg, SOURCES[0][2]);
    await yg.getByRole('button', { name: '登录' }).click();
    // The envelope's message is empty, so the alert shows the whole reply as JSON instead.
    await expectAlert(page, '{"code":200,"data":null,"message":""}');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect.poll(() => storeGet(page, 'Authorization')).toBeNull();
    await expectStaysOnSignIn(page);
  });
});
