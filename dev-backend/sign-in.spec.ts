/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read loosely, as the app does */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './server';
import { SETTINGS } from './settings';
import { SAMPLE_SMS_CODE, signedHeaders } from './routes/partners';

// The stand-in's sign-in as the app's sign-in routes walk it: partner checks, grants, user reads.
describe('sign-in on the stand-in', () => {
  let backend: Backend;
  beforeAll(async () => (backend = await startBackend()));
  afterAll(() => backend.close());
  // Tests below change passwords, bind accounts and end tokens, so each has to start from a fresh
  // state.
  beforeEach(() => backend.reset());

  // What one request may carry. If both `form` and `json` are given, `form` wins.
  interface Call {
    method?: string;
    token?: string;
    json?: unknown;
    form?: Record<string, string>;
    headers?: Record<string, string>;
  }
  // Sends one request and parses the reply as JSON whatever its status, so a refusal can be
  // checked like a success; a reply that isn't JSON makes it throw. The token and the body's
  // content type are written over any given in `headers`.
  async function call(path: string, { method, token, json, form, headers = {} }: Call = {}) {
    const h: Record<string, string> = { ...headers };
    if (token) h['Authorization'] = 'Bearer ' + token;
    let body: string | undefined;
    if (form) {
      h['Content-Type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(form).toString();
    } else if (json !== undefined) {
      h['Content-Type'] = 'application/json';
      body = JSON.stringify(json);
    }
    // The method follows the body: POST once there is one, GET otherwise. A POST without a body
    // must therefore name its method.
    const reply = await fetch(backend.url + path, { method: method ?? (body === undefined ? 'GET' : 'POST'), headers: h, body });
    return { status: reply.status, json: (await reply.json()) as Record<string, any> };
  }

  // The fields are spread last, so a caller could replace even `grant_type`.
  const grant = (fields: Record<string, string>) => call('/api/connect/token', { form: { grant_type: 'password', ...fields } });
  // Reads the account behind a token. A refused token gives a reply without `data`, hence
  // undefined, and the match on it fails.
  const userOf = async (token: string) => (await call('/api/User/GetUserInfoByUPN', { token })).json['data'];

  // Each row is one client with its own way of naming an account; only the staff row sends a
  // password. The last column is the `UserName` the issued token must lead to. The dealer
  // assistant and the new sales assistant send the same `Czydm` with different `UserName` values
  // and expect the same name back.
  it.each([
    ['staff', { client_id: SETTINGS['STAFF_CLIENT_ID'], username: 'zhangsan', password: 'Korv@2026', usertype: 'KORV', codeRight: 'a', inputCode: 'a' }, '张三'],
    ['service assistant', { client_id: SETTINGS['PEKA_CLIENT_ID'], username: 'sunqi', jxsh: 'SV1001001', usertype: 'SERVICE' }, '孙七'],
    ['dealer assistant', { client_id: SETTINGS['TARQ_TOKEN_CLIENT_ID'], Czydm: '320102199203034567', UserName: 'tq-union-0004', usertype: 'TARQ' }, '赵六'],
    ['training system', { client_id: SETTINGS['QUILO_CLIENT_ID'], username: 'zhouba', jxsh: 'DL20001' }, '周八'],
    ['sales assistant', { client_id: SETTINGS['VOLN_CLIENT_ID'], username: '吴九', jxsh: 'DL30001', czydm: 'WJ3001' }, '吴九'],
    ['new sales assistant', { client_id: SETTINGS['NVOLN_CLIENT_ID'], Czydm: '320102199203034567', UserName: '赵六' }, '赵六'],
  ])('the %s grant issues a token of its account', async (_route, fields, name) => {
    const reply = await grant(fields);
    expect(reply.status).toBe(200);
    // A 200 alone wouldn't tell whose token was issued, so the account is read back with it.
    expect(await userOf(reply.json['access_token'])).toMatchObject({ UserName: name });
  });

  // Both token addresses have to keep the same rule, so each row pairs an address with fields that
  // make a good grant there.
  it.each([
    ['the main back end', '/api/connect/token', { client_id: SETTINGS['STAFF_CLIENT_ID'], username: 'zhangsan', password: 'Korv@2026', usertype: 'KORV' }],
    [
      'the dealer-assistant realm',
      '/TARQAPI/auth/realms/korv/protocol/openid-connect/token',
      { username: 'zhaoliu', password: 'Tarq@2026', client_id: SETTINGS['TARQ_SSO_CLIENT_ID'], client_secret: SETTINGS['TARQ_SSO_CLIENT_SECRET'] },
    ],
  ])('%s refuses a grant that is not form-encoded, as a token server does', async (_server, path, fields) => {
    // The fields are complete and correct, which leaves the JSON encoding as the only ground for
    // the refusal.
    const asJson = await call(path, { json: { grant_type: 'password', ...fields } });
    expect(asJson.status).toBe(400);
    // `toEqual` allows no further keys, so a refusal carries just these two.
    expect(asJson.json).toEqual({ error: 'invalid_request', error_description: expect.any(String) });
    // This one has no body at all. The method is named because `call` would fall back to GET, and
    // the plain-text type stays since `call` only sets a type along with a body.
    const asText = await call(path, { headers: { 'Content-Type': 'text/plain' }, method: 'POST' });
    expect(asText.status).toBe(400);
    // The same fields as a form are a good grant.
    const asForm = await call(path, { form: { grant_type: 'password', ...fields } });
    expect(asForm.status).toBe(200);
    expect(asForm.json['access_token']).toEqual(expect.any(String));
  });

  // Each row changes one field of a good staff grant: the password, the username, the user type,
  // the client id. A wrong password and an unknown account share one error, so the reply doesn't
  // tell them apart; the other two name the client instead.
  it.each([
    ['a wrong password', { client_id: SETTINGS['STAFF_CLIENT_ID'], username: 'zhangsan', password: 'Korv@2025', usertype: 'KORV' }, 'invalid_grant'],
    ['an unknown account', { client_id: SETTINGS['STAFF_CLIENT_ID'], username: 'nobody', password: 'Korv@2026', usertype: 'KORV' }, 'invalid_grant'],
    ['a staff account as a service user', { client_id: SETTINGS['STAFF_CLIENT_ID'], username: 'zhangsan', password: 'Korv@2026', usertype: 'SERVICE' }, 'invalid_client'],
    ['an unknown client', { client_id: 'nope', username: 'zhangsan', password: 'Korv@2026', usertype: 'KORV' }, 'invalid_client'],
  ])('refuses %s with 400 and the reason', async (_case, fields, error) => {
    const reply = await grant(fields);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ error, error_description: expect.any(String) });
  });

  it('takes a grant form only with the form type: the same body typed as JSON is refused', async () => {
    // The password holds an `&`, which the form writes as `a%26b`. A server that split the text
    // without decoding it would compare the wrong password.
    const form = new URLSearchParams({ grant_type: 'password', client_id: SETTINGS['STAFF_CLIENT_ID'], username: 'zhangsan', password: 'a&b', usertype: 'KORV' });
    // The account's password is changed in the server's own data to match the form, and lasts
    // until the next reset.
    backend.state.data['users'].accounts['u-zhangsan'].login.password = 'a&b';
    // Sent with bare `fetch`, because `call` ties the content type to the body and couldn't label
    // form text as JSON.
    const typedJson = await fetch(backend.url + '/api/connect/token', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: form.toString() });
    expect(typedJson.status).toBe(400);
    expect(await typedJson.json()).toMatchObject({ error: 'invalid_request' });
    // The type now carries a charset, so the server can't compare the whole header with the bare
    // form type.
    const typedForm = await fetch(backend.url + '/api/connect/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: form.toString(),
    });
    expect(typedForm.status).toBe(200);
  });

  it('binds an unbound account to its ID card and phone', async () => {
    const token = 'dev-token-wangwu';
    // Read before anything else, because the bind requests below have to send this account's
    // `LoginUserId`.
    const before = await userOf(token);
    expect(before.MainUserID).toBe('00000000-0000-0000-0000-000000000000');

    const former = await call('/api/user/GetUserByCardNo?cardNo=110105199305056789', { token });
    expect(former.json['data']).toMatchObject({ AgentNumber: 'DL10010', UserName: '王五' });
    // A card nobody has comes back as null `data`, which is what a caller has to test for.
    expect((await call('/api/user/GetUserByCardNo?cardNo=110105199305050000', { token })).json).toMatchObject({ data: null });

    const bind = (body: Record<string, string>) => call('/api/user/UpdateUserByCardNo', { token, json: body });
    // The login id is the account's own and the card is one the lookup above found, which leaves
    // the phone number, starting with 128, as the reason for the refusal.
    expect((await bind({ LoginUserId: before.LoginUserId, MobilePhone: '12800000003', CardNo: '110105199305056789' })).json['data']).toBeNull();
    // Here the phone number starts with 138 and the login id belongs to someone else. Both
    // refusals come before the good bind, which shows that a failed try doesn't block a later one.
    expect((await bind({ LoginUserId: 'someone-else', MobilePhone: '13800000003', CardNo: '110105199305056789' })).json['data']).toBeNull();

    // The card's last place may be the letter X, so it can't be handled as a number.
    const bound = (await bind({ LoginUserId: before.LoginUserId, MobilePhone: '13800000099', CardNo: '11010519930505678X' })).json['data'];
    expect(bound).toMatchObject({ LoginUserID: before.LoginUserId, MainUserID: '12000000-0000-4000-8000-000000000003', CardNo: '11010519930505678X' });
    // The bind reply spells the key `LoginUserID`, while the read by token spells it
    // `LoginUserId`. Callers depend on each spelling, so they mustn't be merged.
    expect(bound).not.toHaveProperty('LoginUserId');
    // The bind has to be stored, not just echoed: the token now reads back the new main user id
    // and phone.
    expect(await userOf(token)).toMatchObject({ MainUserID: bound.MainUserID, MobilePhone: '13800000099' });
    // The read by login id must agree with the other two, and it uses the bind reply's spelling.
    const reread = await call('/api/user/GetUserByLoginId?loginUserId=' + before.LoginUserId, { token });
    expect(reread.json['data']).toMatchObject({ LoginUserID: before.LoginUserId, MainUserID: bound.MainUserID });
  });

  it('walks the dealer-assistant SMS-code sign-in to a token of the back end', async () => {
    // The SMS request carries the client id as a header, while the token request further down
    // sends it as a form field.
    const phoneClient = { client_id: SETTINGS['TARQ_SSO_PHONE_CLIENT_ID'] };
    // The outcome is read from `code` in the body: this number gets 905, the next one 200.
    expect((await call('/TARQAPI/user/api/smsCode/13900000000', { headers: phoneClient })).json['code']).toBe(905);
    const sms = await call('/TARQAPI/user/api/smsCode/13900000004', { headers: phoneClient });
    expect(sms.json['code']).toBe(200);

    // `smsUUID` ties the typed code to the SMS request that was made for it, so that request has
    // to come first.
    const ssoForm = (smsCode: string) => ({
      grant_type: 'password',
      smsUUID: sms.json['data'].smsUUID,
      phone: '13900000004',
      smsCode,
      client_id: SETTINGS['TARQ_SSO_PHONE_CLIENT_ID'],
      client_secret: SETTINGS['TARQ_SSO_PHONE_CLIENT_SECRET'],
    });
    const token = '/TARQAPI/auth/realms/korv/protocol/openid-connect/token';
    // The wrong code is tried first with the same `smsUUID` the good try uses, so a refused try
    // must not use it up.
    const wrong = await call(token, { form: ssoForm('000000') });
    expect(wrong.status).toBe(400);
    expect(wrong.json['error_description']).toEqual(expect.any(String));
    const sso = await call(token, { form: ssoForm(SAMPLE_SMS_CODE) });
    expect(sso.json['access_token']).toEqual(expect.any(String));

    // The SSO token itself names nobody to the client; this read turns it into the union id that
    // the next steps need.
    const info = await call('/TARQAPI/auth/realms/korv/protocol/openid-connect/userinfo', {
      headers: { Authorization: 'Bearer ' + sso.json['access_token'] },
    });
    const unionId = info.json['unionId'];
    // The id is encoded so that it stays a single path segment. No token is sent, as the server's
    // token check covers only the main back end.
    const record = (await call('/TARQAPI/user/api/userInfo/' + encodeURIComponent(unionId))).json['data'];
    expect(record.idCard).toBe('320102199203034567');

    // The SSO token means nothing to the main back end.
    expect((await call('/api/User/GetUserInfoByUPN', { token: sso.json['access_token'] })).status).toBe(401);

    // Sent without a token, because at this point the user has none the main back end would
    // accept; the route therefore has to be open to anonymous calls.
    const inserted = await call('/api/account/InsertEsysUserTQ', { json: { ...record, UnionID: unionId, LoginName: '13900000004' } });
    expect(inserted.json['code']).toBe(200);
    // The last step trades the card number and union id from the partner's record for a token of
    // the main back end. It relies on both reads above and comes after the insert.
    const app = await grant({ client_id: SETTINGS['TARQ_TOKEN_CLIENT_ID'], Czydm: record.idCard, UserName: unionId, usertype: 'TARQ' });
    expect(await userOf(app.json['access_token'])).toMatchObject({ UserName: '赵六' });
  });

  it('answers every SMS-code request with the failure code a test sets', async () => {
    const phoneClient = { client_id: SETTINGS['TARQ_SSO_PHONE_CLIENT_ID'] };
    for (const code of [905, 906, 907, 500]) {
      // The phone number is one that otherwise gets a code, so the failure can only come from this
      // setting. It applies to each later request until changed or reset.
      backend.state.data['users'].smsAnswerCode = code;
      expect((await call('/TARQAPI/user/api/smsCode/13900000004', { headers: phoneClient })).json).toMatchObject({ code, data: null });
    }
    // Setting 200 brings back normal answers within the same test, without a reset.
    backend.state.data['users'].smsAnswerCode = 200;
    expect((await call('/TARQAPI/user/api/smsCode/13900000004', { headers: phoneClient })).json).toMatchObject({ code: 200 });
  });

  it('knows a dealer-assistant account whose record lacks the ID card number', async () => {
    const sso = await call('/TARQAPI/auth/realms/korv/protocol/openid-connect/token', {
      form: { grant_type: 'password', username: 'zhengshi', password: 'Tarq@2026', client_id: SETTINGS['TARQ_SSO_CLIENT_ID'], client_secret: SETTINGS['TARQ_SSO_CLIENT_SECRET'] },
    });
    const info = await call('/TARQAPI/auth/realms/korv/protocol/openid-connect/userinfo', { headers: { Authorization: 'Bearer ' + sso.json['access_token'] } });
    const record = (await call('/TARQAPI/user/api/userInfo/' + info.json['unionId'])).json['data'];
    expect(record).toMatchObject({ name: '郑十' });
    // The key is absent altogether, not null or empty, although the sign-in and the record read
    // both work. A caller has to allow for the missing field before using the card number.
    expect(record).not.toHaveProperty('idCard');
  });

  it('takes a service-assistant sign-in only with a valid signature', async () => {
    const body = { stationNo: 'SV10010', stationBranch: '01', userName: 'sunqi', password: 'Peka@2026' };
    // The headers are computed from this exact body, so they are good for it alone.
    const headers = signedHeaders(body, '1767225600', '51767225600000');
    expect((await call('/PEKAAPI/login/userlogin', { json: body, headers })).json).toMatchObject({ code: '1' });
    // The old headers go with a changed `userName`, so the signature no longer fits and the answer
    // is `-1`.
    expect((await call('/PEKAAPI/login/userlogin', { json: { ...body, userName: 'other' }, headers })).json).toMatchObject({ code: '-1' });
    // This body is signed afresh, so it passes the signature check and fails on the password. That
    // gives `0`, which lets a caller tell the two failures apart.
    const wrongPassword = { ...body, password: 'x' };
    expect((await call('/PEKAAPI/login/userlogin', { json: wrongPassword, headers: signedHeaders(wrongPassword, '1', '2') })).json).toMatchObject({
      code: '0',
    });
  });

  it('checks the hand-offs of the training system and the new sales assistant', async () => {
    const trainAuth = '/QuiLoAPI/dmscloud.interfaceServer.velmora/external/trainSys/tranAuth';
    // The launch token travels in the `jwt` header and the body stays empty. The answer's `status`
    // field says whether it was accepted, as the refused token below shows with `status: false`.
    expect((await call(trainAuth, { json: {}, headers: { jwt: 'quilo-launch-zhouba' } })).json).toMatchObject({
      status: true,
      data: { userAccount: 'zhouba', dealerCode: 'DL20001' },
    });
    expect((await call(trainAuth, { json: {}, headers: { jwt: 'forged' } })).json).toMatchObject({ status: false });

    // The app's browser client sends this check as multipart form data.
    const form = new FormData();
    // `fetch` writes the multipart type and its boundary itself, so none is set here. `parseBody`
    // can't read this format and gives undefined, so the route has to take the fields from the raw
    // body.
    form.append('cardNo', '320102199203034567');
    form.append('unionId', 'tq-union-0004');
    const reply = await fetch(backend.url + '/TARQAPI/user/api/checkUserByAccessToken', { method: 'POST', headers: { clientId: 'elearning' }, body: form });
    expect(await reply.json()).toMatchObject({ code: 200, data: { name: '赵六' } });
    // The phone's client sends it form-encoded; a card that is not the union id's is refused.
    const phoneForm = { cardNo: '320102199203034567', unionId: 'tq-union-0004' };
    expect((await call('/TARQAPI/user/api/checkUserByAccessToken', { form: phoneForm, headers: { clientId: 'elearning' } })).json).toMatchObject({
      code: 200,
      data: { name: '赵六' },
    });
    // Only the card differs from the accepted request; the union id stays the same. The 500 is the
    // `code` in the body, and `data` is null.
    expect((await call('/TARQAPI/user/api/checkUserByAccessToken', { form: { ...phoneForm, cardNo: '1' }, headers: { clientId: 'elearning' } })).json).toEqual({
      code: 500,
      msg: expect.any(String),
      data: null,
    });
  });

  it('registers the push id and ends the token on sign-out', async () => {
    const token = 'dev-token-zhangsan';
    const regId = '1a0018970a2b3c';
    // The account is read first because the registration names it by `UserId`.
    const user = await userOf(token);
    expect((await call('/api/account/UpdateUserRegID', { token, json: { UserId: user.UserId, RegId: regId } })).json['data']).toBe(true);
    // The push id is kept under the account's id, not under the token.
    expect(backend.state.data['users'].registrations).toEqual({ 'u-zhangsan': regId });
    // Sign-out names the push id in the query and the session by its token. There is no body, so
    // POST has to be given.
    const out = await call('/api/user/ExitLogin?JpushID=' + regId, { token, method: 'POST' });
    expect(out.json).toMatchObject({ code: 200, message: '退出成功' });
    expect(backend.state.data['users'].registrations).toEqual({});
    // The same token read the account at the start of this test, so the 401 shows that sign-out
    // ended the token as well as removing the push id.
    expect((await call('/api/User/GetUserInfoByUPN', { token })).status).toBe(401);
  });
});
