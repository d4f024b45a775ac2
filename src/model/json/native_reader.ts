import type { DecodedJson } from './json_value';
import type { EnginePolicy } from './engine_policy';
import {
  isEngineWriting,
  noHiddenLaxNumbers,
  noLaxNumberSigns,
  noRepeatedKeys,
  numberTokens,
} from './native_proofs';
import { Walk, type WalkedTree } from './native_walk';
import { containersPastLimit, numberValue } from './reading_rules';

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

/**
 * `text` read by the engine's parser, or null where that could differ from the exact reader. The
 * proofs run cheapest first: the walk itself, then counts of the characters that a lax number
 * needs, then the two passes over the whole text in the order the engine runs them fastest.
 */
export function readNatively(text: string, policy: EnginePolicy): NativeReading | null {
  // What the engine would build is bounded first; the exact reader fails at the place.
  if (containersPastLimit(text) >= 0) return null;
  const source = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  let tree: unknown;
  // Stryker disable BlockStatement: a walk over no tree cannot finish, and leaves the text to the exact reader
  try {
    tree = policy.parse(source);
  } catch {
    return null;
  }
  // Stryker restore BlockStatement
  // A holder, so that a number at the top has a place to be written back to like any other.
  const holder = [tree];
  const first = new Walk(kindByCanonicalSpelling, policy.joinFrom);
  const walked = first.walk(holder);
  if (walked === null) return null;
  const served = () => ({ value: first.finish(holder), textForm: walked.form });

  // Reals read as reals whatever their spelling, so only a lax one could tell the readers apart.
  // Stryker disable ConditionalExpression,LogicalOperator: a proof that fails, or is tried later, leaves the document to the proofs after it, which serve it alike or leave it to the exact reader
  const unambiguous =
    !walked.movableKeys &&
    walked.numbers !== 'whole' &&
    (!policy.laxNumbers ||
      (walked.numbers === 'none'
        ? noHiddenLaxNumbers(source, walked.form)
        : noLaxNumberSigns(source)));
  if (unambiguous) return served();
  // Stryker restore ConditionalExpression,LogicalOperator

  // The token pass may also give the numbers as spelled, for a walk with them where neither serves.
  let spelling: string[] | typeof AS_WALKED | null = null;
  for (const proof of policy.proofOrder) {
    // Stryker disable next-line EqualityOperator: either order of the proofs serves the same documents
    if (proof === 'engineWriting') {
      if (isEngineWriting(source, tree)) return served();
    } else {
      spelling = walked.movableKeys ? null : numbersAsSpelled(source, walked);
      if (spelling === AS_WALKED) return served();
    }
  }
  return Array.isArray(spelling) ? readAsSpelled(holder, spelling, policy.joinFrom) : null;
}

/** The tree walked again with each number read from its token, in the order of the text. */
function readAsSpelled(
  holder: unknown[],
  spelling: string[],
  joinFrom: number,
): NativeReading | null {
  let next = 0;
  const second = new Walk(() => numberValue(spelling[next++]), joinFrom);
  const walked = second.walk(holder);
  return walked === null ? null : { value: second.finish(holder), textForm: walked.form };
}

const AS_WALKED = Symbol('as walked');

/**
 * The number tokens of the text, where they can stand in for the numbers the walk met: AS_WALKED
 * when every token reads as the walk read its value, else the tokens to walk with again; null
 * where a token is not JSON, or where the tokens cannot be paired with the walk's numbers.
 */
function numbersAsSpelled(source: string, walked: WalkedTree): string[] | typeof AS_WALKED | null {
  const tokens = numberTokens(source);
  if (tokens === null) return null;
  // Every token is JSON, and no number is whole: each one is a real, whatever its spelling.
  // Stryker disable next-line ConditionalExpression: without whole numbers every token reads as the real the walk gave it
  if (walked.numbers !== 'whole') return AS_WALKED;
  // A token that reads as the kind the walk gives its value is read right wherever the walk met it.
  let asWalked = true;
  for (let i = 0; i < tokens.length && asWalked; i++) {
    asWalked = Object.is(numberValue(tokens[i]), kindByCanonicalSpelling(Number(tokens[i])));
  }
  if (asWalked) return AS_WALKED;
  // Otherwise the tokens pair with the walk's numbers: with no key repeated, the walk meets them
  // in the order of the text.
  return noRepeatedKeys(source, walked.form) ? tokens : null;
}

/**
 * The kind of a number in a text that the engine itself could have written: a whole number
 * below 1e21 is written as its digits there, so it was an integer token.
 */
function kindByCanonicalSpelling(real: number): number | bigint {
  if (!Number.isInteger(real)) return real;
  // Below 1e15 the double is the integer itself; past it, the engine's spelling decides as in the
  // exact reader: digits, or from 1e21 on an exponent ("1e+21"), which makes a real.
  // Stryker disable next-line ConditionalExpression,EqualityOperator: up to 1e15 the digits of a whole double read as BigInt of it
  return Math.abs(real) < 1e15 ? BigInt(real) : numberValue(String(real));
}
