// A small feed server for local previews and the browser tests. It answers CORS preflights because the
// app sends its GET with a JSON Content-Type, which makes a cross-origin request "non-simple".
import { createServer } from 'node:http';

import { FEED_PATH } from '../src/feed_settings.js';

export { FEED_PATH };

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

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
      else res.writeHead(answer.status, headers).end(answer.body);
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
