/*
 * Checks that the snack bar component is fetched with the first notice, and that a failed fetch
 * discards only that notice. Both tests queue a notice through the host's messenger, so the host
 * must be rendered first.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Fresh modules: the test setup has already fetched the snack bar's code for every other test.
async function freshHost() {
  vi.resetModules();
  const host = await import('./DialogHost');
  const snack = await import('./SnackBar');
  return { ...host, ...snack };
}

afterEach(() => {
  cleanup();
  vi.doUnmock('@mui/material/Snackbar');
  vi.resetModules();
});

describe("the snack bar's code", () => {
  it('comes with the first snack bar, which is then shown', async () => {
    const { DialogHost, showSnackBar } = await freshHost();
    render(<DialogHost />);
    act(() => showSnackBar('Kayıt başarılı.'));
    expect(await screen.findByRole('status')).toHaveTextContent('Kayıt başarılı.');
  });

  it('that cannot be fetched drops the notice without breaking the host; the next snack bar tries again', async () => {
    let fail = true;
    // The factory reads `fail` when it runs, so changing the flag later affects the next fetch.
    vi.doMock('@mui/material/Snackbar', async (original) => {
      if (fail) throw new Error('bağlantı yok');
      return original();
    });
    const { DialogHost, DialogRoutes, showSnackBar } = await freshHost();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<DialogHost />);
    act(() => showSnackBar('Birinci'));
    // With no component there is no exit transition to remove the entry, so the failed load has to
    // drop it itself.
    await vi.waitFor(() => expect(DialogRoutes.getSnapshot().snacks).toHaveLength(0));
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Bildirim şeridi yüklenemedi'));
    fail = false;
    // The new entry makes the host's effect run again, which calls the loader a second time.
    act(() => showSnackBar('İkinci'));
    expect(await screen.findByRole('status')).toHaveTextContent('İkinci');
  });
});
