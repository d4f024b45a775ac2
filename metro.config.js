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

module.exports = config;
