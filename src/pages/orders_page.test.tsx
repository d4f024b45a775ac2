import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import type { Orders } from '../model/orders/orders';
import { OrdersPage } from './orders_page';
import { makeOrders, ordersFrom } from '../test/fixtures';
import { renderWithEverything } from '../test/render';

// Each getOrders call of the page's client waits until the test settles it.
type Pending = { resolve: (orders: Orders) => void; reject: (error: Error) => void };
const mockFetches: Pending[] = [];
jest.mock('../services/api_service', () => ({
  ApiService: jest.fn().mockImplementation(() => ({
    getOrders: () =>
      new Promise((resolve, reject) => {
        mockFetches.push({ resolve, reject });
      }),
  })),
}));

let log: jest.SpyInstance;
let errorLog: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  mockFetches.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const logged = () => log.mock.calls.map((args) => args.join(' '));

async function settle(index: number, outcome: Orders | Error) {
  await act(async () => {
    if (outcome instanceof Error) mockFetches[index].reject(outcome);
    else mockFetches[index].resolve(outcome);
  });
}

async function showPage() {
  renderWithEverything(<OrdersPage title="Ponuky" />);
  await act(() => jest.runOnlyPendingTimersAsync());
}

async function pullToRefresh() {
  await act(async () => {
    fireEvent(screen.getByTestId('orders-list'), 'refresh');
  });
}

// Row titles hold two blanks, which the default text matching would collapse.
const keepBlanks = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
const rowTitles = () =>
  screen.queryAllByText(/^Ponuka: {2}/, keepBlanks).map((node) => node.props.children);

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
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(['#1', '#2', '#3'].map((n) => screen.getByText(n))).toHaveLength(3);
    expect(rowTitles()).toEqual(['Ponuka:  Ponuka 1', 'Ponuka:  Ponuka 2', 'Ponuka:  Ponuka 3']);
    expect(screen.getAllByText('type: dropdown, values: [a, b]')).toHaveLength(3);
    expect(screen.getByRole('button', { name: /^#2 Ponuka:\s+Ponuka 2/ })).toBeOnTheScreen();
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
    log.mockClear();
    await pullToRefresh();
    expect(logged()).toEqual(['onRefreshOrders', 'getOrders']);
    expect(screen.getByTestId('orders-list').props.refreshControl.props.refreshing).toBe(false);

    // Searching redraws, and a redraw during the refresh still shows the current offers.
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(rowTitles()).toHaveLength(3);
    expect(screen.queryByText('No orders')).toBeNull();

    await settle(1, makeOrders(2));
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(rowTitles()).toHaveLength(2);
  });

  it('keeps the offers and reports the error briefly when a refresh fails', async () => {
    await showPage();
    await settle(0, makeOrders(3));
    await pullToRefresh();
    await settle(1, new Error('Failed to get tournaments.'));
    expect(rowTitles()).toHaveLength(3);
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByText('Obnovenie zlyhalo: Failed to get tournaments.')).toBeOnTheScreen();
    expect(errorLog).toHaveBeenCalledWith(new Error('Failed to get tournaments.'));

    await pullToRefresh();
    await settle(2, makeOrders(1));
    expect(rowTitles()).toEqual(['Ponuka:  Ponuka 1']);
  });

  it('shows the document of the fetch started last, whatever order they complete in', async () => {
    await showPage();
    await settle(0, makeOrders(1));
    await pullToRefresh();
    await pullToRefresh();
    await settle(2, makeOrders(2));
    await settle(1, makeOrders(5));
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(rowTitles()).toHaveLength(2);
  });

  it('shows a failed first fetch with its error and fetches again on retry', async () => {
    await showPage();
    await settle(0, new Error('Network request failed'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Ponuky sa nepodarilo načítať.')).toBeOnTheScreen();
    expect(screen.getByText('Network request failed')).toBeOnTheScreen();
    expect(errorLog).toHaveBeenCalledWith(new Error('Network request failed'));

    fireEvent.press(screen.getByRole('button', { name: 'Skúsiť znova' }));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(logged()).toEqual(['getOrders', 'getOrders']);
    await settle(1, makeOrders(2));
    expect(rowTitles()).toHaveLength(2);
  });

  it('opens the acceptance dialog for a tapped row and closes it on a tap outside', async () => {
    await showPage();
    await settle(0, makeOrders(3));
    fireEvent.press(screen.getByRole('button', { name: /^#3 / }));
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(screen.getByText('Akceptovanie ponuky')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Close modal' }));
    await act(() => jest.runAllTimersAsync());
    expect(screen.queryByText('Akceptovanie ponuky')).toBeNull();
  });

  it('builds rows lazily: 10,000 offers render only about a screenful', async () => {
    await showPage();
    await settle(0, makeOrders(10_000));
    expect(screen.getByText('10000')).toBeOnTheScreen();
    const rendered = rowTitles().length;
    expect(rendered).toBeGreaterThan(0);
    expect(rendered).toBeLessThanOrEqual(30);
  });

  it('ignores a fetch that fails after the page has gone', async () => {
    const page = renderWithEverything(<OrdersPage title="Ponuky" />);
    page.unmount();
    await settle(0, new Error('late'));
    expect(errorLog).not.toHaveBeenCalled();
  });
});
