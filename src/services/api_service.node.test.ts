/*
 * Runs `ApiService` against a real HTTP server on the loopback address, so headers, chunking,
 * compression and dropped connections pass through the actual client. A test sets the shared
 * `handler`, calls `getOrders`, and compares the outcome with the requests in `seen` and the
 * console lines in `log`. The lines tell how far a call came: one until the body is decoded, three
 * once its text is there, four once the JSON is read. The server lasts for the whole file, while
 * `seen` and `log` start afresh before each test, so the tests cannot run side by side.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { JsonSyntaxError, MAX_CONTAINERS } from '../model/json/json_reader';
import { Orders, OrdersFormatError } from '../model/orders/orders';
import { MOST_INFLATED, sendInflatingBody } from '../test/inflating_body';
import {
  ApiService,
  ConnectionError,
  OversizedBodyError,
  responseStatusOf,
  StatusError,
  TimeoutError,
} from './api_service';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

interface SeenRequest {
  method?: string;
  contentType?: string;
  body: string;
}

let server: Server;
let url: string;
let handler: Handler;
let seen: SeenRequest[];
let log: jest.SpyInstance;
// Answers still open at the end of a test. Only their connections are closed then: the HTTP client
// may hold an idle one it opened meanwhile, and a next request on it would meet a closed socket.
const unfinished = new Set<ServerResponse>();

beforeAll(async () => {
  server = createServer((req, res) => {
    // 'close' comes when an answer is completed as well as when its connection drops, so the set
    // holds just the answers still open.
    unfinished.add(res);
    res.on('close', () => unfinished.delete(res));
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The request is noted before the handler runs, so one that is never answered still counts in
    // `seen`. `handler` is looked up per request, which lets a test change the answer between two
    // calls.
    req.on('end', () => {
      seen.push({
        method: req.method,
        contentType: req.headers['content-type'],
        body: Buffer.concat(chunks).toString(),
      });
      handler(req, res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/orvel-molvan/1.0/molvan.json`;
});

beforeEach(() => {
  seen = [];
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  for (const res of unfinished) res.socket?.destroy();
});

afterAll(async () => {
  // `close` calls back only after the last connection has ended, so those still open are cut
  // first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function serve(status: number, body: string | Buffer, contentType?: string): void {
  handler = (_req, res) => {
    // A fresh connection per request: a test that fetches twice leaves no idle one behind that
    // afterEach closes under the next test.
    res.writeHead(status, {
      Connection: 'close',
      ...(contentType && { 'Content-Type': contentType }),
    });
    // Without a `contentType` the spread above adds nothing, and the answer goes out with no
    // Content-Type header at all.
    res.end(body);
  };
}

function lines(): unknown[][] {
  return log.mock.calls;
}

async function unusedPortUrl(): Promise<string> {
  // A port that was just given out and released again has no listener, so connecting to it is
  // refused.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise((resolve) => closed.close(resolve));
  return `http://127.0.0.1:${port}/orvel-molvan/1.0/molvan.json`;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const ONE_OFFER =
  '{"items": [{"components": [{"id": "1", "type": "info", "title": "Trasa", "values": ["A do B"]}]}]}';
/**
 * The same document as the log prints it: keys and texts stand without quotes.
 */
const ONE_OFFER_TEXT =
  '{items: [{components: [{id: 1, type: info, title: Trasa, values: [A do B]}]}]}';
const HTML = '<!DOCTYPE html><html><body><h1>Server Error</h1></body></html>';

const firstTitle = (orders: Orders) => orders.items?.[0].components?.[0].title;

