/*
 * Drives the hand-off sign-in from the launch parameters to the root page, with the network, the
 * storage and the alerts replaced by recorders. After `start`, a test answers the requests in the
 * order they are sent: a partner check for "Quilo" and "nvoln", the token grant, the user read and
 * the role read. `start` returns before that work is done, so the tests move fake timers on
 * between the steps. What counts at the end is the root page, the alerts, the overlay and what the
 * store holds.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import type { AlertOptions } from '../ionic';
import { HandoffHost, HandoffService, RootName, TOKEN_SETTLE_MS, handoffRoute } from './handoff.service';
import { AppConfig } from '../app-config';
import { NATIVE_PLATFORM } from '../../platform/native';
import { NativeHttp, NativeHttpError, NativeReply, NativeRequest } from '../../platform/native-http';
import type { LaunchParams } from '../../shared/get-request.service';
import { MemoryStorage, provideMemoryStorage } from '../../shared/testing/memory-storage';
import { fakeOverlays, type FakeOverlays } from '../../shared/testing/overlays';

describe('handoffRoute', () => {
  // The last column is the route, or null where the parameters name none. JumpURL matters just
  // when it is exactly "course": with "home" the source "voln" stays in force.
  it.each<[string, LaunchParams, string | null]>([
    ['no parameters', {}, null],
    ['"Quilo"', { source: 'Quilo', token: 't' }, 'Quilo'],
    ['"voln"', { source: 'voln' }, 'voln'],
    ['"nvoln"', { source: 'nvoln' }, 'nvoln'],
    ['JumpURL "course" without source', { JumpURL: 'course' }, 'nvoln'],
    ['JumpURL "course" over source "voln"', { JumpURL: 'course', source: 'voln' }, 'nvoln'],
    ['another JumpURL', { JumpURL: 'home', source: 'voln' }, 'voln'],
    ['source present but empty', { source: '' }, null],
    ['source without value', { source: undefined }, null],
    ['an unknown source', { source: 'weixin' }, null],
    ['a source in other letter case', { source: 'quilo' }, null],
  ])('%s', (_title, params, route) => {
    expect(handoffRoute(params)).toBe(route);
  });
});

/** The root component as the hand-off sees it: what became the root and the overlay's state. */
class FakeHost implements HandoffHost {
  /**
   * A list and not the last value, so that a root page set twice fails the comparison with a
   * single name.
   */
  roots: RootName[] = [];
  loading = false;
  /**
   * `loading` is false both before a show and after a dismissal; the count tells the two apart.
   */
  loadingShown = 0;
  setRootPage(page: RootName): void {
    this.roots.push(page);
  }
  async showLoading(): Promise<void> {
    this.loading = true;
    this.loadingShown++;
  }
  async dismissLoading(): Promise<void> {
    this.loading = false;
  }
}

/** The phone's client: records each request and answers from the test's queue. */
class FakeNativeHttp {
  readonly requests: NativeRequest[] = [];
  /**
   * Taken from the front, one for each request. An Error in the list makes its request reject with
   * it.
   */
  readonly answers: (NativeReply | Error)[] = [];
  async request(req: NativeRequest): Promise<NativeReply> {
    // Recorded before the answer is looked up, so a request that fails is in the list too.
    this.requests.push(req);
    const answer = this.answers.shift();
    if (!answer) throw new Error('no answer queued');
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

const USER = { UserId: 'u-1', LoginUserId: 'l-1', MainUserID: 'm-1', UserName: '吴九' };
/**
 * The stored role is built from this reply: CurrentRoleNames is kept under the name
 * CurrentRoleName, and CurrentRoleID is stored a second time as RoleID.
 */
const MY_INFO = { CurrentRoleID: 'r-student', CurrentRoleNames: '学员', Roles: [] };
/**
 * HttpTestingController compares a string with the full address, query included, so a parameter
 * added to one of these requests would make its match fail.
 */
const GRANT = '/api/connect/token';
const USER_READ = '/api/User/GetUserInfoByUPN';
const ROLE_READ = '/api/forum/Info/GetMyInfo';
const TRAIN_AUTH = '/QuiLoAPI/dmscloud.interfaceServer.velmora/external/trainSys/tranAuth';
const ACCESS_CHECK = '/TARQAPI/user/api/checkUserByAccessToken';

describe('HandoffService', () => {
  let mock: HttpTestingController;
  let store: MemoryStorage;
  let overlays: FakeOverlays;
  let native: FakeNativeHttp;
  let host: FakeHost;

  // Has to run first in each test, since the store, the host and the mock that the helpers and
  // afterEach use are made here. `onPhone` decides who carries the partner check: FakeNativeHttp
  // when true, HttpClient when false. The grant and the two reads go through HttpClient in both
  // cases.
  function setUp(onPhone: boolean): HandoffService {
    store = new MemoryStorage();
    overlays = fakeOverlays();
    native = new FakeNativeHttp();
    host = new FakeHost();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMemoryStorage(store),
        ...overlays.providers,
        { provide: NATIVE_PLATFORM, useValue: onPhone },
        { provide: NativeHttp, useValue: native },
      ],
    });
    mock = TestBed.inject(HttpTestingController);
    return TestBed.inject(HandoffService);
  }

