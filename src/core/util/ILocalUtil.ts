import { keyValueStore, MemoryKeyValueStore, type KeyValueStore } from '../platform/KeyValueStore';

/** Every key the app keeps on the device. */
export const LocalKeys = Object.freeze({
  token: 'token',
  type: 'type',
  firstLaunch: 'first_launch',
  fcmToken: 'fcm_token',
  kocManageOgrenciId: 'KOC_MANAGE_OGRENCI_ID',
  smsIsRequired: 'smsIsRequired',
  viewKocDashboardInfoPanel: 'viewKocDashboard_infoPanel',
  viewKocListeInfoPanel: 'viewKocListe_infoPanel',
  pfSinavId: 'PF_SINAV_ID',
  pfDersId: 'PF_DERS_ID',
  pfKonuId: 'PF_KONU_ID',
} as const);

export type LocalKey = (typeof LocalKeys)[keyof typeof LocalKeys];

// One copy in memory: a write is visible to every later read at once, even before the device
// store has taken it. The device store follows in the order the operations were started.
const mirror = new Map<string, string>();
let store: KeyValueStore | undefined;
let queue: Promise<void> = Promise.resolve();

function persist(op: (s: KeyValueStore) => Promise<void>): Promise<void> {
  const done = queue.then(async () => op(store ?? (store = await keyValueStore())));
  queue = done.catch(() => {});
  return done;
}

/** Reads the device store into memory; start-up awaits it before anything reads a key. */
export async function initLocalStore(adapter?: KeyValueStore): Promise<void> {
  store = adapter ?? (await keyValueStore());
  try {
    const values = await store.load();
    mirror.clear();
    for (const [k, v] of Object.entries(values)) if (typeof v === 'string') mirror.set(k, v);
  } catch (e) {
    // Reads then find no value, as for a store that cannot be reached.
    console.log('Yerel veriler okunamadı: ' + String(e));
  }
}

/** Tests: starts over with these values, persisted to `adapter` (an in-memory store by default). */
export function resetLocalStore(values: Record<string, string> = {}, adapter: KeyValueStore = new MemoryKeyValueStore(values)): void {
  mirror.clear();
  for (const [k, v] of Object.entries(values)) mirror.set(k, v);
  store = adapter;
  queue = Promise.resolve();
}

/** Resolves when every write started so far has reached the device store. */
export function localStoreIdle(): Promise<void> {
  return queue;
}

/** The key-value store access of services, controllers and screens; all values are texts. */
export const ILocalUtil = {
  /** The value under the key, or undefined when it has none; never fails. */
  async getLocalData(key: string): Promise<string | undefined> {
    return mirror.get(key);
  },

  /** Stores the value and completes when the device has it; no value starts the removal and completes at once. */
  async addLocalData(key: string, value?: string | null): Promise<void> {
    if (value === undefined || value === null) {
      void ILocalUtil.deleteLocalData(key);
      return;
    }
    mirror.set(key, value);
    await persist((s) => s.set(key, value));
  },

  /** Removes the key; failures are ignored. */
  async deleteLocalData(key: string): Promise<void> {
    mirror.delete(key);
    await persist((s) => s.remove(key)).catch(() => {});
  },

  /** Empties the store but keeps "first_launch" ("" when it had none); a failure to clear passes on. */
  async clearLocalData(): Promise<void> {
    const kept = mirror.get(LocalKeys.firstLaunch) ?? '';
    mirror.clear();
    mirror.set(LocalKeys.firstLaunch, kept);
    const cleared = persist((s) => s.clear());
    const restored = persist((s) => s.set(LocalKeys.firstLaunch, kept)).catch(() => {});
    await cleared;
    await restored;
  },
};
