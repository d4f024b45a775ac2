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
  const bom = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  const source = bom ? text.slice(1) : text;
  let root: JsonValue = null;
  let top: JsonValue[] | JsonObject | null = null;
  const outer: (JsonValue[] | JsonObject | null)[] = [];
  let key = '';

  const add = (value: JsonValue) => {
    if (top === null) root = value;
    else if (top instanceof Map) top.set(key, value);
    else top.push(value);
  };
  const open = (container: JsonValue[] | JsonObject, offset: number) => {
    if (outer.length === MAX_NESTING_DEPTH) {
      throw new JsonSyntaxError(
        `JSON nested deeper than ${MAX_NESTING_DEPTH} levels at offset ${offset + bom}`,
      );
    }
    add(container);
    outer.push(top);
    top = container;
  };
  const close = () => {
    top = outer.pop()!;
  };

  visit(
    source,
    {
      onObjectBegin: (offset) => open(new Map(), offset),
      onObjectProperty: (property) => {
        key = property;
      },
      onObjectEnd: close,
      onArrayBegin: (offset) => open([], offset),
      onArrayEnd: close,
      onLiteralValue: (value: null | boolean | string | number, offset, length) => {
        add(typeof value === 'number' ? numberValue(value, source, offset, length) : value);
      },
      onError: (code: ParseErrorCode, offset) => {
        throw new JsonSyntaxError(`Invalid JSON: ${PARSE_ERRORS[code]} at offset ${offset + bom}`);
      },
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
