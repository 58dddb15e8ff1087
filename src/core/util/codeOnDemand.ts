/** Code (or an adapter) fetched once on first ask, kept once it came, and heard by listeners. */
export interface CodeOnDemand<T> {
  /** The one fetch in flight or its kept result; after a failure the next call fetches anew. */
  load(): Promise<T>;
  /** The code once it is there (for `useSyncExternalStore`). */
  current(): T | undefined;
  subscribe(listener: () => void): () => void;
  /** Puts code in place without fetching (code that came with the entry, a test's adapter); undefined lets the next load fetch again. */
  supply(code: T | undefined): void;
}

/**
 * The one loader of code the first screen has no use for: the dialogs' and snack bar's code, the
 * screens' code and the device adapters. A failed fetch is not kept, so the next ask tries again;
 * a fetch that throws at once fails like one that rejects.
 */
export function codeOnDemand<T>(fetch: () => T | Promise<T>): CodeOnDemand<T> {
  let code: T | undefined;
  let loading: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  const tell = () => listeners.forEach((l) => l());
  return {
    load(): Promise<T> {
      if (loading) return loading;
      const attempt: Promise<T> = started(fetch).then(
        (loaded) => {
          // Code supplied meanwhile stays: this fetch no longer speaks for the loader.
          if (loading === attempt) {
            code = loaded;
            tell();
          }
          return loaded;
        },
        (e: unknown) => {
          if (loading === attempt) loading = undefined;
          throw e;
        },
      );
      loading = attempt;
      return attempt;
    },
    current: (): T | undefined => code,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    supply(supplied: T | undefined): void {
      code = supplied;
      loading = supplied === undefined ? undefined : Promise.resolve(supplied);
      tell();
    },
  };
}

/** Starts the fetch at once (as a dynamic import would); one that throws becomes a rejection. */
function started<T>(fetch: () => T | Promise<T>): Promise<T> {
  try {
    return Promise.resolve(fetch());
  } catch (e) {
    return Promise.reject(e);
  }
}
