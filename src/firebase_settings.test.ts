import { join } from 'node:path';

import { readEnvFiles } from '../build_config/env_files';
import { envOf, PROJECTS, RECORDS } from './test/firebase_records';
import { type FirebaseEnv, firebaseOptionsFrom, SettingsError } from './firebase_settings';

const EXAMPLE = envOf(RECORDS);

describe('Firebase option records', () => {
  it.each(PROJECTS)('builds both records of an %s', (_shape, records) => {
    expect(firebaseOptionsFrom(envOf(records))).toEqual(records);
  });

  it('accepts the placeholders committed in .env', () => {
    // Test mode reads .env alone: a developer's .env.local does not count here.
    const committed = readEnvFiles(join(__dirname, '..'), { NODE_ENV: 'test' });
    const { android, ios } = firebaseOptionsFrom(committed);
    expect(android.appId).toMatch(/^1:\d+:android:/);
    expect(ios.appId).toMatch(/^1:\d+:ios:/);
  });

  it('ignores blanks around a value', () => {
    const padded = { ...EXAMPLE, EXPO_PUBLIC_FIREBASE_PROJECT_ID: ' molvan-7\n' };
    expect(firebaseOptionsFrom(padded).ios.projectId).toBe('molvan-7');
  });

  it.each<[keyof FirebaseEnv, string | undefined, string]>([
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', undefined, 'is not set'],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', '  ', 'is not set'],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'molv-', 'must be a project id'],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'orvel-molvan-production-eu-4213', 'must be a project id'],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'Molvan-7', 'must be a project id'],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', '7molvan', 'must be a project id'],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'molvan7-', 'must be a project id'],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'molvan_7', 'must be a project id'],
    ['EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', '98765432109x', 'must be the project number'],
    [
      'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
      'http://molvan-7.firebaseio.com',
      'must be "https://<name>.firebaseio.com" or',
    ],
    ['EXPO_PUBLIC_FIREBASE_DATABASE_URL', 'https://molvan-7.firebaseio.com/', 'must be "https://'],
    ['EXPO_PUBLIC_FIREBASE_DATABASE_URL', 'https://molvan-7.firebaseio.co', 'must be "https://'],
    ['EXPO_PUBLIC_FIREBASE_DATABASE_URL', 'https://molvan-7.firebaseio.com:443', 'must be'],
    ['EXPO_PUBLIC_FIREBASE_DATABASE_URL', 'https://molvan-7.firebasedatabase.app', 'must be'],
    ['EXPO_PUBLIC_FIREBASE_DATABASE_URL', 'molvan-7.firebaseio.com', 'must be'],
    ['EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', 'molvan-7.appspot.co', 'must be "<name>.appspot.com"'],
    ['EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', 'Molvan-7.appspot.com', 'must be "<name>.appspot.com"'],
    ['EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', 'gs://molvan-7.appspot.com', 'must be'],
    ['EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', '.firebasestorage.app', 'must be'],
    [
      'EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY',
      'BIzaSyA1b2C3d4E5f6G7h8I9j0K_l-M1n2O3p4Q',
      'must be a Google API key',
    ],
    [
      'EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY',
      'AIzaSyA1b2C3d4E5f6G7h8I9j0K_l-M1n2O3p4',
      'must be a Google API key',
    ],
    [
      'EXPO_PUBLIC_FIREBASE_IOS_API_KEY',
      'AIzaSyZ9y8X7w6V5u4T3s2R1q0P_o-N9m8L7k6J!',
      'must be a Google API key',
    ],
    [
      'EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID',
      '1:987654321098:androix:5e1f0c2d3b4a69788796a5',
      'must be "1:<project number>:android:<hex digits>"',
    ],
    [
      'EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID',
      '1:987654321098:android:5e1f0c2d3b4a69788796ag',
      'must be "1:<project number>:android:',
    ],
    [
      'EXPO_PUBLIC_FIREBASE_IOS_APP_ID',
      '1:987654321098:android:0a1b2c3d4e5f60718293a4',
      'must be "1:<project number>:ios:<hex digits>"',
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
    ['EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID', undefined, 'is not set'],
  ])('%s set to %p fails: %s', (setting, value, problem) => {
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
      'an iOS app id of a project whose number starts like this one',
      { EXPO_PUBLIC_FIREBASE_IOS_APP_ID: '1:9876543210981:ios:0a1b2c3d4e5f60718293a4' },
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

  describe('the web app record', () => {
    const { android, ios } = RECORDS;
    const phonesOnly = envOf({ android, ios, web: null });

    it('is none when none of its settings is given, or only blanks', () => {
      expect(firebaseOptionsFrom(phonesOnly).web).toBeNull();
      const blanks = {
        ...phonesOnly,
        EXPO_PUBLIC_FIREBASE_WEB_API_KEY: ' ',
        EXPO_PUBLIC_FIREBASE_WEB_APP_ID: '',
      };
      expect(firebaseOptionsFrom(blanks).web).toBeNull();
    });

    it.each<[string, Partial<FirebaseEnv>, string]>([
      [
        'only the key',
        { EXPO_PUBLIC_FIREBASE_WEB_APP_ID: undefined, EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID: '' },
        'EXPO_PUBLIC_FIREBASE_WEB_APP_ID and EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID are not set, while EXPO_PUBLIC_FIREBASE_WEB_API_KEY is set',
      ],
      [
        'all but the measurement id',
        { EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID: undefined },
        'EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID is not set, while EXPO_PUBLIC_FIREBASE_WEB_API_KEY and EXPO_PUBLIC_FIREBASE_WEB_APP_ID are set',
      ],
      [
        'an Android app id as the web one',
        { EXPO_PUBLIC_FIREBASE_WEB_APP_ID: RECORDS.android.appId },
        'EXPO_PUBLIC_FIREBASE_WEB_APP_ID must be "1:<project number>:web:<hex digits>"',
      ],
      [
        'a web app id of another project',
        { EXPO_PUBLIC_FIREBASE_WEB_APP_ID: '1:987654321099:web:7c2e9a4b1d3f5e6a' },
        'EXPO_PUBLIC_FIREBASE_WEB_APP_ID must carry the project number 987654321098',
      ],
      [
        'a measurement id of the older kind',
        { EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID: 'UA-12345678-1' },
        'EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID must be a measurement id',
      ],
      [
        'a measurement id in lower case',
        { EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID: 'g-7qx2k9lm4r' },
        'EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID must be a measurement id',
      ],
      [
        'a key that is no API key',
        { EXPO_PUBLIC_FIREBASE_WEB_API_KEY: 'AIza-too-short' },
        'EXPO_PUBLIC_FIREBASE_WEB_API_KEY must be a Google API key',
      ],
    ])('stops the build on %s', (_case, change, message) => {
      const env = { ...EXAMPLE, ...change };
      expect(() => firebaseOptionsFrom(env)).toThrow(SettingsError);
      expect(() => firebaseOptionsFrom(env)).toThrow(message);
    });
  });
});
