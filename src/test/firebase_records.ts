// Firebase option records for tests, shaped like those of real projects. None of them belongs to a
// project: the keys and ids are made up in the service's forms.
import type { FirebaseOptions } from '../analytics/analytics';
import type { FirebaseEnv } from '../firebase_settings';

export interface FirebaseRecords {
  android: FirebaseOptions;
  ios: FirebaseOptions;
  web: FirebaseOptions | null;
}

const BUNDLE_ID = 'sk.orvel.molvan.orvel-molvan';

function project(
  shared: Pick<
    FirebaseOptions,
    'messagingSenderId' | 'projectId' | 'databaseURL' | 'storageBucket'
  >,
  ids: { androidKey: string; androidApp: string; iosKey: string; iosApp: string; client: string },
  web?: { key: string; app: string; measurementId: string },
): FirebaseRecords {
  const number = shared.messagingSenderId;
  return {
    android: { apiKey: ids.androidKey, appId: `1:${number}:android:${ids.androidApp}`, ...shared },
    ios: {
      apiKey: ids.iosKey,
      appId: `1:${number}:ios:${ids.iosApp}`,
      ...shared,
      iosClientId: `${number}-${ids.client}.apps.googleusercontent.com`,
      iosBundleId: BUNDLE_ID,
    },
    web: web
      ? {
          apiKey: web.key,
          appId: `1:${number}:web:${web.app}`,
          ...shared,
          measurementId: web.measurementId,
        }
      : null,
  };
}

/** A project of the older kind: a short id, database and bucket on the first domains. */
export const RECORDS = project(
  {
    messagingSenderId: '987654321098',
    projectId: 'molvan-7',
    databaseURL: 'https://molvan-7.firebaseio.com',
    storageBucket: 'molvan-7.appspot.com',
  },
  {
    androidKey: 'AIzaSyA1b2C3d4E5f6G7h8I9j0K_l-M1n2O3p4Q',
    androidApp: '5e1f0c2d3b4a69788796a5',
    iosKey: 'AIzaSyZ9y8X7w6V5u4T3s2R1q0P_o-N9m8L7k6J',
    iosApp: '0a1b2c3d4e5f60718293a4',
    client: 'a1b2c3d4e5f6g7h8i9j0k1l2m3n4o5p6',
  },
  {
    key: 'AIzaSyW3b4C5d6E7f8G9h0I1j2K_l-M3n4O5p6Q',
    app: '7c2e9a4b1d3f5e6a',
    measurementId: 'G-7QX2K9LM4R',
  },
);

export const { android: ANDROID_RECORD, ios: IOS_RECORD } = RECORDS;
export const WEB_RECORD = RECORDS.web!;

/** Projects of several shapes that the service issues, each valid as a whole. */
export const PROJECTS: [string, FirebaseRecords][] = [
  ['older project, 8-character id, with a web app', RECORDS],
  [
    'newer project, 30-character id, regional database, new bucket domain, no web app',
    project(
      {
        messagingSenderId: '1035469437089',
        projectId: 'orvel-molvan-production-eu-421',
        databaseURL:
          'https://orvel-molvan-production-eu-421-default-rtdb.europe-west1.firebasedatabase.app',
        storageBucket: 'orvel-molvan-production-eu-421.firebasestorage.app',
      },
      {
        androidKey: 'AIzaSyDx-4kQ_7pZ0v9Lm3nB8cR2tY6wE1uI5oA',
        androidApp: '73a4fb8297b2cd4f',
        iosKey: 'AIzaSyC_m9N8b7V6c5X4z3L2k1J0h9G8f7D6s5A',
        iosApp: 'bd2ad9e5e3e8d1f6',
        client: 'm53gtqfnqipj12pts10590l37npccd2r',
      },
    ),
  ],
  [
    'shortest project id, 10-digit number, default database name, shortest web ids',
    project(
      {
        messagingSenderId: '7393459023',
        projectId: 'orv-mv',
        databaseURL: 'https://orv-mv-default-rtdb.firebaseio.com',
        storageBucket: 'orv-mv.appspot.com',
      },
      {
        androidKey: 'AIzaSyB0000000000000000000000000000000_',
        androidApp: '0b650370bb29e29cac3efc',
        iosKey: 'AIzaSyB000000000000000000000000000000-1',
        iosApp: '5a1d3c44e3e5b1f2cac3ef',
        client: '0a9b8c7d6e5f4g3h2i1j0k9l8m7n6o5p',
      },
      { key: 'AIzaSyB00000000000000000000000000000002', app: '5a1d3c44e3e5', measurementId: 'G-0' },
    ),
  ],
];

/** The build-time settings that give these records. */
export function envOf({ android, ios, web }: FirebaseRecords): FirebaseEnv {
  return {
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: android.projectId,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: android.messagingSenderId,
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: android.databaseURL,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: android.storageBucket,
    EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: android.apiKey,
    EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: android.appId,
    EXPO_PUBLIC_FIREBASE_IOS_API_KEY: ios.apiKey,
    EXPO_PUBLIC_FIREBASE_IOS_APP_ID: ios.appId,
    EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID: ios.iosClientId!,
    EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID: ios.iosBundleId!,
    ...(web && {
      EXPO_PUBLIC_FIREBASE_WEB_API_KEY: web.apiKey,
      EXPO_PUBLIC_FIREBASE_WEB_APP_ID: web.appId,
      EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID: web.measurementId,
    }),
  };
}
