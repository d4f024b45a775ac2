import { realToString, type DecodedJson } from './json_value';
import { mayMoveInEngineOrder } from './native_proofs';
import { MAX_NESTING_DEPTH, MAX_VALUES } from './reading_rules';

/** Which numbers a tree holds: none, reals alone, or some whole ones. */
export type NumbersSeen = 'none' | 'reals' | 'whole';

/** What one walk over the engine's tree found. */
export interface WalkedTree {
  /** The text form of the tree. */
  form: string;
  numbers: NumbersSeen;
  /** Whether a key may stand elsewhere in the tree than in the text. */
  movableKeys: boolean;
}

/** An integer that replaces the double the engine put under `key` in `container`. */
interface WriteBack {
  container: Container;
  key: string | number;
  value: bigint;
}

type Container = unknown[] | Record<string, unknown>;

// Either leaves the tree to the exact reader, which fails at the place in the text.
const TOO_DEEP = Symbol('too deep');
const TOO_MANY = Symbol('too many values');

/**
 * The text as one flat string, where V8 would keep the tree of pieces that appending made: the join
 * then copies flat texts. V8 12 reads a character without flattening; reading a number from the
 * text flattens it first (the walk of the bench's document: 3.3x down to 2.3x JSON.parse).
 */
function flattened(text: string): string {
  Number(text);
  return text;
}

function enumeratesInherited(): boolean {
  for (const _ in {}) return true;
  return false;
}

// Keys past this many are written out each time, so that a document of ever new keys cannot
// grow the walk's memory beyond its text form.
const MAX_KEY_PREFIXES = 1024;

/**
 * One walk over what JSON.parse gave, in the order of its keys: it makes the text form, notes
 * what the proofs need, and keeps each integer to be written back once the tree is accepted.
 * `kindOf` gives each number the kind it reads as; `joinFrom` is the engine's join strategy.
 * Its container loops are its own, not container_form's: each number needs its container and key
 * for the write-back, keys get cached prefixes, and lists of texts one native join.
 */
export class Walk {
  private numbers: NumbersSeen = 'none';
  private movableKeys = false;
  // The values met so far, the holder's one included; the containers' entries are added at once.
  // The tree lacks the entries that a repeated key dropped, which the exact reader counts: only
  // a text past the limit by such entries alone reads here and fails there.
  private values = 1;
  private readonly writeBacks: WriteBack[] = [];
  private readonly firstKeys = new Map<string, string>();
  private readonly laterKeys = new Map<string, string>();

  constructor(
    private readonly kindOf: (real: number) => number | bigint,
    private readonly joinFrom: number,
  ) {}

  /**
   * The walk over the holder's one element, or null where it is nested too deep; whatever else
   * the walk could not finish is left to the exact reader too.
   */
  walk(holder: unknown[]): WalkedTree | null {
    // for-in would list what a library added to Object.prototype as every object's own entry.
    if (this.joinFrom === Infinity && enumeratesInherited()) return null;
    let form: string;
    try {
      form = this.append('', holder, 0, holder[0], 0);
    } catch {
      return null;
    }
    return { form, numbers: this.numbers, movableKeys: this.movableKeys };
  }

  /** The holder's element with its integers written back: the reading, once it is proved. */
  finish(holder: unknown[]): DecodedJson {
    for (let i = 0; i < this.writeBacks.length; i++) {
      const { container, key, value } = this.writeBacks[i];
      (container as Record<string | number, unknown>)[key] = value;
    }
    return holder[0] as DecodedJson;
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
    if (depth === MAX_NESTING_DEPTH) throw TOO_DEEP;
    if (Array.isArray(value)) return this.appendArray(out, value, depth + 1);
    return this.appendObject(out, value as Record<string, unknown>, depth + 1);
  }

