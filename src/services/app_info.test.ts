/*
 * Runs each pair of platform values through `appInfo` and `versionLine`, and checks that a
 * missing, empty or non-string value falls back on its own, leaving the other intact.
 */
import { appInfo, versionLine } from './app_info';

const platform: { nativeApplicationVersion: unknown; nativeBuildVersion: unknown } = {
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
};
jest.mock('expo-application', () => ({
  // A getter, so that each row's value is seen when `appInfo` reads it; a plain property would
  // keep the null from when the mock was built.
  get nativeApplicationVersion() {
    return platform.nativeApplicationVersion;
  },
  get nativeBuildVersion() {
    return platform.nativeBuildVersion;
  },
}));

describe('appInfo', () => {
  it.each([
    ['both values', '1.4.2', '37', 'vr.1.4.2 - build: #37'],
    ['no version', null, '37', 'vr.unknown_application_version - build: #37'],
    ['no build code', '1.4.2', null, 'vr.1.4.2 - build: #unknown_application_build_code'],
    [
      'nothing, as on the web',
      null,
      null,
      'vr.unknown_application_version - build: #unknown_application_build_code',
    ],
    [
      'empty texts',
      '',
      '',
      'vr.unknown_application_version - build: #unknown_application_build_code',
    ],
    ['a value of the wrong kind', 12, '37', 'vr.unknown_application_version - build: #37'],
  ])('with %s', async (_, version, build, line) => {
    // Must be set before `appInfo` runs, since the rows share this object.
    platform.nativeApplicationVersion = version;
    platform.nativeBuildVersion = build;
    expect(versionLine(await appInfo())).toBe(line);
  });
});
