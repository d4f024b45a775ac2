// The parts of Jest's world that React Native's Jest preset and its mocks call, for a script that
// runs without Jest (in the Hermes VM or in Node). Loaded before the preset's setup.

// Assigned through another name: TypeScript reads `globalThis.x = ` in a script as the global's type.
const world = globalThis;

// The clock, taken before the preset's setup puts Date.now in performance's place.
world.benchNow =
  typeof performance === 'object' ? performance.now.bind(performance) : () => Date.now();
world.print ??= (line) => process.stdout.write(`${line}\n`);
world.process ??= { env: {} };
// Libraries that tell Jest by its worker (Reanimated) take their Jest paths, as in the app's tests.
process.env.JEST_WORKER_ID ??= '1';
process.env.NODE_ENV = 'test';
// React's scheduler posts its tasks with setImmediate (in Node and in the VM alike): counted, so
// that the bench knows when React has nothing left to do. `benchHop` waits one turn, uncounted.
const setImmediateFirst = globalThis.setImmediate;
let scheduled = 0;
world.setImmediate = (callback, ...args) => {
  scheduled++;
  return setImmediateFirst(() => {
    scheduled--;
    callback(...args);
  });
};
world.benchScheduled = () => scheduled;
// The VM has no clearImmediate; React Native's animations call it. A cleared callback just does not run.
if (typeof globalThis.clearImmediate !== 'function') {
  const cleared = new Set();
  const schedule = globalThis.setImmediate;
  world.setImmediate = (callback, ...args) => {
    const id = schedule(() => !cleared.delete(id) && callback(...args));
    return id;
  };
  world.clearImmediate = (id) => cleared.add(id);
}
world.benchHop = () => new Promise((resolve) => setImmediateFirst(resolve));
// What Jest's Node environment has and the VM lacks, for modules that only look at it as they load.
for (const name of ['FormData', 'Headers', 'Request', 'Response']) globalThis[name] ??= class {};
// React Native gives the phones' Hermes a queueMicrotask; the command-line VM has none.
world.queueMicrotask ??= (callback) => void Promise.resolve().then(callback);
const errors = [];
world.benchErrors = errors;
// The VM's clearTimeout takes only a timer's number; React Native clears timers never set, too.
const clearTimer = globalThis.clearTimeout;
world.clearTimeout = (id) => typeof id === 'number' && clearTimer(id);
// React hands an error that no boundary caught to reportError: the run fails with it.
world.reportError = (error) => errors.push(String(error?.stack ?? error));
const quiet = () => {};
world.console = {
  log: quiet,
  info: quiet,
  debug: quiet,
  warn: quiet,
  error: (...args) => errors.push(args.map(String).join(' ')),
};

/** A stand-in of jest.fn: calls its implementation; enough for the mocks' host methods. */
function fn(implementation = () => undefined) {
  let current = implementation;
  const mock = function (...args) {
    return current.apply(this, args);
  };
  mock._isMockFunction = true;
  mock.mock = { calls: [] };
  mock.mockImplementation = (next) => {
    current = next;
    return mock;
  };
  mock.mockReturnValue = (value) => mock.mockImplementation(() => value);
  return mock;
}

// The preset's mockComponent asks for real modules by name: the bundle lists the ones it may ask for.
world.__jestActual = {};
world.jest = {
  fn,
  // Mocks are swapped in when the bundle is made.
  mock: () => {},
  requireActual: (name) => {
    const load = globalThis.__jestActual[name];
    if (!load) throw new Error(`jest.requireActual(${name}) is not in the bundle`);
    return load();
  },
  now: () => Date.now(),
};
