/*
 * Maps operations on the student's own data to requests under `api/Ogrenci` and turns the replies
 * into model objects. A path is an array whose first item is the endpoint and whose further items
 * are its values in order, so changing their order changes the request. Reads hand a model class
 * to `readOne` or `readList`; writes go through `save` or `guard` with a `Fail` code, or straight
 * through `readEnvelope`. Nested exam trees are flattened to rows before they are posted. The
 * class adds no data of its own, and its operations are arrow fields, so they keep `this` when
 * passed around as plain functions.
 */
import type { JsonObject } from '../../model/Codec';
import { dto_ReturnModel } from '../../model/Genel/dto_ReturnModel';
import { KullaniciModel } from '../../model/Kullanici/KullaniciModel';
import { dto_DenemeSinav_Request } from '../../model/Ogrenci/dto_DenemeSinav_Request';
import { dto_OgrenciDonemSabit_Request } from '../../model/Ogrenci/dto_OgrenciDonemSabit_Request';
import type { dto_OgrenciPlan_Request } from '../../model/Ogrenci/dto_OgrenciPlan_Request';
import { dto_DersHedef_PuanHesapla_Response } from '../../model/Ogrenci/dto_DersHedef_PuanHesapla_Response';
import { dto_OgrenciDersHedef_SinavItem } from '../../model/Ogrenci/dto_OgrenciDersHedef_SinavItem';
import type { dto_OgrenciHesabimKaydet_Request } from '../../model/Ogrenci/dto_OgrenciHesabimKaydet_Request';
import type { dto_OgrenciOkulTercih_Update_Request } from '../../model/Ogrenci/dto_OgrenciOkulTercih_Update_Request';
import { OgrenciDenemeSinavModel } from '../../model/Ogrenci/OgrenciDenemeSinavModel';
import { OgrenciDonemSabitModel } from '../../model/Ogrenci/OgrenciDonemSabitModel';
import { OgrenciPlanModel } from '../../model/Ogrenci/OgrenciPlanModel';
import type { OgrenciTavsenBildirimModel } from '../../model/Ogrenci/OgrenciTavsenBildirimModel';
import { OgrenciTavsenModel } from '../../model/Ogrenci/OgrenciTavsenModel';
import { TavsenBildirimTuruModel } from '../../model/Ogrenci/TavsenBildirimTuruModel';
import { dto_CalismaPlanim_Gunluk_Response } from '../../model/Rapor/dto_CalismaPlanim_Gunluk_Response';
import { dto_GenelHedefRaporu_Response } from '../../model/Rapor/dto_GenelHedefRaporu_Response';
import { dto_HaftalikRapor_Response } from '../../model/Rapor/dto_HaftalikRapor_Response';
import { dto_RPRCalismaKonular_Request } from '../../model/Rapor/dto_RPRCalismaKonular_Request';
import { dto_RPRCalismaKonular_Response } from '../../model/Rapor/dto_RPRCalismaKonular_Response';
import { dto_RPRDashboardCounter } from '../../model/Rapor/dto_RPRDashboardCounter';
import { OnlineSinavModel } from '../../model/Rapor/OnlineSinavModel';
import { BaseNetwork, isDevBuild } from '../network/BaseNetwork';
import { Fail } from '../network/Fail';
import type { DatePeriod } from '../util/datePickerTypes';
import { toDateFormat_URL } from '../util/PrototypeUtil';

/** One row per course of every exam; names and question counts stay on the device. */
function dersHedefSatirlari(sinavlar: readonly dto_OgrenciDersHedef_SinavItem[]): JsonObject[] {
  // An exam without courses adds no row, so exams with 3, 0 and 2 courses give 5 rows. Missing
  // values become null because `JSON.stringify` would drop an undefined key, while `??` lets a
  // target of 0 through as 0.
  return sinavlar.flatMap((sinav) =>
    (sinav.dersler ?? []).map((ders) => ({ sinavId: sinav.sinavId ?? null, dersId: ders.dersId ?? null, hedefNet: ders.hedefNet ?? null })),
  );
}

