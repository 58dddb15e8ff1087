/*
 * Drives the term settings form from the rendered screen down to the request it sends. `open`
 * fakes the server, seeds the held settings and renders the form; the tests then press buttons,
 * answer dialogs and compare the recorded save bodies, the route and the held settings. A save
 * passes through up to two questions, the grade change first and the restart second, so the order
 * of the `confirm` calls matters.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDataController } from '../../../controller/AppDataController';
import { api, held, offline, type Answer } from '../../../controller/appDataTestKit';
import { MainBinding } from '../../../controller/Bindings/MainBinding';
import { Registry } from '../../../controller/Bindings/Registry';
import { Nav } from '../../../core/navigation/Nav';
import { DialogHost } from '../../../core/util/DialogHost';
import type { JsonObject } from '../../../model/Codec';
import { KullaniciModel } from '../../../model/Kullanici/KullaniciModel';
import { OgrenciDonemSabitModel } from '../../../model/Ogrenci/OgrenciDonemSabitModel';
import { resetDialogs } from '../../../test/dialogTestKit';
import { DonemSabitFormView } from './DonemSabitFormView';
import { testPath } from '../../../core/navigation/pathTestKit';

// Screens wait on several replies, which takes a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

const FORM = '/ogrenci/donemsabit/form';
/**
 * The held state that edits are measured against: grade id 4 and score 85.4. Tests that pick "11.
 * Sınıf" move the grade from 4 to 3, the id found in `siniflar`.
 */
const settings: JsonObject = {
  id: 901,
  mufredatTuru: 'LİSE',
  diplomaPuani: 85.4,
  donem: { id: 3, adi: '2026-2027 Eğitim Öğretim Yılı' },
  sinifId: 4,
  sinif: { id: 4, adi: '12. Sınıf', sira: 4, mufredatTuru: 'LİSE' },
  hedefOkulId: 2001,
  hedefOkul: { id: 2001, adi: 'Boğaziçi Üniversitesi', puan: 538.4 },
};
const siniflar = [
  { id: 3, adi: '11. Sınıf', sira: 3, mufredatTuru: 'LİSE' },
  { id: 4, adi: '12. Sınıf', sira: 4, mufredatTuru: 'LİSE' },
];
let app: AppDataController;

/**
 * The fake server answers before any controller exists, and the settings are held before the
 * render, because the form takes its draft from them when it mounts. Inside this function `held`
 * is the settings object, not the imported helper. The returned `filter` is bound to the request
 * log, so it also sees requests sent after `open` returns.
 */
function open(held: JsonObject, save: Answer = { status: true, desc: 'Kaydedildi' }) {
  const sent = api({ 'api/Liste/Sinif': siniflar, 'api/Ogrenci/saveDonemSabit': save });
  app = Registry.put(AppDataController, new AppDataController());
  new MainBinding().dependencies();
  runInAction(() => {
    app.kullanici = KullaniciModel.fromJson({ id: 101, relationType: 'ÖĞRENCİ' });
    app.ogrenciDonemSabit = OgrenciDonemSabitModel.fromJson(held);
  });
  Nav.attach(() => {}, '/ogrenci/main');
  Nav.push(testPath(FORM));
  render(
    <>
      <DonemSabitFormView />
      <DialogHost />
    </>,
  );
  return sent.filter.bind(sent);
}

const saves = (filter: ReturnType<typeof open>) => filter((s) => s.path === 'api/Ogrenci/saveDonemSabit').map((s) => s.body);
/**
 * With `hidden` set, buttons are found even while they are out of the accessibility tree, as
 * happens behind an open modal.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name, hidden: true });

/** Confirms the dialog that asks `question`. */
async function confirm(question: string) {
  // Climbs from the question's text to its own dialog, so the click cannot land on a Tamam button
  // elsewhere.
  const dialog = (await screen.findByText(question)).closest('[role="dialog"]') as HTMLElement;
  fireEvent.click(within(dialog).getByRole('button', { name: /Tamam/, hidden: true }));
}
const RESTART = 'Dönem ayarları kayıt edildikten sonra program yeniden başlatılacaktır.';

