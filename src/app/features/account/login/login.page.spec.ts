/*
 * Drives the sign-in page as a plain object, with its template never rendered, and checks what
 * reaches the user and what goes out on the network. Requests end in two fakes: a Subject per SMS
 * request, which the test answers by hand, and a recorded list of native requests answered by a
 * replaceable function. Toasts and alerts land in the `shown` lists. Each test fills the form
 * fields directly, taps by calling the page's method, and lets `settle` run the pending promises
 * before it looks at the result. The first group runs as in a browser, the second as on the phone.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '../../../core/ionic';
import { Subject, type Observable } from 'rxjs';
import { AppConfig } from '../../../core/app-config';
import { NavService } from '../../../core/nav.service';
import { NATIVE_PLATFORM } from '../../../platform/native';
import { NativeHttp, NativeHttpError, type NativeReply, type NativeRequest } from '../../../platform/native-http';
import { StatusBarControl } from '../../../platform/status-bar';
import { CommonService } from '../../../shared/common.service';
import { LoginService } from '../../../api/login.service';
import type { SmsCodeReply } from '../../../api/login.types';
import { PushRegistrationService } from '../../../shared/push-registration.service';
import { MemoryStorage, provideMemoryStorage } from '../../../shared/testing/memory-storage';
import { fakeOverlays } from '../../../shared/testing/overlays';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let smsReplies: Subject<SmsCodeReply>[];
  let native: NativeRequest[];
  // The fake client looks this variable up at each request, so a test may assign its own answer
  // after the page exists, as long as it does so before the tap.
  let nativeAnswer: (req: NativeRequest) => Promise<NativeReply>;
  let shown: { toast: string[]; alert: string[] };
  let page: LoginPage;

  beforeEach(() => {
    // The clock has to be fake before the page exists: the countdown's timer and the time read for
    // the signature then both follow the test.
    vi.useFakeTimers();
    smsReplies = [];
    native = [];
    nativeAnswer = async () => ({ status: 200, text: '{}' });
    shown = { toast: [], alert: [] };
    const overlays = fakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        provideMemoryStorage(new MemoryStorage()),
        { provide: ActionSheetController, useValue: {} },
        {
          provide: LoginService,
          useValue: {
            // The Subject is stored at the call, so the length of `smsReplies` counts requests and
            // the index is their order. A Subject replays nothing: an answer given before the page
            // subscribes would be lost.
            TARQGeTCode: (): Observable<SmsCodeReply> => {
              const reply = new Subject<SmsCodeReply>();
              smsReplies.push(reply);
              return reply;
            },
          },
        },
        {
          provide: CommonService,
          useValue: {
            toast: async (m: string) => void shown.toast.push(m),
            alert: async (m: string) => void shown.alert.push(m),
          },
        },
        { provide: NavService, useValue: { pageChanged: new Subject<void>(), setRoot: async () => true } },
        { provide: NativeHttp, useValue: { request: (req: NativeRequest) => (native.push(req), nativeAnswer(req)) } },
        { provide: NATIVE_PLATFORM, useValue: false },
        { provide: StatusBarControl, useValue: { setBackgroundColor: async () => undefined } },
        { provide: PushRegistrationService, useValue: { register: async () => undefined } },
      ],
    });
  });

  // The page's fields call `inject`, hence the injection context. No view is built, so
  // `ngAfterViewInit` does not run, no picture is drawn and each `codeRight` stays empty until the
  // test sets it.
  const createPage = () => (page = TestBed.runInInjectionContext(() => new LoginPage()));

  afterEach(() => {
    // Runs while the timers are still fake, so a countdown left by a test is cleared on the clock
    // that started it. In the test that leaves the page this is a second call, which `ngOnDestroy`
    // has to bear.
    page.ngOnDestroy();
    vi.useRealTimers();
  });

  // Advancing by 0 ms runs the promise callbacks that are waiting but does not move the clock, so
  // the countdown does not tick.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  describe('the send-code control', () => {
    beforeEach(() => {
      createPage();
      page.tarqPhone.phone = '13900000004';
    });

    it('without a phone number only toasts', async () => {
      // The reply list staying empty shows that the check comes before the request, and the
      // control stays enabled for the next try.
      page.tarqPhone.phone = '';
      page.sendCode();
      await settle();
      expect(shown.toast).toEqual(['请输入手机号码']);
      expect(smsReplies).toHaveLength(0);
      expect(page.disableBtn).toBe(false);
    });

    it('ignores taps while its request and then its countdown run; one timer, stopped at the end', async () => {
      page.sendCode();
      // The second tap comes in the same turn, before any promise has run, so the block has to be
      // in place as soon as the first call returns.
      page.sendCode();
      await settle();
      expect(smsReplies).toHaveLength(1);
      expect(page.disableBtn).toBe(true);

      smsReplies[0].next({ code: 200, data: { smsUUID: 'uuid-1' } });
      await settle();
      expect(shown.toast).toEqual(['验证码发送成功']);
      expect(page.tarqPhone.smsUUID).toBe('uuid-1');
      expect(vi.getTimerCount()).toBe(1);
      // The reply starts the timer but leaves the text alone; the first tick a second later writes
      // 59. After 1 + 58 seconds the text shows 1, and the 60th second ends the countdown and
      // frees the control.
      expect(page.timeText).toBe('发送验证码');

      await vi.advanceTimersByTimeAsync(1000);
      expect(page.timeText).toBe('59s后重新发送');
      page.sendCode();
      await settle();
      expect(smsReplies).toHaveLength(1);
      expect(vi.getTimerCount()).toBe(1);

      await vi.advanceTimersByTimeAsync(58_000);
      expect(page.timeText).toBe('1s后重新发送');
      expect(page.disableBtn).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      expect(page.timeText).toBe('重新发送');
      expect(page.disableBtn).toBe(false);
      expect(vi.getTimerCount()).toBe(0);

      // Usable again: a second code starts a second countdown, and still just one timer.
      page.sendCode();
      // There is no `settle` between tap and answer: `sendCode` has to make its request and
      // subscribe to it synchronously.
      smsReplies[1].next({ code: 200, data: { smsUUID: 'uuid-2' } });
      await settle();
      expect(page.tarqPhone.smsUUID).toBe('uuid-2');
      expect(vi.getTimerCount()).toBe(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(page.timeText).toBe('59s后重新发送');
    });

    // The first four codes have a text in `SMS_FAILURES`. 901 has none, so nothing is alerted, yet
    // the control must still come free.
    it.each([
      [500, ['网络错误!']],
      [905, ['该手机账号不存在！']],
      [906, ['发送失败！']],
      [907, ['请不要频繁发送验证码！']],
      [901, []],
    ])('a reply %i shows its alert, starts no countdown and leaves the control usable', async (code, alerts) => {
      page.sendCode();
      smsReplies[0].next({ code, data: null });
      await settle();
      expect(shown.alert).toEqual(alerts);
      expect(page.disableBtn).toBe(false);
      expect(page.timeText).toBe('发送验证码');
      expect(vi.getTimerCount()).toBe(0);
    });

    it('after a failed request the control is usable again; in a browser the interceptor has said why', async () => {
      page.sendCode();
      // What the app's HTTP client gives for a request without an answer.
      smsReplies[0].error(new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: '/TARQAPI/user/api/smsCode/13900000004' }));
      await settle();
      expect(page.disableBtn).toBe(false);
      expect(shown.alert).toEqual([]);
    });

    it('leaving the page stops the countdown', async () => {
      page.sendCode();
      // Only a reply of 200 starts a countdown, so the test needs this one to have a timer to
      // stop.
      smsReplies[0].next({ code: 200, data: { smsUUID: 'uuid-1' } });
      await settle();
      expect(vi.getTimerCount()).toBe(1);
      page.ngOnDestroy();
      // Checked without `settle`: the timer has to be gone by the time `ngOnDestroy` returns.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('on the phone, through its own HTTP client', () => {
    beforeEach(() => {
      // An override is accepted only until the test bed first injects something, and the page
      // reads the platform once, while it is constructed. Both require this line before
      // `createPage`.
      TestBed.overrideProvider(NATIVE_PLATFORM, { useValue: true });
      createPage();
    });

    it('asks for the SMS code with its header and the phone encoded in the path; a failure alerts its description', async () => {
      // The space makes the encoding visible: "139 0000" must appear in the path as "139%200000".
      page.tarqPhone.phone = '139 0000';
      nativeAnswer = async () => {
        throw new NativeHttpError(500, '{"error_description":"短信服务不可用"}');
      };
      page.sendCode();
      await settle();
      // Comparing the whole list also proves that exactly one request went out.
      expect(native).toEqual([
        {
          method: 'GET',
          url: AppConfig.TARQ_SSO_BASE_URL + '/user/api/smsCode/139%200000',
          headers: { client_id: AppConfig.TARQ_SSO_PHONE_CLIENT_ID },
        },
      ]);
      expect(shown.alert).toEqual(['短信服务不可用']);
      expect(page.disableBtn).toBe(false);
    });

    it('sends the SSO account form url-encoded, in its order; a refusal alerts the server’s reason', async () => {
      // Equal codes get the tap past the picture check. The spaces around the account are trimmed,
      // while "+" and "&" stay raw in the body, because the `urlencoded` format leaves their
      // escaping to the client.
      page.jxs.tarq = { username: ' zhao+liu ', password: 'a&b', codeRight: '1234', inputCode: '1234' };
      nativeAnswer = async () => {
        throw new NativeHttpError(400, '{"error":"invalid_grant","error_description":"用户名或密码错误"}');
      };
      page.tarqLogin();
      await settle();
      expect(native).toEqual([
        {
          method: 'POST',
          url: AppConfig.TARQ_SSO_BASE_URL + '/auth/realms/korv/protocol/openid-connect/token',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: {
            grant_type: 'password',
            username: 'zhao+liu',
            password: 'a&b',
            client_id: AppConfig.TARQ_SSO_CLIENT_ID,
            client_secret: AppConfig.TARQ_SSO_CLIENT_SECRET,
          },
          format: 'urlencoded',
        },
      ]);
      // `toEqual` ignores the order of keys, so the order needs its own check.
      expect(Object.keys(native[0].body ?? {})).toEqual(['grant_type', 'username', 'password', 'client_id', 'client_secret']);
      // The alert is the page's `refused` prefix followed by the `error_description` of the body.
      expect(shown.alert).toEqual(['翎岫讲堂：账号或密码错误，用户名或密码错误']);
    });

    it('an error body that is not JSON is shown as the text it is', async () => {
      page.jxs.tarq = { username: 'zhaoliu', password: 'p', codeRight: '1', inputCode: '1' };
      nativeAnswer = async () => {
        throw new NativeHttpError(502, 'Bad Gateway');
      };
      page.tarqLogin();
      await settle();
      expect(shown.alert).toEqual(['翎岫讲堂：账号或密码错误，Bad Gateway']);
    });

    it('signs the service-assistant request and sends it as JSON; a refusal alerts its message', async () => {
      // The half second tells the two header values apart: the time stamp is rounded up to
      // 1767225601 seconds, while the nonce keeps the full 1767225600500 milliseconds behind one
      // digit.
      vi.setSystemTime(1767225600500);
      // Nine characters are split, so "SV1001001" goes out as station "SV10010" and branch "01";
      // the empty `stationBranch` of the form is not what is sent.
      page.pekaObj = { stationNo: 'SV1001001', stationBranch: '', userName: ' sunqi ', password: 'Peka@2026', codeRight: '7', inputCode: '7' };
      // The refusal comes with HTTP status 200; the `code` in the body decides, and only 1 counts
      // as success.
      nativeAnswer = async () => ({ status: 200, text: '{"code":"0","message":"服务站号、账号或密码错误"}' });
      // The page loads the service-assistant sign-in at the first tap; here it has loaded already,
      // so the clock the signature reads stands still until the request has gone out.
      await import('./peka-sign-in');
      page.pekaLogin();
      await settle();
      const [req] = native;
      expect(req).toMatchObject({
        method: 'POST',
        url: AppConfig.PEKA_BASE_URL + '/login/userlogin',
        body: { stationNo: 'SV10010', stationBranch: '01', userName: 'sunqi', password: 'Peka@2026' },
        format: 'json',
      });
      // The nonce's first digit varies from run to run and the digest with it, so both are matched
      // by pattern.
      expect(req.headers).toEqual({
        appId: AppConfig.PEKA_APP_ID,
        nonce: expect.stringMatching(/^\d1767225600500$/),
        timeStamp: '1767225601',
        sign: expect.stringMatching(/^[0-9a-f]{32}$/),
        'Content-Type': 'application/json',
      });
      // Searches the URL and the body as well as the headers for the key.
      expect(JSON.stringify(req)).not.toContain(AppConfig.PEKA_SECRET_KEY);
      expect(shown.alert).toEqual(['服务站号、账号或密码错误']);
    });
  });
});
