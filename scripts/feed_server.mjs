// A small feed server for local previews and the browser tests. It answers CORS preflights because the
// app sends its GET with a JSON Content-Type, which makes a cross-origin request "non-simple".
// A document answer (200 with a body) goes out as the README's "Serving the feed" asks of a host.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';

import { FEED_PATH } from '../src/feed_settings.js';

export { FEED_PATH };

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

/**
 * Phones and the CDN revalidate at every fetch, so a refresh never shows a stale list; the CDN may
 * keep a copy for a minute, which is what takes the load of many phones off the host.
 */
export const CACHE_CONTROL = 'public, max-age=0, s-maxage=60';

const etagOf = (body) => `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`;

/** Whether the request's Accept-Encoding takes gzip: named, and not with q=0. */
function acceptsGzip(req) {
  return String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .some((part) => {
      const [coding, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
      const quality = params.find((param) => param.startsWith('q='));
      return coding === 'gzip' && (quality === undefined || Number(quality.slice(2)) > 0);
    });
}

/**
 * A 200 document: cache headers and an ETag, a 304 only to a request that asked with that ETag,
 * and gzip when the request accepts it. The app itself never asks conditionally: a 304 reaches
 * only a cache, which answers the app from its copy.
 */
function sendDocument(req, res, headers, body) {
  const etag = etagOf(body);
  const documentHeaders = {
    ...headers,
    'Cache-Control': CACHE_CONTROL,
    ETag: etag,
    Vary: 'Accept-Encoding',
  };
  const asked = String(req.headers['if-none-match'] ?? '').split(',');
  if (asked.some((tag) => [etag, `W/${etag}`, '*'].includes(tag.trim()))) {
    res.writeHead(304, documentHeaders).end();
    return;
  }
  if (acceptsGzip(req)) {
    res.writeHead(200, { ...documentHeaders, 'Content-Encoding': 'gzip' }).end(gzipSync(body));
  } else res.writeHead(200, documentHeaders).end(body);
}

/**
 * `respond(req)` returns `{ status, contentType, body }`, or `{ send(res, headers) }` to write the answer
 * itself, or a promise of either, for requests of the feed path. Anything else is 404.
 */
export function startFeedServer({ host, port = 0, respond }) {
  const server = createServer(async (req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (req.method !== 'GET' || path !== FEED_PATH) {
      res.writeHead(404, { ...CORS, 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    try {
      const answer = await respond(req);
      if (res.destroyed) return;
      const headers = {
        ...CORS,
        ...(answer.contentType && { 'Content-Type': answer.contentType }),
      };
      // A test answer may write the response itself, e.g. headers now and the body never.
      if (answer.send) answer.send(res, headers);
      else if (answer.status === 200 && answer.body !== undefined) {
        sendDocument(req, res, headers, Buffer.from(answer.body));
      } else res.writeHead(answer.status, headers).end(answer.body);
    } catch (error) {
      res.writeHead(500, { ...CORS, 'Content-Type': 'text/plain' }).end(String(error));
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({ server, port: address.port, close: () => closeServer(server) });
    });
  });
}

function closeServer(server) {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}
