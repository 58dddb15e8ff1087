/*
 * Reads the reference data that selections are filled from, such as provinces, exams, courses,
 * topics and schools, with one request per call. Each method passes its path parts and an element
 * reader to the inherited readList or readOne, which does the request and turns the reply into
 * models. Values go in as separate path items instead of being joined into the text here, which
 * leaves their encoding to the base class.
 */
import { Kinds, type Json } from '../../model/Codec';
import { DonemModel } from '../../model/Genel/DonemModel';
import { dto_OkulListe_Request } from '../../model/Genel/dto_OkulListe_Request';
import { OkulModel } from '../../model/Genel/OkulModel';
import { SinavDersKazanimModel } from '../../model/Genel/SinavDersKazanimModel';
import { SinavDersKonuModel } from '../../model/Genel/SinavDersKonuModel';
import { SinavDersModel } from '../../model/Genel/SinavDersModel';
import { SinavModel } from '../../model/Genel/SinavModel';
import { SinifModel } from '../../model/Genel/SinifModel';
import { PersonelBransModel } from '../../model/Koc/PersonelBransModel';
import { OgrenciPlanAmacTurModel } from '../../model/Ogrenci/OgrenciPlanAmacTurModel';
import { BaseNetwork } from '../network/BaseNetwork';

// Province and district names are handed on as they came; the caller keeps them as texts.
const asIs = (element: unknown) => element as Json;
/**
 * Unlike asIs, this rejects an element that is not a text, and one such element fails the whole
 * list.
 */
const text = (element: unknown) => Kinds.text.read(element);

/** The read-only reference lists of the "Liste" area. Every failure reaches the caller. */
export class ListService extends BaseNetwork {
  getIller = () => this.readList('get', ['api/Liste/Il'], asIs);

  getIlceler = (il: string) => this.readList('get', ['api/Liste/Ilce', il], asIs);

  getSinav = (mufredatTuru: string) => this.readList('get', ['api/Liste/Sinav', mufredatTuru], SinavModel);

  /** With `placeholder`, "Ders Seçiniz" comes first so a course selector opens on it. */
  getDers = async (sinavId: number, placeholder = false): Promise<SinavDersModel[]> => {
    // A failed read rejects here, before the placeholder is added, so a caller never gets the
    // placeholder alone in place of an error.
    const dersler = await this.readList('get', ['api/Liste/Ders', sinavId], SinavDersModel);
    // An empty course list still gives one element. The placeholder keeps sinavId 0 whatever exam
    // was asked for.
    if (placeholder) dersler.unshift(new SinavDersModel({ adi: 'Ders Seçiniz', soruAdet: 0, sinavId: 0, id: 0 }));
    return dersler;
  };

  getDersKonu = (dersId: number) => this.readList('get', ['api/Liste/DersKonu', dersId], SinavDersKonuModel);

  /**
   * The ids form one path item, joined by commas in the order given: [12, 7, 30] ends the path
   * with "0/12,7,30".
   */
  getDersKazanim_byDersIds = (ids: readonly number[]) => this.readList('get', ['api/Liste/DersKazanim', 0, ids], SinavDersKazanimModel);

  getSinif = (mufredatTuru: string) => this.readList('get', ['api/Liste/Sinif', mufredatTuru], SinifModel);

  getOkul = (r: dto_OkulListe_Request) => this.readList('post', ['api/Liste/Okul'], OkulModel, r.toJson());

  getOkulOzelAlan3 = (mufredatTuru: string) => this.readList('get', ['api/Liste/OkulOzelAlan3', mufredatTuru], text);

  /**
   * The closing slash is part of the requested path.
   */
  getPersonelBranslar = () => this.readList('get', ['api/Liste/getPersonelBranslar/'], PersonelBransModel);

  getOgrenciPlanAmacTurler = () => this.readList('get', ['api/Liste/getOgrenciPlanAmacTurler'], OgrenciPlanAmacTurModel);

  /**
   * The reply must be a single record; a list makes the call reject.
   */
  getAktifDonem = () => this.readOne('get', ['api/Liste/getAktifDonem'], DonemModel);
}

export const listService = new ListService();
