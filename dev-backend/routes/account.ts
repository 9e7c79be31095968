/*
 * Turns sign-in claims into bearer tokens and serves the record of the account behind a token. A
 * token request picks a grant by client id, the grant finds a sample account's key, and the token
 * is issued for that key. Later requests go from the token's user id back to the account, whose
 * record the handlers read or change in place. Push registrations and records posted by a partner
 * sign-in are kept in the shared `users` data, so they last as long as that state does.
 */
import type { Reply, Route, RouteContext } from '../types';
import { fail, ok } from '../types';
import type { State } from '../state';
import { SETTINGS } from '../settings';
import { NOT_A_FORM, fieldsOf, tokenRequestFields } from '../forms';
import { accountOf, accounts, cardRecordOf, findAccount, rereadRecord, userRecord, type Account } from '../users';

/**
 * Counts as no main id when a card is bound.
 */
const ZERO_GUID = '00000000-0000-0000-0000-000000000000';
/**
 * Fifteen digits, or seventeen followed by a digit or an X in either case. Only the shape is
 * tested, not the check digit.
 */
const CARD_NO = /^(\d{15}|\d{17}[\dXx])$/;
/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/**
 * Token errors use the OAuth fields `error` and `error_description` with status 400, not the reply
 * that `fail` builds for the other routes.
 */
function tokenError(error: string, description: string): Reply {
  return { status: 400, body: { error, error_description: description } };
}

/**
 * Gives the key of the account that the form's claims fit, or null when none does. The key, not
 * the record, is what the token is issued for.
 */
type Grant = (form: Record<string, string>, state: State) => string | null;

/**
 * The password grants by client id. Each takes what its sign-in route claims; the real back end
 * trusts these claims the same way (the partner server checked the user first), which is why
 * the stand-in accepts its sample accounts only.
 */
const GRANTS: { clientId: string; usertype?: string; user: Grant }[] = [
  {
    clientId: SETTINGS['STAFF_CLIENT_ID'],
    usertype: 'KORV',
    user: (f, s) => findAccount(s, (a) => a.login['source'] === 'staff' && a.login['username'] === f['username'] && a.login['password'] === f['password']),
  },
  {
    clientId: SETTINGS['PEKA_CLIENT_ID'],
    usertype: 'SERVICE',
    user: (f, s) => findAccount(s, (a) => a.login['source'] === 'peka' && a.login['userName'] === f['username'] && a.login['stationNo'] === f['jxsh']),
  },
  {
    clientId: SETTINGS['TARQ_TOKEN_CLIENT_ID'],
    usertype: 'TARQ',
    // Here `UserName` carries the union id rather than a name, and `Czydm` is compared with the
    // card number in the partner's own record.
    user: (f, s) =>
      findAccount(s, (a) => a.login['source'] === 'tarq' && a['tarqRecord']?.idCard === f['Czydm'] && a.login['unionId'] === f['UserName']),
  },
  {
    clientId: SETTINGS['QUILO_CLIENT_ID'],
    // With no `usertype` on this entry, the token request is not checked for one.
    user: (f, s) =>
      findAccount(s, (a) => a.login['source'] === 'quilo' && a.login['userAccount'] === f['username'] && a.login['dealerCode'] === f['jxsh']),
  },
  {
    clientId: SETTINGS['VOLN_CLIENT_ID'],
    user: (f, s) =>
      findAccount(
        s,
        (a) => a.login['source'] === 'voln' && a.login['czymc'] === f['username'] && a.login['jxsh'] === f['jxsh'] && a.login['czydm'] === f['czydm'],
      ),
  },
  {
    // The new sales assistant's hand-off: the card number and the name the access check gave.
    clientId: SETTINGS['NVOLN_CLIENT_ID'],
    // Searches the same `tarq` accounts as the grant above, but by the card number and name in the
    // user record, so a changed card number changes what this grant accepts.
    user: (f, s) => findAccount(s, (a) => a.login['source'] === 'tarq' && a.record['CardNo'] === f['Czydm'] && a.record['UserName'] === f['UserName']),
  },
];

/**
 * The checks run from the request to the user, and the first that fails names the error. A staff
 * client id sent with usertype `TARQ` ends in `invalid_client` before its user name is looked up.
 */
