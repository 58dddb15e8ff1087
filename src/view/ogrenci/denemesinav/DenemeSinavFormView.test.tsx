/*
 * Drives the mock-exam form through its real route and controller, with faked server answers in
 * the first group. A test registers a fresh controller, sets the answers, and only then opens the
 * page, because mounting it starts the load. It turns the number wheels by keyboard, saves, and
 * checks the request body, the messages and where navigation ended up. The last group sets no
 * answers of its own and follows a saved result through to the list.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtuosoMockContext } from 'react-virtuoso';
import { Registry } from '../../../controller/Bindings/Registry';
import { AppDataController } from '../../../controller/AppDataController';
import { api, held, offline, settle, type Answer } from '../../../controller/appDataTestKit';
import { BackDispatcher } from '../../../core/navigation/BackDispatcher';
import { Nav } from '../../../core/navigation/Nav';
import { RouteAt } from '../../../core/navigation/routeAtTestKit';
import { AuthorizationService } from '../../../core/services/AuthorizationService';
import { DialogHost } from '../../../core/util/DialogHost';
import { toDateFormat } from '../../../core/util/PrototypeUtil';
import type { JsonObject } from '../../../model/Codec';
import { KullaniciModel } from '../../../model/Kullanici/KullaniciModel';
import { OgrenciDonemSabitModel } from '../../../model/Ogrenci/OgrenciDonemSabitModel';
import { resetDialogs } from '../../../test/dialogTestKit';
import { DenemeSinavListeView } from './DenemeSinavListeView';
import { DenemeSinavFormView } from './DenemeSinavFormView';
import { testPath } from '../../../core/navigation/pathTestKit';

/**
 * The only exam type in the term settings of the first group, so the form can find a name for id 1
 * alone.
 */
const TYT = { id: 1, adi: 'TYT', isKademeSinavSistemi: false };
/**
 * The question counts matter: they set the wheels' upper ends and the limit for correct plus wrong
 * answers that later tests rely on.
 */
const dersler = [
  { id: 11, adi: 'Türkçe', soruAdet: 40, sinavId: 1 },
  { id: 12, adi: 'Matematik', soruAdet: 40, sinavId: 1 },
  { id: 13, adi: 'Fen Bilimleri', soruAdet: 20, sinavId: 1 },
];
/**
 * Builds the server's record for result 41. Whether the detail list is null or empty is the point
 * of two tests: null ends in the error panel, an empty list in a form without rows.
 */
const kayitli = (detaylar: JsonObject[] | null): JsonObject => ({ id: 41, sinavId: 1, tarih: '2024-03-05T00:00:00', ogrenciDenemeSinavDetaylar: detaylar });

const LISTE = '/ogrenci/main';
let app: AppDataController;

/**
 * Must run before open, since the page works with the controller registered here. Each call puts a
 * new one, so no form data passes from one test to the next.
 */
function setUp() {
  app = Registry.put(AppDataController, new AppDataController());
  runInAction(() => {
    app.kullanici = KullaniciModel.fromJson({ id: 101, relationType: 'ÖĞRENCİ' });
    app.ogrenciDonemSabit = OgrenciDonemSabitModel.fromJson({ id: 4, sinavlar: [TYT] });
  });
}

/**
 * The list is the base of the navigation stack and the form is pushed on top, so closing the form
 * can be checked as a return to LISTE. DialogHost is rendered beside the page because the loading
 * dialog, the day sheet and the messages need a place to appear.
 */
function open(path: string) {
  Nav.attach(() => {}, LISTE);
  Nav.push(testPath(path));
  // The course rows are a virtual list: jsdom has no layout, so it is told to draw them all.
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 60 }}>
      <RouteAt pattern="/ogrenci/denemesinav/form/:id/:sinav_id" path={path}>
        <DenemeSinavFormView />
      </RouteAt>
      <DialogHost />
    </VirtuosoMockContext.Provider>,
  );
}

/**
 * Uses the query form, which gives an empty array when there are no rows, so it also works for
 * waiting and for expecting zero.
 */
