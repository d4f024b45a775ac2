/*
 * Feeds texts to readNatively and checks which ones it serves and which it leaves with null; where
 * servedAsExactly is used, a served reading must also match readJsonExactly in value and text
 * form. The tests run under each entry of `policies`, with this engine's own parser in both. Texts
 * that a strict parser refuses are paired with a stub parser that returns a chosen tree, so the
 * proofs see the odd spelling while the walk sees plain numbers. The expected outcome is fixed row
 * by row, so a fast path that gives up where it should serve fails just as a wrong reading does.
 */
import { enginePolicy, LAX_NUMBERS, type EnginePolicy } from './engine_policy';
import { readJsonExactly } from './exact_reader';
import { readNatively } from './native_reader';
import { MAX_CONTAINERS, MAX_NESTING_DEPTH, MAX_VALUES } from './reading_rules';
import { textForm } from './text_form';
import { jsonShape } from '../../test/json_shape';

/**
 * Asks JSON.parse directly, not a policy, so that expectations which depend on the engine are
 * measured where the tests run.
 */
function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** This engine's parser under each engine's choices of proof order and join strategy. */
const here = enginePolicy(globalThis);
const policies: [string, EnginePolicy][] = [
  ['V8', { ...enginePolicy({ JSON }), parse: here.parse, laxNumbers: here.laxNumbers }],
  [
    'Hermes',
    {
      ...enginePolicy({ JSON, HermesInternal: {} }),
      parse: here.parse,
      laxNumbers: here.laxNumbers,
    },
  ],
];