  private appendArray(out: string, list: unknown[], depth: number): string {
    const length = list.length;
    // Counted inline: Hermes pays for a call per container.
    if ((this.values += length) > MAX_VALUES) throw TOO_MANY;
    // Stryker disable next-line ConditionalExpression,EqualityOperator: appending and joining build the same form and note the same keys; the threshold is speed
    if (length >= this.joinFrom) return out + '[' + this.joinedList(list, depth) + ']';
    // Most lists of an offer hold texts alone: one native join makes their form. The run of
    // leading texts only picks that join: a shorter run leaves the list to the loop below, which
    // writes the same form.
    let texts = 0;
    // Stryker disable next-line ConditionalExpression,EqualityOperator: a run cut short or past the end leaves the list to the loop
    while (texts < length) {
      // Stryker disable next-line ConditionalExpression: a run cut short leaves the list to the loop
      if (typeof list[texts] !== 'string') break;
      // Stryker disable next-line UpdateOperator: counting down ends the run at once
      texts++;
    }
    // Stryker disable next-line ConditionalExpression: a list of texts alone written by the loop reads the same
    if (texts === length) return out + '[' + list.join(', ') + ']';
    out += '[';
    for (let i = 0; i < length; i++) {
      if (i > 0) out += ', ';
      const element = list[i];
      // Stryker disable next-line ConditionalExpression: a shortcut; append writes a text the same
      out = typeof element === 'string' ? out + element : this.append(out, list, i, element, depth);
    }
    return out + ']';
  }

  private appendObject(out: string, object: Record<string, unknown>, depth: number): string {
    if (this.joinFrom === Infinity) return this.appendEntries(out, object, depth);
    const keys = Object.keys(object);
    const length = keys.length;
    if ((this.values += length) > MAX_VALUES) throw TOO_MANY;
    if (length === 0) return out + '{}';
    // Stryker disable next-line ConditionalExpression,EqualityOperator: appending and joining build the same form and note the same keys; the threshold is speed
    if (length >= this.joinFrom) return out + this.joinedEntries(object, keys, depth) + '}';
    for (let i = 0; i < length; i++) {
      const name = keys[i];
      // Stryker disable next-line EqualityOperator: swapping the two maps swaps where each prefix is kept, and each is read only where it was made
      const prefixes = i === 0 ? this.firstKeys : this.laterKeys;
      out += prefixes.get(name) ?? this.keyPrefix(prefixes, name, i);
      const entry = object[name];
      // Stryker disable next-line ConditionalExpression: a shortcut; append writes a text the same
      out = typeof entry === 'string' ? out + entry : this.append(out, object, name, entry, depth);
    }
    return out + '}';
  }

  /**
   * An object that is never joined, its keys taken by for-in: Hermes lists them in the order of
   * Object.keys at about half the cost of that array (0.1x against 0.2x JSON.parse of the bench's
   * document).
   */
  private appendEntries(out: string, object: Record<string, unknown>, depth: number): string {
    let first = true;
    let entries = 0;
    for (const name in object) {
      entries++;
      out += first
        ? (this.firstKeys.get(name) ?? this.keyPrefix(this.firstKeys, name, 0))
        : (this.laterKeys.get(name) ?? this.keyPrefix(this.laterKeys, name, 1));
      first = false;
      const entry = object[name];
      out = typeof entry === 'string' ? out + entry : this.append(out, object, name, entry, depth);
    }
    if ((this.values += entries) > MAX_VALUES) throw TOO_MANY;
    return first ? out + '{}' : out + '}';
  }

  private joinedList(list: unknown[], depth: number): string {
    const length = list.length;
    // Stryker disable next-line ArrayDeclaration: an array made at its length or grown by its writes joins the same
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
    // Stryker disable next-line ArrayDeclaration: an array made at its length or grown by its writes joins the same
    const texts = new Array<string>(length);
    for (let i = 0; i < length; i++) {
      const name = keys[i];
      // Stryker disable next-line EqualityOperator: swapping the two maps swaps where each prefix is kept, and each is read only where it was made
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
    if (mayMoveInEngineOrder(name)) this.movableKeys = true;
    const prefix = index === 0 ? '{' + name + ': ' : ', ' + name + ': ';
    // Stryker disable next-line ConditionalExpression,EqualityOperator: the bound only limits the prefixes kept; one made anew is the same text
    if (prefixes.size < MAX_KEY_PREFIXES) prefixes.set(name, prefix);
    return prefix;
  }

  private numberForm(container: Container, key: string | number, real: number): string {
    // Stryker disable next-line ConditionalExpression: taking reals for whole only sends them through the token pass, which reads reals
    if (Number.isInteger(real)) this.numbers = 'whole';
    else if (this.numbers === 'none') this.numbers = 'reals';
    const value = this.kindOf(real);
    if (typeof value === 'number') return realToString(value);
    this.writeBacks.push({ container, key, value });
    return String(value);
  }
}
