/*
 * Checks two guards for overlapping work: `LatestReply` lets just the newest load of a kind store
 * its result, and `InFlight` ignores a second start of an action that is still running. Promises
 * settled by hand put the replies in a chosen order, so the outcome does not hang on timing. What
 * a caller gets back matters as much as the state: a load answers whether its reply was used.
 */
import { describe, expect, it } from 'vitest';
import { networkState } from '../core/network/networkState';
import { autorun } from 'mobx';
import { InFlight } from './InFlight';
import { LatestReply } from './LatestReply';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A list filled by `LatestReply.load`, with the state it went through. */
function list(latest: LatestReply) {
  const shown = { value: '', state: networkState.loading, states: [] as networkState[] };
  const load = (kind: string, reply: Promise<string>) =>
    latest.load(kind, {
      setState: (s) => {
        shown.state = s;
        shown.states.push(s);
      },
      // The promise exists before the load starts, so the test alone decides when and how it ends.
      fetch: () => reply,
      store: (v) => (shown.value = v),
    });
  return { shown, load };
}

describe('LatestReply', () => {
  it.each([
    ['a reply', (d: ReturnType<typeof deferred<string>>) => d.resolve('eski')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('kopuk'))],
  ])('%s of an older load arriving after the newer one changes nothing', async (_case, endOld) => {
    const { shown, load } = list(new LatestReply());
    const old = deferred<string>();
    const newer = deferred<string>();
    const first = load('plan', old.promise);
    const second = load('plan', newer.promise);
    newer.resolve('yeni');
    await expect(second).resolves.toBe(true);
    // The older load ends last. Even its failure must reach neither the list nor the caller, who
    // gets false.
    endOld(old);
    await expect(first).resolves.toBe(false);
    expect(shown).toMatchObject({ value: 'yeni', state: networkState.success });
  });

  it('kinds are apart, and an outdated kind drops what is on its way', async () => {
    const latest = new LatestReply();
    const a = list(latest);
    const b = list(latest);
    const slow = deferred<string>();
    const plans = a.load('plan', slow.promise);
    // Both lists share one `LatestReply`; the finished "puan" load must not outdate "plan", which
    // is still waiting.
    await expect(b.load('puan', Promise.resolve('puanlar'))).resolves.toBe(true);
    slow.resolve('planlar');
    await expect(plans).resolves.toBe(true);
    expect([a.shown.value, b.shown.value]).toEqual(['planlar', 'puanlar']);

    const isCurrent = latest.begin('ilce');
    expect(isCurrent()).toBe(true);
    latest.outdate('ilce');
    expect(isCurrent()).toBe(false);
    expect(latest.begin('ders')()).toBe(true);
  });
});

describe('InFlight', () => {
  it('a second start of a running action does nothing, and a screen hears the action start and end', async () => {
    const inFlight = new InFlight();
    const seen: boolean[] = [];
    const stop = autorun(() => void seen.push(inFlight.isRunning('gonder')));
    const work = deferred<string>();

    const first = inFlight.run('gonder', () => work.promise);
    // The first run is still pending, so this start yields undefined in place of "ikinci"; another
    // key runs freely.
    await expect(inFlight.run('gonder', async () => 'ikinci')).resolves.toBeUndefined();
    await expect(inFlight.run('sil', async () => 'başka')).resolves.toBe('başka');
    work.resolve('bir');
    await expect(first).resolves.toBe('bir');
    stop();
    // Repeats are dropped before comparing: false, true, true, false would count as false, true,
    // false.
    expect(seen.filter((v, i) => v !== seen[i - 1])).toEqual([false, true, false]);
  });
});
