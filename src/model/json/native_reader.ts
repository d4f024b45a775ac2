import { MAX_NESTING_DEPTH, numberValue } from './exact_reader';
import { realToString, type DecodedJson } from './json_value';

/**
 * The fast path of the reader. The engine's own JSON.parse is native and on the phones many times
 * faster than any reader in JavaScript, but it cannot say how a number was written, it moves
 * integer-like keys to the front, its depth limit is its own, and on Hermes it takes numbers that
 * JSON does not allow ("1.", "-.5", "-01"). So what it gives is used only where the text proves
 * that none of that shows; everything else is left to the exact reader, errors included.
 */

/** A decoded value and its text form, as the fast path gives them. */
export interface NativeReading {
  value: DecodedJson;
  textForm: string;
}

/** The engine's JSON.parse, and whether it accepts numbers that JSON does not allow. */
export interface NativeParser {
  parse(text: string): unknown;
  laxNumbers: boolean;
}

export const ENGINE_PARSER: NativeParser = {
  parse: JSON.parse,
  laxNumbers: acceptsLaxNumbers(),
};

function acceptsLaxNumbers(): boolean {
  try {
    JSON.parse('[1.]');
    return true;
  } catch {
    return false;
  }
}

const UNSUITED = Symbol('unsuited');

// Hermes interprets the app's JavaScript, so there a native pass over a text beats any loop in
// JavaScript; V8 compiles the loops. Where a choice of method exists, it is made by this.
const NATIVE_PASSES_FIRST =
  typeof (globalThis as { HermesInternal?: object }).HermesInternal === 'object';

const SPACE = 0x20;
const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;

/**
 * `text` read by the engine's parser, or null where that could differ from the exact reader. The
 * proofs run cheapest first: the walk itself, then counts of the characters that a lax number
 * needs, then a comparison with the engine's own writing of the tree, and only then a pass over
 * the number tokens.
 */
export function readNatively(text: string, parser = ENGINE_PARSER): NativeReading | null {
  const source = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  let tree: unknown;
  try {
    tree = parser.parse(source);
  } catch {
    return null;
  }
  // A holder, so that a number at the top has a place to be written back to like any other.
  const holder = [tree];
  const first = new Walk(kindByCanonicalSpelling);
  const form = first.formOf(holder);
  if (form === UNSUITED) return null;

  const unambiguous =
    !first.digitLedKeys &&
    !first.wholeNumbers &&
    (!parser.laxNumbers || (!first.numbers && noHiddenLaxNumbers(source, form)));
  if (unambiguous) return first.finish(holder, form);
  // Hermes runs a native pass over the text far faster than a pass in JavaScript; V8 compiles
  // the pass in JavaScript and is the faster there.
  if (NATIVE_PASSES_FIRST && isCanonical(source, tree)) return first.finish(holder, form);
  const spelling = first.digitLedKeys ? null : numbersAsSpelled(source, form, first);
  if (spelling === AS_WALKED) return first.finish(holder, form);
  if (!NATIVE_PASSES_FIRST && isCanonical(source, tree)) return first.finish(holder, form);
  if (spelling === null) return null;
  let next = 0;
  const second = new Walk(() => numberValue(spelling[next++]));
  const exactForm = second.formOf(holder);
  return exactForm === UNSUITED ? null : second.finish(holder, exactForm);
}

const AS_WALKED = Symbol('as walked');

/**
 * The number tokens of the text, where they can stand in for the numbers the walk met: AS_WALKED
 * when every token reads as the walk read its value, else the tokens to walk with again; null
 * where a token is not JSON, or where the tokens cannot be paired with the walk's numbers.
 */
