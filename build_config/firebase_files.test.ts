/*
 * Checks that the two native Firebase files carry the values of the option records. The records
 * are read once from the environment when the module loads, and both tests compare the generated
 * text, parsed back, with them. The app's identifiers are written out as literals, so a change of
 * identity shows up here.
 */
import { APP_IDENTITY, type FirebaseEnv, firebaseOptionsFrom } from '../src/firebase_settings';
import { googleServiceInfoPlist, googleServicesJson } from './firebase_files';

// The committed example settings, as jest.env.ts loads them from .env.
const records = firebaseOptionsFrom(process.env as FirebaseEnv);

/**
 * Reads back key and string pairs only, which suffices because googleServiceInfoPlist writes no
 * other value type. Entities are not decoded, so a setting containing `&` would come back as
 * `&amp;` and differ from its record.
 */
function plistStrings(plist: string): Record<string, string> {
  const pairs = plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g);
  return Object.fromEntries([...pairs].map(([, key, value]) => [key, value]));
}

describe('native Firebase files', () => {
  it('google-services.json carries the Android record for the app package', () => {
    const { android } = records;
    const file = JSON.parse(googleServicesJson(android, APP_IDENTITY.androidPackage));
    expect(file.project_info).toEqual({
      project_number: android.messagingSenderId,
      firebase_url: android.databaseURL,
      project_id: android.projectId,
      storage_bucket: android.storageBucket,
    });
    expect(file.client).toHaveLength(1);
    expect(file.client[0].client_info).toEqual({
      mobilesdk_app_id: android.appId,
      android_client_info: { package_name: 'sk.orvel.molvan' },
    });
    expect(file.client[0].api_key).toEqual([{ current_key: android.apiKey }]);
  });

  it('GoogleService-Info.plist carries the iOS record', () => {
    const { ios } = records;
    // The comparison covers the whole set of keys, so an added or dropped entry fails. The
    // reversed client id turns the dot-separated parts around:
    // `123-abc.apps.googleusercontent.com` becomes `com.googleusercontent.apps.123-abc`. The `!`
    // holds because the generator has already thrown if the id is missing.
    expect(plistStrings(googleServiceInfoPlist(ios))).toEqual({
      CLIENT_ID: ios.iosClientId,
      REVERSED_CLIENT_ID: `com.googleusercontent.apps.${ios.iosClientId!.split('.')[0]}`,
      API_KEY: ios.apiKey,
      GCM_SENDER_ID: ios.messagingSenderId,
      PLIST_VERSION: '1',
      BUNDLE_ID: 'sk.orvel.molvan.orvel-molvan',
      PROJECT_ID: ios.projectId,
      STORAGE_BUCKET: ios.storageBucket,
      GOOGLE_APP_ID: ios.appId,
      DATABASE_URL: ios.databaseURL,
    });
  });
});
