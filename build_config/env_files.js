// @ts-check
// The .env files as Expo CLI reads them for start, export and prebuild. `expo export` and EAS CLI
// evaluate the app config before Expo loads them, and Jest never loads them, so both read them here,
// through Expo's own reader, without changing process.env.
import { parseProjectEnv } from '@expo/env';

/**
 * The values of the mode's files, the file of higher priority winning; none with EXPO_NO_DOTENV.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} env
 * @returns {Record<string, string>}
 */
export function readEnvFiles(projectRoot, env = process.env) {
  if (env.EXPO_NO_DOTENV) return {};
  const { env: values } = parseProjectEnv(projectRoot, {
    mode: env.NODE_ENV,
    silent: true,
    systemEnv: env,
  });
  return /** @type {Record<string, string>} */ (values);
}
