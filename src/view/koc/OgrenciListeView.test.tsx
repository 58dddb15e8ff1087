/*
 * Exercises the coach's student list, the group dialogs reached from it and the small functions
 * behind its texts. The setup lays a test's own answers over default groups and two students, one
 * in a group and one without, and starts the group load before rendering. The screen tests act as
 * a user would and then compare screen, route or logged requests with what is expected; the number
 * of logged requests shows whether a reload took place. The tables at the end call the text and
 * colour functions without rendering.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import { api, inTurn, offline, type Answer } from '../../controller/appDataTestKit';
import { Nav } from '../../core/navigation/Nav';
import { DialogHost } from '../../core/util/DialogHost';
import { OgrenciFastRaporModel } from '../../model/Ogrenci/OgrenciFastRaporModel';
import { OgrenciModel } from '../../model/Ogrenci/OgrenciModel';
import { signedInCoach, withCoachScreen } from './kocTestKit';
import { OgrenciGrupModel } from '../ogrenci/OgrenciGrupModel';
import { defaultDecimalText, etkinArama, ogrenciGrubu, OgrenciListeView, sonSinavText } from './OgrenciListeView';
import { grupRengi } from './OgrenciGrupForm';

// Vitest keeps module mocks per test file, so the animation stub has to be declared here as well.
vi.mock('../../widget/LottieAsset', () => ({ LottieAsset: () => null, hasLottieAsset: () => false }));

/**
 * Only stored groups are in this answer. The "+ Yeni Ekle" chip that some tests press is not among
 * them, so it comes from the app and not from the server.
 */
const GRUPLAR = [
  { id: 1, adi: 'Sayısal Grubu', renk: 'bbdefb', personelId: 601 },
  { id: 2, adi: 'LGS Hazırlık', renk: 'ffe0b2', personelId: 601 },
];
/**
 * Gives student and user different ids: student 504 has the user id 104. A test can therefore tell
 * which of the two a link was built from. Without a group, both group fields of the coach link are
 * null.
 */
const ogrenci = (id: number, adi: string, grup?: { id: number; adi: string }) => ({
  id,
  adi,
  ogrenciShort: { id, adi, kullaniciId: id - 400 },
  ogrenciKoclar: [{ id: 800 + id, ogrenciId: id, kocId: 601, ogrenciGrupId: grup?.id ?? null, ogrenciGrup: grup ?? null }],
});
const ELIF = ogrenci(501, 'Elif Yıldız', { id: 1, adi: 'Sayısal Grubu' });
const BURAK = ogrenci(504, 'Burak Şahin');

/**
 * Takes only the answers that differ from the defaults; most tests replace one or two paths.
 */
function setup(routes: Record<string, Answer | Answer[]> = {}) {
  // The test's routes are spread last, so an entry for the same path replaces the default.
  const sent = api({ 'api/Koc/getOgrenciGruplar': GRUPLAR, 'api/Koc/OgrenciListe': [ELIF, BURAK], ...routes });
  const app = signedInCoach();
  // This is the first of the two group loads counted after a save or a deletion. It is not
  // awaited, so tests that need a chip straight away look it up with a waiting query.
  void app.koc.getOgrenciGruplar();
  render(
    // jsdom lays nothing out: the virtual list is told its sizes.
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 200 }}>
      <OgrenciListeView />
      <DialogHost />
    </VirtuosoMockContext.Provider>,
  );
  return { sent, app, user: userEvent.setup() };
}
/**
 * Bodies sent to one path, in order. Paths must match exactly, so a request with an id at the end
 * of its path is not found this way.
 */
const bodies = (sent: ReturnType<typeof api>, path: string) => sent.filter((s) => s.path === path).map((s) => s.body);

withCoachScreen();

