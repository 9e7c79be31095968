import { Provider } from '@angular/core';
import { StorageService, type KeyValueStore } from '../storage.service';

/** A store held in memory, for unit tests; sessions end with a clear as in the app's store. */
export class MemoryStorage extends StorageService {
  readonly data = new Map<string, unknown>();

  private readonly memory: KeyValueStore = {
    get: async (key) => (this.data.has(key) ? structuredClone(this.data.get(key)) : null),
    set: async (key, value) => void this.data.set(key, structuredClone(value)),
    remove: async (key) => void this.data.delete(key),
    clear: async () => this.data.clear(),
    keys: async () => [...this.data.keys()],
  };

  protected override db(): Promise<KeyValueStore> {
    return Promise.resolve(this.memory);
  }
}

export function provideMemoryStorage(store = new MemoryStorage()): Provider {
  return { provide: StorageService, useValue: store };
}
