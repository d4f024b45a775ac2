import { useEffectEvent, useLayoutEffect, useReducer, useRef } from 'react';

import type { Orders } from '../model/orders/orders';
import type { OrdersSource } from './api_service_context';
import { afterPaint, drawNow } from './draw_now';

/** Loading while neither a document nor a first-fetch error is there. */
export interface FeedState {
  orders?: Orders;
  error?: unknown;
  refreshError?: unknown;
}

export type FeedEvent =
  | { type: 'loaded'; orders: Orders }
  | { type: 'failed'; error: unknown }
  | { type: 'retried' }
  | { type: 'refreshErrorDismissed' };

export function feedReducer(state: FeedState, event: FeedEvent): FeedState {
  switch (event.type) {
    case 'loaded':
      return { orders: event.orders };
    case 'failed':
      // A document on screen stays there; only a page that has none yet shows the failure view.
      return state.orders ? { ...state, refreshError: event.error } : { error: event.error };
    case 'retried':
      return {};
    case 'refreshErrorDismissed': {
      const { refreshError: _dismissed, ...rest } = state;
      return rest;
    }
  }
}

/**
 * Fetches for one page. The fetch started last decides what is shown; results of superseded fetches,
 * and of fetches that finish after the page has gone, are dropped.
 */
export function useOrdersFeed(apiService: OrdersSource) {
  const [state, dispatch] = useReducer(feedReducer, {});
  const latestFetch = useRef(0);
  // Stryker disable next-line BooleanLiteral: the effect marks the page mounted before its first fetch; nothing reads the flag sooner
  const mounted = useRef(true);

  const getOrders = async () => {
    console.log('getOrders');
    // Stryker disable next-line UpdateOperator: counting fetches down gives each one its own ticket too; only equality is compared
    const ticket = ++latestFetch.current;
    const current = () => mounted.current && ticket === latestFetch.current;
    let event: FeedEvent;
    try {
      // The page's spinner is painted before the answer is read, however long reading it takes.
      const answer = new Promise<Orders>((resolve, reject) =>
        afterPaint(() => apiService.getOrders().then(resolve, reject)),
      );
      event = { type: 'loaded', orders: await answer };
    } catch (error) {
      if (current()) console.error(error);
      event = { type: 'failed', error };
    }
    // Outside the try: a fault while drawing the answer is not a failed fetch.
    if (current()) drawNow(() => dispatch(event));
  };

  // Started as the page is placed, before its first paint: an answer sent ahead is drawn a frame
  // sooner. Another feed client fetches again.
  const firstFetch = useEffectEvent(() => void getOrders());
  useLayoutEffect(() => {
    mounted.current = true;
    firstFetch();
    return () => {
      mounted.current = false;
    };
  }, [apiService]);

  const onRefreshOrders = async () => {
    console.log('onRefreshOrders');
    void getOrders();
  };

  const retry = () => {
    dispatch({ type: 'retried' });
    void getOrders();
  };

  const dismissRefreshError = () => dispatch({ type: 'refreshErrorDismissed' });

  return { state, onRefreshOrders, retry, dismissRefreshError };
}
