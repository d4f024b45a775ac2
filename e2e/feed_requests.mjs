// The feed's requests as the browser sends them, without request routing (which would switch the
// HTTP cache off and answer preflights itself): an answer that never comes holds back no later
// request.

const TIMEOUT_REASON = 'Server neodpovedal včas.';
const gets = (feed) => feed.requests.filter((request) => request.startsWith('GET ')).length;

export async function feedRequestChecks({ openPage, check, visible, until, feed, site }) {
  const phone = await openPage('Pixel 7', { routed: false, tag: 'pixel-7-unrouted' });
  const { page } = phone;
  const retry = () => page.getByRole('button', { name: 'Skúsiť znova' }).click();
  try {
    await check(
      'a feed whose headers never come holds no retry, and once healed a retry lists the offers within a second',
      async () => {
        feed.requests.length = 0;
        // Headers never sent; the build's time limit is 5 s.
        feed.serve(() => new Promise(() => {}));
        await page.goto(site.url);
        await visible(page.getByText(TIMEOUT_REASON), 10000);
        await retry();
        await until(async () => gets(feed) === 2, 'the retry at the server', 1000);
        await visible(page.getByText(TIMEOUT_REASON), 10000);

        feed.serve(feed.json(feed.sample));
        const asked = Date.now();
        await retry();
        await visible(page.getByText('Zoznam ponuk'), 1000);
        const took = Date.now() - asked;
        if (gets(feed) !== 3) throw new Error(`${gets(feed)} GETs at the server, expected 3`);
        console.log(`       (listed ${took} ms after the retry)`);
      },
    );

    await check(
      'a fresh list from the drawer, while the first load hangs, reaches the server and lists at once',
      async () => {
        feed.requests.length = 0;
        let first = true;
        feed.serve(() => {
          if (!first) return feed.json(feed.sample);
          first = false;
          return new Promise(() => {});
        });
        await page.goto(site.url);
        await visible(page.getByRole('progressbar'));
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await page.getByRole('button', { name: 'Molvan', exact: true }).click();
        // Well within the 5 s that the hanging request still has.
        await visible(page.getByText('Zoznam ponuk'), 2500);
        if (gets(feed) !== 2) throw new Error(`${gets(feed)} GETs at the server, expected 2`);
      },
    );

    await check('no page errors', async () => {
      if (phone.pageErrors.length) throw new Error(phone.pageErrors.map(String).join('; '));
    });
  } finally {
    await phone.context.close();
  }
}
