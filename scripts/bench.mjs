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
const RUNS = 15;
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

function time(action) {
  const start = performance.now();
  const result = action();
  return [performance.now() - start, result];
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

const { bytes, count } = makeDocumentBytes();
const text = decodeBody(bytes, CONTENT_TYPE);
const stages = { decode: [], read: [], textForm: [], fromJson: [] };
const parse = [];
const reader = [];
const pipeline = [];
let sink = 0;

for (let run = 0; run < RUNS; run++) {
  // Only a count leaves each timed call, so neither tree stays alive into the next measurement.
  const [parseMs, parsedItems] = time(() => JSON.parse(text).items.length);
  const [readMs, decodedKeys] = time(() => readJson(text).size);
  sink += parsedItems + decodedKeys;
  parse.push(parseMs);
  reader.push(readMs);

  const [decodeMs, body] = time(() => decodeBody(bytes, CONTENT_TYPE));
  const [pipelineReadMs, value] = time(() => readJson(body));
  const [formMs, line] = time(() => `getOrders - ${textForm(value)}`);
  const [fromJsonMs, orders] = time(() => Orders.fromJson(value));
  sink += line.length + orders.items.length;
  stages.decode.push(decodeMs);
  stages.read.push(pipelineReadMs);
  stages.textForm.push(formMs);
  stages.fromJson.push(fromJsonMs);
  pipeline.push(decodeMs + pipelineReadMs + formMs + fromJsonMs);
}

const a = median(parse);
const ratio = (ms) => `${(median(ms) / a).toFixed(2)}x (${median(ms).toFixed(1)} ms)`;
console.log(
  `document: ${(bytes.length / 1048576).toFixed(2)} MB, ${count} items; median of ${RUNS} runs`,
);
console.log(`(a) JSON.parse        ${a.toFixed(1)} ms`);
console.log(`(b) reader      b/a = ${ratio(reader)}   target <= 4`);
console.log(`(c) pipeline    c/a = ${ratio(pipeline)}   target <= 6`);
for (const [stage, ms] of Object.entries(stages))
  console.log(`    ${stage.padEnd(16)} ${ratio(ms)}`);
if (sink === 0) console.log('');
