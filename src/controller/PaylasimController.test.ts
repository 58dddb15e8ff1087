/*
 * Checks the feed's actions, from the like arithmetic on its own up to the controller working on
 * an AppDataController whose server answers are scripted by path. The first two tables call
 * begeniUygula and begeniDurumu directly; the later tests act mostly through ctrl and read the
 * outcome from app.paylasim, which holds the posts and comments. Order matters in them: an answer
 * is scripted before the action that asks for it, and a held reply is released only after the
 * request has gone out, so the state in between can be observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkState } from '../core/network/networkState';
import { RequestSession } from '../core/network/Session';
import { resetLocalStore } from '../core/util/ILocalUtil';
import { KullaniciModel } from '../model/Kullanici/KullaniciModel';
import { PaylasimGeriBildirimModel } from '../model/Paylasim/PaylasimGeriBildirimModel';
import { PaylasimModel } from '../model/Paylasim/PaylasimModel';
import { PaylasimYorumModel } from '../model/Paylasim/PaylasimYorumModel';
import { AppDataController } from './AppDataController';
import { api, held, offline, settle } from './appDataTestKit';
import { MainBinding } from './Bindings/MainBinding';
import { Registry } from './Bindings/Registry';
import { DropDownController } from './DropDownController';
import { begeniDurumu, begeniUygula, CACHE, PaylasimController } from './PaylasimController';
import { withChanges } from './replaceRecord';

/**
 * A feedback record without the CACHE text, as opposed to the marker begeniUygula adds. Without a
 * yorumId it belongs to the post itself, with one to that comment.
 */
const mark = (turu: string, yorumId?: number) => new PaylasimGeriBildirimModel({ turu, aciklama: null as unknown as undefined, yorumId });

describe('one tap on like or dislike', () => {
  // A tap on an item that already carries a mark only takes that mark away, whichever kind was
  // tapped: liking the disliked post turns 5 and 1 into 5 and 0, not 6 and 0. In the last row the
  // only mark belongs to comment 9, so the post counts as neutral and its likes go from 0 to 1.
  it.each([
    // name, kind tapped, held marks, likes, dislikes → likes, dislikes, liked, disliked
    ['liked post, like', 'Like', [mark('Like')], 5, 1, 4, 1, false, false],
    ['disliked post, like', 'Like', [mark('Dislike')], 5, 1, 5, 0, false, false],
    ['neutral post, like', 'Like', [], 5, 1, 6, 1, true, false],
    ['neutral post, like, a comment liked', 'Like', [mark('Like', 9)], 0, 0, 1, 0, true, false],
  ] as const)('%s', (_name, turu, marks, likes, dislikes, likesAfter, dislikesAfter, liked, disliked) => {
    const post = new PaylasimModel({ id: 1, cntLike: likes, cntDislike: dislikes, paylasimGeriBildirimler: [...marks] });
    const after = begeniUygula(post, turu, 1, null);
    expect([after.cntLike, after.cntDislike]).toEqual([likesAfter, dislikesAfter]);
    expect(begeniDurumu(after, null)).toEqual({ liked, disliked });
  });

  // The first two rows are one sequence: the like on a disliked comment takes dislikes from 3 to 2
  // and leaves no mark, and the second row starts from exactly that state, so the same tap now
  // lifts likes from 2 to 3.
  it.each([
    ['disliked comment, like: neither', 'Like', [mark('Dislike', 7)], 2, 3, 2, 2, false, false],
    ['then like again: liked', 'Like', [], 2, 2, 3, 2, true, false],
    ['neutral comment, dislike', 'Dislike', [], 0, 0, 0, 1, false, true],
  ] as const)('%s', (_name, turu, marks, likes, dislikes, likesAfter, dislikesAfter, liked, disliked) => {
    const yorum = new PaylasimYorumModel({ id: 7, cntLike: likes, cntDislike: dislikes, paylasimGeriBildirimler: [...marks] });
    const after = begeniUygula(yorum, turu, 1, 7);
    expect([after.cntLike, after.cntDislike]).toEqual([likesAfter, dislikesAfter]);
    expect(begeniDurumu(after, 7)).toEqual({ liked, disliked });
    // The user's own mark is local only.
    expect((after.paylasimGeriBildirimler ?? []).every((g) => g.aciklama === CACHE)).toBe(true);
  });
});

const POST = { id: 5001, cntLike: 5, cntDislike: 0, cntYorum: 1, kullaniciId: 201, paylasimGeriBildirimler: [], paylasimYorumlar: [{ id: 51, cntLike: 0, cntDislike: 0, paylasimId: 5001 }] };

let app: AppDataController;
let ctrl: PaylasimController;