describe('getOrders answers', () => {
  it('sends one GET with the JSON content type and no body', async () => {
    serve(200, '{}', JSON_TYPE);
    await new ApiService({ feedUrl: url }).getOrders();
    expect(seen).toEqual([
      { method: 'GET', contentType: 'application/json; charset=UTF-8', body: '' },
    ]);
  });

  // A document without `items` reads as null and an empty list as a list of length 0; the two must
  // stay distinct.
  it.each([
    ['{}', '{}', null],
    ['{"items": []}', '{items: []}', 0],
    [ONE_OFFER, ONE_OFFER_TEXT, 1],
  ])('status 200 with %s completes after four lines', async (body, text, itemCount) => {
    serve(200, body, JSON_TYPE);
    const orders = await new ApiService({ feedUrl: url }).getOrders();
    expect(orders).toBeInstanceOf(Orders);
    expect(orders.items === null ? null : orders.items.length).toBe(itemCount);
    expect(lines()).toEqual([
      ['url: ' + url],
      ['getOrders - url: ' + url],
      ['getOrders - 200'],
      ['getOrders - ' + text],
    ]);
  });

  // Even 201 is a failure. The body is parsed and logged before the status is judged, hence the
  // fourth line with the whole document.
  it.each([201, 404, 500])('status %i with JSON fails after four lines', async (status) => {
    serve(status, ONE_OFFER, JSON_TYPE);
    const error = await new ApiService({ feedUrl: url }).getOrders().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StatusError);
    expect(error).toMatchObject({ message: 'Failed to get tournaments.', status });
    expect(lines()).toEqual([
      ['url: ' + url],
      ['getOrders - url: ' + url],
      ['getOrders - ' + status],
      ['getOrders - ' + ONE_OFFER_TEXT],
    ]);
  });

  // Since parsing comes before the status check, an HTML page with status 404 or 500 surfaces as a
  // JSON error and not as a `StatusError`. The empty bodies fail likewise, as an empty text is no
  // JSON document.
  it.each([
    [200, HTML, 'text/html; charset=utf-8'],
    [404, HTML, 'text/html'],
    [500, HTML, 'text/html; charset=iso-8859-1'],
    [200, '', JSON_TYPE],
    [204, '', undefined],
  ])('status %i with %j fails in the JSON reader after three lines', async (status, body, type) => {
    serve(status, body, type);
    const error = await new ApiService({ feedUrl: url }).getOrders().catch((e: unknown) => e);
    // The reader's own error, which also tells the status it came with.
    expect(error).toBeInstanceOf(JsonSyntaxError);
    expect((error as Error).message).toMatch(/^Invalid JSON: /);
    expect(responseStatusOf(error)).toBe(status);
    expect(lines()).toEqual([
      ['url: ' + url],
      ['getOrders - url: ' + url],
      ['getOrders - ' + status],
    ]);
  });

  // Both bodies are well-formed JSON and fail on a limit alone. The second holds `MAX_CONTAINERS`
  // objects, one more after the last comma, and the array around them: two containers past the
  // limit.
  it.each([
    ['nested past the depth limit', `{"items": ${'['.repeat(600)}${']'.repeat(600)}}`, 'depth'],
    ['of more containers than a feed holds', `[${'{},'.repeat(MAX_CONTAINERS)}{}]`, 'containers'],
  ])('a document %s fails in the JSON reader after three lines', async (_, body, limit) => {
    serve(200, body, JSON_TYPE);
    const error = await new ApiService({ feedUrl: url }).getOrders().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(JsonSyntaxError);
    expect((error as Error).cause).toMatchObject({ limit });
    expect(lines()).toEqual([['url: ' + url], ['getOrders - url: ' + url], ['getOrders - 200']]);
  });

  // The text is valid JSON, so the fourth line is logged; the error comes from turning it into
  // `Orders` and names the path to the wrong value.
  it('passes the document reading error on after four lines', async () => {
    serve(200, '{"items": [{"components": [{"id": 7}]}]}', JSON_TYPE);
    const error = await new ApiService({ feedUrl: url }).getOrders().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OrdersFormatError);
    expect((error as Error).message).toBe(
      'Invalid offer document at items[0].components[0].id: found a number, expected a text or null',
    );
    expect(lines()).toEqual([
      ['url: ' + url],
      ['getOrders - url: ' + url],
      ['getOrders - 200'],
      ['getOrders - {items: [{components: [{id: 7}]}]}'],
    ]);
  });
});

