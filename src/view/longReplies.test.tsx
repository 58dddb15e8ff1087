/*
 * Checks that screens fed with 10,000 records put only a small part of them into the document.
 * Each test stores a token, sets the replies by endpoint, draws one screen through renderScreen
 * and counts elements by test id or role. The count has to stay under IN_VIEW, so a list that
 * draws all its rows fails. The hooks registered by withScreenTest clear dialogs and controllers
 * between tests, which is why each test sets up its own state.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../controller/AppDataController';
import { api } from '../controller/appDataTestKit';
import { MainBinding } from '../controller/Bindings/MainBinding';
import { Registry } from '../controller/Bindings/Registry';
import { resetLocalStore } from '../core/util/ILocalUtil';
import type { Json } from '../model/Codec';
import { OgrenciDonemSabitModel } from '../model/Ogrenci/OgrenciDonemSabitModel';
import { KocBransListeView, mufredatBasligi } from './koc/KocBransListeView';
import { OgrenciListeView } from './koc/OgrenciListeView';
import { demoKoc, demoOgrenci, renderScreen, withScreenTest } from './kullanici/screenTestKit';
import { DashboardView } from './ogrenci/dashboard/DashboardView';
import { DenemeSinavFormView } from './ogrenci/denemesinav/DenemeSinavFormView';
import { OkulTercihFormView } from './ogrenci/donemsabit/OkulTercihFormView';
import { RPRCalismaKonularWidget } from '../widget/RPRCalismaKonularWidget';

vi.mock('lottie-react', () => ({ LottieLight: () => null }));

/** A reply of this many rows costs what a short one does: only the rows in view are drawn. */
const N = 10_000;
/**
 * Numbers run from 1 to N rather than from 0, so no generated record has the id 0.
 */
const rows = (row: (i: number) => Json): Json[] => Array.from({ length: N }, (_v, i) => row(i + 1));
// The test list shows 4000 px of 60 px rows.
const IN_VIEW = 200;

// Called at module level, so its hooks apply to the whole file.
withScreenTest();
// Reading 10,000 records takes a while on a busy machine, whatever is drawn.
vi.setConfig({ testTimeout: 60000 });

/**
 * Waits until at least one element with the test id is there, then counts afresh. The wait matters
 * because the rows appear only after the reply has been read, and an early count of 0 would pass
 * the upper limit unnoticed.
 */
const drawn = async (testId: string) => {
  await waitFor(() => expect(screen.queryAllByTestId(testId).length).toBeGreaterThan(0), { timeout: 20000 });
  return screen.queryAllByTestId(testId).length;
};

