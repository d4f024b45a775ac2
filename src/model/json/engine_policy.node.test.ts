import { enginePolicy } from './engine_policy';

describe('enginePolicy', () => {
  const strict = { parse: (text: string): unknown => JSON.parse(text) };
  const lax = { parse: (text: string) => (text === '[1.]' ? [1] : JSON.parse(text)) };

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

  it("parses with the engine's own parser", () => {
    expect(enginePolicy({ JSON: lax }).parse('[1.]')).toEqual([1]);
  });
});
