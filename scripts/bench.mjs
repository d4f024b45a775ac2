// Times the offer feed's decoding path on a 5 MB document against JSON.parse of the same text.
// Usage: npm run bench
import { Buffer } from 'node:buffer';
import { performance } from 'node:perf_hooks';

import { requireFromRoot } from './ts_require.mjs';

const { readJson } = requireFromRoot('src/model/json/json_reader.ts');
const { textForm } = requireFromRoot('src/model/json/text_form.ts');
const { Orders } = requireFromRoot('src/model/orders/orders.ts');
const { decodeBody } = requireFromRoot('src/services/charset.ts');

const TARGET_BYTES = 5 * 1024 * 1024;
const RUNS = 21;
const WARM_UP_ROUNDS = 4;
const CONTENT_TYPE = 'application/json; charset=UTF-8';

const CITIES = [
  'Bratislava',
  'Košice',
  'Prešov',
  'Žilina',
  'Banská Bystrica',
  'Nitra',
  'Trnava',
  'Trenčín',
  'Martin',
  'Poprad',
  'Piešťany',
  'Šaľa',
];
const STREETS = [
  'Prístavná 10',
  'Južná trieda 2',
  'Hlavná 45',
  'Štúrova 7',
  'Nám. SNP 14',
  'Mlynská dolina 3',
  'Ďumbierska 21',
];
const VEHICLES = [
  'Chladiarenské auto',
  'Plachtové auto',
  'Dodávka do 3,5 t',
  'Súprava s prívesom',
  'Valník',
  'Cisterna',
];
const PAYMENTS = [
  'Prevodom do 30 dní',
  'Hotovosť pri vykládke',
  'Platba vopred',
  'Faktúra so splatnosťou 14 dní',
];
const NEEDS = [
  'ADR',
  'Hydraulické čelo',
  'Teplotný záznam',
  'Paletový vozík',
  'Upínacie popruhy',
  'Colné doklady',
];

// A fixed-seed generator keeps the document the same from run to run.
let seed = 20261221;
function random(n) {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed % n;
}
const pick = (list) => list[random(list.length)];
const some = (list, count) => Array.from({ length: count }, () => pick(list));

function makeItem(n) {
  const from = `${pick(CITIES)}, ${pick(STREETS)}`;
  const to = `${pick(CITIES)}, ${pick(STREETS)}`;
  const id = (k) => `${n}-${k}`;
  return {
    components: [
      { id: id(1), type: 'info', title: 'Trasa', values: [`Nakládka:&nbsp;${from} → ${to}`] },
      {
        id: id(2),
        type: 'dropdown',
        title: `${pick(CITIES)} – ${pick(CITIES)}`,
        values: some(VEHICLES, 4),
      },
      {
        id: id(3),
        type: 'dropdate',
        title: 'Dátum nakládky',
        values: [
          `${1 + random(28)}. 12. 2026`,
          `${1 + random(28)}. 1. 2027`,
          `${1 + random(28)}. 2. 2027`,
        ],
      },
      {
        id: id(4),
        type: 'droptime',
        title: 'Čas nakládky',
        values: ['06:00', '08:30', '12:00', '15:45'],
      },
      { id: id(5), type: 'radiogroup', title: 'Platba', values: some(PAYMENTS, 2) },
      { id: id(6), type: 'textfield', title: 'Poznámka pre dispečera' },
      { id: id(7), type: 'checkgroup', title: 'Požiadavky', values: some(NEEDS, 3) },
    ],
  };
}

function makeDocumentBytes() {
  const items = [];
  let bytes = 0;
  while (bytes < TARGET_BYTES) {
    const item = makeItem(items.length + 1);
    items.push(item);
    const json = JSON.stringify(item, null, 2);
    // Inside the document each line of an item is indented by four more spaces.
    bytes += Buffer.byteLength(json) + 4 * json.split('\n').length + 2;
  }
  return {
    bytes: new TextEncoder().encode(JSON.stringify({ items }, null, 2)),
    count: items.length,
  };
}

