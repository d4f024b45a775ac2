type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

export class DecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingError';
  }
}

// A Map, so that a label from the server can only ever match the table's own entries.
const CHARSET_LABELS = new Map<string, Charset>(
  Object.entries({
    'utf-8': 'utf-8',
    utf8: 'utf-8',
    csutf8: 'utf-8',
    'unicode-1-1-utf-8': 'utf-8',
    'iso-8859-1': 'iso-8859-1',
    'iso_8859-1': 'iso-8859-1',
    'iso_8859-1:1987': 'iso-8859-1',
    'iso-ir-100': 'iso-8859-1',
    latin1: 'iso-8859-1',
    l1: 'iso-8859-1',
    ibm819: 'iso-8859-1',
    cp819: 'iso-8859-1',
    csisolatin1: 'iso-8859-1',
    'us-ascii': 'us-ascii',
    ascii: 'us-ascii',
    'iso-ir-6': 'us-ascii',
    'ansi_x3.4-1968': 'us-ascii',
    'ansi_x3.4-1986': 'us-ascii',
    'iso_646.irv:1991': 'us-ascii',
    'iso646-us': 'us-ascii',
    us: 'us-ascii',
    ibm367: 'us-ascii',
    cp367: 'us-ascii',
    csascii: 'us-ascii',
  } satisfies Record<string, Charset>),
);

const WHITESPACE = /[\t\n\r ]/;

/** The raw charset parameter of a Content-Type value, unquoted; the first one wins. */
function charsetParameter(contentType: string): string | null {
  let i = contentType.indexOf(';');
  if (i < 0) return null;
  const length = contentType.length;
  while (i < length) {
    i++; // past ';'
    while (i < length && WHITESPACE.test(contentType[i])) i++;
    const nameStart = i;
    while (i < length && contentType[i] !== ';' && contentType[i] !== '=') i++;
    const name = contentType.slice(nameStart, i).toLowerCase();
    if (i >= length || contentType[i] === ';') continue;
    i++; // past '='
    let value: string;
    if (contentType[i] === '"') {
      value = '';
      i++;
      while (i < length && contentType[i] !== '"') {
        // Stryker disable next-line ArithmeticOperator,EqualityOperator: a backslash that ends the header leaves a label that names no charset, whatever follows it
        if (contentType[i] === '\\' && i + 1 < length) i++;
        value += contentType[i++];
      }
      while (i < length && contentType[i] !== ';') i++;
    } else {
      const valueStart = i;
      while (i < length && contentType[i] !== ';') i++;
      value = contentType.slice(valueStart, i);
    }
    if (name === 'charset') return value;
  }
  return null;
}

/** The charset a Content-Type names, or null when it names none that this app decodes. */
function charsetOf(contentType: string | null): Charset | null {
  const label = contentType === null ? null : charsetParameter(contentType);
  if (label === null) return null;
  return CHARSET_LABELS.get(label.trim().toLowerCase()) ?? null;
}

// Expo's own decoder keeps Hermes's variadic calls at 4096 arguments; larger calls can overflow.
const CHUNK = 4096;

function decodeLatin1(bytes: Uint8Array): string {
  const chunks: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const chunk = bytes.subarray(start, start + CHUNK) as unknown as number[];
    chunks.push(String.fromCharCode.apply(null, chunk));
  }
  return chunks.join('');
}

function decodeAscii(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] >= 0x80) {
      throw new DecodingError(
        `Response body is not valid US-ASCII: byte 0x${bytes[i].toString(16)} at offset ${i}`,
      );
    }
  }
  return decodeLatin1(bytes);
}

// The phones' TextDecoder knows only UTF-8, but it does honour `fatal`.
function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new DecodingError('Response body is not valid UTF-8');
  }
}

/**
 * Decodes a response body by the charset its Content-Type names. JSON is UTF-8 by default, so a
 * body with no charset, or one this app does not know, is read as UTF-8 and only falls back to
 * ISO-8859-1 when its bytes are not valid UTF-8.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case null:
      try {
        return decodeUtf8(bytes);
      } catch {
        return decodeLatin1(bytes);
      }
  }
}

/** A response body as read from the network: as text already decoded as UTF-8, or as bytes. */
export type ReceivedBody = { utf8: string } | { bytes: Uint8Array };

/** A body named as UTF-8 whose native decoding holds U+FFFD: only its bytes tell whether they were valid. */
export const NEEDS_BYTES = Symbol('needs bytes');

interface FetchedResponse {
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
  text?(): Promise<string>;
}

/**
 * Reads a body named as UTF-8 through the response's own text(), which decodes natively; on the
 * phones that is far cheaper than any decoder in JavaScript. A native decoder puts U+FFFD in place
 * of every invalid sequence, so a text without one came from valid UTF-8; a text with one may
 * also hold a U+FFFD that the bytes spelled out, and only the bytes can tell. Everything else,
 * the UTF-8-first default included, needs the bytes.
 */
export async function readBody(
  response: FetchedResponse,
): Promise<ReceivedBody | typeof NEEDS_BYTES> {
  if (charsetOf(response.headers.get('Content-Type')) === 'utf-8' && response.text) {
    const text = await response.text();
    return text.indexOf('\ufffd') < 0 ? { utf8: text } : NEEDS_BYTES;
  }
  return readBytes(response);
}

export async function readBytes(response: FetchedResponse): Promise<ReceivedBody> {
  return { bytes: new Uint8Array(await response.arrayBuffer()) };
}

/** The text of a received body. */
export function bodyText(body: ReceivedBody, contentType: string | null): string {
  if ('bytes' in body) return decodeBody(body.bytes, contentType);
  const text = body.utf8;
  // A native decoder may keep a leading byte-order mark; TextDecoder drops it.
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}
