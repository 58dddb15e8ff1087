import { runInAction } from 'mobx';
import { AppDataController } from '../../controller/AppDataController';
import { Registry } from '../../controller/Bindings/Registry';
import { formatLocalIso, parseIsoDate, RecordReadError, type Json, type JsonObject } from '../../model/Codec';
import { dto_ReturnModel } from '../../model/Genel/dto_ReturnModel';
import type { ImageModel } from '../../model/Genel/ImageModel';
import { dto_KullaniciBaglanti_IstekGonderenUser_Response } from '../../model/Kullanici/dto_KullaniciBaglanti_IstekGonderenUser_Response';
import type { dto_KullaniciListe_Request } from '../../model/Kullanici/dto_KullaniciListe_Request';
import type { dto_KullaniciMesaj_Request } from '../../model/Kullanici/dto_KullaniciMesaj_Request';
import { KullaniciBaglantiGecmisiModel } from '../../model/Kullanici/KullaniciBaglantiGecmisiModel';
import type { KullaniciEtkilesimModel } from '../../model/Kullanici/KullaniciEtkilesimModel';
import { KullaniciMesajModel } from '../../model/Kullanici/KullaniciMesajModel';
import { KullaniciModel } from '../../model/Kullanici/KullaniciModel';
import { KullaniciNotKategoriModel } from '../../model/Kullanici/KullaniciNotKategoriModel';
import { KullaniciNotModel } from '../../model/Kullanici/KullaniciNotModel';
import type { OgrenciPlanModel } from '../../model/Ogrenci/OgrenciPlanModel';
import { PaylasimModel } from '../../model/Paylasim/PaylasimModel';
import { PaylasimYorumModel } from '../../model/Paylasim/PaylasimYorumModel';
import { BaseNetwork, isDevBuild } from '../network/BaseNetwork';
import { Fail } from '../network/Fail';
import { networkState } from '../network/networkState';

/** A feed filter as the caller keeps it: the feed's own filter arrives as stored texts, a new post's as numbers. */
export type PaylasimFiltreId = string | number | null | undefined;

/** Optional parts of a like, dislike or complaint. */
export interface GeriBildirimSecenekleri {
  /** The complaint's text. */
  aciklama?: string | null;
  /** Set when the feedback is on a comment. */
  yorumId?: number | null;
}

/** The account deletion's second step carries the SMS token and the code the user typed. */
export interface HesabimiSilSecenekleri {
  GSMToken?: string;
  SMSCode?: string;
}

const printFailure = (error: unknown) => console.log(String(error));

// Request bodies carry messages and ratings: printed in development builds only.
const printBody = (body: JsonObject) => {
  if (isDevBuild()) console.log(JSON.stringify(body));
};

/** The server's clock: a time only with "status" true, and then "data" must be an ISO-8601 text. */
function serverTime(json: unknown): Date | undefined {
  const reply = dto_ReturnModel.fromJson(json);
  if (!reply.status) return undefined;
  if (typeof reply.data !== 'string') throw new RecordReadError('dto_ReturnModel', 'data', 'expected a date text');
  return parseIsoDate(reply.data);
}

function integerReply(json: unknown): number {
  if (typeof json === 'number' && Number.isInteger(json)) return json;
  throw new RecordReadError('getOkunmamisKullaniciMesajSayisi', '(reply)', 'expected an integer');
}

/** The picture object of a body; no picture is null. */
const pictureOf = (image: ImageModel | null | undefined): Json => (image ? image.toJson() : null);

function notBody(not: KullaniciNotModel, image: ImageModel | null | undefined): JsonObject {
  return {
    id: not.id,
    mesaj: not.mesaj ?? null,
    file: pictureOf(image),
    terminTarihi: not.terminTarihi ? formatLocalIso(not.terminTarihi) : null,
    hatirlaticiDakika: not.hatirlaticiDakika ?? null,
    kullaniciId: 0,
    // Folder 0 means "no folder" to the server.
    kategoriId: not.kategoriId ? not.kategoriId : null,
    planId: not.planId ?? null,
  };
}

