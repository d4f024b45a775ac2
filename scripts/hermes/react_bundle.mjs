// Bundles React work of the app for an engine without React Native's native side: the app's
// screens render through react-test-renderer, and React Native's JavaScript is replaced by the
// mocks of React Native's own Jest preset, as in the app's Jest project. Files go through the
// Jest project's Babel config, as babel-jest takes them; esbuild bundles them into one script that
// the Hermes VM (compiled by the pinned hermesc) and Node (V8) both run.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, sep } from 'node:path';

import { root } from './engine.mjs';

const require = createRequire(import.meta.url);
const PRESET_DIR = dirname(require.resolve('@react-native/jest-preset/jest/setup.js'));
const RN_DIR = dirname(require.resolve('react-native/package.json'));
// Files that babel-jest transforms in the app's project (jest-expo's transformIgnorePatterns);
// every other package is bundled as published.
const TRANSFORMED =
  /\/node_modules\/(?!(\.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry\/react-native|native-base|standard-navigation))/;
const UNTRANSFORMED = [
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];
// Jest's haste platform for React Native is iOS by default; then the native files, then plain.
const EXTENSIONS = ['.ios', '.native', ''].flatMap((platform) =>
  ['.tsx', '.ts', '.jsx', '.js', '.mjs', '.cjs', '.json'].map((ext) => platform + ext),
);
const ACTUAL = 'jest-actual:';
// The packages of React that pick their development or production build by NODE_ENV.
const REACT_BUILDS = /\/node_modules\/(react|react-test-renderer|react-is|scheduler)\/[^/]+\.js$/;
const CACHE = join(root, 'node_modules', '.cache', 'react-bench');

/** The first file that a module path names, by the extensions and index files Jest tries. */
function fileOf(path, extensions = EXTENSIONS) {
  for (const candidate of [path, ...extensions.map((ext) => path + ext)])
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  for (const ext of extensions) {
    const index = join(path, `index${ext}`);
    if (existsSync(index)) return index;
  }
  return null;
}

// Entry points of the package that its presets map to `src/`.
const SRC_ENTRIES = [
  'setup-env',
  'asset-registry',
  'react-private-interface',
  'unstable-internals-do-not-use',
];

/** `react-native/...` as the preset's moduleNameMapper maps it (without the package's exports). */
function reactNativePath(name) {
  const entry = name.slice('react-native/'.length);
  if (SRC_ENTRIES.includes(entry)) return join(RN_DIR, 'src', `${entry}.js`);
  if (name === 'react-native') return join(RN_DIR, 'index.js');
  return fileOf(join(RN_DIR, entry));
}

// The app's Jest project has a resolver of its own (Reanimated's): it takes some modules without
// their native files. It is asked which extensions it would try.
const appProject = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).jest.projects.find(
  (project) => project.displayName === 'app',
);
const appResolver = appProject.resolver ? require(appProject.resolver) : null;

function extensionsFor(request, basedir) {
  let extensions = EXTENSIONS;
  appResolver?.(request, {
    basedir,
    extensions: EXTENSIONS,
    defaultResolver: (_, options) => {
      extensions = options.extensions;
      return '';
    },
  });
  return extensions;
}

/**
 * The module swaps of React Native's Jest preset, read from its setup file: each
 * `mock('m#<module>', 'm#<mock>')` puts the mock in the module's place.
 */
function presetMocks() {
  const parser = require('@babel/parser');
  const setup = join(PRESET_DIR, 'setup.js');
  const ast = parser.parse(readFileSync(setup, 'utf8'), {
    sourceType: 'module',
    plugins: ['flow'],
  });
  const swaps = new Map();
  for (const statement of ast.program.body) {
    const call = statement.expression;
    if (call?.type !== 'CallExpression' || call.callee.name !== 'mock') continue;
    const [target, replacement] = call.arguments.map((arg) => arg.value.slice(2));
    const from = reactNativePath(target);
    if (!from) throw new Error(`the Jest preset mocks ${target}, which is not in React Native`);
    // Without a factory Jest takes the module's own __mocks__ file.
    const to = replacement
      ? fileOf(join(PRESET_DIR, replacement))
      : fileOf(join(dirname(from), '__mocks__', target.split('/').pop()));
    if (to) swaps.set(from, to);
  }
  if (swaps.size < 10) throw new Error(`read only ${swaps.size} mocks from ${setup}`);
  return swaps;
}

/**
 * The swaps of a setup file of the app's Jest project, and of the setup files it imports: each
 * `jest.mock('<module>', () => require('<mock>'))`, or `require('<mock>').default`. Other
 * factories are left to APP_MOCKS.
 */
