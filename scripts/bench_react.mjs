// React's work for the acceptance dialog and the list page on the phones' engine and on V8: one
// bundle (React Native's JavaScript replaced by its Jest preset's mocks, production React), run in
// the Hermes V1 VM as bytecode of the pinned hermesc, and in Node. Usage: npm run bench -- react
// `--trees` prints the host trees that the bundle renders under Node instead (the Jest check);
// `--profile open5|open2000|tick5|tick2000` repeats one measure under the VM's sampling profiler
// and prints where its time goes.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compileForHermes, findHermesV1, pinnedHermes, root } from './hermes/engine.mjs';
import { profileSummary } from './hermes/profile_summary.mjs';
import { bundleReactWork } from './hermes/react_bundle.mjs';

// The rounds go in this many runs of each engine, in turns, so that the machine's load weighs on both.
const CHUNKS = 3;
const OPTIONS = {
  mode: 'bench',
  rounds: Number(process.env.BENCH_REACT_ROUNDS ?? 15),
  opens: 10,
  ticks: 100,
  renders: 5,
};

/** The bundle with its options in front, as one script. */
function withOptions(bundle, options) {
  return `var BENCH_OPTIONS = ${JSON.stringify(options)};\n${readFileSync(bundle, 'utf8')}`;
}

function lastLine(printed, where) {
  const result = JSON.parse(printed.trim().split('\n').pop());
  if (result.error) throw new Error(`${where}: ${result.error}`);
  if (result.errors.length > 0) throw new Error(`${where}: React reported ${result.errors[0]}`);
  return result.result;
}

function runInNode(script) {
  const printed = execFileSync(process.execPath, [script], {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  return lastLine(printed, 'under Node');
}

function runInVm(vm, script, dir) {
  const bytecode = compileForHermes(script, join(dir, 'react.hbc'));
  let printed;
  try {
    printed = execFileSync(vm, ['-gc-max-heap=2G', bytecode], {
      encoding: 'utf8',
      maxBuffer: 256 * 1024 * 1024,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    throw new Error(`under Hermes: ${String(error.stderr).trim()}`);
  }
  return lastLine(printed, 'under Hermes');
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// The figures as printed: what, the key of the small and the large case, the target of large / small
// on Hermes.
const ROWS = [
  ['open an offer', 'open5', 'open2000', '5 components', '2,000 components', 1.5],
  ['tick a checkbox in flushSync', 'tick5', 'tick2000', '5 components', '2,000 components'],
  ['list page, first rows', 'list20', 'list10000', '20 offers', '10,000 offers'],
];

function report(v8, hermes) {
  const ms = (figures, key) => (figures ? `${median(figures[key]).toFixed(2)} ms` : '-');
  const ratio = (a, b) => (a && b ? `${(median(a) / median(b)).toFixed(2)}x` : '-');
  const line = (what, ...cells) =>
    console.log(`  ${what.padEnd(44)}${cells.map((cell) => cell.padStart(11)).join('')}`);
  line('', 'Hermes V1', 'V8', 'Hermes/V8');
  for (const [what, small, large, smallName, largeName, target] of ROWS) {
    for (const [key, size] of [
      [small, smallName],
      [large, largeName],
    ]) {
      line(`${what}, ${size}`, ms(hermes, key), ms(v8, key), ratio(hermes?.[key], v8?.[key]));
    }
    const growth = hermes ? median(hermes[large]) / median(hermes[small]) : undefined;
    const verdict =
      target === undefined || growth === undefined
        ? ''
        : growth > target
          ? `   OVER its ${target}x target on Hermes`
          : `   (target ${target}x on Hermes)`;
    line(
      `  ${largeName.split(' ')[0]} / ${smallName.split(' ')[0]}`,
      ratio(hermes?.[large], hermes?.[small]),
      ratio(v8?.[large], v8?.[small]),
      '',
    );
    if (verdict) console.log(`  ${''.padEnd(44)}${verdict.trim()}`);
  }
}

/** Merges the figures of several runs of one engine. */
function merged(runs) {
  const all = {};
  for (const run of runs)
    for (const [key, values] of Object.entries(run)) (all[key] ??= []).push(...values);
  return all;
}

const dir = mkdtempSync(join(tmpdir(), 'bench-react-'));
try {
  const bundle = join(dir, 'bundle.js');
  await bundleReactWork(join(root, 'scripts', 'hermes', 'react_entry.tsx'), bundle);
  const profiled = process.argv[process.argv.indexOf('--profile') + 1];
  if (process.argv.includes('--profile')) {
    const found = findHermesV1();
    if (!found) throw new Error('--profile needs a Hermes V1 VM (HERMES_VM, or the tool folder)');
    const script = join(dir, 'profile.js');
    const count = profiled?.startsWith('open') ? 1000 : 20_000;
    writeFileSync(script, withOptions(bundle, { mode: 'profile', profile: profiled, count }));
    const bytecode = compileForHermes(script, join(dir, 'profile.hbc'));
    const out = join(dir, 'profile.cpuprofile');
    execFileSync(found.vm, [
      '-sample-profiling=chrome',
      '-sample-profiling-freq=5000',
      `-profiling-out=${out}`,
      bytecode,
    ]);
    console.log(`${profiled} x ${count} in ${found.vm}, with the set-up around it`);
    console.log(profileSummary(out, script).join('\n'));
  } else if (process.argv.includes('--trees')) {
    const script = join(dir, 'trees.js');
    writeFileSync(script, withOptions(bundle, { mode: 'trees' }));
    process.stdout.write(JSON.stringify(runInNode(script)));
  } else {
    const found = findHermesV1();
    console.log(
      found
        ? `React bench: Hermes V1 ${found.vm} (${found.why}; React Native pins ${pinnedHermes()}) and V8 ${process.versions.v8} (Node ${process.version})`
        : 'React bench: no Hermes V1 VM found (HERMES_VM, or the tool folder); V8 alone',
    );
    console.log(
      `  React's work alone, production React under react-test-renderer with React Native's Jest\n` +
        `  mocks: the native side (Fabric's node creation and diffing) is left out. Medians of\n` +
        `  ${OPTIONS.rounds} rounds (means of ${OPTIONS.opens} opens, ${OPTIONS.ticks} ticks, ${OPTIONS.renders} pages), the engines taking turns.`,
    );
    const v8Runs = [];
    const hermesRuns = [];
    for (let chunk = 0; chunk < CHUNKS; chunk++) {
      const script = join(dir, `bench${chunk}.js`);
      const rounds = Math.max(1, Math.round(OPTIONS.rounds / CHUNKS));
      writeFileSync(script, withOptions(bundle, { ...OPTIONS, rounds }));
      v8Runs.push(runInNode(script));
      if (found) hermesRuns.push(runInVm(found.vm, script, dir));
    }
    report(merged(v8Runs), found ? merged(hermesRuns) : null);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