function numbersAsSpelled(
  source: string,
  form: string,
  walk: Walk,
): string[] | typeof AS_WALKED | null {
  const tokens = numberTokens(source);
  if (tokens === null) return null;
  // Every token is JSON, and no number is whole: each one is a real, whatever its spelling.
  if (!walk.wholeNumbers) return AS_WALKED;
  // A token that reads as the kind the walk gives its value is read right wherever the walk met it.
  let asWalked = true;
  for (let i = 0; i < tokens.length && asWalked; i++) {
    asWalked = Object.is(numberValue(tokens[i]), kindByCanonicalSpelling(Number(tokens[i])));
  }
  if (asWalked) return AS_WALKED;
  // Otherwise the tokens pair with the walk's numbers: with no key repeated, the walk meets them
  // in the order of the text.
  return noRepeatedKeys(source, form) ? tokens : null;
}

/**
 * The kind of a number in a text that the engine itself could have written: a whole number
 * below 1e21 is written as its digits there, so it was an integer token.
 */
function kindByCanonicalSpelling(real: number): number | bigint {
  if (!Number.isInteger(real)) return real;
  // Below 1e15 the double is the integer itself; past it, the engine's spelling decides as in the
  // exact reader: digits, or from 1e21 on an exponent ("1e+21"), which makes a real.
  return Math.abs(real) < 1e15 ? BigInt(real) : numberValue(String(real));
}

type Container = unknown[] | Record<string, unknown>;

// How the text form is built, by measurement. Hermes appends into one flat buffer, so appending is
// cheapest there. V8 keeps an appended string as a tree of its pieces until something reads it, and
// a tree that grows for the whole document lives through every young collection; so there a
// container of many entries joins its entries' texts, each read once, and the pieces die young.
const JOINED_FROM = NATIVE_PASSES_FIRST ? Infinity : 16;

function flattened(text: string): string {
  text.charCodeAt(0);
  return text;
}

// Keys past this many are written out each time, so that a document of ever new keys cannot
// grow the walk's memory beyond its text form.
const MAX_KEY_PREFIXES = 1024;

/**
 * One walk over what JSON.parse gave, in the order of its keys: it makes the text form, notes
 * what the proofs need, and keeps each integer to be written back once the tree is accepted.
 */
class Walk {
  /** Whether the tree holds a number, and a whole one. */
  numbers = false;
  wholeNumbers = false;
  digitLedKeys = false;
  private readonly integers: (Container | string | number | bigint)[] = [];
  private readonly firstKeys = new Map<string, string>();
  private readonly laterKeys = new Map<string, string>();

  constructor(private readonly kindOf: (real: number) => number | bigint) {}

  /**
   * The text form of the holder's one element, or UNSUITED where it is nested too deep; whatever
   * else the walk could not finish is left to the exact reader too.
   */
  formOf(holder: unknown[]): string | typeof UNSUITED {
    try {
      return this.append('', holder, 0, holder[0], 0);
    } catch {
      return UNSUITED;
    }
  }

  finish(holder: unknown[], form: string): NativeReading {
    const integers = this.integers;
    for (let i = 0; i < integers.length; i += 3) {
      (integers[i] as Record<string, unknown>)[integers[i + 1] as string] = integers[i + 2];
    }
    return { value: holder[0] as DecodedJson, textForm: form };
  }

  /** `out` followed by the text form of `value`, which stands under `key` in `container`. */
  private append(
    out: string,
    container: Container,
    key: string | number,
    value: unknown,
    depth: number,
  ): string {
    switch (typeof value) {
      case 'string':
        return out + value;
      case 'number':
        return out + this.numberForm(container, key, value);
      case 'boolean':
        return out + (value ? 'true' : 'false');
    }
    if (value === null) return out + 'null';
    if (depth === MAX_NESTING_DEPTH) throw UNSUITED;
    if (Array.isArray(value)) return this.appendArray(out, value, depth + 1);
    return this.appendObject(out, value as Record<string, unknown>, depth + 1);
  }

