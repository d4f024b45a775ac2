import { enginePolicy } from './engine_policy';
import { readJsonExactly } from './exact_reader';
import { toJsonValue, type DecodedJson, type JsonValue } from './json_value';
import { readNatively } from './native_reader';
import { textForm } from './text_form';

export { readJsonExactly } from './exact_reader';
export { JsonLimitError, JsonSyntaxError, type JsonLimit } from './json_tokens';
export { MAX_CONTAINERS, MAX_NESTING_DEPTH, MAX_VALUES } from './reading_rules';
export { writeJson } from './json_writer';

// The engine the app runs on, told once by its globals.
const ENGINE = enginePolicy(globalThis);

/** Decodes one JSON text (RFC 8259, strict). A leading byte-order mark is ignored. */
export function readJson(text: string): JsonValue {
  const native = readNatively(text, ENGINE);
  return native === null ? readJsonExactly(text) : toJsonValue(native.value);
}

/** A decoded value with its text form, as a caller that shows the whole document needs both. */
export interface JsonDocument {
  value: DecodedJson;
  textForm: string;
}

/**
 * `readJson` and `textForm` of its value in one. Where the fast path serves, its objects stay the
 * engine's own, which read as the Maps would and cost a fraction to make.
 */
export function readJsonDocument(text: string): JsonDocument {
  const native = readNatively(text, ENGINE);
  if (native !== null) return native;
  const value = readJsonExactly(text);
  return { value, textForm: textForm(value) };
}
