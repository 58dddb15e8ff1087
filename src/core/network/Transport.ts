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

/** Sends one request and reads its body; a reply not complete after `REQUEST_TIMEOUT_MS` fails as a lost connection. */
export async function send(address: string, init: RequestInit): Promise<Reply> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new ConnectionError('İstek zaman aşımına uğradı.')), REQUEST_TIMEOUT_MS);
  try {
    const reply = await fetch(address, { ...init, signal: abort.signal });
    const bytes = new Uint8Array(await reply.arrayBuffer());
    return { status: reply.status, headers: reply.headers, bytes };
  } catch (error) {
    throw abort.signal.aborted ? abort.signal.reason : error;
  } finally {
    clearTimeout(timer);
  }
}
