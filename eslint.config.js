const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports point one way: model <- services <- widgets <- pages <- the root modules of src/. A zone
// forbids its folder to import anything under src/ but the layers beneath it and the leaf UI modules
// under src/ui (theme, icons, Paper's settings), which import none of the app.
const UI_LEAVES = ['./ui'];
const layer = (target, allowed, message) => ({ target, from: './src', except: allowed, message });
const LAYERS = [
  layer('./src/ui', UI_LEAVES, 'the leaf UI modules import nothing of the app.'),
  layer('./src/model', ['./model'], 'the model imports nothing of the app above it.'),
  layer('./src/services', ['./model', './services'], 'services import only the model.'),
  layer(
    './src/analytics',
    ['./analytics'],
    'analytics imports nothing of the app but its own files.',
  ),
  layer(
    './src/pages/widgets',
    ['./model', './services', './pages/widgets', ...UI_LEAVES],
    'widgets import no page and nothing of the root.',
  ),
  layer(
    './src/pages',
    ['./model', './services', './pages', ...UI_LEAVES],
    'pages import nothing of the root.',
  ),
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'coverage/*', '.expo/*', 'docs/*', 'scratch/*'] },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Tests and their helpers may reach across layers to render the real thing.
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYERS }] },
  },
  {
    files: ['src/model/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', 'react-native', 'react-native-*', '@react-*/*', 'expo*'],
              message: 'the model is plain TypeScript, free of React and the platform.',
            },
          ],
        },
      ],
    },
  },
]);