// Hermes runs the native comparison before the pass over the number tokens, V8 the other way
// round; both orders must serve the same documents the same way.
describe.each(policies)('with the choices %s makes', (_, policy) => {
  // Node's JSON.parse is strict, so an engine that takes lax numbers is played by a parser that
  // gives the tree such an engine gives; the Hermes run meets the real one.
  const laxEngine = (tree: string) => ({
    ...policy,
    // Ignores the text it is given. Each call parses `tree` anew, because finish writes bigints
    // into the tree it walked, and a shared one would carry them into the next reading.
    parse: () => JSON.parse(tree),
    laxNumbers: true,
  });

  /** The fast path's reading of `text`, checked against the exact reader where it serves. */
  function servedAsExactly(text: string, engine = policy): boolean {
    const reading = readNatively(text, engine);
    // Leaves before the exact reader runs, so a text that JSON does not allow, such as '[1,]', can
    // stand in the same tables as valid ones.
    if (reading === null) return false;
    const exact = readJsonExactly(text);
    expect(jsonShape(reading.value)).toEqual(jsonShape(exact));
    // The walk builds its form with its own loops, cached key prefixes and joins, not through
    // textForm, so the two have to be held together here.
    expect(reading.textForm).toBe(textForm(exact));
    return true;
  }

  describe('the fast path on an engine with lax numbers', () => {
    it.each([
      ['a lax number', '[2.e-3]', '[0.002]'],
      ['a lax whole number', '{"n": 1.}', '{"n": 1}'],
      ['a lax number in the entry a repeated key drops', '{"a": 1., "a": "x"}', '{"a": "x"}'],
      ['a lax integer in a dropped entry', '{"a": [-01], "a": "x"}', '{"a": "x"}'],
      ['an escaped dot beside a dropped lax number', '{"a": 1., "a": "\\u002e"}', '{"a": "."}'],
      ['a capital escape beside a dropped lax number', '{"a": 1., "a": "\\u002E"}', '{"a": "."}'],
      ['an escaped dash beside a dropped lax integer', '{"a": -01, "a": "\\u002d"}', '{"a": "-"}'],
      [
        'an escaped dash before a zero beside a dropped lax integer',
        '{"a": -01, "a": "\\u002d0"}',
        '{"a": "-0"}',
      ],
      ['an escape beside two dropped lax numbers', '{"a": [1., 2.], "a": "\\u002e"}', '{"a": "."}'],
      ['a capital escape beside two dropped', '{"a": [1., 2.], "a": "\\u002E"}', '{"a": "."}'],
      ['a lax integer beside a whole number', '[-01, 2]', '[-1, 2]'],
      ['a lax real beside a real', '[1.5, 2.e-3]', '[1.5, 0.002]'],
      ['a lax real without integer part', '{"1": -.5}', '{"1": -0.5}'],
      ['a lax real with a leading zero', '[-01.5]', '[-1.5]'],
    ])('leaves %s to the exact reader', (_, text, tree) => {
      expect(readNatively(text, laxEngine(tree))).toBe(null);
    });

    // '[1.0, 2, -0, 1e2, 9007199254740993]' takes the longest way. The first walk makes 1.0 the
    // integer 1n, but its token reads as the real 1, so the tree is walked again with the tokens:
    // 1, 2n, 0n, 100 and 9007199254740993n, the last of which the double alone would have rounded
    // to 9007199254740992.
    it.each([
      ['dots and dashes in texts only', '{"a": "x.y-z", "b": ["1.5", "-"]}'],
      ['a dash before a zero in texts', '{"a": "2026-01-05", "b": ["-0"]}'],
      [
        'numbers spelled as the engine spells them',
        '{\n  "n": [\n    1.5,\n    -2,\n    10\n  ]\n}',
      ],
      ['whole numbers spelled otherwise', '[1.0, 2, -0, 1e2, 9007199254740993]'],
      ['a repeated key without numbers', '{"a": "x", "a": "y"}'],
      ['reals only', '[1.5, -2.5e-7, {"a": 0.5}]'],
      ['reals without a dot or a dash', `[1e400, 5E300, ${'7'.repeat(400)}]`],
      ['escaped dots and dashes in texts', '{"a": "\\u002e-\\u002D", "b": "\\u002E"}'],
      ['a dash at the top', '"-"'],
      ['digit-led keys as the engine writes them', '{"1":0.5,"a":[-1]}'],
    ])('takes %s as the exact reader reads them', (_, text) => {
      // The text is valid JSON and serves as its own tree, so the lax flag changes nothing but the
      // proofs that are asked for.
      expect(servedAsExactly(text, laxEngine(text))).toBe(true);
    });
  });

  // nested(3) is '[[[]]]'. The outermost array is walked at depth 0, so the innermost of 512
  // stands at depth 511 and passes, while a 513th meets the limit and stops the walk.
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

  describe('the limits of a document', () => {
    // The list itself counts as one container and one value, hence the `- 1` in the rows that just
    // fit: 799,999 texts and their list make 800,000 values.
    const list = (entry: string, entries: number) => `[${Array(entries).fill(entry).join(',')}]`;

    // [what, the text, whether the fast path serves it, whether the engine's parser saw it]
    it.each<[string, () => string, boolean, boolean]>([
      ['every container a document may hold', () => list('{}', MAX_CONTAINERS - 1), true, true],
      ['a container more', () => list('{}', MAX_CONTAINERS), false, false],
      ['a container more, nested deep', () => nested(MAX_CONTAINERS + 1), false, false],
      ['nesting past the depth limit', () => nested(MAX_NESTING_DEPTH + 1), false, true],
      ['every value a document may hold', () => list('"a"', MAX_VALUES - 1), true, true],
      ['a value more', () => list('"a"', MAX_VALUES), false, true],
      ['a value more, whole numbers', () => list('7', MAX_VALUES), false, true],
    ])('%s', (_, make, served, parsed) => {
      // Shadows the function `parses` within this test.
      let parses = 0;
      const counting = {
        ...policy,
        parse: (text: string) => {
          parses++;
          return policy.parse(text);
        },
      };
      expect(readNatively(make(), counting) !== null).toBe(served);
      // Containers are counted in the text before the parser is called, so going past that limit
      // gives 0 calls. Depth and values are found by the walk over the parsed tree, so those
      // refusals come after 1 call.
      expect(parses).toBe(parsed ? 1 : 0);
    });
  });

  describe('the fast path on a strict engine', () => {
    it('knows whether the engine takes numbers that JSON does not allow', () => {
      // One accepted sample is enough to make the engine lax.
      expect(policy.laxNumbers).toBe(LAX_NUMBERS.some(parses));
    });

    it('serves nesting at the limit where the engine reads it, and none deeper', () => {
      // An engine whose parser gives up at this depth makes readNatively return null, so the
      // expectation follows the engine.
      expect(servedAsExactly(nested(MAX_NESTING_DEPTH))).toBe(parses(nested(MAX_NESTING_DEPTH)));
      // False even where the engine parses it, as the walk has its own limit.
      expect(servedAsExactly(nested(MAX_NESTING_DEPTH + 1))).toBe(false);
    });

    // A repeated key matters only when tokens must be paired with the walk's numbers. In '{"a":
    // "x", "b": 1.0, "a": 2}' the walk meets a = 2 before b = 1, while the tokens come as 1.0, 2;
    // pairing them would swap the values, so the text is left. In '{"a": "x", "a": 2}' the token
    // reads as 2n, just as the walk read it, and no pairing is needed.
    it.each<[string, string, boolean]>([
      ['a text at the top', '"-a:b."', true],
      ['an integer at the top', '5', true],
      ['a whole number written as a real at the top', '1.0', true],
      ['a real at the top', '-1.5', true],
      ['a byte-order mark', '\ufeff{"a": [0.5]}', true],
      ['texts and literals', '{"a": ["x", "y"], "b": [null, true, false, "z"]}', true],
      [
        'keys first in one object and later in another',
        '[{"a": "x", "b": "y"}, {"b": "z", "a": "w"}]',
        true,
      ],
      ['whole numbers as spelled', '{"a": [1, -2, 0], "b": 1e2}', true],
      ['whole numbers written as reals', '{"a": [1.0, -0, 2], "b": "x:y"}', true],
      ['a whole number written as a real before a real', '[1.0, 0.5]', true],
      ['an integer past doubles', '[9007199254740993, 1e15, 1000000000000000]', true],
      ['1e21 and beyond', '[1e21, 100000000000000000000]', true],
      ['a repeated key beside whole numbers', '{"a": "x", "a": 100000000000000000000}', true],
      ['a repeated key moving a whole number', '{"a": "x", "b": 1.0, "a": 2}', false],
      ['a repeated key dropping a number', '{"a": 1.0, "a": 2}', false],
      ['a repeated key beside a small whole number', '{"a": "x", "a": 2}', true],
      ['escapes in texts beside whole numbers', '{"ab": "x-\\"12\\\\y", "n": [1.0, 2]}', true],
      ['fractions and exponents beside whole numbers', '[1.25, 1e+2, 5E-1, 3]', true],
      [
        'keys led by characters beside the digits',
        '{"/": "x", ":": [1.5], " ": "y", "-": "z"}',
        true,
      ],
      ['a key led by 9 out of the engine order', '{"b": "x", "9": "y"}', false],
      ['a key led by 0 out of the engine order', '{"b": "x", "0": "y"}', false],
      ['a key of two digits led by 9 out of the engine order', '{"b": "x", "91": "y"}', false],
      ['a key of digits led by 9 out of the engine order', '{"b": "x", "9000": "y"}', false],
      ['a key of two digits led by 1 out of the engine order', '{"b": "x", "10": "y"}', false],
      ['digit-led keys as the engine writes them', '{"1":5,"b":[2,"x"]}', true],
      ['digit-led keys indented', '{\n  "1": 5,\n  "b": [\n    2\n  ]\n}', true],
      ['digit-led keys indented with tabs', '{\n\t"1": "x"\n}', true],
      ['digit-led keys between spaces', ' \r\n\t{"1":"x"} \n', true],
      ['digit-led keys after spaces', ' {"1":"x"}', true],
      ['digit-led keys after a text led by a space', '[" ",{"1":"x"}]', true],
      ['digit-led keys before a line break', '{"1":"x"}\n', true],
      ['digit-led keys out of order between spaces', ' {"b":"x","1":"y"} ', false],
      ['digit-led keys after a byte-order mark', '\ufeff{"1":"x"}', true],
      ['digit-led keys out of the engine order', '{"b":"x","1":"y"}', false],
      ['digit-led keys spaced otherwise', '{"1": "x"}', false],
      ['digit-led keys indented unevenly', '{\n  "1": 5,\n   "b": 2\n}', false],
      ['digit-led keys after a carriage return', '{\r\n  "1": 5\r\n}', false],
      ['digit-led keys with a number spelled otherwise', '{"1":1.0}', false],
      [
        'objects nested past the limit',
        `${'{"a":'.repeat(MAX_NESTING_DEPTH + 1)}1${'}'.repeat(MAX_NESTING_DEPTH + 1)}`,
        false,
      ],
      ['a text JSON.parse refuses', '[1,]', false],
    ])('%s: served %s', (_, text, served) => {
      // With a key that may move, the token pass is skipped and the engine's own writing is the
      // one proof left. '{"b":"x","1":"y"}' parses with "1" first and would be written back in
      // that order, so it fails; '{"1": "x"}' fails on its space alone.
      expect(servedAsExactly(text)).toBe(served);
    });

    it("leaves a document to the exact reader where the engine's writer fails on its tree", () => {
      // Hermes's writer stops at 512 levels; a tree whose value throws when written plays it here.
      const tree = {
        '1': {
          // The walk never calls this: it takes the function for an object without keys and
          // finishes. It runs when the tree is written as JSON.
          toJSON: () => {
            throw new RangeError('too deep');
          },
        },
      };
      // The key "1" is what leads to the writer, since a movable key rules out the other proofs.
      // The failure has to end as null, not reach the caller.
      expect(readNatively('{"1": {}}', { ...policy, parse: () => tree })).toBe(null);
    });

    // On V8, from 16 entries on a container's form is joined from its entries' forms.
    it.each<[string, (i: number) => string, string, string, boolean]>([
      ['a long list', (i) => [`"${i}"`, `${i}.5`, `[${i}]`][i % 3], '[', ']', true],
      ['a long object', (i) => `"k${i}": ${i % 2 ? `"${i}"` : `{"n": ${i}.5}`}`, '{', '}', true],
      [
        'a long object of keys led beside the digits',
        (i) => `"${i % 2 ? '/' : ':'}${i}": 0.5`,
        '{',
        '}',
        true,
      ],
      [
        'long objects of one set of keys, each in another order',
        (i) => `{${Array.from({ length: 17 }, (_, j) => `"k${(i + j) % 17}": "${j}"`).join(', ')}}`,
        '[',
        ']',
        true,
      ],
      [
        'a long object with a key led by 0',
        (i) => `"${i === 9 ? '0' : `k${i}`}": "x"`,
        '{',
        '}',
        false,
      ],
      [
        'a long object with a digit-led key',
        (i) => `"${i === 9 ? '' : 'k'}${i}": "x"`,
        '{',
        '}',
        false,
      ],
    ])('reads %s as the exact reader does', (_, entry, open, close, served) => {
      // One below, at and one above the joining threshold. The rows with a special key put it at
      // index 9, so it is present at each length.
      for (const length of [15, 16, 17]) {
        const text = open + Array.from({ length }, (_, i) => entry(i)).join(', ') + close;
        // The same outcome is expected at each length: joining may change the speed, not what is
        // served.
        expect(servedAsExactly(text)).toBe(served);
      }
    });
  });
});
