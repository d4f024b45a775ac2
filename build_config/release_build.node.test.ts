/*
 * Checks what the native projects ask of a phone, using the result of the real app config and not
 * the constants behind it. The Expo CLI runs once in a child process before the tests and prints
 * the manifest, string resources and Info.plist as JSON. The tests then read that shared result
 * without changing it. On iOS, the keys that belong to the development launcher are taken out
 * before the permission checks.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

type Attributes = { $: Record<string, string> };
/**
 * The part of the CLI's JSON that the tests read. In the Android entries `$` holds an element's
 * XML attributes and `_` its text.
 */
type Introspected = {
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission'?: Attributes[];
            'uses-permission-sdk-23'?: Attributes[];
            application: Attributes[];
          };
        };
        strings: { resources: { string: (Attributes & { _: string })[] } };
      };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
};

// The native files as the app config makes them (Expo's introspection: the config and every plugin
// run, nothing is written).
async function introspect(): Promise<Introspected['_internal']['modResults']> {
  // The output is parsed whole, so nothing else may reach stdout. The app config keeps to this:
  // buildCommandOf returns null for `config`, and the line about the feed address is not printed.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    {
      cwd: join(__dirname, '..'),
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  return (JSON.parse(stdout) as Introspected)._internal.modResults;
}

/**
 * What expo-dev-launcher's own Xcode phase strips from release builds: its Bonjour service and its
 * usage description, nothing else.
 */
function withoutDevLauncherKeys(plist: Record<string, unknown>): Record<string, unknown> {
  const { NSBonjourServices, NSLocalNetworkUsageDescription, ...rest } = plist;
  // Other services survive the filter: `_expo._tcp` beside `_other._tcp` leaves `_other._tcp`.
  // When nothing is left the key itself is dropped, which the test for its absence relies on.
  const services = ((NSBonjourServices ?? []) as string[]).filter((s) => s !== '_expo._tcp');
  return {
    ...rest,
    ...(services.length ? { NSBonjourServices: services } : {}),
    ...(String(NSLocalNetworkUsageDescription ?? '').includes('Expo Dev Launcher')
      ? {}
      : { NSLocalNetworkUsageDescription }),
  };
}

describe('what a release build asks for', () => {
  let native: Awaited<ReturnType<typeof introspect>>;
  beforeAll(async () => {
    // Starting the CLI and running the plugins can take longer than Jest's default of five
    // seconds.
    native = await introspect();
  }, 60_000);

  it('on Android, the network and nothing else, without cleartext', () => {
    const { manifest } = native.android.manifest;
    // Android has two elements for asking for a permission, the second applying from API 23 on;
    // both are read so that neither can hide one.
    const declared = [
      ...(manifest['uses-permission'] ?? []),
      ...(manifest['uses-permission-sdk-23'] ?? []),
    ];
    // Splits the declarations by their `tools:node` marker: true gives those that the manifest
    // merger must remove, false those really asked for. Sorting makes the result independent of
    // the order in which plugins add them.
    const names = (removed: boolean) =>
      declared
        .filter(({ $ }) => ($['tools:node'] === 'remove') === removed)
        .map(({ $ }) => $['android:name'])
        .sort();

    expect(names(false)).toEqual(['android.permission.INTERNET']);
    // Removed from what libraries add, too (expo-file-system asks for storage).
    expect(names(true)).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    // Without the attribute Android uses its default, which refuses cleartext traffic for apps
    // that target API 28 or later.
    expect(manifest.application[0].$['android:usesCleartextTraffic']).toBeUndefined();
  });

  it('on iOS, https only, no local network, no usage descriptions', () => {
    const plist = withoutDevLauncherKeys(native.ios.infoPlist);

    // The whole object is compared, so an added NSAllowsLocalNetworking exception would fail here.
    expect(plist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
    expect(plist).not.toHaveProperty('NSBonjourServices');
    expect(Object.keys(plist).filter((key) => key.endsWith('UsageDescription'))).toEqual([]);
    expect(plist).not.toHaveProperty('UIBackgroundModes');
  });

  it.each([
    [
      'iPhones turn to portrait and both landscapes, not upside down',
      'UISupportedInterfaceOrientations',
      ['Portrait', 'LandscapeLeft', 'LandscapeRight'],
    ],
    [
      'iPads turn every way',
      'UISupportedInterfaceOrientations~ipad',
      ['Portrait', 'PortraitUpsideDown', 'LandscapeLeft', 'LandscapeRight'],
    ],
  ])('%s', (_case, key, orientations) => {
    // Only the endings are listed above: `Portrait` stands for `UIInterfaceOrientationPortrait`.
    // The order counts too, as arrays are compared item by item.
    expect(native.ios.infoPlist[key]).toEqual(
      orientations.map((o) => `UIInterfaceOrientation${o}`),
    );
  });

  it('light only on both systems', () => {
    // On Android the style is a string resource, in lower case; iOS has it in Info.plist,
    // capitalised. A missing resource gives undefined and fails the comparison.
    const style = native.android.strings.resources.string.find(
      ({ $ }) => $.name === 'expo_system_ui_user_interface_style',
    );
    expect(style?._).toBe('light');
    expect(native.ios.infoPlist.UIUserInterfaceStyle).toBe('Light');
  });
});
