/*
 * Renders the coach profile form with a DialogHost beside it, over faked endpoints, and checks
 * what is sent, what is shown and which route is current afterwards. Each test goes through setup,
 * which registers the replies, stores the coach in a fresh AppDataController, pushes the form
 * route and then renders. That order matters because the form looks up the controller and copies
 * the coach's name and biography on its first render.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDataController } from '../../../controller/AppDataController';
import { api, type Answer, type Sent } from '../../../controller/appDataTestKit';
import { Registry } from '../../../controller/Bindings/Registry';
import { Nav } from '../../../core/navigation/Nav';
import { DialogHost } from '../../../core/util/DialogHost';
import type { Json } from '../../../model/Codec';
import { KullaniciModel } from '../../../model/Kullanici/KullaniciModel';
import { resetDialogs } from '../../../test/dialogTestKit';
import { KocProfilFormView } from './KocProfilFormView';
import { testPath } from '../../../core/navigation/pathTestKit';

/**
 * The biography is the text the first test types after, and the valid e-mail flag keeps the
 * verification notice off the form.
 */
const koc: Json = { id: 201, adi: 'Mehmet Öztürk', relationType: 'PERSONEL', isValid_EPosta: true, personel: { id: 301, aciklama: 'Matematik koçu.' } };

/**
 * One record serves as both the coach already signed in and the reply to a later account fetch, so
 * a reload cannot change the user under test.
 */
function setup(kullanici: Json = koc, answer: Answer = { status: true, desc: 'Güncellendi' }) {
  const sent = api({ 'api/Koc/Hesabim_Update': answer, 'api/Kullanici/getHesapBilgilerim': kullanici });
  const appData = Registry.put(AppDataController, new AppDataController());
  runInAction(() => (appData.kullanici = KullaniciModel.fromJson(kullanici)));
  // Pushed on top of '/koc/main' from beforeEach, so a test can tell a closed form from an open
  // one by Nav.current.
  Nav.push(testPath('/koc/profil/form'));
  render(
    <>
      <KocProfilFormView />
      <DialogHost />
    </>,
  );
  return { sent, user: userEvent.setup() };
}

/**
 * Account fetches also land in sent; only the save bodies are kept, in sending order.
 */
const updates = (sent: Sent[]) => sent.filter((s) => s.path === 'api/Koc/Hesabim_Update').map((s) => s.body);

beforeEach(() => Nav.attach(() => {}, '/koc/main'));
afterEach(() => {
  resetDialogs();
  Registry.reset();
});

describe('the coach profile form', () => {
  it('saves with both password fields empty as "" and closes', async () => {
    const { sent, user } = setup();
    // Typing continues after the existing text, so 'Matematik koçu.' becomes 'Matematik koçu.
    // Geometri de.'.
    await user.type(screen.getByLabelText('Biyografi'), ' Geometri de.');
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    await screen.findByText('Bilgileriniz başarılı bir şekilde güncellendi.');
    expect(updates(sent)).toEqual([{ adi: 'Mehmet Öztürk', password: '', password_again: '', aciklama: 'Matematik koçu. Geometri de.' }]);
    expect(Nav.current).toBe('/koc/main');
  });

  // Columns: case, typed name, password, repetition, expected message. Each row breaks one rule
  // only, so the message can be tied to it.
  it.each([
    ['an empty name', '', 'gizli12', 'gizli12', 'zorunlu alan'],
    ['a different repetition', 'Mehmet', 'gizli12', 'gizli1', 'Girdiğiniz şifreler eşleşmiyor. Lütfen kontrol ediniz.'],
  ])('%s stops the save with "%s"', async (_case, adi, password, again, message) => {
    const { sent, user } = setup();
    await user.clear(screen.getByLabelText('İsim ve Soyisim *'));
    if (adi) await user.type(screen.getByLabelText('İsim ve Soyisim *'), adi);
    await user.type(screen.getByLabelText('Yeni Şifre'), password);
    await user.type(screen.getByLabelText('Yeni Şifre Tekrar'), again);
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Checked after the message is on screen, when the save attempt has already been turned down.
    expect(updates(sent)).toEqual([]);
  });

  it('a refused save keeps the form with what was typed', async () => {
    const { user } = setup(koc, { status: false, desc: 'Şifreniz en az 6 karakter olmalıdır.' });
    // Both fields get the same text, so the repetition check lets the save through to the refusing
    // reply.
    await user.type(screen.getByLabelText('Yeni Şifre'), 'kisa');
    await user.type(screen.getByLabelText('Yeni Şifre Tekrar'), 'kisa');
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByText('Şifreniz en az 6 karakter olmalıdır.')).toBeInTheDocument();
    expect(Nav.current).toBe('/koc/profil/form');
    // The selector narrows the label match to the input element itself.
    expect(screen.getByLabelText('Yeni Şifre', { selector: 'input' })).toHaveValue('kisa');
  });

  it('the biography takes at most 500 characters', async () => {
    // No biography in the record means the field starts empty, so the 500 characters left are all
    // pasted ones.
    setup({ ...koc, personel: { id: 301 } });
    const bio = screen.getByLabelText('Biyografi');
    await userEvent.setup().click(bio);
    // Paste goes to the focused element, which is why the field is clicked first.
    await userEvent.paste('a'.repeat(520));
    await waitFor(() => expect(bio).toHaveValue('a'.repeat(500)));
  });

  // A null flag counts as not verified: the form hides the notice for an exact true only.
  it.each<[string, Json, boolean]>([
    ['true', { ...koc, isValid_EPosta: true }, false],
    ['absent', { ...koc, isValid_EPosta: null }, true],
  ])('"isValid_EPosta" %s: verification texts shown %s', (_case, kullanici, shown) => {
    setup(kullanici);
    expect(screen.queryByText(/alabilirseiniz\./) !== null).toBe(shown);
  });
});
