// Serves the exported web build, with the single-page fallback to index.html.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** `intercept(req, res)` may answer a request itself first, by returning true. */
export function startStaticServer(root, { intercept = () => false } = {}) {
  // A rejected `intercept` would leave the request unanswered, so it has to settle and to end the
  // response itself whenever it returns true.
  const server = createServer(async (req, res) => {
    if (await intercept(req, res)) return;
    let path;
    try {
      // The base address only lets a bare path parse. A malformed escape such as `/%` makes
      // decodeURIComponent throw, which is answered with 400.
      path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = join(root, path.endsWith('/') ? `${path}index.html` : path);
    const body = await readFile(file).catch(() => null);
    if (body && file.startsWith(root)) {
      res.writeHead(200, {
        'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      });
      res.end(body);
    } else {
      // An unknown path such as `/offers/3` gets the app with status 200, and so does a missing
      // script, as HTML.
      res.writeHead(200, { 'Content-Type': CONTENT_TYPES['.html'] });
      res.end(await readFile(join(root, 'index.html')));
    }
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free one, known once the server listens.
    server.listen(0, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${server.address().port}/`,
        close: () => {
          // Kept-alive browser connections would otherwise hold up `server.close`.
          server.closeAllConnections();
          return new Promise((done) => server.close(() => done()));
        },
      });
    });
  });
}
