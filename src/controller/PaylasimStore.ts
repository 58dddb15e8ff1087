import { makeAutoObservable, runInAction } from 'mobx';
import { networkState } from '../core/network/networkState';
import { ILocalUtil, LocalKeys } from '../core/util/ILocalUtil';
import type { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import type { ImageModel } from '../model/Genel/ImageModel';
import type { PaylasimModel } from '../model/Paylasim/PaylasimModel';
import type { PaylasimYorumModel } from '../model/Paylasim/PaylasimYorumModel';
import type { AppDataController } from './AppDataController';
import { loadWithState, printError } from './LoadState';
import { PagedList } from './PagedList';
import { removeRecord, replaceRecord, withChanges } from './replaceRecord';

// The feed's filters are kept as texts; "0" and "null" mean no filter at that level.
async function feedFilter(key: string): Promise<string | undefined> {
  const value = await ILocalUtil.getLocalData(key);
  return value === undefined || value === '0' || value === 'null' ? undefined : value;
}

/**
 * The question feed and the comments of its posts, also of a post the feed no longer holds, with
 * the changes the feed screens make to them.
 */
export class PaylasimStore {
  private readonly app: AppDataController;

  /** The question feed: 10 a page counted from the anchor time; a refresh keeps the old posts until its page arrives. */
  readonly akisListesi = new PagedList<PaylasimModel>({
    startPage: 0,
    counter: 'nextAfterRows',
    clearOnRefresh: 'afterArrival',
    clearEndFlagOn: 'refresh',
  });
  /** The feed's anchor time: later pages are counted from the moment of the last refresh. */
  paylasimAkisZamani: Date;
  /** State of the last comment-page load. */
  paylasimYorumlarState = networkState.loading;
  /** End flag of the last comment-page load; each post keeps its own in `paylasimYorumlarBittiler`. */
  paylasimYorumlarBitti = false;
  /** Posts whose comments have ended: a post's end flag must not stop another post's pages. */
  paylasimYorumlarBittiler = new Map<number, boolean>();

  /** The comments of a post the feed doesn't hold (opened after a refresh dropped it). */
  readonly ayriYorumlar = new PagedList<PaylasimYorumModel>({
    startPage: 1,
    counter: 'nextAfterEveryPage',
    clearOnRefresh: 'beforeRequest',
    clearEndFlagOn: 'everyLoad',
  });
  ayriPaylasimId = 0;

  // Comment pages in flight, by post: a second load of the same post's comments waits for the first.
  private readonly yorumYuklemeleri = new Map<number, Promise<void>>();

  constructor(app: AppDataController) {
    this.app = app;
    this.paylasimAkisZamani = app.now();
    makeAutoObservable<this, 'app' | 'yorumYuklemeleri'>(
      this,
      { app: false, yorumYuklemeleri: false, akisListesi: false, ayriYorumlar: false },
      { autoBind: true },
    );
  }

  /** Sign-out: no posts, no comments held. */
  clear(): void {
    this.akisListesi.clear();
    this.paylasimAkisZamani = this.app.now();
    this.paylasimYorumlarState = networkState.loading;
    this.paylasimYorumlarBitti = false;
    this.paylasimYorumlarBittiler.clear();
    this.ayriYorumlar.clear();
    this.ayriPaylasimId = 0;
  }

  /** A page of the feed with the stored filters; a refresh counts its pages from the present moment. */
  getPaylasimAkis(isRefresh: boolean): Promise<void> {
    let anchor = this.paylasimAkisZamani;
    return this.akisListesi.load(isRefresh, {
      fetch: async (page) => {
        const sinavId = await feedFilter(LocalKeys.pfSinavId);
        const dersId = await feedFilter(LocalKeys.pfDersId);
        const konuId = await feedFilter(LocalKeys.pfKonuId);
        anchor = isRefresh ? this.app.now() : this.paylasimAkisZamani;
        return this.app.kullaniciService.getPaylasimAkis(anchor, page, sinavId, dersId, konuId);
      },
      // Only an arrived refresh moves the anchor, so a failed one can't make the next page repeat posts.
      onArrived: () => {
        if (isRefresh) this.paylasimAkisZamani = anchor;
      },
      report: printError(''),
    });
  }

  /** A new post; "status" true reloads the feed from its first page (not awaited). */
  async savePaylasim(aciklama: string, dersId: number, dersKonuId: number | null | undefined, gorsel: ImageModel | null | undefined, sinavId: number): Promise<dto_ReturnModel> {
    const reply = await this.app.kullaniciService.savePaylasim(aciklama, sinavId, dersId, dersKonuId, gorsel);
    if (reply.status === true) void this.getPaylasimAkis(true);
    return reply;
  }

  private findPost(paylasimId: number): PaylasimModel | undefined {
    return this.akisListesi.items.find((p) => p.id === paylasimId);
  }

  /** The post, as a copy with its comments changed, replaces the one in the feed. */
  private updatePost(paylasimId: number, change: (yorumlar: PaylasimYorumModel[]) => PaylasimYorumModel[]): void {
    const update = (p: PaylasimModel) => withChanges(p, { paylasimYorumlar: change(p.paylasimYorumlar ?? []) });
    this.akisListesi.setItems(replaceRecord(this.akisListesi.items, (p) => p.id === paylasimId, update));
  }

  /** A page of a post's comments, appended to the post in the feed; the comment screen keeps the page counter. */
  getPaylasimYorumlar(page: number, paylasimId: number): Promise<void> {
    const running = this.yorumYuklemeleri.get(paylasimId);
    if (running) return running;
    const kept = { bitti: false };
    const setBitti = (bitti: boolean) => {
      this.paylasimYorumlarBitti = bitti;
      this.paylasimYorumlarBittiler.set(paylasimId, bitti);
    };
    const load = loadWithState<PaylasimYorumModel[]>({
      setState: (s) => (this.paylasimYorumlarState = s),
      before: () => {
        kept.bitti = this.isPaylasimYorumlarBitti(paylasimId);
        setBitti(false);
      },
      fetch: async () => (paylasimId < 1 ? [] : this.app.kullaniciService.getPaylasimYorumlar(page, paylasimId)),
      store: (yorumlar) => {
        if (yorumlar.length === 0) {
          setBitti(true);
          return;
        }
        const post = this.findPost(paylasimId);
        if (!post?.paylasimYorumlar) throw new Error('Paylaşım akışta yok: ' + paylasimId);
        this.updatePost(paylasimId, (yorumlarNow) => [...yorumlarNow, ...yorumlar]);
      },
      undo: () => setBitti(kept.bitti),
    }).then(() => {
      this.yorumYuklemeleri.delete(paylasimId);
    });
    this.yorumYuklemeleri.set(paylasimId, load);
    return load;
  }

  /** Whether this post's comments have ended (an empty page came back). */
  isPaylasimYorumlarBitti(paylasimId: number): boolean {
    return this.paylasimYorumlarBittiler.get(paylasimId) ?? false;
  }

  /** Moves a post's comment count by `by` (a comment added or deleted here), never below 0. */
  changeYorumSayisi(paylasimId: number, by: number): void {
    this.akisListesi.setItems(replaceRecord(this.akisListesi.items, (p) => p.id === paylasimId, (p) => withChanges(p, { cntYorum: Math.max(0, (p.cntYorum ?? 0) + by) })));
  }

  /** The post keeps only its first two comments, as the feed shows them, and pages through them again. */
  resetPaylasimYorumlar(paylasimId: number): void {
    this.paylasimYorumlarBittiler.delete(paylasimId);
    const post = this.findPost(paylasimId);
    if (!post?.paylasimYorumlar || post.paylasimYorumlar.length <= 2) return;
    this.updatePost(paylasimId, (yorumlar) => yorumlar.slice(0, 2));
  }

  /** A new comment; with "status" true it is fetched and put first among the post's comments. */
  async savePaylasimYorum(aciklama: string, gorsel: ImageModel | null | undefined, paylasimId: number): Promise<dto_ReturnModel> {
    const reply = await this.app.kullaniciService.savePaylasimYorum(aciklama, gorsel, paylasimId);
    if (reply.status !== true) return reply;
    // A post no longer in the feed (refreshed meanwhile) just isn't updated; the comment is saved.
    if (!this.findPost(paylasimId)) return reply;
    // The card's "N Yorum" counts the saved comment, also when fetching it fails below.
    runInAction(() => this.changeYorumSayisi(paylasimId, 1));
    const yorum = await this.app.kullaniciService.getPaylasimYorum(reply.lastId ?? 0);
    runInAction(() => {
      if (!this.findPost(paylasimId) || !(yorum.id > 0)) return;
      this.updatePost(paylasimId, (yorumlar) => [yorum, ...yorumlar]);
    });
    return reply;
  }

  /** `turu`: "Like", "Dislike" or "Şikayet" (with the complaint as `aciklama`); `yorumId` for a comment. */
  savePaylasimGeriBildirim(paylasimId: number, turu: string, options: { aciklama?: string | null; yorumId?: number | null } = {}): Promise<dto_ReturnModel> {
    return this.app.kullaniciService.savePaylasimGeriBildirim(paylasimId, turu, options);
  }

  // ---------------------------------------------------------------- changes made by the feed screens

  getPaylasim(id: number): PaylasimModel | undefined {
    return this.findPost(id);
  }

  /**
   * Puts a changed copy of a post where the post with its id is; with `expected`, only while that
   * very record is still there (a refresh may have replaced it). False when nothing was replaced.
   */
  replacePaylasim(post: PaylasimModel, expected?: PaylasimModel): boolean {
    const items = this.akisListesi.items;
    const matches = (p: PaylasimModel) => p.id === post.id && (expected === undefined || p === expected);
    if (!items.some(matches)) return false;
    this.akisListesi.setItems(replaceRecord(items, matches, () => post));
    return true;
  }

  /** A deleted post leaves the feed. */
  dropPaylasim(id: number): void {
    this.akisListesi.setItems(removeRecord(this.akisListesi.items, (p) => p.id === id));
  }

  /** Deletes a post of the user's own; with "status" true it leaves the feed. */
  async deletePaylasim(paylasimId: number): Promise<dto_ReturnModel> {
    const reply = await this.app.kullaniciService.deletePaylasim(paylasimId);
    if (reply.status === true) runInAction(() => this.dropPaylasim(paylasimId));
    return reply;
  }

  // ---------------------------------------------------------------- comment page of a post

  /** The comments shown for a post: the feed's when it holds the post, else the ones loaded here. */
  yorumlar(paylasimId: number): readonly PaylasimYorumModel[] {
    const post = this.getPaylasim(paylasimId);
    if (post) return post.paylasimYorumlar ?? [];
    return this.ayriPaylasimId === paylasimId ? this.ayriYorumlar.items : [];
  }

  /** The post's comments, changed, wherever they are shown. */
  changeYorumlar(paylasimId: number, change: (list: PaylasimYorumModel[]) => PaylasimYorumModel[]): void {
    const post = this.getPaylasim(paylasimId);
    if (post) {
      this.replacePaylasim(withChanges(post, { paylasimYorumlar: change([...(post.paylasimYorumlar ?? [])]) }));
    } else if (this.ayriPaylasimId === paylasimId) {
      this.ayriYorumlar.setItems(change([...this.ayriYorumlar.items]));
    }
  }

  /** Deletes a comment of the user's own; with "status" true it leaves the lists that show it. */
  async deleteYorum(paylasimId: number, yorumId: number): Promise<dto_ReturnModel> {
    const reply = await this.app.kullaniciService.deletePaylasimYorum(yorumId);
    if (reply.status === true) {
      runInAction(() => {
        this.changeYorumlar(paylasimId, (list) => list.filter((y) => y.id !== yorumId));
        this.changeYorumSayisi(paylasimId, -1);
      });
    }
    return reply;
  }

  /** Load state and end flag of the comment page open for this post. */
  yorumSayfaDurumu(paylasimId: number): { state: networkState; bitti: boolean } {
    if (this.getPaylasim(paylasimId) || this.ayriPaylasimId !== paylasimId) {
      return { state: this.paylasimYorumlarState, bitti: this.isPaylasimYorumlarBitti(paylasimId) };
    }
    return { state: this.ayriYorumlar.state, bitti: this.ayriYorumlar.bitti };
  }

  /** The comment page opens: the post keeps its first two comments; a post the feed lacks starts its own list. */
  yorumSayfasiAcildi(paylasimId: number): void {
    this.resetPaylasimYorumlar(paylasimId);
    if (!this.getPaylasim(paylasimId)) {
      this.ayriPaylasimId = paylasimId;
      this.ayriYorumlar.setItems([]);
    }
  }

  /** One page of comments; answers whether it arrived (a failed page is asked for again next time). */
  async yorumSayfasi(paylasimId: number, page: number): Promise<boolean> {
    if (this.getPaylasim(paylasimId)) {
      await this.getPaylasimYorumlar(page, paylasimId);
      return this.paylasimYorumlarState === networkState.success;
    }
    // A post id below 1 names no post: its list is empty at once, with no request.
    await this.ayriYorumlar.load(page === 1, { fetch: async (p) => (paylasimId < 1 ? [] : this.app.kullaniciService.getPaylasimYorumlar(p, paylasimId)) });
    return this.ayriYorumlar.state === networkState.success;
  }
}
