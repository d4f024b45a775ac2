/*
 * Checks the reducer against a table of states and events, and the hook against feeds whose
 * fetches stay open until a test settles them. Fetches are addressed by the order they started in:
 * 0 is the one the mount starts, later numbers come from refreshes and retries. The paint wait is
 * replaced by an immediate call, so a fetch is recorded as soon as the hook asks for it. The last
 * test puts a queue in its place to hold that moment open.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ordersFrom } from '../test/fixtures';
import { PendingFeed } from '../test/pending_feed';
import { afterPaint } from './draw_now';
import { type FeedEvent, feedReducer, type FeedState, useOrdersFeed } from './orders_feed';

jest.mock('./draw_now', () => ({
  ...jest.requireActual('./draw_now'),
  afterPaint: jest.fn((work: () => void) => work()),
}));

const shown = ordersFrom({ items: [] });
const fresh = ordersFrom({ items: [{}] });
const failure = new Error('down');
const earlier = new Error('earlier');

const states: Record<string, FeedState> = {
  loading: {},
  failed: { error: earlier },
  listing: { orders: shown },
  'refresh failed': { orders: shown, refreshError: earlier },
};
const events: Record<string, FeedEvent> = {
  loaded: { type: 'loaded', orders: fresh },
  failed: { type: 'failed', error: failure },
  retried: { type: 'retried' },
  refreshErrorDismissed: { type: 'refreshErrorDismissed' },
};

describe('feedReducer', () => {
  // Four states times four events, so a new state or event needs its own rows. With `listing`,
  // `failed` keeps the orders and fills `refreshError`; with `loading` it fills `error`.
  it.each<[string, string, FeedState]>([
    ['loading', 'loaded', { orders: fresh }],
    ['loading', 'failed', { error: failure }],
    ['loading', 'retried', {}],
    ['loading', 'refreshErrorDismissed', {}],
    ['failed', 'loaded', { orders: fresh }],
    ['failed', 'failed', { error: failure }],
    ['failed', 'retried', {}],
    ['failed', 'refreshErrorDismissed', { error: earlier }],
    ['listing', 'loaded', { orders: fresh }],
    ['listing', 'failed', { orders: shown, refreshError: failure }],
    ['listing', 'retried', {}],
    ['listing', 'refreshErrorDismissed', { orders: shown }],
    ['refresh failed', 'loaded', { orders: fresh }],
    ['refresh failed', 'failed', { orders: shown, refreshError: failure }],
    ['refresh failed', 'retried', {}],
    ['refresh failed', 'refreshErrorDismissed', { orders: shown }],
  ])('%s + %s', (state, event, expected) => {
    expect(feedReducer(states[state], events[event])).toEqual(expected);
  });
});

describe('useOrdersFeed', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('fetches from a feed client handed in later, at once and on refresh and retry', async () => {
    const first = new PendingFeed();
    const second = new PendingFeed();
    const { result, rerender } = renderHook(
      ({ source }: { source: PendingFeed }) => useOrdersFeed(source),
      {
        initialProps: { source: first },
      },
    );
    rerender({ source: second });
    await act(() => result.current.onRefreshOrders());
    act(() => result.current.retry());
    // The first feed gets the mount's fetch only. The second gets three: one from the layout
    // effect that the new client runs again, one from the refresh and one from the retry.
    expect([first.fetches.length, second.fetches.length]).toEqual([1, 3]);
  });

  it('drops a refresh error once it is dismissed and keeps the offers', async () => {
    const feed = new PendingFeed();
    const { result } = renderHook(() => useOrdersFeed(feed));
    await feed.settle(0, shown);
    await act(() => result.current.onRefreshOrders());
    await feed.settle(1, failure);
    expect(result.current.state).toEqual({ orders: shown, refreshError: failure });
    act(() => result.current.dismissRefreshError());
    expect(result.current.state).toEqual({ orders: shown });
  });

  it('reads the answer only once the spinner is painted', async () => {
    const paints: (() => void)[] = [];
    jest.mocked(afterPaint).mockImplementation((work) => void paints.push(work));
    const feed = new PendingFeed();
    const { result } = renderHook(() => useOrdersFeed(feed));
    // The layout effect has already called `getOrders`, but its request still sits in `paints`.
    expect(feed.fetches).toHaveLength(0);
    await act(async () => {
      paints.shift()!();
      expect(feed.fetches).toHaveLength(1);
      // Resolved inside `act`, so the dispatch that follows the awaited answer is applied before
      // the state is read.
      feed.fetches[0].resolve(shown);
    });
    expect(result.current.state).toEqual({ orders: shown });
  });
});
