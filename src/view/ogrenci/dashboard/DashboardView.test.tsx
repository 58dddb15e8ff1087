/*
 * Renders the dashboard against faked server answers and checks what it shows and which requests
 * it sends. show() sets the user and the coaches, installs the answers, runs an optional step and
 * only then renders, returning the record of requests. The dialog host is rendered apart from the
 * page, so a test can unmount the page alone. The rest follows the opening loads, faulty counter
 * replies, the coach cards and the variant of the page that a coach sees.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../../../controller/AppDataController';
import { api, held, offline, pathsOf, type Answer } from '../../../controller/appDataTestKit';
import { Registry } from '../../../controller/Bindings/Registry';
import { OGRENCI_DASHBOARD, OpeningLoads } from '../../../controller/OpeningLoads';
import { networkState } from '../../../core/network/networkState';
import { Nav } from '../../../core/navigation/Nav';
import { DialogHost } from '../../../core/util/DialogHost';
import { resetLocalStore } from '../../../core/util/ILocalUtil';
import type { JsonObject } from '../../../model/Codec';
import { KullaniciModel } from '../../../model/Kullanici/KullaniciModel';
import { resetDialogs } from '../../../test/dialogTestKit';
import { DashboardView } from './DashboardView';

// The animation player is not needed for these checks and is replaced by an empty component.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

/**
 * A counter as the server sends it: detay is read by position, with the completed count first, the
 * remaining count second and the percentage in the third. Leaving out deger1 gives an empty third
 * object, which the page shows as 0.00.
 */
const sayac = (adi: string, tamamlanan: number, kalan: number, deger1?: number): JsonObject => ({
  adi,
  detay: [{ adet1: tamamlanan }, { adet1: kalan }, deger1 === undefined ? {} : { deger1 }],
});

let app: AppDataController;
let page: ReturnType<typeof render>;

/**
 * A PERSONEL user gets id 201 and a coach list still marked as loading; otherwise the id is 101
 * and the list counts as loaded, even when empty.
 */
function show(answers: Record<string, Answer>, { type = 'ÖĞRENCİ', koclar = [] as object[], before = () => {} } = {}) {
  runInAction(() => {
    app.kullanici = KullaniciModel.fromJson({ id: type === 'PERSONEL' ? 201 : 101, relationType: type });
    app.baglanti.koclarim = koclar.map((k) => KullaniciModel.fromJson(k));
    app.baglanti.koclarimState = type === 'PERSONEL' ? networkState.loading : networkState.success;
  });
  // The defaults cover requests that most tests do not care about. answers is spread last, so a
  // test can override any of them by using the same path.
  const sent = api({
    'api/Ogrenci/getOgrenciDashboard_GecmisPlanlar': [],
    'api/Kullanici/getOkunmamisKullaniciMesajSayisi': 0,
    'api/Kullanici/getKullaniciLogo/': offline(),
    ...answers,
  });
  // Runs after the fake server is installed and before the page mounts, so loads started here are
  // recorded in sent and are already under way when the page looks for them.
  before();
  render(<DialogHost />);
  // jsdom does no layout, so the virtual list would measure a height of 0 and draw no rows. The
  // context supplies sizes instead: 3000 / 120 leaves room for 25 rows.
  page = render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 120 }}>
      <DashboardView />
    </VirtuosoMockContext.Provider>,
  );
  return sent;
}

// The token and the controller must exist before show(), which writes the user into app.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetLocalStore({ token: 'user-token' });
  app = Registry.put(AppDataController, new AppDataController());
  Nav.attach(() => {}, '/ogrenci/main');
});
// Open dialogs and registered controllers would otherwise carry over into the next test.
afterEach(() => {
  resetDialogs();
  Registry.reset();
});

