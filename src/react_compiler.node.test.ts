/*
 * Checks that the React Compiler is on both in the app's configuration and in the code that Jest
 * runs. The first test asks the Expo CLI for the resolved config in a child process; the others
 * run modules through the Jest transform and look for the compiler's traces in the output.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

const root = join(__dirname, '..');

// The transform of the app's Jest projects, as Jest runs it on the screens' modules.
function transformedForTests(file: string, platform: string): string {
  const { createTransformer } = require('../jest.transform.js');
  const path = join(root, file);
  return createTransformer({ platform }).process(readFileSync(path, 'utf8'), path, {
    config: { cwd: root, rootDir: root },
    cacheFS: new Map(),
    configString: '{}',
    transformerConfig: {},
  }).code;
}

describe('the React Compiler', () => {
  it('is switched on in the app config, which every platform builds from', async () => {
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'config', '--type', 'public', '--json'],
      { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
    );
    // Starting the CLI is slow, hence the limit of a minute for this test.
    expect(JSON.parse(stdout).experiments).toMatchObject({ reactCompiler: true });
  }, 60_000);

  it.each([
    ['src/pages/orders_page.tsx', 'ios'],
    ['src/pages/widgets/stateful/order_detail_dialog.tsx', 'ios'],
    ['src/ui/paper_settings.tsx', 'ios'],
    ['src/pages/widgets/stateful/pull_to_refresh.web.tsx', 'web'],
  ])('compiles %s for the %s tests as for the app', (file, platform) => {
    const code = transformedForTests(file, platform);
    expect(code).toContain('require("react/compiler-runtime")');
    // The number is the size of the component's memo cache, which changes with its code, so any
    // digits match.
    expect(code).toMatch(/\(0, _compilerRuntime\.c\)\(\d+\)/);
  });
});
