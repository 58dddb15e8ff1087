import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { codeOnDemand } from './codeOnDemand';
import type { DialogRouteProps } from './DialogHost';

export type DialogParts = typeof import('./dialogParts');

const dialogCode = codeOnDemand(() => import('./dialogParts'));

/**
 * The dialogs' code. Drawing the first screen needs none, so it comes once the app is idle after
 * that screen, or with the first dialog opened; a failed fetch is tried again by the next dialog.
 */
export const loadDialogCode = (): Promise<DialogParts> => dialogCode.load();

/**
 * A dialog drawn from the dialog parts: at once when their code is there, else once it has come.
 * A dialog whose code can't be fetched (the server gone) closes, so nothing waits on it; one given a
 * `fallback` (a blocking dialog whose work runs on) draws that instead and stays open, keeping its
 * back guard, until its handle closes it.
 */
export function WithDialogParts({ route, render, fallback }: { route: DialogRouteProps; render: (parts: DialogParts) => ReactNode; fallback?: ReactNode }) {
  const ready = useSyncExternalStore(dialogCode.subscribe, dialogCode.current, dialogCode.current);
  const stays = fallback !== undefined;
  useEffect(() => {
    if (ready) return;
    loadDialogCode().catch((e: unknown) => {
      console.log('Pencere yüklenemedi: ' + String(e));
      if (stays) return;
      route.close();
      route.onExited();
    });
  }, [ready, route, stays]);
  // The fallback has no exit animation: once closed it leaves at once.
  const closedWithoutCode = !ready && !route.open;
  useEffect(() => {
    if (closedWithoutCode) route.onExited();
  }, [closedWithoutCode, route]);
  if (ready) return render(ready);
  return route.open ? fallback : null;
}
