import { getAnalytics } from '@react-native-firebase/analytics';
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import { Platform } from 'react-native';

import type { AnalyticsPlatform, FirebaseOptions } from './analytics';
import { planDefaultApp } from './default_app';

const DEFAULT_APP_NAME = '[DEFAULT]';

export class FirebaseSetupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FirebaseSetupError';
  }
}

function nativeOptions({ iosClientId, iosBundleId: _bundleId, ...options }: FirebaseOptions) {
  // The native side takes the bundle id from the app itself.
  return { ...options, ...(iosClientId !== undefined && { clientId: iosClientId }) };
}

/** Android and iOS, through React Native Firebase. */
export const firebasePlatform: AnalyticsPlatform = {
  async initializeApp(options) {
    const existing = getApps().find((app) => app.name === DEFAULT_APP_NAME);
    const plan = planDefaultApp(existing?.options, options, Platform.OS);
    if (plan.action === 'fail') throw new FirebaseSetupError(plan.message);
    if (plan.action === 'create') await initializeApp(nativeOptions(options));
  },

  analytics() {
    const analytics = getAnalytics(getApp());
    // The modular logEvent drops the native promise; the instance method returns it, so a
    // rejection reaches the caller.
    return { logEvent: (name, params) => analytics.logEvent(name, params) };
  },
};
