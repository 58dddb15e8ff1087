/*
 * Renders the student's profile form with the real controllers over canned server answers, then
 * checks the requests sent, the messages shown and the route left open. A test passes its own user
 * or answers to the setup, waits until the stored district is chosen, edits through the page as a
 * user would and presses save. That wait matters because the form fills its place selectors only
 * after the lists have arrived. Navigation, registry and dialogs are shared by the whole module,
 * so they are set before and cleared after each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../../../controller/AppDataController';
import { api, offline, settle, type Answer, type Sent } from '../../../controller/appDataTestKit';
import { MainBinding } from '../../../controller/Bindings/MainBinding';
import { Registry } from '../../../controller/Bindings/Registry';
import { Nav } from '../../../core/navigation/Nav';
import { DialogHost } from '../../../core/util/DialogHost';
import { IImageUtil } from '../../../core/util/IImageUtil';
import { DEGISIKLIKLER_KAYBOLACAK } from '../../../core/util/useUnsavedChanges';
import type { Json } from '../../../model/Codec';
import { ImageModel } from '../../../model/Genel/ImageModel';
import { KullaniciModel } from '../../../model/Kullanici/KullaniciModel';
import { resetDialogs } from '../../../test/dialogTestKit';
import { ProfilFormView } from './ProfilFormView';
import { testPath } from '../../../core/navigation/pathTestKit';

/**
 * 81 provinces with the stored one last, so a form that merely took the first entry would not
 * pass.
 */
const iller = [...Array.from({ length: 80 }, (_, i) => 'İl ' + (i + 1)), 'Ankara'];

/**
 * A user as the server sends it, with the place and the parent's data nested under `ogrenci`.
 * Tests spread it and replace single fields.
 */
const ogrenci: Json = {
  id: 101,
  adi: 'Can Demir',
  logo: 'kullanici/can.jpg',
  relationType: 'ÖĞRENCİ',
  isValid_EPosta: true,
  ogrenci: { id: 502, il: 'Ankara', ilce: 'Çankaya', veliAdi: 'Hasan Demir', veliGSM: '5556667788', veliEPosta: 'hasan@nirvel.example' },
};

/**
 * The bodies of the save requests alone, in sending order. An empty result means nothing was
 * saved, although the lists were still fetched.
 */
const updates = (sent: Sent[]) => sent.filter((s) => s.path === 'api/Ogrenci/Hesabim_Update').map((s) => s.body);

/**
 * `routes` is spread last, so a test's answer replaces the default one for the same path.
 */
function setup(user: Json = ogrenci, routes: Record<string, Answer> = {}) {
  const sent = api({
    'api/Liste/Il': iller,
    'api/Liste/Ilce/Ankara': ['Çankaya', 'Keçiören'],
    'api/Ogrenci/Hesabim_Update': { status: true, desc: 'Güncellendi' },
    'api/Kullanici/getHesapBilgilerim': user,
    'api/Ogrenci/getDonemSabit': { id: 9 },
    ...routes,
  });
  const appData = Registry.put(AppDataController, new AppDataController());
  new MainBinding().dependencies();
  // The user must be in place before the render: the form copies its request from
  // `appData.kullanici` once, in a useState initialiser, and a user set later would not reach the
  // fields.
  runInAction(() => (appData.kullanici = KullaniciModel.fromJson(user)));
  // The form lies on top of "/ogrenci/main", so closing it is seen as a return to that route.
  Nav.push(testPath('/ogrenci/profil/form'));
  // The host stands beside the form because the leave question and the loading dialog are drawn
  // there, not inside the form.
  render(
    <>
      <ProfilFormView />
      <DialogHost />
    </>,
  );
  return { sent, appData, user: userEvent.setup() };
}

