/*
 * Pins down the web export's content policy in two halves. First, contentPolicyFrom turns small
 * literal environments into a policy string, compared whole with BASE or, with analytics on,
 * directive by directive. Then withContentPolicy places a short policy in small pages, and the
 * result is compared with the exact page expected.
 */
import { contentPolicyFrom, withContentPolicy } from './content_policy';

/**
 * The whole policy without analytics. The comparison is on the exact string, so a moved directive
 * or a changed separator fails as well.
 */
const BASE =
  "default-src 'none'; script-src 'self'; connect-src https://feed.example.sk; img-src 'self' data:; " +
  "style-src 'self' 'unsafe-inline'; font-src 'self'; base-uri 'none'; form-action 'none'; object-src 'none'";

describe('the content policy of the web export', () => {
  it.each([
    ['a deployment host', { EXPO_PUBLIC_FEED_HOST: 'feed.example.sk' }, BASE],
    [
      'a local address, port included',
      { EXPO_PUBLIC_FEED_URL: 'http://127.0.0.1:8081/orvel-molvan/1.0/molvan.json' },
      BASE.replace('https://feed.example.sk', 'http://127.0.0.1:8081'),
    ],
    [
      'an empty web app id',
      { EXPO_PUBLIC_FEED_HOST: 'feed.example.sk', EXPO_PUBLIC_FIREBASE_WEB_APP_ID: ' ' },
      BASE,
    ],
  ])('for %s lets the page reach the feed alone', (_case, env, policy) => {
    expect(contentPolicyFrom(env)).toBe(policy);
  });

  it('adds the analytics hosts when the build has a web analytics record', () => {
    const policy = contentPolicyFrom({
      EXPO_PUBLIC_FEED_HOST: 'feed.example.sk',
      EXPO_PUBLIC_FIREBASE_WEB_APP_ID: '1:123456789012:web:0123456789abcdef',
    });
    // Keyed by its first word, a directive keeps its full text, so the analytics hosts are checked
    // where they belong and in order after the page's own sources.
    const directives = Object.fromEntries(
      policy.split('; ').map((directive) => [directive.split(' ')[0], directive]),
    );
    expect(directives['script-src']).toBe("script-src 'self' https://*.googletagmanager.com");
    expect(directives['connect-src']).toBe(
      'connect-src https://feed.example.sk https://firebase.googleapis.com ' +
        'https://firebaseinstallations.googleapis.com https://*.google-analytics.com ' +
        'https://*.analytics.google.com https://*.googletagmanager.com',
    );
    expect(directives['img-src']).toBe(
      "img-src 'self' data: https://*.google-analytics.com https://*.googletagmanager.com",
    );
    expect(directives['default-src']).toBe("default-src 'none'");
  });

  it('fails without a feed address, as the export does', () => {
    expect(() => contentPolicyFrom({})).toThrow(/EXPO_PUBLIC_FEED_HOST/);
  });
});

describe('the policy in the page', () => {
  const policy = "default-src 'none'";
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;

  // Line breaks count here: an old tag is cut together with its newline before the new one goes
  // in, so a second run leaves no blank line.
  it.each([
    [
      'after the charset, before the styles it governs',
      '<html><head>\n<meta charset="utf-8" />\n<style>a{}</style></head></html>',
      `<html><head>\n<meta charset="utf-8" />\n${meta}\n<style>a{}</style></head></html>`,
    ],
    [
      'at the top of a head without a charset',
      '<html><head><title>x</title></head></html>',
      `<html><head>${meta}\n<title>x</title></head></html>`,
    ],
    [
      'in place of the one a first run wrote',
      `<head>\n<meta charset="utf-8">\n<meta http-equiv="Content-Security-Policy" content="old">\n</head>`,
      `<head>\n<meta charset="utf-8">\n${meta}\n</head>`,
    ],
  ])('%s', (_case, html, expected) => {
    expect(withContentPolicy(html, policy)).toBe(expected);
  });

  it('escapes what would end the attribute', () => {
    // Ampersands are escaped before quotes. In the other order the `&quot;` made from a quote
    // would itself become `&amp;quot;`.
    expect(withContentPolicy('<head>', 'a"b&c')).toContain('content="a&quot;b&amp;c"');
  });

  it('fails on a page without a head', () => {
    expect(() => withContentPolicy('<html></html>', policy)).toThrow('no <head>');
  });
});
