/*
 * Checks the signed-in user's account page for a coach, a student, a missing or passive user and
 * the two legal links. Each test puts a user into a fresh AppDataController in the Registry,
 * renders the page and reads the text on it; no request is involved. The Registry is shared
 * between tests, so it is emptied after each one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../../../controller/AppDataController';
import { Registry } from '../../../controller/Bindings/Registry';
import { Nav } from '../../../core/navigation/Nav';
import { setExternalBrowser } from '../../../core/platform/ExternalBrowser';
import { DialogHost } from '../../../core/util/DialogHost';
import type { Json } from '../../../model/Codec';
import { KullaniciModel } from '../../../model/Kullanici/KullaniciModel';
import { resetDialogs } from '../../../test/dialogTestKit';
import { testConfig } from '../../../test/testConfig';
import { HesabimView } from './HesabimView';
import { testPath } from '../../../core/navigation/pathTestKit';

/**
 * Has every coach field the page shows; tests vary it by spreading, which replaces the nested
 * personel object as a whole.
 */
const koc: Json = {
  id: 201,
  adi: 'Mehmet Öztürk',
  relationType: 'PERSONEL',
  gsm: '5559998877',
  ePosta: 'koc@nirvel.example',
  personel: { id: 301, puan: 4.5, isCertificated: true, aciklama: 'Matematik koçu.' },
};
const ogrenci: Json = {
  id: 101,
  adi: 'Elif Yıldız',
  relationType: 'ÖĞRENCİ',
  gsm: '5551112233',
  ePosta: 'elif@nirvel.example',
  ogrenci: { id: 501, il: 'İstanbul', ilce: 'Beşiktaş', ogrenciDonemSabitler: [{ id: 1, mufredatTuru: 'LİSE', sinif: { id: 12, adi: '12. Sınıf' } }] },
};

/**
 * The controller must be registered and filled before render, because HesabimView looks it up
 * while rendering. The JSON goes through KullaniciModel.fromJson, so the page gets a real model
 * and not a bare object. Returns the simulated user for tests that click.
 */
function show(kullanici: Json) {
  const appData = Registry.put(AppDataController, new AppDataController());
  // MobX expects observable state to be changed inside an action.
  runInAction(() => (appData.kullanici = KullaniciModel.fromJson(kullanici)));
  render(
    <>
      <HesabimView />
      <DialogHost />
    </>,
  );
  return userEvent.setup();
}

afterEach(() => {
  resetDialogs();
  Registry.reset();
});

describe('the account summary', () => {
  it('a coach reads the badges and the biography, and no student lines', () => {
    show(koc);
    expect(screen.getByText('Hesap Türü : Koç')).toBeInTheDocument();
    expect(screen.getByText('4.5')).toBeInTheDocument();
    expect(screen.getByText('Sertifikalı')).toBeInTheDocument();
    expect(screen.getByText('Matematik koçu.')).toBeInTheDocument();
    expect(screen.queryByText('LİSE')).not.toBeInTheDocument();
  });

  it('a coach without a biography reads "Henüz biyografi girilmemiş."', () => {
    // The new personel has neither isCertificated nor puan, so the certificate badge must be gone
    // as well.
    show({ ...koc, personel: { id: 301, aciklama: '' } });
    expect(screen.getByText('Henüz biyografi girilmemiş.')).toBeInTheDocument();
    expect(screen.queryByText('Sertifikalı')).not.toBeInTheDocument();
  });

  it('a student reads the curriculum, the grade and the place; without term settings only the place', () => {
    show(ogrenci);
    expect(screen.getByText('Hesap Türü : Öğrenci')).toBeInTheDocument();
    expect(screen.getByText('LİSE')).toBeInTheDocument();
    expect(screen.getByText('12. Sınıf')).toBeInTheDocument();
    expect(screen.getByText('İstanbul Beşiktaş')).toBeInTheDocument();
    expect(screen.queryByText('Biyografi')).not.toBeInTheDocument();
    // The first page has to be off the screen before the second is rendered, or its "LİSE" would
    // still be found below.
    resetDialogs();
    // Without ogrenciDonemSabitler both the curriculum and the grade line drop out, and the place
    // has to remain.
    show({ ...ogrenci, ogrenci: { id: 501, il: 'İzmir', ilce: 'Bornova' } });
    expect(screen.queryByText('LİSE')).not.toBeInTheDocument();
    expect(screen.getByText('İzmir Bornova')).toBeInTheDocument();
  });

  it('shows a name with markup as text', () => {
    show({ ...ogrenci, adi: '<b>Elif</b>' });
    // If the markup were turned into elements, the text on the page would be "Elif" and this
    // lookup would fail.
    expect(screen.getByText('<b>Elif</b>')).toBeInTheDocument();
  });

  // Two separate reasons for the same panel: an id of 0, and a complete user with a valid id who
  // is marked passive.
  it.each([
    ['no user', { id: 0 }],
    ['a passive user', { ...ogrenci, isPasif: true }],
  ])('%s shows "Kullanıcı bulunamadı !!" with "Geri"', async (_case, kullanici) => {
    // Starts on the main page and pushes the account page on top, so "Geri" has a page to return
    // to.
    Nav.attach(() => {}, '/ogrenci/main');
    Nav.push(testPath('/kullanici/hesabim'));
    const user = show(kullanici);
    expect(screen.getByText('Kullanıcı bulunamadı !!')).toBeInTheDocument();
    // The panel's button; the app bar's back button is the other "Geri".
    await user.click(screen.getAllByRole('button', { name: 'Geri' }).at(-1)!);
    expect(Nav.current).toBe('/ogrenci/main');
  });

  it('the legal links open the configured pages in the browser', async () => {
    // Stands in for the real browser and records the addresses it is asked to open.
    const open = vi.fn(async () => {});
    setExternalBrowser({ open });
    const user = show(ogrenci);
    await user.click(screen.getByRole('button', { name: 'Kullanıcı Sözleşmesi.' }));
    await user.click(screen.getByRole('button', { name: 'Kişisel Verilerin Korunması ve Aydınlatma Metni.' }));
    // Compares the whole call list, so it also proves that each link opens one page, in the order
    // of the clicks.
    expect(open.mock.calls).toEqual([[testConfig.userAgreementUrl], [testConfig.personalDataUrl]]);
    // The browser is set globally, so the fake is taken out again for the tests that follow.
    setExternalBrowser(undefined);
  });
});
