/*
 * Answers lookups for form choices: provinces and districts, exams with their courses, topics and
 * outcomes, classes, schools, and the active term. Each handler filters a list in db.data by a
 * path value or the posted filters and returns the rows without changing them. An unknown key
 * generally yields an empty list, while malformed topic ids are refused.
 */
import type { Hono } from 'hono';
import type { StandinDb } from '../db';
import { fail } from '../envelope';
import type { Json } from '../seed';
import { aktifDonem, bodyObject, intParam, INVALID, matches, num, pageOf, str } from './common';

/**
 * Reference lists. They need the service token only: the registration form loads provinces
 * and districts before anyone is signed in.
 */
export function registerListe(app: Hono, db: StandinDb) {
  // Reads db.data at the time of each request, so a handler never holds on to a data object that
  // has since been replaced.
  const d = () => db.data;

  app.get('/api/Liste/Il', (c) => c.json(d().iller.map((i) => i.il)));

  app.get('/api/Liste/Ilce/:il', (c) => {
    const il = c.req.param('il');
    // An unknown province gives an empty district list, not an error.
    return c.json(d().iller.find((i) => i.il === il)?.ilceler ?? []);
  });

  app.get('/api/Liste/Sinav/:mufredat', (c) => c.json(d().sinavlar.filter((s) => s.mufredatTuru === c.req.param('mufredat'))));

  app.get('/api/Liste/Ders/:sinavId', (c) => c.json(d().sinavDersler.filter((x) => x.sinavId === intParam(c, 'sinavId'))));

  app.get('/api/Liste/DersKonu/:dersId', (c) => c.json(d().sinavDersKonulari.filter((k) => k.dersId === intParam(c, 'dersId'))));

  // The first segment is always 0; the second holds the chosen topics' ids joined by ",".
  app.get('/api/Liste/DersKazanim/:sifir/:konuIds', (c) => {
    const ids = (c.req.param('konuIds') ?? '').split(',').map((t) => t.trim());
    // One bad part refuses the whole request: "12, 15" passes after trimming, while "12,,15" or
    // "12,x" does not.
    if (!ids.every((t) => /^\d+$/.test(t))) return fail(c, INVALID);
    const konular = new Set(ids.map(Number));
    return c.json(d().sinavDersKazanimlari.filter((k) => konular.has(num(k.dersKonuId))));
  });

  app.get('/api/Liste/Sinif/:mufredat', (c) => c.json(d().siniflar.filter((s) => s.mufredatTuru === c.req.param('mufredat'))));

  app.post('/api/Liste/Okul', async (c) => {
    const q = await bodyObject(c);
    // An empty filter text leaves that field free.
    const esit = (alan: Json | undefined, filtre: Json | undefined) => str(filtre) === '' || alan === filtre;
    const okullar = d().okullar.filter(
      (o) =>
        esit(o.mufredatTuru, q.mufredat_turu) &&
        esit(o.bolge, q.bolge) &&
        esit(o.altBolge, q.altbolge) &&
        esit(o.ozelAlan1, q.ozelalan1) &&
        esit(o.ozelAlan3, q.ozelalan3) &&
        matches(o.adi, str(q.arama)),
    );
    // Page size defaults to 20 and is capped at 100: 50 stays 50, 500 becomes 100, and 0, -5 or
    // 2.5 fall back to 20.
    const size = Number.isInteger(q.page_size) && num(q.page_size) > 0 ? Math.min(num(q.page_size), 100) : 20;
    return c.json(pageOf(okullar, Number.isInteger(q.page) ? num(q.page) : 1, size));
  });

  app.get('/api/Liste/OkulOzelAlan3/:mufredat', (c) => {
    const alanlar = d()
      .okullar.filter((o) => o.mufredatTuru === c.req.param('mufredat'))
      .map((o) => str(o.ozelAlan3))
      .filter((a) => a !== '');
    // The Set removes repeats, since many schools can share a value. Turkish collation places "ç"
    // right after "c" instead of behind "z".
    return c.json([...new Set(alanlar)].sort((a, b) => a.localeCompare(b, 'tr')));
  });

  app.get('/api/Liste/getPersonelBranslar', (c) => c.json(d().personelBranslar));

  // Only types marked passive are hidden; a row without the flag is still listed.
  app.get('/api/Liste/getOgrenciPlanAmacTurler', (c) => c.json(d().ogrenciPlanAmacTurler.filter((t) => t.isPasif !== true)));

  app.get('/api/Liste/getAktifDonem', (c) => c.json(aktifDonem(db)));
}
