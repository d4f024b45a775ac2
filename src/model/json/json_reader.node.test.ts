/*
 * Pins down the JSON reader through its public functions: which value and number kind each text
 * gives, which message and offset each fault gives, and where the size limits fall. `readJson` and
 * `readJsonDocument` first try the engine's own parser and turn to `readJsonExactly` when that
 * path yields null, so the exact reader serves as the reference for the other two. `jsonShape` is
 * applied to both sides of those comparisons, since one side may hold plain records where the
 * other holds Maps. The write tests close the loop by reading a text and writing it again.
 */
import {
  JsonLimitError,
  JsonSyntaxError,
  MAX_CONTAINERS,
  MAX_NESTING_DEPTH,
  MAX_VALUES,
  type JsonLimit,
  readJson,
  readJsonDocument,
  readJsonExactly,
  writeJson,
} from './json_reader';
import { textForm } from './text_form';
import { jsonShape } from '../../test/json_shape';

describe('readJson', () => {
  it('keeps object entries in document order, integer-like keys included', () => {
    const object = readJson('{"b": 1, "2": 2, "a": 3, "1": 4}') as Map<string, unknown>;
    // A plain object would list these keys as 1, 2, b, a, because engines put array-index keys
    // first. Spreading the keys makes the order itself part of the comparison.
    expect([...object.keys()]).toEqual(['b', '2', 'a', '1']);
  });

  it('lets the last duplicate key win at the first key position', () => {
    const object = readJson('{"a": 1, "b": 2, "a": 3}') as Map<string, unknown>;
    // Setting a key that a Map already holds replaces the value but keeps its position, so "a"
    // stays first with 3n.
    expect([...object]).toEqual([
      ['a', 3n],
      ['b', 2n],
    ]);
  });

  it('reads "__proto__" as an ordinary key', () => {
    const object = readJson('{"__proto__": {"x": 1}}') as Map<string, unknown>;
    expect(object.get('__proto__')).toEqual(new Map([['x', 1n]]));
    // Assigning "__proto__" on an ordinary object would swap its prototype. Here the entry must be
    // stored as data and leave the Map's own prototype alone.
    expect(Object.getPrototypeOf(object)).toBe(Map.prototype);
  });

  // The kind follows the spelling first, then the range. "-0" has no fraction, so it is an integer
  // and loses its sign, while "-0.0" is a real and keeps it. 9007199254740993 is 2^53 + 1, which a
  // double would round to ...992. 9223372036854775807 is the largest signed 64-bit integer, so the
  // next one up becomes a real.
  it.each([
    ['0', 0n],
    ['-0', 0n],
    ['-12', -12n],
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9223372036854775808', 9223372036854775808],
    ['-9223372036854775809', -9223372036854775809],
    ['1.0', 1],
    ['1e2', 100],
    ['1E-7', 1e-7],
    ['-0.0', -0],
    ['0.5', 0.5],
  ])('reads the number %s with its kind', (text, expected) => {
    expect(readJson(`[${text}]`)).toEqual([expected]);
  });

  it('reads scalars and escapes', () => {
    expect(
      readJson(' [null, true, false, "a\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e1\\ud83d\\ude00"] '),
    ).toEqual([null, true, false, 'a"\\/\b\f\n\r\tá😀']);
  });

  it('ignores a leading byte-order mark', () => {
    // `JSON.parse` refuses a byte-order mark, so the reader has to step over it itself.
    expect(readJson('\ufeff{}')).toEqual(new Map());
  });

  // Single backslashes in these rows put the raw character into the text, doubled ones leave an
  // escape for the reader to judge. JSON knows only space, tab, line feed and carriage return as
  // whitespace, hence the non-breaking space row.
  it.each([
    ['empty text', ''],
    ['only whitespace', ' \n'],
    ['only a byte-order mark', '\ufeff'],
    ['trailing comma in array', '[1,]'],
    ['trailing comma in object', '{"a": 1,}'],
    ['missing value', '[1,,2]'],
    ['missing colon', '{"a" 1}'],
    ['missing comma', '[1 2]'],
    ['unquoted key', '{a: 1}'],
    ['single quotes', "['a']"],
    ['leading zero', '[01]'],
    ['fraction without digits', '[1.]'],
    ['fraction without integer', '[.5]'],
    ['plus sign', '[+1]'],
    ['lone minus', '[-]'],
    ['exponent without digits', '[1e]'],
    ['hex number', '[0x1]'],
    ['NaN', '[NaN]'],
    ['Infinity', '[-Infinity]'],
    ['raw tab in string', '["a\tb"]'],
    ['raw newline in string', '["a\nb"]'],
    ['raw control character in string', '["\u0001"]'],
    ['invalid escape', '["\\x41"]'],
    ['short unicode escape', '["\\u12"]'],
    ['unterminated string', '["abc'],
    ['line comment', '[] // note'],
    ['block comment', '/* note */ []'],
    ['non-breaking space as whitespace', '\u00a0[]'],
    ['truncated literal', '[tru]'],
    ['capitalised literal', '[True]'],
    ['second top-level value', '{} []'],
    ['unclosed array', '[1'],
    ['extra closing bracket', '[1]]'],
  ])('rejects %s', (_, text) => {
    expect(() => readJson(text)).toThrow(JsonSyntaxError);
  });

  it('says what is wrong and where', () => {
    expect(() => readJson('[1,]')).toThrow('Invalid JSON: value expected at offset 3');
    // The mark itself counts as offset 0, so the second number stands at 4, not 3.
    expect(() => readJson('\ufeff[1 2]')).toThrow(/comma expected at offset 4$/);
  });

  // Offsets name the start of the offending token: an unterminated string is reported at its
  // opening quote, a missing bracket at the end of the text. An unclosed comment is still reported
  // as a comment, because `Tokens.next` looks at the token kind before the scan error.
  it.each([
    ['[1] /* note */', 'comments are not allowed at offset 4'],
    ['[1, /* open', 'comments are not allowed at offset 4'],
    ['[1, // note\n2]', 'comments are not allowed at offset 4'],
    ['[1, /2]', 'unexpected character at offset 4'],
    ['{"a": nul}', 'unexpected character at offset 6'],
    ['["ab', 'unterminated string at offset 1'],
    ['[1, "\\q"]', 'invalid escape character at offset 4'],
    ['["\\u00g0"]', 'invalid unicode escape at offset 1'],
    ['[1, "a\u0007"]', 'control character in string at offset 4'],
    ['[1.5e+]', 'incomplete number at offset 1'],
    ['{"a": 1 "b": 2}', 'comma expected at offset 8'],
    ['{"a": 1, 2: 3}', 'property name expected at offset 9'],
    ['{"a" : }', 'value expected at offset 7'],
    ['{"a": [1]', 'closing brace expected at offset 9'],
    ['[[]', 'closing bracket expected at offset 3'],
    ['[', 'closing bracket expected at offset 1'],
    ['{} x', 'unexpected character at offset 3'],
    ['{}}', 'end of input expected at offset 2'],
  ])('names the fault in %j', (text, message) => {
    expect(() => readJson(text)).toThrow(new JsonSyntaxError(`Invalid JSON: ${message}`));
  });

  // Hermes V1's JSON.parse takes each of these; the phones must refuse them all the same.
  it.each([
    ['[2.e-3]', 'incomplete number at offset 1'],
    ['[-.5]', 'unexpected character at offset 1'],
    ['[1.e-1]', 'incomplete number at offset 1'],
    ['[-01.5]', 'comma expected at offset 3'],
    ['[-00.25]', 'comma expected at offset 3'],
    ['[1.5, 2.]', 'incomplete number at offset 6'],
    ['{"x": 2.e-3}', 'incomplete number at offset 6'],
    ['{"1": "a", "n": 1.}', 'incomplete number at offset 16'],
    ['{"items": [], "price": 1200, "x": -.5}', 'unexpected character at offset 34'],
    ['{"a": 1., "a": "x"}', 'incomplete number at offset 6'],
    ['{"a": {"b": [-.5]}, "a": null}', 'unexpected character at offset 13'],
    ['{"a": -01, "a": "x", "b": 2}', 'comma expected at offset 8'],
    ['{"a": -00, "a": "x"}', 'comma expected at offset 8'],
    ['{"a": -01, "a": "x-0"}', 'comma expected at offset 8'],
    ['{"a": -01, "a": "\\u002d0"}', 'comma expected at offset 8'],
  ])('refuses the number JSON does not allow in %j, wherever it hides', (text, message) => {
    // A repeated key can hide a bad number, since the engine's tree keeps only the last entry. In
    // {"a": -01, "a": "x-0"} the text holds "-0" twice but the form {a: x-0} holds it once, and
    // that difference makes `noHiddenLaxNumbers` fail.
    const error = new JsonSyntaxError(`Invalid JSON: ${message}`);
    expect(() => readJson(text)).toThrow(error);
    expect(() => readJsonDocument(text)).toThrow(error);
  });

  it.each([
    ['after indented lines', '{\n  "a": [\n    1\n  ],\n  "b": tru\n}', 'tru'],
    ['after many indented lines', `[\n${'  1,\n'.repeat(3000)}  x\n]`, 'x'],
    ['after line breaks with carriage returns', '[\r\n\t1,\r\n\t\r\n\t,2]', ',2'],
    ['at a string that a raw line feed ends', '[\n  "a\n    b"\n]', '"a'],
    ['after a byte-order mark and indentation', '\ufeff[\n  1\n  2]', '2]'],
  ])('reports the offset in the text as given %s', (_, text, at) => {
    // `indexOf` finds the first match, so each marker must not occur earlier in its text. For the
    // 3000 lines that gives 2 + 3000 * 5 + 2 = 15004. The closing $ keeps a longer offset from
    // matching by its first digits.
    expect(() => readJson(text)).toThrow(new RegExp(`at offset ${text.indexOf(at)}$`));
  });

  it('reads an indented document of many lines whole', () => {
    const lines = Array.from({ length: 3000 }, (_, i) => `    "k${i}": [\n      ${i}\n    ]`);
    const object = readJson(`{\n${lines.join(',\n')}\n}\n`) as Map<string, unknown>;
    expect(object.size).toBe(3000);
    expect(object.get('k2999')).toEqual([2999n]);
  });

  it.each([
    ['readJson', readJson],
    ['readJsonDocument', (text: string) => readJsonDocument(text).value],
  ])('%s accepts nesting up to the limit and rejects deeper nesting cleanly', (_, read) => {
    const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
    expect(() => read(nested(MAX_NESTING_DEPTH))).not.toThrow();
    expect(() => read(nested(MAX_NESTING_DEPTH + 1))).toThrow(JsonSyntaxError);
    // The limit has to stop the reading before the missing brackets are noticed or the call stack
    // runs out. Offsets start at 0, so the 513th bracket is at 512; the pattern spells the limit
    // out and must change along with `MAX_NESTING_DEPTH`.
    expect(() => read('['.repeat(100000))).toThrow(/nested deeper than 512 levels at offset 512$/);
    expect(() => read('{"a":'.repeat(100000))).toThrow(JsonSyntaxError);
    // Well formed, so the native parser takes it: the depth limit must still hold.
    expect(() => read(nested(100000))).toThrow(/nested deeper than 512 levels at offset 512$/);
  });

  // Integers outside 64 bits become doubles, and those past the double range become infinite
  // instead of failing.
  it.each([
    ['a run of a million digits', `[${'9'.repeat(1e6)}]`, [Infinity]],
    ['twenty digits', '[10000000000000000000]', [1e19]],
    ['a million digits below zero', `[-${'1'.repeat(1e6)}]`, [-Infinity]],
  ])('reads %s as a real', (_, text, expected) => {
    expect(readJson(text)).toEqual(expected);
  });

  // The engine's parser gives the same double for 1.0 and 1, where the exact reader gives 1 and
  // 1n, so texts mixing them test that the difference is not lost. The "deep" row has 511 brackets
  // inside one more, exactly the depth limit.
  it.each([
    '{"b": 1.5, "2": "x", "a": [0.25]}',
    '{"a": "x", "b": "y", "a": "z", "__proto__": {"1": null}}',
    '\ufeff{"items": [{"components": [{"values": ["a", -1e400, 0.5]}]}]}',
    `[${'['.repeat(511)}"deep"${']'.repeat(511)}]`,
    '[1.0, 2, -0, 9007199254740993, 1e2]',
    '{"a": "x", "b": 1, "a": 1.0}',
    '{"a": "x", "b": 1, "a": 1}',
    '{"b": 2, "a": [1, 1.0, -0.0], "b": 3}',
    '{\n  "a": [\n    1,\n    2.5\n  ],\n  "1": 1e2\n}',
  ])('reads as the reader in JavaScript does: %s', (text) => {
    expect(jsonShape(readJson(text))).toEqual(jsonShape(readJsonExactly(text)));
  });
});

