// Feeds that go wrong: each row serves one answer and checks what the user sees and what the feed
// client writes to the console. Never a page error, never a blank screen.
import { Buffer } from 'node:buffer';

import { rowTitle } from './feed_text.mjs';
import { finger } from './touch.mjs';

const JSON_UTF8 = 'application/json; charset=utf-8';
/**
 * The checks look these texts up with exact matching, so each must equal what the app shows,
 * character for character. A depth of 100,000 expects `deep`, but 4,190,000 nested arrays expect
 * `containers`, as they pass both the 512 levels and the 250 thousand containers.
 */
const REASON = {
  timeout: 'Server neodpovedal včas.',
  connection: 'Nepodarilo sa spojiť so serverom.',
  read: 'Ponuky sa nepodarilo prečítať.',
  status: (status) => `Server odpovedal chybou ${status}.`,
  oversized: 'Ponuky sú príliš veľké (viac ako 8 MB).',
  deep: 'Ponuky sú vnorené príliš hlboko (viac ako 512 úrovní).',
  containers: 'Ponuky majú príliš veľa objektov a zoznamov (viac ako 250 tisíc).',
};
// Under 8 MiB, and each far past what a phone can build: an array nested 4,190,000 deep, and
// nearly 8 MB of empty objects in one offer's components.
const DEEP_ARRAY = '['.repeat(4_190_000) + ']'.repeat(4_190_000);
/**
 * 2,700,000 copies of three characters plus the wrapper make 8,100,031 bytes, so the size limit
 * lets it through and only the container count can refuse it. The last `{}` has no comma after it,
 * which keeps the text valid JSON.
 */
const EMPTY_OBJECTS = `{"items":[{"components":[${'{},'.repeat(2_700_000)}{}]}]}`;
/**
 * 8,388,608 bytes. `DEEP_ARRAY` is 8,380,000 bytes, so it stays just below; lengthening it by more
 * than 8,608 bytes would make its rows fail for size instead.
 */
const LIMIT = 8 * 1024 * 1024;
/**
 * Has two ways to run, an image's error handler and an inline script, and both set `window.__ran`.
 * As a title it must show up as literal text.
 */
const MARKUP = '<img src=x onerror="window.__ran=1"><script>window.__ran=1</script><b>Trasa</b>';

/**
 * The rows that expect a title take it from the second component, hence the empty first one in
 * `offer({}, {...})`. Called with nothing, it gives an offer whose component list is empty.
 */
const offer = (...components) => ({ components });
/**
 * A string goes out untouched, so a row can send text that is huge, deeply nested or not JSON at
 * all; anything else is stringified.
 */
const json = (document, status = 200) => ({
  status,
  contentType: JSON_UTF8,
  body: typeof document === 'string' ? document : JSON.stringify(document),
});

/**
 * `i` starts at 1 while the loop counts items, so the titles run from "Ponuka 1" to "Ponuka 9000";
 * the row that uses this expects that first title and that count.
 */
function bigDocument() {
  const items = [];
  for (let i = 1; items.length < 9000; i++) {
    items.push(
      offer(
        { id: `${i}`, type: 'info', title: 'Trasa', values: [`Trasa ${i} `.repeat(20)] },
        { id: `${i}b`, type: 'dropdown', title: `Ponuka ${i}`, values: ['a', 'b', 'c'] },
        { id: `${i}c`, type: 'checkgroup', title: 'Výbava', values: ['x'.repeat(200)] },
      ),
    );
  }
  // Compact: indented, the same offers take 8.2 MB, past what the app reads.
  return JSON.stringify({ items });
}

