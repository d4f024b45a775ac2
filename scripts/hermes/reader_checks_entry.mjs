// The reader's own test files, its fast-versus-exact corpus and JSONTestSuite, run in the Hermes
// VM; the outcome leaves as one JSON line for scripts/hermes_checks.mjs to judge.
import { runTests } from './jest_shim.mjs';

import '../../src/model/json/json_reader.node.test.ts';
import '../../src/model/json/json_reader.property.node.test.ts';
import '../../src/model/json/native_proofs.node.test.ts';
import '../../src/model/json/native_reader.node.test.ts';
import '../../src/model/json/native_walk.node.test.ts';
import '../../src/model/json/text_form.node.test.ts';
import '../../src/model/orders/orders.node.test.ts';
import { JsonSyntaxError, readJson } from '../../src/model/json/json_reader';
import { readerOutcomes } from '../../src/test/json_properties';

/**
 * readInHermes sets these through the bundle's banner, as top-level `var`s that run before any
 * module and so appear on globalThis.
 */
const { CORPUS, CONFORMANCE, RUN_TESTS } = globalThis;

function conformance(text) {
  // suiteFiles gives null for a file whose bytes are not UTF-8; it counts as refused without
  // reaching the reader.
  if (text === null) return 'rejected';
  try {
    readJson(text);
    return 'accepted';
  } catch (error) {
    // Only the reader's own syntax error is a verdict; hermes_checks.mjs recognises other errors
    // by the 'crash' prefix.
    return error instanceof JsonSyntaxError ? 'rejected' : `crash: ${error}`;
  }
}

// The test files register on import either way; RUN_TESTS only decides whether they run, and the
// empty result keeps the same shape.
(RUN_TESTS ? runTests() : Promise.resolve({ passed: 0, failures: [] }))
  .then((tests) => {
    const { 'OSS Release Version': version } = globalThis.HermesInternal.getRuntimeProperties();
    // The corpus outcomes must keep CORPUS's order, because corpusFailures pairs them with Node's
    // by index.
    print(
      JSON.stringify({
        hermes: version,
        tests,
        corpus: CORPUS.map(readerOutcomes),
        conformance: CONFORMANCE.map(([name, text]) => [name, conformance(text)]),
      }),
    );
  })
  .catch((error) => print(JSON.stringify({ error: `${error}\n${error.stack}` })));
