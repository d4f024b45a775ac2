// Runs the JSON reader over a directory of JSONTestSuite-style files: y_ must be accepted,
// n_ rejected, and i_ may go either way but must never crash.
// Usage: npm run conformance -- <dir>   (its sub-folders are searched too)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

import { requireFromRoot } from './ts_require.mjs';

const { readJson, JsonSyntaxError } = requireFromRoot('src/model/json/json_reader.ts');

const dir = process.argv[2];
if (!dir) {
  console.error('usage: npm run conformance -- <dir>');
  process.exit(2);
}
// With throwIfNoEntry off, a missing path gives undefined instead of throwing, so this one test
// covers both a missing path and a path to a plain file.
if (!statSync(dir, { throwIfNoEntry: false })?.isDirectory()) {
  console.error(`conformance: there is no folder ${dir}`);
  process.exit(2);
}

/**
 * fatal makes malformed UTF-8 throw instead of turning into replacement characters; ignoreBOM
 * keeps a leading byte order mark in the text, so the reader has to judge it.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function outcome(path) {
  let text;
  try {
    text = utf8.decode(readFileSync(path));
  } catch {
    // Bytes that are not UTF-8 never reach the reader and count as rejected: right for an n_ file,
    // a problem for a y_ file.
    return 'rejected';
  }
  try {
    readJson(text);
    return 'accepted';
  } catch (error) {
    // Only the reader's own error class is a proper refusal. A RangeError from deep nesting, say,
    // becomes "crash: RangeError: ...".
    return error instanceof JsonSyntaxError
      ? 'rejected'
      : `crash: ${error?.name}: ${error?.message}`;
  }
}

/**
 * The keys also serve as the file filter below; the inner tallies start empty and gain a kind when
 * it first occurs.
 */
const counts = { y_: {}, n_: {}, i_: {} };
const files = readdirSync(dir, { recursive: true })
  .map(String)
  .filter((path) => path.endsWith('.json') && basename(path).slice(0, 2) in counts)
  .sort((a, b) => basename(a).localeCompare(basename(b)));
if (files.length === 0) {
  console.error(`conformance: no y_, n_ or i_ files in ${dir}`);
  process.exit(2);
}

const problems = [];
for (const path of files) {
  const name = basename(path);
  const prefix = name.slice(0, 2);
  const result = outcome(join(dir, path));
  const kind = result.startsWith('crash') ? 'crashed' : result;
  counts[prefix][kind] = (counts[prefix][kind] ?? 0) + 1;
  // A crash is a problem under any prefix, while an i_ file can fail in no other way.
  if (kind === 'crashed') problems.push(`${name}: ${result}`);
  else if (prefix === 'y_' && kind === 'rejected') problems.push(`${name}: y_ rejected`);
  else if (prefix === 'n_' && kind === 'accepted') problems.push(`${name}: n_ accepted`);
}

for (const [prefix, byKind] of Object.entries(counts)) {
  const total = Object.values(byKind).reduce((sum, n) => sum + n, 0);
  const parts = ['accepted', 'rejected', 'crashed'].map((kind) => `${byKind[kind] ?? 0} ${kind}`);
  console.log(`${prefix}  ${total} files: ${parts.join(', ')}`);
}
for (const problem of problems) console.log(`  ${problem}`);
console.log(
  problems.length === 0 ? 'conformance: ok' : `conformance: ${problems.length} problem(s)`,
);
// Exit code 1 means the reader disagreed with the files; 2, above, means the run could not start.
process.exitCode = problems.length === 0 ? 0 : 1;