/** One row per topic the student has marked: completed, or with a difficulty other than 0. */
function calismaKonuSatirlari(sinavlar: readonly dto_RPRCalismaKonular_Request[]): dto_RPRCalismaKonular_Response[] {
  // Rows follow the order of the tree: exam, then course, then topic. A missing level counts as
  // empty and is passed over.
  const rows: dto_RPRCalismaKonular_Response[] = [];
  for (const sinav of sinavlar) {
    for (const ders of sinav.dersler ?? []) {
      for (const konu of ders.konular ?? []) {
        const bilgiDurumu = konu.bilgiDurumu ?? 0;
        // Either mark is enough to keep a topic: not completed with difficulty 2 is sent, while
        // not completed with a null difficulty counts as 0 and is skipped. A topic whose marks
        // were both taken back is therefore absent from the body, not sent as false and 0.
        if (konu.tamamlandi !== true && bilgiDurumu === 0) continue;
        rows.push(
          new dto_RPRCalismaKonular_Response({ sinavId: sinav.id, dersId: ders.id, konuId: konu.id, tamamlandi: konu.tamamlandi ?? false, bilgiDurumu }),
        );
      }
    }
  }
  return rows;
}

/**
 * Gives finished JSON text, not an object, for bodies whose top level is an array. An empty list
 * becomes "[]", so such a request still has a body.
 */
const jsonText = (items: readonly { toJson(): JsonObject }[]) => JSON.stringify(items.map((i) => i.toJson()));

/** The student's own data: area "Ogrenci". While a coach manages a student, the frame points every call at that student. */
export class OgrenciService extends BaseNetwork {
  // ---------------------------------------------------------------- term settings, preferences, target school

  getDonemSabit = () => this.readOne('get', ['api/Ogrenci/getDonemSabit'], OgrenciDonemSabitModel);

  /**
   * The model is wrapped in the request class first, so that class's `toJson` decides what is
   * posted, not the model's own.
   */
  saveDonemSabit = (d: OgrenciDonemSabitModel) => this.save('post', ['api/Ogrenci/saveDonemSabit'], new dto_OgrenciDonemSabit_Request(d).toJson(), Fail.M4);

  changeDonemSabit_HedefOkul = (okulId: number, okulPuan: number) =>
    this.save('post', ['api/Ogrenci/changeDonemSabit_HedefOkul'], { okulId, okulPuan }, Fail.M1);

  // The path word has no plural ending.
  changeDonemSabit_OkulTercihleri = (tercihler: readonly dto_OgrenciOkulTercih_Update_Request[]) =>
    this.guard(Fail.M1, () => this.readEnvelope('post', ['api/Ogrenci/changeDonemSabit_OkulTercih'], jsonText(tercihler)));

  // ---------------------------------------------------------------- course net targets

  getDersHedefler = () => this.readList('get', ['api/Ogrenci/getDersHedefler'], dto_OgrenciDersHedef_SinavItem);

  /**
   * The rows are built before the first await, so edits made while the request runs don't reach
   * it. No `guard` wraps this call: a rejection of `readEnvelope` reaches the caller, who has to
   * handle it.
   */
  saveDersHedefler = async (sinavlar: readonly dto_OgrenciDersHedef_SinavItem[]) =>
    this.readEnvelope('post', ['api/Ogrenci/saveDersHedefler'], JSON.stringify(dersHedefSatirlari(sinavlar)));

  /**
   * Posts the same rows as `saveDersHedefler`, so both endpoints see identical input for the same
   * tree, but reads the reply as a list of results and not as an envelope.
   */
  hesaplaDersHedefler = async (sinavlar: readonly dto_OgrenciDersHedef_SinavItem[]) =>
    this.readList('post', ['api/Ogrenci/getDersHedefler_PuanHesapla'], dto_DersHedef_PuanHesapla_Response, JSON.stringify(dersHedefSatirlari(sinavlar)));

