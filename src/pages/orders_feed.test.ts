import { ordersFrom } from '../test/fixtures';
import { type FeedEvent, feedReducer, type FeedState } from './orders_feed';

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
