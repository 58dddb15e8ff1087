/*
 * Checks that the code for drawing dialogs is fetched on demand and what a failed fetch does to an
 * open dialog. Each test takes fresh modules, renders the host, opens a dialog with a plain call,
 * then compares the DOM with the route snapshot and the back handler depth. A failing mock has to
 * be registered before the first dialog opens, since that is when the import runs.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Fresh modules: the test setup has already fetched the dialogs' code for every other test.
async function freshDialogs() {
  vi.resetModules();
  // One reset precedes all four imports, so they share module instances: the dispatcher read here
  // is the one the host's dialogs push to.
  return { ...(await import('./DialogHost')), ...(await import('./DialogUtil')), ...(await import('./LoadingIndicator')), ...(await import('../navigation/BackDispatcher')) };
}

afterEach(() => {
  cleanup();
  // Resetting modules clears their cache but not registered mocks, so the mock is removed
  // separately.
  vi.doUnmock('./dialogParts');
  vi.resetModules();
});

describe("the dialogs' code", () => {
  it('comes with the first dialog, which is then drawn and closes as before', async () => {
    const { DialogHost, showAlertDialog } = await freshDialogs();
    render(<DialogHost />);
    act(() => showAlertDialog('Şifre hatalı.'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Şifre hatalı.');
    act(() => screen.getByRole('button', { name: 'Kapat' }).click());
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('that cannot be fetched closes the dialog it was for, so the back action is not held by it; the next dialog tries again', async () => {
    let fail = true;
    vi.doMock('./dialogParts', async (original) => {
      if (fail) throw new Error('bağlantı yok');
      return original();
    });
    const { DialogHost, DialogRoutes, showAlertDialog, BackDispatcher } = await freshDialogs();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<DialogHost />);
    act(() => showAlertDialog('Birinci'));
    // Opening pushes the back handler synchronously, before any code has arrived.
    expect(BackDispatcher.depth).toBe(1);
    await vi.waitFor(() => expect(DialogRoutes.getSnapshot().dialogs).toHaveLength(0));
    expect(BackDispatcher.depth).toBe(0);

    fail = false;
    act(() => showAlertDialog('İkinci'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('İkinci');
  });

  it('that cannot be fetched leaves a blocking dialog open: its back guard and a plain spinner stay until its work ends', async () => {
    vi.doMock('./dialogParts', async () => {
      throw new Error('bağlantı yok');
    });
    const { DialogHost, DialogRoutes, during, BackDispatcher } = await freshDialogs();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<DialogHost />);
    let finish!: () => void;
    let saved!: Promise<void>;
    // `void` hides the promise from act, which would otherwise turn asynchronous and wait for work
    // that has not finished.
    act(() => void (saved = during(() => new Promise<void>((r) => (finish = r)))));

    // The log line proves the fetch has failed; before it, the spinner could just mean loading.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('Pencere yüklenemedi')));
    expect(screen.getByRole('dialog', { name: 'Yükleniyor' })).toContainElement(screen.getByRole('progressbar'));
    expect(BackDispatcher.depth).toBe(1);
    act(() => void BackDispatcher.handleBack());
    expect(BackDispatcher.depth).toBe(1);

    await act(async () => {
      finish();
      await saved;
    });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(BackDispatcher.depth).toBe(0);
    expect(DialogRoutes.getSnapshot().dialogs).toHaveLength(0);
  });
});