  // ---------------------------------------------------------------- mock exams

  getDenemeSinavlar = () => this.readList('get', ['api/Ogrenci/getDenemeSinavlar', 0, 1000, ''], OgrenciDenemeSinavModel);

  getOgrenciDenemeSinav = (id: number) => this.readOne('get', ['api/Ogrenci/getDenemeSinav', id], OgrenciDenemeSinavModel);

  /**
   * Uses `readJson` and converts the reply by hand, where other saves let the base class do both,
   * because the raw reply is logged before it becomes a `dto_ReturnModel`.
   */
  saveDenemeSinav = (r: dto_DenemeSinav_Request) =>
    this.guard(
      Fail.M1,
      async () => {
        console.log('---> başlıyoruz...');
        // Built inside the guarded function, so an exception from `toJson` takes the same way as a
        // failed request.
        const body = JSON.stringify(r.toJson());
        // Body and reply hold the student's exam data and are printed in development builds only;
        // the short marker lines print in every build.
        if (isDevBuild()) console.log(body);
        const json = await this.readJson('post', ['api/Ogrenci/saveDenemeSinav'], body);
        console.log('---> geldi');
        if (isDevBuild()) console.log(JSON.stringify(json));
        return dto_ReturnModel.fromJson(json);
      },
      (error) => {
        // Only logs and returns nothing, so the caller's failure result has to come from `guard`
        // and its `Fail.M1`.
        console.log('---> hata...');
        console.log(String(error));
      },
    );

  // Id 0 is no saved exam: refused here, nothing is sent.
  deleteDenemeSinav = async (id: number) =>
    id === 0 ? dto_ReturnModel.failure(Fail.M1) : this.save('delete', ['api/Ogrenci/deleteDenemeSinav', id], undefined, Fail.M1);

  // ---------------------------------------------------------------- study plans

  /** durum: 0 all, 1 waiting, 2 done, 3 late; tarihTuru: 0 day, 1 week, 2 month. */
  getOgrenciPlanlari = (durum: number, tarih: DatePeriod, tarihTuru: number) =>
    this.readList(
      'get',
      ['api/Ogrenci/getOgrenciPlanlar', durum, tarihTuru, toDateFormat_URL(tarih.start), toDateFormat_URL(tarih.end)],
      OgrenciPlanModel,
    );

  /** Never fails: without a plan it gives the empty plan, id 0. */
  getOgrenciPlan = (id: number) =>
    this.orDefault(
      () => this.readOne('get', ['api/Ogrenci/getOgrenciPlan', id], OgrenciPlanModel),
      () => new OgrenciPlanModel(),
    );

  /**
   * `toJson` runs before `save` is entered and this function is not async, so an exception from it
   * is thrown at the caller directly and not as a rejected promise.
   */
  saveOgrenciPlani = (p: dto_OgrenciPlan_Request) => this.save('post', ['api/Ogrenci/savePlan'], p.toJson(), Fail.M3);

  deleteOgrenciPlan = (id: number) => this.save('delete', ['api/Ogrenci/deletePlan', id], undefined, Fail.M1);

  /**
   * The new state travels as text in the path, with no body, whereas `getOgrenciPlanlari` filters
   * by a number.
   */
  changeOgrenciPlanDurum = (id: number, durum: string) => this.save('post', ['api/Ogrenci/changePlanDurum', id, durum], undefined, Fail.M1);

  // ---------------------------------------------------------------- dashboard, reports, topic tracker

  getDashboardGecmisPlanlar = () => this.readList('get', ['api/Ogrenci/getOgrenciDashboard_GecmisPlanlar'], OgrenciPlanModel);

  /**
   * `askStartAhead` requests this together with `getDashboardGecmisPlanlar`, so neither may come
   * to depend on the other's reply.
   */
  getDashboardKalanKonular = () => this.readList('get', ['api/Ogrenci/getOgrenciDashboard_KalanKonular'], dto_RPRDashboardCounter);

