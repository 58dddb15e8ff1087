/*
 * Tests the note form through the real app shell and routes against a faked server, and note
 * deletion directly on the controller. The opening helper loads the board first, pushes the form's
 * route and waits until its fields appear. Assertions then compare three things: what the form
 * shows, what the board holds and which requests were sent. Setup resets the shell and the local
 * store, so one test's navigation does not reach the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../../../controller/AppDataController';
import { api, inTurn } from '../../../controller/appDataTestKit';
import { Registry } from '../../../controller/Bindings/Registry';
import { Nav } from '../../../core/navigation/Nav';
import { renderApp, resetShell, topScreen } from '../../../core/navigation/routeTestKit';
import { resetLocalStore } from '../../../core/util/ILocalUtil';
import type { JsonObject } from '../../../model/Codec';
import { testPath } from '../../../core/navigation/pathTestKit';

/**
 * The note as the server sends it. The due date has no offset, so it is read as local time and
 * equals new Date(2030, 2, 12, 18), where month 2 is March.
 */
const HELD: JsonObject = {
  id: 3001,
  mesaj: 'Türev kurallarını yaz.',
  terminTarihi: '2030-03-12T18:00:00',
  hatirlaticiDakika: 30,
  kullaniciId: 101,
  planId: null,
  kategoriId: 301,
  notKategoriler: { id: 301, adi: 'Matematik', renk: 'ffcdd2', kullaniciId: 101 },
};

/**
 * Assigned in beforeEach, because tests must use the controller found after the resets.
 */
let app: AppDataController;

beforeEach(async () => {
  // The date choice in the form writes to the console; silencing it keeps the test output
  // readable.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetShell();
  resetLocalStore({ token: 't', first_launch: 'yes' });
  // Looked up last, once the shell is reset and the store has its token.
  app = Registry.find(AppDataController);
});

afterEach(() => {
  // Runs after failed tests too, so a form left open does not stay in the shell.
  resetShell();
  vi.restoreAllMocks();
});

async function openForm(path: string, routes: Parameters<typeof api>[0] = {}) {
  // The test's own routes are spread last, so they replace a default for the same path and add to
  // the others.
  const sent = api({ 'api/Kullanici/getKullaniciNotlar/': [HELD], 'api/Kullanici/getKullaniciNotKategoriler': [HELD.notKategoriler], 'api/Kullanici/SaveKullaniciNot': { status: true, last_id: 3001 }, ...routes });
  // Fills the board before the form opens. This is also the one board request that the plan test
  // expects to find.
  await app.not.getKullaniciNotlar({ isRefresh: true });
  renderApp('/kullanici/liste');
  act(() => Nav.push(testPath(path)));
  // The due date field is drawn once the form has its copy of the note, so its presence means that
  // loading has finished.
  await waitFor(() => expect(within(topScreen()).getByLabelText('Bitiş Tarihi')).toBeInTheDocument());
  return sent;
}

/**
 * Keeps the bodies of the save requests alone, in the order they were sent.
 */
const saved = (sent: ReturnType<typeof api>) => sent.filter((s) => s.path === 'api/Kullanici/SaveKullaniciNot').map((s) => s.body as Record<string, unknown>);

