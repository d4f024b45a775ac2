/*
 * Exercises the feed settings rules as plain functions of an environment object and a development
 * flag, so no process variable is touched. The tables sit mostly on the edges of each rule: the
 * first and last address of a range, the longest host name, the largest timer delay. Failures are
 * checked by class and by message, since the message has to tell which variable is wrong.
 */
import { FEED_PATH, feedTimeoutMsFrom, feedUrlFrom, isPrivateIpv4 } from './feed_settings';
import { SettingsError } from './settings_error';

describe('LAN addresses', () => {
  it.each([
    ['10.0.0.0', true],
    ['lan.10.0.0.1', false],
    ['10.0.0.1.example.sk', false],
    ['8.20.0.1', false],
    ['8.168.0.1', false],
    ['10.255.255.255', true],
    ['9.255.255.255', false],
    ['11.0.0.0', false],
    ['172.16.0.0', true],
    ['172.31.255.255', true],
    ['172.15.255.255', false],
    ['172.32.0.0', false],
    ['192.168.0.1', true],
    ['192.169.0.1', false],
    ['127.0.0.1', false],
    ['10.0.0.256', false],
    ['10.0.0', false],
    ['fe80::1', false],
  ])('%s is private: %s', (address, isPrivate) => {
    expect(isPrivateIpv4(address)).toBe(isPrivate);
  });
});

