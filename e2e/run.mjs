// Browser end-to-end run: exports the web build against a local feed, then drives Debian's chromium in
// phone profiles and checks what a user sees. Every suite gets a fresh page in each profile.
// Screenshots go to e2e/output/ (ignored); `npm run screenshots` writes them to docs/screenshots/.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FEED_PATH, startFeedServer } from '../scripts/feed_server.mjs';
import { a11yChecks } from './a11y.mjs';
import { backChecks } from './back.mjs';
import { badFeedChecks } from './bad_feeds.mjs';
import { dialogChecks } from './dialog.mjs';
import { drawerChecks } from './drawer.mjs';
import { keyboardChecks } from './keyboard.mjs';
import { lateChunkChecks } from './late_chunk.mjs';
import { listChecks } from './list.mjs';
import { searchChecks } from './search.mjs';
import { analyticsChecks } from './analytics.mjs';
import { feedRequestChecks } from './feed_requests.mjs';
import { desktopChecks } from './startup.mjs';
import { swipeChecks } from './swipe.mjs';
import { targetChecks } from './targets.mjs';
import { startStaticServer } from './static_server.mjs';
import {
  exportWebBuild,
  findChromium,
  launchChromium,
  newPhoneContext,
  root,
} from './web_build.mjs';

const refreshDocs = process.argv.includes('--screenshots');
const shots = join(root, ...(refreshDocs ? ['docs', 'screenshots'] : ['e2e', 'output']));
const PROFILES = ['Pixel 7', 'iPhone 13'];
// Suites run in this order in every phone profile; `--only a,b` runs the named ones alone.
const ALL_SUITES = {
  list: listChecks,
  search: searchChecks,
  badFeeds: badFeedChecks,
  a11y: a11yChecks,
  dialog: dialogChecks,
  drawer: drawerChecks,
  back: backChecks,
  keyboard: keyboardChecks,
  targets: targetChecks,
  swipe: swipeChecks,
  lateChunk: lateChunkChecks,
};
// Suites that run once, after those, each in the browser and pages that it needs.
const ONCE_SUITES = {
  feedRequests: feedRequestChecks,
  desktop: desktopChecks,
  analytics: analyticsChecks,
};
function onlySuites() {
  const at = process.argv.indexOf('--only');
  if (at < 0) return [...Object.keys(ALL_SUITES), ...Object.keys(ONCE_SUITES)];
  const names = (process.argv[at + 1] ?? '').split(',');
  if (names.every((name) => ALL_SUITES[name] || ONCE_SUITES[name])) return names;
  const known = [...Object.keys(ALL_SUITES), ...Object.keys(ONCE_SUITES)].join(', ');
  console.error(`usage: npm run e2e -- --only suite,... (${known})`);
  process.exit(2);
}
const SUITES = onlySuites();
const PHONE_SUITES = SUITES.filter((name) => ALL_SUITES[name]).map((name) => ALL_SUITES[name]);

const executablePath = findChromium();
if (!executablePath) {
  const how = 'Install it with `apt-get install -y chromium`, or set CHROMIUM_PATH.';
  if (process.env.CI) {
    console.error(`e2e: no chromium found. ${how}`);
    process.exit(1);
  }
  console.warn(`\n!!! e2e SKIPPED: no chromium found on PATH. ${how} !!!\n`);
  process.exit(0);
}

// The feed answers with whatever the running check set through `feed.serve`.
const sample = readFileSync(join(root, 'feed', 'molvan.json'));
const json = (body, status = 200) => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body,
});
let answer = () => json(sample);
const feedServer = await startFeedServer({ host: '127.0.0.1', respond: (req) => answer(req) });
const feedUrl = `http://127.0.0.1:${feedServer.port}${FEED_PATH}`;
// Every request that reaches the feed server, preflights included, as "METHOD path".
const feedRequests = [];
feedServer.server.on('request', (req) => feedRequests.push(`${req.method} ${req.url}`));
const feed = {
  url: feedUrl,
  requests: feedRequests,
  sample,
  json,
  /** `respond(req)` gives `{ status, contentType, body }` or a promise of it. */
  serve(respond) {
    answer = typeof respond === 'function' ? respond : () => respond;
  },
  /** Connections to the feed are refused until `accept()`. */
  async refuse() {
    feedServer.server.closeAllConnections();
    await new Promise((resolve) => feedServer.server.close(resolve));
  },
  accept() {
    return new Promise((resolve) =>
      feedServer.server.listen(feedServer.port, '127.0.0.1', resolve),
    );
  },
  /** Holds the next answers back until the returned function is called. */
  hold(respond = () => json(sample)) {
    let release;
    const released = new Promise((resolve) => (release = resolve));
    answer = async (req) => {
      await released;
      return respond(req);
    };
    return release;
  },
};

let build;
try {
  // A short time limit, so that the feeds that never answer fail within a check.
  build = exportWebBuild({ EXPO_PUBLIC_FEED_URL: feedUrl, EXPO_PUBLIC_FEED_TIMEOUT_MS: '5000' });
} catch (error) {
  await feedServer.close();
  throw error;
}
const site = await startStaticServer(build.dist);

