// Runs the reader's property suite with many more cases than npm test does, then reads a corpus
// made from the same seed in the Hermes V1 VM, where the fast path must agree with the exact
// reader and the exact reader with Node's. Usage: npm run fuzz [-- cases] [-- --seed N]
import * as fc from 'fast-check';

import { corpusFailures, readInHermes } from './hermes/corpus.mjs';
import { findHermesV1 } from './hermes/engine.mjs';
import { requireFromRoot } from './ts_require.mjs';

const USAGE = 'usage: npm run fuzz [-- CASES] [-- --seed N]   (CASES and N: whole numbers)';
const args = process.argv.slice(2);
const seedAt = args.indexOf('--seed');
const seed = seedAt >= 0 ? Number(args.splice(seedAt, 2)[1]) : Date.now() % 2 ** 31;
const cases = Number(args[0] ?? 20000);
if (!Number.isSafeInteger(seed) || !Number.isSafeInteger(cases) || cases < 1 || args.length > 1) {
  console.error(USAGE);
  process.exit(2);
}

const { properties, corpusText, readerOutcomes } = requireFromRoot('src/test/json_properties.ts');
const entries = Object.entries(properties);
const perProperty = Math.ceil(cases / entries.length);

let ran = 0;
let failed = 0;
for (const [name, property] of entries) {
  const result = fc.check(property, { numRuns: perProperty, seed });
  ran += result.numRuns;
  if (result.failed) {
    failed++;
    console.log(`FAILED ${name}: seed ${result.seed}, path "${result.counterexamplePath}"`);
    console.log(`  ${String(result.errorInstance).split('\n').join('\n  ')}`);
  } else {
    console.log(`ok ${name}: ${result.numRuns} cases`);
  }
}
console.log(`${ran} cases with seed ${seed}, ${failed} properties failed`);

const hermes = findHermesV1();
if (hermes) {
  // The VM is an interpreter: a tenth of the cases, made from the same seed.
  const corpus = fc.sample(corpusText, { seed, numRuns: Math.ceil(cases / 10) });
  const here = corpus.map((text) => readerOutcomes(text)[0]);
  const result = await readInHermes(hermes.vm, { corpus });
  const failures = corpusFailures(corpus, here, result.corpus);
  for (const failure of failures.slice(0, 10)) console.log(`FAILED in Hermes ${failure}`);
  console.log(
    `${corpus.length} texts read in Hermes ${result.hermes}, ${failures.length} disagreed`,
  );
  if (failures.length > 0) failed++;
} else {
  console.warn('No Hermes V1 VM found (HERMES_VM): the corpus was read in Node alone.');
}
process.exitCode = failed > 0 ? 1 : 0;
