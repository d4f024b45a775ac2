// The browser's back and Escape close what is on top first: the pop-up, then the dialog, then the
// drawer, then the pushed list pages. Only from the home page with nothing open does back leave.
const NOTE = 'Poznámka pre dispečera';
const TYPED = 'Zadné dvere, rampa';

export async function backChecks({ page, check, visible, until, feed, site }) {
  const title = page.getByText('Akceptovanie ponuky', { exact: true });
  const shownCount = (locator) => locator.filter({ visible: true }).count();
  const drawerOpen = async () =>
    (
      await page
        .getByTestId('nav-drawer')
        .evaluateAll((nodes) =>
          nodes.map((node) => node.getBoundingClientRect()).filter(({ width }) => width > 0),
        )
    ).some(({ x }) => x === 0);
  const note = page.getByRole('textbox', { name: NOTE });

  async function openDrawer() {
    await page
      .getByRole('button', { name: 'Open navigation menu' })
      .filter({ visible: true })
      .click();
    await until(drawerOpen, 'the drawer to open');
  }

  // What each layer is, how it opens, and whether it is shown.
  const LAYERS = {
    page: {
      open: async () => {
        await openDrawer();
        await page.getByRole('button', { name: 'Molvan', exact: true }).click();
        await until(async () => (await listPages()) === 2, 'the pushed page');
        await visible(page.getByText('Zoznam ponuk').last());
      },
      shown: async () => (await listPages()) === 2,
    },
    drawer: { open: openDrawer, shown: drawerOpen },
    dialog: {
      open: async () => {
        await page.getByText('#1', { exact: true }).filter({ visible: true }).click();
        await visible(title);
        await note.fill(TYPED);
      },
      shown: async () => (await shownCount(title)) === 1,
    },
    popup: {
      open: async () => {
        await page.getByRole('combobox', { name: 'Dátum nakládky', exact: true }).click();
        await visible(page.getByRole('listbox'));
      },
      shown: async () => (await shownCount(page.getByRole('listbox'))) === 1,
    },
  };
  // Pages covered by a newer one stay in the document.
  const listPages = () => page.getByText('Ponuky', { exact: true }).count();

  async function expectOpen(names) {
    for (const [name, layer] of Object.entries(LAYERS)) {
      const expected = names.includes(name);
      await until(
        async () => (await layer.shown()) === expected,
        `${name} ${expected ? 'open' : 'closed'}`,
      );
    }
    if (names.includes('dialog') && (await note.inputValue()) !== TYPED) {
      throw new Error('the typed note was lost');
    }
  }

  /** A fresh page of the sample feed: each check starts from its own. */
  async function home() {
    feed.serve(feed.json(feed.sample));
    await page.goto(site.url);
    await visible(page.getByText('Zoznam ponuk'));
  }

  // Each row opens its layers in order; each back (or Escape) then closes the last one left.
  const ROWS = [
    { layers: ['drawer'], close: 'back' },
    { layers: ['dialog'], close: 'back' },
    { layers: ['dialog', 'popup'], close: 'back' },
    { layers: ['page', 'dialog', 'popup'], close: 'back' },
    { layers: ['dialog', 'popup'], close: 'Escape' },
    { layers: ['drawer'], close: 'Escape' },
  ];
  for (const { layers, close } of ROWS) {
    const closes = close === 'back' ? 'back' : 'Escape';
    await check(`${closes} closes ${[...layers].reverse().join(', then ')}`, async () => {
      await home();
      for (const name of layers) await LAYERS[name].open();
      await expectOpen(layers);
      for (let left = layers.length - 1; left >= 0; left--) {
        if (close === 'back') await page.goBack();
        else await page.keyboard.press('Escape');
        await expectOpen(layers.slice(0, left));
      }
      await visible(page.getByText('Zoznam ponuk'));
    });
  }

  await check('Escape leaves the pages as they are', async () => {
    await home();
    await LAYERS.page.open();
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    await expectOpen(['page']);
  });

  await check('after closing by a tap, back goes on to the page beneath', async () => {
    await home();
    await LAYERS.page.open();
    await LAYERS.dialog.open();
    await page.mouse.click(10, 10);
    await expectOpen(['page']);
    await page.goBack();
    await expectOpen([]);
  });

  await check('from the home page with nothing open, back leaves the app', async () => {
    await page.goto('about:blank');
    await home();
    await LAYERS.dialog.open();
    await page.mouse.click(10, 10);
    await expectOpen([]);
    await page.goBack();
    await until(async () => page.url() === 'about:blank', 'the app to be left');
  });
}
