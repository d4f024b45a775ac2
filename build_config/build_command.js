// @ts-check
// Which Expo command evaluates the app config. The config is evaluated by every command (start,
// install, config, ...), but only these build the settings into an app: `export`, `export:embed`
// (which the native release builds run to bundle the JavaScript), `prebuild` and `run:*`.

/**
 * The value of a boolean option given as `--name`, `--name true|false` or `--name=true|false`.
 * @param {string[]} args
 * @param {string} name
 * @returns {boolean | undefined}
 */
function booleanOption(args, name) {
  for (const [i, arg] of args.entries()) {
    if (arg === `${name}=true`) return true;
    if (arg === `${name}=false`) return false;
    if (arg === name) return args[i + 1] !== 'false';
  }
  return undefined;
}

/**
 * @param {string[]} argv the process's arguments: node, the CLI, then the command and its options
 * @returns {{ command: string, isDevelopment: boolean } | null} null for commands that build nothing
 */
export function buildCommandOf(argv) {
  const args = argv.slice(2);
  const command = args.find((arg) => !arg.startsWith('-'));
  const options = args.filter((arg) => arg !== command);
  switch (command) {
    case 'export':
      return { command, isDevelopment: booleanOption(options, '--dev') ?? false };
    case 'export:embed':
      return { command, isDevelopment: booleanOption(options, '--dev') ?? true };
    case 'prebuild':
      // The native projects serve debug and release builds alike; export:embed checks a release's
      // JavaScript again, strictly.
      return { command, isDevelopment: true };
    case 'run:android': // --variant release
    case 'run:ios': // --configuration Release
      return { command, isDevelopment: !options.some((arg) => /(^|=)release$/i.test(arg)) };
    default:
      return null;
  }
}
