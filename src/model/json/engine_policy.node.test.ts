/*
 * Builds pretend engines as plain objects of globals, so the choices for both engines can be
 * checked in one process, whichever engine runs the tests. The stubs lean on the real JSON.parse
 * and differ only in which malformed numbers they let through.
 */
import { enginePolicy } from './engine_policy';

describe('enginePolicy', () => {
  const strict = { parse: (text: string): unknown => JSON.parse(text) };
  // An engine that takes one lax spelling is lax, whichever it is.
  const laxIn = (spelling: string) => ({
    // Answers [1] for the one exact text it was given; anything else, the other lax spellings
    // included, still goes to JSON.parse.
    parse: (text: string) => (text === spelling ? [1] : JSON.parse(text)),
  });
  const lax = laxIn('[1.]');

  it.each([
    ['V8', { JSON: strict }, false, ['numberTokens', 'engineWriting'], 16],
    ['V8 with lax numbers', { JSON: lax }, true, ['numberTokens', 'engineWriting'], 16],
    [
      'Hermes',
      { JSON: lax, HermesInternal: {} },
      true,
      ['engineWriting', 'numberTokens'],
      Infinity,
    ],
  ])('tells %s by its globals', (_, globals, laxNumbers, proofOrder, joinFrom) => {
    expect(enginePolicy(globals)).toEqual({
      parse: expect.any(Function),
      laxNumbers,
      proofOrder,
      joinFrom,
    });
  });

  it.each(['[1.]', '[-.5]', '[-01]', '[2.e-3]'])(
    'takes an engine that reads only %s for one with lax numbers',
    (text) => {
      expect(enginePolicy({ JSON: laxIn(text) }).laxNumbers).toBe(true);
    },
  );

  it("parses with the engine's own parser", () => {
    expect(enginePolicy({ JSON: lax }).parse('[1.]')).toEqual([1]);
  });
});
