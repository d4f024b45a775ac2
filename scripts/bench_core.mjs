// The feed benchmark itself, free of any engine's own APIs, so that Node and the Hermes command-line
// VM run the very same measurements. The host hands in a clock, a collector and the app's modules.

const TARGET_BYTES = 5 * 1024 * 1024;
const CONTENT_TYPE = 'application/json; charset=UTF-8';
const FEED_URL = 'https://feed.invalid/orvel-molvan/1.0/molvan.json';
const LONG_DIGITS = 1000000;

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

// A fixed-seed generator keeps the document the same from run to run and engine to engine.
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

/** UTF-8 bytes of a text; the Hermes VM has no TextEncoder. */
function utf8(text) {
  const bytes = [];
  for (const char of text) {
    const c = char.codePointAt(0);
    if (c < 0x80) bytes.push(c);
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else
      bytes.push(
        0xf0 | (c >> 18),
        0x80 | ((c >> 12) & 63),
        0x80 | ((c >> 6) & 63),
        0x80 | (c & 63),
      );
  }
  return new Uint8Array(bytes);
}

/**
 * The offer documents the feed path is measured on: texts alone or with whole numbers, each
 * indented and compact, as servers send both.
 */
export const DOCUMENTS = {
  texts: { title: 'offers of texts alone', wholeNumbers: false, compact: false },
  wholeNumbers: {
    title: 'the same offers with price, weightKg and pallets',
    wholeNumbers: true,
    compact: false,
  },
  textsCompact: { title: 'offers of texts alone, compact', wholeNumbers: false, compact: true },
  wholeNumbersCompact: {
    title: 'the offers with whole numbers, compact',
    wholeNumbers: true,
    compact: true,
  },
};

/**
 * The offer document of about 5 MB, indented as a server would send it; with `wholeNumbers`,
 * each offer also carries three whole numbers, as real feeds do. `compact` writes the same offers
 * without a blank, in about half the bytes.
 */
export function makeDocument(wholeNumbers = false, compact = false) {
  seed = 20261221;
  const items = [];
  for (let bytes = 0; bytes < TARGET_BYTES;) {
    const item = makeItem(items.length + 1);
    items.push(item);
    bytes += utf8(JSON.stringify({ items: [item] }, null, 2)).length - 14;
  }
  if (wholeNumbers) {
    for (const item of items) {
      item.price = 150 + random(4000);
      item.weightKg = 500 + random(24000);
      item.pallets = 1 + random(33);
    }
  }
  const text = JSON.stringify({ items }, null, compact ? undefined : 2);
  return { text, bytes: utf8(text), count: items.length };
}

// What a network hands over at a time.
const CHUNK_BYTES = 64 * 1024;

/** The bytes as a stream of network-sized chunks, each a fresh copy. */
function chunked(bytes) {
  let at = 0;
  return new ReadableStream({
    pull(controller) {
      if (at >= bytes.length) controller.close();
      else controller.enqueue(bytes.slice(at, (at += CHUNK_BYTES)));
    },
  });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/**
 * A response as the feed client sees it, with both ways of reading the body; the bytes are copied
 * per call, as a native response hands over a fresh buffer too.
 */
function fakeResponse(bytes, text) {
  return {
    status: 200,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? CONTENT_TYPE : null) },
    arrayBuffer: () => Promise.resolve(bytes.slice().buffer),
    text: () => Promise.resolve(text),
  };
}

/**
 * Runs every measurement and gives the figures. Each round times JSON.parse right next to the
 * step it is compared with, in alternating order, and takes the ratio within that pair, so that
 * drift of a shared machine hits both sides alike. Garbage is collected before every timed call.
 */
