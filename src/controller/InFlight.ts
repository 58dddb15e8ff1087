/**
 * One action, one request: while an action's work is on its way, a second start of the same
 * action (the same key) does nothing and yields undefined.
 */
export class InFlight {
  private readonly running = new Set<string>();

  async run<T>(key: string, work: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    try {
      return await work();
    } finally {
      this.running.delete(key);
    }
  }

  isRunning(key: string): boolean {
    return this.running.has(key);
  }
}
