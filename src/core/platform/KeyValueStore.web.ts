import type { KeyValueStore } from './KeyValueStore';

/** The browser build keeps every key in the page's local storage. */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async load(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    // Keys are reached by index, which holds only while the storage stays unchanged; nothing is
    // awaited in this loop, so no other code of the page runs in between.
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key === null) continue;
      const value = this.storage.getItem(key);
      if (value !== null) out[key] = value;
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }

  /**
   * Empties the whole storage, including keys that were not written through this class.
   */
  async clear(): Promise<void> {
    this.storage.clear();
  }
}
