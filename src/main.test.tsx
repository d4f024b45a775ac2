/*
 * Runs the app's own start-up and navigator over a fake analytics service and a feed whose answers
 * the tests release by hand, under fake timers. A test renders an empty root slot, lets `main`
 * attach the application to it, then drives the stack through the exported `navigation` ref,
 * button presses or simulated drags. Results are read back from the events the fake recorded, the
 * console spy and the rendered tree. State changes go through `act`, and timers are advanced after
 * them so that the screens settle before anything is checked.
 */
import { StackActions } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { FirebaseOptions } from './analytics/analytics';
import { FakeAnalytics } from './analytics/fake_analytics';
import { DefaultFirebaseOptions } from './firebase_options';
import { createRootSlot, main, navigation } from './main';
import { WEB_RECORD } from './test/firebase_records';
import { makeOrders } from './test/fixtures';
import { PendingFeed } from './test/pending_feed';

jest.mock('./analytics', () => ({ firebasePlatform: {} }));
jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn() }));
/**
 * The same mock object that main.tsx imports, so a call to `SplashScreen.hide()` there is counted
 * here.
 */
const splash = jest.requireMock<{ hide: jest.Mock }>('expo-splash-screen').hide;

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The tree is unmounted first, while the fake timers are still installed. restoreAllMocks then
// puts back the console, a replaced Platform.OS and a mocked currentPlatform, which would
// otherwise leak into the next test.
afterEach(() => {
  cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The mock lives as long as the module, so its count starts again for each test; the exact count
  // of one below depends on that.
  splash.mockClear();
});

/**
 * Flattens each event to one line, such as "screen_view / React Native", so that a whole run
 * compares as a list.
 */
const screenViews = (analytics: FakeAnalytics) =>
  analytics.events.map(
    ({ name, params }) => `${name} ${params.screen_name} ${params.screen_class}`,
  );

/** Renders the registered root, then runs start-up into it. */
async function startApp(analytics = new FakeAnalytics(), feed = new PendingFeed()) {
  const root = createRootSlot();
  render(<root.Root />);
  await act(() => main({ root, analyticsPlatform: analytics, apiService: feed }));
  // Runs the timers waiting now and not those that they schedule in turn, so a repeating timer
  // cannot keep this going.
  await act(() => jest.runOnlyPendingTimersAsync());
  return analytics;
}

/**
 * Works on the container ref that main.tsx exports, so the application must already be attached.
 */
const navigate = (action: Parameters<typeof navigation.dispatch>[0]) =>
  act(async () => navigation.dispatch(action));

describe('start-up', () => {
  it('initialises analytics with the platform record before anything is shown', async () => {
    const analytics = new FakeAnalytics();
    const root = createRootSlot();
    render(<root.Root />);
    expect(screen.toJSON()).toBeNull();

    // Left unawaited on purpose: `main` runs up to the wait for initializeApp and hands back its
    // promise. The checks below must stay synchronous, because an `await` before `act` would let
    // the application attach ahead of them.
    const started = main({ root, analyticsPlatform: analytics, apiService: new PendingFeed() });
    expect(screen.toJSON()).toBeNull();
    expect(splash).not.toHaveBeenCalled();
    await act(() => started);
    expect(splash).toHaveBeenCalledTimes(1);
    expect(analytics.options).toEqual(DefaultFirebaseOptions.ios);
    expect(analytics.calls.slice(0, 2)).toEqual(['initializeApp', 'analytics']);
    expect(screen.getByText('Ponuky')).toBeOnTheScreen();
  });

  // The last column counts the feed requests sent ahead. It is 0 in the first row because reading
  // the options throws before `main` reaches sendAhead.
  it.each([
    [
      'the platform has no options',
      /configured for windows/,
      () => jest.replaceProperty(Platform, 'OS', 'windows'),
      0,
    ],
    [
      'the initialisation fails',
      /refused/,
      (analytics: FakeAnalytics) => analytics.failInitialize(new Error('refused')),
      // The feed's request goes out beside the initialisation, once the options are chosen.
      1,
    ],
  ])('shows no screen at all when %s', async (_, failure, breakStartUp, requestsAhead) => {
    const analytics = new FakeAnalytics();
    breakStartUp(analytics);
    const root = createRootSlot();
    render(<root.Root />);
    const apiService = { getOrders: jest.fn(), sendAhead: jest.fn() };
    // On a phone `main` awaits the service before attaching, so its failure rejects the whole
    // start-up and the root slot stays empty.
    await expect(main({ root, analyticsPlatform: analytics, apiService })).rejects.toThrow(failure);
    expect(apiService.sendAhead).toHaveBeenCalledTimes(requestsAhead);
    expect(apiService.getOrders).not.toHaveBeenCalled();
    expect(splash).not.toHaveBeenCalled();
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(screen.toJSON()).toBeNull();
    expect(analytics.events).toEqual([]);
  });

  it('starts without analytics where the build has no record for the platform', async () => {
    // A browser build without a web app record.
    jest.spyOn(DefaultFirebaseOptions, 'currentPlatform', 'get').mockReturnValue(null);
    const analytics = await startApp();
    expect(screen.getByText('Ponuky')).toBeOnTheScreen();
    // Returning to the home page makes a second screen view, which the do-nothing client must
    // accept as quietly as the first.
    await navigate(StackActions.push('orders'));
    await navigate(StackActions.pop());
    expect(analytics.calls).toEqual([]);
    expect(log.mock.calls.flat().join('\n')).not.toContain('observer');
  });
});

