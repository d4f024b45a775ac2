// The acceptance dialog of the first offer, which has every kind of row: choices, search, ticks,
// typing, the buttons that keep it open, closing by the backdrop and reopening from scratch.
import { isolated } from './feed_text.mjs';

const DROPDOWN = 'Bratislava – Košice';
const DATE = 'Dátum nakládky';
const TIME = 'Čas nakládky';
const NOTE = 'Poznámka pre dispečera';

/**
 * The checks share one page and one console array, but each loads the page again and so does not
 * depend on what the one before left in the dialog.
 */
export async function dialogChecks({
  page,
  check,
  visible,
  until,
  same,
  shot,
  consoleLines,
  feed,
  site,
}) {
  const title = page.getByText('Akceptovanie ponuky', { exact: true });
  // These helpers return locators, which look the element up at each use. They can therefore be
  // made before the page has loaded and still find the fields of a reopened dialog.
  const field = (name) => page.getByRole('combobox', { name, exact: true });
  const option = (name) => page.getByRole('option', { name, exact: true });
  const radio = (name) => page.getByRole('radio', { name, exact: true });
  const checkbox = (name) => page.getByRole('checkbox', { name, exact: true });
  const note = page.getByRole('textbox', { name: NOTE });
  const button = (name) => page.getByRole('button', { name, exact: true });
  // Index of the first console line not yet handed out. The slice reads the old value before its
  // second argument moves it: with seen at 3 and five lines present, slice(3, 5) returns two lines
  // and seen becomes 5.
  let seen = 0;
  /** The console lines since the last call. */
  const newLines = () => consoleLines.slice(seen, (seen = consoleLines.length));

  const openFirstOffer = async () => {
    await page.getByText('#1', { exact: true }).click();
    await visible(title);
  };

  /** A fresh page of the sample feed with the first offer open: each check starts from its own. */
  const freshDialog = async () => {
    feed.serve(() => feed.json(feed.sample));
    await page.goto(site.url);
    await visible(page.getByText('Zoznam ponuk'));
    await openFirstOffer();
    // Discards what loading and opening wrote, so that the checks compare only lines caused by
    // their own steps.
    newLines();
  };

  // Looks inside the combobox itself, so an entry of the same name in an open list does not count
  // as the chosen one.
  const expectShown = async (name, entry) =>
    visible(field(name).getByText(isolated(entry), { exact: true }));

  // Used for a first opening and for reopening, so it covers each kind of row that can hold a
  // choice. The ticked boxes are counted over the whole page, which catches one that no check
  // names.
  const expectInitialState = async () => {
    await expectShown(DROPDOWN, 'Chladiarenské auto');
    await expectShown(DATE, '21. 12. 2026');
    same(await radio('Prevodom do 30 dní').getAttribute('aria-checked'), 'true', 'first option');
    same(await note.inputValue(), '', 'the note');
    same(await page.locator('[role="checkbox"][aria-checked="true"]').count(), 0, 'ticked boxes');
  };

  await check(
    'the first offer opens with all seven kinds of row in their initial state',
    async () => {
      await freshDialog();
      // The text starts with an invisible directional isolate character, which the pattern has to
      // spell out. The dot after the colon accepts any one character there, and the end is left
      // open.
      await visible(page.getByText(/^\u2068Nakládka:.Bratislava, Prístavná 10/));
      await visible(field(TIME));
      await visible(checkbox('ADR'));
      await expectInitialState();
      await shot('dialog');
    },
  );

  await check(
    'a drop-down without search box writes each choice, the shown one again too',
    async () => {
      await freshDialog();
      await field(DATE).click();
      await visible(option('21. 12. 2026'));
      // A count does not wait, so it is taken only after an entry is visible. Before that, zero
      // search boxes would prove nothing.
      same(await page.getByRole('textbox', { name: 'Search' }).count(), 0, 'search boxes');
      same(await option('21. 12. 2026').getAttribute('aria-selected'), 'true', 'selected entry');
      await option('23. 12. 2026').click();
      // The first list has to be gone before the next field is clicked, as it could still cover
      // that field.
      await option('23. 12. 2026').waitFor({ state: 'hidden' });
      await field(TIME).click();
      await option('06:00').click();
      same(newLines(), ['23. 12. 2026', '06:00'], 'console lines');
      await expectShown(DATE, '23. 12. 2026');
    },
  );

  await check('the search box narrows the entries half a second after typing', async () => {
    await freshDialog();
    await field(DROPDOWN).click();
    const search = page.getByRole('textbox', { name: 'Search' });
    await visible(search);
    await search.fill('AUTO');
    // Counted straight after typing, while the four entries must still be there. The next step
    // polls until two remain, which proves the delay. The capitals also show that case is ignored.
    same(await page.getByRole('option').count(), 4, 'entries at once');
    await until(async () => (await page.getByRole('option').count()) === 2, 'two entries');
    await visible(option('Plachtové auto'));
    await shot('dropdown');
    await option('Plachtové auto').click();
    same(newLines(), ['Plachtové auto'], 'console lines');
  });

  await check('ticking and unticking write the ticked labels in ticking order', async () => {
    await freshDialog();
    await checkbox('ADR').click();
    await checkbox('Hydraulické čelo').click();
    // The second click on ADR takes it out of the list and leaves the other label in place.
    await checkbox('ADR').click();
    same(
      newLines(),
      [
        'checked, selected: [ADR]',
        'checked, selected: [ADR, Hydraulické čelo]',
        'checked, selected: [Hydraulické čelo]',
      ],
      'console lines',
    );
  });

  await check(
    'typing and a radio choice stay through both buttons, and the dialog stays open',
    async () => {
      await freshDialog();
      await field(DROPDOWN).click();
      await option('Plachtové auto').click();
      await checkbox('Hydraulické čelo').click();
      // Drops the lines of the choice and the tick above, so the empty list expected at the end
      // speaks only for typing, the radio and the two buttons.
      newLines();
      await note.fill('Zadné dvere, rampa');
      await radio('Hotovosť pri vykládke').click();
      await button('Potvrdiť').click();
      await button('Zrušiť').click();
      await visible(title);
      same(await radio('Hotovosť pri vykládke').getAttribute('aria-checked'), 'true', 'radio');
      same(await radio('Prevodom do 30 dní').getAttribute('aria-checked'), 'false', 'other radio');
      same(await note.inputValue(), 'Zadné dvere, rampa', 'the note');
      await expectShown(DROPDOWN, 'Plachtové auto');
      same(await checkbox('Hydraulické čelo').getAttribute('aria-checked'), 'true', 'ticked box');
      same(newLines(), [], 'console lines');
    },
  );

  await check('a tap on the backdrop closes it, and it reopens in its initial state', async () => {
    await freshDialog();
    await checkbox('ADR').click();
    await note.fill('Zadné dvere');
    await page.mouse.click(10, 10);
    // Without this wait, opening the offer again could take the title of the dialog still closing
    // for the new one.
    await title.waitFor({ state: 'hidden', timeout: 5000 });
    await openFirstOffer();
    await expectInitialState();
  });

  await check("a tap while the dialog's code cannot load leaves the list in reach", async () => {
    // The dialog comes in a chunk of its own after the first rows; the link drops just then.
    const chunk = '**/late_widgets-*.js';
    // Set before the page loads, because the chunk is requested during the load and not at the
    // tap.
    await page.route(chunk, (route) => route.abort());
    try {
      feed.serve(() => feed.json(feed.sample));
      // The listener is set up before navigation and awaited after it, since the request may fail
      // while the page is still loading and a later listener would miss that.
      const failed = page.waitForEvent('requestfailed', (request) =>
        request.url().includes('/late_widgets-'),
      );
      await page.goto(site.url);
      await failed;
      await page.getByText('#1', { exact: true }).click();
      await visible(button('Open navigation menu'));
      same(await title.count(), 0, 'dialogs shown');
    } finally {
      // Lifted even after a failure, so that the block does not reach the steps and checks that
      // follow.
      await page.unroute(chunk);
    }
    // The page is not reloaded in between, so this tap shows that one failed load does not keep
    // the dialog shut for good.
    await openFirstOffer();
    await expectInitialState();
  });
}