describe('feed address', () => {
  const lanUrl = (host: string) => `http://${host}:8787${FEED_PATH}`;
  // 253 characters, the longest a host name may have: three labels of 63 and one of 61.
  const LONGEST_HOST = `${'a'.repeat(63)}.`.repeat(3) + 'a'.repeat(61);

  // Host names are trimmed and lower-cased, and a blank URL counts as unset, so the last row falls
  // through to the host. Plain http passes for loopback hosts even with development false, while
  // the LAN rows need it true.
  it.each([
    [{ EXPO_PUBLIC_FEED_HOST: ' Feed.Example.sk ' }, false, `https://feed.example.sk${FEED_PATH}`],
    [{ EXPO_PUBLIC_FEED_HOST: 'a.b.sk' }, false, `https://a.b.sk${FEED_PATH}`],
    [{ EXPO_PUBLIC_FEED_HOST: LONGEST_HOST }, false, `https://${LONGEST_HOST}${FEED_PATH}`],
    [
      { EXPO_PUBLIC_FEED_URL: 'https://dev.example.sk/x.json' },
      false,
      'https://dev.example.sk/x.json',
    ],
    [
      { EXPO_PUBLIC_FEED_URL: 'http://127.0.0.1:8787/a.json' },
      false,
      'http://127.0.0.1:8787/a.json',
    ],
    [{ EXPO_PUBLIC_FEED_URL: 'http://[::1]:8787/a.json' }, false, 'http://[::1]:8787/a.json'],
    [{ EXPO_PUBLIC_FEED_URL: 'http://localhost/a.json' }, false, 'http://localhost/a.json'],
    [{ EXPO_PUBLIC_FEED_URL: lanUrl('192.168.1.20') }, true, lanUrl('192.168.1.20')],
    [{ EXPO_PUBLIC_FEED_URL: lanUrl('10.0.0.1') }, true, lanUrl('10.0.0.1')],
    [{ EXPO_PUBLIC_FEED_URL: lanUrl('172.16.0.1') }, true, lanUrl('172.16.0.1')],
    [{ EXPO_PUBLIC_FEED_URL: lanUrl('172.31.255.254') }, true, lanUrl('172.31.255.254')],
    [{ EXPO_PUBLIC_FEED_URL: lanUrl('devbox.local') }, true, lanUrl('devbox.local')],
    [
      { EXPO_PUBLIC_FEED_URL: ' ', EXPO_PUBLIC_FEED_HOST: 'feed.example.sk' },
      false,
      `https://feed.example.sk${FEED_PATH}`,
    ],
  ])('%j (development %s) gives %s', (env, isDevelopment, url) => {
    expect(feedUrlFrom(env, isDevelopment)).toBe(url);
  });

  // The host with "a." in front has 255 characters and labels that are each valid, so only the
  // limit on the total length rejects it. A user name or a password alone is enough to refuse a
  // URL. The same LAN address that passes in development fails here with the flag false, and
  // addresses just outside the private ranges fail even with it true.
  it.each([
    [{}, false, 'EXPO_PUBLIC_FEED_HOST is not set'],
    [{ EXPO_PUBLIC_FEED_HOST: '  ' }, false, 'EXPO_PUBLIC_FEED_HOST is not set'],
    [
      {
        EXPO_PUBLIC_FEED_URL: 'https://dev.example.sk/x.json',
        EXPO_PUBLIC_FEED_HOST: 'feed.example.sk',
      },
      true,
      'EXPO_PUBLIC_FEED_URL and EXPO_PUBLIC_FEED_HOST are both set',
    ],
    [
      { EXPO_PUBLIC_FEED_HOST: 'https://feed.example.sk' },
      false,
      'EXPO_PUBLIC_FEED_HOST must be a bare host name',
    ],
    [
      { EXPO_PUBLIC_FEED_HOST: 'feed.example.sk:8443' },
      false,
      'EXPO_PUBLIC_FEED_HOST must be a bare host name',
    ],
    [
      { EXPO_PUBLIC_FEED_HOST: `a.${LONGEST_HOST}` },
      false,
      'EXPO_PUBLIC_FEED_HOST must be a bare host name',
    ],
    [
      { EXPO_PUBLIC_FEED_URL: 'feed.example.sk/a.json' },
      false,
      'EXPO_PUBLIC_FEED_URL is not an absolute URL',
    ],
    [
      { EXPO_PUBLIC_FEED_URL: 'ftp://feed.example.sk/a.json' },
      false,
      'EXPO_PUBLIC_FEED_URL must use https',
    ],
    [
      { EXPO_PUBLIC_FEED_URL: 'https://u:p@feed.example.sk/a.json' },
      false,
      'must not carry user name',
    ],
    [
      { EXPO_PUBLIC_FEED_URL: 'https://u@feed.example.sk/a.json' },
      false,
      'must not carry user name',
    ],
    [
      { EXPO_PUBLIC_FEED_URL: 'https://:p@feed.example.sk/a.json' },
      false,
      'must not carry user name',
    ],
    [
      { EXPO_PUBLIC_FEED_URL: 'http://feed.example.sk/a.json' },
      true,
      'EXPO_PUBLIC_FEED_URL must use https',
    ],
    [
      { EXPO_PUBLIC_FEED_URL: lanUrl('192.168.1.20') },
      false,
      'EXPO_PUBLIC_FEED_URL must use https',
    ],
    [
      { EXPO_PUBLIC_FEED_URL: lanUrl('9.255.255.255') },
      true,
      'EXPO_PUBLIC_FEED_URL must use https',
    ],
    [{ EXPO_PUBLIC_FEED_URL: lanUrl('11.0.0.0') }, true, 'EXPO_PUBLIC_FEED_URL must use https'],
    [{ EXPO_PUBLIC_FEED_URL: lanUrl('172.15.0.1') }, true, 'EXPO_PUBLIC_FEED_URL must use https'],
    [{ EXPO_PUBLIC_FEED_URL: lanUrl('172.32.0.1') }, true, 'EXPO_PUBLIC_FEED_URL must use https'],
  ])('%j (development %s) fails: %s', (env, isDevelopment, message) => {
    // The function is called once for each expectation, as toThrow checks either the class or the
    // message; a string matches any part of the message.
    expect(() => feedUrlFrom(env, isDevelopment)).toThrow(SettingsError);
    expect(() => feedUrlFrom(env, isDevelopment)).toThrow(message);
  });
});

describe('feed time limit', () => {
  // Unset and empty both give undefined, which leaves the client its own limit. 2147483647 is 2 **
  // 31 - 1, the largest value accepted.
  it.each([
    [undefined, undefined],
    ['', undefined],
    [' 3000 ', 3000],
    ['1', 1],
    ['2147483647', 2147483647],
  ])('%j gives %d ms', (raw, ms) => {
    expect(feedTimeoutMsFrom(raw)).toBe(ms);
  });

  // 0 and 2147483648 are all digits and fail on the range; the others fail the digits-only pattern
  // and become NaN, which no comparison accepts. Without that pattern Number would read 1e3 as
  // 1000 and 0x10 as 16.
  it.each(['0', '-5', '2.5', '1e3', '3s', '0x10', '2147483648'])('%j fails', (raw) => {
    expect(() => feedTimeoutMsFrom(raw)).toThrow(SettingsError);
    expect(() => feedTimeoutMsFrom(raw)).toThrow(
      `EXPO_PUBLIC_FEED_TIMEOUT_MS must be a whole number of milliseconds from 1 to 2147483647: "${raw}"`,
    );
  });
});
