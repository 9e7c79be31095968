/*
 * Opens the app with launch parameters in its address and checks where the user lands, what was
 * requested and what was stored. The three launches differ in how the user becomes known: straight
 * from the parameters, through a card check, or through a token that the training system confirms.
 * They then meet in one chain of password grant, user read and role read, so the later checks lean
 * on the order of the recorded requests. A failure along the way must end on the sign-in page with
 * an empty store.
 */
import { test, expect, type Page } from '../fixtures';
import { loadSettings } from '../../config/settings.cjs';
import { expectAlert, openApp, storeGet, storeKeys } from '../support';

// Another app of the maker opens this one with launch parameters: the user lands on the tabs
// without the sign-in page, or on the sign-in page with the reason.
const settings = loadSettings();
const GRANT = '/api/connect/token';
const USER_READ = '/api/User/GetUserInfoByUPN';
const ROLE_READ = '/api/forum/Info/GetMyInfo';
const ACCESS_CHECK = '/TARQAPI/user/api/checkUserByAccessToken';
const TRAIN_AUTH = '/QuiLoAPI/dmscloud.interfaceServer.velmora/external/trainSys/tranAuth';

const tabs = (page: Page) => page.getByText('我的', { exact: true });
const signInRoot = (page: Page) => page.locator('page-login .source-pill');

test('the sales assistant\'s launch with a name encoded twice signs in with the name encoded once', async ({ page, backend }) => {
  // The second encoding turns each percent sign into %25, so %E5 becomes %25E5. The grant body
  // below must hold %E5 again: one layer has to come off on the way, and the name must not be
  // encoded on top of what is left.
  const twice = encodeURIComponent(encodeURIComponent('吴九'));
  expect(twice).toBe('%25E5%2590%25B4%25E4%25B9%259D');
  await openApp(page, undefined, `/?source=voln&czymc=${twice}&jxsh=DL30001&czydm=WJ3001`);
  await expect(tabs(page)).toBeVisible();

  const [grant] = backend.requestsTo(GRANT);
  expect(grant.body).toBe(`grant_type=password&client_id=${settings.VOLN_CLIENT_ID}&username=%E5%90%B4%E4%B9%9D&jxsh=DL30001&czydm=WJ3001`);
  expect(grant.headers['authorization']).toBeUndefined();
  // Start-up calls of the page mix with the hand-off's, so the list is cut to these three paths
  // before the order is compared.
  const order = backend.requests.filter((r) => [GRANT, USER_READ, ROLE_READ].includes(r.path)).map((r) => r.path);
  // The hand-off's own calls; the tabs page then reads the user once more, as it does on every start.
  expect(order.slice(0, 3)).toEqual([GRANT, USER_READ, ROLE_READ]);
  // Comparing the rest with a copy made of user reads accepts however many there are, even none,
  // but fails on a second grant or role read.
  expect(order.slice(3)).toEqual(order.slice(3).map(() => USER_READ));
  const token = await storeGet(page, 'Authorization');
  expect(backend.requestsTo(USER_READ)[0].headers['authorization']).toBe('Bearer ' + token);

  expect(await storeGet(page, 'lastVersion')).toBe('2.1.2');
  expect(await storeGet(page, 'user')).toMatchObject({ UserName: '吴九', UserId: '10000000-0000-4000-8000-000000000007' });
  expect(await storeGet(page, 'CurrentRole')).toEqual({ CurrentRoleID: 'r-student', CurrentRoleName: '学员' });
  expect(await storeGet(page, 'RoleID')).toBe('r-student');
});

test('a course launch of the new sales assistant checks the card, keeps the course and signs in', async ({ page, backend }) => {
  // An earlier sign-in is still stored: its token must go to none of the hand-off's calls.
  await openApp(page, { Authorization: 'dev-token-zhangsan' });
  // A second navigation in the same page keeps the storage, so the launch meets the token put
  // there by the first opening.
  await page.goto('/?JumpURL=course&CardNo=320102199203034567&unionId=tq-union-0004&CourseId=course-101');
  await expect(tabs(page)).toBeVisible();
  // The home page opens the handed-over course (and the course page takes the key).
  await expect.poll(() => page.evaluate(() => window.__korv.activeView())).toEqual({ selector: 'page-course-detail', params: { id: 'course-101' } });

  const [check] = backend.requestsTo(ACCESS_CHECK);
  expect(check.headers['clientid']).toBe('elearning');
  expect(check.headers['authorization']).toBeUndefined();
  // The body is multipart: a blank line parts a field's name from its value, and the closing line
  // break proves that nothing follows the number.
  expect(check.body).toMatch(/name="cardNo"\r\n\r\n320102199203034567\r\n/);
  expect(check.body).toMatch(/name="unionId"\r\n\r\ntq-union-0004\r\n/);
  const [grant] = backend.requestsTo(GRANT);
  expect(grant.body).toBe(`grant_type=password&client_id=${settings.NVOLN_CLIENT_ID}&Czydm=320102199203034567&UserName=%E8%B5%B5%E5%85%AD`);
  expect(grant.headers['authorization']).toBeUndefined();
  expect(await storeGet(page, 'user')).toMatchObject({ UserName: '赵六' });
  expect(await storeGet(page, 'Authorization')).not.toBe('dev-token-zhangsan');
});

test.describe('the training system\'s launch', () => {
  test('with a valid token signs in as the account the training system names', async ({ page, backend }) => {
    await openApp(page, undefined, '/?source=Quilo&token=quilo-launch-zhouba');
    await expect(tabs(page)).toBeVisible();
    expect(backend.requestsTo(TRAIN_AUTH)[0].headers['jwt']).toBe('quilo-launch-zhouba');
    expect(backend.requestsTo(GRANT)[0].body).toBe(`grant_type=password&client_id=${settings.QUILO_CLIENT_ID}&username=zhouba&jxsh=DL20001`);
    expect(await storeGet(page, 'user')).toMatchObject({ UserName: '周八' });
  });

  test('refused by the training system alerts its message and shows the sign-in page', async ({ page, backend }) => {
    await openApp(page, undefined, '/?source=Quilo&token=forged');
    await expectAlert(page, 'token无效或已过期');
    await expect(signInRoot(page)).toBeVisible();
    // The refusal comes before the grant, so no token was ever asked for.
    expect(backend.requestsTo(GRANT)).toEqual([]);
    expect(await storeKeys(page)).toEqual([]);
  });
});

test('a role read without data ends on the sign-in page with nothing stored', async ({ page, backend }) => {
  // The HTTP status is 200 and only the envelope reports the failure, so the app has to look into
  // the body to notice it.
  backend.misbehave(ROLE_READ, { status: 200, body: { code: 500, data: null, message: '角色读取失败' } });
  await openApp(page, undefined, '/?source=voln&czymc=吴九&jxsh=DL30001&czydm=WJ3001');
  await expectAlert(page, '角色读取失败');
  await expect(signInRoot(page)).toBeVisible();
  expect(backend.requestsTo(ROLE_READ)).toHaveLength(1);
  expect(await storeKeys(page)).toEqual([]);
});
