import { defineRecord, F } from '../Codec';
import { textForm } from '../TextForm';

/** An exam of a curriculum ("TYT", "LGS", ...). */
export class SinavModel extends defineRecord('SinavModel', {
  id: F.int0(),
  adi: F.text(),
  // The server's missing group reads as ""; a placeholder made in the app has none.
  grupAdi: F.text({ readDefault: () => '' }),
  mufredatTuru: F.text(),
  netHesaplamaTuru: F.text(),
  isKademeSinavSistemi: F.boolFalse(),
  kademeliSinavPrevId: F.json(),
  kademeliSinavPrevKatsayi: F.real(),
  isDiplomaPuaniHesapla: F.boolFalse(),
  diplomaPuaniKatsayi: F.real(),
  isEkstraPuan: F.boolFalse(),
  ekstraPuan: F.json(),
  isDenemeSinavi: F.boolFalse(),
  // Kept as it came: the score types are not needed as records here.
  sinavPuanTurler: F.json(),
  donemId: F.int0(),
}) {
  /** Every field but the id, " - " between them. */
  override toString(): string {
    return [
      this.adi,
      this.grupAdi,
      this.mufredatTuru,
      this.netHesaplamaTuru,
      this.isKademeSinavSistemi,
      this.kademeliSinavPrevId,
      this.kademeliSinavPrevKatsayi,
      this.isDiplomaPuaniHesapla,
      this.diplomaPuaniKatsayi,
      this.isEkstraPuan,
      this.ekstraPuan,
      this.isDenemeSinavi,
      this.sinavPuanTurler,
      this.donemId,
    ]
      .map(textForm)
      .join(' - ');
  }
}
