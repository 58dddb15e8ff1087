/*
 * Runs NativeKeyValueStore against two maps that take the place of the preferences and secure
 * storage plugins. Each test writes through the store, then looks into the maps to see where the
 * value landed, and reads it back through load. Both maps are emptied before each test, since the
 * mocks share them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const prefs = new Map<string, string>();
const secure = new Map<string, string>();

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...prefs.keys()] }),
    // A missing key has to read as null: load leaves a key out only on null, so undefined would be
    // copied into its result.
    get: async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void prefs.set(key, value),
    remove: async ({ key }: { key: string }) => void prefs.delete(key),
    clear: async () => prefs.clear(),
  },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => secure.get(key) ?? null,
    setItem: async (key: string, value: string) => void secure.set(key, value),
    removeItem: async (key: string) => void secure.delete(key),
    clear: async () => secure.clear(),
  },
}));

/**
 * Vitest hoists the vi.mock calls, so the store loaded here gets the mocked plugins.
 */
const { NativeKeyValueStore } = await import('./KeyValueStore.native');

beforeEach(() => {
  prefs.clear();
  secure.clear();
});

describe('NativeKeyValueStore', () => {
  it.each([
    ['token', 'secure'],
    ['fcm_token', 'secure'],
    ['smsIsRequired', 'secure'],
    ['type', 'preferences'],
    ['first_launch', 'preferences'],
    ['KOC_MANAGE_OGRENCI_ID', 'preferences'],
    ['PF_SINAV_ID', 'preferences'],
  ])('keeps %s in the %s store', async (key, where) => {
    const store = new NativeKeyValueStore();
    await store.set(key, 'v');
    expect((where === 'secure' ? secure : prefs).get(key)).toBe('v');
    expect((where === 'secure' ? prefs : secure).has(key)).toBe(false);
    // load asks for every secure key; with only "token" stored the other two read as null and are
    // left out, giving exactly one entry.
    await expect(store.load()).resolves.toEqual({ [key]: 'v' });
    await store.remove(key);
    await expect(store.load()).resolves.toEqual({});
  });

  it('loads both stores and clears both', async () => {
    const store = new NativeKeyValueStore();
    // A date-like text has to come back as the same string, not as a Date.
    await store.set('token', '2024-01-01T00:00:00.000Z');
    await store.set('first_launch', 'yes');
    await expect(store.load()).resolves.toEqual({ token: '2024-01-01T00:00:00.000Z', first_launch: 'yes' });
    await store.clear();
    expect([prefs.size, secure.size]).toEqual([0, 0]);
  });
});
