// The web build in the Pixel 7 profile: how screen times grow with the data. Each figure is a ratio of
// medians of interleaved runs (large case / small case), measured in one run; the milliseconds are
// printed for reference only, since this machine is shared. Taps, scrolling and a large document's
// reading are then timed with the CPU slowed 4x, as a cheap phone: interaction to next paint from
// the browser's Event Timing entries, frames a second, blank time and long tasks.
import { startFeedServer, FEED_PATH } from './feed_server.mjs';
import { startStaticServer } from '../e2e/static_server.mjs';
import {
  exportWebBuild,
  findChromium,
  launchChromium,
  newPhoneContext,
} from '../e2e/web_build.mjs';
import { median, msOrFloor, ratioOfMedians } from './bench_figures.mjs';

const ROUNDS = Number(process.env.BENCH_WEB_ROUNDS ?? 7);
// `BENCH_WEB_ONLY=taps,fling` runs those sections alone: loads, search, taps, others, fling, large.
const ALL_SECTIONS = ['loads', 'search', 'taps', 'others', 'fling', 'large'];
const SECTIONS = process.env.BENCH_WEB_ONLY?.split(',') ?? ALL_SECTIONS;
const unknownSections = SECTIONS.filter((section) => !ALL_SECTIONS.includes(section));
if (unknownSections.length > 0) {
  console.error(
    `BENCH_WEB_ONLY: no section ${unknownSections.join(', ')} (${ALL_SECTIONS.join(', ')})`,
  );
  process.exit(2);
}
const PROFILE = 'Pixel 7';
// Lighthouse's stand-in for a mid-range phone.
const SLOWDOWN = 4;

const component = (i) => {
  // A checkbox group second, so that an offer of five components has one to tick.
  const kinds = [
    'info',
    'checkgroup',
    'dropdown',
    'dropdate',
    'droptime',
    'radiogroup',
    'textfield',
  ];
  const type = kinds[i % kinds.length];
  return { id: `${i}`, type, title: `Pole ${i}`, values: ['Áno', 'Nie', `Hodnota ${i}`] };
};
// Three offers of every document, the first, the middle and the last, go to Košice: the search for
// "kosice" narrows either size to the same three rows.
const SEARCH = { query: 'kosice', matches: 3, city: 'Košice' };
const searchedFor = (n, count) => n === 0 || n === Math.floor(count / 2) || n === count - 1;
// The first offer has `first` components, the others `components`.
const offers = (count, components = 2, first = components) =>
  JSON.stringify({
    items: Array.from({ length: count }, (_, n) => {
      const size = n === 0 ? first : components;
      const fields = Array.from({ length: size }, (_, i) => component(n * components + i));
      if (searchedFor(n, count)) fields[size - 1].values.push(SEARCH.city);
      return { components: fields };
    }),
  });

const DOCUMENTS = {
  '10 offers': offers(10),
  '10,000 offers': offers(10_000),
  'an offer of 5 components': offers(10, 2, 5),
  'an offer of 200 components': offers(10, 2, 200),
  'an offer of 2,000 components': offers(10, 2, 2000),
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
// From the first script on: the interactions' Event Timing entries and the long tasks.
await context.addInitScript(() => {
  window.benchEvents = [];
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) window.benchEvents.push({ id: e.interactionId, duration: e.duration });
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.benchLongTasks.push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // The last click's time, from which what a tap opens is counted until it is visible.
  addEventListener('click', (event) => (window.benchClickAt = event.timeStamp), true);
});
const page = await context.newPage();
const devtools = await context.newCDPSession(page);
const slowDown = (rate) => devtools.send('Emulation.setCPUThrottlingRate', { rate });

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
  await slowDown(1);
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

const firstRow = () => page.getByText('#1', { exact: true });

/** The list of `document` at full speed, settled, then the CPU slowed down for what follows. */
async function slowList(document) {
  await openList(document);
  await page.waitForTimeout(1000);
  await slowDown(SLOWDOWN);
}

// Event Timing writes no entry for an interaction shorter than this.
const EVENT_TIMING_FLOOR_MS = 16;

/**
 * The slowest interaction of `act`: from the input to the next frame painted, in ms; null when the
 * browser wrote no entry, because the interaction took less than its floor.
 */
async function interaction(act) {
  const seen = await page.evaluate(() => window.benchEvents.length);
  await act();
  // Event Timing reports an interaction once its frame is painted.
  await page.waitForTimeout(1000);
  const entries = await page.evaluate((from) => window.benchEvents.slice(from), seen);
  if (entries.length === 0) return null;
  return Math.max(...entries.map((entry) => entry.duration));
}

