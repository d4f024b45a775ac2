// Analytics in a build with a web app record: the Firebase hosts resolve to a stand-in on this
// machine, over HTTPS with a certificate of its own, and no request routing. The stand-in answers
// the SDK's installation and configuration requests, serves a small tag script in place of the real
// one (it sends each event to the collection host, as that one does) and records what arrives.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStaticServer } from './static_server.mjs';
import { exportWebBuild, launchChromium } from './web_build.mjs';

// A web app of the committed placeholder project (the same project number).
const WEB_APP = {
  EXPO_PUBLIC_FIREBASE_WEB_API_KEY: 'AIzaSyPlaceholderWebKey0000000000000000',
  EXPO_PUBLIC_FIREBASE_WEB_APP_ID: '1:123456789012:web:0123456789abcdef000002',
  EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID: 'G-7QX2K9LM4R',
};
const HOSTS = [
  'firebaseinstallations.googleapis.com',
  'firebase.googleapis.com',
  'www.googletagmanager.com',
  'www.google-analytics.com',
];
const SDK_CHUNK = /\/firebase_web_sdk-[0-9a-f]+\.js$/;

// In place of the tag script: every event pushed to the data layer goes to the collection host.
const TAG_SCRIPT = `(() => {
  const id = new URL(document.currentScript.src).searchParams.get('id');
  const layer = (window.dataLayer = window.dataLayer || []);
  const send = (entry) => {
    if (entry?.[0] !== 'event') return;
    const query = new URLSearchParams({ v: '2', tid: id, en: entry[1] });
    for (const [key, value] of Object.entries(entry[2] ?? {})) query.set('ep.' + key, String(value));
    navigator.sendBeacon('https://www.google-analytics.com/g/collect?' + query);
  };
  Array.from(layer).forEach(send);
  const push = layer.push.bind(layer);
  layer.push = (...entries) => (entries.forEach(send), push(...entries));
})();`;

function certificate(folder) {
  const key = join(folder, 'key.pem');
  const cert = join(folder, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '2',
      '-subj',
      '/CN=firebase-stand-in',
      '-addext',
      `subjectAltName=${HOSTS.map((host) => `DNS:${host}`).join(',')}`,
    ],
    { stdio: 'ignore' },
  );
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

/** The Firebase hosts' stand-in; `hits` holds "host METHOD path?query" of each request. */
function startFirebaseStandIn(tls) {
  const hits = [];
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Methods': 'GET, POST',
  };
  const server = createServer(tls, (req, res) => {
    const host = req.headers.host?.split(':')[0];
    const url = new URL(req.url ?? '/', `https://${host}`);
    hits.push(`${host} ${req.method} ${url.pathname}${url.search}`);
    const json = (body) =>
      res.writeHead(200, { ...cors, 'Content-Type': 'application/json' }).end(JSON.stringify(body));
    if (req.method === 'OPTIONS') res.writeHead(204, cors).end();
    else if (host === 'firebaseinstallations.googleapis.com') {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        const { fid } = JSON.parse(body || '{}');
        json({
          name: `${url.pathname.slice(4)}/${fid}`,
          fid,
          refreshToken: 'stand-in-refresh-token',
          authToken: { token: 'stand-in-auth-token', expiresIn: '604800s' },
        });
      });
    } else if (host === 'firebase.googleapis.com') {
      json({
        appId: WEB_APP.EXPO_PUBLIC_FIREBASE_WEB_APP_ID,
        measurementId: WEB_APP.EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID,
      });
    } else if (host === 'www.googletagmanager.com') {
      res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(TAG_SCRIPT);
    } else res.writeHead(204, cors).end();
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        hits,
        port: server.address().port,
        close: () => {
          server.closeAllConnections();
          return new Promise((done) => server.close(() => done()));
        },
      }),
    ),
  );
}

