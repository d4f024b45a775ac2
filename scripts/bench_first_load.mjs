// The first load of the web build with the sample feed, as a phone on a slow mobile link gets it: the
// bytes that cross the link and the time to the first offer row, under "Slow 4G" (150 ms round
// trip, 1.6 Mbps down, 750 kbps up) with the CPU slowed 4x. Files and the feed are served gzipped,
// as a web host serves them. Each round is a fresh browser context with an empty cache.
import { readFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

import { CONTENT_TYPES } from '../e2e/static_server.mjs';
import { FEED_PATH, startFeedServer } from './feed_server.mjs';
import {
  exportWebBuild,
  findChromium,
  launchChromium,
  newPhoneContext,
  root,
} from '../e2e/web_build.mjs';

const ROUNDS = Number(process.env.BENCH_FIRST_LOAD_ROUNDS ?? 5);
const PROFILE = 'Pixel 7';
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};
const CPU_SLOWDOWN = 4;
// Kilobytes of 1,000 bytes, as the figures in the README.
const TARGETS = { bytes: 500_000, firstRowMs: 2500, bundleGzip: 400_000 };
// After the first row, the load is over once no request is open and the link has been quiet this
// long.
const QUIET_MS = 1500;

// Images are compressed already; everything else goes out gzipped.
const COMPRESSED = new Set(['.png', '.ico']);

/** Serves the export gzipped, with the single-page fallback to index.html. */
function startGzipServer(dist) {
  const cache = new Map();
  async function body(file) {
    if (!cache.has(file)) {
      const bytes = await readFile(file);
      cache.set(file, COMPRESSED.has(extname(file)) ? { bytes } : { bytes: gzipSync(bytes) });
    }
    return { ...cache.get(file), gzipped: !COMPRESSED.has(extname(file)) };
  }
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(dist, path.endsWith('/') ? `${path}index.html` : path);
    if (
      !file.startsWith(dist) ||
      !(await readFile(file).then(
        () => true,
        () => false,
      ))
    )
      file = join(dist, 'index.html');
    const { bytes, gzipped } = await body(file);
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      ...(gzipped && { 'Content-Encoding': 'gzip' }),
    });
    res.end(bytes);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}/`,
        close: () => {
          server.closeAllConnections();
          return new Promise((done) => server.close(() => done()));
        },
      }),
    ),
  );
}

const sample = gzipSync(readFileSync(join(root, 'feed', 'molvan.json')));
const feed = await startFeedServer({
  host: '127.0.0.1',
  respond: () => ({
    send: (res, headers) =>
      res
        .writeHead(200, {
          ...headers,
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Encoding': 'gzip',
        })
        .end(sample),
  }),
});
const feedUrl = `http://127.0.0.1:${feed.port}${FEED_PATH}`;
const executablePath = findChromium();
if (!executablePath) {
  console.log('first-load bench: skipped, no chromium on PATH (apt-get install -y chromium)');
  await feed.close();
  process.exit(0);
}
const build = exportWebBuild({ EXPO_PUBLIC_FEED_URL: feedUrl }, { quiet: true });
const site = await startGzipServer(build.dist);
const browser = await launchChromium(executablePath);

/** What a request is, for the table of bytes. */
function kindOf(url, mimeType) {
  if (url.startsWith(feedUrl)) return 'feed';
  if (/font|\.ttf$/.test(mimeType) || url.endsWith('.ttf')) return 'fonts';
  if (/javascript/.test(mimeType)) return 'JavaScript';
  if (/html/.test(mimeType)) return 'HTML';
  return 'other';
}

