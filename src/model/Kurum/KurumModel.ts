import { defineRecord, F, type Kind } from '../Codec';
import { textForm } from '../TextForm';

/** The server may send any value among the curricula; each is kept as its text. */
const anyAsText: Kind<string> = { name: 'anyAsText', read: (v) => textForm(v), write: (v) => v };

/** An institution (a school or a course centre) a student belongs to. */
export class KurumModel extends defineRecord('KurumModel', {
  id: F.int0(),
  createdDate: F.date(),
  createdUserId: F.int0(),
  updatedDate: F.date(),
  updatedUserId: F.int0(),
  adi: F.text(),
  logo: F.text(),
  parentId: F.int(),
  il: F.text(),
  ilce: F.text(),
  adres: F.text(),
  mufredatlar: F.listEmpty(anyAsText),
}) {}
