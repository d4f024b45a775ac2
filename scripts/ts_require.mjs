// Lets the node scripts load the app's TypeScript modules: each .ts file is transpiled to
// CommonJS on require, without type checking (tsc does that separately).
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';

const require = createRequire(import.meta.url);
const ts = require('typescript');

const compilerOptions = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  esModuleInterop: true,
};

require.extensions['.ts'] = (module, filename) => {
  const source = readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, { compilerOptions, fileName: filename });
  module._compile(outputText, filename);
};

/** Loads a module of the app by its path relative to the repository root. */
export function requireFromRoot(path) {
  return require(`../${path}`);
}
