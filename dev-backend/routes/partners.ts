/*
 * Answers the calls of several partner servers, each in its own reply shape, from the one table of
 * accounts. A handler checks its caller first, then finds an account key by the login fields, with
 * `source` keeping one partner's accounts out of another's sign-in. The single sign-on routes
 * depend on each other through `state.memo`: the SMS route stores a code under a new UUID, the
 * token route uses that code up and stores a token, and the userinfo route turns the token back
 * into an account.
 */
import { createHash, randomUUID } from 'node:crypto';
import type { Reply, Route, RouteContext, SampleReply } from '../types';
import type { State } from '../state';
import { SETTINGS } from '../settings';
import { NOT_A_FORM, fieldsOf, tokenRequestFields } from '../forms';
import { accounts, findAccount } from '../users';
import { dealerOf } from '../dealers';

/** The SMS code every sample phone receives from the stand-in. */
export const SAMPLE_SMS_CODE = '123456';

const SSO_TOKEN_PATH = '/auth/realms/korv/protocol/openid-connect/token';
/**
 * Common prefix of both training-system routes, so that they move together.
 */
const TRAIN_SYS = '/dmscloud.interfaceServer.velmora/external/trainSys';

/**
 * Looks the name up in lower case, so the keys of `ctx.headers` must be lower case while callers
 * may write `appId` or `clientId`. A repeated header gives its first value and a missing one an
 * empty string, so results can be compared without a null check.
 */
function header(ctx: RouteContext, name: string): string {
  const value = ctx.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : (value ?? '');
}

/**
 * Hands back the same Map for a key on every call, so what one request writes the next one reads.
 * The cast is unchecked: a key must be used with one value type throughout.
 */
function memoMap<V>(state: State, key: string): Map<string, V> {
  let map = state.memo.get(key) as Map<string, V> | undefined;
  if (!map) state.memo.set(key, (map = new Map()));
  return map;
}

/** A single-sign-on token that exists from the start, like the main back end's seeded ones. */
export const SEEDED_SSO_TOKENS: Record<string, string> = { 'dev-sso-zhaoliu': 'u-zhaoliu' };

/** Single-sign-on tokens → account key. They are the SSO server's own, not the main back end's. */
function ssoTokens(state: State): Map<string, string> {
  const tokens = memoMap<string>(state, 'tarqTokens');
  // Seeds whenever the map is found empty, so the seeded token is there again after `memo` has
  // been cleared.
  if (tokens.size === 0) for (const [token, key] of Object.entries(SEEDED_SSO_TOKENS)) tokens.set(token, key);
  return tokens;
}
/** Issued SMS codes by their smsUUID. */
const smsCodes = (state: State) => memoMap<{ phone: string; code: string }>(state, 'tarqSms');

/** The SSO server's answers to an SMS-code request that sends nothing. */
const SMS_FAILURES: Record<number, string> = { 500: '系统错误', 905: '该手机账号不存在', 906: '发送失败', 907: '请求过于频繁' };

/**
 * A failure code every SMS-code request answers with while a test sets one
 * (`state.data['users'].smsAnswerCode = 907`); 200 or nothing lets the requests through.
 */
function smsAnswer(state: State): number | null {
  // Read afresh for each request, so a test can set or lift the failure between two calls. 907
  // comes back as 907; 200, a missing value or the text '907' gives null.
  const code = state.data['users'].smsAnswerCode;
  return typeof code === 'number' && code !== 200 ? code : null;
}

/**
 * Returns the account key, or null when nobody matches. `test` runs on an account only once its
 * source is known to be `tarq`.
 */
function tarqAccount(state: State, test: (login: Record<string, string>) => boolean): string | null {
  return findAccount(state, (a) => a.login['source'] === 'tarq' && test(a.login));
}

/**
 * Shared by both ways of signing in: a wrong password and a wrong SMS code differ only in the
 * description.
 */
function ssoRefusal(description: string): Reply {
  return { status: 400, body: { error: 'invalid_grant', error_description: description } };
}

/**
 * Checks the form, then the grant type, then the client, whose id and secret together decide
 * whether the user signs in by password or by SMS code. Only a request that found an account
 * reaches the token at the end.
 */