// The test list's 4000 px hold about 67 rows of 60 px, so the limit of 200 leaves room for rows
// drawn beyond the edge while staying far below 10,000.
describe('a reply of 10,000 rows draws only the rows in view', () => {
  it.each([
    ['counters', 'sayac-karti', false],
    ['past plans', 'plan-item', false],
    ["the managed student's counters", 'sayac-karti', true],
    ["the managed student's past plans", 'plan-item', true],
  ])('the dashboard: %s', async (_case, testId, manage) => {
    resetLocalStore({ token: 't' });
    // Only the endpoint behind the tested list gets the long reply and the other gets an empty
    // one, so the count and the time belong to one list. The choice follows testId, which both the
    // student and the coach cases share.
    api({
      'api/Ogrenci/getOgrenciDashboard_KalanKonular': testId === 'sayac-karti' ? rows((i) => ({ adi: 'Ders ' + i, detay: [{ adet1: i }, { adet1: 3 }, { deger1: 50 }] as Json[] })) : [],
      'api/Ogrenci/getOgrenciDashboard_GecmisPlanlar':
        testId === 'plan-item' ? rows((i) => ({ id: i, tarihTuru: 'Günlük', baslamaTarih: '2026-12-01T00:00:00', bitisTarih: '2026-12-01T00:00:00', amacHedef: 40, durum: 'Yapılacak', not: 'Plan ' + i })) : [],
      'api/Kullanici/getOkunmamisKullaniciMesajSayisi': 0,
    });
    // The managed cases draw the same dashboard with a signed-in coach, so the limit is checked in
    // both modes.
    renderScreen('/ogrenci/main', '/ogrenci/main', <DashboardView coachManageMode={manage} />, manage ? demoKoc() : demoOgrenci());
    const count = await drawn(testId);
    expect(count).toBeGreaterThan(0);
    expect(count).toBeLessThan(IN_VIEW);
  });

  it("the mock-exam form's courses", async () => {
    resetLocalStore({ token: 't' });
    api({ 'api/Liste/Ders/': rows((i) => ({ id: i, adi: 'Ders ' + i, soruAdet: 40, sinavId: 1 })) });
    // The path fills the pattern with id 0 and sinav_id 1, the same exam number that the generated
    // courses carry.
    renderScreen('/ogrenci/denemesinav/form/:id/:sinav_id', '/ogrenci/denemesinav/form/0/1', <DenemeSinavFormView />);
    const count = await drawn('ders-row');
    expect(count).toBeLessThan(IN_VIEW);
  });

  it('the school preferences', async () => {
    resetLocalStore({ token: 't' });
    api({});
    const donemSabit = OgrenciDonemSabitModel.fromJson({ mufredatTuru: 'LİSE', okulTercihleri: rows((i) => ({ id: i, sira: i, okulId: i, okul: { id: i, adi: 'Okul ' + i } })) });
    // The form reads the held term settings when it opens; the screen is drawn with this application state.
    const app = Registry.put(AppDataController, new AppDataController());
    new MainBinding().dependencies();
    runInAction(() => (app.ogrenciDonemSabit = donemSabit));
    renderScreen('/ogrenci/donemsabit/okulTercihleri', '/ogrenci/donemsabit/okulTercihleri', <OkulTercihFormView />);
    const count = await drawn('tercih-row');
    expect(count).toBeLessThan(IN_VIEW);
  });

  it("the coach's branches and the sheet of all branches", async () => {
    resetLocalStore({ token: 't' });
    // Two endpoints answer with long lists: the coach's own branches for the screen, and all
    // branches for the sheet opened from it.
    api({
      'api/Koc/getPersonelBranslar': rows((i) => ({ id: i, adi: 'Branş ' + i, mufredatTuru: 'LİSE' })),
      'api/Liste/getPersonelBranslar': rows((i) => ({ id: i, adi: 'Branş ' + i, mufredatTuru: 'LİSE' })),
    });
    renderScreen('/koc/brans/liste', '/koc/brans/liste', <KocBransListeView />, demoKoc());
    // The screen's own list is checked first, before the sheet adds its rows to the document.
    expect(await drawn('brans-karti')).toBeLessThan(IN_VIEW);
    
    fireEvent.click(screen.getByRole('button', { name: 'Branş ekle' }));
    // The heading's text comes from the view's own mufredatBasligi, so the test still finds it if
    // the wording changes. The options are counted only after this click.
    fireEvent.click(await screen.findByText(mufredatBasligi('LİSE'), {}, { timeout: 20000 }));
    const count = await drawn('brans-secenek');
    expect(count).toBeLessThan(IN_VIEW);
  });

  it("the topic tracker's courses and a course's topics", async () => {
    resetLocalStore({ token: 't' });
    const konular = rows((i) => ({ id: i, adi: 'Konu ' + i }));
    // The ids of the further courses start at 2, because 1 belongs to 'Türkçe', the course whose
    // 10,000 topics are opened below.
    api({ 'api/Ogrenci/getRPRCalismaKonular': [{ id: 1, adi: 'TYT', dersler: [{ id: 1, adi: 'Türkçe', konular }, ...rows((i) => ({ id: i + 1, adi: 'Ders ' + i, konular: [{ id: 1, adi: 'Konu' }] }))] }] });
    renderScreen('/ogrenci/main', '/ogrenci/main', <RPRCalismaKonularWidget panelPadding={20} panelColor="#fff" listHeight={600} panelHeight={800} showSaveButton={false} />);
    // Both the course list and the opened topic list are long here; the count covers the topics.
    fireEvent.click(await screen.findByRole('button', { name: 'Türkçe' }, { timeout: 20000 }));
    const count = await drawn('konu-satiri');
    expect(count).toBeLessThan(IN_VIEW);
  });

  it("the coach's group chips", async () => {
    resetLocalStore({ token: 't' });
    api({ 'api/Koc/OgrenciListe': [], 'api/Koc/getOgrenciGruplar': rows((i) => ({ id: i, adi: 'Grup ' + i, renk: 'ffcdd2' })) });
    const { app } = renderScreen('/koc/main', '/koc/main', <OgrenciListeView />, demoKoc());
    // The test starts the group load itself, on the controller that renderScreen returned, and
    // does not wait for the promise; the next line waits for the result on screen instead.
    void app.koc.getOgrenciGruplar();
    // A string matches the whole text, so 'Grup 10' does not count as 'Grup 1'. Once this chip is
    // there, the groups have been drawn and can be counted.
    await waitFor(() => expect(screen.getByText('Grup 1')).toBeInTheDocument(), { timeout: 20000 });
    const chips = within(screen.getByTestId('grup-chipleri')).queryAllByRole('button').length;
    expect(chips).toBeLessThan(IN_VIEW);
  });
});
