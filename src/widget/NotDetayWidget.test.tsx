/*
 * Exercises the note dialog from the outside: a stubbed API answers the requests, showNotDetayView
 * opens the dialog, and the assertions read what the rendered DialogHost shows. The first group
 * covers loading, the optional parts of a note, retry and the two ways of leaving; the second
 * covers deletion with its confirmation. Tests share the controller registered before each of
 * them, so state placed on it is what the dialog reads. Stubs have to be installed before the
 * dialog opens, because opening starts the load.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../controller/AppDataController';
import { Registry } from '../controller/Bindings/Registry';
import { api, held, inTurn, offline } from '../controller/appDataTestKit';
import { BackDispatcher } from '../core/navigation/BackDispatcher';
import { Nav } from '../core/navigation/Nav';
import { DialogHost, DialogRoutes } from '../core/util/DialogHost';
import type { JsonObject } from '../model/Codec';
import { KullaniciNotModel } from '../model/Kullanici/KullaniciNotModel';
import { OgrenciPlanModel } from '../model/Ogrenci/OgrenciPlanModel';
import { testConfig } from '../test/testConfig';
import { showNotDetayView } from './NotDetayWidget';

/**
 * The full note, with picture, due date and plan but no folder. Tests spread it and override
 * single fields. Its due date is fixed and long past, so a test about a coming due date has to
 * compute its own.
 */
const NOT: JsonObject = {
  id: 3003,
  createdDate: '2024-03-09T20:16:00',
  mesaj: 'Yaş problemlerine ağırlık ver.',
  attachment: 'notlar/3003.jpg',
  terminTarihi: '2024-03-12T18:00:00',
  kullaniciId: 101,
  planId: 1001,
  kategoriId: null,
};

/**
 * The same instance the widget finds through Registry; setting lists on it prepares what the
 * dialog or the deletion will work on.
 */
let app: AppDataController;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  app = Registry.put(AppDataController, new AppDataController());
  // A navigator that does nothing is enough here; the test that checks navigation attaches its own
  // spy.
  Nav.attach(() => {}, '/ogrenci/main');
  render(<DialogHost />);
});

// Unmounting comes first, so the resets that follow do not re-render a tree from the finished
// test. Dialog routes, back handlers, registry and navigation are module-wide and would otherwise
// leak into the next test.
afterEach(() => {
  cleanup();
  act(() => DialogRoutes.reset());
  BackDispatcher.reset();
  Registry.reset();
  Nav.reset();
});

const dialog = () => screen.getByRole('dialog', { name: 'Not' });
/**
 * Opening changes dialog state synchronously, hence act; without it the following query could run
 * before the dialog is rendered.
 */
const open = (id = 3003) => act(() => showNotDetayView(id));

