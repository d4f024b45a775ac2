import { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
import { getApp, initializeApp } from 'firebase/app';

import type { AnalyticsPlatform } from './analytics';

// Resolved once the browser has been checked for what Analytics needs (cookies, IndexedDB); this
// needs no network, but start-up does not wait for it either.
let supported: Promise<boolean> = Promise.resolve(false);

/** The web preview, through the Firebase JS SDK. */
export const firebasePlatform: AnalyticsPlatform = {
  async initializeApp({ iosClientId: _clientId, iosBundleId: _bundleId, ...options }) {
    initializeApp(options);
    supported = isSupported().catch(() => false);
  },

  analytics() {
    const app = getApp();
    return {
      async logEvent(name, params) {
        // getAnalytics starts the SDK's network set-up, and the SDK's logEvent handles its failure:
        // calling them together keeps an offline start free of unhandled rejections.
        if (await supported) logEvent(getAnalytics(app), name, params);
      },
    };
  },
};
