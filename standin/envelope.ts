import type { Context } from 'hono';
import type { Json } from './seed';

/** The reply envelope every save and command answers with. */
export function envelope(status: boolean, desc: string | null, extra: { data?: Json; last_id?: number; remoteAction?: Json } = {}) {
  return {
    status,
    desc,
    errors: null,
    data: extra.data ?? null,
    last_id: extra.last_id ?? 0,
    remoteAction: extra.remoteAction ?? null,
  };
}

export const ok = (c: Context, desc: string | null = 'İşlem başarılı.', extra: Parameters<typeof envelope>[2] = {}) =>
  c.json(envelope(true, desc, extra));

export const fail = (c: Context, desc: string) => c.json(envelope(false, desc));

/** Reads a JSON body; a missing or broken body reads as an empty object. */
export async function body<T = Record<string, Json>>(c: Context): Promise<T> {
  try {
    return (await c.req.json()) as T;
  } catch {
    return {} as T;
  }
}