// [name, answer, what shows: a failure reason or { rows, count, title }, the client's lines]
// Lines: 'url' and 'address' are the feed client's two address lines, a number its status line,
// 'document' the text form of the document, and 'timeout' "Future not completed".
const FEEDS = [
  ['no answer', () => new Promise(() => {}), REASON.timeout, ['url', 'timeout']],
  [
    'headers, then a stalled body',
    { send: (res, headers) => res.writeHead(200, headers).write('{"items": [') },
    REASON.timeout,
    ['url', 'timeout'],
  ],
  ['connection refused', 'refuse', REASON.connection, ['url']],
  [
    '404 with JSON',
    json({ error: 'not here' }, 404),
    REASON.status(404),
    ['url', 'address', 404, 'document'],
  ],
  [
    '500 with HTML',
    { status: 500, contentType: 'text/html', body: '<html><h1>Server Error</h1></html>' },
    REASON.status(500),
    ['url', 'address', 500],
  ],
  ['204 without a body', { status: 204 }, REASON.status(204), ['url', 'address', 204]],
  [
    'invalid UTF-8 under charset=utf-8',
    { status: 200, contentType: JSON_UTF8, body: Buffer.from([0x7b, 0x22, 0xe1, 0x22, 0x7d]) },
    REASON.read,
    ['url'],
  ],
  [
    'a U+FFFD that the UTF-8 bytes spell out',
    json({ items: [offer({}, { type: 'info', title: 'Znak \ufffd v názve' })] }),
    { count: 1, title: 'Ponuka:  Znak \ufffd v názve' },
    ['url', 'address', 200, 'document'],
  ],
  [
    'Latin-1 bytes without a charset',
    {
      status: 200,
      contentType: 'application/json',
      body: Buffer.from(
        JSON.stringify({ items: [offer({}, { type: 'info', title: 'Áno, ôsmy' })] }),
        'latin1',
      ),
    },
    { count: 1, title: 'Ponuka:  Áno, ôsmy' },
    ['url', 'address', 200, 'document'],
  ],
  [
    'a top-level array',
    json('[{"components": []}]'),
    REASON.read,
    ['url', 'address', 200, 'document'],
  ],
  [
    'items that is an object',
    json({ items: { a: 1 } }),
    REASON.read,
    ['url', 'address', 200, 'document'],
  ],
  [
    'a numeric id',
    json('{"items": [{"components": [{"id": 7}]}]}'),
    REASON.read,
    ['url', 'address', 200, 'document'],
  ],
  [
    '100,000-deep nesting',
    json(`{"items": ${'['.repeat(100_000)}${']'.repeat(100_000)}}`),
    REASON.deep,
    ['url', 'address', 200],
  ],
  ['an array nested 4,190,000 deep', json(DEEP_ARRAY), REASON.containers, ['url', 'address', 200]],
  ['8 MB of empty objects', json(EMPTY_OBJECTS), REASON.containers, ['url', 'address', 200]],
  [
    'a Content-Length past 8 MiB, and a body that never comes',
    {
      contentType: JSON_UTF8,
      // Declares 8,388,609 bytes, sends a few and never ends. The refusal has to come from the
      // header: a client waiting for the body would show the timeout reason instead.
      send: (res, headers) =>
        res
          .writeHead(200, { ...headers, 'Content-Length': String(LIMIT + 1) })
          .write('{"items": ['),
    },
    REASON.oversized,
    ['url'],
  ],
  [
    'a document of 8 MiB and a byte, without a length',
    {
      contentType: JSON_UTF8,
      // The opening text is 13 bytes, so the padding brings the total to exactly one byte over the
      // limit. Trailing spaces are valid JSON, which leaves the size as the only reason to refuse.
      send: (res, headers) => {
        res.writeHead(200, headers).write('{"items": []}');
        res.end(' '.repeat(LIMIT + 1 - 13));
      },
    },
    REASON.oversized,
    ['url'],
  ],
  [
    'a 5 MB document',
    json(bigDocument()),
    { count: 9000, title: 'Ponuka:  Ponuka 1' },
    ['url', 'address', 200, 'document'],
  ],
  [
    'unknown kinds, non-text values, no components, a 10 KB title, markup in titles',
    json({
      items: [
        offer(
          { type: 'info', title: 'Trasa' },
          { type: 'Dropdown', title: MARKUP, values: [1, true, null, { a: 'b' }] },
        ),
        offer(),
        offer({}, { type: 'textfield', title: 'Dlhý '.repeat(2000) }),
        offer({}, { type: 'nothing-known', values: [['a', 'b']] }),
      ],
    }),
    { count: 4, title: `Ponuka:  ${MARKUP}` },
    ['url', 'address', 200, 'document'],
  ],
];

