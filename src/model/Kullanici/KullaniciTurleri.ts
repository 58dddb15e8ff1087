/** The user types of "relationType", stored under "type" at sign-in. */
export const OGRENCI = 'ÖĞRENCİ';
export const PERSONEL = 'PERSONEL';

/** A coach ("PERSONEL"); any other or no type is not. */
export const isKocTuru = (relationType: string | null | undefined): boolean => relationType === PERSONEL;
/** A student ("ÖĞRENCİ"). */
export const isOgrenciTuru = (relationType: string | null | undefined): boolean => relationType === OGRENCI;
