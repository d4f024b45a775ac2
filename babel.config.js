// Expo's preset, and Paper's import rewriting: each `import { X } from 'react-native-paper'` becomes
// an import of X's own module, so the bundle holds the components the app uses, not the whole index.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      [
        'react-native-paper/babel',
        { mappings: require.resolve('./build_config/paper_mappings.js') },
      ],
    ],
  };
};
