/*
 * Checks what the orders page does with a tap that needs the late widgets before they have loaded.
 * The list is shown first, whose rows start load 0; the test then taps and settles that load by
 * its index, as a success or a failure. A waiting tap shows a progress bar, and only the latest
 * request may open something. Timers are fake, so animations and messages advance only when the
 * test moves the clock.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeOrders } from '../test/fixtures';
import { PendingCalls, PendingFeed } from '../test/pending_feed';
import { providers } from '../test/render';
import { type LateModule, lateModule } from './late_module';
import type * as LateWidgets from './late_widgets';
import { OrdersPage } from './orders_page';
import { isolate } from './widgets/isolated_text';

// The late widgets as the web loads them, a new module for each test: each load waits until the
// test settles it.
const mockChunk = new PendingCalls<typeof LateWidgets>();
let mockLateWidgets: LateModule<typeof LateWidgets>;
// Jest moves this call above the imports and lets its factory use outer variables only if their
// names start with `mock`. The getter reads the variable at each access, so the page sees the
// module that `beforeEach` made for the current test.
jest.mock('./late_widgets_loader', () => ({
  get lateWidgetsModule() {
    return mockLateWidgets;
  },
}));
const widgets = (): typeof LateWidgets => jest.requireActual('./late_widgets');

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();

beforeEach(() => {
  jest.useFakeTimers();
  // The list of calls is shared by all tests; emptying it makes each test's first load index 0.
  mockChunk.calls.length = 0;
  // A loaded module stays loaded, so reusing one would let later tests open their dialogs without
  // waiting.
  mockLateWidgets = lateModule(() => mockChunk.call());
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function showList() {
  const feed = new PendingFeed();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/">{() => <OrdersPage title="Ponuky" />}</Stack.Screen>
        <Stack.Screen name="other">{() => <Text>Iná stránka</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: providers(feed) },
  );
  // Runs the timers already pending before the feed's first call is answered with three offers.
  await act(() => jest.runOnlyPendingTimersAsync());
  await feed.settle(0, makeOrders(3));
}

const tapRow = (n: number) => fireEvent.press(screen.getByRole('button', { name: `#${n}` }));
const tapSearch = () => fireEvent.press(screen.getByRole('button', { name: 'Search' }));
/**
 * The `query` form gives null when nothing matches, so these helpers serve for checks of absence
 * too.
 */
const dialogTitle = () => screen.queryByText('Akceptovanie ponuky');
const dialogOf = (n: number) => screen.queryByText(isolate(`Trasa ${n}`));
const waitBar = (name: string) => screen.queryByRole('progressbar', { name });
const searchField = () => screen.queryByRole('searchbox', { name: 'Search' });
async function settleChunk(index: number, outcome: 'arrives' | 'fails') {
  await mockChunk.settle(index, outcome === 'arrives' ? widgets() : new Error('chunk refused'));
  // Past the dialog's and the message's animations, well before the message goes.
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

describe('a tap that waits for the late widgets', () => {
  it('shows at once that it was taken, and opens its dialog when they arrive', async () => {
    await showList();
    // The first rows start the load.
    expect(mockChunk.calls).toHaveLength(1);
    tapRow(2);
    expect(waitBar('Otvára sa ponuka')).toBeOnTheScreen();
    expect(dialogTitle()).toBeNull();

    await settleChunk(0, 'arrives');
    expect(dialogTitle()).toBeOnTheScreen();
    expect(dialogOf(2)).toBeOnTheScreen();
    expect(waitBar('Otvára sa ponuka')).toBeNull();
  });

  // Each case gives an action made while the tap on row 1 still waits, and a check to run after
  // the widgets arrive.
  it.each([
    ['a later tap on another row', () => tapRow(3), () => expect(dialogOf(3)).toBeOnTheScreen()],
    [
      'the search',
      tapSearch,
      () => {
        expect(searchField()).toBeOnTheScreen();
        expect(dialogTitle()).toBeNull();
      },
    ],
    [
      'the drawer',
      () => fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' })),
      () => expect(dialogTitle()).toBeNull(),
    ],
    [
      'a pull to refresh',
      () => fireEvent(screen.getByTestId('orders-list'), 'refresh'),
      () => expect(dialogTitle()).toBeNull(),
    ],
    [
      'a navigation',
      () => navigation.navigate('other'),
      () => {
        // Returns to the list first, so that a dialog opened there while the other page was in
        // front would be noticed.
        act(() => navigation.goBack());
        expect(dialogTitle()).toBeNull();
      },
    ],
  ])('drops its dialog after %s', async (_, meanwhile, then) => {
    await showList();
    tapRow(1);
    act(meanwhile);
    await settleChunk(0, 'arrives');
    // Holds in every case, even where a later tap on row 3 opens a dialog of its own.
    expect(dialogOf(1)).toBeNull();
    then();
  });

  it('says so when the load fails, tries again at the next tap, and opens only what was asked last', async () => {
    await showList();
    // A load that fails before any tap says nothing.
    await settleChunk(0, 'fails');
    expect(screen.queryByText(/nepodarilo otvoriť/)).toBeNull();

    tapRow(1);
    // Load 0 has failed, so the tap starts load 1; a load that failed is not reused.
    expect(mockChunk.calls).toHaveLength(2);
    await settleChunk(1, 'fails');
    expect(screen.getByText('Ponuku sa nepodarilo otvoriť.')).toBeOnTheScreen();
    expect(waitBar('Otvára sa ponuka')).toBeNull();

    tapSearch();
    expect(waitBar('Otvára sa hľadanie')).toBeOnTheScreen();
    await settleChunk(2, 'fails');
    expect(screen.getByText('Hľadanie sa nepodarilo otvoriť.')).toBeOnTheScreen();

    // Both taps wait on the same load, number 3, which is why four calls are counted and not five.
    // The search was asked for last, so it opens and the dialog for row 1 does not.
    tapRow(1);
    tapSearch();
    expect(mockChunk.calls).toHaveLength(4);
    await settleChunk(3, 'arrives');
    expect(searchField()).toBeOnTheScreen();
    expect(dialogTitle()).toBeNull();
  });

  it('opens at once once they are there', async () => {
    await showList();
    // The widgets arrive before any tap, so the tap below opens its dialog in the same step, with
    // no progress bar.
    await settleChunk(0, 'arrives');
    tapRow(3);
    expect(dialogOf(3)).toBeOnTheScreen();
    expect(waitBar('Otvára sa ponuka')).toBeNull();
  });
});