/** The application state's fields that a note deletion updates; checked one by one, since a build may lack them. */
type PlanNotAlanlari = Partial<{
  kullaniciNot: KullaniciNotModel;
  ogrenciPlanlar: OgrenciPlanModel[];
  ogrenciPlanlarState: networkState;
  gecmisPlanlar: OgrenciPlanModel[];
  gecmisPlanlarState: networkState;
}>;

type PlanListesi = 'ogrenciPlanlar' | 'gecmisPlanlar';

function removeNotFromPlanList(app: PlanNotAlanlari, list: PlanListesi, state: `${PlanListesi}State`, planId: number, notId: number): void {
  const planlar = app[list];
  if (!Array.isArray(planlar)) return;
  const plan = planlar.find((p) => p.id === planId);
  if (!plan) return;
  const setState = (value: networkState) => {
    if (state in app) runInAction(() => (app[state] = value));
  };
  // The state change is what makes the screens showing the list redraw.
  setState(networkState.loading);
  runInAction(() => {
    if (plan.kullaniciNotlar) plan.kullaniciNotlar = plan.kullaniciNotlar.filter((n) => n.id !== notId);
  });
  setState(networkState.success);
}

/** After a deleted note of the note form: the note leaves its plan in the plan lists the application state holds. */
function removeNotFromPlans(notId: number): void {
  try {
    const app = Registry.maybeFind(AppDataController) as (AppDataController & PlanNotAlanlari) | undefined;
    const not = app?.kullaniciNot;
    if (!app || !not || not.id !== notId || not.planId === undefined || not.planId === null) return;
    removeNotFromPlanList(app, 'ogrenciPlanlar', 'ogrenciPlanlarState', not.planId, notId);
    removeNotFromPlanList(app, 'gecmisPlanlar', 'gecmisPlanlarState', not.planId, notId);
  } catch (error) {
    // The deletion itself has succeeded; its reply goes back as the server sent it.
    printFailure(error);
  }
}

/** The operations of the "Kullanici" area (account, directory, connections, messages, notes) and of the "Paylasim" feed. */
export class KullaniciService extends BaseNetwork {
  // ---------------------------------------------------------------- account and user directory

  getHesapBilgilerim = () => this.readOne('get', ['api/Kullanici/getHesapBilgilerim'], KullaniciModel);

  /** Never fails: the empty user (id 0) stands for a user that could not be loaded. */
  getKullanici = (id: number) =>
    this.orDefault(() => this.readOne('get', ['api/Kullanici/getKullanici/', id], KullaniciModel), () => new KullaniciModel(), printFailure);

  /** A coach's user record by the coach's relation id; never fails, like `getKullanici`. */
  getKullanici_withRelationType = (relationId: number) =>
    this.orDefault(
      () => this.readOne('get', ['api/Kullanici/getKullanici_withRelationType/', 'PERSONEL', relationId], KullaniciModel),
      () => new KullaniciModel(),
      printFailure,
    );

  getKullaniListe = (r: dto_KullaniciListe_Request) => this.readList('post', ['api/Kullanici/getKullaniciListe'], KullaniciModel, r.toJson());

  /** The server's current time, or undefined when the server gives none ("status" not true). */
  getZaman = () => this.readOne('get', ['api/Kullanici/getZaman'], serverTime);

  updateKullanici_FCMToken = (token?: string | null) =>
    this.save('post', ['api/Kullanici/updateKullanici_FCMToken'], { token: token ?? null }, Fail.M3);

  Hesabim_ResendDogrulamaEMail = () => this.save('post', ['api/Kullanici/Hesabim_ResendDogrulamaEMail'], undefined, Fail.M3);

  Hesabim_UpdateEPostaKaydet = (ePosta: string) => this.save('post', ['api/Kullanici/Hesabim_UpdateEPostaKaydet'], { ePosta }, Fail.M3);

  /** First step of a mobile-number change: the reply's "data" is the SMS token. */
  Hesabim_UpdateGSMGetToken = (gsm: string) => this.save('post', ['api/Kullanici/Hesabim_UpdateGSMGetToken'], { gsm }, Fail.M3);

