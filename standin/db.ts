import { seed, type Seed } from './seed';

/** In-memory state of one stand-in run: the seeded tables plus issued tokens. */
export class StandinDb {
  data: Seed;
  /** Service tokens handed out by "api/Secure/Authenticate". */
  readonly serviceTokens = new Set<string>();
  /** User sign-in tokens ("AUTH") to user ids. */
  readonly userTokens = new Map<string, number>();
  private sequence = 10_000;

  constructor() {
    this.data = structuredClone(seed);
  }

  reset(): void {
    this.data = structuredClone(seed);
    this.userTokens.clear();
  }

  /** Ids for created records, clear of the seeded ones. */
  nextId(): number {
    this.sequence += 1;
    return this.sequence;
  }

  newToken(prefix: string): string {
    return `${prefix}-${crypto.randomUUID()}`;
  }
}