function connectToken(ctx: RouteContext): Reply {
  const form = tokenRequestFields(ctx);
  if (!form) return NOT_A_FORM;
  if (form['grant_type'] !== 'password') return tokenError('unsupported_grant_type', '不支持的授权方式');
  const grant = GRANTS.find((g) => g.clientId === form['client_id']);
  if (!grant || (grant.usertype && form['usertype'] !== grant.usertype)) return tokenError('invalid_client', '未知的客户端');
  const userKey = grant.user(form, ctx.state);
  if (!userKey) return tokenError('invalid_grant', '用户名或密码错误');
  // The lifetime is in seconds: 86400 is one day.
  return { body: { access_token: ctx.state.issueToken(userKey), expires_in: 86400, token_type: 'Bearer' } };
}

/** The account of the bearer token; the main back end's router has checked the token already. */
function signedIn(ctx: RouteContext): Account {
  // A missing account throws instead of answering `fail`, since the handlers that call this cannot
  // go on without one.
  const account = accountOf(ctx.state, ctx.userId);
  if (!account) throw new Error('no account for ' + ctx.userId);
  return account;
}

/** Ids that name the signed-in user: its login id, or its user id where the login id is none. */
function namesUser(account: Account, id: string | null): boolean {
  // The `!!id` test keeps a null or empty id from matching a record whose own login id is empty.
  return !!id && (id === account.record['LoginUserId'] || id === account.record['UserId']);
}

/**
 * Records held under the card number come first, then the account that carries it, cut down to
 * agent number and name. Null means neither has the card.
 */
function cardRecord(state: State, cardNo: string): Record<string, unknown> | null {
  const held = state.data['users'].cardRecords?.[cardNo];
  if (held) return cardRecordOf(state, held);
  const owner = Object.values(accounts(state)).find((a) => a.record['CardNo'] === cardNo);
  return owner ? { AgentNumber: userRecord(state, owner.record)['AgentNumber'], UserName: owner.record['UserName'] } : null;
}

/**
 * All checks come before the first write, so a refused request leaves the record as it was. The
 * ids must name the signed-in user: nobody can bind a card to another account.
 */
function bindCard(ctx: RouteContext): Reply {
  const account = signedIn(ctx);
  const { LoginUserId, MobilePhone, CardNo } = fieldsOf(ctx);
  if (!namesUser(account, LoginUserId ?? null)) return fail('用户信息不匹配');
  if (!CARD_NO.test(CardNo ?? '') || !MOBILE.test(MobilePhone ?? '')) return fail('身份证号或手机号格式不正确');
  // This is the account's own record, not a copy, so the writes below last. For user id
  // `10000000-0000-4000-8000-000000000001` the derived main id is
  // `12000000-0000-4000-8000-000000000001`: the first eight characters are swapped and the rest
  // kept. A main id that is already set stays.
  const record = account.record;
  record['CardNo'] = CardNo;
  record['MobilePhone'] = MobilePhone;
  // Binding gives the account its main id; derived from the user id so tests can expect it.
  if (!record['MainUserID'] || record['MainUserID'] === ZERO_GUID) record['MainUserID'] = '12000000' + String(record['UserId']).slice(8);
  return ok(rereadRecord(ctx.state, record), '绑定成功');
}

/**
 * Creates the map on first use and returns the stored object itself, so handlers can add to it and
 * delete from it directly.
 */
function registrations(state: State): Record<string, string> {
  return (state.data['users'].registrations ??= {});
}

