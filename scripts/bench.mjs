// Times the offer feed's path from bytes to `Orders` on two 5 MB documents, as ratios to JSON.parse
// of the same text on the same engine: first under Node (V8), then under the Hermes V1 VM that the
// phones run (an interpreter without a JIT, where figures differ a lot), where it also measures
// the memory that the document keeps. Usage: npm run bench
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import {
  DOCUMENTS,
  measureSteps,
  memoryReport,
  report,
  runBench,
  stepsReport,
} from './bench_core.mjs';
import { buildForHermes, findHermes, pinnedHermes, runInHermes } from './hermes/engine.mjs';
import { requireFromRoot } from './ts_require.mjs';

const gc = globalThis.gc;
if (typeof gc !== 'function') throw new Error('run with node --expose-gc (npm run bench does)');

const modules = {
  ...requireFromRoot('src/model/json/json_reader.ts'),
  ...requireFromRoot('src/model/orders/orders.ts'),
  ...requireFromRoot('src/services/body_decoders.ts'),
  ...requireFromRoot('src/services/response_body.ts'),
  ...requireFromRoot('src/services/api_service.ts'),
  ...requireFromRoot('src/model/json/native_walk.ts'),
  ...requireFromRoot('src/model/json/native_proofs.ts'),
  ...requireFromRoot('src/model/json/engine_policy.ts'),
  ...requireFromRoot('src/model/json/reading_rules.ts'),
};

const engine = `V8 ${process.versions.v8} (Node ${process.version})`;
for (const { title, wholeNumbers, compact } of Object.values(DOCUMENTS)) {
  const figures = await runBench({
    now: () => performance.now(),
    gc,
    modules,
    rounds: 21,
    warmUp: 4,
    wholeNumbers,
    compact,
  });
  console.log(report(`${engine}, ${title}`, figures, { feedClient: wholeNumbers ? 3.5 : 3 }));
  const steps = measureSteps({
    now: () => performance.now(),
    gc,
    modules,
    rounds: 15,
    wholeNumbers,
    compact,
  });
  console.log(stepsReport(steps));
}

const hermes = findHermes();
console.log(
  hermes.v1
    ? `\nThe phones' engine: ${hermes.vm} (${hermes.why}; React Native pins ${pinnedHermes()})`
    : `\nNo Hermes V1 VM found; measuring on ${hermes.why}, whose figures are not the phones'.`,
);
const dir = mkdtempSync(join(tmpdir(), 'bench-hermes-'));
try {
  // The interpreter is slow per round, so it gets fewer rounds.
  const bytecode = await buildForHermes('scripts/hermes/bench_entry.mjs', dir, {
    globals: { BENCH_OPTIONS: { rounds: 9, warmUp: 1 } },
    v1: hermes.v1,
  });
  const figures = runInHermes(hermes.vm, bytecode);
  for (const [name, { title, wholeNumbers }] of Object.entries(DOCUMENTS)) {
    console.log(
      report(`${figures.hermes}, ${title}`, figures.documents[name], {
        feedClient: wholeNumbers ? 8 : 6,
      }),
    );
    console.log(stepsReport(figures.steps[name]));
  }
  console.log(memoryReport(figures.memory));
} finally {
  rmSync(dir, { recursive: true, force: true });
}
