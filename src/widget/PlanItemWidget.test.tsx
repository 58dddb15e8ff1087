/*
 * Exercises the plan card inside a small list drawn from the real controller state, with server
 * answers supplied by the test kit. The tests load plans from JSON, pick menu entries as a user
 * would, and check the requests sent, the status or dialog shown and the route opened. Held
 * replies let a test look at the card while a request is still running. Registry, dialogs and
 * navigation live outside the components, so they are prepared before and cleared after the tests.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../controller/AppDataController';
import { api, held, offline, settle } from '../controller/appDataTestKit';
import { Registry } from '../controller/Bindings/Registry';
import { Nav } from '../core/navigation/Nav';
import { DialogHost } from '../core/util/DialogHost';
import { ILocalUtil } from '../core/util/ILocalUtil';
import { KullaniciModel } from '../model/Kullanici/KullaniciModel';
import { OgrenciPlanModel } from '../model/Ogrenci/OgrenciPlanModel';
import { resetDialogs } from '../test/dialogTestKit';
import { PlanItemWidget } from './PlanItemWidget';

/**
 * A daily plan that starts and ends on the same day. It has no `ogrenciShort` and no
 * `kullaniciNotlar`, so tests that need a student row or notes spread this object and add them.
 */
const planJson = {
  id: 1001,
  tarihTuru: 'Günlük',
  baslamaTarih: '2024-03-05T00:00:00',
  bitisTarih: '2024-03-05T00:00:00',
  durum: 'Yapılacak',
  not: '40 soru çözülecek.',
  ogrenciId: 501,
  amacTur: { id: 1, adi: 'Soru Çözümü', iconImage: 'amac/soru.png' },
  sinav: { id: 1, adi: 'TYT' },
  ders: { id: 12, adi: 'Matematik' },
  dersKonular: [{ id: 123, adi: 'Problemler' }],
};

const ok = { status: true, desc: 'Tamam' };

/**
 * The controller has to be registered before `render`, because the card looks it up while drawing.
 * `DialogHost` stands beside the list so that dialogs opened by an action appear in the same
 * document.
 */
function setup(json: object = planJson, { coach = false, onEditCallback }: { coach?: boolean; onEditCallback?: () => void } = {}) {
  const appData = Registry.put(AppDataController, new AppDataController());
  // Makes the current user a coach; otherwise the controller's initial user stays, which the tests
  // treat as a student.
  if (coach) runInAction(() => (appData.kullanici = new KullaniciModel({ id: 201, relationType: 'PERSONEL' })));
  runInAction(() => (appData.plan.ogrenciPlanlar = [OgrenciPlanModel.fromJson(json)]));
  render(
    <>
      <PlanList appData={appData} onEditCallback={onEditCallback} />
      <DialogHost />
    </>,
  );
  return { appData, user: userEvent.setup() };
}

// The cards are drawn from the plan list, as the screens draw them: a change reaches the card as a new record there.
const PlanList = observer(function PlanList({ appData, onEditCallback }: { appData: AppDataController; onEditCallback?: () => void }) {
  return (
    <>
      {appData.plan.ogrenciPlanlar.map((p) => (
        <PlanItemWidget key={p.id} plan={p} onEditCallback={onEditCallback} />
      ))}
    </>
  );
});

/**
 * Reads the list anew at each call: an accepted change puts a new record there, and a plan kept
 * from earlier would still hold the old status.
 */
const listedPlan = () => Registry.find(AppDataController).plan.ogrenciPlanlar[0];

const durumText = () => screen.getByTestId('plan-durum').textContent;

