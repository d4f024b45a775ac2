import type { IncomingMessage, ServerResponse } from 'node:http';
import { createGzip } from 'node:zlib';

/** A quarter of a gigabyte: what an inflating body would reach if nobody stopped it. */
export const MOST_INFLATED = 256 * 1024 * 1024;

/**
 * Answers with a small gzip body that inflates to `MOST_INFLATED` bytes, sent for as long as the
 * client reads. `inflated()` tells how much of it went out; `gone` resolves when the client drops.
 */
export function sendInflatingBody(req: IncomingMessage, res: ServerResponse) {
  let inflated = 0;
  const gone = new Promise<void>((resolve) => req.socket.on('close', () => resolve()));
  res.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Encoding': 'gzip',
    Connection: 'close',
  });
  const gzip = createGzip();
  gzip.pipe(res);
  gzip.write('{"items": [], "pad": "');
  const zeros = Buffer.alloc(64 * 1024, 0x30);
  const more = () => {
    while (!res.destroyed && inflated < MOST_INFLATED) {
      inflated += zeros.length;
      if (!gzip.write(zeros)) return void gzip.once('drain', more);
    }
    gzip.end();
  };
  res.on('close', () => gzip.destroy());
  more();
  return { gone, inflated: () => inflated };
}
