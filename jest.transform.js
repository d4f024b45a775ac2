// The app project's Babel transform: jest-expo's, told that the bundler compiles with the React
// Compiler as Metro does when `experiments.reactCompiler` is on, so the tests run what ships.
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const babelJest = require(require.resolve('babel-jest', { paths: [require.resolve('jest-expo')] }));

/** @param {{ platform?: string }} [options] the platform to compile for; iOS unless named */
function createTransformer(options = {}) {
  const babel = resolveBabelOptions(process.cwd());
  return babelJest.createTransformer({
    ...babel,
    caller: { ...babel.caller, platform: options.platform ?? 'ios', supportsReactCompiler: true },
  });
}

module.exports = { createTransformer };