function setupFileMocks(file, found = []) {
  const parser = require('@babel/parser');
  const ast = parser.parse(readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: ['typescript'],
  });
  const dir = dirname(file);
  for (const statement of ast.program.body) {
    if (statement.type === 'ImportDeclaration' && statement.specifiers.length === 0) {
      const imported = require.resolve(statement.source.value, { paths: [dir] });
      setupFileMocks(imported, found);
      continue;
    }
    const call = statement.expression;
    const callee = call?.callee;
    if (call?.type !== 'CallExpression' || callee.object?.name !== 'jest') continue;
    if (callee.property.name !== 'mock' || call.arguments.length !== 2) continue;
    let body = call.arguments[1].body;
    const takesDefault = body.type === 'MemberExpression' && body.property.name === 'default';
    if (takesDefault) body = body.object;
    if (body.type !== 'CallExpression' || body.callee.name !== 'require') continue;
    found.push({
      dir,
      target: call.arguments[0].value,
      mock: body.arguments[0].value,
      takesDefault,
    });
  }
  return found;
}

/**
 * What Jest gives in place of `jest.requireActual(name)` and `jest.mock`: a static require that
 * bypasses the swaps, and for the preset's `mockComponent(name, ...)`, whose name is looked up
 * while it runs, a table of the real modules it may ask for.
 */
function jestCallsPlugin({ types: t }) {
  // `jest.x`, or `_globals.jest.x` where the file imports Jest's globals.
  const isJest = (node) =>
    t.isIdentifier(node, { name: 'jest' }) ||
    (t.isMemberExpression(node) && t.isIdentifier(node.property, { name: 'jest' }));
  const member = (node, property) =>
    t.isMemberExpression(node) &&
    isJest(node.object) &&
    t.isIdentifier(node.property, { name: property });
  return {
    visitor: {
      CallExpression(path) {
        const { callee, arguments: args } = path.node;
        if (member(callee, 'requireActual') && t.isStringLiteral(args[0])) {
          path.replaceWith(
            t.callExpression(t.identifier('require'), [t.stringLiteral(ACTUAL + args[0].value)]),
          );
        } else if (
          t.isIdentifier(callee, { name: 'mockComponent' }) &&
          t.isStringLiteral(args[0])
        ) {
          const name = args[0].value;
          const register = t.assignmentExpression(
            '=',
            t.memberExpression(
              t.memberExpression(t.identifier('globalThis'), t.identifier('__jestActual')),
              t.stringLiteral(name),
              true,
            ),
            t.arrowFunctionExpression(
              [],
              t.callExpression(t.identifier('require'), [t.stringLiteral(ACTUAL + name)]),
            ),
          );
          args[0] = t.sequenceExpression([register, t.stringLiteral(name)]);
        }
      },
    },
  };
}

// What else a file's transform depends on: the Babel config, the installed packages (the preset's
// version among them) and this file.
const TRANSFORM_INPUTS = createHash('sha256')
  .update(readFileSync(join(root, 'babel.config.js')))
  .update(readFileSync(join(root, 'package-lock.json')))
  .update(readFileSync(new URL(import.meta.url)))
  .digest('hex');

function babelTransform(path, source) {
  const babel = require('@babel/core');
  const key = createHash('sha256')
    .update(TRANSFORM_INPUTS)
    .update(path)
    .update(source)
    .digest('hex');
  const cached = join(CACHE, `${key}.js`);
  if (existsSync(cached)) return readFileSync(cached, 'utf8');
  const { code } = babel.transformSync(source, {
    filename: path,
    cwd: root,
    root,
    configFile: join(root, 'babel.config.js'),
    babelrc: false,
    // As babel-jest calls it: modules become CommonJS, as Jest runs them.
    caller: {
      name: 'babel-jest',
      supportsDynamicImport: false,
      supportsStaticESM: false,
      supportsTopLevelAwait: false,
      supportsExportNamespaceFrom: false,
    },
    envName: 'test',
    plugins: [jestCallsPlugin],
    sourceMaps: false,
    compact: false,
  });
  mkdirSync(CACHE, { recursive: true });
  writeFileSync(cached, code);
  return code;
}

function needsBabel(path) {
  if (path.startsWith(join(root, 'node_modules') + sep)) {
    return !TRANSFORMED.test(path) && !UNTRANSFORMED.some((part) => path.includes(part));
  }
  return true;
}

