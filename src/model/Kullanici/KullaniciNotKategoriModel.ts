import { defineRecord, F } from '../Codec';

/** A note folder; its JSON is the body of a folder save. */
export class KullaniciNotKategoriModel extends defineRecord('KullaniciNotKategoriModel', {
  id: F.int0(),
  adi: F.text(),
  // Six hex digits red-green-blue without "#"; a new folder starts light blue.
  renk: F.text({ init: 'bbdefb' }),
  kullaniciId: F.int0(),
}) {}
