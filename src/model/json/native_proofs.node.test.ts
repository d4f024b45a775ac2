/*
 * Holds the proofs of the fast path to tables of literal texts, with no reader or walk involved:
 * where a proof needs the walk's text form, the row spells it by hand. A proof may refuse a
 * harmless text, which costs only speed, but must not accept one where the engine's reading could
 * differ unnoticed. The rows therefore pin needless refusals as well as needed ones.
 */
import {
  isEngineWriting,
  noLaxNumberSigns,
  mayMoveInEngineOrder,
  noHiddenLaxNumbers,
  noRepeatedKeys,
  numberTokens,
} from './native_proofs';

// The test is on the first character only, so it takes in more than array indexes: "9a", "01" and
// "4294967295", one past the largest index, count as movable too. "/" and ":" are the neighbours
// of the digits in code order and fix both ends of the range.
describe('mayMoveInEngineOrder', () => {
  it.each<[string, boolean]>([
    ['0', true],
    ['1', true],
    ['9', true],
    ['91', true],
    ['99', true],
    ['9a', true],
    ['10', true],
    ['01', true],
    ['4294967295', true],
    ['/', false],
    [':', false],
    ['-1', false],
    [' 1', false],
    ['a9', false],
    ['', false],
  ])('key %j: %s', (key, moves) => {
    expect(mayMoveInEngineOrder(key)).toBe(moves);
  });
});

// Each row is a text, and the form the walk made of the tree the engine read from it.
describe('noHiddenLaxNumbers', () => {
  it.each<[string, string, string, boolean]>([
    ['texts without dots or dashes', '{"a": "x"}', '{a: x}', true],
    [
      'every dot and dash kept in the texts',
      '{"a": "1.5-0", "b": "x.y"}',
      '{a: 1.5-0, b: x.y}',
      true,
    ],
    ['a dash not before a zero', '{"a": "x", "a": -1}', '{a: x}', true],
    ['a dot the form lacks', '{"a": 1., "a": "x"}', '{a: x}', false],
    ['a dash and zero the form lacks', '{"a": -01, "a": "x"}', '{a: x}', false],
    ['an escaped dot standing in for a dropped one', '{"a": 1., "a": "\\u002e"}', '{a: .}', false],
    ['a capital escape of a dot', '{"a": 1., "a": "\\u002E"}', '{a: .}', false],
    ['an escaped dash beside a dropped one', '{"a": -1, "a": "\\u002d"}', '{a: -}', false],
    ['a dot that starts the form', '".x"', '.x', true],
    ['a dash and zero that start the form', '"-0"', '-0', true],
    ['escapes whose characters the form holds', '{"a": "\\u002e\\u002d"}', '{a: .-}', true],
  ])('%s: %s', (_, source, form, holds) => {
    expect(noHiddenLaxNumbers(source, form)).toBe(holds);
  });
});

describe('noLaxNumberSigns', () => {
  it.each<[string, boolean]>([
    ['[1e400, 7]', true],
    [`[${'7'.repeat(400)}]`, true],
    ['["a"]', true],
    ['[1.5]', false],
    ['-01', false],
    ['-1', false],
    ['[1., 2]', false],
    ['[-1e400]', false],
    ['["-"]', false],
    ['["\\u002e"]', true],
  ])('%s: %s', (source, none) => {
    expect(noLaxNumberSigns(source)).toBe(none);
  });
});

describe('noRepeatedKeys', () => {
  it.each<[string, string, string, boolean]>([
    ['distinct keys', '{"a": 1, "b": {"c": 2}}', '{a: 1, b: {c: 2}}', true],
    ['colons in texts', '{"a": "x:y"}', '{a: x:y}', true],
    ['a repeated key', '{"a": 1, "a": 2}', '{a: 2}', false],
    [
      'a repeated key whose first entry held a colon',
      '{"a": ":", "a": 2, "b": 1}',
      '{a: 2, b: 1}',
      false,
    ],
    ['an escaped colon', '{"a": "\\u003a"}', '{a: :}', true],
    ['an escaped colon beside a repeated key', '{"a": 1, "a": "\\u003A"}', '{a: :}', false],
  ])('%s: %s', (_, source, form, distinct) => {
    expect(noRepeatedKeys(source, form)).toBe(distinct);
  });
});

describe('isEngineWriting', () => {
  const tree = { b: [1, 'x'], 1: 0.5 };
  it.each<[string, string, boolean]>([
    ['compact', '{"1":0.5,"b":[1,"x"]}', true],
    ['indented by two', '{\n  "1": 0.5,\n  "b": [\n    1,\n    "x"\n  ]\n}', true],
    ['indented by a tab', '{\n\t"1": 0.5,\n\t"b": [\n\t\t1,\n\t\t"x"\n\t]\n}', true],
    ['between spaces', ' \r\n\t{"1":0.5,"b":[1,"x"]}\n ', true],
    ['keys in the order of the text', '{"b":[1,"x"],"1":0.5}', false],
    ['spaced otherwise', '{"1": 0.5, "b": [1, "x"]}', false],
    ['a number spelled otherwise', '{"1":5e-1,"b":[1,"x"]}', false],
    ['indented unevenly', '{\n  "1": 0.5,\n   "b": [\n    1,\n    "x"\n  ]\n}', false],
    ['lines ended by carriage returns', '{\r\n  "1": 0.5,\r\n  "b": [1,"x"]\r\n}', false],
  ])('%s: %s', (_, source, written) => {
    // The tree lists "1" before "b" although the literal names b first, so only texts in that
    // order can match. Indentation is read only when a line feed directly follows the opening
    // bracket; after a carriage return the tree is written compactly and the lengths differ.
    expect(isEngineWriting(source, tree)).toBe(written);
  });

  it('holds no text whose tree the engine cannot write', () => {
    const tooDeep = {
      toJSON: () => {
        throw new RangeError('too deep');
      },
    };
    expect(isEngineWriting('{}', tooDeep)).toBe(false);
  });
});

describe('numberTokens', () => {
  it.each<[string, string, string[] | null]>([
    ['no numbers', '{"a": "x"}', []],
    ['numbers in texts only', '["1.5", "-01", "2.e3"]', []],
    ['tokens in order', '[1, -0.5, 2e+3, {"1": 1E-7}]', ['1', '-0.5', '2e+3', '1E-7']],
    ['a number after escapes', '["\\"1\\\\", 7]', ['7']],
    ['a number at the top', '-12', ['-12']],
    ['a fraction without digits', '[1.]', null],
    ['a fraction without integer part', '[-.5]', null],
    ['a leading zero', '[-01]', null],
    ['two zeros', '[-00.25]', null],
    ['an exponent after an empty fraction', '[2.e-3]', null],
  ])('%s: %s', (_, source, tokens) => {
    // An empty list means the text has no numbers, while null means one of them is not JSON. For
    // "[1.]" the grammar matches "1" and stops before a dot that still belongs to the number,
    // hence null.
    expect(numberTokens(source)).toEqual(tokens);
  });
});
