import type { ReactNode } from 'react';
import { findRoute } from './matchRoute';
import { RouteParamsContext } from './RouteParamsContext';

/**
 * Draws `children` as the app draws the stack entry `path` when it opens the route `pattern`: with
 * that entry's parameters, and nothing at all when the path is not that route.
 */
export function RouteAt({ pattern, path, children }: { pattern: string; path: string; children: ReactNode }) {
  const found = findRoute([{ path: pattern }], path);
  return found ? <RouteParamsContext.Provider value={found.params}>{children}</RouteParamsContext.Provider> : null;
}
