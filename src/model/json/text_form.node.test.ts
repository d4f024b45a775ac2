/*
 * Pins the text that `textForm` gives for each kind of value it tells apart: plain values, arrays,
 * Maps, records, other iterables, and objects that show their own `toString`. The values are
 * mostly built by hand, and one comes from `readJson`, so that the form of a decoded document is
 * covered as well.
 */
import { ComponentType, TextList } from '../orders/orders';
import { readJson } from './json_reader';
import { textForm } from './text_form';

describe('textForm', () => {
  // The type decides how a number looks: the bigint 42n gives "42", the double 100 gives "100.0".
  // Maps keep insertion order, so "k" stays before "2", whereas a record lists integer-like keys
  // first and 2 moves ahead of b.
  it.each<[string, unknown, string]>([
    ['undefined', undefined, 'null'],
    ['null', null, 'null'],
    ['a text, raw', 'Žilina "A" \\ \n', 'Žilina "A" \\ \n'],
    ['an empty text', '', ''],
    ['an integer', 42n, '42'],
    ['a negative integer', -7n, '-7'],
    ['an integer beyond doubles', 9007199254740993n, '9007199254740993'],
    ['a whole real', 100, '100.0'],
    ['zero', 0, '0.0'],
    ['negative zero', -0, '-0.0'],
    ['a fraction', 0.1, '0.1'],
    ['a shortest round trip', 1 / 3, '0.3333333333333333'],
    ['one millionth', 0.000001, '0.000001'],
    ['below one millionth', 1e-7, '1e-7'],
    ['a small negative', -1.5e-10, '-1.5e-10'],
    ['just below 1e21', 1e20, '100000000000000000000.0'],
    ['1e21', 1e21, '1e+21'],
    ['a large real', 1.5e300, '1.5e+300'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['an empty list', [], '[]'],
    ['a list', ['a', 1n, null], '[a, 1, null]'],
    ['nested lists', [[], [[2.5]]], '[[], [[2.5]]]'],
    ['an empty object', new Map(), '{}'],
    [
      'an object',
      new Map<string, unknown>([
        ['k', 'v'],
        ['2', ['a', 'b']],
      ]),
      '{k: v, 2: [a, b]}',
    ],
    [
      'a decoded document',
      readJson('{"2": 1, "1": [1.0, 1e-7, "x y"]}'),
      '{2: 1, 1: [1.0, 1e-7, x y]}',
    ],
    ['an empty record', {}, '{}'],
    ['a record', { b: 'x y', 2: [1n, 0.5], a: { c: null } }, '{2: [1, 0.5], b: x y, a: {c: null}}'],
    ['a component kind', ComponentType.dropdate, 'ComponentType.dropdate'],
    [
      'a list of kinds',
      [ComponentType.info, ComponentType.checkgroup],
      '[ComponentType.info, ComponentType.checkgroup]',
    ],
    ['a values view', new TextList(['Van', 'Truck']), '[Van, Truck]'],
    ['an empty values view', new TextList(), '[]'],
    ['another iterable', new Set(['a', 'b']), '[a, b]'],
  ])('writes %s', (_, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  it('fails on a values element that is not a text', () => {
    // Spreading the view reads its elements one by one, so the error at index 1 leaves `textForm`
    // without any partial text. A bigint is reported as "a number" too.
    expect(() => textForm(new TextList(['a', 1n]))).toThrow('values[1]: found a number');
  });
});
