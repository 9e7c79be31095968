/*
 * Tests the daily check-in of the points page with stubbed services, then two small helpers for
 * the shown percentage and the exchange path. The stubs write each call into one shared log, so a
 * case can check the order of request, reload and alert as well as the calls themselves. The
 * check-in's reply is a Subject, which lets a case stay in the pending state until it sends a
 * reply or an error.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/ionic';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Subject, of } from 'rxjs';
import { CommonService } from '../../../shared/common.service';
import { StorageService } from '../../../shared/storage.service';
import { IntegralService } from '../integral.service';
import { IntegralPage } from './integral.page';
import { percentShown } from './integral-tasks';
import { pointsPath } from './points-code';

describe('IntegralPage.DailyCheck', () => {
  // Emptied in place before each test, since the constant array is the one the stubs push into.
  const calls: string[] = [];
  let check: Subject<{ code: number; data: unknown; message: string }>;

  beforeEach(() => {
    calls.length = 0;
    check = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ModalController, useValue: {} },
        { provide: StorageService, useValue: { get: async () => null } },
        { provide: CommonService, useValue: { alert: async (message: string) => void calls.push('alert ' + message) } },
        {
          provide: IntegralService,
          useValue: {
            // Logs, then returns the Subject held by check at that moment; a case can therefore
            // swap in a new one between two calls.
            DailyCheck: () => (calls.push('DailyCheck'), check),
            GetNowDayStatusIntegralDetail: () => (calls.push('summary'), of({ code: 200, data: { TotalCredit: 1, percent: '1%' }, message: '' })),
            NowDateGetIntegral: () => (calls.push('today'), of({ code: 200, data: null, message: '1' })),
          },
        },
      ],
    });
  });

  // No case runs change detection, so the log holds only what DailyCheck itself causes.
  const page = () => TestBed.createComponent(IntegralPage).componentInstance;

  it.each([
    ['checked in', { code: 200, data: true, message: '签到成功' }, 'alert 签到成功'],
    ['refused', { code: 200, data: null, message: '今日已签到' }, 'alert 今日已签到'],
  ])('%s: reloads the figures, clears the mark and alerts', (_what, reply, alert) => {
    const integral = page();
    integral.DailyCheck();
    // The second call comes while the first is pending and must send nothing: the log expects a
    // single 'DailyCheck'.
    integral.DailyCheck();
    expect(integral.isDailyCheck).toBe(true);
    check.next(reply);
    check.complete();
    // The figures are requested before the alert, and after a refusal just as after a success.
    expect(calls).toEqual(['DailyCheck', 'summary', 'today', alert]);
    expect(integral.isDailyCheck).toBe(false);
  });

  it('a failed request (the interceptor reported it) clears the mark, so a later check-in is sent', () => {
    const integral = page();
    integral.DailyCheck();
    check.error(new Error('500'));
    expect(integral.isDailyCheck).toBe(false);
    // An errored Subject passes its error to every later subscriber, so the second check-in needs
    // a fresh one.
    check = new Subject();
    integral.DailyCheck();
    expect(calls).toEqual(['DailyCheck', 'DailyCheck']);
  });
});

describe('the points page', () => {
  it.each([
    ['85.71%', '85%'],
    ['0%', '0%'],
    ['100%', '100%'],
    ['', undefined],
    [undefined, undefined],
  ])('percent %o shows %o', (percent, shown) => expect(percentShown(percent)).toBe(shown));

  // "+", "/" and "=" have to be escaped, as a raw "+" in a query may be read as a space:
  // 'ab+c/d==' becomes 'ab%2Bc%2Fd%3D%3D'.
  it('puts the code into the path as a URI component', () => {
    expect(pointsPath('ab+c/d==')).toBe('/pointsexchange/index?code=ab%2Bc%2Fd%3D%3D&scene=tovk');
  });
});
