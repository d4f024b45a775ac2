// @ts-check
// Plain JavaScript on purpose: app.config.ts loads this module in plain Node, which cannot load
// TypeScript files, and it must validate the Firebase settings exactly as the app does.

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
 */

/** @typedef {{ android: FirebaseOptions, ios: FirebaseOptions }} FirebaseRecords */

export class SettingsError extends Error {
  /**
   * @param {string} setting
   * @param {string} problem
   */
  constructor(setting, problem) {
    super(`${setting} ${problem}`);
    this.name = 'SettingsError';
  }
}

/** The store identities of the app; the app config and the iOS option record both use them. */
export const APP_IDENTITY = {
  androidPackage: 'sk.orvel.molvan',
  iosBundleIdentifier: 'sk.orvel.molvan.orvel-molvan',
};

/**
 * Each field's form. The lengths are those of the service's own identifiers for this deployment.
 * @type {Record<string, { pattern: RegExp, length: number, form: string }>}
 */
const FORMS = {
  apiKey: {
    pattern: /^AIza[0-9A-Za-z_-]{35}$/,
    length: 39,
    form: 'a Google API key ("AIza" and 35 more characters)',
  },
  androidAppId: {
    pattern: /^1:\d{12}:android:[0-9a-f]{22}$/i,
    length: 45,
    form: '"1:<project number>:android:<22 hex digits>"',
  },
  iosAppId: {
    pattern: /^1:\d{12}:ios:[0-9a-f]{22}$/i,
    length: 41,
    form: '"1:<project number>:ios:<22 hex digits>"',
  },
  messagingSenderId: { pattern: /^\d{12}$/, length: 12, form: 'the 12-digit project number' },
  projectId: {
    pattern: /^[a-z][a-z0-9-]*[a-z0-9]$/,
    length: 8,
    form: 'a project id (lower-case letters, digits and hyphens, starting with a letter)',
  },
  storageBucket: {
    pattern: /^[a-z0-9][a-z0-9._-]*[a-z0-9]$/,
    length: 20,
    form: 'a bucket name (lower-case letters, digits, dots, hyphens and underscores)',
  },
  iosClientId: {
    pattern: /^\d{12}-[a-z0-9]{32}\.apps\.googleusercontent\.com$/,
    length: 72,
    form: '"<project number>-<32 lower-case letters and digits>.apps.googleusercontent.com"',
  },
  iosBundleId: {
    pattern: /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/,
    length: 28,
    form: 'a reverse-DNS bundle identifier',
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
  const { pattern, length, form } = FORMS[field];
  if (value.length !== length) {
    throw new SettingsError(
      setting,
      `must be ${length} characters long, not ${value.length}: "${value}"`,
    );
  }
  if (!pattern.test(value)) throw new SettingsError(setting, `must be ${form}: "${value}"`);
  return value;
}

/**
 * @param {string} setting
 * @param {string | undefined} raw
 * @returns {string}
 */
function checkDatabaseUrl(setting, raw) {
  const value = required(setting, raw);
  if (value.length !== 31) {
    throw new SettingsError(setting, `must be 31 characters long, not ${value.length}: "${value}"`);
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(setting, `is not an absolute URL: "${value}"`);
  }
  const bare = url.protocol === 'https:' && !url.username && !url.password && !url.port;
  if (!bare || url.pathname !== '/' || url.search || url.hash || value.endsWith('/')) {
    throw new SettingsError(
      setting,
      `must be a bare https address like "https://<name>.firebaseio.com": "${value}"`,
    );
  }
  return value;
}

/**
 * @param {string} setting
 * @param {string} value
 * @param {string} projectNumber
 */
function checkProjectNumber(setting, value, projectNumber) {
  const number = /^(?:1:)?(\d{12})[:-]/.exec(value)?.[1];
  if (number !== projectNumber) {
    throw new SettingsError(
      setting,
      `must carry the project number ${projectNumber} of EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: "${value}"`,
    );
  }
}

/**
 * The two option records from the build-time settings, validated field by field and across fields.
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
  const databaseURL = checkDatabaseUrl(
    'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
    env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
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
  const iosBundleId = checkForm(
    'EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID',
    env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID,
    'iosBundleId',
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
  };
}
