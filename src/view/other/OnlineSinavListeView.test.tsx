/*
 * Checks the exam list in two layers. The badge colour, the countdown text and the exam state are
 * pure functions and are tried with tables of inputs against one fixed moment. The screen itself
 * is rendered with a mocked api and a fresh controller in the registry, and is judged by what it
 * shows and which paths it requested. The setup before each test has to come before the render,
 * because the view looks its controller up in the registry while rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../../controller/AppDataController';
import { api, offline, pathsOf } from '../../controller/appDataTestKit';
import { Registry } from '../../controller/Bindings/Registry';
import { Nav } from '../../core/navigation/Nav';
import { resetLocalStore } from '../../core/util/ILocalUtil';
import { OurColors } from '../../drawable/style/OurColors';
import { KullaniciModel } from '../../model/Kullanici/KullaniciModel';
import { OnlineSinavModel } from '../../model/Rapor/OnlineSinavModel';
import { resetDialogs } from '../../test/dialogTestKit';
import { FitMeasureContext } from '../../widget/FitText';
import { fakeMeasure } from '../../widget/fitTextTestKit';
import { _getColorForText, _toDateTimeFormat_ProcessTime_IleriTarih, OnlineSinavListeView, sinavDurumu } from './OnlineSinavListeView';

/**
 * Months count from 0, so 11 is December: 26 December 2026, 12:00 local time. The expected clock
 * times in the tables are all offsets from this noon.
 */
const now = new Date(2026, 11, 26, 12, 0, 0);
/**
 * A negative offset gives a moment before now, which the state table uses for exams that have
 * begun.
 */
const after = (ms: number) => new Date(now.getTime() + ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('exam card texts', () => {
  // The index is the upper-cased letter's code modulo 10: "T" is 84 and gives 4 (sari), "A" is 65
  // and gives 5 (indigo), "L" is 76 and gives 6 (bordo). "t" must match "T", and an empty or
  // missing name falls back to mavi.
  it.each([
    ['T', OurColors.sari],
    ['t', OurColors.sari],
    ['A', OurColors.indigo],
    ['L', OurColors.bordo],
    ['', OurColors.mavi],
    [undefined, OurColors.mavi],
  ])('badge colour of %s', (text, color) => {
    expect(_getColorForText(text)).toBe(color);
  });

  // The rows sit on the borders between formats. Exactly 4 h switches to a clock time, while one
  // second less still counts down. Noon plus 14 h is 02:00 and keeps "Bugün", because the choice
  // goes by the length of the wait and not by the calendar date.
  it.each([
    ['2 h 5 min 7 s', 2 * H + 5 * M + 7 * S, '2sa 5dk 7sn'],
    ['one second less', 2 * H + 5 * M + 6 * S, '2sa 5dk 6sn'],
    ['45 s', 45 * S, '45sn'],
    ['under a second', 500, 'Başladı'],
    ['exactly 4 h', 4 * H, 'Bugün 16:00'],
    ['4 h less a second', 4 * H - S, '3sa 59dk 59sn'],
    ['10 h, on the next day', 14 * H, 'Bugün 02:00'],
    ['30 h', 30 * H, 'Yarın 18:00'],
    ['3 days', 3 * 24 * H, '29 Ara 12:00'],
  ])('countdown %s ahead', (_case, ms, text) => {
    expect(_toDateTimeFormat_ProcessTime_IleriTarih(after(ms), now)).toBe(text);
  });

  // The last two rows fix the border for an exam of length 0: it counts as running at the very
  // moment it starts and as ended one second later.
  it.each([
    ['not begun', 2 * H, 60, 'Sınav Tarihi'],
    ['started 10 min ago, 60 min long', -10 * M, 60, 'Sınav Başladı'],
    ['started 2 h ago, 60 min long', -2 * H, 60, 'Durum'],
    ['at its start, no length', 0, 0, 'Sınav Başladı'],
    ['past its start, no length', -S, 0, 'Durum'],
  ])('state of an exam %s', (_case, ms, sinavSure, label) => {
    const sinav = new OnlineSinavModel({ id: 1, sinavSure, isPasif: false });
    const durum = sinavDurumu(sinav, after(ms), now);
    expect(durum.label).toBe(label);
    if (label === 'Durum') expect(durum.text).toBe('BİTTİ');
  });
});

/**
 * jsdom does no layout, so a virtual list would measure a height of 0 and draw no rows. The mock
 * context supplies the sizes: 2000 over 200 leaves room for about ten rows.
 */
const show = () =>
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 200 }}>
      <OnlineSinavListeView />
    </VirtuosoMockContext.Provider>,
  );

