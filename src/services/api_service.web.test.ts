/**
 * @jest-environment node
 */
// Node's fetch stands in for a browser's: both hand over the body as a stream of arriving bytes.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createGzip } from 'node:zlib';

import { ApiService, OversizedBodyError } from './api_service';

let server: Server;
let url: string;
let inflatedSent = 0;
let clientGone: Promise<void>;
const MOST_SENT = 256 * 1024 * 1024;

// A small gzip body that inflates to a quarter of a gigabyte, sent for as long as the client reads.
beforeAll(async () => {
  server = createServer((req, res) => {
    clientGone = new Promise((resolve) => req.socket.on('close', () => resolve()));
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
      while (!res.destroyed && inflatedSent < MOST_SENT) {
        inflatedSent += zeros.length;
        if (!gzip.write(zeros)) return void gzip.once('drain', more);
      }
      gzip.end();
    };
    res.on('close', () => gzip.destroy());
    more();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/orvel-molvan/1.0/molvan.json`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('the feed client in a browser', () => {
  it('counts the bytes as they arrive unless told otherwise, and stops an inflating body at the limit', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const client = new ApiService({ feedUrl: url, maxBodyBytes: 1024 * 1024 });
    const error = await client.getOrders().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OversizedBodyError);
    expect((error as Error).message).toMatch(/: cancelled as it arrived$/);
    await clientGone;
    expect(inflatedSent).toBeLessThan(MOST_SENT / 4);
    log.mockRestore();
  });
});
