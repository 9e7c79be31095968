/*
 * Runs the push registration against a fake push service, back end and toast under fake timers,
 * and checks how often it asks for an id, what it uploads and when its promise resolves. Each
 * request for an id takes the next entry of ids, or an empty string once the list is used up; each
 * upload is recorded and answered by the current reply function. Where retries are expected, a
 * test starts register without awaiting it and moves the clock first, since the waits would
 * otherwise never end.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { JPush } from '../platform/jpush';
import { CommonService } from './common.service';
import { LoginService } from '../api/login.service';
import { PushRegistrationService, REGISTRATION_MAX_TRIES, REGISTRATION_RETRY_MS } from './push-registration.service';

describe('PushRegistrationService', () => {
  let ids: string[];
  let asked: number;
  let uploads: { UserId: string; RegId: string }[];
  let reply: () => unknown;
  let toasts: string[];
  let service: PushRegistrationService;

  beforeEach(() => {
    vi.useFakeTimers();
    ids = [];
    asked = 0;
    uploads = [];
    toasts = [];
    reply = () => of({ code: 200, data: true, message: '' });
    TestBed.configureTestingModule({
      providers: [
        { provide: JPush, useValue: { getRegistrationID: async () => (asked++, ids.shift() ?? '') } },
        {
          provide: LoginService,
          useValue: {
            UpdateUserRegID: (body: { UserId: string; RegId: string }) => (uploads.push(body), reply()),
          },
        },
        { provide: CommonService, useValue: { toast: async (m: string) => void toasts.push(m) } },
      ],
    });
    service = TestBed.inject(PushRegistrationService);
    // The service's own default is 1 when the app is not native, so the phone's count is set here
    // for the retry tests.
    service.maxTries = REGISTRATION_MAX_TRIES;
  });

  afterEach(() => vi.useRealTimers());

  it('asks again every 2000 ms while the id is empty, then sends it once', async () => {
    ids = ['', '', 'reg-1'];
    const done = service.register('U1');
    // Advancing by 0 lets the pending promise callbacks run, so the first empty id is handled and
    // its 2000 ms timer is set.
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toBe(1);
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS - 1);
    expect(asked).toBe(1);
    // Completes the first wait and adds a full second one: the second try comes at 2000 ms, and
    // the third at 4000 ms gets reg-1.
    await vi.advanceTimersByTimeAsync(1 + REGISTRATION_RETRY_MS);
    await done;
    expect(asked).toBe(3);
    expect(uploads).toEqual([{ UserId: 'U1', RegId: 'reg-1' }]);
    expect(service.RegiID).toBe('reg-1');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives up after a bounded number of tries', async () => {
    const done = service.register('U1');
    // The clock moves 35 waits, 70,000 ms, while the thirtieth and last try already comes after 29
    // waits, at 58,000 ms.
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS * (REGISTRATION_MAX_TRIES + 5));
    await done;
    expect(asked).toBe(REGISTRATION_MAX_TRIES);
    expect(uploads).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a browser, without a push service, is asked once', async () => {
    // With a single try the empty answer ends the registration without setting a timer, so it can
    // be awaited before the clock moves.
    await service.register('U1', 1);
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS * 3);
    expect(asked).toBe(1);
    expect(uploads).toEqual([]);
  });

  it('stop ends a waiting registration (sign-out), and a new one replaces an earlier one', async () => {
    const first = service.register('U1');
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS * 2);
    // Besides clearing the timer, stop resolves the promise; without that the await below would
    // hang.
    service.stop();
    await first;
    const askedBefore = asked;
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS * 5);
    expect(asked).toBe(askedBefore);

    // The second is still waiting for its (empty) answer when the third starts.
    const second = service.register('U2');
    // The second registration took its empty answer when it was called, so this id goes to the
    // third. Starting the third marks the second as ended before that answer is handled, so it
    // neither uploads nor asks again.
    ids = ['reg-3'];
    const third = service.register('U3');
    await Promise.all([second, third]);
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS * 5);
    expect(uploads).toEqual([{ UserId: 'U3', RegId: 'reg-3' }]);
  });

  it('a reply without data toasts its message, or the reply as text; a failed upload still ends', async () => {
    ids = ['reg-1', 'reg-1', 'reg-1'];
    reply = () => of({ code: 500, data: null, message: '推送注册信息不正确' });
    await service.register('U1');
    reply = () => of({ code: 500 });
    await service.register('U1');
    // A subject lets the test choose when the upload fails: the id must arrive and the upload be
    // subscribed first. The error path ends the registration without a toast, so only the two
    // earlier toasts remain.
    const failing = new Subject<never>();
    reply = () => failing;
    const done = service.register('U1');
    await vi.advanceTimersByTimeAsync(0);
    failing.error(new Error('offline'));
    await done;
    expect(toasts).toEqual(['推送注册信息不正确', '{"code":500}']);
  });
});
