import type { JsonObject, JsonValue } from './json_value';
import {
  CLOSE_BRACE,
  CLOSE_BRACKET,
  COLON,
  COMMA,
  EOF,
  FALSE,
  JsonLimitError,
  NULL,
  NUMBER,
  OPEN_BRACE,
  OPEN_BRACKET,
  STRING,
  Tokens,
  TRUE,
} from './json_tokens';
import { checkContainerCount, MAX_NESTING_DEPTH, MAX_VALUES, numberValue } from './reading_rules';

/** The reader in JavaScript that every decoded value is defined by; `readJson` gives the same. */
export function readJsonExactly(text: string): JsonValue {
  checkContainerCount(text);
  const tokens = new Tokens(text, text.charCodeAt(0) === 0xfeff ? 1 : 0);
  let root: JsonValue = null;
  let values = 0;
  // The innermost open container, kept as whichever of the two it is.
  let array: JsonValue[] | null = null;
  let object: JsonObject | null = null;
  const outer: (JsonValue[] | JsonObject | null)[] = [];
  let key = '';

  const add = (value: JsonValue) => {
    if (values++ === MAX_VALUES) {
      throw new JsonLimitError(
        `JSON holds more than ${MAX_VALUES} values at offset ${tokens.offset()}`,
        'values',
        MAX_VALUES,
      );
    }
    if (array !== null) array.push(value);
    else if (object !== null) object.set(key, value);
    else root = value;
  };
  const enter = (container: JsonValue[] | JsonObject) => {
    if (outer.length === MAX_NESTING_DEPTH) {
      throw new JsonLimitError(
        `JSON nested deeper than ${MAX_NESTING_DEPTH} levels at offset ${tokens.offset()}`,
        'depth',
        MAX_NESTING_DEPTH,
      );
    }
    add(container);
    outer.push(array ?? object);
  };
  /** Reads a key and its colon, `token` being the first; gives the token after the colon. */
  const readKey = (token: number): number => {
    if (token !== STRING) tokens.fail('property name expected');
    key = tokens.value();
    if (tokens.next() !== COLON) tokens.fail('colon expected');
    return tokens.next();
  };

  let token = tokens.next();
  if (token === EOF) tokens.fail('value expected');
  // A loop over a stack of open containers, not a call per value: no engine's own stack limit
  // can then cut in before the depth limit, whose error names the offset where it was passed.
  for (;;) {
    // A value starts at `token`.
    switch (token) {
      case OPEN_BRACE: {
        const map: JsonObject = new Map();
        enter(map);
        array = null;
        object = map;
        token = tokens.next();
        if (token === EOF) tokens.fail('closing brace expected');
        if (token !== CLOSE_BRACE) {
          token = readKey(token);
          continue;
        }
        break;
      }
      case OPEN_BRACKET: {
        const list: JsonValue[] = [];
        enter(list);
        array = list;
        object = null;
        token = tokens.next();
        if (token === EOF) tokens.fail('closing bracket expected');
        if (token !== CLOSE_BRACKET) continue;
        break;
      }
      case STRING:
        add(tokens.value());
        token = tokens.next();
        break;
      case NUMBER:
        add(numberValue(tokens.value()));
        token = tokens.next();
        break;
      case TRUE:
      case FALSE:
      case NULL:
        add(token === NULL ? null : token === TRUE);
        token = tokens.next();
        break;
      default:
        tokens.fail('value expected');
    }
    // A value has ended before `token`: the open container either goes on or closes.
    for (;;) {
      if (array !== null) {
        if (token === COMMA) {
          token = tokens.next();
          break;
        }
        if (token !== CLOSE_BRACKET) {
          tokens.fail(token === EOF ? 'closing bracket expected' : 'comma expected');
        }
      } else if (object !== null) {
        if (token === COMMA) {
          token = readKey(tokens.next());
          break;
        }
        if (token !== CLOSE_BRACE) {
          tokens.fail(token === EOF ? 'closing brace expected' : 'comma expected');
        }
      } else {
        if (token !== EOF) tokens.fail('end of input expected');
        return root;
      }
      const container = outer.pop() ?? null;
      if (Array.isArray(container)) {
        array = container;
        object = null;
      } else {
        array = null;
        object = container;
      }
      token = tokens.next();
    }
  }
}
