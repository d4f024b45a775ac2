/*
 * Drives the phone platform through its whole life against the mocked React Native Firebase
 * modules. The steps depend on their order: no app, then one made from the record, then the same
 * app matched or refused.
 */
import { getAnalytics } from '@react-native-firebase/analytics';
import { getApps } from '@react-native-firebase/app';

import { IOS_RECORD as IOS } from '../test/firebase_records';
import { firebasePlatform } from './firebase_platform';

// One test, because the mocked native side keeps its apps for the whole file.
it('makes the default app once from the record, then matches it, and passes rejections on', async () => {
  expect(() => firebasePlatform.analytics()).toThrow("No Firebase App '[DEFAULT]'");

  await firebasePlatform.initializeApp(IOS);
  const { iosClientId, iosBundleId: _bundleId, ...shared } = IOS;
  // The client id must arrive under the native name, and the bundle id must not be passed at all.
  expect(getApps()).toEqual([{ name: '[DEFAULT]', options: { ...shared, clientId: iosClientId } }]);

  await firebasePlatform.initializeApp(IOS);
  expect(getApps()).toHaveLength(1);
  await expect(firebasePlatform.initializeApp({ ...IOS, projectId: 'other-pr' })).rejects.toThrow(
    'projectId "molvan-7", record "other-pr"',
  );

  const refused = new Error('[analytics/unknown] refused');
  // Only the next getAnalytics call gets this failing client.
  jest
    .mocked(getAnalytics)
    .mockReturnValueOnce({ logEvent: () => Promise.reject(refused) } as never);
  await expect(firebasePlatform.analytics().logEvent('screen_view', {})).rejects.toBe(refused);
});
