// Times the offer feed's path from bytes to `Orders` on a 5 MB document, as ratios to JSON.parse of
// the same text on the same engine: first under Node (V8), then under the Hermes VM that the phones
// run (an interpreter without a JIT, where figures differ a lot).
// Usage: npm run bench
import { performance } from 'node:perf_hooks';

import { report, runBench } from './bench_core.mjs';
import { runHermesBench } from './bench_hermes.mjs';
import { requireFromRoot } from './ts_require.mjs';

const gc = globalThis.gc;
if (typeof gc !== 'function') throw new Error('run with node --expose-gc (npm run bench does)');

const modules = {
  ...requireFromRoot('src/model/json/json_reader.ts'),
  ...requireFromRoot('src/model/orders/orders.ts'),
  ...requireFromRoot('src/services/charset.ts'),
  ...requireFromRoot('src/services/api_service.ts'),
};

const v8 = await runBench({ now: () => performance.now(), gc, modules, rounds: 21, warmUp: 4 });
console.log(report(`V8 ${process.versions.v8} (Node ${process.version})`, v8, '<= 3'));

// The interpreter is slow to warm up nothing and slow per round, so it gets fewer rounds.
const hermes = await runHermesBench({ rounds: 9, warmUp: 1 });
console.log(report(`${hermes.hermes} (command-line VM)`, hermes, '<= 8'));
