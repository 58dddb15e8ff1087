/*
 * Tests the slot with small fake loaders and, where the platform matters, a mocked `isNative`.
 * Together the cases cover the life of a slot: the choice on first use, the shared result,
 * replacement by a test adapter, and recovery after a loader rejects or throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { adapterSlot } from './adapterSlot';
import * as native from './isNative';

describe('adapterSlot', () => {
  it.each([
    ['the browser', false, 'web'],
    ['the Android shell', true, 'native'],
  ])('in %s loads only its own implementation, once', async (_case, onDevice, chosen) => {
    vi.spyOn(native, 'isNative').mockReturnValue(onDevice);
    const loadNative = vi.fn(async () => ({ kind: 'native' }));
    const loadWeb = vi.fn(async () => ({ kind: 'web' }));
    const slot = adapterSlot(loadNative, loadWeb);

    // Both calls start before the load has finished, so they have to share the pending load, not
    // just a finished one.
    const [a, b] = await Promise.all([slot.get(), slot.get()]);
    expect(a.kind).toBe(chosen);
    expect(b).toBe(a);
    // A total of one, with the right kind above, shows that the other platform's loader never ran.
    expect(loadNative.mock.calls.length + loadWeb.mock.calls.length).toBe(1);
  });

  it('a test adapter replaces the chosen one; clearing it lets the next call choose again', async () => {
    const loadWeb = vi.fn(async () => ({ kind: 'web' }));
    const slot = adapterSlot(async () => ({ kind: 'native' }), loadWeb);
    const fake = { kind: 'fake' };

    slot.set(fake);
    expect(await slot.get()).toBe(fake);
    expect(loadWeb).not.toHaveBeenCalled();

    slot.set(undefined);
    expect((await slot.get()).kind).toBe('web');
  });

  it('a failed load is tried again on the next call', async () => {
    const loadWeb = vi.fn<() => Promise<{ kind: string }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ kind: 'web' });
    const slot = adapterSlot(async () => ({ kind: 'native' }), loadWeb);

    await expect(slot.get()).rejects.toThrow('chunk failed');
    // A slot that kept the rejected promise would fail here again.
    expect((await slot.get()).kind).toBe('web');
  });

  it('takes a web adapter made at once, and a constructor that throws fails that call only', async () => {
    vi.spyOn(native, 'isNative').mockReturnValue(false);
    const made = { kind: 'web' };
    const loadWeb = vi
      .fn<() => { kind: string }>()
      .mockImplementationOnce(() => {
        throw new Error('no storage');
      })
      .mockReturnValue(made);
    const slot = adapterSlot(async () => ({ kind: 'native' }), loadWeb);

    // The loader throws synchronously, yet `get` must return a rejected promise; a direct throw
    // would escape before `rejects` could see it.
    await expect(slot.get()).rejects.toThrow('no storage');
    expect(await slot.get()).toBe(made);
  });
});
