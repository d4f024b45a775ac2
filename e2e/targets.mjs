// Touch targets, taps and keys that land in the wrong place, long labels, and feed texts with
// direction controls. Each check loads its own page and feed, so one failure stays its own.
import { isolated } from './feed_text.mjs';
import { finger } from './touch.mjs';

const MIN_TOUCH = 48;
/**
 * Written as escapes because the characters are invisible and would reorder the source line in an
 * editor. RLO is closed by PDF and RLI by PDI; RLM stands alone and opens nothing.
 */
const RLO = '\u202e';
const PDF = '\u202c';
const RLI = '\u2067';
const PDI = '\u2069';
const RLM = '\u200f';
/**
 * The 39-letter word 13 times makes 507 characters, cut to 500, with no space at which a line
 * could break.
 */
const LONG_WORD = 'Nákladnéautomobilovédopravnéprostriedky'.repeat(13).slice(0, 500);
const COMPOUND = 'Najneobhospodarovávateľnejšími';

// The first offer's rows, from its blue band to its checkboxes: all of them in view at once.
const FIRST_FRAME_ROWS = [
  'Nakládka: Bratislava, Prístavná 10 → Košice, Južná trieda 2',
  'Bratislava – Košice',
  'Hotovosť pri vykládke',
  'Poznámka pre dispečera',
  'ADR',
  'Potvrdiť',
];

const offer = (...components) => ({ components });
/**
 * Returns the JSON text that `load` hands to the feed; the order of the items gives the offers
 * their numbers, from #1.
 */
const feedOf = (...items) => JSON.stringify({ items });
const FIRST = offer(
  { type: 'info', values: ['Trasa'] },
  { type: 'dropdown', title: 'Vozidlo', values: ['Van', 'Truck', 'Cisterna'] },
);

/**
 * The points on the edges of a 48 x 48 box around the control's centre (1 px inside) that some
 * other element takes: neither the control nor a hit area that holds it.
 */
function missedPoints(locator) {
  // This function runs in the browser and cannot see the module's constants, so the size is passed
  // in as an argument.
  return locator.evaluate((control, size) => {
    const { x, y, width, height } = control.getBoundingClientRect();
    // For 48 the reach is 23, so the nine points lie at -23, 0 and 23 from the centre on both
    // axes. The result holds these offsets, so "(23, -23)" names the upper right corner.
    const [cx, cy, r] = [x + width / 2, y + height / 2, size / 2 - 1];
    const points = [-r, 0, r].flatMap((dx) => [-r, 0, r].map((dy) => [cx + dx, cy + dy]));
    return points
      .filter(([px, py]) => {
        // Null means that the point lies outside the viewport, where no finger can reach it: a
        // miss too.
        const hit = document.elementFromPoint(px, py);
        if (!hit) return true;
        // The hit area must also contain this control. One that belongs to a neighbour and
        // overlaps the point counts as a miss.
        const ring = hit.closest('[data-testid="hit-area"]');
        return !(control.contains(hit) || ring?.contains(control));
      })
      .map(([px, py]) => `(${Math.round(px - cx)}, ${Math.round(py - cy)})`);
  }, MIN_TOUCH);
}