/** The esbuild plugin that gives the bundle the Jest project's module world. */
function jestWorld({ stubs }) {
  const swaps = presetMocks();
  const setupFiles = (appProject.setupFiles ?? []).map((file) =>
    file.replace('<rootDir>', root.replace(/\/$/, '')),
  );
  const appMocks = setupFiles.flatMap((file) => setupFileMocks(file));
  return {
    name: 'jest-world',
    setup(build) {
      // The app's setup mocks, resolved once: module file -> the mock's file (or its default).
      let appSwaps;
      const appSwapsOnce = async () => {
        appSwaps ??= (async () => {
          const table = new Map();
          for (const { dir, target, mock, takesDefault } of appMocks) {
            const from = await resolved(target, dir, 'require-call');
            const to = await resolved(mock, dir, 'require-call');
            if (!from || !to) throw new Error(`cannot resolve the setup mock of ${target}`);
            table.set(from, { to, takesDefault });
          }
          return table;
        })();
        return appSwaps;
      };
      const resolved = async (name, resolveDir, kind) => {
        if (name === 'react-native' || name.startsWith('react-native/'))
          return reactNativePath(name);
        if (name.startsWith('.') || name.startsWith('/')) {
          const file = fileOf(join(resolveDir, name), extensionsFor(name, resolveDir));
          if (file) return file;
        }
        const result = await build.resolve(name, { resolveDir, kind, pluginData: { inner: true } });
        if (result.errors.length === 0) return result.path;
        // A package's file by its path, past the package's exports, as jest-expo reaches its mocks.
        return /^[@\w]/.test(name) ? fileOf(join(root, 'node_modules', name)) : null;
      };
      build.onResolve({ filter: /.*/ }, async ({ path: name, resolveDir, kind, pluginData }) => {
        if (pluginData?.inner) return undefined;
        const actual = name.startsWith(ACTUAL);
        const bare = actual ? name.slice(ACTUAL.length) : name;
        if (!actual && bare in stubs) return { path: bare, namespace: 'stub' };
        const file = await resolved(bare, resolveDir, kind);
        // Node's own modules, and what only a mock factory that never runs here asks for.
        if (!file) return { path: bare, namespace: 'missing' };
        if (actual) return { path: file };
        if (swaps.has(file)) return { path: swaps.get(file) };
        const app = (await appSwapsOnce()).get(file);
        if (app?.takesDefault) return { path: app.to, namespace: 'default-of' };
        if (app) return { path: app.to };
        return { path: file };
      });
      build.onLoad({ filter: /\.(m?js|cjs|jsx|tsx?)$/, namespace: 'file' }, ({ path }) => {
        const source = readFileSync(path, 'utf8');
        // React's production build; the rest sees Jest's NODE_ENV, 'test', as in the app's tests.
        if (REACT_BUILDS.test(path)) {
          return {
            contents: source.replaceAll('process.env.NODE_ENV', '"production"'),
            loader: 'js',
          };
        }
        if (needsBabel(path)) return { contents: babelTransform(path, source), loader: 'js' };
        // A published mock, such as safe-area-context's, reaches for the real module too.
        if (!source.includes('jest.requireActual(')) return undefined;
        const contents = source.replace(
          /\b(?:\w+\.)?jest\.requireActual\((['"])([^'"]+)\1\)/g,
          (_, quote, name) => `require(${quote}${ACTUAL}${name}${quote})`,
        );
        return { contents, loader: 'js' };
      });
      build.onLoad({ filter: /.*/, namespace: 'stub' }, ({ path }) => ({
        contents: stubs[path],
        loader: 'js',
        resolveDir: root,
      }));
      build.onLoad({ filter: /.*/, namespace: 'default-of' }, ({ path }) => ({
        contents: `module.exports = require(${JSON.stringify(ACTUAL + path)}).default;`,
        loader: 'js',
        resolveDir: root,
      }));
      build.onLoad({ filter: /.*/, namespace: 'missing' }, ({ path }) => ({
        contents: `throw new Error(${JSON.stringify(`${path} is not in the bundle`)});`,
        loader: 'js',
      }));
      // Images and fonts are an asset number under Jest (jest-expo's transformer).
      build.onLoad({ filter: /\.(png|jpe?g|gif|ttf|otf)$/, namespace: 'file' }, ({ path }) => ({
        contents: 'module.exports = 1;',
        loader: 'js',
      }));
    },
  };
}

// Mocks of the app's jest.setup.ts that are not a module of their own, and Jest's globals for
// the mocks that import them.
const APP_MOCKS = {
  '@jest/globals': 'module.exports = { jest: globalThis.jest };',
  'expo-font': `module.exports = { ...require('${ACTUAL}expo-font'), isLoaded: () => true,
    loadAsync: () => Promise.resolve() };`,
};

/** Bundles `entry` into one script at `out`. */
export async function bundleReactWork(entry, out) {
  const stubs = APP_MOCKS;
  const esbuild = require('esbuild');
  const result = await esbuild.build({
    entryPoints: [entry],
    outfile: out,
    bundle: true,
    format: 'iife',
    target: 'es2022',
    platform: 'neutral',
    mainFields: ['react-native', 'module', 'main'],
    conditions: ['react-native', 'require', 'default'],
    resolveExtensions: EXTENSIONS,
    plugins: [jestWorld({ stubs })],
    define: {
      __DEV__: 'false',
      global: 'globalThis',
    },
    logLevel: 'error',
    metafile: true,
  });
  return result.metafile;
}