export async function runBench({
  now,
  gc,
  modules,
  rounds,
  warmUp,
  wholeNumbers = false,
  compact = false,
}) {
  const { readJson, readJsonDocument, Orders, decodeBody, withoutByteOrderMark, ApiService } =
    modules;
  const { text, bytes, count } = makeDocument(wholeNumbers, compact);
  const longDigits = `[${'7'.repeat(LONG_DIGITS)}]`;
  let sink = 0;

  const time = (action) => {
    gc();
    const start = now();
    const result = action();
    return [now() - start, result];
  };
  const timeAsync = async (action) => {
    gc();
    const start = now();
    const result = await action();
    return [now() - start, result];
  };

  const lines = [];
  const client = new ApiService({ feedUrl: FEED_URL });
  // Browsers and Node read a body as a stream and count its bytes as they arrive; the VM has no
  // streams, and the phones take the body whole.
  const streams = typeof ReadableStream === 'function';
  const countingClient = new ApiService({ feedUrl: FEED_URL, countsArrivingBytes: true });
  const feedClient = async (counted) => {
    const log = console.log;
    const fetch = globalThis.fetch;
    lines.length = 0;
    console.log = (line) => lines.push(line);
    globalThis.fetch = () =>
      Promise.resolve(
        counted
          ? { ...fakeResponse(bytes, text), body: chunked(bytes) }
          : fakeResponse(bytes, text),
      );
    try {
      const [ms, orders] = await timeAsync(() => (counted ? countingClient : client).getOrders());
      sink += orders.items.length + lines[lines.length - 1].length;
      return ms;
    } finally {
      console.log = log;
      globalThis.fetch = fetch;
    }
  };

  // The response's own text() decodes natively, outside the engine; what is left here is its check.
  const stages = () => {
    const [decode, body] = time(() => withoutByteOrderMark(text));
    // The decoded value and its text form come from one call, as the feed client makes it.
    const [readDocument, json] = time(() => readJsonDocument(body));
    const [fromJson, orders] = time(() => Orders.fromJson(json.value));
    sink += `getOrders - ${json.textForm}`.length + orders.items.length;
    return { decode, readDocument, fromJson };
  };

  // Only a count leaves each timed call, so neither tree stays alive into the next measurement.
  // A step of a few milliseconds runs `times` times in one timing, as Hermes's clock counts
  // whole milliseconds.
  const repeated = (decode, source, times) => () =>
    time(() => {
      for (let i = 0; i < times; i++) sink += decode(source).length ?? 1;
    })[0];
  const parse = (source, times = 1) => repeated((text) => JSON.parse(text), source, times);
  const read = (source, times = 1) => repeated(readJson, source, times);

  /** Times JSON.parse of `source` and `step` next to each other, in the order the round gives. */
  // No default for `times`: Hermes V1 loses the arguments of an async arrow function that has one.
  const pair = async (round, source, step, times) => {
    const timeParse = parse(source, times);
    if (round % 2 === 0) {
      const parseMs = timeParse();
      return [parseMs, await step()];
    }
    const measured = await step();
    return [timeParse(), measured];
  };

  const samples = {
    parse: [],
    reader: [],
    pipeline: [],
    feedClient: [],
    countedRead: [],
    longDigits: [],
    decodeBytes: [],
    stages: {},
  };
  for (let round = 0; round < warmUp + rounds; round++) {
    const [a, b] = await pair(round, text, read(text));
    const [a2, parts] = await pair(round, text, stages);
    const [a3, c] = await pair(round, text, () => feedClient(false));
    const [a6, f] = streams ? await pair(round, text, () => feedClient(true)) : [1, 0];
    const [a4, d] = await pair(round, longDigits, read(longDigits, 10), 10);
    const [a5, e] = await pair(round, text, () => time(() => decodeBody(bytes, CONTENT_TYPE))[0]);
    if (round < warmUp) continue;
    const pipeline = Object.values(parts).reduce((sum, ms) => sum + ms, 0);
    samples.parse.push(a, a2, a3);
    samples.reader.push([b, b / a]);
    samples.pipeline.push([pipeline, pipeline / a2]);
    samples.feedClient.push([c, c / a3]);
    if (streams) samples.countedRead.push([f, f / a6]);
    samples.longDigits.push([d, d / a4]);
    samples.decodeBytes.push([e, e / a5]);
    for (const [stage, ms] of Object.entries(parts))
      (samples.stages[stage] ??= []).push([ms, ms / a2]);
  }

  const ratio = (pairs) => {
    const ratios = pairs.map(([, r]) => r);
    return {
      ratio: median(ratios),
      ms: median(pairs.map(([ms]) => ms)),
      low: Math.min(...ratios),
      high: Math.max(...ratios),
    };
  };
  const stageFigures = {};
  for (const [stage, pairs] of Object.entries(samples.stages)) stageFigures[stage] = ratio(pairs);
  return {
    megabytes: bytes.length / 1048576,
    count,
    rounds,
    warmUp,
    parseMs: median(samples.parse),
    reader: ratio(samples.reader),
    pipeline: ratio(samples.pipeline),
    stages: stageFigures,
    feedClient: ratio(samples.feedClient),
    countedRead: streams ? ratio(samples.countedRead) : null,
    longDigits: ratio(samples.longDigits),
    decodeBytes: ratio(samples.decodeBytes),
    sink,
  };
}

/**
 * The live heap that the `Orders` of the document keep after a collection, against the plain tree
 * that JSON.parse gives for the same text, on the same engine. Neither the text form nor any copy
 * of the text may survive the call: both would show here.
 */
export async function measureMemory({ gc, heapUsed, modules, wholeNumbers = false }) {
  const { ApiService } = modules;
  const { text, bytes } = makeDocument(wholeNumbers);
  let held = null;
  const live = async (make) => {
    gc();
    const before = heapUsed();
    held = await make();
    gc();
    const after = heapUsed();
    held = null;
    return after - before;
  };
  const log = console.log;
  const fetch = globalThis.fetch;
  try {
    const tree = await live(() => JSON.parse(text));
    console.log = () => {};
    globalThis.fetch = () => Promise.resolve(fakeResponse(bytes, text));
    const client = new ApiService({ feedUrl: FEED_URL });
    const orders = await live(() => client.getOrders());
    return { treeBytes: tree, ordersBytes: orders, ratio: orders / tree, held };
  } finally {
    console.log = log;
    globalThis.fetch = fetch;
  }
}

