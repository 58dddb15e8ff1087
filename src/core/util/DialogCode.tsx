import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { DialogRouteProps } from './DialogHost';

export type DialogParts = typeof import('./dialogParts');

let parts: DialogParts | undefined;
let loading: Promise<DialogParts> | undefined;
const listeners = new Set<() => void>();

/**
 * The dialogs' code. Drawing the first screen needs none, so it comes once the app is idle after
 * that screen, or with the first dialog opened; a failed fetch is tried again by the next dialog.
 */
export function loadDialogCode(): Promise<DialogParts> {
  loading ??= import('./dialogParts').then(
    (m) => {
      parts = m;
      listeners.forEach((l) => l());
      return m;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const current = () => parts;

/**
 * A dialog drawn from the dialog parts: at once when their code is there, else once it has come.
 * A dialog whose code can't be fetched (the server gone) closes, so nothing waits on it.
 */
export function WithDialogParts({ route, render }: { route: DialogRouteProps; render: (parts: DialogParts) => ReactNode }) {
  const ready = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    if (ready) return;
    loadDialogCode().catch((e: unknown) => {
      console.log('Pencere yüklenemedi: ' + String(e));
      route.close();
      route.onExited();
    });
  }, [ready, route]);
  return ready ? render(ready) : null;
}
