import { isJsonRecord, type DecodedJson } from '../model/json/json_value';

/** A decoded value as plain nested arrays that keep kinds and key order, for toEqual. */
export function jsonShape(value: DecodedJson): unknown {
  if (value instanceof Map)
    return ['object', [...value].map(([key, entry]) => [key, jsonShape(entry)])];
  if (isJsonRecord(value))
    return ['object', Object.keys(value).map((key) => [key, jsonShape(value[key])])];
  if (Array.isArray(value)) return ['array', value.map(jsonShape)];
  if (typeof value === 'number') return ['real', Object.is(value, -0) ? '-0' : String(value)];
  if (typeof value === 'bigint') return ['integer', String(value)];
  return value;
}
