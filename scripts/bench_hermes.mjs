// Builds the benchmark for the Hermes command-line VM and runs it there: esbuild bundles the app's
// modules, React Native's Babel preset lowers what this older Hermes cannot run, and hermesc
// compiles the result to optimised bytecode, as a release build of the app would be.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = fileURLToPath(new URL('..', import.meta.url));
const hermesBin = join(root, 'node_modules', 'hermes-engine-cli', 'linux64-bin');

/** Bundles `entry` and compiles it to a Hermes bytecode file in `dir`; gives the file's path. */
export async function buildForHermes(entry, dir, defines = {}) {
  const esbuild = require('esbuild');
  const babel = require('@babel/core');
  const bundled = await esbuild.build({
    entryPoints: [join(root, entry)],
    bundle: true,
    format: 'iife',
    target: 'es2020',
    write: false,
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    banner: {
      js: Object.entries(defines)
        .map(([k, v]) => `var ${k} = ${JSON.stringify(v)};`)
        .join('\n'),
    },
    logLevel: 'error',
  });
  const lowered = babel.transformSync(bundled.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: true,
    presets: [
      [
        require.resolve('@react-native/babel-preset'),
        { disableImportExportTransform: true, enableBabelRuntime: false, dev: false },
      ],
    ],
  });
  const source = join(dir, 'bundle.js');
  const bytecode = join(dir, 'bundle.hbc');
  writeFileSync(source, lowered.code);
  execFileSync(join(hermesBin, 'hermesc'), ['-O', '-emit-binary', '-out', bytecode, source]);
  return bytecode;
}

/** Runs a bytecode file in the Hermes VM and gives what it printed. */
export function runInHermes(bytecode) {
  return execFileSync(join(hermesBin, 'hermes'), ['-gc-max-heap=2G', bytecode], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** The benchmark's figures under Hermes. */
export async function runHermesBench(options) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-hermes-'));
  try {
    const bytecode = await buildForHermes('scripts/hermes/bench_entry.mjs', dir, {
      BENCH_OPTIONS: options,
    });
    const figures = JSON.parse(runInHermes(bytecode).trim().split('\n').pop());
    if (figures.error) throw new Error(`under Hermes: ${figures.error}`);
    return figures;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
