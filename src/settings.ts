// The one place that reads build-time settings. Expo inlines EXPO_PUBLIC_* values only where
// `process.env.EXPO_PUBLIC_NAME` is spelled out in full, so each one is read by name below.

import { firebaseOptionsFrom, SettingsError } from './firebase_settings';

export { SettingsError };

export const FEED_PATH = '/orvel-molvan/1.0/molvan.json';

export interface FeedEnv {
  EXPO_PUBLIC_FEED_HOST?: string;
  EXPO_PUBLIC_FEED_URL?: string;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const HOST_NAME =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

function isLanHost(host: string): boolean {
  const octets = /^(\d{1,3})\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/.exec(host);
  if (octets) {
    const [a, b] = [Number(octets[1]), Number(octets[2])];
    return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
  }
  return host.endsWith('.local');
}

function checkFeedUrl(raw: string, isDevelopment: boolean): string {
  const name = 'EXPO_PUBLIC_FEED_URL';
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(name, `is not an absolute URL: "${raw}"`);
  }
  if (url.username || url.password) {
    throw new SettingsError(name, 'must not carry user name or password');
  }
  if (url.protocol === 'http:') {
    const allowed = LOOPBACK_HOSTS.has(url.hostname) || (isDevelopment && isLanHost(url.hostname));
    if (!allowed) {
      throw new SettingsError(
        name,
        `must use https (plain http is allowed for loopback addresses, and for LAN addresses in development builds only): "${raw}"`,
      );
    }
  } else if (url.protocol !== 'https:') {
    throw new SettingsError(name, `must use https: "${raw}"`);
  }
  return url.href;
}

/** The feed address: the full development URL when one is given, else https on the deployment's host. */
export function feedUrlFrom(env: FeedEnv, isDevelopment: boolean): string {
  const url = env.EXPO_PUBLIC_FEED_URL?.trim();
  if (url) return checkFeedUrl(url, isDevelopment);
  const host = env.EXPO_PUBLIC_FEED_HOST?.trim();
  if (!host) {
    throw new SettingsError(
      'EXPO_PUBLIC_FEED_HOST',
      'is not set: give the feed host name (or EXPO_PUBLIC_FEED_URL in development)',
    );
  }
  if (!HOST_NAME.test(host)) {
    throw new SettingsError('EXPO_PUBLIC_FEED_HOST', `must be a bare host name: "${host}"`);
  }
  return `https://${host.toLowerCase()}${FEED_PATH}`;
}

export const settings = {
  feedUrl: feedUrlFrom(
    {
      EXPO_PUBLIC_FEED_HOST: process.env.EXPO_PUBLIC_FEED_HOST,
      EXPO_PUBLIC_FEED_URL: process.env.EXPO_PUBLIC_FEED_URL,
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
  }),
};
