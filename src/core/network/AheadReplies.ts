import type { Json } from '../../model/Codec';
import { RequestSession } from './Session';

/** A reply asked ahead is handed over only this long after it was asked. */
export const AHEAD_MS = 15000;

interface Kept {
  readonly reply: Promise<Json>;
  readonly session: number;
  readonly askedAt: number;
}

// By the request (verb, path and sign-in token); one entry per asking, taken in order.
const kept = new Map<string, Kept[]>();
let overtaken = false;

/**
 * Replies to reads asked ahead of the app (a stored sign-in's start-up calls, asked by the entry
 * while the app's code still arrives). The app's own first request of the same read takes the
 * reply over instead of asking again; once the app has asked a read nobody asked ahead, it is
 * ahead itself and nothing more is asked for it.
 */
export const AheadReplies = {
  /** Only reads are asked ahead: asking one twice changes nothing on the server. */
  keyOf(verb: string, path: string, token: string | null | undefined): string | undefined {
    return verb.toLowerCase().trim() === 'get' ? `${path}\n${token ?? ''}` : undefined;
  },

  /** False once the app has asked for itself: asking ahead stops there. */
  mayAsk(): boolean {
    return !overtaken;
  },

  keep(key: string, reply: Promise<Json>): Promise<Json> {
    const entry = { reply, session: RequestSession.current(), askedAt: Date.now() };
    kept.set(key, [...(kept.get(key) ?? []), entry]);
    return reply;
  },

  /**
   * The reply asked ahead for this request, once; otherwise (none kept, one of an earlier sign-in or
   * too old, or one that failed) the app's own request `ask`.
   */
  take(key: string, ask: () => Promise<Json>): Promise<Json> {
    const queue = kept.get(key);
    const entry = queue?.shift();
    if (queue && !queue.length) kept.delete(key);
    if (!entry || entry.session !== RequestSession.current() || Date.now() - entry.askedAt > AHEAD_MS) {
      overtaken = true;
      return ask();
    }
    // A failure may have been the moment's: the app asks once more itself.
    return entry.reply.catch(() => ask());
  },

  /** The start-up is over: nothing kept is handed over any more. */
  clear(): void {
    kept.clear();
    overtaken = true;
  },

  /** Tests start afresh. */
  reset(): void {
    kept.clear();
    overtaken = false;
  },
};
