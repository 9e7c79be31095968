/*
 * Runs the sign-out against an in-memory store, a fake HTTP back end and fake toasts, and records
 * the order of what happens in `steps`. Clearing the store and the `toLogin` event push their
 * names there, so a case can show that the sign-out call went out before the token was forgotten.
 * The push plug-in's registration id decides whether a call is sent at all; cases set it, leave it
 * out, delay it or let it never come. Sent requests have to be claimed with `expectOne`, since
 * `verify` runs after each case.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { LogoutService, REGISTRATION_ID_WAIT_MS } from './logout.service';
import { Events } from './events.service';
import { MemoryStorage, provideMemoryStorage } from './testing/memory-storage';
import { fakeOverlays, type FakeOverlays } from './testing/overlays';
import { NavService } from '../core/nav.service';
import { JPush, WebJPush } from '../platform/jpush';
import { PushRegistrationService } from './push-registration.service';

describe('LogoutService', () => {
  let store: MemoryStorage;
  let push: WebJPush;
  let http: HttpTestingController;
  let overlays: FakeOverlays;
  let steps: string[];

  beforeEach(async () => {
    store = new MemoryStorage();
    overlays = fakeOverlays();
    // `useExisting` gives the service the same `WebJPush` object as `push`, so an id set or a
    // method spied on here is what sign-out sees.
    TestBed.configureTestingModule({
      providers: [
        provideMemoryStorage(store),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: JPush, useExisting: WebJPush },
        ...overlays.providers,
      ],
    });
    push = TestBed.inject(WebJPush);
    http = TestBed.inject(HttpTestingController);
    await store.set('Authorization', 'tk-1');
    await store.set('user', { UserId: 'U1' });
    localStorage.setItem('app_url', 'korv://forum/p-1');
    steps = [];
    TestBed.inject(Events).subscribe('toLogin', () => void steps.push('toLogin'));
    // Bound because it is called on its own below; unbound it would lose its `this`.
    const clear = store.clear.bind(store);
    store.clear = async () => {
      steps.push('clear');
      await clear();
    };
  });

  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  it('sends the sign-out call before it forgets the store, then asks for the sign-in page', async () => {
    push.setRegistrationId('1a0018970a');
    // Wraps the recording `clear` once more: the request is claimed first, then `sent` is pushed,
    // then the inner wrapper pushes `clear`. `requested` resolves only on that path.
    const requested = new Promise<void>((resolve) => {
      const original = store.clear;
      store.clear = () => {
        // By the time the store is cleared, the call has gone out.
        http.expectOne((r) => r.url === '/api/user/ExitLogin?JpushID=1a0018970a' && r.method === 'POST');
        steps.push('sent');
        resolve();
        return original();
      };
    });
    await TestBed.inject(LogoutService).logout();
    await requested;
    expect(steps).toEqual(['sent', 'clear', 'toLogin']);
    expect(await store.keys()).toEqual([]);
    expect(localStorage.length).toBe(0);
  });

  it('shows the reply message once the sign-in page is shown', async () => {
    push.setRegistrationId('1a0018970a');
    await TestBed.inject(LogoutService).logout();
    http.expectOne('/api/user/ExitLogin?JpushID=1a0018970a').flush({ code: 200, data: true, message: '退出成功' });
    await Promise.resolve();
    // The reply is in, but no page change has come yet, so the message must still be held back.
    expect(overlays.toasts.shown()).toEqual([]);
    TestBed.inject(NavService).pageChanged.next();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(overlays.toasts.shown().map((t) => t.message)).toEqual(['退出成功']);
  });

  it('without a registration id sends nothing and still signs out', async () => {
    await TestBed.inject(LogoutService).logout();
    http.expectNone(() => true);
    expect(steps).toEqual(['clear', 'toLogin']);
    expect(overlays.toasts.shown()).toEqual([]);
  });

  it('a failed call changes nothing: the user is signed out on the phone', async () => {
    push.setRegistrationId('1a0018970a');
    await TestBed.inject(LogoutService).logout();
    // The call fails after `logout` has already resolved, as sign-out does not wait for the reply.
    http.expectOne('/api/user/ExitLogin?JpushID=1a0018970a').flush(null, { status: 500, statusText: 'Server Error' });
    expect(steps).toEqual(['clear', 'toLogin']);
    expect(overlays.toasts.shown()).toEqual([]);
  });

  it('ends a push registration of the sign-in that is still waiting for its id', async () => {
    const pushReg = TestBed.inject(PushRegistrationService);
    const waiting = pushReg.register('U1', 5);
    // The spy still calls the real `stop`; a registration that stayed pending would hang the last
    // `await`.
    const stop = vi.spyOn(pushReg, 'stop');
    await TestBed.inject(LogoutService).logout();
    expect(stop).toHaveBeenCalled();
    await waiting;
  });

  describe('when the push plug-in never answers', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // A promise that never settles leaves the time limit as the sole way out of the wait.
      vi.spyOn(push, 'getRegistrationID').mockReturnValue(new Promise<string>(() => undefined));
    });
    afterEach(() => vi.useRealTimers());

    it('waits about 2 s for the registration id, then signs out without the call', async () => {
      let done = false;
      void TestBed.inject(LogoutService)
        .logout()
        .then(() => (done = true));
      // At 1999 ms sign-out has touched nothing yet; the next millisecond reaches the limit of
      // 2000.
      await vi.advanceTimersByTimeAsync(REGISTRATION_ID_WAIT_MS - 1);
      expect(done).toBe(false);
      expect(steps).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      http.expectNone(() => true);
      expect(steps).toEqual(['clear', 'toLogin']);
      expect(await store.keys()).toEqual([]);
    });
  });

  it('an id that comes within the limit is still sent', async () => {
    vi.useFakeTimers();
    try {
      let answer: (id: string) => void = () => undefined;
      // The promise runs its executor at once, so `answer` is the real resolver before `logout`
      // starts.
      vi.spyOn(push, 'getRegistrationID').mockReturnValue(new Promise<string>((resolve) => (answer = resolve)));
      const done = TestBed.inject(LogoutService).logout();
      // 2000 - 500 = 1500 ms: the id wins the race against the limit.
      await vi.advanceTimersByTimeAsync(REGISTRATION_ID_WAIT_MS - 500);
      answer('1a0018970a');
      await done;
      http.expectOne('/api/user/ExitLogin?JpushID=1a0018970a');
      expect(steps).toEqual(['clear', 'toLogin']);
    } finally {
      vi.useRealTimers();
    }
  });
});