// Browsers and Node count a body's bytes as they arrive; the phones take it whole through text().
const READINGS = [
  ['as the phones do, through text()', { countsArrivingBytes: false }],
  ['counting the bytes as they arrive', { countsArrivingBytes: true }],
] as const;

describe.each(READINGS)('getOrders decodes the body %s', (_reading, reading) => {
  // A function, because `url` is set in `beforeAll`, after the body of this `describe` has already
  // run.
  const client = () => new ApiService({ feedUrl: url, ...reading });
  // The phones fetch a body again for its bytes where their native text shows U+FFFD.
  const requestsWhenRefetched = reading.countsArrivingBytes ? 1 : 2;

  const titled = (title: string) => `{"items": [{"components": [{"title": "${title}"}]}]}`;
  const latin1 = (text: string) => Buffer.from(text, 'latin1');

  // A named charset is matched whatever its case or quotes, and Latin-1 is obeyed even against the
  // bytes: š in UTF-8 is C5 A1, which reads as 'Å¡'. With no charset named, the bytes are taken as
  // UTF-8, and as Latin-1 where they are not valid UTF-8, as the last row shows.
  it.each([
    ['application/json; charset=utf-8', Buffer.from(titled('Košice – Žilina')), 'Košice – Žilina'],
    ['application/json; CHARSET="UTF8"', Buffer.from(titled('Košice')), 'Košice'],
    ['application/json; charset=iso-8859-1', latin1(titled('Áno, ôsmy')), 'Áno, ôsmy'],
    ['application/json; charset=Latin1', Buffer.from(titled('š')), 'Å¡'],
    ['application/json; charset=us-ascii', Buffer.from(titled('Trasa')), 'Trasa'],
    ['application/json', Buffer.from(titled('Košice')), 'Košice'],
    [undefined, Buffer.from(titled('Košice')), 'Košice'],
    ['application/json; charset=windows-1252', Buffer.from(titled('Košice')), 'Košice'],
    [
      'application/json; charset=windows-1250',
      latin1(titled('\u008eilina \u0096 Praha')),
      'Žilina – Praha',
    ],
    [
      'application/json; charset=latin2',
      latin1(titled('\u00aeilina, Ko\u00b9ice')),
      'Žilina, Košice',
    ],
    ['application/json', latin1(titled('Áno')), 'Áno'],
  ])('%s', async (contentType, body, title) => {
    serve(200, body, contentType);
    const orders = await client().getOrders();
    expect(firstTitle(orders)).toBe(title);
    // Index 3 is the fourth line, the one that prints the document.
    expect(lines()[3]).toEqual([`getOrders - {items: [{components: [{title: ${title}}]}]}`]);
  });

  // The byte E1 opens a three-byte sequence in UTF-8, but a quote (22) follows it. As the header
  // names UTF-8, there is no falling back to Latin-1 as there is without a charset. The ASCII row
  // is refused after a single request in both readings.
  it.each([
    [
      'application/json; charset=utf-8',
      Buffer.from([0x7b, 0x22, 0xe1, 0x22, 0x7d]),
      requestsWhenRefetched,
    ],
    ['application/json; charset=us-ascii', Buffer.from(titled('Košice')), 1],
  ])('%s with bytes invalid in it fails after one line', async (contentType, body, requests) => {
    serve(200, body, contentType);
    await expect(client().getOrders()).rejects.toThrow(/^Response body is not valid/);
    expect(lines()).toEqual([['url: ' + url]]);
    expect(seen).toHaveLength(requests);
  });

  // A U+FFFD that the document really contains looks the same in decoded text as one put in for
  // broken bytes. Reading through `text()` therefore costs a second request here, yet the title
  // must come out unchanged.
  it.each([
    ['without U+FFFD', titled('Košice'), 1],
    ['that spells U+FFFD out', titled('a \ufffd b'), requestsWhenRefetched],
  ])('reads the document %s', async (_, text, requests) => {
    serve(200, Buffer.from(text), 'application/json; charset=utf-8');
    const orders = await client().getOrders();
    expect(firstTitle(orders)).toBe(JSON.parse(text).items[0].components[0].title);
    expect(lines()).toHaveLength(4);
    expect(seen).toHaveLength(requests);
  });

  // Every character past ASCII then arrives split across two or more chunks.
  it.each([
    ['application/json; charset=utf-8', titled('Košice – Žilina 😀'), 'Košice – Žilina 😀'],
    ['application/json', titled('Košice – Žilina 😀'), 'Košice – Žilina 😀'],
    ['application/json', latin1(titled('Áno, ôsmy')), 'Áno, ôsmy'],
  ])('%s sent a byte at a time', async (contentType, body, title) => {
    // Turns a text into its UTF-8 bytes; a row that is already a buffer keeps its bytes.
    const bytes = Buffer.from(body);
    handler = (_req, res) => {
      res.writeHead(200, { Connection: 'close', 'Content-Type': contentType });
      let at = 0;
      const next = () => {
        // Arguments are evaluated from left to right, so `subarray(at, ++at)` takes one byte and
        // moves on: first 0 to 1, then 1 to 2.
        if (at === bytes.length) res.end();
        // A pause between bytes, so that the client reads each one on its own.
        else res.write(bytes.subarray(at, ++at), () => setTimeout(next, 1));
      };
      next();
    };
    const orders = await client().getOrders();
    expect(firstTitle(orders)).toBe(title);
  });

  // The end of the sample, `&&nbsp;nbsp;`, becomes `& nbsp;`: only the complete entity in the
  // middle is replaced, and the characters around it stay.
  it('turns every "&nbsp;" into a space and leaves "&nbsp" and "&NBSP;" alone', async () => {
    serve(200, titled('a&nbsp;b&nbsp;&nbsp;c &nbsp d&NBSP;e&&nbsp;nbsp;'), JSON_TYPE);
    const orders = await client().getOrders();
    expect(firstTitle(orders)).toBe('a b  c &nbsp d&NBSP;e& nbsp;');
  });
});