  Hesabim_UpdateGSMKaydet = (gsm: string, smsCode: string, gsmToken: string) =>
    this.save('post', ['api/Kullanici/Hesabim_UpdateGSMKaydet'], { gsm, gsmToken, smsCode }, Fail.M3);

  /** False asks for an SMS code (the reply's "data" is its token); true with that token and the code deletes the account. */
  HesabimiSil = (isValid: boolean, { GSMToken = '', SMSCode = '' }: HesabimiSilSecenekleri = {}) =>
    this.save('post', ['api/Kullanici/HesabimiSil'], { isValid, GSMToken, SMSCode }, Fail.M4);

  changeKullaniciLogo = (image: ImageModel) => this.save('post', ['api/Kullanici/changeKullaniciLogo'], image.toJson(), Fail.M3);

  deleteKullaniciLogo = () => this.save('get', ['api/Kullanici/deleteKullaniciLogo'], undefined, Fail.M3);

  saveKullaniciEtkilesim = (etkilesim: KullaniciEtkilesimModel) =>
    this.guard(Fail.M4, () => {
      const body = etkilesim.toJson();
      printBody(body);
      return this.readEnvelope('post', ['api/Kullanici/saveKullaniciEtkilesim'], body);
    });

  CallbackRemoteAction = (id: string) => this.save('get', ['api/Kullanici/CallbackRemoteAction/', id], undefined, Fail.M1);

  // ---------------------------------------------------------------- connections

  getKullaniciBaglanti_BekleyenIstekler = () =>
    this.readList('get', ['api/Kullanici/KullaniciBaglanti_BekleyenIstekler'], dto_KullaniciBaglanti_IstekGonderenUser_Response);

  /** `durum` is "Onay" or "Red"; a failure reaches the caller. */
  changeKullaniciBaglantiDurum = (istekId: number, durum: string) =>
    this.readEnvelope('get', ['api/Kullanici/KullaniciBaglanti_DurumDegistir/', istekId, durum]);

  getKullaniciBaglanti_IslemGecmisi = () =>
    this.readList('get', ['api/Kullanici/KullaniciBaglanti_IslemGecmisi'], KullaniciBaglantiGecmisiModel);

  // ---------------------------------------------------------------- messages

  /** A reply that is not an integer fails; failures reach the caller, so a failed count can leave the previous one shown. */
  getOkunmamisKullaniciMesajSayisi = () =>
    this.readOne('get', ['api/Kullanici/getOkunmamisKullaniciMesajSayisi'], integerReply);

  getKullaniciMesajKisiler = (arama: string, page: number) =>
    this.readList('get', ['api/Kullanici/getKullaniciMesajKisiler/', page, arama], KullaniciMesajModel);

  /** Newest first, as the server sends them. */
  getKullaniciMesajlar = (kullaniciId: number, page: number) =>
    this.readList('get', ['api/Kullanici/getKullaniciMesajlar/', kullaniciId, page], KullaniciMesajModel);

  /** The reply's "last_id" is the new message's id. */
  sendKullaniciMesaj = (r: dto_KullaniciMesaj_Request) => this.save('post', ['api/Kullanici/sendKullaniciMesaj'], r.toJson(), Fail.M4);

  deleteKullaniciMesaj = (id: number) => this.save('delete', ['api/Kullanici/deleteKullaniciMesaj/', id, 'true'], undefined, Fail.M4);

  /** Deletes a whole conversation by a message's "gorusmeUId". */
  deleteAllKullaniciMesaj = (gorusmeUId: string) =>
    this.save('delete', ['api/Kullanici/deleteAllKullaniciMesaj/', gorusmeUId], undefined, Fail.M4);

  // ---------------------------------------------------------------- notes and note folders

  getKullaniciNotKategoriler = () => this.readList('get', ['api/Kullanici/getKullaniciNotKategoriler'], KullaniciNotKategoriModel);

  saveKullaniciNotKategori = (kategori: KullaniciNotKategoriModel) =>
    this.save('post', ['api/Kullanici/saveKullaniciNotKategori'], kategori.toJson(), Fail.M4);

