/*
 * Drives the search hook with a hand-worked idle queue, so that a test decides when folding runs
 * and how much time it has. The setup puts fake idle callbacks on the global object and spies on
 * `foldSlice`; the tests then open the search, feed deadlines to the queued requests and read what
 * the slices returned.
 */
import { act, renderHook } from '@testing-library/react-native';

import { makeOrders } from '../test/fixtures';
import * as matching from './widgets/stateless/order_matching';
import { useOrdersSearch } from './use_orders_search';

// The phones' idle callbacks, which Jest's environment lacks: each runs when the test gives it a
// deadline.
interface IdleRequest {
  handle: number;
  run: (deadline: IdleDeadline) => void;
}
let idle: IdleRequest[];
let nextHandle: number;
const cancelled: number[] = [];
/**
 * Takes the request off the queue before running it, so one that the hook makes meanwhile becomes
 * the next in line.
 */
const runIdle = (msLeft: number) =>
  act(() => idle.shift()!.run({ didTimeout: false, timeRemaining: () => msLeft }));

beforeEach(() => {
  idle = [];
  nextHandle = 1;
  cancelled.length = 0;
  Object.assign(globalThis, {
    requestIdleCallback: (run: IdleRequest['run']) => {
      idle.push({ handle: nextHandle, run });
      return nextHandle++;
    },
    // Records the handle but leaves the request in `idle`.
    cancelIdleCallback: (handle: number) => cancelled.push(handle),
  });
  jest.spyOn(matching, 'foldSlice');
});
afterEach(() => {
  const phone = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  delete phone.requestIdleCallback;
  delete phone.cancelIdleCallback;
  jest.restoreAllMocks();
});

let items: ReturnType<typeof makeOrders>['items'] & object;
beforeEach(() => (items = makeOrders(200).items!));
/**
 * What the slices returned, in call order: false while offers remain to fold, true once done.
 */
const slices = () => jest.mocked(matching.foldSlice).mock.results.map((result) => result.value);

describe('useOrdersSearch', () => {
  it('folds nothing for the search until it is first opened', () => {
    const { result } = renderHook(() => useOrdersSearch(items));
    expect(idle).toHaveLength(0);
    act(() => result.current.openSearch());
    expect(idle).toHaveLength(1);
  });

  it('folds in idle slices that keep to the time the app has left', () => {
    const { result } = renderHook(() => useOrdersSearch(items));
    act(() => result.current.openSearch());
    runIdle(0);
    // No time left: nothing folded, and the rest asked for at the next idle time.
    expect(slices()).toEqual([false]);
    expect(idle).toHaveLength(1);
    // Ends because the hook asks for more idle time only after a slice that returned false.
    while (idle.length > 0) runIdle(50);
    expect(slices()[0]).toBe(false);
    expect(slices().at(-1)).toBe(true);
    expect(matching.searchIndex(items)).toHaveLength(200);
  });

  it('gives up its idle request when the page goes', () => {
    const { result, unmount } = renderHook(() => useOrdersSearch(items));
    act(() => result.current.openSearch());
    const { handle } = idle[0];
    unmount();
    expect(cancelled).toEqual([handle]);
  });
});
