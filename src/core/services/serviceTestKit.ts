import { http, HttpResponse } from 'msw';
import { expect } from 'vitest';
import type { Json } from '../../model/Codec';
import { server } from '../../test/mswServer';
import { TEST_ORIGIN } from '../../test/testConfig';
import { resetLocalStore } from '../util/ILocalUtil';

/** One request as the server saw it. */
export interface SentRequest {
  method: string;
  /** Path and query after the origin, still percent-encoded, without the leading "/". */
  path: string;
  headers: Headers;
  /** The body as sent (key order included), or null when there was none. */
  body: string | null;
}

/** A reply: a JSON value sent as it is, or a function that builds the response (an error, a text). */
export type StubReply = Json | (() => Response);

/** Connection failure. */
export const offline = () => HttpResponse.error();
/** A reply that is not JSON. */
export const htmlPage = () => new HttpResponse('<html>Hata</html>', { status: 500, headers: { 'content-type': 'text/html; charset=utf-8' } });

/**
 * Answers every API request but the service-token one with `reply` and records what was sent.
 * The service token still comes from the stand-in.
 */
export function stubApi(reply: StubReply): SentRequest[] {
  const sent: SentRequest[] = [];
  server.use(
    http.all(`${TEST_ORIGIN}/api/*`, async ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname === '/api/Secure/Authenticate') return undefined;
      const text = await request.text();
      sent.push({ method: request.method, path: url.pathname.slice(1) + url.search, headers: request.headers, body: text === '' ? null : text });
      return typeof reply === 'function' ? reply() : HttpResponse.json(reply);
    }),
  );
  return sent;
}

/** Records as their JSON, so results of different record classes compare by content. */
export function plain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

/**
 * One row of an operation table: with a signed-in user, `call` sends exactly one request of
 * `method` to `path` with `body`, carrying the user's token, and its result reads as `result`.
 */
export async function checkOperationRow(
  call: () => Promise<unknown>,
  expected: { method: string; path: string; body: unknown; reply: StubReply; result: unknown },
  userToken = 'user-token',
): Promise<void> {
  resetLocalStore({ token: userToken });
  const sent = stubApi(expected.reply);
  expect(plain(await call())).toEqual(expected.result);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ method: expected.method, path: expected.path, body: expected.body });
  expect(sent[0].headers.get('AUTH')).toBe(userToken);
}
