import { http, HttpResponse } from 'msw';
import type { Json } from '../model/Codec';
import { server } from '../test/mswServer';
import { TEST_ORIGIN } from '../test/testConfig';

/** One request as the server saw it. */
export interface Sent {
  method: string;
  /** Path after the origin, percent-decoded, without the leading "/". */
  path: string;
  headers: Headers;
  /** The body's JSON, or undefined when there was none. */
  body: unknown;
}

/** An answer: JSON sent as it is, a Response (an error), or a function of the request, possibly held back. */
export type Answer = Json | Response | ((sent: Sent) => Json | Response | Promise<Json | Response>);

/** A connection failure. */
export const offline = () => HttpResponse.error();
/** A reply that is not JSON. */
export const serverError = () => new HttpResponse('<html>Hata</html>', { status: 500, headers: { 'content-type': 'text/html; charset=utf-8' } });

/**
 * Answers the API by operation: each key is a path prefix ("api/Kullanici/getHesapBilgilerim"),
 * its value one answer for every call or a list taken in turn (the last one repeats).
 * The longest matching key wins. Other requests get a 404 envelope; the service token still
 * comes from the stand-in.
 */
export function api(routes: Record<string, Answer | Answer[]>): Sent[] {
  const sent: Sent[] = [];
  const calls = new Map<string, number>();
  const keys = Object.keys(routes).sort((a, b) => b.length - a.length);
  server.use(
    http.all(`${TEST_ORIGIN}/api/*`, async ({ request }) => {
      const url = new URL(request.url);
      const path = decodeURIComponent(url.pathname.slice(1));
      if (path === 'api/Secure/Authenticate') return undefined;
      const text = await request.text();
      const entry: Sent = { method: request.method, path, headers: request.headers, body: text === '' ? undefined : JSON.parse(text) };
      sent.push(entry);
      const key = keys.find((k) => path.startsWith(k));
      if (key === undefined) return HttpResponse.json({ status: false, desc: 'Tanımsız: ' + path }, { status: 404 });
      const value = routes[key];
      const n = calls.get(key) ?? 0;
      calls.set(key, n + 1);
      const answer = Array.isArray(value) && isAnswerList(value) ? value[Math.min(n, value.length - 1)] : (value as Answer);
      const out = typeof answer === 'function' ? await answer(entry) : answer;
      return out instanceof Response ? out : HttpResponse.json(out);
    }),
  );
  return sent;
}

// A JSON array answer is a list reply; a list of answers is marked with `inTurn`.
const TURN = Symbol('inTurn');
function isAnswerList(value: unknown[]): boolean {
  return (value as unknown as Record<symbol, boolean>)[TURN] === true;
}

/** Answers taken in turn, one per call; the last repeats. */
export function inTurn(...answers: Answer[]): Answer[] {
  return Object.assign(answers, { [TURN]: true });
}

/** A reply the test releases when it wants. */
export function held(): { answer: () => Promise<Json | Response>; release: (value: Json | Response) => void; requested: Promise<void> } {
  let release!: (value: Json | Response) => void;
  let markRequested!: () => void;
  const requested = new Promise<void>((r) => (markRequested = r));
  const reply = new Promise<Json | Response>((r) => (release = r));
  return {
    answer: () => {
      markRequested();
      return reply;
    },
    release,
    requested,
  };
}

/** Lets every pending request and promise step run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Paths of the sent requests, without the common "api/" part. */
export const pathsOf = (sent: Sent[]) => sent.map((s) => s.path.replace(/^api\//, ''));
