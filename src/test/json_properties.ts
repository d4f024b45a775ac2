import * as fc from 'fast-check';

import { readJson, readJsonDocument, readJsonExactly } from '../model/json/json_reader';
import type { DecodedJson, JsonValue } from '../model/json/json_value';
import { writeJson } from '../model/json/json_writer';
import { textForm } from '../model/json/text_form';
import { Orders } from '../model/orders/orders';
import { jsonShape } from './json_shape';

// --- Arbitrary JSON texts, spelled in the ways that tell the two readers apart ----------------

const space = fc.constantFrom('', ' ', '\n  ', '\t', '\r\n', '\n\n    ');

const numberToken = fc.oneof(
  fc.integer({ min: -1000, max: 1000 }).map(String),
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
  fc.constantFrom(
    '1.0',
    '-0',
    '-0.0',
    '0',
    '1e2',
    '1E-7',
    '2.5',
    '-1.5e+300',
    '9007199254740993',
    '9223372036854775807',
    '-9223372036854775808',
    '9223372036854775808',
    '123456789012345678901234567890',
    '1e400',
    '-1e400',
    '1e-400',
  ),
);

const text = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.constantFrom('', '&nbsp;', '__proto__', 'constructor', 'items', 'values', 'Košice', '😀'),
  fc.constantFrom('0', '1', '01', '4294967295', '-1', '1a', '\ud800', '\u2028', '"\\/'),
);

/** A text as a JSON string token: plainly, or with every character past ASCII escaped. */
const stringToken = fc
  .tuple(text, fc.boolean())
  .map(([value, escapeAll]) =>
    escapeAll
      ? JSON.stringify(value).replace(
          /[^\x20-\x7e]/g,
          (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
        )
      : JSON.stringify(value),
  );

// Keys that JSON.parse would move to the front, duplicates and "__proto__" among plain ones.
const keyToken = fc.oneof(
  stringToken,
  fc.constantFrom('"0"', '"1"', '"10"', '"a"', '"b"', '"__proto__"', '"01"', '"4294967295"'),
);

// Reals written as such are common, whole numbers rarer: they send a document to the exact reader.
const realToken = fc.oneof(
  fc
    .double({ noNaN: true, noDefaultInfinity: true, noInteger: true })
    .map((n) => JSON.stringify(n)),
  fc.constantFrom('0.5', '-2.25e-3', '1e400', '-1e400', `${'9'.repeat(400)}`),
);

const { valueToken } = fc.letrec<{ valueToken: string }>((tie) => ({
  valueToken: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    { weight: 2, arbitrary: fc.constantFrom('null', 'true', 'false') },
    { weight: 1, arbitrary: numberToken },
    { weight: 2, arbitrary: realToken },
    { weight: 3, arbitrary: stringToken },
    {
      weight: 2,
      arbitrary: fc
        .tuple(fc.array(fc.tuple(space, tie('valueToken'), space), { maxLength: 5 }), space)
        .map(([elements, inner]) => `[${elements.map((e) => e.join('')).join(',') || inner}]`),
    },
    {
      weight: 3,
      arbitrary: fc
        .tuple(
          fc.array(fc.tuple(space, keyToken, space, space, tie('valueToken'), space), {
            maxLength: 5,
          }),
          space,
        )
        .map(([entries, inner]) => {
          const body = entries.map(([a, k, b, c, v, d]) => `${a}${k}${b}:${c}${v}${d}`).join(',');
          return `{${body || inner}}`;
        }),
    },
  ),
}));

/** Nesting near the limit on both sides, a container or a scalar at the bottom. */
const deepToken = fc
  .tuple(fc.integer({ min: 505, max: 520 }), fc.constantFrom('[]', '{}', '1.5', '"x"', '2'))
  .map(([depth, bottom]) => '['.repeat(depth - 1) + bottom + ']'.repeat(depth - 1));

const documentText = fc
  .tuple(fc.constantFrom('', '\ufeff'), space, fc.oneof(valueToken, deepToken), space)
  .map((parts) => parts.join(''));

/** A text a character away from JSON: most of them are errors, with a message and an offset. */
const nearlyJson = fc
  .tuple(
    documentText,
    fc.nat(),
    fc.constantFrom('', ',', ']', '}', '"', '0', '.', 'e', '-', ' ', '\u0001', '/', ':', 'x', '{'),
    fc.constantFrom('insert', 'replace'),
  )
  .map(([source, at, c, how]) => {
    const i = source.length === 0 ? 0 : at % source.length;
    return source.slice(0, i) + c + source.slice(how === 'insert' ? i : i + 1);
  });

// --- Documents shaped like offers ----------------------------------------------------------

const KINDS = ['info', 'dropdown', 'dropdate', 'droptime', 'radiogroup', 'textfield', 'checkgroup'];

type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

const title = fc.oneof(
  fc.string({ maxLength: 20 }),
  fc.constantFrom('Trasa', 'Nakládka:&nbsp;Košice', '<b>Vozidlo</b>', 'x'.repeat(300)),
);
/** Mostly what the app expects, now and then what it must refuse or show as it is. */
const optional = <T extends Plain>(value: fc.Arbitrary<T>, odd: fc.Arbitrary<Plain>) =>
  fc.oneof(
    { weight: 40, arbitrary: value },
    { weight: 3, arbitrary: fc.constant(undefined) },
    { weight: 3, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: odd },
  );
const oddValue: fc.Arbitrary<Plain> = fc.oneof(
  fc.integer(),
  fc.boolean(),
  fc.constant<Plain>([]),
  fc.constant<Plain>({}),
);

