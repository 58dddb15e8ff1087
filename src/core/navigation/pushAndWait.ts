import { Nav } from './Nav';

/** Opens a route on top and settles once it has been closed (or the stack was replaced under it). */
export function pushAndWait(path: string): Promise<void> {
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
