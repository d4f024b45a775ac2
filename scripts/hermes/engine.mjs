// The Hermes VM that the phones run, on this machine: which one, and how to build and run code in
// it. esbuild bundles the app's modules and hermesc compiles them to optimised bytecode, as a
// release build of the app would be.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
export const root = fileURLToPath(new URL('../..', import.meta.url));

// The team's tool folder beside the project holds VMs built from the Hermes V1 tags, and picks
// the one closest to the Hermes that the installed React Native pins.
const VM_FOR = join(root, '..', 'shared', 'tools', 'hermes-v1', 'vm-for');
// npm has a command-line Hermes only from 2022, before V1: a stand-in, never the phones' engine.
const STAND_IN = join(root, 'node_modules', 'hermes-engine-cli', 'linux64-bin');

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Hermes version that the installed React Native pins, as in its sdks folder. */
export function pinnedHermes() {
  const file = join(root, 'node_modules', 'react-native', 'sdks', '.hermesv1version');
  return existsSync(file) ? readFileSync(file, 'utf8').trim() : 'unknown';
}

/**
 * The Hermes V1 VM: HERMES_VM, else the one `vm-for` picks; null when neither is there. `why`
 * says where it came from.
 */
export function findHermesV1() {
  const fromEnv = process.env.HERMES_VM;
  if (fromEnv) {
    if (!executable(fromEnv)) throw new Error(`HERMES_VM=${fromEnv} is not an executable file`);
    return { vm: fromEnv, why: 'HERMES_VM' };
  }
  if (!executable(VM_FOR)) return null;
  const vm = execFileSync(VM_FOR, [root], { encoding: 'utf8' }).trim();
  return vm && executable(vm) ? { vm, why: 'vm-for' } : null;
}

/** The engine to measure on: Hermes V1 where there is one, else the 2022 VM, labelled as such. */
export function findHermes() {
  const v1 = findHermesV1();
  if (v1) return { ...v1, v1: true };
  return { vm: join(STAND_IN, 'hermes'), why: 'hermes-engine-cli 0.12 (a stand-in)', v1: false };
}

// HERMESC names another compiler, for a VM newer than the one the installed React Native pins
// (each line of Hermes reads only its own bytecode version).
const HERMESC =
  process.env.HERMESC ??
  join(root, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');

// The app's own modules go through the Babel preset that Metro runs for a release build on
// Hermes, so that what runs here is what the phones run: esbuild's TypeScript output, for one,
// declares a class field for each constructor parameter property, which Babel's does not.
const appTransform = {
  name: 'app-transform',
  setup(build) {
    build.onLoad({ filter: /\.tsx?$/ }, async ({ path }) => {
      if (!path.startsWith(join(root, 'src') + sep)) return undefined;
      const { code } = await require('@babel/core').transformAsync(readFileSync(path, 'utf8'), {
        filename: path,
        cwd: root,
        babelrc: false,
        configFile: false,
        presets: [[require.resolve('babel-preset-expo'), { disableImportExportTransform: true }]],
        caller: {
          name: 'metro',
          bundler: 'metro',
          platform: 'android',
          isDev: false,
          engine: 'hermes',
        },
      });
      return { contents: code, loader: 'js' };
    });
  },
};

/**
 * Bundles `entry` (a path from the project root) for the VM, with `globals` defined before it
 * runs, and compiles it into `dir`; gives the bytecode's path. The 2022 VM needs its syntax
 * lowered by React Native's Babel preset, and its own compiler.
 */
export async function buildForHermes(entry, dir, { globals = {}, v1 = true } = {}) {
  const esbuild = require('esbuild');
  const bundled = await esbuild.build({
    entryPoints: [join(root, entry)],
    bundle: true,
    format: 'iife',
    // V1 has classes with their fields; lowering them would measure esbuild's helpers instead.
    target: v1 ? 'es2022' : 'es2020',
    plugins: v1 ? [appTransform] : [],
    write: false,
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    banner: {
      js: Object.entries(globals)
        .map(([name, value]) => `var ${name} = ${JSON.stringify(value)};`)
        .join('\n'),
    },
    logLevel: 'error',
  });
  let code = bundled.outputFiles[0].text;
  if (!v1) {
    code = require('@babel/core').transformSync(code, {
      babelrc: false,
      configFile: false,
      compact: true,
      presets: [
        [
          require.resolve('@react-native/babel-preset'),
          { disableImportExportTransform: true, enableBabelRuntime: false, dev: false },
        ],
      ],
    }).code;
  }
  const source = join(dir, 'bundle.js');
  const bytecode = join(dir, 'bundle.hbc');
  writeFileSync(source, code);
  // Globals that only the app's own runtime has, such as console, are looked up when they run.
  const flags = ['-O', '-emit-binary', '-Wno-undefined-variable', '-out', bytecode, source];
  execFileSync(v1 ? HERMESC : join(STAND_IN, 'hermesc'), flags);
  return bytecode;
}

/** Compiles a script for a Hermes V1 VM with the pinned hermesc; gives the bytecode's path. */
export function compileForHermes(source, bytecode) {
  // Its warnings (libraries' direct eval) are not the bench's business.
  execFileSync(
    HERMESC,
    ['-O', '-emit-binary', '-Wno-undefined-variable', '-out', bytecode, source],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  return bytecode;
}

/** Runs a bytecode file in `vm` and gives the last line it printed, parsed as JSON. */
export function runInHermes(vm, bytecode) {
  let printed;
  try {
    printed = execFileSync(vm, ['-gc-max-heap=2G', bytecode], {
      encoding: 'utf8',
      maxBuffer: 256 * 1024 * 1024,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    if (/bytecode version/i.test(String(error.stderr))) {
      throw new Error(
        `${vm} cannot read what ${HERMESC} wrote (${String(error.stderr).trim()}): set HERMESC to` +
          " the hermesc of that VM's Hermes line (npm package hermes-compiler of the same version).",
      );
    }
    throw error;
  }
  const result = JSON.parse(printed.trim().split('\n').pop());
  if (result.error) throw new Error(`under Hermes: ${result.error}`);
  return result;
}
