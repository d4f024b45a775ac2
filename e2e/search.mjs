// The search in the app bar: opening it with the keyboard, narrowing once typing pauses, the count
// and the rows' numbers, no match, clearing, and closing it (Escape, the browser's back) back to the
// list where it was; a pull-to-refresh while searching.
import { finger } from './touch.mjs';

/**
 * Differs from "No orders", which stands for a feed without offers.
 */
const NO_MATCH = 'Žiadna ponuka nezodpovedá hľadaniu.';
// Offers #1 and #3 hold "Valník" in a drop-down's values, #2 does not.
const REFRESHED = JSON.stringify({
  items: ['Valník', 'Dodávka', 'Valník'].map((vehicle) => ({
    components: [
      { type: 'info', title: 'Trasa', values: ['Žilina – Praha'] },
      { type: 'dropdown', title: 'Vozidlo', values: [vehicle] },
    ],
  })),
});

/**
 * Two numbers are told apart throughout: the status count follows the rows that match, while the
 * heading badge keeps the number of offers in the document, for example 2 and 11.
 */
export async function searchChecks({
  page,
  check,
  visible,
  until,
  same,
  shot,
  feed,
  site,
  consoleLines,
}) {
  // Exact, since a loose match ignores case and would also find "Close search" and "Clear search",
  // so the button would never count as gone.
  const searchButton = page.getByRole('button', { name: 'Search', exact: true });
  const field = page.getByRole('searchbox', { name: 'Search' });
  const count = page.getByRole('status');
  const badge = page.getByTestId('offer-count');
  const fullList = page.getByTestId('orders-list');
  // The numbers of the rows on screen; the full list is hidden while a search narrows.
  const shownNumbers = () =>
    page
      .locator('[role="button"]')
      .filter({ visible: true, hasText: /^#\d+/ })
      .evaluateAll((nodes) => nodes.map((node) => node.innerText.split('\n')[0].trim()));
  // Compares the numbers in order as well as content, and polls because narrowing comes some time
  // after the text changes.
  const showsNumbers = async (expected) =>
    until(
      async () => JSON.stringify(await shownNumbers()) === JSON.stringify(expected),
      `the rows ${expected.join(', ')}`,
    );
  const focused = () => field.evaluate((node) => node === document.activeElement);
  // The sample's rows, "#1" to "#11".
  const ALL = Array.from({ length: 11 }, (_, i) => `#${i + 1}`);

  /** A fresh page of the sample feed, with the search open when `searching`: each check its own. */
  async function freshPage(searching) {
    // Also replaces an answer that an earlier check left behind.
    feed.serve(() => feed.json(feed.sample));
    await page.goto(site.url);
    await visible(page.getByText('Zoznam ponuk'));
    if (searching) await openSearch();
  }

  async function openSearch() {
    await searchButton.click();
    await visible(field);
    // The field can be visible before it has the focus, and keys pressed in between would go
    // elsewhere.
    await until(focused, 'the field to take the keyboard');
  }

  await check(
    'the search button opens the field, focused, with the arrow and the count',
    async () => {
      await freshPage(true);
      same(await field.getAttribute('placeholder'), 'Search', 'the placeholder');
      await visible(page.getByRole('button', { name: 'Close search' }));
      // The button is gone, not just covered, while the search is open.
      same(await searchButton.count(), 0, 'search buttons while searching');
      same(await count.innerText(), '11', 'the count');
      // The pointer leaves the row that took the search button's place, as a finger would.
      await page.getByText('Zoznam ponuk').hover();
      await shot('search');
    },
  );

  await check('rows narrow once typing pauses, and keep their numbers', async () => {
    await freshPage(true);
    // Real keystrokes 30 ms apart, as the pause after typing is what is tested. Capitals without
    // accents still find "Valník".
    await field.pressSequentially('VALNIK', { delay: 30 });
    // Read once without polling: all eleven rows must still be there, which shows that narrowing
    // waits for the pause.
    same((await shownNumbers()).length, 11, 'rows right after the last keystroke');
    await showsNumbers(['#4', '#10']);
    same(await count.innerText(), '2', 'the count');
    // The badge stays at 11 although two rows are left.
    same(await badge.innerText(), '11', 'the heading badge');
    await shot('search-narrowed');

    await field.fill('kosice');
    await showsNumbers(['#1']);
    await field.fill('Humenné');
    await showsNumbers(['#10']);
    // Offer 10 is now the only row, so a row that opened by its place in the narrowed list would
    // show the wrong offer. The route text in the dialog tells them apart.
    await page.getByRole('button', { name: /^#10 / }).click();
    await visible(page.getByText('Senec → Humenné, 490 km'));
    await page.mouse.click(10, 10);
    await page.getByText('Akceptovanie ponuky').waitFor({ state: 'hidden', timeout: 5000 });
  });

  await check('a query that nothing matches says so, with the count 0', async () => {
    await freshPage(true);
    // The first word alone leaves #4 and #10, so it is the second that rules them out: a row has
    // to match both.
    await field.fill('valnik zilina');
    await visible(page.getByText(NO_MATCH, { exact: true }));
    await showsNumbers([]);
    same(await count.innerText(), '0', 'the count');
    // The line for an empty feed must not appear when offers exist but none match.
    same(await page.getByText('No orders').count(), 0, '"No orders" lines');
    await shot('search-no-match');
  });

  await check('the clear control empties the field and shows every offer at once', async () => {
    await freshPage(true);
    await field.fill('valnik');
    await showsNumbers(['#4', '#10']);
    await page.getByRole('button', { name: 'Clear search' }).click();
    same(await field.inputValue(), '', 'the field');
    await showsNumbers(ALL);
    same(await count.innerText(), '11', 'the count');
    // Pressing the clear control must not keep the focus, so that typing can go on.
    if (!(await focused())) throw new Error('the field lost the keyboard');
  });

  await check('Escape closes the search, showing the list where it was scrolled to', async () => {
    await freshPage(true);
    // First with an empty field: closing has to hand the focus back to the button that opened the
    // search.
    await page.keyboard.press('Escape');
    await visible(searchButton);
    same(
      await searchButton.evaluate((node) => node === document.activeElement),
      true,
      'the keyboard back on the search button',
    );
    // The web's list replaces the element's own scrollTo; the user's way is the wheel or a drag.
    const box = await fullList.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 150);
    // Without this wait the comparison at the end could pass with the list at 0 both times.
    await until(async () => (await fullList.evaluate((node) => node.scrollTop)) > 0, 'a scroll');
    const before = await fullList.evaluate((node) => node.scrollTop);
    await openSearch();
    // Narrowing to one row takes the full list off the screen, so the position read after Escape
    // has survived being hidden.
    await field.fill('cisterna');
    await showsNumbers(['#9']);
    await page.keyboard.press('Escape');
    await visible(searchButton);
    same(await field.count(), 0, 'search fields');
    same(await fullList.evaluate((node) => node.scrollTop), before, 'the list scrolled to');
    await visible(page.getByText('Ponuky', { exact: true }));
  });

  await check("the browser's back closes the search, and the dialog over it first", async () => {
    await freshPage(true);
    await field.fill('valnik');
    await showsNumbers(['#4', '#10']);
    await page.getByRole('button', { name: /^#4 / }).click();
    await visible(page.getByText('Akceptovanie ponuky'));
    // Each step back undoes one layer. The first closes only the dialog, and the text under it
    // stays.
    await page.goBack();
    await page.getByText('Akceptovanie ponuky').waitFor({ state: 'hidden', timeout: 5000 });
    same(await field.inputValue(), 'valnik', 'the field under the dialog');
    await page.goBack();
    await visible(searchButton);
    same(await field.count(), 0, 'search fields');
    await showsNumbers(ALL);
    // Neither step back left the page: two layers were opened and two were closed.
    same(page.url(), site.url, 'the address');
  });

  await check(
    'a touch pull on the narrowed rows refreshes, keeping the text and narrowing the new document',
    async () => {
      await freshPage(true);
      await field.fill('valnik');
      await showsNumbers(['#4', '#10']);
      const before = consoleLines.length;
      // Held so that the narrowed rows can be examined before the new document comes.
      const release = feed.hold(() => feed.json(REFRESHED));
      // The hidden full list can hold a "#4" of its own, so only the one on screen is measured.
      const row = await page
        .getByText('#4', { exact: true })
        .filter({ visible: true })
        .boundingBox();
      const touch = await finger(page);
      await touch.down(row.x + row.width / 2, row.y + row.height / 2);
      await touch.drag(240);
      // Seen before the finger lifts, while the pull still holds the indicator.
      await visible(page.getByTestId('pull-to-refresh'), 2000);
      await touch.up();
      await until(() => consoleLines.length - before >= 2, 'the console lines');
      same(
        consoleLines.slice(before, before + 2).join(', '),
        'onRefreshOrders, getOrders',
        'console',
      );
      // The narrowed rows stay until the document arrives.
      await showsNumbers(['#4', '#10']);
      release();
      // The badge counts the whole new document, so 3 shows that it has arrived whatever the
      // search text is.
      await until(async () => (await badge.innerText()) === '3', 'the new document');
      // The kept text is applied to the new offers: 1 and 3 hold "Valník", 2 holds "Dodávka", so
      // two rows remain under their new numbers.
      await showsNumbers(['#1', '#3']);
      same(await field.inputValue(), 'valnik', 'the field');
      same(await count.innerText(), '2', 'the count');
      // Puts the sample back in place of the released answer, so a later fetch gets the usual
      // feed.
      feed.serve(feed.json(feed.sample));
      await page.keyboard.press('Escape');
      await visible(searchButton);
    },
  );
}