/**
 * Where the feed client's time goes: its path from the response's text to `Orders`, step by step
 * as the reader takes it on this engine, each step a ratio to JSON.parse of the same body (medians
 * of the rounds). A profile for choosing what to make cheaper, not a figure with a target.
 */
export function measureSteps({ now, gc, modules, rounds, wholeNumbers = false, compact = false }) {
  const { Walk, enginePolicy, noHiddenLaxNumbers, noLaxNumberSigns, isEngineWriting } = modules;
  const { numberTokens, Orders } = modules;
  const { withoutByteOrderMark, containersPastLimit } = modules;
  const policy = enginePolicy(globalThis);
  const { text } = makeDocument(wholeNumbers, compact);
  // The bench document holds no number from 1e15 on, so each whole one is its integer.
  const kind = (real) => (Number.isInteger(real) ? BigInt(real) : real);
  const proof = (body, tree, walked) => {
    if (walked.numbers === 'whole') {
      return policy.proofOrder[0] === 'engineWriting'
        ? isEngineWriting(body, tree)
        : numberTokens(body) !== null;
    }
    if (!policy.laxNumbers) return true;
    return walked.numbers === 'none'
      ? noHiddenLaxNumbers(body, walked.form)
      : noLaxNumberSigns(body);
  };
  const samples = {};
  let sink = 0;
  for (let round = 0; round <= rounds; round++) {
    gc();
    const marks = [now()];
    const mark = () => marks.push(now());
    const checked = withoutByteOrderMark(text.indexOf('\ufffd') >= 0 ? '' : text);
    mark();
    const body = checked.replaceAll('&nbsp;', ' ');
    mark();
    sink += containersPastLimit(body);
    mark();
    const tree = JSON.parse(body);
    mark();
    const holder = [tree];
    const walk = new Walk(kind, policy.joinFrom);
    const walked = walk.walk(holder);
    mark();
    sink += proof(body, tree, walked) ? 1 : 0;
    mark();
    const value = walk.finish(holder);
    const line = `getOrders - ${walked.form}`;
    mark();
    sink += Orders.fromJson(value).items.length + line.length;
    mark();
    gc();
    const start = now();
    sink += JSON.parse(body) === null ? 0 : 1;
    const parseMs = now() - start;
    if (round === 0) continue;
    const names = [
      'text check',
      '&nbsp;',
      'containers',
      'JSON.parse',
      'walk',
      'proof',
      'write-back, line',
      'fromJson',
    ];
    names.forEach((name, i) => (samples[name] ??= []).push((marks[i + 1] - marks[i]) / parseMs));
    (samples.total ??= []).push((marks[marks.length - 1] - marks[0]) / parseMs);
  }
  const figures = {};
  for (const [name, ratios] of Object.entries(samples)) figures[name] = median(ratios);
  return { figures, sink };
}

/** The steps as one line of text. */
export function stepsReport({ figures }) {
  return (
    '  steps / JSON.parse         ' +
    Object.entries(figures)
      .map(([name, ratio]) => `${name} ${ratio.toFixed(2)}`)
      .join(', ')
  );
}

const over = (value, limit) =>
  value > limit ? `   OVER TARGET (<= ${limit})` : `   target <= ${limit}`;

/** The figures of one engine and document as lines of text; a figure past its target says so. */
export function report(title, figures, targets) {
  const show = ({ ratio, ms, low, high }) =>
    `${ratio.toFixed(2)}x (${ms.toFixed(1)} ms; ${low.toFixed(2)}-${high.toFixed(2)})`;
  const lines = [
    `${title}: ${figures.megabytes.toFixed(2)} MB, ${figures.count} items; median of ` +
      `${figures.rounds} interleaved pairs after ${figures.warmUp} warm-up rounds (ratio spread)`,
    `  JSON.parse                 ${figures.parseMs.toFixed(1)} ms`,
    `  reader / JSON.parse        ${show(figures.reader)}`,
    `  stages / JSON.parse        ${show(figures.pipeline)}`,
  ];
  for (const [stage, figure] of Object.entries(figures.stages))
    lines.push(`    ${stage.padEnd(24)}${show(figure)}`);
  lines.push(
    `  feed client / JSON.parse   ${show(figures.feedClient)}${over(figures.feedClient.ratio, targets.feedClient)}`,
  );
  if (figures.countedRead) {
    lines.push(
      `  feed client, counted read  ${show(figures.countedRead)}   (a stream of 64 KiB chunks, as browsers read it)`,
    );
  }
  lines.push(
    `  bytes through TextDecoder  ${show(figures.decodeBytes)}   (the way a body is read without text())`,
  );
  lines.push(
    `  ${LONG_DIGITS} digits, 10 reads ${show(figures.longDigits)}${over(figures.longDigits.ratio, 3)}`,
  );
  return lines.join('\n');
}

/** The memory figure as a line of text. */
export function memoryReport({ treeBytes, ordersBytes, ratio }) {
  const mb = (n) => `${(n / 1048576).toFixed(1)} MB`;
  return `  live heap of Orders / plain tree ${ratio.toFixed(2)}x (${mb(ordersBytes)} against ${mb(treeBytes)})${over(ratio, 1.3)}`;
}