// The district is chosen once both lists are there.
const opened = () => waitFor(() => expect(screen.getByRole('combobox', { name: 'İlçe Seçiniz' })).toHaveTextContent('Çankaya'));
const kaydet = (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Kaydet' }));

beforeEach(() => {
  Nav.attach(() => {}, '/ogrenci/main');
  // A fixed address for the picked picture, which the upload test looks for in the avatar.
  URL.createObjectURL = vi.fn(() => 'blob:secilen');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  resetDialogs();
  Registry.reset();
  vi.restoreAllMocks();
});

describe('back', () => {
  // Each row names the moment, whether the question is expected, and the edit made before. While
  // the lists load, the selectors hold placeholders, which the form counts as the stored place;
  // once that place is chosen the values are equal again. So neither of the first two rows is a
  // change.
  it.each<[string, boolean, (user: ReturnType<typeof userEvent.setup>) => Promise<unknown>]>([
    ['while the place is still loading', false, async () => {}],
    ['once the stored place is chosen', false, () => opened()],
    ['after a new password was typed', true, async (user: ReturnType<typeof userEvent.setup>) => {
      await opened();
      await user.type(screen.getByLabelText('Yeni Şifre'), 'gizli');
    }],
    ['after another district was chosen', true, async (user: ReturnType<typeof userEvent.setup>) => {
      await opened();
      await user.click(screen.getByRole('combobox', { name: 'İlçe Seçiniz' }));
      await user.click(await screen.findByRole('option', { name: 'Keçiören' }));
    }],
  ])('back %s asks first: %s', async (_case, asks, edit) => {
    const { user } = setup();
    await edit(user);
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    // With a change the form stays the current route until the question is answered; without one,
    // back leaves at once.
    if (asks) {
      expect(await screen.findByText(DEGISIKLIKLER_KAYBOLACAK)).toBeInTheDocument();
      expect(Nav.current).toBe('/ogrenci/profil/form');
    } else {
      expect(Nav.current).toBe('/ogrenci/main');
      expect(screen.queryByText(DEGISIKLIKLER_KAYBOLACAK)).not.toBeInTheDocument();
    }
  });
});

describe('saving', () => {
  it('sends the request in its order, closes the form and reloads the user', async () => {
    const { sent, user } = setup();
    await opened();
    await user.clear(screen.getByLabelText('İsim ve Soyisim *'));
    await user.type(screen.getByLabelText('İsim ve Soyisim *'), 'Can Demirtaş');
    await kaydet(user);
    await screen.findByText('Bilgileriniz başarılı bir şekilde güncellendi.');
    // An untouched password travels as an empty text. The parent's data is sent although its tab
    // was never opened, since the request was filled from the user when the form opened.
    expect(updates(sent)).toEqual([
      { adi: 'Can Demirtaş', password: '', il: 'Ankara', ilce: 'Çankaya', veliAdi: 'Hasan Demir', veliGSM: '5556667788', veliEPosta: 'hasan@nirvel.example' },
    ]);
    expect(Nav.current).toBe('/ogrenci/main');
    // The reload is waited for separately, as its request need not have gone out by the time the
    // form has closed.
    await waitFor(() => expect(sent.some((s) => s.path === 'api/Kullanici/getHesapBilgilerim')).toBe(true));
  });

  it('a new password with a different repetition shows the notice and sends nothing', async () => {
    const { sent, user } = setup();
    await opened();
    await user.type(screen.getByLabelText('Yeni Şifre'), 'gizli12');
    await user.type(screen.getByLabelText('Yeni Şifre Tekrar'), 'gizli13');
    await kaydet(user);
    await screen.findByText('Girdiğiniz şifreler eşleşmiyor. Lütfen kontrol ediniz.');
    // The notice is awaited first, so this list is read after the attempt was stopped and not
    // before it began.
    expect(updates(sent)).toEqual([]);
  });

  // The stored province equals the selector's placeholder text, so `hazir` returns false and
  // `save` doesn't run.
  it('a province left at "İl Seçiniz" shows "İl ve İlçe Seçiniz" and sends nothing', async () => {
    const { sent, user } = setup({ ...ogrenci, ogrenci: { id: 502, il: 'İl Seçiniz', veliAdi: 'H', veliGSM: '5', veliEPosta: 'e' } });
    // `opened()` can't be used here: this user has no stored district that could ever appear in
    // the selector.
    await settle();
    await kaydet(user);
    await screen.findByText('İl ve İlçe Seçiniz');
    expect(updates(sent)).toEqual([]);
  });

  // Without `ogrenci` the form chooses '' for province and district. That is neither of the two
  // placeholders, so `hazir` lets the save through.
  it('a student without a stored place sends empty texts', async () => {
    const { sent, user } = setup({ ...ogrenci, ogrenci: null });
    // The district request shows that the province step was reached; `settle` then lets the
    // remaining choice finish. Saving earlier would meet the placeholders and be stopped.
    await waitFor(() => expect(sent.some((s) => s.path.startsWith('api/Liste/Ilce'))).toBe(true));
    await settle();
    // The parent tab's required fields are not part of the form while tab 0 is shown.
    await kaydet(user);
    await waitFor(() => expect(updates(sent)).toHaveLength(1));
    // `veliAdi` stays null, not '', because the parent tab's field isn't on the page and its
    // `onSaved` doesn't run.
    expect(updates(sent)[0]).toMatchObject({ il: '', ilce: '', veliAdi: null });
  });

  // A save writes only the fields of the tab on the page into the request. "Ayşe Demir" stays in
  // its text controller, while the request keeps the "Hasan Demir" that `requestOf` copied.
  it('parent data edited on tab 1 but saved from tab 0 travels as copied at opening', async () => {
    const { sent, user } = setup();
    await opened();
    await user.click(screen.getByRole('tab', { name: /Veli Bilgilerim/ }));
    await user.clear(screen.getByLabelText('İsim Soyisim'));
    await user.type(screen.getByLabelText('İsim Soyisim'), 'Ayşe Demir');
    await user.click(screen.getByRole('tab', { name: /Profil Bilgilerim/ }));
    await kaydet(user);
    await waitFor(() => expect(updates(sent)).toHaveLength(1));
    expect(updates(sent)[0]).toMatchObject({ veliAdi: 'Hasan Demir' });
  });

  it('on tab 1 an empty parent number shows "zorunlu alan"; the number takes 11 digits only', async () => {
    const { sent, user } = setup();
    await opened();
    await user.click(screen.getByRole('tab', { name: /Veli Bilgilerim/ }));
    const gsm = screen.getByLabelText('GSM No');
    await user.clear(gsm);
    await kaydet(user);
    expect(await screen.findByText('zorunlu alan')).toBeInTheDocument();
    // The "a" is refused, which leaves the 12 digits 055566677889; the last one is cut, so
    // 05556667788 remains.
    await user.type(gsm, '05a5566677889');
    expect(gsm).toHaveValue('05556667788');
    expect(updates(sent)).toEqual([]);
  });

  // Two ways to fail: a refusal shows the server's own `desc`, while a missing reply shows a fixed
  // text about the connection.
  it.each<[string, Answer, string]>([
    ['a refusal', { status: false, desc: 'Ad çok kısa.' }, 'Ad çok kısa.'],
    ['no reply', offline(), 'İşlem sırasında bir hata oluştu. Lütfen internet bağlantınızı kontrol ediniz.'],
  ])('%s keeps the form open with what was typed and closes the loading dialog', async (_case, answer, message) => {
    const { appData, user } = setup(ogrenci, { 'api/Ogrenci/Hesabim_Update': answer });
    await opened();
    // Typing goes on at the end of the stored name, which gives "Can Demir X".
    await user.type(screen.getByLabelText('İsim ve Soyisim *'), ' X');
    await kaydet(user);
    expect(await screen.findByText(message)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByLabelText('Yükleniyor')).not.toBeInTheDocument());
    expect(screen.getByLabelText('İsim ve Soyisim *')).toHaveValue('Can Demir X');
    expect(Nav.current).toBe('/ogrenci/profil/form');
    // The typed name lives in the form alone; the shared user must not change before the server
    // has accepted it.
    expect(appData.kullanici.adi).toBe('Can Demir');
  });
});

