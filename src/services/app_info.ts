import * as Application from 'expo-application';

/** The running application's version name and build code, as the drawer shows them. */
export interface AppInfo {
  versionName: string;
  buildCode: string;
}

export const UNKNOWN_VERSION = 'unknown_application_version';
export const UNKNOWN_BUILD_CODE = 'unknown_application_build_code';

export const UNKNOWN_APP_INFO: AppInfo = {
  versionName: UNKNOWN_VERSION,
  buildCode: UNKNOWN_BUILD_CODE,
};

const given = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Reads the application information of the platform. A value the platform does not give (the web
 * gives neither) is replaced by its default.
 */
export async function appInfo(): Promise<AppInfo> {
  const version: unknown = Application.nativeApplicationVersion;
  const build: unknown = Application.nativeBuildVersion;
  return {
    versionName: given(version) ? version : UNKNOWN_VERSION,
    buildCode: given(build) ? build : UNKNOWN_BUILD_CODE,
  };
}

export function versionLine({ versionName, buildCode }: AppInfo): string {
  return `vr.${versionName} - build: #${buildCode}`;
}
