/*
 * Stores users' notes and the folders they sort them into. The folder and ownNote helpers look
 * rows up by id and owner together, so changes reach only the user's own rows; reading a single
 * note is wider and also accepts notes on plans that canSeePlan allows. A note belongs to a plan
 * or to a folder, not both, and holds a copy of its folder that folder changes must refresh.
 * Saving a note checks its fields first, then stores any picture, then writes the row.
 */
import type { Hono } from 'hono';
import { withUser } from '../auth';
import type { StandinDb } from '../db';
import { fail, ok } from '../envelope';
import type { JsonObject } from '../seed';
import { bodyObject, intParam, isInt, localIso, matches, NOT_FOUND, num, pageOf, parseDateTime, str } from './common';
import { storeUpload } from './files';
import { demoRemoteAction, isUzaktanTetik } from './remoteAction';

/**
 * Exactly six hex digits without a leading "#", so "BBDEFB" passes and "#bbdefb" or "bdf" does
 * not.
 */
const RENK = /^[0-9a-fA-F]{6}$/;

/** May `user` see the plan: the student's own, or one of a coached student's? */
export function canSeePlan(db: StandinDb, user: JsonObject, plan: JsonObject): boolean {
  // For a student the answer depends only on the plan's own student id; the coach links below are
  // not consulted.
  if (user.relationType === 'ÖĞRENCİ') return plan.ogrenciId === user.relationId;
  // For anyone else relationId is taken as a coach id, and one link row to the plan's student is
  // enough.
  return db.data.ogrenciKoclar.some((k) => k.kocId === user.relationId && k.ogrenciId === plan.ogrenciId);
}

