/*
 * Checks reading, validating and writing of orders on both decoded forms, then lazy component
 * values and type lookup. In the first block a text is decoded, turned into `Orders` by
 * `fromJson`, and compared through `toJson` and `writeJson` or through the error it throws. The
 * later blocks start at a single `Component`, so their error paths have no `items` prefix. Format
 * errors surface at two moments: a wrong shape fails while the document is read, a wrong element
 * of `values` only when that element is read.
 */
import { readJson, readJsonDocument, writeJson } from '../json/json_reader';
import type { DecodedJson } from '../json/json_value';
import { textForm } from '../json/text_form';
import {
  Component,
  ComponentType,
  componentTypeOf,
  Orders,
  OrdersFormatError,
  TextList,
  UnknownComponentTypeError,
} from './orders';

/**
 * Skips `Orders` and `Item`, so no `readList` adds its prefix and a path starts at the component's
 * own key, as in `values[1]`.
 */
const readComponent = (text: string) => Component.fromJson(readJson(text));
/** The error `work` throws in the form the console shows it. */
const reported = (work: () => unknown) => {
  // `String(error)` gives the name and the message together, so a comparison also covers the
  // `name` that each error class sets in its constructor.
  try {
    work();
  } catch (error) {
    return String(error);
  }
  // Returned when `work` succeeds, so that a missing error fails the comparison instead of passing
  // unnoticed.
  return 'nothing thrown';
};

/**
 * The third component has no `values` key, which lets one document cover both a given and a
 * missing list.
 */
const EXAMPLE = `{"items": [{"components": [
  {"id": "1", "type": "info", "title": "Route", "values": ["A to B"]},
  {"id": "2", "type": "dropdown", "title": "Vehicle", "values": ["Van", "Truck"]},
  {"id": "3", "type": "textfield", "title": "Note"}
]}]}`;

