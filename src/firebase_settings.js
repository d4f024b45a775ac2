// @ts-check
// Plain JavaScript on purpose: app.config.ts loads this module in plain Node, which cannot load
// TypeScript files, and it must validate the Firebase settings exactly as the app does.
import { SettingsError } from './settings_error.js';

export { SettingsError };

/** @typedef {import('./analytics/analytics').FirebaseOptions} FirebaseOptions */

/**
 * @typedef {object} FirebaseEnv
 * @property {string} [EXPO_PUBLIC_FIREBASE_PROJECT_ID]
 * @property {string} [EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID]
 * @property {string} [EXPO_PUBLIC_FIREBASE_DATABASE_URL]
 * @property {string} [EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET]
 * @property {string} [EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY]
 * @property {string} [EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID]
 * @property {string} [EXPO_PUBLIC_FIREBASE_IOS_API_KEY]
 * @property {string} [EXPO_PUBLIC_FIREBASE_IOS_APP_ID]
 * @property {string} [EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID]
 * @property {string} [EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID]
 * @property {string} [EXPO_PUBLIC_FIREBASE_WEB_API_KEY]
 * @property {string} [EXPO_PUBLIC_FIREBASE_WEB_APP_ID]
 * @property {string} [EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID]
 */

/**
 * The phones' records, and the web app's when the build has one (null: the web build reports nothing).
 * @typedef {{ android: FirebaseOptions, ios: FirebaseOptions, web: FirebaseOptions | null }} FirebaseRecords
 */

/** The web app record's settings: a web build has all three, or none and no analytics. */
export const WEB_RECORD_SETTINGS = /** @type {const} */ ([
  'EXPO_PUBLIC_FIREBASE_WEB_API_KEY',
  'EXPO_PUBLIC_FIREBASE_WEB_APP_ID',
  'EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID',
]);

/** The store identities of the app; the app config and the iOS option record both use them. */
export const APP_IDENTITY = {
  androidPackage: 'sk.orvel.molvan',
  iosBundleIdentifier: 'sk.orvel.molvan.orvel-molvan',
};

// The forms of the identifiers that the service issues, whatever the project.
const NAME = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';

/** @type {Record<string, { pattern: RegExp, form: string }>} */
const FORMS = {
  projectId: {
    pattern: /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/,
    form: 'a project id (6 to 30 lower-case letters, digits and hyphens, starting with a letter, not ending with a hyphen)',
  },
  messagingSenderId: { pattern: /^\d{6,20}$/, form: 'the project number (digits)' },
  databaseURL: {
    pattern: new RegExp(
      `^https://${NAME}\\.(?:firebaseio\\.com|[a-z]+(?:-[a-z]+)+\\d+\\.firebasedatabase\\.app)$`,
    ),
    form: '"https://<name>.firebaseio.com" or "https://<name>.<region>.firebasedatabase.app"',
  },
  storageBucket: {
    pattern: new RegExp(`^${NAME}\\.(?:appspot\\.com|firebasestorage\\.app)$`),
    form: '"<name>.appspot.com" or "<name>.firebasestorage.app"',
  },
  apiKey: {
    pattern: /^AIza[0-9A-Za-z_-]{35}$/,
    form: 'a Google API key ("AIza" and 35 more letters, digits, "-" or "_")',
  },
  androidAppId: {
    pattern: /^1:\d+:android:[0-9a-f]+$/,
    form: '"1:<project number>:android:<hex digits>"',
  },
  iosAppId: { pattern: /^1:\d+:ios:[0-9a-f]+$/, form: '"1:<project number>:ios:<hex digits>"' },
  webAppId: { pattern: /^1:\d+:web:[0-9a-f]+$/, form: '"1:<project number>:web:<hex digits>"' },
  measurementId: {
    pattern: /^G-[0-9A-Z]+$/,
    form: 'a measurement id ("G-" and upper-case letters and digits)',
  },
  iosClientId: {
    pattern: /^\d+-[a-z0-9]+\.apps\.googleusercontent\.com$/,
    form: '"<project number>-<lower-case letters and digits>.apps.googleusercontent.com"',
  },
};

/**
 * @param {string} setting
 * @param {string | undefined} raw
 * @returns {string}
 */
function required(setting, raw) {
  const value = raw?.trim();
  if (!value) throw new SettingsError(setting, 'is not set');
  return value;
}

/**
 * @param {string} setting
 * @param {string | undefined} raw
 * @param {keyof typeof FORMS} field
 * @returns {string}
 */