  getCalismaPlanim_Gunluk = () => this.readOne('get', ['api/Ogrenci/getCalismaPlanim_Gunluk'], dto_CalismaPlanim_Gunluk_Response);

  getHaftalikRapor = (tarih: DatePeriod) =>
    this.readOne('get', ['api/Ogrenci/getHaftalikRapor', toDateFormat_URL(tarih.start), toDateFormat_URL(tarih.end)], dto_HaftalikRapor_Response);

  getGenelHedefRaporu = () => this.readOne('get', ['api/Ogrenci/getGenelHedefRaporu'], dto_GenelHedefRaporu_Response);

  /**
   * The class names run crosswise here: the tree is read as `dto_RPRCalismaKonular_Request`, and
   * `saveRPRCalismaKonular` posts it back as flat `dto_RPRCalismaKonular_Response` rows.
   */
  getRPRCalismaKonular = () => this.readList('get', ['api/Ogrenci/getRPRCalismaKonular'], dto_RPRCalismaKonular_Request);

  // The rows are taken at the call, so later edits of the tree don't reach this save.
  saveRPRCalismaKonular = async (sinavlar: readonly dto_RPRCalismaKonular_Request[]) =>
    this.readEnvelope('post', ['api/Ogrenci/saveRPRCalismaKonular'], jsonText(calismaKonuSatirlari(sinavlar)));

  // ---------------------------------------------------------------- coaches, profile, online exams

  // The start-up load goes on without coaches when this fails.
  getKoclarim = () =>
    this.orDefault(
      () => this.readList('get', ['api/Ogrenci/getKoclarim'], KullaniciModel),
      (): KullaniciModel[] => [],
      (error) => console.log('HATAA::' + String(error)),
    );

  updateProfile = (r: dto_OgrenciHesabimKaydet_Request) => this.readEnvelope('post', ['api/Ogrenci/Hesabim_Update'], r.toJson());

  /** The page comes first in the path, the search text last ("" leaves the closing "/"). */
  getOnlineSinavlar = (search: string, page: number) => this.readList('get', ['api/Ogrenci/getOnlineSinavlar', page, search], OnlineSinavModel);

  // ---------------------------------------------------------------- Tavsen assistant

  getOgrenciTavsen = () => this.readOne('get', ['api/Ogrenci/getOgrenciTavsen'], OgrenciTavsenModel);

  /**
   * `toJson` runs inside the guarded function here, unlike in `saveOgrenciPlani`, so its
   * exceptions are covered by `Fail.M1` too.
   */
  saveOgrenciTavsen = (t: OgrenciTavsenModel) => this.guard(Fail.M1, () => this.readEnvelope('post', ['api/Ogrenci/saveOgrenciTavsen'], t.toJson()));

  getOgrenciTavsenBildirimler_byFormDefault = () =>
    this.readList('get', ['api/Ogrenci/getOgrenciTavsenBildirimler_byFormDefault'], TavsenBildirimTuruModel);

  saveOgrenciTavsenBildirimler = (bildirimler: readonly OgrenciTavsenBildirimModel[]) =>
    this.guard(Fail.M1, () => this.readEnvelope('post', ['api/Ogrenci/saveOgrenciTavsenBildirimler'], jsonText(bildirimler)));

  /** The envelope's "data" is "low" when the plan was made but the study time is too little for every topic. */
  setupWeeklyPlan = () => {
    // The request below is a "get" that still goes through `save`, because the caller needs the
    // envelope with its "data" and a `Fail.M1` result, not a model object.
    console.log('hesaplama başlıyor...');
    return this.save('get', ['api/Ogrenci/setupWeeklyPlan'], undefined, Fail.M1);
  };
}

/**
 * The shared instance for ordinary use. `askStartAhead` creates its own one to hand to
 * `BaseNetwork.askingAhead` and leaves this one alone.
 */
export const ogrenciService = new OgrenciService();
