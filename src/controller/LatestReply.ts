import { loadWithState, type LoadSteps } from './LoadState';

/**
 * Latest reply wins: each start of a kind of load outdates the ones of that kind begun before it,
 * so a slower reply to an older request (an earlier period, page or user) can't replace a newer one.
 */
export class LatestReply<K extends string = string> {
  private readonly starts = new Map<K, number>();

  /** Starts a load of this kind; the check answers true until a newer one of the kind starts (or `outdate`). */
  begin(kind: K): () => boolean {
    const n = (this.starts.get(kind) ?? 0) + 1;
    this.starts.set(kind, n);
    return () => this.starts.get(kind) === n;
  }

  /** The loads of this kind still on their way are dropped (what they would fill was emptied). */
  outdate(kind: K): void {
    this.begin(kind);
  }

  /** `loadWithState` of which only the newest load of the kind stores its result or its failure. */
  load<T>(kind: K, steps: Omit<LoadSteps<T>, 'isCurrent'>): Promise<boolean> {
    return loadWithState({ ...steps, isCurrent: this.begin(kind) });
  }
}
