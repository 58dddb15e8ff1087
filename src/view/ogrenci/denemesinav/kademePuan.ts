import type { SinavModel } from '../../../model/Genel/SinavModel';
import type { OgrenciDenemeSinavModel } from '../../../model/Ogrenci/OgrenciDenemeSinavModel';
import { sinavIdOf } from '../../../widget/DenemeSinavItemWidget';

/** What the tiered placement-score card is drawn from. */
export interface KademePuanKaynak {
  /** The tiered exam type. */
  kademe: SinavModel;
  /** The base exam type the tiered score builds on. */
  taban: SinavModel;
  /** The latest result of the tiered exam type. */
  kademeSonuc: OgrenciDenemeSinavModel;
  /** The base result taken with it. */
  tabanSonuc: OgrenciDenemeSinavModel;
}

/** Whether the term has a tiered exam type at all, which decides if the first entry carries the card. */
export const hasKademeSinav = (sinavlar: readonly SinavModel[] | undefined): boolean => (sinavlar ?? []).some((s) => s.isKademeSinavSistemi === true);

/**
 * Picks the exam types and results of the tiered card; undefined when a piece is missing,
 * which leaves the card out. Results are in the server's order, newest first.
 */
export function findKademePuan(sonuclar: readonly OgrenciDenemeSinavModel[], sinavlar: readonly SinavModel[] | undefined): KademePuanKaynak | undefined {
  const list = sinavlar ?? [];
  const kademe = list.find((s) => s.isKademeSinavSistemi === true);
  const taban = list.find((s) => s.isKademeSinavSistemi !== true);
  if (!kademe || !taban) return undefined;
  const kademeSonuc = sonuclar.find((r) => sinavIdOf(r.sinavId) === kademe.id);
  if (!kademeSonuc || !kademeSonuc.ogrenciDenemeSinavPuanlar) return undefined;
  const tabanlar = sonuclar.filter((r) => sinavIdOf(r.sinavId) === taban.id);
  const rTarih = kademeSonuc.tarih?.getTime();
  const earlier = rTarih === undefined ? undefined : tabanlar.find((r) => r.tarih !== undefined && r.tarih.getTime() < rTarih);
  const tabanSonuc = earlier ?? tabanlar[0];
  if (!tabanSonuc) return undefined;
  return { kademe, taban, kademeSonuc, tabanSonuc };
}
