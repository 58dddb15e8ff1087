import { adapterSlot } from './adapterSlot';
import { WebKeyValueStore } from './KeyValueStore.web';

/** The device's persistent store of string values; the app reads it once at start and keeps a copy in memory. */
export interface KeyValueStore {
  /** Every stored key with its value. */
  load(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key. */
  clear(): Promise<void>;
}

const slot = adapterSlot<KeyValueStore>(
  async () => new (await import('./KeyValueStore.native')).NativeKeyValueStore(),
  () => new WebKeyValueStore(),
);

export function keyValueStore(): Promise<KeyValueStore> {
  return slot.get();
}

/** Tests swap the adapter. */
export function setKeyValueStore(adapter: KeyValueStore | undefined): void {
  slot.set(adapter);
}

/** A store that lives only as long as the page: tests and the benchmark use it. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async load(): Promise<Record<string, string>> {
    return Object.fromEntries(this.values);
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}
