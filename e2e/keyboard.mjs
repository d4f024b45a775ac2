// The keyboard and assistive technology: the page's language, the Tab order of the list, focus that
// moves into the dialog and the drawer and back, and the search button's tooltip.
export async function keyboardChecks({ page, check, visible, until, feed, site }) {
  // Locators look the element up again at each use, so these stay valid over the page load that
  // every check starts with.
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  const search = page.getByRole('button', { name: 'Search' });
  const tooltip = page.getByRole('tooltip');
  /** The focused element's name: its label, or the start of its text. */
  const focused = () =>
    page.evaluate(() => {
      // With nothing focused the browser reports the body, which becomes null here; the loops
      // below read null as the focus having left the page's controls.
      const node = document.activeElement;
      if (!node || node === document.body) return null;
      // A row has no label of its own, so its text is cut to the leading number: "#3" followed by
      // the offer's text gives "#3". An element with neither a label nor a number gives its whole
      // text.
      return (
        node.getAttribute('aria-label') ?? node.textContent.match(/^#\d+/)?.[0] ?? node.textContent
      );
    });
  // closest() starts at the focused element itself, so focus on the container counts as inside it
  // too.
  const focusIsIn = (selector) =>
    page.evaluate((inside) => document.activeElement?.closest(inside) != null, selector);
  /** A fresh page of the sample feed: each check starts from its own. */
  async function fresh() {
    feed.serve(feed.json(feed.sample));
    await page.goto(site.url);
    await visible(page.getByText('Zoznam ponuk'));
  }

  await check('the page says that it is in Slovak', async () => {
    await fresh();
    const lang = await page.evaluate(() => document.documentElement.lang);
    if (lang !== 'sk') throw new Error(`lang="${lang}"`);
  });

  // Walks the Tab order from the top of a fresh page and compares the whole sequence, so a
  // missing, doubled or misplaced stop fails.
  await check('Tab stops at the menu, each row and the search button, once each', async () => {
    await fresh();
    // The list mounts its first ten rows at once and the rest in a later batch, which a loaded
    // machine may not have rendered yet.
    await page
      .getByRole('button', { name: /^#11 / })
      .waitFor({ state: 'attached', timeout: 15000 });
    const stops = [];
    // Twenty presses are more than the 13 stops expected. The walk ends when focus leaves the
    // controls or comes round to the first stop; a repeat of any other stop is kept and breaks the
    // comparison.
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Tab');
      const name = await focused();
      if (name === null || name === stops[0]) break;
      stops.push(name);
    }
    const rows = Array.from({ length: 11 }, (_, i) => `#${i + 1}`);
    const expected = ['Open navigation menu', ...rows, 'Search'];
    if (JSON.stringify(stops) !== JSON.stringify(expected)) {
      throw new Error(`Tab stops: ${JSON.stringify(stops)}`);
    }
  });

  await check(
    'the closed drawer is out of the Tab order and hidden from assistive technology',
    async () => {
      await fresh();
      // The attribute may sit on the drawer or on an ancestor, as inert covers everything beneath
      // it.
      const hidden = await page
        .getByTestId('nav-drawer')
        .evaluate((drawer) => drawer.closest('[inert]') !== null);
      if (!hidden) throw new Error('the closed drawer is not inert');
    },
  );

  await check(
    'the dialog takes the focus, keeps it, and Escape gives it back to the row',
    async () => {
      await fresh();
      // The space after the number ends it, so the pattern cannot match a longer number that
      // starts with 3.
      await page.getByRole('button', { name: /^#3 / }).focus();
      await page.keyboard.press('Enter');
      await visible(page.getByText('Akceptovanie ponuky'));
      await until(() => focusIsIn('[role="dialog"]'), 'the focus in the dialog');
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        // Focus on nothing gives null, turned into an empty string, which passes; only a row, the
        // menu or the search button behind the dialog counts as an escape.
        if (/^(#\d+|Open navigation menu|Search)$/.test((await focused()) ?? '')) {
          throw new Error(`Tab left the dialog for ${await focused()}`);
        }
      }
      await page.keyboard.press('Escape');
      await page.getByText('Akceptovanie ponuky').waitFor({ state: 'hidden', timeout: 5000 });
      // The dialog's text may be gone before the focus has moved back, so this polls instead of
      // reading once.
      await until(async () => (await focused()) === '#3', 'the focus back on row #3');
    },
  );

  await check('the drawer takes the focus, keeps it, and Escape gives it back', async () => {
    await fresh();
    await menu.focus();
    await page.keyboard.press('Enter');
    await until(() => focusIsIn('[data-testid="nav-drawer"]'), 'the focus in the drawer');
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      // The dimmed page beside the drawer is a button that closes it.
      const inDrawer = await focusIsIn('[data-testid="nav-drawer"]');
      if (!inDrawer && !['Close drawer', null].includes(await focused())) {
        throw new Error(`Tab left the open drawer for ${await focused()}`);
      }
    }
    await page.keyboard.press('Escape');
    await until(async () => (await focused()) === 'Open navigation menu', 'the focus on the menu');
  });

  await check('a long press on the search button shows the tooltip "Search"', async () => {
    await fresh();
    const box = await search.boundingBox();
    // The touch goes through the DevTools protocol because it has to stay down: the tooltip is
    // awaited between touchStart and touchEnd, and a tap would lift at once.
    const cdp = await page.context().newCDPSession(page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await visible(tooltip.getByText('Search', { exact: true }), 2000);
    // A touchEnd carries no points, since none remain on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await tooltip.waitFor({ state: 'hidden', timeout: 4000 });
  });

  await check(
    'a mouse over the search button shows the tooltip, and leaving hides it',
    async () => {
      await fresh();
      const box = await search.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await visible(tooltip.getByText('Search', { exact: true }), 2000);
      await page.mouse.move(10, 300);
      await tooltip.waitFor({ state: 'hidden', timeout: 2000 });
    },
  );
}
