/*
 * Checks the term-settings form: how score text is read, what each choice does to the form's copy,
 * what record the wizard gets and what a save sends. Each test builds its own application state
 * and form controller through `form`, so no choices carry over between tests. The save tests first
 * set up the server's replies with `api`, then look at the answer or at the requests sent.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { OkulModel } from '../model/Genel/OkulModel';
import { SinifModel } from '../model/Genel/SinifModel';
import { OgrenciDonemSabitModel } from '../model/Ogrenci/OgrenciDonemSabitModel';
import { AppDataController } from './AppDataController';
import { api, offline } from './appDataTestKit';
import {
  ARALIK_DISI,
  checkDiploma,
  DIPLOMA_OKUNAMADI,
  DonemSabitFormController,
  HEDEF_OKUL_SECINIZ,
  LISE,
  ORTAOKUL,
  RAKAMSAL_DEGIL,
  SINIF_SECINIZ,
} from './DonemSabitFormController';

/**
 * A saved record with every answer given. Tests spread it and override what they are about; an id
 * and its nested object are overridden together so that the two agree.
 */
const held = {
  id: 901,
  mufredatTuru: 'LİSE',
  diplomaPuani: 85,
  donemId: 3,
  donem: { id: 3, adi: '2026-2027' },
  sinifId: 4,
  sinif: { id: 4, adi: '12. Sınıf', sira: 4, mufredatTuru: 'LİSE' },
  mezunOkulId: 7,
  mezunOkul: { id: 7, adi: 'Mezun Lisesi' },
  hedefOkulId: 2001,
  hedefOkul: { id: 2001, adi: 'Boğaziçi', puan: 538.4 },
  sinavlar: [],
};

function form(settings: object = held): { app: AppDataController; c: DonemSabitFormController } {
  const app = new AppDataController();
  // The settings go in before the form controller is made, because its opening values, such as the
  // score text, come from them. `runInAction` is there because this changes observable state from
  // outside the store's own methods.
  runInAction(() => (app.ogrenciDonemSabit = OgrenciDonemSabitModel.fromJson(settings)));
  return { app, c: new DonemSabitFormController(app) };
}

describe('diploma score', () => {
  // An accepted score is rewritten with one decimal, so "72.50" becomes "72.5". Zero passes
  // although 49 is out of range, and 100 is still accepted. Any refused text is replaced by "0"; a
  // decimal comma counts as unreadable.
  it.each([
    ['75', '75.0', undefined],
    ['72.50', '72.5', undefined],
    ['100', '100.0', undefined],
    ['0', '0.0', undefined],
    ['49', '0', ARALIK_DISI],
    ['100.5', '0', ARALIK_DISI],
    ['75,5', '0', DIPLOMA_OKUNAMADI],
    ['', '0', DIPLOMA_OKUNAMADI],
    ['abc', '0', DIPLOMA_OKUNAMADI],
  ])('leaving the field with %j gives %j', (text, rewritten, hata) => {
    expect(checkDiploma(text)).toEqual(hata ? { text: rewritten, hata } : { text: rewritten });
  });

  // Unlike leaving the field, a refusal here keeps the typed text: "49.9" stays as it is. Empty
  // text is refused for LİSE but counts as 0 for ORTAOKUL, and then the field stays empty.
  it.each([
    ['LİSE', '100', { puan: 100 }, '100.0'],
    ['LİSE', '49.9', { hata: ARALIK_DISI }, '49.9'],
    ['LİSE', '', { hata: RAKAMSAL_DEGIL }, ''],
    ['LİSE', '85,5', { hata: RAKAMSAL_DEGIL }, '85,5'],
    ['ORTAOKUL', '', { puan: 0 }, ''],
    ['ORTAOKUL', '0', { puan: 0 }, '0.0'],
  ])('the term form saves %s with %j as %j', (mufredatTuru, text, result, field) => {
    const { c } = form({ ...held, mufredatTuru });
    c.setDiplomaText(text);
    expect(c.formDiploma()).toEqual(result);
    expect(c.diplomaText).toBe(field);
  });

  it('starts from the held score with two decimals, empty without one', () => {
    expect(form().c.diplomaText).toBe('85.00');
    expect(form({ ...held, diplomaPuani: null }).c.diplomaText).toBe('');
  });
});

