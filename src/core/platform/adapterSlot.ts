import { codeOnDemand } from '../util/codeOnDemand';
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
  const adapter = codeOnDemand(() => (isNative() ? loadNative() : loadWeb()));
  return { get: () => adapter.load(), set: (a) => adapter.supply(a) };
}
