// @ts-check
// Native Firebase on iOS: the app delegate configures the default app from the bundled
// GoogleService-Info.plist before React Native starts. React Native Firebase's own plugin looks for
// where older templates start React Native; SDK 58's template starts it from the scene delegate, so
// that plugin adds only the import and skips the call, and every iOS build would fall back to the
// JavaScript options. This places the call at the start of application(_:didFinishLaunchingWithOptions:),
// which runs before the first scene connects, and leaves a call that is already there alone.
import { withAppDelegate } from 'expo/config-plugins';

const CALL = 'FirebaseApp.configure()';

/** The launch method's signature up to its opening brace and the end of that line. */
const LAUNCH_METHOD =
  /^[ \t]*(?:[\w@]+[ \t]+)*func[ \t]+application\s*\(\s*_\s+\w+\s*:\s*UIApplication\s*,\s*didFinishLaunchingWithOptions\b[^)]*\)\s*->\s*Bool\s*\{[^\S\n]*\n/m;
const FIREBASE_IMPORT = /^[ \t]*(?:\w+[ \t]+)*import[ \t]+FirebaseCore\b/m;
const ANY_IMPORT = /^[ \t]*(?:\w+[ \t]+)*import[ \t]+\w/m;

/** A failure that Expo CLI prints as its sentence alone. */
class AppDelegateError extends Error {
  name = 'ConfigError';
}

/** @param {string} source */
const callsConfigure = (source) =>
  source.split('\n').some((line) => line.replace(/\/\/.*$/, '').includes(CALL));

/**
 * The app delegate's Swift source with `FirebaseApp.configure()` as the first statement of its launch
 * method and `import FirebaseCore` among its imports. A source that already calls it (a run before
 * this one, or React Native Firebase's plugin once it places the call itself) keeps its one call.
 * @param {string} source
 * @param {string} [fileName]
 * @returns {string}
 */
export function withFirebaseConfigureCall(source, fileName = 'AppDelegate.swift') {
  let result = source;
  const newline = source.includes('\r\n') ? '\r\n' : '\n';
  if (!callsConfigure(result)) {
    const launch = LAUNCH_METHOD.exec(result);
    if (!launch) {
      throw new AppDelegateError(
        `Cannot place ${CALL} in ${fileName}: it has no application(_:didFinishLaunchingWithOptions:) method, so iOS would start without native Firebase.`,
      );
    }
    const end = launch.index + launch[0].length;
    const firstStatement = /^[ \t]*(?=\S)/.exec(result.slice(end));
    const bodyIndent =
      firstStatement && !result.startsWith('}', end + firstStatement[0].length)
        ? firstStatement[0]
        : `${/^[ \t]*/.exec(launch[0])?.[0] ?? ''}  `;
    result = `${result.slice(0, end)}${bodyIndent}${CALL}${newline}${result.slice(end)}`;
  }
  if (!FIREBASE_IMPORT.test(result)) {
    const firstImport = ANY_IMPORT.exec(result);
    const at = firstImport ? firstImport.index : 0;
    result = `${result.slice(0, at)}import FirebaseCore${newline}${result.slice(at)}`;
  }
  return result;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
export const withNativeFirebaseStart = (config) =>
  withAppDelegate(config, (config) => {
    const { language, contents, path } = config.modResults;
    const fileName = path.split(/[\\/]/).pop();
    if (language !== 'swift') {
      throw new AppDelegateError(
        `Cannot place ${CALL} in ${fileName}: the app delegate is ${language}, and only a Swift one is supported.`,
      );
    }
    config.modResults.contents = withFirebaseConfigureCall(contents, fileName);
    return config;
  });
