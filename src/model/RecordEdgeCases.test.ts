/*
 * Checks how the record classes turn JSON into typed objects with fromJson, build them in code
 * with new, and write them out with toJson. Two tables cover reading: one pairs an input with the
 * value it must give, the other pairs a bad input with the record and field the error must name.
 * The tests after them cover writing, where an empty value may become null, 0, an empty text or a
 * missing key, depending on the field. Reading an empty object and calling a constructor without
 * arguments can leave different values in the same field, so both routes are tested. Each test
 * makes its own records, so none depends on the order of the run.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalIso, RecordReadError } from './Codec';
import { duration } from '../core/util/Duration';
import { KullaniciMesajModel } from './Kullanici/KullaniciMesajModel';
import { KullaniciNotKategoriModel } from './Kullanici/KullaniciNotKategoriModel';
import { KullaniciNotModel } from './Kullanici/KullaniciNotModel';
import { PaylasimGeriBildirimModel } from './Paylasim/PaylasimGeriBildirimModel';
import { PaylasimModel } from './Paylasim/PaylasimModel';
import { PaylasimYorumModel } from './Paylasim/PaylasimYorumModel';
import { OgrenciPlanAmacTurModel } from './Ogrenci/OgrenciPlanAmacTurModel';
import { OgrenciPlanModel } from './Ogrenci/OgrenciPlanModel';
import { OgrenciDenemeSinavModel } from './Ogrenci/OgrenciDenemeSinavModel';
import { OgrenciDenemeSinavPuanlar } from './Ogrenci/OgrenciDenemeSinavPuanlar';
import { OgrenciDenemeSinavDetaylar } from './Ogrenci/OgrenciDenemeSinavDetaylar';
import { dto_DenemeSinav_Request } from './Ogrenci/dto_DenemeSinav_Request';
import { dto_DenemeSinavDersler_Request } from './Ogrenci/dto_DenemeSinavDersler_Request';
import { dto_DersHedef_PuanHesapla_Response } from './Ogrenci/dto_DersHedef_PuanHesapla_Response';
import { dto_OgrenciDersHedef_SinavItem } from './Ogrenci/dto_OgrenciDersHedef_SinavItem';
import { dto_OgrenciDersHedef_DersItem } from './Ogrenci/dto_OgrenciDersHedef_DersItem';
import { OgrenciTavsenModel } from './Ogrenci/OgrenciTavsenModel';
import { TavsenBildirimTuruModel } from './Ogrenci/TavsenBildirimTuruModel';
import { OgrenciTavsenBildirimModel } from './Ogrenci/OgrenciTavsenBildirimModel';
import { dto_RPRDashboardCounter } from './Rapor/dto_RPRDashboardCounter';
import { dto_GenelHedefRaporu_Response } from './Rapor/dto_GenelHedefRaporu_Response';
import { dto_GenelHedefRaporu_Response_DersNetHedefler } from './Rapor/dto_GenelHedefRaporu_Response_DersNetHedefler';
import { dto_HaftalikRapor_Response } from './Rapor/dto_HaftalikRapor_Response';
import { dto_CalismaPlanim_Gunluk_Detail_Response } from './Rapor/dto_CalismaPlanim_Gunluk_Detail_Response';
import { dto_CalismaPlanim_Gunluk_Response } from './Rapor/dto_CalismaPlanim_Gunluk_Response';
import { dto_RPRCalismaKonular_Konu } from './Rapor/dto_RPRCalismaKonular_Konu';
import { OnlineSinavModel } from './Rapor/OnlineSinavModel';

/**
 * These suffixes occur both in property names and in JSON keys: "Sal" belongs to calismaSaatSal
 * and to calismaSaat_Sal. Being "as const", they stay literal types, which lets a name built from
 * them index a record without a cast.
 */
const DAYS = ['Pts', 'Sal', 'Car', 'Per', 'Cum', 'Cts', 'Paz'] as const;
/**
 * Gives the property name, without an underscore: "Sal" becomes "calismaSaatSal". The JSON key has
 * the underscore and is spelled out separately where the written object is checked.
 */
const saatKey = (d: (typeof DAYS)[number]) => `calismaSaat${d}` as const;

