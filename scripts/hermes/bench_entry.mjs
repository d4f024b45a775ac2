// The benchmark as the Hermes VM runs it; the figures leave as one JSON line.
import './globals.mjs';

import { readJson, readJsonDocument } from '../../src/model/json/json_reader';
import { Orders } from '../../src/model/orders/orders';
import { ApiService } from '../../src/services/api_service';
import { bodyText, decodeBody } from '../../src/services/charset';
import { runBench } from '../bench_core.mjs';

const { rounds, warmUp } = globalThis.BENCH_OPTIONS;

runBench({
  now: () => Date.now(),
  gc: globalThis.gc,
  modules: { readJson, readJsonDocument, Orders, decodeBody, bodyText, ApiService },
  rounds,
  warmUp,
}).then(
  (figures) => {
    const { 'OSS Release Version': version, 'Bytecode Version': bytecode } =
      globalThis.HermesInternal.getRuntimeProperties();
    print(JSON.stringify({ ...figures, hermes: `Hermes ${version}, bytecode ${bytecode}` }));
  },
  (error) => print(JSON.stringify({ error: `${error}\n${error.stack}` })),
);
