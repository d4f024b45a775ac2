export type JsonObject = Map<string, JsonValue>;

/**
 * A decoded JSON value. A `bigint` is an integer: a number written without fraction or exponent
 * that fits in signed 64 bits. A `number` is a real: every other number.
 */
export type JsonValue = null | boolean | string | bigint | number | JsonValue[] | JsonObject;

/**
 * The shortest decimal that reads back as `real`, always marked as a real: a whole number ends in
 * ".0", and magnitudes below 1e-6 or from 1e21 on take an exponent ("1e-7", "1e+21").
 */
export function realToString(real: number): string {
  if (!Number.isInteger(real)) return String(real);
  if (Object.is(real, -0)) return '-0.0';
  const digits = String(real);
  return digits.includes('e') ? digits : digits + '.0';
}
