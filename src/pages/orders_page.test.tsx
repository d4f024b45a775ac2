/*
 * Renders the whole page on fake timers, with a feed whose fetches the tests settle by hand, and
 * looks at it as a user would: by role, name and text. A usual test shows the page, settles fetch
 * 0 with a document or an error, interacts, then settles the next fetch. The console is silenced
 * and its calls double as a record of which fetches were started. Some tests also watch which
 * parts are drawn again. The second group repeats the main flows with the search open, where typed
 * text takes effect after a pause of 500 ms.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { JsonSyntaxError } from '../model/json/json_reader';
import type { Orders } from '../model/orders/orders';
import { ConnectionError, JsonBodyError, StatusError } from '../services/api_service';
import { makeOrders, ordersFrom } from '../test/fixtures';
import { PendingFeed } from '../test/pending_feed';
import { watchRedraws } from '../test/redraws';
import { renderWithEverything } from '../test/render';
import { navDrawerWidth } from './widgets/stateless/nav_drawer_layout';
import { OrdersPage } from './orders_page';
import { isolate } from './widgets/isolated_text';

let feed: PendingFeed;

let log: jest.SpyInstance;
let errorLog: jest.SpyInstance;

beforeEach(() => {
  // The search delay and the dialog's closing depend on timers, so tests move the clock themselves
  // instead of waiting.
  jest.useFakeTimers();
  feed = new PendingFeed();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Jest's 5 s is too short for the heaviest cases when the whole suite runs with a cold cache.
const HEAVY_MS = 30_000;

const logged = () => log.mock.calls.map((args) => args.join(' '));

/**
 * `index` counts fetches in the order they started, from 0, whether they came from the mount, a
 * refresh or a retry.
 */
const settle = (index: number, outcome: Orders | Error) => feed.settle(index, outcome);

/**
 * Returns with fetch 0 still open, so each test chooses the outcome of the first load. Only the
 * timers already pending are run, not those they start in turn.
 */
async function showPage() {
  renderWithEverything(<OrdersPage title="Ponuky" />, { apiService: feed });
  await act(() => jest.runOnlyPendingTimersAsync());
}

/**
 * Needs a document with offers on screen, since the empty view has no `orders-list`. The fetch it
 * starts is left open, which lets a test look at the page during the refresh.
 */
async function pullToRefresh() {
  await act(async () => {
    fireEvent(screen.getByTestId('orders-list'), 'refresh');
  });
}

// A row is a button named by its texts, among them its number.
const row = (n: number) => screen.getByRole('button', { name: `#${n}` });

/** The texts on screen that match `pattern`, in screen order. */
const shownTexts = (pattern: RegExp) =>
  // Row titles hold two blanks, which the default text matching would collapse.
  screen
    .queryAllByText(pattern, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })
    .map((text) => text.children.join(''));
const rowTitles = () => shownTexts(/^Ponuka: {2}/);