describe('student list', () => {
  it('loads page 1 with the stored search and filter; a chip filters and a second tap clears the filter', async () => {
    const { sent } = setup();
    expect(await screen.findByText('Burak Şahin')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'LGS Hazırlık' }));
    // The second tap waits until the first one's request has been logged, which fixes the order of
    // the three bodies compared below.
    await waitFor(() => expect(bodies(sent, 'api/Koc/OgrenciListe')).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: 'LGS Hazırlık' }));
    await waitFor(() => expect(bodies(sent, 'api/Koc/OgrenciListe')).toHaveLength(3));
    // A cleared filter is sent as null and not left out, and each change of filter starts at page
    // 1 again.
    expect(bodies(sent, 'api/Koc/OgrenciListe')).toEqual([
      { arama: '', ogrenci_grup_id: null, page: 1 },
      { arama: '', ogrenci_grup_id: 2, page: 1 },
      { arama: '', ogrenci_grup_id: null, page: 1 },
    ]);
  });

  // The same empty answer must lead to two different panels. With nothing filtered the coach is
  // told how to gain students; with a chip chosen the message names that group.
  it.each([
    ['no search', undefined, '', 'Henüz Hiç Öğrenciniz Yok !!', 'Öğrenci eklemek için Öğrenci Bul bölümünden istek göndermelisiniz.'],
    ['a group filter', 'LGS Hazırlık', '', 'Sonuç Bulunamadı !!', 'LGS Hazırlık araması ile ilgili hiç sonuç bulamadık.'],
  ])('an empty list with %s says so', async (_case, chip, _arama, title, message) => {
    setup({ 'api/Koc/OgrenciListe': [] });
    if (chip) fireEvent.click(await screen.findByRole('button', { name: chip }));
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('the search sheet stores its text and loads page 1 with it; nothing found names the search', async () => {
    // The answers are used up in order: the opening load gets both students, the search gets none.
    const { sent, user } = setup({ 'api/Koc/OgrenciListe': inTurn([ELIF, BURAK], []) });
    await screen.findByText('Burak Şahin');
    fireEvent.click(screen.getByRole('button', { name: 'Öğrenci ara' }));
    await user.type(await screen.findByLabelText('Arama'), 'zeki');
    fireEvent.click(screen.getByRole('button', { name: 'Ara' }));
    expect(await screen.findByText('zeki araması ile ilgili hiç sonuç bulamadık.')).toBeInTheDocument();
    expect(screen.getByText('Sonuç Bulunamadı !!')).toBeInTheDocument();
    // The last body is the one that counts, since the opening load with an empty search was logged
    // before it.
    expect(bodies(sent, 'api/Koc/OgrenciListe').at(-1)).toEqual({ arama: 'zeki', ogrenci_grup_id: null, page: 1 });
  });

  it('prints the effective search on every rebuild: the text, or the filtering group\'s name', async () => {
    setup();
    await screen.findByText('Burak Şahin');
    // The leading space is right: with neither text nor filter the effective search is empty, and
    // only the fixed ending remains.
    expect(console.log).toHaveBeenCalledWith(' araması');
    fireEvent.click(screen.getByRole('button', { name: 'LGS Hazırlık' }));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('LGS Hazırlık araması'));
  });

  it('"Yönet" opens the workspace of the student\'s id, the name the student\'s user page', async () => {
    setup();
    // Both cards have a "Yönet" button, so the search is narrowed to the card that holds this
    // student's name.
    const card = (await screen.findByText('Burak Şahin')).closest('[data-testid="ogrenci-karti"]') as HTMLElement;
    fireEvent.click(within(card).getByRole('button', { name: 'Yönet' }));
    expect(Nav.current).toBe('/koc/manage/main/504');
    fireEvent.click(within(card).getByText('Burak Şahin'));
    // 504 less 400 is 104, the user id, whereas the workspace route above uses the student id.
    expect(Nav.current).toBe('/kullanici/detay/104');
  });
});

