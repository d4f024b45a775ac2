import type { FirebaseOptions } from './analytics/analytics';
import { type RunningPlatform, runningPlatform } from './services/running_platform';
import { settings } from './settings';

export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

const REGENERATE_ADVICE =
  'these option records are generated from the EXPO_PUBLIC_FIREBASE_* settings in .env (override them in .env.local), so set them there and run `npm start -- --clear` again.';

export function optionsForPlatform(
  platform: RunningPlatform,
  records: { android: FirebaseOptions; ios: FirebaseOptions },
): FirebaseOptions {
  switch (platform) {
    case 'android':
    case 'ios':
      return records[platform];
    case 'linux':
    case 'macos':
    case 'windows':
      throw new UnsupportedError(
        `DefaultFirebaseOptions have not been configured for ${platform} - ${REGENERATE_ADVICE}`,
      );
    default:
      throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
  }
}

/** The analytics options per platform. A holder of class-level members only. */
export class DefaultFirebaseOptions {
  private constructor() {}

  static readonly android: FirebaseOptions = settings.firebase.android;
  static readonly ios: FirebaseOptions = settings.firebase.ios;

  static get currentPlatform(): FirebaseOptions {
    return optionsForPlatform(runningPlatform(), DefaultFirebaseOptions);
  }
}
