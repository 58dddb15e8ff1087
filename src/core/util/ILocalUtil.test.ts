/*
 * Checks that ILocalUtil answers reads from memory at once while its writes reach the device store
 * in the order they were started. SlowStore holds each write, removal and clear until drain lets
 * it run, which makes the gap between memory and device observable. resetLocalStore takes the
 * memory values and the device store separately, so a test that needs both to start with the same
 * data passes it twice. The later tests cover clearing, failing operations and start-up.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, type KeyValueStore } from '../platform/KeyValueStore';
import { ILocalUtil, initLocalStore, LocalKeys, localStoreIdle, resetLocalStore } from './ILocalUtil';

/** A device store whose operations finish only when the test lets them, and that records their order. */
class SlowStore implements KeyValueStore {
  readonly done: string[] = [];
  /**
   * Each entry finishes one operation: it applies the change and resolves its promise, or rejects
   * it. The values change when the entry runs and not when the method is called.
   */
  readonly pending: Array<() => void> = [];
  failing = new Set<string>();
  constructor(readonly values = new Map<string, string>()) {}

  private step(name: string, apply: () => void): Promise<void> {
    return new Promise((resolve, reject) => {
      this.pending.push(() => {
        // A failing operation leaves values and done untouched. The name is looked up when the
        // operation runs, so failing may be set after the call but before the drain.
        if (this.failing.has(name)) return reject(new Error(name + ' failed'));
        apply();
        this.done.push(name);
        resolve();
      });
    });
  }
  async load() {
    return Object.fromEntries(this.values);
  }
  set(key: string, value: string) {
    return this.step(`set ${key}=${value}`, () => this.values.set(key, value));
  }
  remove(key: string) {
    return this.step(`remove ${key}`, () => this.values.delete(key));
  }
  clear() {
    return this.step('clear', () => this.values.clear());
  }
  /** Lets every operation that is waiting finish, including ones queued meanwhile. */
  async drain() {
    // A caller may start its next operation only after the previous promise settles. The timer
    // lets those promise callbacks run and queue it, so several rounds can be needed; 50 bounds
    // the loop.
    for (let i = 0; i < 50; i++) {
      await new Promise((r) => setTimeout(r, 0));
      while (this.pending.length) this.pending.shift()!();
    }
  }
}

const keysOf = (s: MemoryKeyValueStore) => Object.fromEntries(s.values);

