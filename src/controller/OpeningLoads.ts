import { InFlight } from './InFlight';

/** The student's start tab ("Yuvam") and the coach's ("Genel Görünüm"). */
export const OGRENCI_DASHBOARD = 'ogrenci-dashboard';
export const KOC_DASHBOARD = 'koc-dashboard';

const running = new InFlight();

/**
 * A start tab's opening loads, begun as soon as its frame is decided on rather than once the frame
 * has been drawn. While they run, the page that opens takes them over instead of asking again; a
 * page that opens after they ended loads afresh.
 */
export const OpeningLoads = {
  begin(key: string, loads: () => Promise<unknown>): void {
    void running.run(key, async () => {
      try {
        await loads();
      } catch {
        // The page shows its own load state.
      }
    });
  },
  isRunning: (key: string): boolean => running.isRunning(key),
};
