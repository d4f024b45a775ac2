import { envOf, RECORDS } from './test/firebase_records';

// settings.ts reads process.env when it loads, as the inlined values of a build.
function loadSettingsWith(env: Record<string, string | undefined>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  for (const [name, value] of Object.entries(env))
    if (value === undefined) delete process.env[name];
  try {
    let loaded: typeof import('./settings') | undefined;
    jest.isolateModules(() => {
      loaded = require('./settings');
    });
    return loaded!.settings;
  } finally {
    process.env = saved;
  }
}

describe('settings', () => {
  const feed = 'http://127.0.0.1:8787/orvel-molvan/1.0/molvan.json';

  it('reads the feed address, its time limit and the Firebase records, the web one too', () => {
    const settings = loadSettingsWith({
      EXPO_PUBLIC_FEED_URL: feed,
      EXPO_PUBLIC_FEED_TIMEOUT_MS: '3000',
      ...envOf(RECORDS),
    });
    expect(settings).toEqual({ feedUrl: feed, feedTimeoutMs: 3000, firebase: RECORDS });
  });

  it('leaves the time limit to the feed client when none is given', () => {
    expect(
      loadSettingsWith({ EXPO_PUBLIC_FEED_TIMEOUT_MS: undefined }).feedTimeoutMs,
    ).toBeUndefined();
  });

  it.each<[string, Record<string, string | undefined>, string]>([
    [
      'both feed settings',
      { EXPO_PUBLIC_FEED_URL: feed, EXPO_PUBLIC_FEED_HOST: 'feed.example.sk' },
      'EXPO_PUBLIC_FEED_URL and EXPO_PUBLIC_FEED_HOST are both set',
    ],
    ['no feed setting', { EXPO_PUBLIC_FEED_URL: undefined }, 'EXPO_PUBLIC_FEED_HOST is not set'],
    [
      'a time limit with a unit',
      { EXPO_PUBLIC_FEED_TIMEOUT_MS: '15s' },
      'EXPO_PUBLIC_FEED_TIMEOUT_MS must be a whole number',
    ],
    [
      'an empty iOS app id',
      { EXPO_PUBLIC_FIREBASE_IOS_APP_ID: '' },
      'EXPO_PUBLIC_FIREBASE_IOS_APP_ID is not set',
    ],
    [
      'half a web app record',
      { EXPO_PUBLIC_FIREBASE_WEB_APP_ID: '1:123456789012:web:0a1b2c' },
      'EXPO_PUBLIC_FIREBASE_WEB_API_KEY and EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID are not set',
    ],
  ])('stops the app at start on %s', (_case, env, message) => {
    expect(() => loadSettingsWith(env)).toThrow(message);
  });
});
