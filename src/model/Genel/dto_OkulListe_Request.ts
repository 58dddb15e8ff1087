/*
 * Carries the filters and paging of a school search, by default page 1 with 20 entries.
 */
import { def, defineRecord, F, Kinds } from '../Codec';

/**
 * Shared by the text filters: an unset one is written as "".
 */
const orEmpty = { write: { empty: '' } } as const;

/** One page of the school search. */
export class dto_OkulListe_Request extends defineRecord('dto_OkulListe_Request', {
  mufredatTuru: F.text({ key: 'mufredat_turu', ...orEmpty }),
  arama: F.text(orEmpty),
  bolge: F.text(orEmpty),
  altbolge: F.text(orEmpty),
  ozelalan1: F.text(orEmpty),
  ozelalan3: F.text(orEmpty),
  page: def(Kinds.int, 1),
  pageSize: def(Kinds.int, 20, { key: 'page_size' }),
}) {}
