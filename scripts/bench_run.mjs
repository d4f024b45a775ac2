// `npm run bench`: every section of the bench, one process each, in order. A section that fails is
// reported and the others still run; the exit status says whether any failed.
// `npm run bench -- react web` runs the named sections alone.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

export const SECTIONS = {
  feed: { what: 'the feed path, V8 and Hermes', args: ['--expose-gc', 'scripts/bench.mjs'] },
  react: { what: 'React work, Hermes and V8', args: ['scripts/bench_react.mjs'] },
  web: { what: 'the web build in Chromium', args: ['scripts/bench_web.mjs'] },
  firstLoad: { what: 'the first load in Chromium', args: ['scripts/bench_first_load.mjs'] },
};

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(name in SECTIONS));
if (unknown.length > 0) {
  console.error(`bench: no section ${unknown.join(', ')} (${Object.keys(SECTIONS).join(', ')})`);
  process.exit(2);
}
const names = asked.length > 0 ? asked : Object.keys(SECTIONS);

const failed = [];
for (const name of names) {
  const { what, args } = SECTIONS[name];
  console.log(`\n=== bench ${name}: ${what}`);
  const run = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) {
    const why = run.error ? String(run.error) : (run.signal ?? `exit status ${run.status}`);
    console.log(`=== bench ${name} FAILED (${why}); the other sections go on`);
    failed.push(name);
  }
}
console.log(
  failed.length === 0
    ? `\nbench: ${names.length} of ${names.length} sections ran to the end`
    : `\nbench: FAILED sections: ${failed.join(', ')} (${names.length - failed.length} of ${names.length} ran to the end)`,
);
process.exitCode = failed.length === 0 ? 0 : 1;
