/*
 * Checks that the listed icon glyphs, the committed subset fonts and the icon names used in the
 * app's code agree. Two checks run per family: names against the full set's glyph map, then code
 * points against those read from the font's binary tables. A last check scans the sources for
 * names given to controls and looks them up in the lists of both families together.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ICON_GLYPHS, type IconFamily } from './icon_glyphs';

const ROOT = join(__dirname, '..', '..');
const FULL_SET = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
const FAMILIES: [IconFamily, { glyphMap: string; subset: string }][] = [
  [
    'community',
    {
      glyphMap: `${FULL_SET}/MaterialCommunityIcons.json`,
      subset: 'assets/fonts/MaterialCommunityIcons-subset.ttf',
    },
  ],
  [
    'material',
    {
      glyphMap: `${FULL_SET}/MaterialIcons.json`,
      subset: 'assets/fonts/MaterialIcons-subset.ttf',
    },
  ],
];

/** The code points that a TrueType font's character map gives a glyph (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  // Table records start at byte 12 and take 16 bytes each: a four-letter tag, a checksum, an
  // offset and a length. The offset is therefore at `entry + 8`.
  const entry = Array.from({ length: tables }, (_, i) => 12 + 16 * i).find(
    (at) => font.toString('latin1', at, at + 4) === 'cmap',
  );
  if (entry === undefined) throw new Error('the font has no character map');
  const cmap = font.readUInt32BE(entry + 8);
  // Several encoding records can cover the same characters, so a set keeps each point once.
  const points = new Set<number>();
  for (let record = 0; record < font.readUInt16BE(cmap + 2); record++) {
    const subtable = cmap + font.readUInt32BE(cmap + 4 + 8 * record + 4);
    const format = font.readUInt16BE(subtable);
    if (format === 4) {
      // The field holds twice the segment count, and two bytes of padding part the ends from the
      // starts. With 3 segments it reads 6, and the starts begin at `ends + 8`.
      const segments = font.readUInt16BE(subtable + 6) / 2;
      const ends = subtable + 14;
      const starts = ends + 2 * segments + 2;
      for (let s = 0; s < segments; s++) {
        const [start, end] = [font.readUInt16BE(starts + 2 * s), font.readUInt16BE(ends + 2 * s)];
        // 0xffff closes every format 4 map; the rest are glyphs.
        for (let point = start; point <= end && point !== 0xffff; point++) points.add(point);
      }
    } else if (format === 12) {
      // Format 4 stops at 16 bits, so points such as 0xf004d can come only from these groups.
      for (let group = 0; group < font.readUInt32BE(subtable + 12); group++) {
        const at = subtable + 16 + 12 * group;
        for (let point = font.readUInt32BE(at); point <= font.readUInt32BE(at + 4); point++)
          points.add(point);
      }
    }
  }
  return points;
}

/** Icon names that the app's code hands to Paper's controls (`icon="..."`, also in braces). */
function namesGivenToPaper(): { file: string; name: string }[] {
  const sources = (readdirSync(join(ROOT, 'src'), { recursive: true }) as string[]).filter(
    (file) => /\.tsx$/.test(file) && !/\.test\.tsx$/.test(file),
  );
  return sources.flatMap((file) => {
    const text = readFileSync(join(ROOT, 'src', file), 'utf8');
    // `icon={open ? 'menu-up' : 'menu-down'}` yields both names, since each single-quoted string
    // in the braces counts.
    const literals = [...text.matchAll(/\bicon=(?:"([^"]*)"|\{([^}]*)\})/g)].flatMap(
      ([, quoted, braced]) =>
        quoted !== undefined ? [quoted] : [...braced.matchAll(/'([^']*)'/g)].map((m) => m[1]),
    );
    return literals.map((name) => ({ file: relative(ROOT, join(ROOT, 'src', file)), name }));
  });
}

describe.each(FAMILIES)('the %s icons', (family, { glyphMap, subset }) => {
  const listed = ICON_GLYPHS[family] as Record<string, number>;

  it("name each glyph by its code point in the family's full set", () => {
    const full = require(glyphMap) as Record<string, number>;
    // A name that the full set lacks maps to undefined here, which fails the comparison.
    expect(listed).toEqual(Object.fromEntries(Object.keys(listed).map((n) => [n, full[n]])));
  });

  it('are exactly the glyphs of the committed subset font (npm run icon-fonts)', () => {
    // Both sides use the default sort, which compares numbers as text; the order only has to
    // match.
    const inFont = [...mappedCodePoints(readFileSync(join(ROOT, subset)))].sort();
    expect(inFont).toEqual(Object.values(listed).sort());
  });
});

it('every icon that the code gives a Paper control is in the subset fonts', () => {
  const given = namesGivenToPaper();
  const known = new Set(Object.values(ICON_GLYPHS).flatMap((glyphs) => Object.keys(glyphs)));
  // The scan finds the app's controls: a scan that found none would prove nothing.
  expect(given.map(({ name }) => name)).toEqual(expect.arrayContaining(['menu', 'magnify']));
  expect(given.filter(({ name }) => !known.has(name))).toEqual([]);
});
