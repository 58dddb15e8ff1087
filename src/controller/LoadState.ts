import { runInAction } from 'mobx';
import { networkState } from '../core/network/networkState';
import { SessionEndedError } from '../core/network/Session';

/** One load of a list or record: where its state goes, what it fetches and where the result goes. */
export interface LoadSteps<T> {
  setState(state: networkState): void;
  /** Runs together with `loading`, before the request (a refresh that empties its list first). */
  before?(): void;
  fetch(): Promise<T>;
  /** Runs together with `success`, so the screens see the result and the state change at once. */
  store(value: T): void;
  /** Runs together with `error`: puts back what a failed load must leave as it was. */
  undo?(): void;
  /** The failure's diagnostic. */
  report?(error: unknown): void;
  /** False once a newer load of the same list has started: this one's outcome is then dropped. */
  isCurrent?(): boolean;
}

/**
 * Every load of the controllers: `loading` before, `success` after the result is stored, `error`
 * on any failure, which ends here. Answers whether the result was stored.
 */
export async function loadWithState<T>(steps: LoadSteps<T>): Promise<boolean> {
  try {
    runInAction(() => {
      steps.setState(networkState.loading);
      steps.before?.();
    });
    const value = await steps.fetch();
    if (steps.isCurrent && !steps.isCurrent()) return false;
    runInAction(() => {
      steps.store(value);
      steps.setState(networkState.success);
    });
    return true;
  } catch (error) {
    // A load begun before the sign-out leaves its list as the sign-out left it.
    if (error instanceof SessionEndedError) return false;
    if (steps.isCurrent && !steps.isCurrent()) return false;
    try {
      steps.report?.(error);
    } catch {
      // A diagnostic must not keep the state at `loading`.
    }
    runInAction(() => {
      steps.undo?.();
      steps.setState(networkState.error);
    });
    return false;
  }
}

/** A load's diagnostic: the failure printed after a prefix. */
export const printError = (prefix: string) => (error: unknown) => console.log(prefix + String(error));
