// Enough of Jest's globals for the reader's own test files to run unchanged in the Hermes VM:
// describe, it, each tables and the matchers those files use.
const tests = [];
/**
 * The titles of the describe blocks now open, outermost first: describe pushes and pops them, it
 * reads them.
 */
const names = [];

function format(title, row, index) {
  // Moves on only for a token that takes a value; %% and %# leave it alone. With row ['a', [1]]
  // and index 2, 'case %#: %s is %j' becomes 'case 2: a is [1]'.
  let next = 0;
  return title.replace(/%[sdipj#%]/g, (token) => {
    if (token === '%%') return '%';
    if (token === '%#') return String(index);
    const value = row[next++];
    if (token === '%j' || token === '%p') {
      try {
        return JSON.stringify(value);
      } catch {
        return String(value);
      }
    }
    return String(value);
  });
}

/**
 * Wraps bare values so that every row can be spread into arguments: [1, [2, 3]] becomes [[1], [2,
 * 3]].
 */
const rowsOf = (table) => table.map((row) => (Array.isArray(row) ? row : [row]));

function describe(name, body) {
  names.push(name);
  try {
    // The body runs at once, while its title is on the stack; the finally takes the title off even
    // when the body throws.
    body();
  } finally {
    names.pop();
  }
}
describe.each = (table) => (title, body) =>
  rowsOf(table).forEach((row, i) => describe(format(title, row, i), () => body(...row)));

function it(name, run) {
  // The full name is joined now, because the stack is empty again by the time runTests calls
  // `run`.
  tests.push({ name: [...names, name].join(' > '), run });
}
it.each = (table) => (title, run) =>
  rowsOf(table).forEach((row, i) => it(format(title, row, i), () => run(...row)));

/**
 * Throws when the hook is called, so a test file that needs one stops at load instead of running
 * without its setup.
 */
const unsupported = (name) => () => {
  throw new Error(`${name} is not supported in the Hermes run`);
};

function equal(a, b) {
  // Object.is makes NaN equal to itself and keeps 0 apart from -0.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Error) return a.message === b.message;
  if (a instanceof Map) {
    if (a.size !== b.size) return false;
    // has() tells a missing key from one whose value is undefined. Keys are looked up as they are,
    // only values are compared deeply, and entry order does not count.
    for (const [key, value] of a) if (!b.has(key) || !equal(value, b.get(key))) return false;
    return true;
  }
  if (Array.isArray(a)) return a.length === b.length && a.every((value, i) => equal(value, b[i]));
  // Keys holding undefined are dropped on both sides, so { a: 1, b: undefined } equals { a: 1 }.
  const keys = Object.keys(a).filter((key) => a[key] !== undefined);
  const others = Object.keys(b).filter((key) => b[key] !== undefined);
  return keys.length === others.length && keys.every((key) => equal(a[key], b[key]));
}

function show(value) {
  try {
    // JSON.stringify throws on a bigint, so 10n is shown as the string "10n".
    return JSON.stringify(value, (_, v) => (typeof v === 'bigint' ? `${v}n` : v));
  } catch {
    return String(value);
  }
}

function thrown(run) {
  try {
    run();
  } catch (error) {
    // Wrapped, so that even a thrown undefined or null differs from the null that means nothing
    // was thrown.
    return { error };
  }
  return null;
}

function matches(error, expected) {
  if (expected === undefined) return true;
  if (typeof expected === 'function') return error instanceof expected;
  if (expected instanceof RegExp) return expected.test(String(error?.message));
  if (typeof expected === 'string') return String(error?.message).includes(expected);
  return String(error?.message) === String(expected.message);
}

function expect(actual) {
  const check = (pass, negate, message) => {
    // Fails when the two flags agree: a match under `not`, or a mismatch without it.
    if (pass === negate) throw new Error(negate ? `not: ${message}` : message);
  };
  const matchers = (negate) => ({
    toBe: (expected) =>
      check(Object.is(actual, expected), negate, `${show(actual)} is not ${show(expected)}`),
    toEqual: (expected) =>
      check(equal(actual, expected), negate, `${show(actual)} does not equal ${show(expected)}`),
    toThrow: (expected) => {
      const outcome = thrown(actual);
      const pass = outcome !== null && matches(outcome.error, expected);
      check(
        pass,
        negate,
        `threw ${outcome ? String(outcome.error) : 'nothing'}, expected ${String(expected)}`,
      );
    },
  });
  return { ...matchers(false), not: matchers(true) };
}

// Runs as this module is evaluated, so it has to be imported before any test file, whose top level
// calls these globals.
Object.assign(globalThis, {
  describe,
  it,
  test: it,
  expect,
  beforeAll: unsupported('beforeAll'),
  afterAll: unsupported('afterAll'),
  beforeEach: unsupported('beforeEach'),
  afterEach: unsupported('afterEach'),
});

/** Runs every test registered so far, in order; gives the names of the failed ones with why. */
export async function runTests() {
  const failures = [];
  for (const { name, run } of tests) {
    try {
      await run();
    } catch (error) {
      failures.push(`${name}: ${String(error?.message ?? error)}`);
    }
  }
  // Each test adds at most one failure, so the difference is the number that passed.
  return { passed: tests.length - failures.length, failures };
}
