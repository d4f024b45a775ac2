import { Platform } from 'react-native';

export type RunningPlatform = 'android' | 'ios' | 'linux' | 'macos' | 'windows' | 'other';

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
      // Stryker disable next-line StringLiteral: without a user agent any text that names no system gives "other", as the empty one does
      return platformFromUserAgent(globalThis.navigator?.userAgent ?? '');
    default:
      return 'other';
  }
}
