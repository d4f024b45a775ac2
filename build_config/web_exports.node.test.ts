// Exports of the web build that run at the same time, each with its own feed address: each bundle
// must hold its own address, whatever the other left in the Metro cache. The export made as
// `npm run build:web` makes it is then read for what the build's module swaps keep out of it.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ICON_GLYPHS } from '../src/ui/icon_glyphs';

const root = join(__dirname, '..');
const expoCli = require.resolve('expo/bin/cli');
const feedUrl = (port: number) => `http://127.0.0.1:${port}/orvel-molvan/1.0/molvan.json`;
const FEEDS = [feedUrl(9101), feedUrl(9102)];

function exportWeb(dist: string, feed: string, extra: Record<string, string>, args: string[]) {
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
      [expoCli, 'export', '--platform', 'web', '--output-dir', dist, ...args],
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

/** The bundle's files (scripts, or their source maps) as text, by name. */
function bundleFiles(dist: string, suffix: '.js' | '.js.map'): Map<string, string> {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return new Map(
    readdirSync(dir)
      .filter((name) => name.endsWith(suffix))
      .map((name) => [name, readFileSync(join(dir, name), 'utf8')]),
  );
}

/** The test feed addresses that a bundle holds. */
function feedsIn(dist: string) {
  const code = [...bundleFiles(dist, '.js').values()].join('\n');
  return [...new Set(code.match(/http:\/\/127\.0\.0\.1:91\d\d\/[\w./-]+/g))];
}

let work: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'orvel-exports-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

// The cases run in order on one cache: each after the first finds what the ones before it left.
// Expo's own keying of inlined values can be switched off; the project's cache keys hold them too.
const BUILD_WEB = 'as npm run build:web runs them';
const exported = new Map<string, string[]>();
it.each<[string, Record<string, string>, string[]]>([
  ['as Expo runs them', {}, []],
  ["with Expo's cache keying of inlined values off", { EXPO_NO_CACHE_VARY: '1' }, []],
  [
    BUILD_WEB,
    { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
    ['--source-maps'],
  ],
])(
  'two exports at once, %s, each bundle their own feed address',
  async (mode, extra, args) => {
    const dists = FEEDS.map(() => mkdtempSync(join(work, 'dist-')));
    await Promise.all(FEEDS.map((feed, i) => exportWeb(dists[i], feed, extra, args)));
    exported.set(mode, dists);
    expect(dists.map(feedsIn)).toEqual(FEEDS.map((feed) => [feed]));
  },
  300_000,
);

describe('the web bundle, as npm run build:web makes it', () => {
  const dist = () => {
    const dists = exported.get(BUILD_WEB);
    if (!dists) throw new Error('the build:web export above did not finish');
    return dists[0];
  };

  // A glyph map's entries stay name and code point pairs through minification.
  it.each([
    ['community', 'MaterialCommunityIcons'],
    ['material', 'MaterialIcons'],
  ] as const)('holds no %s icon glyph outside the subset', (family, glyphMapName) => {
    const full = require(
      `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${glyphMapName}.json`,
    ) as Record<string, number>;
    const code = [...bundleFiles(dist(), '.js').values()].join('\n');
    const glyphs = new Set(
      [...code.matchAll(/(?:"([^"\\]+)"|'([^'\\]+)'|([A-Za-z_$][\w$]*))\s*:\s*(\d+)\b/g)]
        .map(
          ([, double, single, bare, point]) => [double ?? single ?? bare, Number(point)] as const,
        )
        .filter(([name, point]) => Object.hasOwn(full, name) && full[name] === point)
        .map(([name]) => name),
    );
    expect([...glyphs].sort()).toEqual(Object.keys(ICON_GLYPHS[family]).sort());
  });

  it("holds none of Paper's index, nor the full icon glyph maps", () => {
    // Expo writes indexed source maps, one section per module.
    type SourceMap = { sources?: string[]; sections?: { map: SourceMap }[] };
    const sourcesOf = (map: SourceMap): string[] =>
      map.sources ?? (map.sections ?? []).flatMap((section) => sourcesOf(section.map));
    const sources = [...bundleFiles(dist(), '.js.map')].flatMap(([file, map]) =>
      sourcesOf(JSON.parse(map)).map((source) => `${file}: ${source}`),
    );
    expect(sources.some((source) => source.includes('react-native-paper/lib/module/'))).toBe(true);
    expect(
      sources.filter((source) =>
        /react-native-paper\/lib\/module\/index\.js$|\/glyphmaps\/[^/]+\.json$/.test(source),
      ),
    ).toEqual([]);
  });
});
