import type { FirebaseOptions } from './analytics';

/** The options of an existing default app as the native side reports them. */
export interface ExistingAppOptions {
  apiKey?: string | null;
  appId?: string | null;
  messagingSenderId?: string | null;
  projectId?: string | null;
  databaseURL?: string | null;
  storageBucket?: string | null;
  clientId?: string | null;
}

export type DefaultAppPlan =
  { action: 'reuse' } | { action: 'create' } | { action: 'fail'; message: string };

export interface OptionMismatch {
  field: keyof FirebaseOptions;
  native: string;
  record: string;
}

const COMPARED = [
  'appId',
  'apiKey',
  'projectId',
  'messagingSenderId',
  'databaseURL',
  'storageBucket',
] as const;

/** Where the existing app differs from the record. The native side names the iOS client id `clientId`. */
export function optionMismatches(
  existing: ExistingAppOptions,
  record: FirebaseOptions,
): OptionMismatch[] {
  const pairs: [keyof FirebaseOptions, string | null | undefined, string | undefined][] =
    COMPARED.map((field) => [field, existing[field], record[field]]);
  if (record.iosClientId !== undefined)
    pairs.push(['iosClientId', existing.clientId, record.iosClientId]);
  return pairs
    .filter(([, native, wanted]) => (native ?? '') !== wanted)
    .map(([field, native, wanted]) => ({ field, native: native ?? '', record: wanted ?? '' }));
}

/**
 * What initialising the default app means on a phone, where the native side may already have made
 * it from google-services.json or GoogleService-Info.plist at launch.
 */
export function planDefaultApp(
  existing: ExistingAppOptions | undefined,
  record: FirebaseOptions,
  os: string,
): DefaultAppPlan {
  if (existing === undefined) {
    // Android analytics reads the google_app_id resource, so a default app made from JavaScript
    // alone would initialise and then record nothing.
    return os === 'android'
      ? {
          action: 'fail',
          message:
            'No native default Firebase app: the build carries no google-services.json. Run `npx expo prebuild --clean` and rebuild.',
        }
      : { action: 'create' };
  }
  const differing = optionMismatches(existing, record);
  if (differing.length === 0) return { action: 'reuse' };
  const details = differing
    .map(({ field, native, record: wanted }) => `${field} "${native}", record "${wanted}"`)
    .join('; ');
  return {
    action: 'fail',
    message: `The native default Firebase app does not match the option record (${details}). Rebuild the native app after changing the EXPO_PUBLIC_FIREBASE_* settings: \`npx expo prebuild --clean\`.`,
  };
}
