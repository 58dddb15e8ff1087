/*
 * Drives the plan form through its rendered screen, with canned server replies, and checks what
 * the user sees, which route is current and what body goes to the save endpoint. Each test calls
 * setup, which builds fresh controllers, puts the form's route on top of the main one and renders
 * the form beside the dialog host. The tests then wait for the loading dialog to go before
 * touching anything, because the form fills its fields only after its requests have come back. The
 * clock is fixed, so periods and saved dates can be compared as literal values.
 */
import { configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../../../controller/AppDataController';
import { api, offline, inTurn, settle, type Sent } from '../../../controller/appDataTestKit';
import { MainBinding } from '../../../controller/Bindings/MainBinding';
import { Registry } from '../../../controller/Bindings/Registry';
import { DropDownController } from '../../../controller/DropDownController';
import { Nav } from '../../../core/navigation/Nav';
import { RouteAt } from '../../../core/navigation/routeAtTestKit';
import { DialogHost } from '../../../core/util/DialogHost';
import type { Json } from '../../../model/Codec';
import { SinavDersKonuModel } from '../../../model/Genel/SinavDersKonuModel';
import { SinavDersModel } from '../../../model/Genel/SinavDersModel';
import { SinavModel } from '../../../model/Genel/SinavModel';
import { OgrenciDonemSabitModel } from '../../../model/Ogrenci/OgrenciDonemSabitModel';
import { OgrenciPlanAmacTurModel } from '../../../model/Ogrenci/OgrenciPlanAmacTurModel';
import { resetDialogs } from '../../../test/dialogTestKit';
import { PlanFormView } from './PlanFormView';
import { testPath } from '../../../core/navigation/pathTestKit';

/**
 * Four types with different units, tops and presets. The template's {DATA} is filled with the
 * amount and its unit, so 40 with the first type reads "40 Soru çözülecek.". The fourth has no
 * icon and a top of 0, and the tests reach it through the list behind "Diğer" rather than through
 * the bar.
 */
const turler = [
  { id: 1, adi: 'Soru Çözümü', birim: 'Soru', defaultNot: '{DATA} çözülecek.', defaultDataList: '20,40', iconImage: 'amac/soru.png', maxValue: 300 },
  { id: 2, adi: 'Konu Çalışması', birim: 'Süre', defaultNot: '{DATA} konu çalışılacak.', defaultDataList: '30,90', iconImage: 'amac/konu.png', maxValue: 240 },
  { id: 3, adi: 'Deneme Sınavı', birim: 'Adet', defaultNot: '{DATA} deneme.', defaultDataList: '1,2', iconImage: 'amac/deneme.png', maxValue: 5 },
  { id: 4, adi: 'Kitap Okuma', birim: 'Sayfa', defaultNot: '{DATA} okunacak.', defaultDataList: '20', iconImage: '', maxValue: 0 },
];

/**
 * Replies for the selector cascade: exam 1 leads to course 12, which leads to topics 123 and 124.
 * The ids match those in savedPlan, so restoring its choices finds an entry at each level.
 */
const dersRoutes = {
  'api/Liste/Ders/1': [{ id: 12, adi: 'Matematik', sinavId: 1, soruAdet: 40 }],
  'api/Liste/DersKonu/12': [{ id: 123, adi: 'Problemler', dersId: 12 }, { id: 124, adi: 'Sayılar', dersId: 12 }],
  'api/Liste/DersKazanim': [{ id: 900, adi: 'Problem kurar' }],
};

/**
 * Its amacTur holds only an id and a name. An expected text such as "40 Soru" can therefore come
 * out right only if the form takes the unit from the reference type with the same id.
 */
const savedPlan = {
  id: 1001,
  tarihTuru: 'Haftalık',
  baslamaTarih: '2024-02-26T00:00:00',
  bitisTarih: '2024-03-03T00:00:00',
  amacHedef: 40,
  durum: 'Yapılıyor',
  not: 'Kayıtlı not',
  amacTurId: 1,
  amacTur: { id: 1, adi: 'Soru Çözümü' },
  ogrenciId: 501,
  sinavId: 1,
  dersId: 12,
  dersKonuIds: [123],
  dersKazanimIds: [900],
};

/**
 * The bodies of the save requests in the order they were sent; an empty array proves that nothing
 * was saved.
 */
const saves = (sent: Sent[]) => sent.filter((s) => s.path === 'api/Ogrenci/savePlan').map((s) => s.body as Record<string, Json>);

/**
 * Routes given by a test are spread last, so they replace a default reply of the same path, as the
 * refused save does. The `before` hook runs once the controllers are registered but before the
 * form is rendered, which lets a test leave state behind as another screen would.
 */
function setup(path: string, routes: Parameters<typeof api>[0] = {}, before?: (dd: DropDownController) => void) {
  const sent = api({ 'api/Ogrenci/savePlan': { status: true, desc: '', last_id: 77 }, ...dersRoutes, ...routes });
  const appData = Registry.put(AppDataController, new AppDataController());
  new MainBinding().dependencies();
  runInAction(() => {
    appData.plan.planAmacTurler = turler.map((t) => OgrenciPlanAmacTurModel.fromJson(t));
    appData.ogrenciDonemSabit = new OgrenciDonemSabitModel({ sinavlar: [SinavModel.fromJson({ id: 1, adi: 'TYT' }), SinavModel.fromJson({ id: 2, adi: 'AYT' })] });
  });
  before?.(Registry.find(DropDownController));
  // Pushed on top of the main route attached in beforeEach, so a form that closes itself brings
  // Nav.current back to "/ogrenci/main".
  Nav.push(testPath(path));
  render(
    <>
      <RouteAt pattern="/ogrenci/plan/form/:id/:tarih_turu" path={path}>
        <PlanFormView />
      </RouteAt>
      <DialogHost />
    </>,
  );
  return { sent, appData, user: userEvent.setup() };
}

// The form waits on several replies and the loading dialog's transition, which takes a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

const loadingGone = () => waitFor(() => expect(screen.queryByLabelText('Yükleniyor')).not.toBeInTheDocument());

// Only Date is faked. Timers stay real, since waitFor and the dialog transitions would otherwise
// stand still.
beforeEach(() => {
  // Wednesday 28 February 2024.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 1 is February. 2024 is a leap year, which is why the month period
  // below ends on the 29th.
  vi.setSystemTime(new Date(2024, 1, 28, 10));
  Nav.attach(() => {}, '/ogrenci/main');
});

// Dialogs, clock and registry outlive a single test, so each is put back here; otherwise the next
// test could meet an old dialog or old controllers.
afterEach(() => {
  resetDialogs();
  vi.useRealTimers();
  Registry.reset();
});

describe('a new plan', () => {
  // The last path segment, 2, asks for a weekly plan. The month is worked out from the start of
  // the week, 26 February, and not from today, which gives 1 to 29 February.
  it('opened weekly on a Wednesday spans that Monday to Sunday; "Aylık" then gives that Monday\'s month', async () => {
    const { user } = setup('/ogrenci/plan/form/0/2');
    await loadingGone();
    // The button's name starts with the period itself, so the pattern holds on to its fixed ending
    // only.
    await waitFor(() => expect(screen.getByRole('button', { name: /, Dönem seç$/ })).toHaveTextContent('26 Şub - 3 Mar 2024'));
    await user.click(screen.getByRole('tab', { name: /Aylık/ }));
    expect(screen.getByRole('button', { name: /, Dönem seç$/ })).toHaveTextContent('1 - 29 Şub 2024');
  });

  it('sends only what was chosen here: an exam, course and topic left in the shared selectors by another screen are not saved', async () => {
    // Another screen left its choices in the shared selectors.
    const { sent, user } = setup('/ogrenci/plan/form/0/1', {}, (dd) =>
      runInAction(() => {
        // None of these ids may turn up in the saved body: the form clears the shared selectors
        // when it opens.
        dd.seciliSinav = SinavModel.fromJson({ id: 2, adi: 'AYT' });
        dd.seciliDers = SinavDersModel.fromJson({ id: 55, adi: 'Fizik' });
        dd.seciliKonular = [SinavDersKonuModel.fromJson({ id: 7, adi: 'Kuvvet' })];
      }),
    );
    await loadingGone();
    await settle();
    await user.click(screen.getByRole('button', { name: 'Hazır değerler' }));
    // Choosing a preset sets the amount and writes the note in one step, hence both 40 and "40
    // Soru çözülecek." in the body.
    await user.click(await screen.findByRole('menuitem', { name: '40 Soru' }));
    await user.click(screen.getByRole('button', { name: /KAYDET/ }));
    await waitFor(() => expect(saves(sent)).toHaveLength(1));
    // toEqual checks the whole body, so a leftover id would fail it. An exam or course that was
    // not chosen arrives as null, topics and outcomes as empty lists, and the dates without a
    // time.
    expect(saves(sent)[0]).toEqual({
      id: 0,
      tarihTuru: 'Günlük',
      baslamaTarih: '2024-02-28',
      bitisTarih: '2024-02-28',
      amacHedef: 40,
      durum: 'Yapılacak',
      durumTarih: '2024-02-28',
      not: '40 Soru çözülecek.',
      amacTurId: 1,
      sinavId: null,
      dersId: null,
      dersKonuIds: [],
      dersKazanimIds: [],
    });
    expect(await screen.findByText('Plan başarılı bir şekilde eklendi.')).toBeInTheDocument();
    expect(Nav.current).toBe('/ogrenci/main');
  });

  // With status false the form does not navigate back, so the route and the typed note must both
  // survive while the server's text is shown in a dialog.
  it('a refused save keeps the editor and its entries, and shows the reason', async () => {
    const { sent, user } = setup('/ogrenci/plan/form/0/1', { 'api/Ogrenci/savePlan': { status: false, desc: 'Tarihler geçersiz.' } });
    await loadingGone();
    await user.type(screen.getByLabelText('Açıklama'), 'Kendi notum');
    await user.click(screen.getByRole('button', { name: /KAYDET/ }));
    expect(within(await screen.findByRole('dialog')).getByText('Tarihler geçersiz.')).toBeInTheDocument();
    expect(saves(sent)).toHaveLength(1);
    expect(Nav.current).toBe('/ogrenci/plan/form/0/1');
    expect(screen.getByLabelText('Açıklama')).toHaveValue('Kendi notum');
  });

  it('"Diğer" empties the note and hides everything below the type list until a type is chosen there', async () => {
    const { user } = setup('/ogrenci/plan/form/0/1');
    await loadingGone();
    await user.click(screen.getByRole('button', { name: 'Hazır değerler' }));
    await user.click(await screen.findByRole('menuitem', { name: '20 Soru' }));
    expect(screen.getByLabelText('Açıklama')).toHaveValue('20 Soru çözülecek.');
    await user.click(screen.getByRole('tab', { name: /Diğer/ }));
    // Without a type the save button is not rendered at all, so a plan with no type cannot be sent
    // from this state.
    expect(screen.queryByRole('button', { name: /KAYDET/ })).not.toBeInTheDocument();
    await user.click(screen.getByRole('combobox', { name: 'Amaç türü' }));
    await user.click(await screen.findByRole('option', { name: /Kitap Okuma/ }));
    expect(screen.getByRole('button', { name: /KAYDET/ })).toBeInTheDocument();
    // The amount starts again from 0 for the newly chosen type, and the note is rebuilt from that
    // type's template.
    expect(screen.getByTestId('plan-miktar')).toHaveTextContent('Kitap Okuma: 0 Sayfa');
    expect(screen.getByLabelText('Açıklama')).toHaveValue('0 Sayfa okunacak.');
  });
});

describe('an existing plan', () => {
  // The path ends in 1, which would mean daily for a new plan; for a stored plan its own
  // "Haftalık" decides.
  it('opens with its entries and the pickers restored, and saves as an edit', async () => {
    const { sent, user } = setup('/ogrenci/plan/form/1001/1', { 'api/Ogrenci/getOgrenciPlan/1001': savedPlan });
    await loadingGone();
    await waitFor(() => expect(screen.getByLabelText('Açıklama')).toHaveValue('Kayıtlı not'));
    const dd = Registry.find(DropDownController);
    // The selectors are restored after the text fields, so they need a wait of their own.
    await waitFor(() => expect(dd.seciliKazanimlar.map((k) => k.id)).toEqual([900]));
    expect([dd.seciliSinav.id, dd.seciliDers.id, dd.seciliKonular.map((k) => k.id)]).toEqual([1, 12, [123]]);
    expect(screen.getByRole('button', { name: /, Dönem seç$/ })).toHaveTextContent('26 Şub - 3 Mar 2024');
    expect(screen.getByTestId('plan-miktar')).toHaveTextContent('Soru Çözümü: 40 Soru');
    await user.click(screen.getByRole('button', { name: /KAYDET/ }));
    await waitFor(() => expect(saves(sent)).toHaveLength(1));
    // toMatchObject looks at the listed fields only; the dates and the note are left out of this
    // comparison.
    expect(saves(sent)[0]).toMatchObject({ id: 1001, tarihTuru: 'Haftalık', durum: 'Yapılıyor', amacHedef: 40, sinavId: 1, dersId: 12, dersKonuIds: [123], dersKazanimIds: [900] });
    expect(await screen.findByText('Plan başarılı bir şekilde düzenlendi.')).toBeInTheDocument();
  });

  // The fourth type has no button of its own in the bar, so the form has to open the list and mark
  // "Diğer" instead.
  it('whose type is the fourth opens with the type list shown and "Diğer" selected in the bar', async () => {
    setup('/ogrenci/plan/form/1001/1', { 'api/Ogrenci/getOgrenciPlan/1001': { ...savedPlan, amacTurId: 4, amacTur: { id: 4, adi: 'Kitap Okuma' }, sinavId: null } });
    await loadingGone();
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Amaç türü' })).toHaveTextContent('Kitap Okuma'));
    expect(screen.getByRole('tab', { name: /Diğer/ })).toHaveAttribute('aria-selected', 'true');
  });

  it('that fails to load shows the error state, not a form whose save would make a second plan; "Yenile" tries again', async () => {
    // The first request for the plan fails and the second returns it, so the retry button has
    // something to succeed with.
    const { sent, user } = setup('/ogrenci/plan/form/1001/1', { 'api/Ogrenci/getOgrenciPlan/1001': inTurn(offline(), savedPlan) });
    await loadingGone();
    expect(await screen.findByText('Opps !!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /KAYDET/ })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /Yenile/ }));
    await waitFor(() => expect(screen.getByLabelText('Açıklama')).toHaveValue('Kayıtlı not'));
    // Neither the failed load nor the retry may send a save.
    expect(saves(sent)).toEqual([]);
  });
});