describe('the note form', () => {
  it('clearing the due date clears the reminder, and the board keeps the note as it was until the save', async () => {
    // The path holds note id, folder and plan; plan 0 means the note belongs to no plan.
    const sent = await openForm('/kullanici/not/form/3001/301/0');
    const form = within(topScreen());
    expect(form.getByRole('combobox', { name: 'Hatırlatıcı Ekle' })).toHaveTextContent('30 Dakika önce');
    fireEvent.click(form.getByLabelText('Bitiş Tarihi'));
    // Searched on the whole screen rather than within the form, because the date sheet may be
    // drawn outside it.
    fireEvent.click(await screen.findByRole('button', { name: /Sil/ }));
    // "Sil" closes the sheet with no date.
    await waitFor(() => expect(screen.queryByRole('button', { name: /Sil/ })).toBeNull());
    // The reminder field is tied to the due date, so it disappears together with it.
    await waitFor(() => expect(form.queryByRole('combobox', { name: 'Hatırlatıcı Ekle' })).toBeNull());
    // Nothing is saved yet: the board's note is unchanged.
    expect([app.not.notlarListesi.items[0].terminTarihi, app.not.notlarListesi.items[0].hatirlaticiDakika]).toEqual([new Date(2030, 2, 12, 18), 30]);

    fireEvent.click(form.getByRole('button', { name: /Kaydet/ }));
    await waitFor(() => expect(saved(sent)).toHaveLength(1), { timeout: 10000 });
    // The cleared values must arrive as explicit nulls: toMatchObject would not accept a missing
    // field in their place.
    expect(saved(sent)[0]).toMatchObject({ id: 3001, terminTarihi: null, hatirlaticiDakika: null, kategoriId: 301, planId: null, file: null });
  });

  it('a plan note goes without a folder and back into its plan, not onto the board', async () => {
    // A new note with both folder 301 and plan 1001 in the path; the plan wins, and the folder is
    // dropped.
    const sent = await openForm('/kullanici/not/form/0/301/1001', { 'api/Kullanici/getKullaniciNot/': { ...HELD, id: 3001, planId: 1001, kategoriId: null } });
    const form = within(topScreen());
    expect(form.queryByRole('combobox', { name: 'Klasör Seçiniz' })).toBeNull();
    fireEvent.click(form.getByRole('button', { name: /Kaydet/ }));
    // The empty text stops the save at validation, which is why no request is expected on the next
    // line.
    expect(await form.findByText('Bu alanı boş bırakmayın.')).toBeInTheDocument();
    expect(saved(sent)).toHaveLength(0);
    fireEvent.change(form.getByLabelText('Not'), { target: { value: 'Plan notu' } });
    fireEvent.click(form.getByRole('button', { name: /Kaydet/ }));
    // The save answers with last_id 3001, and the note is then fetched under that id.
    await waitFor(() => expect(sent.some((s) => s.path === 'api/Kullanici/getKullaniciNot/3001')).toBe(true), { timeout: 10000 });
    // The form keeps folder 0 for a plan note, and the request carries it as null.
    expect(saved(sent)[0]).toMatchObject({ id: 0, mesaj: 'Plan notu', kategoriId: null, planId: 1001 });
    // Still the single board request made by the helper, so saving a plan note did not reload the
    // board.
    expect(sent.filter((s) => s.path.startsWith('api/Kullanici/getKullaniciNotlar/'))).toHaveLength(1);
  });

  it('a refused save keeps the form open with what was typed', async () => {
    // Overrides the default answer to the save, so the note loads normally and just the save is
    // refused.
    await openForm('/kullanici/not/form/3001/301/0', { 'api/Kullanici/SaveKullaniciNot': { status: false, desc: 'Klasör bulunamadı.' } });
    const form = within(topScreen());
    fireEvent.click(form.getByRole('button', { name: /Kaydet/ }));
    expect(await screen.findByText('Klasör bulunamadı.')).toBeInTheDocument();
    expect(form.getByLabelText('Not')).toHaveValue('Türev kurallarını yaz.');
    // An unchanged path shows that the form did not navigate back.
    expect(Nav.current).toBe('/kullanici/not/form/3001/301/0');
  });
});

describe('a note deleted on another device', () => {
  it('opened from a plan card, its load ends in the error panel; "Yenile" asks again', async () => {
    const gone = { status: false, desc: 'Not bulunamadı.' };
    // The first request gets the refusal and the second gets the note. Its id must be 3002 like
    // the route's, since the form accepts a loaded note only under the id it was opened with.
    const sent = api({ 'api/Kullanici/getKullaniciNot/': inTurn(gone, { ...HELD, id: 3002, planId: 1001, kategoriId: null }) });
    renderApp('/kullanici/liste');
    act(() => Nav.push(testPath('/kullanici/not/form/3002/0/1001')));
    const form = within(topScreen());
    expect(await form.findByText('Opps !!')).toBeInTheDocument();
    // The error has to replace the loading state, not stand beside a spinner.
    expect(form.queryByRole('progressbar')).toBeNull();
    // The app bar's back leads out.
    expect(form.getByRole('button', { name: 'Geri' })).toBeInTheDocument();
    fireEvent.click(form.getByRole('button', { name: /Yenile/ }));
    await waitFor(() => expect(form.getByLabelText('Bitiş Tarihi')).toBeInTheDocument());
    // One request from opening the form and one from the retry.
    expect(sent.filter((s) => s.path === 'api/Kullanici/getKullaniciNot/3002')).toHaveLength(2);
  });
});

describe('deleting a note', () => {
  // Each row gives the test's name, the server's answer and the note ids expected to remain on the
  // board.
  it.each([
    ['deleted: it leaves the board', { status: true }, []],
    ['refused: it stays', { status: false, desc: 'Bulunamadı' }, [3001]],
  ])('%s', async (_name, answer, left) => {
    api({ 'api/Kullanici/getKullaniciNotlar/': [HELD], 'api/Kullanici/deleteKullaniciNot/': answer });
    await app.not.getKullaniciNotlar({ isRefresh: true });
    // Called on the controller without rendering a form, since the board's list is all that is
    // checked.
    await app.not.deleteKullaniciNot(3001);
    expect(app.not.notlarListesi.items.map((n) => n.id)).toEqual(left);
  });
});
