/*
 * Runs OgrenciService against stubbed replies and checks both directions: the method, path,
 * headers and JSON text that go out, and the models or envelopes that come back. A large table
 * covers ordinary replies, followed by single tests for headers, a locally refused id, edits made
 * during a save and printed lines. The failure part sorts operations by what an unusable reply
 * does to them: some saves resolve to a fixed message, other operations reject, and two reads give
 * an empty value. Tests stub the API before calling the shared service, and console.log is
 * replaced for each test so its lines can be inspected.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Json } from '../../model/Codec';
import { dto_ReturnModel } from '../../model/Genel/dto_ReturnModel';
import { KullaniciModel } from '../../model/Kullanici/KullaniciModel';
import { dto_DenemeSinav_Request } from '../../model/Ogrenci/dto_DenemeSinav_Request';
import { dto_DenemeSinavDersler_Request } from '../../model/Ogrenci/dto_DenemeSinavDersler_Request';
import { dto_DersHedef_PuanHesapla_Response } from '../../model/Ogrenci/dto_DersHedef_PuanHesapla_Response';
import { dto_OgrenciDersHedef_SinavItem } from '../../model/Ogrenci/dto_OgrenciDersHedef_SinavItem';
import { dto_OgrenciHesabimKaydet_Request } from '../../model/Ogrenci/dto_OgrenciHesabimKaydet_Request';
import { dto_OgrenciOkulTercih_Update_Request } from '../../model/Ogrenci/dto_OgrenciOkulTercih_Update_Request';
import { dto_OgrenciPlan_Request } from '../../model/Ogrenci/dto_OgrenciPlan_Request';
import { OgrenciDenemeSinavModel } from '../../model/Ogrenci/OgrenciDenemeSinavModel';
import { OgrenciDonemSabitModel } from '../../model/Ogrenci/OgrenciDonemSabitModel';
import { OgrenciPlanModel } from '../../model/Ogrenci/OgrenciPlanModel';
import { OgrenciTavsenBildirimModel } from '../../model/Ogrenci/OgrenciTavsenBildirimModel';
import { OgrenciTavsenModel } from '../../model/Ogrenci/OgrenciTavsenModel';
import { TavsenBildirimTuruModel } from '../../model/Ogrenci/TavsenBildirimTuruModel';
import { dto_CalismaPlanim_Gunluk_Response } from '../../model/Rapor/dto_CalismaPlanim_Gunluk_Response';
import { dto_GenelHedefRaporu_Response } from '../../model/Rapor/dto_GenelHedefRaporu_Response';
import { dto_HaftalikRapor_Response } from '../../model/Rapor/dto_HaftalikRapor_Response';
import { dto_RPRCalismaKonular_Request } from '../../model/Rapor/dto_RPRCalismaKonular_Request';
import { dto_RPRDashboardCounter } from '../../model/Rapor/dto_RPRDashboardCounter';
import { OnlineSinavModel } from '../../model/Rapor/OnlineSinavModel';
import { Fail } from '../network/Fail';
import { weekPeriod } from '../util/datePickerTypes';
import { resetLocalStore } from '../util/ILocalUtil';
import { OgrenciService } from './OgrenciService';
import { htmlPage, offline, stubApi, type StubReply } from './serviceTestKit';

const service = new OgrenciService();
/**
 * Assigned anew before each test, so the recorded calls belong to the running test alone.
 */
