// `npm start` (and `npm run web|android|ios`): the Expo dev server, or `expo run:*` when the first
// argument names it. Without a feed setting it also serves the bundled sample feed (feed/molvan.json)
// on this machine, so a fresh checkout shows real offers.
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { constants, networkInterfaces } from 'node:os';
import { fileURLToPath } from 'node:url';

import { parseProjectEnv } from '@expo/env';

import { FEED_PATH, feedSettingsFrom, isPrivateIpv4 } from '../src/feed_settings.js';
import { startFeedServer } from './feed_server.mjs';

const SAMPLE_FEED_PORT = Number(process.env.SAMPLE_FEED_PORT ?? 8787);

// Phones and emulators reach the dev machine on its LAN address; a web preview on the same machine does
// too. Only private ranges count: the app accepts plain http in development for those and loopback alone.
function lanAddress() {
  const addresses = Object.values(networkInterfaces()).flatMap((entries) => entries ?? []);
  const lan = addresses.find((entry) => entry.family === 'IPv4' && isPrivateIpv4(entry.address));
  return lan?.address ?? '127.0.0.1';
}

async function startSampleFeed() {
  const sample = new URL('../feed/molvan.json', import.meta.url);
  try {
    return await startFeedServer({
      host: '0.0.0.0',
      port: SAMPLE_FEED_PORT,
      respond: async () => ({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: await readFile(sample),
      }),
    });
  } catch (error) {
    if (error.code !== 'EADDRINUSE' && error.code !== 'EACCES') throw error;
    const why = error.code === 'EADDRINUSE' ? 'is in use' : 'may not be opened';
    console.error(
      `start: port ${SAMPLE_FEED_PORT} for the sample feed ${why}. Set SAMPLE_FEED_PORT to a free port, e.g. SAMPLE_FEED_PORT=8788 npm start.`,
    );
    process.exit(1);
  }
}

/** Stops with a sentence of ours, before the Expo CLI would say something less to the point. */
function stop(sentence) {
  console.error(`start: ${sentence}`);
  process.exit(1);
}

/** The dev server's port, as the Expo CLI takes it: `--port N`, `-p N`, else RCT_METRO_PORT or 8081. */
function devServerPort(args) {
  const at = args.findIndex((arg) => arg === '--port' || arg === '-p');
  const given = at >= 0 ? args[at + 1] : args.find((arg) => arg.startsWith('--port='))?.slice(7);
  const port = Number(given ?? process.env.RCT_METRO_PORT ?? 8081);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    stop(`the dev server's port must be a whole number from 1 to 65535: "${given}"`);
  }
  return port;
}

async function isInUse(port, host) {
  const probe = createServer();
  const error = await new Promise((resolve) => {
    probe.once('error', resolve);
    probe.listen(port, host, () => probe.close(() => resolve(null)));
  });
  return error?.code === 'EADDRINUSE';
}

/**
 * Both ports at once, before either server starts: a second `npm start` would otherwise stop at the
 * first busy port and leave the other to the next try. The Expo CLI finds a busy port by itself, but
 * then only says that the app may be running in another window.
 */
async function checkPortsAreFree(feedPort, devPort) {
  const ports = [
    feedPort !== undefined && { port: feedPort, host: '0.0.0.0', name: 'the sample feed' },
    devPort !== undefined && { port: devPort, name: 'the dev server' },
  ].filter(Boolean);
  const busy = [];
  for (const entry of ports) if (await isInUse(entry.port, entry.host)) busy.push(entry);
  if (busy.length === 0) return;
  const inUse = busy.map(({ port, name }) => `${port} for ${name}`).join(' and ');
  const moves = [
    feedPort !== undefined &&
      `SAMPLE_FEED_PORT moves the sample feed (${feedPort}), e.g. SAMPLE_FEED_PORT=${feedPort + 1} npm start`,
    devPort !== undefined &&
      `--port moves the dev server (${devPort}), e.g. npm start -- --port ${devPort + 1}`,
  ].filter(Boolean);
  stop(
    `port${busy.length > 1 ? 's' : ''} ${inUse} ${busy.length > 1 ? 'are' : 'is'} in use, perhaps by another npm start. Stop that one, or move: ${moves.join('; ')}.`,
  );
}

const args = process.argv.slice(2);
const command = args[0]?.startsWith('run:') ? args : ['start', ...args];
const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };
// The feed settings as the app config sees them: the environment wins over the .env files.
const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const settings = env.EXPO_NO_DOTENV
  ? env
  : { ...parseProjectEnv(projectRoot, { silent: true, systemEnv: env }).env, ...env };

const sampleFeed = !settings.EXPO_PUBLIC_FEED_URL && !settings.EXPO_PUBLIC_FEED_HOST;
await checkPortsAreFree(
  sampleFeed ? SAMPLE_FEED_PORT : undefined,
  command[0] === 'start' ? devServerPort(args) : undefined,
);
let feed;
if (sampleFeed) {
  feed = await startSampleFeed();
  env.EXPO_PUBLIC_FEED_URL = `http://${lanAddress()}:${feed.port}${FEED_PATH}`;
  settings.EXPO_PUBLIC_FEED_URL = env.EXPO_PUBLIC_FEED_URL;
}
if (command[0] === 'start') {
  // The builds check these in the app config; the dev server does not, and a wrong setting would
  // only show as a blank page.
  let feedUrl;
  try {
    ({ feedUrl } = feedSettingsFrom(settings, true));
  } catch (error) {
    stop(error.message);
  }
  console.log(
    `expo start: the app fetches its feed from ${feedUrl}${feed ? ' (the sample feed)' : ''}`,
  );
}

// The Expo CLI runs as a direct child, without npx between, so that a signal sent to this process
// reaches the server itself and it exits with us.
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const expo = spawn(process.execPath, [expoCli, ...command], { stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => expo.kill(signal));
}
// npm does not pass a SIGTERM sent to it on to this script: when npm goes, this script is handed to
// another parent, and then stops the server as for a signal of its own.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) expo.kill('SIGTERM');
}, 500).unref();
expo.on('exit', async (code, signal) => {
  await feed?.close();
  process.exit(code ?? 128 + constants.signals[signal]);
});