// The app is registered before the controller is looked up, because PaylasimController takes its
// AppDataController from the Registry by default. The user id is set as well, since the comment
// drafts are keyed by it.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetLocalStore({ token: 't' });
  app = Registry.put(AppDataController, new AppDataController());
  app.kullanici = new KullaniciModel({ id: 101 });
  new MainBinding().dependencies();
  ctrl = Registry.find(PaylasimController);
});

afterEach(() => {
  Registry.reset();
  vi.restoreAllMocks();
});

/**
 * Fills the feed with the single post 5001, which the tests then read as items[0]. It replaces the
 * scripted answers, so tests script their own after calling it.
 */
const loadFeed = async () => {
  api({ 'api/Paylasim/Akis': [POST] });
  await app.paylasim.getPaylasimAkis(true);
};

describe('likes are shown at once and put back when they fail', () => {
  // begen catches nothing itself, so the offline row also shows that the store turns a failed
  // request into a reply with status false. Both rows then take the same way back, from 6 likes to
  // 5.
  it.each([
    ['refused', { status: false, desc: 'Bu paylaşım beğeniye kapalı.' }],
    ['failed', offline()],
  ])('a %s like puts the count and the mark back and answers why', async (_name, answer) => {
    await loadFeed();
    const reply = held();
    api({ 'api/Paylasim/GeribildirimKaydet': reply.answer });
    const done = ctrl.begen(5001);
    // Once the request is out, the changed post is already in the list: begen replaces it before
    // it asks the server.
    await reply.requested;
    expect(app.paylasim.akisListesi.items[0].cntLike).toBe(6);
    reply.release(answer);
    const refusal = await done;
    expect(refusal?.status).toBe(false);
    expect(app.paylasim.akisListesi.items[0].cntLike).toBe(5);
    expect(begeniDurumu(app.paylasim.akisListesi.items[0], null).liked).toBe(false);
  });

  it('a second tap while the like is on its way sends nothing; an accepted like stays', async () => {
    await loadFeed();
    const reply = held();
    const sent = api({ 'api/Paylasim/GeribildirimKaydet': reply.answer });
    const first = ctrl.begen(5001);
    await reply.requested;
    // This call has to settle while the first is still waiting, since the reply is released only
    // on the next line. A second tap that waited for the running request would hang the test here.
    await ctrl.begen(5001);
    reply.release({ status: true });
    expect(await first).toBeUndefined();
    expect(sent.filter((s) => s.path.endsWith('GeribildirimKaydet'))).toHaveLength(1);
    expect(app.paylasim.akisListesi.items[0].cntLike).toBe(6);
  });

  // The roll-back swaps the changed comment object for the one held before the tap, so the count
  // goes from 0 to 1 and back to 0.
  it('a refused comment dislike is put back in the comment', async () => {
    await loadFeed();
    api({ 'api/Paylasim/GeribildirimKaydet': { status: false, desc: 'Hayır' } });
    await ctrl.yorumBegen(5001, 51, 'Dislike');
    expect(app.paylasim.akisListesi.items[0].paylasimYorumlar![0].cntDislike).toBe(0);
  });

  it('a reply after sign-out changes nothing and says nothing', async () => {
    await loadFeed();
    const reply = held();
    api({ 'api/Paylasim/GeribildirimKaydet': reply.answer });
    const done = ctrl.begen(5001);
    await reply.requested;
    // Ending the session makes the one begen remembered before sending no longer current, so the
    // refusal is neither answered nor rolled back.
    RequestSession.end();
    reply.release({ status: false, desc: 'Hayır' });
    expect(await done).toBeUndefined();
    // The like isn't put back either: the reply is read by no one.
    expect(app.paylasim.akisListesi.items[0].cntLike).toBe(6);
  });
});

