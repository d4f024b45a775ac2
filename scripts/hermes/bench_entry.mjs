// The benchmark as the Hermes VM runs it; the figures leave as one JSON line.
import './globals.mjs';

import { readJson, readJsonDocument } from '../../src/model/json/json_reader';
import { enginePolicy } from '../../src/model/json/engine_policy';
import {
  isEngineWriting,
  noHiddenLaxNumbers,
  noLaxNumberSigns,
  numberTokens,
} from '../../src/model/json/native_proofs';
import { Walk } from '../../src/model/json/native_walk';
import { containersPastLimit } from '../../src/model/json/reading_rules';
import { Orders } from '../../src/model/orders/orders';
import { ApiService } from '../../src/services/api_service';
import { decodeBody } from '../../src/services/body_decoders';
import { withoutByteOrderMark } from '../../src/services/response_body';
import { DOCUMENTS, measureMemory, measureSteps, runBench } from '../bench_core.mjs';

/**
 * Times the app's JSON reading and feed modules inside the Hermes VM, once per document kind, then
 * measures memory and prints the figures with the engine's version. BENCH_OPTIONS must be a global
 * before the bundle starts, since it is read at load. The modules, clock, gc and heap reader are
 * handed to the shared bench functions as arguments.
 */
const { rounds, warmUp } = globalThis.BENCH_OPTIONS;
const modules = {
  readJson,
  readJsonDocument,
  Orders,
  decodeBody,
  withoutByteOrderMark,
  ApiService,
  Walk,
  enginePolicy,
  noHiddenLaxNumbers,
  noLaxNumberSigns,
  isEngineWriting,
  numberTokens,
  containersPastLimit,
};
const gc = globalThis.gc;
const heapUsed = () => globalThis.HermesInternal.getInstrumentedStats().js_allocatedBytes;

async function main() {
  const documents = {};
  const steps = {};
  for (const [name, { wholeNumbers, compact }] of Object.entries(DOCUMENTS)) {
    // Awaited one by one, so that no two measurements overlap.
    documents[name] = await runBench({
      now: () => Date.now(),
      gc,
      modules,
      rounds,
      warmUp,
      wholeNumbers,
      compact,
    });
    steps[name] = measureSteps({
      now: () => Date.now(),
      gc,
      modules,
      rounds,
      wholeNumbers,
      compact,
    });
  }
  const memory = await measureMemory({ gc, heapUsed, modules });
  const { 'OSS Release Version': version, 'Bytecode Version': bytecode } =
    globalThis.HermesInternal.getRuntimeProperties();
  return { documents, steps, memory, hermes: `Hermes ${version}, bytecode ${bytecode}` };
}

// A failure is printed as JSON too, and runInHermes throws again on its error field.
// JSON.stringify escapes the stack's line breaks, which keeps the result on the single last line
// that runInHermes parses.
main().then(
  (figures) => print(JSON.stringify(figures)),
  (error) => print(JSON.stringify({ error: `${error}\n${error.stack}` })),
);
