import { Platform } from 'react-native';

import type { FirebaseOptions } from './analytics/analytics';
import {
  DefaultFirebaseOptions,
  type OptionRecords,
  optionsForPlatform,
  UnsupportedError,
} from './firebase_options';
import {
  platformFromUserAgent,
  runningPlatform,
  type RunningPlatform,
} from './services/running_platform';

/**
 * Each row is a label, the expected platform and the user agent. Several strings also contain
 * another system's name: the Android one has "Linux", and the iPhone and iPad ones have "Mac OS
 * X", so the more specific name must win. Keep the Android phone first, because tests below take
 * USER_AGENTS[0][2] as their Android browser.
 */
const USER_AGENTS: [string, RunningPlatform, string][] = [
  [
    'Pixel 7 (Playwright)',
    'android',
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/161.0.8219.4 Mobile Safari/537.36',
  ],
  [
    'iPhone 13 (Playwright)',
    'ios',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 15_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/27.2 Mobile/15E148 Safari/604.1',
  ],
  [
    'iPad Safari, mobile pages',
    'ios',
    'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  ],
  [
    'desktop Chrome on Linux',
    'linux',
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
  ],
  [
    'desktop Chrome on macOS',
    'macos',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
  ],
  [
    'desktop Chrome on Windows',
    'windows',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
  ],
  // iPadOS Safari asks for desktop pages with exactly the Mac user agent.
  [
    'iPadOS Safari, desktop pages',
    'macos',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
  ],
  [
    'Chrome on ChromeOS',
    'other',
    'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
  ],
  ['no user agent', 'other', ''],
];

describe('running platform', () => {
  it.each(USER_AGENTS)('a browser on %s runs as %s', (_device, platform, userAgent) => {
    expect(platformFromUserAgent(userAgent)).toBe(platform);
  });

  it("is React Native's platform on a phone, and the user agent's in a browser", () => {
    // Nothing is replaced yet, so this is the platform that the test environment itself reports.
    expect(runningPlatform()).toBe('ios');
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    // Without configurable the property could be neither deleted in the finally block nor defined
    // again by a later test.
    Object.defineProperty(globalThis, 'navigator', {
      value: { userAgent: USER_AGENTS[0][2] },
      configurable: true,
    });
    try {
      expect(runningPlatform()).toBe('android');
      // A browser page rendered ahead of time, where there is no navigator.
      Reflect.deleteProperty(globalThis, 'navigator');
      expect(runningPlatform()).toBe('other');
    } finally {
      // Undone in finally, so that a failed expectation does not leave later tests running as a
      // browser; one of them expects the iOS record.
      os.restore();
      Reflect.deleteProperty(globalThis, 'navigator');
    }
  });
});

describe('DefaultFirebaseOptions', () => {
  // One field is enough, since the cases compare records by identity.
  const android = { appId: 'android record' } as FirebaseOptions;
  const ios = { appId: 'ios record' } as FirebaseOptions;
  const web = { appId: 'web record' } as FirebaseOptions;
  const records: OptionRecords = { android, ios, web };

  // The browser flag outweighs the platform: Android with the flag set gets the web record, or
  // null where the build has none, and does not fall back to the Android record. Without the flag,
  // a missing web record changes nothing.
  it.each<[string, RunningPlatform, boolean, OptionRecords, FirebaseOptions | null]>([
    ['an Android phone gets the Android record', 'android', false, records, android],
    ['an iPhone gets the iOS record', 'ios', false, records, ios],
    ['a browser on Android gets the web record', 'android', true, records, web],
    ['a browser on an iPhone gets the web record', 'ios', true, records, web],
    [
      'a browser in a build without a web record gets none',
      'android',
      true,
      { ...records, web: null },
      null,
    ],
    [
      'a phone in a build without a web record keeps its own',
      'ios',
      false,
      { ...records, web: null },
      ios,
    ],
  ])('%s', (_case, platform, inBrowser, given, record) => {
    expect(optionsForPlatform(platform, given, inBrowser)).toBe(record);
  });

  it.each(['linux', 'macos', 'windows'] as const)('%s is not configured', (platform) => {
    const choose = () => optionsForPlatform(platform, records, true);
    expect(choose).toThrow(UnsupportedError);
    expect(choose).toThrow(
      `DefaultFirebaseOptions have not been configured for ${platform} - this app runs on Android and iOS phones, so open this page in a phone browser or in the browser's phone emulation (the device toolbar of its developer tools).`,
    );
  });

  it('any other platform is not supported', () => {
    const choose = () => optionsForPlatform('other', records, true);
    expect(choose).toThrow(UnsupportedError);
    // The anchors demand the whole message, without the advice that the desktop message carries; a
    // plain string would match a part of it.
    expect(choose).toThrow(/^DefaultFirebaseOptions are not supported for this platform\.$/);
  });

  it('gives the running phone its record, both of one project', () => {
    const { android, ios } = DefaultFirebaseOptions;
    expect(DefaultFirebaseOptions.currentPlatform).toBe(ios);
    expect(android.apiKey).not.toBe(ios.apiKey);
    expect(android.appId).not.toBe(ios.appId);
    // These four belong to the project that both apps share, while the API key and app id checked
    // above differ for each app.
    for (const field of [
      'messagingSenderId',
      'projectId',
      'databaseURL',
      'storageBucket',
    ] as const) {
      expect(android[field]).toBe(ios[field]);
    }
  });

  it('gives a phone browser the web record, which the committed settings leave out', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    Object.defineProperty(globalThis, 'navigator', {
      value: { userAgent: USER_AGENTS[0][2] },
      configurable: true,
    });
    try {
      expect(DefaultFirebaseOptions.web).toBeNull();
      // Null rather than an error: a browser on Android is a supported platform that merely has no
      // record here. The iOS record in the test before shows that the value follows the platform
      // at the time it is read.
      expect(DefaultFirebaseOptions.currentPlatform).toBeNull();
    } finally {
      Reflect.deleteProperty(globalThis, 'navigator');
    }
  });
});
