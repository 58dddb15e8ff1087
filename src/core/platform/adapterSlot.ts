import { isNative } from './isNative';

/** The one adapter of a device feature, and the way tests put their own in its place. */
export interface AdapterSlot<T> {
  get(): Promise<T>;
  /** Undefined lets the next `get` choose again. */
  set(adapter: T | undefined): void;
}

/**
 * Chooses between the native and the web implementation on first use and keeps that one.
 * The native loader imports its module dynamically, so the browser bundle never loads native code;
 * the web one is small and part of the bundle, so start-up waits on no chain of chunk requests.
 */
export function adapterSlot<T>(loadNative: () => Promise<T>, loadWeb: () => T | Promise<T>): AdapterSlot<T> {
  let instance: Promise<T> | undefined;
  return {
    get() {
      if (!instance) {
        const loading = isNative() ? loadNative() : Promise.resolve().then(loadWeb);
        instance = loading;
        // A failed load is not kept, so a later call tries again.
        loading.catch(() => {
          if (instance === loading) instance = undefined;
        });
      }
      return instance;
    },
    set(adapter) {
      instance = adapter === undefined ? undefined : Promise.resolve(adapter);
    },
  };
}
