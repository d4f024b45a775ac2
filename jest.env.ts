import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The committed example settings in .env, as Expo CLI loads them for start and export. Values already
// in the environment win, as they do there.
for (const line of readFileSync(join(__dirname, '.env'), 'utf8').split(/\r?\n/)) {
  const setting = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
  if (setting) process.env[setting[1]] ??= setting[2];
}

// Tests never reach a real feed: every suite that fetches passes its own local address.
process.env.EXPO_PUBLIC_FEED_URL ??= 'http://127.0.0.1:9/orvel-molvan/1.0/molvan.json';