describe('start-up in a browser', () => {
  /** Runs start-up as a browser with a web record does, over a service whose start `started` ends. */
  async function startInBrowser(started: Promise<void>) {
    const analytics = new FakeAnalytics();
    // Holds initializeApp back until `started` resolves; if it rejects, the fake is not reached
    // and its call list stays empty.
    const platform = {
      initializeApp: (options: FirebaseOptions) =>
        started.then(() => analytics.initializeApp(options)),
      analytics: () => analytics.analytics(),
    };
    jest.spyOn(DefaultFirebaseOptions, 'currentPlatform', 'get').mockReturnValue(WEB_RECORD);
    const root = createRootSlot();
    render(<root.Root />);
    // Only start-up asks for the platform; the screens render as on a phone.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    const running = main({ root, analyticsPlatform: platform, apiService: new PendingFeed() });
    // The browser path of `main` has no await of its own, so Platform.OS has been read by the time
    // the promise is returned. The linking configuration was chosen when main.tsx loaded, so this
    // replacement does not switch it on.
    os.restore();
    await act(() => running);
    await act(() => jest.runOnlyPendingTimersAsync());
    return analytics;
  }

  it('shows the app while the service starts, and reports the home page once it has', async () => {
    let finish!: () => void;
    // The Promise constructor runs its callback at once, so `finish` is assigned before
    // startInBrowser begins.
    const analytics = await startInBrowser(new Promise((resolve) => (finish = resolve)));
    expect(screen.getByText('Ponuky')).toBeOnTheScreen();
    // The home page has been shown and its screen view made, but it waits in the client until the
    // service is ready.
    expect(analytics.events).toEqual([]);
    await act(async () => finish());
    expect(screenViews(analytics)).toEqual(['screen_view / React Native']);
    expect(analytics.options).toBe(WEB_RECORD);
  });

  it('goes on without analytics when the service cannot start, saying why once', async () => {
    const analytics = await startInBrowser(Promise.reject(new Error('chunk refused')));
    expect(screen.getByText('Ponuky')).toBeOnTheScreen();
    await navigate(StackActions.push('orders'));
    await navigate(StackActions.pop());
    expect(analytics.calls).toEqual([]);
    // Two visits to the home page give two screen views, yet one line is expected: the failure is
    // told once, not per view. The feed's "getOrders" lines share the console and are filtered
    // out.
    expect(log.mock.calls.flat().filter((line) => line !== 'getOrders')).toEqual([
      'Analytics is off: the service did not start: Error: chunk refused',
    ]);
  });
});