function ssoToken(ctx: RouteContext): Reply {
  const f = tokenRequestFields(ctx);
  if (!f) return NOT_A_FORM;
  if (f['grant_type'] !== 'password') return { status: 400, body: { error: 'unsupported_grant_type', error_description: '不支持的授权方式' } };
  let userKey: string | null = null;
  if (f['client_id'] === SETTINGS['TARQ_SSO_CLIENT_ID'] && f['client_secret'] === SETTINGS['TARQ_SSO_CLIENT_SECRET']) {
    userKey = tarqAccount(ctx.state, (l) => l['username'] === f['username'] && l['password'] === f['password']);
    if (!userKey) return ssoRefusal('用户名或密码错误');
  } else if (f['client_id'] === SETTINGS['TARQ_SSO_PHONE_CLIENT_ID'] && f['client_secret'] === SETTINGS['TARQ_SSO_PHONE_CLIENT_SECRET']) {
    // A missing `smsUUID` looks up the empty string, which finds nothing because the keys are
    // random UUIDs.
    const sent = smsCodes(ctx.state).get(f['smsUUID'] ?? '');
    if (!sent || sent.phone !== f['phone'] || sent.code !== f['smsCode']) return ssoRefusal('短信验证码错误或已失效');
    // A code works once. It is removed before the account lookup, so it is spent even if that
    // lookup refuses, whereas a mistyped code was refused above and leaves the entry for another
    // try.
    smsCodes(ctx.state).delete(f['smsUUID']);
    userKey = tarqAccount(ctx.state, (l) => l['phone'] === f['phone']);
    if (!userKey) return ssoRefusal('该手机账号不存在');
  } else {
    return { status: 401, body: { error: 'unauthorized_client', error_description: '客户端认证失败' } };
  }
  // A UUID without its 4 hyphens is 32 hex digits, so the token is 36 characters with its prefix.
  const token = 'sso-' + randomUUID().replace(/-/g, '');
  ssoTokens(ctx.state).set(token, userKey);
  return { body: { access_token: token, expires_in: 300, token_type: 'Bearer' } };
}

/**
 * The prefix 'Bearer ' is 7 characters, hence `slice(7)`: 'Bearer dev-sso-zhaoliu' gives
 * 'dev-sso-zhaoliu', which maps to 'u-zhaoliu'. Another scheme, or other capitals in the word, is
 * answered like an unknown token.
 */
function ssoUserInfo(ctx: RouteContext): Reply {
  const auth = header(ctx, 'authorization');
  const userKey = auth.startsWith('Bearer ') ? ssoTokens(ctx.state).get(auth.slice(7)) : undefined;
  if (!userKey) return { status: 401, body: { error: 'invalid_token', error_description: 'Token verification failed' } };
  const account = accounts(ctx.state)[userKey];
  return { body: { sub: userKey, preferred_username: account.login['username'], name: account.record['UserName'], unionId: account.login['unionId'] } };
}

/** The sign-in signature of the service assistant: MD5 over the app id, key, time, nonce and body. */
export function pekaSign(appId: string, secretKey: string, timeStamp: string, nonce: string, content: string): string {
  // Names, order and separators are part of the signed text, so both sides must build it
  // identically. The digest is 32 lower-case hex digits.
  return createHash('md5')
    .update(`appId=${appId}&secretKey=${secretKey}&timeStamp=${timeStamp}&nonce=${nonce}&content=${content}`, 'utf8')
    .digest('hex');
}

/**
 * The signature is checked before the account and over `rawBody`, since JSON written out again
 * after parsing could differ in spacing and no longer match. The outcome is a text code: '-1' bad
 * signature, '0' no such account, '1' signed in.
 */
function pekaLogin(ctx: RouteContext): unknown {
  const appId = header(ctx, 'appId');
  const expected = pekaSign(appId, SETTINGS['PEKA_SECRET_KEY'], header(ctx, 'timeStamp'), header(ctx, 'nonce'), ctx.rawBody);
  // The digest is lower case, so lowering the sent one accepts upper-case hex as well.
  if (appId !== SETTINGS['PEKA_APP_ID'] || header(ctx, 'sign').toLowerCase() !== expected) return { code: '-1', message: '签名校验失败' };
  const f = fieldsOf(ctx);
  // The account stores station and branch as one text: 'SV10010' and '01' are compared as
  // 'SV1001001', and the reply carries that joined form.
  const userKey = findAccount(
    ctx.state,
    (a) =>
      a.login['source'] === 'peka' &&
      a.login['stationNo'] === (f['stationNo'] ?? '') + (f['stationBranch'] ?? '') &&
      a.login['userName'] === f['userName'] &&
      a.login['password'] === f['password'],
  );
  if (!userKey) return { code: '0', message: '服务站号、账号或密码错误' };
  const account = accounts(ctx.state)[userKey];
  return { code: '1', message: '登录成功', data: { userName: f['userName'], name: account.record['UserName'], stationNo: account.login['stationNo'] } };
}

