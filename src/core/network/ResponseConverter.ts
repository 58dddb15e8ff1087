import type { Json } from '../../model/Codec';

/** A reply that is not text in its character set, or not JSON. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

const UTF8_NAMES = new Set(['utf-8', 'utf8', 'csutf8']);
const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);

// A server sends the same Content-Type on every reply: its charset is read once.
let lastType: string | undefined;
let lastCharset: string | undefined;

/** The "charset" parameter of a Content-Type, lower-cased, or undefined when it names none. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  if (contentType !== lastType) {
    lastCharset = readCharset(contentType);
    lastType = contentType;
  }
  return lastCharset;
}

function readCharset(contentType: string): string | undefined {
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    return part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return undefined;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw new FormatError('Yanıt geçerli UTF-8 değil.');
  }
}

// Byte to code point. The platform decoder's "latin1" label is windows-1252, which differs at 0x80-0x9F.
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

function decodeAscii(bytes: Uint8Array): string {
  const at = bytes.findIndex((b) => b > 127);
  if (at >= 0) throw new FormatError(`Yanıt ASCII değil (konum ${at}).`);
  return decodeLatin1(bytes);
}

/** Reply bytes to text, and text to JSON. */
export const ResponseConverter = {
  /**
   * Decodes by the reply's charset: none means UTF-8 (the only encoding JSON allows); UTF-8,
   * Latin-1 and ASCII strictly as named; any other name as Latin-1.
   */
  decode(bytes: Uint8Array, contentType: string | null | undefined): string {
    const charset = charsetOf(contentType);
    if (charset === undefined || UTF8_NAMES.has(charset)) return decodeUtf8(bytes);
    if (ASCII_NAMES.has(charset)) return decodeAscii(bytes);
    return decodeLatin1(bytes);
  },

  /** Parses the reply text; text that is not JSON (an empty body, an HTML page) fails. */
  model(text: string): Json {
    try {
      return JSON.parse(text) as Json;
    } catch {
      throw new FormatError('Yanıt JSON değil.');
    }
  },
};
