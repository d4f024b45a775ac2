import plist from '@expo/plist';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';
import {
  AndroidConfig,
  compileModsAsync,
  type ConfigPlugin,
  IOSConfig,
  withDangerousMod,
} from 'expo/config-plugins';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEBUG_LOCAL_NETWORKING_PHASE } from './release_build';
import { type PhaseBuild, plistCommandsOf } from './xcode_phase_runner';

// Icons and splash images are resized in JavaScript, most of a minute per run; their pixels are not
// what a phone build is asked for here.
jest.mock('@expo/image-utils', () => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  );
  return {
    ...jest.requireActual('@expo/image-utils'),
    generateImageAsync: async () => ({ source: png, name: 'image.png' }),
    generateImageBackgroundAsync: async () => png,
    compositeImagesAsync: async () => png,
    createSquareAsync: async () => png,
  };
});

const PROJECT = join(__dirname, '..');
// The template that `expo prebuild` fetches for SDK 58, as published.
const TEMPLATE = join(__dirname, 'fixtures', 'expo-template-bare-minimum-58.0.8.tgz');
const IOS_APP = 'ios/HelloWorld';

const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** A folder that holds the app (linked) beside the template's native projects. */
function projectWithTemplate(): string {
  const folder = mkdtempSync(join(tmpdir(), 'prebuild-'));
  folders.push(folder);
  execFileSync(
    'tar',
    ['-xzf', TEMPLATE, '-C', folder, '--strip-components=1'].concat([
      'package/ios',
      'package/android',
    ]),
  );
  for (const entry of ['package.json', 'app.config.ts', '.env', 'assets', 'build_config', 'src']) {
    symlinkSync(join(PROJECT, entry), join(folder, entry));
  }
  symlinkSync(join(PROJECT, 'node_modules'), join(folder, 'node_modules'));
  return folder;
}

/**
 * What `expo prebuild --no-install` does to the native projects: the app config with Expo's and the
 * config's plugins, every mod run over the files, dangerous ones included.
 */
async function prebuild(folder: string, extra: ConfigPlugin = (config) => config) {
  const { exp } = await getPrebuildConfigAsync(folder, { platforms: ['ios', 'android'] });
  await compileModsAsync(extra(exp), {
    projectRoot: folder,
    platforms: ['ios', 'android'],
    assertMissingModProviders: false,
  });
}

const read = (folder: string, path: string) => readFileSync(join(folder, path), 'utf8');

/** The Swift source without comments, so a commented-out call does not count. */
const swiftCode = (source: string) => source.replace(/\/\/.*$/gm, '');
const count = (text: string, part: string) => text.split(part).length - 1;

/** The body of application(_:didFinishLaunchingWithOptions:), up to the brace that closes it. */
function launchMethodBody(source: string): string {
  const start = source.search(/didFinishLaunchingWithOptions[^)]*\)\s*->\s*Bool\s*\{/);
  expect(start).toBeGreaterThan(-1);
  const open = source.indexOf('{', start);
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    depth += source[i] === '{' ? 1 : source[i] === '}' ? -1 : 0;
    if (depth === 0) return source.slice(open + 1, i);
  }
  throw new Error('The launch method does not end');
}

/** What expo-dev-launcher's phase strips from release builds: its Bonjour service and its text. */
function withoutDevLauncherKeys(plist: Record<string, unknown>): Record<string, unknown> {
  const { NSBonjourServices, NSLocalNetworkUsageDescription, ...rest } = plist;
  const services = ((NSBonjourServices ?? []) as string[]).filter((s) => s !== '_expo._tcp');
  return {
    ...rest,
    ...(services.length ? { NSBonjourServices: services } : {}),
    ...(String(NSLocalNetworkUsageDescription ?? '').includes('Expo Dev Launcher')
      ? {}
      : { NSLocalNetworkUsageDescription }),
  };
}

/** The target's shell-script phases by name, scripts unquoted. */
function shellPhases(folder: string): Map<string, string> {
  const project = IOSConfig.XcodeUtils.getPbxproj(folder);
  const phases = project.hash.project.objects.PBXShellScriptBuildPhase as Record<
    string,
    { name?: string; shellScript?: string }
  >;
  const unquote = (text: string) =>
    text.replace(/^"|"$/g, '').replace(/\\(.)/g, (_, c: string) => ({ n: '\n', t: '\t' })[c] ?? c);
  return new Map(
    Object.values(phases)
      .filter((phase) => typeof phase === 'object' && phase.name && phase.shellScript)
      .map((phase) => [unquote(phase.name!), unquote(phase.shellScript!)]),
  );
}

