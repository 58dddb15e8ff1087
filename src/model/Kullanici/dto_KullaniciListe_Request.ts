import { def, defineRecord, F, Kinds } from '../Codec';

/** One page of the user directory. */
export class dto_KullaniciListe_Request extends defineRecord('dto_KullaniciListe_Request', {
  arama: F.textEmpty(),
  page: def(Kinds.int, 1),
}) {}