const rows = () => screen.queryAllByTestId('ders-row');
// Found also behind an open dialog, which hides the page from the accessibility tree.
const wheel = (name: string) => screen.getByRole('spinbutton', { name, hidden: true });
/**
 * Looks the wheel up again for each key press, so a redraw between steps does not leave it
 * pressing a stale element. From 0, ArrowUp 30 times ends at 30.
 */
const turn = (name: string, key: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.keyDown(wheel(name), { key });
};
/**
 * Picks out the save requests only, so loads and list refreshes do not disturb the count of saves.
 */
const saveBodies = (sent: { method: string; path: string; body: unknown }[]) => sent.filter((s) => s.path === 'api/Ogrenci/saveDenemeSinav').map((s) => s.body as JsonObject);

// Silences console output and gives the page a fixed width of 390 in place of jsdom's own.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.stubGlobal('innerWidth', 390);
});

// Open dialogs, the registered controller and the stubbed width are all global and would otherwise
// leak into the next test.
afterEach(() => {
  resetDialogs();
  Registry.reset();
  vi.unstubAllGlobals();
});

describe('the mock-exam form', () => {
  it('a new result shows one row per course of the exam, every wheel at 0 and today in the date field', async () => {
    setUp();
    const sent = api({ 'api/Liste/Ders/1': dersler });
    open('/ogrenci/denemesinav/form/0/1');
    await waitFor(() => expect(rows()).toHaveLength(3));
    // An exact match: a new result, id 0 in the path, asks for the exam's courses and for nothing
    // else, not even a stored record.
    expect(sent.map((s) => s.path)).toEqual(['api/Liste/Ders/1']);
    expect(screen.getByRole('heading', { name: 'TYT Sonucu Ekle' })).toBeInTheDocument();
    // Three courses with two wheels each, correct and wrong, make six zeros.
    expect(screen.getAllByRole('spinbutton').map((w) => w.getAttribute('aria-valuenow'))).toEqual(['0', '0', '0', '0', '0', '0']);
    expect(screen.getByLabelText('Sınav Tarihi')).toHaveValue(toDateFormat(new Date()));
    expect(['Dersler', 'Doğru Sayısı', 'Yanlış Sayısı'].every((t) => screen.getByText(t))).toBe(true);
  });

  // The second path names exam 9, which the term settings do not hold, so the title falls back to
  // the general one. The first shows that editing record 41 keeps the same wording as adding.
  it.each([
    ['a known exam type, also when editing', '/ogrenci/denemesinav/form/41/1', 'TYT Sonucu Ekle'],
    ['an exam type outside the term settings', '/ogrenci/denemesinav/form/41/9', 'Sonuç Ekle'],
  ])('the title for %s', async (_name, path, title) => {
    setUp();
    api({ 'api/Ogrenci/getDenemeSinav/41': kayitli([]) });
    open(path);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  });

  // The upper end is the larger of question count and stored value. Türkçe has 40 questions but 45
  // stored correct answers, so that wheel ends at 45 while its wrong wheel ends at 40. A count of
  // 0, or a detail with no course at all, gives 100.
  it('wheels reach the question count, a stored count beyond it, or 100 where the course has none', async () => {
    setUp();
    api({
      'api/Ogrenci/getDenemeSinav/41': kayitli([
        { id: 1, dersId: 11, dogruCevapSayi: 45, yanlisCevapSayi: 3, ders: dersler[0] },
        { id: 2, dersId: 15, dogruCevapSayi: 2, ders: { id: 15, adi: 'Felsefe', soruAdet: 0 } },
        { id: 3, dersId: 0, yanlisCevapSayi: 1 },
      ]),
    });
    open('/ogrenci/denemesinav/form/41/1');
    await waitFor(() => expect(rows()).toHaveLength(3));
    const range = (name: string) => [wheel(name).getAttribute('aria-valuenow'), wheel(name).getAttribute('aria-valuemax')];
    expect(range('Türkçe doğru sayısı')).toEqual(['45', '45']);
    expect(range('Türkçe yanlış sayısı')).toEqual(['3', '40']);
    expect(range('Felsefe doğru sayısı')).toEqual(['2', '100']);
    // The third detail has dersId 0 and no course object; it still gets a row, under a placeholder
    // name, so its stored count is not lost from view.
    expect(within(rows()[2]).getByText('Belirtilmedi')).toBeInTheDocument();
    expect(range('Belirtilmedi yanlış sayısı')).toEqual(['1', '100']);
    expect(screen.getByLabelText('Sınav Tarihi')).toHaveValue('05.03.2024');
  });

  it('saves the counts (blank answers always 0) behind the loading dialog, then closes and confirms', async () => {
    setUp();
    // The answer is held back until release is called, which keeps the save in flight long enough
    // to test what the page does meanwhile.
    const save = held();
    const sent = api({ 'api/Liste/Ders/1': dersler, 'api/Ogrenci/saveDenemeSinav': save.answer, 'api/Ogrenci/getDenemeSinavlar': [] });
    open('/ogrenci/denemesinav/form/0/1');
    await waitFor(() => expect(rows()).toHaveLength(3));
    turn('Türkçe doğru sayısı', 'ArrowUp', 30);
    turn('Türkçe yanlış sayısı', 'ArrowUp', 5);
    // End jumps to the wheel's maximum, which is 20 for this course.
    turn('Fen Bilimleri yanlış sayısı', 'End');
    fireEvent.click(screen.getByRole('button', { name: /Kaydet/ }));
    // Waits until the save has actually been requested; the dialog and the blocked actions are
    // checked only in that state.
    await save.requested;
    expect(screen.getByRole('dialog', { name: 'Yükleniyor' })).toBeInTheDocument();
    // A second tap and the back action while the save is on its way do nothing.
    fireEvent.click(screen.getByRole('button', { name: /Kaydet/, hidden: true }));
    // Back must neither close the loading dialog nor leave the form, as the next two expectations
    // confirm.
    act(() => void Nav.back());
    expect(screen.getByRole('dialog', { name: 'Yükleniyor' })).toBeInTheDocument();
    expect(Nav.current).toBe('/ogrenci/denemesinav/form/0/1');
    const [body] = saveBodies(sent);
    // Compares the key list as an array, so the order of the fields in the body is checked along
    // with their names.
    expect(Object.keys(body)).toEqual(['id', 'tarih', 'sinavId', 'dersler']);
    expect(body).toMatchObject({ id: 0, sinavId: 1 });
    // A date and time with three digits of milliseconds and no zone suffix; a trailing Z would
    // fail the match.
    expect(body.tarih).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // Blanks are sent as 0 and are not worked out: Türkçe has 40 questions with 30 correct and 5
    // wrong, yet the body does not say 5 blank. Untouched courses are sent too, with zeros.
    expect(body.dersler).toEqual([
      { dersId: 11, dogruCevapSayi: 30, yanlisCevapSayi: 5, bosCevapSayi: 0 },
      { dersId: 12, dogruCevapSayi: 0, yanlisCevapSayi: 0, bosCevapSayi: 0 },
      { dersId: 13, dogruCevapSayi: 0, yanlisCevapSayi: 20, bosCevapSayi: 0 },
    ]);
    expect(Object.keys((body.dersler as JsonObject[])[0])).toEqual(['dersId', 'dogruCevapSayi', 'yanlisCevapSayi', 'bosCevapSayi']);
    save.release({ status: true, desc: 'Kaydedildi', last_id: 77 });
    expect(await screen.findByText('Kayıt başarılı.')).toBeInTheDocument();
    // One body in total proves that the second tap during the save sent nothing.
    expect(saveBodies(sent)).toHaveLength(1);
    expect(Nav.current).toBe(LISTE);
    // No back handler may be left behind once the form and its dialogs are closed, or a later back
    // action would be caught by something no longer on screen.
    expect(BackDispatcher.depth).toBe(0);
  });

  // Each wheel is within its own range here; only the sum breaks the rule, 40 correct plus 1 wrong
  // being 41 against 40 questions. The form stays open with its entries so they can be corrected.
  it('refuses a course whose correct and wrong answers exceed its questions, naming it, and sends nothing', async () => {
    setUp();
    const sent = api({ 'api/Liste/Ders/1': dersler });
    open('/ogrenci/denemesinav/form/0/1');
    await waitFor(() => expect(rows()).toHaveLength(3));
    turn('Matematik doğru sayısı', 'End');
    turn('Matematik yanlış sayısı', 'ArrowUp');
    fireEvent.click(screen.getByRole('button', { name: /Kaydet/ }));
    expect(await screen.findByText('Matematik: doğru ve yanlış toplamı soru sayısını (40) aşamaz.')).toBeInTheDocument();
    expect(saveBodies(sent)).toEqual([]);
    expect(Nav.current).toBe('/ogrenci/denemesinav/form/0/1');
    expect(wheel('Matematik doğru sayısı')).toHaveAttribute('aria-valuenow', '40');
  });

  it('"Sil" in the day sheet clears the date, and the save sends it as null', async () => {
    setUp();
    const sent = api({ 'api/Ogrenci/getDenemeSinav/41': kayitli([{ id: 1, dersId: 11, dogruCevapSayi: 10, ders: dersler[0] }]), 'api/Ogrenci/saveDenemeSinav': { status: true }, 'api/Ogrenci/getDenemeSinavlar': [] });
    open('/ogrenci/denemesinav/form/41/1');
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(screen.getByLabelText('Sınav Tarihi'));
    fireEvent.click(await screen.findByRole('button', { name: /Sil/ }));
    await waitFor(() => expect(screen.getByLabelText('Sınav Tarihi')).toHaveValue(''));
    // Closes the day sheet, so the save is tapped on the form itself. The button is then looked up
    // with hidden set, because a closing sheet can still keep the page out of the accessibility
    // tree.
    act(() => void Nav.back());
    fireEvent.click(screen.getByRole('button', { name: /Kaydet/, hidden: true }));
    await waitFor(() => expect(saveBodies(sent)).toHaveLength(1));
    expect(saveBodies(sent)[0]).toMatchObject({ id: 41, tarih: null, sinavId: 1, dersler: [{ dersId: 11, dogruCevapSayi: 10, yanlisCevapSayi: 0, bosCevapSayi: 0 }] });
  });

  it('counts turned before a date change are kept, and the loaded record stays as it came until the save', async () => {
    setUp();
    const sent = api({ 'api/Ogrenci/getDenemeSinav/41': kayitli([{ id: 1, dersId: 11, dogruCevapSayi: 10, ders: dersler[0] }]), 'api/Ogrenci/saveDenemeSinav': { status: true }, 'api/Ogrenci/getDenemeSinavlar': [] });
    open('/ogrenci/denemesinav/form/41/1');
    await waitFor(() => expect(rows()).toHaveLength(1));
    turn('Türkçe doğru sayısı', 'ArrowUp', 2);
    fireEvent.click(screen.getByLabelText('Sınav Tarihi'));
    fireEvent.click(await screen.findByRole('button', { name: /Sil/ }));
    await waitFor(() => expect(screen.getByLabelText('Sınav Tarihi')).toHaveValue(''));
    act(() => void Nav.back());
    // The controller's record still says 10 although the wheel was turned twice: edits live apart
    // from the loaded record. The save below then sends 10 + 2 = 12, which also shows that
    // clearing the date did not reset the counts.
    expect(app.denemeSinav.denemeSinavForm.ogrenciDenemeSinavDetaylar?.[0].dogruCevapSayi).toBe(10);
    fireEvent.click(screen.getByRole('button', { name: /Kaydet/, hidden: true }));
    await waitFor(() => expect(saveBodies(sent)).toHaveLength(1));
    expect(saveBodies(sent)[0]).toMatchObject({ tarih: null, dersler: [{ dersId: 11, dogruCevapSayi: 12 }] });
  });

  // Two ways to fail: a refusal shows the server's own desc, a lost connection the general
  // message. In both cases the form stays open and the wheel still reads 2.
  it.each([
    ['refused by the server', { status: false, desc: 'Sınav tarihi geçersiz.' } as Answer, 'Sınav tarihi geçersiz.'],
    ['without a connection', offline as Answer, 'İşlem sırasında bir hata oluştu. Lütfen internet bağlantınızı kontrol ediniz.'],
  ])('a save %s shows why and keeps the form with its entries', async (_name, answer, message) => {
    setUp();
    api({ 'api/Liste/Ders/1': dersler, 'api/Ogrenci/saveDenemeSinav': answer });
    open('/ogrenci/denemesinav/form/0/1');
    await waitFor(() => expect(rows()).toHaveLength(3));
    turn('Türkçe doğru sayısı', 'ArrowUp', 2);
    fireEvent.click(screen.getByRole('button', { name: /Kaydet/ }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(Nav.current).toBe('/ogrenci/denemesinav/form/0/1');
    expect(wheel('Türkçe doğru sayısı')).toHaveAttribute('aria-valuenow', '2');
  });

  // A record that arrives without a detail list is handled just like a load that failed, with the
  // same panel and text.
  it.each([
    ['a failed load', offline as Answer],
    ['a saved result without a detail list', kayitli(null)],
  ])('%s shows "Opps !!"; "Kapat" goes back to the list', async (_name, answer) => {
    setUp();
    api({ 'api/Ogrenci/getDenemeSinav/41': answer });
    open('/ogrenci/denemesinav/form/41/1');
    expect(await screen.findByText('Opps !!')).toBeInTheDocument();
    expect(screen.getByText('İşlem sırasında bir hata oluştu. Lütfen internet bağlantınızı kontrol ediniz.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Kapat/ }));
    expect(Nav.current).toBe(LISTE);
  });

  // The counterpart of the null case above: an empty list is a valid record, so the form opens
  // with its stored date.
  it('a saved result with an empty detail list shows the date and the header, and no rows', async () => {
    setUp();
    api({ 'api/Ogrenci/getDenemeSinav/41': kayitli([]) });
    open('/ogrenci/denemesinav/form/41/1');
    expect(await screen.findByText('Dersler')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
    expect(screen.getByLabelText('Sınav Tarihi')).toHaveValue('05.03.2024');
  });
});

describe('with the stand-in', () => {
  it('a saved result comes back in the list with the nets and scores the server computed', async () => {
    await new AuthorizationService().doLogin('ogrenci123', '5551112233');
    setUp();
    // Replaces the term settings from setUp with ones whose exam also carries a group name.
    runInAction(() => (app.ogrenciDonemSabit = OgrenciDonemSabitModel.fromJson({ id: 4, sinavlar: [{ ...TYT, grupAdi: 'YKS' }] })));
    open('/ogrenci/denemesinav/form/0/1');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    turn('Türkçe doğru sayısı', 'ArrowUp', 33);
    turn('Türkçe yanlış sayısı', 'ArrowUp', 3);
    fireEvent.click(screen.getByRole('button', { name: /Kaydet/ }));
    expect(await screen.findByText('Kayıt başarılı.')).toBeInTheDocument();
    // The list fills only after the save has led to a reload, so the test waits for entries and
    // then lets remaining work settle before searching them.
    await waitFor(() => expect(app.denemeSinav.denemeSinavlar.length).toBeGreaterThan(0));
    await settle();
    // Finds the new result by its content, 33 correct in course 11, since its id is not known
    // here.
    const saved = app.denemeSinav.denemeSinavlar.find((s) => (s.ogrenciDenemeSinavDetaylar ?? []).some((d) => d.dersId === 11 && d.dogruCevapSayi === 33));
    expect(saved).toBeDefined();
    const puan = saved!.ogrenciDenemeSinavPuanlar?.[0]?.puan ?? 0;
    expect(puan).toBeGreaterThan(100);
    // Unmounts the form first, so a score found afterwards can only come from the list view
    // rendered next.
    cleanup();
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>
        <DenemeSinavListeView />
      </VirtuosoMockContext.Provider>,
    );
    // The score is looked for with two decimals, as the list prints it. getAllByText accepts
    // several matches and throws on none, which makes waitFor try again.
    await waitFor(() => expect(screen.getAllByText(puan.toFixed(2)).length).toBeGreaterThan(0));
  });
});