// The reader gives objects as Maps, or, where its fast path serves, as the engine's own records.
describe.each<[string, (text: string) => DecodedJson]>([
  ['Maps', readJson],
  ['records', (text) => readJsonDocument(text).value],
])('Orders from %s', (_form, decode) => {
  const readOrders = (text: string) => Orders.fromJson(decode(text));
  // Writes from the model, not from the decoded input, so the result shows what the model keeps,
  // drops and fills in.
  const roundTrip = (text: string) => writeJson(readOrders(text).toJson());

  it.each([
    ['an empty object', '{}', null],
    ['a null list', '{"items": null}', null],
    ['an empty list', '{"items": []}', 0],
    ['one item', '{"items": [{}]}', 1],
  ])('reads %s as items %s', (_, text, length) => {
    // A null list has no length, and `?? null` turns that undefined into the table's null. A
    // missing or null list thus stays distinct from an empty one, whose length is 0.
    expect(readOrders(text).items?.length ?? null).toBe(length);
  });

  // Lists and components are written by different rules. `listJson` leaves out a key whose list is
  // null but keeps an empty list, while a component writes all four keys, with null for a missing
  // text and `[]` for missing or null values.
  it.each([
    ['an empty document', '{}', '{}'],
    ['null items', '{"items": null}', '{}'],
    ['empty items', '{"items": []}', '{"items":[]}'],
    ['an item without components', '{"items": [{"components": null}]}', '{"items":[{}]}'],
    [
      'an item with empty components',
      '{"items": [{"components": []}]}',
      '{"items":[{"components":[]}]}',
    ],
    [
      'null texts',
      '{"items": [{"components": [{"id": null, "type": null, "title": null}]}]}',
      '{"items":[{"components":[{"id":null,"type":null,"title":null,"values":[]}]}]}',
    ],
    [
      'an empty component',
      '{"items": [{"components": [{}]}]}',
      '{"items":[{"components":[{"id":null,"type":null,"title":null,"values":[]}]}]}',
    ],
    [
      'other keys, dropped',
      '{"v": 2, "items": [{"x": [], "components": [{"ID": "no", "id": "a", "values": null, "more": {}}]}]}',
      '{"items":[{"components":[{"id":"a","type":null,"title":null,"values":[]}]}]}',
    ],
    [
      'keys named as what every object inherits, read as the entries they are',
      '{"items": [{"components": [{"__proto__": {"id": "x"}, "constructor": "c", "title": "t"}]}]}',
      '{"items":[{"components":[{"id":null,"type":null,"title":"t","values":[]}]}]}',
    ],
    [
      'several items, components and values, in order',
      '{"items": [{"components": [{"id": "b", "values": ["2", "1"]}, {"id": "a"}]}, {"components": [{"id": "c", "type": "x", "title": "Č", "values": ["z", "y", "x"]}]}]}',
      '{"items":[{"components":[{"id":"b","type":null,"title":null,"values":["2","1"]},{"id":"a","type":null,"title":null,"values":[]}]},{"components":[{"id":"c","type":"x","title":"Č","values":["z","y","x"]}]}]}',
    ],
  ])('writes back %s', (_, text, written) => {
    expect(roundTrip(text)).toBe(written);
  });

  // A path is built from the inside out: `readText` throws with `id`, the inner `readList` makes
  // it `components[1].id`, and the outer one `items[1].components[1].id`. An error at the top
  // level passes through no list and so has no "at" part.
  it.each([
    ['a top-level array', '[]', /^Invalid offer document: found an array, expected an object$/],
    ['a top-level null', 'null', /found null, expected an object/],
    ['items as an object', '{"items": {}}', /at items: found an object, expected an array or null/],
    [
      'an item that is null',
      '{"items": [{}, null]}',
      /at items\[1\]: found null, expected an object/,
    ],
    [
      'components as a text',
      '{"items": [{"components": "a"}]}',
      /at items\[0\]\.components: found a text/,
    ],
    [
      'a component that is a number',
      '{"items": [{"components": [1]}]}',
      /components\[0\]: found a number/,
    ],
    [
      'an id that is a number, in a later item',
      '{"items": [{"components": [{"id": "1"}]}, {"components": [{"id": "2"}, {"id": 3}]}]}',
      /at items\[1\]\.components\[1\]\.id: found a number, expected a text or null$/,
    ],
    [
      'a type that is a boolean',
      '{"items": [{"components": [{"type": true}]}]}',
      /\.type: found a boolean/,
    ],
    [
      'a title that is an array',
      '{"items": [{"components": [{"title": []}]}]}',
      /\.title: found an array/,
    ],
    [
      'values as a text',
      '{"items": [{"components": [{"values": "a"}]}]}',
      /\.values: found a text/,
    ],
    [
      'values as an object',
      '{"items": [{"components": [{"values": {}}]}]}',
      /\.values: found an object/,
    ],
  ])('fails on %s', (_, text, message) => {
    // `toThrow` checks either a class or a message, so the document is read once for each.
    expect(() => readOrders(text)).toThrow(OrdersFormatError);
    expect(() => readOrders(text)).toThrow(message);
  });

  it('reads the example document, with its text form and written form', () => {
    const decoded = decode(EXAMPLE);
    // This is the text form of the decoded value, before the model is built, so the third
    // component shows no values here, whereas `toJson` below writes an empty array for it.
    expect(textForm(decoded)).toBe(
      '{items: [{components: [{id: 1, type: info, title: Route, values: [A to B]}, ' +
        '{id: 2, type: dropdown, title: Vehicle, values: [Van, Truck]}, ' +
        '{id: 3, type: textfield, title: Note}]}]}',
    );
    const [item] = Orders.fromJson(decoded).items!;
    const [, dropdown, note] = item.components!;
    expect([dropdown.id, dropdown.type, dropdown.title, [...dropdown.values]]).toEqual([
      '2',
      'dropdown',
      'Vehicle',
      ['Van', 'Truck'],
    ]);
    // A missing `values` key reads as an empty list, so callers need no null check.
    expect(note.values.length).toBe(0);
    expect(writeJson(note.toJson())).toBe(
      '{"id":"3","type":"textfield","title":"Note","values":[]}',
    );
  });
});

