/*
 * Renders the topic tracker against canned answers per API path and checks it from the outside:
 * what the rows show, which requests leave and which dialogs come up. Before each test a fresh
 * AppDataController with a student goes into the Registry, where the widget looks it up. A test
 * then calls show(), which mounts the widget beside the dialog host and hands back the log of
 * requests, and it works the screen by role and name. Loads, saves and dialogs settle
 * asynchronously, so their results are awaited before anything is read.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../controller/AppDataController';
import { api, held, offline, pathsOf, type Answer } from '../controller/appDataTestKit';
import { Registry } from '../controller/Bindings/Registry';
import { resetLocalStore } from '../core/util/ILocalUtil';
import { DialogHost } from '../core/util/DialogHost';
import type { Json } from '../model/Codec';
import { KullaniciModel } from '../model/Kullanici/KullaniciModel';
import { resetDialogs } from '../test/dialogTestKit';
import { RPRCalismaKonularWidget } from './RPRCalismaKonularWidget';

/**
 * The first course covers the mark states: completed with difficulty 0, no marks at all, and not
 * completed with difficulty 2. Courses 14 and 15 cover an empty and an absent topic list. The save
 * test's expected body is derived from these values, so a change here changes it too.
 */
const TREE: Json = [
  {
    id: 1,
    adi: 'TYT',
    dersler: [
      {
        id: 11,
        adi: 'Türkçe',
        konular: [
          { id: 111, adi: 'Paragraf', tamamlandi: true, bilgiDurumu: 0 },
          { id: 112, adi: 'Sözcükte Anlam' },
          { id: 113, adi: 'Cümlede Anlam', tamamlandi: false, bilgiDurumu: 2 },
        ],
      },
      { id: 14, adi: 'Sosyal Bilimler', konular: [] },
      { id: 15, adi: 'Tarih' },
    ],
  },
  { id: 2, adi: 'AYT', dersler: [{ id: 22, adi: 'Fizik', konular: [{ id: 221, adi: 'Optik' }] }] },
];

let onSaved: ReturnType<typeof vi.fn<() => void>>;

function show(answers: Record<string, Answer>) {
  // The test's answers are spread last, so an answer for the same path replaces the default one,
  // as the load tests do with the tree.
  const sent = api({ 'api/Ogrenci/getRPRCalismaKonular': TREE, 'api/Ogrenci/getOgrenciDashboard_KalanKonular': [], ...answers });
  // The test DOM has no layout, so without these sizes the virtual list would draw no rows. 2000
  // px at 48 px a row leaves room for about 41, more than any tree here opens.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 48 }}>
      <RPRCalismaKonularWidget panelPadding={20} panelColor="#FFFFFF" listHeight={500} panelHeight={700} showSaveButton onSaved={onSaved} />
      <DialogHost />
    </VirtuosoMockContext.Provider>,
  );
  return sent;
}

/**
 * Waits for the tree to load before the click. The button toggles, so a second call for the same
 * course would close it again.
 */
const openCourse = async (name: string) => fireEvent.click(await screen.findByRole('button', { name }));
const loadingGone = () => waitFor(() => expect(screen.queryByLabelText('Yükleniyor')).not.toBeInTheDocument());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetLocalStore({ token: 'user-token' });
  // Must be registered before show(), because the widget asks the Registry for it while rendering.
  const app = Registry.put(AppDataController, new AppDataController());
  runInAction(() => (app.kullanici = KullaniciModel.fromJson({ id: 101, relationType: 'ÖĞRENCİ' })));
  onSaved = vi.fn<() => void>();
});
afterEach(() => {
  resetDialogs();
  // The Registry outlives the rendered tree; without the reset one test's marks and user would
  // reach the next.
  Registry.reset();
});

