import { type Observable, Subscription } from 'rxjs';
import { DOUBLE_TAP_MS, DOUBLE_TAP_PX } from '../core/second-tap';

/**
 * Two quick taps on a control that opens a page, a modal, a sheet, an alert or a viewer, or that
 * sends a request, must do one thing. Every such control runs its action through a guard of
 * this file: while the action's work runs, further calls are ignored.
 *
 * The work of a call is what it hands back: a promise (until it settles) or a subscription
 * (until it closes: the reply, the failure or a cancellation). A call that hands back anything
 * else has done its work when it returns. So an action returns the promise of the push, of the
 * modal's presentation or of the question it asks, or the subscription of its request.
 *
 * A call the guard ignores still stops the event it was handed (the click of a share button on
 * a card): the first call stopped it in its handler, so the second must not reach the card under
 * the button either.
 *
 * A tap is measured by when it came (its event's own time stamp), not by when the page got round
 * to it: a page busy for a moment handles a second touch late, perhaps after the first one's work
 * has ended, yet that touch came while the work ran and is ignored all the same. A toggle's work
 * lasts at least the double-tap time (`Toggle`).
 */
export type GuardedWork = PromiseLike<unknown> | Subscription | void | unknown;

function isPromise(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

function isSubscription(value: unknown): value is Subscription {
  return value instanceof Subscription;
}

/** What an ignored call hands back: work of the running call's kind, already done. */
function doneLike(work: unknown): unknown {
  if (isPromise(work)) return Promise.resolve(undefined);
  if (isSubscription(work)) return Subscription.EMPTY;
  return undefined;
}

/** The key of a guard's work when it guards one control, not one per row. */
const WHOLE = Symbol('whole');

/** The tap a call answers: its event, when it came (in the page's time) and where, if it has a place. */
interface Tap {
  event: Event;
  at: number;
  point: { x: number; y: number } | null;
}

/** Where a tap came: the finger's or the mouse's place; none for a click made by a key or by code. */
function pointOf(event: Event): { x: number; y: number } | null {
  if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent) {
    const touch = event.changedTouches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : null;
  }
  if (event instanceof MouseEvent && (event.type !== 'click' || event.detail > 0)) return { x: event.clientX, y: event.clientY };
  return null;
}

/**
 * The tap being handled now: the event the browser is dispatching (the click whose handler made
 * the call); null for a call made outside any event (a timer, a reply).
 */
function tapNow(): Tap | null {
  if (typeof Event === 'undefined') return null;
  const event = (globalThis as { event?: unknown }).event;
  return event instanceof Event ? { event, at: event.timeStamp, point: pointOf(event) } : null;
}

/** The page's time, as events are stamped. */
const now = () => performance.now();

/** How a guard holds its work. */
export interface GuardOptions {
  /**
   * A toggle (like, follow, favourite): its work lasts until it has ended and the double-tap
   * time since its tap has passed, so a second tap at the same place changes nothing however fast
   * the reply came.
   */
  toggle?: boolean;
}

/** What a guard knows of a key's last work once it has ended: when it ran, from its tap on. */
interface Ended {
  work: unknown;
  from: number;
  to: number;
  tap: Tap | null;
  toggle: boolean;
}

/** The second tap of a double tap on a toggle: close after the tap that set it, at about its place. */
function secondTapOf(first: Tap | null, tap: Tap): boolean {
  if (!first?.point || !tap.point) return false;
  const { x, y } = first.point;
  const after = tap.at - first.at;
  return after >= 0 && after < DOUBLE_TAP_MS && Math.hypot(tap.point.x - x, tap.point.y - y) <= DOUBLE_TAP_PX;
}

/** A tap that the last work of a key still holds: it came while that work ran, or it is a toggle's second tap. */
function heldBy(last: Ended | undefined, tap: Tap | null): boolean {
  // One tap that reaches a guard twice (a handler that calls two of its actions) is no second tap.
  if (!last || !tap || tap.event === last.tap?.event) return false;
  // (A clock that a test sets back makes later taps look earlier than the work: they are not held.)
  return (tap.at >= last.from && tap.at < last.to) || (last.toggle && secondTapOf(last.tap, tap));
}

/**
 * One control's guard (or one group of controls that must not run at the same time). Work may be
 * keyed, so that a list guards each row on its own (a like on one video does not wait for the
 * like on another).
 */
export class TapGuard {
  private readonly running = new Map<unknown, { work: unknown }>();
  private readonly ended = new Map<unknown, Ended>();

  constructor(private readonly options: GuardOptions = {}) {}

  /** True while an action's work runs. */
  get busy(): boolean {
    return this.running.has(WHOLE);
  }

  /** True while the work of one key runs. */
  busyWith(key: unknown): boolean {
    return this.running.has(key);
  }

  /** Runs `action` unless an earlier one of the same key still holds; an ignored call does nothing. */
  run<R>(action: () => R, key: unknown = WHOLE): R {
    const running = this.running.get(key);
    if (running) return doneLike(running.work) as R;
    const tap = tapNow();
    const last = this.ended.get(key);
    if (heldBy(last, tap)) return doneLike(last?.work) as R;
    const mark: { work: unknown } = { work: undefined };
    const from = tap?.at ?? now();
    this.running.set(key, mark);
    const end = () => {
      if (this.running.get(key) !== mark) return;
      this.running.delete(key);
      this.ended.set(key, { work: mark.work, from, to: now(), tap, toggle: !!this.options.toggle });
    };
    let work: R;
    try {
      work = action();
    } catch (error) {
      end();
      throw error;
    }
    mark.work = work;
    if (isPromise(work)) work.then(end, end);
    // A subscription that has already closed runs what is added at once.
    else if (isSubscription(work)) work.add(end);
    else end();
    return work;
  }

