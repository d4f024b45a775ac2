// @ts-check
// The native Firebase configuration files, generated from the same validated option records that the
// app is built with, so the native default app and the records cannot disagree.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** @typedef {import('../src/analytics/analytics').FirebaseOptions} FirebaseOptions */

/**
 * google-services.json for the Android registration.
 * @param {FirebaseOptions} record
 * @param {string} androidPackage
 */
export function googleServicesJson(record, androidPackage) {
  const file = {
    project_info: {
      project_number: record.messagingSenderId,
      firebase_url: record.databaseURL,
      project_id: record.projectId,
      storage_bucket: record.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: record.appId,
          android_client_info: { package_name: androidPackage },
        },
        oauth_client: [],
        api_key: [{ current_key: record.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

/** @param {string} text */
function xmlText(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * GoogleService-Info.plist for the iOS registration.
 * @param {FirebaseOptions} record
 */
export function googleServiceInfoPlist(record) {
  const { iosClientId, iosBundleId } = record;
  if (!iosClientId || !iosBundleId)
    throw new Error('the iOS record needs iosClientId and iosBundleId');
  const entries = {
    CLIENT_ID: iosClientId,
    REVERSED_CLIENT_ID: iosClientId.split('.').reverse().join('.'),
    API_KEY: record.apiKey,
    GCM_SENDER_ID: record.messagingSenderId,
    PLIST_VERSION: '1',
    BUNDLE_ID: iosBundleId,
    PROJECT_ID: record.projectId,
    STORAGE_BUCKET: record.storageBucket,
    GOOGLE_APP_ID: record.appId,
    DATABASE_URL: record.databaseURL,
  };
  const body = Object.entries(entries)
    .map(([key, value]) => `\t<key>${key}</key>\n\t<string>${xmlText(value)}</string>`)
    .join('\n');
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    body,
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}

/**
 * @param {string} path
 * @param {string} contents
 */
function writeIfChanged(path, contents) {
  let current;
  try {
    current = readFileSync(path, 'utf8');
  } catch {
    current = undefined;
  }
  if (current !== contents) writeFileSync(path, contents);
}

/**
 * Writes both files into `dir` and returns their paths.
 * @param {{ android: FirebaseOptions, ios: FirebaseOptions }} records
 * @param {string} androidPackage
 * @param {string} dir
 */
export function writeFirebaseNativeFiles(records, androidPackage, dir) {
  mkdirSync(dir, { recursive: true });
  const android = join(dir, 'google-services.json');
  const ios = join(dir, 'GoogleService-Info.plist');
  writeIfChanged(android, googleServicesJson(records.android, androidPackage));
  writeIfChanged(ios, googleServiceInfoPlist(records.ios));
  return { android, ios };
}