describe('topic tracker', () => {
  it('lists only courses with topics; an unmarked topic shows an empty box and "Normal"', async () => {
    show({});
    await openCourse('Türkçe');
    // Course 14 has an empty topic list and course 15 none; both count as length 0 and get no row.
    expect(screen.queryByText('Sosyal Bilimler')).toBeNull();
    expect(screen.queryByText('Tarih')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Sözcükte Anlam' })).not.toBeChecked();
    // A missing bilgiDurumu is shown as 0, which is "Normal" on the scale; the stored 2 of the
    // next topic is "Çok Zor".
    expect(screen.getByRole('combobox', { name: 'Sözcükte Anlam zorluk derecesi' })).toHaveTextContent('Normal');
    expect(screen.getByRole('combobox', { name: 'Cümlede Anlam zorluk derecesi' })).toHaveTextContent('Çok Zor');
  });

  it('keeps marks across tabs and saves the marked topics of every exam; the counters reload and the sheet closes', async () => {
    const sent = show({ 'api/Ogrenci/saveRPRCalismaKonular': { status: true, desc: 'ok' } });
    await openCourse('Türkçe');
    // Paragraf arrives completed, so this tap clears it. With its difficulty at 0 nothing is left
    // to save, and topic 111 is absent from the body below.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Paragraf' }));
    // A tap on the text, not the box: the click bubbles to the row, which toggles the topic as
    // well.
    fireEvent.click(screen.getByText('Sözcükte Anlam'));
    fireEvent.click(screen.getByRole('tab', { name: 'AYT' }));
    await openCourse('Fizik');
    // The Material UI select opens on mouse down; a plain click event would leave the list closed.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Optik zorluk derecesi' }));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Kolay'));
    expect(screen.getByRole('tab', { name: 'AYT' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: 'TYT' }));
    expect(screen.getByRole('checkbox', { name: 'Sözcükte Anlam' })).toBeChecked();

    fireEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    await screen.findByText('Konular başarılı bir şekilde kaydedildi.');
    const save = sent.find((s) => s.path === 'api/Ogrenci/saveRPRCalismaKonular');
    // Topic 113 was never touched here but still goes out, since its loaded difficulty is 2. Topic
    // 221 goes out for its difficulty of -1 although it is not completed.
    expect(save?.body).toEqual([
      { sinavId: 1, dersId: 11, konuId: 112, tamamlandi: true, bilgiDurumu: 0 },
      { sinavId: 1, dersId: 11, konuId: 113, tamamlandi: false, bilgiDurumu: 2 },
      { sinavId: 2, dersId: 22, konuId: 221, tamamlandi: false, bilgiDurumu: -1 },
    ]);
    expect(onSaved).toHaveBeenCalledTimes(1);
    // Awaited separately, as the reload may still be on its way when the success text appears.
    await waitFor(() => expect(pathsOf(sent)).toContain('Ogrenci/getOgrenciDashboard_KalanKonular'));
  });

  it.each([
    ['refused', { status: false, desc: 'Konular kaydedilemedi.' }, 'Konular kaydedilemedi.'],
    ['failed', offline(), 'İşlem sırasında bir hata oluştu. Lütfen internet bağlantınızı kontrol ediniz.'],
  ])('a %s save shows why, keeps the sheet open and closes the loading dialog', async (_case, reply, text) => {
    const sent = show({ 'api/Ogrenci/saveRPRCalismaKonular': reply as Answer });
    await openCourse('Türkçe');
    fireEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    await screen.findByText(text);
    await loadingGone();
    // Both ways of failing must leave the sheet and the counters alone: a refusal comes back as a
    // reply with status false, a lost connection as an error.
    expect(onSaved).not.toHaveBeenCalled();
    expect(pathsOf(sent)).not.toContain('Ogrenci/getOgrenciDashboard_KalanKonular');
  });

  it('a second tap while the save is on its way sends nothing', async () => {
    const reply = held();
    const sent = show({ 'api/Ogrenci/saveRPRCalismaKonular': reply.answer });
    await openCourse('Türkçe');
    fireEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    // Makes sure the first request has left before the second tap; otherwise the test would not
    // show two taps overlapping.
    await reply.requested;
    // The loading dialog hides the panel from the accessibility tree meanwhile.
    fireEvent.click(screen.getByRole('button', { name: 'Kaydet', hidden: true }));
    reply.release({ status: true });
    await screen.findByText('Konular başarılı bir şekilde kaydedildi.');
    expect(sent.filter((s) => s.path === 'api/Ogrenci/saveRPRCalismaKonular')).toHaveLength(1);
  });

  it('opens a course in its own tab and row: ids shared across tabs or missing open nothing else', async () => {
    show({
      'api/Ogrenci/getRPRCalismaKonular': [
        { id: 1, adi: 'TYT', dersler: [{ id: 30, adi: 'Türkçe', konular: [{ id: 301, adi: 'Paragraf' }] }] },
        {
          id: 2,
          adi: 'AYT',
          dersler: [
            { id: 30, adi: 'Edebiyat', konular: [{ id: 302, adi: 'Divan Edebiyatı' }] },
            { adi: 'Kimya', konular: [{ adi: 'Mol Kavramı' }] },
            { adi: 'Biyoloji', konular: [{ adi: 'Hücre' }] },
          ],
        },
      ],
    });
    // Opens row 0 of tab 0, key "0/0". Edebiyat has the same id 30 but sits at "1/0", so it has to
    // stay closed.
    await openCourse('Türkçe');
    fireEvent.click(screen.getByRole('tab', { name: 'AYT' }));
    expect(await screen.findByRole('button', { name: 'Edebiyat' })).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('Divan Edebiyatı')).toBeNull();
    // Kimya and Biyoloji both lack an id; their keys "1/1" and "1/2" differ by row alone.
    await openCourse('Biyoloji');
    expect(screen.getByText('Hücre')).toBeInTheDocument();
    expect(screen.queryByText('Mol Kavramı')).toBeNull();
    expect(screen.getByRole('button', { name: 'Kimya' })).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(screen.getByRole('tab', { name: 'TYT' }));
    // The open courses of all tabs share one set, so Türkçe is still open after the visit to the
    // other tab.
    expect(await screen.findByText('Paragraf')).toBeInTheDocument();
  });

  it.each([
    ['a failed load', offline(), 'Opps !!'],
    ['an object instead of a list', { status: false }, 'Opps !!'],
    ['an empty tree', [], 'Eksik bilgi !!'],
  ])('%s shows its panel', async (_case, reply, title) => {
    // An object in place of the list must end in the error panel, not in the "Eksik bilgi !!"
    // panel of an empty tree.
    show({ 'api/Ogrenci/getRPRCalismaKonular': reply as Answer });
    await screen.findByText(title);
    expect(screen.queryByRole('button', { name: 'Yenile' })).toBeNull();
  });
});