export async function analyticsChecks({ openPage, check, visible, until, feed, executablePath }) {
  const folder = mkdtempSync(join(tmpdir(), 'orvel-tls-'));
  const standIn = await startFirebaseStandIn(certificate(folder));
  const build = exportWebBuild(
    { EXPO_PUBLIC_FEED_URL: feed.url, EXPO_PUBLIC_FEED_TIMEOUT_MS: '5000', ...WEB_APP },
    { quiet: true },
  );
  // How the SDK's chunk is served: 'pass', 'hold' until `releaseChunk()`, or 'refuse'.
  let chunk = 'pass';
  let releaseChunk = () => {};
  const site = await startStaticServer(build.dist, {
    async intercept(req, res) {
      if (!SDK_CHUNK.test(req.url ?? '') || chunk === 'pass') return false;
      if (chunk === 'refuse') res.destroy();
      else await new Promise((resolve) => (releaseChunk = resolve));
      return chunk === 'refuse';
    },
  });
  const browser = await launchChromium(executablePath, {
    hostRules: HOSTS.map((host) => `MAP ${host} 127.0.0.1:${standIn.port}`),
  });
  const screenViews = () =>
    standIn.hits.filter(
      (hit) =>
        hit.startsWith('www.google-analytics.com POST /g/collect?') &&
        hit.includes('en=screen_view') &&
        hit.includes('ep.screen_name=%2F') &&
        hit.includes(`tid=${WEB_APP.EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID}`),
    );
  const analyticsLines = (session) =>
    session.consoleLines.filter((line) => /Analytics is off|was not reported/.test(line));

  /** A fresh page of the build, with the SDK's chunk served as `mode` says. */
  async function start(mode) {
    chunk = mode;
    standIn.hits.length = 0;
    const session = await openPage('Pixel 7', {
      on: browser,
      routed: false,
      tag: `pixel-7-analytics-${mode}`,
      ignoreHTTPSErrors: true,
    });
    // The SDK's chunk, asked for during start-up, holds back the page's load event.
    await session.page.goto(site.url, { waitUntil: 'commit' });
    return session;
  }

  async function run(name, mode, body) {
    const session = await start(mode);
    try {
      await check(name, () => body(session));
      await check(`no page errors (${mode})`, async () => {
        if (session.pageErrors.length) throw new Error(session.pageErrors.map(String).join('; '));
      });
    } finally {
      releaseChunk();
      await session.context.close();
    }
  }

  try {
    await run(
      "with a web app record, the home page's screen view reaches the collector",
      'pass',
      async (session) => {
        await visible(session.page.getByText('Zoznam ponuk'));
        await until(
          async () => screenViews().length === 1,
          'the screen view at the collector',
          15000,
        );
        if (
          !standIn.hits.some((hit) => hit.startsWith('firebaseinstallations.googleapis.com POST'))
        )
          throw new Error('no installation request');
        if (analyticsLines(session).length) throw new Error(analyticsLines(session).join('; '));
      },
    );

    await run(
      'a slow analytics chunk holds back no first rows; the screen view follows it',
      'hold',
      async (session) => {
        await visible(session.page.getByText('Zoznam ponuk'), 5000);
        if (standIn.hits.length) throw new Error(`analytics before its chunk: ${standIn.hits}`);
        releaseChunk();
        await until(
          async () => screenViews().length === 1,
          'the screen view at the collector',
          15000,
        );
      },
    );

    await run(
      'a refused analytics chunk leaves the app working, analytics off and one console line',
      'refuse',
      async (session) => {
        await visible(session.page.getByText('Zoznam ponuk'));
        await until(async () => analyticsLines(session).length > 0, 'the console line', 5000);
        await session.page.getByRole('button', { name: 'Open navigation menu' }).click();
        await session.page.getByRole('button', { name: 'Molvan', exact: true }).click();
        // The fresh list, over the home page's.
        await visible(session.page.getByText('Zoznam ponuk').nth(1));
        await session.page.waitForTimeout(500);
        const lines = analyticsLines(session);
        if (
          lines.length !== 1 ||
          !lines[0].startsWith('Analytics is off: the service did not start')
        )
          throw new Error(`console: ${JSON.stringify(lines)}`);
        if (standIn.hits.length) throw new Error(`analytics without its chunk: ${standIn.hits}`);
      },
    );
  } finally {
    await browser.close();
    await site.close();
    await standIn.close();
    build.remove();
    rmSync(folder, { recursive: true, force: true });
  }
}
