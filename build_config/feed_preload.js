// @ts-check
// The web export's page asks for the feed as soon as it is parsed, beside its script, instead of
// once the script has arrived and run: on a slow link the answer is there before the first render
// wants it. The app's first fetch of the same address takes the preloaded answer. CommonJS, so that
// the .mjs scripts import it plainly.
const { feedUrlFrom } = require('../src/feed_settings.js');

const FEED_PRELOAD = /<link rel="preload" as="fetch"[^>]*>\n?/i;

/**
 * The preload tag of the feed address that the release bundle of `env` fetches.
 * @param {import('../src/feed_settings.js').FeedEnv} env
 */
function feedPreloadFrom(env) {
  const href = feedUrlFrom(env, false).replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  // Without `crossorigin` the preload would be a no-CORS request that the app's fetch cannot take.
  return `<link rel="preload" as="fetch" href="${href}" crossorigin>`;
}

/**
 * The page with the feed's preload at the end of its head, after the content policy that allows
 * it; a preload already there is replaced.
 * @param {string} html
 * @param {import('../src/feed_settings.js').FeedEnv} env
 */
function withFeedPreload(html, env) {
  const page = html.replace(FEED_PRELOAD, '');
  const end = page.search(/<\/head>/i);
  if (end < 0) throw new Error('the exported index.html has no </head>');
  return `${page.slice(0, end)}${feedPreloadFrom(env)}\n${page.slice(end)}`;
}

module.exports = { feedPreloadFrom, withFeedPreload };
