import { dto_Koc_HesabimKaydet_Request } from '../../model/Koc/dto_Koc_HesabimKaydet_Request';
import { dto_Koc_OgrenciBul_Request } from '../../model/Koc/dto_Koc_OgrenciBul_Request';
import { dto_Koc_OgrenciListe_Request } from '../../model/Koc/dto_Koc_OgrenciListe_Request';
import { dto_Koc_SertifikaTalepForm_Request } from '../../model/Koc/dto_Koc_SertifikaTalepForm_Request';
import { PersonelBransModel } from '../../model/Koc/PersonelBransModel';
import { readList } from '../../model/Codec';
import { OgrenciModel } from '../../model/Ogrenci/OgrenciModel';
import { OgrenciPlanModel } from '../../model/Ogrenci/OgrenciPlanModel';
import { OgrenciGrupModel } from '../../view/ogrenci/OgrenciGrupModel';
import { BaseNetwork } from '../network/BaseNetwork';
import { Fail } from '../network/Fail';

const printError = (error: unknown) => console.log(String(error));

/** A coach's operations: student search and requests, students and groups, branches, dashboard, account. */
export class KocService extends BaseNetwork {
  /** The envelope's "data" holds the found students; the caller reads them. */
  getOgrenciBul = (r: dto_Koc_OgrenciBul_Request) => this.readEnvelope('post', ['api/Koc/OgrenciBul'], r.toJson());

  ogrenciyeIstekGonder = (ogrenciId: number) => this.readEnvelope('get', ['api/Koc/OgrenciIstekGonder', ogrenciId]);

  getOgrenciListe = async (r: dto_Koc_OgrenciListe_Request): Promise<OgrenciModel[]> => {
    const json = await this.readJson('post', ['api/Koc/OgrenciListe'], r.toJson());
    // Student records carry phone numbers: printed in development builds only.
    if (import.meta.env?.DEV) console.log(JSON.stringify(json));
    return readList(json, (e) => OgrenciModel.fromJson(e), 'api/Koc/OgrenciListe');
  };

  getOgrenciGruplar = () => this.readList('get', ['api/Koc/getOgrenciGruplar'], OgrenciGrupModel);

  saveOgrenciGrup = (grup: OgrenciGrupModel) => this.readEnvelope('post', ['api/Koc/saveOgrenciGrup'], grup.toJson());

  deleteOgrenciGrup = (grupId: number) => this.readEnvelope('delete', ['api/Koc/deleteOgrenciGrup', grupId]);

  /** No group takes the student out of every group. */
  setOgrenciGrup = (grupId: number | null | undefined, ogrenciId: number) =>
    this.readEnvelope('post', ['api/Koc/setOgrenciGrup'], { grupId: grupId ?? null, personelId: 0, ogrenciId });

  /** A coach's teaching branches; an empty list when they cannot be loaded. */
  /** The coach's own branches screen tells a failure from none: any failure throws. */
  readPersonelBranslar = (relationId: number) => this.readList('get', ['api/Koc/getPersonelBranslar', relationId], PersonelBransModel);

  getPersonelBranslar = (relationId: number) => this.orDefault(() => this.readPersonelBranslar(relationId), () => []);

  addPersonelBrans = (bransId: number) => this.save('post', ['api/Koc/addPersonelBrans', bransId], undefined, Fail.M2, printError);

  /**
   * Removes the branch on the server. The signed-in coach's branch list is not changed here:
   * the caller removes the branch from it after a reply whose "status" is true.
   */
  deletePersonelBrans = (bransId: number) => this.save('delete', ['api/Koc/deletePersonelBrans', bransId], undefined, Fail.M2);

  /** Page numbers start at 1. */
  getDashboardGecmisPlanlar = (page: number) => this.readList('get', ['api/Rapor/getKocDashboard_OgrenciGecmisPlanlar', page], OgrenciPlanModel);

  updateProfile = (r: dto_Koc_HesabimKaydet_Request) => this.readEnvelope('post', ['api/Koc/Hesabim_Update'], r.toJson());

  /** The CV travels inside the body as base64 with its extension. */
  sertifikaBasvuruTalepOlustur = (r: dto_Koc_SertifikaTalepForm_Request) => this.save('post', ['api/Koc/SertifikaBasvuruTalep'], r.toJson(), Fail.M2);
}

export const kocService = new KocService();
