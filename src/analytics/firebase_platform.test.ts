import { getAnalytics } from '@react-native-firebase/analytics';
import { getApps } from '@react-native-firebase/app';

import type { FirebaseOptions } from './analytics';
import { firebasePlatform } from './firebase_platform';

const IOS: FirebaseOptions = {
  apiKey: 'AIzaSyZ9y8X7w6V5u4T3s2R1q0P_o-N9m8L7k6J',
  appId: '1:987654321098:ios:0a1b2c3d4e5f60718293a4',
  messagingSenderId: '987654321098',
  projectId: 'molvan-7',
  databaseURL: 'https://molvan-7.firebaseio.com',
  storageBucket: 'molvan-7.appspot.com',
  iosClientId: '987654321098-a1b2c3d4e5f6g7h8i9j0k1l2m3n4o5p6.apps.googleusercontent.com',
  iosBundleId: 'sk.orvel.molvan.orvel-molvan',
};

// One test, because the mocked native side keeps its apps for the whole file.
it('makes the default app once from the record, then matches it, and passes rejections on', async () => {
  expect(() => firebasePlatform.analytics()).toThrow("No Firebase App '[DEFAULT]'");

  await firebasePlatform.initializeApp(IOS);
  const { iosClientId, iosBundleId: _bundleId, ...shared } = IOS;
  expect(getApps()).toEqual([{ name: '[DEFAULT]', options: { ...shared, clientId: iosClientId } }]);

  await firebasePlatform.initializeApp(IOS);
  expect(getApps()).toHaveLength(1);
  await expect(firebasePlatform.initializeApp({ ...IOS, projectId: 'other-pr' })).rejects.toThrow(
    'projectId "molvan-7", record "other-pr"',
  );

  const refused = new Error('[analytics/unknown] refused');
  jest
    .mocked(getAnalytics)
    .mockReturnValueOnce({ logEvent: () => Promise.reject(refused) } as never);
  await expect(firebasePlatform.analytics().logEvent('screen_view', {})).rejects.toBe(refused);
});