/** Sign-in and the user record of the main back end (token grants, user and role reads). */
export const accountRoutes: Route[] = [
  {
    method: 'POST',
    server: 'api',
    path: '/connect/token',
    anonymous: true,
    envelope: 'token',
    sample: {
      form: {
        grant_type: 'password',
        client_id: SETTINGS['STAFF_CLIENT_ID'],
        username: 'zhangsan',
        password: 'Korv@2026',
        usertype: 'KORV',
        codeRight: '1234',
        inputCode: '1234',
      },
    },
    handle: connectToken,
  },
  {
    method: 'GET',
    server: 'api',
    path: '/User/GetUserInfoByUPN',
    handle: (ctx) => ok(userRecord(ctx.state, signedIn(ctx).record)),
  },
  {
    method: 'GET',
    server: 'api',
    path: '/user/GetUserByLoginId',
    sample: { query: 'loginUserId=11000000-0000-4000-8000-000000000001' },
    // Answers for the signed-in user alone; another user's id gets the same failure as an unknown
    // one.
    handle: (ctx) => {
      const account = signedIn(ctx);
      return namesUser(account, ctx.query.get('loginUserId')) ? ok(rereadRecord(ctx.state, account.record)) : fail('未找到用户信息');
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/user/GetUserByCardNo',
    sample: { query: 'cardNo=110105199305056789' },
    handle: (ctx) => {
      const found = cardRecord(ctx.state, ctx.query.get('cardNo') ?? '');
      // An unknown card still answers with code 200, so the caller has to test `data` for null.
      return found ? ok(found) : { body: { code: 200, data: null, message: '未查询到该身份证号的记录' } };
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/user/UpdateUserByCardNo',
    sample: { body: { LoginUserId: '11000000-0000-4000-8000-000000000001', MobilePhone: '13800000001', CardNo: '310101199001011234' } },
    handle: bindCard,
  },
  {
    // Sent by the dealer-assistant sign-in before its grant, so before there is a token.
    method: 'POST',
    server: 'api',
    path: '/account/InsertEsysUserTQ',
    anonymous: true,
    sample: { body: { idCard: '320102199203034567', name: '赵六', UnionID: 'tq-union-0004', LoginName: 'zhaoliu' } },
    // The whole body is kept under its union id, so a second post with the same id replaces the
    // first.
    handle: (ctx) => {
      const record = fieldsOf(ctx);
      if (!record['UnionID'] || !record['LoginName']) return fail('用户信息不完整');
      (ctx.state.data['users'].tarqInserted ??= {})[record['UnionID']] = ctx.body;
      return ok(true);
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/forum/Info/GetMyInfo',
    handle: (ctx) => ok(signedIn(ctx).myInfo),
  },
  {
    method: 'POST',
    server: 'api',
    path: '/account/UpdateUserRegID',
    sample: { body: { UserId: '10000000-0000-4000-8000-000000000001', RegId: '1a0018970a2b3c' } },
    // The posted `UserId` is checked against the record, but the registration is stored under the
    // token's user id, which sign-out uses to find it. A new id replaces the old one.
    handle: (ctx) => {
      const { UserId, RegId } = fieldsOf(ctx);
      if (UserId !== signedIn(ctx).record['UserId'] || !RegId) return fail('推送注册信息不正确');
      registrations(ctx.state)[ctx.userId!] = RegId;
      return ok(true);
    },
  },
  {
    // Sign-out: forgets the phone's push registration and ends the token.
    method: 'POST',
    server: 'api',
    path: '/user/ExitLogin',
    sample: { query: 'JpushID=1a0018970a2b3c' },
    handle: (ctx) => {
      const regs = registrations(ctx.state);
      // The registration goes only if it is the one this phone sent; one that another phone has
      // since stored stays. The token is ended either way.
      if (regs[ctx.userId!] === ctx.query.get('JpushID')) delete regs[ctx.userId!];
      if (ctx.token) ctx.state.expire(ctx.token);
      return ok(true, '退出成功');
    },
  },
  {
    // An old sign-in the app no longer uses.
    method: 'POST',
    server: 'api',
    path: '/eaccount/Login',
    anonymous: true,
    sample: { body: { UserName: 'zhangsan', Password: 'Korv@2026' } },
    // Accepts both spellings of the field names and answers with the user record alone; no token
    // is issued here.
    handle: (ctx) => {
      const f = fieldsOf(ctx);
      const name = f['UserName'] ?? f['username'];
      const password = f['Password'] ?? f['password'];
      const key = findAccount(ctx.state, (a) => a.login['source'] === 'staff' && a.login['username'] === name && a.login['password'] === password);
      return key ? ok(userRecord(ctx.state, accounts(ctx.state)[key].record)) : fail('用户名或密码错误');
    },
  },
];
