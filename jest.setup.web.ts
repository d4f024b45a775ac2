// The web build in jsdom: React Native's views are react-native-web's, drawn by react-dom.

// Icon fonts load through expo-asset's registry, which Jest's asset transform leaves empty: the
// fonts count as loaded, as on the phones' tests.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