describe('OrdersPage', () => {
  it('shows the app bar, progress indicator and search button while the first fetch runs', async () => {
    await showPage();
    expect(screen.getByText('Ponuky')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeOnTheScreen();
    expect(logged()).toEqual(['getOrders']);
  });

  it('lists the offers under the heading with their count', async () => {
    await showPage();
    await settle(0, makeOrders(3));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Zoznam ponuk')).toBeOnTheScreen();
    // A string matches a whole text, so this finds the count and not the row number `#3`.
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(['#1', '#2', '#3'].map((n) => screen.getByText(n))).toHaveLength(3);
    expect(rowTitles()).toEqual([1, 2, 3].map((n) => `Ponuka:  ${isolate(`Ponuka ${n}`)}`));
    expect(
      screen.getAllByText(
        `type: ${isolate('dropdown')}, values: [${isolate('a')}, ${isolate('b')}]`,
      ),
    ).toHaveLength(3);
    expect(row(2)).toBeOnTheScreen();
  });

  it.each([
    ['without items', {}],
    ['with an empty item list', { items: [] }],
  ])('shows "No orders" and the count 0 for a document %s', async (_, document) => {
    await showPage();
    await settle(0, ordersFrom(document));
    expect(screen.getByText('No orders')).toBeOnTheScreen();
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.queryByTestId('orders-list')).toBeNull();
  });

  it('keeps the rows while a refresh runs, and shows the new document when it arrives', async () => {
    await showPage();
    await settle(0, makeOrders(3));
    // Forgets the mount's `getOrders`, so that the next check sees only what the refresh logs.
    log.mockClear();
    await pullToRefresh();
    expect(logged()).toEqual(['onRefreshOrders', 'getOrders']);

    // Searching redraws, and a redraw during the refresh still shows the current offers.
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(rowTitles()).toHaveLength(3);
    expect(screen.queryByText('No orders')).toBeNull();

    await settle(1, makeOrders(2));
    expect(screen.getByTestId('offer-count')).toHaveTextContent('2');
    expect(rowTitles()).toHaveLength(2);
  });

  it('keeps the offers and reports the error briefly when a refresh fails', async () => {
    await showPage();
    await settle(0, makeOrders(3));
    await pullToRefresh();
    await settle(1, new StatusError(404));
    expect(rowTitles()).toHaveLength(3);
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByText('Obnovenie zlyhalo:')).toBeOnTheScreen();
    expect(screen.getByText('Server odpovedal chybou 404.')).toBeOnTheScreen();
    expect(screen.getByText('Failed to get tournaments.')).toBeOnTheScreen();
    // Jest compares errors by content, so a new instance with the same status matches the one that
    // was thrown.
    expect(errorLog).toHaveBeenCalledWith(new StatusError(404));

    await pullToRefresh();
    await settle(2, makeOrders(1));
    expect(rowTitles()).toEqual([`Ponuka:  ${isolate('Ponuka 1')}`]);
  });

  it('shows the document of the fetch started last, whatever order they complete in', async () => {
    await showPage();
    await settle(0, makeOrders(1));
    await pullToRefresh();
    // Two refreshes are now open at once: fetch 1 with ticket 2 and fetch 2 with ticket 3.
    await pullToRefresh();
    await settle(2, makeOrders(2));
    // Ticket 2 is no longer the latest, which is 3, so these five offers are dropped and the two
    // from fetch 2 stay.
    await settle(1, makeOrders(5));
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(rowTitles()).toHaveLength(2);
  });

  it.each([
    [
      'no connection',
      new ConnectionError(new TypeError('Network request failed')),
      'Nepodarilo sa spojiť so serverom.',
    ],
    [
      'a server error page',
      new JsonBodyError(new JsonSyntaxError('Invalid JSON: unexpected character at offset 0'), 500),
      'Server odpovedal chybou 500.',
    ],
  ])(
    'shows a failed first fetch (%s) with its reason and message, and retries',
    async (_, error, reason) => {
      await showPage();
      await settle(0, error);
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByText('Ponuky sa nepodarilo načítať.')).toBeOnTheScreen();
      // The reason is the Slovak sentence chosen for the kind of error. For the error page it
      // names status 500, although the body also failed to parse; the parser's text appears in the
      // message checked next.
      expect(screen.getByText(reason)).toBeOnTheScreen();
      expect(screen.getByText(error.message)).toBeOnTheScreen();
      expect(errorLog).toHaveBeenCalledWith(error);

      fireEvent.press(screen.getByRole('button', { name: 'Skúsiť znova' }));
      // No fetch has settled yet: `retried` empties the state, and a state with neither orders nor
      // error counts as loading.
      expect(screen.getByRole('progressbar')).toBeOnTheScreen();
      expect(logged()).toEqual(['getOrders', 'getOrders']);
      await settle(1, makeOrders(2));
      expect(rowTitles()).toHaveLength(2);
    },
  );

  it('opens the acceptance dialog for a tapped row and closes it on a tap outside', async () => {
    await showPage();
    await settle(0, makeOrders(3));
    fireEvent.press(row(3));
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(screen.getByText('Akceptovanie ponuky')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Close modal' }));
    // Runs timers until none is left, so the closing is over before the dialog is looked for.
    await act(() => jest.runAllTimersAsync());
    expect(screen.queryByText('Akceptovanie ponuky')).toBeNull();
  });

  it("slides its drawer in three quarters of the window's width", async () => {
    await showPage();
    // Jest's window is 750 wide.
    expect(screen.getByTestId('nav-drawer')).toHaveStyle({ width: navDrawerWidth(750) });
  });

  it('builds rows lazily: 10,000 offers render only about a screenful', async () => {
    await showPage();
    await settle(0, makeOrders(10_000));
    expect(screen.getByText('10000')).toBeOnTheScreen();
    // The badge counts the whole document while the tree holds only the mounted rows, so the two
    // numbers differ widely here.
    const rendered = rowTitles().length;
    expect(rendered).toBeGreaterThan(0);
    expect(rendered).toBeLessThanOrEqual(30);
  });

  it(
    'draws each row once as it mounts, and not again as the list grows or the page redraws',
    async () => {
      await showPage();
      await settle(0, makeOrders(10_000));
      const list = screen.getByTestId('orders-list');
      const size = { width: 400, height: 800 };
      // Nothing is measured in a test, so the list is told its size by hand. At 80 a row, the 800
      // high viewport holds 10 rows and the content is 800,000 high.
      fireEvent(list, 'layout', { nativeEvent: { layout: size } });
      fireEvent(list, 'contentSizeChange', 400, 10_000 * 80);
      // Maps a row's number to the props object it had when first seen. React makes a new props
      // object each time an element is rendered, so a different object under the same number means
      // that the row was drawn again.
      const firstDrawn = new Map<string, object>();
      const drawnAgain: string[] = [];
      const lookAtRows = () => {
        for (const shown of screen.getAllByRole('button', { name: /^#\d+$/ })) {
          const number = within(shown)
            .getByText(/^#\d+$/)
            .children.join('');
          if (!firstDrawn.has(number)) firstDrawn.set(number, shown.props);
          else if (firstDrawn.get(number) !== shown.props) drawnAgain.push(number);
        }
      };
      lookAtRows();
      // Ten steps of one screen each, ending at 8000, which is 100 rows down. After each step the
      // pending timers run, because the list mounts further rows in delayed batches.
      for (let y = 800; y <= 8000; y += 800) {
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 400, height: 10_000 * 80 },
            layoutMeasurement: size,
          },
        });
        await act(() => jest.runOnlyPendingTimersAsync());
        lookAtRows();
      }
      // Past the first batch of rows, in the window of three screens either side.
      expect(firstDrawn.size).toBeGreaterThanOrEqual(40);
      expect(drawnAgain).toEqual([]);

      const shownRows = screen.getAllByRole('button', { name: /^#\d+$/ });
      const rows = watchRedraws(Object.fromEntries(shownRows.map((shown, i) => [i, () => shown])));
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
      // Without a commit, the empty list of redrawn rows would prove nothing: opening the search
      // must really have drawn the page.
      expect(rows.commits()).toBeGreaterThan(0);
      expect(rows.redrawn()).toEqual([]);
    },
    HEAVY_MS,
  );

  describe('draws again only the parts whose input changed', () => {
    // Each part is given as a lookup under the name that `redrawn()` reports. Call this after the
    // first document has settled, or the drawing of that document counts as well.
    const parts = () =>
      watchRedraws({
        'app bar': () => screen.getByRole('button', { name: 'Open navigation menu' }),
        'search button': () => screen.getByRole('button', { name: 'Search' }),
        'row #1': () => row(1),
        'row #2': () => row(2),
        drawer: () => screen.getByRole('button', { name: 'Settings' }),
      });

    it.each([
      {
        at: 'an answer to a refresh',
        // The second document has the same two offers as the first but is built anew, so the rows
        // get new input while the app bar, search button and drawer do not.
        act: async () => {
          await pullToRefresh();
          await settle(1, makeOrders(2));
        },
        redrawn: ['row #1', 'row #2'],
      },
      {
        at: 'the drawer opening and closing',
        act: async () => {
          fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
          await act(() => jest.runOnlyPendingTimersAsync());
          fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
          await act(() => jest.runOnlyPendingTimersAsync());
        },
        redrawn: [],
      },
      {
        at: 'an offer opening',
        act: async () => {
          fireEvent.press(row(2));
          await act(() => jest.runOnlyPendingTimersAsync());
          // Makes sure that the dialog did open, so that an empty `redrawn` means the page stayed
          // still around it.
          expect(screen.getByText('Akceptovanie ponuky')).toBeOnTheScreen();
        },
        redrawn: [],
      },
    ])('at $at: $redrawn', async ({ act: interact, redrawn }) => {
      await showPage();
      await settle(0, makeOrders(2));
      const watched = parts();
      await interact();
      expect(watched.commits()).toBeGreaterThan(0);
      expect(watched.redrawn()).toEqual(redrawn);
    });
  });

  it('ignores a fetch that fails after the page has gone', async () => {
    const page = renderWithEverything(<OrdersPage title="Ponuky" />, { apiService: feed });
    page.unmount();
    await settle(0, new Error('late'));
    // The unmount clears the `mounted` flag, so the hook neither logs the error nor dispatches it.
    expect(errorLog).not.toHaveBeenCalled();
  });
});

