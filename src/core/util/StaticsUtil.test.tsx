/*
 * Checks both legal-page openers of StaticsUtil against a stubbed browser. One run lets the stub
 * succeed and expects the configured address and no dialog. The other makes it reject and expects
 * the alert that carries the address, which "Tamam" then closes. Both runs take their rows from
 * one table, so a further opener needs only a new row.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withDialogHost } from '../../test/dialogTestKit';
import { appConfig } from '../config/AppConfig';
import { setExternalBrowser } from '../platform/ExternalBrowser';
import { StaticsUtil } from './StaticsUtil';

afterEach(() => {
  // Takes the stub out again so that it can't answer in a later test.
  setExternalBrowser(undefined);
});
withDialogHost();

/**
 * The address is a function so that appConfig() is read while the test runs, not while the table
 * is built.
 */
const openers = [
  ['user agreement', () => StaticsUtil.openKullaniciSozlesmesi(), () => appConfig().userAgreementUrl, 'Kullanıcı Sözleşmesi',
    (url: string) => `Kullanıcı sözleşmesini okumak için "${url}" url adresini ziyaret edebilirsiniz.`],
  ['personal-data notice', () => StaticsUtil.openKVKKSozlesmesi(), () => appConfig().personalDataUrl, 'Kişisel Verilerin Korunması',
    (url: string) => `Kişisel verileri korunması hakkındaki bilgilendirme için "${url}" url adresini ziyaret ediniz.`],
] as const;

describe('legal-page openers', () => {
  it.each(openers)('%s opens its configured address in the browser', async (_name, openPage, url) => {
    const open = vi.fn().mockResolvedValue(undefined);
    setExternalBrowser({ open });
    await act(() => openPage());
    expect(open).toHaveBeenCalledWith(url());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each(openers)('%s falls back to an alert with the address', async (_name, openPage, url, title, body) => {
    const user = userEvent.setup();
    // The opener catches this rejection, so the awaited act below still resolves.
    setExternalBrowser({ open: vi.fn().mockRejectedValue(new Error('no browser')) });
    await act(() => openPage());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(title)).toBeInTheDocument();
    const text = within(dialog).getByText(body(url()));
    // 14 px on a 16 px root is 14 / 16 = 0.875rem.
    expect(text).toHaveStyle({ fontSize: '0.875rem', color: 'rgba(0, 0, 0, 0.54)' });
    expect(within(dialog).getByTestId('ErrorIcon')).toBeInTheDocument();
    const button = within(dialog).getByRole('button', { name: 'Tamam' });
    expect(within(button).getByTestId('CheckIcon')).toBeInTheDocument();
    await user.click(button);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
