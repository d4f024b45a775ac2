// Mutation testing: `npm run mutate` (scripts/mutate.mjs) runs one pass per Jest project, named by
// STRYKER_JEST_PROJECT: `node` for the feed path under plain Node, `app` for the rules under jest-expo.
// Mutants that change no behaviour are disabled beside their code, with their reasons
// (`// Stryker disable next-line <mutator>: reason`); Stryker reports them as ignored.
import os from 'node:os';
import path from 'node:path';

const pass = process.env.STRYKER_JEST_PROJECT ?? 'node';

const mutateByPass = {
  node: [
    'src/model/**/*.ts',
    'src/services/api_service.ts',
    'src/services/response_body.ts',
    'src/services/body_decoders.ts',
    'src/services/content_type.ts',
    'src/services/charset.ts',
  ],
  app: [
    'src/services/failure_reason.ts',
    'src/services/feed_errors.ts',
    'src/services/app_info.ts',
    'src/services/running_platform.ts',
    'src/pages/orders_feed.ts',
    'src/pages/widgets/row_state.ts',
    'src/pages/widgets/stateless/order_rows.ts',
    'src/pages/widgets/stateless/drop_down.ts',
    'src/screen_views.ts',
    'src/feed_settings.js',
  ],
};

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate: [...mutateByPass[pass], '!src/**/*.test.ts'],
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'scripts/stryker_jest_project.js' },
  coverageAnalysis: 'perTest',
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  // The machine is shared: about four processes, half of them type-checking mutants.
  concurrency: 4,
  incremental: true,
  incrementalFile: `reports/mutation/${pass}.incremental.json`,
  reporters: ['clear-text', 'progress', 'json', 'html'],
  jsonReporter: { fileName: `reports/mutation/${pass}.json` },
  htmlReporter: { fileName: `reports/mutation/${pass}.html` },
  // Outside the clone, so that Jest, ESLint and tsc of the clone never see the sandbox's copies.
  tempDirName: path.join(os.tmpdir(), `stryker-${path.basename(process.cwd())}`),
  cleanTempDir: 'always',
};