/** Notes and their coloured folders. */
export function registerNot(app: Hono, db: StandinDb) {
  const folder = (user: JsonObject, id: number | undefined) => db.data.kullaniciNotKategoriler.find((k) => k.id === id && k.kullaniciId === user.id);
  const ownNote = (user: JsonObject, id: number | undefined) => db.data.kullaniciNotlar.find((n) => n.id === id && n.kullaniciId === user.id);

  app.get(
    '/api/Kullanici/getKullaniciNotKategoriler',
    withUser(db, (c, user) => c.json(db.data.kullaniciNotKategoriler.filter((k) => k.kullaniciId === user.id))),
  );

  app.post(
    '/api/Kullanici/saveKullaniciNotKategori',
    withUser(db, async (c, user) => {
      const b = await bodyObject(c);
      const adi = str(b.adi).trim();
      if (adi === '') return fail(c, 'Lütfen klasör adını giriniz.');
      // A missing or malformed colour is replaced by the default rather than refused, also when an
      // existing folder is edited. Valid ones are stored in lower case.
      const renk = RENK.test(str(b.renk)) ? str(b.renk).toLowerCase() : 'bbdefb';
      let kayit: JsonObject | undefined;
      // A positive id means edit, anything else means create. An id that is not one of the user's
      // folders is refused instead of creating a new folder.
      if (num(b.id) > 0) {
        kayit = folder(user, num(b.id));
        if (!kayit) return fail(c, NOT_FOUND);
        Object.assign(kayit, { adi, renk });
      } else {
        kayit = { id: db.nextId(), adi, renk, kullaniciId: user.id };
        db.data.kullaniciNotKategoriler.push(kayit);
      }
      // Notes carry a copy of their folder.
      for (const n of db.data.kullaniciNotlar) if (n.kategoriId === kayit.id) n.notKategoriler = { ...kayit };
      return ok(c, 'Klasör kaydedildi.', { last_id: num(kayit.id) });
    }),
  );

  app.delete(
    '/api/Kullanici/deleteKullaniciNotKategori/:id',
    withUser(db, (c, user) => {
      const kayit = folder(user, intParam(c, 'id'));
      if (!kayit) return fail(c, NOT_FOUND);
      db.data.kullaniciNotKategoriler = db.data.kullaniciNotKategoriler.filter((k) => k !== kayit);
      // The notes themselves survive their folder. Both the id and the copied folder must be
      // cleared, or the notes would still show a folder that is gone.
      for (const n of db.data.kullaniciNotlar) if (n.kategoriId === kayit.id) Object.assign(n, { kategoriId: null, notKategoriler: null });
      return ok(c, 'Klasör silindi.');
    }),
  );

  // Folder 0 is every folder; the page size is in the path.
  app.get(
    '/api/Kullanici/getKullaniciNotlar/:page/:size/:katId/:arama?',
    withUser(db, (c, user) => {
      const katId = intParam(c, 'katId') ?? 0;
      // Keeps the size between 1 and 100: 0 becomes 1, 500 becomes 100, and a missing value
      // becomes 20.
      const size = Math.min(Math.max(intParam(c, 'size') ?? 20, 1), 100);
      const arama = c.req.param('arama') ?? '';
      // The filter yields a new array, so sorting it newest first does not reorder the stored
      // notes.
      const notlar = db.data.kullaniciNotlar
        .filter((n) => n.kullaniciId === user.id && (katId === 0 || n.kategoriId === katId) && matches(n.mesaj, arama))
        .sort((a, b) => str(b.createdDate).localeCompare(str(a.createdDate)));
      return c.json(pageOf(notlar, intParam(c, 'page') ?? 1, size));
    }),
  );

  // A user reads their own notes and the notes on plans they may see.
  app.get(
    '/api/Kullanici/getKullaniciNot/:id',
    withUser(db, (c, user) => {
      const n = db.data.kullaniciNotlar.find((x) => x.id === intParam(c, 'id'));
      const plan = n && n.planId != null ? db.data.ogrenciPlanlar.find((p) => p.id === n.planId) : undefined;
      // A plan that no longer exists opens nothing, so its note is then readable by the owner
      // alone. A note the user may not see looks the same as one that does not exist.
      if (!n || (n.kullaniciId !== user.id && !(plan && canSeePlan(db, user, plan)))) return fail(c, NOT_FOUND);
      return c.json(n);
    }),
  );

  // Saving a note whose text is just "uzaktan" also answers the demo remote action.
  app.post(
    '/api/Kullanici/SaveKullaniciNot',
    withUser(db, async (c, user) => {
      const b = await bodyObject(c);
      const mesaj = str(b.mesaj).trim();
      if (mesaj === '') return fail(c, 'Lütfen notunuzu yazınız.');
      // Null, missing and 0 all mean no folder. Any other value must name one of the user's own
      // folders, or the next line refuses the save.
      const kategori = b.kategoriId == null || b.kategoriId === 0 ? undefined : folder(user, num(b.kategoriId));
      if (b.kategoriId != null && b.kategoriId !== 0 && !kategori) return fail(c, 'Klasör bulunamadı.');
      const plan = b.planId == null || b.planId === 0 ? undefined : db.data.ogrenciPlanlar.find((p) => p.id === b.planId);
      // Attaching to a plan needs the same right as seeing it, so a coach can put notes on the
      // plans of linked students.
      if (b.planId != null && b.planId !== 0 && !(plan && canSeePlan(db, user, plan))) return fail(c, 'Plan bulunamadı.');
      // null stands for no due date and undefined for one that could not be read, so the two must
      // stay distinct for the check below.
      const terminTarihi = b.terminTarihi == null ? null : parseDateTime(b.terminTarihi);
      if (terminTarihi === undefined) return fail(c, 'Termin tarihi geçersiz.');
      if (b.hatirlaticiDakika != null && !(isInt(b.hatirlaticiDakika) && b.hatirlaticiDakika >= 0)) return fail(c, 'Hatırlatma süresi geçersiz.');

      // This lookup comes before the upload, so a save aimed at an unknown or foreign note is
      // refused without storing a picture.
      const eski = num(b.id) > 0 ? ownNote(user, num(b.id)) : undefined;
      if (num(b.id) > 0 && !eski) return fail(c, NOT_FOUND);
      // An edit without a new file keeps the existing picture; only a file in the request replaces
      // it.
      let attachment = eski?.attachment ?? null;
      if (b.file != null) {
        const upload = storeUpload(db, 'notlar', b.file, 'resim');
        if ('hata' in upload) return fail(c, upload.hata);
        attachment = upload.yol;
      }
      const now = localIso();
      // These fields are shared by create and edit. A plan takes precedence over a folder: when
      // both are sent, the folder id and its copy are stored as null. The folder is copied so that
      // the note does not share the stored folder object.
      const alanlar: JsonObject = {
        mesaj,
        attachment,
        terminTarihi,
        hatirlaticiDakika: b.hatirlaticiDakika ?? null,
        kullaniciId: user.id,
        planId: plan ? plan.id : null,
        isArchive: eski?.isArchive ?? false,
        kategoriId: plan ? null : (kategori?.id ?? null),
        notKategoriler: plan || !kategori ? null : { ...kategori },
      };
      let id: number;
      if (eski) {
        id = num(eski.id);
        // Merges into the stored row, so the id and creation fields stay as they are while the
        // listed fields are overwritten.
        Object.assign(eski, { updatedDate: now, updatedUserId: user.id }, alanlar);
      } else {
        id = db.nextId();
        db.data.kullaniciNotlar.push({ id, createdDate: now, createdUserId: user.id, updatedDate: null, updatedUserId: 0, ...alanlar });
      }
      // Checked after the note is stored, so the demo action accompanies a completed save and a
      // refused one never starts it.
      const remoteAction = isUzaktanTetik(mesaj) ? demoRemoteAction(db, num(user.id)) : undefined;
      return ok(c, 'Notunuz kaydedildi.', { last_id: id, remoteAction });
    }),
  );

  app.delete(
    '/api/Kullanici/deleteKullaniciNot/:id',
    withUser(db, (c, user) => {
      const n = ownNote(user, intParam(c, 'id'));
      if (!n) return fail(c, NOT_FOUND);
      db.data.kullaniciNotlar = db.data.kullaniciNotlar.filter((x) => x !== n);
      return ok(c, 'Not silindi.');
    }),
  );
}
