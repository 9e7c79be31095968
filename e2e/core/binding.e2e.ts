/*
 * Walks an account that is not bound yet through the identity layer over the tabs: form,
 * confirmation, binding request, and the record and role stored afterwards. The usual order is
 * consent, fill, 绑定, then 确定, because the form is refused without consent. 绑定 sends the card
 * lookup and leads to the confirmation, while 确定 sends the binding and closes the layer once the
 * role has been read. The failure tests spoil a single reply and then tap again to show that the
 * layer is still usable.
 */
import { test, expect, type Page } from '../fixtures';
import { eventsSeen, expectAlert, expectToast, openApp, settled, storeGet, storeKeys, waitAsAPerson, watchEvents } from '../support';
import { fill as fillSignIn, showForm } from '../account/login-support';
import { KNOWN_CARD, bindingLayer, fillBinding, openUnbound } from './binding-support';

const BIND = '/api/user/UpdateUserByCardNo';
const CARD_LOOKUP = '/api/user/GetUserByCardNo';
const WANGWU_LOGIN_ID = '11000000-0000-4000-8000-000000000003';
const layer = bindingLayer;
/**
 * Locators are looked up anew at each use, so these work before the layer exists and after the
 * form has been replaced and come back.
 */
const cardField = (page: Page) => layer(page).locator('input[name="CardNo"]');
const phoneField = (page: Page) => layer(page).locator('input[name="MobilePhone"]');
const consent = (page: Page) => layer(page).locator('ion-checkbox');
/**
 * Without exact, Playwright matches a name as a substring, so a button with a longer label could
 * match as well.
 */
const button = (page: Page, name: string) => layer(page).getByRole('button', { name, exact: true });

/**
 * The sign-in form's own fill is imported as fillSignIn to keep this short name free for the
 * binding form.
 */
const fill = fillBinding;

/** The confirmation's rows as label → value. */
async function confirmation(page: Page): Promise<Record<string, string>> {
  // all() does not wait for rows; it takes those present at that moment. Callers therefore wait
  // for the confirmation's heading first, or the result could be empty.
  const rows = await layer(page).locator('.identity-confirm .identity-row').all();
  const entries = await Promise.all(
    rows.map(async (row) => [await row.locator('.identity-label').innerText(), await row.locator('.identity-value').innerText()]),
  );
  return Object.fromEntries(entries);
}

