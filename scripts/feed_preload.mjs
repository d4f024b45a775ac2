// Writes the feed's preload into an exported web build's index.html, from the settings the export
// built in. `npm run build:web` runs it after `expo export`, and so does the browser tests' export.
// Usage: node scripts/feed_preload.mjs <dist folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { withFeedPreload } from '../build_config/feed_preload.js';
import { exportSettings } from './content_policy.mjs';

/** Puts the feed's preload for the settings `env` into `dist`/index.html. */
export function writeFeedPreload(dist, env = exportSettings()) {
  const page = join(dist, 'index.html');
  writeFileSync(page, withFeedPreload(readFileSync(page, 'utf8'), env));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/feed_preload.mjs <dist folder>');
    process.exit(2);
  }
  writeFeedPreload(dist);
}
