/*
 * Runs the student's and the coach's profile tabs through the same checks of avatar, sign-out and
 * tile navigation, then tests the target card and the guidance link that belong to the student.
 * The setup fills an AppDataController from JSON and puts it in the registry, where the tab looks
 * it up, before the tab is drawn next to a dialog host. Results are read from the page, the
 * navigation stack, the shared user and the local store.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../../../controller/AppDataController';
import { Registry } from '../../../controller/Bindings/Registry';
import { Nav } from '../../../core/navigation/Nav';
import { DialogHost } from '../../../core/util/DialogHost';
import { ILocalUtil, LocalKeys } from '../../../core/util/ILocalUtil';
import type { Json } from '../../../model/Codec';
import { KullaniciModel } from '../../../model/Kullanici/KullaniciModel';
import { OgrenciDonemSabitModel } from '../../../model/Ogrenci/OgrenciDonemSabitModel';
import { resetDialogs } from '../../../test/dialogTestKit';
import { KocProfilView } from '../../koc/profil/KocProfilView';
import { ProfileView } from './ProfileView';
import { testPath } from '../../../core/navigation/pathTestKit';

// The mascot's player needs a canvas, which the test page lacks.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

/**
 * `Tab` is written with a capital because JSX takes a lower-case name for an HTML tag. The default
 * {} for the term settings means no target school.
 */
function setup(Tab: typeof ProfileView, kullanici: Json, donemSabit: Json = {}) {
  const appData = Registry.put(AppDataController, new AppDataController());
  runInAction(() => {
    appData.kullanici = KullaniciModel.fromJson(kullanici);
    appData.ogrenciDonemSabit = OgrenciDonemSabitModel.fromJson(donemSabit);
  });
  render(
    <>
      <Tab />
      <DialogHost />
    </>,
  );
  return { appData, user: userEvent.setup() };
}

const avatarSrc = () => screen.getByTestId('profil-resmi').getAttribute('src');

beforeEach(() => {
  // The coach's tests start on this route too; it is just a known entry to compare with.
  Nav.attach(() => {}, '/ogrenci/main');
});

afterEach(() => {
  resetDialogs();
  Registry.reset();
});

