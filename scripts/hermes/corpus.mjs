// Reads a corpus of texts with the JSON reader inside the Hermes VM, next to the reader's own tests
// and JSONTestSuite when asked, and judges the outcomes against those of Node.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildForHermes, runInHermes } from './engine.mjs';

/** What the VM made of everything: its test results, each text's outcomes, each file's verdict. */
export async function readInHermes(vm, { corpus, conformance = [], tests = false }) {
  const dir = mkdtempSync(join(tmpdir(), 'hermes-reader-'));
  try {
    const bytecode = await buildForHermes('scripts/hermes/reader_checks_entry.mjs', dir, {
      globals: { CORPUS: corpus, CONFORMANCE: conformance, RUN_TESTS: tests },
    });
    return runInHermes(vm, bytecode);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Where the VM's readers disagree: its fast path with its exact reader, or its exact reader with
 * Node's (`here`, the exact outcome of each text in Node).
 */
export function corpusFailures(corpus, here, outcomes) {
  const failures = [];
  outcomes.forEach(([exact, ...fast], i) => {
    const text = JSON.stringify(corpus[i]).slice(0, 200);
    if (fast.some((other) => other !== exact)) failures.push(`fast path differs there on ${text}`);
    if (exact !== here[i]) failures.push(`reads differently there than in Node: ${text}`);
  });
  return failures;
}
