import { IOS_RECORD } from '../test/firebase_records';
import type { AnalyticsPlatform } from './analytics';

jest.mock('firebase/app', () => {
  let app: object | undefined;
  return {
    initializeApp: jest.fn((options: object) => (app = { name: '[DEFAULT]', options })),
    getApp: jest.fn(() => {
      if (!app) throw new Error("Firebase: No Firebase App '[DEFAULT]' has been created");
      return app;
    }),
  };
});
jest.mock('firebase/analytics', () => ({
  isSupported: jest.fn(),
  getAnalytics: jest.fn((app: object) => ({ app })),
  logEvent: jest.fn(),
}));

let platform: AnalyticsPlatform;
let sdk: { app: typeof import('firebase/app'); analytics: typeof import('firebase/analytics') };

beforeEach(() => {
  jest.resetModules();
  sdk = { app: require('firebase/app'), analytics: require('firebase/analytics') };
  ({ firebasePlatform: platform } = require('./firebase_platform.web'));
});

const params = { screen_name: '/', screen_class: 'React Native' };

describe('analytics in the web preview', () => {
  it('has no client before the default app exists', () => {
    expect(() => platform.analytics()).toThrow("No Firebase App '[DEFAULT]'");
  });

  it('makes the default app from the record without the iOS-only fields, and logs to it', async () => {
    jest.mocked(sdk.analytics.isSupported).mockResolvedValue(true);
    await platform.initializeApp(IOS_RECORD);
    const { iosClientId: _clientId, iosBundleId: _bundleId, ...webOptions } = IOS_RECORD;
    expect(sdk.app.initializeApp).toHaveBeenCalledWith(webOptions);

    await platform.analytics().logEvent('screen_view', params);
    const app = { name: '[DEFAULT]', options: webOptions };
    expect(sdk.analytics.logEvent).toHaveBeenCalledWith({ app }, 'screen_view', params);
  });

  it.each([
    ['does not support analytics', () => Promise.resolve(false)],
    ['fails the check', () => Promise.reject(new Error('IndexedDB unavailable'))],
  ])('logs nothing, and fails nothing, when the browser %s', async (_case, check) => {
    jest.mocked(sdk.analytics.isSupported).mockImplementation(check);
    await platform.initializeApp(IOS_RECORD);
    await expect(platform.analytics().logEvent('screen_view', params)).resolves.toBeUndefined();
    expect(sdk.analytics.getAnalytics).not.toHaveBeenCalled();
    expect(sdk.analytics.logEvent).not.toHaveBeenCalled();
  });
});
