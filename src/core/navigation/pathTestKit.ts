import type { Route } from './routePaths';

/** A test's path put on the stack as written, also one no builder makes (another case, no route at all). */
export const testPath = (path: string): Route => path as Route;
