// @ts-check
// The web export's Content-Security-Policy, made from the build-time settings: the page may load its
// own scripts, styles, fonts and images, and talk to the feed alone (and to the analytics hosts when
// the build has a web analytics record). CommonJS, so that the .mjs scripts import it plainly.
const { feedUrlFrom } = require('../src/feed_settings.js');

// The hosts of Firebase's web SDK and of the tag script it loads; the collection hosts vary by region.
const ANALYTICS_HOSTS = {
  'script-src': ['https://*.googletagmanager.com'],
  'connect-src': [
    'https://firebase.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
  ],
  'img-src': ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
};

/**
 * @typedef {import('../src/feed_settings.js').FeedEnv & { EXPO_PUBLIC_FIREBASE_WEB_APP_ID?: string }} PolicyEnv
 */

/**
 * The policy as one header or meta value.
 * @param {PolicyEnv} env
 * @returns {string}
 */
function contentPolicyFrom(env) {
  // The export has checked the address by its own rules already; here only its origin counts.
  const feedOrigin = new URL(feedUrlFrom(env, true)).origin;
  const analytics = Boolean(env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID?.trim());
  /** @type {[string, string[]][]} */
  const directives = [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'"]],
    ['connect-src', [feedOrigin]],
    ['img-src', ["'self'", 'data:']],
    // The toolkit styles its views inline, and the icon fonts are declared in inline styles.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
    ['object-src', ["'none'"]],
  ];
  return directives
    .map(([name, sources]) => {
      const extra = analytics ? (ANALYTICS_HOSTS[/** @type {'img-src'} */ (name)] ?? []) : [];
      return [name, ...sources, ...extra].join(' ');
    })
    .join('; ');
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>\n?/i;
const CHARSET_META = /<meta charset="[^"]*"\s*\/?>\n?/i;

/**
 * The page with the policy as its first meta tag after the charset, before anything it governs;
 * a policy already there is replaced.
 * @param {string} html
 * @param {string} policy
 */
function withContentPolicy(html, policy) {
  const content = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${content}">\n`;
  const page = html.replace(POLICY_META, '');
  const charset = CHARSET_META.exec(page);
  if (charset) {
    const at = charset.index + charset[0].length;
    return page.slice(0, at) + meta + page.slice(at);
  }
  const head = /<head[^>]*>\n?/i.exec(page);
  if (!head) throw new Error('the exported index.html has no <head>');
  const at = head.index + head[0].length;
  return page.slice(0, at) + meta + page.slice(at);
}

module.exports = { contentPolicyFrom, withContentPolicy };
