import { makeAutoObservable, runInAction, when } from 'mobx';
import { RequestSession } from '../core/network/Session';
import { ILocalUtil, LocalKeys } from '../core/util/ILocalUtil';
import { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import { ImageModel } from '../model/Genel/ImageModel';
import { PaylasimGeriBildirimModel } from '../model/Paylasim/PaylasimGeriBildirimModel';
import { AppDataController } from './AppDataController';
import { Registry } from './Bindings/Registry';
import type { DropDownController } from './DropDownController';
import { InFlight } from './InFlight';
import type { PaylasimStore } from './PaylasimStore';
import { withChanges } from './replaceRecord';

export type BegeniTuru = 'Like' | 'Dislike';

/** Marks a like or dislike the user made here; the server's own records replace it at the next load. */
export const CACHE = 'CACHE';

/** What a like or dislike holder carries: its two counters and the user's feedback records. */
interface GeriBildirimli {
  cntLike?: number | null;
  cntDislike?: number | null;
  paylasimGeriBildirimler?: PaylasimGeriBildirimModel[] | null;
}

export interface BegeniDurumu {
  liked: boolean;
  disliked: boolean;
}

/** Liked or disliked by the user: a post by its own records (no "yorumId"), a comment by any of its records. */
export function begeniDurumu(target: GeriBildirimli, yorumId: number | null): BegeniDurumu {
  const own = (target.paylasimGeriBildirimler ?? []).filter((g) => yorumId !== null || g.yorumId == null);
  const liked = own.some((g) => g.turu === 'Like');
  return { liked, disliked: !liked && own.some((g) => g.turu === 'Dislike') };
}

/**
 * One tap on like or dislike: a liked or disliked item becomes neither, a neutral one takes the
 * tapped kind. The counters move by one and the user's mark is kept in the feedback list, so the
 * item shows the same state however often it is drawn anew.
 */
export function begeniUygula<T extends GeriBildirimli>(target: T, turu: BegeniTuru, paylasimId: number, yorumId: number | null): Pick<T, keyof GeriBildirimli> {
  const { liked, disliked } = begeniDurumu(target, yorumId);
  let cntLike = target.cntLike ?? 0;
  let cntDislike = target.cntDislike ?? 0;
  if (liked) cntLike -= 1;
  else if (disliked) cntDislike -= 1;
  else if (turu === 'Like') cntLike += 1;
  else cntDislike += 1;
  const eskiMi = (g: PaylasimGeriBildirimModel) =>
    g.aciklama === CACHE || (yorumId === null ? g.yorumId == null && (g.turu === 'Like' || g.turu === 'Dislike') : g.yorumId === yorumId);
  const kept = (target.paylasimGeriBildirimler ?? []).filter((g) => !eskiMi(g));
  const marker = new PaylasimGeriBildirimModel({ id: 0, turu, aciklama: CACHE, isDeleted: false, kullaniciId: 0, paylasimId, yorumId: yorumId ?? undefined });
  return { cntLike, cntDislike, paylasimGeriBildirimler: liked || disliked ? kept : [...kept, marker] } as Pick<T, keyof GeriBildirimli>;
}

/** The feed filter's stored form: an id as text; "0" and "null" mean no filter. */
const storedId = async (key: string): Promise<number | undefined> => {
  const text = await ILocalUtil.getLocalData(key);
  if (text === undefined || text === '' || text === '0') return undefined;
  if (!/^\d+$/.test(text)) throw new Error('Kayıtlı filtre sayı değil: ' + text);
  return Number(text);
};

interface YorumTaslak {
  aciklama: string;
  /** An empty picture until one is picked; null after a cancelled pick. */
  gorsel: ImageModel | null;
}

/**
 * The question feed's actions: likes with their roll-back, comments, complaints, deletions, the
 * new post and the filter. Every action runs once at a time per item; replies that arrive after
 * sign-out change nothing. The posts and comments themselves are the feed's store's.
 */
export class PaylasimController {
  readonly app: AppDataController;
  /** Actions on their way, by item ("begen:5001", "yorum-sil:5101", ...). */
  private readonly istek: InFlight;
  /** The comment drafts of the post cards, kept here so a card drawn anew keeps what was typed. */
  taslaklar = new Map<string, YorumTaslak>();
  /** True from the moment the filter dialog starts to open until it has closed. */
  filtreAcik = false;

  constructor(app: AppDataController = Registry.find(AppDataController)) {
    this.app = app;
    this.istek = new InFlight();
    makeAutoObservable<this, 'istek' | 'taslakAnahtari'>(this, { app: false, istek: false, taslakAnahtari: false }, { autoBind: true });
  }

  private get feed(): PaylasimStore {
    return this.app.paylasim;
  }

  // ---------------------------------------------------------------- likes

  /**
   * Like on a post card: shown at once, put back when the server refuses or the request fails.
   * Answers the refusal, so the card can say so; nothing when it went through or was not sent.
   */
  begen(paylasimId: number): Promise<dto_ReturnModel | undefined> {
    return this.istek.once('begen:' + paylasimId, async () => {
      const post = this.feed.getPaylasim(paylasimId);
      if (!post) return undefined;
      const changed = withChanges(post, begeniUygula(post, 'Like', paylasimId, null));
      this.feed.replacePaylasim(changed);
      const session = RequestSession.current();
      const reply = await this.feed.savePaylasimGeriBildirim(paylasimId, 'Like');
      if (reply.status === true || !RequestSession.isCurrent(session)) return undefined;
      runInAction(() => this.feed.replacePaylasim(post, changed));
      return reply;
    });
  }

  /** Like or dislike on a comment row, with the same roll-back as a post's like. */
  yorumBegen(paylasimId: number, yorumId: number, turu: BegeniTuru): Promise<dto_ReturnModel | undefined> {
    return this.istek.once('yorum-begen:' + yorumId, async () => {
      const yorum = this.feed.yorumlar(paylasimId).find((y) => y.id === yorumId);
      if (!yorum) return undefined;
      const changed = withChanges(yorum, begeniUygula(yorum, turu, paylasimId, yorumId));
      this.feed.changeYorumlar(paylasimId, (list) => list.map((y) => (y === yorum ? changed : y)));
      const session = RequestSession.current();
      const reply = await this.feed.savePaylasimGeriBildirim(paylasimId, turu, { yorumId });
      if (reply.status === true || !RequestSession.isCurrent(session)) return undefined;
      runInAction(() => this.feed.changeYorumlar(paylasimId, (list) => list.map((y) => (y === changed ? yorum : y))));
      return reply;
    });
  }

  // ---------------------------------------------------------------- comments

  /** Deletes an own comment; with "status" true it leaves the lists that show it. */
  deleteYorum(paylasimId: number, yorumId: number): Promise<dto_ReturnModel | undefined> {
    return this.istek.once('yorum-sil:' + yorumId, () => this.feed.deleteYorum(paylasimId, yorumId));
  }

  // Drafts are the signed-in user's own: another user on the device starts with empty ones.
  private taslakAnahtari(paylasimId: number): string {
    return `${this.app.kullanici.id}:${paylasimId}`;
  }

  taslak(paylasimId: number): YorumTaslak {
    return this.taslaklar.get(this.taslakAnahtari(paylasimId)) ?? { aciklama: '', gorsel: new ImageModel() };
  }

  setTaslak(paylasimId: number, change: Partial<YorumTaslak>): void {
    this.taslaklar.set(this.taslakAnahtari(paylasimId), { ...this.taslak(paylasimId), ...change });
  }

  /** Sends the card's comment; with "status" true the draft starts over. */
  sendYorum(paylasimId: number): Promise<dto_ReturnModel | undefined> {
    return this.istek.once('yorum-gonder:' + paylasimId, async () => {
      const { aciklama, gorsel } = this.taslak(paylasimId);
      const reply = await this.feed.savePaylasimYorum(aciklama, gorsel, paylasimId);
      if (reply.status === true) runInAction(() => this.taslaklar.delete(this.taslakAnahtari(paylasimId)));
      return reply;
    });
  }

  /** Whether the post's comment is being sent. */
  gonderiliyor(paylasimId: number): boolean {
    return this.istek.isRunning('yorum-gonder:' + paylasimId);
  }

  // ---------------------------------------------------------------- complaints, deletion, new post

  sikayet(paylasimId: number, yorumId: number | undefined, aciklama: string): Promise<dto_ReturnModel | undefined> {
    return this.istek.once(`sikayet:${paylasimId}:${yorumId ?? ''}`, () => this.feed.savePaylasimGeriBildirim(paylasimId, 'Şikayet', { yorumId, aciklama }));
  }

  /** Deletes an own post; with "status" true it leaves the feed. */
  deletePaylasim(paylasimId: number): Promise<dto_ReturnModel | undefined> {
    return this.istek.once('sil:' + paylasimId, () => this.feed.deletePaylasim(paylasimId));
  }

  savePaylasim(aciklama: string, dersId: number, dersKonuId: number | null, gorsel: ImageModel | null, sinavId: number): Promise<dto_ReturnModel | undefined> {
    return this.istek.once('yeni', () => this.feed.savePaylasim(aciklama, dersId, dersKonuId, gorsel, sinavId));
  }

  // ---------------------------------------------------------------- filter

  /** Starts an opening of the filter dialog; false while one is open or opening. */
  filtreAcilsin(): boolean {
    if (this.filtreAcik) return false;
    this.filtreAcik = true;
    return true;
  }

  filtreKapandi(): void {
    this.filtreAcik = false;
  }

  /** Puts the stored filter into the selectors, up to the first key that is missing, empty or "0". Failures reach the caller. */
  async filtreyiYukle(dd: DropDownController): Promise<void> {
    await dd.getSinavlar();
    const sinavId = await storedId(LocalKeys.pfSinavId);
    if (sinavId === undefined) return;
    if (!dd.sinavSecenekleri.some((s) => s.id === sinavId)) throw new Error('Sınav bulunamadı: ' + sinavId);
    dd.chooseSinav(sinavId);
    await when(() => !dd.derslerYukleniyor);
    const dersId = await storedId(LocalKeys.pfDersId);
    if (dersId === undefined) return;
    if (!dd.dersler.some((d) => d.id === dersId)) throw new Error('Ders bulunamadı: ' + dersId);
    dd.chooseDers(dersId);
    await when(() => !dd.konularYukleniyor);
    const konuId = await storedId(LocalKeys.pfKonuId);
    if (konuId === undefined) return;
    if (!dd.konular.some((k) => k.id === konuId)) throw new Error('Konu bulunamadı: ' + konuId);
    dd.chooseKonu(konuId);
  }

  /** "Filtreyi Uygula": the choices are stored and the feed starts again from its first page. */
  async filtreyiUygula(dd: DropDownController): Promise<void> {
    const text = (r: { id?: number | null }) => (r.id === undefined || r.id === null ? 'null' : String(r.id));
    await ILocalUtil.addLocalData(LocalKeys.pfSinavId, text(dd.seciliSinav));
    await ILocalUtil.addLocalData(LocalKeys.pfDersId, text(dd.seciliDers));
    await ILocalUtil.addLocalData(LocalKeys.pfKonuId, text(dd.seciliKonu));
    void this.feed.getPaylasimAkis(true);
  }

  /** "Temizle": no stored filter, no chosen exam, the feed from its first page. */
  async filtreyiTemizle(dd: DropDownController): Promise<void> {
    await ILocalUtil.deleteLocalData(LocalKeys.pfSinavId);
    await ILocalUtil.deleteLocalData(LocalKeys.pfDersId);
    await ILocalUtil.deleteLocalData(LocalKeys.pfKonuId);
    void dd.getSinavlar();
    dd.chooseSinav(0);
    void this.feed.getPaylasimAkis(true);
  }
}
