/** The student's start tab ("Yuvam") and the coach's ("Genel Görünüm"). */
export const OGRENCI_DASHBOARD = 'ogrenci-dashboard';
export const KOC_DASHBOARD = 'koc-dashboard';

/** Loads that ended this long before their page opened still count as its opening loads. */
export const FRESH_MS = 2000;

// By key: undefined while running, else when they ended.
const begun = new Map<string, number | undefined>();
let running = 0;
let waiting: (() => void)[] = [];

/**
 * A start tab's opening loads, begun as soon as its frame is decided on rather than once the frame
 * has been drawn. The page that opens takes them over once, instead of asking again, while they run
 * or shortly after they ended; a page that opens later loads afresh.
 */
export const OpeningLoads = {
  begin(key: string, loads: () => Promise<unknown>): void {
    if (begun.has(key) && begun.get(key) === undefined) return;
    begun.set(key, undefined);
    running++;
    const ended = () => {
      if (begun.has(key)) begun.set(key, Date.now());
      if (--running > 0) return;
      const woken = waiting;
      waiting = [];
      woken.forEach((wake) => wake());
    };
    try {
      loads().then(ended, ended);
    } catch {
      // Not begun: the page loads itself.
      begun.delete(key);
      ended();
    }
  },
  /**
   * Settles once no opening load is running (at once when none is): code fetched ahead for later
   * screens waits for it, so it doesn't compete with the start tab's content.
   */
  ended(): Promise<void> {
    return running === 0 ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve));
  },
  /** True when the page need not ask again; true once per begin. */
  takeOver(key: string): boolean {
    if (!begun.has(key)) return false;
    const endedAt = begun.get(key);
    begun.delete(key);
    return endedAt === undefined || Date.now() - endedAt < FRESH_MS;
  },
};
