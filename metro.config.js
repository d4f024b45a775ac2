// Expo's Metro config, with one redirect: every import of the full Material Design Icons set gets
// the app's subset instead (src/ui/community_icons.ts). Paper imports the full set for its default
// icon, which the app replaces, under two names (Expo maps react-native-vector-icons onto
// @expo/vector-icons), and that set would bring its 49 KB gzip glyph map along.
const { getDefaultConfig } = require('expo/metro-config');
const { join } = require('node:path');

const config = getDefaultConfig(__dirname);
const FULL_COMMUNITY_SET =
  /[\\/]@expo[\\/]vector-icons[\\/](build[\\/])?MaterialCommunityIcons\.js$/;
const subsetSet = join(__dirname, 'src', 'ui', 'community_icons.ts');
const resolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolve ?? context.resolveRequest)(context, moduleName, platform);
  return resolution.type === 'sourceFile' && FULL_COMMUNITY_SET.test(resolution.filePath)
    ? { type: 'sourceFile', filePath: subsetSet }
    : resolution;
};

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
