// The dialog's and the search bar's chunk, slow and refused: a tap that waits for it shows so at
// once, opens only while nothing else happened on the page, and a failed load says so and is tried
// again at the next tap. The chunk's requests are held or refused by routing them; its cache is not
// the point here.
import { audit } from './a11y.mjs';

export async function lateChunkChecks({ page, check, visible, until, same, shot, feed, site }) {
  const title = page.getByText('Akceptovanie ponuky', { exact: true });
  const row = (n) => page.getByText(`#${n}`, { exact: true });
  const button = (name) => page.getByRole('button', { name, exact: true });
  const waitBar = page.getByRole('progressbar', { name: 'Otvára sa ponuka' });
  const searchField = page.getByRole('searchbox', { name: 'Search' });

  // How the chunk's requests are answered: held until released, refused, or served.
  let mode = 'serve';
  let held = [];
  let requests = 0;
  await page.route(/\/late_widgets-[^/]*\.js$/, (route) => {
    requests += 1;
    if (mode === 'hold') held.push(route);
    else if (mode === 'refuse') route.abort('connectionrefused');
    else route.fallback();
  });
  const release = () => {
    mode = 'serve';
    held.forEach((route) => route.fallback());
    held = [];
  };

  async function load(chunk) {
    mode = chunk;
    requests = 0;
    feed.serve(() => feed.json(feed.sample));
    await page.goto(site.url);
    await visible(row(1));
    // The first rows ask for the chunk.
    await until(() => requests === 1, 'the request for the chunk');
  }
  const noDialogFor = async (ms) => {
    await page.waitForTimeout(ms);
    same(await title.count(), 0, 'dialogs open');
  };

  await check(
    'a tap that waits for a slow chunk shows so at once, then opens its dialog',
    async () => {
      await load('hold');
      await row(2).click();
      await visible(waitBar, 1000);
      await shot('late-chunk-waiting');
      await audit(page);
      await noDialogFor(500);
      release();
      await visible(title);
      same(await waitBar.count(), 0, 'wait bars');
    },
  );

  await check('the drawer, the search or a later tap drops a tap that waits', async () => {
    await load('hold');
    await row(1).click();
    await visible(waitBar, 1000);
    await button('Open navigation menu').click();
    await visible(button('Settings'));
    same(await waitBar.count(), 0, 'wait bars with the drawer open');
    // "Settings" only closes the drawer.
    await button('Settings').click();
    const drawerClosed = async () => {
      const box = await page.getByTestId('nav-drawer').boundingBox();
      return box === null || box.x + box.width <= 0;
    };
    await until(drawerClosed, 'the drawer to close');
    release();
    await noDialogFor(1500);

    await load('hold');
    await row(1).click();
    await button('Search').click();
    release();
    await visible(searchField);
    await noDialogFor(1000);
  });

  await check('a refused chunk says so, and the next tap loads it', async () => {
    await load('refuse');
    await row(1).click();
    await visible(page.getByText('Ponuku sa nepodarilo otvoriť.', { exact: true }));
    same(await waitBar.count(), 0, 'wait bars');
    await shot('late-chunk-refused');
    await audit(page);
    await button('Search').click();
    await visible(page.getByText('Hľadanie sa nepodarilo otvoriť.', { exact: true }));
    same(await searchField.count(), 0, 'search fields');

    // The offer tapped while the chunk failed does not open over the search later.
    mode = 'serve';
    await button('Search').click();
    await visible(searchField);
    await noDialogFor(1000);
    await button('Close search').click();
    await row(1).click();
    await visible(title);
    same(requests, 4, 'requests for the chunk');
  });
}
