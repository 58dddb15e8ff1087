/*
 * Tests the mobile-number and e-mail forms against canned server answers, checking both what the
 * user sees and which request bodies go out. A shared helper installs the answers, registers a
 * controller with a known user and renders the form next to the dialog host. The first group
 * follows the two-step number change through the SMS code dialog; the second covers the
 * single-step address change and the resend block.
 */
import type { ComponentType } from 'react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDataController } from '../../../controller/AppDataController';
import { api, offline, type Answer, type Sent } from '../../../controller/appDataTestKit';
import { Registry } from '../../../controller/Bindings/Registry';
import { DialogHost } from '../../../core/util/DialogHost';
import { KullaniciModel } from '../../../model/Kullanici/KullaniciModel';
import { resetDialogs } from '../../../test/dialogTestKit';
import { KullaniciEPostaFormView } from './KullaniciEPostaFormView';
import { KullaniciGsmFormView } from './KullaniciGsmFormView';

/**
 * The answers and the controller must be in place before rendering, because the forms look the
 * controller up in the registry as they render. The user starts with an old number and an old
 * address, so a test can tell an update from an untouched value. The address counts as unverified
 * unless the caller says otherwise.
 */
function show(Screen: ComponentType, routes: Record<string, Answer>, isValidEPosta = false) {
  const sent = api(routes);
  const appData = Registry.put(AppDataController, new AppDataController());
  runInAction(() => (appData.kullanici = new KullaniciModel({ id: 102, isValidEPosta, gsm: '05550000000', ePosta: 'eski@nirvel.example' })));
  render(
    <>
      <Screen />
      <DialogHost />
    </>,
  );
  return { sent, appData, user: userEvent.setup() };
}

/**
 * Bodies sent to one exact path, in sending order, so comparing with a one-element list also
 * proves that the request was not repeated.
 */
const of = (sent: Sent[], path: string) => sent.filter((s) => s.path === path).map((s) => s.body);
/**
 * Waits for the dialog, which opens after the first reply has arrived.
 */
const codeDialog = () => screen.findByRole('dialog', { name: 'Lütfen telefonunuza gelen SMS kodunu giriniz.' });

// The registry and the dialogs outlive a render, so without this a controller or an open dialog
// would leak into the next test.
afterEach(() => {
  resetDialogs();
  Registry.reset();
});

