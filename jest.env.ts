import { readEnvFiles } from './build_config/env_files';

// The committed example settings in .env, as Expo CLI loads them for start and export: values
// already in the environment win.
for (const [setting, value] of Object.entries(readEnvFiles(__dirname)))
  process.env[setting] ??= value;

// Tests never reach a real feed: every suite that fetches passes its own local address. A feed host
// from the developer's shell would make the two feed settings clash.
delete process.env.EXPO_PUBLIC_FEED_HOST;
process.env.EXPO_PUBLIC_FEED_URL ??= 'http://127.0.0.1:9/orvel-molvan/1.0/molvan.json';
