import { Platform } from 'react-native';

import type { FirebaseOptions } from './analytics/analytics';
import { settings } from './settings';

export type RunningPlatform = 'android' | 'ios' | 'linux' | 'macos' | 'windows' | 'other';

export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

const REGENERATE_ADVICE =
  'these option records are generated from the EXPO_PUBLIC_FIREBASE_* settings in .env (override them in .env.local), so set them there and run `npm start -- --clear` again.';

/**
 * The operating system that a browser's user agent names. Android user agents also name Linux, and
 * iPhone and iPad ones name Mac OS X, so those are looked for first. iPadOS Safari asks for desktop
 * pages with a Mac user agent, so it counts as macOS.
 */
export function platformFromUserAgent(userAgent: string): RunningPlatform {
  if (/Android/.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  if (/Windows/.test(userAgent)) return 'windows';
  if (/Macintosh|Mac OS X/.test(userAgent)) return 'macos';
  if (/Linux/.test(userAgent)) return 'linux';
  return 'other';
}

/** React Native's platform; in a browser, the operating system of the device it runs on. */
export function runningPlatform(): RunningPlatform {
  switch (Platform.OS) {
    case 'android':
    case 'ios':
    case 'windows':
    case 'macos':
      return Platform.OS;
    case 'web':
      return platformFromUserAgent(globalThis.navigator?.userAgent ?? '');
    default:
      return 'other';
  }
}

export function optionsForPlatform(
  platform: RunningPlatform,
  records: { android: FirebaseOptions; ios: FirebaseOptions },
): FirebaseOptions {
  switch (platform) {
    case 'android':
    case 'ios':
      return records[platform];
    case 'linux':
    case 'macos':
    case 'windows':
      throw new UnsupportedError(
        `DefaultFirebaseOptions have not been configured for ${platform} - ${REGENERATE_ADVICE}`,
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

  static get currentPlatform(): FirebaseOptions {
    return optionsForPlatform(runningPlatform(), DefaultFirebaseOptions);
  }
}
