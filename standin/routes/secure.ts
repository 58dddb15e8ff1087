import type { Hono } from 'hono';
import type { StandinDb } from '../db';
import { body, envelope, fail } from '../envelope';

export function registerSecure(app: Hono, db: StandinDb, config: { serviceUserName: string; servicePassword: string }) {
  app.post('/api/Secure/Authenticate', async (c) => {
    const b = await body<{ username?: string; password?: string }>(c);
    if (b.username !== config.serviceUserName || b.password !== config.servicePassword) {
      return c.json(envelope(false, 'Servis hesabı hatalı.'));
    }
    const token = db.newToken('svc');
    db.serviceTokens.add(token);
    return c.json(envelope(true, null, { data: token }));
  });

  app.post('/api/Secure/Login', async (c) => {
    const b = await body<{ username?: string; password?: string }>(c);
    const account = db.data.hesaplar.find((h) => h.username === b.username && h.password === b.password);
    if (!account) return fail(c, 'Kullanıcı adı veya şifre hatalı.');
    const user = db.data.kullanicilar.find((u) => u.id === account.kullaniciId);
    if (!user) return fail(c, 'Kullanıcı bulunamadı.');
    const token = db.newToken('auth');
    db.userTokens.set(token, account.kullaniciId);
    return c.json(envelope(true, token, { data: user }));
  });
}