describe('deletions leave their lists only when the server has deleted', () => {
  it.each([
    ['deleted', { status: true }, 0],
    ['refused', { status: false, desc: 'Bulunamadı' }, 1],
  ])('a post %s', async (_name, answer, left) => {
    await loadFeed();
    api({ 'api/Paylasim/DeletePaylasim/': answer });
    await ctrl.deletePaylasim(5001);
    expect(app.paylasim.akisListesi.items).toHaveLength(left);
  });

  // Follows one count through the steps: 1 at the start, 2 once comment 52 is sent and placed
  // ahead of 51, still 2 after the refused deletion, and 0 when both are deleted.
  it('the post\'s comment count follows a comment sent and one deleted; a refused one changes nothing', async () => {
    await loadFeed();
    const count = () => app.paylasim.akisListesi.items[0].cntYorum;
    api({ 'api/Paylasim/InsertYorum': { status: true, last_id: 52 }, 'api/Paylasim/getYorum/': { id: 52, paylasimId: 5001 } });
    // sendYorum takes its text from the stored draft, so the draft has to be set first.
    ctrl.setTaslak(5001, { aciklama: 'Cevap' });
    await ctrl.sendYorum(5001);
    expect([count(), app.paylasim.akisListesi.items[0].paylasimYorumlar?.map((y) => y.id)]).toEqual([2, [52, 51]]);
    api({ 'api/Paylasim/DeleteYorum/': { status: false, desc: 'Bulunamadı' } });
    await ctrl.deleteYorum(5001, 52);
    expect(count()).toBe(2);
    api({ 'api/Paylasim/DeleteYorum/': { status: true } });
    await ctrl.deleteYorum(5001, 52);
    await ctrl.deleteYorum(5001, 51);
    expect([count(), app.paylasim.akisListesi.items[0].paylasimYorumlar]).toEqual([0, []]);
  });

  // No feed is loaded here, so post 9 is in no list of posts and its comments must be found by
  // post id alone.
  it('a comment of a post the feed no longer holds still pages and deletes', async () => {
    const sent = api({ 'api/Paylasim/getYorumlar_forAkis/': [{ id: 61, paylasimId: 9 }, { id: 62, paylasimId: 9 }], 'api/Paylasim/DeleteYorum/': { status: true } });
    app.paylasim.yorumSayfasiAcildi(9);
    expect(await app.paylasim.yorumSayfasi(9, 1)).toBe(true);
    expect(app.paylasim.yorumlar(9).map((y) => y.id)).toEqual([61, 62]);
    await ctrl.deleteYorum(9, 61);
    expect(app.paylasim.yorumlar(9).map((y) => y.id)).toEqual([62]);
    expect(sent[0].path).toBe('api/Paylasim/getYorumlar_forAkis/9/null/1');
  });
});

// Such an id is settled without the server: the page state reads success with the end flag set,
// and no request is recorded.
describe('the comments of a post id below 1', () => {
  it.each([0, -4])('post %i: the page ends empty at once, asking nothing', async (id) => {
    const sent = api({});
    app.paylasim.yorumSayfasiAcildi(id);
    expect(await app.paylasim.yorumSayfasi(id, 1)).toBe(true);
    expect(app.paylasim.yorumSayfaDurumu(id)).toEqual({ state: networkState.success, bitti: true });
    expect(app.paylasim.yorumlar(id)).toEqual([]);
    expect(sent).toEqual([]);
  });
});

describe('the feed filter', () => {
  it('applied, it is stored and carried by the next feed request as texts; cleared, no ids go', async () => {
    const sent = api({ 'api/Paylasim/Akis': [], 'api/Liste/Ders/': [{ id: 0, adi: 'Ders Seçiniz' }, { id: 21, adi: 'Matematik', sinavId: 2 }], 'api/Liste/DersKonu': [] });
    // The exam choices come from the app's own data here, and filtreyiYukle throws when the stored
    // exam id is not among them.
    app.ogrenciDonemSabit = withChanges(app.ogrenciDonemSabit, { sinavlar: [{ id: 2, adi: 'AYT' } as never] });
    const dd = Registry.put(DropDownController, new DropDownController());
    await dd.getSinavlar();
    dd.chooseSinav(2);
    // Choosing an exam starts loading its courses; course 21 can be chosen only after they have
    // arrived.
    await settle();
    dd.chooseDers(21);
    await settle();
    await ctrl.filtreyiUygula(dd);
    // filtreyiUygula starts the feed request without waiting for it, so its promise settling does
    // not mean the request is finished.
    await settle();
    const akis = sent.filter((s) => s.path === 'api/Paylasim/Akis').map((s) => s.body as Record<string, unknown>);
    expect([akis[0].sinavId, akis[0].dersId, akis[0].dersKonuId]).toEqual(['2', '21', null]);

    // The next opening restores it into the selectors.
    dd.chooseSinav(0);
    // Restoring goes step by step, exam 2 first, then course 21 once the courses are loaded. It
    // ends there, as no topic was chosen.
    await ctrl.filtreyiYukle(dd);
    expect([dd.seciliSinav.id, dd.seciliDers.id]).toEqual([2, 21]);

    await ctrl.filtreyiTemizle(dd);
    await settle();
    // Applying the filter sent a feed request too, so the one sent after clearing is the last in
    // the record.
    const last = sent.filter((s) => s.path === 'api/Paylasim/Akis').at(-1)!.body as Record<string, unknown>;
    expect([last.sinavId, last.dersId, last.dersKonuId]).toEqual([null, null, null]);
  });

  // The flag is set by the first call and released only by filtreKapandi, so a second tap during
  // the opening gets false.
  it('opens once at a time', () => {
    expect(ctrl.filtreAcilsin()).toBe(true);
    expect(ctrl.filtreAcilsin()).toBe(false);
    ctrl.filtreKapandi();
    expect(ctrl.filtreAcilsin()).toBe(true);
  });
});