describe('the mobile-number form', () => {
  // Both steps succeed by default; a test that needs a failure spreads these and replaces one
  // path.
  const routes = { 'api/Kullanici/Hesabim_UpdateGSMGetToken': { status: true, data: 'gsm-token' }, 'api/Kullanici/Hesabim_UpdateGSMKaydet': { status: true } };

  it('an empty number shows "zorunlu alan" and sends nothing; a twelfth digit cannot be typed', async () => {
    const { sent, user } = show(KullaniciGsmFormView, routes);
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByText('zorunlu alan')).toBeInTheDocument();
    // Twelve digits are typed and the field keeps the first eleven: '055533344551' becomes
    // '05553334455'.
    await user.type(screen.getByLabelText('GSM No'), '055533344551');
    expect(screen.getByLabelText('GSM No')).toHaveValue('05553334455');
    // Compares the whole record, so a request to any path would fail the test, not just one to the
    // two update paths.
    expect(sent).toEqual([]);
  });

  it('confirms the number with the first reply\'s token and the typed code, then closes the code dialog', async () => {
    const { sent, user } = show(KullaniciGsmFormView, routes);
    await user.type(screen.getByLabelText('GSM No'), '05553334455');
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    const dialog = await codeDialog();
    await user.type(within(dialog).getByLabelText('SMS Kodu'), '123456');
    await user.click(within(dialog).getByRole('button', { name: 'Tamam' }));
    expect(await screen.findByText('Telefon numaranız başarılı bir şekilde değiştirildi.')).toBeInTheDocument();
    expect(of(sent, 'api/Kullanici/Hesabim_UpdateGSMGetToken')).toEqual([{ gsm: '05553334455' }]);
    // The token comes from the "data" of the first reply, and the number is the same one sent in
    // the first step.
    expect(of(sent, 'api/Kullanici/Hesabim_UpdateGSMKaydet')).toEqual([{ gsm: '05553334455', gsmToken: 'gsm-token', smsCode: '123456' }]);
    // The form closes the dialog after it has shown the success message, so the dialog may still
    // be there when that message is found.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('Enter in the code field confirms, as "Tamam" does, and the account shows the new number', async () => {
    const { sent, appData, user } = show(KullaniciGsmFormView, routes);
    await user.type(screen.getByLabelText('GSM No'), '05553334455');
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    const dialog = await codeDialog();
    await user.type(within(dialog).getByLabelText('SMS Kodu'), '123456{Enter}');
    expect(await screen.findByText('Telefon numaranız başarılı bir şekilde değiştirildi.')).toBeInTheDocument();
    expect(of(sent, 'api/Kullanici/Hesabim_UpdateGSMKaydet')).toEqual([{ gsm: '05553334455', gsmToken: 'gsm-token', smsCode: '123456' }]);
    expect(appData.kullanici.gsm).toBe('05553334455');
  });

  it('a wrong code leaves the code dialog open behind the error alert', async () => {
    const { user } = show(KullaniciGsmFormView, { ...routes, 'api/Kullanici/Hesabim_UpdateGSMKaydet': { status: false, desc: 'SMS doğrulama kodu hatalı.' } });
    await user.type(screen.getByLabelText('GSM No'), '05553334455');
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    const dialog = await codeDialog();
    await user.type(within(dialog).getByLabelText('SMS Kodu'), '000000');
    await user.click(within(dialog).getByRole('button', { name: 'Tamam' }));
    expect(await screen.findByText('SMS doğrulama kodu hatalı.')).toBeInTheDocument();
    // The alert opens above the code dialog and hides it from the accessibility tree, so the role
    // query needs "hidden" to find it.
    expect(screen.getByRole('dialog', { name: 'Lütfen telefonunuza gelen SMS kodunu giriniz.', hidden: true })).toBeInTheDocument();
    // The held user still has the number set by the helper, since the form updates it only after a
    // confirmed code.
    expect(Registry.find(AppDataController).kullanici.gsm).toBe('05550000000');
  });

  // Each row gives a case name, the answer to the first step and the message expected. A refusal
  // shows the server's own text, while a lost connection has none and falls back to a general one.
  it.each<[string, Answer, string]>([
    ['a refused number', { status: false, desc: 'Bu cep telefonu numarası ile kayıtlı bir kullanıcı bulunmaktadır.' }, 'Bu cep telefonu numarası ile kayıtlı bir kullanıcı bulunmaktadır.'],
    ['no reply', offline(), 'Belirlenemeyen bir hata oluştu.'],
  ])('%s shows its message and opens no code dialog', async (_case, answer, message) => {
    const { user } = show(KullaniciGsmFormView, { ...routes, 'api/Kullanici/Hesabim_UpdateGSMGetToken': answer });
    await user.type(screen.getByLabelText('GSM No'), '05553334455');
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // With "hidden" set, a code dialog lying behind the error alert would be found too, so its
    // absence is really proved.
    expect(screen.queryByRole('dialog', { name: 'Lütfen telefonunuza gelen SMS kodunu giriniz.', hidden: true })).not.toBeInTheDocument();
    expect(screen.getByLabelText('GSM No', { selector: 'input' })).toHaveValue('05553334455');
  });
});

describe('the e-mail form', () => {
  // The shared answer is a refusal; the test of an accepted address brings its own.
  const routes = { 'api/Kullanici/Hesabim_UpdateEPostaKaydet': { status: false, desc: 'Lütfen geçerli bir e-posta adresi giriniz.' } };

  it('an empty address shows "Lütfen bu alanı boş bırakmayınız." and sends nothing', async () => {
    const { sent, user } = show(KullaniciEPostaFormView, routes);
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByText('Lütfen bu alanı boş bırakmayınız.')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('an accepted address is the account\'s address at once', async () => {
    const { appData, user } = show(KullaniciEPostaFormView, { 'api/Kullanici/Hesabim_UpdateEPostaKaydet': { status: true, desc: 'ok' } });
    await user.type(screen.getByLabelText('E-Posta'), 'yeni@nirvel.example');
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    // The address changes only after the reply, hence the wait.
    await waitFor(() => expect(appData.kullanici.ePosta).toBe('yeni@nirvel.example'));
  });

  it('a refused address shows "desc" and keeps what was typed', async () => {
    const { sent, appData, user } = show(KullaniciEPostaFormView, routes);
    await user.type(screen.getByLabelText('E-Posta'), 'yeni@');
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByText('Lütfen geçerli bir e-posta adresi giriniz.')).toBeInTheDocument();
    // 'yeni@' reaches the server because the form itself refuses nothing but an empty field.
    expect(of(sent, 'api/Kullanici/Hesabim_UpdateEPostaKaydet')).toEqual([{ ePosta: 'yeni@' }]);
    expect(screen.getByLabelText('E-Posta', { selector: 'input' })).toHaveValue('yeni@');
    expect(appData.kullanici.ePosta).toBe('eski@nirvel.example');
  });

  // Each row pairs the verified flag with whether the resend button is expected: unverified shows
  // it, verified does not.
  it.each([
    [false, true],
    [true, false],
  ])('"isValid_EPosta" %s: resend block shown %s', (valid, shown) => {
    show(KullaniciEPostaFormView, routes, valid);
    // The query can run at once, since the flag is set on the user before the first render.
    expect(screen.queryByRole('button', { name: 'Doğrulama Maili Gönder' }) !== null).toBe(shown);
  });
});
