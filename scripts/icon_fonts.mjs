// Makes the app's subset icon fonts again from the full fonts of @expo/vector-icons: each holds
// exactly the glyphs that src/ui/icon_glyphs.ts lists. A development tool: it needs fontTools
// (Debian's python3-fonttools); the fonts it writes are committed, so builds never run it.
// Usage: npm run icon-fonts
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { root } from '../e2e/web_build.mjs';
import { requireFromRoot } from './ts_require.mjs';

const { ICON_GLYPHS } = requireFromRoot('src/ui/icon_glyphs.ts');
const FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
// Each family's full font, and where its subset goes (src/ui/icons.tsx imports it from there).
const ICON_FONTS = {
  community: {
    source: `${FONTS}/MaterialCommunityIcons.ttf`,
    subset: 'assets/fonts/MaterialCommunityIcons-subset.ttf',
  },
  material: {
    source: `${FONTS}/MaterialIcons.ttf`,
    subset: 'assets/fonts/MaterialIcons-subset.ttf',
  },
};
const require = createRequire(import.meta.url);

/** The first Python that has fontTools: Debian's own, then whichever `python3` is on PATH. */
function fontToolsPython() {
  for (const python of ['/usr/bin/python3', 'python3']) {
    const probe = spawnSync(python, ['-c', 'import fontTools'], { stdio: 'ignore' });
    if (probe.status === 0) return python;
  }
  console.error(
    'icon-fonts: no Python with fontTools found (apt-get install -y python3-fonttools)',
  );
  process.exit(1);
}

const python = fontToolsPython();
for (const [family, { subset, source }] of Object.entries(ICON_FONTS)) {
  const codePoints = Object.values(ICON_GLYPHS[family]);
  const unicodes = codePoints.map((point) => `U+${point.toString(16).toUpperCase()}`).join(',');
  const run = spawnSync(
    python,
    [
      '-m',
      'fontTools.subset',
      require.resolve(source),
      `--unicodes=${unicodes}`,
      `--output-file=${join(root, subset)}`,
    ],
    { stdio: 'inherit' },
  );
  if (run.status !== 0) process.exit(run.status ?? 1);
  console.log(`icon-fonts: ${subset}, ${codePoints.length} glyphs`);
}