function checkForm(setting, raw, field) {
  const value = required(setting, raw);
  const { pattern, form } = FORMS[field];
  if (!pattern.test(value)) throw new SettingsError(setting, `must be ${form}: "${value}"`);
  return value;
}

/**
 * @param {string} setting
 * @param {string} value
 * @param {string} projectNumber
 */
function checkProjectNumber(setting, value, projectNumber) {
  const number = /^(?:1:)?(\d+)[:-]/.exec(value)?.[1];
  if (number !== projectNumber) {
    throw new SettingsError(
      setting,
      `must carry the project number ${projectNumber} of EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: "${value}"`,
    );
  }
}

/**
 * The web app's record, or null when none of its settings is given.
 * @param {FirebaseEnv} env
 * @param {Pick<FirebaseOptions, 'messagingSenderId' | 'projectId' | 'databaseURL' | 'storageBucket'>} shared
 * @returns {FirebaseOptions | null}
 */
function webRecordFrom(env, shared) {
  const given = WEB_RECORD_SETTINGS.filter((setting) => env[setting]?.trim());
  if (given.length === 0) return null;
  const missing = WEB_RECORD_SETTINGS.filter((setting) => !given.includes(setting));
  if (missing.length > 0) {
    const verb = (/** @type {readonly string[]} */ names) => (names.length > 1 ? 'are' : 'is');
    throw new SettingsError(
      missing.join(' and '),
      `${verb(missing)} not set, while ${given.join(' and ')} ${verb(given)} set: the web app record needs all three settings, or none for a web build without analytics`,
    );
  }
  const apiKey = checkForm(
    'EXPO_PUBLIC_FIREBASE_WEB_API_KEY',
    env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY,
    'apiKey',
  );
  const appId = checkForm(
    'EXPO_PUBLIC_FIREBASE_WEB_APP_ID',
    env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID,
    'webAppId',
  );
  const measurementId = checkForm(
    'EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID',
    env.EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID,
    'measurementId',
  );
  checkProjectNumber('EXPO_PUBLIC_FIREBASE_WEB_APP_ID', appId, shared.messagingSenderId);
  return { apiKey, appId, ...shared, measurementId };
}

/**
 * The option records from the build-time settings, validated field by field and across fields.
 * Fails with a SettingsError that names the first wrong setting.
 * @param {FirebaseEnv} env
 * @returns {FirebaseRecords}
 */
export function firebaseOptionsFrom(env) {
  const projectId = checkForm(
    'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
    env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    'projectId',
  );
  const messagingSenderId = checkForm(
    'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
    env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    'messagingSenderId',
  );
  const databaseURL = checkForm(
    'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
    env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
    'databaseURL',
  );
  const storageBucket = checkForm(
    'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
    env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    'storageBucket',
  );
  const androidApiKey = checkForm(
    'EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY',
    env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY,
    'apiKey',
  );
  const androidAppId = checkForm(
    'EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID',
    env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
    'androidAppId',
  );
  const iosApiKey = checkForm(
    'EXPO_PUBLIC_FIREBASE_IOS_API_KEY',
    env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY,
    'apiKey',
  );
  const iosAppId = checkForm(
    'EXPO_PUBLIC_FIREBASE_IOS_APP_ID',
    env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID,
    'iosAppId',
  );
  const iosClientId = checkForm(
    'EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID',
    env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID,
    'iosClientId',
  );
  const iosBundleId = required(
    'EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID',
    env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID,
  );

  checkProjectNumber('EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID', androidAppId, messagingSenderId);
  checkProjectNumber('EXPO_PUBLIC_FIREBASE_IOS_APP_ID', iosAppId, messagingSenderId);
  checkProjectNumber('EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID', iosClientId, messagingSenderId);
  if (iosApiKey === androidApiKey) {
    throw new SettingsError(
      'EXPO_PUBLIC_FIREBASE_IOS_API_KEY',
      'must differ from EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: each registration has its own key',
    );
  }
  if (iosBundleId !== APP_IDENTITY.iosBundleIdentifier) {
    throw new SettingsError(
      'EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID',
      `must equal the app's iOS bundle identifier "${APP_IDENTITY.iosBundleIdentifier}": "${iosBundleId}"`,
    );
  }

  const shared = { messagingSenderId, projectId, databaseURL, storageBucket };
  return {
    android: { apiKey: androidApiKey, appId: androidAppId, ...shared },
    ios: { apiKey: iosApiKey, appId: iosAppId, ...shared, iosClientId, iosBundleId },
    web: webRecordFrom(env, shared),
  };
}
