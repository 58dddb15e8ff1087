import type { Context, MiddlewareHandler } from 'hono';
import type { StandinDb } from './db';
import { fail } from './envelope';
import type { JsonObject } from './seed';

export const NOT_SIGNED_IN = 'Giriş yapılması gerekiyor.';

/** Like the real server: every "api/" request but Authenticate needs a valid service token. */
export function serviceTokenCheck(db: StandinDb): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.path.startsWith('/api/Secure/Authenticate')) return next();
    const header = c.req.header('Authorization') ?? '';
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    if (!db.serviceTokens.has(token)) return c.json({ message: 'Unauthorized' }, 401);
    return next();
  };
}

/** The signed-in user of a request, from its "AUTH" header. */
export function currentUser(c: Context, db: StandinDb): JsonObject | undefined {
  const id = db.userTokens.get(c.req.header('AUTH') ?? '');
  if (id === undefined) return undefined;
  return db.data.kullanicilar.find((u) => u.id === id);
}

/** Wraps a user operation: without a valid "AUTH" token it answers the "status" false envelope. */
export function withUser(
  db: StandinDb,
  handler: (c: Context, user: JsonObject) => Response | Promise<Response>,
): (c: Context) => Response | Promise<Response> {
  return (c) => {
    const user = currentUser(c, db);
    if (!user) return fail(c, NOT_SIGNED_IN);
    return handler(c, user);
  };
}

/**
 * The student a request acts on: for a coach with "KOC_MANAGE_OGRENCI_ID" (a student id, the
 * student record's id, not the user id) that student's user, but only when the coach coaches
 * them (undefined otherwise); else the signed-in user.
 */
export function actingUser(c: Context, db: StandinDb, user: JsonObject): JsonObject | undefined {
  const managed = Number(c.req.header('KOC_MANAGE_OGRENCI_ID') ?? '0');
  if (user.relationType !== 'PERSONEL' || !Number.isInteger(managed) || managed <= 0) return user;
  const coached = db.data.ogrenciKoclar.some((k) => k.ogrenciId === managed && k.kocId === user.relationId);
  if (!coached) return undefined;
  return db.data.kullanicilar.find((u) => u.relationType === 'ÖĞRENCİ' && u.relationId === managed);
}
