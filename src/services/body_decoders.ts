import { ISO_8859_2_HIGH, WINDOWS_1250_HIGH } from './charset_tables';
import { charsetOf } from './content_type';

/** Why a body's bytes are no text in the charset they were read in. */
export interface InvalidBytes {
  invalid: string;
}

// Hermes's variadic calls are kept at 4096 arguments; larger calls can overflow.
const CHUNK = 4096;

function decodeLatin1(bytes: Uint8Array): string {
  const chunks: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const chunk = bytes.subarray(start, start + CHUNK) as unknown as number[];
    chunks.push(String.fromCharCode.apply(null, chunk));
  }
  return chunks.join('');
}

/** Bytes below 0x80 are ASCII; each byte above is one unit of `high`, from 0x80 on. */
function decodeSingleByte(bytes: Uint8Array, high: string): string {
  const chunks: string[] = [];
  const units = new Uint16Array(Math.min(CHUNK, bytes.length));
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const end = Math.min(start + CHUNK, bytes.length);
    for (let i = start; i < end; i++) {
      const byte = bytes[i];
      units[i - start] = byte < 0x80 ? byte : high.charCodeAt(byte - 0x80);
    }
    const chunk = units.subarray(0, end - start) as unknown as number[];
    chunks.push(String.fromCharCode.apply(null, chunk));
  }
  return chunks.join('');
}

function decodeAscii(bytes: Uint8Array): string | InvalidBytes {
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] >= 0x80) {
      return { invalid: `US-ASCII: byte 0x${bytes[i].toString(16)} at offset ${i}` };
    }
  }
  return decodeLatin1(bytes);
}

// Every engine the app runs on honours `fatal` for UTF-8; other charsets are decoded here, the same
// way everywhere, since the phones' TextDecoder knows no other.
function decodeUtf8(bytes: Uint8Array): string | InvalidBytes {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return { invalid: 'UTF-8' };
  }
}

/**
 * Decodes a response body by the charset its Content-Type names. JSON is UTF-8 by default, so a
 * body with no charset, or one this app does not know, is read as UTF-8 and only falls back to
 * ISO-8859-1 when its bytes are not valid UTF-8.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string | InvalidBytes {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case 'windows-1250':
      return decodeSingleByte(bytes, WINDOWS_1250_HIGH);
    case 'iso-8859-2':
      return decodeSingleByte(bytes, ISO_8859_2_HIGH);
    case null: {
      const text = decodeUtf8(bytes);
      return typeof text === 'string' ? text : decodeLatin1(bytes);
    }
  }
}
