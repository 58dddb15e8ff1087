/**
 * Code the first screen has no use for, fetched once when first asked for (or when the app is idle
 * after that screen); a failed fetch is not kept, so the next ask tries again. `current` gives it
 * once it is there, and `subscribe` hears when it arrives (for `useSyncExternalStore`).
 */
export function codeOnDemand<T>(fetch: () => Promise<T>) {
  let code: T | undefined;
  let loading: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  return {
    load(): Promise<T> {
      loading ??= fetch().then(
        (loaded) => {
          code = loaded;
          listeners.forEach((l) => l());
          return loaded;
        },
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      );
      return loading;
    },
    current: (): T | undefined => code,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
