// @ts-check
// Paper's own table of where each of its exports lives, for its import-rewriting Babel plugin, with
// two changes. The themes are added: the table leaves out what the index re-exports with
// `export *`, and one such import would bring the whole index back. And `FAB` is the button alone:
// the table's `FAB` carries `FAB.Group`, which the app does not use, and with it Paper's Card.
const paper = require('react-native-paper/lib/mappings.json');

const THEMES = {
  MD3LightTheme: 'lib/module/styles/themes/v3/LightTheme',
  MD3DarkTheme: 'lib/module/styles/themes/v3/DarkTheme',
  MD2LightTheme: 'lib/module/styles/themes/v2/LightTheme',
  MD2DarkTheme: 'lib/module/styles/themes/v2/DarkTheme',
};

module.exports = {
  ...paper,
  mappings: {
    ...Object.fromEntries(Object.entries(THEMES).map(([name, path]) => [name, { path, name }])),
    ...paper.mappings,
    FAB: { path: 'lib/module/components/FAB/FAB', name: 'default' },
  },
};