/**
 * Opens the card's menu and picks an entry by its name. The entry is awaited, since the menu
 * appears only after the first click.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, entry: string) {
  await user.click(screen.getByRole('button', { name: 'Plan menüsü' }));
  await user.click(await screen.findByRole('menuitem', { name: entry }));
}

beforeEach(() => {
  // Gives each test the same starting route; the tests then read `Nav.current` without mounting a
  // router.
  Nav.attach(() => {}, '/ogrenci/main');
});

afterEach(() => {
  // Unmounting the components wouldn't clear open dialogs or registered controllers, and the next
  // test would find them.
  resetDialogs();
  Registry.reset();
});

describe('plan card status entries', () => {
  it.each([
    ['Tamamla', 'Tamamlandı'],
    ['Yapılıyor', 'Yapılıyor'],
    ['İptal Et', 'İptal Edildi'],
  ])('"%s" sends %s without the loading dialog and shows it once accepted', async (entry, durum) => {
    // The answer is held back so that the checks before `release` see the card in the middle of a
    // request.
    const reply = held();
    const sent = api({ 'api/Ogrenci/changePlanDurum': reply.answer });
    const { user } = setup();
    await choose(user, entry);
    // Once the request has arrived, the next two checks mean something: the change is sent, yet
    // the old status must still be shown.
    await reply.requested;
    expect(screen.queryByLabelText('Yükleniyor')).not.toBeInTheDocument();
    expect(durumText()).toBe('Yapılacak');
    reply.release(ok);
    await waitFor(() => expect(durumText()).toBe(durum));
    expect(listedPlan().durum).toBe(durum);
    // Comparing the whole list also proves that exactly one request went out. Its path ends with
    // the plan id and the status, such as `1001/Tamamlandı`, not with the menu's wording
    // "Tamamla".
    expect(sent.map((s) => [s.method, s.path])).toEqual([['POST', `api/Ogrenci/changePlanDurum/1001/${durum}`]]);
    // A success shows nothing.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['refused', { status: false, desc: 'Bu plan değiştirilemez.' }, 'Bu plan değiştirilemez.'],
    ['unreachable', offline(), 'İşlem sırasında bir hata oluştu. Lütfen internet bağlantınızı kontrol ediniz.'],
  ])('a %s change keeps the old status and shows why', async (_case, answer, message) => {
    api({ 'api/Ogrenci/changePlanDurum': answer });
    const { user } = setup();
    const plan = listedPlan();
    await choose(user, 'Tamamla');
    const alert = await screen.findByRole('dialog');
    expect(within(alert).getByText(message)).toBeInTheDocument();
    expect(durumText()).toBe('Yapılacak');
    // Compares identity, not content: a failed change must leave the very same record in the list.
    expect(listedPlan()).toBe(plan);
  });
});

describe('plan card: one action, one request', () => {
  it.each([
    ['a status change', 'Tamamla', 'api/Ogrenci/changePlanDurum'],
    ['a deletion', 'Sil', 'api/Ogrenci/deletePlan'],
  ])('%s chosen twice while the first is on its way sends one request', async (_case, entry, path) => {
    const reply = held();
    const sent = api({ [path]: reply.answer });
    const { user } = setup();
    await choose(user, entry);
    await reply.requested;
    // Has to happen before `release`, or the second choice would no longer overlap the first
    // request.
    await choose(user, entry);
    reply.release(ok);
    // Lets outstanding work finish before counting, so a late second request would still be
    // caught.
    await settle();
    expect(sent.filter((s) => s.path.startsWith(path))).toHaveLength(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('plan card deletion', () => {
  it('deletes at once, without a confirmation dialog', async () => {
    const sent = api({ 'api/Ogrenci/deletePlan': ok });
    const { user } = setup();
    await choose(user, 'Sil');
    await waitFor(() => expect(sent.map((s) => s.method)).toEqual(['DELETE']));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['accepted', 'goes', ok],
    ['refused', 'stays', { status: false, desc: 'Plan silinemedi.' }],
    ['unreachable', 'stays', offline()],
  ])('%s: the card %s', async (_case, outcome, answer) => {
    const stays = outcome === 'stays';
    const sent = api({ 'api/Ogrenci/deletePlan': answer });
    const { user } = setup();
    await choose(user, 'Sil');
    await waitFor(() => expect(sent.map((s) => [s.method, s.path])).toEqual([['DELETE', 'api/Ogrenci/deletePlan/1001']]));
    // Needed where the card stays: right after the request it is still there whatever the answer,
    // so the check must wait until the reply has been handled.
    await settle();
    expect(screen.queryByTestId('plan-item') !== null).toBe(stays);
    if (stays) expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });
});

describe('plan card actions and the managed student', () => {
  it.each([
    ['a coach', true, '501'],
    ['a student', false, undefined],
  ])('for %s an entry stores the plan student first', async (_case, coach, stored) => {
    // The sent request is kept because its headers are checked too: 501, the plan's `ogrenciId`,
    // must be in local storage and on the action's own request.
    const sent = api({ 'api/Ogrenci/changePlanDurum': ok });
    const { user } = setup(planJson, { coach });
    await choose(user, 'Yapılıyor');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(await ILocalUtil.getLocalData('KOC_MANAGE_OGRENCI_ID')).toBe(stored);
    // `Headers.get` gives null for an absent header, while the table holds undefined for the
    // student; `?? null` brings the two together.
    expect(sent[0].headers.get('KOC_MANAGE_OGRENCI_ID')).toBe(stored ?? null);
  });

  it('"Düzenle" opens the editor by the plan id and calls back once it closes', async () => {
    const onEditCallback = vi.fn();
    const { user } = setup(planJson, { onEditCallback });
    await choose(user, 'Düzenle');
    // 1001 is the plan id, and the last segment is the fixed `tarih_turu` of 1 that the card
    // passes.
    expect(Nav.current).toBe('/ogrenci/plan/form/1001/1');
    // Opening the editor must not be enough; the callback belongs to its closing, which `Nav.back`
    // brings about below.
    expect(onEditCallback).not.toHaveBeenCalled();
    act(() => void Nav.back());
    await waitFor(() => expect(onEditCallback).toHaveBeenCalledTimes(1));
  });
});

describe('plan card content', () => {
  it('without notes shows "Not yok" and only "Yeni Mesaj Ekle", which opens the note form for the plan', async () => {
    const { user } = setup();
    // The accessible name is the count text followed by ", Notlar", so the pattern finds the
    // button whatever the number of notes.
    expect(screen.getByRole('button', { name: /, Notlar$/ })).toHaveTextContent('Not yok');
    await user.click(screen.getByRole('button', { name: /, Notlar$/ }));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['Yeni Mesaj Ekle']);
    await user.click(items[0]);
    // The two zeros are fixed arguments of the card; the plan id comes last.
    expect(Nav.current).toBe('/kullanici/not/form/0/0/1001');
  });

  it('with three notes shows "3 not" and lists them after "Yeni Mesaj Ekle", a picture only where there is one', async () => {
    const kullaniciNotlar = [
      { id: 1, mesaj: 'Bir' },
      { id: 2, mesaj: 'İki', attachment: 'not/2.jpg' },
      { id: 3 },
    ];
    const { user } = setup({ ...planJson, kullaniciNotlar });
    expect(screen.getByRole('button', { name: /, Notlar$/ })).toHaveAccessibleName('3 not, Notlar');
    await user.click(screen.getByRole('button', { name: /, Notlar$/ }));
    const items = await screen.findAllByRole('menuitem');
    // The third note has no `mesaj`: its entry is still listed, with empty text.
    expect(items.map((i) => i.textContent)).toEqual(['Yeni Mesaj Ekle', 'Bir', 'İki', '']);
    expect(items.map((i) => i.querySelectorAll('img').length)).toEqual([0, 0, 1, 0]);
  });

  it('a plan without exam, course, topics or a known status shows the note alone, no chips and a minus', () => {
    // The dates are missing as well, so the card uses the current time for the period, and its
    // text isn't checked here.
    setup({ id: 5, tarihTuru: 'Aylık', durum: 'Bilinmiyor', not: 'Sadece not', ogrenciId: 501 });
    // An exact match: an exam and course line would put its words in front of the note.
    expect(screen.getByTestId('plan-sol').textContent).toBe('Sadece not');
    expect(screen.queryByTestId('plan-konular')).not.toBeInTheDocument();
    expect(within(screen.getByTestId('plan-durum')).getByTestId('RemoveIcon')).toHaveStyle({ color: '#128EAD' });
    expect(screen.getByTestId('NightlightRoundIcon')).toBeInTheDocument();
  });

  it('shows the exam and course joined, the topics as chips and no student row for a student\'s own plan', () => {
    setup();
    expect(screen.getByText('TYT - Matematik')).toBeInTheDocument();
    expect(within(screen.getByTestId('plan-konular')).getByText('Problemler')).toBeInTheDocument();
    // Start and end fall on the same day, and the daily plan shows that date once.
    expect(screen.getByText('5 Mar 2024')).toBeInTheDocument();
    expect(screen.queryByText('Elif Yıldız')).not.toBeInTheDocument();
  });

  it('a coach\'s plan names its student, whose row opens the student\'s page', async () => {
    const { user } = setup({ ...planJson, ogrenciShort: { id: 501, adi: 'Elif Yıldız', kullaniciId: 101 } });
    await user.click(screen.getByText('Elif Yıldız'));
    // The page is opened by the student's `kullaniciId`, 101, not by the student id, 501.
    expect(Nav.current).toBe('/kullanici/detay/101');
  });
});

describe('plan card and the plan lists', () => {
  it('redraws its note count when the note dialog deletes one of the listed plan\'s notes', async () => {
    api({ 'api/Kullanici/deleteKullaniciNot': ok });
    const appData = Registry.put(AppDataController, new AppDataController());
    const plan = OgrenciPlanModel.fromJson({ ...planJson, kullaniciNotlar: [{ id: 1, mesaj: 'Bir', planId: 1001 }, { id: 2, mesaj: 'İki', planId: 1001 }] });
    runInAction(() => (appData.plan.ogrenciPlanlar = [plan]));
    render(<PlanList appData={appData} />);
    expect(screen.getByRole('button', { name: /, Notlar$/ })).toHaveTextContent('2 not');
    // The deletion goes through the note controller and not through the card, so the card can
    // learn of it only from the shared plan state. `act` waits for the request and the redraw.
    await act(() => appData.not.deleteKullaniciNot(2));
    expect(screen.getByRole('button', { name: /, Notlar$/ })).toHaveTextContent('1 not');
  });
});