  // The service pauses for TOKEN_SETTLE_MS after a grant; on a fake clock the tests pass that
  // pause without waiting for it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Fails the test when a request went out that no step matched, such as a role read sent after
    // a refused user read.
    mock.verify();
    vi.useRealTimers();
  });

  // Moves the clock by 0 ms, which still lets pending promise callbacks and timers already due
  // run. The service's next step after an await gets its turn here.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  const alerts = () => overlays.alerts.shown().map((a: AlertOptions) => a.message);

  // Settles first, because the service sends a request only after the promises before it have
  // resolved; matched at once, it might not be there yet.
  async function expectOne(url: string): Promise<TestRequest> {
    await settle();
    return mock.expectOne(url);
  }

  /** Answers the grant with a token, waits the pause and answers both reads. */
  async function grantAndReads(grant: TestRequest, user: object = { code: 200, data: USER }, role: object = { code: 200, data: MY_INFO }) {
    grant.flush({ access_token: 'T-new' });
    await settle();
    // The token has to be in the store before the user read goes out.
    expect(await store.get('Authorization')).toBe('T-new');
    // No read before the pause and one right after it: together the two checks pin the wait to
    // TOKEN_SETTLE_MS.
    mock.expectNone(USER_READ);
    await vi.advanceTimersByTimeAsync(TOKEN_SETTLE_MS);
    (await expectOne(USER_READ)).flush(user);
    if (role !== undefined) (await expectOne(ROLE_READ)).flush(role);
    await settle();
  }

  describe('start', () => {
    it('hands the route its parameters with source set, JumpURL "course" included', () => {
      const service = setUp(false);
      const seen: LaunchParams[] = [];
      // With the route replaced no request is sent, so the test sees just what `start` hands over.
      service.NVOLNLogin = async (params) => void seen.push(params);
      expect(service.start({ JumpURL: 'course', CardNo: '1', unionId: 'u', CourseId: 'c' }, host)).toBe(true);
      expect(seen).toEqual([{ JumpURL: 'course', source: 'nvoln', CardNo: '1', unionId: 'u', CourseId: 'c' }]);
    });

    it('gives the Quilo route the launch token', () => {
      const service = setUp(false);
      const tokens: (string | undefined)[] = [];
      service.trainAuth = async (token) => void tokens.push(token);
      service.start({ source: 'Quilo', token: 'jwt-1' }, host);
      expect(tokens).toEqual(['jwt-1']);
    });

    it('names no route for an unknown source, so the caller decides by the stored token', () => {
      const service = setUp(false);
      expect(service.start({ source: 'other' }, host)).toBe(false);
      expect(host.roots).toEqual([]);
    });
  });

  it('"voln": grants with the launch account as it came, stores user and role, and shows the tabs', async () => {
    const service = setUp(false);
    // The blank and the "&" in the name test the encoding: they must go out as %20 and %26, since
    // a bare "&" would end the username field early.
    service.start({ source: 'voln', czymc: '吴 九&1', jxsh: 'DL30001', czydm: 'WJ3001' }, host);
    // This route has no partner check; the grant is its first request.
    const grant = await expectOne(GRANT);
    expect(grant.request.body).toBe(
      `grant_type=password&client_id=${AppConfig.VOLN_CLIENT_ID}&username=%E5%90%B4%20%E4%B9%9D%261&jxsh=DL30001&czydm=WJ3001`,
    );
    expect(grant.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    await grantAndReads(grant);
    // Compares the whole store, so a key too many fails as well as a missing one.
    expect(Object.fromEntries(store.data)).toEqual({
      Authorization: 'T-new',
      CurrentRole: { CurrentRoleID: 'r-student', CurrentRoleName: '学员' },
      RoleID: 'r-student',
      user: USER,
      lastVersion: AppConfig.APP_VERSION,
    });
    expect(host.roots).toEqual(['TabsPage']);
    expect(alerts()).toEqual([]);
  });

  describe('"Quilo" in a browser', () => {
    it('sends the launch token as "jwt" and grants with the account the training system names', async () => {
      const service = setUp(false);
      service.start({ source: 'Quilo', token: 'jwt-1' }, host);
      const check = await expectOne(TRAIN_AUTH);
      expect(check.request.method).toBe('POST');
      expect(check.request.headers.get('jwt')).toBe('jwt-1');
      check.flush({ status: true, data: { userAccount: 'zhouba', dealerCode: 'DL20001' }, msg: '' });
      const grant = await expectOne(GRANT);
      // The account and the dealer code come from the reply to the check, not from the launch
      // parameters: userAccount becomes `username`, dealerCode becomes `jxsh`.
      expect(grant.request.body).toBe(`grant_type=password&client_id=${AppConfig.QUILO_CLIENT_ID}&username=zhouba&jxsh=DL20001`);
      await grantAndReads(grant);
      expect(host.roots).toEqual(['TabsPage']);
    });

    // Each row answers the partner check in its own way. A refusal shows the text of its msg; a
    // failed request and a reply that cannot be parsed show the error itself, turned into JSON.
    // The third reply comes with status 200 and fails only when it is parsed.
    it.each<[string, (req: TestRequest) => void, RegExp | string]>([
      ['a refusal alerts its msg', (req) => req.flush({ status: false, msg: 'token无效或已过期', data: null }), 'token无效或已过期'],
      [
        'a failed request alerts the failure as JSON',
        (req) => req.flush({ Message: 'down' }, { status: 502, statusText: 'Bad Gateway' }),
        /^\{"status":502,"url":"[^"]*tranAuth","error":\{"Message":"down"\}\}$/,
      ],
      ['an unreadable reply alerts the failure as JSON', (req) => req.flush('{"status":tr'), /^\{"name":"SyntaxError"/],
    ])('%s and shows the sign-in page', async (_title, answer, message) => {
      const service = setUp(false);
      service.start({ source: 'Quilo', token: 'bad' }, host);
      answer(await expectOne(TRAIN_AUTH));
      await settle();
      // A check that did not pass must end the route before a token is asked for.
      mock.expectNone(GRANT);
      expect(host.roots).toEqual(['LoginPage']);
      // stringMatching takes strings and patterns alike; a string has to occur somewhere in the
      // message, not equal it.
      expect(alerts()).toEqual([expect.stringMatching(message)]);
    });
  });

  describe('"nvoln" on a phone', () => {
    // Carries no `source`: JumpURL "course" alone has to lead to the "nvoln" route.
    const launch = { JumpURL: 'course', CardNo: '320102199203034567', unionId: 'tq-union-0004', CourseId: 'c-7' };

    it('checks card and union id as a form, keeps the course and grants with the card and the name', async () => {
      const service = setUp(true);
      // Queued before `start`, because the client rejects a request that finds no answer waiting.
      native.answers.push({ status: 200, text: '{"code":200,"data":{"name":"赵六"},"msg":"成功"}' });
      service.start(launch, host);
      await settle();
      // The overlay is up while the sign-in is under way and, as checked below, gone once the tabs
      // are shown.
      expect(host.loading).toBe(true);
      expect(native.requests).toEqual([
        {
          method: 'POST',
          url: ACCESS_CHECK,
          headers: { clientId: 'elearning', 'content-type': 'application/x-www-form-urlencoded' },
          body: { cardNo: '320102199203034567', unionId: 'tq-union-0004' },
          format: 'urlencoded',
        },
      ]);
      const grant = await expectOne(GRANT);
      // The course is stored before the grant is answered. The same check at the end shows that
      // storing the new user and role does not wipe it.
      expect(await store.get('CourseId')).toBe('c-7');
      // `Czydm` takes the launch's card number and `UserName` the name from the check's reply,
      // percent-encoded.
      expect(grant.request.body).toBe(
        `grant_type=password&client_id=${AppConfig.NVOLN_CLIENT_ID}&Czydm=320102199203034567&UserName=%E8%B5%B5%E5%85%AD`,
      );
      await grantAndReads(grant);
      expect(host.loading).toBe(false);
      expect(host.roots).toEqual(['TabsPage']);
      expect(await store.get('CourseId')).toBe('c-7');
    });

    // The refusal is a reply with status 200 whose code is not 200, and its msg is shown. For the
    // failed request the error text is shown as it came, still as JSON and not unpacked.
    it.each<[string, NativeReply | Error, string]>([
      ['a refusal alerts its msg', { status: 200, text: '{"code":500,"msg":"用户校验失败","data":null}' }, '用户校验失败'],
      ['a failed request alerts its error text', new NativeHttpError(503, '{"error":"unavailable"}'), '{"error":"unavailable"}'],
    ])('%s, with the overlay gone and the sign-in page shown', async (_title, answer, message) => {
      const service = setUp(true);
      native.answers.push(answer);
      service.start(launch, host);
      await settle();
      mock.expectNone(GRANT);
      expect(host.loading).toBe(false);
      expect(host.roots).toEqual(['LoginPage']);
      expect(alerts()).toEqual([message]);
      // The course is kept only once the check has passed, so a launch that fails it leaves none
      // behind.
      expect(store.data.has('CourseId')).toBe(false);
    });
  });

  it('"nvoln" in a browser sends the check through the client, with its header and without a bearer', async () => {
    const service = setUp(false);
    // A token from an earlier sign-in lies ready, so that the missing Authorization header below
    // proves it is held back from the partner and not just absent.
    await store.set('Authorization', 'T-old');
    service.start({ source: 'nvoln', CardNo: '1', unionId: 'u' }, host);
    const check = await expectOne(ACCESS_CHECK);
    expect(check.request.headers.get('clientId')).toBe('elearning');
    expect(check.request.headers.has('Authorization')).toBe(false);
    // In a browser the fields travel as FormData; on a phone the same two go as a plain object
    // with the format "urlencoded".
    expect([...(check.request.body as FormData).entries()]).toEqual([
      ['cardNo', '1'],
      ['unionId', 'u'],
    ]);
    check.flush({ code: 200, data: { name: '赵六' } });
    (await expectOne(GRANT)).flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
    await settle();
    expect(native.requests).toEqual([]);
    // Without a course id the key is kept without a value; a failed grant leaves the store be.
    expect(await store.get('CourseId')).toBeNull();
    // A null value alone does not show that the key was written; `has` does.
    expect(store.data.has('CourseId')).toBe(true);
    expect(host.roots).toEqual(['LoginPage']);
    expect(alerts()).toEqual(['invalid_grant']);
  });

  it('a grant answered without a token clears the store, the kept course with it', async () => {
    const service = setUp(true);
    native.answers.push({ status: 200, text: '{"code":200,"data":{"name":"赵六"}}' });
    // A key from before the launch: a size of 0 at the end then proves that the whole store was
    // cleared, not just what this sign-in wrote.
    await store.set('LoginType', '青禾通');
    service.start({ source: 'nvoln', CardNo: '1', unionId: 'u', CourseId: 'c-7' }, host);
    // Arrives with status 200 but without access_token, which counts as a failure and alerts the
    // `error` text. Unlike the grant refused with status 400 above, it also clears the store.
    (await expectOne(GRANT)).flush({ error: 'no_token_here' });
    await settle();
    expect(store.data.size).toBe(0);
    expect(host.loading).toBe(false);
    expect(host.roots).toEqual(['LoginPage']);
    expect(alerts()).toEqual(['no_token_here']);
  });

  // None of these may leave the root unset: the user would look at an empty screen.
  describe('a failing user or role read ends on the sign-in page with the store cleared', () => {
    const fail500 = { status: 500, statusText: 'Server Error' };
    // Each row takes over at the user read; the rows about the role read first answer the user
    // read with success. The last column lists the alerts: a message from the server is shown,
    // while a transport failure, or a role read with code 200 but no data, shows none.
    it.each<[string, (user: TestRequest) => Promise<void>, string[]]>([
      ['a user read answering another code', async (user) => user.flush({ code: 500, data: null, message: '用户不存在' }), ['用户不存在']],
      ['a user read failing in transport', async (user) => user.flush({}, fail500), []],
      [
        'a role read without data',
        async (user) => {
          user.flush({ code: 200, data: USER });
          (await expectOne(ROLE_READ)).flush({ code: 200, data: null });
        },
        [],
      ],
      [
        'a role read without data, with a message',
        async (user) => {
          user.flush({ code: 200, data: USER });
          (await expectOne(ROLE_READ)).flush({ code: 500, data: null, message: '角色读取失败' });
        },
        ['角色读取失败'],
      ],
      [
        'a role read refused without a message',
        async (user) => {
          user.flush({ code: 200, data: USER });
          // An empty message on a refusal gives way to the general text, so the user does not get
          // a blank alert.
          (await expectOne(ROLE_READ)).flush({ code: 500, data: null, message: '' });
        },
        ['操作失败'],
      ],
      [
        'a role read failing in transport',
        async (user) => {
          user.flush({ code: 200, data: USER });
          // Status 0 with a ProgressEvent is how HttpClient reports a request that got no response
          // at all.
          (await expectOne(ROLE_READ)).error(new ProgressEvent('error'), { status: 0 });
        },
        [],
      ],
    ])('%s', async (_title, answer, shown) => {
      const service = setUp(true);
      native.answers.push({ status: 200, text: '{"code":200,"data":{"name":"赵六"}}' });
      service.start({ source: 'nvoln', CardNo: '1', unionId: 'u', CourseId: 'c-7' }, host);
      (await expectOne(GRANT)).flush({ access_token: 'T-new' });
      // The async advance also runs promise callbacks, so storing the token, starting the pause
      // and ending it all fit into this one step.
      await vi.advanceTimersByTimeAsync(TOKEN_SETTLE_MS);
      await answer(await expectOne(USER_READ));
      await settle();
      // One overlay spans the partner check, the grant and the reads; it is not opened anew for a
      // later step.
      expect(host.loadingShown).toBe(1);
      expect(host.loading).toBe(false);
      // The token and the course were stored before the read failed. Both must go, or the token
      // would outlive a sign-in that did not succeed.
      expect(store.data.size).toBe(0);
      expect(host.roots).toEqual(['LoginPage']);
      expect(alerts()).toEqual(shown);
    });
  });

  it('the partner steps go through the phone client only on a phone', async () => {
    const service = setUp(true);
    // A refusal is enough here: it ends the route after the check, so no grant has to be answered.
    native.answers.push({ status: 200, text: '{"status":false,"msg":"token无效或已过期"}' });
    service.start({ source: 'Quilo', token: 'jwt-9' }, host);
    await settle();
    mock.expectNone(TRAIN_AUTH);
    // On the phone the launch token travels in the same "jwt" header as in a browser, and the
    // request has no body.
    expect(native.requests).toEqual([{ method: 'POST', url: TRAIN_AUTH, headers: { jwt: 'jwt-9' } }]);
    expect(alerts()).toEqual(['token无效或已过期']);
    expect(host.roots).toEqual(['LoginPage']);
  });
});
