import { Provider } from '@angular/core';
import { StorageService } from '../storage.service';

/** A store held in memory, for unit tests. */
export class MemoryStorage implements Pick<StorageService, 'get' | 'set' | 'remove' | 'clear' | 'keys'> {
  readonly data = new Map<string, unknown>();

  async get<T = unknown>(key: string): Promise<T | null> {
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : null;
  }
  async set<T>(key: string, value: T): Promise<void> {
    this.data.set(key, structuredClone(value));
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}

export function provideMemoryStorage(store = new MemoryStorage()): Provider {
  return { provide: StorageService, useValue: store };
}
