import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withPodfileProperties } from 'expo/config-plugins';
import { relative } from 'node:path';

import { readEnvFiles } from './build_config/env_files.js';
import { writeFirebaseNativeFiles } from './build_config/firebase_files.js';
import { APP_IDENTITY, type FirebaseEnv, firebaseOptionsFrom } from './src/firebase_settings.js';

// React Native Firebase resolves the Firebase iOS SDK with Swift Package Manager, whose products
// need dynamically linked frameworks (static linkage fails at pod install).
const withDynamicFrameworks: ConfigPlugin = (config) =>
  withPodfileProperties(config, (podfile) => {
    podfile.modResults['ios.useFrameworks'] = 'dynamic';
    return podfile;
  });

export default ({ projectRoot }: ConfigContext): ExpoConfig => {
  // The same settings and validation as the app's option records; a wrong value stops here too.
  // Values in the environment (Expo CLI's loaded .env files among them) win over the files.
  const env = { ...readEnvFiles(projectRoot), ...process.env } as FirebaseEnv;
  const records = firebaseOptionsFrom(env);
  const files = writeFirebaseNativeFiles(
    records,
    APP_IDENTITY.androidPackage,
    `${projectRoot}/build_config/generated`,
  );
  const fromRoot = (path: string) => `./${relative(projectRoot, path)}`;

  return withDynamicFrameworks({
    name: 'ORVEL Pro - Molvan',
    slug: 'orvel-molvan',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: true,
      bundleIdentifier: APP_IDENTITY.iosBundleIdentifier,
      buildNumber: '1',
      googleServicesFile: fromRoot(files.ios),
    },
    android: {
      package: APP_IDENTITY.androidPackage,
      versionCode: 1,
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
  });
};
