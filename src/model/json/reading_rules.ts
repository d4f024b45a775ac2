import { JsonLimitError } from './json_tokens';

/**
 * What both readers agree on: how deep and how large a document may be, and what kind each
 * number makes.
 */

export const MAX_NESTING_DEPTH = 512;

/**
 * The most objects and arrays a document may hold, told by its '{' and '[' characters (those in
 * texts too). On the phones' engine each takes up to 360 bytes of heap on the way to Orders: at
 * the limit about what the largest feed takes, which holds about 156,000 even unindented.
 */
export const MAX_CONTAINERS = 250_000;

/**
 * The most values (texts, numbers, literals, objects and arrays, the document's own included)
 * a document may hold. A whole number takes the most heap on the way to Orders, about 140 bytes;
 * the largest feed holds about 550,000.
 */
export const MAX_VALUES = 800_000;

/** How often `char` stands in `text`, counted up to one past `most`. */
function countUpTo(text: string, char: string, most: number): number {
  let n = 0;
  for (let i = text.indexOf(char); i >= 0 && n <= most; i = text.indexOf(char, i + 1)) n++;
  return n;
}

/**
 * Where the text holds more '{' and '[' than a document may hold containers: the offset of the
 * first one past the limit, or -1. Counted before any reader builds anything, as the count is all
 * that bounds what the engine's own parser would build; `indexOf` runs natively on every engine,
 * and one kind at a time is cheapest (on Hermes a fifth less than both in one pass).
 */
export function containersPastLimit(text: string): number {
  const objects = countUpTo(text, '{', MAX_CONTAINERS);
  if (objects + countUpTo(text, '[', MAX_CONTAINERS - objects) <= MAX_CONTAINERS) return -1;
  let nextObject = text.indexOf('{');
  let nextArray = text.indexOf('[');
  for (let n = 0; ; n++) {
    // The next bracket of either kind, in the order of the text.
    const at =
      nextArray < 0 || (nextObject >= 0 && nextObject < nextArray) ? nextObject : nextArray;
    if (n === MAX_CONTAINERS) return at;
    if (at === nextObject) nextObject = text.indexOf('{', at + 1);
    else nextArray = text.indexOf('[', at + 1);
  }
}

/** Fails where the text holds more containers than a document may. */
export function checkContainerCount(text: string): void {
  const at = containersPastLimit(text);
  if (at >= 0) {
    throw new JsonLimitError(
      `JSON holds more than ${MAX_CONTAINERS} objects and arrays at offset ${at}`,
      'containers',
      MAX_CONTAINERS,
    );
  }
}

const MINUS = 0x2d;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

// 2^53 has 16 digits: any integer token with at most 15 digits is exact as a double.
const EXACT_DIGITS = 15;
// 2^63 has 19 digits; a leading zero never comes before further digits.
const INT64_DIGITS = 19;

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
  // Stryker disable next-line ConditionalExpression,EqualityOperator,BlockStatement: a shortcut; BigInt of the digits reads the same
  if (count <= EXACT_DIGITS) {
    return BigInt(negative ? -magnitude : magnitude);
  }
  // Only a run of at most 19 digits can fit in 64 bits; a longer one never becomes a bigint.
  // Stryker disable next-line ConditionalExpression: a shortcut; a longer run is past the limits too
  if (count > INT64_DIGITS) return Number(digits);
  const integer = BigInt(digits);
  return integer >= INT64_MIN && integer <= INT64_MAX ? integer : Number(digits);
}
