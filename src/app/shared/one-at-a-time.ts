import { type Observable, Subscription } from 'rxjs';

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

/**
 * One control's guard (or one group of controls that must not run at the same time). Work may be
 * keyed, so that a list guards each row on its own (a like on one video does not wait for the
 * like on another).
 */
export class TapGuard {
  private readonly running = new Map<unknown, { work: unknown }>();

  /** True while an action's work runs. */
  get busy(): boolean {
    return this.running.has(WHOLE);
  }

  /** True while the work of one key runs. */
  busyWith(key: unknown): boolean {
    return this.running.has(key);
  }

  /** Runs `action` unless an earlier one of the same key still runs; an ignored call does nothing. */
  run<R>(action: () => R, key: unknown = WHOLE): R {
    const running = this.running.get(key);
    if (running) return doneLike(running.work) as R;
    const mark: { work: unknown } = { work: undefined };
    this.running.set(key, mark);
    const end = () => {
      if (this.running.get(key) === mark) this.running.delete(key);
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
    if (guard.busy) stopEvents(args);
    return guard.run(() => action(...args));
  };
}

/** Each object's guards, by method name or group. */
const guards = new WeakMap<object, Map<PropertyKey, TapGuard>>();

/** The guard of one method (or group) of one object: each page has its own. */
export function guardOf(owner: object, key: PropertyKey): TapGuard {
  let own = guards.get(owner);
  if (!own) guards.set(owner, (own = new Map()));
  let guard = own.get(key);
  if (!guard) own.set(key, (guard = new TapGuard()));
  return guard;
}

/**
 * A method whose work runs one at a time, per object: a second tap while the first one's work
 * runs is ignored. Methods given the same `group` share one guard (two controls that open the
 * same viewer, say); without one, each method has its own. With `per`, each value it reads from
 * the arguments (a row, its id) has a guard of its own.
 */
export function OneAtATime(group?: string, per?: (...args: never[]) => unknown) {
  return function <F extends (...args: never[]) => unknown>(_target: object, key: string | symbol, descriptor: TypedPropertyDescriptor<F>): void {
    const action = descriptor.value;
    if (!action) return;
    const name = group ?? key;
    descriptor.value = function (this: object, ...args: Parameters<F>) {
      const guard = guardOf(this, name);
      const key = per ? per(...(args as never[])) : WHOLE;
      if (guard.busyWith(key)) stopEvents(args);
      return guard.run(() => action.apply(this, args), key);
    } as F;
  };
}
