import { BackDispatcher } from './BackDispatcher';
import type { Route } from './routePaths';

/**
 * The app's own route stack; `NavBridge` puts its top in the address bar. The browser's history
 * can't be cleared, so "replace the whole stack" is kept here. Every route of the stack stays mounted
 * (the ones below the top hidden), so a screen keeps its state while another is opened over it.
 */
type Navigate = (path: string, options: { replace: boolean }) => void;

/** One route on the stack; the key tells two openings of the same path apart. */
export interface NavEntry {
  readonly key: number;
  readonly path: string;
}

let navigate: Navigate | undefined;
const stack: string[] = [];
let keys: number[] = [];
let nextKey = 1;
let snapshot: readonly NavEntry[] = [];
const listeners = new Set<() => void>();

const notify = () => {
  while (keys.length < stack.length) keys.push(nextKey++);
  keys.length = stack.length;
  snapshot = Object.freeze(stack.map((path, i) => ({ key: keys[i], path })));
  listeners.forEach((l) => l());
};

export const Nav = {
  /** The root view hands in the function that writes the address and the path it started on. */
  attach(fn: Navigate, initialPath: string): void {
    navigate = fn;
    if (stack.length === 0) {
      stack.push(initialPath);
      notify();
    }
  },

  get current(): string | undefined {
    return stack[stack.length - 1];
  },

  get depth(): number {
    return stack.length;
  },

  /** The whole stack, bottom first; a new array after every change (for useSyncExternalStore). */
  entries(): readonly NavEntry[] {
    return snapshot;
  },

  /** Opens a route on top of the current one; only a route builder's path (see `routes`). */
  push(path: Route): void {
    stack.push(path);
    navigate?.(path, { replace: true });
    notify();
  },

  /** Replaces the top route. */
  replace(path: Route): void {
    if (stack.length) {
      stack[stack.length - 1] = path;
      keys.pop();
    } else stack.push(path);
    navigate?.(path, { replace: true });
    notify();
  },

  /** Replaces the whole stack with one route. */
  replaceAll(path: Route): void {
    stack.length = 0;
    keys = [];
    stack.push(path);
    navigate?.(path, { replace: true });
    notify();
  },

  /** The back action: the top dialog first, then the top route; false when nothing was left to close. */
  back(): boolean {
    if (BackDispatcher.handleBack()) return true;
    return Nav.popRoute();
  },

  /** Closes the top route only; the last route stays. */
  popRoute(): boolean {
    if (stack.length <= 1) return false;
    stack.pop();
    keys.pop();
    navigate?.(stack[stack.length - 1], { replace: true });
    notify();
    return true;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Tests start from an empty stack. */
  reset(): void {
    stack.length = 0;
    keys = [];
    navigate = undefined;
    notify();
  },
};
