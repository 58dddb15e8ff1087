import type { Hono } from 'hono';
import { withUser } from '../auth';
import type { StandinDb } from '../db';
import { fail, ok } from '../envelope';
import type { Json, JsonObject } from '../seed';
import {
  bodyObject,
  dersOf,
  intParam,
  INVALID,
  isInt,
  konuOf,
  localIso,
  NOT_FOUND,
  num,
  pageOf,
  parseDateTime,
  sinavOf,
  sinavShort,
  str,
  userShort,
} from './common';
import { storeUpload } from './files';

/** The feed carries each post's newest comments; the comment pages go on after them. */
const AKISTAKI_YORUM = 2;
const YORUM_SAYFA = 10;
const TURLER = ['Like', 'Dislike', 'Şikayet'];
/** A post whose text ends so refuses likes and dislikes: the demo of a like the server turns down. */
export const BEGENIYE_KAPALI = '(beğeniye kapalı)';

const newestFirst = (rows: JsonObject[]) => [...rows].sort((a, b) => str(b.createdDate).localeCompare(str(a.createdDate)) || num(b.id) - num(a.id));

/** The picture a post or a comment may carry: none, or where it was stored; `hata` when it is refused. */
function optionalPicture(db: StandinDb, klasor: string, file: Json | undefined): { yol: string | null } | { hata: string } {
  // The client sends an empty picture object when none was picked.
  const empty = file == null || (typeof file === 'object' && !Array.isArray(file) && (file.base64File == null || file.base64File === ''));
  return empty ? { yol: null } : storeUpload(db, klasor, file, 'resim');
}

/** The fields a new post and a new comment open with, up to their picture. */
const entryHead = (id: number, user: JsonObject, aciklama: string, gorsel: string | null): JsonObject => ({
  id,
  createdDate: localIso(),
  createdUserId: user.id,
  updatedDate: null,
  updatedUserId: 0,
  aciklama,
  gorsel,
});

/** A new post's or comment's counters and state: approved at once, nothing counted yet. */
const freshState = (): JsonObject => ({ cntYorum: 0, cntLike: 0, cntDislike: 0, durum: 'Onaylandı', isPasif: false, clientIP: null });

/** A feed filter id as it comes: a number, a decimal text, or nothing ("0" and "null" are nothing too). */
function filterId(v: Json | undefined): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : 0;
  return n > 0 ? n : undefined;
}

/** The exam, course and topic fields of a post, with the short records the feed carries. */
export function postKonusu(sinav: JsonObject, ders: JsonObject, konu: JsonObject | undefined): JsonObject {
  return {
    sinavId: sinav.id,
    sinav: sinavShort(sinav),
    dersId: ders.id,
    ders: { adi: ders.adi, soruAdet: ders.soruAdet, sinavId: ders.sinavId, id: ders.id },
    dersKonuId: konu ? konu.id : null,
    dersKonu: konu ? { adi: konu.adi, dersId: konu.dersId, id: konu.id } : null,
    dersKazanimId: null,
    dersKazanim: null,
  };
}

