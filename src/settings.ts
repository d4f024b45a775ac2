// The one place that reads build-time settings. Expo inlines EXPO_PUBLIC_* values only where
// `process.env.EXPO_PUBLIC_NAME` is spelled out in full, so each one is read by name below.
// app.config.ts checks the same rules when an export or prebuild starts; this is the second line.

import { feedSettingsFrom } from './feed_settings';
import { firebaseOptionsFrom } from './firebase_settings';

export { SettingsError } from './settings_error';

export const settings = {
  ...feedSettingsFrom(
    {
      EXPO_PUBLIC_FEED_HOST: process.env.EXPO_PUBLIC_FEED_HOST,
      EXPO_PUBLIC_FEED_URL: process.env.EXPO_PUBLIC_FEED_URL,
      EXPO_PUBLIC_FEED_TIMEOUT_MS: process.env.EXPO_PUBLIC_FEED_TIMEOUT_MS,
    },
    typeof __DEV__ !== 'undefined' && __DEV__,
  ),
  firebase: firebaseOptionsFrom({
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY,
    EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
    EXPO_PUBLIC_FIREBASE_IOS_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY,
    EXPO_PUBLIC_FIREBASE_IOS_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID,
    EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID,
    EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID,
    EXPO_PUBLIC_FIREBASE_WEB_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY,
    EXPO_PUBLIC_FIREBASE_WEB_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID,
    EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID: process.env.EXPO_PUBLIC_FIREBASE_WEB_MEASUREMENT_ID,
  }),
};
