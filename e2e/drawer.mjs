// The navigation drawer: opening from the app bar, the version line, a fresh list page from "Molvan"
// and back, "Settings", and the width after the phone turns.
const VERSION_LINE = 'vr.unknown_application_version - build: #unknown_application_build_code';

/**
 * All checks work on positions measured in the browser, since a closed drawer stays in the
 * document and its mere presence says nothing.
 */
export async function drawerChecks({ page, check, visible, until, shot, feed, site }) {
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  const entry = (name) => page.getByRole('button', { name, exact: true });
  // Pages covered by a newer one stay in the document with their closed drawers.
  const drawers = () =>
    page.getByTestId('nav-drawer').evaluateAll((nodes) =>
      nodes.map((node) => {
        // Copies two plain numbers out, as the result has to pass from the browser to the test
        // process.
        const { x, width } = node.getBoundingClientRect();
        return { x, width };
      }),
    );
  // Open means fully slid in. A drawer at x -100 and 270 wide is neither open nor closed, so the
  // waits outlast the movement. The width test leaves out hidden pages, whose boxes measure 0 by 0
  // at x 0.
  const openOne = async () => (await drawers()).find(({ x, width }) => x === 0 && width > 0);
  const isOpen = async () => (await openOne()) !== undefined;
  // A drawer at x -270 and 270 wide ends at 0 and counts as closed, as does an empty box. With no
  // drawer at all the answer is also true.
  const isClosed = async () => (await drawers()).every(({ x, width }) => x + width <= 0);
  const shown = (locator) => visible(locator.filter({ visible: true }));
  // Counts covered pages too, so one more than before means that a page was pushed.
  const listPages = () => page.getByText('Ponuky', { exact: true }).count();
  async function openDrawer() {
    await menu.click();
    await until(isOpen, 'the drawer to open');
  }
  async function closesAfter(name) {
    await entry(name).click();
    await until(isClosed, 'the drawer to close');
  }
  // Needs an open drawer. In a window 390 wide the target is 292.5, and half a pixel either way
  // allows for rounding.
  async function widthIsThreeQuarters() {
    const { width } = page.viewportSize();
    const drawn = (await openOne()).width;
    if (Math.abs(drawn - 0.75 * width) > 0.5) {
      throw new Error(`the drawer is ${drawn} wide in a window of ${width}`);
    }
  }

  /** Near-white screen pixels along the drawer's edge, beside its blue header. */
  async function seamPixels() {
    const screenshot = await page.screenshot();
    const header = await page
      .getByRole('heading', { name: /^ORVEL Molvan/ })
      .filter({ visible: true })
      .boundingBox();
    // The screenshot is in device pixels but the header's box is in CSS pixels. At a ratio of 3,
    // an edge at 292.5 falls on pixel 878.
    const scale = await page.evaluate(() => devicePixelRatio);
    return page.evaluate(
      async ({ png, edge, top, bottom }) => {
        // Decoded in the page because the browser already has an image decoder and a canvas to
        // read single pixels from.
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0);
        // Reads a strip four pixels wide, two on each side of the edge, to allow for rounding. The
        // top is rounded up and the bottom down, which keeps the strip within the header's height.
        const { data } = context.getImageData(edge - 2, top, 4, bottom - top);
        const seam = [];
        for (let i = 0; i < data.length; i += 4) {
          // Each pixel takes four values, and the smallest of its three colours must be above 200.
          // White counts, while a blue with little red in it does not.
          if (Math.min(data[i], data[i + 1], data[i + 2]) > 200) seam.push(i / 4);
        }
        return seam.length;
      },
      {
        png: screenshot.toString('base64'),
        edge: Math.round((header.x + header.width) * scale),
        top: Math.ceil(header.y * scale),
        bottom: Math.floor((header.y + header.height) * scale),
      },
    );
  }
  async function noSeam() {
    const seam = await seamPixels();
    if (seam) throw new Error(`${seam} near-white pixels along the drawer's edge`);
  }

  // Read once before any check resizes the window, so that fresh can undo the turn made by the
  // last check.
  const phone = page.viewportSize();
  /** A fresh page of the sample feed in the profile's window: each check starts from its own. */
  async function fresh() {
    await page.setViewportSize(phone);
    feed.serve(feed.json(feed.sample));
    await page.goto(site.url);
    await shown(page.getByText('Zoznam ponuk'));
  }

  await check('the app bar control opens the drawer with the name and version line', async () => {
    await fresh();
    await openDrawer();
    await visible(page.getByText('ORVEL Molvan', { exact: true }));
    await visible(page.getByText(VERSION_LINE, { exact: true }));
    await visible(page.getByRole('heading', { name: `ORVEL Molvan, ${VERSION_LINE}` }));
    await widthIsThreeQuarters();
    await noSeam();
    await shot('drawer');
  });

  await check('"Molvan" opens a fresh list page with its own fetch, and back returns', async () => {
    await fresh();
    await openDrawer();
    const home = page.url();
    // Held before the click, so that the new page's request stays open long enough for its
    // progress bar to be seen. It also proves that the page fetches for itself.
    const release = feed.hold();
    await closesAfter('Molvan');
    await shown(page.getByRole('progressbar'));
    await shot('drawer-fresh-page');
    release();
    await shown(page.getByText('Zoznam ponuk'));
    if ((await listPages()) !== 2) throw new Error(`${await listPages()} list pages, expected 2`);
    if (page.url() === home) {
      throw new Error('the fresh page left no browser history entry, so back leaves the app');
    }
    await page.goBack();
    // The covered page was in the document all along, so the count dropping to one is what shows
    // that back removed the newer page.
    await until(async () => (await listPages()) === 1, 'the fresh page to go');
    await shown(page.getByText('Zoznam ponuk'));
  });

  await check('"Settings" only closes the drawer', async () => {
    await fresh();
    // Taken before the drawer opens, so that the comparison covers opening and closing as well as
    // the entry itself.
    const pages = await listPages();
    const address = page.url();
    await openDrawer();
    await closesAfter('Settings');
    await shown(page.getByText('Zoznam ponuk'));
    if ((await listPages()) !== pages || page.url() !== address) {
      throw new Error(`"Settings" changed the stack: ${await listPages()} pages at ${page.url()}`);
    }
  });

  await check('the drawer is three quarters of the window wide after the phone turns', async () => {
    await fresh();
    const { width, height } = page.viewportSize();
    // Swaps the sides, so 390 by 844 becomes 844 by 390 and the drawer must be 633 wide. A width
    // kept from before the turn would fail, and the edge is searched again at its new place.
    await page.setViewportSize({ width: height, height: width });
    await openDrawer();
    await widthIsThreeQuarters();
    await noSeam();
    await shot('drawer-landscape');
  });
}
