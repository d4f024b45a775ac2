import { Platform } from 'react-native';

import type { FirebaseOptions } from './analytics/analytics';
import { type RunningPlatform, runningPlatform } from './services/running_platform';
import { settings } from './settings';

export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

// These platforms are met only in a desktop browser: no setting can help there, another browser can.
export const PHONE_BROWSER_ADVICE =
  "this app runs on Android and iOS phones, so open this page in a phone browser or in the browser's phone emulation (the device toolbar of its developer tools).";

/** The same advice for the page that a release build shows, in the app's language and in English. */
export const PHONE_BROWSER_SENTENCES: readonly [sk: string, en: string] = [
  'Táto aplikácia beží na telefónoch s Androidom a iOS, preto túto stránku otvorte v prehliadači telefónu alebo v režime telefónu v prehliadači (panel zariadení v jeho nástrojoch pre vývojárov).',
  PHONE_BROWSER_ADVICE.charAt(0).toUpperCase() + PHONE_BROWSER_ADVICE.slice(1),
];

export interface OptionRecords {
  android: FirebaseOptions;
  ios: FirebaseOptions;
  /** The web app's record; null when the build has none. */
  web: FirebaseOptions | null;
}

/**
 * The record to initialise analytics with, or null where this build reports nothing. A browser gets
 * the web app's record whatever phone it runs on: a phone app's id is no web stream.
 */
export function optionsForPlatform(
  platform: RunningPlatform,
  records: OptionRecords,
  inBrowser = false,
): FirebaseOptions | null {
  switch (platform) {
    case 'android':
    case 'ios':
      return inBrowser ? records.web : records[platform];
    case 'linux':
    case 'macos':
    case 'windows':
      throw new UnsupportedError(
        `DefaultFirebaseOptions have not been configured for ${platform} - ${PHONE_BROWSER_ADVICE}`,
      );
    default:
      throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
  }
}

/** The analytics options per platform. A holder of class-level members only. */
export class DefaultFirebaseOptions {
  private constructor() {}

  static readonly android: FirebaseOptions = settings.firebase.android;
  static readonly ios: FirebaseOptions = settings.firebase.ios;
  static readonly web: FirebaseOptions | null = settings.firebase.web;

  /** Null only in a browser build without a web app record. */
  static get currentPlatform(): FirebaseOptions | null {
    return optionsForPlatform(runningPlatform(), DefaultFirebaseOptions, Platform.OS === 'web');
  }
}