// A row holds a name, a function that does the read, and the expected value. Because the read is
// wrapped in a function, it runs inside its own test; a record that throws fails that row alone
// instead of stopping the table from being built. Rows that return several values in an array
// compare them by position, so undefined at one place cannot pass for 0, null or an empty text.
describe('reading: the cases that matter', () => {
  it.each<[string, () => unknown, unknown]>([
    // JSON has one number type: integral reals read, an integral 12.0 reads as an integer.
    ['score "puan" 412 reads as 412', () => OgrenciDenemeSinavPuanlar.fromJson({ puan: 412 }).puan, 412],
    ['tiered score 412 and 412.25 read', () => [412, 412.25].map((k) => OgrenciDenemeSinavPuanlar.fromJson({ kademeliPuan: k }).kademeliPuan), [412, 412.25]],
    ['computed score 380 reads', () => dto_DersHedef_PuanHesapla_Response.fromJson({ puan: 380 }).puan, 380],
    ['net reached 8 and 8.75 read, absent is 0', () => [{ gerceklesenNet: 8 }, { gerceklesenNet: 8.75 }, {}].map((j) => dto_GenelHedefRaporu_Response_DersNetHedefler.fromJson(j).gerceklesenNet), [8, 8.75, 0]],
    ['day ratio 50 reads', () => dto_CalismaPlanim_Gunluk_Detail_Response.fromJson({ konuOranToplam: 50 }).konuOranToplam, 50],
    ['target net 12.0 (integral) reads as 12', () => dto_OgrenciDersHedef_DersItem.fromJson(JSON.parse('{"hedefNet": 12.0}')).hedefNet, 12],
    // zero-or-real: 0 and null mean "no value"
    ['counter value 0, 0.0 and null are empty', () => ['{"deger1": 0}', '{"deger1": 0.0}', '{"deger1": null}'].map((t) => dto_RPRDashboardCounter.fromJson(JSON.parse(t)).deger1), [undefined, undefined, undefined]],
    ['counter value 37.5 and 37 are kept', () => [37.5, 37].map((v) => dto_RPRDashboardCounter.fromJson({ deger1: v }).deger1), [37.5, 37]],
    // absent lists
    ['target exam without "dersler" has an empty course list', () => dto_OgrenciDersHedef_SinavItem.fromJson({ sinavId: 1 }).dersler, []],
    ['day without "dersler" has an empty course list', () => dto_CalismaPlanim_Gunluk_Detail_Response.fromJson({}).dersler, []],
    ['weekly report lists stay without a value', () => { const r = dto_HaftalikRapor_Response.fromJson({ isReport: true }); return [r.tamamlananKonular, r.denemeSinavSayisi, r.haftalikOrtalama, r.tamamlananOdevler, r.gecikenKonular, r.performansGrafik, r.tarihAraligi]; }, [0, 0, undefined, undefined, undefined, undefined, undefined]],
    ['comment "altYorumlar" [] is an empty list, absent is none', () => [PaylasimYorumModel.fromJson({ altYorumlar: [] }).altYorumlar, PaylasimYorumModel.fromJson({}).altYorumlar], [[], undefined]],
    // "" versus empty
    ['purpose type: null and absent texts read as ""', () => { const t = OgrenciPlanAmacTurModel.fromJson({ adi: null }); return [t.adi, t.birim]; }, ['', '']],
    ['message text "" stays "", absent stays empty', () => [KullaniciMesajModel.fromJson({ mesaj: '' }).mesaj, KullaniciMesajModel.fromJson({}).mesaj], ['', undefined]],
    // id lists as numbers or texts
    ['assistant day courses 14 and "15" read as 14, 15', () => OgrenciTavsenModel.fromJson({ calismaYogunluk_Cum_DersIds: [14, '15'] }).calismaYogunlukCumDersIds, [14, 15]],
    ['assistant day courses 15.0 read as 15', () => OgrenciTavsenModel.fromJson(JSON.parse('{"calismaYogunluk_Cum_DersIds": [15.0]}')).calismaYogunlukCumDersIds, [15]],
    ['plan topic ids 3 and 7', () => OgrenciPlanModel.fromJson({ dersKonuIds: [3, 7] }).dersKonuIds, [3, 7]],
    ['online exam type ids 1 and 2', () => OnlineSinavModel.fromJson({ sinavIds: [1, 2] }).sinavIds, [1, 2]],
    // durations
    ['study time "02:30:00" is two and a half hours', () => OgrenciTavsenModel.fromJson({ calismaSaat_Sal: '02:30:00' }).calismaSaatSal, duration(2, 30)],
    ['study time "2:30" (two parts) is zero', () => OgrenciTavsenModel.fromJson({ calismaSaat_Sal: '2:30' }).calismaSaatSal, 0],
    ['study time "26:05:00"', () => OgrenciTavsenModel.fromJson({ calismaSaat_Pts: '26:05:00' }).calismaSaatPts, duration(26, 5)],
    ['reminder type without "defaulTime" is at zero', () => TavsenBildirimTuruModel.fromJson({ id: 2 }).defaulTime, 0],
    // defaults
    ['empty message: id 0, unread, no sender or recipient', () => { const m = KullaniciMesajModel.fromJson({}); return [m.id, m.isOkundu, m.gonderenId, m.aliciId, m.tarih, m.gonderen, m.alici, m.gorusmeUId]; }, [0, false, 0, 0, undefined, undefined, undefined, undefined]],
    ['note with "isArchive" null is not archived', () => KullaniciNotModel.fromJson({ isArchive: null }).isArchive, false],
    ['note folder object is read into the note', () => KullaniciNotModel.fromJson({ notKategoriler: { id: 4, adi: 'Fizik', renk: 'ffcdd2' } }).notKategoriler?.adi, 'Fizik'],
    ['plan "amacHedef" null is 0, "sinavId" null stays empty', () => { const p = OgrenciPlanModel.fromJson({ amacHedef: null, sinavId: null }); return [p.amacHedef, p.sinavId]; }, [0, undefined]],
    ['plan date is local time', () => formatLocalIso(OgrenciPlanModel.fromJson({ baslamaTarih: '2024-03-04T00:00:00' }).baslamaTarih!), '2024-03-04T00:00:00.000'],
    ['result "sinavId" as the text "5" is kept (unchecked)', () => OgrenciDenemeSinavModel.fromJson({ sinavId: '5' }).sinavId, '5'],
    ['reminder type "isPasif" null is switched on', () => TavsenBildirimTuruModel.fromJson({ isPasif: null }).isPasif, false],
    ['tracker topic without marks: not completed, difficulty 0', () => { const k = dto_RPRCalismaKonular_Konu.fromJson({ id: 5 }); return [k.tamamlandi, k.bilgiDurumu]; }, [false, 0]],
    ['counter "kategori" object is kept', () => dto_RPRDashboardCounter.fromJson({ kategori: { aciklama: 'A' } }).kategori, { aciklama: 'A' }],
    ['counter three levels deep', () => dto_RPRDashboardCounter.fromJson({ detay: [{ detay: [{ adi: 'x' }] }] }).detay?.[0].detay?.[0].adi, 'x'],
    ['feedback on the post itself has no comment id', () => PaylasimGeriBildirimModel.fromJson({ id: 1, turu: 'Like', paylasimId: 9 }).yorumId, undefined],
  ])('%s', (_name, read, expected) => {
    // toEqual compares by content, which the rows returning lists and objects need, since every
    // read makes new ones. It still tells null from undefined, so a row expecting undefined fails
    // if a record starts keeping null.
    expect(read()).toEqual(expected);
  });

  // The third value is the place the error must name: the record class, a dot and the JSON key,
  // not the property name. That is why the study time row expects calismaSaat_Sal although the
  // property is calismaSaatSal. For nested records the outer field is expected: a hedefNet of 12.5
  // inside a course is looked for under dto_OgrenciDersHedef_SinavItem.dersler. Renaming a class
  // or a key therefore means changing these texts too.
  it.each<[string, () => unknown, string]>([
    ['note folder given as a list', () => KullaniciNotModel.fromJson({ notKategoriler: [{ id: 1 }] }), 'KullaniciNotModel.notKategoriler'],
    ['note "isArchive" as the text "true"', () => KullaniciNotModel.fromJson({ isArchive: 'true' }), 'KullaniciNotModel.isArchive'],
    ['comment answer that is a number', () => PaylasimYorumModel.fromJson({ altYorumlar: ['ok', 3] }), 'PaylasimYorumModel.altYorumlar'],
    ['plan topic id as a text', () => OgrenciPlanModel.fromJson({ dersKonuIds: ['3'] }), 'OgrenciPlanModel.dersKonuIds'],
    ['plan date 04.03.2024', () => OgrenciPlanModel.fromJson({ baslamaTarih: '04.03.2024' }), 'OgrenciPlanModel.baslamaTarih'],
    ['plan learning outcome that is not an object', () => OgrenciPlanModel.fromJson({ dersKazanimlar: [{ adi: 'a' }, 7] }), 'OgrenciPlanModel.dersKazanimlar'],
    ['plan id 2.5', () => OgrenciPlanModel.fromJson({ id: 2.5 }), 'OgrenciPlanModel.id'],
    ['score "puan" as a text', () => OgrenciDenemeSinavPuanlar.fromJson({ puan: '412' }), 'OgrenciDenemeSinavPuanlar.puan'],
    ['result "id" as the text "5"', () => OgrenciDenemeSinavModel.fromJson({ id: '5' }), 'OgrenciDenemeSinavModel.id'],
    ['target net 12.5', () => dto_OgrenciDersHedef_SinavItem.fromJson({ dersler: [{ hedefNet: 12.5 }] }), 'dto_OgrenciDersHedef_SinavItem.dersler'],
    ['study time as the number 2', () => OgrenciTavsenModel.fromJson({ calismaSaat_Sal: 2 }), 'OgrenciTavsenModel.calismaSaat_Sal'],
    ['assistant course id 3.5', () => OgrenciTavsenModel.fromJson({ calismaYogunluk_Pts_DersIds: [3.5] }), 'OgrenciTavsenModel.calismaYogunluk_Pts_DersIds'],
    ['assistant course id that is a word', () => OgrenciTavsenModel.fromJson({ calismaYogunluk_Pts_DersIds: ['matematik'] }), 'OgrenciTavsenModel.calismaYogunluk_Pts_DersIds'],
    ['assistant course id that is a truth value', () => OgrenciTavsenModel.fromJson({ calismaYogunluk_Pts_DersIds: [true] }), 'OgrenciTavsenModel.calismaYogunluk_Pts_DersIds'],
    ['counter "detay" that is an object', () => dto_RPRDashboardCounter.fromJson({ detay: { adi: 'x' } }), 'dto_RPRDashboardCounter.detay'],
    ['counter value as a text, deep inside', () => dto_RPRDashboardCounter.fromJson({ detay: [{ detay: [{ deger1: '4' }] }] }), 'dto_RPRDashboardCounter.detay'],
    ['overall report with a bad net deep inside', () => dto_GenelHedefRaporu_Response.fromJson({ ders_net_hedefler: [{ gerceklesenNet: '8' }] }), 'dto_GenelHedefRaporu_Response.ders_net_hedefler'],
    ['daily report with a bad day', () => dto_CalismaPlanim_Gunluk_Response.fromJson({ details: [{ tarih: 20240304 }] }), 'dto_CalismaPlanim_Gunluk_Response.details'],
    ['online exam type id as a text', () => OnlineSinavModel.fromJson({ sinavIds: ['1'] }), 'OnlineSinavModel.sinavIds'],
  ])('fails on %s', (_name, read, where) => {
    // The function itself is handed over, not its result, because toThrow has to make the call to
    // catch the error. The next check calls it again, which works because each call reads a fresh
    // literal.
    expect(read).toThrow(RecordReadError);
    // With a text, toThrow looks for it anywhere in the message, so the wording around the field
    // name may change without breaking the table.
    expect(read).toThrow(where);
  });
});

