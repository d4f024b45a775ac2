/*
 * Checks the preload tag that the web export's page carries for its feed: the address in it, the
 * refusal of an address a release may not use, and its place in the head. The content policy's own
 * functions prepare the page, so the order of the two tags is tested as both steps produce it.
 */
import { contentPolicyFrom, withContentPolicy } from './content_policy';
import { feedPreloadFrom, withFeedPreload } from './feed_preload';

const PAGE =
  '<html><head>\n<meta charset="utf-8" />\n<title>x</title>\n</head><body></body></html>';
const LOCAL = { EXPO_PUBLIC_FEED_URL: 'http://127.0.0.1:8081/orvel-molvan/1.0/molvan.json' };

describe("the web export's feed preload", () => {
  it.each([
    [
      'a deployment host',
      { EXPO_PUBLIC_FEED_HOST: 'Feed.Example.sk' },
      'https://feed.example.sk/orvel-molvan/1.0/molvan.json',
    ],
    ['a local address', LOCAL, LOCAL.EXPO_PUBLIC_FEED_URL],
  ])('asks for the address the bundle fetches, for %s', (_case, env, href) => {
    expect(feedPreloadFrom(env)).toBe(`<link rel="preload" as="fetch" href="${href}" crossorigin>`);
  });

  it('keeps the build checks: a release never preloads plain http off this machine', () => {
    expect(() => feedPreloadFrom({ EXPO_PUBLIC_FEED_URL: 'http://192.168.1.5/feed.json' })).toThrow(
      /must use https/,
    );
  });

  it('goes after the content policy, once however often the step runs', () => {
    // The policy step runs first, since a policy given in a meta tag does not govern what stands
    // before it. The second run cuts the tag with its newline and puts it back before `</head>`,
    // so the page stays identical.
    const once = withFeedPreload(withContentPolicy(PAGE, contentPolicyFrom(LOCAL)), LOCAL);
    const twice = withFeedPreload(once, LOCAL);
    expect(twice).toBe(once);
    expect(once.match(/<link rel="preload"/g)).toHaveLength(1);
    expect(once.indexOf('Content-Security-Policy')).toBeLessThan(once.indexOf('rel="preload"'));
    expect(once).toMatch(/crossorigin>\n<\/head>/);
  });

  it('refuses a page without a head', () => {
    expect(() => withFeedPreload('<body></body>', LOCAL)).toThrow(/no <\/head>/);
  });
});
