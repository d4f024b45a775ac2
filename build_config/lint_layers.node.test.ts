// The lint's layer zones (eslint.config.js): imports planted in each layer's folder, linted as the
// project lints its files, are refused when they point up the layers and pass when they point down.
import { ESLint } from 'eslint';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const LAYER_RULES = ['import/no-restricted-paths', 'no-restricted-imports'];

let eslint: ESLint;
beforeAll(() => {
  // The config is handed over as loaded: ESLint's own loading imports it dynamically, which Jest's
  // module system does not run.
  eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    overrideConfig: require('../eslint.config.js'),
  });
});

/** The layer rules' findings for a file of the app that holds `code`. */
async function layerFindings(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) });
  const others = result.messages.filter((m) => !LAYER_RULES.includes(m.ruleId ?? ''));
  // A planted file that fails to parse or resolve would hide what the zones say.
  expect(others.filter((m) => m.fatal || m.ruleId === 'import/no-unresolved')).toEqual([]);
  return result.messages.filter((m) => LAYER_RULES.includes(m.ruleId ?? '')).map((m) => m.message);
}

const importing = (names: string, from: string) =>
  `import { ${names} } from '${from}';\n\nexport const planted = [${names}];\n`;

describe('the layer zones refuse an import up the layers', () => {
  it.each([
    [
      'a widget importing a page',
      'src/pages/widgets/stateless/planted.tsx',
      importing('OrdersPage', '../../orders_page'),
      'widgets import no page',
    ],
    [
      'the model importing React',
      'src/model/orders/planted.ts',
      importing('useState', 'react'),
      'free of React',
    ],
    [
      'the model importing a service',
      'src/model/orders/planted.ts',
      importing('ApiService', '../../services/api_service'),
      'the model imports nothing',
    ],
    [
      'services importing a widget',
      'src/services/planted.ts',
      importing('Spinner', '../pages/widgets/stateless/spinner'),
      'services import only the model',
    ],
    [
      'analytics importing a page',
      'src/analytics/planted.ts',
      importing('OrdersPage', '../pages/orders_page'),
      'analytics',
    ],
    [
      'a page importing the root',
      'src/pages/planted.tsx',
      importing('MyApp', '../main'),
      'pages import nothing of the root',
    ],
  ])('%s', async (_case, file, code, reason) => {
    const findings = await layerFindings(file, code);
    expect(findings).toHaveLength(1);
    expect(findings[0]).toContain(reason);
  });
});

describe('and let one down the layers pass', () => {
  it.each([
    [
      'a page importing a widget',
      'src/pages/planted.tsx',
      importing('Spinner', './widgets/stateless/spinner'),
    ],
    [
      'a widget importing a service',
      'src/pages/widgets/stateless/planted.tsx',
      importing('ApiService', '../../../services/api_service'),
    ],
    [
      'services importing the model',
      'src/services/planted.ts',
      importing('Orders', '../model/orders/orders'),
    ],
    [
      'analytics importing its own files',
      'src/analytics/planted.ts',
      importing('planDefaultApp', './default_app'),
    ],
    [
      'the root importing analytics',
      'src/planted.ts',
      importing('firebasePlatform', './analytics'),
    ],
  ])('%s', async (_case, file, code) => {
    expect(await layerFindings(file, code)).toEqual([]);
  });
});