describe('the picture', () => {
  // What the image chooser would hand back. The upload test puts it in place of `getImage`, so no
  // file dialog is needed.
  const picked = () => new ImageModel({ file: new File(['x'], 'a.jpg'), base64: 'AAEC', extension: 'jpg' });
  const avatar = () => screen.getByTestId('profil-resmi');

  // The avatar changes only when the answer carries a path. In the second row `status` is true but
  // `data` is absent, so the old picture stays and `desc` is shown. Only a part of the address is
  // compared, so the server's base address in front doesn't matter.
  it.each<[string, Answer, string, string]>([
    ['a stored path', { status: true, desc: 'ok', data: 'kullanici/yeni.jpg' }, 'blob:secilen', 'Resminiz başarılı bir şekilde değiştirildi.'],
    ['"status" true without a path', { status: true, desc: 'Resim kaydedilemedi.' }, '/files/kullanici/can.jpg', 'Resim kaydedilemedi.'],
    ['a refusal', { status: false, desc: 'Dosya çok büyük.' }, '/files/kullanici/can.jpg', 'Dosya çok büyük.'],
  ])('an upload answered with %s leaves the avatar on %s', async (_case, answer, src, message) => {
    vi.spyOn(IImageUtil, 'getImage').mockResolvedValue(picked());
    const { user } = setup(ogrenci, { 'api/Kullanici/changeKullaniciLogo': answer });
    await opened();
    await user.click(screen.getByRole('button', { name: 'Resmi düzenle' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(avatar().getAttribute('src')).toContain(src);
  });

  it('a removal clears the picture and its cross badge', async () => {
    const { appData, user } = setup(ogrenci, { 'api/Kullanici/deleteKullaniciLogo': { status: true } });
    await opened();
    await user.click(screen.getByRole('button', { name: 'Resmi kaldır' }));
    await screen.findByText('Resminiz başarılı bir şekilde kaldırıldı.');
    // The removal must reach the shared user and not just this form, because the profile tab draws
    // its picture from the same `logo`.
    expect(appData.kullanici.logo).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Resmi kaldır' })).not.toBeInTheDocument();
    expect(avatar().getAttribute('src')).toMatch(/avatar-default\.png$/);
  });
});

describe('the verification notice', () => {
  // The form hides the notice only when the flag is exactly true, so a user without the flag would
  // see it as well.
  it.each([
    [true, false],
    [false, true],
  ])('"isValid_EPosta" %s: notice shown %s', async (valid, shown) => {
    setup({ ...ogrenci, isValid_EPosta: valid });
    await opened();
    expect(screen.queryByText('Doğrulama Maili Gönder') !== null).toBe(shown);
  });

  it('resends the mail with a body-less POST', async () => {
    const { sent, user } = setup({ ...ogrenci, isValid_EPosta: false }, { 'api/Kullanici/Hesabim_ResendDogrulamaEMail': { status: true } });
    await opened();
    await user.click(screen.getByRole('button', { name: 'Doğrulama Maili Gönder' }));
    await screen.findByText(/E-Posta adresinize doğrulama maili gönderdik\./);
    const resend = sent.find((s) => s.path === 'api/Kullanici/Hesabim_ResendDogrulamaEMail');
    expect(resend).toMatchObject({ method: 'POST', body: undefined });
  });

});