// These tests go through toJson, and mostly compare the written keys, since a key that is null and
// a key that is left out are different results here.
describe('writing: rules the records carry', () => {
  it('plan: topic and outcome ids are joined into one text, notes and topics are never written', () => {
    // One id list is filled and the other is empty, so that joining can be told apart from having
    // nothing to join. The nested lists are filled as well; otherwise their absence from the
    // output would prove nothing.
    const p = OgrenciPlanModel.fromJson({
      dersKonuIds: [3, 7],
      dersKazanimIds: [],
      dersKonular: [{ adi: 'Problemler', id: 3 }],
      dersKazanimlar: [{ adi: 'k', id: 1 }],
      kullaniciNotlar: [{ id: 1 }, { id: 2 }],
    });
    // Shows that the notes were read, so the null further down comes from the writing rule and not
    // from a read that dropped them.
    expect(p.kullaniciNotlar).toHaveLength(2);
    const json = p.toJson();
    // The ids [3, 7] become the text "3,7" and the empty list becomes an empty text, while the
    // notes keep their key with null as its value.
    expect([json.dersKonuIds, json.dersKazanimIds, json.kullaniciNotlar]).toEqual(['3,7', '', null]);
    // Unlike the notes, the topics and outcomes must not appear even as null keys, so the check is
    // for the key and not for its value.
    expect(json).not.toHaveProperty('dersKonular');
    expect(json).not.toHaveProperty('dersKazanimlar');
    // A plan made without an id list writes null, not the empty text that an empty list gives.
    // Together with the check above this fixes three outcomes: filled, empty and never set.
    expect(new OgrenciPlanModel().toJson().dersKonuIds).toBeNull();
  });

  it('purpose type made in the program writes "" for its texts', () => {
    const t = new OgrenciPlanAmacTurModel({ id: -1, adi: 'Diğer' });
    // The constructor leaves birim undefined, whereas reading JSON without it gives an empty text.
    // The difference disappears on writing, as the next check shows.
    expect([t.birim, t.isPasif, t.maxValue]).toEqual([undefined, false, 0]);
    // toMatchObject looks only at the listed keys, so a field added to the record later does not
    // break this test.
    expect(t.toJson()).toMatchObject({ id: -1, adi: 'Diğer', birim: '', defaultNot: '', iconImage: '', isPasif: false, maxValue: 0 });
  });

  it('post and comment always write their comment and feedback lists as null', () => {
    const post = PaylasimModel.fromJson({ paylasimYorumlar: [{ id: 1 }], paylasimGeriBildirimler: [{ id: 2, turu: 'Like' }] });
    // The one comment must be present in memory first; the feed data is usable after reading and
    // is dropped only on the way out.
    expect(post.paylasimYorumlar).toHaveLength(1);
    expect(post.toJson()).toMatchObject({ paylasimYorumlar: null, paylasimGeriBildirimler: null });
    // altYorumlar is the contrast case: this list of texts is written back unchanged, while the
    // feedback list beside it becomes null.
    const comment = PaylasimYorumModel.fromJson({ altYorumlar: ['a', 'b'], paylasimGeriBildirimler: [{ id: 3 }] });
    expect(comment.toJson()).toMatchObject({ altYorumlar: ['a', 'b'], paylasimGeriBildirimler: null, yorumId: null });
  });

  // Three states are compared: a record made with new, one read from an empty object, and what
  // each writes. A default may exist in just one of them, so changing a field's kind or options
  // can shift one state and leave the others alone.
  it('records made in the program start with their own defaults', () => {
    expect(new KullaniciMesajModel({ mesaj: 'Merhaba' }).toJson()).toMatchObject({ id: 0, isOkundu: false, gonderenId: 0, aliciId: 0 });
    // The id is undefined in memory although the line above writes it as 0. Code that tests a new
    // message for id 0 would not match it before it is written.
    expect(new KullaniciMesajModel().id).toBeUndefined();
    // The colour default applies to a folder made in the program. A folder read without "renk"
    // stays without one, so the reader has to cope with undefined.
    expect([new KullaniciNotKategoriModel().renk, KullaniciNotKategoriModel.fromJson({}).renk]).toEqual(['bbdefb', undefined]);
    expect(new KullaniciNotModel()).toMatchObject({ id: 0, createdUserId: 0, updatedUserId: 0, kullaniciId: 0, isArchive: false, planId: undefined });
    expect(new PaylasimYorumModel()).toMatchObject({ id: 0, cntYorum: 0, cntLike: 0, cntDislike: 0, paylasimId: 0, isPasif: false, yorumId: undefined });
    // The whole object is compared here, so the null keys must really be written; toEqual would
    // treat a key holding undefined as missing, but not one holding null.
    expect(new dto_DenemeSinav_Request().toJson()).toEqual({ id: 0, tarih: null, sinavId: 0, dersler: null });
    expect(new dto_CalismaPlanim_Gunluk_Response().status).toBe(false);
    // A report read without "status" has undefined, not the false that the constructor sets. Both
    // count as false in a condition, but a comparison with === false tells them apart. On writing,
    // the empty value becomes false again.
    expect(dto_CalismaPlanim_Gunluk_Response.fromJson({}).status).toBeUndefined();
    expect(dto_CalismaPlanim_Gunluk_Response.fromJson({}).toJson()).toEqual({ status: false, desc: null, details: null });
    expect(new OnlineSinavModel({ id: -1 }).toJson()).toEqual({ id: -1, adi: null, kisaAdi: null, aciklama: null, sinavTarih: null, sinavSure: 0, isPasif: false, sinavIds: null });
  });

  it('assistant: durations round-trip, malformed ones come back as zero, settings made in the program have none', () => {
    // One well-formed time and one with only two parts go through the same round trip. The second
    // reads as zero and is written as "00:00:00", so its original text is not kept.
    const t = OgrenciTavsenModel.fromJson({ calismaSaat_Sal: '02:30:00', calismaSaat_Car: '2:30' });
    const json = t.toJson();
    expect([json.calismaSaat_Sal, json.calismaSaat_Car]).toEqual(['02:30:00', '00:00:00']);
    // 26 hours and 5 minutes stay "26:05:00": hours are not wrapped at 24 or turned into days.
    expect(new OgrenciTavsenModel({ calismaSaatPts: duration(26, 5) }).toJson().calismaSaat_Pts).toBe('26:05:00');

    const empty = OgrenciTavsenModel.fromJson({});
    // Walks through the seven days so that one day's field declared differently from the others is
    // noticed. A missing time reads as 0, not as undefined.
    expect(DAYS.map((d) => empty[saatKey(d)])).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(DAYS.map((d) => empty.toJson()[`calismaSaat_${d}`])).toEqual(Array(7).fill('00:00:00'));

    const made = new OgrenciTavsenModel();
    expect([made.id, made.isAktif, made.ogrenciId, made.calismaSaatPts, made.calismaYogunlukPtsDersIds]).toEqual([0, false, 0, undefined, undefined]);
    // A time that was never set writes null, whereas a time missing from the JSON was read as 0
    // and writes "00:00:00". Reading an empty object and writing it back therefore does not give
    // the same result as writing new settings.
    expect(made.toJson().calismaSaat_Pts).toBeNull();
  });

  it('assistant: reminders are built from the switched-on types, a type without a time sends 00:00:00', () => {
    // Type 1 is on and has a time, type 2 is off, and type 3 gives neither "isPasif" nor a time.
    // Type 3 must still produce a reminder, so a missing "isPasif" counts as switched on.
    const turler = [
      TavsenBildirimTuruModel.fromJson({ id: 1, defaulTime: '08:00:00', isPasif: false }),
      TavsenBildirimTuruModel.fromJson({ id: 2, isPasif: true }),
      TavsenBildirimTuruModel.fromJson({ id: 3 }),
    ];
    // Types 1 and 3 remain, in their original order. The type's id goes into tavsenBildirimAyarId,
    // while the reminder's own id is 0 and not the id of the type.
    expect(OgrenciTavsenBildirimModel.fromTurler(turler).map((b) => b.toJson())).toEqual([
      { id: 0, bildirimZamani: '08:00:00', ogrenciId: 0, tavsenBildirimAyarId: 1 },
      { id: 0, bildirimZamani: '00:00:00', ogrenciId: 0, tavsenBildirimAyarId: 3 },
    ]);
  });

  it('mock exam: the save takes the result being edited, a missing count as 0 and never blank answers', () => {
    // The exam id is given as a text because the result record keeps it unchecked; the save has to
    // turn it into a number. The first row has a null count and a nested course, the other two
    // have neither.
    const sonuc = OgrenciDenemeSinavModel.fromJson({
      id: 40,
      sinavId: '2',
      tarih: '2024-03-04T00:00:00',
      ogrenciDenemeSinavDetaylar: [
        { id: 1, dogruCevapSayi: null, yanlisCevapSayi: 3, dersId: 21, ders: { adi: 'Matematik', soruAdet: 40, id: 21 } },
        { id: 2, dogruCevapSayi: 7, yanlisCevapSayi: 1, dersId: 22 },
        { id: 3, dogruCevapSayi: 5, yanlisCevapSayi: 0, dersId: 23 },
      ],
    });
    // The text "2" comes out as the number 2, and the null count as 0. Blank answers are not
    // worked out from the question count: the first row has 40 questions, 0 right and 3 wrong, yet
    // sends 0 and not 37. The date keeps its local midnight and gains milliseconds, without a zone
    // offset.
    expect(dto_DenemeSinav_Request.fromSinav(sonuc).toJson()).toEqual({
      id: 40,
      tarih: '2024-03-04T00:00:00.000',
      sinavId: 2,
      dersler: [
        { dersId: 21, dogruCevapSayi: 0, yanlisCevapSayi: 3, bosCevapSayi: 0 },
        { dersId: 22, dogruCevapSayi: 7, yanlisCevapSayi: 1, bosCevapSayi: 0 },
        { dersId: 23, dogruCevapSayi: 5, yanlisCevapSayi: 0, bosCevapSayi: 0 },
      ],
    });
    // The result written back keeps its three rows but not their courses.
    const rows = sonuc.toJson().ogrenciDenemeSinavDetaylar as object[];
    // Comparing the key lists shows that "ders" is left out altogether, not written as null, even
    // for the first row, which had one. The order of the keys is part of the comparison too.
    expect(rows.map((r) => Object.keys(r))).toEqual(Array(3).fill(['id', 'dogruCevapSayi', 'yanlisCevapSayi', 'dersId']));
    // A detail row with nothing set must still give four numbers, so the save never sends null for
    // a course id or a count.
    expect(dto_DenemeSinavDersler_Request.fromDetay(new OgrenciDenemeSinavDetaylar()).toJson()).toEqual({ dersId: 0, dogruCevapSayi: 0, yanlisCevapSayi: 0, bosCevapSayi: 0 });
  });

  it('reports: empty overall report, zero-or-real values and deep counters write back as read', () => {
    // Spelling out the full object also fixes the JSON names, such as okul_tercihler for the
    // property okulTercihler. Lists that were not given write null here, not an empty list.
    expect(dto_GenelHedefRaporu_Response.fromJson({}).toJson()).toEqual({
      isReport: false,
      hedef_okul: null,
      son_deneme_sinavi: null,
      son_deneme_sinavi_puan: null,
      sinavlar: null,
      okul_tercihler: null,
      ders_net_hedefler: null,
      deneme_sinavlar: null,
      performans_grafik: null,
    });
    // The first value is 0, which this field reads as "no value", so it is written as null and the
    // 0 is not restored; 37.5 passes through unchanged.
    const counter = dto_RPRDashboardCounter.fromJson({ deger1: 0, deger2: 37.5, kategori: { aciklama: 'A' }, detay: [{ detay: [{ adi: 'x' }] }] });
    const json = counter.toJson();
    expect([json.deger1, json.deger2, json.kategori]).toEqual([null, 37.5, { aciklama: 'A' }]);
    // The innermost counter sits two lists down and has no "detay" of its own. It must write null
    // there, which ends the nesting.
    expect(((json.detay as { detay: { adi: string; detay: null }[] }[])[0].detay[0])).toMatchObject({ adi: 'x', detay: null });
    // tarihAraligi is declared on the class and not in the field list given to defineRecord, so
    // toJson must not mention it.
    expect(dto_HaftalikRapor_Response.fromJson({ isReport: true }).toJson()).not.toHaveProperty('tarihAraligi');
    // A missing "dersler" writes an empty list here, unlike the null lists of the overall report,
    // because this field is declared with recordsEmpty and not with records.
    expect(dto_CalismaPlanim_Gunluk_Detail_Response.fromJson({}).toJson()).toEqual({ tarih: null, gunAdi: null, gunAdiKisa: null, konuOranToplam: 0, soruOranToplam: 0, dersler: [] });
  });
});
