import { BackDispatcher } from './BackDispatcher';

/**
 * The app's own route stack over React Router. The browser's history can't be cleared,
 * so "replace the whole stack" is kept here; the router only shows the top entry.
 */
type Navigate = (path: string, options: { replace: boolean }) => void;

let navigate: Navigate | undefined;
const stack: string[] = [];
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((l) => l());

export const Nav = {
  /** The root view hands in the router's navigate function and the path it started on. */
  attach(fn: Navigate, initialPath: string): void {
    navigate = fn;
    if (stack.length === 0) stack.push(initialPath);
  },

  get current(): string | undefined {
    return stack[stack.length - 1];
  },

  get depth(): number {
    return stack.length;
  },

  /** Opens a route on top of the current one. */
  push(path: string): void {
    stack.push(path);
    navigate?.(path, { replace: true });
    notify();
  },

  /** Replaces the top route. */
  replace(path: string): void {
    if (stack.length) stack[stack.length - 1] = path;
    else stack.push(path);
    navigate?.(path, { replace: true });
    notify();
  },

  /** Replaces the whole stack with one route. */
  replaceAll(path: string): void {
    stack.length = 0;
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
    navigate = undefined;
    notify();
  },
};
