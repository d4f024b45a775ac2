// Runs the JSON reader's checks in the Hermes V1 VM that the phones run: its table tests, its
// property suite, a corpus read both there and here (the outcomes must agree, errors and offsets
// included) and JSONTestSuite. Usage: npm run test:hermes [-- --corpus N]
// The VM comes from HERMES_VM or the team's tool folder; without one this skips, and fails in CI.
// JSONTestSuite's `test_parsing` folder comes from JSON_TEST_SUITE or the team's `conformance` folder;
// without it the other checks run and the suite is named as skipped (a failure in CI).
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import * as fc from 'fast-check';

import { corpusFailures, readInHermes } from './hermes/corpus.mjs';
import { findHermesV1, root } from './hermes/engine.mjs';
import { requireFromRoot } from './ts_require.mjs';

const args = process.argv.slice(2);
const corpusAt = args.indexOf('--corpus');
const corpusSize = corpusAt >= 0 ? Number(args[corpusAt + 1]) : 2000;
if (!Number.isInteger(corpusSize) || corpusSize < 0) {
  console.error('usage: npm run test:hermes [-- --corpus N]   (N: a whole number of texts)');
  process.exit(2);
}
const SEED = 20261220;
const SUITE = process.env.JSON_TEST_SUITE || join(root, '..', 'shared', 'conformance');

const found = findHermesV1();
if (!found) {
  const how = 'Set HERMES_VM to a Hermes V1 VM (README: Performance says how to build one).';
  if (process.env.CI) {
    console.error(`test:hermes: no Hermes V1 VM found. ${how}`);
    process.exit(1);
  }
  console.warn(`\n!!! test:hermes SKIPPED: no Hermes V1 VM found. ${how} !!!\n`);
  process.exit(0);
}

const { readerOutcomes, corpusText } = requireFromRoot('src/test/json_properties.ts');

/** JSONTestSuite's files as texts; null for one whose bytes are not UTF-8, which the app refuses. */
function suiteFiles(dir) {
  let names;
  try {
    names = readdirSync(dir, { recursive: true }).map(String);
  } catch {
    return [];
  }
  const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  return names
    .filter((path) => /^[yni]_.*\.json$/.test(basename(path)))
    .sort()
    .map((path) => {
      try {
        return [basename(path), utf8.decode(readFileSync(join(dir, path)))];
      } catch {
        return [basename(path), null];
      }
    });
}

const started = Date.now();
const corpus = fc.sample(corpusText, { seed: SEED, numRuns: corpusSize });
const here = corpus.map((text) => readerOutcomes(text)[0]);
const files = suiteFiles(SUITE);

const result = await readInHermes(found.vm, { corpus, conformance: files, tests: true });
const failures = [...result.tests.failures, ...corpusFailures(corpus, here, result.corpus)];
const counts = {};
for (const [name, outcome] of result.conformance) {
  const kind = outcome.startsWith('crash') ? 'crashed' : outcome;
  const prefix = name.slice(0, 2);
  counts[prefix] = { ...counts[prefix], [kind]: (counts[prefix]?.[kind] ?? 0) + 1 };
  if (
    kind === 'crashed' ||
    (prefix === 'y_' && kind === 'rejected') ||
    (prefix === 'n_' && kind === 'accepted')
  )
    failures.push(`JSONTestSuite ${name}: ${outcome}`);
}

const checks = result.tests.passed + result.tests.failures.length + corpus.length + files.length;
console.log(`Hermes ${result.hermes} (${found.why}: ${found.vm})`);
console.log(
  `  reader tests       ${result.tests.passed} passed, ${result.tests.failures.length} failed`,
);
console.log(
  `  corpus             ${corpus.length} texts, seed ${SEED}: fast path and Node compared`,
);
for (const [prefix, byKind] of Object.entries(counts)) {
  const total = Object.values(byKind).reduce((sum, n) => sum + n, 0);
  const parts = ['accepted', 'rejected', 'crashed'].map((kind) => `${byKind[kind] ?? 0} ${kind}`);
  console.log(`  JSONTestSuite ${prefix}  ${total} files: ${parts.join(', ')}`);
}
let skipped = '';
if (files.length === 0) {
  const missing = `no JSONTestSuite files under ${SUITE}`;
  if (process.env.CI) failures.push(missing);
  else {
    skipped = ', JSONTestSuite SKIPPED';
    console.log(
      `  JSONTestSuite      SKIPPED: ${missing}. Set JSON_TEST_SUITE to its test_parsing folder.`,
    );
  }
}
for (const failure of failures.slice(0, 30)) console.log(`  FAILED ${failure}`);
console.log(
  `test:hermes: ${failures.length === 0 ? 'ok' : `${failures.length} failed`}${skipped} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
writeFileSync(
  join(root, '.hermes-results.json'),
  JSON.stringify({ passed: checks - Math.min(checks, failures.length), failed: failures.length }),
);
process.exitCode = failures.length === 0 ? 0 : 1;
