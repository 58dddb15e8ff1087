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
    await vi.advanceTimersByTimeAsync(laterMs);
    expect(OpeningLoads.takeOver(key)).toBe(taken);
    // Once only: the next opening of the page asks afresh.
    expect(OpeningLoads.takeOver(key)).toBe(false);
  });

  it('is taken over only when begun', () => {
    expect(OpeningLoads.takeOver('never-begun')).toBe(false);
  });
});
