/*
 * Runs the walk over small trees and checks the text form, what it notes about numbers and keys,
 * and the integers written back. Each case repeats for several join thresholds, because appending
 * and joining are separate loops that must agree: 2 joins containers of two or more entries, while
 * Infinity never joins and lists keys by for-in. The tree sits in a one-element holder, which
 * `walk` reads first and `finish` reads again.
 */
import { Walk, type NumbersSeen } from './native_walk';
import { MAX_NESTING_DEPTH } from './reading_rules';

const asReal = (real: number) => real;
/**
 * Turning whole doubles into bigints is what makes the walk queue write-backs; with `asReal` it
 * queues none.
 */
const wholeAsInteger = (real: number) => (Number.isInteger(real) ? BigInt(real) : real);

describe('Walk', () => {
  const nested = (depth: number): unknown => (depth === 0 ? [] : [nested(depth - 1)]);

  // Every join strategy writes the same form: from 0, 1 and 2 entries on, these containers join.
  describe.each([0, 1, 2, 16, Infinity])('joining from %s entries', (joinFrom) => {
    it.each<[string, unknown, string, NumbersSeen, boolean]>([
      ['a text', 'a, b', 'a, b', 'none', false],
      ['literals', [null, true, false], '[null, true, false]', 'none', false],
      ['texts alone', ['x', 'y'], '[x, y]', 'none', false],
      ['an empty object and list', [{}, []], '[{}, []]', 'none', false],
      ['reals', [0.5, -1e-7], '[0.5, -1e-7]', 'reals', false],
      ['whole numbers among reals', [0.5, 2, 1e21], '[0.5, 2.0, 1e+21]', 'whole', false],
      ['a whole number before a real', [2, 0.5], '[2.0, 0.5]', 'whole', false],
      ['keys in their order', { b: 'x', a: { c: 'y' } }, '{b: x, a: {c: y}}', 'none', false],
      ['a key led by a digit', { 91: 'x', b: 'y' }, '{91: x, b: y}', 'none', true],
      [
        'a key led by a digit at its second place',
        [{ a: 1.5 }, { a: 2.5, 9: 'x' }],
        '[{a: 1.5}, {9: x, a: 2.5}]',
        'reals',
        true,
      ],
    ])('%s', (_, tree, form, numbers, movableKeys) => {
      expect(new Walk(asReal, joinFrom).walk([tree])).toEqual({ form, numbers, movableKeys });
    });

    it('writes integers back only when finished', () => {
      const tree = { a: [1, 0.5], b: 2 };
      const walk = new Walk(wholeAsInteger, joinFrom);
      expect(walk.walk([tree])?.form).toBe('{a: [1, 0.5], b: 2}');
      expect(tree).toEqual({ a: [1, 0.5], b: 2 });
      expect(walk.finish([tree])).toEqual({ a: [1n, 0.5], b: 2n });
    });

    it('writes back a number at the top through its holder', () => {
      const holder = [7];
      const walk = new Walk(wholeAsInteger, joinFrom);
      walk.walk(holder);
      expect(walk.finish(holder)).toBe(7n);
    });

    it('leaves a tree to the exact reader while Object.prototype has an enumerable entry', () => {
      // eslint-disable-next-line no-extend-native
      Object.defineProperty(Object.prototype, 'planted', {
        value: 1,
        enumerable: true,
        configurable: true,
      });
      try {
        const walked = new Walk(asReal, joinFrom).walk([{ a: 'x' }]);
        // Only the Infinity threshold uses for-in, which would list `planted` as an entry, so only
        // there the walk gives up; Object.keys skips inherited names.
        expect(walked === null ? null : walked.form).toBe(joinFrom === Infinity ? null : '{a: x}');
      } finally {
        delete (Object.prototype as Record<string, unknown>).planted;
      }
    });

    it('walks nesting up to the limit and no deeper', () => {
      // `nested(511)` puts its innermost list at depth 511, the last depth accepted; `nested(512)`
      // puts one at depth 512, where `append` throws and `walk` turns that into null.
      expect(new Walk(asReal, joinFrom).walk([nested(MAX_NESTING_DEPTH - 1)])).not.toBe(null);
      expect(new Walk(asReal, joinFrom).walk([nested(MAX_NESTING_DEPTH)])).toBe(null);
    });
  });
});