describe('OrdersPage with the search open', () => {
  const NO_MATCH = 'Žiadna ponuka nezodpovedá hľadaniu.';
  const field = () => screen.getByRole('searchbox', { name: 'Search' });
  const matchCount = () => screen.getByRole('status');
  // The badge keeps the document's total while `matchCount` follows the search: with 11 offers and
  // 3 matches they read 11 and 3.
  const badge = () => screen.getByTestId('offer-count');
  const shownNumbers = () => shownTexts(/^#\d+$/);

  // Works only while the search is closed, because the open search takes the button's place.
  const openSearch = () => fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  // Waits out the 500 ms pause, so the rows are narrowed when it returns. Tests that look at the
  // time before the pause ends change the field directly instead.
  async function type(text: string) {
    fireEvent.changeText(field(), text);
    await act(() => jest.advanceTimersByTimeAsync(500));
  }

  it('narrows the rows once typing pauses, keeping their numbers and the document count', async () => {
    await showPage();
    await settle(0, makeOrders(11));
    openSearch();
    expect(screen.getByPlaceholderText('Search')).toBe(field());
    expect(field()).toHaveProp('autoFocus', true);
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(matchCount()).toHaveTextContent('11');

    fireEvent.changeText(field(), 'TRASA 1');
    // One millisecond short of the pause: #2 does not match but is still listed. The next
    // millisecond completes the 500 and narrows the rows.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(shownNumbers()).toContain('#2');
    await act(() => jest.advanceTimersByTimeAsync(1));
    // Case is ignored and 1 may be part of a longer number, so 1, 10 and 11 remain out of the 11
    // offers.
    expect(shownNumbers()).toEqual(['#1', '#10', '#11']);
    expect(matchCount()).toHaveTextContent('3');
    expect(badge()).toHaveTextContent('11');

    // A tap on a kept row opens that offer, not the row's place in the narrowed list.
    fireEvent.press(row(10));
    await act(() => jest.runOnlyPendingTimersAsync());
    // Offer 10 is second among the three kept rows; opening by place in the full list would show
    // Trasa 2.
    expect(screen.getByText(isolate('Trasa 10'))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close modal' }));
    await act(() => jest.runAllTimersAsync());

    // The keyboard's search key does not wait.
    fireEvent.changeText(field(), 'trasa 11');
    fireEvent(field(), 'submitEditing');
    expect(shownNumbers()).toEqual(['#11']);

    // Every word has to match: `trasa 1` alone finds three offers, but none of the 11 contains 99.
    await type('trasa 1 ponuka 99');
    expect(shownNumbers()).toEqual([]);
    expect(screen.getByText(NO_MATCH)).toBeOnTheScreen();
    expect(screen.queryByText('No orders')).toBeNull();
    expect(matchCount()).toHaveTextContent('0');
    expect(badge()).toHaveTextContent('11');
  });

  it('draws the field at each keystroke, and the rows only once typing pauses', async () => {
    await showPage();
    await settle(0, makeOrders(11));
    openSearch();
    const parts = () =>
      watchRedraws({
        field: field,
        'match count': matchCount,
        'row #1': () => row(1),
        'row #10': () => row(10),
      });
    // The clock stands still between the two changes, so no pause ends and the rows keep their old
    // input.
    const keystroke = parts();
    fireEvent.changeText(field(), 'ponuka');
    fireEvent.changeText(field(), 'ponuka 1');
    expect(keystroke.commits()).toBeGreaterThan(0);
    expect(keystroke.redrawn()).toEqual(['field']);

    // A fresh watch, started after the keystrokes, so the field's redraws from typing are not
    // counted again.
    const pause = parts();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(shownNumbers()).toEqual(['#1', '#10', '#11']);
    expect(pause.redrawn()).toEqual(['match count', 'row #1', 'row #10']);
  });

  it('shows every offer at once when the field is cleared, and the page as it was when closed', async () => {
    await showPage();
    await settle(0, makeOrders(11));
    // Kept to compare by identity once the search is closed: a list mounted anew would be another
    // instance.
    const fullList = screen.getByTestId('orders-list');
    openSearch();
    await type('ponuka 11');
    expect(shownNumbers()).toEqual(['#11']);

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(field()).toHaveDisplayValue('');
    // No timer has run since the press, so clearing skips the pause that typing has to wait for.
    expect(shownNumbers()).toContain('#2');
    expect(matchCount()).toHaveTextContent('11');

    await type('ponuka 11');
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.getByText('Ponuky')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
    expect(shownNumbers()).toContain('#2');
    // The same list, kept while hidden, so it shows again where it was scrolled to.
    expect(screen.getByTestId('orders-list')).toBe(fullList);

    openSearch();
    expect(field()).toHaveDisplayValue('');
  });

  it('closes on the back action before anything under it', async () => {
    const BACK_PRESS = { type: 'hardwareBackPress', timeStamp: 0 };
    type Handler = Parameters<typeof BackHandler.addEventListener>[1];
    const handlers: Handler[] = [];
    // Stands in for the platform's list of back handlers, so the test can send a back press
    // through those the page registered and removed.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // Asks the newest handler first and stops at the first that returns true, as the platform
    // does. The list is copied because a handler may remove itself while it runs; `void` keeps
    // `act` from getting a return value.
    const pressBack = () =>
      act(() => void [...handlers].reverse().find((handler) => handler(BACK_PRESS)));
    await showPage();
    await settle(0, makeOrders(3));
    openSearch();
    await type('ponuka 2');
    fireEvent.press(row(2));
    await act(() => jest.runOnlyPendingTimersAsync());

    // The first press reaches the dialog, which was opened last, and leaves the search and its
    // text alone. The second closes the search, and all three rows return.
    pressBack();
    await act(() => jest.runAllTimersAsync());
    expect(screen.queryByText('Akceptovanie ponuky')).toBeNull();
    expect(field()).toHaveDisplayValue('ponuka 2');
    pressBack();
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(shownNumbers()).toHaveLength(3);
  });

  it('narrows the document that arrives after it was opened during loading', async () => {
    await showPage();
    openSearch();
    fireEvent.changeText(field(), 'ponuka 2');
    // The pause ends with no document there yet, so the text has to be kept for the one that
    // arrives later.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(matchCount()).toHaveTextContent('');

    await settle(0, makeOrders(3));
    // No further pause is needed: the text had already taken effect, so the new document is
    // narrowed as soon as it is drawn.
    expect(shownNumbers()).toEqual(['#2']);
    expect(matchCount()).toHaveTextContent('1');
  });

  it.each([
    [
      'succeeds, and narrows the new document',
      makeOrders(25),
      ['#2', '#12', '#20', '#21', '#22', '#23', '#24', '#25'],
      '25',
    ],
    ['fails, and keeps the narrowed rows', new StatusError(503), ['#2'], '3'],
  ])('keeps the typed text through a refresh that %s', async (_, outcome, numbers, total) => {
    await showPage();
    await settle(0, makeOrders(3));
    openSearch();
    await type('ponuka 2');
    log.mockClear();
    // The narrowed rows are in a list with its own test id, so `pullToRefresh`, which looks for
    // `orders-list`, does not serve here.
    await act(async () => {
      fireEvent(screen.getByTestId('orders-search-results'), 'refresh');
    });
    expect(logged()).toEqual(['onRefreshOrders', 'getOrders']);
    expect(shownNumbers()).toEqual(['#2']);

    await settle(1, outcome);
    expect(field()).toHaveDisplayValue('ponuka 2');
    // On success, 2 is found in 2, 12 and 20 to 25: eight matches of 25. On failure the old
    // document stays, with one match of 3.
    expect(shownNumbers()).toEqual(numbers);
    expect(matchCount()).toHaveTextContent(String(numbers.length));
    expect(badge()).toHaveTextContent(total);
    // One check for both cases: the refresh notice must be there exactly when the outcome is an
    // error.
    expect(screen.queryByText('Obnovenie zlyhalo:') !== null).toBe(outcome instanceof Error);
  });

  it('says "No orders", not that nothing matches, for a document without offers', async () => {
    await showPage();
    await settle(0, ordersFrom({ items: [] }));
    openSearch();
    await type('ponuka');
    // An empty document takes precedence over an unmatched search, even though the typed text
    // matches nothing either way.
    expect(screen.getByText('No orders')).toBeOnTheScreen();
    expect(screen.queryByText(NO_MATCH)).toBeNull();
    expect(matchCount()).toHaveTextContent('0');
  });
});
