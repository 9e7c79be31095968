import { Injectable } from '@angular/core';

/** What the store does underneath: the library's instance, or a map in unit tests. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * Writes on behalf of one signed-in session. A reply asked for before a sign-out or an expiry
 * may land after the store was emptied; written then, it would leave the user who has gone in
 * the store of whoever signs in next. So once the store has been cleared these writes do
 * nothing (and say so with false).
 */
export interface SessionStore {
  /** False once the store has been cleared since this session began. */
  readonly current: boolean;
  set<T>(key: string, value: T): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/**
 * The app's key-value store (IndexedDB, else local storage). Every page reads and writes its
 * keys through this one instance, under the field name `storage`.
 *
 * The store's library (with its IndexedDB layer) is loaded with the first call, not with the
 * first screen's bundle; it opens the same database under the same default names as before.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private ready?: Promise<KeyValueStore>;
  /** Counts the clears: each one ends a session. */
  private sessions = 0;

  protected db(): Promise<KeyValueStore> {
    // Wrapped, so that what follows each call runs in the app's zone.
    this.ready ??= Promise.resolve(import('@ionic/storage')).then(({ Storage }) => new Storage().create());
    return this.ready;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = (await (await this.db()).get(key)) as T | undefined;
    return value ?? null;
  }

  async set<T>(key: string, value: T): Promise<void> {
    await (await this.db()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.db()).remove(key);
  }

  /** Empties the whole store and ends the session. Local storage is a different place and is not touched. */
  async clear(): Promise<void> {
    // Counted at once, not once the store is empty: a reply landing meanwhile is already too late.
    this.sessions++;
    await (await this.db()).clear();
  }

  async keys(): Promise<string[]> {
    return (await this.db()).keys();
  }

  /**
   * Writes that belong to the session of now: take it when the page (or the request) is made,
   * and write its replies through it.
   */
  forSession(): SessionStore {
    const session = this.sessions;
    const current = () => session === this.sessions;
    // Checked after the store is open, right before the write is handed to it, so a clear asked
    // for earlier is never overtaken.
    const write = async (action: (db: KeyValueStore) => Promise<unknown>): Promise<boolean> => {
      const db = await this.db();
      if (!current()) return false;
      await action(db);
      return true;
    };
    return {
      get current() {
        return current();
      },
      set: (key, value) => write((db) => db.set(key, value)),
      remove: (key) => write((db) => db.remove(key)),
    };
  }
}