describe('readJsonDocument', () => {
  const many = (n: number, each: (i: number) => string) =>
    Array.from({ length: n }, (_, i) => each(i));

  // The text form is for showing, not for parsing: texts and keys stand without quotes or escapes.
  // A whole real keeps its mark, so 1e2 shows as 100.0 while 2 stays 2.
  it.each<[string, string, string]>([
    ['a root text', '"a, b: c"', 'a, b: c'],
    [
      'reals, infinite ones included',
      '[0.5, -2.5e-7, 1e-7, 1e400, -1e400]',
      '[0.5, -2.5e-7, 1e-7, Infinity, -Infinity]',
    ],
    ['a whole number, from the exact reader', '[1.0, 2, 1e2]', '[1.0, 2, 100.0]'],
    ['digit-led keys in their place', '{"b": 0.5, "2": [], "1": {}}', '{b: 0.5, 2: [], 1: {}}'],
    ['a duplicate key at its first place', '{"a": "x", "b": null, "a": "z"}', '{a: z, b: null}'],
    ['"__proto__" as a key', '{"__proto__": {"x": true}}', '{__proto__: {x: true}}'],
    [
      'texts with escapes, shown raw',
      String.raw`["\\\"\u0041\n", "\ud800,:", "\/"]`,
      '[\\"A\n, \ud800,:, /]',
    ],
    [
      'many elements',
      `[${many(20, (i) => `"${i}"`).join(',')}]`,
      `[${many(20, String).join(', ')}]`,
    ],
    [
      'many entries',
      `{${many(17, (i) => `"k${i}": [${i}.5]`).join(',')}}`,
      `{${many(17, (i) => `k${i}: [${i}.5]`).join(', ')}}`,
    ],
  ])('gives the value and the text form of %s', (_, text, form) => {
    const document = readJsonDocument(text);
    expect(document.textForm).toBe(form);
    // The form must be the same whether it came with the engine's tree or was made from the exact
    // reader's Maps.
    expect(textForm(readJsonExactly(text))).toBe(form);
    expect(jsonShape(document.value)).toEqual(jsonShape(readJsonExactly(text)));
  });

  it('fails as readJson fails', () => {
    expect(() => readJsonDocument('[1,]')).toThrow(JsonSyntaxError);
    expect(() => readJsonDocument('[1,]')).toThrow(/offset 3/);
  });
});

