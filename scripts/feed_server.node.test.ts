// The sample feed server sends a document as the README asks of a feed host.
import { get, type IncomingHttpHeaders } from 'node:http';
import { gunzipSync } from 'node:zlib';

import { FEED_PATH, startFeedServer } from './feed_server.mjs';

/**
 * The Ž takes two bytes in UTF-8, so comparing buffers also catches a body sent in the wrong
 * encoding.
 */
const DOCUMENT = Buffer.from(JSON.stringify({ items: [{ components: [] }], note: 'Žilina' }));
const JSON_UTF8 = 'application/json; charset=utf-8';

let server: { port: number; close: () => Promise<void> };
/**
 * The server's respond callback reads this variable at each request, so a test changes the reply
 * by assigning to it; beforeEach puts the plain document back so no change leaks into the next
 * test.
 */
let answer: { status: number; contentType?: string; body?: Buffer | string };
beforeAll(async () => {
  server = await startFeedServer({ host: '127.0.0.1', respond: () => answer });
});
afterAll(() => server.close());
beforeEach(() => {
  answer = { status: 200, contentType: JSON_UTF8, body: DOCUMENT };
});

/**
 * Uses node:http because get leaves a compressed body as it arrived, so tests can check the
 * encoding and unzip it themselves. Any status resolves; only a connection error rejects.
 */
function request(headers: Record<string, string>) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      get({ host: '127.0.0.1', port: server.port, path: FEED_PATH, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      }).on('error', reject);
    },
  );
}

describe('the sample feed server', () => {
  // The last column is the expected Content-Encoding, undefined for no such header. A weight of
  // 0.8 still accepts gzip although brotli ranks higher, whereas q=0 refuses it.
  it.each([
    ['a browser', 'gzip, deflate, br', 'gzip'],
    ['a client that ranks gzip below brotli', 'br;q=1.0, gzip;q=0.8', 'gzip'],
    ['a client that refuses gzip', 'gzip;q=0, br', undefined],
    ['a client that asks for brotli only', 'br', undefined],
    ['a client that names no encoding', '', undefined],
  ])('answers %s with the document, compressed only when asked', async (_, accept, encoding) => {
    const { status, headers, body } = await request({ 'Accept-Encoding': accept });
    expect(status).toBe(200);
    expect(headers['content-encoding']).toBe(encoding);
    expect(encoding ? gunzipSync(body) : body).toEqual(DOCUMENT);
    // The tag is 22 base64url characters of a hash inside double quotes, and the quotes are part
    // of the value.
    expect(headers).toMatchObject({
      'content-type': JSON_UTF8,
      'cache-control': 'public, max-age=0, s-maxage=60',
      vary: 'Accept-Encoding',
      etag: expect.stringMatching(/^"[\w-]{22}"$/),
    });
  });

  it('answers 304 only to a request that asks with the current ETag', async () => {
    const { headers } = await request({});
    const etag = headers.etag!;
    expect((await request({ 'If-None-Match': etag })).status).toBe(304);
    // The header may hold a list, and a weak W/ form of the current tag counts as a match too.
    expect((await request({ 'If-None-Match': `"other", W/${etag}` })).status).toBe(304);
    expect((await request({ 'If-None-Match': '"other"' })).status).toBe(200);
    // One added space gives the body another hash, so the old tag no longer matches and the full
    // document is sent again.
    answer = { ...answer, body: Buffer.concat([DOCUMENT, Buffer.from(' ')]) };
    const changed = await request({ 'If-None-Match': etag });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
  });

  // Only a 200 with a body is treated as a document, so this 404 stays uncompressed and without
  // cache headers even though the request accepts gzip.
  it('leaves an answer that is not a document as the test gave it', async () => {
    answer = { status: 404, contentType: JSON_UTF8, body: '{"error": "not here"}' };
    const { status, headers, body } = await request({ 'Accept-Encoding': 'gzip' });
    expect(status).toBe(404);
    expect(headers['content-encoding']).toBeUndefined();
    expect(headers['cache-control']).toBeUndefined();
    expect(body.toString()).toBe('{"error": "not here"}');
  });
});
