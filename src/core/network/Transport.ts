/** How long a request may wait for its whole reply before it counts as a connection failure. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** A request that got no (complete) reply: no connection, a dead link or the time-out. */
export class ConnectionError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ConnectionError';
  }
}

/** A reply read whole within the time-out. */
export interface Reply {
  status: number;
  headers: Headers;
  bytes: Uint8Array;
}

// What the platform accepts as a header value: Latin-1 without NUL, CR or LF.
const HEADER_VALUE = /^[^\0\r\n\u0100-\uffff]*$/;

export const isHeaderValue = (value: string): boolean => HEADER_VALUE.test(value);

/** The time-out is counted in turns of one shared wheel: a timer and an abort signal per request cost more than the rest of the request frame together. */
const TURN_MS = 1000;
const TURNS = Math.ceil(REQUEST_TIMEOUT_MS / TURN_MS);

interface Waiting {
  /** The turn at which it expires. */
  due: number;
  /** Cleared once it has settled or expired. */
  expire: (() => void) | undefined;
}

// In the order they began, so by their due turn too.
const waiting: Waiting[] = [];
let oldest = 0;
let live = 0;
let turn = 0;
let running = false;
// A turn that has just come: a request that begins now is due a whole time-out later, one that
// begins later in the turn one turn more (it may wait up to a turn longer, never less).
let turnJustCame = false;
// The wheel's run (a timer of an earlier run does nothing) and the clock it runs on.
let run = 0;
let runsOn: typeof setTimeout | undefined;

function schedule(): void {
  const mine = run;
  runsOn = setTimeout;
  turnJustCame = true;
  setTimeout(() => mine === run && (turnJustCame = false), 0);
  setTimeout(() => mine === run && nextTurn(), TURN_MS);
}

function nextTurn(): void {
  turn++;
  while (oldest < waiting.length && waiting[oldest].due <= turn) {
    const entry = waiting[oldest++];
    const expire = entry.expire;
    if (expire) {
      entry.expire = undefined;
      live--;
      expire();
    }
  }
  if (live === 0) {
    waiting.length = 0;
    oldest = 0;
    running = false;
    return;
  }
  // The settled ones ahead are dropped a batch at a time.
  if (oldest > 1024) {
    waiting.splice(0, oldest);
    oldest = 0;
  }
  schedule();
}

function watch(expire: () => void): Waiting {
  // A wheel that runs on a clock replaced since (tests' fake timers) starts again on this one.
  if (!running || runsOn !== setTimeout) {
    running = true;
    run++;
    schedule();
  }
  live++;
  const entry: Waiting = { due: turn + TURNS + (turnJustCame ? 0 : 1), expire };
  waiting.push(entry);
  return entry;
}

function settle(entry: Waiting): void {
  if (entry.expire === undefined) return;
  entry.expire = undefined;
  live--;
}

/**
 * Sends one request and reads its body; a reply not complete after `REQUEST_TIMEOUT_MS` (and at
 * most a turn of the wheel more) fails as a lost connection, and a body still arriving then is
 * cancelled.
 */
export function send(address: string, init: RequestInit): Promise<Reply> {
  return new Promise<Reply>((resolve, reject) => {
    let body: ReadableStreamDefaultReader<Uint8Array> | undefined;
    const entry = watch(() => {
      reject(new ConnectionError('İstek zaman aşımına uğradı.'));
      // Without a signal a request can't be withdrawn before its reply begins; a body that has begun is.
      body?.cancel().catch(() => {});
    });
    const fail = (error: unknown) => {
      settle(entry);
      reject(error);
    };
    fetch(address, init).then((reply) => {
      if (entry.expire === undefined) return void reply.body?.cancel().catch(() => {});
      if (!reply.body) {
        settle(entry);
        return resolve({ status: reply.status, headers: reply.headers, bytes: new Uint8Array(0) });
      }
      body = reply.body.getReader();
      readAll(body).then((bytes) => {
        settle(entry);
        resolve({ status: reply.status, headers: reply.headers, bytes });
      }, fail);
    }, fail);
  });
}

async function readAll(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    size += value.length;
  }
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