describe('Component values', () => {
  it('reads a text then a number, and fails only when the number is read', () => {
    // `fromJson` checks only that `values` is an array, so the number at index 1 does not stop the
    // component from being read.
    const component = readComponent('{"values": ["a", 1]}');
    expect(component.values.length).toBe(2);
    expect(component.values.at(0)).toBe('a');
    // By now `fromJson` has returned and no `readList` is there to extend the path, so the error
    // names the element alone.
    expect(reported(() => component.values.at(1))).toBe(
      'OrdersFormatError: Invalid offer document at values[1]: found a number, expected a text',
    );
    // Iterating calls `at` for each index in turn, so a list with one bad element cannot be
    // spread, nor written by `toJson`, which copies it with `Array.from`.
    expect(() => [...component.values]).toThrow(OrdersFormatError);
    expect(() => textForm(component.values)).toThrow(OrdersFormatError);
    expect(() => component.toJson()).toThrow(OrdersFormatError);
  });

  it.each([
    ['null', 'null'],
    ['true', 'a boolean'],
    ['1.5', 'a number'],
    ['[]', 'an array'],
    ['{}', 'an object'],
  ])('fails to read the element %s', (element, kind) => {
    // The view is taken outside the expectation: reading `values` must succeed, and only `at` may
    // throw.
    const values = readComponent(`{"values": [${element}]}`).values;
    expect(() => values.at(0)).toThrow(`found ${kind}, expected a text`);
  });

  // Screens take the view as an input: a new one on each read would draw their rows again.
  it('is one view from its first read on, or the one it was given', () => {
    const component = readComponent('{"values": ["a"]}');
    // `toBe` compares identity. The first read replaces the stored array with a `TextList`, and
    // the second returns that same object.
    expect(component.values).toBe(component.values);
    const given = new TextList(['b']);
    component.values = given;
    expect(component.values).toBe(given);
    expect(new Component(null, null, null, given).values).toBe(given);
    expect(new Component().values.length).toBe(0);
  });

  // For two values the valid indexes are 0 and 1, so 2 is the first one past the end, and 0.5
  // fails the integer check. These are a caller's mistakes, hence a `RangeError` and not an
  // `OrdersFormatError`.
  it.each([-1, 2, 0.5])('rejects the index %s', (index) => {
    expect(reported(() => readComponent('{"values": ["a", "b"]}').values.at(index))).toBe(
      `RangeError: Index ${index} is out of range for 2 values`,
    );
  });
});

describe('ComponentType', () => {
  it('lists the seven kinds in index order', () => {
    // Each `index` must equal the kind's position in `ComponentType.values`; adding or moving a
    // kind means changing both, and this table.
    expect(ComponentType.values.map((kind) => [kind.index, kind.name, String(kind)])).toEqual([
      [0, 'info', 'ComponentType.info'],
      [1, 'dropdown', 'ComponentType.dropdown'],
      [2, 'dropdate', 'ComponentType.dropdate'],
      [3, 'droptime', 'ComponentType.droptime'],
      [4, 'radiogroup', 'ComponentType.radiogroup'],
      [5, 'textfield', 'ComponentType.textfield'],
      [6, 'checkgroup', 'ComponentType.checkgroup'],
    ]);
  });

  it.each(ComponentType.values.map((kind) => [kind.name, kind]))('looks up %s', (name, kind) => {
    // The lookup hands back the shared static instance, so kinds can be compared by identity.
    expect(componentTypeOf(name)).toBe(kind);
  });

  // Names must match in full, with case and spaces. `toString` and `__proto__` would find
  // something in a plain object used as a table, but the lookup compares `name` strings.
  it.each([null, 'Dropdown', 'INFO', ' info', 'info ', '', 'toString', '__proto__'])(
    'finds no kind for %p',
    (type) => {
      expect(() => componentTypeOf(type)).toThrow(UnknownComponentTypeError);
    },
  );

  // Null gets a message of its own, and any other type is quoted through `JSON.stringify`, which
  // makes stray spaces or an empty text visible.
  it.each([
    [null, 'UnknownComponentTypeError: The component has no type'],
    ['INFO', 'UnknownComponentTypeError: Unknown component type "INFO"'],
  ])('reports the type %p as %j', (type, report) => {
    expect(reported(() => componentTypeOf(type))).toBe(report);
  });

  // The component keeps `type` as the plain text it was given, so an unknown kind fails where it
  // is looked up and not while the document is read.
  it('reads an unknown type, and only the lookup fails', () => {
    const component = readComponent('{"type": "Dropdown"}');
    expect(component.type).toBe('Dropdown');
    expect(() => componentTypeOf(component.type)).toThrow('Unknown component type "Dropdown"');
  });
});
