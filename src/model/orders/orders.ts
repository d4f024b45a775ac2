import {
  isJsonRecord,
  type DecodedJson,
  type JsonObject,
  type JsonRecord,
  type JsonValue,
} from '../json/json_value';
import { textForm } from '../json/text_form';

/** A document that does not have the offer document's shape, or a `values` element that is not a text. */
export class OrdersFormatError extends Error {
  constructor(
    readonly reason: string,
    readonly path: string = '',
  ) {
    super(
      path ? `Invalid offer document at ${path}: ${reason}` : `Invalid offer document: ${reason}`,
    );
    this.name = 'OrdersFormatError';
  }
}

export class UnknownComponentTypeError extends Error {
  constructor(type: string | null) {
    super(
      type === null
        ? 'The component has no type'
        : `Unknown component type ${JSON.stringify(type)}`,
    );
    this.name = 'UnknownComponentTypeError';
  }
}

export class ComponentType {
  static readonly info = new ComponentType(0, 'info');
  static readonly dropdown = new ComponentType(1, 'dropdown');
  static readonly dropdate = new ComponentType(2, 'dropdate');
  static readonly droptime = new ComponentType(3, 'droptime');
  static readonly radiogroup = new ComponentType(4, 'radiogroup');
  static readonly textfield = new ComponentType(5, 'textfield');
  static readonly checkgroup = new ComponentType(6, 'checkgroup');

  static readonly values: readonly ComponentType[] = [
    ComponentType.info,
    ComponentType.dropdown,
    ComponentType.dropdate,
    ComponentType.droptime,
    ComponentType.radiogroup,
    ComponentType.textfield,
    ComponentType.checkgroup,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `ComponentType.${this.name}`;
  }
}

/** The kind a component's `type` names: whole name, exact case, no trimming. */
export function componentTypeOf(type: string | null): ComponentType {
  const kind = ComponentType.values.find((candidate) => candidate.name === type);
  if (kind === undefined) throw new UnknownComponentTypeError(type);
  return kind;
}

/**
 * The texts of a component, as a view over the decoded JSON array: an element is checked to be a
 * text only when it is read, so one bad element fails the field that shows it, not the document.
 */
export class TextList implements Iterable<string> {
  constructor(private readonly _elements: readonly DecodedJson[] = []) {}

  get length(): number {
    return this._elements.length;
  }

  at(index: number): string {
    if (!Number.isInteger(index) || index < 0 || index >= this._elements.length) {
      throw new RangeError(`Index ${index} is out of range for ${this._elements.length} values`);
    }
    const element = this._elements[index];
    if (typeof element !== 'string') {
      throw new OrdersFormatError(
        `found ${describeJsonKind(element)}, expected a text`,
        `values[${index}]`,
      );
    }
    return element;
  }

  /** The list form for screens: an element that is not a text shows in its own text form instead of failing. */
  readableForm(): string {
    return textForm(this._elements);
  }

  /** One element for screens, as `readableForm` shows it. */
  readableAt(index: number): string {
    return textForm(this._elements[index]);
  }

  *[Symbol.iterator](): Iterator<string> {
    for (let i = 0; i < this._elements.length; i++) yield this.at(i);
  }
}

const NO_VALUES: readonly DecodedJson[] = [];

export class Component {
  // The decoded array until `values` is first read: a feed of thousands of offers then makes no
  // view for the many components that are never shown, a quarter of reading them on Hermes.
  private valueList: TextList | readonly DecodedJson[];

  constructor(
    public id: string | null = null,
    public type: string | null = null,
    public title: string | null = null,
    values: TextList | readonly DecodedJson[] = NO_VALUES,
  ) {
    this.valueList = values;
  }

  get values(): TextList {
    const list = this.valueList;
    return list instanceof TextList ? list : (this.valueList = new TextList(list));
  }

  set values(values: TextList) {
    this.valueList = values;
  }

  static fromJson(json: DecodedJson): Component {
    // A text is taken at once: each call saved is a measurable part of the feed's time on
    // Hermes, which interprets this code.
    const { id, type, title, values } = expectObject(json);
    return new Component(
      typeof id === 'string' ? id : readText(id, 'id'),
      typeof type === 'string' ? type : readText(type, 'type'),
      typeof title === 'string' ? title : readText(title, 'title'),
      Array.isArray(values) ? values : readValues(values),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['type', this.type],
      ['title', this.title],
      ['values', Array.from(this.values)],
    ]);
  }
}

export class Item {
  constructor(public components: Component[] | null = null) {}

  static fromJson(json: DecodedJson): Item {
    return new Item(readList(expectObject(json).components, 'components', Component.fromJson));
  }

  toJson(): JsonObject {
    return listJson('components', this.components);
  }
}

export class Orders {
  constructor(public items: Item[] | null = null) {}

  static fromJson(json: DecodedJson): Orders {
    return new Orders(readList(expectObject(json).items, 'items', Item.fromJson));
  }

  toJson(): JsonObject {
    return listJson('items', this.items);
  }
}

/** The kind of a decoded value as a format error names it: "an array", "a text". */
function describeJsonKind(value: DecodedJson): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (value instanceof Map || isJsonRecord(value)) return 'an object';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  return 'a number';
}

/**
 * The object as a record, to be read by the names of its entries: Hermes reads a name written in
 * the code through a cache, but looks a name held in a variable up each time, which costs many
 * times more. A Map's entries are copied into one. None of the names read is one of
 * Object.prototype's, so an entry that is missing reads as undefined.
 */
function expectObject(json: DecodedJson): JsonRecord {
  if (isJsonRecord(json)) return json;
  if (json instanceof Map) return Object.fromEntries(json);
  throw new OrdersFormatError(`found ${describeJsonKind(json)}, expected an object`);
}

function readText(value: DecodedJson | undefined, key: string): string | null {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return null;
  throw new OrdersFormatError(`found ${describeJsonKind(value)}, expected a text or null`, key);
}

function readValues(value: DecodedJson | undefined): readonly DecodedJson[] {
  if (value === undefined || value === null) return NO_VALUES;
  throw new OrdersFormatError(
    `found ${describeJsonKind(value)}, expected an array or null`,
    'values',
  );
}

function readList<T>(
  value: DecodedJson | undefined,
  key: string,
  read: (json: DecodedJson) => T,
): T[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) {
    throw new OrdersFormatError(`found ${describeJsonKind(value)}, expected an array or null`, key);
  }
  const list: T[] = [];
  for (let i = 0; i < value.length; i++) {
    try {
      list.push(read(value[i]));
    } catch (error) {
      if (!(error instanceof OrdersFormatError)) throw error;
      const path = error.path ? `${key}[${i}].${error.path}` : `${key}[${i}]`;
      throw new OrdersFormatError(error.reason, path);
    }
  }
  return list;
}

function listJson(key: string, list: { toJson(): JsonObject }[] | null): JsonObject {
  const json: JsonObject = new Map();
  if (list !== null)
    json.set(
      key,
      list.map((element) => element.toJson()),
    );
  return json;
}
