/** What both readers agree on: how deep a document may nest, and what kind each number makes. */

export const MAX_NESTING_DEPTH = 512;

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
