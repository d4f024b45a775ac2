import type { ComponentType } from 'react';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn() }));

// The entry starts the app when it loads, so each test loads it afresh, with the renderer and the
// React that go with it.
let ui: typeof import('@testing-library/react-native/pure');

beforeEach(() => {
  jest.resetModules();
  ui = require('@testing-library/react-native/pure');
  jest.useFakeTimers();
});

afterEach(() => {
  ui.cleanup();
  Object.assign(globalThis, { __DEV__: true });
  Reflect.deleteProperty(globalThis, 'navigator');
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Runs the app's entry in a desktop browser and renders the root that it registered. */
async function startOnDesktop(isDevelopment: boolean) {
  // The app's modules load as on a phone; only start-up asks for the platform.
  require('../main');
  jest.replaceProperty(require('react-native').Platform, 'OS', 'web');
  Object.defineProperty(globalThis, 'navigator', {
    value: { userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0.0.0 Safari/537.36' },
    configurable: true,
  });
  Object.assign(globalThis, { __DEV__: isDevelopment });
  require('../../index');
  const Root: ComponentType = jest.mocked(require('expo').registerRootComponent).mock.calls[0][0];
  ui.render(<Root />);
  await ui.act(async () => {});
}

describe('a start-up stop in a desktop browser', () => {
  // The first start loads the whole app: seconds with a cold cache, when the whole suite runs.
  it('shows, in a development build, the error with advice that fits a desktop browser', async () => {
    await startOnDesktop(true);
    expect(ui.screen.getByRole('heading', { name: 'Uncaught Error' })).toBeTruthy();
    expect(
      ui.screen.getByText(
        /^DefaultFirebaseOptions have not been configured for linux - .* phone browser or in the browser's phone emulation/,
      ),
    ).toBeTruthy();
    expect(ui.screen.getByText(/^Táto aplikácia beží na telefónoch/)).toBeTruthy();
    expect(ui.screen.queryByText(/FIREBASE|\.env/)).toBeNull();
  }, 30_000);

  it('shows, in a release build, the same advice in Slovak and in English, and no error', async () => {
    await startOnDesktop(false);
    expect(
      ui.screen.getByText(/^Táto aplikácia beží na telefónoch s Androidom a iOS/),
    ).toBeTruthy();
    expect(
      ui.screen.getByText(
        "This app runs on Android and iOS phones, so open this page in a phone browser or in the browser's phone emulation (the device toolbar of its developer tools).",
      ),
    ).toBeTruthy();
    expect(ui.screen.queryByText(/Uncaught|DefaultFirebaseOptions/)).toBeNull();
  });

  it.each([true, false])('still reports the error as uncaught (development %s)', async (dev) => {
    await startOnDesktop(dev);
    expect(() => jest.runOnlyPendingTimers()).toThrow('configured for linux');
  });
});
