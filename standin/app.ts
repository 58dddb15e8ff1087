import { Hono } from 'hono';
import { serviceTokenCheck } from './auth';
import { StandinDb } from './db';
import { registerSecure } from './routes/secure';

export interface StandinOptions {
  db?: StandinDb;
  /** The service account the stand-in accepts; the default matches `public/app-config.json`. */
  serviceUserName?: string;
  servicePassword?: string;
}

/** The stand-in REST server as one fetch-style handler app. */
export function createStandinApp(options: StandinOptions = {}) {
  const db = options.db ?? new StandinDb();
  const app = new Hono({ strict: false });
  const config = {
    serviceUserName: options.serviceUserName ?? 'nirvelmobile',
    servicePassword: options.servicePassword ?? 'demo-secret',
  };

  app.use('/api/*', serviceTokenCheck(db));
  registerSecure(app, db, config);

  // Test hook: end-to-end suites start from the seeded data.
  app.post('/__standin/reset', (c) => {
    db.reset();
    return c.json({ ok: true });
  });

  app.notFound((c) => c.json({ status: false, desc: `Stand-in: ${c.req.method} ${c.req.path} tanımlı değil.` }, 404));
  return { app, db };
}