// Each round times JSON.parse right next to the step it is compared with, in alternating order,
// and takes the ratio within that pair, so drift of this shared machine hits both sides alike.
// Garbage is collected before every timed call: each call pays for its own collections only.
const gc = globalThis.gc;
if (typeof gc !== 'function') throw new Error('run with node --expose-gc (npm run bench does)');

function time(action) {
  gc();
  const start = performance.now();
  const result = action();
  return [performance.now() - start, result];
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

function pipelineStages(input) {
  const [decode, body] = time(() => decodeBody(input, CONTENT_TYPE));
  const [read, value] = time(() => readJson(body));
  const [form, line] = time(() => `getOrders - ${textForm(value)}`);
  const [fromJson, orders] = time(() => Orders.fromJson(value));
  sink += line.length + orders.items.length;
  return { decode, read, textForm: form, fromJson };
}

/** Times `parse` and `step` next to each other, in the order the round gives. */
function pair(round, parse, step) {
  if (round % 2 === 0) {
    const [parseMs] = time(parse);
    return [parseMs, step()];
  }
  const measured = step();
  const [parseMs] = time(parse);
  return [parseMs, measured];
}

let sink = 0;
// Only a count leaves each timed call, so neither tree stays alive into the next measurement.
const parseText = (source) => () => (sink += JSON.parse(source).items.length);
const readText = (source) => () => time(() => (sink += readJson(source).size))[0];

function measure(rounds, record) {
  const { bytes, count } = makeDocumentBytes();
  const text = decodeBody(bytes, CONTENT_TYPE);
  const compact = JSON.stringify(JSON.parse(text));
  const samples = { parse: [], reader: [], pipeline: [], compact: [], stages: {} };
  for (let round = 0; round < rounds; round++) {
    const [a, b] = pair(round, parseText(text), readText(text));
    const [a2, stages] = pair(round, parseText(text), () => pipelineStages(bytes));
    const [aCompact, bCompact] = pair(round, parseText(compact), readText(compact));
    if (!record) continue;
    const c = Object.values(stages).reduce((sum, ms) => sum + ms, 0);
    samples.parse.push(a, a2);
    samples.reader.push([b, b / a]);
    samples.pipeline.push([c, c / a2]);
    samples.compact.push([bCompact, bCompact / aCompact]);
    for (const [stage, ms] of Object.entries(stages))
      (samples.stages[stage] ??= []).push([ms, ms / a2]);
  }
  return { bytes, count, compactBytes: Buffer.byteLength(compact), samples };
}

measure(WARM_UP_ROUNDS, false);
const { bytes, count, compactBytes, samples } = measure(RUNS, true);

const a = median(samples.parse);
const ratio = (pairs) => {
  const ratios = pairs.map(([, r]) => r);
  const spread = `${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}`;
  return `${median(ratios).toFixed(2)}x (${median(pairs.map(([ms]) => ms)).toFixed(1)} ms; ${spread})`;
};
console.log(
  `document: ${(bytes.length / 1048576).toFixed(2)} MB, ${count} items; ` +
    `median of ${RUNS} interleaved pairs after ${WARM_UP_ROUNDS} warm-up rounds (ratio spread)`,
);
console.log(`(a) JSON.parse        ${a.toFixed(1)} ms`);
console.log(`(b) reader      b/a = ${ratio(samples.reader)}   target <= 4`);
console.log(`(c) pipeline    c/a = ${ratio(samples.pipeline)}   target <= 6`);
for (const [stage, pairs] of Object.entries(samples.stages))
  console.log(`    ${stage.padEnd(16)} ${ratio(pairs)}`);
console.log(
  `compact text (${(compactBytes / 1048576).toFixed(2)} MB), for reference: ` +
    `b/a = ${ratio(samples.compact)}`,
);
if (sink === 0) console.log('');
