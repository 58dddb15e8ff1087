import { parseIsoDate, RecordReadError, type JsonObject } from '../../model/Codec';
import { dto_ReturnModel } from '../../model/Genel/dto_ReturnModel';
import type { ImageModel } from '../../model/Genel/ImageModel';
import { dto_KullaniciBaglanti_IstekGonderenUser_Response } from '../../model/Kullanici/dto_KullaniciBaglanti_IstekGonderenUser_Response';
import type { dto_KullaniciListe_Request } from '../../model/Kullanici/dto_KullaniciListe_Request';
import type { dto_KullaniciMesaj_Request } from '../../model/Kullanici/dto_KullaniciMesaj_Request';
import { KullaniciBaglantiGecmisiModel } from '../../model/Kullanici/KullaniciBaglantiGecmisiModel';
import type { KullaniciEtkilesimModel } from '../../model/Kullanici/KullaniciEtkilesimModel';
import { KullaniciMesajModel } from '../../model/Kullanici/KullaniciMesajModel';
import { PERSONEL } from '../../model/Kullanici/KullaniciTurleri';
import { KullaniciModel } from '../../model/Kullanici/KullaniciModel';
import { KullaniciNotKategoriModel } from '../../model/Kullanici/KullaniciNotKategoriModel';
import { KullaniciNotModel } from '../../model/Kullanici/KullaniciNotModel';
import { dto_KullaniciNot_Request } from '../../model/Kullanici/dto_KullaniciNot_Request';
import { dto_Paylasim_Request } from '../../model/Paylasim/dto_Paylasim_Request';
import { dto_PaylasimAkis_Request } from '../../model/Paylasim/dto_PaylasimAkis_Request';
import { dto_PaylasimYorum_Request } from '../../model/Paylasim/dto_PaylasimYorum_Request';
import { PaylasimModel } from '../../model/Paylasim/PaylasimModel';
import { PaylasimYorumModel } from '../../model/Paylasim/PaylasimYorumModel';
import { BaseNetwork, isDevBuild } from '../network/BaseNetwork';
import { Fail } from '../network/Fail';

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

/** The operations of the "Kullanici" area (account, directory, connections, messages, notes) and of the "Paylasim" feed. */
export class KullaniciService extends BaseNetwork {
  // ---------------------------------------------------------------- account and user directory

  getHesapBilgilerim = () => this.readOne('get', ['api/Kullanici/getHesapBilgilerim'], KullaniciModel);

  /** Never fails: the empty user (id 0) stands for a user that could not be loaded. */
  getKullanici = (id: number) =>
    this.orDefault(() => this.readOne('get', ['api/Kullanici/getKullanici/', id], KullaniciModel), () => new KullaniciModel(), printFailure);

  /** Another user's record; failures reach the caller, so a user page can tell a lost connection from a missing user. */
  findKullanici = (id: number) => this.readOne('get', ['api/Kullanici/getKullanici/', id], KullaniciModel);

  /** A coach's user record by the coach's relation id; never fails, like `getKullanici`. */
  getKullanici_withRelationType = (relationId: number) =>
    this.orDefault(
      () => this.readOne('get', ['api/Kullanici/getKullanici_withRelationType/', PERSONEL, relationId], KullaniciModel),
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
      const body = dto_KullaniciNot_Request.of(not, image).toJson();
      printBody(body);
      return this.readEnvelope('post', ['api/Kullanici/SaveKullaniciNot'], body);
    });

  deleteKullaniciNot = (id: number) => this.save('delete', ['api/Kullanici/deleteKullaniciNot/', id], undefined, Fail.M1);

  // ---------------------------------------------------------------- question feed

  /** Pages of 10 posts up to `pointDate`, the moment of the feed's last refresh. */
  getPaylasimAkis = (pointDate: Date, page: number, sinavId?: PaylasimFiltreId, dersId?: PaylasimFiltreId, dersKonuId?: PaylasimFiltreId) =>
    this.readList('post', ['api/Paylasim/Akis'], PaylasimModel, new dto_PaylasimAkis_Request({ pointDate, page, sinavId: sinavId ?? null, dersId: dersId ?? null, dersKonuId: dersKonuId ?? null }).toJson());

  savePaylasim = (aciklama: string, sinavId: number, dersId: number, dersKonuId?: number | null, gorsel?: ImageModel | null) =>
    this.save('post', ['api/Paylasim/PaylasimKaydet'], new dto_Paylasim_Request({ aciklama, gorsel: gorsel ?? undefined, sinavId, dersId, dersKonuId: dersKonuId ?? undefined }).toJson(), Fail.M3);

  deletePaylasim = (id: number) => this.save('delete', ['api/Paylasim/DeletePaylasim/', id], undefined, Fail.M3);

  /** Failures reach the caller: a failed page must not count as the empty last page. */
  getPaylasimYorumlar = (page: number, paylasimId: number) =>
    this.readList('get', ['api/Paylasim/getYorumlar_forAkis/', paylasimId, 'null', page], PaylasimYorumModel);

  /** The empty comment (id 0) on any failure. */
  getPaylasimYorum = (id: number) =>
    this.orDefault(() => this.readOne('get', ['api/Paylasim/getYorum/', id], PaylasimYorumModel), () => new PaylasimYorumModel());

  /** The reply's "last_id" is the new comment's id. */
  savePaylasimYorum = (aciklama: string, gorsel: ImageModel | null | undefined, paylasimId: number) =>
    this.save('post', ['api/Paylasim/InsertYorum'], new dto_PaylasimYorum_Request({ aciklama, gorsel: gorsel ?? undefined, paylasimId }).toJson(), Fail.M3);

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