let log: MockInstance<typeof console.log>;
beforeEach(() => {
  // The empty implementation keeps the service's printing out of the test output while the calls
  // are still recorded.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real console.log back, so the next beforeEach wraps the original and not an old spy.
afterEach(() => vi.restoreAllMocks());
/**
 * A function, not a value, because the calls pile up while a test runs; it must be called after
 * the operation under test. Only the first argument of each console.log call is kept.
 */
const printed = () => log.mock.calls.map((c) => String(c[0]));

// The week from Monday 4 March 2024 to Sunday 10 March 2024; its end is the last moment of Sunday.
const week = weekPeriod(new Date(2024, 2, 6));

/**
 * Save rows expect this whole envelope back, including last_id 41, so a save that returned only
 * the status would fail them.
 */
const ok = { status: true, desc: 'Kayıt başarılı.', last_id: 41 };
const plan = { id: 57, tarihTuru: 'Haftalık', baslamaTarih: '2024-03-04T00:00:00', durum: 'Yapılacak', amacHedef: 120, dersKonuIds: [3, 7] };
const deneme = { id: 5, tarih: '2024-03-01T10:00:00', sinavId: 1, ogrenciDenemeSinavDetaylar: [] };
const sinavItem = { sinavId: 1, sinavAdi: 'TYT', dersler: [{ dersId: 12, dersAdi: 'Matematik', hedefNet: 30, soruAdet: 40 }] };
const counter = { code: 'TYT', adi: 'TYT', adet1: 40, adet2: 12, adet3: 0, deger1: 2.5, deger2: 0 };
const konuTree = { id: 1, adi: 'TYT', grupAdi: 'LİSE', dersler: [{ id: 12, adi: 'Matematik', konular: [{ id: 90, adi: 'Türev', tamamlandi: true, bilgiDurumu: 1 }] }] };
const koc = { id: 201, adi: 'Deniz Koç', relationType: 'PERSONEL', bugun: '2024-03-06T09:00:00' };
/**
 * The course ids mix a number with the text "7". The expected value goes through the same
 * fromJson, so the row shows that the service uses this reader, not how the reader treats the
 * text.
 */
const tavsen = { id: 3, calismaSaat_Pts: '02:30:00', calismaYogunluk_Pts_DersIds: [12, '7'], isAktif: true, ogrenciId: 101 };
/**
 * Source of the notification row sent further down: id 2 becomes tavsenBildirimAyarId, defaulTime
 * becomes bildirimZamani, and the new row's own id and ogrenciId are 0.
 */
const bildirimTuru = { id: 2, adi: 'Sabah', defaulTime: '08:00:00', isPasif: false, sira: 1 };

/**
 * Mixes a complete course, courses without a name or question count, a target of 0 and an exam
 * without courses, to show which of them still produce a row.
 */
const dersHedefler = [
  { sinavId: 1, dersler: [{ dersId: 11, dersAdi: 'Türkçe', hedefNet: 30, soruAdet: 40 }, { dersId: 12, hedefNet: 25 }, { dersId: 13, hedefNet: 0 }] },
  { sinavId: 2, dersler: [] },
  { sinavId: 3, dersler: [{ dersId: 21, hedefNet: 10 }, { dersId: 22, hedefNet: 12 }] },
].map((j) => dto_OgrenciDersHedef_SinavItem.fromJson(j));
/**
 * The nested exams flattened: each course gives one row carrying its exam's id, so 3 + 0 + 2
 * courses make five rows. Exam 2 leaves no trace, a target of 0 is still sent, and names and
 * question counts are left out.
 */
const dersHedefRows =
  '[{"sinavId":1,"dersId":11,"hedefNet":30},{"sinavId":1,"dersId":12,"hedefNet":25},{"sinavId":1,"dersId":13,"hedefNet":0},' +
  '{"sinavId":3,"dersId":21,"hedefNet":10},{"sinavId":3,"dersId":22,"hedefNet":12}]';

// One exam, one course with three topics (only the first two are marked), a course without topics and an exam without courses.
const markedTree = () =>
  [
    {
      id: 1,
      dersler: [
        {
          id: 12,
          konular: [
            { id: 90, tamamlandi: true, bilgiDurumu: 0 },
            { id: 91, tamamlandi: null, bilgiDurumu: -1 },
            { id: 92, tamamlandi: false, bilgiDurumu: 0 },
          ],
        },
        { id: 13, konular: null },
      ],
    },
    { id: 2, dersler: [] },
  ].map((j) => dto_RPRCalismaKonular_Request.fromJson(j));
/**
 * Topic 90 is sent because it is completed, although its bilgiDurumu is 0. Topic 91 is sent
 * because its bilgiDurumu is -1, and its null completion goes out as false. Topic 92, false and 0,
 * counts as unmarked and is left out. Course 13 and exam 2 have no topics and give no rows.
 */
const markedRows = '[{"sinavId":1,"dersId":12,"konuId":90,"tamamlandi":true,"bilgiDurumu":0},{"sinavId":1,"dersId":12,"konuId":91,"tamamlandi":false,"bilgiDurumu":-1}]';

/**
 * The end and status dates carry a time of day so that the row can show it being dropped: 6 March
 * 23:59:59 must go out as "2024-03-06". These are local dates. Taking the day from a UTC
 * conversion would shift the midnight start back a day in zones ahead of UTC, and the late end
 * forward a day in zones behind it.
 */
const planKaydet = new dto_OgrenciPlan_Request({
  id: 0,
  tarihTuru: 'Günlük',
  baslamaTarih: new Date(2024, 2, 6),
  bitisTarih: new Date(2024, 2, 6, 23, 59, 59),
  amacHedef: 50,
  durum: 'Yapılacak',
  durumTarih: new Date(2024, 2, 6, 18, 30),
  not: 'Sabah',
  amacTurId: 2,
  sinavId: undefined,
  dersId: undefined,
  dersKonuIds: [],
  dersKazanimIds: [4, 9],
});

/**
 * Reads the expected envelope with the real reader, since toStrictEqual also compares classes and
 * a plain object would not match.
 */
const envelope = (j: Json) => dto_ReturnModel.fromJson(j);
/**
 * map also hands the index and the array to `read`. The rows therefore wrap fromJson in a
 * one-argument arrow, which keeps those extras away from it.
 */
const list = <T,>(read: (j: unknown) => T, ...items: Json[]) => items.map(read);

/**
 * `body` is the exact JSON text, so the order of keys matters; null stands for a request without a
 * body. `result` is compared strictly and has to hold model instances where the service returns
 * them.
 */
type Row = [name: string, call: (s: OgrenciService) => Promise<unknown>, method: string, path: string, body: string | null, reply: Json, result: unknown];

/**
 * Argument order and path order can differ: getOgrenciPlanlari(2, week, 1) puts 2 and 1 first and
 * the two days last. The week ends at Sunday's last moment, yet goes out as 2024-03-10.
 * saveDonemSabit leaves out the id and hedefOkulPuan, and sends the missing diploma score as null.
 * A mock exam keeps its time of day, unlike a plan, and its unset bosCevapSayi goes out as 0. A
 * reply with status false, as in the updateProfile row, is still an ordinary result and resolves.
 */
const rows: Row[] = [
  // term settings, preferences, target school
  ['getDonemSabit', (s) => s.getDonemSabit(), 'GET', 'api/Ogrenci/getDonemSabit', null, { id: 9, mufredatTuru: 'LİSE', hedefOkulId: 4 }, OgrenciDonemSabitModel.fromJson({ id: 9, mufredatTuru: 'LİSE', hedefOkulId: 4 })],
  [
    'saveDonemSabit without a diploma score',
    (s) => s.saveDonemSabit(new OgrenciDonemSabitModel({ id: 9, mufredatTuru: 'ORTAOKUL', mezunOkulId: 3, hedefOkulId: 4, sinifId: 8, hedefOkulPuan: 400 })),
    'POST',
    'api/Ogrenci/saveDonemSabit',
    '{"mufredatTuru":"ORTAOKUL","diplomaPuani":null,"mezunOkulId":3,"hedefOkulId":4,"sinifId":8}',
    ok,
    envelope(ok),
  ],
  ['changeDonemSabit_HedefOkul', (s) => s.changeDonemSabit_HedefOkul(4, 455.25), 'POST', 'api/Ogrenci/changeDonemSabit_HedefOkul', '{"okulId":4,"okulPuan":455.25}', ok, envelope(ok)],
  [
    'changeDonemSabit_OkulTercihleri',
    (s) =>
      s.changeDonemSabit_OkulTercihleri([
        new dto_OgrenciOkulTercih_Update_Request({ sira: 0, okulId: 4, puanTurId: 2, okulPuan: 455.5 }),
        new dto_OgrenciOkulTercih_Update_Request({ sira: 1, okulId: 6, puanTurId: 2, okulPuan: 430 }),
      ]),
    'POST',
    'api/Ogrenci/changeDonemSabit_OkulTercih',
    '[{"okulPuan":455.5,"sira":0,"okulId":4,"puanTurId":2},{"okulPuan":430,"sira":1,"okulId":6,"puanTurId":2}]',
    ok,
    envelope(ok),
  ],
  ['changeDonemSabit_OkulTercihleri, none', (s) => s.changeDonemSabit_OkulTercihleri([]), 'POST', 'api/Ogrenci/changeDonemSabit_OkulTercih', '[]', ok, envelope(ok)],
  // course net targets
  ['getDersHedefler', (s) => s.getDersHedefler(), 'GET', 'api/Ogrenci/getDersHedefler', null, [sinavItem], list((j) => dto_OgrenciDersHedef_SinavItem.fromJson(j), sinavItem)],
  ['saveDersHedefler: one row per course, in order', (s) => s.saveDersHedefler(dersHedefler), 'POST', 'api/Ogrenci/saveDersHedefler', dersHedefRows, ok, envelope(ok)],
  [
    'hesaplaDersHedefler',
    (s) => s.hesaplaDersHedefler(dersHedefler),
    'POST',
    'api/Ogrenci/getDersHedefler_PuanHesapla',
    dersHedefRows,
    [{ sinavId: 1, puan: 412.5, puanTur: { id: 2, adi: 'SAY', sinavId: 1 } }],
    list((j) => dto_DersHedef_PuanHesapla_Response.fromJson(j), { sinavId: 1, puan: 412.5, puanTur: { id: 2, adi: 'SAY', sinavId: 1 } }),
  ],
  ['hesaplaDersHedefler, no courses', (s) => s.hesaplaDersHedefler([dto_OgrenciDersHedef_SinavItem.fromJson({ sinavId: 1 })]), 'POST', 'api/Ogrenci/getDersHedefler_PuanHesapla', '[]', [], []],
  // mock exams
  ['getDenemeSinavlar', (s) => s.getDenemeSinavlar(), 'GET', 'api/Ogrenci/getDenemeSinavlar/0/1000/', null, [deneme, { ...deneme, id: 6 }], list((j) => OgrenciDenemeSinavModel.fromJson(j), deneme, { ...deneme, id: 6 })],
  ['getOgrenciDenemeSinav', (s) => s.getOgrenciDenemeSinav(5), 'GET', 'api/Ogrenci/getDenemeSinav/5', null, deneme, OgrenciDenemeSinavModel.fromJson(deneme)],
  [
    'saveDenemeSinav',
    (s) =>
      s.saveDenemeSinav(
        new dto_DenemeSinav_Request({
          id: 0,
          tarih: new Date(2024, 2, 1, 10, 0, 0),
          sinavId: 1,
          dersler: [new dto_DenemeSinavDersler_Request({ dersId: 12, dogruCevapSayi: 30, yanlisCevapSayi: 5 })],
        }),
      ),
    'POST',
    'api/Ogrenci/saveDenemeSinav',
    '{"id":0,"tarih":"2024-03-01T10:00:00.000","sinavId":1,"dersler":[{"dersId":12,"dogruCevapSayi":30,"yanlisCevapSayi":5,"bosCevapSayi":0}]}',
    ok,
    envelope(ok),
  ],
  ['deleteDenemeSinav', (s) => s.deleteDenemeSinav(5), 'DELETE', 'api/Ogrenci/deleteDenemeSinav/5', null, ok, envelope(ok)],
  ['deleteDenemeSinav, a negative id is sent', (s) => s.deleteDenemeSinav(-1), 'DELETE', 'api/Ogrenci/deleteDenemeSinav/-1', null, ok, envelope(ok)],
  // study plans
  [
    'getOgrenciPlanlari: late plans of a week',
    (s) => s.getOgrenciPlanlari(2, week, 1),
    'GET',
    'api/Ogrenci/getOgrenciPlanlar/2/1/2024-03-04/2024-03-10',
    null,
    [plan],
    list((j) => OgrenciPlanModel.fromJson(j), plan),
  ],
  ['getOgrenciPlan', (s) => s.getOgrenciPlan(57), 'GET', 'api/Ogrenci/getOgrenciPlan/57', null, plan, OgrenciPlanModel.fromJson(plan)],
  [
    'saveOgrenciPlani: keys in order, dates as days, no exam or course as null',
    (s) => s.saveOgrenciPlani(planKaydet),
    'POST',
    'api/Ogrenci/savePlan',
    '{"id":0,"tarihTuru":"Günlük","baslamaTarih":"2024-03-06","bitisTarih":"2024-03-06","amacHedef":50,"durum":"Yapılacak","durumTarih":"2024-03-06",' +
      '"not":"Sabah","amacTurId":2,"sinavId":null,"dersId":null,"dersKonuIds":[],"dersKazanimIds":[4,9]}',
    ok,
    envelope(ok),
  ],
  ['deleteOgrenciPlan, id 0 is still sent', (s) => s.deleteOgrenciPlan(0), 'DELETE', 'api/Ogrenci/deletePlan/0', null, ok, envelope(ok)],
  ['changeOgrenciPlanDurum: the status as one encoded segment, no body', (s) => s.changeOgrenciPlanDurum(57, 'İptal Edildi'), 'POST', 'api/Ogrenci/changePlanDurum/57/%C4%B0ptal%20Edildi', null, ok, envelope(ok)],
  ['changeOgrenciPlanDurum: a slash stays inside the segment', (s) => s.changeOgrenciPlanDurum(57, 'a/../b'), 'POST', 'api/Ogrenci/changePlanDurum/57/a%2F..%2Fb', null, ok, envelope(ok)],
  // dashboard, reports, topic tracker
  ['getDashboardGecmisPlanlar', (s) => s.getDashboardGecmisPlanlar(), 'GET', 'api/Ogrenci/getOgrenciDashboard_GecmisPlanlar', null, [plan], list((j) => OgrenciPlanModel.fromJson(j), plan)],
  ['getDashboardKalanKonular', (s) => s.getDashboardKalanKonular(), 'GET', 'api/Ogrenci/getOgrenciDashboard_KalanKonular', null, [counter], list((j) => dto_RPRDashboardCounter.fromJson(j), counter)],
  [
    'getCalismaPlanim_Gunluk',
    (s) => s.getCalismaPlanim_Gunluk(),
    'GET',
    'api/Ogrenci/getCalismaPlanim_Gunluk',
    null,
    { status: false, desc: 'Plan yok.', details: [] },
    dto_CalismaPlanim_Gunluk_Response.fromJson({ status: false, desc: 'Plan yok.', details: [] }),
  ],
  [
    'getHaftalikRapor',
    (s) => s.getHaftalikRapor(week),
    'GET',
    'api/Ogrenci/getHaftalikRapor/2024-03-04/2024-03-10',
    null,
    { isReport: true, tamamlanan_konular: 4, haftalik_ortalama: [counter] },
    dto_HaftalikRapor_Response.fromJson({ isReport: true, tamamlanan_konular: 4, haftalik_ortalama: [counter] }),
  ],
  ['getGenelHedefRaporu', (s) => s.getGenelHedefRaporu(), 'GET', 'api/Ogrenci/getGenelHedefRaporu', null, { isReport: false }, dto_GenelHedefRaporu_Response.fromJson({ isReport: false })],
  ['getRPRCalismaKonular', (s) => s.getRPRCalismaKonular(), 'GET', 'api/Ogrenci/getRPRCalismaKonular', null, [konuTree], list((j) => dto_RPRCalismaKonular_Request.fromJson(j), konuTree)],
  ['saveRPRCalismaKonular: only marked topics', (s) => s.saveRPRCalismaKonular(markedTree()), 'POST', 'api/Ogrenci/saveRPRCalismaKonular', markedRows, ok, envelope(ok)],
  ['saveRPRCalismaKonular: nothing marked', (s) => s.saveRPRCalismaKonular([]), 'POST', 'api/Ogrenci/saveRPRCalismaKonular', '[]', ok, envelope(ok)],
  // coaches, profile, online exams
  ['getKoclarim', (s) => s.getKoclarim(), 'GET', 'api/Ogrenci/getKoclarim', null, [koc], list((j) => KullaniciModel.fromJson(j), koc)],
  [
    'updateProfile: the password check stays on the device',
    (s) => s.updateProfile(new dto_OgrenciHesabimKaydet_Request({ adi: 'Ali', password: 'yeni', passwordAgain: 'yeni', il: 'İzmir', ilce: 'Bornova', veliAdi: 'Ayşe', veliGSM: '5550000000', veliEPosta: 'a@b.c' })),
    'POST',
    'api/Ogrenci/Hesabim_Update',
    '{"adi":"Ali","password":"yeni","il":"İzmir","ilce":"Bornova","veliAdi":"Ayşe","veliGSM":"5550000000","veliEPosta":"a@b.c"}',
    { status: false, desc: 'Şifre kısa.' },
    envelope({ status: false, desc: 'Şifre kısa.' }),
  ],
  ['getOnlineSinavlar: page first, search last', (s) => s.getOnlineSinavlar('deneme', 3), 'GET', 'api/Ogrenci/getOnlineSinavlar/3/deneme', null, [{ id: 8, adi: 'Deneme 1', sinavIds: [1] }], list((j) => OnlineSinavModel.fromJson(j), { id: 8, adi: 'Deneme 1', sinavIds: [1] })],
  ['getOnlineSinavlar: no search keeps the closing slash', (s) => s.getOnlineSinavlar('', 1), 'GET', 'api/Ogrenci/getOnlineSinavlar/1/', null, [], []],
  ['getOnlineSinavlar: typed text cannot change the operation', (s) => s.getOnlineSinavlar('x/?#y', 1), 'GET', 'api/Ogrenci/getOnlineSinavlar/1/x%2F%3F%23y', null, [], []],
  // Tavsen assistant
  ['getOgrenciTavsen', (s) => s.getOgrenciTavsen(), 'GET', 'api/Ogrenci/getOgrenciTavsen', null, tavsen, OgrenciTavsenModel.fromJson(tavsen)],
  [
    'saveOgrenciTavsen',
    (s) => s.saveOgrenciTavsen(OgrenciTavsenModel.fromJson(tavsen)),
    'POST',
    'api/Ogrenci/saveOgrenciTavsen',
    JSON.stringify(OgrenciTavsenModel.fromJson(tavsen).toJson()),
    ok,
    envelope(ok),
  ],
  [
    'getOgrenciTavsenBildirimler_byFormDefault',
    (s) => s.getOgrenciTavsenBildirimler_byFormDefault(),
    'GET',
    'api/Ogrenci/getOgrenciTavsenBildirimler_byFormDefault',
    null,
    [bildirimTuru],
    list((j) => TavsenBildirimTuruModel.fromJson(j), bildirimTuru),
  ],
  [
    'saveOgrenciTavsenBildirimler',
    (s) => s.saveOgrenciTavsenBildirimler(OgrenciTavsenBildirimModel.fromTurler([TavsenBildirimTuruModel.fromJson(bildirimTuru)])),
    'POST',
    'api/Ogrenci/saveOgrenciTavsenBildirimler',
    '[{"id":0,"bildirimZamani":"08:00:00","ogrenciId":0,"tavsenBildirimAyarId":2}]',
    ok,
    envelope(ok),
  ],
  ['saveOgrenciTavsenBildirimler, none', (s) => s.saveOgrenciTavsenBildirimler([]), 'POST', 'api/Ogrenci/saveOgrenciTavsenBildirimler', '[]', ok, envelope(ok)],
  ['setupWeeklyPlan: "low" comes in data', (s) => s.setupWeeklyPlan(), 'GET', 'api/Ogrenci/setupWeeklyPlan', null, { status: true, desc: 'Plan hazır.', data: 'low' }, envelope({ status: true, desc: 'Plan hazır.', data: 'low' })],
];

describe('OgrenciService operations', () => {
  it.each(rows)('%s', async (_name, call, method, path, body, reply, result) => {
    // The token is stored before the call, because the "AUTH" header checked below takes its value
    // from the store.
    resetLocalStore({ token: 'user-token' });
    // stubApi returns the array in which the requests are recorded; it fills up as the service
    // sends them.
    const sent = stubApi(reply);
    // Strict comparison: a plain object with equal fields, or a key that is present but undefined
    // on one side only, fails the row.
    expect(await call(service)).toStrictEqual(result);
    // Exactly one request, so a repeated save or an extra lookup would be noticed.
    expect(sent).toHaveLength(1);
    // The body is compared as a text, which makes reordered keys or an added null field a failure.
    expect(sent[0]).toMatchObject({ method, path, body });
    expect(sent[0].headers.get('AUTH')).toBe('user-token');
  });

  it('sends the managed student with a coach’s request', async () => {
    // The coach's own token and the chosen student's id are stored side by side. The id travels as
    // a header, so the path is the same as for a student's own request.
    resetLocalStore({ token: 'coach-token', KOC_MANAGE_OGRENCI_ID: '101' });
    const sent = stubApi([]);
    await service.getDenemeSinavlar();
    expect(sent[0].headers.get('KOC_MANAGE_OGRENCI_ID')).toBe('101');
  });

  it('still sends the request without a stored token, and without "AUTH"', async () => {
    const sent = stubApi([]);
    await service.getDashboardGecmisPlanlar();
    expect(sent).toHaveLength(1);
    // Asks for the header to be absent; one sent with an empty value would fail here.
    expect(sent[0].headers.has('AUTH')).toBe(false);
  });

  // The stub would have answered with success, so the failure envelope can come only from the
  // service itself. The check concerns zero alone: the table above shows that -1 is sent.
  it('refuses to delete mock exam 0 without a request', async () => {
    const sent = stubApi(ok);
    expect(await service.deleteDenemeSinav(0)).toStrictEqual(dto_ReturnModel.failure(Fail.M1));
    // Shows that the refusal happens before the network is touched, not after a reply.
    expect(sent).toHaveLength(0);
  });

  // The service has to turn the tree into rows before it first waits for anything. If it read the
  // tree later, edits made on the screen during a save would change what is sent.
  it('saves the topic marks as they were at the call, not as edited afterwards', async () => {
    const sent = stubApi(ok);
    const tree = markedTree();
    // Not awaited yet, because the edits below have to happen while the save is still under way.
    const saving = service.saveRPRCalismaKonular(tree);
    // Written around the read-only type, as a careless caller might.
    Object.assign(tree[0].dersler![0].konular![2], { tamamlandi: true });
    // With a late reading, topic 92 would now be sent and topic 90, false with bilgiDurumu 0,
    // would drop out. Both edits would therefore show up in the body.
    Object.assign(tree[0].dersler![0].konular![0], { tamamlandi: false });
    await saving;
    expect(sent[0].body).toBe(markedRows);
  });

  // The steps are printed on both outcomes: a reply ends the pair with "geldi", a lost connection
  // with "hata...".
  it('prints the mock-exam save steps', async () => {
    stubApi(ok);
    await service.saveDenemeSinav(new dto_DenemeSinav_Request({ sinavId: 1 }));
    stubApi(offline);
    // Resolves even offline, so no catch is needed here; the failure shows in the returned
    // envelope and in the printed line.
    await service.saveDenemeSinav(new dto_DenemeSinav_Request({ sinavId: 1 }));
    // One spy collects both saves, hence four lines in order. The prefix filter leaves out other
    // lines the service may print, such as the error itself.
    expect(printed().filter((l) => l.startsWith('---> '))).toEqual(['---> başlıyoruz...', '---> geldi', '---> başlıyoruz...', '---> hata...']);
  });
});

/**
 * A well-formed envelope with status false is the server's decision, not a failed call, so an
 * operation that expects an envelope must hand it on with its own text. Where a list is expected,
 * the same reply is a wrong shape and makes the call reject.
 */
const refused = { status: false, desc: 'Kayıt bulunamadı.' };

describe('OgrenciService failures', () => {
  // Each save with its fixed message; the failure kinds are spread over them.
  const saves: [string, (s: OgrenciService) => Promise<dto_ReturnModel>, StubReply, string][] = [
    ['saveDonemSabit, offline', (s) => s.saveDonemSabit(new OgrenciDonemSabitModel()), offline, Fail.M4],
    ['changeDonemSabit_HedefOkul, not JSON', (s) => s.changeDonemSabit_HedefOkul(4, 1), htmlPage, Fail.M1],
    ['changeDonemSabit_OkulTercihleri, a list reply', (s) => s.changeDonemSabit_OkulTercihleri([]), [], Fail.M1],
    ['saveDenemeSinav, a list reply', (s) => s.saveDenemeSinav(new dto_DenemeSinav_Request()), [ok], Fail.M1],
    ['deleteDenemeSinav, offline', (s) => s.deleteDenemeSinav(5), offline, Fail.M1],
    ['saveOgrenciPlani, offline', (s) => s.saveOgrenciPlani(planKaydet), offline, Fail.M3],
    ['deleteOgrenciPlan, not JSON', (s) => s.deleteOgrenciPlan(57), htmlPage, Fail.M1],
    ['changeOgrenciPlanDurum, a bad envelope', (s) => s.changeOgrenciPlanDurum(57, 'Tamamlandı'), { status: 'evet' }, Fail.M1],
    ['saveOgrenciTavsen, a list reply', (s) => s.saveOgrenciTavsen(new OgrenciTavsenModel()), [], Fail.M1],
    ['saveOgrenciTavsenBildirimler, offline', (s) => s.saveOgrenciTavsenBildirimler([]), offline, Fail.M1],
    ['setupWeeklyPlan, not JSON', (s) => s.setupWeeklyPlan(), htmlPage, Fail.M1],
  ];

  // These saves resolve even when the reply is unusable, so their callers must look at the
  // envelope's status instead of waiting for an exception. The message belongs to the operation,
  // not to the kind of failure: saveDonemSabit gives Fail.M4, saveOgrenciPlani Fail.M3 and the
  // others Fail.M1. A status that is a text, as in "evet", counts as unreadable and ends in the
  // same way.
  it.each(saves)('%s gives the fixed message', async (_name, call, reply, desc) => {
    stubApi(reply);
    expect(await call(service)).toStrictEqual(dto_ReturnModel.failure(desc));
  });

  // Reuses the saves above with a different reply. The name is cut at its first comma, so
  // "saveDonemSabit, offline" is listed as "saveDonemSabit". Without `as const`, map would give
  // arrays of a mixed element type, and `call` would no longer be known to be a function.
  it.each(saves.map(([name, call]) => [name.split(',')[0], call] as const))('%s passes a refusal through unchanged', async (_name, call) => {
    stubApi(refused);
    // The server's desc must survive; replacing it with the fixed message would hide the reason
    // from the user.
    expect(await call(service)).toStrictEqual(envelope(refused));
  });

  // Not only reads are listed: saveDersHedefler, saveRPRCalismaKonular and updateProfile reject as
  // well, so their callers need a catch, unlike those of the saves above. In a list, one bad
  // element is enough: [plan, 7] loses the good plan too.
  const callerReads: [string, (s: OgrenciService) => Promise<unknown>, StubReply][] = [
    ['getDenemeSinavlar, offline', (s) => s.getDenemeSinavlar(), offline],
    ['getDenemeSinavlar, an envelope instead of a list', (s) => s.getDenemeSinavlar(), refused],
    ['getOgrenciPlanlari, an element that is not an object', (s) => s.getOgrenciPlanlari(0, week, 1), [plan, 7]],
    ['getDonemSabit, a list instead of a record', (s) => s.getDonemSabit(), []],
    ['getHaftalikRapor, not JSON', (s) => s.getHaftalikRapor(week), htmlPage],
    ['getRPRCalismaKonular, a record that fails to read', (s) => s.getRPRCalismaKonular(), [{ id: 'bir' }]],
    ['getOnlineSinavlar, offline', (s) => s.getOnlineSinavlar('', 1), offline],
    ['getOgrenciTavsen, a bad duration kind', (s) => s.getOgrenciTavsen(), { calismaSaat_Pts: 150 }],
    ['saveDersHedefler, offline', (s) => s.saveDersHedefler(dersHedefler), offline],
    ['hesaplaDersHedefler, an envelope instead of a list', (s) => s.hesaplaDersHedefler(dersHedefler), refused],
    ['saveRPRCalismaKonular, not JSON', (s) => s.saveRPRCalismaKonular(markedTree()), htmlPage],
    ['updateProfile, a list reply', (s) => s.updateProfile(new dto_OgrenciHesabimKaydet_Request()), []],
  ];

  it.each(callerReads)('%s reaches the caller', async (_name, call, reply) => {
    stubApi(reply);
    // Accepts whatever error is thrown. What counts is that the promise rejects and does not
    // resolve to an empty value.
    await expect(call(service)).rejects.toThrow();
  });

  // A failed read is replaced as a whole: the last reply has a usable id 57, but its numeric durum
  // spoils the record and the id is not kept. The cast gives the mixed replies one common tuple
  // type.
  it.each([
    ['offline', offline],
    ['not JSON', htmlPage],
    ['a list', [plan]],
    ['a record that fails to read', { id: 57, durum: 3 }],
  ] as [string, StubReply][])('getOgrenciPlan gives the empty plan when the reply is %s', async (_name, reply) => {
    stubApi(reply);
    const got = await service.getOgrenciPlan(57);
    // The returned value is a full model, so a caller can read its fields without a null check and
    // recognise it by id 0.
    expect(got).toStrictEqual(new OgrenciPlanModel());
    // Spells the defaults out, because the comparison above would still pass if the constructor's
    // own defaults changed.
    expect(got).toMatchObject({ id: 0, amacHedef: 0, amacTurId: 0, donemId: 0, ogrenciId: 0, createdUserId: 0, updatedUserId: 0, durum: undefined });
  });

  // An empty result can mean either no coaches or a lost connection, and the caller cannot tell
  // which. The printed line is what remains of the error.
  it('getKoclarim gives no coaches and prints one "HATAA::" line when the server is unreachable', async () => {
    stubApi(offline);
    expect(await service.getKoclarim()).toEqual([]);
    // Counts only lines with this prefix, so other output does not matter, but reporting the same
    // error twice would fail.
    expect(printed().filter((l) => l.startsWith('HATAA::'))).toHaveLength(1);
  });
});
