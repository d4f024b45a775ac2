import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withPodfileProperties, withXcodeProject } from 'expo/config-plugins';
import { relative } from 'node:path';

import { buildCommandOf } from './build_config/build_command.js';
import { readEnvFiles } from './build_config/env_files.js';
import { withNativeFirebaseStart } from './build_config/firebase_app_delegate.js';
import { writeFirebaseNativeFiles } from './build_config/firebase_files.js';
import {
  BLOCKED_ANDROID_PERMISSIONS,
  DEBUG_LOCAL_NETWORKING_PHASE,
  RELEASE_INFO_PLIST,
} from './build_config/release_build.js';
import { type FeedEnv, feedSettingsFrom } from './src/feed_settings.js';
import {
  APP_IDENTITY,
  type FirebaseEnv,
  firebaseOptionsFrom,
  SettingsError,
} from './src/firebase_settings.js';

// React Native Firebase resolves the Firebase iOS SDK with Swift Package Manager, whose products
// need dynamically linked frameworks (static linkage fails at pod install).
const withDynamicFrameworks: ConfigPlugin = (config) =>
  withPodfileProperties(config, (podfile) => {
    podfile.modResults['ios.useFrameworks'] = 'dynamic';
    return podfile;
  });

// Expo writes one Info.plist for every build configuration: debug builds get local networking
// back in the Info.plist that Xcode builds from it.
const withDebugLocalNetworking: ConfigPlugin = (config) =>
  withXcodeProject(config, (config) => {
    const project = config.modResults;
    const { name, inputPaths, shellScript } = DEBUG_LOCAL_NETWORKING_PHASE;
    const target = project.findTargetKey(config.modRequest.projectName ?? '');
    if (!target) throw new Error(`No Xcode target "${config.modRequest.projectName}"`);
    const phases: { comment?: string }[] = project.pbxNativeTargetSection()[target].buildPhases;
    if (!phases.some((phase) => phase.comment === name)) {
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', name, target, {
        shellPath: '/bin/sh',
        shellScript,
        inputPaths,
      });
    }
    return config;
  });

// Expo evaluates the config several times per command; the address is worth one line.
const ANNOUNCED = Symbol.for('orvel-molvan.feed-address-announced');

/** Expo CLI prints a ConfigError as its message alone, where a setting's sentence is enough. */
function asConfigError<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof SettingsError) error.name = 'ConfigError';
    throw error;
  }
}

/** Stops an export, prebuild or run whose feed settings the app would reject at start. */
function checkFeedSettings(env: FeedEnv) {
  const build = buildCommandOf(process.argv);
  if (!build) return;
  const { feedUrl, feedTimeoutMs } = feedSettingsFrom(env, build.isDevelopment);
  const global = globalThis as { [ANNOUNCED]?: boolean };
  if (global[ANNOUNCED]) return;
  global[ANNOUNCED] = true;
  const limit = feedTimeoutMs === undefined ? '' : `, time limit ${feedTimeoutMs} ms`;
  console.log(`expo ${build.command}: the app fetches its feed from ${feedUrl}${limit}`);
}

export default ({ projectRoot }: ConfigContext): ExpoConfig => {
  // The same settings and validation as the app's option records; a wrong value stops here too.
  // Values in the environment (Expo CLI's loaded .env files among them) win over the files.
  const env = { ...readEnvFiles(projectRoot), ...process.env } as FirebaseEnv & FeedEnv;
  const records = asConfigError(() => {
    checkFeedSettings(env);
    return firebaseOptionsFrom(env);
  });
  const files = writeFirebaseNativeFiles(
    records,
    APP_IDENTITY.androidPackage,
    `${projectRoot}/build_config/generated`,
  );
  const fromRoot = (path: string) => `./${relative(projectRoot, path)}`;

  const config: ExpoConfig = {
    name: 'ORVEL Pro - Molvan',
    slug: 'orvel-molvan',
    version: '1.0.0',
    // No `orientation`: Android turns as the system allows, and iOS takes its lists from infoPlist.
    icon: './assets/icon.png',
    // The theme is light only; expo-system-ui applies this on Android.
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: true,
      bundleIdentifier: APP_IDENTITY.iosBundleIdentifier,
      buildNumber: '1',
      googleServicesFile: fromRoot(files.ios),
      infoPlist: RELEASE_INFO_PLIST,
    },
    android: {
      package: APP_IDENTITY.androidPackage,
      versionCode: 1,
      permissions: ['android.permission.INTERNET'],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      adaptiveIcon: {
        backgroundColor: '#E6F4FE',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      googleServicesFile: fromRoot(files.android),
    },
    web: {
      favicon: './assets/favicon.png',
      // The page's language: the app speaks Slovak.
      lang: 'sk',
    },
    plugins: [
      '@react-native-firebase/app',
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: '#ffffff',
        },
      ],
    ],
  };
  return withNativeFirebaseStart(withDebugLocalNetworking(withDynamicFrameworks(config)));
};
