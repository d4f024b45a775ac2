// Mutation testing, one Stryker pass per Jest project, then each module's score.
// Usage: npm run mutate [-- node | app] [--report]
// Each pass keeps an incremental file in reports/mutation/, so a later run tests only the mutants
// whose code or covering tests changed. Equivalent mutants are disabled beside their code, with
// their reasons, and Stryker reports them as ignored.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// --report prints the table of the last runs without running Stryker again.
const reportOnly = process.argv.includes('--report');
const named = process.argv.slice(2).filter((argument) => argument !== '--report');
const passes = named.length > 0 ? named : ['node', 'app'];

const started = Date.now();
for (const pass of reportOnly ? [] : passes) {
  const run = spawnSync('npx', ['stryker', 'run'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, STRYKER_JEST_PROJECT: pass },
  });
  if (run.status !== 0) {
    console.error(`The ${pass} pass of Stryker failed (exit ${run.status ?? run.signal}).`);
    process.exit(1);
  }
}

const DETECTED = new Set(['Killed', 'Timeout']);
const UNDETECTED = new Set(['Survived', 'NoCoverage']);
/** A pass's last report; --report before any run stops with one line instead of a stack. */
function lastReport(pass) {
  const file = path.join(root, `reports/mutation/${pass}.json`);
  if (!existsSync(file)) {
    console.error(
      `mutate: no results of the ${pass} pass yet (${path.relative(root, file)}): run npm run mutate first.`,
    );
    process.exit(1);
  }
  return JSON.parse(readFileSync(file, 'utf8'));
}

const rows = [];
for (const pass of passes) {
  const report = lastReport(pass);
  for (const [file, { mutants }] of Object.entries(report.files)) {
    const count = (statuses) => mutants.filter((mutant) => statuses.has(mutant.status)).length;
    const detected = count(DETECTED);
    const undetected = count(UNDETECTED);
    const equivalent = count(new Set(['Ignored']));
    const score = detected + undetected ? (100 * detected) / (detected + undetected) : NaN;
    rows.push({ file, detected, undetected, equivalent, score });
  }
}
const width = Math.max(...rows.map((row) => row.file.length));
console.log(`\n${'module'.padEnd(width)}  score  killed  survived  equivalent`);
for (const { file, detected, undetected, equivalent, score } of rows) {
  console.log(
    `${file.padEnd(width)}  ${(isNaN(score) ? 'n/a' : score.toFixed(1)).padStart(5)}  ` +
      `${String(detected).padStart(6)}  ` +
      `${String(undetected).padStart(8)}  ${String(equivalent).padStart(10)}`,
  );
}
console.log(`mutation testing took ${Math.round((Date.now() - started) / 1000)} s`);
