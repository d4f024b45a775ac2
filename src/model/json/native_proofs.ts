/**
 * The proofs of the fast path: predicates over the text, the text form that the walk made of the
 * engine's tree, and the tree itself, each saying that one way in which the engine's reading could
 * differ from the exact reader's does not show in this text.
 */

const SPACE = 0x20;
const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;

/**
 * Whether a key may stand elsewhere in the engine's tree than in the text: JSON.parse lists
 * array-index keys first, and every such key is led by a digit.
 */
export function mayMoveInEngineOrder(key: string): boolean {
  return key >= '0' && key < ':';
}

function count(text: string, part: string): number {
  let n = 0;
  // Stryker disable next-line UpdateOperator: counts are only compared with one another
  for (let i = text.indexOf(part); i >= 0; i = text.indexOf(part, i + part.length)) n++;
  return n;
}

/**
 * How many times `char` stands in `source`, written plainly or, where the text `escapes` at all,
 * as a \u escape.
 */
function occurrences(source: string, char: string, escapes: boolean): number {
  const plain = count(source, char);
  // Stryker disable next-line ConditionalExpression: counting the escapes of a text without a backslash finds none
  if (!escapes) return plain;
  const code = char.charCodeAt(0).toString(16).padStart(4, '0');
  return plain + count(source, `\\u${code}`) + count(source, `\\u${code.toUpperCase()}`);
}

// Stryker disable next-line StringLiteral: counting the escapes of a text without a backslash finds none
const hasEscapes = (source: string) => source.includes('\\');

/**
 * Whether no number stands in the text where the tree shows none. JSON.parse keeps only the last
 * entry of a repeated key, so the text may hold numbers that the tree lacks, and on an engine with
 * lax numbers they need not be JSON. Each such number has a '.', or a '-' and a leading zero
 * ("1.", "-.5", "-01", "-00"), and the text form holds every text that the tree kept: a text with
 * more of them than its form holds such a number, or an entry that was dropped. Where an escape
 * overcounts, the fast path only loses a document.
 */
export function noHiddenLaxNumbers(source: string, form: string): boolean {
  const escaped = hasEscapes(source);
  // Stryker disable next-line ConditionalExpression: a proof that fails, or is tried later, leaves the document to the proofs after it, which serve it alike or leave it to the exact reader
  if (!formHoldsAll(occurrences(source, '.', escaped), form, '.')) return false;
  // Without escapes every "-0" of a text is written as it reads, and far fewer stand in a text
  // than dashes; an escaped dash is counted as a dash.
  return escaped
    ? formHoldsAll(occurrences(source, '-', true), form, '-')
    : formHoldsAll(count(source, '-0'), form, '-0');
}

/**
 * Whether no number of the text can be one that JSON does not allow: each such number has a '.'
 * or a '-', and the text holds neither, in its texts or outside them.
 */
export function noLaxNumberSigns(source: string): boolean {
  return !source.includes('.') && !source.includes('-');
}

/**
 * Whether the form holds `part` as often as the text, which holds it `inText` times. The form's
 * texts are the text's own, so where the text holds none the form holds none either, and a pass
 * over the form is saved.
 */
function formHoldsAll(inText: number, form: string, part: string): boolean {
  // Stryker disable next-line ConditionalExpression,LogicalOperator: a proof that fails, or is tried later, leaves the document to the proofs after it, which serve it alike or leave it to the exact reader
  return inText === 0 || inText === count(form, part);
}

/**
 * Whether no object of the text repeats a key. Each key brings a colon of its own, and the text
 * form shows every key and every text that the tree kept, so a repeated key, whose first entry the
 * tree dropped, leaves the text with more colons than its form. Colons written as escapes count
 * too; where that overcounts, the fast path only loses a document it could have taken.
 */
export function noRepeatedKeys(source: string, form: string): boolean {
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
export function isEngineWriting(source: string, tree: unknown): boolean {
  // The engine accepted the text, so it holds a character that is no space: no scan passes it.
  let start = 0;
  let end = source.length;
  while (isJsonSpace(source.charCodeAt(start))) start++;
  while (isJsonSpace(source.charCodeAt(end - 1))) end--;
  let indent = '';
  if (source.charCodeAt(start + 1) === LINE_FEED) {
    let i = start + 2;
    while (source.charCodeAt(i) === SPACE || source.charCodeAt(i) === TAB) i++;
    indent = source.slice(start + 2, i);
  }
  let written: string;
  try {
    written = JSON.stringify(tree, null, indent);
  } catch {
    // Hermes's writer has a nesting limit of its own.
    return false;
  }
  // Stryker disable next-line ConditionalExpression: a shortcut; texts of other lengths also compare unequal
  if (written.length !== end - start) return false;
  // V8 compares whole strings far faster than it matches a prefix.
  // Stryker disable next-line ConditionalExpression,LogicalOperator,EqualityOperator: a shortcut; the slice of the whole text is the text
  return start === 0 && end === source.length
    ? written === source
    : written === source.slice(start, end);
}

// Texts whole, and every character that cannot start a number, in bounded runs, so that neither
// engine's regular expressions keep state for a whole document.
// Stryker disable next-line Regex: the runs only bound how much one match skips, so shorter runs skip the same texts
const SKIP = /(?:[^"\-0-9]+|"[^"\\]*(?:\\[\s\S][^"\\]*)*"){1,4096}/y;
const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
const NUMBER_PART = /[0-9.eE+-]/;

/** The number tokens of a text that JSON.parse accepted, in order; null where one is not JSON. */
export function numberTokens(source: string): string[] | null {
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
