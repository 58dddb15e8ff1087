/*
 * Exercises the time-out of `send` against a fake `fetch`, with timers moved by hand. Each test
 * starts requests, picks the moment at which headers or a body arrive, then advances the timers
 * and looks at how the promise settled. The stub has to be installed by `heldFetch` before the
 * first `send`, and its calls are numbered in the order `fetch` was called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionError, REQUEST_TIMEOUT_MS, send } from './Transport';

/** A fetch whose replies the test hands out: each call waits until `answer` or `answerHead` is called for it. */
function heldFetch() {
  const calls: { answer: (body: string) => void; answerHead: () => { cancelled: () => boolean } }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      () =>
        new Promise<Response>((resolve) => {
          calls.push({
            answer: (body) => resolve(new Response(body, { status: 200 })),
            // Headers arrive, the body never ends.
            answerHead: () => {
              let cancelled = false;
              // The stream never enqueues or closes, so reading it can't finish; the flag turns
              // true only when its consumer cancels it.
              const body = new ReadableStream({ cancel: () => void (cancelled = true) });
              resolve(new Response(body, { status: 200 }));
              return { cancelled: () => cancelled };
            },
          });
        }),
    ),
  );
  return calls;
}

/**
 * Handles the rejection at once, so a request failing while timers advance is not reported as
 * unhandled. Other errors keep their own text and can't pass for a time-out.
 */
const outcome = (p: Promise<unknown>) => p.then(() => 'reply', (e: unknown) => (e instanceof ConnectionError ? 'time-out' : String(e)));

describe('send: the time-out', () => {
  // Only these two timer functions are faked; `Date` stays real and does not move with them.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fails each request a whole time-out after it began, at most a second later, and never one that was answered', async () => {
    const calls = heldFetch();
    const results: Record<string, string> = {};
    // A name is missing from `results` for as long as its request is pending.
    const track = (name: string, p: Promise<unknown>) => void outcome(p).then((r) => (results[name] = r));
    track('first', send('http://x/a', {}));
    track('answered', send('http://x/b', {}));
    // Moves no time, but lets pending promise steps run before `calls` is indexed.
    await vi.advanceTimersByTimeAsync(0);
    calls[1].answer('{}');
    await vi.advanceTimersByTimeAsync(10_500);
    track('later', send('http://x/c', {}));
    // With 10,500 ms already gone, this stops 1 ms before 'first' is due.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 10_500 - 1);
    expect(results).toEqual({ answered: 'reply' });
    await vi.advanceTimersByTimeAsync(1);
    expect(results).toEqual({ answered: 'reply', first: 'time-out' });
    // Begun 10.5 s in: not before 40.5 s, by 41.5 s.
    await vi.advanceTimersByTimeAsync(10_500 - 1);
    expect(results.later).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(results.later).toBe('time-out');
  });

  it('a reply that comes after its time-out is dropped, and the requests after it still time out', async () => {
    const calls = heldFetch();
    const late = outcome(send('http://x/a', {}));
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(late).resolves.toBe('time-out');
    // The headers arrive only after the caller was told of the time-out, so nobody is left to read
    // this body.
    const body = calls[0].answerHead();
    await vi.advanceTimersByTimeAsync(0);
    expect(body.cancelled()).toBe(true);
    let next: string | undefined;
    void outcome(send('http://x/b', {})).then((r) => (next = r));
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1_000);
    expect(next).toBe('time-out');
  });

  it('cancels a body still arriving at the time-out', async () => {
    const calls = heldFetch();
    const result = outcome(send('http://x/a', {}));
    await vi.advanceTimersByTimeAsync(0);
    const body = calls[0].answerHead();
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(result).resolves.toBe('time-out');
    expect(body.cancelled()).toBe(true);
  });

  it('passes a failed fetch on as it is, and answers a reply whole', async () => {
    const calls = heldFetch();
    const ok = send('http://x/a', {});
    await vi.advanceTimersByTimeAsync(0);
    calls[0].answer('{"a":1}');
    const reply = await ok;
    expect([reply.status, new TextDecoder().decode(reply.bytes)]).toEqual([200, '{"a":1}']);
    // Replaces the held reply for the next call only.
    vi.mocked(fetch).mockRejectedValueOnce(new TypeError('offline'));
    await expect(send('http://x/b', {})).rejects.toThrow('offline');
  });
});
