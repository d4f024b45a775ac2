// Paper's import rewriting (babel.config.js with paper_mappings.js): no file of the app, as Metro's
// Babel makes it, imports Paper's index, which would bring every component back into the bundle.
import { transformFileSync } from '@babel/core';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const PAPER = /(?:from\s*|require\(\s*|import\(\s*)["'](react-native-paper(?:\/[^"']*)?)["']/g;

const paperUsers = (readdirSync(join(ROOT, 'src'), { recursive: true }) as string[])
  .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|^test[\\/]/.test(file))
  .filter((file) => readFileSync(join(ROOT, 'src', file), 'utf8').includes("'react-native-paper'"));

/** The modules of Paper that a file imports once Metro's Babel has made it for a platform. */
function paperModulesOf(file: string, platform: string): string[] {
  const { code } = transformFileSync(join(ROOT, 'src', file), {
    cwd: ROOT,
    caller: { name: 'metro', bundler: 'metro', platform } as never,
  })!;
  return [...code!.matchAll(PAPER)].map(([, source]) => source);
}

it('the app imports Paper in several files', () => {
  expect(paperUsers.length).toBeGreaterThan(5);
});

describe.each(['web', 'ios'])('on %s', (platform) => {
  it.each(paperUsers)("%s imports Paper's components, never its index", (file) => {
    const modules = paperModulesOf(file, platform);
    const source = readFileSync(join(ROOT, 'src', file), 'utf8');
    // Type imports leave nothing behind; any other leaves an import that the pattern must see.
    const valueImport = /^import (?!type )[^;]*'react-native-paper';/m.test(source);
    expect(modules.length > 0).toBe(valueImport);
    const wholeIndex = modules.filter((source) =>
      /^react-native-paper(?:\/lib\/module\/index(?:\.js)?)?$/.test(source),
    );
    expect(wholeIndex).toEqual([]);
    // Each rewritten import names a module that is there.
    for (const source of modules) expect(() => require.resolve(source)).not.toThrow();
  });
});
