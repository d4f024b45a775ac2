import type { AnalyticsPlatform } from './analytics';

export type FirebaseWebSdk = typeof import('./firebase_web_sdk');

// A chunk of its own: a build without a web app record never loads it, nor makes the requests and
// identifiers that the SDK makes once loaded.
const loadSdk = (): Promise<FirebaseWebSdk> => import('./firebase_web_sdk');

/** The web build, through the Firebase JS SDK, loaded when the default app is first made. */
export function webFirebasePlatform(
  load: () => Promise<FirebaseWebSdk> = loadSdk,
): AnalyticsPlatform {
  let sdk: FirebaseWebSdk | undefined;
  // Resolved once the browser has been checked for what Analytics needs (cookies, IndexedDB); this
  // needs no network, but start-up does not wait for it either.
  let supported: Promise<boolean> = Promise.resolve(false);

  return {
    async initializeApp({ iosClientId: _clientId, iosBundleId: _bundleId, ...options }) {
      const loaded = await load();
      loaded.initializeApp(options);
      sdk = loaded;
      supported = loaded.isSupported().catch(() => false);
    },

    analytics() {
      if (!sdk) {
        throw new Error(
          "No Firebase App '[DEFAULT]' has been created - call initializeApp() first",
        );
      }
      const { getAnalytics, getApp, logEvent } = sdk;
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
}

export const firebasePlatform = webFirebasePlatform();
