// The setup of the app's Jest project, as far as the screens need it: React Native's Jest preset,
// and the part of jest-expo's that gives Expo's native modules (on the phones, native code does):
// Expo's global object, and each native module made from jest-expo's own list of their members.
import '@react-native/jest-preset/jest/setup.js';
import { installExpoGlobalPolyfill } from 'expo-modules-core/src/polyfill/dangerous-internal';
import expoModules from 'jest-expo/src/preset/moduleMocks/expoModules';

installExpoGlobalPolyfill();

// As jest-expo mocks a member: functions do nothing, strings are 'mock', numbers 1.
function mockOf(property) {
  if (property.mock !== undefined) return property.mock;
  switch (property.type) {
    case 'function':
      return property.functionType === 'promise' ? () => Promise.resolve() : () => undefined;
    case 'number':
      return 1;
    case 'string':
      return 'mock';
    case 'array':
      return [];
    default:
      return {};
  }
}

// The modules' constants from jest-expo's list; then the packages' own mocks, which jest-expo
// takes first where a package has one.
const constants = expoModules.NativeUnimoduleProxy.modulesConstants.mockDefinition;
for (const [name, members] of Object.entries(constants)) {
  globalThis.expo.modules[name] = Object.fromEntries(
    Object.entries(members).map(([member, property]) => [member, mockOf(property)]),
  );
}
// They need Expo's global object as they load.
Object.assign(globalThis.expo.modules, {
  ExpoAsset: require('expo-asset/mocks/ExpoAsset'),
  ExpoFontLoader: require('expo-font/mocks/ExpoFontLoader'),
  ExpoFontUtils: require('expo-font/mocks/ExpoFontUtils'),
});
