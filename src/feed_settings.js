// @ts-check
// The feed address rules, free of side effects: the app's settings, app.config.ts and the node scripts
// (the sample feed, the browser tests) all load this one module. CommonJS on purpose: the .mjs scripts
// import it without Node's warning about module syntax in a .js file of a package without a type.
const { SettingsError } = require('./settings_error.js');

const FEED_PATH = '/orvel-molvan/1.0/molvan.json';
// setTimeout fires at once for longer delays.
const MAX_FEED_TIMEOUT_MS = 2 ** 31 - 1;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const HOST_NAME =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/**
 * @typedef {object} FeedEnv
 * @property {string} [EXPO_PUBLIC_FEED_HOST]
 * @property {string} [EXPO_PUBLIC_FEED_URL]
 * @property {string} [EXPO_PUBLIC_FEED_TIMEOUT_MS]
 */

/**
 * An address of the private IPv4 ranges 10/8, 172.16/12 and 192.168/16, where a phone on the same
 * network reaches the development machine.
 * @param {string} address
 */
function isPrivateIpv4(address) {
  const match = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(address);
  if (!match) return false;
  const [a, b, ...rest] = match.slice(1).map(Number);
  if ([a, b, ...rest].some((octet) => octet > 255)) return false;
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/** @param {string} host */
function isLanHost(host) {
  return isPrivateIpv4(host) || host.endsWith('.local');
}

/**
 * @param {string} raw
 * @param {boolean} isDevelopment
 */
function checkFeedUrl(raw, isDevelopment) {
  const name = 'EXPO_PUBLIC_FEED_URL';
  let url;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(name, `is not an absolute URL: "${raw}"`);
  }
  if (url.username || url.password) {
    throw new SettingsError(name, 'must not carry user name or password');
  }
  if (url.protocol === 'http:') {
    const allowed = LOOPBACK_HOSTS.has(url.hostname) || (isDevelopment && isLanHost(url.hostname));
    if (!allowed) {
      throw new SettingsError(
        name,
        `must use https (plain http is allowed for loopback addresses, and for LAN addresses in development builds only): "${raw}"`,
      );
    }
  } else if (url.protocol !== 'https:') {
    throw new SettingsError(name, `must use https: "${raw}"`);
  }
  return url.href;
}

/**
 * The feed address: https on the deployment's host, or the full address given for development and
 * tests. Never both, so that a variable left in a build environment cannot redirect a store build.
 * @param {FeedEnv} env
 * @param {boolean} isDevelopment
 * @returns {string}
 */
function feedUrlFrom(env, isDevelopment) {
  const url = env.EXPO_PUBLIC_FEED_URL?.trim();
  const host = env.EXPO_PUBLIC_FEED_HOST?.trim();
  if (url && host) {
    throw new SettingsError(
      'EXPO_PUBLIC_FEED_URL and EXPO_PUBLIC_FEED_HOST',
      `are both set ("${url}", "${host}"): set only one, the host for a deployment, the full address for development and tests`,
    );
  }
  if (url) return checkFeedUrl(url, isDevelopment);
  if (!host) {
    throw new SettingsError(
      'EXPO_PUBLIC_FEED_HOST',
      'is not set: give the feed host name (or EXPO_PUBLIC_FEED_URL in development)',
    );
  }
  if (!HOST_NAME.test(host)) {
    throw new SettingsError('EXPO_PUBLIC_FEED_HOST', `must be a bare host name: "${host}"`);
  }
  return `https://${host.toLowerCase()}${FEED_PATH}`;
}

/**
 * The feed client's time limit, a test setting; unset, the client keeps its own 15 s.
 * @param {string | undefined} raw
 * @returns {number | undefined}
 */
function feedTimeoutMsFrom(raw) {
  const value = raw?.trim();
  if (!value) return undefined;
  const ms = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!(ms >= 1 && ms <= MAX_FEED_TIMEOUT_MS)) {
    throw new SettingsError(
      'EXPO_PUBLIC_FEED_TIMEOUT_MS',
      `must be a whole number of milliseconds from 1 to ${MAX_FEED_TIMEOUT_MS}: "${value}"`,
    );
  }
  return ms;
}

/**
 * Both feed settings, validated.
 * @param {FeedEnv} env
 * @param {boolean} isDevelopment
 */
function feedSettingsFrom(env, isDevelopment) {
  return {
    feedUrl: feedUrlFrom(env, isDevelopment),
    feedTimeoutMs: feedTimeoutMsFrom(env.EXPO_PUBLIC_FEED_TIMEOUT_MS),
  };
}

module.exports = {
  FEED_PATH,
  isPrivateIpv4,
  feedUrlFrom,
  feedTimeoutMsFrom,
  feedSettingsFrom,
};
