/*
 * Keeps direct messages between two users in one list, db.data.kullaniciMesajlar, where each
 * message is a single row shared by sender and receiver. Nearly all reads and deletions start from
 * mine, which narrows that list to rows the signed-in user sent or received. Sending stores short
 * copies of both users on the row, and the conversation list takes partner names from those
 * copies. Opening a conversation also writes, because it sets the read marks that the unread count
 * depends on.
 */
import type { Hono } from 'hono';
import { withUser } from '../auth';
import type { StandinDb } from '../db';
import { fail, ok } from '../envelope';
import type { JsonObject } from '../seed';
import { bodyObject, findUser, intParam, localIso, matches, NOT_FOUND, num, pageOf, str, userShort } from './common';

const SAYFA = 20;

/**
 * Messages with the same time are ordered by higher id first, so paging stays stable when two
 * arrive together.
 */
const newestFirst = (rows: JsonObject[]) => [...rows].sort((a, b) => str(b.tarih).localeCompare(str(a.tarih)) || num(b.id) - num(a.id));

/** One-to-one messages; a conversation's id is the two user ids, smaller first. */
export function registerMesaj(app: Hono, db: StandinDb) {
  const mine = (user: JsonObject) => db.data.kullaniciMesajlar.filter((m) => m.gonderenId === user.id || m.aliciId === user.id);
  // Gives the partner's details as stored on the message when it was sent, not the partner's
  // present user row.
  const partnerOf = (m: JsonObject, user: JsonObject) => (m.gonderenId === user.id ? m.alici : m.gonderen) as JsonObject | null;

  app.get(
    '/api/Kullanici/getOkunmamisKullaniciMesajSayisi',
    withUser(db, (c, user) => c.json(db.data.kullaniciMesajlar.filter((m) => m.aliciId === user.id && m.isOkundu !== true).length)),
  );

  // The latest message with each partner, newest conversation first.
  app.get(
    '/api/Kullanici/getKullaniciMesajKisiler/:page/:arama?',
    withUser(db, (c, user) => {
      const seen = new Set<number>();
      // Because rows come newest first, the first one met for a partner is the latest. With
      // messages to 7, 9 and 7 again, the newest 7 and the 9 remain.
      const kisiler = newestFirst(mine(user)).filter((m) => {
        const partnerId = num(m.gonderenId === user.id ? m.aliciId : m.gonderenId);
        if (seen.has(partnerId)) return false;
        seen.add(partnerId);
        return true;
      });
      const arama = c.req.param('arama') ?? '';
      // The name search runs after the reduction to one row per partner and before paging, so
      // pages count matching conversations.
      return c.json(pageOf(kisiler.filter((m) => matches(partnerOf(m, user)?.adi, arama)), intParam(c, 'page') ?? 1, SAYFA));
    }),
  );

  // Reading a conversation marks what the partner sent as read.
  app.get(
    '/api/Kullanici/getKullaniciMesajlar/:kullaniciId/:page',
    withUser(db, (c, user) => {
      const partnerId = intParam(c, 'kullaniciId') ?? 0;
      const mesajlar = mine(user).filter((m) => m.gonderenId === partnerId || m.aliciId === partnerId);
      const now = localIso();
      // Marks the whole conversation, not just the requested page. The rows are changed in place
      // before the reply is built, so the reply already shows them as read.
      for (const m of mesajlar) {
        // Rows already read are skipped to keep their first reading time, and the user's own
        // messages are left for the partner to mark.
        if (m.aliciId === user.id && m.isOkundu !== true) Object.assign(m, { isOkundu: true, okunmaTarih: now });
      }
      return c.json(pageOf(newestFirst(mesajlar), intParam(c, 'page') ?? 1, SAYFA));
    }),
  );

  // The sender is whoever is signed in, whatever "gonderenId" says.
  app.post(
    '/api/Kullanici/sendKullaniciMesaj',
    withUser(db, async (c, user) => {
      const b = await bodyObject(c);
      // Kept as typed; only a text of blanks is refused.
      const mesaj = str(b.mesaj);
      if (mesaj.trim() === '') return fail(c, 'Lütfen mesajınızı yazınız.');
      // Exactly 2000 characters still pass; the count includes leading and trailing blanks, since
      // the text is stored untrimmed.
      if (mesaj.length > 2000) return fail(c, 'Mesajınız 2000 karakterden uzun olamaz.');
      const alici = findUser(db, num(b.aliciId));
      if (!alici || alici.id === user.id) return fail(c, 'Alıcı bulunamadı.');
      // Sorting by number makes both directions share one id: 12 writing to 7 and 7 writing to 12
      // both give "7-12". The default sort compares text and would put 12 first.
      const [a, z] = [num(user.id), num(alici.id)].sort((x, y) => x - y);
      const id = db.nextId();
      db.data.kullaniciMesajlar.push({
        id,
        gorusmeUId: `${a}-${z}`,
        tarih: localIso(),
        mesaj,
        clientIP: null,
        isOkundu: false,
        okunmaTarih: null,
        gonderenId: user.id,
        gonderen: userShort(user),
        aliciId: alici.id,
        alici: userShort(alici),
      });
      return ok(c, 'Mesajınız gönderildi.', { last_id: id });
    }),
  );

  app.delete(
    '/api/Kullanici/deleteKullaniciMesaj/:id/:herIkisi',
    withUser(db, (c, user) => {
      const id = intParam(c, 'id');
      // Either side may delete a message, and as the row is shared it disappears for both. Other
      // users' messages are reported as not found.
      const m = mine(user).find((x) => x.id === id);
      if (!m) return fail(c, NOT_FOUND);
      db.data.kullaniciMesajlar = db.data.kullaniciMesajlar.filter((x) => x !== m);
      return ok(c, 'Mesaj silindi.');
    }),
  );

  app.delete(
    '/api/Kullanici/deleteAllKullaniciMesaj/:gorusmeUId',
    withUser(db, (c, user) => {
      const gorusme = c.req.param('gorusmeUId');
      // Holds the row objects themselves, limited to the user's own conversations, so naming a
      // conversation between two other people selects nothing.
      const silinecek = new Set(mine(user).filter((m) => m.gorusmeUId === gorusme));
      if (silinecek.size === 0) return fail(c, NOT_FOUND);
      db.data.kullaniciMesajlar = db.data.kullaniciMesajlar.filter((m) => !silinecek.has(m));
      return ok(c, 'Görüşme silindi.');
    }),
  );
}
