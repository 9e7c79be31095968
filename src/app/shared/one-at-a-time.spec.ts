/*
 * Pins down how a guard drops a call that comes while earlier work still runs, for a guard object,
 * for wrapped functions and for decorated methods. Work is mostly a promise or a Subject that the
 * test settles itself, so a case can look at the guard during and after it. The double-tap cases
 * send DOM clicks with a time stamp and place set by hand, since a tap is judged by when and where
 * it came. The remaining cases cover waiting for work to end and for the user to come back from
 * another app.
 */
import { Subject, Subscription, of } from 'rxjs';
import { OneAtATime, TapGuard, Toggle, handOver, oneAtATime, whenClosed, whenDone } from './one-at-a-time';
import { DOUBLE_TAP_MS, DOUBLE_TAP_PX } from '../core/second-tap';

/** A promise settled from outside. */
function later() {
  // The promise runs its executor at once, so `settle` is filled before the return line spreads
  // it; the `!` tells the compiler so.
  let settle!: { resolve: () => void; reject: () => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * A timer turn: promise callbacks already queued run first, so a guard freed in one of them is
 * free after the `await`.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TapGuard', () => {
  it.each([
    ['resolves', (p: ReturnType<typeof later>) => p.resolve()],
    ['is rejected', (p: ReturnType<typeof later>) => p.reject()],
  ])('holds while the promise runs and frees when it %s', async (_name, settle) => {
    const guard = new TapGuard();
    const work = later();
    work.promise.catch(() => undefined);
    const calls: string[] = [];
    // The action logs its call and hands back the work; `run` returns that very promise, not a
    // wrapper, so the caller sees its result or failure.
    expect(guard.run(() => (calls.push('first'), work.promise))).toBe(work.promise);
    const ignored = guard.run(() => (calls.push('second'), Promise.resolve()));
    expect(calls).toEqual(['first']);
    expect(guard.busy).toBe(true);
    // An ignored call hands back work of the same kind, already done, so callers may await it.
    await expect(ignored).resolves.toBeUndefined();

    settle(work);
    await tick();
    expect(guard.busy).toBe(false);
    guard.run(() => void calls.push('third'));
    expect(calls).toEqual(['first', 'third']);
  });

  it.each([
    ['a reply', (reply: Subject<number>) => (reply.next(1), reply.complete())],
    ['a failure', (reply: Subject<number>) => reply.error(new Error('500'))],
  ])('holds while a request runs and frees on %s', (_name, answer) => {
    const guard = new TapGuard();
    const reply = new Subject<number>();
    const sent: number[] = [];
    const send = () => guard.run(() => (sent.push(1), reply.subscribe({ error: () => undefined })));
    send();
    // With a subscription as the running work, the ignored call gets the closed
    // `Subscription.EMPTY`, so a caller can still call `unsubscribe` on it.
    expect(send()).toBe(Subscription.EMPTY);
    expect(sent).toEqual([1]);
    answer(reply);
    expect(guard.busy).toBe(false);
    send();
    expect(sent).toEqual([1, 1]);
  });

  it('frees when the request is cancelled, or at once when it has already answered', () => {
    const guard = new TapGuard();
    const pending = guard.run(() => new Subject<void>().subscribe());
    expect(guard.busy).toBe(true);
    pending.unsubscribe();
    expect(guard.busy).toBe(false);

    // `of` has closed before `run` gets its subscription, so there is no later end to wait for and
    // the guard must be free at once.
    guard.run(() => of(1).subscribe());
    expect(guard.busy).toBe(false);
  });

  it('an action that hands back nothing has done its work when it returns', () => {
    const guard = new TapGuard();
    let runs = 0;
    guard.run(() => void runs++);
    guard.run(() => void runs++);
    expect(runs).toBe(2);
  });

  it('an action that throws frees the guard and the error reaches the caller', () => {
    const guard = new TapGuard();
    expect(() =>
      guard.run(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect(guard.busy).toBe(false);
  });

  it('a call made by the running action itself is ignored too', () => {
    const guard = new TapGuard();
    const runs: string[] = [];
    guard.run(() => {
      runs.push('outer');
      // The outer action has not returned yet, so there is no promise to tell that it runs; the
      // guard has to be taken before the action is called.
      guard.run(() => runs.push('inner'));
      return new Promise(() => undefined);
    });
    expect(runs).toEqual(['outer']);
  });

  it('keyed work: each key has its own guard', async () => {
    const guard = new TapGuard();
    const work = later();
    const liked: string[] = [];
    const like = (id: string) => guard.run(() => (liked.push(id), work.promise), id);
    void like('sv-1');
    void like('sv-1');
    void like('sv-2');
    expect(liked).toEqual(['sv-1', 'sv-2']);
    // `busy` speaks for the guard without a key, which nothing took here; the work under `sv-1`
    // shows in `busyWith`.
    expect([guard.busyWith('sv-1'), guard.busy]).toEqual([true, false]);
    work.resolve();
    await tick();
    void like('sv-1');
    expect(liked).toEqual(['sv-1', 'sv-2', 'sv-1']);
  });
});

/**
 * A button whose click hands `action` to `act`; `tap` clicks it with the click stamped at a time
 * (in the page's time) and place, as a phone stamps a touch when it comes, not when it is handled.
 */
function button(act: (event: MouseEvent) => unknown, inside?: HTMLElement) {
  const control = document.createElement('button');
  inside?.append(control);
  control.addEventListener('click', (event) => void act(event));
  const tap = (at: number, x = 10, y = 10) => {
    const click = new MouseEvent('click', { bubbles: true, detail: 1, clientX: x, clientY: y });
    // `timeStamp` is a read-only getter of the event; a property on the object itself hides it.
    // Dispatching runs the handlers before it returns, so counts can be read right after a tap.
    Object.defineProperty(click, 'timeStamp', { value: at });
    control.dispatchEvent(click);
  };
  return tap;
}

describe('TapGuard measures a tap by when it came', () => {
  it('a tap that came while the work ran is ignored, however late it is handled; one after the end goes through', async () => {
    const guard = new TapGuard();
    const work = later();
    let runs = 0;
    const tap = button(() => guard.run(() => (runs++, work.promise)));
    // Set 100 ms back so that the second tap, stamped 30 ms later, lies about 70 ms before now and
    // so before the work ended.
    const first = performance.now() - 100;
    tap(first);
    work.resolve();
    await tick();
    // The second touch came 30 ms after the first, while the browser was being opened, and the
    // page got round to it only after the work had ended.
    tap(first + 30);
    expect(runs).toBe(1);
    tap(performance.now());
    expect(runs).toBe(2);
  });

  // The request closes inside the first tap, so a plain guard is free again and both taps run. A
  // toggle also drops a tap close to the first in time and place: 30 ms later at the same spot
  // gives 1 run. A gap of exactly `DOUBLE_TAP_MS` is already outside the window, as is a move of
  // `DOUBLE_TAP_PX + 5`, and a stamp 5000 ms before the first tap does not count as a second tap
  // either.
  it.each([
    ['a plain guard, at the same place', false, 30, 0, 2],
    ['a toggle, at the same place within the double-tap time', true, 30, 0, 1],
    ['a toggle, at the same place once the double-tap time is over', true, DOUBLE_TAP_MS, 0, 2],
    ['a toggle, elsewhere within the double-tap time', true, 30, DOUBLE_TAP_PX + 5, 2],
    ['a toggle, stamped before its first tap (a clock set back)', true, -5000, 0, 2],
  ])('a second tap after a reply that came at once: %s', (_name, toggle, after, away, runs) => {
    const guard = new TapGuard({ toggle });
    let sent = 0;
    const tap = button(() => guard.run(() => (sent++, of({ code: 200 }).subscribe())));
    const first = performance.now();
    tap(first);
    tap(first + after, 10 + away);
    expect(sent).toBe(runs);
  });

  it('one tap that reaches a toggle twice (a handler calling two of its actions) is no second tap', () => {
    const guard = new TapGuard({ toggle: true });
    const done: string[] = [];
    const tap = button(() => {
      // Both calls come from one click event with the same stamp and place, so time and place
      // alone would take the second for a double tap.
      guard.run(() => void done.push('like'));
      guard.run(() => void done.push('count'));
    });
    tap(performance.now());
    expect(done).toEqual(['like', 'count']);
  });

  it('a call outside any tap (a timer, a reply) is held only while the work runs', () => {
    const guard = new TapGuard({ toggle: true });
    let runs = 0;
    const tap = button(() => guard.run(() => void runs++));
    tap(performance.now());
    // Called outside the click's handler: there is no tap to measure and the first run has ended,
    // so it goes through although it comes right after.
    guard.run(() => void runs++);
    expect(runs).toBe(2);
  });
});

describe('Toggle', () => {
  // `like` is guarded per `id` and stops its event when it runs. Its request closes at once, so
  // what holds back a second tap is the double-tap window, not running work.
  class Row {
    readonly sent: string[] = [];

    @Toggle(undefined, (id: string) => id)
    like(id: string, event: Event): Subscription {
      event.stopPropagation();
      this.sent.push(id);
      return of({ code: 200 }).subscribe();
    }
  }

  it('the second tap of a double tap on a row changes nothing and goes no further; another row, or a later tap, goes through', () => {
    const row = new Row();
    const under: string[] = [];
    const card = document.createElement('div');
    card.addEventListener('click', () => under.push('card'));
    const taps = { a: button((event) => row.like('p-1', event), card), b: button((event) => row.like('p-2', event), card) };
    const start = performance.now();
    taps.a(start);
    taps.a(start + 30);
    // Same place and within the window of the tap on `a`, but another key, so it goes through.
    taps.b(start + 40);
    // Counted from the first tap this is 10 ms past the window; counted from the ignored one it
    // would be 20 ms inside it. That it runs shows that an ignored tap does not extend the window.
    taps.a(start + DOUBLE_TAP_MS + 10);
    expect(row.sent).toEqual(['p-1', 'p-2', 'p-1']);
    // `like` stops the events of the calls that run. The ignored tap does not reach it, so the
    // guard has to stop that one, or the card would record it.
    expect(under).toEqual([]);
  });
});

describe('whenClosed', () => {
  it('resolves with the reply, and at once for a request that has already answered', async () => {
    const reply = new Subject<void>();
    let closed = false;
    void whenClosed(reply.subscribe()).then(() => (closed = true));
    await tick();
    expect(closed).toBe(false);
    reply.complete();
    await tick();
    expect(closed).toBe(true);
    await expect(whenClosed(of(1).subscribe())).resolves.toBeUndefined();
  });
});

describe('whenDone', () => {
  // The work is built inside the case by a function: a rejected promise created with the table
  // would stand without a handler until its case ran.
  it.each([
    ['a promise that resolves', () => Promise.resolve(1)],
    ['a promise that is rejected', () => Promise.reject(new Error('500'))],
    ['a closed request', () => of(1).subscribe()],
    ['nothing', () => undefined],
  ])('resolves for %s', async (_name, work) => {
    await expect(whenDone(work())).resolves.toBeUndefined();
  });

  it('waits for a request to close', async () => {
    const reply = new Subject<void>();
    let done = false;
    void whenDone(reply.subscribe()).then(() => (done = true));
    await tick();
    expect(done).toBe(false);
    reply.complete();
    await tick();
    expect(done).toBe(true);
  });
});

describe('handOver', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Starts a hand-over and tells when it has settled, and with what. */
  function start(call: Promise<string>, foreground = new Subject<boolean>()) {
    const outcome: { settled?: string } = {};
    handOver(call, foreground, 1000).then(
      (value) => (outcome.settled = `with ${value}`),
      (error: Error) => (outcome.settled = `failed: ${error.message}`),
    );
    return { outcome, foreground };
  }

  it('an app that never leaves (a browser tab, a picker over the app): settles once the call has returned and the grace is over', async () => {
    const { outcome } = start(Promise.resolve('opened'));
    // The call has returned at once, yet 999 ms is still within the grace of 1000: the app might
    // be about to leave.
    await vi.advanceTimersByTimeAsync(999);
    expect(outcome.settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.settled).toBe('with opened');
  });

  it('an app taken to the background: settles only once it is back in the foreground', async () => {
    const { outcome, foreground } = start(Promise.resolve('opened'));
    await vi.advanceTimersByTimeAsync(300);
    // Leaving at 300 ms, within the grace, changes what is waited for: a minute later the end of
    // the grace has not settled it, and `true` does.
    foreground.next(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(outcome.settled).toBeUndefined();
    foreground.next(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome.settled).toBe('with opened');
  });

  it('a call slower than the grace: settles when it returns, with its failure', async () => {
    let fail!: (error: Error) => void;
    const { outcome } = start(new Promise((_resolve, reject) => (fail = reject)));
    await vi.advanceTimersByTimeAsync(5000);
    expect(outcome.settled).toBeUndefined();
    fail(new Error('no viewer'));
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome.settled).toBe('failed: no viewer');
  });
});

describe('an ignored call stops its event', () => {
  class Card {
    readonly opened: string[] = [];
    /**
     * Not settled by the cases, so the first call still runs when the second click comes.
     */
    readonly work = later();

    @OneAtATime()
    share(id: string, event: Event): Promise<void> {
      event.stopPropagation();
      this.opened.push(`share ${id}`);
      return this.work.promise;
    }

    @OneAtATime(undefined, (id: string) => id)
    like(id: string, event: Event): Promise<void> {
      event.stopPropagation();
      this.opened.push(`like ${id}`);
      return this.work.promise;
    }
  }

  /** A card with a button inside: a click on the button that goes on opens the card. */
  function cardWith(tap: (event: Event) => unknown) {
    const card = document.createElement('div');
    const button = document.createElement('button');
    card.append(button);
    const cardOpened: number[] = [];
    card.addEventListener('click', () => cardOpened.push(1));
    button.addEventListener('click', (event) => void tap(event));
    return { click: () => button.dispatchEvent(new MouseEvent('click', { bubbles: true })), cardOpened };
  }

  it.each([
    ['a method', (c: Card) => (event: Event) => c.share('c-1', event), 'share c-1'],
    ['a method guarded per row', (c: Card) => (event: Event) => c.like('c-1', event), 'like c-1'],
  ])('%s: the second click reaches neither the action nor the card under it', (_name, handler, done) => {
    const page = new Card();
    const { click, cardOpened } = cardWith(handler(page));
    click();
    click();
    // The first click is stopped by the method, the second by the guard, as the method does not
    // run for it; a count of 1 would mean that a click got through to the card.
    expect([page.opened, cardOpened.length]).toEqual([[done], 0]);
  });

  it('a function of its own', () => {
    const opened: number[] = [];
    const tap = oneAtATime((event: Event) => (event.stopPropagation(), opened.push(1), new Promise(() => undefined)));
    const { click, cardOpened } = cardWith(tap);
    click();
    click();
    expect([opened.length, cardOpened.length]).toEqual([1, 0]);
  });

  it('a call that runs leaves its event to its handler', () => {
    // This action does not stop its event and the card sees the click, so the guard leaves the
    // events of calls it lets run alone.
    const tap = oneAtATime((_event: Event) => undefined);
    const { click, cardOpened } = cardWith(tap);
    click();
    expect(cardOpened.length).toBe(1);
  });
});

describe('oneAtATime', () => {
  it('passes the arguments and hands back the result of the call that ran', async () => {
    const open = later();
    const opened: string[] = [];
    const tap = oneAtATime((id: string) => (opened.push(id), open.promise.then(() => id)));
    const first = tap('a');
    const second = tap('b');
    open.resolve();
    expect(await first).toBe('a');
    expect(await second).toBeUndefined();
    expect(opened).toEqual(['a']);
  });
});

describe('OneAtATime', () => {
  class Page {
    readonly calls: string[] = [];
    readonly works: ReturnType<typeof later>[] = [];
    constructor(readonly name: string) {}

    /**
     * Without arguments the guard belongs to the method, whatever it is called with: `t-2` is
     * ignored while `t-1` runs, but `share` is not.
     */
    @OneAtATime()
    follow(id: string): Promise<void> {
      return this.start(`follow ${id}`);
    }

    @OneAtATime()
    share(): Promise<void> {
      return this.start('share');
    }

    /**
     * The shared name puts this method and `continueStudy` under one guard.
     */
    @OneAtATime('file')
    openFile(name: string): Promise<void> {
      return this.start(`file ${name}`);
    }

    @OneAtATime('file')
    continueStudy(): Promise<void> {
      return this.start('continue');
    }

    /**
     * The key is read from the row object, so two objects with the same `ID` count as one row.
     */
    @OneAtATime(undefined, (video: { ID: string }) => video.ID)
    like(video: { ID: string }, _event?: Event): Promise<void> {
      return this.start(`like ${video.ID}`);
    }

    private start(what: string): Promise<void> {
      this.calls.push(`${this.name}: ${what}`);
      const work = later();
      this.works.push(work);
      return work.promise;
    }
  }

  it.each([
    ['the same method twice', (p: Page) => [p.follow('t-1'), p.follow('t-1')], ['A: follow t-1']],
    ['one method with another row', (p: Page) => [p.follow('t-1'), p.follow('t-2')], ['A: follow t-1']],
    ['two methods of their own', (p: Page) => [p.follow('t-1'), p.share()], ['A: follow t-1', 'A: share']],
    ['two methods of one group', (p: Page) => [p.continueStudy(), p.openFile('a.pdf')], ['A: continue']],
    ['a guard per row: the same row twice', (p: Page) => [p.like({ ID: 'sv-1' }), p.like({ ID: 'sv-1' })], ['A: like sv-1']],
    ['a guard per row: two rows', (p: Page) => [p.like({ ID: 'sv-1' }), p.like({ ID: 'sv-2' })], ['A: like sv-1', 'A: like sv-2']],
  ])('%s', (_name, taps, calls) => {
    // A fresh page per case: the works are not settled here, and guards still held would swallow
    // the next case's calls.
    const page = new Page('A');
    taps(page);
    expect(page.calls).toEqual(calls);
  });

  it('each object has its own guards: a slow request on one page blocks nothing on another', async () => {
    const a = new Page('A');
    const b = new Page('B');
    void a.follow('t-1');
    void b.follow('t-1');
    expect([...a.calls, ...b.calls]).toEqual(['A: follow t-1', 'B: follow t-1']);

    // Ends the work of page A alone; B's `follow` is still running, so its `t-2` is dropped while
    // A's runs.
    a.works[0].resolve();
    await tick();
    void a.follow('t-2');
    void b.follow('t-2');
    expect([...a.calls, ...b.calls]).toEqual(['A: follow t-1', 'A: follow t-2', 'B: follow t-1']);
  });
});
