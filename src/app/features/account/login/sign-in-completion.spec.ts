/*
 * Checks which failures the sign-in page puts into words itself, then drives the chain from the
 * password grant to the tabs with stubbed services. A test swaps one of the reply closures, runs
 * `signIn`, and reads what the stubs gathered: alerts, toasts, opened roots and reported
 * registration ids. The token is read back from a storage in memory, because several endings have
 * to remove it again. Time is faked, so the pause after the token and the retries for a push id
 * pass when a test advances the clock.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, TimeoutError, of, throwError, type Observable } from 'rxjs';
import { ALL_ZERO_GUID, AppConfig } from '../../../core/app-config';
import { NavService } from '../../../core/nav.service';
import { JPush } from '../../../platform/jpush';
import type { ApiReply, TokenReply } from '../../../api/api.types';
import { LoginService } from '../../../api/login.service';
import type { MyInfo, SignedInUser } from '../../../api/login.types';
import { CommonService } from '../../../shared/common.service';
import { PushRegistrationService, REGISTRATION_MAX_TRIES, REGISTRATION_RETRY_MS } from '../../../shared/push-registration.service';
import { MemoryStorage, provideMemoryStorage } from '../../../shared/testing/memory-storage';
import { fakeOverlays } from '../../../shared/testing/overlays';
import { LoginOverlay } from './login-overlay';
import { TOKEN_SETTLE_MS, ownFailureText } from './login-texts';
import { SignInCompletion } from './sign-in-completion';

const GRANT_URL = AppConfig.API_BASE_URL + '/connect/token';
/**
 * `MainUserID` is not `ALL_ZERO_GUID`, so `getUserInfo` also reads the role through `GetMyInfo`
 * before it lets the user in. Tests that override `LoginUserId` alone still take that path.
 */
const USER: SignedInUser = { UserId: 'u-1', LoginUserId: 'l-1', MainUserID: 'm-1', UserName: '张三' } as SignedInUser;

describe('what the sign-in page itself reports of a failed call', () => {
  // The last column is the text to alert, and null means the page stays silent. In these rows a
  // body's `error` counts when a token address answers 400 or 401; the same kind of body with a
  // 500, or from another address, gives null.
  it.each<[string, unknown, string | null]>([
    ['a refused grant', new HttpErrorResponse({ status: 400, url: GRANT_URL, error: { error: 'invalid_grant' } }), 'invalid_grant'],
    [
      'a refused SSO grant',
      new HttpErrorResponse({ status: 401, url: '/TARQAPI/auth/realms/korv/protocol/openid-connect/token', error: { error: 'unauthorized_client' } }),
      'unauthorized_client',
    ],
    ['a grant answering 500', new HttpErrorResponse({ status: 500, url: GRANT_URL, error: { error: 'server' } }), null],
    ['a grant answering 404', new HttpErrorResponse({ status: 404, url: GRANT_URL, error: 'Not Found' }), null],
    ['a grant answering 503', new HttpErrorResponse({ status: 503, url: GRANT_URL, error: null }), null],
    ['a grant 400 without an OAuth error', new HttpErrorResponse({ status: 400, url: GRANT_URL, error: '<html>' }), null],
    ['a grant whose 200 reply is no JSON', new HttpErrorResponse({ status: 200, url: GRANT_URL, error: { text: '<html>' } }), null],
    ['a 400 with an error field from another address', new HttpErrorResponse({ status: 400, url: '/PEKAAPI/login/userlogin', error: { error: 'x' } }), null],
    ['a partner 401', new HttpErrorResponse({ status: 401, url: '/TARQAPI/user/api/userInfo/u', error: { error: 'invalid_token' } }), null],
    ['no answer', new HttpErrorResponse({ status: 0, url: GRANT_URL }), null],
    ['the time-out', new TimeoutError(), null],
    ['a reply that is no JSON, outside the HTTP client', new SyntaxError('Unexpected token <'), 'Unexpected token <'],
  ])('%s', (_, failure, text) => {
    // `'error'` names the field of the body that holds the text, the same one
    // `SignInCompletion.grant` asks for.
    expect(ownFailureText(failure, 'error')).toBe(text);
  });
});

