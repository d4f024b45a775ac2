import { createScanner, type JSONScanner } from 'jsonc-parser';

export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

/** Which of the reader's limits a document passed. */
export type JsonLimit = 'depth' | 'containers' | 'values';

/** A document past one of the reader's limits: well formed or not, it is not read further. */
export class JsonLimitError extends JsonSyntaxError {
  constructor(
    message: string,
    readonly limit: JsonLimit,
    readonly max: number,
  ) {
    super(message);
  }
}

// jsonc-parser's token kinds and scan errors; its typings declare them as const enums only.
export const OPEN_BRACE = 1;
export const CLOSE_BRACE = 2;
export const OPEN_BRACKET = 3;
export const CLOSE_BRACKET = 4;
export const COMMA = 5;
export const COLON = 6;
export const NULL = 7;
export const TRUE = 8;
export const FALSE = 9;
export const STRING = 10;
export const NUMBER = 11;
const LINE_COMMENT = 12;
const BLOCK_COMMENT = 13;
const UNKNOWN = 16;
export const EOF = 17;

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

/** The tokens of one JSON text, whitespace skipped; a comment or a malformed token fails. */
export class Tokens {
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
