/*
 * Pins down the request each sign-in and account operation sends. A row holds the operation's
 * name, a call with sample arguments and the expected method, address, body and headers;
 * `expectClientRequest` gets the row together with the HTTP controller. A second, shorter table
 * repeats three operations with the optional argument that says who tells a refusal. The last test
 * compares the first table's names with the operations found on the service, so the table has to
 * grow with it.
 */
import { TestBed } from '@angular/core/testing';
import { LoginService } from './login.service';
import { expectClientRequest, operationsOf, useClientTestBed, type ClientRow } from './testing/client-table';

/**
 * Expected for the token calls whose body is a ready-made string. Angular would label a string
 * body text/plain if the service set no type itself. In such a form a bare "+" reads as a blank
 * and "&" starts a new field, so the password "a&b=c+d" has to arrive as "a%26b%3Dc%2Bd". The
 * sign-in by phone spells out its own header because it adds a charset.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
/**
 * Password and phone sign-in post to this same address, both with `grant_type` "password"; only
 * the other fields tell them apart: `username` and `password` in one, `smsUUID`, `phone` and
 * `smsCode` in the other.
 */
const SSO_TOKEN = '/TARQAPI/auth/realms/korv/protocol/openid-connect/token';

describe('LoginService', () => {
  // A function, not the controller itself: the describe body runs while tests are being collected,
  // so the controller is asked for inside each test.
  const http = useClientTestBed();
  let login: LoginService;

  // Gives each test the service of its own injector. The rows are built earlier, when `login` is
  // still unset; that works because each wraps its call in an arrow that reads the variable when
  // the test runs. A row calling `login` directly would fail during collection.
  beforeEach(() => (login = TestBed.inject(LoginService)));

  // Values with "&", "=", "+", "/" and blanks show that every value is encoded once, in place.
  const rows: ClientRow[] = [
    [
      'connectToken',
      () =>
        login.connectToken({
          grant_type: 'password',
          client_id: 'STAFF',
          username: 'zhang san',
          password: 'a&b=c+d',
          usertype: 'KORV',
          codeRight: '1234',
          inputCode: '1234',
        }),
      {
        method: 'POST',
        url: '/api/connect/token',
        body: 'grant_type=password&client_id=STAFF&username=zhang%20san&password=a%26b%3Dc%2Bd&usertype=KORV&codeRight=1234&inputCode=1234',
        headers: FORM,
      },
    ],
    ['GetUserInfoByUPN', () => login.GetUserInfoByUPN(), { method: 'GET', url: '/api/User/GetUserInfoByUPN', body: null }],
    [
      'GetUserByLoginId',
      () => login.GetUserByLoginId({ loginUserId: 'id&x=1' }),
      { method: 'GET', url: '/api/user/GetUserByLoginId?loginUserId=id%26x%3D1', body: null },
    ],
    [
      'GetUserByCardNo',
      () => login.GetUserByCardNo({ cardNo: '11010519491231002X' }),
      { method: 'GET', url: '/api/user/GetUserByCardNo?cardNo=11010519491231002X', body: null },
    ],
    [
      'UpdateUserByCardNo',
      () => login.UpdateUserByCardNo({ LoginUserId: 'L1', MobilePhone: '13800000003', CardNo: '11010519491231002X' }),
      {
        method: 'POST',
        url: '/api/user/UpdateUserByCardNo',
        body: { LoginUserId: 'L1', MobilePhone: '13800000003', CardNo: '11010519491231002X' },
      },
    ],
    [
      'InsertEsysUserTQ',
      () => login.InsertEsysUserTQ({ idCard: '320102', name: '赵六', UnionID: 'u-1', LoginName: 'zhaoliu' }),
      {
        method: 'POST',
        url: '/api/account/InsertEsysUserTQ',
        body: { idCard: '320102', name: '赵六', UnionID: 'u-1', LoginName: 'zhaoliu' },
        refusals: 'page',
        withoutStoredToken: true,
      },
    ],
    ['GetMyInfo', () => login.GetMyInfo(), { method: 'POST', url: '/api/forum/Info/GetMyInfo', body: {} }],
    [
      'UpdateUserRegID',
      () => login.UpdateUserRegID({ UserId: 'U1', RegId: '1a0018970a' }),
      { method: 'POST', url: '/api/account/UpdateUserRegID', body: { UserId: 'U1', RegId: '1a0018970a' }, refusals: 'page' },
    ],
    [
      'korvLogout',
      () => login.korvLogout('reg id&x=1'),
      { method: 'POST', url: '/api/user/ExitLogin?JpushID=reg%20id%26x%3D1', body: null, ignoreExpiry: true, refusals: 'page' },
    ],
    [
      'loginpost',
      () => login.loginpost({ UserName: 'zhangsan', Password: 'p' }),
      { method: 'POST', url: '/api/eaccount/Login', body: { UserName: 'zhangsan', Password: 'p' } },
    ],
    ['GetAppPic', () => login.GetAppPic(), { method: 'GET', url: '/api/ENews/GetAppPic', body: null }],
    [
      'GetAppVersionByCode',
      () => login.GetAppVersionByCode({ code: 'IOS' }),
      { method: 'GET', url: '/api/AppVersion/GetAppVersionByCode?code=IOS', body: null },
    ],
    [
      'TARQGetToken',
      () =>
        login.TARQGetToken({ grant_type: 'password', username: 'zhaoliu', password: 'p+w&d', client_id: 'korv', client_secret: 's=1' }),
      {
        method: 'POST',
        url: SSO_TOKEN,
        body: 'grant_type=password&username=zhaoliu&password=p%2Bw%26d&client_id=korv&client_secret=s%3D1',
        headers: FORM,
      },
    ],
    [
      'TARQLoginByPhone',
      () =>
        login.TARQLoginByPhone({
          grant_type: 'password',
          smsUUID: 'uu-1',
          phone: '13900000004',
          smsCode: '123456',
          client_id: 'korv_phone',
          client_secret: 's',
        }),
      {
        method: 'POST',
        url: SSO_TOKEN,
        body: 'grant_type=password&smsUUID=uu-1&phone=13900000004&smsCode=123456&client_id=korv_phone&client_secret=s',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
      },
    ],
    [
      'TARQGeTCode',
      () => login.TARQGeTCode('139 0/4?a', { client_id: 'korv_phone' }),
      { method: 'GET', url: '/TARQAPI/user/api/smsCode/139%200%2F4%3Fa', body: null, headers: { client_id: 'korv_phone' } },
    ],
    [
      'TARQGetUnionId',
      () => login.TARQGetUnionId({ Authorization: 'Bearer sso-token' }),
      {
        method: 'GET',
        url: '/TARQAPI/auth/realms/korv/protocol/openid-connect/userinfo',
        body: null,
        headers: { Authorization: 'Bearer sso-token' },
      },
    ],
    [
      'TARQGetUserInfo',
      () => login.TARQGetUserInfo('union/../1'),
      { method: 'GET', url: '/TARQAPI/user/api/userInfo/union%2F..%2F1', body: null },
    ],
    [
      'NVOLNLogin',
      () => login.NVOLNLogin({ cardNo: '320102', unionId: 'u-1' }, { clientId: 'elearning' }),
      {
        method: 'POST',
        url: '/TARQAPI/user/api/checkUserByAccessToken',
        body: [
          ['cardNo', '320102'],
          ['unionId', 'u-1'],
        ],
        headers: { clientId: 'elearning' },
      },
    ],
    [
      'pekaLogin',
      () =>
        login.pekaLogin(
          { stationNo: 'SV10010', stationBranch: '01', userName: 'sunqi', password: 'p' },
          { appId: 'app', nonce: '31700000000000', timeStamp: '1700000000', sign: 'abc' },
        ),
      {
        method: 'POST',
        url: 'PEKAAPI/login/userlogin',
        body: { stationNo: 'SV10010', stationBranch: '01', userName: 'sunqi', password: 'p' },
        headers: { appId: 'app', nonce: '31700000000000', timeStamp: '1700000000', sign: 'abc', 'Content-Type': 'application/json' },
      },
    ],
    [
      'QuiloTrainAuth',
      () => login.QuiloTrainAuth({ jwt: 'launch-token' }),
      {
        method: 'POST',
        url: '/QuiLoAPI/dmscloud.interfaceServer.velmora/external/trainSys/tranAuth',
        body: {},
        headers: { jwt: 'launch-token' },
      },
    ],
    [
      'QuiloAppAuthCas',
      () => login.QuiloAppAuthCas({ ticket: 't' }),
      { method: 'POST', url: '/QuiLoAPI/dmscloud.interfaceServer.velmora/external/trainSys/login/appAuthCas', body: { ticket: 't' } },
    ],
    [
      'korvLogin',
      () => login.korvLogin({ czymc: 'wujiu' }, { From: 'app' }),
      {
        method: 'POST',
        url: '/VOLNAPI/LoginAPIHandler.ashx?action=validLogin_JXS',
        body: { czymc: 'wujiu' },
        headers: { From: 'app' },
      },
    ],
  ];

  // The runner spreads a row into arguments: "%s" takes the first, the operation's name, as the
  // title, and the rest parameter gathers them into a row again. The promise is returned so that
  // the runner waits for it. Two rows show why encoding matters: "reg id&x=1" must become
  // "reg%20id%26x%3D1", or "x" would be a parameter of its own, and "union/../1" must become
  // "union%2F..%2F1" to stay one path segment.
  it.each(rows)('%s', async (...row) => expectClientRequest(http(), row));

  // The sign-in flows alert a refusal themselves; the start-up's version check tells nobody.
  it.each<ClientRow>([
    ['GetUserInfoByUPN', () => login.GetUserInfoByUPN('page'), { method: 'GET', url: '/api/User/GetUserInfoByUPN', body: null, refusals: 'page' }],
    ['GetMyInfo', () => login.GetMyInfo('page'), { method: 'POST', url: '/api/forum/Info/GetMyInfo', body: {}, refusals: 'page' }],
    ['GetAppVersionByCode', () => login.GetAppVersionByCode({ code: 'android' }, 'quiet'), { method: 'GET', url: '/api/AppVersion/GetAppVersionByCode?code=android', body: null, refusals: 'quiet' }],
  ])('%s, told as its caller says', async (...row) => expectClientRequest(http(), row));

  // Fails when an operation is added or renamed without its row, and also when a name stands twice
  // in `rows`, since the lists then differ in length. The shorter table above doesn't count, so an
  // operation tested only there still fails here.
  it('has a row for every operation', () => {
    // Both lists are sorted because `toEqual` compares arrays position by position, while rows may
    // stand in any order. `map` makes a new array, so sorting leaves `rows` as it was.
    expect(rows.map(([operation]) => operation).sort()).toEqual(operationsOf(LoginService).sort());
  });
});
