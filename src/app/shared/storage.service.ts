import { Injectable } from '@angular/core';
import { MonoTypeOperatorFunction, Observable } from 'rxjs';

/** What the store does underneath: the library's instance, or a map in unit tests. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * Writes pinned to the session of the moment they were taken, for work that is no reply's
 * (a page's leave hook after the sign-out that removed it, say). Once that session has ended
 * they do nothing and say so with false.
 */
export interface SessionStore {
  /** False once the store has been cleared since this session began. */
  readonly current: boolean;
  set<T>(key: string, value: T): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** The little of zone.js the store uses; without zone.js every write belongs to the session of now. */
interface SessionZone {
  get(key: string): unknown;
  getZoneWith(key: string): SessionZone | null;
  fork(spec: { name: string; properties: Record<string, unknown> }): SessionZone;
  run<T>(work: () => T): T;
}

/** Property of a zone that runs the work of one session: the session's number. */
const SESSION_KEY = 'korvStoreSession';
/** Property of that zone: the zone it was made from (work of another session is made from it too). */
const BASE_KEY = 'korvStoreSessionBase';

function zoneApi(): { current: SessionZone } | undefined {
  return (globalThis as { Zone?: { current: SessionZone } }).Zone;
}

/**
 * The app's key-value store (IndexedDB, else local storage). Every page reads and writes its
 * keys through this one instance, under the field name `storage`.
 *
 * Sessions: every clear of the store (sign-out, an expiry, a failed sign-in step, "重新登录")
 * ends one. A reply asked for before the clear may land after it, and whatever its page or
 * service then wrote would leave the user who has gone in the store of whoever signs in next.
 * So the store itself refuses a write (or a clear) whose session has ended, whoever makes it:
 * the interceptor delivers each reply inside a zone that names the session the request went out
 * in, and what follows from the reply (its subscribers, their promise chains and timers) keeps
 * that zone. Work that follows no reply (a tap, the start) belongs to the session of now, and
 * so do the steps after an `await` of a reply, which go on in the zone of the work that awaited
 * (the sign-in steps: they make the session they run in). A page's hook that the end of a
 * session runs (leaving the page) is no reply's either: `forSession` pins such writes.
 *
 * The store's library (with its IndexedDB layer) is loaded with the first call, not with the
 * first screen's bundle; it opens the same database under the same default names as before.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private ready?: Promise<KeyValueStore>;
  /** Counts the clears: each one ends a session. */
  private sessions = 0;
  /** The zones made for sessions, by the zone each was made from. */
  private readonly zones = new WeakMap<SessionZone, Map<number, SessionZone>>();

  protected db(): Promise<KeyValueStore> {
    // Wrapped, so that what follows each call runs in the app's zone.
    this.ready ??= Promise.resolve(import('@ionic/storage')).then(({ Storage }) => new Storage().create());
    return this.ready;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = (await (await this.db()).get(key)) as T | undefined;
    return value ?? null;
  }

  /** Writes nothing when the session of the work that asks has ended. */
  async set<T>(key: string, value: T): Promise<void> {
    await this.write(this.session(), (db) => db.set(key, value));
  }

  /** As `set`: nothing is removed for a session that has ended. */
  async remove(key: string): Promise<void> {
    await this.write(this.session(), (db) => db.remove(key));
  }

  /**
   * Empties the whole store and ends the session. Local storage is a different place and is not
   * touched. Asked for by the work of a session that has ended already, it does nothing: that
   * session's keys went with the clear that ended it, and what the store holds now is a later
   * sign-in's.
   */
  async clear(): Promise<void> {
    const session = this.session();
    if (!this.isCurrent(session)) return;
    // Counted at once, not once the store is empty: a reply landing meanwhile is already too late.
    this.sessions++;
    await (await this.db()).clear();
  }

  async keys(): Promise<string[]> {
    return (await this.db()).keys();
  }

  /** The session the running work belongs to: that of the reply it follows from, else the session of now. */
  session(): number {
    const pinned = zoneApi()?.current.get(SESSION_KEY);
    return typeof pinned === 'number' ? pinned : this.sessions;
  }

  /** True until the next clear of the store. */
  isCurrent(session: number): boolean {
    return session === this.sessions;
  }

  /**
   * Runs `work` as work of `session`: its writes, and those of what it leaves to run later
   * (promise continuations, timers it starts), belong to that session. The zone it runs in is
   * a child of the one it is called in, so change detection goes on as before.
   */
  runIn<T>(session: number, work: () => T): T {
    const zone = this.zoneOf(session);
    return zone ? zone.run(work) : work();
  }

  /** Delivers each notification of the stream (next, error, complete) as work of `session`. */
  deliverIn<T>(session: number): MonoTypeOperatorFunction<T> {
    return (source) =>
      new Observable<T>((subscriber) =>
        source.subscribe({
          next: (value) => this.runIn(session, () => subscriber.next(value)),
          error: (failure: unknown) => this.runIn(session, () => subscriber.error(failure)),
          complete: () => this.runIn(session, () => subscriber.complete()),
        }),
      );
  }

  /**
   * Writes pinned to the session of the moment this is called, whenever they are made: the
   * explicit form of the rule, for work that no reply carries (a page's leave hook, run by the
   * sign-out that removes the page).
   */
  forSession(): SessionStore {
    const session = this.session();
    const current = () => this.isCurrent(session);
    return {
      get current() {
        return current();
      },
      set: (key, value) => this.write(session, (db) => db.set(key, value)),
      remove: (key) => this.write(session, (db) => db.remove(key)),
    };
  }

  // Checked once the store is open, right before the write is handed to it, so a clear asked
  // for earlier is never overtaken.
  private async write(session: number, action: (db: KeyValueStore) => Promise<unknown>): Promise<boolean> {
    const db = await this.db();
    if (!this.isCurrent(session)) return false;
    await action(db);
    return true;
  }

  /** The zone for the work of `session`, made once for each zone it is asked from. */
  private zoneOf(session: number): SessionZone | null {
    const api = zoneApi();
    if (!api) return null;
    let base = api.current;
    // Asked from the zone of a session (a reply's subscriber sends the next request): the zone
    // of the next session is made beside it, not inside it, so chains of replies do not nest.
    const own = base.getZoneWith(SESSION_KEY);
    if (own === base) {
      if (base.get(SESSION_KEY) === session) return base;
      base = base.get(BASE_KEY) as SessionZone;
    }
    let made = this.zones.get(base);
    if (!made) this.zones.set(base, (made = new Map()));
    let zone = made.get(session);
    if (!zone) {
      zone = base.fork({ name: `store-session-${session}`, properties: { [SESSION_KEY]: session, [BASE_KEY]: base } });
      made.set(session, zone);
    }
    return zone;
  }
}
