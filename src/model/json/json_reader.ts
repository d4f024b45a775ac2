import { visit, type ParseErrorCode } from 'jsonc-parser';

import type { JsonObject, JsonValue } from './json_value';

export { writeJson } from './json_writer';

export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

export const MAX_NESTING_DEPTH = 512;

const PARSE_ERRORS: Record<ParseErrorCode, string> = {
  1: 'unexpected character',
  2: 'invalid number',
  3: 'property name expected',
  4: 'value expected',
  5: 'colon expected',
  6: 'comma expected',
  7: 'closing brace expected',
  8: 'closing bracket expected',
  9: 'end of input expected',
  10: 'comments are not allowed',
  11: 'unterminated comment',
  12: 'unterminated string',
  13: 'incomplete number',
  14: 'invalid unicode escape',
  15: 'invalid escape character',
  16: 'control character in string',
};

const STRICT = { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false };

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

// 2^53 has 16 digits: any integer token with at most 15 digits is exact as a double.
const EXACT_DIGITS = 15;

/** Decodes one JSON text (RFC 8259, strict). A leading byte-order mark is ignored. */
export function readJson(text: string): JsonValue {
  const start = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  // jsonc-parser builds the text of every whitespace run one character at a time, so indentation
  // is cut before the text is handed over; error offsets are mapped back to the text as given.
  const source = squeezeWhitespace(text, start);
  const fail = (message: string, offset: number): never => {
    throw new JsonSyntaxError(`${message} at offset ${originalOffset(text, start, offset)}`);
  };
  let root: JsonValue = null;
  // The innermost open container, kept as whichever of the two it is.
  let array: JsonValue[] | null = null;
  let object: JsonObject | null = null;
  const outer: (JsonValue[] | JsonObject | null)[] = [];
  let key = '';

  const add = (value: JsonValue) => {
    if (array !== null) array.push(value);
    else if (object !== null) object.set(key, value);
    else root = value;
  };
  const focus = (container: JsonValue[] | JsonObject | null) => {
    if (Array.isArray(container)) {
      array = container;
      object = null;
    } else {
      array = null;
      object = container;
    }
  };
  const enter = (container: JsonValue[] | JsonObject, offset: number) => {
    if (outer.length === MAX_NESTING_DEPTH) {
      fail(`JSON nested deeper than ${MAX_NESTING_DEPTH} levels`, offset);
    }
    add(container);
    outer.push(array ?? object);
    focus(container);
  };
  const leave = () => focus(outer.pop() ?? null);

  visit(
    source,
    {
      onObjectBegin: (offset) => enter(new Map(), offset),
      onObjectProperty: (property) => {
        key = property;
      },
      onObjectEnd: leave,
      onArrayBegin: (offset) => enter([], offset),
      onArrayEnd: leave,
      onLiteralValue: (value: null | boolean | string | number, offset, length) => {
        add(typeof value === 'number' ? numberValue(value, source, offset, length) : value);
      },
      onError: (code: ParseErrorCode, offset) =>
        fail(`Invalid JSON: ${PARSE_ERRORS[code]}`, offset),
    },
    STRICT,
  );
  return root;
}

function numberValue(real: number, source: string, offset: number, length: number): JsonValue {
  const end = offset + length;
  for (let i = offset; i < end; i++) {
    const c = source.charCodeAt(i);
    if (c === 0x2e || c === 0x45 || c === 0x65) return real; // '.', 'E', 'e'
  }
  const digits = source.charCodeAt(offset) === 0x2d ? length - 1 : length;
  if (digits <= EXACT_DIGITS) return BigInt(real);
  const integer = BigInt(source.slice(offset, end));
  return integer >= INT64_MIN && integer <= INT64_MAX ? integer : real;
}

const SPACE = 0x20;
const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const PIECES_PER_CHUNK = 512;

/**
 * Calls `run(from, to)` for each line feed that whitespace follows, `to` being the end of that
 * whitespace, in order, until it returns false. A raw line feed cannot be inside a valid string,
 * and the scanner ends an invalid one at it with an error, so every such run it reads lies
 * between tokens.
 */
function forEachIndentRun(
  text: string,
  start: number,
  run: (from: number, to: number) => boolean,
): void {
  let from = text.indexOf('\n', start);
  while (from !== -1) {
    let to = from + 1;
    let c = text.charCodeAt(to);
    while (c === SPACE || c === LINE_FEED || c === TAB || c === CARRIAGE_RETURN) {
      c = text.charCodeAt(++to);
    }
    if (to > from + 1 && !run(from, to)) return;
    from = text.indexOf('\n', to);
  }
}

/** `text` from `start` with each line feed and the whitespace after it cut to one line feed. */
function squeezeWhitespace(text: string, start: number): string {
  // Joined in chunks so that the pieces die young instead of being promoted with the tree.
  const chunks: string[] = [];
  const pieces: string[] = [];
  let kept = start;
  forEachIndentRun(text, start, (from, to) => {
    pieces.push(text.slice(kept, from));
    kept = to;
    if (pieces.length === PIECES_PER_CHUNK) {
      chunks.push(pieces.join('\n'));
      pieces.length = 0;
    }
    return true;
  });
  if (chunks.length === 0 && pieces.length === 0) return start === 0 ? text : text.slice(start);
  pieces.push(text.slice(kept));
  chunks.push(pieces.join('\n'));
  return chunks.join('\n');
}

/** Where an offset into the squeezed text lies in `text`. */
function originalOffset(text: string, start: number, offset: number): number {
  let removed = 0;
  forEachIndentRun(text, start, (from, to) => {
    if (from - start - removed >= offset) return false;
    removed += to - from - 1;
    return true;
  });
  return offset + start + removed;
}
