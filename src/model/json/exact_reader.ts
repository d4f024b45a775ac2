import { createScanner, type JSONScanner } from 'jsonc-parser';

import type { JsonObject, JsonValue } from './json_value';

export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

export const MAX_NESTING_DEPTH = 512;

// jsonc-parser's token kinds and scan errors; its typings declare them as const enums only.
const OPEN_BRACE = 1;
const CLOSE_BRACE = 2;
const OPEN_BRACKET = 3;
const CLOSE_BRACKET = 4;
const COMMA = 5;
const COLON = 6;
const NULL = 7;
const TRUE = 8;
const FALSE = 9;
const STRING = 10;
const NUMBER = 11;
const LINE_COMMENT = 12;
const BLOCK_COMMENT = 13;
const UNKNOWN = 16;
const EOF = 17;

const SCAN_ERRORS: Record<number, string> = {
  2: 'unterminated string',
  3: 'incomplete number',
  4: 'invalid unicode escape',
  5: 'invalid escape character',
  6: 'control character in string',
};

const SPACE = 0x20;
const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const MINUS = 0x2d;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

// 2^53 has 16 digits: any integer token with at most 15 digits is exact as a double.
const EXACT_DIGITS = 15;
// 2^63 has 19 digits; a leading zero never comes before further digits.
const INT64_DIGITS = 19;

/** The tokens of one JSON text, whitespace skipped; a comment or a malformed token fails. */
class Tokens {
  private readonly scanner: JSONScanner;

  constructor(
    private readonly text: string,
    start: number,
  ) {
    // Trivia stays visible: with it ignored the scanner would pass over comments too.
    this.scanner = createScanner(text, false);
    this.scanner.setPosition(start);
  }

  next(): number {
    const { scanner, text } = this;
    // The scanner builds the text of every whitespace run one character at a time, so runs are
    // stepped over here and it is only ever handed a position where a token starts.
    let position = scanner.getPosition();
    let c = text.charCodeAt(position);
    if (c === SPACE || c === LINE_FEED || c === CARRIAGE_RETURN || c === TAB) {
      do c = text.charCodeAt(++position);
      while (c === SPACE || c === LINE_FEED || c === CARRIAGE_RETURN || c === TAB);
      scanner.setPosition(position);
    }
    const token: number = scanner.scan();
    if (token === LINE_COMMENT || token === BLOCK_COMMENT) this.fail('comments are not allowed');
    if (token === UNKNOWN) this.fail('unexpected character');
    const error: number = scanner.getTokenError();
    if (error !== 0) this.fail(SCAN_ERRORS[error]);
    return token;
  }

  value(): string {
    return this.scanner.getTokenValue();
  }

  offset(): number {
    return this.scanner.getTokenOffset();
  }

  /** Fails at the token last read. */
  fail(problem: string): never {
    throw new JsonSyntaxError(`Invalid JSON: ${problem} at offset ${this.offset()}`);
  }
}

/** The reader in JavaScript that every decoded value is defined by; `readJson` gives the same. */
export function readJsonExactly(text: string): JsonValue {
  const tokens = new Tokens(text, text.charCodeAt(0) === 0xfeff ? 1 : 0);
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
  const enter = (container: JsonValue[] | JsonObject) => {
    if (outer.length === MAX_NESTING_DEPTH) {
      throw new JsonSyntaxError(
        `JSON nested deeper than ${MAX_NESTING_DEPTH} levels at offset ${tokens.offset()}`,
      );
    }
    add(container);
    outer.push(array ?? object);
  };
  /** Reads a key and its colon, `token` being the first; gives the token after the colon. */
  const readKey = (token: number): number => {
    if (token !== STRING) tokens.fail('property name expected');
    key = tokens.value();
    if (tokens.next() !== COLON) tokens.fail('colon expected');
    return tokens.next();
  };

  let token = tokens.next();
  if (token === EOF) tokens.fail('value expected');
  for (;;) {
    // A value starts at `token`.
    switch (token) {
      case OPEN_BRACE: {
        const map: JsonObject = new Map();
        enter(map);
        array = null;
        object = map;
        token = tokens.next();
        if (token === EOF) tokens.fail('closing brace expected');
        if (token !== CLOSE_BRACE) {
          token = readKey(token);
          continue;
        }
        break;
      }
      case OPEN_BRACKET: {
        const list: JsonValue[] = [];
        enter(list);
        array = list;
        object = null;
        token = tokens.next();
        if (token === EOF) tokens.fail('closing bracket expected');
        if (token !== CLOSE_BRACKET) continue;
        break;
      }
      case STRING:
        add(tokens.value());
        token = tokens.next();
        break;
      case NUMBER:
        add(numberValue(tokens.value()));
        token = tokens.next();
        break;
      case TRUE:
      case FALSE:
      case NULL:
        add(token === NULL ? null : token === TRUE);
        token = tokens.next();
        break;
      default:
        tokens.fail('value expected');
    }
    // A value has ended before `token`: the open container either goes on or closes.
    for (;;) {
      if (array !== null) {
        if (token === COMMA) {
          token = tokens.next();
          break;
        }
        if (token !== CLOSE_BRACKET) {
          tokens.fail(token === EOF ? 'closing bracket expected' : 'comma expected');
        }
      } else if (object !== null) {
        if (token === COMMA) {
          token = readKey(tokens.next());
          break;
        }
        if (token !== CLOSE_BRACE) {
          tokens.fail(token === EOF ? 'closing brace expected' : 'comma expected');
        }
      } else {
        if (token !== EOF) tokens.fail('end of input expected');
        return root;
      }
      const container = outer.pop() ?? null;
      if (Array.isArray(container)) {
        array = container;
        object = null;
      } else {
        array = null;
        object = container;
      }
      token = tokens.next();
    }
  }
}

/** The value of a number token: an integer in signed 64 bits as a bigint, else a real. */
export function numberValue(digits: string): bigint | number {
  const length = digits.length;
  const negative = digits.charCodeAt(0) === MINUS;
  let magnitude = 0;
  for (let i = negative ? 1 : 0; i < length; i++) {
    const c = digits.charCodeAt(i);
    // '.', 'e', 'E' and an exponent's sign all lie outside the digits.
    if (c < DIGIT_0 || c > DIGIT_9) return Number(digits);
    magnitude = magnitude * 10 + (c - DIGIT_0);
  }
  const count = length - (negative ? 1 : 0);
  if (count <= EXACT_DIGITS) return BigInt(negative ? -magnitude : magnitude);
  // Only a run of at most 19 digits can fit in 64 bits; a longer one never becomes a bigint.
  if (count > INT64_DIGITS) return Number(digits);
  const integer = BigInt(digits);
  return integer >= INT64_MIN && integer <= INT64_MAX ? integer : Number(digits);
}
