import { firebaseOptionsFrom, type FirebaseEnv } from './firebase_settings';
import { feedUrlFrom, settings, SettingsError } from './settings';

describe('feed address', () => {
  it.each([
    [
      { EXPO_PUBLIC_FEED_HOST: 'Feed.Example.sk' },
      false,
      'https://feed.example.sk/orvel-molvan/1.0/molvan.json',
    ],
    [
      {
        EXPO_PUBLIC_FEED_URL: 'https://dev.example.sk/x.json',
        EXPO_PUBLIC_FEED_HOST: 'feed.example.sk',
      },
      false,
      'https://dev.example.sk/x.json',
    ],
    [
      { EXPO_PUBLIC_FEED_URL: 'http://127.0.0.1:8787/a.json' },
      false,
      'http://127.0.0.1:8787/a.json',
    ],
    [{ EXPO_PUBLIC_FEED_URL: 'http://[::1]:8787/a.json' }, false, 'http://[::1]:8787/a.json'],
    [
      { EXPO_PUBLIC_FEED_URL: 'http://192.168.1.20:8787/a.json' },
      true,
      'http://192.168.1.20:8787/a.json',
    ],
  ])('%j (development %s) gives %s', (env, isDevelopment, url) => {
    expect(feedUrlFrom(env, isDevelopment)).toBe(url);
  });

  it.each([
    [{}, false, 'EXPO_PUBLIC_FEED_HOST is not set'],
    [
      { EXPO_PUBLIC_FEED_HOST: 'https://feed.example.sk' },
      false,
      'EXPO_PUBLIC_FEED_HOST must be a bare host name',
    ],
    [
      { EXPO_PUBLIC_FEED_URL: 'feed.example.sk/a.json' },
      false,
      'EXPO_PUBLIC_FEED_URL is not an absolute URL',
    ],
    [
      { EXPO_PUBLIC_FEED_URL: 'ftp://feed.example.sk/a.json' },
      false,
      'EXPO_PUBLIC_FEED_URL must use https',
    ],
    [
      { EXPO_PUBLIC_FEED_URL: 'https://u:p@feed.example.sk/a.json' },
      false,
      'must not carry user name',
    ],
    [
      { EXPO_PUBLIC_FEED_URL: 'http://feed.example.sk/a.json' },
      true,
      'EXPO_PUBLIC_FEED_URL must use https',
    ],
    [
      { EXPO_PUBLIC_FEED_URL: 'http://192.168.1.20:8787/a.json' },
      false,
      'EXPO_PUBLIC_FEED_URL must use https',
    ],
  ])('%j (development %s) fails: %s', (env, isDevelopment, message) => {
    expect(() => feedUrlFrom(env, isDevelopment)).toThrow(SettingsError);
    expect(() => feedUrlFrom(env, isDevelopment)).toThrow(message);
  });
});

const EXAMPLE: Required<FirebaseEnv> = {
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'molvan-7',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '987654321098',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://molvan-7.firebaseio.com',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'molvan-7.appspot.com',
  EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: 'AIzaSyA1b2C3d4E5f6G7h8I9j0K_l-M1n2O3p4Q',
  EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: '1:987654321098:android:5e1f0c2d3b4a69788796a5',
  EXPO_PUBLIC_FIREBASE_IOS_API_KEY: 'AIzaSyZ9y8X7w6V5u4T3s2R1q0P_o-N9m8L7k6J',
  EXPO_PUBLIC_FIREBASE_IOS_APP_ID: '1:987654321098:ios:0a1b2c3d4e5f60718293a4',
  EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID:
    '987654321098-a1b2c3d4e5f6g7h8i9j0k1l2m3n4o5p6.apps.googleusercontent.com',
  EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID: 'sk.orvel.molvan.orvel-molvan',
};

