// `npm start` (and `npm run web|android|ios`): the Expo dev server, or `expo run:*` when the first
// argument names it. Without a feed setting it also serves the bundled sample feed (feed/molvan.json)
// on this machine, so a fresh checkout shows real offers.
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { networkInterfaces } from 'node:os';

import { FEED_PATH, startFeedServer } from './feed_server.mjs';

const SAMPLE_FEED_PORT = Number(process.env.SAMPLE_FEED_PORT ?? 8787);

// Phones and emulators reach the dev machine on its LAN address; a web preview on the same machine does
// too. Only private ranges count: the app accepts plain http in development for those and loopback alone.
const PRIVATE_IPV4 = /^(10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.)/;

function lanAddress() {
  const addresses = Object.values(networkInterfaces()).flatMap((entries) => entries ?? []);
  const lan = addresses.find(
    (entry) => entry.family === 'IPv4' && PRIVATE_IPV4.test(entry.address),
  );
  return lan?.address ?? '127.0.0.1';
}

const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };
let feed;
if (!env.EXPO_PUBLIC_FEED_URL && !env.EXPO_PUBLIC_FEED_HOST) {
  const sample = new URL('../feed/molvan.json', import.meta.url);
  feed = await startFeedServer({
    host: '0.0.0.0',
    port: SAMPLE_FEED_PORT,
    respond: async () => ({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: await readFile(sample),
    }),
  });
  env.EXPO_PUBLIC_FEED_URL = `http://${lanAddress()}:${feed.port}${FEED_PATH}`;
  console.log(`Sample feed: ${env.EXPO_PUBLIC_FEED_URL}`);
}

const args = process.argv.slice(2);
const command = args[0]?.startsWith('run:') ? args : ['start', ...args];
const expo = spawn('npx', ['expo', ...command], { stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => expo.kill(signal));
}
expo.on('exit', async (code) => {
  await feed?.close();
  process.exit(code ?? 0);
});
