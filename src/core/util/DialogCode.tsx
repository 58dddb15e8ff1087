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
 * A dialog whose code can't be fetched (the server gone) closes, so nothing waits on it.
 */
export function WithDialogParts({ route, render }: { route: DialogRouteProps; render: (parts: DialogParts) => ReactNode }) {
  const ready = useSyncExternalStore(dialogCode.subscribe, dialogCode.current, dialogCode.current);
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