describe('SignInCompletion', () => {
  let alerts: string[];
  let toasts: string[];
  // Replies are functions returning an observable, so a test can make a call succeed or fail by
  // assigning one before `signIn`.
  let grant: () => Observable<TokenReply>;
  let user: () => Observable<ApiReply<SignedInUser>>;
  let myInfo: () => Observable<ApiReply<MyInfo>>;
  let regIds: { UserId: string; RegId: string }[];
  // Answers of the push service, taken from the front, one per question; once the queue is empty
  // the stub answers with an empty id.
  let pushIds: string[];
  let roots: string[];
  let storage: MemoryStorage;
  let overlays: ReturnType<typeof fakeOverlays>;
  let completion: SignInCompletion;
  let overlay: LoginOverlay;

  beforeEach(() => {
    vi.useFakeTimers();
    alerts = [];
    toasts = [];
    regIds = [];
    pushIds = [];
    roots = [];
    // The defaults describe a sign-in that reaches the tabs, so a test states just the reply in
    // which it differs.
    grant = () => of({ access_token: 'tk-1' } as TokenReply);
    user = () => of({ code: 200, data: USER, message: '' });
    myInfo = () => of({ code: 200, data: { CurrentRoleID: 'r-1', CurrentRoleNames: '学员' } as MyInfo, message: '' });
    storage = new MemoryStorage();
    overlays = fakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        provideMemoryStorage(storage),
        {
          provide: LoginService,
          useValue: {
            // The arrow looks `grant` up when called. Passing `grant` itself would fix the default
            // here and ignore what a test assigns later.
            connectToken: () => grant(),
            GetUserInfoByUPN: () => user(),
            GetMyInfo: () => myInfo(),
            // The id is recorded at the call, whether or not the returned observable is subscribed
            // to.
            UpdateUserRegID: (body: { UserId: string; RegId: string }) => (regIds.push(body), of({ code: 200, data: true, message: '' })),
          },
        },
        {
          provide: CommonService,
          useValue: { alert: async (m: string) => void alerts.push(m), toast: async (m: string) => void toasts.push(m) },
        },
        { provide: NavService, useValue: { pageChanged: new Subject<void>(), setRootByName: async (name: string) => (roots.push(name), true) } },
        { provide: JPush, useValue: { getRegistrationID: async () => pushIds.shift() ?? '' } },
      ],
    });
    // As on a phone: the push service is asked again until it has an id, a bounded number of times.
    TestBed.inject(PushRegistrationService).maxTries = REGISTRATION_MAX_TRIES;
    // `SignInCompletion` fills its fields with `inject()`, which throws outside an injection
    // context. It is built by hand because its constructor takes the overlay and the fallback role
    // name, here a fixed text.
    TestBed.runInInjectionContext(() => {
      overlay = new LoginOverlay();
      completion = new SignInCompletion(overlay, () => '青禾通');
    });
  });

  afterEach(() => vi.useRealTimers());

  // The grant is started but not awaited at once: after a token, `onToken` waits `TOKEN_SETTLE_MS`
  // on the faked clock, so awaiting first would hang. The overlay is shown beforehand so that
  // there is a loader for the ending to close.
  const signIn = async () => {
    await overlay.show();
    const done = completion.grant({ grant_type: 'password', client_id: 'c', username: 'zhangsan', password: 'p', usertype: 'KORV', codeRight: '1', inputCode: '1' });
    await vi.advanceTimersByTimeAsync(TOKEN_SETTLE_MS);
    await done;
  };
  const loaderOpen = () => overlays.loadings.created.some((o) => o.presented && !o.dismissed);

  // The last column lists the expected alerts. An empty list stands for failures where
  // `ownFailureText` gives null. The reply without a token does not throw at all: it goes through
  // `refuse`, with its own `error` as the text.
  it.each<[string, () => Observable<TokenReply>, string[]]>([
    ['a grant answering 500', () => throwError(() => new HttpErrorResponse({ status: 500, url: GRANT_URL, error: {} })), []],
    ['a grant answering 404', () => throwError(() => new HttpErrorResponse({ status: 404, url: GRANT_URL })), []],
    ['a grant answering 503', () => throwError(() => new HttpErrorResponse({ status: 503, url: GRANT_URL })), []],
    ['a grant timing out', () => throwError(() => new TimeoutError()), []],
    ['a refused grant', () => throwError(() => new HttpErrorResponse({ status: 400, url: GRANT_URL, error: { error: 'invalid_grant' } })), ['invalid_grant']],
    ['a grant reply without a token', () => of({ error: '账号已停用' } as TokenReply), ['账号已停用']],
  ])('%s: the page alerts %j, no more (the interceptor speaks for transport failures)', async (_, reply, expected) => {
    grant = reply;
    await signIn();
    expect(alerts).toEqual(expected);
    expect(roots).toEqual([]);
    expect(await storage.get('Authorization')).toBeNull();
  });

  it('a role read without data ends with its one notice, no token kept and the loader gone', async () => {
    myInfo = () => of({ code: 200, data: null as unknown as MyInfo, message: '' });
    await signIn();
    // `message` is empty here, so the notice falls back to the whole reply as JSON. The code 200
    // does not help, since the role step looks at `data` alone.
    expect(alerts).toEqual(['{"code":200,"data":null,"message":""}']);
    expect(toasts).toEqual([]);
    // `onToken` had stored `tk-1` before the role was read, so null here means the refusal took it
    // out again.
    expect(await storage.get('Authorization')).toBeNull();
    expect(loaderOpen()).toBe(false);
    expect(roots).toEqual([]);
  });

  it('a role read that fails in transport leaves the notice to the interceptor', async () => {
    // This rejects the role read after the token is stored, so `getUserInfo` has to go through
    // `forgetToken`, which removes `tk-1` because the store still holds that same value.
    myInfo = () => throwError(() => new HttpErrorResponse({ status: 503, url: '/api/forum/Info/GetMyInfo' }));
    await signIn();
    expect(alerts).toEqual([]);
    expect(await storage.get('Authorization')).toBeNull();
  });

  // Both accounts end in `updateRegID`, but on different branches of `userAsync`: the known one
  // opens the tabs without waiting for the registration, the unknown one gets a notice and no
  // tabs.
  it.each([
    ['a known user', USER, ['TabsPage']],
    ['an account the platform does not know yet', { ...USER, LoginUserId: ALL_ZERO_GUID }, []],
  ])('%s: the push registration waits for the push service as long as any sign-in does', async (_, signedIn, expectedRoots) => {
    user = () => of({ code: 200, data: signedIn, message: '' });
    // The push service has no id for its first two answers.
    pushIds = ['', '', 'reg-3'];
    await signIn();
    expect(roots).toEqual(expectedRoots);
    // The registration starts after the settle pause, so when `signIn` returns just the first,
    // empty answer has been used.
    expect(regIds).toEqual([]);
    // Three answers need two waits: the first is asked for at once, the second after one interval,
    // and `reg-3` after two.
    await vi.advanceTimersByTimeAsync(2 * REGISTRATION_RETRY_MS);
    expect(regIds).toEqual([{ UserId: 'u-1', RegId: 'reg-3' }]);
  });

  it('an unknown account sees the no-user message once, and its token goes after the registration', async () => {
    user = () => of({ code: 200, data: { ...USER, LoginUserId: ALL_ZERO_GUID }, message: '' });
    pushIds = ['', 'reg-2'];
    await signIn();
    expect(alerts).toEqual([AppConfig.NO_USER_MSG]);
    // The token has to outlive the notice because the registration is still reported with it;
    // `forgetToken` is chained behind `updateRegID`.
    expect(await storage.get('Authorization')).toBe('tk-1');
    // With one empty answer queued, a single interval is enough to reach `reg-2`, and the removal
    // follows in the same advance.
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS);
    expect(regIds).toHaveLength(1);
    expect(await storage.get('Authorization')).toBeNull();
  });
});
