/*
 * Follows the loader through its states: nothing there, fetch in flight, code kept, fetch failed
 * and code supplied from outside. A mock fetch counts how often code is really asked for, and a
 * listener counts how often a change is told. Together they show that callers share one fetch and
 * that a failure leaves the loader ready for another.
 */
import { describe, expect, it, vi } from 'vitest';
import { codeOnDemand } from './codeOnDemand';

function deferred<T>() {
  // The executor runs at once, so both functions are set before they are returned.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('codeOnDemand', () => {
  it('fetches once for every ask, keeps the code and tells its listeners when it came', async () => {
    const fetch = vi.fn(async () => 'kod');
    const code = codeOnDemand(fetch);
    const heard = vi.fn();
    code.subscribe(heard);

    expect(code.current()).toBeUndefined();
    // The second call comes before the first settles and gets the same promise; the third finds
    // the kept one.
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect([a, b, await code.load(), code.current()]).toEqual(['kod', 'kod', 'kod', 'kod']);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('yok'))],
    ['throws at once', () => {
      throw new Error('yok');
    }],
  ])('a fetch that %s is not kept: no listener hears of it and the next ask fetches again', async (_case, failing) => {
    const fetch = vi.fn<() => string | Promise<string>>().mockImplementationOnce(failing).mockResolvedValue('kod');
    const code = codeOnDemand(fetch);
    const heard = vi.fn();
    code.subscribe(heard);

    await expect(code.load()).rejects.toThrow('yok');
    expect(code.current()).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
    await expect(code.load()).resolves.toBe('kod');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('supplied code wins over a fetch still in flight, and is told; clearing it lets the next ask fetch', async () => {
    const late = deferred<string>();
    const fetch = vi.fn<() => Promise<string>>().mockReturnValueOnce(late.promise).mockResolvedValue('yeni');
    const code = codeOnDemand(fetch);
    const heard = vi.fn();
    const stop = code.subscribe(heard);

    const first = code.load();
    code.supply('hazır');
    // Supplying code replaced the pending promise, so this late result still reaches its own
    // caller but is neither kept nor told.
    late.resolve('geç');
    await first;
    expect(code.current()).toBe('hazır');
    await expect(code.load()).resolves.toBe('hazır');
    expect(heard).toHaveBeenCalledTimes(1);

    // Clearing tells the listener a second time. Only then does it unsubscribe, so the load of
    // 'yeni' goes unheard and the count stays at 2.
    code.supply(undefined);
    stop();
    await expect(code.load()).resolves.toBe('yeni');
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
