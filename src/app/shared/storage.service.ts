import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/**
 * The app's key-value store (IndexedDB, else local storage). Every page reads and writes its
 * keys through this one instance, under the field name `storage`.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly backing = inject(Storage);
  private ready?: Promise<Storage>;

  private db(): Promise<Storage> {
    this.ready ??= this.backing.create();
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