/** The question feed: posts, their comments and likes, dislikes and complaints. */
export function registerPaylasim(app: Hono, db: StandinDb) {
  const commentsOf = (paylasimId: Json | undefined) => newestFirst(db.data.paylasimYorumlar.filter((y) => y.paylasimId === paylasimId && y.isPasif !== true));
  // Feedback lists show the viewer their own likes and dislikes.
  const ownFeedback = (rows: Json | undefined, viewer: JsonObject) => (Array.isArray(rows) ? (rows as JsonObject[]).filter((g) => g.kullaniciId === viewer.id) : []);
  const commentReply = (y: JsonObject, viewer: JsonObject): JsonObject => ({ ...y, paylasimGeriBildirimler: ownFeedback(y.paylasimGeriBildirimler, viewer) });
  const postReply = (p: JsonObject, viewer: JsonObject): JsonObject => {
    const yorumlar = commentsOf(p.id);
    return {
      ...p,
      cntYorum: yorumlar.length,
      paylasimYorumlar: yorumlar.slice(0, AKISTAKI_YORUM).map((y) => commentReply(y, viewer)),
      paylasimGeriBildirimler: ownFeedback(p.paylasimGeriBildirimler, viewer).filter((g) => g.yorumId == null),
    };
  };
  const post = (id: Json | undefined) => db.data.paylasimlar.find((p) => p.id === id && p.isPasif !== true);

  // Pages of posts up to the moment of the feed's refresh, so posts made since do not shift the pages.
  app.post(
    '/api/Paylasim/Akis',
    withUser(db, async (c, user) => {
      const q = await bodyObject(c);
      const [sinavId, dersId, dersKonuId] = [filterId(q.sinavId), filterId(q.dersId), filterId(q.dersKonuId)];
      const anchor = parseDateTime(q.pointDate);
      const size = isInt(q.page_size) && q.page_size > 0 ? Math.min(q.page_size, 50) : 10;
      const posts = newestFirst(
        db.data.paylasimlar.filter(
          (p) =>
            p.isPasif !== true &&
            (sinavId === undefined || p.sinavId === sinavId) &&
            (dersId === undefined || p.dersId === dersId) &&
            (dersKonuId === undefined || p.dersKonuId === dersKonuId) &&
            // Demo posts are dated by the day only; the anchor applies to posts made while running,
            // to the second, as the anchor is read (a post saved in the anchor's own second is in).
            !(anchor && p.createdHere === true && str(p.createdDate).slice(0, 19) > anchor),
        ),
      );
      return c.json(pageOf(posts, isInt(q.page) ? q.page : 1, size).map(({ createdHere, ...p }) => postReply(p, user)));
    }),
  );

  app.post(
    '/api/Paylasim/PaylasimKaydet',
    withUser(db, async (c, user) => {
      const b = await bodyObject(c);
      const aciklama = str(b.aciklama).trim();
      if (aciklama === '') return fail(c, 'Lütfen sorunuzu yazınız.');
      const sinav = sinavOf(db, b.sinavId);
      const ders = dersOf(db, b.dersId);
      if (!sinav || !ders || ders.sinavId !== sinav.id) return fail(c, 'Lütfen sınav ve ders seçiniz.');
      const konu = b.dersKonuId == null ? undefined : konuOf(db, b.dersKonuId);
      if (b.dersKonuId != null && (!konu || konu.dersId !== ders.id)) return fail(c, 'Seçilen konu bulunamadı.');
      const gorsel = optionalPicture(db, 'paylasim', b.gorsel);
      if ('hata' in gorsel) return fail(c, gorsel.hata);
      const id = db.nextId();
      db.data.paylasimlar.push({
        ...entryHead(id, user, aciklama, gorsel.yol),
        cntGosterim: 0,
        ...freshState(),
        kullaniciId: user.id,
        kullanici: userShort(user),
        ...postKonusu(sinav, ders, konu),
        paylasimYorumlar: null,
        paylasimGeriBildirimler: [],
        createdHere: true,
      });
      return ok(c, 'Sorunuz paylaşıldı.', { last_id: id });
    }),
  );

  app.delete(
    '/api/Paylasim/DeletePaylasim/:id',
    withUser(db, (c, user) => {
      const p = post(intParam(c, 'id'));
      if (!p || p.kullaniciId !== user.id) return fail(c, NOT_FOUND);
      db.data.paylasimlar = db.data.paylasimlar.filter((x) => x !== p);
      db.data.paylasimYorumlar = db.data.paylasimYorumlar.filter((y) => y.paylasimId !== p.id);
      return ok(c, 'Paylaşım silindi.');
    }),
  );

  // The middle segment names a parent comment; the client always sends "null".
  app.get(
    '/api/Paylasim/getYorumlar_forAkis/:paylasimId/:yorumId/:page',
    withUser(db, (c, user) => {
      const yorumlar = commentsOf(intParam(c, 'paylasimId')).slice(AKISTAKI_YORUM);
      return c.json(pageOf(yorumlar, intParam(c, 'page') ?? 1, YORUM_SAYFA).map((y) => commentReply(y, user)));
    }),
  );

  app.get(
    '/api/Paylasim/getYorum/:id',
    withUser(db, (c, user) => {
      const y = db.data.paylasimYorumlar.find((x) => x.id === intParam(c, 'id') && x.isPasif !== true);
      return y ? c.json(commentReply(y, user)) : fail(c, NOT_FOUND);
    }),
  );

  app.post(
    '/api/Paylasim/InsertYorum',
    withUser(db, async (c, user) => {
      const b = await bodyObject(c);
      const aciklama = str(b.aciklama).trim();
      if (aciklama === '') return fail(c, 'Lütfen yorumunuzu yazınız.');
      const p = post(b.paylasimId);
      if (!p) return fail(c, 'Paylaşım bulunamadı.');
      const gorsel = optionalPicture(db, 'yorum', b.gorsel);
      if ('hata' in gorsel) return fail(c, gorsel.hata);
      const id = db.nextId();
      db.data.paylasimYorumlar.push({
        ...entryHead(id, user, aciklama, gorsel.yol),
        ...freshState(),
        altYorumlar: [],
        kullaniciId: user.id,
        kullanici: userShort(user),
        paylasimId: p.id,
        yorumId: null,
        paylasimGeriBildirimler: [],
      });
      p.cntYorum = commentsOf(p.id).length;
      return ok(c, 'Yorumunuz kaydedildi.', { last_id: id });
    }),
  );

  app.delete(
    '/api/Paylasim/DeleteYorum/:id',
    withUser(db, (c, user) => {
      const y = db.data.paylasimYorumlar.find((x) => x.id === intParam(c, 'id') && x.kullaniciId === user.id);
      if (!y) return fail(c, NOT_FOUND);
      db.data.paylasimYorumlar = db.data.paylasimYorumlar.filter((x) => x !== y);
      const p = post(y.paylasimId);
      if (p) p.cntYorum = commentsOf(p.id).length;
      return ok(c, 'Yorum silindi.');
    }),
  );

  // A like or dislike replaces the user's earlier one on the same post or comment; the same kind again takes it back.
  app.post(
    '/api/Paylasim/GeribildirimKaydet',
    withUser(db, async (c, user) => {
      const b = await bodyObject(c);
      const turu = str(b.turu);
      if (!TURLER.includes(turu)) return fail(c, INVALID);
      const p = post(b.paylasimId);
      if (!p) return fail(c, 'Paylaşım bulunamadı.');
      const hedef = b.yorumId == null ? p : db.data.paylasimYorumlar.find((y) => y.id === b.yorumId && y.paylasimId === p.id);
      if (!hedef) return fail(c, 'Yorum bulunamadı.');
      const aciklama = str(b.aciklama).trim();
      if (turu === 'Şikayet' && aciklama === '') return fail(c, 'Lütfen şikayet nedeninizi yazınız.');
      if (turu !== 'Şikayet' && hedef === p && str(p.aciklama).trimEnd().endsWith(BEGENIYE_KAPALI)) return fail(c, 'Bu paylaşım beğeniye kapalı.');
      if (!Array.isArray(hedef.paylasimGeriBildirimler)) hedef.paylasimGeriBildirimler = [];
      const list = hedef.paylasimGeriBildirimler as JsonObject[];
      const entry = (): JsonObject => ({
        id: db.nextId(),
        turu,
        aciklama: aciklama || null,
        clientIP: null,
        isDeleted: false,
        createdDate: localIso(),
        kullaniciId: user.id,
        paylasimId: p.id,
        yorumId: hedef === p ? null : hedef.id,
      });
      if (turu === 'Şikayet') {
        list.push(entry());
        return ok(c, 'Şikayetiniz alındı. Teşekkür ederiz.');
      }
      const count = (t: Json | undefined) => (t === 'Like' ? 'cntLike' : 'cntDislike');
      const eski = list.find((g) => g.kullaniciId === user.id && (g.turu === 'Like' || g.turu === 'Dislike'));
      if (eski) {
        list.splice(list.indexOf(eski), 1);
        hedef[count(eski.turu)] = Math.max(0, num(hedef[count(eski.turu)]) - 1);
      }
      // As the app shows it: a liked or disliked item becomes neither, a neutral one takes the kind.
      if (!eski) {
        list.push(entry());
        hedef[count(turu)] = num(hedef[count(turu)]) + 1;
      }
      return ok(c, 'Geri bildiriminiz kaydedildi.');
    }),
  );
}