const component = fc
  .record(
    {
      id: optional(fc.string({ maxLength: 6 }), oddValue),
      type: optional(
        fc.oneof(fc.constantFrom(...KINDS), fc.constantFrom('Dropdown', 'map')),
        oddValue,
      ),
      title: optional(title, oddValue),
      values: optional(
        fc.array(fc.oneof({ weight: 9, arbitrary: title }, { weight: 1, arbitrary: oddValue }), {
          maxLength: 6,
        }),
        fc.constantFrom('a', 1, {}),
      ),
      note: fc.constantFrom(undefined, 'ignored', 0.5),
    },
    { requiredKeys: [] },
  )
  .map((record) => stripUndefined(record));

const item = fc
  .record(
    {
      components: optional(
        fc.array(
          fc.oneof({ weight: 60, arbitrary: component }, { weight: 1, arbitrary: oddValue }),
          {
            maxLength: 8,
          },
        ),
        fc.constantFrom({}, 'x'),
      ),
      extra: fc.constantFrom<Plain | undefined>(undefined, [1.5, 'x']),
    },
    { requiredKeys: [] },
  )
  .map((record) => stripUndefined(record));

export const offerDocument = fc
  .tuple(
    fc.record(
      {
        items: optional(fc.array(item, { maxLength: 6 }), fc.constantFrom({}, 'x', 2.5)),
        version: fc.constantFrom(undefined, '1.0', 1.5),
      },
      { requiredKeys: [] },
    ),
    fc.constantFrom(undefined, 2, '\t'),
  )
  .map(([document, indent]) => {
    const plain = stripUndefined(document);
    return { plain, text: JSON.stringify(plain, null, indent) };
  });

function stripUndefined(record: Record<string, Plain | undefined>): { [key: string]: Plain } {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as {
    [key: string]: Plain;
  };
}

/** What reading a document and writing it back must give, worked out from the document itself. */
function normalForm(document: { [key: string]: Plain }): string {
  const list = (value: Plain | undefined, each: (element: Plain) => unknown) =>
    value === undefined || value === null ? undefined : (value as Plain[]).map(each);
  const component = (c: Plain) => {
    const { id = null, type = null, title = null, values = null } = c as { [key: string]: Plain };
    return { id, type, title, values: values ?? [] };
  };
  const item = (i: Plain) => ({
    components: list((i as { [key: string]: Plain }).components, component),
  });
  return JSON.stringify({ items: list(document.items, item) });
}

// --- The properties ----------------------------------------------------------------------

/** The value a reader gives and the text form that goes with it. */
type Reading = (text: string) => { value: DecodedJson; textForm: string };

const withTextForm =
  (read: (text: string) => JsonValue): Reading =>
  (text) => {
    const value = read(text);
    return { value, textForm: textForm(value) };
  };

function outcome(read: Reading, source: string): unknown[] {
  let value: DecodedJson;
  let form: string;
  try {
    ({ value, textForm: form } = read(source));
  } catch (error) {
    return ['refused', String(error)];
  }
  let orders: unknown;
  try {
    orders = jsonShape(Orders.fromJson(value).toJson());
  } catch (error) {
    orders = String(error);
  }
  return [jsonShape(value), form, orders];
}

/** What each reader makes of `source`, as JSON texts: the exact reader first, then the fast ones. */
export function readerOutcomes(source: string): string[] {
  return [withTextForm(readJsonExactly), withTextForm(readJson), readJsonDocument].map((read) =>
    serialized(outcome(read, source)),
  );
}

// Hermes's JSON.stringify stops at 512 levels, and a shape nests twice as deep as its value.
function serialized(value: unknown): string {
  return Array.isArray(value) ? `[${value.map(serialized).join(',')}]` : JSON.stringify(value);
}

function sameAsExactReader(source: string): void {
  const [exact, ...fast] = readerOutcomes(source);
  for (const other of fast) {
    if (other !== exact) {
      throw new Error(`readers differ on ${JSON.stringify(source)}:\n[${other},${exact}]`);
    }
  }
}

/** Texts of every kind above, for a corpus that other engines read too. */
export const corpusText = fc.oneof(
  documentText,
  nearlyJson,
  offerDocument.map(({ text }) => text),
);

export const properties: Record<string, fc.IRawProperty<[unknown]>> = {
  'arbitrary JSON reads as the exact reader reads it': fc.property(documentText, sameAsExactReader),
  'a text near JSON fails or reads as with the exact reader': fc.property(
    nearlyJson,
    sameAsExactReader,
  ),
  'an offer document reads as with the exact reader': fc.property(offerDocument, ({ text }) =>
    sameAsExactReader(text),
  ),
  'an accepted offer document is written back in its normal form': fc.property(
    offerDocument,
    ({ plain, text }) => {
      let orders: Orders;
      try {
        orders = Orders.fromJson(readJson(text));
      } catch {
        return;
      }
      let written: string;
      try {
        written = writeJson(orders.toJson());
      } catch {
        // Only a values element that is not a text may stop the writing.
        const components = (orders.items ?? []).flatMap((i) => i.components ?? []);
        if (components.every(isTextList)) throw new Error(`writing failed for ${text}`);
        return;
      }
      if (written !== normalForm(plain)) {
        throw new Error(`normal form of ${text}:\n${written}\n${normalForm(plain)}`);
      }
    },
  ),
};

function isTextList(component: { values: { length: number; at(i: number): string } }): boolean {
  try {
    for (let i = 0; i < component.values.length; i++) component.values.at(i);
    return true;
  } catch {
    return false;
  }
}
