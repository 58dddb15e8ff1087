/*
 * Renders the mock-exam list against stubbed replies and checks what the user sees, which requests
 * go out and where navigation ends up. A test calls setUp first, because the view looks its
 * controller up in Registry while rendering, then stubs the replies, then calls show. The replies
 * must be in place before show, since the view asks for its results on mount. Tests that need to
 * look at a moment in the middle of a request hold its reply and release it later. What the tests
 * share (controller, dialogs, globals) is cleared after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtuosoMockContext } from 'react-virtuoso';
import { Registry } from '../../../controller/Bindings/Registry';
import { AppDataController } from '../../../controller/AppDataController';
import { api, held, inTurn, offline, settle, type Answer } from '../../../controller/appDataTestKit';
import { Nav } from '../../../core/navigation/Nav';
import { BackDispatcher } from '../../../core/navigation/BackDispatcher';
import { DialogHost } from '../../../core/util/DialogHost';
import { sameColor } from '../../../drawable/style/OurColors';
import type { Json, JsonObject } from '../../../model/Codec';
import { KullaniciModel } from '../../../model/Kullanici/KullaniciModel';
import { OgrenciDonemSabitModel } from '../../../model/Ogrenci/OgrenciDonemSabitModel';
import { resetDialogs } from '../../../test/dialogTestKit';
import { DenemeSinavListeView } from './DenemeSinavListeView';

/**
 * The two exams share the group YKS, and only AYT carries the tiered flag. Together they give the
 * tiered card both of its sources; TYT alone gives none.
 */
const TYT = { id: 1, adi: 'TYT', grupAdi: 'YKS', isKademeSinavSistemi: false };
const AYT = { id: 2, adi: 'AYT', grupAdi: 'YKS', isKademeSinavSistemi: true };

/**
 * Without a tiered score the key is left out altogether, as in a reply that never had it, rather
 * than set to undefined.
 */
const puan = (puanTuru: string, p: number, kademeliPuan?: number): JsonObject => ({ puanTuru, puan: p, ...(kademeliPuan === undefined ? {} : { kademeliPuan }) });
/**
 * The exam's id is copied into sinavId, so a result and its nested exam always agree.
 */
const sonuc = (id: number, sinav: JsonObject, tarih: string, puanlar: JsonObject[] | null): JsonObject => ({
  id,
  sinavId: sinav.id as number,
  sinav,
  tarih,
  ogrenciDenemeSinavPuanlar: puanlar,
});

/**
 * The numbers exercise the rounding: 342.156 shows as 342.16, 318.4 as 318.40. EA has no tiered
 * score, so its box on the tiered card reads 0.00.
 */
const ayt = sonuc(40, AYT, '2024-03-10T00:00:00', [puan('SAY', 318.4, 342.156), puan('EA', 300)]);
const tyt = sonuc(39, TYT, '2024-03-03T00:00:00', [puan('TYT', 81.456)]);

let app: AppDataController;

/**
 * Has to run before show: the view reads isKoc once, on its first render, so a user type set later
 * would not reach the menu button.
 */
function setUp({ type = 'ÖĞRENCİ', sinavlar = [TYT, AYT] as Json[] } = {}) {
  app = Registry.put(AppDataController, new AppDataController());
  runInAction(() => {
    app.kullanici = KullaniciModel.fromJson({ id: 101, relationType: type });
    app.ogrenciDonemSabit = OgrenciDonemSabitModel.fromJson({ id: 4, sinavlar });
  });
}

/**
 * DialogHost is rendered beside the view so that the loading dialog and the messages, which the
 * view doesn't draw itself, land in the same document.
 */
function show() {
  return render(
    // jsdom lays nothing out: the virtual list is told its sizes.
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>
      <DenemeSinavListeView />
      <DialogHost />
    </VirtuosoMockContext.Provider>,
  );
}

/**
 * Deletion is stubbed as a success here. The returned log of requests is what a test compares
 * paths with.
 */
const list = (answer: Answer) => api({ 'api/Ogrenci/getDenemeSinavlar': answer, 'api/Ogrenci/deleteDenemeSinav': { status: true, desc: 'ok' } });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The box widths expected below are worked out from these 390 pixels.
  vi.stubGlobal('innerWidth', 390);
  // The callback does nothing, so a push changes no page here and is read back from Nav.current.
  Nav.attach(() => {}, '/ogrenci/main');
});

afterEach(() => {
  resetDialogs();
  Registry.reset();
  vi.unstubAllGlobals();
});