  /** Whether a call now would be ignored (its work still runs, or it holds the tap being handled). */
  holds(key: unknown = WHOLE): boolean {
    return this.running.has(key) || heldBy(this.ended.get(key), tapNow());
  }
}

/** Resolves once a request's subscription has closed (its reply, failure or cancellation). */
export function whenClosed(subscription: Subscription): Promise<void> {
  return new Promise((resolve) => subscription.add(() => resolve()));
}

/** Resolves once any work has ended (a promise settled, a subscription closed); never rejects. */
export function whenDone(work: GuardedWork): Promise<void> {
  if (isPromise(work)) return Promise.resolve(work).then(
    () => undefined,
    () => undefined,
  );
  if (isSubscription(work)) return whenClosed(work);
  return Promise.resolve();
}

/**
 * The work of a hand-over to another app or the system (the browser, a file's viewer, a share
 * target, a picker): the call itself returns at once, while the user is taken away a moment
 * later. So the hand-over lasts until the call has returned and then, once the app went to the
 * background within `graceMs`, until it is back in the foreground; if it never left (a browser,
 * a picker drawn over the app), until `graceMs` have passed. The call's own outcome (its value
 * or its failure) is what the returned promise settles with.
 */
export function handOver<T>(call: PromiseLike<T>, foreground: Observable<boolean>, graceMs = HAND_OVER_GRACE_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let away = false;
    let returned: { ok: true; value: T } | { ok: false; error: unknown } | null = null;
    let graceOver = false;
    const finish = () => {
      if (!returned || away || !graceOver) return;
      states.unsubscribe();
      clearTimeout(timer);
      if (returned.ok) resolve(returned.value);
      else reject(returned.error);
    };
    const states = foreground.subscribe((active) => {
      away = !active;
      finish();
    });
    const timer = setTimeout(() => {
      graceOver = true;
      finish();
    }, graceMs);
    call.then(
      (value) => ((returned = { ok: true, value }), finish()),
      (error: unknown) => ((returned = { ok: false, error }), finish()),
    );
  });
}

/** How long a hand-over holds its control when the app is not seen to leave. */
export const HAND_OVER_GRACE_MS = 1000;

/** Stops each event among an ignored call's arguments from going on to the controls around. */
function stopEvents(args: readonly unknown[]): void {
  for (const arg of args) if (typeof Event !== 'undefined' && arg instanceof Event) arg.stopPropagation();
}

/** A function that runs `action` through a guard of its own. */
export function oneAtATime<A extends unknown[], R>(action: (...args: A) => R): (...args: A) => R {
  const guard = new TapGuard();
  return (...args: A) => {
    if (guard.holds()) stopEvents(args);
    return guard.run(() => action(...args));
  };
}

/** Each object's guards, by method name or group. */
const guards = new WeakMap<object, Map<PropertyKey, TapGuard>>();

/** The guard of one method (or group) of one object: each page has its own. */
export function guardOf(owner: object, key: PropertyKey, options?: GuardOptions): TapGuard {
  let own = guards.get(owner);
  if (!own) guards.set(owner, (own = new Map()));
  let guard = own.get(key);
  if (!guard) own.set(key, (guard = new TapGuard(options)));
  return guard;
}

/** The decorator of guarded methods, with the guard's options. */
function guarded(options: GuardOptions, group?: string, per?: (...args: never[]) => unknown) {
  return function <F extends (...args: never[]) => unknown>(_target: object, key: string | symbol, descriptor: TypedPropertyDescriptor<F>): void {
    const action = descriptor.value;
    if (!action) return;
    const name = group ?? key;
    descriptor.value = function (this: object, ...args: Parameters<F>) {
      const guard = guardOf(this, name, options);
      const key = per ? per(...(args as never[])) : WHOLE;
      if (guard.holds(key)) stopEvents(args);
      return guard.run(() => action.apply(this, args), key);
    } as F;
  };
}

/**
 * A method whose work runs one at a time, per object: a second tap while the first one's work
 * runs is ignored. Methods given the same `group` share one guard (two controls that open the
 * same viewer, say); without one, each method has its own. With `per`, each value it reads from
 * the arguments (a row, its id) has a guard of its own.
 */
export function OneAtATime(group?: string, per?: (...args: never[]) => unknown) {
  return guarded({}, group, per);
}

/**
 * A toggle (like, follow, favourite), one at a time as with `OneAtATime`, whose work lasts at
 * least the double-tap time from its tap: two quick taps at one place change the mark once,
 * send one request and tell one notice, however fast the reply; the second-tap rule lets the
 * second one reach the control, and this is where it ends. A tap after that time toggles back
 * at once. `group` and `per` as with `OneAtATime`.
 */
export function Toggle(group?: string, per?: (...args: never[]) => unknown) {
  return guarded({ toggle: true }, group, per);
}
