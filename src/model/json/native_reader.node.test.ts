import { readJsonExactly } from './exact_reader';
import { toJsonValue } from './json_value';
import { readNatively } from './native_reader';
import { textForm } from './text_form';
import { jsonShape } from '../../test/json_shape';

// Node's JSON.parse is strict, so an engine that takes lax numbers is played by a parser that
// gives the tree such an engine gives; the Hermes run meets the real one.
const laxEngine = (tree: string) => ({ parse: () => JSON.parse(tree), laxNumbers: true });

describe('the fast path on an engine with lax numbers', () => {
  it.each([
    ['a lax number', '[2.e-3]', '[0.002]'],
    ['a lax whole number', '{"n": 1.}', '{"n": 1}'],
    ['a lax number in the entry a repeated key drops', '{"a": 1., "a": "x"}', '{"a": "x"}'],
    ['a lax integer in a dropped entry', '{"a": [-01], "a": "x"}', '{"a": "x"}'],
    ['an escaped dot beside a dropped lax number', '{"a": 1., "a": "\\u002e"}', '{"a": "."}'],
  ])('leaves %s to the exact reader', (_, text, tree) => {
    expect(readNatively(text, laxEngine(tree))).toBeNull();
  });

  it.each([
    ['dots and dashes in texts only', '{"a": "x.y-z", "b": ["1.5", "-"]}'],
    ['numbers spelled as the engine spells them', '{\n  "n": [\n    1.5,\n    -2,\n    10\n  ]\n}'],
    ['whole numbers spelled otherwise', '[1.0, 2, -0, 1e2, 9007199254740993]'],
    ['a repeated key without numbers', '{"a": "x", "a": "y"}'],
  ])('takes %s as the exact reader reads them', (_, text) => {
    const reading = readNatively(text, laxEngine(text));
    expect(reading).not.toBeNull();
    const exact = readJsonExactly(text);
    expect(jsonShape(toJsonValue(reading!.value))).toEqual(jsonShape(exact));
    expect(reading!.textForm).toBe(textForm(exact));
  });
});