/**
 * queryAll gives an empty array where getAll would throw, so this can also be called while no card
 * is drawn yet.
 */
const cards = () => screen.queryAllByTestId('deneme-sinav-card');
const boxes = (card: HTMLElement) => within(card).getAllByTestId('puan-box');

describe('the mock-exam list', () => {
  it('shows each result with its server scores at two decimals, the tiered card above the first one', async () => {
    setUp();
    const sent = list([ayt, tyt]);
    show();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The whole log is compared, so a second load on mount would fail here as well.
    expect(sent.map((s) => s.path)).toEqual(['api/Ogrenci/getDenemeSinavlar/0/1000/']);
    const [first, second] = cards();
    expect(within(first).getByText('AYT')).toBeInTheDocument();
    expect(boxes(first).map((b) => b.textContent)).toEqual(['SAY318.40', 'EA300.00']);
    expect(boxes(second).map((b) => b.textContent)).toEqual(['TYT81.46']);
    // A lone score fills the row: the screen width minus 132.
    expect(boxes(second)[0]).toHaveStyle({ width: '258px' });
    // Two scores share the row by the formula's four-part width: (0.75 × 390 − 52) / 4 = 60.125px.
    expect(boxes(first)[0]).toHaveStyle({ width: `${(0.75 * 390 - 52) / 4}px` });

    const kademe = screen.getByTestId('kademe-puan');
    // The FOLLOWING bit is set when the first result's card comes after the panel in document
    // order.
    expect(kademe.compareDocumentPosition(first) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(within(kademe).getByText('SON YKS PUANI')).toBeInTheDocument();
    expect(within(kademe).getByText('YKS yerleştirme puanı olarak hesaplanmıştır.')).toBeInTheDocument();
    expect(within(kademe).getByText(/^10 Mar 2024 AYT ve 3 Mar 2024 TYT sınavları baz alınarak hesaplanmıştır\.$/)).toBeInTheDocument();
    // The tiered score in place of the score; one absent from the reply shows as 0.00.
    expect(within(kademe).getAllByTestId('puan-box').map((b) => b.textContent)).toEqual(['SAY342.16', 'EA0.00']);
  });

  it('colours the score boxes by position, the fifth taking the first colour again', async () => {
    setUp({ sinavlar: [TYT] });
    list([sonuc(1, TYT, '2024-03-03T00:00:00', ['A', 'B', 'C', 'D', 'E'].map((t) => puan(t, 1)))]);
    show();
    await waitFor(() => expect(cards()).toHaveLength(1));
    const colours = boxes(cards()[0]).map((b) => b.style.backgroundColor);
    const expected = ['#43B1CD', '#F49F49', '#4EAB80', '#ED7299', '#43B1CD'];
    // An inline colour may read back as rgb(...) although it was set as hex, so the two are
    // compared as colours and not as strings.
    colours.forEach((c, i) => expect(sameColor(c, expected[i]), `${i}: ${c}`).toBe(true));
    expect(screen.queryByTestId('kademe-puan')).not.toBeInTheDocument();
  });

  it('leaves out the tiered card when a piece is missing, and still shows a result without an exam record', async () => {
    setUp();
    // The second result names exam 2 by sinavId only: it has neither the nested exam nor a scores
    // list.
    list([sonuc(7, TYT, '2024-03-03T00:00:00', [puan('TYT', 250)]), { id: 8, sinavId: 2, tarih: '2024-03-01T00:00:00' }]);
    show();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The tiered result has no scores list: no card, no error.
    expect(screen.queryByTestId('kademe-puan')).not.toBeInTheDocument();
    // The dash takes the place of the exam's name.
    expect(within(cards()[1]).getByText('-')).toBeInTheDocument();
    // Drawing the card leaves the held result as it came.
    expect([app.denemeSinav.denemeSinavlar[1].sinav, app.denemeSinav.denemeSinavlar[1].ogrenciDenemeSinavPuanlar]).toEqual([undefined, undefined]);
  });

  it('a tiered result without a scores list keeps the tiered card out also once its card has been drawn', async () => {
    setUp();
    list([{ id: 8, sinavId: 2, sinav: AYT, tarih: '2024-03-10T00:00:00' }, tyt]);
    show();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Any redraw of the list reads the results again.
    act(() => runInAction(() => (app.denemeSinav.denemeSinavlar = [...app.denemeSinav.denemeSinavlar])));
    // Pending work is finished first; an absence checked at once would pass even if the card
    // appeared a moment later.
    await act(() => settle());
    expect(screen.queryByTestId('kademe-puan')).not.toBeInTheDocument();
  });

  it('shows the empty panel without a tiered card; the speed dial still offers the term exam types', async () => {
    setUp();
    list([]);
    show();
    expect(await screen.findByText('Henüz hiç sınav eklenmemiş.')).toBeInTheDocument();
    expect(screen.getByText('Hemen bir deneme sınav sonucu girin ve ilerlemenizi takip edin.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Yenile/ })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Deneme sınavı sonucu ekle' }));
    expect(screen.getByText('TYT Sonucu Ekle')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('menuitem', { name: 'AYT Sonucu Ekle' }));
    // The path ends in the result id and the exam id: 0 for a result not saved yet, 2 for AYT.
    expect(Nav.current).toBe('/ogrenci/denemesinav/form/0/2');
  });

  it('a failed load shows "Opps !!" instead of the results; "Yenile" loads again', async () => {
    setUp();
    // The load on mount gets the offline answer, the one started by "Yenile" gets the result.
    api({ 'api/Ogrenci/getDenemeSinavlar': inTurn(offline, [tyt]) });
    show();
    expect(await screen.findByText('Opps !!')).toBeInTheDocument();
    expect(screen.getByText('İşlem sırasında bir hata oluştu. Lütfen tekrar deneyiniz.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Yenile/ }));
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it('keeps the results in view while a reload runs', async () => {
    setUp();
    const reload = held();
    api({ 'api/Ogrenci/getDenemeSinavlar': inTurn([tyt], reload.answer) });
    show();
    await waitFor(() => expect(cards()).toHaveLength(1));
    act(() => void app.denemeSinav.getDenemeSinavlar());
    // Waits until the second request is out, so the next two checks run while its reply is still
    // held back.
    await reload.requested;
    expect(cards()).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    reload.release([tyt, ayt]);
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  it.each([
    ['a student', 'ÖĞRENCİ', true],
    ['a coach in the workspace', 'PERSONEL', false],
  ])('for %s the menu button shows: %s; the speed dial and card menus stay', async (_name, type, menu) => {
    setUp({ type });
    list([tyt]);
    show();
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Only the menu button depends on the user type; the steps after this one are the same for
    // both rows of the table.
    expect(!!screen.queryByRole('button', { name: 'Menü' })).toBe(menu);
    expect(screen.getByRole('button', { name: 'Deneme sınavı sonucu ekle' })).toBeInTheDocument();
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Seçenekler' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Düzenle' }));
    // Editing passes the stored result's id, 39, where adding passes 0.
    expect(Nav.current).toBe('/ogrenci/denemesinav/form/39/1');
  });

  it('"Sil" deletes at once behind the loading dialog, confirms, and reloads the list', async () => {
    setUp();
    const deletion = held();
    // The list answers twice: both results on mount, then only AYT for the reload after the
    // deletion.
    const sent = api({ 'api/Ogrenci/getDenemeSinavlar': inTurn([tyt, ayt], [ayt]), 'api/Ogrenci/deleteDenemeSinav': deletion.answer });
    show();
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Seçenekler' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Sil' }));
    await deletion.requested;
    // The reply is still held, so the loading dialog must be up at this point.
    expect(screen.getByRole('dialog', { name: 'Yükleniyor' })).toBeInTheDocument();
    deletion.release({ status: true, desc: 'Silindi' });
    expect(await screen.findByText('Deneme sınavı silindi.')).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Nothing opened during the deletion may stay registered for the back action.
    expect(BackDispatcher.depth).toBe(0);
    // One DELETE went out, for the id of the card whose menu was used.
    expect(sent.filter((s) => s.method === 'DELETE').map((s) => s.path)).toEqual(['api/Ogrenci/deleteDenemeSinav/39']);
  });

  it('a refused deletion shows its reason and keeps the result', async () => {
    setUp();
    api({ 'api/Ogrenci/getDenemeSinavlar': [tyt], 'api/Ogrenci/deleteDenemeSinav': { status: false, desc: 'Kayıt bulunamadı.' } });
    show();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Seçenekler' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Sil' }));
    expect(await screen.findByText('Kayıt bulunamadı.')).toBeInTheDocument();
    // Lets late updates arrive, so a card removed after the message would still be noticed.
    await settle();
    expect(cards()).toHaveLength(1);
  });
});
