/*
 * Tests the web platform with a fake SDK passed in through its load parameter, so the real
 * Firebase chunk is not imported by these cases. The cases follow the order the platform needs:
 * load the SDK, make the default app, check the browser, then log. They also cover a failure at
 * the load and at the browser check, which end differently: the first rejects the initialisation,
 * the second only silences logging.
 */
import { WEB_RECORD } from '../test/firebase_records';
import { type FirebaseWebSdk, webFirebasePlatform } from './firebase_platform.web';

/** The SDK's few calls in memory, with the browser check that the case gives. */
function fakeSdk(isSupported: () => Promise<boolean>) {
  // Shared by initializeApp and getApp, because the platform asks the SDK for the app again when
  // it makes a client.
  let app: object | undefined;
  const sdk = {
    initializeApp: jest.fn((options: object) => (app = { name: '[DEFAULT]', options })),
    getApp: jest.fn(() => app),
    isSupported: jest.fn(isSupported),
    getAnalytics: jest.fn((of: object) => ({ app: of })),
    logEvent: jest.fn(),
  };
  // The double cast is needed since the fake has only the calls that the platform uses.
  const load = jest.fn(async () => sdk as unknown as FirebaseWebSdk);
  return { sdk, load };
}

const params = { screen_name: '/', screen_class: 'React Native' };

describe('analytics in the web build', () => {
  it('loads the SDK only when the default app is made, and has no client before', async () => {
    const { load } = fakeSdk(async () => true);
    const platform = webFirebasePlatform(load);
    expect(load).not.toHaveBeenCalled();
    expect(() => platform.analytics()).toThrow("No Firebase App '[DEFAULT]'");
    await platform.initializeApp(WEB_RECORD);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('makes the default app from the record without the iOS-only fields, and logs to it', async () => {
    const { sdk, load } = fakeSdk(async () => true);
    const platform = webFirebasePlatform(load);
    await platform.initializeApp({ ...WEB_RECORD, iosClientId: 'x', iosBundleId: 'y' });
    expect(sdk.initializeApp).toHaveBeenCalledWith(WEB_RECORD);

    await platform.analytics().logEvent('screen_view', params);
    const app = { name: '[DEFAULT]', options: WEB_RECORD };
    expect(sdk.logEvent).toHaveBeenCalledWith({ app }, 'screen_view', params);
  });

  it('fails the initialisation when the SDK cannot be loaded', async () => {
    const platform = webFirebasePlatform(() => Promise.reject(new Error('chunk failed')));
    await expect(platform.initializeApp(WEB_RECORD)).rejects.toThrow('chunk failed');
    // The SDK is kept only after loading and initialising have both succeeded, so a failed load
    // leaves the platform as if never started.
    expect(() => platform.analytics()).toThrow("No Firebase App '[DEFAULT]'");
  });

  // A rejected check is turned into false, so both rows end on the same path.
  it.each([
    ['does not support analytics', () => Promise.resolve(false)],
    ['fails the check', () => Promise.reject(new Error('IndexedDB unavailable'))],
  ])('logs nothing, and fails nothing, when the browser %s', async (_case, check) => {
    const { sdk, load } = fakeSdk(check);
    const platform = webFirebasePlatform(load);
    await platform.initializeApp(WEB_RECORD);
    await expect(platform.analytics().logEvent('screen_view', params)).resolves.toBeUndefined();
    // getAnalytics is called only after the support check has passed, so an unsupported browser
    // starts none of the SDK's network set-up.
    expect(sdk.getAnalytics).not.toHaveBeenCalled();
    expect(sdk.logEvent).not.toHaveBeenCalled();
  });
});
