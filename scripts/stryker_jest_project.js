// One project of the package's Jest config, named by STRYKER_JEST_PROJECT. Stryker's Jest runner
// swaps in its own test environment to learn which test covers which mutant, and it can do that
// only for a config of one project.
const path = require('node:path');

const { projects } = require('../package.json').jest;
const name = process.env.STRYKER_JEST_PROJECT;
const project = projects.find((candidate) => candidate.displayName === name);
if (!project) throw new Error(`STRYKER_JEST_PROJECT names no Jest project: "${name}"`);

module.exports = { ...project, rootDir: path.dirname(require.resolve('../package.json')) };