describe('screen views', () => {
  it('reports the home page once it shows, without any user action', async () => {
    const analytics = await startApp();
    expect(screenViews(analytics)).toEqual(['screen_view / React Native']);
  });

  it('reports nothing for unnamed list pages, and the home page again on the way back', async () => {
    const analytics = await startApp();
    await navigate(StackActions.push('orders'));
    await navigate(StackActions.push('orders'));
    await navigate(StackActions.pop());
    // The first pop goes from one unnamed list page to another, so there is still just the view
    // from start-up; the second pop uncovers the home page and adds one.
    expect(screenViews(analytics)).toHaveLength(1);
    await navigate(StackActions.pop());
    expect(screenViews(analytics)).toEqual([
      'screen_view / React Native',
      'screen_view / React Native',
    ]);
    // One client for the whole run, made at start.
    expect(analytics.calls.filter((call) => call === 'analytics')).toHaveLength(1);
  });

  it('reports nothing when the offer dialog opens and closes', async () => {
    const feed = new PendingFeed();
    const analytics = await startApp(new FakeAnalytics(), feed);
    await feed.settle(0, makeOrders(2));
    // The dialog is drawn outside the navigator, so opening it leaves the navigation state, and
    // with it the screen views, untouched.
    fireEvent.press(screen.getByRole('button', { name: '#2' }));
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(screen.getByText('Akceptovanie ponuky')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close modal' }));
    await act(() => jest.runAllTimersAsync());
    expect(screenViews(analytics)).toHaveLength(1);
  });

  it('writes one console line for a rejected screen view and navigates as usual', async () => {
    const analytics = new FakeAnalytics();
    analytics.failLogEvent(new Error('analytics/unavailable'));
    await startApp(analytics);
    // A function rather than a value, so that the log is read afresh after each navigation.
    const observerLines = () =>
      log.mock.calls.map((args) => args.join(' ')).filter((line) => line.includes('observer'));
    expect(observerLines()).toEqual([
      'MyApp.observer: screen view "/" was not reported: Error: analytics/unavailable',
    ]);

    await navigate(StackActions.push('orders'));
    expect(navigation.getCurrentRoute()?.name).toBe('orders');
    await navigate(StackActions.pop());
    // The rejected view at start left no event, so the single one here comes from the return to
    // the home page, and no second console line joins the first.
    expect(screenViews(analytics)).toEqual(['screen_view / React Native']);
    expect(observerLines()).toHaveLength(1);
  });
});

describe('the drawer', () => {
  // Queries skip covered pages by default, so with several pages stacked this still finds the one
  // button on the top page.
  const button = (name: string) => screen.getByRole('button', { name });
  const stack = () => navigation.getRootState()?.routes.map((route) => route.name);
  // Under Jest the drawer's content stays mounted and announced whether it is open or not.
  const drawersOpen = () =>
    screen.UNSAFE_getAllByType(Drawer).map((drawer) => drawer.props.open as boolean);

  async function pressInDrawer(entry: string) {
    fireEvent.press(button('Open navigation menu'));
    await act(() => jest.runOnlyPendingTimersAsync());
    // Each stacked page has a drawer of its own; the last in the list belongs to the top page.
    expect(drawersOpen().at(-1)).toBe(true);
    fireEvent.press(button(entry));
    await act(() => jest.runOnlyPendingTimersAsync());
  }

  it('"Molvan" stacks fresh list pages, and the back action returns through them', async () => {
    const feed = new PendingFeed();
    const analytics = await startApp(new FakeAnalytics(), feed);
    // Fetches are numbered in the order they were made. The pages get 2, 3 and 4 offers in turn,
    // so the count on screen tells which page is showing.
    await feed.settle(0, makeOrders(2));

    await pressInDrawer('Molvan');
    expect(stack()).toEqual(['/', 'orders']);
    expect(drawersOpen()).toEqual([false, false]);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await feed.settle(1, makeOrders(3));
    expect(screen.getByText('3')).toBeOnTheScreen();

    await pressInDrawer('Molvan');
    await feed.settle(2, makeOrders(4));
    expect(stack()).toEqual(['/', 'orders', 'orders']);
    // Covered pages count as hidden, so they must be asked for to show that all three are still
    // mounted.
    expect(screen.getAllByText('Ponuky', { includeHiddenElements: true })).toHaveLength(3);
    expect(screenViews(analytics)).toHaveLength(1);

    // Each page beneath kept its own offers while covered: going back fetches nothing.
    await act(async () => navigation.goBack());
    expect(stack()).toEqual(['/', 'orders']);
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screenViews(analytics)).toHaveLength(1);
    await act(async () => navigation.goBack());
    expect(stack()).toEqual(['/']);
    expect(screen.getByText('2')).toBeOnTheScreen();
    // One fetch for each page opened and none for the two steps back.
    expect(feed.fetches).toHaveLength(3);
    expect(screenViews(analytics)).toEqual([
      'screen_view / React Native',
      'screen_view / React Native',
    ]);
  });

  /** A horizontal drag over the page, as gesture-handler reports it to the drawer's pan. */
  async function swipe(distance: number, velocity: number) {
    // A drag of 200 is reported at 20, 100 and 200, with the same velocity throughout.
    const steps = [0.1, 0.5, 1].map((share) => ({
      translationX: distance * share,
      velocityX: velocity,
    }));
    // The middle step names no state and so continues the ACTIVE drag; the END event carries the
    // full distance and the velocity at release.
    act(() =>
      fireGestureHandler(getByGestureTestId('nav-drawer-swipe'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, ...steps[0] },
        steps[1],
        { state: State.END, ...steps[2] },
      ]),
    );
    await act(() => jest.runOnlyPendingTimersAsync());
  }

  // Speed or distance alone is enough: 40 at 900 opens, and so does 200 at 100, while 30 at 100
  // has neither. The last row is long and fast but in the wrong direction.
  it.each([
    { swipe: 'a fling to the right', distance: 40, velocity: 900, opens: true },
    { swipe: 'a slow long drag to the right', distance: 200, velocity: 100, opens: true },
    { swipe: 'a short slow drag', distance: 30, velocity: 100, opens: false },
    { swipe: 'a fling to the left', distance: -200, velocity: -900, opens: false },
  ])('$swipe over the page: the drawer opens: $opens', async ({ distance, velocity, opens }) => {
    await startApp();
    await swipe(distance, velocity);
    expect(drawersOpen()).toEqual([opens]);
  });

  it('closes on a swipe back to the left', async () => {
    await startApp();
    // Opened by the button first, so that the drag starts from an open drawer.
    fireEvent.press(button('Open navigation menu'));
    await act(() => jest.runOnlyPendingTimersAsync());
    await swipe(-200, -900);
    expect(drawersOpen()).toEqual([false]);
  });

  it('"Settings" closes the drawer and leaves the stack as it was', async () => {
    const analytics = await startApp();
    await pressInDrawer('Settings');
    expect(drawersOpen()).toEqual([false]);
    // The entry pushes no route, so the navigation state does not change and no further screen
    // view is reported.
    expect(stack()).toEqual(['/']);
    expect(screenViews(analytics)).toHaveLength(1);
  });
});