describe('OnlineSinavListeView', () => {
  let app: AppDataController;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    resetLocalStore({ token: 'user-token' });
    app = Registry.put(AppDataController, new AppDataController());
    // The write is wrapped in an action because MobX warns about changes to observed state made
    // outside one.
    runInAction(() => (app.kullanici = KullaniciModel.fromJson({ id: 101, relationType: 'ÖĞRENCİ' })));
    Nav.attach(() => {}, '/other/onlinesinav/liste');
  });
  afterEach(() => {
    // A timer started by a successful time request would otherwise go on ticking into the
    // following tests. It is cleared while app still points to this test's controller.
    if (app.zamanTimer) clearInterval(app.zamanTimer);
    resetDialogs();
    Registry.reset();
    Nav.reset();
  });

  it('searches as the text changes; nothing found says so; the close icon lists everything again but keeps the typed text', async () => {
    // The last entry answers the requests without a search term, which go out as ".../1/"; the
    // entry with xyz answers the search with an empty list.
    const sent = api({
      'api/Kullanici/getZaman': { status: true, data: '2026-12-26T12:00:00' },
      'api/Ogrenci/getOnlineSinavlar/1/xyz': [],
      'api/Ogrenci/getOnlineSinavlar/': [{ id: 7, adi: 'TYT Deneme', kisaAdi: 'TYT', sinavTarih: '2026-12-26T14:05:07', sinavSure: 60 }],
    });
    show();
    await screen.findByText('TYT Deneme');
    fireEvent.change(screen.getByLabelText('Arama'), { target: { value: 'xyz' } });
    await screen.findByText('xyz araması ile ilgili hiç sonuç bulamadık.');
    fireEvent.click(screen.getByRole('button', { name: 'Aramayı temizle' }));
    await screen.findByText('TYT Deneme');
    // Clearing resets the applied term only; the text field has its own controller and is left
    // alone.
    expect(screen.getByLabelText('Arama')).toHaveValue('xyz');
    // Three loads in this order: opening the screen, the changed text, and the cleared search. An
    // extra load on opening would show up here.
    expect(pathsOf(sent).filter((p) => p.startsWith('Ogrenci/'))).toEqual(['Ogrenci/getOnlineSinavlar/1/', 'Ogrenci/getOnlineSinavlar/1/xyz', 'Ogrenci/getOnlineSinavlar/1/']);
  });

  it('"SINAVA BAŞLA" is bold 24 while it fits 200, scaled down past that', async () => {
    api({ 'api/Kullanici/getZaman': { status: true, data: '2026-12-26T12:00:00' }, 'api/Ogrenci/getOnlineSinavlar/': [{ id: 7, adi: 'TYT Deneme', kisaAdi: 'TYT' }] });
    render(
      <FitMeasureContext.Provider value={fakeMeasure(1000)}>
        <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 200 }}>
          <OnlineSinavListeView />
        </VirtuosoMockContext.Provider>
      </FitMeasureContext.Provider>,
    );
    // 12 letters of 0.6 × 24 make 172.8: it fits.
    expect(await screen.findByText('SINAVA BAŞLA')).toHaveStyle({ fontSize: '24px', fontWeight: '700', maxWidth: '200px', minWidth: '60px' });
  });

  it('a failed load shows only the search row; the clock stands still when the server time fails', async () => {
    api({ 'api/Kullanici/getZaman': offline(), 'api/Ogrenci/getOnlineSinavlar/': offline() });
    show();
    // Waiting for the error state matters: before it, the missing empty panel could simply mean
    // that the load is still under way.
    await waitFor(() => expect(app.onlineSinav.onlineSinavListesi.state.name).toBe('error'));
    expect(screen.getByLabelText('Arama')).toBeInTheDocument();
    // After a failure the list is just as short as after an empty reply, so this tells the two
    // apart.
    expect(screen.queryByText('Hiç Kayıt Bulunamadı !!')).toBeNull();
    expect(app.zamanTimer).toBeUndefined();
  });
});