  private appendArray(out: string, list: unknown[], depth: number): string {
    const length = list.length;
    if (length >= JOINED_FROM) return out + '[' + this.joinedList(list, depth) + ']';
    let texts = 0;
    while (texts < length && typeof list[texts] === 'string') texts++;
    // Most lists of an offer hold texts alone: one native join makes their form.
    if (texts === length) return out + '[' + list.join(', ') + ']';
    out += '[';
    for (let i = 0; i < length; i++) {
      if (i > 0) out += ', ';
      const element = list[i];
      out = typeof element === 'string' ? out + element : this.append(out, list, i, element, depth);
    }
    return out + ']';
  }

  private appendObject(out: string, object: Record<string, unknown>, depth: number): string {
    const keys = Object.keys(object);
    const length = keys.length;
    if (length === 0) return out + '{}';
    if (length >= JOINED_FROM) return out + this.joinedEntries(object, keys, depth) + '}';
    for (let i = 0; i < length; i++) {
      const name = keys[i];
      const prefixes = i === 0 ? this.firstKeys : this.laterKeys;
      out += prefixes.get(name) ?? this.keyPrefix(prefixes, name, i);
      const entry = object[name];
      out = typeof entry === 'string' ? out + entry : this.append(out, object, name, entry, depth);
    }
    return out + '}';
  }

  private joinedList(list: unknown[], depth: number): string {
    const length = list.length;
    const texts = new Array<string>(length);
    for (let i = 0; i < length; i++) {
      const element = list[i];
      texts[i] =
        typeof element === 'string' ? element : flattened(this.append('', list, i, element, depth));
    }
    return texts.join(', ');
  }

  private joinedEntries(object: Record<string, unknown>, keys: string[], depth: number): string {
    const length = keys.length;
    const texts = new Array<string>(length);
    for (let i = 0; i < length; i++) {
      const name = keys[i];
      const prefixes = i === 0 ? this.firstKeys : this.laterKeys;
      const prefix = prefixes.get(name) ?? this.keyPrefix(prefixes, name, i);
      texts[i] = flattened(this.append(prefix, object, name, object[name], depth));
    }
    return texts.join('');
  }

  /**
   * What stands before the entry of a key, made once per key: a document repeats its few keys in
   * every object, and each entry then appends one piece where it appended three. The first key's
   * prefix opens its object too.
   */
  private keyPrefix(prefixes: Map<string, string>, name: string, index: number): string {
    // JSON.parse lists array-index keys first, so a key led by a digit may have moved.
    if (name >= '0' && name < ':') this.digitLedKeys = true;
    const prefix = index === 0 ? '{' + name + ': ' : ', ' + name + ': ';
    if (prefixes.size < MAX_KEY_PREFIXES) prefixes.set(name, prefix);
    return prefix;
  }

  private numberForm(container: Container, key: string | number, real: number): string {
    this.numbers = true;
    if (Number.isInteger(real)) this.wholeNumbers = true;
    const value = this.kindOf(real);
    if (typeof value === 'number') return realToString(value);
    this.integers.push(container, key, value);
    return String(value);
  }
}

function count(text: string, part: string): number {
  let n = 0;
  for (let i = text.indexOf(part); i >= 0; i = text.indexOf(part, i + part.length)) n++;
  return n;
}

/**
 * How many times `char` stands in `source`, written plainly or, where the text `escapes` at all,
 * as a \u escape.
 */
function occurrences(source: string, char: string, escapes: boolean): number {
  const plain = count(source, char);
  if (!escapes) return plain;
  const code = char.charCodeAt(0).toString(16).padStart(4, '0');
  return plain + count(source, `\\u${code}`) + count(source, `\\u${code.toUpperCase()}`);
}

const hasEscapes = (source: string) => source.indexOf('\\') >= 0;

/**
 * Whether no number stands in the text where the tree shows none. JSON.parse keeps only the last
 * entry of a repeated key, so the text may hold numbers that the tree lacks, and on an engine with
 * lax numbers they need not be JSON. Each such number has a '.', or a '-' and a leading zero
 * ("1.", "-.5", "-01", "-00"), and the text form holds every text that the tree kept: a text with
 * more of them than its form holds such a number, or an entry that was dropped. Where an escape
 * overcounts, the fast path only loses a document.
 */
