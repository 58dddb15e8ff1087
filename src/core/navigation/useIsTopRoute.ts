import { createContext, useContext, useSyncExternalStore } from 'react';
import { Nav } from './Nav';

/** The key of the stack entry a screen is drawn for; none outside the route stack (a screen drawn alone). */
export const RouteEntryKeyContext = createContext<number | undefined>(undefined);

/** Whether the screen's own stack entry is the top one, the screen shown; true outside the stack. */
export function useIsTopRoute(): boolean {
  const key = useContext(RouteEntryKeyContext);
  return useSyncExternalStore(Nav.subscribe, () => {
    if (key === undefined) return true;
    const entries = Nav.entries();
    return entries[entries.length - 1]?.key === key;
  });
}