  deleteKullaniciNotKategori = (id: number) => this.save('delete', ['api/Kullanici/deleteKullaniciNotKategori/', id], undefined, Fail.M1);

  /** Folder 0 lists the notes of every folder; pages of 20. */
  getKullaniciNotlar = (arama: string, kategoriId: number, page: number) =>
    this.readList('get', ['api/Kullanici/getKullaniciNotlar/', page, 20, kategoriId, arama], KullaniciNotModel);

  getKullaniciNot = (id: number) => this.readOne('get', ['api/Kullanici/getKullaniciNot/', id], KullaniciNotModel);

  /** The reply's "last_id" is the saved note's id. */
  saveKullaniciNot = (not: KullaniciNotModel, image?: ImageModel | null) =>
    this.guard(Fail.M4, () => {
      const body = notBody(not, image);
      printBody(body);
      return this.readEnvelope('post', ['api/Kullanici/SaveKullaniciNot'], body);
    });

  /** A deleted note of a plan also leaves that plan in the application state's plan lists. */
  deleteKullaniciNot = (id: number) =>
    this.guard(Fail.M1, async () => {
      const reply = await this.readEnvelope('delete', ['api/Kullanici/deleteKullaniciNot/', id]);
      if (reply.status) removeNotFromPlans(id);
      return reply;
    });

  // ---------------------------------------------------------------- question feed

  /** Pages of 10 posts up to `pointDate`, the moment of the feed's last refresh. */
  getPaylasimAkis = (pointDate: Date, page: number, sinavId?: PaylasimFiltreId, dersId?: PaylasimFiltreId, dersKonuId?: PaylasimFiltreId) =>
    this.readList('post', ['api/Paylasim/Akis'], PaylasimModel, {
      pointDate: formatLocalIso(pointDate),
      sinavId: sinavId ?? null,
      dersId: dersId ?? null,
      dersKonuId: dersKonuId ?? null,
      dersKazanimId: null,
      page,
      page_size: 10,
    });

  savePaylasim = (aciklama: string, sinavId: number, dersId: number, dersKonuId?: number | null, gorsel?: ImageModel | null) =>
    this.save(
      'post',
      ['api/Paylasim/PaylasimKaydet'],
      { aciklama, gorsel: pictureOf(gorsel), sinavId, dersId, dersKonuId: dersKonuId ?? null, dersKazanimId: null },
      Fail.M3,
    );

  deletePaylasim = (id: number) => this.save('delete', ['api/Paylasim/DeletePaylasim/', id], undefined, Fail.M3);

  /** Failures reach the caller: a failed page must not count as the empty last page. */
  getPaylasimYorumlar = (page: number, paylasimId: number) =>
    this.readList('get', ['api/Paylasim/getYorumlar_forAkis/', paylasimId, 'null', page], PaylasimYorumModel);

  /** The empty comment (id 0) on any failure. */
  getPaylasimYorum = (id: number) =>
    this.orDefault(() => this.readOne('get', ['api/Paylasim/getYorum/', id], PaylasimYorumModel), () => new PaylasimYorumModel());

  /** The reply's "last_id" is the new comment's id. */
  savePaylasimYorum = (aciklama: string, gorsel: ImageModel | null | undefined, paylasimId: number) =>
    this.save('post', ['api/Paylasim/InsertYorum'], { aciklama, gorsel: pictureOf(gorsel), paylasimId, yorumId: null }, Fail.M3);

  deletePaylasimYorum = (id: number) => this.save('delete', ['api/Paylasim/DeleteYorum/', id], undefined, Fail.M3);

  /** `turu` is "Like", "Dislike" or "Şikayet". */
  savePaylasimGeriBildirim = (paylasimId: number, turu: string, { aciklama, yorumId }: GeriBildirimSecenekleri = {}) =>
    this.save(
      'post',
      ['api/Paylasim/GeribildirimKaydet'],
      { turu, paylasimId, yorumId: yorumId ?? null, aciklama: aciklama ?? null },
      Fail.M3,
    );
}

export const kullaniciService = new KullaniciService();
