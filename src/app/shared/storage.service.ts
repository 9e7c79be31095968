import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';

/**
 * The app's key-value store (IndexedDB, else local storage). Every page reads and writes its
 * keys through this one instance, under the field name `storage`.
 *
 * The store's library (with its IndexedDB layer) is loaded with the first call, not with the
 * first screen's bundle; it opens the same database under the same default names as before.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private ready?: Promise<Storage>;

  private db(): Promise<Storage> {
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

  /** Empties the whole store. Local storage is a different place and is not touched. */
  async clear(): Promise<void> {
    await (await this.db()).clear();
  }

  async keys(): Promise<string[]> {
    return (await this.db()).keys();
  }
}
