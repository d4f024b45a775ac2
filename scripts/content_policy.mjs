// Writes the content policy into an exported web build's index.html, from the settings the export
// built in. `npm run build:web` runs it after `expo export`, and so does the browser tests' export.
// Usage: node scripts/content_policy.mjs <dist folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { parseProjectEnv } from '@expo/env';

import { contentPolicyFrom, withContentPolicy } from '../build_config/content_policy.js';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The settings as `expo export` reads them: the environment over the .env files of production. */
export function exportSettings(env = process.env) {
  const files = env.EXPO_NO_DOTENV
    ? {}
    : parseProjectEnv(root, { mode: env.NODE_ENV ?? 'production', silent: true, systemEnv: env })
        .env;
  return { ...files, ...env };
}

/** Puts the policy of `env` into `dist`/index.html and gives it. */
export function writeContentPolicy(dist, env = exportSettings()) {
  const policy = contentPolicyFrom(env);
  const page = join(dist, 'index.html');
  writeFileSync(page, withContentPolicy(readFileSync(page, 'utf8'), policy));
  return policy;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/content_policy.mjs <dist folder>');
    process.exit(2);
  }
  console.log(`content policy: ${writeContentPolicy(dist)}`);
}