/**
 * The opening button's name ends in ", Sınıf seç" after the current grade, so the pattern fits
 * whatever grade is set. Waiting for the sheet to go keeps the next click from meeting it half
 * closed.
 */
async function chooseGrade(name: string) {
  fireEvent.click(button(/, Sınıf seç$/));
  fireEvent.click(await screen.findByRole('button', { name, hidden: true }));
  await waitFor(() => expect(screen.queryByTestId('picker-sheet')).toBeNull());
}

beforeEach(() => Registry.reset());
afterEach(resetDialogs);

describe('term form', () => {
  it('asks before a grade change; "Vazgeç" sends nothing and says so', async () => {
    const sent = open(settings);
    await chooseGrade('11. Sınıf');
    fireEvent.click(button(/Kaydet/));
    await screen.findByText('Sınıf bilgisi değiştiğinde geçmişe ait tüm hedefleriniz ve deneme sınavlarınız silinecektir.');
    fireEvent.click(button(/Vazgeç/));
    await screen.findByText('Değişiklik iptal edildi.');
    expect(saves(sent)).toEqual([]);
  });

  it('restarts at the splash after an accepted save with the edited copy', async () => {
    const sent = open(settings);
    await chooseGrade('11. Sınıf');
    fireEvent.click(button(/Kaydet/));
    await confirm('Sınıf bilgisi değiştiğinde geçmişe ait tüm hedefleriniz ve deneme sınavlarınız silinecektir.');
    await confirm(RESTART);
    await waitFor(() => expect(Nav.current).toBe('/splash'));
    // The body carries plain ids in place of the nested grade and school, and neither the term nor
    // the record's own id. Only `sinifId` differs from the held settings, 3 instead of 4.
    expect(saves(sent)).toEqual([{ mufredatTuru: 'LİSE', diplomaPuani: 85.4, mezunOkulId: null, hedefOkulId: 2001, sinifId: 3 }]);
  });

  // A refusal shows the server's own `desc`; with no reply at all the connection message appears
  // instead.
  it.each([
    ['refused', { status: false, desc: 'Dönem kapalı.' }, 'Dönem kapalı.'],
    ['without a reply', offline(), 'Hata oluştu. Lütfen internet bağlantınızı kontrol ediniz.'],
  ])('a save %s keeps the form, its input and the held settings, and shows why', async (_name, answer, desc) => {
    open(settings, answer);
    const diploma = screen.getByLabelText('Diploma Puanı');
    fireEvent.change(diploma, { target: { value: '90' } });
    fireEvent.click(button(/Kaydet/));
    await confirm(RESTART);
    await screen.findByText(desc);
    expect(Nav.current).toBe(FORM);
    // The typed "90" comes back as "90.0", the field's decimal form, while the held score stays at
    // 85.4 because the edit went to a copy.
    expect((screen.getByLabelText('Diploma Puanı', { selector: 'input' }) as HTMLInputElement).value).toBe('90.0');
    expect(app.ogrenciDonemSabit.diplomaPuani).toBe(85.4);
    await waitFor(() => expect(screen.queryByLabelText('Yükleniyor')).toBeNull());
  });

  it('new settings show the information text, no back button and no grade question', async () => {
    // Id 0 marks the settings as new. The grade still goes from 4 to 3, yet the first dialog to
    // confirm is the restart one.
    const sent = open({ ...settings, id: 0 });
    expect(screen.getByText(/bazı bilgilere ihtiyacımız var/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
    await chooseGrade('11. Sınıf');
    fireEvent.click(button(/Kaydet/));
    await confirm(RESTART);
    await waitFor(() => expect(saves(sent)).toHaveLength(1));
  });

  it('refuses a diploma score that does not read as a number before anything is sent', async () => {
    // The save reply is held back, so the empty list rests on no request having gone out and not
    // on how one was answered. "85,5" is refused for its comma.
    const gate = held();
    const sent = open(settings, gate.answer);
    fireEvent.change(screen.getByLabelText('Diploma Puanı'), { target: { value: '85,5' } });
    await act(async () => fireEvent.click(button(/Kaydet/)));
    await screen.findByText('Lütfen rakamsal bir değer giriniz.');
    expect(saves(sent)).toEqual([]);
  });
});