describe.each([
  ['student', ProfileView],
  ['coach', KocProfilView],
])('the %s tab', (_who, Tab) => {
  // An empty and a null `logo` must both lead to the default picture. The patterns are tied to the
  // end of the address only, so the server's base address may vary.
  it.each([
    ['an empty "logo"', '', /\/portal\/assets\/img\/icons\/avatar-default\.png$/],
    ['no "logo"', null, /avatar-default\.png$/],
    ['a stored picture', 'kullanici/9.jpg', /\/files\/kullanici\/9\.jpg$/],
  ])('with %s shows the right avatar', (_case, logo, src) => {
    setup(Tab, { id: 7, adi: 'Can', logo });
    expect(avatarSrc()).toMatch(src);
    expect(screen.getByText('Can')).toBeInTheDocument();
  });

  it('cancelling the sign-out leaves the user signed in on the tab', async () => {
    const { appData, user } = setup(Tab, { id: 7, adi: 'Can' });
    // The token is stored first, so finding it again after the cancel proves that nothing was
    // wiped.
    await ILocalUtil.addLocalData(LocalKeys.token, 'oturum');
    await user.click(screen.getByRole('button', { name: 'Çıkış Yap' }));
    await user.click(await screen.findByRole('button', { name: 'Vazgeç' }));
    // The state is read only after the dialog has gone, when the cancel has taken full effect.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(appData.kullanici.id).toBe(7);
    expect(await ILocalUtil.getLocalData(LocalKeys.token)).toBe('oturum');
    expect(Nav.current).toBe('/ogrenci/main');
  });

  it('"Çıkış Yap" keeps only "first_launch" and leaves "/login" as the only route', async () => {
    const { appData, user } = setup(Tab, { id: 7, adi: 'Can' });
    await ILocalUtil.addLocalData(LocalKeys.token, 'oturum');
    await ILocalUtil.addLocalData(LocalKeys.firstLaunch, 'yes');
    // A second route on the stack, so that "/login" alone at the end shows the whole stack was
    // replaced and not just its top.
    Nav.push(testPath('/kullanici/hesabim'));
    await user.click(screen.getByRole('button', { name: 'Çıkış Yap' }));
    // The tab and the dialog each have a button with this name; searching within the dialog picks
    // the one that confirms.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Çıkış Yap' }));
    await waitFor(() => expect(Nav.entries().map((e) => e.path)).toEqual(['/login']));
    expect(appData.kullanici.id).toBe(0);
    expect(await ILocalUtil.getLocalData(LocalKeys.token)).toBeUndefined();
    expect(await ILocalUtil.getLocalData(LocalKeys.firstLaunch)).toBe('yes');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('the tabs\' cards and tiles', () => {
  // The labels are written here with a space where the tiles have a line break.
  it.each([
    ['student', ProfileView, 'Bilgilerimi Düzenle', '/ogrenci/profil/form'],
    ['student', ProfileView, 'Okul ve Net Hedeflerim', '/ogrenci/dersHedefForm'],
    ['student', ProfileView, 'Hesabını Yönet', '/kullanici/hesabim'],
    ['student', ProfileView, 'Tavsen', '/ogrenci/tavsen/form'],
    ['coach', KocProfilView, 'Bilgilerimi Düzenle', '/koc/profil/form'],
    ['coach', KocProfilView, 'Sertifikalı Koçluk', '/koc/sertifika/form'],
    ['coach', KocProfilView, 'Hesabını Yönet', '/kullanici/hesabim'],
  ])('%s: "%s" opens %s', async (_who, Tab, label, route) => {
    const { user } = setup(Tab, { id: 7, adi: 'Can' });
    // "Tavsen" names two buttons on the student's tab: the mascot in the target card and the
    // option card further down. The first match is the mascot; both lead to the same route.
    await user.click(screen.getAllByRole('button', { name: label })[0]);
    expect(Nav.current).toBe(route);
  });
});

describe('the student tab\'s target card', () => {
  // Name and score fall back separately: a school without a name still shows its 410.5 as
  // "410.50", with "-" for the missing score type. 492.456 is rounded to "492.46".
  it.each<[string, Json, string, string]>([
    ['no target school', {}, 'Hedef Okul Seçilmemiş', '- 0.00'],
    ['a school without a name', { hedefOkul: { id: 3 }, hedefOkulPuan: 410.5 }, 'Hedef Okul Seçilmemiş', '- 410.50'],
    ['a school with its score type', { hedefOkul: { id: 3, adi: 'Ankara Fen Lisesi', puanTur: { id: 1, adi: 'LGS' } }, hedefOkulPuan: 492.456 }, 'Ankara Fen Lisesi', 'LGS 492.46'],
  ])('%s reads "%s" and "%s"', (_case, donemSabit, okul, puan) => {
    setup(ProfileView, { id: 7, adi: 'Can' }, donemSabit);
    expect(screen.getByText(okul)).toBeInTheDocument();
    expect(screen.getByText(puan)).toBeInTheDocument();
  });

  it('the guidance card opens the in-app page with the configured address and code', async () => {
    const { user } = setup(ProfileView, { id: 7, adi: 'Can' });
    await user.click(screen.getByRole('button', { name: 'Rehberlik Testleri' }));
    // The path starts with a slash, so the split yields an empty first part, and title and address
    // are the fourth and fifth. The address has slashes of its own and stays in one part only
    // because it is percent-encoded.
    const [, , , title, url] = (Nav.current ?? '').split('/');
    expect(decodeURIComponent(title)).toBe('Rehberlik Testleri');
    expect(decodeURIComponent(url)).toMatch(/\/\?user_uygulama_kodu=/);
  });
});
