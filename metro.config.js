// Expo's Metro config, with three changes: the icon subset, the cache below, and the compile hint.
//
// Every import of the full Material Design Icons set gets the app's subset instead
// (src/ui/community_icons.ts). Paper imports the full set for its default icon, which the app
// replaces, under two names (Expo maps react-native-vector-icons onto @expo/vector-icons), and that
// set would bring its 49 KB gzip glyph map along.
//
// Metro's transform cache holds the EXPO_PUBLIC_* settings that a release bundle inlines. By default
// it lives in the system temp folder, shared by every checkout and build on the machine, and its keys
// leave the settings out: one build could ship another's feed address. Here each checkout keeps its
// own cache, and the settings are part of every key.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');

const config = getDefaultConfig(__dirname);
const FULL_COMMUNITY_SET =
  /[\\/]@expo[\\/]vector-icons[\\/](build[\\/])?MaterialCommunityIcons\.js$/;
const subsetSet = join(__dirname, 'src', 'ui', 'community_icons.ts');
// The stack's web view gets React Navigation's elements without their header (src/ui/stack_elements.ts).
const STACK_WEB_VIEW = /[\\/]native-stack[\\/]lib[\\/]module[\\/]views[\\/]NativeStackView\.js$/;
const stackElements = join(__dirname, 'src', 'ui', 'stack_elements.ts');
const resolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '@react-navigation/elements' &&
    STACK_WEB_VIEW.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: stackElements };
  }
  const resolution = (resolve ?? context.resolveRequest)(context, moduleName, platform);
  return resolution.type === 'sourceFile' && FULL_COMMUNITY_SET.test(resolution.filePath)
    ? { type: 'sourceFile', filePath: subsetSet }
    : resolution;
};

/** The EXPO_PUBLIC_* values as this build inlines them, .env files included, as one hash. */
function publicSettingsHash(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

// A build service that restores and saves the cache itself names its folders; otherwise the cache
// stays in the project.
if (!process.env.EXPO_METRO_CACHE_RESTORE_DIR && !process.env.EXPO_METRO_CACHE_OUTPUT_DIR) {
  config.cacheStores = [
    new FileStore({ root: join(__dirname, 'node_modules', '.cache', 'metro') }),
  ];
}
// Metro's keys do not see the files that the Babel config loads (Paper's import table): a change
// there must not leave old transforms in place.
const babelFilesHash = createHash('sha256')
  .update(
    ['babel.config.js', 'build_config/paper_mappings.js']
      .map((file) => readFileSync(join(__dirname, file)))
      .join('\0'),
  )
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}settings:${publicSettingsHash()}babel:${babelFilesHash}`;

// The web bundle starts with V8's compile hint: the browser compiles every function while the
// script is still downloading, on a background thread, instead of on the main thread at first
// call. Most of the bundle runs at start-up, and on a slow link the download leaves time to spare.
// The hint is a module of its own, so the source map's lines stay true.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const compileHintModule = {
  dependencies: new Map(),
  getSource: () => Buffer.from(COMPILE_HINT),
  inverseDependencies: new Set(),
  path: '\0compile-hint',
  output: [{ type: 'js/script/virtual', data: { code: COMPILE_HINT, lineCount: 1, map: [] } }],
};
const serialize = config.serializer.customSerializer;
config.serializer.customSerializer = (entryPoint, preModules, graph, options) =>
  serialize(
    entryPoint,
    graph.transformOptions?.platform === 'web' && !options.dev
      ? [compileHintModule, ...preModules]
      : preModules,
    graph,
    options,
  );

module.exports = config;