// Notes the page's clock at the first frame that shows the first offer row, and says so on the
// console. Waiting for that line, rather than with waitForFunction, keeps Playwright's injected
// script (about 60 ms at 4x) and its polling out of the page's start-up, which a phone never runs.
const FIRST_ROW_LINE = 'bench: first row';
function watchFirstRow(line) {
  const observer = new MutationObserver(() => {
    if (!document.body?.textContent.includes('#1')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.firstRowAt = performance.now();
      console.info(line);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function firstLoad() {
  // Without request routing, which would answer the feed's CORS preflight itself: a phone waits
  // for the server's answer to it.
  const context = await newPhoneContext(browser, PROFILE, {}, { routed: false });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const requests = new Map();
    const pending = new Set();
    let lastActivity = 0;
    const settle = (requestId) => {
      pending.delete(requestId);
      lastActivity = Date.now();
    };
    cdp.on('Network.requestWillBeSent', ({ requestId }) => pending.add(requestId));
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      requests.set(requestId, { kind: kindOf(response.url, response.mimeType), bytes: 0 });
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const request = requests.get(requestId);
      if (request) request.bytes = encodedDataLength;
      settle(requestId);
    });
    cdp.on('Network.loadingFailed', ({ requestId }) => settle(requestId));
    await page.addInitScript(watchFirstRow, FIRST_ROW_LINE);
    const firstRow = page.waitForEvent('console', {
      predicate: (message) => message.text() === FIRST_ROW_LINE,
      timeout: 60_000,
    });
    await page.goto(site.url);
    await firstRow;
    const firstRowMs = await page.evaluate(() => window.firstRowAt);
    const milestones = await page.evaluate((feed) => {
      const resources = performance.getEntriesByType('resource');
      const script = resources.find((entry) => entry.initiatorType === 'script');
      const data = resources.find((entry) => entry.name.startsWith(feed));
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        firstPaint: paint?.startTime,
        scriptArrived: script?.responseEnd,
        feedAsked: data?.startTime,
        feedArrived: data?.responseEnd,
      };
    }, feedUrl);
    while (pending.size > 0 || Date.now() - lastActivity < QUIET_MS) await page.waitForTimeout(250);
    const bytes = {};
    for (const { kind, bytes: size } of requests.values()) bytes[kind] = (bytes[kind] ?? 0) + size;
    return {
      firstRowMs,
      milestones,
      bytes,
      total: Object.values(bytes).reduce((a, b) => a + b, 0),
    };
  } finally {
    await context.close();
  }
}

/** Gzip bytes of the scripts that index.html loads (the bundle that every start needs). */
function startupScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  return sources.reduce((sum, src) => sum + gzipSync(readFileSync(join(dist, src))).length, 0);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const verdict = (value, target) => (value > target ? '   OVER TARGET' : '   within target');

try {
  console.log(
    `first-load bench: sample feed, ${PROFILE}, Slow 4G with ${CPU_SLOWDOWN}x CPU, ${ROUNDS} rounds`,
  );
  await firstLoad(); // warm-up: the server's gzip cache and the machine's disk cache
  const rounds = [];
  for (let round = 0; round < ROUNDS; round++) rounds.push(await firstLoad());
  const times = rounds.map((r) => r.firstRowMs);
  const totals = rounds.map((r) => r.total);
  console.log(
    `  bytes of the first load     ${kb(median(totals)).padStart(10)}   (target <= ${kb(TARGETS.bytes)})${verdict(median(totals), TARGETS.bytes)}`,
  );
  for (const kind of Object.keys(rounds[0].bytes).sort())
    console.log(
      `    ${kind.padEnd(26)}${kb(median(rounds.map((r) => r.bytes[kind] ?? 0))).padStart(10)}`,
    );
  console.log(
    `  navigation to first row     ${`${median(times).toFixed(0)} ms`.padStart(10)}   (range ${Math.min(...times).toFixed(0)}-${Math.max(...times).toFixed(0)} ms; target <= ${TARGETS.firstRowMs} ms)${verdict(median(times), TARGETS.firstRowMs)}`,
  );
  const at = (name) => `${median(rounds.map((r) => r.milestones[name] ?? NaN)).toFixed(0)} ms`;
  console.log(
    `    script in ${at('scriptArrived')}, feed asked ${at('feedAsked')}, feed in ${at('feedArrived')}, first paint ${at('firstPaint')}`,
  );
  const bundle = startupScripts(build.dist);
  console.log(
    `  JavaScript of the page, gzip ${kb(bundle).padStart(10)}   (limit ${kb(TARGETS.bundleGzip)})${verdict(bundle, TARGETS.bundleGzip)}`,
  );
} finally {
  await browser.close();
  await site.close();
  await feed.close();
  build.remove();
}