function noHiddenLaxNumbers(source: string, form: string): boolean {
  const escaped = hasEscapes(source);
  if (!formHoldsAll(occurrences(source, '.', escaped), form, '.')) return false;
  // Without escapes every "-0" of a text is written as it reads, and far fewer stand in a text
  // than dashes; an escaped dash is counted as a dash.
  return escaped
    ? formHoldsAll(occurrences(source, '-', true), form, '-')
    : formHoldsAll(count(source, '-0'), form, '-0');
}

/**
 * Whether the form holds `part` as often as the text, which holds it `inText` times. The form's
 * texts are the text's own, so where the text holds none the form holds none either, and a pass
 * over the form is saved.
 */
function formHoldsAll(inText: number, form: string, part: string): boolean {
  return inText === 0 || inText === count(form, part);
}

/**
 * Whether no object of the text repeats a key. Each key brings a colon of its own, and the text
 * form shows every key and every text that the tree kept, so a repeated key, whose first entry the
 * tree dropped, leaves the text with more colons than its form. Colons written as escapes count
 * too; where that overcounts, the fast path only loses a document it could have taken.
 */
function noRepeatedKeys(source: string, form: string): boolean {
  return occurrences(source, ':', hasEscapes(source)) === count(form, ':');
}

function isJsonSpace(c: number): boolean {
  return c === SPACE || c === LINE_FEED || c === CARRIAGE_RETURN || c === TAB;
}

/**
 * Whether the text is the engine's own writing of the tree, compact or indented as the text's first
 * line break shows. Such a text has no repeated key, its keys stand in the order `Object.keys`
 * gives, and each number is spelled as the engine spells its value.
 */
function isCanonical(source: string, tree: unknown): boolean {
  let start = 0;
  let end = source.length;
  while (start < end && isJsonSpace(source.charCodeAt(start))) start++;
  while (end > start && isJsonSpace(source.charCodeAt(end - 1))) end--;
  let indent = '';
  if (source.charCodeAt(start + 1) === LINE_FEED) {
    let i = start + 2;
    while (i < end && (source.charCodeAt(i) === SPACE || source.charCodeAt(i) === TAB)) i++;
    indent = source.slice(start + 2, i);
  }
  let written: string;
  try {
    written = JSON.stringify(tree, null, indent);
  } catch {
    // Hermes's writer has a nesting limit of its own.
    return false;
  }
  if (written.length !== end - start) return false;
  // V8 compares whole strings far faster than it matches a prefix.
  return start === 0 && end === source.length
    ? written === source
    : written === source.slice(start, end);
}

// Texts whole, and every character that cannot start a number, in bounded runs, so that neither
// engine's regular expressions keep state for a whole document.
const SKIP = /(?:[^"\-0-9]+|"[^"\\]*(?:\\[\s\S][^"\\]*)*"){1,4096}/y;
const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
const NUMBER_PART = /[0-9.eE+-]/;

/** The number tokens of a text that JSON.parse accepted, in order; null where one is not JSON. */
function numberTokens(source: string): string[] | null {
  const tokens: string[] = [];
  const length = source.length;
  let at = 0;
  for (;;) {
    SKIP.lastIndex = at;
    if (SKIP.test(source)) {
      at = SKIP.lastIndex;
      continue;
    }
    if (at >= length) return tokens;
    NUMBER.lastIndex = at;
    if (!NUMBER.test(source)) return null;
    const end = NUMBER.lastIndex;
    // "1." and "-01" stop the grammar early, before a character that still belongs to the number.
    if (end < length && NUMBER_PART.test(source[end])) return null;
    tokens.push(source.slice(at, end));
    at = end;
  }
}
