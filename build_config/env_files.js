// @ts-check
// The .env files as Expo CLI reads them for start, export and prebuild. `expo export` and EAS CLI
// evaluate the app config before Expo loads them, and Jest never loads them, so both read them here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The files for a mode, highest priority first; tests leave .env.local out so that they give
 * everyone the same results.
 * @param {string | undefined} mode
 */
export function envFileNames(mode) {
  if (!mode) return ['.env.local', '.env'];
  return [`.env.${mode}.local`, ...(mode === 'test' ? [] : ['.env.local']), `.env.${mode}`, '.env'];
}

/**
 * `NAME=value` lines; a value may be quoted, and an unquoted one may end in a comment.
 * @param {string} contents
 * @returns {Record<string, string>}
 */
export function parseEnvFile(contents) {
  /** @type {Record<string, string>} */
  const values = {};
  for (const line of contents.split(/\r?\n/)) {
    const setting = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!setting) continue;
    const [, name, raw] = setting;
    const quoted = /^(['"])(.*)\1$/.exec(raw);
    values[name] = quoted ? quoted[2] : raw.replace(/\s+#.*$/, '');
  }
  return values;
}

/**
 * The values of a mode's files, the file of higher priority winning; none with EXPO_NO_DOTENV.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} env
 * @returns {Record<string, string>}
 */
export function readEnvFiles(projectRoot, env = process.env) {
  /** @type {Record<string, string>} */
  const values = {};
  if (env.EXPO_NO_DOTENV) return values;
  for (const name of envFileNames(env.NODE_ENV)) {
    let contents;
    try {
      contents = readFileSync(join(projectRoot, name), 'utf8');
    } catch {
      continue;
    }
    for (const [setting, value] of Object.entries(parseEnvFile(contents)))
      values[setting] ??= value;
  }
  return values;
}
