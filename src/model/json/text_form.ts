import { appendElements, appendEntries } from './container_form';
import { isJsonRecord, realToString } from './json_value';

/**
 * How a value appears in console lines and on screen: absent is "null", a text is itself, a list
 * is "[a, b]", an object is "{k: v}"; anything else shows its own `toString`.
 */
export function textForm(value: unknown): string {
  return appendTextForm('', value);
}

function appendTextForm(out: string, value: unknown): string {
  switch (typeof value) {
    case 'string':
      return out + value;
    case 'undefined':
      return out + 'null';
    case 'number':
      return out + realToString(value);
    case 'bigint':
    case 'boolean':
      return out + String(value);
  }
  if (value === null) return out + 'null';
  if (Array.isArray(value)) return appendElements(out, value, ', ', appendTextForm);
  if (value instanceof Map) return appendEntries(out, value, ', ', appendKey, appendTextForm);
  if (isJsonRecord(value)) {
    out += '{';
    const keys = Object.keys(value);
    for (let i = 0; i < keys.length; i++) {
      if (i > 0) out += ', ';
      out = appendTextForm(out + keys[i] + ': ', value[keys[i]]);
    }
    return out + '}';
  }
  if (isIterable(value)) return appendElements(out, [...value], ', ', appendTextForm);
  return out + String(value);
}

const appendKey = (out: string, key: unknown) => appendTextForm(out, key) + ': ';

function isIterable(value: unknown): value is Iterable<unknown> {
  return typeof (value as { [Symbol.iterator]?: unknown })[Symbol.iterator] === 'function';
}