describe('ILocalUtil', () => {
  it('a write is visible to the next read before the device has it', async () => {
    const store = new SlowStore();
    resetLocalStore({}, store);
    let stored = false;
    const write = ILocalUtil.addLocalData(LocalKeys.token, 'abc').then(() => (stored = true));
    // Nothing has been drained yet, so this value cannot come from the device.
    await expect(ILocalUtil.getLocalData(LocalKeys.token)).resolves.toBe('abc');
    expect(stored).toBe(false);
    await store.drain();
    await write;
    expect(store.values.get('token')).toBe('abc');
  });

  it.each([[undefined], [null]])('add with %s removes the key at once and completes without waiting for the removal', async (value) => {
    const store = new SlowStore(new Map([['PF_SINAV_ID', '12']]));
    resetLocalStore({ PF_SINAV_ID: '12' }, store);
    // This await would hang if the add waited for the device, because the removal finishes only in
    // the drain below.
    await ILocalUtil.addLocalData(LocalKeys.pfSinavId, value);
    await expect(ILocalUtil.getLocalData(LocalKeys.pfSinavId)).resolves.toBeUndefined();
    expect(store.values.has('PF_SINAV_ID')).toBe(true);
    await store.drain();
    expect(store.values.has('PF_SINAV_ID')).toBe(false);
  });

  it('an empty text is a value, not a removal', async () => {
    await ILocalUtil.addLocalData(LocalKeys.smsIsRequired, '');
    await expect(ILocalUtil.getLocalData(LocalKeys.smsIsRequired)).resolves.toBe('');
  });

  it('persists in the order the operations were started, whatever their waits', async () => {
    const store = new SlowStore();
    resetLocalStore({}, store);
    // The feed filter's "Filtreyi Uygula" then "Temizle", started without waiting.
    void ILocalUtil.addLocalData('PF_SINAV_ID', '1');
    void ILocalUtil.addLocalData('PF_DERS_ID', '2');
    // 'null' is a text like any other here and is stored, unlike the missing value in the second
    // PF_DERS_ID call, which removes its key.
    void ILocalUtil.addLocalData('PF_KONU_ID', 'null');
    void ILocalUtil.deleteLocalData('PF_SINAV_ID');
    void ILocalUtil.addLocalData('PF_DERS_ID');
    void ILocalUtil.addLocalData('PF_SINAV_ID', '3');
    await store.drain();
    expect(store.done).toEqual([
      'set PF_SINAV_ID=1',
      'set PF_DERS_ID=2',
      'set PF_KONU_ID=null',
      'remove PF_SINAV_ID',
      'remove PF_DERS_ID',
      'set PF_SINAV_ID=3',
    ]);
    // PF_SINAV_ID was set to 1, removed and set to 3; had the removal overtaken the last set, the
    // key would be missing.
    expect(Object.fromEntries(store.values)).toEqual({ PF_SINAV_ID: '3', PF_KONU_ID: 'null' });
  });

  it.each([
    ['keeps "yes"', { first_launch: 'yes' }, 'yes'],
    ['writes "" when it was never written', {}, ''],
  ])('clear %s and removes every other key', async (_case, firstLaunch, kept) => {
    const all = {
      token: 't',
      type: 'ÖĞRENCİ',
      fcm_token: 'f',
      KOC_MANAGE_OGRENCI_ID: '153',
      smsIsRequired: 's',
      viewKocDashboard_infoPanel: 'hide',
      viewKocListe_infoPanel: 'hide',
      PF_SINAV_ID: '1',
      PF_DERS_ID: '2',
      PF_KONU_ID: '3',
      ...firstLaunch,
    };
    const store = new MemoryKeyValueStore(all);
    resetLocalStore(all, store);
    await ILocalUtil.clearLocalData();
    for (const key of Object.values(LocalKeys)) {
      await expect(ILocalUtil.getLocalData(key)).resolves.toBe(key === 'first_launch' ? kept : undefined);
    }
    // The whole device content is compared, so a leftover key that LocalKeys does not list would
    // show up as well.
    expect(keysOf(store)).toEqual({ first_launch: kept });
  });

  it('passes a failed write on; a failed removal is ignored', async () => {
    const store = new SlowStore();
    store.failing = new Set(['set token=x', 'remove type']);
    resetLocalStore({ type: 'PERSONEL' }, store);
    // The expectation is attached before the drain so that the rejection already has a handler
    // when it happens.
    const write = expect(ILocalUtil.addLocalData('token', 'x')).rejects.toThrow('set token=x failed');
    const removal = ILocalUtil.deleteLocalData('type');
    const after = ILocalUtil.addLocalData('first_launch', 'yes');
    await store.drain();
    await write;
    await expect(removal).resolves.toBeUndefined();
    // A failure does not stop the writes started after it.
    await expect(after).resolves.toBeUndefined();
    expect(store.done).toEqual(['set first_launch=yes']);
  });

  it('clear passes a failed clear on but ignores a failed write-back of "first_launch"', async () => {
    const store = new SlowStore();
    resetLocalStore({ first_launch: 'yes' }, store);
    // The clear itself succeeds and only the set that follows it fails, so clearLocalData still
    // resolves.
    store.failing = new Set(['set first_launch=yes']);
    const cleared = ILocalUtil.clearLocalData();
    await store.drain();
    await expect(cleared).resolves.toBeUndefined();

    store.failing = new Set(['clear']);
    const refused = expect(ILocalUtil.clearLocalData()).rejects.toThrow('clear failed');
    await store.drain();
    await refused;
  });

  it('start-up loads what the device kept; a store that cannot be read gives no values', async () => {
    await initLocalStore(new MemoryKeyValueStore({ token: 'kept', first_launch: 'yes' }));
    await expect(ILocalUtil.getLocalData('token')).resolves.toBe('kept');
    await expect(ILocalUtil.getLocalData('type')).resolves.toBeUndefined();

    resetLocalStore();
    const broken = new MemoryKeyValueStore();
    // Start-up must still complete when load rejects, and the same store goes on taking writes.
    broken.load = () => Promise.reject(new Error('no store'));
    await initLocalStore(broken);
    await expect(ILocalUtil.getLocalData('token')).resolves.toBeUndefined();
    await ILocalUtil.addLocalData('token', 'new');
    await localStoreIdle();
    expect(broken.values.get('token')).toBe('new');
  });
});
