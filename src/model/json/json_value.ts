export type JsonObject = Map<string, JsonValue>;

/**
 * A decoded JSON value. A `bigint` is an integer: a number written without fraction or exponent
 * that fits in signed 64 bits. A `number` is a real: every other number.
 */
export type JsonValue = null | boolean | string | bigint | number | JsonValue[] | JsonObject;

/**
 * An object as the engine's own JSON.parse built it. The reader hands one out only where it has
 * proved that `Object.keys` lists the entries in document order and every number already has its
 * kind, so it reads exactly as the Map that the reader in JavaScript would build.
 */
export interface JsonRecord {
  readonly [key: string]: DecodedJson;
}

/** A decoded value in either of the reader's forms: objects as Maps, or as proven plain records. */
export type DecodedJson =
  null | boolean | string | bigint | number | DecodedJson[] | JsonObject | JsonRecord;

/** Whether `value` is a plain object, as JSON.parse makes them. */
export function isJsonRecord(value: unknown): value is JsonRecord {
  if (value === null) return false;
  // Stryker disable next-line ConditionalExpression: the prototype of every other decoded value is its wrapper's, not Object's
  if (typeof value !== 'object') return false;
  return Object.getPrototypeOf(value) === Object.prototype;
}

/** The value in Maps; arrays are converted in place. */
export function toJsonValue(value: DecodedJson): JsonValue {
  if (typeof value !== 'object' || value === null || value instanceof Map) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = toJsonValue(value[i]);
    return value as JsonValue[];
  }
  const map: JsonObject = new Map();
  const keys = Object.keys(value);
  for (let i = 0; i < keys.length; i++) map.set(keys[i], toJsonValue(value[keys[i]]));
  return map;
}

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
