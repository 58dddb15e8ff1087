import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDataController } from '../controller/AppDataController';
import { api, type Sent } from '../controller/appDataTestKit';
import { MainBinding } from '../controller/Bindings/MainBinding';
import { Registry } from '../controller/Bindings/Registry';
import { DialogHost } from '../core/util/DialogHost';
import { resetDialogs } from '../test/dialogTestKit';
import { PaylasimSikayetWidget } from './PaylasimSikayetWidget';

let sent: Sent[];
const complaints = () => sent.filter((s) => s.path === 'api/Paylasim/GeribildirimKaydet').map((s) => s.body);
const TEXT = 'Bu paylaşım uygunsuz bir dil içeriyor';

beforeEach(() => {
  sent = api({ 'api/Paylasim/GeribildirimKaydet': { status: true, desc: 'ok' } });
  Registry.put(AppDataController, new AppDataController());
  new MainBinding().dependencies();
  render(<DialogHost />);
  act(() => PaylasimSikayetWidget(17));
});

afterEach(() => {
  resetDialogs();
  Registry.reset();
});

describe('the complaint dialog by keyboard', () => {
  it('Enter sends the complaint once, as "Şikayet Et" does', async () => {
    const user = userEvent.setup();
    const dialog = await screen.findByRole('dialog', { name: 'Şikayet' });
    await user.click(within(dialog).getByLabelText('Açıklama giriniz.'));
    await user.paste(TEXT);
    await user.keyboard('{Enter}');
    await waitFor(() => expect(complaints()).toEqual([{ turu: 'Şikayet', paylasimId: 17, yorumId: null, aciklama: TEXT }]));
  });

  it('Shift+Enter starts a new line and sends nothing', async () => {
    const user = userEvent.setup();
    const field = within(await screen.findByRole('dialog', { name: 'Şikayet' })).getByLabelText('Açıklama giriniz.');
    await user.click(field);
    await user.paste(TEXT);
    await user.keyboard('{Shift>}{Enter}{/Shift}');
    await user.paste('ikinci satır');
    expect(field).toHaveValue(TEXT + '\nikinci satır');
    expect(complaints()).toEqual([]);
  });
});
