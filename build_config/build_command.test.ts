/*
 * Checks how buildCommandOf reads a process's arguments: which commands build the settings into an
 * app, and whether they do so as a development build.
 */
import { buildCommandOf } from './build_command';

const expo = (...args: string[]) => ['/usr/bin/node', '/app/node_modules/.bin/expo', ...args];

describe('the Expo command that evaluates the app config', () => {
  // A bare `--dev` counts as true because the word after it is not `false`; without the option,
  // `export` falls back to false and `export:embed` to true. The run commands match `release` in
  // either letter case, also after an equals sign.
  it.each([
    [expo('export', '--platform', 'web', '--output-dir', 'dist'), 'export', false],
    [expo('export', '--dev', '--platform', 'web'), 'export', true],
    [expo('export:embed', '--platform', 'android', '--dev', 'false'), 'export:embed', false],
    [expo('export:embed', '--dev=false', '--platform', 'ios'), 'export:embed', false],
    [expo('export:embed', '--platform', 'ios'), 'export:embed', true],
    [expo('prebuild', '--clean'), 'prebuild', true],
    [expo('run:android'), 'run:android', true],
    [expo('run:android', '--variant', 'release'), 'run:android', false],
    [expo('run:ios', '--configuration=Release'), 'run:ios', false],
  ])('%j builds in the settings (%s, development %s)', (argv, command, isDevelopment) => {
    expect(buildCommandOf(argv)).toEqual({ command, isDevelopment });
  });

  it.each([
    [expo('start', '--clear')],
    [expo('install', 'expo-dev-client')],
    [expo('config')],
    [expo()],
  ])('%j builds nothing', (argv) => {
    expect(buildCommandOf(argv)).toBeNull();
  });
});