test.describe('identity binding', () => {
  test('lies over the tabs, which cannot be used while it shows', async ({ page, backend }) => {
    await openUnbound(page, backend);
    await expect(layer(page)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.6)');
    await expect(layer(page).locator('.identity-tips')).toHaveAttribute('src', './assets/imgs/test/test-tips@2x.png');
    await expect(layer(page).locator('.identity-intro')).toHaveText('当前为该账号第一次登录，需要绑定以下信息，请在阅读《用户隐私协议》后如实填写内容。');
    await expect(layer(page).locator('.identity-name')).toHaveText('王五');
    await expect(consent(page)).not.toHaveClass(/checkbox-checked/);

    const mine = await page.locator('ion-tab-button', { hasText: '我的' }).boundingBox();
    // The centre of the tab button in viewport coordinates, the system both elementFromPoint and
    // the mouse use.
    const [x, y] = [mine!.x + mine!.width / 2, mine!.y + mine!.height / 2];
    // The layer is what a finger on 我的 touches.
    expect(await page.evaluate(([px, py]) => !!document.elementFromPoint(px, py)?.closest('.identity-layer'), [x, y])).toBe(true);
    // A raw mouse click lands on whatever is on top. A locator click would wait for the covered
    // button to receive the tap and time out.
    await page.mouse.click(x, y);
    await settled(page);
    expect(await page.evaluate(() => window.__korv.selectedTab())).toBe('home');
    await expect(page.locator('page-mine')).toHaveCount(0);
  });

  test('checks the form in its order, consent first', async ({ page, backend }) => {
    await openUnbound(page, backend);
    let told = '';
    // Compares each message with the one before it, since a repeated message brings no new toast
    // to wait for. The first two tries are such a pair: both expect the consent notice.
    const tryWith = async (card: string, phone: string, message: string) => {
      await fill(page, card, phone);
      await button(page, '绑定').click();
      // The same notice while it still shows is not told again: it stays, once.
      if (message === told) await expect(page.locator('ion-toast .toast-message', { hasText: message })).toHaveCount(1);
      else await expectToast(page, message);
      told = message;
    };
    // Neither empty fields nor malformed ones get their own message while consent is missing.
    await tryWith('', '', '请阅读并同意隐私协议');
    await tryWith('1234', '99', '请阅读并同意隐私协议');
    await consent(page).click();
    // The rows follow the order of the checks: missing entries, then the card, then the phone. The
    // cards have 16 characters, a final Y, and 19 characters. The last of these comes with a bad
    // phone too and still gets the card's message, which shows that the card is checked first. The
    // phones fail by a 129 start, by 10 digits and by 12.
    for (const [card, phone, message] of [
      ['', '', '请输入完整信息'],
      [KNOWN_CARD, '', '请输入完整信息'],
      ['', '13912345678', '请输入完整信息'],
      ['1101051993050567', '13912345678', '身份证不合法!'],
      ['11010519930505678Y', '13912345678', '身份证不合法!'],
      ['1101051993050567890', '1291234567', '身份证不合法!'],
      [KNOWN_CARD, '12912345678', '手机号码有误!'],
      [KNOWN_CARD, '1391234567', '手机号码有误!'],
      [KNOWN_CARD, '139123456789', '手机号码有误!'],
    ]) {
      await tryWith(card, phone, message);
    }
    // None of the refused tries reached the backend.
    expect(backend.requestsTo(CARD_LOOKUP)).toHaveLength(0);
    await expect(layer(page).locator('.identity-form')).toBeVisible();
  });

  test('a card without a former record shows "-"; "重输" keeps the entries', async ({ page, backend }) => {
    await openUnbound(page, backend);
    await consent(page).click();
    // A lower-case x is accepted as the last character, and it reaches the query and the
    // confirmation unchanged.
    await fill(page, '11010519900101123x', '13912345678');
    await button(page, '绑定').click();
    await expect(layer(page).locator('.identity-heading')).toHaveText('请确认如下信息');
    expect(backend.requestsTo(CARD_LOOKUP).map((r) => r.query)).toEqual(['cardNo=11010519900101123x']);
    expect(await confirmation(page)).toEqual({
      '原经销商号:': '-',
      '原姓名:': '-',
      '现经销商号:': 'DL10086',
      '现姓名:': '王五',
      '身份证:': '11010519900101123x',
      '手机号:': '13912345678',
    });
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The confirmation's "重输" has come where "绑定" was.
    await waitAsAPerson(page);
    await button(page, '重输').click();
    await expect(cardField(page)).toHaveValue('11010519900101123x');
    await expect(phoneField(page)).toHaveValue('13912345678');
  });

  test('"确定" binds once, stores the bound record and the role, and closes the layer', async ({ page, backend }) => {
    // The watch is set up before the app opens, so an event published early would be recorded too.
    await watchEvents(page, ['RoleID']);
    await openUnbound(page, backend);
    await consent(page).click();
    await fill(page, KNOWN_CARD, '13912345678');
    await button(page, '绑定').click();
    await expect(layer(page).locator('.identity-heading')).toHaveText('请确认如下信息');
    expect(await confirmation(page)).toMatchObject({ '原经销商号:': 'DL10010', '原姓名:': '王五', '现经销商号:': 'DL10086' });

    // Two taps in quick succession; the one-element list of request bodies below proves that the
    // second sent nothing.
    await button(page, '确定').dblclick();
    await expectToast(page, '保存身份信息成功');
    await expect(layer(page)).toHaveCount(0);
    expect(backend.requestsTo(BIND).map((r) => JSON.parse(r.body))).toEqual([
      { LoginUserId: WANGWU_LOGIN_ID, MobilePhone: '13912345678', CardNo: KNOWN_CARD },
    ]);
    // The outer list has one entry, so the event came once; a second would lengthen it.
    await expect.poll(() => eventsSeen(page, 'RoleID')).toEqual([[]]);
    expect(await storeGet(page, 'user')).toMatchObject({
      LoginUserID: WANGWU_LOGIN_ID,
      MainUserID: '12000000-0000-4000-8000-000000000003',
      CardNo: KNOWN_CARD,
      MobilePhone: '13912345678',
    });
    expect(await storeGet(page, 'CurrentRole')).toEqual({ CurrentRoleID: 'r-student', CurrentRoleName: '学员' });
    expect(await storeGet(page, 'RoleID')).toBe('r-student');

    // The tabs work, and the next start asks for nothing more.
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    await expect(page.locator('page-mine')).toBeVisible();
    // The store survives the reload, so the app starts signed in. The backend counts over both
    // starts, which is why the record read below has to reach 2.
    await page.reload();
    await expect(page.locator('page-home')).toBeVisible();
    // The record is read again at the start; once its answer has been handled, no layer came.
    await expect.poll(() => backend.requestsTo('/api/user/GetUserByLoginId').length).toBe(2);
    await settled(page);
    await expect(layer(page)).toHaveCount(0);
  });

  test('a first sign-in shows the binding alone; the feedback prompt waits for a later entry of 首页', async ({ page, backend }) => {
    const prompt = page.locator('page-want-ask-modal');
    // A phone that never showed the prompt: it is due on the first entry of 首页.
    await openApp(page);
    const staff = await showForm(page, 'yg');
    await fillSignIn(staff, { '请输入账号如：zs2190001': 'wangwu', 请输入密码: 'Korv@2026' });
    await staff.getByRole('button', { name: '登录' }).click();
    await expect(layer(page)).toBeVisible();
    await expect(page.locator('page-home')).toBeVisible();
    // The home page's entry has run (the theme card asks on it, after the prompt's check).
    await expect.poll(() => backend.requestsTo('/api/EThemeActivity/SelectThemeActivityInformation').length).toBeGreaterThan(0);
    await settled(page);
    await expect(prompt).toHaveCount(0);
    // Nothing has been stored under the prompt's key, so holding the prompt back has not used it
    // up.
    expect(await storeGet(page, 'TodayTodayIsWantAsk')).toBeNull();

    await consent(page).click();
    await fill(page, KNOWN_CARD, '13912345678');
    await button(page, '绑定').click();
    await button(page, '确定').click();
    await expectToast(page, '保存身份信息成功');
    await expect(layer(page)).toHaveCount(0);
    // Closing the layer leaves 首页 on screen without entering it anew, so the prompt must still be
    // absent after this wait.
    await settled(page);
    await expect(prompt).toHaveCount(0);

    // The next entry of 首页 brings it, with the bound user's greeting.
    await page.locator('ion-tab-button', { hasText: '课程' }).click();
    // Waiting for the course page makes sure 首页 was really left, so the next tap counts as a new
    // entry.
    await expect(page.locator('page-course-type')).toBeVisible();
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await expect(prompt).toHaveCount(1);
    await expect(prompt).toContainText('王五你好！');
  });

  test('after a failed binding request "确定" works again', async ({ page, backend }) => {
    await openUnbound(page, backend);
    await consent(page).click();
    await fill(page, KNOWN_CARD, '13912345678');
    await button(page, '绑定').click();
    await expect(layer(page).locator('.identity-confirm')).toBeVisible();

    // Set only now, with times: 1, so the next binding request alone fails and later ones are
    // answered normally.
    backend.misbehave(BIND, { status: 502, times: 1 });
    await button(page, '确定').click();
    await expect.poll(() => backend.requestsTo(BIND).length).toBe(1);
    // The failure is told once, by the interceptor; the layer only ends its loader.
    await expectAlert(page, /^ErrorCode:\s+502,/, '提示');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // The alert has a 确定 of its own, so the search is limited to it; the button helper would find
    // the layer's.
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(layer(page).locator('.identity-confirm')).toBeVisible();

    // A reply without a record: its message, and the confirmation stays ready.
    backend.misbehave(BIND, { status: 200, body: { code: 500, data: null, message: '该身份证已绑定其他账号' }, times: 1 });
    // This reply has HTTP status 200, so the refusal lies only in its body, and it is told by a
    // toast instead of an alert.
    await button(page, '确定').click();
    await expectToast(page, '该身份证已绑定其他账号');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await button(page, '确定').click();
    await expectToast(page, '保存身份信息成功');
    await expect(layer(page)).toHaveCount(0);
    // One request for each tap of 确定: the 502, the refusal and the success.
    expect(backend.requestsTo(BIND)).toHaveLength(3);
  });

  test('a failed role read leaves "确定" usable', async ({ page, backend }) => {
    await openUnbound(page, backend);
    await consent(page).click();
    await fill(page, KNOWN_CARD, '13912345678');
    await button(page, '绑定').click();
    // The binding itself succeeds here; it is the read of the user's info after it that fails
    // once.
    backend.misbehave('/api/forum/Info/GetMyInfo', { status: 502, times: 1 });
    await button(page, '确定').click();
    await expect.poll(() => backend.requestsTo('/api/forum/Info/GetMyInfo').length).toBe(1);
    await expectAlert(page, /^ErrorCode:\s+502,/, '提示');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(layer(page).locator('.identity-confirm')).toBeVisible();
    // The spoiled reply is used up, so this tap runs through to the end and the layer goes.
    await button(page, '确定').click();
    await expect(layer(page)).toHaveCount(0);
  });

  test('the privacy text opens over the form and "返回" comes back to it as it was', async ({ page, backend }) => {
    await openUnbound(page, backend);
    // The unfinished phone number is deliberate: opening the privacy text does not check the form,
    // and the entry must come back exactly as typed.
    await fill(page, KNOWN_CARD, '139');
    await consent(page).click();
    await layer(page).getByText('《用户隐私协议》').click();
    // The modal is looked up on the page, not inside the layer, where the layer's own locators
    // would search.
    const privacy = page.locator('ion-modal privacy');
    await expect(privacy.locator('ion-title')).toHaveText('隐私协议');
    await privacy.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(cardField(page)).toHaveValue(KNOWN_CARD);
    await expect(phoneField(page)).toHaveValue('139');
    await expect(consent(page)).toHaveClass(/checkbox-checked/);
  });

  test('"重新登录" empties the store and shows the sign-in page', async ({ page, backend }) => {
    await openUnbound(page, backend);
    await button(page, '重新登录').click();
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('page-tabs')).toHaveCount(0);
    // An empty key list means that the token and the user record are gone along with everything
    // else.
    expect(await storeKeys(page)).toEqual([]);
  });
});
