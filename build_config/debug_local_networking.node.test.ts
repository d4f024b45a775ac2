/*
 * Runs the shell script of the Xcode phase through plistCommandsOf under a given configuration
 * name, set of compilation conditions and key state, and compares the returned plist commands, in
 * order, with the expected list. The cases separate name from condition: Staging with EXTRA DEBUG
 * gets the key, Debug with RELEASE does not.
 */
import { DEBUG_LOCAL_NETWORKING_PHASE } from './release_build';
import { INFOPLIST_PATH, type PhaseBuild, plistCommandsOf } from './xcode_phase_runner';

const ADD = `Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true|${INFOPLIST_PATH}`;
/**
 * Expected only after ADD: with the key present, the list is Add, then Set.
 */
const SET = `Set :NSAppTransportSecurity:NSAllowsLocalNetworking true|${INFOPLIST_PATH}`;

describe('the Xcode phase that gives debug builds local networking', () => {
  it.each<[string, PhaseBuild, string[]]>([
    ['adds the key to a Debug build', { configuration: 'Debug', conditions: 'DEBUG' }, [ADD]],
    [
      'sets the key where a debug build already has it',
      { configuration: 'Debug', conditions: 'DEBUG', keyExists: true },
      [ADD, SET],
    ],
    [
      'adds it to a custom debug configuration',
      { configuration: 'Staging', conditions: 'EXTRA DEBUG' },
      [ADD],
    ],
    ['leaves a Release build alone', { configuration: 'Release', conditions: '' }, []],
    [
      'leaves a configuration named Debug without the DEBUG condition alone',
      { configuration: 'Debug', conditions: 'RELEASE' },
      [],
    ],
    [
      'leaves a condition that only starts like DEBUG alone',
      { configuration: 'Debug', conditions: 'DEBUGGER' },
      [],
    ],
  ])('%s', (_case, build, calls) => {
    expect(plistCommandsOf(DEBUG_LOCAL_NETWORKING_PHASE.shellScript, build)).toEqual(calls);
  });

  // Xcode orders a script phase by its declared inputs, so this path has to stay listed.
  it('runs after Xcode has written the built Info.plist', () => {
    expect(DEBUG_LOCAL_NETWORKING_PHASE.inputPaths).toEqual([
      '"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"',
    ]);
  });
});
