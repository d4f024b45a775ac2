// Mutation testing: `npm run mutate` (scripts/mutate.mjs) runs one pass per Jest project, named by
// STRYKER_JEST_PROJECT: `node` for the feed path under plain Node, `app` for the rules under jest-expo.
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

/**
 * Mutants that change no behaviour, each with its reason. `code` is the exact source of the
 * smallest expression or statement whose every mutant is equivalent; Stryker reports them as
 * ignored, with the reason. Where only some of a node's mutants are, `mutants` names their
 * replacements: Stryker still runs and reports them, and `npm run mutate` counts them as
 * equivalent when they survive. `line`, where given, is a piece of the line that the code stands
 * on, for code as short as a literal.
 */
const SHORTCUT = 'A shortcut that only skips work: without it the general path reads the same.';
const LATER_PROOF =
  'A proof that fails, or is tried later, leaves the document to the proofs after it, which' +
  ' serve it alike or leave it to the exact reader.';
const reader = 'src/model/json/native_reader.ts';

export const equivalentMutants = [
  {
    file: 'src/pages/orders_feed.ts',
    code: 'useRef(true)',
    reason:
      'The effect marks the page mounted before its first fetch; nothing reads the flag sooner.',
  },
  {
    file: 'src/pages/orders_feed.ts',
    code: '++latestFetch.current',
    reason: 'Counting fetches down gives each one its own ticket too; only equality is compared.',
  },
  {
    file: 'src/pages/orders_feed.ts',
    code: '[]',
    reason: 'Any list of constants keeps the dismiss callback the same across renders.',
  },
  {
    file: 'src/pages/widgets/row_state.ts',
    code: '[slot]',
    reason:
      "A mounted row keeps its index and the dialog its store, so the first slot's are the same.",
  },
  {
    file: 'src/model/json/native_reader.ts',
    code: "typeof (globalThis as { HermesInternal?: object }).HermesInternal === 'object'",
    reason:
      'The engine check only orders the proofs and sets where containers join; every order and' +
      ' either way of building the form give the same reading.',
  },
  {
    file: 'src/model/json/native_reader.ts',
    code: 'length >= JOINED_FROM',
    reason:
      'Appending and joining build the same form and note the same keys; the threshold is speed.',
  },
  {
    file: 'src/model/json/native_reader.ts',
    code: 'new Array<string>(length)',
    reason: 'An array made at its length or grown by its writes holds the same texts to join.',
  },
  {
    file: 'src/model/json/native_reader.ts',
    code: 'texts < length',
    reason:
      'The run of leading texts only picks the one native join for a list of texts alone; a' +
      ' shorter or empty run leaves the list to the loop, which writes the same form.',
  },
  {
    file: 'src/model/json/native_reader.ts',
    code: 'texts++',
    reason: 'Counting the run down ends it at once, and the loop writes the same form.',
  },
  {
    file: 'src/model/json/native_reader.ts',
    code: 'prefixes.size < MAX_KEY_PREFIXES',
    reason: 'The bound only limits the prefixes kept for speed; one made anew is the same text.',
  },
  {
    file: 'src/model/json/native_reader.ts',
    code: 'n++',
    reason: 'Counts are only compared with one another, so counting down compares the same.',
  },
  {
    file: reader,
    code: '{ return null; }',
    mutants: ['{}'],
    reason:
      'A text the engine refused leaves the walk no tree, and a walk that cannot finish is left' +
      ' to the exact reader.',
  },
  {
    file: reader,
    code:
      '!first.digitLedKeys && !first.wholeNumbers && (!parser.laxNumbers || (!first.numbers &&' +
      ' noHiddenLaxNumbers(source, form)))',
    mutants: ['false'],
    reason: LATER_PROOF,
  },
  {
    file: reader,
    code: '!parser.laxNumbers || (!first.numbers && noHiddenLaxNumbers(source, form))',
    mutants: ['false', '!parser.laxNumbers && !first.numbers && noHiddenLaxNumbers(source, form)'],
    reason: LATER_PROOF,
  },
  {
    file: reader,
    code: '!first.numbers && noHiddenLaxNumbers(source, form)',
    mutants: ['false'],
    reason: LATER_PROOF,
  },
  {
    file: reader,
    code: "!formHoldsAll(occurrences(source, '.', escaped), form, '.')",
    mutants: ['true'],
    reason: LATER_PROOF,
  },
  ...[
    "formHoldsAll(count(source, '-0'), form, '-0')",
    "formHoldsAll(occurrences(source, '-', true), form, '-')",
    'inText === count(form, part)',
  ].map((code) => ({ file: reader, code, mutants: ['false'], reason: LATER_PROOF })),
  {
    file: reader,
    code: 'inText === 0 || inText === count(form, part)',
    mutants: ['false', 'inText === 0 && inText === count(form, part)'],
    reason: LATER_PROOF,
  },
  { file: reader, code: 'inText === 0', mutants: ['false'], reason: SHORTCUT },
  {
    file: reader,
    code: 'escaped',
    line: 'return escaped',
    mutants: ['true'],
    reason:
      'Counting every dash, escaped or not, proves as much as counting the dashes before a zero.',
  },
  ...['numbers = false;', 'wholeNumbers = false;'].map((line) => ({
    file: reader,
    code: 'false',
    line,
    mutants: ['true'],
    reason: LATER_PROOF,
  })),
  {
    file: reader,
    code: '!walk.wholeNumbers',
    mutants: ['false'],
    reason: 'Without whole numbers every token reads as the real the walk gave it.',
  },
  {
    file: reader,
    code: 'Math.abs(real) < 1e15',
    mutants: ['false', 'Math.abs(real) <= 1e15'],
    reason: 'Up to 1e15 the digits of a whole double read as BigInt of it: a shortcut.',
  },
  {
    file: reader,
    code: 'Number.isInteger(real)',
    mutants: ['true'],
    reason: 'Taking reals for whole only sends them through the token pass, which reads reals.',
  },
  {
    file: reader,
    code: "texts < length && typeof list[texts] === 'string'",
    mutants: ['false'],
    reason: SHORTCUT,
  },
  { file: reader, code: 'texts === length', mutants: ['false'], reason: SHORTCUT },
  { file: reader, code: "typeof element === 'string'", mutants: ['false'], reason: SHORTCUT },
  { file: reader, code: "typeof entry === 'string'", mutants: ['false'], reason: SHORTCUT },
  {
    file: reader,
    code: 'i === 0',
    mutants: ['i !== 0'],
    reason: 'It swaps the maps of first and later prefixes; each is read only where it was made.',
  },
  {
    file: reader,
    code: 'i >= 0',
    mutants: ['i > 0'],
    reason:
      'Only a first character can be missed, and no number hides there: the count can only' +
      ' make its proof fail, and a later one serves.',
  },
  {
    file: reader,
    code: "source.indexOf('\\\\') >= 0",
    mutants: ['true', "source.indexOf('\\\\') > 0"],
    reason: 'A text without a backslash has no escapes to count; counting them finds none.',
  },
  {
    file: reader,
    code: '!escapes',
    mutants: ['false'],
    reason: 'A text without a backslash has no escapes to count; counting them finds none.',
  },
  {
    file: reader,
    code: "'\\\\'",
    mutants: ['""'],
    reason: 'A text without a backslash has no escapes to count; counting them finds none.',
  },
  ...[
    ['start < end', ['true', 'start <= end']],
    ['end > start', ['true', 'end >= start']],
    ['i < end', ['true', 'i <= end']],
  ].map(([code, mutants]) => ({
    file: reader,
    code,
    mutants,
    reason:
      'A JSON text holds a character that is no space, so the scans for spaces stop before the' +
      ' bound; a character past it reads as NaN, no space either.',
  })),
  {
    file: reader,
    code: 'written.length !== end - start',
    mutants: ['false'],
    reason: SHORTCUT,
  },
  {
    file: reader,
    code: 'start === 0 && end === source.length',
    mutants: ['false'],
    reason: SHORTCUT,
  },
  {
    file: reader,
    code: String.raw`/(?:[^"\-0-9]+|"[^"\\]*(?:\\[\s\S][^"\\]*)*"){1,4096}/y`,
    mutants: [
      String.raw`/(?:[^"\-0-9]|"[^"\\]*(?:\\[\s\S][^"\\]*)*"){1,4096}/y`,
      String.raw`/(?:[^"\-0-9]+|"[^"\\]*(?:\\[\s\S][^"\\]*)*")/y`,
      String.raw`/(?:[^"\-0-9]+|"[^"\\]*(?:\\[\S\S][^"\\]*)*"){1,4096}/y`,
    ],
    reason:
      'The runs only bound how much one match skips, so shorter runs skip the same texts; and' +
      ' no JSON escape is a backslash and a space.',
  },
  {
    file: 'src/model/json/json_value.ts',
    code: "typeof value === 'object'",
    mutants: ['true'],
    reason:
      "Every other decoded value is a primitive, whose prototype is its wrapper's and not" +
      " Object's.",
  },
  {
    file: 'src/services/content_type.ts',
    code: 'i + 1 < length',
    reason:
      'A backslash that ends the header leaves a label that names no charset, whatever follows it.',
  },
  {
    file: 'src/services/running_platform.ts',
    code: "''",
    reason:
      'Without a user agent any text that names no system gives "other", as the empty one does.',
  },
];

const equivalentMutantIgnorer = {
  shouldIgnore(nodePath) {
    const file = nodePath.hub?.file?.opts?.filename ?? '';
    const code = nodePath.getSource();
    return equivalentMutants.find(
      (entry) => !entry.mutants && entry.code === code && file.endsWith(path.normalize(entry.file)),
    )?.reason;
  },
};

export const strykerPlugins = [
  { kind: 'Ignore', name: 'equivalent', value: equivalentMutantIgnorer },
];

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate: [...mutateByPass[pass], '!src/**/*.test.ts'],
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'scripts/stryker_jest_project.js' },
  coverageAnalysis: 'perTest',
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  appendPlugins: ['./stryker.config.mjs'],
  ignorers: ['equivalent'],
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