describe('what a phone build gets from prebuild', () => {
  let folder: string;
  beforeAll(async () => {
    folder = projectWithTemplate();
    await prebuild(folder);
  }, 60_000);

  describe('iOS starts native Firebase', () => {
    it('calls FirebaseApp.configure() once, first in the launch method, before React Native', () => {
      const appDelegate = swiftCode(read(folder, `${IOS_APP}/AppDelegate.swift`));
      expect(count(appDelegate, 'FirebaseApp.configure()')).toBe(1);
      expect(count(appDelegate, 'import FirebaseCore')).toBe(1);
      const body = launchMethodBody(appDelegate);
      expect(body.trimStart()).toMatch(/^FirebaseApp\.configure\(\)\n/);
      // The scene delegate starts React Native later, once the launch has finished.
      expect(swiftCode(read(folder, `${IOS_APP}/SceneDelegate.swift`))).not.toContain('Firebase');
      expect(body).toContain('super.application(');
    });

    it('a second prebuild over the same projects changes nothing', async () => {
      const before = ['ios/HelloWorld.xcodeproj/project.pbxproj', `${IOS_APP}/AppDelegate.swift`];
      const first = before.map((path) => read(folder, path));
      await prebuild(folder);
      expect(before.map((path) => read(folder, path))).toEqual(first);
    });

    // React Native Firebase's plugin runs its own as a dangerous mod, before the app delegate's.
    it('keeps one call when React Native Firebase places its own', async () => {
      const fixed = projectWithTemplate();
      const withFixedFirebasePlugin: ConfigPlugin = (config) =>
        withDangerousMod(config, [
          'ios',
          async (config) => {
            const path = join(fixed, `${IOS_APP}/AppDelegate.swift`);
            const source = readFileSync(path, 'utf8');
            writeFileSync(
              path,
              source.replace(
                /^(\s*)return super\.application\(/m,
                '$1// @generated by the fixed plugin\n$1FirebaseApp.configure()\n$&',
              ),
            );
            return config;
          },
        ]);
      await prebuild(fixed, withFixedFirebasePlugin);

      const appDelegate = swiftCode(read(fixed, `${IOS_APP}/AppDelegate.swift`));
      expect(count(appDelegate, 'FirebaseApp.configure()')).toBe(1);
      expect(launchMethodBody(appDelegate)).toMatch(/FirebaseApp\.configure\(\)\s*return super/);
    });

    it('fails the prebuild with a sentence when the launch method is missing', async () => {
      const broken = projectWithTemplate();
      const path = join(broken, `${IOS_APP}/AppDelegate.swift`);
      writeFileSync(
        path,
        readFileSync(path, 'utf8').replace(
          'didFinishLaunchingWithOptions',
          'willFinishLaunchingWithOptions',
        ),
      );
      await expect(prebuild(broken)).rejects.toThrow(
        'Cannot place FirebaseApp.configure() in AppDelegate.swift: it has no application(_:didFinishLaunchingWithOptions:) method, so iOS would start without native Firebase.',
      );
    });
  });

  describe('what a release build asks of the phone', () => {
    it('on Android, the network and nothing else, without cleartext', async () => {
      const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(
        join(folder, 'android/app/src/main/AndroidManifest.xml'),
      );
      const declared = [
        ...(manifest['uses-permission'] ?? []),
        ...(manifest['uses-permission-sdk-23'] ?? []),
      ];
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
      expect(manifest.application?.[0].$['android:usesCleartextTraffic']).toBeUndefined();
    });

    describe('on iOS', () => {
      let infoPlist: Record<string, unknown>;
      beforeAll(() => {
        infoPlist = plist.parse(read(folder, `${IOS_APP}/Info.plist`));
      });

      it('https only, no usage descriptions once the dev launcher keys are stripped', () => {
        const release = withoutDevLauncherKeys(infoPlist);

        expect(release.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
        expect(release).not.toHaveProperty('NSBonjourServices');
        expect(Object.keys(release).filter((key) => key.endsWith('UsageDescription'))).toEqual([]);
        expect(release).not.toHaveProperty('UIBackgroundModes');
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
        expect(infoPlist[key]).toEqual(orientations.map((o) => `UIInterfaceOrientation${o}`));
      });

      describe('local networking comes back in debug builds only, with the dev launcher', () => {
        const DEV_LAUNCHER_PHASE = '[Expo Dev Launcher] Strip Local Network Keys for Release';
        let phases: Map<string, string>;
        beforeAll(() => {
          phases = shellPhases(folder);
        });

        it('the built projects hold both phases, ours as the config writes it', () => {
          expect(phases.get(DEBUG_LOCAL_NETWORKING_PHASE.name)).toBe(
            DEBUG_LOCAL_NETWORKING_PHASE.shellScript,
          );
          expect(phases.has(DEV_LAUNCHER_PHASE)).toBe(true);
        });

        // A build that keeps the dev launcher's Bonjour entry must allow local networking, and
        // the other way round.
        it.each<[string, PhaseBuild]>([
          ['Debug', { configuration: 'Debug', conditions: 'DEBUG' }],
          ['a custom debug configuration', { configuration: 'Dev', conditions: 'DEBUG EXTRA' }],
          ['Release', { configuration: 'Release', conditions: '' }],
          ['a configuration named Debug without DEBUG', { configuration: 'Debug', conditions: '' }],
        ])('%s: allowed exactly when the dev launcher keeps its entry', (_case, build) => {
          const allows = plistCommandsOf(phases.get(DEBUG_LOCAL_NETWORKING_PHASE.name)!, build);
          const strips = plistCommandsOf(phases.get(DEV_LAUNCHER_PHASE)!, build);
          expect(allows.length > 0).toBe(strips.length === 0);
          expect(allows.length + strips.length).toBeGreaterThan(0);
        });
      });
    });

    it('light only on both systems', async () => {
      const { resources } = await AndroidConfig.Resources.readResourcesXMLAsync({
        path: join(folder, 'android/app/src/main/res/values/strings.xml'),
      });
      const style = resources.string?.find(
        ({ $ }) => $.name === 'expo_system_ui_user_interface_style',
      );
      expect(style?._).toBe('light');
      expect(plist.parse(read(folder, `${IOS_APP}/Info.plist`)).UIUserInterfaceStyle).toBe('Light');
    });
  });
});