describe.each(READINGS)('getOrders limits the body %s', (_reading, reading) => {
  // Bodies are padded with spaces, which JSON allows after the document: `{"items": []}` is 13
  // bytes, so a body of 4096 has 4083 spaces behind it.
  const LIMIT = 4096;
  const DEFAULT_LIMIT = 8 * 1024 * 1024;
  const counted = reading.countsArrivingBytes;
  /** A document of exactly `bytes` bytes. */
  const sized = (bytes: number) => '{"items": []}' + ' '.repeat(bytes - 13);

  type Send = (res: ServerResponse) => void;
  // Node sends a body chunked, without a length, when writeHead comes before end(): the length is
  // set here as a server that knows it would.
  const withLength =
    (body: string | Buffer, headers = {}): Send =>
    (res) =>
      res
        .writeHead(200, {
          'Content-Type': JSON_TYPE,
          'Content-Length': String(Buffer.byteLength(body)),
          Connection: 'close',
          ...headers,
        })
        .end(body);
  const withoutLength =
    (body: string): Send =>
    (res) => {
      // Writing one character before `end` sends the body in chunks, so the client learns its size
      // only by reading it.
      res.writeHead(200, { 'Content-Type': JSON_TYPE, Connection: 'close' });
      res.write(body.slice(0, 1));
      res.end(body.slice(1));
    };
  // Its headers promise more than the limit; only a little of the body ever comes.
  const lengthPastLimit =
    (limit: number): Send =>
    (res) => {
      res.writeHead(200, {
        'Content-Type': JSON_TYPE,
        'Content-Length': String(limit + 1),
        Connection: 'close',
      });
      // Node holds the headers back until there is body data or an end; flushing sends them alone.
      // The answer is never ended here, so the refusal has to come from the announced length.
      res.flushHeaders();
    };
  // Content-Length is that of the compressed bytes, as `withLength` measures the gzipped buffer.
  // The length thus stays small while the inflated body is `bytes` long.
  const inflating = (bytes: number): Send =>
    withLength(gzipSync(sized(bytes)), { 'Content-Encoding': 'gzip' });

  // [case, limit, answer, what is said of it: null when the document reads]
  it.each<[string, number | undefined, Send, RegExp | null]>([
    ['the limit exactly, with its length', LIMIT, withLength(sized(LIMIT)), null],
    ['the limit exactly, with no length', LIMIT, withoutLength(sized(LIMIT)), null],
    ['the limit exactly, gzipped', LIMIT, inflating(LIMIT), null],
    ['a length one byte past', LIMIT, lengthPastLimit(LIMIT), /: Content-Length 4097$/],
    [
      'one byte past with no length',
      LIMIT,
      withoutLength(sized(LIMIT + 1)),
      counted ? /: cancelled as it arrived$/ : /: 4097 characters decoded$/,
    ],
    [
      'a small length that inflates past the limit',
      LIMIT,
      inflating(100 * LIMIT),
      counted ? /: cancelled as it arrived$/ : /: 409600 characters decoded$/,
    ],
    ['8 MiB by default', undefined, withLength(sized(DEFAULT_LIMIT)), null],
    [
      'a length past 8 MiB by default',
      undefined,
      lengthPastLimit(DEFAULT_LIMIT),
      /: Content-Length 8388609$/,
    ],
  ])('%s', async (_case, maxBodyBytes, send, refused) => {
    handler = (_req, res) => send(res);
    const client = new ApiService({ feedUrl: url, maxBodyBytes, ...reading });
    // Errors are caught into `outcome`, so that rows that read and rows that are refused share the
    // checks below.
    const outcome = await client.getOrders().catch((e: unknown) => e);
    if (outcome instanceof ConnectionError)
      console.error(_case, seen.length, (outcome.cause as any)?.cause?.socket);
    if (refused === null) {
      expect(outcome).toBeInstanceOf(Orders);
      return;
    }
    // The message depends on the reading. Counting stops the body under way and has no total to
    // give, while `text()` yields the whole body first and measures it decoded: 4097 characters
    // for one past the limit, 409600 for 100 times 4096. A row without its own limit expects 8
    // MiB, which is 8388608 bytes.
    expect(outcome).toBeInstanceOf(OversizedBodyError);
    expect(outcome).toMatchObject({ status: 200, limitBytes: maxBodyBytes ?? DEFAULT_LIMIT });
    expect((outcome as Error).message).toMatch(refused);
    // Refused before it is parsed, and the next fetch reads as ever.
    expect(lines()).toEqual([['url: ' + url]]);
    serve(200, '{"items": []}', JSON_TYPE);
    await expect(client.getOrders()).resolves.toBeInstanceOf(Orders);
  });
});