describe('student groups', () => {
  it('a new group sends the picked colour and the name, and the groups load again', async () => {
    const { sent, user } = setup({ 'api/Koc/saveOgrenciGrup': { status: true, desc: 'Grup kaydedildi.' } });
    fireEvent.click(await screen.findByRole('button', { name: '+ Yeni Ekle' }));
    const form = await screen.findByRole('dialog', { name: 'Öğrenci Gruplama' });
    // The first press comes with the name still empty, to show that validation stops the save.
    fireEvent.click(within(form).getByRole('button', { name: 'Kaydet' }));
    expect(await within(form).findByText('Bu alanı boş bırakmayın.')).toBeInTheDocument();
    // An empty log proves that the form was held back before any request, not refused by the
    // server.
    expect(bodies(sent, 'api/Koc/saveOgrenciGrup')).toEqual([]);

    // The index counts from 0, so 6 is the seventh colour in picker order, "fff9c4", which the
    // sent body must contain.
    fireEvent.click(within(form).getAllByRole('button', { name: /^Renk / })[6]);
    await user.type(within(form).getByLabelText('Örn: 11. Sınıflar'), 'Hafta Sonu');
    fireEvent.click(within(form).getByRole('button', { name: 'Kaydet' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Öğrenci Gruplama' })).toBeNull());
    expect(bodies(sent, 'api/Koc/saveOgrenciGrup')).toEqual([{ id: 0, adi: 'Hafta Sonu', renk: 'fff9c4', personelId: 0 }]);
    // One load from the setup and one caused by the successful save.
    await waitFor(() => expect(sent.filter((s) => s.path === 'api/Koc/getOgrenciGruplar')).toHaveLength(2));
  });

  // Both cases must leave the form open: one because the status is false, the other because no
  // reply arrives at all.
  it.each([
    ['refused', { status: false, desc: 'Grup adı kullanılıyor.' }, 'Grup adı kullanılıyor.'],
    ['without a reply', offline(), 'İşlem sırasında bir hata oluştu. Lütfen internet bağlantınızı kontrol edip tekrar deneyiniz.'],
  ])('a save %s shows why, closes the loading dialog and keeps the form with its text', async (_case, reply, message) => {
    const { user } = setup({ 'api/Koc/saveOgrenciGrup': reply as Answer });
    fireEvent.click(await screen.findByRole('button', { name: '+ Yeni Ekle' }));
    const form = await screen.findByRole('dialog', { name: 'Öğrenci Gruplama' });
    await user.type(within(form).getByLabelText('Örn: 11. Sınıflar'), 'Hafta Sonu');
    fireEvent.click(within(form).getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The loading dialog has to go even when the request fails; otherwise it would keep covering
    // the form that is checked next.
    await waitFor(() => expect(screen.queryByLabelText('Yükleniyor')).toBeNull());
    // The typed name must survive, so the coach can correct it or simply press again.
    expect(within(form).getByLabelText('Örn: 11. Sınıflar')).toHaveValue('Hafta Sonu');
  });

  it('the assignment dialog sends null for the student\'s own group and the id of another; success reloads page 1', async () => {
    const { sent } = setup({ 'api/Koc/setOgrenciGrup': { status: true } });
    // The list loads again after each assignment, so the card is looked up each time.
    const elif = async () => (await screen.findByText('Elif Yıldız')).closest('[data-testid="ogrenci-karti"]') as HTMLElement;
    fireEvent.click(within(await elif()).getByRole('button', { name: 'Grup: Sayısal Grubu' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Sayısal Grubu grubundan çıkar' }));
    await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    // Waiting for the reload keeps the next lookup from returning a card that is about to be
    // replaced.
    await waitFor(() => expect(bodies(sent, 'api/Koc/OgrenciListe')).toHaveLength(2));
    // The list answer is fixed, so after the removal the student still comes back in the first
    // group, and the button has the same label as before.
    fireEvent.click(within(await elif()).getByRole('button', { name: 'Grup: Sayısal Grubu' }));
    fireEvent.click(await screen.findByRole('button', { name: 'LGS Hazırlık grubuna ekle' }));
    await waitFor(() => expect(bodies(sent, 'api/Koc/setOgrenciGrup')).toHaveLength(2));
    // Leaving a group is sent as an explicit null in grupId, not as a missing field.
    expect(bodies(sent, 'api/Koc/setOgrenciGrup')).toEqual([
      { grupId: null, personelId: 0, ogrenciId: 501 },
      { grupId: 2, personelId: 0, ogrenciId: 501 },
    ]);
    // A lower bound is enough here: the opening load and one reload per assignment make three.
    await waitFor(() => expect(bodies(sent, 'api/Koc/OgrenciListe').length).toBeGreaterThanOrEqual(3));
  });

  it('a long press on a group asks before deleting it and the groups load again; "+ Yeni Ekle" offers no deletion', async () => {
    const { sent } = setup({ 'api/Koc/deleteOgrenciGrup': { status: true, desc: 'Grup silindi.' } });
    // Holds the pointer down for 600 real milliseconds before releasing it, which must outlast the
    // chip's long-press threshold. No click event is fired, so a normal tap is not triggered by
    // this helper.
    const longPress = async (name: string) => {
      const chip = await screen.findByRole('button', { name });
      fireEvent.pointerDown(chip);
      await new Promise((r) => setTimeout(r, 600));
      fireEvent.pointerUp(chip);
    };
    // The entry for making a group goes first: it has no stored group behind it, so a long press
    // must not bring up the question.
    await longPress('+ Yeni Ekle');
    expect(screen.queryByText('Grubu silmek istediğinizden emin misiniz?')).toBeNull();
    await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    await longPress('LGS Hazırlık');
    expect(await screen.findByText('Grubu silmek istediğinizden emin misiniz?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Sil/ }));
    expect(await screen.findByText('Grup silindi.')).toBeInTheDocument();
    // The group's id travels in the path. The exact list also shows that a single deletion was
    // sent and that the earlier long press sent none.
    expect(sent.filter((s) => s.method === 'DELETE').map((s) => s.path)).toEqual(['api/Koc/deleteOgrenciGrup/2']);
    await waitFor(() => expect(screen.queryByText('Grubu silmek istediğinizden emin misiniz?')).toBeNull());
    // The second load shows that the list is fetched again after the deletion instead of being
    // left as it was.
    await waitFor(() => expect(sent.filter((s) => s.path === 'api/Koc/getOgrenciGruplar')).toHaveLength(2));
  });

  it('a coach without groups is offered "Grup Ekle", which swaps the dialog for the group form', async () => {
    // With no stored groups the store holds at most the entry for making one, and the dialog
    // treats a list of up to one entry as empty.
    setup({ 'api/Koc/getOgrenciGruplar': [] });
    const card = (await screen.findByText('Burak Şahin')).closest('[data-testid="ogrenci-karti"]') as HTMLElement;
    fireEvent.click(within(card).getByRole('button', { name: 'Grup: Grup Yok' }));
    expect(await screen.findByText('Henüz hiç grup eklenmemiş.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Grup Ekle/ }));
    // Found under the form's own dialog name, which tells it apart from the group picker that was
    // open before.
    expect(await screen.findByRole('dialog', { name: 'Öğrenci Gruplama' })).toBeInTheDocument();
  });

  it('groups that failed to load are not offered as "no group": the dialog says so, and "Yenile" loads them again', async () => {
    // The setup's load uses up the failing answer, so the groups are ready for the retry from
    // inside the dialog.
    setup({ 'api/Koc/getOgrenciGruplar': inTurn(offline(), GRUPLAR) });
    const card = (await screen.findByText('Burak Şahin')).closest('[data-testid="ogrenci-karti"]') as HTMLElement;
    fireEvent.click(within(card).getByRole('button', { name: 'Grup: Grup Yok' }));
    const dialog = await screen.findByRole('dialog', { name: 'Grup Seçimi' });
    expect(await within(dialog).findByText('Opps !!')).toBeInTheDocument();
    // Claiming that there are no groups would invite the coach to add one that may already exist,
    // so this text must be absent after a failed load.
    expect(within(dialog).queryByText('Henüz hiç grup eklenmemiş.')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: /Yenile/ }));
    expect(await within(dialog).findByRole('button', { name: 'LGS Hazırlık grubuna ekle' })).toBeInTheDocument();
  });
});

describe('card texts', () => {
  // Whole numbers get one decimal place, fractions stay as they are, and a missing value reads
  // like zero.
  it.each([
    ['45 shows a ".0"', 45, '45.0'],
    ['12.5 as it is', 12.5, '12.5'],
    ['nothing as 0.0', undefined, '0.0'],
  ])('default decimal text: %s', (_case, value, text) => expect(defaultDecimalText(value)).toBe(text));

  // Only the day is kept: 14:20 on 10 March and midnight of the same day give the same text. The
  // second row guards against zero milliseconds being taken for an empty date.
  it.each([
    ['a date', { lastDenemeSinav_Tarih: '2024-03-10T00:00:00' }, '10.03.2024'],
    ['a date whose milliseconds are 0 is still a date', { lastDenemeSinav_Tarih: '2024-03-10T14:20:00.000' }, '10.03.2024'],
    ['no date', {}, 'Henüz Yok'],
  ])('last exam: %s', (_case, json, text) => expect(sonSinavText(OgrenciFastRaporModel.fromJson(json))).toBe(text));

  it('no quick report reads "Henüz Yok"; no group or an empty link list reads "Grup Yok"', () => {
    expect(sonSinavText(undefined)).toBe('Henüz Yok');
    // The undefined id matters as much as the text, because the assignment dialog then marks no
    // row as the current group.
    expect(ogrenciGrubu(OgrenciModel.fromJson({ id: 1, ogrenciKoclar: [] }))).toEqual({ adi: 'Grup Yok', id: undefined });
  });

  // A filter wins over typed text: "12" with group 2 gives that group's name. Group 9 is not in
  // the list, so there is no name to show and the general word stands in.
  it.each([
    ['the search text without a filter', '12', undefined, '12'],
    ['the group name with a filter', '12', 2, 'LGS Hazırlık'],
    ['"Gruplama" for a group no longer listed', '12', 9, 'Gruplama'],
  ])('effective search: %s', (_case, arama, grupId, text) => {
    const gruplar = GRUPLAR.map((g) => OgrenciGrupModel.fromJson(g));
    expect(etkinArama({ kocOgrencilerArama: arama, kocOgrencilerGrupId: grupId, ogrenciGruplar: gruplar })).toBe(text);
  });

  // The middle value is six characters long, so it fails on its letters and not on its length.
  it.each([
    ['a hex colour', 'fff9c4', '#fff9c4'],
    ['not hexadecimal', 'mavi12', '#bbdefb'],
    ['absent', undefined, '#bbdefb'],
  ])('group colour: %s', (_case, renk, colour) => expect(grupRengi(renk)).toBe(colour));
});