describe('writeJson', () => {
  // Only texts already in the writer's own spelling come back unchanged: no spaces, "1e+21" with
  // its plus sign, and ".0" on whole reals.
  it.each([
    '{"2":1,"1":[1.0,-0.0,1e-7,1e+21,0.5,9007199254740993,-9223372036854775808,true,null]}',
    '{"items":[{"components":[]}],"":{},"a\\"\\\\\\n\\u0001":"Žltý kôň"}',
    '[]',
    '"text"',
  ])('writes back what it read: %s', (text) => {
    expect(writeJson(readJson(text))).toBe(text);
  });

  it('keeps a whole real a real', () => {
    // 100 is written as "100.0" and 100n as "100", which is what lets the reader tell them apart
    // again.
    expect(readJson(writeJson([100, 100n]))).toEqual([100, 100n]);
  });

  it('refuses a number JSON cannot carry', () => {
    // The reader itself can yield Infinity, from 1e400 for instance, so not every value read can
    // be written back.
    expect(() => writeJson([Infinity])).toThrow(RangeError);
  });
});

describe('the limits of a document', () => {
  // The outer array counts too, both as a container and as a value. A list of `MAX_CONTAINERS - 1`
  // empty arrays therefore sits exactly on the limit, and one more entry passes it.
  const list = (entry: string, entries: number) => `[${Array(entries).fill(entry).join(',')}]`;
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  const readers = [
    ['readJson', readJson],
    ['readJsonDocument', (text: string) => readJsonDocument(text).value],
    ['readJsonExactly', readJsonExactly],
  ] as const;

  // [what, the text, the limit it passes, where in it]; the last bracket or value is the one past.
  describe.each(readers)('%s', (_, read) => {
    // Texts are made by functions so that the large ones are built only when their test runs. A
    // null limit means the text must be read. Brackets inside a text count towards the containers
    // as well. In the object row the last value is an empty text before the closing brace, so its
    // opening quote is at length - 3; keys do not count as values.
    it.each<[string, () => string, JsonLimit | null, (text: string) => number]>([
      ['nesting at the depth limit', () => nested(MAX_NESTING_DEPTH), null, () => -1],
      ['nesting a level deeper', () => nested(MAX_NESTING_DEPTH + 1), 'depth', () => 512],
      ['every container a document may hold', () => list('[]', MAX_CONTAINERS - 1), null, () => -1],
      [
        'a container more',
        () => list('[]', MAX_CONTAINERS),
        'containers',
        (t) => t.lastIndexOf('['),
      ],
      [
        'a container more, all empty objects',
        () => list('{}', MAX_CONTAINERS),
        'containers',
        (t) => t.lastIndexOf('{'),
      ],
      [
        'a container more, as brackets in a text',
        () => `["${'{'.repeat(MAX_CONTAINERS)}"]`,
        'containers',
        (t) => t.lastIndexOf('{'),
      ],
      ['every value a document may hold', () => list('0', MAX_VALUES - 1), null, () => -1],
      ['a value more', () => list('0', MAX_VALUES), 'values', (t) => t.lastIndexOf('0')],
      [
        'a value more, as entries of an object',
        () => `{${Array.from({ length: MAX_VALUES }, (_, i) => `"k${i}":""`).join(',')}}`,
        'values',
        (t) => t.length - 3,
      ],
    ])('%s', (_what, make, limit, offset) => {
      const text = make();
      let error: unknown = null;
      try {
        read(text);
      } catch (e) {
        error = e;
      }
      if (limit === null) {
        expect(error).toBe(null);
        return;
      }
      // `JsonLimitError` is also a `JsonSyntaxError`, so the class and its `limit` are checked;
      // any other error makes this false and fails the comparison.
      expect(error instanceof JsonLimitError && error.limit).toBe(limit);
      expect((error as Error).message.endsWith(` at offset ${offset(text)}`)).toBe(true);
    });
  });
});