/**
 * Serves both as the sample's body and as the text that is signed; the two must stay the same or
 * the signature check refuses the sample.
 */
const PEKA_SAMPLE = { stationNo: 'SV10010', stationBranch: '01', userName: 'sunqi', password: 'Peka@2026' };

/** The headers the sign-in page computes for a service-assistant body. */
export function signedHeaders(body: unknown, timeStamp: string, nonce: string): Record<string, string> {
  // Signs `JSON.stringify(body)`, so the request has to send exactly that text.
  const appId = SETTINGS['PEKA_APP_ID'];
  return { appId, nonce, timeStamp, sign: pekaSign(appId, SETTINGS['PEKA_SECRET_KEY'], timeStamp, nonce, JSON.stringify(body)) };
}

/** A field of a partner's JSON reply. */
function field(reply: SampleReply, name: string): unknown {
  // A reply that is no object gives undefined, so a sample's check fails instead of throwing.
  return typeof reply.json === 'object' && reply.json !== null ? (reply.json as Record<string, unknown>)[name] : undefined;
}

/** The partner servers: dealer-assistant single sign-on, training system, sales and service assistants. */
export const partnerRoutes: Route[] = [
  {
    method: 'POST',
    server: 'tarq',
    path: SSO_TOKEN_PATH,
    envelope: 'token',
    sample: {
      form: {
        grant_type: 'password',
        username: 'zhaoliu',
        password: 'Tarq@2026',
        client_id: SETTINGS['TARQ_SSO_CLIENT_ID'],
        client_secret: SETTINGS['TARQ_SSO_CLIENT_SECRET'],
      },
    },
    handle: ssoToken,
  },
  {
    method: 'GET',
    server: 'tarq',
    path: '/auth/realms/korv/protocol/openid-connect/userinfo',
    sample: {
      headers: { Authorization: 'Bearer dev-sso-zhaoliu' },
      // The realm's userinfo: the union id of the token's user.
      succeeded: (reply) => typeof field(reply, 'unionId') === 'string',
    },
    handle: ssoUserInfo,
  },
  {
    method: 'GET',
    server: 'tarq',
    path: '/user/api/smsCode/:phone',
    sample: {
      path: '/user/api/smsCode/13900000004',
      headers: { client_id: SETTINGS['TARQ_SSO_PHONE_CLIENT_ID'] },
      succeeded: (reply) => field(reply, 'code') === 200,
    },
    // A forced failure comes before the checks of client and phone, so a test gets its code
    // whatever it sends; one without a listed text has an empty `msg`.
    handle: (ctx) => {
      const forced = smsAnswer(ctx.state);
      if (forced !== null) return { code: forced, msg: SMS_FAILURES[forced] ?? '', data: null };
      if (header(ctx, 'client_id') !== SETTINGS['TARQ_SSO_PHONE_CLIENT_ID']) return { code: 906, msg: '发送失败', data: null };
      if (!tarqAccount(ctx.state, (l) => l['phone'] === ctx.params['phone'])) return { code: 905, msg: '该手机账号不存在', data: null };
      const smsUUID = randomUUID();
      // The phone is kept with the code because the token route compares both. The reply holds
      // just the UUID, which the caller must send back with them.
      smsCodes(ctx.state).set(smsUUID, { phone: ctx.params['phone'], code: SAMPLE_SMS_CODE });
      return { code: 200, msg: '发送成功', data: { smsUUID } };
    },
  },
  {
    method: 'GET',
    server: 'tarq',
    path: '/user/api/userInfo/:unionId',
    sample: { path: '/user/api/userInfo/tq-union-0004', succeeded: (reply) => field(reply, 'code') === 200 },
    handle: (ctx) => {
      const key = tarqAccount(ctx.state, (l) => l['unionId'] === ctx.params['unionId']);
      if (!key) return { code: 404, msg: '用户不存在', data: null };
      // The sign-on server names the person's dealer as the table of dealers does.
      const { position, ...person } = accounts(ctx.state)[key].tarqRecord ?? {};
      const dealer = dealerOf(ctx.state, person['name']);
      // The dealer fields follow the spread, so the table of dealers wins over what the person's
      // record says; without a dealer both are empty.
      return { code: 200, msg: '成功', data: { ...person, dealerCode: dealer?.code ?? '', dealerName: dealer?.name ?? '', position } };
    },
  },
  {
    // The new sales assistant's hand-off checks its card number and union id here.
    method: 'POST',
    server: 'tarq',
    path: '/user/api/checkUserByAccessToken',
    sample: {
      form: { cardNo: '320102199203034567', unionId: 'tq-union-0004' },
      headers: { clientId: 'elearning' },
      succeeded: (reply) => field(reply, 'code') === 200,
    },
    // The card number must belong to the very account the union id found. An unknown union id and
    // a card that doesn't match get the same answer.
    handle: (ctx) => {
      if (header(ctx, 'clientId') !== 'elearning') return { code: 401, msg: 'clientId 无效', data: null };
      const f = fieldsOf(ctx);
      const key = tarqAccount(ctx.state, (l) => l['unionId'] === f['unionId']);
      const account = key ? accounts(ctx.state)[key] : null;
      if (!account || account.record['CardNo'] !== f['cardNo']) return { code: 500, msg: '用户校验失败', data: null };
      return { code: 200, msg: '成功', data: { name: account.record['UserName'] } };
    },
  },
  {
    method: 'POST',
    server: 'quilo',
    path: TRAIN_SYS + '/tranAuth',
    sample: { headers: { jwt: 'quilo-launch-zhouba' }, succeeded: (reply) => field(reply, 'status') === true },
    handle: (ctx) => {
      const jwt = header(ctx, 'jwt');
      // `!!jwt` keeps a request without the header from matching an account whose stored `jwt` is
      // empty.
      const key = findAccount(ctx.state, (a) => a.login['source'] === 'quilo' && !!jwt && a.login['jwt'] === jwt);
      if (!key) return { status: false, msg: 'token无效或已过期', data: null };
      const login = accounts(ctx.state)[key].login;
      return { status: true, msg: '成功', data: { userAccount: login['userAccount'], dealerCode: login['dealerCode'] } };
    },
  },
  {
    // Not used by the app; answers that the sign-in is not open to it.
    method: 'POST',
    server: 'quilo',
    path: TRAIN_SYS + '/login/appAuthCas',
    // Its one answer is the refusal; the sample checks that it gives it.
    sample: { succeeded: (reply) => field(reply, 'status') === false && field(reply, 'msg') === '该登录方式未开放' },
    handle: () => ({ status: false, msg: '该登录方式未开放', data: null }),
  },
  {
    method: 'POST',
    server: 'voln',
    path: '/LoginAPIHandler.ashx',
    sample: {
      query: 'action=validLogin_JXS',
      body: { czymc: '吴九', jxsh: 'DL30001', czydm: 'WJ3001' },
      succeeded: (reply) => field(reply, 'success') === true,
    },
    // The action in the query is checked before the body is read; then all three login fields must
    // match one account.
    handle: (ctx) => {
      if (ctx.query.get('action') !== 'validLogin_JXS') return { success: false, msg: '未知操作' };
      const f = fieldsOf(ctx);
      const key = findAccount(
        ctx.state,
        (a) => a.login['source'] === 'voln' && a.login['czymc'] === f['czymc'] && a.login['jxsh'] === f['jxsh'] && a.login['czydm'] === f['czydm'],
      );
      if (!key) return { success: false, msg: '账号信息不正确' };
      return { success: true, msg: '登录成功', data: { czymc: f['czymc'], jxsh: f['jxsh'], czydm: f['czydm'], name: accounts(ctx.state)[key].record['UserName'] } };
    },
  },
  {
    method: 'POST',
    server: 'peka',
    path: '/login/userlogin',
    sample: {
      body: PEKA_SAMPLE,
      headers: signedHeaders(PEKA_SAMPLE, '1700000000', '31700000000000'),
      // The code is text here, so comparing with the number 1 would fail.
      succeeded: (reply) => field(reply, 'code') === '1',
    },
    handle: pekaLogin,
  },
];
