// Exports of the web build that run at the same time, each with its own feed address: each bundle
// must hold its own address, whatever the other left in the Metro cache.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const expoCli = require.resolve('expo/bin/cli');
const feedUrl = (port: number) => `http://127.0.0.1:${port}/orvel-molvan/1.0/molvan.json`;
const FEEDS = [feedUrl(9101), feedUrl(9102)];

function exportWeb(dist: string, feed: string, extra: Record<string, string>) {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_FEED_URL: feed,
    ...extra,
  };
  delete env.EXPO_PUBLIC_FEED_HOST;
  return new Promise<void>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [expoCli, 'export', '--platform', 'web', '--output-dir', dist],
      { cwd: root, env, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export exited with ${code}:\n${stderr}`)),
    );
  });
}

/** The test feed addresses that a bundle holds. */
function feedsIn(dist: string) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const code = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
  return [...new Set(code.match(/http:\/\/127\.0\.0\.1:91\d\d\/[\w./-]+/g))];
}

let work: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'orvel-exports-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

// The cases run in order on one cache: each after the first finds what the ones before it left.
// Expo's own keying of inlined values can be switched off; the project's cache keys hold them too.
it.each([
  ['as Expo runs them', {}],
  ["with Expo's cache keying of inlined values off", { EXPO_NO_CACHE_VARY: '1' }],
  [
    'as npm run build:web runs them',
    { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
  ],
])(
  'two exports at once, %s, each bundle their own feed address',
  async (_mode, extra: Record<string, string>) => {
    const dists = FEEDS.map(() => mkdtempSync(join(work, 'dist-')));
    await Promise.all(FEEDS.map((feed, i) => exportWeb(dists[i], feed, extra)));
    expect(dists.map(feedsIn)).toEqual(FEEDS.map((feed) => [feed]));
  },
  300_000,
);
