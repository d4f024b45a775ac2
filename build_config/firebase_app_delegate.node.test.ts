// The app delegate's source as the plugin leaves it, for the shapes a template or a hand may give
// it. What a prebuild of the real template gets is in release_build.node.test.ts.
import { withFirebaseConfigureCall } from './firebase_app_delegate';

/**
 * Body has to bring its own line ends, because the closing brace follows it directly. With an
 * empty body that brace is the first thing after the signature's line, which is the case where
 * there is no statement to copy an indent from.
 */
const launch = (body: string, imports = 'import UIKit\n') => `${imports}
class AppDelegate: ExpoAppDelegate {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
${body}  }
}
`;

describe('the Firebase start in the app delegate', () => {
  // In the empty method the indent is derived: two spaces before the signature plus two more give
  // the four expected. The commented-out call does not count, since the text after // is dropped
  // before the search.
  it.each([
    [
      'a commented-out call gets a real one',
      launch('    // FirebaseApp.configure()\n    return true\n'),
      launch(
        '    FirebaseApp.configure()\n    // FirebaseApp.configure()\n    return true\n',
        'import FirebaseCore\nimport UIKit\n',
      ),
    ],
    [
      'an empty launch method gets the call one level in',
      launch(''),
      launch('    FirebaseApp.configure()\n', 'import FirebaseCore\nimport UIKit\n'),
    ],
    [
      'a call and its import already there stay alone',
      launch('    FirebaseApp.configure()\n    return true\n', 'internal import FirebaseCore\n'),
      launch('    FirebaseApp.configure()\n    return true\n', 'internal import FirebaseCore\n'),
    ],
    [
      'a one-line signature, Windows line ends',
      'import UIKit\r\nfunc application(_ app: UIApplication, didFinishLaunchingWithOptions o: [UIApplication.LaunchOptionsKey: Any]?) -> Bool {\r\n  return true\r\n}\r\n',
      'import FirebaseCore\r\nimport UIKit\r\nfunc application(_ app: UIApplication, didFinishLaunchingWithOptions o: [UIApplication.LaunchOptionsKey: Any]?) -> Bool {\r\n  FirebaseApp.configure()\r\n  return true\r\n}\r\n',
    ],
  ])('%s', (_case, source, expected) => {
    // Compares the whole source, so a second call, a misplaced import or a changed line end fails
    // too.
    expect(withFirebaseConfigureCall(source)).toBe(expected);
  });

  // The source does have an import, but the missing method throws before any import is added.
  it('stops with a sentence when there is no launch method', () => {
    expect(() =>
      withFirebaseConfigureCall('import UIKit\nclass AppDelegate {}\n', 'AppDelegate.swift'),
    ).toThrow(
      expect.objectContaining({
        name: 'ConfigError',
        message: expect.stringContaining(
          'Cannot place FirebaseApp.configure() in AppDelegate.swift',
        ),
      }),
    );
  });
});
