// The offer list: loading, rows, the dialog's opening, "No orders", the failure view and retry.
import { rowTitle } from './feed_text.mjs';
import { finger } from './touch.mjs';
import { freshPages } from './fresh_page.mjs';

/**
 * Two offers against the sample's eleven, so a refresh shows both in a new title, "Žilina – Praha"
 * for offer 1, and in row #3 going away.
 */
const TWO_OFFERS = JSON.stringify({
  items: [1, 2].map((n) => ({
    components: [
      { type: 'info', title: 'Trasa', values: ['Žilina'] },
      { type: 'dropdown', title: n === 1 ? 'Žilina – Praha' : 'Praha – Brno', values: ['Dodávka'] },
    ],
  })),
});

/**
 * The checks run one after another on a single page. The request list and the console lines keep
 * growing over all of them, so a check that reads the console compares from a length it noted
 * earlier.
 */
export async function listChecks({
  page,
  context,
  check,
  visible,
  until,
  shot,
  feed,
  site,
  consoleLines,
}) {
  // The build has no web app record: nothing may leave this machine, nor the SDK's chunk load.
  const sentOut = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.hostname !== '127.0.0.1' || /firebase/i.test(url.pathname)) sentOut.push(url.href);
  });
  const pullIndicator = page.getByTestId('pull-to-refresh');
  /** Drags down by `dy` from the first row, with `whilePulled` run before the finger lifts. */
  async function pullDown(dy, whilePulled = async () => {}) {
    // The exact match keeps "#1" from also finding "#10" and "#11".
    const row = await page.getByText('#1', { exact: true }).boundingBox();
    const touch = await finger(page);
    await touch.down(row.x + row.width / 2, row.y + row.height / 2);
    await touch.drag(dy);
    await whilePulled();
    await touch.up();
  }
  const { load, fresh } = freshPages({ page, visible, feed, site });

  await check('shows the progress indicator while the feed is slow', async () => {
    // The answer has to be held before the page loads, or the feed could reply before the progress
    // bar is seen.
    const release = feed.hold();
    await page.goto(site.url);
    await visible(page.getByRole('progressbar'));
    await visible(page.getByText('Ponuky', { exact: true }));
    await shot('loading');
    release();
  });
  await check('lists the offers with heading, count and row texts', async () => {
    await fresh();
    await visible(page.getByText('Zoznam ponuk'));
    // Exact, because the number of row #11 contains the same digits as the count.
    await visible(page.getByText('11', { exact: true }));
    await visible(page.getByText('#1', { exact: true }));
    await visible(page.getByText(rowTitle('Bratislava – Košice'), { exact: true }));
    // Each value is wrapped in its own isolates, and the comma after the first one shows that more
    // values follow it.
    await visible(
      page.getByText(/^type: \u2068dropdown\u2069, values: \[\u2068Chladiarenské auto\u2069, /),
    );
    await shot('list');
  });
  await check(
    'without a web app record, sends nothing to analytics and stores no identifier',
    async () => {
      await fresh();
      // The SDK's first requests and writes come within a second of its start.
      await page.waitForTimeout(1000);
      if (sentOut.length) throw new Error(`requests left: ${sentOut.join(', ')}`);
      // Read inside the page, where cookies marked HttpOnly stay out of document.cookie; the
      // context's own cookie list below covers those.
      const stored = await page.evaluate(async () => ({
        databases: (await indexedDB.databases()).map((database) => database.name),
        cookie: document.cookie,
        local: Object.keys(localStorage),
      }));
      const cookies = (await context.cookies()).map((cookie) => cookie.name);
      if (stored.databases.length || stored.cookie || stored.local.length || cookies.length)
        throw new Error(`stored: ${JSON.stringify({ ...stored, cookies })}`);
    },
  );
  // The two distances lie on either side of the pull that triggers a refresh: both show the
  // indicator, but only 240 px may fetch.
  for (const [dy, refreshes] of [
    [60, false],
    [240, true],
  ]) {
    await check(
      `a touch drag of ${dy} px down from the top of the list ${refreshes ? 'refreshes' : 'does not refresh'}`,
      async () => {
        await fresh();
        // Noted once the list is shown, so that lines written by the first load are not counted as
        // the drag's.
        const before = consoleLines.length;
        // Set after the first load has its answer; from here a fetch waits for release() and then
        // gets the two offers.
        const release = feed.hold(() => feed.json(TWO_OFFERS));
        await pullDown(dy, async () => {
          await visible(pullIndicator, 2000);
          if (refreshes) await shot('pull-to-refresh');
        });
        // The feed is still held here, so the indicator has to go within half a second of the
        // finger lifting without waiting for the new document.
        await until(async () => (await pullIndicator.count()) === 0, 'the indicator to go', 500);
        const lines = consoleLines.slice(before);
        if (!refreshes) {
          release();
          if (lines.length) throw new Error(`a short drag wrote ${JSON.stringify(lines)}`);
          return;
        }
        // A refresh writes three lines in a fixed order: the refresh, the fetch, then the address
        // it asks.
        await until(() => consoleLines.length - before >= 3, 'the console lines');
        const [refresh, fetch, url] = consoleLines.slice(before);
        if (refresh !== 'onRefreshOrders' || fetch !== 'getOrders' || url !== `url: ${feed.url}`) {
          throw new Error(`console: ${JSON.stringify(consoleLines.slice(before))}`);
        }
        // The old rows stay until the document arrives.
        await visible(page.getByText('#11', { exact: true }));
        release();
        await visible(page.getByText(rowTitle('Žilina – Praha'), { exact: true }));
        await until(
          async () => (await page.getByText('#3', { exact: true }).count()) === 0,
          'the old rows to go',
        );
      },
    );
  }
  await check('a drag down in a list scrolled down scrolls it; at the top it pulls', async () => {
    await fresh();
    const list = page.getByTestId('orders-list');
    const scrollTop = () => list.evaluate((node) => node.scrollTop);
    const box = await list.boundingBox();
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    // Further than the drag below scrolls back.
    await until(async () => (await scrollTop()) > 80, 'a scroll');
    const scrolled = await scrollTop();
    const touch = await finger(page);
    await touch.down(box.x + box.width / 2, box.y + box.height / 2);
    await touch.drag(60);
    await page.waitForTimeout(300);
    // Counted while the finger is still down, because the indicator goes away soon after it lifts
    // and a later count would prove nothing.
    const shown = await pullIndicator.count();
    await touch.up();
    const after = await scrollTop();
    // The drag passes only if it moved the list back towards its top and showed no indicator.
    if (shown || after >= scrolled) {
      throw new Error(`${shown} indicators; scrolled from ${scrolled} to ${after}`);
    }
    // More than the list can scroll, so it stops at 0. The same 60 px drag that scrolled before
    // now has to pull.
    await page.mouse.wheel(0, -2000);
    await until(async () => (await scrollTop()) === 0, 'the top');
    await pullDown(60, () => visible(pullIndicator, 2000));
  });
  await check('a tap on a row opens the acceptance dialog, a tap outside closes it', async () => {
    await fresh();
    await page.getByRole('button', { name: /^#3 / }).click();
    await visible(page.getByText('Akceptovanie ponuky'));
    // The corner of the page lies outside the dialog.
    await page.mouse.click(10, 10);
    await page.getByText('Akceptovanie ponuky').waitFor({ state: 'hidden', timeout: 5000 });
  });
  await check('an empty document shows "No orders"', async () => {
    // Uses load() with its own answer, as fresh() would serve the sample.
    await load(feed.json('{"items": []}'));
    await visible(page.getByText('No orders'));
    await visible(page.getByText('0', { exact: true }));
    await shot('empty');
    // "No orders" has no pull-to-refresh.
    const before = consoleLines.length;
    const text = await page.getByText('No orders').boundingBox();
    const touch = await finger(page);
    await touch.down(text.x + text.width / 2, text.y);
    await touch.drag(240);
    await touch.up();
    // Nothing happening cannot be waited for, so an indicator or a console line gets 300 ms to
    // turn up.
    await page.waitForTimeout(300);
    if ((await pullIndicator.count()) || consoleLines.length > before) {
      throw new Error(`a drag on "No orders": ${JSON.stringify(consoleLines.slice(before))}`);
    }
  });
  await check('a failed fetch shows the failure view, and retry loads the offers', async () => {
    await load({ status: 500, contentType: 'text/html', body: '<html>Server error</html>' });
    await visible(page.getByText('Ponuky sa nepodarilo načítať.'));
    await shot('failure');
    // The page is not reloaded: the feed recovers first, then the button alone has to bring the
    // list.
    feed.serve(feed.json(feed.sample));
    await page.getByRole('button', { name: 'Skúsiť znova' }).click();
    await visible(page.getByText('Zoznam ponuk'));
  });
}
