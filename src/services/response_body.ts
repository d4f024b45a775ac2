import { decodeBody } from './body_decoders';
import { charsetOf } from './content_type';
import { ConnectionError, DecodingError, OversizedBodyError } from './feed_errors';

/**
 * The largest body the app reads: 8 MiB. Reading a document takes up to 14 MB of the JavaScript
 * heap per MB on the phones' engine, so this keeps the peak near 110 MB, well inside what a
 * low-end phone gives one app, at 1.6 times the largest feed the app is measured with.
 */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

/** The parts of a fetch response that reading a body needs. */
export interface FetchedResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body?: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
  text?(): Promise<string>;
}

export interface BodyReading {
  /** The largest body read, in bytes, and in UTF-16 units once decoded. */
  limitBytes: number;
  /** Counts the bytes as they arrive and stops past the limit, where the platform allows it. */
  countsArrivingBytes: boolean;
}

export interface ReceivedText {
  status: number;
  text: string;
}

/** Fails like the network when the HTTP client fails while the body arrives. */
async function received<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    throw new ConnectionError(error);
  }
}

function refuseByLength(response: FetchedResponse, limitBytes: number): void {
  const declared = response.headers.get('Content-Length')?.trim();
  if (declared && /^\d+$/.test(declared) && Number(declared) > limitBytes) {
    // Nothing of the body is wanted; leaving it would keep the download going.
    response.body?.cancel().catch(() => {});
    throw new OversizedBodyError(limitBytes, response.status, `Content-Length ${declared}`);
  }
}

/** Each chunk of a body as it arrives, counted, until the body ends or passes the limit. */
async function forEachChunk(
  response: FetchedResponse,
  body: ReadableStream<Uint8Array>,
  limitBytes: number,
  take: (chunk: Uint8Array) => void,
): Promise<void> {
  const reader = body.getReader();
  let length = 0;
  for (;;) {
    const { done, value } = await received(reader.read());
    if (done) return;
    length += value.byteLength;
    if (length > limitBytes) {
      reader.cancel().catch(() => {});
      throw new OversizedBodyError(limitBytes, response.status, 'cancelled as it arrived');
    }
    try {
      take(value);
    } catch (error) {
      // Nothing more of a body that cannot be read is wanted.
      reader.cancel().catch(() => {});
      throw error;
    }
  }
}

function joined(chunks: Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.byteLength, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * A body read as UTF-8 as it arrives, as JSON is by default: each chunk is decoded while the next
 * is on its way, so that the whole body is not decoded again once it is in. A body that names no
 * charset keeps its bytes, which are read as ISO-8859-1 where they are no UTF-8.
 */
async function countedUtf8(
  response: FetchedResponse,
  body: ReadableStream<Uint8Array>,
  limitBytes: number,
  named: boolean,
): Promise<string> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const texts: string[] = [];
  const chunks: Uint8Array[] = [];
  let valid = true;
  await forEachChunk(response, body, limitBytes, (chunk) => {
    if (!named) chunks.push(chunk);
    if (!valid) return;
    try {
      texts.push(decoder.decode(chunk, { stream: true }));
    } catch {
      if (named) throw new DecodingError('UTF-8', response.status);
      valid = false;
      texts.length = 0;
    }
  });
  if (valid) {
    try {
      texts.push(decoder.decode());
      return texts.join('');
    } catch {
      if (named) throw new DecodingError('UTF-8', response.status);
    }
  }
  return decoded(response, joined(chunks));
}

async function countedBytes(
  response: FetchedResponse,
  body: ReadableStream<Uint8Array>,
  limitBytes: number,
): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  await forEachChunk(response, body, limitBytes, (chunk) => chunks.push(chunk));
  return joined(chunks);
}

async function wholeBytes(response: FetchedResponse, limitBytes: number): Promise<Uint8Array> {
  const bytes = new Uint8Array(await received(response.arrayBuffer()));
  if (bytes.length > limitBytes) {
    throw new OversizedBodyError(limitBytes, response.status, `${bytes.length} bytes received`);
  }
  return bytes;
}

function decoded(response: FetchedResponse, bytes: Uint8Array): string {
  const text = decodeBody(bytes, response.headers.get('Content-Type'));
  if (typeof text !== 'string') throw new DecodingError(text.invalid, response.status);
  return text;
}

async function bytesAsText(response: FetchedResponse, reading: BodyReading): Promise<string> {
  const { body } = response;
  const charset = charsetOf(response.headers.get('Content-Type'));
  if (reading.countsArrivingBytes && body && (charset === 'utf-8' || charset === null)) {
    return countedUtf8(response, body, reading.limitBytes, charset === 'utf-8');
  }
  const bytes =
    reading.countsArrivingBytes && body
      ? await countedBytes(response, body, reading.limitBytes)
      : await wholeBytes(response, reading.limitBytes);
  return decoded(response, bytes);
}

/**
 * Reads a body named as UTF-8 through the response's own text(), which decodes natively; on the
 * phones that is far cheaper than any decoder in JavaScript. A native decoder puts U+FFFD in place
 * of every invalid sequence, so a text without one came from valid UTF-8; a text with one may
 * also hold a U+FFFD that the bytes spelled out, and only the bytes can tell. Gives null then.
 */
async function nativeText(readText: () => Promise<string>): Promise<string | null> {
  const text = await received(readText());
  if (text.indexOf('\ufffd') >= 0) return null;
  // A native decoder may keep a leading byte-order mark; TextDecoder drops it.
  return withoutByteOrderMark(text);
}

export function withoutByteOrderMark(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/**
 * The text of a response's body, no larger than the limit. A body can be read only once, and a
 * clone on the phones would decode every body in JavaScript; so the rare text that holds U+FFFD
 * is fetched again through `fetchAgain`, and its bytes decide.
 */
export async function readBodyText(
  response: FetchedResponse,
  fetchAgain: () => Promise<FetchedResponse>,
  reading: BodyReading,
): Promise<ReceivedText> {
  refuseByLength(response, reading.limitBytes);
  let answer = response;
  let text: string | null = null;
  const streamed = reading.countsArrivingBytes && response.body;
  const namedUtf8 = charsetOf(response.headers.get('Content-Type')) === 'utf-8';
  if (!streamed && namedUtf8 && response.text) {
    text = await nativeText(response.text.bind(response));
    if (text === null) {
      answer = await received(fetchAgain());
      refuseByLength(answer, reading.limitBytes);
    }
  }
  text ??= await bytesAsText(answer, reading);
  // A body taken whole is known only by its text; no UTF-8 text has more units than bytes.
  if (text.length > reading.limitBytes) {
    throw new OversizedBodyError(
      reading.limitBytes,
      answer.status,
      `${text.length} characters decoded`,
    );
  }
  return { status: answer.status, text };
}