// Shows that the limit also ends the transfer and does not merely reject the result.
it('stops a body that keeps inflating as it arrives, and the server sees the client go', async () => {
  let body: ReturnType<typeof sendInflatingBody> | undefined;
  handler = (req, res) => {
    body = sendInflatingBody(req, res);
  };
  const client = new ApiService({
    feedUrl: url,
    maxBodyBytes: 1024 * 1024,
    countsArrivingBytes: true,
  });
  const error = await client.getOrders().catch((e: unknown) => e);
  expect(error).toBeInstanceOf(OversizedBodyError);
  // The sender's count is read only after the client has gone. Staying below a quarter of
  // `MOST_INFLATED` shows that the body was cut off long before its end.
  await body?.gone;
  expect(body?.inflated()).toBeLessThan(MOST_INFLATED / 4);
});

const TIMEOUT_MS = 200;

/** Resolves once the server sees the client drop the request. */
function clientGone(req: IncomingMessage): Promise<void> {
  // The socket is watched, because a request's own 'close' can also come once it has simply been
  // read to its end.
  return new Promise((resolve) => req.socket.on('close', () => resolve()));
}

describe('getOrders fails', () => {
  // Each stalls the answer and returns how to complete it once the time-out has passed.
  it.each<[string, (res: ServerResponse) => () => void]>([
    ['no answer comes', (res) => () => res.writeHead(200, { 'Content-Type': JSON_TYPE }).end('{}')],
    [
      'the body stalls after the headers',
      (res) => {
        res.writeHead(200, { 'Content-Type': JSON_TYPE });
        res.write('{"items": ');
        // Together with the part already sent this makes `{"items": []}`, a document that would
        // have read well in time.
        return () => res.end('[]}');
      },
    ],
  ])(
    'with a time-out when %s, aborting the request; a late answer changes nothing',
    async (_case, stall) => {
      // Both are filled in by the handler once the request arrives; until then the late answer
      // does nothing.
      let answerLate = () => {};
      let gone: Promise<void> | undefined;
      handler = (req, res) => {
        gone = clientGone(req);
        answerLate = stall(res);
      };
      const error = await new ApiService({ feedUrl: url, timeoutMs: TIMEOUT_MS })
        .getOrders()
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(TimeoutError);
      expect((error as Error).message).toContain(`${TIMEOUT_MS} ms`);
      expect(lines()).toEqual([['url: ' + url], ['Future not completed']]);

      // The server must have seen the abort before it answers late. The turn of the event loop
      // after that gives a stray reaction the chance to log something, which the repeated check
      // would catch.
      await gone;
      answerLate();
      await new Promise((resolve) => setImmediate(resolve));
      expect(lines()).toEqual([['url: ' + url], ['Future not completed']]);
    },
  );

  it('with a time-out after its own 15 s when given no time limit', async () => {
    // A server of its own that never answers: no connection an earlier test closed is reused.
    let arrived = () => {};
    // Resolved by the server's first request, so the test can wait for it before it moves the
    // clock.
    const requestArrived = new Promise<void>((resolve) => (arrived = resolve));
    const silent = createServer(() => arrived());
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as AddressInfo;
    // The timers are faked before the call so that its time limit runs on the fake clock. The
    // three left real are needed by the network code and promises, which would otherwise stand
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The call is not awaited, as it settles only when the clock is moved; 'pending' stands for
      // not having failed yet.
      let outcome: unknown = 'pending';
      void new ApiService({ feedUrl: `http://127.0.0.1:${port}/orvel-molvan/1.0/molvan.json` })
        .getOrders()
        .catch((e: unknown) => (outcome = e));
      await requestArrived;
      // One millisecond short of the limit nothing may have happened; the next one completes
      // 15,000.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(TimeoutError);
      expect(outcome).toMatchObject({ timeoutMs: 15_000 });
    } finally {
      // Real timers come back before the server is closed, also when a check above has failed.
      jest.useRealTimers();
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    }
  });

  // Three errors are nested: the `ConnectionError`, which takes over the message of the client's
  // TypeError, then that TypeError, then the system error with its code.
  it('with a connection error around the HTTP client error when the connection is refused', async () => {
    const refusedUrl = await unusedPortUrl();
    const error = await new ApiService({ feedUrl: refusedUrl }).getOrders().catch((e) => e);
    expect(error).toBeInstanceOf(ConnectionError);
    // undici's TypeError comes from outside Jest's sandbox, so check it by name
    expect(error.cause.name).toBe('TypeError');
    expect(error.message).toBe(error.cause.message);
    expect(error.cause.cause).toMatchObject({ code: 'ECONNREFUSED' });
    expect(lines()).toEqual([['url: ' + refusedUrl]]);
  });
});