describe('student dashboard', () => {
  it('opens with the counters, the past plans and the unread count; counters show their counts and percentages', async () => {
    const sent = show({ 'api/Ogrenci/getOgrenciDashboard_KalanKonular': [sayac('Tüm Konular', 14, 26, 37.5), sayac('TYT', 0, 12)] });
    const kartlar = await screen.findAllByTestId('sayac-karti');
    // Percentages are shown with two decimals, so 37.5 reads "37.50", while the bar's width below
    // keeps the plain "37.5%".
    expect(kartlar.map((k) => k.textContent)).toEqual(['Tüm Konular14 Tamamlandı26 Konu Kaldı% 37.50', 'TYT0 Tamamlandı12 Konu Kaldı% 0.00']);
    const fill = (i: number) => (within(kartlar[i]).getByRole('progressbar').firstChild as HTMLElement).style.width;
    expect([fill(0), fill(1)]).toEqual(['37.5%', '0%']);
    expect(within(kartlar[0]).getByRole('progressbar')).toHaveAccessibleName('Tüm Konular % 37.50');
    // The three loads may go out in any order, hence the sort. pathsOf gives the paths without
    // their "api/" prefix.
    expect(pathsOf(sent).sort()).toEqual(['Kullanici/getOkunmamisKullaniciMesajSayisi', 'Ogrenci/getOgrenciDashboard_GecmisPlanlar', 'Ogrenci/getOgrenciDashboard_KalanKonular']);
    for (const tile of ['Sertifikalı Koçlar', 'Canlı Deneme Sınavı', 'Mesajlar', 'Raporlarım']) expect(screen.getByText(tile)).toBeInTheDocument();
  });

  it('on opening, the past plans wait below until the counters are in, so the counters never push them down', async () => {
    // This answer stays pending until release() is called, which fixes the order of arrival.
    const counters = held();
    show({
      'api/Ogrenci/getOgrenciDashboard_KalanKonular': counters.answer,
      'api/Ogrenci/getOgrenciDashboard_GecmisPlanlar': [{ id: 7, not: 'Geçmiş plan notu' }],
    });
    await counters.requested;
    // The past plans have already arrived at this point. Their heading is missing because the page
    // holds it back, not because the data is late.
    await waitFor(() => expect(app.plan.gecmisPlanlarState).toBe(networkState.success));
    expect(screen.queryByText('Geçmiş Hedefler')).toBeNull();
    counters.release([sayac('TYT', 1, 2)]);
    expect(await screen.findByText('Geçmiş Hedefler')).toBeInTheDocument();
    expect(screen.getByTestId('sayac-karti')).toBeInTheDocument();
  });

  it('takes over the loads begun with the frame\'s route instead of asking again; opened later, it asks afresh', async () => {
    // Starts the three loads of the dashboard under the key the page looks up, as happens when the
    // frame's route is opened.
    const begin = () => OpeningLoads.begin(OGRENCI_DASHBOARD, () => Promise.all([app.konuTakip.getOgrenciDashboard_kalanKonular(), app.plan.getOgrenciGecmisPlanlar(), app.getOkunmamisMesajSayisi()]));
    const sent = show({ 'api/Ogrenci/getOgrenciDashboard_KalanKonular': [sayac('TYT', 1, 2)] }, { before: begin });
    await screen.findByTestId('sayac-karti');
    // Three requests in all: had the page asked again for what begin() started, there would be up
    // to six.
    await waitFor(() => expect(pathsOf(sent)).toHaveLength(3));
    expect(pathsOf(sent).sort()).toEqual(['Kullanici/getOkunmamisKullaniciMesajSayisi', 'Ogrenci/getOgrenciDashboard_GecmisPlanlar', 'Ogrenci/getOgrenciDashboard_KalanKonular']);
    page.unmount();
    page = render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 120 }}>
        <DashboardView />
      </VirtuosoMockContext.Provider>,
    );
    // The loads begun in advance serve one opening only. The counters are thus requested twice:
    // once by begin() and once by this second mount.
    await waitFor(() => expect(pathsOf(sent).filter((p) => p === 'Ogrenci/getOgrenciDashboard_KalanKonular')).toHaveLength(2));
  });

  it.each([
    ['an empty list', []],
    ['an object', { status: false }],
    ['a failed load', offline()],
    ['a counter without details', [{ adi: 'Eksik' }]],
  ])('%s of counters never breaks the page', async (_case, reply) => {
    show({ 'api/Ogrenci/getOgrenciDashboard_KalanKonular': reply as Answer });
    // Waits for the load to end either way, since one of the rows fails on purpose.
    await waitFor(() => expect(app.konuTakip.dashboardKalanKonularState).not.toBe(networkState.loading));
    expect(screen.getByText('Konu Göstergesi')).toBeInTheDocument();
    const kartlar = screen.queryAllByTestId('sayac-karti');
    // Only the row with a counter yields a card. Its missing detay counts as zeros instead of
    // throwing.
    if (kartlar.length) expect(kartlar[0]).toHaveTextContent('Eksik0 Tamamlandı0 Konu Kaldı% 0.00');
  });

  it('a coach card opens the coach’s page; a lookup that finds nobody opens nothing', async () => {
    const push = vi.spyOn(Nav, 'push');
    const sent = show(
      { 'api/Ogrenci/getOgrenciDashboard_KalanKonular': [], 'api/Kullanici/getKullanici_withRelationType/PERSONEL/601': { id: 201, adi: 'Mehmet Öztürk' }, 'api/Kullanici/getKullanici_withRelationType/PERSONEL/602': {} },
      { koclar: [{ id: 201, relationId: 601, adi: 'Mehmet Öztürk' }, { id: 202, relationId: 602, adi: 'Ayşe Kaya' }] },
    );
    const kartlar = await screen.findAllByTestId('koc-karti');
    // The lookup that finds nobody goes first, so the single push counted at the end covers both
    // taps. The request uses the coach's relationId (602), whereas the page opened later uses the
    // id of the user found (201).
    fireEvent.click(kartlar[1]);
    await waitFor(() => expect(pathsOf(sent)).toContain('Kullanici/getKullanici_withRelationType/PERSONEL/602'));
    // The second tap waits until the loading indicator is gone, so the first lookup is finished by
    // then.
    await waitFor(() => expect(screen.queryByLabelText('Yükleniyor')).toBeNull());
    fireEvent.click(kartlar[0]);
    await waitFor(() => expect(push).toHaveBeenCalledWith('/kullanici/detay/201'));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('for a coach: no menu, no coach cards, one "Raporlarım" bar whose reports open in a sheet that back closes', async () => {
    const sent = show({
      'api/Ogrenci/getOgrenciDashboard_KalanKonular': [],
      'api/Ogrenci/getGenelHedefRaporu': { isReport: false },
      'api/Ogrenci/getHaftalikRapor/': { isReport: false },
    }, { type: 'PERSONEL' });
    await screen.findByText('Raporlarım');
    // A coach sees this page inside a workspace, so neither the student's menu button nor the
    // coach cards may appear.
    expect(screen.queryByRole('button', { name: 'Menü' })).toBeNull();
    expect(screen.queryByText('Sertifikalı Koçlar')).toBeNull();
    fireEvent.click(screen.getByText('Raporlarım'));
    const sheet = await screen.findByTestId('rapor-sheet');
    // The charts' code is fetched when the sheet first opens.
    await within(sheet).findByText('Üzgünüz..', undefined, { timeout: 10000 });
    expect(pathsOf(sent)).toContain('Ogrenci/getGenelHedefRaporu');
    // The sheet closes through its own back button and the dashboard is still there beneath it.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Geri' }));
    await waitFor(() => expect(screen.queryByTestId('rapor-sheet')).toBeNull());
    expect(screen.getByText('Konu Göstergesi')).toBeInTheDocument();

    // A sheet still open when the page goes (another tab of the workspace) goes with it.
    fireEvent.click(screen.getByText('Raporlarım'));
    await screen.findByTestId('rapor-sheet');
    // Only the page's tree is unmounted and the dialog host stays, so the sheet must go because
    // its page went.
    page.unmount();
    await waitFor(() => expect(screen.queryByTestId('rapor-sheet')).toBeNull());
  });
});
