// Browser end-to-end run: exports the web build against a local feed, then drives Debian's chromium in
// phone profiles and checks what a user sees. Screenshots go to docs/screenshots/.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, devices } from 'playwright-core';

import { FEED_PATH, startFeedServer } from '../scripts/feed_server.mjs';
import { startStaticServer } from './static_server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const shots = join(root, 'docs', 'screenshots');
const PROFILES = ['Pixel 7', 'iPhone 13'];

function findChromium() {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '')
        .split(delimiter)
        .flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => join(dir, name)));
  return candidates.find((file) => {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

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

// The feed answers per scenario; a "slow" answer waits until the test releases it.
const sample = readFileSync(join(root, 'feed', 'molvan.json'));
const json = (body) => ({ status: 200, contentType: 'application/json; charset=utf-8', body });
let scenario = 'list';
let releaseSlow = () => {};
const scenarios = {
  list: () => json(sample),
  empty: () => json('{"items": []}'),
  failure: () => ({ status: 500, contentType: 'text/html', body: '<html>Server error</html>' }),
  slow: () => new Promise((resolve) => (releaseSlow = () => resolve(json(sample)))),
};
const feed = await startFeedServer({ host: '127.0.0.1', respond: () => scenarios[scenario]() });
const feedUrl = `http://127.0.0.1:${feed.port}${FEED_PATH}`;

const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_FEED_URL: feedUrl },
  },
);
if (build.status !== 0) {
  await feed.close();
  throw new Error('e2e: the web export failed');
}
const site = await startStaticServer(join(root, 'dist'));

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
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});

async function openPage(profile, { userAgent } = {}) {
  const context = await browser.newContext({
    ...devices[profile],
    ...(userAgent && { userAgent }),
  });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
  );
  const page = await context.newPage();
  const pageErrors = [];
  const consoleLines = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  page.on('console', (message) => consoleLines.push(message.text()));
  return { context, page, pageErrors, consoleLines };
}

const visible = (locator) => locator.first().waitFor({ state: 'visible', timeout: 15000 });

try {
  for (const profile of PROFILES) {
    const tag = profile.replace(/\s+/g, '-').toLowerCase();
    console.log(`e2e: ${profile}`);
    const { context, page, pageErrors } = await openPage(profile);
    const shot = (name) => page.screenshot({ path: join(shots, `${tag}-${name}.png`) });

    await check('shows the progress indicator while the feed is slow', async () => {
      scenario = 'slow';
      await page.goto(site.url);
      await visible(page.getByRole('progressbar'));
      await visible(page.getByText('Ponuky', { exact: true }));
      await shot('loading');
    });
    await check('lists the offers with heading, count and row texts', async () => {
      releaseSlow();
      await visible(page.getByText('Zoznam ponuk'));
      await visible(page.getByText('11', { exact: true }));
      await visible(page.getByText('#1', { exact: true }));
      await visible(page.getByText('Ponuka:  Bratislava – Košice', { exact: true }));
      await visible(page.getByText(/^type: dropdown, values: \[Chladiarenské auto, /));
      await shot('list');
    });
    await check('a tap on a row opens the acceptance dialog, a tap outside closes it', async () => {
      await page.getByRole('button', { name: /^#3 / }).click();
      await visible(page.getByText('Akceptovanie ponuky'));
      await shot('dialog');
      await page.mouse.click(10, 10);
      await page.getByText('Akceptovanie ponuky').waitFor({ state: 'hidden', timeout: 5000 });
    });
    await check('an empty document shows "No orders"', async () => {
      scenario = 'empty';
      await page.reload();
      await visible(page.getByText('No orders'));
      await visible(page.getByText('0', { exact: true }));
      await shot('empty');
    });
    await check('a failed fetch shows the failure view, and retry loads the offers', async () => {
      scenario = 'failure';
      await page.reload();
      await visible(page.getByText('Ponuky sa nepodarilo načítať.'));
      await shot('failure');
      scenario = 'list';
      await page.getByRole('button', { name: 'Skúsiť znova' }).click();
      await visible(page.getByText('Zoznam ponuk'));
    });
    await check('no page errors', async () => {
      if (pageErrors.length) throw new Error(pageErrors.map(String).join('; '));
    });
    await context.close();
  }

  console.log('e2e: desktop Chromium on Linux');
  const desktop = await openPage('Desktop Chrome', {
    userAgent:
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
  });
  await check('a desktop browser shows no screen of the app and reports the platform', async () => {
    scenario = 'list';
    await desktop.page.goto(site.url);
    const reported = () =>
      [...desktop.pageErrors.map((error) => error.message), ...desktop.consoleLines].join('\n');
    await desktop.page.waitForFunction(() => document.readyState === 'complete');
    for (let i = 0; i < 50 && !/configured for linux/.test(reported()); i++) {
      await desktop.page.waitForTimeout(100);
    }
    if (!/DefaultFirebaseOptions have not been configured for linux/.test(reported())) {
      throw new Error(`no platform report, got: ${reported()}`);
    }
    if ((await desktop.page.getByText('Ponuky').count()) > 0) throw new Error('the app was shown');
    if ((await desktop.page.getByRole('progressbar').count()) > 0)
      throw new Error('a spinner was shown');
    await desktop.page.screenshot({ path: join(shots, 'desktop-linux.png') });
  });
  await desktop.context.close();
} finally {
  await browser.close();
  await site.close();
  await feed.close();
}

console.log(`e2e: ${checks} passed, ${failures.length} failed`);
writeFileSync(
  join(root, '.e2e-results.json'),
  JSON.stringify({ passed: checks, failed: failures.length }),
);
process.exit(failures.length ? 1 : 0);
