// Metro's transform cache holds the EXPO_PUBLIC_* settings that a release bundle inlines. By default
// it lives in the system temp folder, shared by every checkout and build on the machine, and its keys
// leave the settings out: one build could ship another's feed address. Here each checkout keeps its
// own cache, and the settings are part of every key.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');

/** The EXPO_PUBLIC_* values as this build inlines them, .env files included, as one hash. */
function publicSettingsHash(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);

// A build service that restores and saves the cache itself names its folders; otherwise the cache
// stays in the project.
if (!process.env.EXPO_METRO_CACHE_RESTORE_DIR && !process.env.EXPO_METRO_CACHE_OUTPUT_DIR) {
  config.cacheStores = [
    new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
  ];
}
config.cacheVersion = `${config.cacheVersion ?? ''}settings:${publicSettingsHash()}`;

module.exports = config;