describe('Firebase option records', () => {
  it('builds both records of one project from the settings', () => {
    const { android, ios } = firebaseOptionsFrom(EXAMPLE);
    const shared = {
      messagingSenderId: '987654321098',
      projectId: 'molvan-7',
      databaseURL: 'https://molvan-7.firebaseio.com',
      storageBucket: 'molvan-7.appspot.com',
    };
    expect(android).toEqual({
      apiKey: EXAMPLE.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY,
      appId: EXAMPLE.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
      ...shared,
    });
    expect(ios).toEqual({
      apiKey: EXAMPLE.EXPO_PUBLIC_FIREBASE_IOS_API_KEY,
      appId: EXAMPLE.EXPO_PUBLIC_FIREBASE_IOS_APP_ID,
      ...shared,
      iosClientId: EXAMPLE.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID,
      iosBundleId: 'sk.orvel.molvan.orvel-molvan',
    });
  });

  it('reads the committed example settings at start', () => {
    expect(settings.firebase.android.appId).toMatch(/^1:\d{12}:android:/);
    expect(settings.firebase.ios.appId).toMatch(/^1:\d{12}:ios:/);
  });

  it('ignores blanks around a value', () => {
    const padded = { ...EXAMPLE, EXPO_PUBLIC_FIREBASE_PROJECT_ID: ' molvan-7\n' };
    expect(firebaseOptionsFrom(padded).ios.projectId).toBe('molvan-7');
  });

  it.each<[keyof FirebaseEnv, string | undefined, string]>([
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', undefined, 'is not set'],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', '  ', 'is not set'],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'molvan-77', 'must be 8 characters long, not 9'],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'Molvan-7', 'must be a project id'],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'molvan7-', 'must be a project id'],
    ['EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', '98765432109', 'must be 12 characters long'],
    [
      'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
      '98765432109x',
      'must be the 12-digit project number',
    ],
    [
      'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
      'https://molvan-7.firebaseio.co',
      'must be 31 characters',
    ],
    [
      'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
      'http://molvan-77.firebaseio.com',
      'must be a bare https address',
    ],
    [
      'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
      'https://molvan.firebaseio.com/x',
      'must be a bare https address',
    ],
    [
      'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
      'https://molvan7.firebaseio.com/',
      'must be a bare https address',
    ],
    [
      'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
      'molvan-7.firebaseio.com/1234567',
      'is not an absolute URL',
    ],
    ['EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', 'molvan-7.appspot.co', 'must be 20 characters'],
    ['EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', 'Molvan-7.appspot.com', 'must be a bucket name'],
    [
      'EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY',
      'BIzaSyA1b2C3d4E5f6G7h8I9j0K_l-M1n2O3p4Q',
      'must be a Google API key',
    ],
    [
      'EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY',
      'AIzaSyA1b2C3d4E5f6G7h8I9j0K_l-M1n2O3p4',
      'must be 39 characters',
    ],
    [
      'EXPO_PUBLIC_FIREBASE_IOS_API_KEY',
      'AIzaSyZ9y8X7w6V5u4T3s2R1q0P_o-N9m8L7k6J!',
      'must be 39 characters',
    ],
    [
      'EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID',
      '1:987654321098:androix:5e1f0c2d3b4a69788796a5',
      'must be "1:<project number>:android:',
    ],
    [
      'EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID',
      '1:987654321098:android:5e1f0c2d3b4a69788796ag',
      'must be "1:<project number>:android:',
    ],
    [
      'EXPO_PUBLIC_FIREBASE_IOS_APP_ID',
      '1:987654321098:ios:0a1b2c3d4e5f60718293a',
      'must be 41 characters',
    ],
    [
      'EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID',
      '987654321098-A1b2c3d4e5f6g7h8i9j0k1l2m3n4o5p6.apps.googleusercontent.com',
      'must be "<project number>-',
    ],
    [
      'EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID',
      '987654321098-a1b2c3d4e5f6g7h8i9j0k1l2m3n4o5p6.apps.googleusercontent.org',
      'must be "<project number>-',
    ],
    [
      'EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID',
      'sk.orvel.molvan.orvel molvan',
      'must be a reverse-DNS bundle identifier',
    ],
  ])('%s = %j fails: %s', (setting, value, problem) => {
    const env = { ...EXAMPLE, [setting]: value };
    expect(() => firebaseOptionsFrom(env)).toThrow(SettingsError);
    expect(() => firebaseOptionsFrom(env)).toThrow(`${setting} ${problem}`);
  });

  it.each<[string, Partial<FirebaseEnv>, string]>([
    [
      'an Android app id of another project',
      { EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: '1:987654321099:android:5e1f0c2d3b4a69788796a5' },
      'EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID must carry the project number 987654321098',
    ],
    [
      'an iOS app id of another project',
      { EXPO_PUBLIC_FIREBASE_IOS_APP_ID: '1:123456789012:ios:0a1b2c3d4e5f60718293a4' },
      'EXPO_PUBLIC_FIREBASE_IOS_APP_ID must carry the project number 987654321098',
    ],
    [
      'a client id of another project',
      {
        EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID:
          '123456789012-a1b2c3d4e5f6g7h8i9j0k1l2m3n4o5p6.apps.googleusercontent.com',
      },
      'EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID must carry the project number 987654321098',
    ],
    [
      'one key for both registrations',
      { EXPO_PUBLIC_FIREBASE_IOS_API_KEY: EXAMPLE.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY },
      'EXPO_PUBLIC_FIREBASE_IOS_API_KEY must differ from EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY',
    ],
    [
      "a bundle id other than the app's",
      { EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID: 'sk.orvel.molvan.orvel-molvax' },
      `EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID must equal the app's iOS bundle identifier "sk.orvel.molvan.orvel-molvan"`,
    ],
  ])('rejects %s', (_case, change, message) => {
    expect(() => firebaseOptionsFrom({ ...EXAMPLE, ...change })).toThrow(message);
  });
});
