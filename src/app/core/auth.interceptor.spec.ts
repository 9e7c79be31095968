/*
 * Drives the interceptor through a real `HttpClient` whose network end is a testing controller,
 * and checks what each call sends, what its caller receives and which notices the user sees.
 * Before each test a fresh store, fresh overlays and a fresh injector are set up, so one test's
 * token or expiry state can't leak into the next. A test stores a token if it needs one, starts a
 * call, waits until the asynchronous token read has let the request out, answers it by hand and
 * waits again for the effects. The notices are read from the overlay fakes, and sign-in redirects
 * from a counter of "toLogin" events.
 */
import { TestBed } from '@angular/core/testing';
import { HTTP_INTERCEPTORS, HttpClient, HttpContext, HttpHeaders, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AuthInterceptor, IGNORE_EXPIRY, WITHOUT_STORED_TOKEN, isMainBackEnd, wasReported } from './auth.interceptor';
import { DATA_REQUIRED, type RefusalTeller, isRefusal, refusalsToldBy } from '../api/refusals';
import { MemoryStorage, provideMemoryStorage } from '../shared/testing/memory-storage';
import { fakeOverlays, type FakeOverlays } from '../shared/testing/overlays';
import { Events } from '../shared/events.service';

/**
 * A zero timer fires after the promise callbacks already pending, so awaiting it lets chains of
 * store reads and writes settle. Under fake timers it would hang, which is why those suites
 * advance the clock instead.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AuthInterceptor', () => {
  let http: HttpClient;
  let mock: HttpTestingController;
  let store: MemoryStorage;
  let overlays: FakeOverlays;
  let toLogin: number;

  beforeEach(() => {
    // The test keeps its own reference to the store the interceptor uses, so it can plant a token
    // beforehand and inspect what is left afterwards.
    store = new MemoryStorage();
    overlays = fakeOverlays();
    // `useExisting` puts the root instance of the interceptor into the chain. Its `expired` flag
    // lives on that instance, so a new injector starts with the flag false.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useExisting: AuthInterceptor, multi: true },
        provideMemoryStorage(store),
        ...overlays.providers,
      ],
    });
    http = TestBed.inject(HttpClient);
    mock = TestBed.inject(HttpTestingController);
    toLogin = 0;
    // The event is counted rather than noted as a boolean, so that a second redirect for the same
    // expiry shows up as 2.
    TestBed.inject(Events).subscribe('toLogin', () => toLogin++);
  });

  // Fails a test that let out a request it did not claim with `expectOne`, such as an unexpected
  // extra call.
  afterEach(() => mock.verify());

  // Starts a call and returns its pending request together with an `outcome` object. The
  // subscriber fills that same object later, so read it after the request has been flushed.
  async function send(url: string, options: { headers?: HttpHeaders; body?: unknown; context?: HttpContext } = {}) {
    const outcome: { value?: unknown; error?: unknown } = {};
    // Only an undefined body selects GET. A body of null, as the sign-out call passes, is still a
    // POST.
    const call = options.body === undefined ? http.get(url, options) : http.post(url, options.body, options);
    call.subscribe({ next: (v) => (outcome.value = v), error: (e) => (outcome.error = e) });
    // The interceptor reads the token from the store before it hands the request on. Without this
    // wait `expectOne` would find nothing.
    await tick();
    return { req: mock.expectOne(url), outcome };
  }

  describe('headers', () => {
    const form = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });
    // The rows presume a configured base of "/api". "/apix/y" therefore gets no token although it
    // begins with the same letters, and a null in the last two columns means the header is absent.
    it.each([
      // url, token, caller headers, expected Authorization, expected Content-Type
      ['/api/ENews/GetAppPic', 'T1', undefined, 'Bearer T1', 'application/json'],
      ['/api/ENews/GetAppPic', null, undefined, null, null],
      ['/api/connect/token', 'T1', form, null, 'application/x-www-form-urlencoded'],
      ['/api/connect/token', null, form, null, 'application/x-www-form-urlencoded'],
      ['/api/user/x', 'T1', form, 'Bearer T1', 'application/x-www-form-urlencoded'],
      ['/TARQAPI/auth/realms/korv/protocol/openid-connect/userinfo', 'T1', new HttpHeaders({ Authorization: 'Bearer SSO' }), 'Bearer SSO', null],
      ['/QuiLoAPI/x', 'T1', undefined, null, null],
      ['PEKAAPI/login/userlogin', 'T1', undefined, null, null],
      ['/apix/y', 'T1', undefined, null, null],
      ['/api/z', 'T1', new HttpHeaders({ Authorization: 'Bearer mine' }), 'Bearer mine', 'application/json'],
    ])('%s with token %s', async (url, token, headers, authorization, contentType) => {
      // A null token writes nothing, so the store stays empty and `addToken` returns the request
      // unchanged.
      if (token) await store.set('Authorization', token);
      const { req } = await send(url, { headers });
      expect(req.request.headers.get('Authorization')).toBe(authorization);
      expect(req.request.headers.get('Content-Type')).toBe(contentType);
      req.flush({});
    });
  });

  it.each([
    ['/api', '/api/x', true],
    ['/api', '/api?x=1', true],
    ['/api', '/apix', false],
    ['/api', 'https://elsewhere/api/x', false],
    ['https://prod/api', 'https://prod/api/x', true],
    ['', '/ENews/GetAppPic', true],
    ['', 'https://sso/x', false],
  ])('with base %j, %s is the main back end: %s', (base, url, main) => {
    // The base is passed explicitly, the empty one included: an empty string does not trigger the
    // parameter's default, so these rows don't depend on the app's configuration.
    expect(isMainBackEnd(url, base)).toBe(main);
  });

  describe('time limit', () => {
    // The `send` helper can't be used in this group, because its `tick` waits for a timer that
    // stands still here.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('lets a reply after 39 s through', async () => {
      const outcome: { value?: unknown } = {};
      http.get('/api/slow').subscribe((v) => (outcome.value = v));
      // Advancing by zero runs the pending promise callbacks, which completes the token read and
      // sends the request. The time limit starts counting at this point.
      await vi.advanceTimersByTimeAsync(0);
      const req = mock.expectOne('/api/slow');
      // One second short of the 40,000 ms limit, so the timer is still pending when the reply
      // arrives.
      await vi.advanceTimersByTimeAsync(39_000);
      req.flush({ code: 200 });
      expect(outcome.value).toEqual({ code: 200 });
      expect(overlays.alerts.shown()).toEqual([]);
    });

    it('alerts the time-out after 40 s and drops the late reply', async () => {
      const outcome: { value?: unknown; error?: unknown } = {};
      http.get('/api/slow').subscribe({ next: (v) => (outcome.value = v), error: (e) => (outcome.error = e) });
      await vi.advanceTimersByTimeAsync(0);
      const req = mock.expectOne('/api/slow');
      // At 40,000 ms `timeout` raises its error and unsubscribes from the request, which cancels
      // it. The clock goes a second further to be clearly past the limit.
      await vi.advanceTimersByTimeAsync(41_000);
      expect(outcome.error).toBeDefined();
      // A cancelled request has no subscriber left, so a reply that came now could not reach the
      // caller.
      expect(req.cancelled).toBe(true);
      expect(outcome.value).toBeUndefined();
      expect(overlays.alerts.shown()).toEqual([expect.objectContaining({ message: '网络请求超时,请稍后重试', buttons: ['确定'] })]);
    });
  });

  // Both calls carried T1, so the shortcut for calls without a token doesn't apply to the second
  // 401. What keeps it quiet is the session check: the first 401 has already ended the session
  // both calls went out in.
  it('ends the signed-in state once for several 401s of one token', async () => {
    await store.set('Authorization', 'T1');
    await store.set('user', { UserId: 'u' });
    // Both requests must be out before either is answered, otherwise the second would be sent from
    // the emptied store without a token.
    const a = await send('/api/a');
    const b = await send('/api/b');
    a.req.flush({}, { status: 401, statusText: 'Unauthorized' });
    b.req.flush({}, { status: 401, statusText: 'Unauthorized' });
    // "toLogin" is published after the clearing of the store has resolved, so the count is right
    // only after a wait.
    await tick();
    expect(overlays.toasts.shown().map((t) => t.message)).toEqual(['登录已过期']);
    expect(await store.keys()).toEqual([]);
    expect(toLogin).toBe(1);
    expect(a.outcome.error).toBeDefined();
    expect(b.outcome.error).toBeDefined();
  });

  // The marker makes `endsSignIn` false, so the failure takes the general path. There it is
  // recorded as handled and dropped before an alert is built.
  it('leaves a 401 of a call marked to ignore expiry to its caller', async () => {
    await store.set('Authorization', 'T1');
    const { req, outcome } = await send('/api/user/ExitLogin', { body: null, context: new HttpContext().set(IGNORE_EXPIRY, true) });
    req.flush({}, { status: 401, statusText: 'Unauthorized' });
    await tick();
    expect(outcome.error).toBeDefined();
    expect(overlays.toasts.shown()).toEqual([]);
    expect(await store.get('Authorization')).toBe('T1');
    expect(toLogin).toBe(0);
  });

  // The address lies outside the main back end's base, so the refused sign-in isn't ours: the
  // failure ends in the general status alert and the token stays.
  it('alerts a partner server\'s 401 once and keeps the sign-in', async () => {
    await store.set('Authorization', 'T1');
    const { req, outcome } = await send('/TARQAPI/auth/realms/korv/protocol/openid-connect/userinfo');
    req.flush({}, { status: 401, statusText: 'Unauthorized' });
    await tick();
    expect(outcome.error).toBeDefined();
    expect(overlays.toasts.shown()).toEqual([]);
    expect(overlays.alerts.shown()).toHaveLength(1);
    expect(await store.get('Authorization')).toBe('T1');
    expect(toLogin).toBe(0);
  });

  it('shows a 500 with status, address and body as text', async () => {
    const { req, outcome } = await send('/api/broken');
    // The body is a plain string, and the interceptor passes it through `JSON.stringify`. That is
    // where the double quotes around it in the expected message come from.
    req.flush('<img src=x onerror=alert(1)>', { status: 500, statusText: 'Server Error' });
    await tick();
    expect(outcome.error).toBeDefined();
    expect(overlays.alerts.shown()).toEqual([
      expect.objectContaining({
        header: '提示',
        cssClass: 'mineAlert',
        message: 'ErrorCode:  500,\n ErrorURL:  /api/broken,\n ErrorMsg:  "<img src=x onerror=alert(1)>"，',
      }),
    ]);
  });

  // These statuses fall through to the last alert, which is built from the failure's own message.
  // The reply's body must not appear in it; only a 500 shows its body.
  it.each([404, 503])('shows a %i with the failure message, not the body', async (status) => {
    const { req } = await send('/api/gone');
    req.flush({ secret: 'body' }, { status, statusText: 'Nope' });
    await tick();
    const message = overlays.alerts.shown()[0].message as string;
    expect(message).toBe(`ErrorCode:  ${status},\n ErrorMsg:  Http failure response for /api/gone: ${status} Nope`);
  });

  describe('who reports what: one notice per failure', () => {
    const MAIN = '/api/EProduct/GetProductList';
    const GRANT = '/api/connect/token';
    const SSO_TOKEN = '/TARQAPI/auth/realms/korv/protocol/openid-connect/token';
    const PARTNER = '/TARQAPI/auth/realms/korv/protocol/openid-connect/userinfo';
    const SIGN_OUT = '/api/user/ExitLogin?JpushID=1';
    const REFUSAL = { error: 'invalid_grant', error_description: '用户名或密码错误' };
    // A bare number is an HTTP status sent with a filler body. The pair form supplies the body
    // too, which matters for grants, where the body decides who reports the failure.
    type Fault = 'network' | 'timeout' | 'malformed' | number | [number, string | object];
    type Notice = 'expiry' | 'caller' | 'nothing' | RegExp;

    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Runs one failing call to its end and returns the error its caller received. A null token
    // leaves the store as it is and doesn't remove a token stored earlier.
    async function fail(url: string, fault: Fault, token: string | null, context?: HttpContext) {
      if (token) await store.set('Authorization', token);
      let failure: unknown;
      http.get(url, { context }).subscribe({ error: (e) => (failure = e) });
      await vi.advanceTimersByTimeAsync(0);
      const req = mock.expectOne(url);
      // An error event without a status gives a failure with status 0, which is how the
      // interceptor recognises that no answer came.
      if (fault === 'network') req.error(new ProgressEvent('error'));
      else if (fault === 'timeout') await vi.advanceTimersByTimeAsync(40_001);
      // What the HTTP client makes of a 200 whose body does not parse.
      else if (fault === 'malformed') req.error(new ProgressEvent('parse'), { status: 200, statusText: 'OK' });
      else if (typeof fault === 'number') req.flush({ Message: 'x' }, { status: fault, statusText: 'Status ' + fault });
      else req.flush(fault[1], { status: fault[0], statusText: 'Status ' + fault[0] });
      // Gives the notices and the clearing of the store time to settle before the caller looks at
      // them.
      await vi.advanceTimersByTimeAsync(0);
      expect(failure, 'the caller hears of every failure').toBeDefined();
      return failure;
    }

    // Lists alerts before toasts, whatever order they appeared in. The prefix lets an expectation
    // tell which kind of notice was used.
    function notices(): string[] {
      return [
        ...overlays.alerts.shown().map((a) => 'alert ' + a.message),
        ...overlays.toasts.shown().map((t) => 'toast ' + t.message),
      ];
    }

    // The fifth column is the stored token. Left out, it becomes 'T1'; an explicit null means the
    // call goes out without one. The grant rows show the split by body: a 400 with a textual
    // `error` field is the caller's, while a 400 with the body 'Bad Request' is alerted.
    it.each<[string, string, Fault, Notice, (string | null)?]>([
      ['main back end', MAIN, 401, 'expiry'],
      ['main back end without a token', MAIN, 401, 'expiry', null],
      ['main back end', MAIN, 400, /^alert ErrorCode: {2}400,\n ErrorMsg: {2}Http failure response for .*: 400 Status 400$/],
      ['main back end', MAIN, 403, /^alert ErrorCode: {2}403,/],
      ['main back end', MAIN, 404, /^alert ErrorCode: {2}404,/],
      ['main back end', MAIN, 500, /^alert ErrorCode: {2}500,\n ErrorURL: {2}\/api\/EProduct\/GetProductList,\n ErrorMsg: {2}\{"Message":"x"\}，$/],
      ['main back end', MAIN, 502, /^alert ErrorCode: {2}502,/],
      ['main back end', MAIN, 503, /^alert ErrorCode: {2}503,/],
      ['main back end', MAIN, 'network', /^alert 网络连接失败,请检查网络后重试$/],
      ['main back end', MAIN, 'timeout', /^alert 网络请求超时,请稍后重试$/],
      ['main back end', MAIN, 'malformed', /^alert ErrorCode: {2}200,\n ErrorURL: {2}\/api\/EProduct\/GetProductList,\n ErrorMsg: {2}服务器返回的数据无法识别$/],
      ['partner server', PARTNER, 401, /^alert ErrorCode: {2}401,/],
      ['partner server', PARTNER, 500, /^alert ErrorCode: {2}500,/],
      ['partner server', PARTNER, 'network', /^alert 网络连接失败/],
      ['partner server', PARTNER, 'malformed', /^alert ErrorCode: {2}200,/],
      ['grant', GRANT, [400, REFUSAL], 'caller', null],
      ['grant', GRANT, [401, { error: 'invalid_client', error_description: '未知的客户端' }], 'caller', null],
      ['grant', GRANT, [400, 'Bad Request'], /^alert ErrorCode: {2}400,/, null],
      ['grant', GRANT, 404, /^alert ErrorCode: {2}404,/, null],
      ['grant', GRANT, 500, /^alert ErrorCode: {2}500,/, null],
      ['grant', GRANT, 'malformed', /^alert ErrorCode: {2}200,/, null],
      ['partner grant', SSO_TOKEN, [401, { error: 'unauthorized_client', error_description: '客户端认证失败' }], 'caller', null],
      ['partner grant', SSO_TOKEN, 503, /^alert ErrorCode: {2}503,/, null],
    ])('%s %s, %j: %s', async (_, url, fault, expected, token = 'T1') => {
      const failure = await fail(url, fault, token);
      const shown = notices();
      if (expected === 'expiry') {
        expect(shown).toEqual(['toast 登录已过期']);
        expect(toLogin).toBe(1);
      } else if (expected === 'caller') {
        expect(shown).toEqual([]);
        // `wasReported` looks the failure up by identity. This works because the interceptor
        // rethrows the very object it recorded and doesn't wrap it.
        expect(wasReported(failure)).toBe(false);
      } else {
        expect(shown).toHaveLength(1);
        expect(shown[0]).toMatch(expected as RegExp);
        expect(toLogin).toBe(0);
      }
      if (expected !== 'caller') expect(wasReported(failure)).toBe(true);
      // The expiry flow is the one outcome that empties the store. After any other failure the
      // token must be what it was before.
      if (expected !== 'expiry') expect(await store.get('Authorization')).toBe(token);
    });

    it('the sign-out call\'s 401 shows nothing and keeps the store: the user is leaving', async () => {
      const failure = await fail(SIGN_OUT, 401, 'T1', new HttpContext().set(IGNORE_EXPIRY, true));
      expect(notices()).toEqual([]);
      // The failure is recorded before the early return, so it counts as dealt with although
      // nothing was shown. A caller that asks won't add a notice of its own.
      expect(wasReported(failure)).toBe(true);
      expect(toLogin).toBe(0);
    });

    it('one expiry flow until a sign-in stores a new token; that token\'s expiry runs it again', async () => {
      // This first 401 sets the `expired` flag and clears the store. The calls after it belong to
      // the new, current session, so it is the flag together with the missing token that silences
      // them.
      await fail(MAIN, 401, 'T1');
      expect(await store.keys()).toEqual([]);
      // Calls that went out after the store was cleared carry no token: the same expiry.
      await fail(MAIN, 401, null);
      await fail('/api/Home/GetBanner', 401, null);
      expect(notices()).toEqual(['toast 登录已过期']);
      expect(toLogin).toBe(1);

      // A grant refused without the OAuth body is still told, expiry or not.
      await fail(GRANT, 401, null);
      // The alert comes first because `notices` lists alerts first, although the toast was shown
      // earlier.
      expect(notices()).toEqual([expect.stringMatching(/^alert ErrorCode: {2}401,/), 'toast 登录已过期']);
      // Drops the grant's alert from the record so that the next comparison sees toasts alone.
      overlays.alerts.created.length = 0;
      // The first notice has gone by the time the new token expires.
      await overlays.toasts.created[0].dismiss();

      // A call that goes out with a token in the current session resets the `expired` flag, so its
      // 401 runs the whole flow again.
      await fail(MAIN, 401, 'T2');
      // The dismissed toast is still in the list, so two entries mean one new notice.
      expect(notices()).toEqual(['toast 登录已过期', 'toast 登录已过期']);
      expect(toLogin).toBe(2);
      await fail(MAIN, 401, null);
      expect(toLogin).toBe(2);
    });
  });

  describe('the main back end\'s refusals: told once, and the call fails', () => {
    const LIST = '/api/EProduct/GetProductList';
    type Told = 'toast' | 'quiet' | 'page';

    // The columns are the reply, the address, who tells the refusal, the expected treatment and
    // the expected text. The code '401' sits in the body of a reply with status 200, so it is told
    // as a refusal and doesn't start the expiry flow. A blank message of two spaces counts as
    // none.
    it.each<[string, object, string, RefusalTeller | undefined, Told, string?]>([
      ['a refusal', { code: 500, message: '课程不存在', data: null }, LIST, undefined, 'toast', '课程不存在'],
      ['a refusal with a code as text', { code: '401', message: '无权查看', data: null }, LIST, undefined, 'toast', '无权查看'],
      ['a refusal without a message', { code: 500, message: '', data: null }, LIST, undefined, 'toast', '操作失败'],
      ['a refusal with a blank message', { code: 500, message: '  ', data: null }, LIST, undefined, 'toast', '操作失败'],
      ['a refusal without any text', { code: 0 }, LIST, undefined, 'toast', '操作失败'],
      ['a paper call\'s refusal', { Result: 1, Message: '试卷不存在', data: null }, '/api/exam/searchExamByStu', undefined, 'toast', '试卷不存在'],
      ['a paper call\'s refusal with both texts', { Result: 1, message: '其一', Message: '其二' }, '/api/exam/searchExamByStu', undefined, 'toast', '其一'],
      ['a background read\'s refusal', { code: 500, message: '失败', data: null }, '/api/appnews/GetUnReadUserNewsList', 'quiet', 'quiet'],
      ['a refusal the page tells', { code: 500, message: '失败', data: null }, LIST, 'page', 'page'],
      ['a paper refusal the page tells', { Result: 1, Message: '失败' }, '/api/exam/getPaperDetailByStu', 'page', 'page'],
    ])('%s', async (_case, body, url, teller, told, text) => {
      const { req, outcome } = await send(url, { body: {}, context: teller ? refusalsToldBy(teller) : undefined });
      req.flush(body);
      await tick();
      const toasts = overlays.toasts.shown().map((t) => t.message);
      // The interceptor judges replies in a `map` placed after its `catchError`, so a thrown
      // refusal bypasses the handling of transport failures. In the other order it would be
      // handled there a second time.
      expect(overlays.alerts.shown()).toEqual([]);
      // For these calls the refusal arrives as an ordinary value, and the page must inspect the
      // reply itself.
      if (told === 'page') {
        expect(outcome.value).toEqual(body);
        expect(outcome.error).toBeUndefined();
        expect(toasts).toEqual([]);
        return;
      }
      expect(outcome.value, 'the page gets no data of a refusal').toBeUndefined();
      expect(isRefusal(outcome.error)).toBe(true);
      expect(wasReported(outcome.error), 'the caller shows nothing more').toBe(true);
      // A quiet refusal still fails the call and still counts as reported; it differs from the
      // default in the missing toast alone.
      expect(toasts).toEqual(told === 'toast' ? [text] : []);
    });

    // The partner row has a code other than 200 and passes because its address is not the main
    // back end's. The token reply passes because token endpoints are exempt. The list passes
    // although its first item looks like a refusal: the items are not examined.
    it.each<[string, object | null, string]>([
      ['a success', { code: 200, message: '操作成功', data: [] }, LIST],
      ['a success without data', { code: 200, message: '', data: null }, LIST],
      ['a paper success', { Result: 0, data: {} }, '/api/exam/searchExamByStu'],
      ['a reply without an envelope', { Items: [] }, LIST],
      ['an empty reply', null, LIST],
      ['a list', [{ code: 500 }], LIST],
      ['a partner server\'s own codes', { code: '1', message: '成功' }, 'PEKAAPI/login/userlogin'],
      ['a token reply', { access_token: 'T' }, '/api/connect/token'],
    ])('lets %s through untouched', async (_case, body, url) => {
      const { req, outcome } = await send(url, { body: {} });
      req.flush(body);
      await tick();
      expect(outcome.value).toEqual(body);
      expect(outcome.error).toBeUndefined();
      expect(notices()).toEqual([]);
    });

    // A report the back end must take (the visit log): a reply without data is its refusal.
    it.each<[string, object | null, string | null]>([
      ['a success without data, with a message', { code: 200, message: '记录失败', data: null }, '记录失败'],
      ['a success without data or message', { code: 200, message: '' }, '操作失败'],
      ['a refusal', { code: 500, message: '模块编码不能为空', data: null }, '模块编码不能为空'],
      ['an empty reply', null, '操作失败'],
      ['a success with data', { code: 200, message: '操作成功', data: true }, null],
      ['a success whose data is false', { code: 200, message: '操作成功', data: false }, null],
    ])('a call that requires data: %s', async (_case, body, text) => {
      const url = '/api/log/addSysModelVisitLog';
      const { req, outcome } = await send(url, { body: {}, context: new HttpContext().set(DATA_REQUIRED, true) });
      req.flush(body);
      await tick();
      // A null text marks the rows that must succeed. `data: false` is one of them: the
      // requirement is that data is present, not that it is truthy.
      expect(notices()).toEqual(text === null ? [] : [text]);
      expect(overlays.alerts.shown()).toEqual([]);
      expect(isRefusal(outcome.error)).toBe(text !== null);
      if (text === null) expect(outcome.value).toEqual(body);
    });

    function notices(): string[] {
      return [...overlays.alerts.shown(), ...overlays.toasts.shown()].map((n) => String(n.message));
    }
  });

  // The store holds 'OLD', but the marker makes the interceptor send null in its place. The marker
  // also exempts the call from the rule that silences calls without a token after an expiry.
  it('sends a sign-in\'s call before its grant without the token an earlier session left', async () => {
    await store.set('Authorization', 'OLD');
    const { req, outcome } = await send('/api/account/InsertEsysUserTQ', { body: {}, context: new HttpContext().set(WITHOUT_STORED_TOKEN, true) });
    expect(req.request.headers.has('Authorization')).toBe(false);
    // Refused as unauthorised, it is a 401 of the main back end like any other: the expiry, told
    // once, and no technical alert.
    req.flush({ Message: 'Authorization has been denied for this request.' }, { status: 401, statusText: 'Unauthorized' });
    await tick();
    expect(outcome.error).toBeDefined();
    expect(wasReported(outcome.error)).toBe(true);
    expect(overlays.toasts.shown().map((t) => t.message)).toEqual(['登录已过期']);
    expect(overlays.alerts.shown()).toEqual([]);
    // The expiry flow empties the whole store, so the earlier session's token goes too, although
    // this call didn't carry it.
    expect(await store.keys()).toEqual([]);
    expect(toLogin).toBe(1);
  });

  describe('sessions: a call belongs to the session of the store it went out in', () => {
    const refused = () => ({ status: 401, statusText: 'Unauthorized' });

    it('a page opened with nothing stored: its calls\' 401s are one expiry, without an alert', async () => {
      // The calls go out together from an empty store, before any of them has been answered.
      const calls = await Promise.all(['/api/a', '/api/b', '/api/c'].map((url) => send(url)));
      calls.forEach(({ req }) => expect(req.request.headers.has('Authorization')).toBe(false));
      calls.forEach(({ req }) => req.flush({ Message: 'denied' }, refused()));
      await tick();
      expect(overlays.toasts.shown().map((t) => t.message)).toEqual(['登录已过期']);
      expect(overlays.alerts.shown()).toEqual([]);
      expect(toLogin).toBe(1);
      // Each 401 is recorded before the checks that may silence it, so the calls that showed
      // nothing count as reported too.
      calls.forEach(({ outcome }) => expect(wasReported(outcome.error)).toBe(true));
    });

    it.each<[string, (s: MemoryStorage) => Promise<void>]>([
      ['after a sign-out', (s) => s.clear()],
      ['after a sign-out and the next user\'s sign-in', async (s) => {
        await s.clear();
        await s.set('Authorization', 'T2');
        await s.set('user', { UserId: 'u2' });
      }],
    ])('a 401 of a call of the session before tells nothing and clears nothing, %s', async (_, end) => {
      await store.set('Authorization', 'T1');
      // Created now but attached to the page after the session has ended, so it stands for an
      // overlay the next session opened.
      const loading = document.createElement('ion-loading');
      const { req, outcome } = await send('/api/slow');
      await end(store);
      // Taken after the session ended and before the late 401 arrives. Comparing with it later
      // shows that the next user's entries survive.
      const left = (await store.keys()).sort();
      document.body.appendChild(loading);
      // Registered as a cleanup so that the element goes even when an assertion fails. Left
      // behind, it could be the one a later test's `closePopup` finds.
      onTestFinished(() => loading.remove());
      req.flush({}, refused());
      await tick();
      expect(outcome.error).toBeDefined();
      expect(wasReported(outcome.error)).toBe(true);
      expect([...overlays.toasts.shown(), ...overlays.alerts.shown()]).toEqual([]);
      expect(toLogin).toBe(0);
      expect((await store.keys()).sort()).toEqual(left);
      // The overlay showing now is the next session's.
      expect(loading.style.display).toBe('');
    });

    // The refusal comes from the store, which the interceptor's `deliverIn(session)` tells which
    // session a reply belongs to. The subscriber itself isn't cut off, so a page can still end its
    // loading marks.
    it('what a late reply\'s subscriber writes, there or along its promise chain, is refused; it still runs', async () => {
      await store.set('Authorization', 'T1');
      const ran: string[] = [];
      http.get<{ data: string }>('/api/post').subscribe({
        next: (reply) => {
          ran.push('next');
          // Three ways to write too late: directly in the callback, after waiting for a store
          // read, and from a timer. Each must be refused.
          void store.set('PostData', reply.data);
          void store.get('PostData').then(() => store.set('chained', reply.data));
          setTimeout(() => void store.set('later', reply.data), 0);
        },
        complete: () => ran.push('complete'),
      });
      await tick();
      const req = mock.expectOne('/api/post');
      // Clearing the store while the request is pending ends its session. The token stored next
      // belongs to another user.
      await store.clear();
      await store.set('Authorization', 'T2');
      req.flush({ code: 200, data: '张三的帖子' });
      await tick();
      // The subscriber's timer fires during the first wait. The second gives the write it attempts
      // time to settle, so that a wrongly accepted one would be seen.
      await tick();
      expect(ran).toEqual(['next', 'complete']);
      // None of 'PostData', 'chained' and 'later' may appear beside the new token.
      expect(await store.keys()).toEqual(['Authorization']);
      expect(await store.get('Authorization')).toBe('T2');
    });

    // The counterpart of the test above: without it, a store that refused every write from a reply
    // would pass.
    it('a reply of the session that lasts writes, and so does its chain', async () => {
      await store.set('Authorization', 'T1');
      http.get<{ data: string }>('/api/post').subscribe((reply) => {
        void store.get('PostData').then(() => store.set('PostData', reply.data));
      });
      await tick();
      mock.expectOne('/api/post').flush({ code: 200, data: '帖子' });
      await tick();
      expect(await store.get('PostData')).toBe('帖子');
    });
  });

  it('hides the showing loading overlay without removing it', async () => {
    const loading = document.createElement('ion-loading');
    // The overlay has to be in the document, because `closePopup` looks it up there by its tag
    // name.
    document.body.appendChild(loading);
    const { req } = await send('/api/x');
    req.flush({}, { status: 502, statusText: 'Bad Gateway' });
    await tick();
    expect(loading.style.display).toBe('none');
    // The element must stay so that the page that opened it can still dismiss it.
    expect(loading.isConnected).toBe(true);
    loading.remove();
  });
});
