import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// React Native Firebase has no jest mock of its own, and its native modules are missing here
// ("Native module NativeRNFBTurboApp is not registered"). Apps live in memory, as the native side
// keeps them; a test that needs a natively made default app creates it through initializeApp.
jest.mock('@react-native-firebase/app', () => {
  const apps: { name: string; options: object }[] = [];
  return {
    getApps: () => [...apps],
    getApp: (name = '[DEFAULT]') => {
      const app = apps.find((candidate) => candidate.name === name);
      if (!app)
        throw new Error(`No Firebase App '${name}' has been created - call initializeApp()`);
      return app;
    },
    initializeApp: async (options: object, name = '[DEFAULT]') => {
      const app = { name, options };
      apps.push(app);
      return app;
    },
  };
});
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn((app: object) => ({ app, logEvent: async () => {} })),
}));

// react-native-drawer-layout reads React Native's deprecated InteractionManager when it loads, and
// React Native warns once per test file. This one warning is known and dropped; all others stay.
const DRAWER_DEPRECATION_WARNING =
  'InteractionManager has been deprecated and will be removed in a future release. Please refactor ' +
  "long tasks into smaller ones, and  use 'requestIdleCallback' instead.";
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (args.length === 1 && args[0] === DRAWER_DEPRECATION_WARNING) return;
  warn(...args);
};