export async function targetChecks({
  page,
  check,
  visible,
  until,
  same,
  feed,
  site,
  consoleLines,
}) {
  // Locators look the element up anew at every use, so this one stays good across the page loads
  // of the checks.
  const title = page.getByText('Akceptovanie ponuky', { exact: true });
  const role = (name, accessibleName) =>
    page.getByRole(name, { name: accessibleName, exact: true });

  // Read before the checks start, since one of them narrows the window. The next `load` without a
  // viewport puts this size back.
  const phone = page.viewportSize();
  /** A fresh page of `document`, in the profile's window or in `viewport`. */
  async function load(document, viewport = phone) {
    // The size and the feed are set before the page opens, so that its first layout and its first
    // request already meet them.
    await page.setViewportSize(viewport);
    feed.serve(feed.json(document));
    await page.goto(site.url);
    await visible(page.getByText('Zoznam ponuk'));
  }
  async function openOffer(n = 1) {
    await page.getByText(`#${n}`, { exact: true }).click();
    await visible(title);
    // Past its appearance and the backdrop's fade, so that what is measured stands still.
    await page.waitForTimeout(600);
  }
  // Looks at one moment without waiting for things to settle, so callers bring the control to rest
  // first.
  async function takesTouches(what, locator) {
    const missed = await missedPoints(locator.first());
    if (missed.length) throw new Error(`${what} misses touches at ${missed.join(' ')}`);
  }

  await check(
    'the search field takes touches over 48 x 48 at its back arrow and clear control',
    async () => {
      await load(feed.sample);
      await role('button', 'Search').click();
      await role('searchbox', 'Search').fill('Valník');
      await takesTouches('the back arrow', role('button', 'Close search'));
      await takesTouches('the clear control', role('button', 'Clear search'));
      // A touch past the drawn control, near the ring's corner, clears the text.
      const box = await role('button', 'Clear search').boundingBox();
      // Raw touch input, because a locator's click aims at the middle of the control and would say
      // nothing about its edges. The offset of 22 stays one pixel inside the 23 that missedPoints
      // probes.
      const tap = await finger(page);
      await tap.down(box.x + box.width / 2 + 22, box.y + box.height / 2 + 22);
      await tap.up();
      await until(
        async () => (await role('searchbox', 'Search').inputValue()) === '',
        'a cleared field',
      );
    },
  );

  await check(
    'the dialog takes touches over 48 x 48 at its choices, buttons and pop-up search',
    async () => {
      await load(feed.sample);
      await openOffer();
      await takesTouches('a radio option', role('radio', 'Hotovosť pri vykládke'));
      await takesTouches('a checkbox', role('checkbox', 'ADR'));
      await takesTouches('"Potvrdiť"', role('button', 'Potvrdiť'));
      await takesTouches('"Zrušiť"', role('button', 'Zrušiť'));
      // A touch below the drawn option, inside its ring, chooses it.
      const box = await role('radio', 'Hotovosť pri vykládke').boundingBox();
      const tap = await finger(page);
      await tap.down(box.x + 30, box.y + box.height / 2 + 22);
      await tap.up();
      await until(
        async () =>
          (await role('radio', 'Hotovosť pri vykládke').getAttribute('aria-checked')) === 'true',
        'the option chosen',
      );
      // The search box belongs to the drop-down's pop-up, so the drop-down is opened before it can
      // be measured.
      await role('combobox', 'Bratislava – Košice').click();
      await takesTouches('the pop-up search box', role('textbox', 'Search'));
    },
  );

  await check(
    "a tap's first frame with the dialog shows its box opaque and unscaled, with the rows in view",
    async () => {
      await load(feed.sample);
      // Looked at in the frame callback of the first frame that holds the dialog: what it paints.
      await page.evaluate(
        ({ heading, rows }) => {
          // The result is left on `window` for later evaluate calls to read. Undefined means that
          // no frame with the dialog has come yet, which the wait after the click relies on.
          window.firstDialogFrame = undefined;
          // Opaque, and moved at most: a scale or a turn draws the box's edges between pixels.
          const still = (node) => {
            // Climbs through the ancestors, because computed style tells a node's own opacity and
            // transform, while a fade or scale on a parent changes how the node is painted as
            // well.
            for (let at = node; at; at = at.parentElement) {
              const { opacity, transform } = getComputedStyle(at);
              // From "matrix(1, 0, 0, 1, 0, 24)" the slice drops "matrix(" and the first four
              // numbers are compared, so a shift by 24 passes. A matrix3d value starts with NaN
              // here and counts as not still.
              const [a, b, c, d] =
                transform === 'none' ? [1, 0, 0, 1] : transform.slice(7).split(',').map(Number);
              if (opacity !== '1' || a !== 1 || b !== 0 || c !== 0 || d !== 1) return false;
            }
            return true;
          };
          // Matches elements without child elements, so that an outer box holding the same text
          // does not pass for the text itself. The isolate characters U+2066 to U+2069 are taken
          // out before comparing.
          const shown = (text) =>
            [...document.body.querySelectorAll('*')].some(
              (node) =>
                node.childElementCount === 0 &&
                node.textContent.replace(/[\u2066-\u2069]/g, '') === text &&
                node.getBoundingClientRect().height > 0 &&
                still(node),
            );
          // Asks for the next frame until the dialog exists, then records once and stops. Later
          // frames, when an animation may have ended, cannot improve the result.
          const look = () => {
            const dialog = document.querySelector(`[role="dialog"][aria-label="${heading}"]`);
            if (!dialog) return requestAnimationFrame(look);
            window.firstDialogFrame = [heading, ...rows].filter(shown);
          };
          // Started before the click below, so the loop is already watching when the dialog
          // arrives.
          requestAnimationFrame(look);
        },
        { heading: 'Akceptovanie ponuky', rows: FIRST_FRAME_ROWS },
      );
      await page.getByText('#1', { exact: true }).click();
      await until(
        () => page.evaluate(() => window.firstDialogFrame !== undefined),
        'the first frame',
      );
      // The filter keeps the order of the list it was given, so the two arrays match exactly when
      // no text is missing, and a missing one can be told by name.
      same(
        await page.evaluate(() => window.firstDialogFrame),
        ['Akceptovanie ponuky', ...FIRST_FRAME_ROWS],
        'texts shown opaque and unscaled in the first frame',
      );
    },
  );

  await check('a quick double tap on an offer opens the dialog and nothing in it', async () => {
    // Any of the six offers will do, but the point measured below has to fall on one of them, or
    // the taps would open nothing.
    await load(feedOf(FIRST, FIRST, FIRST, FIRST, FIRST, FIRST));
    await openOffer();
    // The point where the dialog's drop-down stands, tapped twice on the list.
    const field = await role('combobox', 'Vozidlo').boundingBox();
    // The dialog was opened just to learn where its field stands; it has to be gone before the
    // taps, which are meant for the list.
    await page.keyboard.press('Escape');
    await title.waitFor({ state: 'hidden' });
    const [x, y] = [field.x + field.width / 2, field.y + field.height / 2];
    const tap = await finger(page);
    // The second tap follows about 120 ms after the first, while the dialog may still be appearing
    // under the finger.
    for (let i = 0; i < 2; i++) {
      await tap.down(x, y);
      await tap.up();
      await page.waitForTimeout(120);
    }
    await visible(title);
    // The counts below are read at once, without retrying, so a pop-up opened by mistake gets time
    // to show first.
    await page.waitForTimeout(600);
    same(await page.getByRole('option').count(), 0, 'entries of an open pop-up');
    same(await role('combobox', 'Vozidlo').getAttribute('aria-expanded'), 'false', 'expanded');
  });

  await check(
    'a pop-up opened while the dialog appears hangs from its field, as wide as it',
    async () => {
      await load(feedOf(FIRST));
      // Not through openOffer, whose pause would let the dialog come to rest before the pop-up
      // opens.
      await page.getByText('#1', { exact: true }).click();
      // The keyboard reaches the field before the dialog stands still.
      await role('combobox', 'Vozidlo').focus();
      await page.keyboard.press('Enter');
      await visible(role('option', 'Truck'));
      await page.waitForTimeout(700);
      const field = await role('combobox', 'Vozidlo').boundingBox();
      // Measures the list's parent element, not the list, and after the pause above, when the
      // movement has ended.
      const popup = await page.getByRole('listbox').evaluate((list) => {
        const { x, width } = list.parentElement.getBoundingClientRect();
        return { x, width };
      });
      // The larger of the two deviations decides. For a field at 24 and 312 wide, a pop-up at 24.4
      // with the same width is off by 0.4 and passes; one at 30 is off by 6 and fails.
      const off = Math.max(Math.abs(popup.x - field.x), Math.abs(popup.width - field.width));
      if (off > 1)
        throw new Error(`pop-up ${JSON.stringify(popup)} for field ${JSON.stringify(field)}`);
    },
  );

  await check(
    'Escape in a text field closes the layer it is in: the pop-up, then the form',
    async () => {
      await load(feed.sample);
      await openOffer();
      await role('combobox', 'Bratislava – Košice').click();
      // Puts the focus in the pop-up's own text field, so that Escape is pressed there and not on
      // the drop-down.
      await role('textbox', 'Search').focus();
      await page.keyboard.press('Escape');
      await role('option', 'Plachtové auto').waitFor({ state: 'hidden', timeout: 3000 });
      // The form must survive the first Escape; without this line, one key press closing both
      // layers would go unnoticed.
      await visible(title);
      await role('textbox', 'Poznámka pre dispečera').fill('Zadné dvere');
      await page.keyboard.press('Escape');
      await title.waitFor({ state: 'hidden', timeout: 3000 });
    },
  );

  await check(
    'radio options of one long word stay inside the dialog; the ticks show more to the right',
    async () => {
      await load(
        feedOf(
          offer(
            { type: 'info', values: ['Trasa'] },
            { type: 'radiogroup', title: 'Dlhé', values: [LONG_WORD, COMPOUND, 'Áno'] },
            {
              type: 'checkgroup',
              values: ['ADR', 'Hydraulické čelo', 'Teplotný záznam', 'Sledovanie GPS', 'Chladenie'],
            },
          ),
        ),
        // A narrow phone.
        { width: 320, height: 640 },
      );
      await openOffer();
      const dialog = await page.getByRole('dialog').boundingBox();
      for (const name of [LONG_WORD, COMPOUND, 'Áno']) {
        const box = await role('radio', name).boundingBox();
        // Half a pixel is allowed on the right, where adding fractional positions and widths can
        // overshoot slightly.
        if (box.x < dialog.x || box.x + box.width > dialog.x + dialog.width + 0.5) {
          throw new Error(`option ${name.slice(0, 12)}… at ${box.x}..${box.x + box.width}`);
        }
        // Broken onto lines, not cut off.
        const cut = await role('radio', name).evaluate(
          (node) => node.scrollWidth > node.clientWidth + 1,
        );
        if (cut) throw new Error(`option ${name.slice(0, 12)}… is cut off`);
      }
      // At the start there is more to the right and nothing to the left. Scrolling to the last
      // tick must swap the two fades.
      await visible(page.getByTestId('fade-after'));
      same(await page.getByTestId('fade-before').count(), 0, 'a fade before the first tick');
      await role('checkbox', 'Chladenie').scrollIntoViewIfNeeded();
      await page.getByTestId('fade-after').waitFor({ state: 'detached', timeout: 3000 });
      await visible(page.getByTestId('fade-before'));
    },
  );

  await check(
    "a feed text's direction controls do not turn the app's own brackets around",
    async () => {
      await load(
        feedOf(
          offer(
            { type: 'info', values: ['Trasa'] },
            { type: 'dropdown', title: `Cena ${RLO}000 1${PDF} EUR`, values: [`${RLO}exe.jpg`] },
          ),
        ),
      );
      const subtitle = page.getByText(/^type: /);
      await visible(subtitle);
      // The bracket the app writes last is drawn last, at the right of the line.
      const order = await subtitle.evaluate((node) => {
        // Assumes that the whole line is one text node; offsets into it follow the order of
        // writing, not of drawing.
        const text = node.firstChild;
        // The rectangle of a single character tells where it is painted, whatever its place in the
        // string.
        const rectOf = (at) => {
          const range = document.createRange();
          range.setStart(text, at);
          range.setEnd(text, at + 1);
          return range.getBoundingClientRect();
        };
        const last = text.length - 1;
        // Covers the characters before the last one. The line is right when none of them reaches
        // past the bracket's left edge: with text ending at 210, a "]" starting at 210 passes and
        // one at 40 fails.
        const rights = Array.from({ length: last }, (_, at) => rectOf(at).right);
        return {
          bracket: text.data[last],
          bracketLeft: rectOf(last).left,
          rest: Math.max(...rights),
        };
      });
      same(order.bracket, ']', 'the last character');
      if (order.bracketLeft < order.rest - 0.5) {
        throw new Error(`"]" at ${order.bracketLeft}, left of text that ends at ${order.rest}`);
      }
      await visible(
        page.getByText(`Ponuka:  ${isolated(`Cena ${RLO}000 1${PDF} EUR`)}`, { exact: true }),
      );
    },
  );

  /** The left edges of the app's own ':', '[', ',' and ']' in a text, in the order it writes them. */
  const punctuationLefts = (locator) =>
    locator.evaluate((node) => {
      const text = node.firstChild;
      const lefts = [];
      for (let at = 0; at < text.length; at++) {
        // Counts these characters wherever they come from, so the feed texts of a check must not
        // contain any of them.
        if (!':[,]'.includes(text.data[at])) continue;
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        lefts.push(Math.round(range.getBoundingClientRect().left));
      }
      return lefts;
    });
  async function inOrder(what, locator, count) {
    const lefts = await punctuationLefts(locator);
    // The count comes first, since a text with missing punctuation could still pass the test of
    // order.
    same(lefts.length, count, `the punctuation of ${what}`);
    // Lefts have to grow strictly: 40, 88, 80 fails at the third, and two marks at the same pixel
    // fail as well.
    if (lefts.some((left, i) => i > 0 && left <= lefts[i - 1])) {
      throw new Error(`${what}: its punctuation stands at ${lefts.join(', ')}`);
    }
  }

  await check(
    'feed texts with stray or open direction controls keep them to themselves, in the list and the dialog',
    async () => {
      // Closers that close nothing of their own, and openers never closed.
      const values = [`a${PDI}${RLO}`, `b${PDF}`, `${RLO}c`, `${RLI}ד`, `e${RLM}`];
      const stray = { type: `x${PDI}${RLO}`, title: `Cena${PDF}`, values };
      // Emptied in place, because the code that logs into this array holds the same one. Lines
      // from earlier checks must not satisfy the search below.
      consoleLines.length = 0;
      // The second offer does not contain the searched title, so the search at the end has
      // something to filter out.
      await load(feedOf(offer({ type: 'info', values: ['Trasa'] }, stray), FIRST));
      // "type:", a comma, "values:", "[", four commas, "]"
      await inOrder('the row', page.getByText(/^type: /).first(), 9);
      await openOffer(1);
      await inOrder("the dialog's row of no known kind", page.getByText(/^\[/), 6);
      // The dialog is closed and detached before the search button behind it is used.
      await page.keyboard.press('Escape');
      await title.waitFor({ state: 'detached' });
      // The console and the search take the texts as the feed wrote them.
      const line = `type: x${PDI}${RLO}, title: Cena${PDF}, values: [${values.join(', ')}]`;
      if (!consoleLines.some((logged) => logged.includes(line))) {
        throw new Error(`no console line holds ${JSON.stringify(line)}`);
      }
      await role('button', 'Search').click();
      // Typed in lower case while the feed has "Cena", with the control character kept, so the
      // match has to ignore case but not the character.
      await role('searchbox', 'Search').fill(`cena${PDF}`);
      // Counts the visible offer numbers, so a row that stays in the document but is hidden does
      // not count as found.
      const shownRows = page.getByText(/^#\d+$/).filter({ visible: true });
      await until(async () => (await shownRows.count()) === 1, 'one offer found');
      same(await shownRows.textContent(), '#1', 'the offer found');
    },
  );
}
