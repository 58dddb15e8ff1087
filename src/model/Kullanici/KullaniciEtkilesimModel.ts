import { defineRecord, F, formatLocalIso } from '../Codec';

/** An empty date goes out as the moment of writing, so a new rating carries its time. */
const dateOrNow = (d: Date | undefined) => formatLocalIso(d ?? new Date());

/** An interaction recorded about a user, such as a coach rating. */
export class KullaniciEtkilesimModel extends defineRecord('KullaniciEtkilesimModel', {
  id: F.int0(),
  createdDate: F.date({ write: dateOrNow }),
  createdUserId: F.int0(),
  updatedDate: F.date({ write: dateOrNow }),
  updatedUserId: F.int0(),
  /** "Koç Puan" for a coach rating. */
  turu: F.text(),
  aciklama: F.text(),
  clientIP: F.text(),
  puan: F.int0(),
  isDeleted: F.boolFalse(),
  kullaniciId: F.int0(),
}) {
  static readonly KOC_PUAN = 'Koç Puan';

  /** A new rating of a coach with the chosen number of stars. */
  static kocPuan(kullaniciId: number, puan: number): KullaniciEtkilesimModel {
    return new KullaniciEtkilesimModel({ turu: KullaniciEtkilesimModel.KOC_PUAN, puan, kullaniciId });
  }
}
