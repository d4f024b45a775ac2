// What the browser runs share: Debian's chromium, a web export of the app, and pages that reach only
// this machine.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, devices } from 'playwright-core';

import { exportSettings, writeContentPolicy } from '../scripts/content_policy.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));

export function findChromium() {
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

/**
 * Chromium that reaches this machine alone: every other host name fails to resolve, also for pages
 * without request routing. `hostRules` go first, e.g. 'MAP some.host 127.0.0.1:8443'.
 */
export function launchChromium(executablePath, { hostRules = [] } = {}) {
  return chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      `--host-resolver-rules=${[...hostRules, 'MAP * ~NOTFOUND', 'EXCLUDE 127.0.0.1'].join(', ')}`,
    ],
  });
}

// The web export drops the modules' exports that nothing imports (Paper's unused components among
// them): 48 KB gzip less to fetch before the first screen. The phones' bundles are made without it.
const WEB_EXPORT_SETTINGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Exports the web build with the given settings into a folder of its own. The project's Metro cache
 * keys hold the inlined settings (metro.config.js), so parallel runs do not meet. `remove()` deletes
 * the folder.
 */
export function exportWebBuild(settings, { quiet = false } = {}) {
  const work = mkdtempSync(join(tmpdir(), 'orvel-web-'));
  const dist = join(work, 'dist');
  const remove = () => rmSync(work, { recursive: true, force: true });
  // The run's own feed address; a feed host from the shell would clash with it.
  const environment = { ...process.env };
  delete environment.EXPO_PUBLIC_FEED_HOST;
  const env = {
    ...environment,
    ...WEB_EXPORT_SETTINGS,
    EXPO_NO_TELEMETRY: '1',
    ...settings,
  };
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env,
  });
  if (build.status !== 0) {
    remove();
    throw new Error('the web export failed');
  }
  writeContentPolicy(dist, exportSettings(env));
  return { dist, remove };
}

/**
 * A browser context in a device profile whose requests may go to this machine only. `routed: false`
 * leaves out the request routing, which switches off the HTTP cache and answers CORS preflights
 * itself: checks of what the browser does with the feed's requests need it out.
 */
export async function newPhoneContext(browser, profile, overrides = {}, { routed = true } = {}) {
  const context = await browser.newContext({ ...devices[profile], ...overrides });
  if (routed) {
    await context.route('**/*', (route) =>
      new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
    );
  }
  return context;
}
