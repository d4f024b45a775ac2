/*
 * Checks planDefaultApp, the pure function that decides whether a phone reuses, creates or refuses
 * the default Firebase app. The option records are first reshaped into what each native side would
 * report, and these shapes are the matching baseline. The failing cases spread a baseline and
 * change one field, or two in the last test, so the message can be traced to that change. Nothing
 * is mocked, since the function takes the existing app, the record and the platform name as
 * arguments.
 */
import { ANDROID_RECORD as ANDROID, IOS_RECORD as IOS } from '../test/firebase_records';
import type { FirebaseOptions } from './analytics';
import { type ExistingAppOptions, planDefaultApp } from './default_app';

// What the native sides report for an app made from the generated files: Android has no client id,
// iOS calls it clientId, and neither reports the bundle id.
const NATIVE_ANDROID: ExistingAppOptions = { ...ANDROID };
/**
 * Both iOS-only fields are taken out of the rest here; the client id then comes back as clientId,
 * the key that optionMismatches reads for it.
 */
const { iosClientId, iosBundleId: _bundleId, ...iosShared } = IOS;
const NATIVE_IOS: ExistingAppOptions = { ...iosShared, clientId: iosClientId };

describe('initialising the default app on a phone', () => {
  it.each([
    ['Android, made from google-services.json', NATIVE_ANDROID, ANDROID, 'android'],
    ['iOS, made from GoogleService-Info.plist', NATIVE_IOS, IOS, 'ios'],
  ])('reuses the matching native app on %s', (_case, existing, record, os) => {
    expect(planDefaultApp(existing, record, os)).toEqual({ action: 'reuse' });
  });

  it('creates the app from the record on iOS when the native side made none', () => {
    expect(planDefaultApp(undefined, IOS, 'ios')).toEqual({ action: 'create' });
  });

  it('fails on Android when the native side made none, since analytics would record nothing', () => {
    const plan = planDefaultApp(undefined, ANDROID, 'android');
    expect(plan).toEqual({
      action: 'fail',
      message: expect.stringContaining('google-services.json'),
    });
  });

  // A null or undefined native value is compared, and printed, as an empty string, which is why
  // the rows without a value expect databaseURL "" and iosClientId "".
  it.each<[string, ExistingAppOptions, FirebaseOptions, string]>([
    [
      'app id',
      { ...NATIVE_ANDROID, appId: IOS.appId },
      ANDROID,
      `appId "${IOS.appId}", record "${ANDROID.appId}"`,
    ],
    ['API key', { ...NATIVE_IOS, apiKey: ANDROID.apiKey }, IOS, `apiKey "${ANDROID.apiKey}"`],
    ['project', { ...NATIVE_ANDROID, projectId: 'other-pr' }, ANDROID, 'projectId "other-pr"'],
    [
      'sender',
      { ...NATIVE_ANDROID, messagingSenderId: '111111111111' },
      ANDROID,
      'messagingSenderId "111111111111"',
    ],
    [
      'missing database address',
      { ...NATIVE_ANDROID, databaseURL: null },
      ANDROID,
      'databaseURL ""',
    ],
    [
      'bucket',
      { ...NATIVE_IOS, storageBucket: 'x.appspot.com' },
      IOS,
      'storageBucket "x.appspot.com"',
    ],
    ['missing client id', { ...NATIVE_IOS, clientId: undefined }, IOS, 'iosClientId ""'],
  ])('fails when the native app has another %s', (_case, existing, record, detail) => {
    // The rows hold the imported record objects themselves, so identity is enough to pick the
    // platform; a spread copy of IOS would count as Android.
    const plan = planDefaultApp(existing, record, record === IOS ? 'ios' : 'android');
    expect(plan.action).toBe('fail');
    // The action test narrows the union so that message may be read; for any other action the
    // expression is false and the matcher fails.
    expect(plan.action === 'fail' && plan.message).toContain(detail);
    expect(plan.action === 'fail' && plan.message).toMatch(
      /^The native default Firebase app does not match/,
    );
  });

  it('names every field that differs', () => {
    const existing = { ...NATIVE_ANDROID, appId: IOS.appId, apiKey: IOS.apiKey };
    const plan = planDefaultApp(existing, ANDROID, 'android');
    // The order in the message is that of the COMPARED list, appId before apiKey, not the order of
    // keys in the existing app.
    expect(plan.action === 'fail' && plan.message).toMatch(/appId .*; apiKey /);
  });
});