describe('the note dialog', () => {
  it('shows a spinner, then the picture, the text and both dates', async () => {
    // A held reply keeps the request pending until release, which makes the spinner observable
    // instead of a matter of timing.
    const reply = held();
    api({ 'api/Kullanici/getKullaniciNot/3003': reply.answer });
    open();
    expect(within(dialog()).getByRole('progressbar')).toBeInTheDocument();
    // Waits until the request has really gone out, so that release answers it.
    await reply.requested;
    reply.release(NOT);
    expect(await within(dialog()).findByText('Yaş problemlerine ağırlık ver.')).toBeInTheDocument();
    const picture = dialog().querySelector('img')!;
    expect(picture).toHaveAttribute('src', testConfig.fileBaseUrl + 'notlar/3003.jpg');
    expect(picture).toHaveAttribute('data-hero', 'not3003');
    expect(within(dialog()).getByText('Bitiş Tarihi:')).toBeInTheDocument();
    expect(within(dialog()).getByText('Kayıt Tarihi:')).toBeInTheDocument();
  });

  it('a due date still ahead shows its day, month and time, not "az önce"', async () => {
    // Three days ahead at 18:00 local time. The string is built from local date parts and carries
    // no zone, so it is read back as the same local hour whatever zone the tests run in.
    const ahead = new Date(Date.now() + 3 * 24 * 3600_000);
    ahead.setHours(18, 0, 0, 0);
    // Pads to two digits, so July gives "07"; an ISO date needs both.
    const p2 = (n: number) => String(n).padStart(2, '0');
    const iso = `${ahead.getFullYear()}-${p2(ahead.getMonth() + 1)}-${p2(ahead.getDate())}T18:00:00`;
    api({ 'api/Kullanici/getKullaniciNot/3003': { ...NOT, terminTarihi: iso } });
    open();
    const row = (await within(dialog()).findByText('Bitiş Tarihi:')).parentElement!;
    // Matches the day, one word for the month and the time, such as "5 <month> 18:00", without
    // tying the test to a month name.
    expect(row).toHaveTextContent(new RegExp(`${ahead.getDate()} \\S+ 18:00`));
    expect(row).not.toHaveTextContent('az önce');
  });

  it('without a due date and a picture it starts with the text and shows only the record date', async () => {
    // Nulls replace the two optional fields; the record date stays and serves as the sign that
    // loading is done before absences are checked.
    api({ 'api/Kullanici/getKullaniciNot/3003': { ...NOT, attachment: null, terminTarihi: null } });
    open();
    await within(dialog()).findByText('Kayıt Tarihi:');
    expect(within(dialog()).queryByText('Bitiş Tarihi:')).toBeNull();
    expect(dialog().querySelector('img')).toBeNull();
  });

  it('takes the note the board holds without a request', async () => {
    // No stubs are needed: the list below holds the note, and the empty log at the end proves that
    // nothing was asked.
    const sent = api({});
    runInAction(() => (app.not.notlarListesi.items = [KullaniciNotModel.fromJson(NOT)]));
    open();
    expect(await within(dialog()).findByText('Yaş problemlerine ağırlık ver.')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('shows "Opps !!" when the note can\'t be loaded, and "Yenile" loads it again', async () => {
    // The first request fails and the second returns the note, so the text can appear only if
    // "Yenile" sends another request.
    api({ 'api/Kullanici/getKullaniciNot/3003': inTurn(offline(), NOT) });
    open();
    expect(await within(dialog()).findByText('Opps !!')).toBeInTheDocument();
    expect(within(dialog()).getByText('İşlem sırasında bir hata oluştu. Lütfen internet bağlantınızı kontrol ediniz.')).toBeInTheDocument();
    fireEvent.click(within(dialog()).getByText('Yenile'));
    expect(await within(dialog()).findByText('Yaş problemlerine ağırlık ver.')).toBeInTheDocument();
  });

  it('"Geri" closes it; "Düzenle" closes it and opens the note form of that note, folder and plan', async () => {
    const navigate = vi.fn();
    Nav.attach(navigate, '/ogrenci/main');
    // A folder but no plan: the form's path ends in 301/0, which shows that a missing id is
    // written as 0.
    api({ 'api/Kullanici/getKullaniciNot/3003': { ...NOT, kategoriId: 301, planId: null } });
    open();
    fireEvent.click(await within(dialog()).findByText('Geri'));
    // The dialog leaves after its exit transition, so its absence is awaited. The second opening
    // then starts with no dialog left over.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    open();
    fireEvent.click(await within(dialog()).findByText('Düzenle'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(Nav.current).toBe('/kullanici/not/form/3003/301/0');
  });
});

describe('deleting the note', () => {
  // Built anew on each call because a successful deletion changes the plan's notes. Note 3010 is
  // there to show that just the deleted one goes.
  const plan = () => OgrenciPlanModel.fromJson({ id: 1001, kullaniciNotlar: [{ id: 3003, mesaj: 'eski' }, { id: 3010, mesaj: 'kalır' }] });

  // Stops right after "Evet" is clicked; callers await the outcome. The "Sil" button exists only
  // once the note has loaded, so finding it also waits for the load.
  async function deleteAndConfirm() {
    open();
    fireEvent.click(await within(dialog()).findByRole('button', { name: 'Sil' }));
    expect(await screen.findByText('Bu notu silmek istediğinizden emin misiniz?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Evet' }));
  }

  it('asks, deletes, closes every dialog, says "Not silindi." and takes the note off its plan', async () => {
    const sent = api({ 'api/Kullanici/getKullaniciNot/3003': NOT, 'api/Kullanici/deleteKullaniciNot': { status: true, desc: 'Not silindi.' } });
    runInAction(() => (app.plan.ogrenciPlanlar = [plan()]));
    await deleteAndConfirm();
    expect(await screen.findByText('Not silindi.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The log also holds the request that loaded the note, so it is narrowed to DELETE before
    // comparing.
    expect(sent.filter((s) => s.method === 'DELETE').map((s) => s.path)).toEqual(['api/Kullanici/deleteKullaniciNot/3003']);
    expect(app.plan.ogrenciPlanlar[0].kullaniciNotlar?.map((n) => n.id)).toEqual([3010]);
    // Closed dialogs must not leave a back handler behind, or the next back action would be
    // swallowed.
    expect(BackDispatcher.depth).toBe(0);
  });

  // A refusal arrives as a normal reply with status false, a failed request as no usable answer.
  // Both must show their message and leave the plan alone.
  it.each([
    ['a refusal shows its "desc"', { status: false, desc: 'Not bulunamadı.' }, 'Not bulunamadı.'],
    ['a failed request shows the connection message', offline(), 'İşlem sırasında bir hata oluştu. Lütfen internet bağlantınızı kontrol ediniz.'],
  ])('%s, closes the note dialog and keeps the plan\'s note', async (_case, answer, text) => {
    api({ 'api/Kullanici/getKullaniciNot/3003': NOT, 'api/Kullanici/deleteKullaniciNot': answer });
    runInAction(() => (app.plan.ogrenciPlanlar = [plan()]));
    await deleteAndConfirm();
    expect(await screen.findByText(text)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Yaş problemlerine ağırlık ver.')).toBeNull());
    // Both ids in their old order: a deletion that did not succeed must not touch the plan.
    expect(app.plan.ogrenciPlanlar[0].kullaniciNotlar?.map((n) => n.id)).toEqual([3003, 3010]);
  });
});
