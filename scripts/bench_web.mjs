// The web build in the Pixel 7 profile: how screen times grow with the data. Each figure is a ratio of
// medians of interleaved runs (large case / small case), measured in one run; the milliseconds are
// printed for reference only, since this machine is shared.
import { startFeedServer, FEED_PATH } from './feed_server.mjs';
import { startStaticServer } from '../e2e/static_server.mjs';
import {
  exportWebBuild,
  findChromium,
  launchChromium,
  newPhoneContext,
} from '../e2e/web_build.mjs';

const ROUNDS = Number(process.env.BENCH_WEB_ROUNDS ?? 7);
const PROFILE = 'Pixel 7';

const component = (i) => {
  const kinds = [
    'info',
    'dropdown',
    'dropdate',
    'droptime',
    'radiogroup',
    'textfield',
    'checkgroup',
  ];
  const type = kinds[i % kinds.length];
  return { id: `${i}`, type, title: `Pole ${i}`, values: ['Áno', 'Nie', `Hodnota ${i}`] };
};
// Three offers of every document, the first, the middle and the last, go to Košice: the search for
// "kosice" narrows either size to the same three rows.
const SEARCH = { query: 'kosice', matches: 3, city: 'Košice' };
const searchedFor = (n, count) => n === 0 || n === Math.floor(count / 2) || n === count - 1;
const offers = (count, components = 2) =>
  JSON.stringify({
    items: Array.from({ length: count }, (_, n) => {
      const fields = Array.from({ length: components }, (_, i) => component(n * components + i));
      if (searchedFor(n, count)) fields[components - 1].values.push(SEARCH.city);
      return { components: fields };
    }),
  });

const DOCUMENTS = {
  '10 offers': offers(10),
  '10,000 offers': offers(10_000),
  'an offer of 10 components': offers(1, 10),
  'an offer of 1,000 components': offers(1, 1000),
};

let served = DOCUMENTS['10 offers'];
const feed = await startFeedServer({
  host: '127.0.0.1',
  respond: () => ({ status: 200, contentType: 'application/json; charset=utf-8', body: served }),
});
const feedUrl = `http://127.0.0.1:${feed.port}${FEED_PATH}`;
const executablePath = findChromium();
if (!executablePath) {
  console.log(
    'web bench: skipped, no chromium on PATH (apt-get install -y chromium, or CHROMIUM_PATH)',
  );
  await feed.close();
  process.exit(0);
}
const build = exportWebBuild({ EXPO_PUBLIC_FEED_URL: feedUrl }, { quiet: true });
const site = await startStaticServer(build.dist);
const browser = await launchChromium(executablePath);
const context = await newPhoneContext(browser, PROFILE);
const page = await context.newPage();

// Waits in the page for a text to show and gives the page's clock at that frame.
const whenShown = (text) =>
  page.evaluate(
    (wanted) =>
      new Promise((resolve) => {
        const look = () =>
          document.body.innerText.includes(wanted)
            ? resolve(performance.now())
            : requestAnimationFrame(look);
        look();
      }),
    text,
  );

async function openList(document) {
  served = DOCUMENTS[document];
  await page.goto(site.url);
  const firstRow = await whenShown('#1');
  const arrived = await page.evaluate((url) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name === url);
    return entry.responseEnd;
  }, feedUrl);
  return { navigation: firstRow, arrival: firstRow - arrived };
}

async function openDialog(document) {
  await openList(document);
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const row = [...document.querySelectorAll('[role="button"]')].find((el) =>
          el.innerText.startsWith('#1'),
        );
        const start = performance.now();
        row.click();
        const look = () =>
          document.body.innerText.includes('Akceptovanie ponuky')
            ? resolve(performance.now() - start)
            : requestAnimationFrame(look);
        look();
      }),
  );
}

// How long the list's search waits for typing to pause.
const SEARCH_DELAY_MS = 500;

/** From the end of the pause after the last keystroke to the narrowed rows on screen. */
async function searchAfterPause(document) {
  await openList(document);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('searchbox', { name: 'Search' });
  await field.waitFor();
  await page.evaluate(() => {
    window.lastInputAt = 0;
    document.addEventListener('input', () => (window.lastInputAt = performance.now()), true);
  });
  await field.pressSequentially(SEARCH.query, { delay: 30 });
  return page.evaluate(
    ({ matches, delay }) =>
      new Promise((resolve) => {
        const narrowed = () =>
          document.querySelector('[role="status"]')?.innerText === String(matches) &&
          [...document.querySelectorAll('[role="button"]')].filter(
            (row) => row.checkVisibility() && /^#\d/.test(row.innerText),
          ).length === matches;
        const look = () =>
          narrowed()
            ? resolve(performance.now() - window.lastInputAt - delay)
            : requestAnimationFrame(look);
        look();
      }),
    { matches: SEARCH.matches, delay: SEARCH_DELAY_MS },
  );
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Runs small and large alternately, `ROUNDS` pairs after one warm-up pair. */
async function pairs(measure, small, large) {
  const smalls = [];
  const larges = [];
  for (let round = 0; round <= ROUNDS; round++) {
    const order = round % 2 ? [large, small] : [small, large];
    const results = {};
    for (const document of order) results[document] = await measure(document);
    if (round === 0) continue;
    smalls.push(results[small]);
    larges.push(results[large]);
  }
  return { smalls, larges };
}

/** Prints the ratio of the medians; a figure over its `target` says so. */
const row = (what, smalls, larges, target) => {
  const [a, b] = [median(smalls), median(larges)];
  const ratio = b / a;
  const verdict =
    target === undefined
      ? ''
      : ratio > target
        ? `   OVER its ${target}x target`
        : `   (target ${target}x)`;
  console.log(
    `  ${what.padEnd(50)} ${ratio.toFixed(2).padStart(6)}x   (${a.toFixed(0)} ms -> ${b.toFixed(0)} ms)${verdict}`,
  );
};

try {
  console.log(
    `web bench: the web build in Chromium, ${PROFILE} profile, ${ROUNDS} interleaved pairs`,
  );
  const lists = await pairs(openList, '10 offers', '10,000 offers');
  row(
    'navigation to first row, 10,000 / 10 offers',
    lists.smalls.map((r) => r.navigation),
    lists.larges.map((r) => r.navigation),
  );
  row(
    'feed arrival to first row, 10,000 / 10 offers',
    lists.smalls.map((r) => r.arrival),
    lists.larges.map((r) => r.arrival),
  );
  const searches = await pairs(searchAfterPause, '10 offers', '10,000 offers');
  row('typing pause to narrowed rows, 10,000 / 10 offers', searches.smalls, searches.larges, 3);
  const dialogs = await pairs(
    openDialog,
    'an offer of 10 components',
    'an offer of 1,000 components',
  );
  row('tap to dialog shown, 1,000 / 10 components', dialogs.smalls, dialogs.larges);
} finally {
  await browser.close();
  await site.close();
  await feed.close();
  build.remove();
}
