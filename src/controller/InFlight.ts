import { observable, runInAction } from 'mobx';
import { RequestSession } from '../core/network/Session';

/**
 * One action, one request: while an action's work is on its way, a second start of the same
 * action (the same key) does nothing and yields undefined. `isRunning` is observable, so a screen
 * can draw a running action (a grey send button) from it.
 */
export class InFlight {
  private readonly running = observable.set<string>();

  async run<T>(key: string, work: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    runInAction(() => this.running.add(key));
    try {
      return await work();
    } finally {
      runInAction(() => this.running.delete(key));
    }
  }

  /** As `run`, and silent after sign-out: the result of work begun in an earlier sign-in session is dropped. */
  async once<T>(key: string, work: () => Promise<T>): Promise<T | undefined> {
    const session = RequestSession.current();
    const result = await this.run(key, work);
    return RequestSession.isCurrent(session) ? result : undefined;
  }

  isRunning(key: string): boolean {
    return this.running.has(key);
  }
}