/**
 * Starts watching for `text` to be visible: from the next click to the first frame in which an
 * element whose own text it is has been laid out, with it and every ancestor opaque. A layer that
 * fades in is not there to read until it is. `visibleTime()` gives the milliseconds.
 */
const watchVisible = (text) =>
  page.evaluate((wanted) => {
    window.benchClickAt = undefined;
    window.benchVisible = undefined;
    // Feed texts are shown between direction isolates.
    const ownText = (node) => node.textContent.replace(/[\u2066-\u2069]/g, '');
    const look = () => {
      const shown = [...document.body.querySelectorAll('*')].find(
        (node) => node.childElementCount === 0 && ownText(node) === wanted,
      );
      let visible = false;
      if (shown && window.benchClickAt !== undefined) {
        const { width, height } = shown.getBoundingClientRect();
        visible = width > 0 && height > 0;
        for (let node = shown; visible && node; node = node.parentElement) {
          if (getComputedStyle(node).opacity !== '1') visible = false;
        }
      }
      if (visible) window.benchVisible = performance.now() - window.benchClickAt;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, text);
async function visibleTime() {
  const ms = await page.evaluate(() => window.benchVisible);
  if (ms === undefined) throw new Error('what the tap opens never showed');
  return ms;
}

/** The dialog of the list's first offer, opened at full speed and settled. */
async function openedDialog(document) {
  await openList(document);
  await firstRow().click();
  await page.getByRole('checkbox').first().waitFor();
  await page.waitForTimeout(1500);
  await slowDown(SLOWDOWN);
}

const INTERACTIONS = {
  'tick a checkbox': async (document) => {
    await openedDialog(document);
    return interaction(() => page.getByRole('checkbox').first().click());
  },
  'open a drop-down': async (document) => {
    await openedDialog(document);
    // An entry that only the pop-up shows.
    await watchVisible('Hodnota 2');
    const inp = await interaction(() => page.getByRole('combobox').first().click());
    return { inp, visible: await visibleTime() };
  },
  'type in a drop-down search': async (document) => {
    await openedDialog(document);
    await page.getByRole('combobox').first().click();
    const search = page.getByRole('textbox', { name: 'Search' });
    await search.waitFor();
    return interaction(() => search.press('a'));
  },
  'open the search': async (document) => {
    await slowList(document);
    return interaction(() => page.getByRole('button', { name: 'Search', exact: true }).click());
  },
  'type in the search': async (document) => {
    await openList(document);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('searchbox', { name: 'Search' });
    await field.waitFor();
    await page.waitForTimeout(1000);
    await slowDown(SLOWDOWN);
    return interaction(() => field.press('k'));
  },
  'open the drawer': async (document) => {
    await slowList(document);
    return interaction(() => page.getByRole('button', { name: 'Open navigation menu' }).click());
  },
};

/** A tap on the first offer: its interaction to next paint, and the time to the dialog visible. */
async function tapToDialog(document) {
  await slowList(document);
  await watchVisible('Akceptovanie ponuky');
  const inp = await interaction(() => firstRow().click());
  return { inp, visible: await visibleTime() };
}

/** Runs `measure` on each of `documents` in turn, `ROUNDS` rounds after one warm-up round. */
async function interleaved(measure, documents) {
  const figures = Object.fromEntries(documents.map((document) => [document, []]));
  for (let round = 0; round <= ROUNDS; round++) {
    const order = round % 2 ? [...documents].reverse() : documents;
    for (const document of order) {
      const figure = await measure(document);
      if (round > 0) figures[document].push(figure);
    }
  }
  return figures;
}

/** Runs `measure` on `document` `ROUNDS` times after one warm-up. */
async function repeated(measure, document) {
  const figures = [];
  for (let round = 0; round <= ROUNDS; round++) {
    const figure = await measure(document);
    if (round > 0) figures.push(figure);
  }
  return figures;
}

const FLINGS = 6;
// A fling is six quick strokes down the list, each over most of its height in 12 moves of 8 ms:
// about 7,000 px a second. Touch input sent this way gets no momentum from the browser.
const STROKES = 6;
const STROKE_MOVES = 12;

/**
 * Six flings back up through 10,000 offers, from 3,000 rows down: the frames a second, the time the
 * list showed blank space where rows were not yet drawn, and the long tasks' share of each second.
 */
async function flingBack() {
  await openList('10,000 offers');
  const scroller = await page.evaluateHandle(() =>
    document.querySelector('[data-testid="orders-list"]'),
  );
  // Down by steps, as a finger would go, so that the list measures its rows on the way.
  while (await scroller.evaluate((node) => node.scrollTop < 3000 * 78)) {
    await scroller.evaluate((node) => (node.scrollTop += 5000));
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(1500);
  await slowDown(SLOWDOWN);
  await scroller.evaluate((node) => {
    const watch = { frames: 0, blank: 0, longest: 0, running: true };
    window.benchFling = watch;
    const view = node.getBoundingClientRect();
    let last = performance.now();
    const look = (now) => {
      if (!watch.running) return;
      watch.frames += 1;
      // The rows' spans on screen; any gap between them, or above the first, is blank space.
      const spans = [...node.querySelectorAll('[role="button"]')]
        .map((row) => row.getBoundingClientRect())
        .filter((box) => box.height > 0 && box.bottom > view.top && box.top < view.bottom)
        .sort((a, b) => a.top - b.top);
      let covered = view.top;
      let gap = false;
      for (const box of spans) {
        if (box.top > covered + 1) gap = true;
        covered = Math.max(covered, box.bottom);
      }
      if (gap || covered < view.bottom - 1) {
        watch.blank += now - last;
        watch.longest = Math.max(watch.longest, now - last);
      }
      last = now;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const tasksFrom = await page.evaluate(() => window.benchLongTasks.length);
  const start = await page.evaluate(() => performance.now());
  const box = await scroller.evaluate((node) => {
    const { x, y, width, height } = node.getBoundingClientRect();
    return { x: x + width / 2, top: y + 20, travel: height - 40 };
  });
  for (let fling = 0; fling < FLINGS; fling++) {
    const touch = (type, y) =>
      devtools.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: box.x, y }],
      });
    for (let stroke = 0; stroke < STROKES; stroke++) {
      await touch('touchStart', box.top);
      for (let move = 1; move <= STROKE_MOVES; move++) {
        await touch('touchMove', box.top + (box.travel * move) / STROKE_MOVES);
        await page.waitForTimeout(8);
      }
      await touch('touchEnd');
    }
    await page.waitForTimeout(700);
  }
  return page.evaluate(
    ({ from, start }) => {
      const watch = window.benchFling;
      watch.running = false;
      const seconds = (performance.now() - start) / 1000;
      const tasks = window.benchLongTasks.slice(from).reduce((sum, t) => sum + t.duration, 0);
      return {
        fps: watch.frames / seconds,
        blank: watch.blank,
        longestBlank: watch.longest,
        longTasksPerSecond: tasks / seconds,
      };
    },
    { from: tasksFrom, start },
  );
}

/** Reading 10,000 offers at 4x: the longest task and the total blocking time to the first row. */
async function largeDocument() {
  served = DOCUMENTS['10,000 offers'];
  await slowDown(SLOWDOWN);
  await page.goto(site.url);
  await firstRow().waitFor({ timeout: 60_000 });
  const shownAt = await whenShown('#1');
  return page.evaluate((until) => {
    const tasks = window.benchLongTasks.filter((t) => t.start < until);
    return {
      longest: Math.max(0, ...tasks.map((t) => t.duration)),
      blocking: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    };
  }, shownAt);
}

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

/**
 * Prints the ratio of the medians; a figure over its `target` says so. A median under Event
 * Timing's floor has no ratio.
 */
const row = (what, smalls, larges, target) => {
  const [a, b] = [median(smalls), median(larges)];
  const ratio = ratioOfMedians(smalls, larges);
  const verdict =
    target === undefined || ratio === null
      ? ''
      : ratio > target
        ? `   OVER its ${target}x target`
        : `   (target ${target}x)`;
  const shown = ratio === null ? '     -' : `${ratio.toFixed(2).padStart(6)}x`;
  console.log(
    `  ${what.padEnd(50)} ${shown}   (${msOrFloor(a, EVENT_TIMING_FLOOR_MS)} -> ${msOrFloor(b, EVENT_TIMING_FLOOR_MS)})${verdict}`,
  );
};

const inp = (what, figures, goal) => {
  const middle = median(figures);
  const [low, high] = [median(figures, 0), median(figures, 1)];
  const verdict = middle !== null && middle > goal ? `   OVER its ${goal} ms goal` : '';
  const floor = EVENT_TIMING_FLOOR_MS;
  console.log(
    `  ${what.padEnd(50)} ${msOrFloor(middle, floor).padStart(8)} [${msOrFloor(low, floor)} - ${msOrFloor(high, floor)}]${verdict}`,
  );
};

// Each section on its own: one that fails is reported, and the others still run.
const SECTION_RUNS = {
  loads: async () => {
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
  },
  search: async () => {
    const searches = await pairs(searchAfterPause, '10 offers', '10,000 offers');
    row('typing pause to narrowed rows, 10,000 / 10 offers', searches.smalls, searches.larges, 3);
  },
  taps: async () => {
    const dialogs = await pairs(
      openDialog,
      'an offer of 5 components',
      'an offer of 2,000 components',
    );
    row('tap to dialog shown, 2,000 / 5 components', dialogs.smalls, dialogs.larges);

    console.log(
      `\n  At ${SLOWDOWN}x CPU, interaction to next paint (Event Timing), ratios of medians:`,
    );
    const sizes = [5, 200, 2000].map((n) => `an offer of ${n.toLocaleString('en')} components`);
    const taps = await interleaved(tapToDialog, sizes);
    const of = (document, key) => taps[document].map((figure) => figure[key]);
    row('tap an offer, 2,000 / 5 components', of(sizes[0], 'inp'), of(sizes[2], 'inp'), 1.5);
    row(
      'tap to dialog visible, 2,000 / 5 components',
      of(sizes[0], 'visible'),
      of(sizes[2], 'visible'),
      1.2,
    );
    const ticks = await pairs(
      INTERACTIONS['tick a checkbox'],
      'an offer of 5 components',
      'an offer of 2,000 components',
    );
    row('tick a checkbox, 2,000 / 5 components', ticks.smalls, ticks.larges, 1.5);

    console.log(
      `\n  At ${SLOWDOWN}x CPU, interaction to next paint, median [range] (goal 200 ms, a tick 100 ms),`,
    );
    console.log(
      '  and a tap to the dialog visible: its title laid out, the box opaque (goal 150 ms):',
    );
    for (const document of sizes) {
      const n = document.replace(/^an offer of /, '');
      inp(`tap an offer of ${n}`, of(document, 'inp'), 200);
      inp(`  tap to dialog visible, ${n}`, of(document, 'visible'), 150);
    }
    inp('tick a checkbox, 5 components', ticks.smalls, 100);
    inp('tick a checkbox, 2,000 components', ticks.larges, 100);
  },
  others: async () => {
    for (const [what, document] of [
      ['open a drop-down', 'an offer of 5 components'],
      ['type in a drop-down search', 'an offer of 5 components'],
      ['open the search', '10,000 offers'],
      ['type in the search', '10,000 offers'],
      ['open the drawer', '10 offers'],
    ]) {
      const figures = await repeated(INTERACTIONS[what], document);
      if (figures[0] === null || typeof figures[0] === 'number') {
        inp(`${what}, ${document}`, figures, 200);
      } else {
        inp(
          `${what}, ${document}`,
          figures.map((figure) => figure.inp),
          200,
        );
        inp(
          `  to its entries visible`,
          figures.map((figure) => figure.visible),
          96,
        );
      }
    }
  },
  fling: async () => {
    const flings = await repeated(flingBack);
    const pick = (key) => flings.map((fling) => fling[key]);
    const range = (key, digits = 0) => {
      const sorted = pick(key).sort((a, b) => a - b);
      return `${median(sorted).toFixed(digits)} [${sorted[0].toFixed(digits)}-${sorted.at(-1).toFixed(digits)}]`;
    };
    console.log(
      `\n  At ${SLOWDOWN}x CPU, ${FLINGS} flings back up through 10,000 offers, median [range]:`,
    );
    console.log(`  ${'frames a second'.padEnd(50)} ${range('fps')}`);
    console.log(`  ${'blank time, ms (goal 0)'.padEnd(50)} ${range('blank')}`);
    console.log(`  ${'longest blank, ms'.padEnd(50)} ${range('longestBlank')}`);
    console.log(
      `  ${'long tasks, ms of each second (goal 100)'.padEnd(50)} ${range('longTasksPerSecond')}`,
    );
  },
  large: async () => {
    const large = await repeated(largeDocument);
    const longest = large.map((figure) => figure.longest);
    const blocking = large.map((figure) => figure.blocking);
    console.log(`\n  At ${SLOWDOWN}x CPU, 10,000 offers read to the first row, median:`);
    console.log(`  ${'longest task, ms'.padEnd(50)} ${median(longest).toFixed(0)}`);
    console.log(`  ${'total blocking time, ms'.padEnd(50)} ${median(blocking).toFixed(0)}`);
  },
};

const failed = [];
try {
  console.log(
    `web bench: the web build in Chromium, ${PROFILE} profile, ${ROUNDS} interleaved pairs`,
  );
  for (const section of SECTIONS) {
    try {
      await SECTION_RUNS[section]();
    } catch (error) {
      failed.push(section);
      console.log(`  web bench section ${section} FAILED: ${error?.stack ?? error}`);
    }
  }
} finally {
  await browser.close();
  await site.close();
  await feed.close();
  build.remove();
}
if (failed.length > 0) {
  console.log(`web bench: FAILED sections: ${failed.join(', ')}`);
  process.exitCode = 1;
}
