import { appendElements, appendEntries } from './container_form';
import { realToString, type JsonValue } from './json_value';

/** Encodes a decoded value as compact JSON; a real keeps a fraction or exponent, so it reads back as a real. */
export function writeJson(value: JsonValue): string {
  return appendJson('', value);
}

function appendJson(out: string, value: JsonValue): string {
  switch (typeof value) {
    case 'string':
      return out + JSON.stringify(value);
    case 'bigint':
      return out + value.toString();
    case 'number':
      if (!Number.isFinite(value)) throw new RangeError(`${value} has no JSON form`);
      return out + realToString(value);
    case 'boolean':
      return out + (value ? 'true' : 'false');
  }
  if (value === null) return out + 'null';
  if (Array.isArray(value)) return appendElements(out, value, ',', appendJson);
  return appendEntries(out, value, ',', appendKey, appendJson);
}

const appendKey = (out: string, key: string) => out + JSON.stringify(key) + ':';
