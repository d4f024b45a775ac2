import { FakeAnalytics } from './analytics/fake_analytics';

jest.mock('./analytics', () => ({ firebasePlatform: {} }));
jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn() }));

// Start-up state lives once per process, so each test loads a fresh module registry: the root,
// and the renderer and React that go with it.
let app: typeof import('./main');
let ui: typeof import('@testing-library/react-native/pure');
let StackActions: typeof import('@react-navigation/native').StackActions;
let log: jest.SpyInstance;

beforeEach(() => {
  jest.resetModules();
  // The pure entry registers no hooks of its own, so it can be loaded inside one.
  ui = require('@testing-library/react-native/pure');
  app = require('./main');
  ({ StackActions } = require('@react-navigation/native'));
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  ui.cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A feed client whose every fetch waits until the test settles it. */
function pendingFeed() {
  const fetches: ((orders: unknown) => void)[] = [];
  return {
    fetches,
    getOrders: () => new Promise<never>((resolve) => fetches.push(resolve as never)),
    settle: (index: number, orders: unknown) => ui.act(async () => fetches[index](orders)),
  };
}

const screenViews = (analytics: FakeAnalytics) =>
  analytics.events.map(
    ({ name, params }) => `${name} ${params.screen_name} ${params.screen_class}`,
  );

async function startApp(analytics = new FakeAnalytics(), feed = pendingFeed()) {
  ui.render(<app.Root />);
  await ui.act(() => app.main(analytics, feed));
  await ui.act(() => jest.runOnlyPendingTimersAsync());
  return analytics;
}

const navigate = (action: Parameters<typeof app.navigation.dispatch>[0]) =>
  ui.act(async () => app.navigation.dispatch(action));

describe('start-up', () => {
  it('initialises analytics with the platform record before anything is shown', async () => {
    const { DefaultFirebaseOptions } = require('./firebase_options');
    const analytics = new FakeAnalytics();
    ui.render(<app.Root />);
    expect(ui.screen.toJSON()).toBeNull();

    const splash = require('expo-splash-screen').hide;
    const started = app.main(analytics, pendingFeed());
    expect(ui.screen.toJSON()).toBeNull();
    expect(splash).not.toHaveBeenCalled();
    await ui.act(() => started);
    expect(splash).toHaveBeenCalledTimes(1);
    expect(analytics.options).toEqual(DefaultFirebaseOptions.ios);
    expect(analytics.calls.slice(0, 2)).toEqual(['initializeApp', 'analytics']);
    expect(ui.screen.getByText('Ponuky')).toBeTruthy();
  });

  it.each([
    [
      'the platform has no options',
      /configured for windows/,
      () => jest.replaceProperty(require('react-native').Platform, 'OS', 'windows'),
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
    const splash = require('expo-splash-screen').hide;
    ui.render(<app.Root />);
    const feed = { getOrders: jest.fn(), sendAhead: jest.fn() };
    await expect(app.main(analytics, feed)).rejects.toThrow(failure);
    expect(feed.sendAhead).toHaveBeenCalledTimes(requestsAhead);
    expect(feed.getOrders).not.toHaveBeenCalled();
    expect(splash).not.toHaveBeenCalled();
    await ui.act(() => jest.runOnlyPendingTimersAsync());
    expect(ui.screen.toJSON()).toBeNull();
    expect(analytics.events).toEqual([]);
  });
});

describe('screen views', () => {
  it('come from one analytics client and one observer, however often the root renders', async () => {
    const analytics = new FakeAnalytics();
    const feed = pendingFeed();
    await ui.act(() => app.main(analytics, feed));
    ui.render(<app.MyApp apiService={feed} />);
    for (let i = 0; i < 3; i++) ui.screen.rerender(<app.MyApp apiService={feed} />);
    await ui.act(() => jest.runOnlyPendingTimersAsync());
    await navigate(StackActions.push('orders'));
    await navigate(StackActions.pop());
    expect(analytics.calls.filter((call) => call === 'analytics')).toHaveLength(1);
    expect(screenViews(analytics)).toEqual([
      'screen_view / React Native',
      'screen_view / React Native',
    ]);
  });

  it('reports the home page once it shows, without any user action', async () => {
    const analytics = await startApp();
    expect(screenViews(analytics)).toEqual(['screen_view / React Native']);
  });

  it('reports nothing for unnamed list pages, and the home page again on the way back', async () => {
    const analytics = await startApp();
    await navigate(StackActions.push('orders'));
    await navigate(StackActions.push('orders'));
    await navigate(StackActions.pop());
    expect(screenViews(analytics)).toHaveLength(1);
    await navigate(StackActions.pop());
    expect(screenViews(analytics)).toEqual([
      'screen_view / React Native',
      'screen_view / React Native',
    ]);
    expect(analytics.calls.filter((call) => call === 'analytics')).toHaveLength(1);
  });

  it('reports nothing when the offer dialog opens and closes', async () => {
    const feed = pendingFeed();
    const analytics = await startApp(new FakeAnalytics(), feed);
    await feed.settle(0, require('./test/fixtures').makeOrders(2));
    ui.fireEvent.press(ui.screen.getByRole('button', { name: '#2' }));
    await ui.act(() => jest.runOnlyPendingTimersAsync());
    expect(ui.screen.getByText('Akceptovanie ponuky')).toBeTruthy();
    ui.fireEvent.press(ui.screen.getByRole('button', { name: 'Close modal' }));
    await ui.act(() => jest.runAllTimersAsync());
    expect(screenViews(analytics)).toHaveLength(1);
  });

  it('writes one console line for a rejected screen view and navigates as usual', async () => {
    const analytics = new FakeAnalytics();
    analytics.failLogEvent(new Error('analytics/unavailable'));
    await startApp(analytics);
    const observerLines = () =>
      log.mock.calls.map((args) => args.join(' ')).filter((line) => line.includes('observer'));
    expect(observerLines()).toEqual([
      'MyApp.observer: screen view "/" was not reported: Error: analytics/unavailable',
    ]);

    await navigate(StackActions.push('orders'));
    expect(app.navigation.getCurrentRoute()?.name).toBe('orders');
    await navigate(StackActions.pop());
    expect(screenViews(analytics)).toEqual(['screen_view / React Native']);
    expect(observerLines()).toHaveLength(1);
  });
});

describe('the drawer', () => {
  // Covered pages stay mounted but hidden from assistive technology.
  const button = (name: string) => ui.screen.getByRole('button', { name });
  const drawersOpen = () =>
    ui.screen
      .UNSAFE_getAllByType(require('react-native-drawer-layout').Drawer)
      .map((drawer) => drawer.props.open);
  const stack = () => app.navigation.getRootState()?.routes.map((route) => route.name);

  async function pressInDrawer(entry: string) {
    ui.fireEvent.press(button('Open navigation menu'));
    await ui.act(() => jest.runOnlyPendingTimersAsync());
    expect(drawersOpen().at(-1)).toBe(true);
    ui.fireEvent.press(button(entry));
    await ui.act(() => jest.runOnlyPendingTimersAsync());
  }

  it('"Molvan" stacks fresh list pages, and the back action returns through them', async () => {
    const { makeOrders } = require('./test/fixtures');
    // (The shared PendingFeed would load a second renderer beside this fresh module registry.)
    const feed = pendingFeed();
    const analytics = await startApp(new FakeAnalytics(), feed);
    await feed.settle(0, makeOrders(2));

    await pressInDrawer('Molvan');
    expect(stack()).toEqual(['/', 'orders']);
    expect(drawersOpen()).toEqual([false, false]);
    expect(ui.screen.getByRole('progressbar')).toBeTruthy();
    await feed.settle(1, makeOrders(3));
    expect(ui.screen.getByText('3')).toBeTruthy();

    await pressInDrawer('Molvan');
    await feed.settle(2, makeOrders(4));
    expect(stack()).toEqual(['/', 'orders', 'orders']);
    expect(ui.screen.getAllByText('Ponuky', { includeHiddenElements: true })).toHaveLength(3);
    expect(screenViews(analytics)).toHaveLength(1);

    // Each page beneath kept its own offers while covered: going back fetches nothing.
    await ui.act(async () => app.navigation.goBack());
    expect(stack()).toEqual(['/', 'orders']);
    expect(ui.screen.getByText('3')).toBeTruthy();
    expect(screenViews(analytics)).toHaveLength(1);
    await ui.act(async () => app.navigation.goBack());
    expect(stack()).toEqual(['/']);
    expect(ui.screen.getByText('2')).toBeTruthy();
    expect(feed.fetches).toHaveLength(3);
    expect(screenViews(analytics)).toEqual([
      'screen_view / React Native',
      'screen_view / React Native',
    ]);
  });

  it('"Settings" closes the drawer and leaves the stack as it was', async () => {
    const analytics = await startApp();
    await pressInDrawer('Settings');
    expect(drawersOpen()).toEqual([false]);
    expect(stack()).toEqual(['/']);
    expect(screenViews(analytics)).toHaveLength(1);
  });
});