let checks = 0;
const failures = [];
async function check(name, body) {
  try {
    await body();
    checks += 1;
    console.log(`  ok   ${name}`);
  } catch (error) {
    failures.push(name);
    console.log(`  FAIL ${name}\n       ${String(error?.message ?? error).split('\n')[0]}`);
  }
}

mkdirSync(shots, { recursive: true });
const browser = await launchChromium(executablePath);

const visible = (locator, timeout = 15000) =>
  locator.first().waitFor({ state: 'visible', timeout });

/** Fails naming `what` unless `actual` and `expected` are the same values. */
function same(actual, expected, what) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
  }
}

/** Polls `condition` until it holds, or fails after `timeout` ms naming `what`. */
async function until(condition, what, timeout = 5000) {
  const deadline = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// A spinner (Paper's) fades in, then turns by the transforms of its two layers, set at every frame:
// the screenshots hold it shown, each part at its transform halfway through a turn, where the arc is
// longest.
const SPINNER = '[role="progressbar"] > div';
const HOLD_SPINNERS = `
  ${SPINNER} { opacity: 1 !important; }
  ${SPINNER} > div > div { transform: rotate(45deg) !important; }
  ${SPINNER} > div:nth-child(1) > div > div > div { transform: rotate(-15deg) !important; }
  ${SPINNER} > div:nth-child(2) > div > div > div {
    transform: translateY(-50%) rotate(195deg) !important;
  }
`;

// Every content policy violation of every page, as "directive blocked-address"; a check that plants
// one takes it out again, and any other fails the suite it happened in.
const policyViolations = [];
async function noPolicyViolations() {
  await check('no content policy violations', async () => {
    const seen = policyViolations.splice(0);
    if (seen.length) throw new Error(seen.join('; '));
  });
}

// The frames asked for meanwhile run once the screenshot is taken.
const PAUSE_FRAMES = () => {
  const waiting = [];
  const frame = window.requestAnimationFrame;
  window.requestAnimationFrame = (callback) => waiting.push(callback) && 0;
  window.__resumeFrames = () => {
    window.requestAnimationFrame = frame;
    waiting.forEach((callback) => frame(callback));
  };
};
const RESUME_FRAMES = () => window.__resumeFrames();

async function openPage(
  profile,
  { userAgent, tag = profile, routed = true, on = browser, ignoreHTTPSErrors } = {},
) {
  const overrides = {
    ...(userAgent && { userAgent }),
    ...(ignoreHTTPSErrors && { ignoreHTTPSErrors }),
  };
  const context = await newPhoneContext(on, profile, overrides, { routed });
  await context.exposeFunction('__policyViolation', (violation) =>
    policyViolations.push(violation),
  );
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      window.__policyViolation(`${event.effectiveDirective} ${event.blockedURI}`),
    ),
  );
  const page = await context.newPage();
  const pageErrors = [];
  const consoleLines = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  page.on('console', (message) => consoleLines.push(message.text()));
  const file = tag.replace(/\s+/g, '-').toLowerCase();
  /**
   * A screenshot once the screen has stopped moving: two frames in a row are the same. Spinners never
   * stop, so they are held at their resting frame meanwhile, and the page's animation frames wait:
   * a spinner's animation writing its held layers at every frame left their edges drawn a little
   * differently from run to run. An unchanged screen gives the same file.
   */
  async function shot(name) {
    const hold = await page.addStyleTag({ content: HOLD_SPINNERS });
    const still = { animations: 'disabled' };
    const settled = async () => {
      let previous = await page.screenshot(still);
      for (let i = 0; i < 30; i++) {
        await page.waitForTimeout(100);
        const next = await page.screenshot(still);
        if (next.equals(previous)) break;
        previous = next;
      }
      return previous;
    };
    // First with the frames running, so that a view animated from JavaScript (a snackbar fading
    // in) reaches its end; then with them paused, for the held spinners.
    await settled();
    await page.evaluate(PAUSE_FRAMES);
    const previous = await settled();
    await hold.evaluate((style) => style.remove());
    await page.evaluate(RESUME_FRAMES);
    writeFileSync(join(shots, `${file}-${name}.png`), previous);
  }
  return { context, page, pageErrors, consoleLines, shot, profile };
}

try {
  for (const profile of PROFILES) {
    for (const suite of PHONE_SUITES) {
      console.log(`e2e: ${profile}, ${suite.name}`);
      const session = await openPage(profile);
      feed.serve(() => json(sample));
      try {
        await suite({ ...session, check, visible, until, same, feed, site, policyViolations });
        await check('no page errors', async () => {
          if (session.pageErrors.length) throw new Error(session.pageErrors.map(String).join('; '));
        });
        await noPolicyViolations();
      } finally {
        await session.context.close();
      }
    }
  }

  for (const name of SUITES.filter((suite) => ONCE_SUITES[suite])) {
    console.log(`e2e: ${name}`);
    feed.serve(() => json(sample));
    await ONCE_SUITES[name]({ openPage, check, visible, until, same, feed, site, executablePath });
    await noPolicyViolations();
  }
} finally {
  await browser.close();
  await site.close();
  await feedServer.close();
  build.remove();
}

console.log(`e2e: ${checks} passed, ${failures.length} failed`);
writeFileSync(
  join(root, '.e2e-results.json'),
  JSON.stringify({ passed: checks, failed: failures.length }),
);
process.exit(failures.length ? 1 : 0);
