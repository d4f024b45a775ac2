// Runs an Xcode shell-script phase here, with the environment Xcode gives it and PlistBuddy replaced
// by a stand-in that writes each command it gets.
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PLIST_BUDDY = '/usr/libexec/PlistBuddy';
export const INFOPLIST_PATH = 'Molvan.app/Info.plist';

export type PhaseBuild = {
  /** SWIFT_ACTIVE_COMPILATION_CONDITIONS: "DEBUG" in Xcode's Debug configuration. */
  conditions: string;
  configuration: string;
  /** The built Info.plist already holds the key the phase adds: PlistBuddy's "Add" fails. */
  keyExists?: boolean;
};

/**
 * The PlistBuddy commands that the script runs for a build, each as "command|plist" with the plist
 * relative to the build folder. The stand-in fails every "Print" (no key is there to print) and an
 * "Add" when `keyExists`. The script runs under bash in POSIX mode, as macOS's /bin/sh does.
 */
export function plistCommandsOf(shellScript: string, build: PhaseBuild): string[] {
  if (!shellScript.includes(PLIST_BUDDY)) throw new Error('The phase does not run PlistBuddy');
  const work = mkdtempSync(join(tmpdir(), 'xcode-phase-'));
  try {
    const buildDir = join(work, 'build');
    mkdirSync(join(buildDir, 'Molvan.app'), { recursive: true });
    writeFileSync(join(buildDir, INFOPLIST_PATH), '<plist version="1.0"><dict/></plist>\n');
    const calls = join(work, 'calls');
    const fake = join(work, 'PlistBuddy');
    writeFileSync(
      fake,
      `#!/bin/sh\nprintf '%s|%s\\n' "$2" "$3" >> "${calls}"\ncase "$2" in Print*) exit 1;; Add*) [ "$KEY_EXISTS" != 1 ];; esac\n`,
    );
    chmodSync(fake, 0o755);
    writeFileSync(calls, '');
    execFileSync(
      'bash',
      ['--norc', '--noprofile', '--posix', '-c', shellScript.replaceAll(PLIST_BUDDY, fake)],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          CONFIGURATION: build.configuration,
          SWIFT_ACTIVE_COMPILATION_CONDITIONS: build.conditions,
          TARGET_BUILD_DIR: buildDir,
          INFOPLIST_PATH,
          KEY_EXISTS: build.keyExists ? '1' : '0',
        },
      },
    );
    return readFileSync(calls, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((call) => call.replace(`${buildDir}/`, ''));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
