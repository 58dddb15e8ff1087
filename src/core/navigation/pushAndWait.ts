import { Nav } from './Nav';
import type { Route } from './routePaths';

/** Opens a route on top and settles once it has been closed (or the stack was replaced under it). */
export function pushAndWait(path: Route): Promise<void> {
  const below = Nav.depth;
  Nav.push(path);
  return new Promise((resolve) => {
    const off = Nav.subscribe(() => {
      if (Nav.depth > below) return;
      off();
      resolve();
    });
  });
}