// Each row gives a function that runs inside the test, since `url` is not yet set when the table
// is built. The comma expressions set the answer and then yield the address. The byte FF never
// occurs in valid UTF-8, so the second body cannot be decoded as such.
it.each([
  ['a complete answer', async () => (serve(200, '{}', JSON_TYPE), url)],
  ['a body that fails to decode', async () => (serve(200, Buffer.from([0xff]), JSON_TYPE), url)],
  ['a refused connection', unusedPortUrl],
])('getOrders clears its time limit after %s', async (_case, prepare) => {
  // Done before the spies are set, so that only timers started by the call itself are counted.
  const feedUrl = await prepare();
  const setTimer = jest.spyOn(globalThis, 'setTimeout');
  const clearTimer = jest.spyOn(globalThis, 'clearTimeout');
  try {
    await new ApiService({ feedUrl }).getOrders().catch(() => undefined);
    const timers = setTimer.mock.results.map((result) => result.value);
    expect(timers).toHaveLength(1);
    // One timer was started, so `timers` doubles as the argument list of the single expected
    // `clearTimeout` call: the calls must equal `[[timer]]`. A second clearing or another timer
    // would fail.
    expect(clearTimer.mock.calls).toEqual([timers]);
  } finally {
    setTimer.mockRestore();
    clearTimer.mockRestore();
  }
});

