/*
 * Checks OpeningLoads through its three calls: a load is begun, time passes or the load settles,
 * and then takeOver or ended is asked. The module keeps its map and its running count for as long
 * as it is loaded, so the table uses a different key per row and the counting test imports its own
 * copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FRESH_MS, OpeningLoads } from './OpeningLoads';

const never = () => new Promise<void>(() => {});

describe('a start tab\'s opening loads', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['still running', 'running', never, 0, true],
    ['ended just before the page opened', 'just-ended', () => Promise.resolve(), FRESH_MS - 100, true],
    ['failed just before the page opened', 'just-failed', () => Promise.reject(new Error('offline')), FRESH_MS - 100, true],
    ['ended long before the page opened', 'long-ended', () => Promise.resolve(), FRESH_MS + 100, false],
    ['that could not begin', 'not-begun', () => { throw new TypeError('no state'); }, 0, false],
  ])('%s: taken over as the page opens', async (_case, key, loads, laterMs, taken) => {
    vi.useFakeTimers();
    OpeningLoads.begin(key, loads as () => Promise<unknown>);
    // The async advance lets the load's end be recorded before the clock moves. With FRESH_MS at
    // 2000, a load that ended at 0 is 1900 ms old in the fresh rows and taken over, but 2100 ms
    // old in the long-ended row and refused.
    await vi.advanceTimersByTimeAsync(laterMs);
    expect(OpeningLoads.takeOver(key)).toBe(taken);
    // Once only: the next opening of the page asks afresh.
    expect(OpeningLoads.takeOver(key)).toBe(false);
  });

  it('counts as ended once every begun load has ended, failed or could not begin', async () => {
    // A fresh copy: the table above leaves a load running for good.
    vi.resetModules();
    const { OpeningLoads } = await import('./OpeningLoads');
    let finish: (() => void) | undefined;
    let fail: ((e: Error) => void) | undefined;
    OpeningLoads.begin('ended-a', () => new Promise<void>((resolve) => (finish = resolve)));
    OpeningLoads.begin('ended-b', () => new Promise<void>((_, reject) => (fail = reject)));
    OpeningLoads.begin('ended-c', () => {
      throw new TypeError('no state');
    });
    // Three loads were begun, but the throwing one has already been counted down, so two still run
    // here.
    let ended = false;
    void OpeningLoads.ended().then(() => (ended = true));
    finish!();
    await Promise.resolve();
    await Promise.resolve();
    expect(ended).toBe(false);
    fail!(new Error('offline'));
    await vi.waitFor(() => expect(ended).toBe(true));
    // Nothing running: at once.
    await expect(OpeningLoads.ended()).resolves.toBeUndefined();
  });

  it('is taken over only when begun', () => {
    expect(OpeningLoads.takeOver('never-begun')).toBe(false);
  });
});