describe('choices on the copy', () => {
  it('"Liseye Hazırlanıyorum" clears grade, both schools and the score; "Üniversiteye" keeps the graduating school and the score', () => {
    const { app, c } = form();
    c.chooseMufredat(LISE);
    // Grade 4 and target school 2001 are gone, while graduating school 7 and the score stay.
    expect([c.taslak.sinifId, c.taslak.hedefOkulId, c.taslak.mezunOkulId, c.diplomaText]).toEqual([undefined, undefined, 7, '85.00']);
    c.chooseMufredat(ORTAOKUL);
    expect([c.taslak.mezunOkulId, c.taslak.diplomaPuani, c.diplomaText]).toEqual([undefined, 0, '0']);
    // The target school is missing as well at this point; the grade is the one named first.
    expect(c.eksik()).toBe(SINIF_SECINIZ);
    // The held settings stay as they were until a save restarts the app.
    expect([app.ogrenciDonemSabit.mufredatTuru, app.ogrenciDonemSabit.sinifId, app.ogrenciDonemSabit.hedefOkulId]).toEqual(['LİSE', 4, 2001]);
  });

  // Only the target school is missing from the record, so choosing school 2002 leaves nothing to
  // name.
  it('names the first missing answer', () => {
    const { c } = form({ ...held, hedefOkulId: null, hedefOkul: null });
    expect(c.eksik()).toBe(HEDEF_OKUL_SECINIZ);
    c.chooseHedefOkul(OkulModel.fromJson({ id: 2002, adi: 'ODTÜ' }));
    expect(c.eksik()).toBeUndefined();
  });

  // The question needs a saved record, a grade already in it and a different choice. Going from 4
  // to 3 asks for record 901, but not when the id is 0.
  it.each([
    ['a saved grade changed for another', held, 3, true],
    ['the same grade chosen again', held, 4, false],
    ['settings that had no grade', { ...held, sinifId: null, sinif: null }, 3, false],
    ['new settings', { ...held, id: 0 }, 3, false],
  ])('asks the grade question for %s: %s', (_name, settings, sinifId, asks) => {
    const { c } = form(settings);
    c.chooseSinif(SinifModel.fromJson({ id: sinifId, adi: `${sinifId}. Sınıf` }));
    expect(c.sinifDegisiyor).toBe(asks);
  });
});

describe('the wizard record', () => {
  it('is a new record with the answers; the graduating school only when it has an id', () => {
    const { c } = form();
    c.setDiplomaText('75.0');
    const sonuc = c.sihirbazKaydi();
    // Narrows the result to the accepted kind, so the checks below can read `kayit`; a refusal
    // fails the test here.
    if (!('kayit' in sonuc)) throw new Error('refused');
    // The held settings have id 901, yet the wizard's record starts at 0.
    expect(sonuc.kayit.id).toBe(0);
    expect([sonuc.kayit.mufredatTuru, sonuc.kayit.sinifId, sonuc.kayit.hedefOkulId, sonuc.kayit.mezunOkulId, sonuc.kayit.diplomaPuani]).toEqual(['LİSE', 4, 2001, 7, 75]);
    const { c: yeni } = form({ ...held, mezunOkulId: 0, mezunOkul: { id: 0 } });
    // Empty text gives a score of 0 here even for LİSE, where `formDiploma` refuses it.
    yeni.setDiplomaText('');
    const bos = yeni.sihirbazKaydi();
    // A refusal would make this expression false, which doesn't equal the array, so the test fails
    // then too.
    expect('kayit' in bos && [bos.kayit.mezunOkulId, bos.kayit.diplomaPuani]).toEqual([undefined, 0]);
  });

  it('refuses a score that does not read as a number, with a clear text', () => {
    const { c } = form();
    c.setDiplomaText('yetmiş');
    expect(c.sihirbazKaydi()).toEqual({ hata: RAKAMSAL_DEGIL });
  });
});

describe('save', () => {
  it('sends the five keys once while a save is on its way', async () => {
    const sent = api({ 'api/Ogrenci/saveDonemSabit': { status: true, desc: 'Tamam' } });
    const { c } = form();
    const kayit = c.formKaydi(85);
    // Both saves start before either reply is in; the second resolves to undefined instead of
    // waiting for the first.
    const [first, second] = await Promise.all([c.save(kayit), c.save(kayit)]);
    expect(first?.status).toBe(true);
    expect(second).toBeUndefined();
    // One body proves that one request went out. It holds ids only: the record's own id, the term
    // and the nested objects are not sent.
    expect(sent.map((s) => s.body)).toEqual([{ mufredatTuru: 'LİSE', diplomaPuani: 85, mezunOkulId: 7, hedefOkulId: 2001, sinifId: 4 }]);
  });

  it('answers the fixed text for a request without a reply', async () => {
    api({ 'api/Ogrenci/saveDonemSabit': offline() });
    // The save resolves with a failed reply rather than rejecting, so its caller can show `desc`
    // without a catch.
    const reply = await form().c.save(OgrenciDonemSabitModel.fromJson(held));
    expect([reply?.status, reply?.desc]).toEqual([false, 'Hata oluştu. Lütfen internet bağlantınızı kontrol ediniz.']);
  });
});