// `sendAhead` starts the request before anyone asks for its result, and the next `getOrders` takes
// it over. These tests check that the taking call behaves as if it had sent the request itself, in
// its lines, its time limit and its errors.
describe('a request sent ahead', () => {
  it("is the next call's own: one request, the usual lines when the call is made, then fresh requests", async () => {
    serve(200, ONE_OFFER, JSON_TYPE);
    const service = new ApiService({ feedUrl: url });
    service.sendAhead();
    // A second call while a request is waiting sends nothing more.
    service.sendAhead();
    // Gives the request time to reach the server. No line may be logged yet, as the lines belong
    // to the call that takes the answer.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toHaveLength(1);
    expect(lines()).toEqual([]);

    expect(firstTitle(await service.getOrders())).toBe('Trasa');
    expect(seen).toHaveLength(1);
    expect(lines()).toEqual([
      ['url: ' + url],
      ['getOrders - url: ' + url],
      ['getOrders - 200'],
      ['getOrders - ' + ONE_OFFER_TEXT],
    ]);
    // The request sent ahead serves one call only, so this one goes to the server again.
    await service.getOrders();
    expect(seen).toHaveLength(2);
  });

  it("is aborted by the taking call's time limit", async () => {
    let gone: Promise<void> | undefined;
    // Never answers, so only the time limit can end the request.
    handler = (req) => {
      gone = clientGone(req);
    };
    const service = new ApiService({ feedUrl: url, timeoutMs: TIMEOUT_MS });
    service.sendAhead();
    const error = await service.getOrders().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TimeoutError);
    expect(lines()).toEqual([['url: ' + url], ['Future not completed']]);
    // The server seeing the connection drop proves that the limit of `getOrders` reaches a request
    // it did not start itself; `seen` then shows that no second one was sent.
    await gone;
    expect(seen).toHaveLength(1);
  });

  it('that fails reaches the taking call as its connection error', async () => {
    const refusedUrl = await unusedPortUrl();
    const service = new ApiService({ feedUrl: refusedUrl });
    service.sendAhead();
    // Leaves time for the connection to be refused before anyone waits for it, so the failure has
    // to be kept until `getOrders` is called.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const error = await service.getOrders().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectionError);
    expect(lines()).toEqual([['url: ' + refusedUrl]]);
  });
});
