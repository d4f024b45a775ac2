/**
 * How the fast path suits itself to the engine it runs on. Each choice was measured on both
 * engines; none changes what a document reads as, only what it costs.
 */
export interface EnginePolicy {
  /** The engine's own JSON.parse. */
  parse(text: string): unknown;
  /** Whether `parse` takes numbers that JSON does not allow ("1.", "-.5", "-01"). */
  laxNumbers: boolean;
  /**
   * The order of the proofs tried where the walk alone proves nothing: a comparison with the
   * engine's own writing of the tree, and a pass over the number tokens of the text.
   */
  proofOrder: readonly Proof[];
  /**
   * From how many entries a container's text form is joined from its entries' forms instead of
   * appended to as one text. Where nothing is joined (Infinity), objects give their keys by
   * for-in, with no array of them.
   */
  joinFrom: number;
}

export type Proof = 'engineWriting' | 'numberTokens';

/** The globals an engine is told by. */
export interface EngineGlobals {
  JSON: { parse(text: string): unknown };
  HermesInternal?: object;
}

/**
 * The policy for the engine whose globals these are. Hermes interprets the app's JavaScript, so
 * there a native pass over the text beats any loop in JavaScript, and appending into one flat
 * buffer is cheapest. V8 compiles the loops; and it keeps an appended string as a tree of its
 * pieces until something reads it, and a tree that grows for the whole document lives through
 * every young collection, so a container of many entries joins its entries' texts, each read
 * once, and the pieces die young.
 */
export function enginePolicy(engine: EngineGlobals): EnginePolicy {
  const parse = (text: string) => engine.JSON.parse(text);
  const interpreted = typeof engine.HermesInternal === 'object';
  return {
    parse,
    laxNumbers: acceptsLaxNumbers(parse),
    proofOrder: interpreted ? ['engineWriting', 'numberTokens'] : ['numberTokens', 'engineWriting'],
    joinFrom: interpreted ? Infinity : 16,
  };
}

// Numbers that JSON does not allow, one of each way that Hermes lets through: the 2026 line
// refuses "-.5" and takes the rest.
export const LAX_NUMBERS = ['[1.]', '[-.5]', '[-01]', '[2.e-3]'];

function acceptsLaxNumbers(parse: (text: string) => unknown): boolean {
  return LAX_NUMBERS.some((text) => {
    try {
      parse(text);
    } catch {
      return false;
    }
    return true;
  });
}