/** Pulls the list down from its first row, as a refresh by touch does. */
async function pullDown(page) {
  // Exact matching keeps "#1" from also finding "#11". The row must already be shown, since a
  // hidden one has no box to take the touch point from; callers wait for it first.
  const row = await page.getByText('#1', { exact: true }).boundingBox();
  const touch = await finger(page);
  await touch.down(row.x + row.width / 2, row.y + row.height / 2);
  await touch.drag(240);
  await touch.up();
}

/**
 * Runs every row of `FEEDS`, then three checks that load the page for themselves. `consoleLines`
 * and `policyViolations` are arrays that the caller's listeners keep pushing to, so they are
 * changed in place here, not replaced.
 */
export async function badFeedChecks({
  page,
  check,
  visible,
  until,
  same,
  feed,
  site,
  consoleLines,
  policyViolations,
  shot,
}) {
  // Drops whatever else reaches the console, such as the browser's own message about a failed
  // request, so that the count of lines can be compared exactly.
  const clientLines = () =>
    consoleLines.filter((line) => /^(url: |getOrders - |Future not completed$)/.test(line));
  // `['url', 404, 'document']` becomes the url line, "getOrders - 404" and a pattern. The document
  // is only checked to begin with a brace or bracket, since its text can run to megabytes.
  const expectedLines = (marks) =>
    marks.map((mark) =>
      mark === 'url'
        ? `url: ${feed.url}`
        : mark === 'address'
          ? `getOrders - url: ${feed.url}`
          : mark === 'timeout'
            ? 'Future not completed'
            : mark === 'document'
              ? /^getOrders - [{[]/
              : `getOrders - ${mark}`,
    );

  for (const [name, answer, shows, marks] of FEEDS) {
    await check(`bad feed: ${name}`, async () => {
      // Refusing closes the server's listener, so there is no answer to set; the other rows hand
      // theirs to `serve`, which calls a function once per request and repeats a plain object.
      if (answer === 'refuse') await feed.refuse();
      else feed.serve(answer);
      // Emptied before the page loads, so that lines from the previous row do not count. Assigning
      // a new array would cut the link to the console listener.
      consoleLines.length = 0;
      try {
        await page.goto(site.url);
        // A string is a failure reason, shown below the general failure message; an object
        // describes a list that must appear.
        if (typeof shows === 'string') {
          await visible(page.getByText('Ponuky sa nepodarilo načítať.'));
          await visible(page.getByText(shows, { exact: true }));
        } else {
          await visible(page.getByText('Zoznam ponuk'));
          await visible(page.getByText(String(shows.count), { exact: true }));
          // Takes the plain prefix off and lets `rowTitle` put it back with the isolating marks:
          // "Ponuka:  Áno, ôsmy" is cut to "Áno, ôsmy", then wrapped in U+2068 and U+2069 as the
          // screen shows it.
          const title = rowTitle(shows.title.slice('Ponuka:  '.length));
          await visible(page.getByText(title, { exact: true }));
        }
      } finally {
        // Runs even when the check fails; otherwise the rows after it would find the feed still
        // refusing connections.
        if (answer === 'refuse') await feed.accept();
      }
      const lines = clientLines();
      const expected = expectedLines(marks);
      // The lengths are compared first, so a missing or extra line fails as much as a wrong one,
      // and the order counts too.
      const matches =
        lines.length === expected.length &&
        expected.every((want, i) =>
          want instanceof RegExp ? want.test(lines[i]) : want === lines[i],
        );
      if (!matches) {
        // Cut to 80 characters because a document line can hold the whole feed.
        const shown = lines.map((line) => line.slice(0, 80));
        throw new Error(`console lines ${JSON.stringify(shown)}`);
      }
      // Each row loads the page anew, so a value here can only come from this row's feed.
      if (await page.evaluate(() => window.__ran !== undefined)) {
        throw new Error('markup from the feed ran');
      }
    });
  }

  await check(
    'the content policy refuses a planted inline script and a foreign image',
    async () => {
      feed.serve(feed.json(feed.sample));
      await page.goto(site.url);
      await visible(page.getByText('Zoznam ponuk'));
      // This function runs inside the page and cannot see the test's variables, so the feed's
      // address is passed in. The `?planted` query tells this image's violation from any other.
      await page.evaluate((feedUrl) => {
        const script = document.createElement('script');
        script.textContent = 'window.__planted = 1';
        document.head.append(script);
        const image = document.createElement('img');
        image.src = `${feedUrl}?planted`;
        document.body.append(image);
      }, feed.url);
      // Listed in sorted order to match the sorted violations below, whichever is reported first.
      const expected = ['img-src ' + `${feed.url}?planted`, 'script-src-elem inline'];
      // Filtering gives a new array each time, so sorting it leaves the shared one alone, and the
      // cleanup loop can remove entries from the shared one while it runs.
      const planted = () => policyViolations.filter((violation) => expected.includes(violation));
      try {
        // Waits for at least two, so that a duplicate report reaches the comparison and fails
        // there with the full list.
        await until(() => planted().length >= expected.length, 'the planted violations');
        same(planted().sort(), expected, 'the planted violations');
      } finally {
        // Only the planted ones are expected; any other fails the suite, but these fail this check.
        for (const violation of planted())
          policyViolations.splice(policyViolations.indexOf(violation), 1);
      }
      if (await page.evaluate(() => window.__planted !== undefined)) {
        throw new Error('the planted script ran');
      }
    },
  );

  await check(
    'a refresh over 8 MiB keeps the offers and says why; the next one reads',
    async () => {
      feed.serve(feed.json(feed.sample));
      await page.goto(site.url);
      await visible(page.getByText('#1', { exact: true }));
      const pull = () => pullDown(page);
      // Only spaces, one byte too many: it is not JSON either, so the oversized reason shows that
      // the size is judged first.
      feed.serve(json(' '.repeat(LIMIT + 1)));
      await pull();
      await visible(page.getByText(REASON.oversized, { exact: true }));
      // A row of the first feed that is still listed shows that the refused answer did not replace
      // the offers.
      await visible(page.getByText('#11', { exact: true }));
      await shot('refresh-too-large');
      feed.serve(json({ items: [offer({}, { type: 'info', title: 'Po obnovení' })] }));
      await pull();
      await visible(page.getByText(rowTitle('Po obnovení'), { exact: true }));
    },
  );

  await check(
    'a refresh nested 4,190,000 deep is refused without a long task over 200 ms; the next reads',
    async () => {
      feed.serve(feed.json(feed.sample));
      await page.goto(site.url);
      await visible(page.getByText('#1', { exact: true }));
      // Installed after the first list is shown and before the pull, so long tasks of the initial
      // load are left out. The durations sit on `window` because a later `evaluate` has to read
      // them.
      await page.evaluate(() => {
        window.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
        }).observe({ type: 'longtask' });
      });
      const pull = () => pullDown(page);
      feed.serve(json(DEEP_ARRAY));
      await pull();
      await visible(page.getByText(REASON.containers, { exact: true }));
      await visible(page.getByText('#11', { exact: true }));
      await shot('refresh-too-many-containers');
      // A long task is reported once it has ended; one more frame lets the last one arrive.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      // The browser reports only tasks over 50 ms, so the list may well be empty, and the 0 then
      // stands as the result. It is read before the second refresh, whose work must not count.
      const longest = Math.max(0, ...(await page.evaluate(() => window.__longTasks)));
      if (longest > 200) throw new Error(`a long task of ${Math.round(longest)} ms`);
      feed.serve(json({ items: [offer({}, { type: 'info', title: 'Po obnovení' })] }));
      await pull();
      await visible(page.getByText(rowTitle('Po obnovení'), { exact: true }));
    },
  );
}
