/*
 * Runs the shell script of the Xcode build phase outside Xcode and checks which PlistBuddy
 * commands it issues. A test gets its own temporary directory, where runPhase puts a fake
 * PlistBuddy and a log of its calls. The script runs with Xcode's variables set by hand, and the
 * log comes back as one `command|plist` string per call.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEBUG_LOCAL_NETWORKING_PHASE } from './release_build';

const PLIST_BUDDY = '/usr/libexec/PlistBuddy';

let work: string;
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'xcode-phase-'));
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

/**
 * Runs the phase's script as Xcode would, with PlistBuddy replaced by a stand-in that writes each
 * command it gets and fails an "Add" of a key that the plist already has.
 */
function runPhase(configuration: string, { keyExists = false } = {}): string[] {
  const calls = join(work, 'calls');
  const fake = join(work, 'PlistBuddy');
  // The script calls PlistBuddy as `-c command plist`, so `$2` is the command and `$3` the plist.
  // With KEY_EXISTS at 1 an Add exits with a failure after it is logged, which sends the script on
  // to its Set.
  writeFileSync(
    fake,
    `#!/bin/sh\nprintf '%s|%s\\n' "$2" "$3" >> "${calls}"\ncase "$2" in Add*) [ "$KEY_EXISTS" != 1 ];; esac\n`,
  );
  chmodSync(fake, 0o755);
  // The log must exist before the run: a Release build calls nothing, and reading a missing file
  // would throw.
  writeFileSync(calls, '');
  const { shellScript } = DEBUG_LOCAL_NETWORKING_PHASE;
  // Were the path in the script to change, the replacement below would do nothing and the real
  // tool would be called.
  expect(shellScript).toContain(PLIST_BUDDY);
  // With `-e` an unhandled failure ends the script and makes execFileSync throw; a failed Add does
  // not, as it stands left of `||`.
  execFileSync('/bin/sh', ['-e', '-c', shellScript.replaceAll(PLIST_BUDDY, fake)], {
    env: {
      ...process.env,
      CONFIGURATION: configuration,
      TARGET_BUILD_DIR: '/build/Debug-iphoneos',
      INFOPLIST_PATH: 'Molvan.app/Info.plist',
      KEY_EXISTS: keyExists ? '1' : '0',
    },
  });
  return readFileSync(calls, 'utf8').split('\n').filter(Boolean);
}

const BUILT_PLIST = '/build/Debug-iphoneos/Molvan.app/Info.plist';

describe('the Xcode phase that gives Debug builds local networking', () => {
  it.each<[string, string, { keyExists?: boolean }, string[]]>([
    [
      'adds the key to a Debug build',
      'Debug',
      {},
      [`Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true|${BUILT_PLIST}`],
    ],
    [
      'sets the key where a Debug build already has it',
      'Debug',
      { keyExists: true },
      [
        `Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true|${BUILT_PLIST}`,
        `Set :NSAppTransportSecurity:NSAllowsLocalNetworking true|${BUILT_PLIST}`,
      ],
    ],
    ['leaves a Release build alone', 'Release', {}, []],
    ['leaves a configuration named like Debug alone', 'DebugRelease', {}, []],
  ])('%s', (_case, configuration, options, calls) => {
    expect(runPhase(configuration, options)).toEqual(calls);
  });

  it('runs after Xcode has written the built Info.plist', () => {
    expect(DEBUG_LOCAL_NETWORKING_PHASE.inputPaths).toEqual([
      '"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"',
    ]);
  });
});
