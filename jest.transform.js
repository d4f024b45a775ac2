// The Babel transform of the app's Jest projects: jest-expo's, told that the bundler compiles with
// the React Compiler as Metro does when `experiments.reactCompiler` is on, so the tests run what ships.
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const babelJest = require(require.resolve('babel-jest', { paths: [require.resolve('jest-expo')] }));

/**
 * @param {{ platform?: string, plugins?: unknown[] }} [options] the platform to compile for (iOS
 *   unless named), and Babel plugins that a project adds
 */
function createTransformer({ platform = 'ios', plugins } = {}) {
  const babel = resolveBabelOptions(process.cwd());
  return babelJest.createTransformer({
    ...babel,
    plugins,
    caller: { ...babel.caller, platform, supportsReactCompiler: true },
  });
}

module.exports = { createTransformer };
