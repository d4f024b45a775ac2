// The scripts stop at once, with one sentence, on input they cannot use.
import { spawn } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { join } from 'node:path';

/**
 * Runs the command-line scripts as real child processes and checks that unusable settings or
 * arguments, or ports in use, end them with a failing exit code and one line on stderr. Before the
 * tests, two free ports are found and two others are held open by servers. Each test goes through
 * run, which starts a script with the free ports unless the test overrides them, and resolves with
 * its exit code and output.
 */
const root = join(__dirname, '..');
const FEED_URL = 'http://127.0.0.1:9/orvel-molvan/1.0/molvan.json';

/** A port that was free a moment ago: the system's pick for port 0. */
async function freePort(host?: string): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, host, resolve));
  const { port } = probe.address() as AddressInfo;
  // The probe must be closed before its port is handed out, or the script would find it in use.
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

// npm start checks its ports before its settings: the defaults (8081, 8787) may be taken on this
// machine, so every run gets free ones unless a case names its own.
let freeDevPort: number;
let freeFeedPort: number;

function run(script: string, args: string[], env: Record<string, string> = {}) {
  return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
    // Later entries win: the inherited environment, then the feed settings and free ports, then
    // the case's own env. A SAMPLE_FEED_PORT in env, for example, replaces freeFeedPort.
    const child = spawn(process.execPath, [join(root, script), ...args], {
      cwd: root,
      env: {
        ...process.env,
        EXPO_PUBLIC_FEED_URL: '',
        EXPO_PUBLIC_FEED_HOST: '',
        RCT_METRO_PORT: String(freeDevPort),
        SAMPLE_FEED_PORT: String(freeFeedPort),
        ...env,
      },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // A failing script resolves too, so tests can inspect its code, which is null when a signal
    // ended the child.
    child.on('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

let busy: Server;
let busyPort: number;
let busyFeed: Server;
let busyFeedPort: number;
// The it.each table is built before this hook runs, so tests that need a port read it in their
// bodies.
beforeAll(async () => {
  freeDevPort = await freePort();
  freeFeedPort = await freePort('0.0.0.0');
  busy = createServer();
  await new Promise<void>((resolve) => busy.listen(0, resolve));
  busyPort = (busy.address() as AddressInfo).port;
  busyFeed = createServer();
  await new Promise<void>((resolve) => busyFeed.listen(0, '0.0.0.0', resolve));
  busyFeedPort = (busyFeed.address() as AddressInfo).port;
});
afterAll(async () => {
  // A listening server keeps the process alive, so both are closed and awaited.
  await new Promise((resolve) => busy.close(resolve));
  await new Promise((resolve) => busyFeed.close(resolve));
});

describe('the scripts stop with one line', () => {
  it.each([
    [
      'npm start with both feed settings',
      'scripts/start.mjs',
      [],
      { EXPO_PUBLIC_FEED_URL: FEED_URL, EXPO_PUBLIC_FEED_HOST: 'feed.example' },
      /^start: EXPO_PUBLIC_FEED_URL and EXPO_PUBLIC_FEED_HOST are both set .*: set only one, /,
    ],
    [
      'npm start with a malformed feed address',
      'scripts/start.mjs',
      [],
      { EXPO_PUBLIC_FEED_URL: 'feed.example/molvan.json' },
      /^start: EXPO_PUBLIC_FEED_URL is not an absolute URL: "feed.example\/molvan.json"$/,
    ],
    ['npm run e2e -- --only without suites', 'e2e/run.mjs', ['--only'], {}, /^usage: npm run e2e/],
    [
      'npm run e2e -- --only nope',
      'e2e/run.mjs',
      ['--only', 'list,nope'],
      {},
      /^usage: npm run e2e/,
    ],
    [
      'npm run fuzz -- --seed abc',
      'scripts/fuzz.mjs',
      ['--seed', 'abc'],
      {},
      /^usage: npm run fuzz/,
    ],
    ['npm run fuzz -- 0', 'scripts/fuzz.mjs', ['0'], {}, /^usage: npm run fuzz/],
  ])('%s', async (_, script, args, env, line) => {
    const { code, stderr } = await run(script, args, env);
    // The failing code differs by script: fuzz.mjs exits with 2 on the seed abc, where start.mjs
    // gives 1 for a busy port.
    expect(code).not.toBe(0);
    // The one-element array rejects any further line, such as a stack trace after the message.
    expect(stderr.trim().split('\n')).toEqual([expect.stringMatching(line)]);
  });

  it('npm start on a port in use names the port', async () => {
    // With a feed URL set, the message names the dev server's port alone; for 50000 it would
    // suggest 50001.
    const { code, stdout, stderr } = await run('scripts/start.mjs', ['--port', String(busyPort)], {
      EXPO_PUBLIC_FEED_URL: FEED_URL,
    });
    expect(code).toBe(1);
    expect(stdout).toBe('');
    expect(stderr.trim()).toBe(
      `start: port ${busyPort} for the dev server is in use, perhaps by another npm start. Stop that one, or move: --port moves the dev server (${busyPort}), e.g. npm start -- --port ${busyPort + 1}.`,
    );
  });

  it('a second npm start on the sample feed names both ports and how to move each, at once', async () => {
    // No feed URL is passed here, so the sample feed's port counts too, and the message lists it
    // first.
    const { code, stdout, stderr } = await run('scripts/start.mjs', ['--port', String(busyPort)], {
      SAMPLE_FEED_PORT: String(busyFeedPort),
    });
    expect(code).toBe(1);
    expect(stdout).toBe('');
    expect(stderr.trim()).toBe(
      `start: ports ${busyFeedPort} for the sample feed and ${busyPort} for the dev server are in use, perhaps by another npm start. Stop that one, or move: SAMPLE_FEED_PORT moves the sample feed (${busyFeedPort}), e.g. SAMPLE_FEED_PORT=${busyFeedPort + 1} npm start; --port moves the dev server (${busyPort}), e.g. npm start -- --port ${busyPort + 1}.`,
    );
  });
});
