// Runs the reader's property suite with many more cases than npm test does.
// Usage: npm run fuzz [-- cases] [-- --seed N]
import * as fc from 'fast-check';

import { requireFromRoot } from './ts_require.mjs';

const { properties } = requireFromRoot('src/test/json_properties.ts');

const args = process.argv.slice(2);
const seedAt = args.indexOf('--seed');
const seed = seedAt >= 0 ? Number(args.splice(seedAt, 2)[1]) : Date.now() % 2 ** 31;
const cases = Number(args[0] ?? 20000);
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
process.exitCode = failed > 0 ? 1 : 0;
