/**
 * The controller registry: register at start, on first use or by a screen; find by type.
 * Registering a type that is already registered keeps the existing instance.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

const instances = new Map<Ctor<unknown>, unknown>();
const factories = new Map<Ctor<unknown>, () => unknown>();

export const Registry = {
  /** Registers now; returns the instance that is registered (an existing one wins). */
  put<T>(type: Ctor<T>, instance: T): T {
    if (instances.has(type)) return instances.get(type) as T;
    factories.delete(type);
    instances.set(type, instance);
    return instance;
  },

  /** Registers a factory that runs on the first `find`. */
  lazyPut<T>(type: Ctor<T>, factory: () => T): void {
    if (instances.has(type) || factories.has(type)) return;
    factories.set(type, factory);
  },

  find<T>(type: Ctor<T>): T {
    const existing = instances.get(type);
    if (existing !== undefined) return existing as T;
    const factory = factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered`);
    factories.delete(type);
    const created = factory() as T;
    instances.set(type, created);
    return created;
  },

  /** Like `find`, but gives undefined for a type nobody registered. */
  maybeFind<T>(type: Ctor<T>): T | undefined {
    return this.isRegistered(type) ? this.find(type) : undefined;
  },

  isRegistered<T>(type: Ctor<T>): boolean {
    return instances.has(type) || factories.has(type);
  },

  delete<T>(type: Ctor<T>): void {
    instances.delete(type);
    factories.delete(type);
  },

  /** Tests start from an empty registry. */
  reset(): void {
    instances.clear();
    factories.clear();
  },
};
