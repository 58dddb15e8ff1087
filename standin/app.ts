/*
 * Builds a Hono app that answers the REST routes from one StandinDb, with a token check in front
 * of everything under /api/. Each route module adds its own handlers to the shared app, and all
 * but one also receive the database, so what one route writes another can read. The caller gets
 * both the app and that database back.
 */
import { Hono } from 'hono';
import { serviceTokenCheck } from './auth';
import { StandinDb } from './db';
import { registerFiles } from './routes/files';
import { registerIid } from './routes/iid';
import { registerKoc } from './routes/koc';
import { registerKullanici } from './routes/kullanici';
import { registerListe } from './routes/liste';
import { registerMesaj } from './routes/mesaj';
import { registerNot } from './routes/not';
import { registerOgrenci } from './routes/ogrenci';
import { registerOgrenciPanel } from './routes/ogrenciPanel';
import { registerPaylasim } from './routes/paylasim';
import { registerRapor } from './routes/rapor';
import { registerRehberlik } from './routes/rehberlik';
import { registerSecure } from './routes/secure';

export interface StandinOptions {
  db?: StandinDb;
  /** The service account the stand-in accepts; the default matches `public/app-config.json`. */
  serviceUserName?: string;
  servicePassword?: string;
  /** The push server key the instance-information query must carry. */
  pushServerKey?: string;
}

/** The stand-in REST server as one fetch-style handler app. */
export function createStandinApp(options: StandinOptions = {}) {
  const db = options.db ?? new StandinDb();
  // Non-strict routing treats a path with and without a trailing slash as the same route.
  const app = new Hono({ strict: false });
  const config = {
    serviceUserName: options.serviceUserName ?? 'nirvelmobile',
    servicePassword: options.servicePassword ?? 'demo-secret',
    pushServerKey: options.pushServerKey ?? 'demo-push-server-key',
  };

  // Hono runs matching handlers in the order they were registered, so the check has to come before
  // the routes it guards.
  app.use('/api/*', serviceTokenCheck(db));
  registerSecure(app, db, config);
  registerListe(app, db);
  registerKullanici(app, db);
  registerMesaj(app, db);
  registerNot(app, db);
  registerPaylasim(app, db);
  registerOgrenci(app, db);
  registerOgrenciPanel(app, db);
  registerKoc(app, db);
  registerRapor(app, db);
  registerFiles(app, db);
  registerIid(app, db, config);
  registerRehberlik(app);

  // Test hook: end-to-end suites start from the seeded data.
  app.post('/__standin/reset', (c) => {
    // Resets the database in place: the routes hold this very object, so a new one would not reach
    // them. The path lies outside /api/, so no token is needed.
    db.reset();
    return c.json({ ok: true });
  });

  // An unmatched request gets a JSON body naming its method and path, so a route not yet covered
  // is easy to spot.
  app.notFound((c) => c.json({ status: false, desc: `Stand-in: ${c.req.method} ${c.req.path} tanımlı değil.` }, 404));
  return { app, db };
}
